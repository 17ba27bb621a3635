import { useSyncExternalStore } from 'react';

import { LocalStore, StoreKeys } from '../LocalStore';
import { isPrivateQuery, queryClient } from './client';

/**
 * Who is signed in, as far as the device knows: whether a token is stored (undefined until the
 * store has been read at start), and the number of the sign-in, raised at every change of token.
 * Queries of the user's own run only while signed in and carry the number in their key, so an
 * answer for one user can never be shown to the next, not even one still on its way.
 */
export interface SignIn {
  signedIn: boolean | undefined;
  session: number;
}

let current: SignIn = { signedIn: undefined, session: 0 };
let token: string | null | undefined;
const listeners = new Set<() => void>();

function apply(next: string | null) {
  if (next === token) return;
  const changedUser = token !== undefined;
  token = next;
  current = { signedIn: next !== null && next !== '', session: current.session + 1 };
  // Every private answer of the previous user goes; catalogue answers stay.
  if (changedUser) queryClient.removeQueries({ predicate: isPrivateQuery });
  listeners.forEach((listener) => listener());
}

LocalStore.onTokenChange(apply);

let reading: Promise<void> | null = null;

/** Reads the stored token: once at start, and again when asked to. */
export function readSignIn(): Promise<void> {
  reading ??= LocalStore.get(StoreKeys.token)
    .then(apply, () => apply(null))
    .finally(() => {
      reading = null;
    });
  return reading;
}

/** Forgets what was read, so the next reader asks the store again (tests start afresh). */
export function resetSignIn(): void {
  token = undefined;
  current = { signedIn: undefined, session: current.session + 1 };
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  if (current.signedIn === undefined) void readSignIn();
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => current;

/** The sign-in as it stands, following every change. */
export function useSignIn(): SignIn {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Signed in (true), signed out (false) or not yet known (undefined). */
export const useSignedIn = (): boolean | undefined => useSignIn().signedIn;

/** The sign-in as it stands, without following it. */
export const signInNow = (): SignIn => current;
