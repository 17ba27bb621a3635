import { useCallback, useEffect, useRef, useState } from 'react';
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

/** The recent search words of this device, with the ways to add and remove them. */
export function useRecentSearches() {
  const [words, setWords] = useState<string[]>([]);
  const latest = useRef<string[]>([]);

  const change = useCallback((next: string[]) => {
    latest.current = next;
    setWords(next);
    AsyncStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(next)).catch(() => undefined);
  }, []);

  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(RECENT_SEARCHES_KEY)
      .then((stored) => {
        if (!live) return;
        // A word searched while the store was being read stays first.
        latest.current = keepable([...latest.current, ...parseRecent(stored)]);
        setWords(latest.current);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  return {
    words,
    add: useCallback((word: string) => change(withRecent(latest.current, word)), [change]),
    remove: useCallback(
      (word: string) => change(latest.current.filter((w) => w !== word)),
      [change],
    ),
    clear: useCallback(() => change([]), [change]),
  };
}
