import { useEffect, useSyncExternalStore } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Where the device keeps the mall's recent search words: words only, nothing of the user's. */
export const RECENT_SEARCHES_KEY = 'vadu.mall.recentSearches';
export const RECENT_LIMIT = 10;
/** A word longer than the gateway's name filter takes is not kept. */
const MAX_WORD = 50;

/** The words of `entries` fit to keep, each once, in order, at most ten. */
function keepable(entries: readonly unknown[]): string[] {
  const words: string[] = [];
  for (const entry of entries) {
    if (typeof entry !== 'string') continue;
    const word = entry.trim();
    if (word === '' || word.length > MAX_WORD || words.includes(word)) continue;
    words.push(word);
    if (words.length === RECENT_LIMIT) break;
  }
  return words;
}

/** The words kept after searching `word`: it comes first, once, and the list keeps ten. */
export const withRecent = (words: readonly string[], word: string): string[] =>
  keepable([word, ...words]);

/** The stored words, read defensively: anything but a list of words reads as none. */
export function parseRecent(stored: string | null): string[] {
  if (stored === null) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? keepable(parsed) : [];
  } catch {
    return [];
  }
}

/**
 * The device's recent search words, read from the store the first time they are wanted (the
 * field is focused, or a word is searched), not when the mall opens.
 */
function recentStore() {
  let words: string[] = [];
  let reading: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const set = (next: string[]) => {
    words = next;
    listeners.forEach((listener) => listener());
  };
  const read = () => {
    reading ??= AsyncStorage.getItem(RECENT_SEARCHES_KEY)
      .then((stored) => set(parseRecent(stored)))
      .catch(() => undefined);
    return reading;
  };
  const change = (next: (held: string[]) => string[]) =>
    read().then(() => {
      set(next(words));
      return AsyncStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(words)).catch(
        () => undefined,
      );
    });
  return {
    read,
    words: () => words,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    add: (word: string) => change((held) => withRecent(held, word)),
    remove: (word: string) => change((held) => held.filter((w) => w !== word)),
    clear: () => change(() => []),
    /** Forgets what was read, so the store is read again (a test starts afresh). */
    reset: () => {
      reading = null;
      words = [];
    },
  };
}

export const recentSearches = recentStore();

/** The recent search words, read from the device once `wanted`. */
export function useRecentSearches(wanted: boolean) {
  const words = useSyncExternalStore(
    recentSearches.subscribe,
    recentSearches.words,
    recentSearches.words,
  );
  useEffect(() => {
    if (wanted) void recentSearches.read();
  }, [wanted]);
  return {
    words,
    add: recentSearches.add,
    remove: recentSearches.remove,
    clear: recentSearches.clear,
  };
}
