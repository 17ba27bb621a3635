import { useEffect, useState } from 'react';

/**
 * Callbacks one screen hands another, such as the address picker's `onSelect` from the order
 * confirmation, which carries the choice back. Navigation state stays plain
 * data (the web build writes it to the browser history), so the params carry a key and the
 * function waits here while the screen that gave it is mounted.
 */
export type CallbackKey = string & { readonly __callback: true };

type AnyCallback = (...args: never[]) => unknown;

const registry = new Map<string, AnyCallback>();
let counter = 0;

const nextKey = (): CallbackKey => {
  counter += 1;
  return `callback-${counter}` as CallbackKey;
};

/** Registers a callback outside any screen; `release` forgets it. */
export function registerCallback(fn: AnyCallback): { key: CallbackKey; release: () => void } {
  const key = nextKey();
  registry.set(key, fn);
  return { key, release: () => registry.delete(key) };
}

/**
 * A key that names `fn` for as long as the calling screen is mounted. The key stays the same
 * for the life of the screen and always names its latest `fn`.
 */
export function useCallbackKey(fn: AnyCallback): CallbackKey {
  const [key] = useState(nextKey);
  useEffect(() => {
    registry.set(key, fn);
    return () => {
      registry.delete(key);
    };
  }, [key, fn]);
  return key;
}

/** The callback a param names; nothing for an unknown key or anything that is not a key. */
export function callbackFor<F extends AnyCallback>(key: unknown): F | undefined {
  return typeof key === 'string' ? (registry.get(key) as F | undefined) : undefined;
}
