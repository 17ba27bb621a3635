import { useEffect, useState } from 'react';

import { goodsPageRead } from '../../../services/queries/goods';
import { code } from '../../../services/read';
import { goodsPageQuery, type TypeCode, type Zone } from './mallPages';
import { recentSearches } from './recentSearches';
import { useGoodsPages } from './useGoodsPages';

/** A pause this long after the last keystroke searches what was typed. */
export const SEARCH_PAUSE_MS = 300;

/**
 * The mall's search field: the text in it, and the words searched (the trimmed text, once it
 * has been sent by the keyboard's search key or by a pause in typing). Blank words search
 * nothing: the mall's list is shown.
 */
export function useGoodsSearch() {
  const [input, setInput] = useState('');
  const [words, setWords] = useState('');

  useEffect(() => {
    const next = input.trim();
    // Nothing to wait for when the words already stand (the mall's start, a submit, a clear).
    if (next === words) return;
    const timer = setTimeout(() => setWords(next), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [input, words]);

  /** The text as it stands is searched now, and kept among the recent words. */
  const submit = (text = input) => {
    const trimmed = text.trim();
    setInput(text);
    setWords(trimmed);
    if (trimmed !== '') void recentSearches.add(trimmed);
  };

  return {
    input,
    words,
    /** A search is shown in place of the mall's list. */
    active: words !== '',
    type: setInput,
    submit,
    clear: () => {
      setInput('');
      setWords('');
    },
  };
}

export type GoodsSearch = ReturnType<typeof useGoodsSearch>;

/**
 * The goods a search finds: the mall's own goods page with the words as `name`, in the type
 * and zone the list shows, growing by 20 like the mall's list. Each words' pages are answers of
 * their own in the cache, so only the latest search is ever shown.
 */
export function useSearchPages(words: string, type: TypeCode | undefined, zone: Zone) {
  return useGoodsPages({
    pageRead: (size) => goodsPageRead(goodsPageQuery(type, zone, size, words)),
    list: `${words}|${code(type)}|${zone}`,
    sizeFor: words,
  });
}
