import { useEffect, useState } from 'react';

import { goodsPageRead } from '../../../services/queries/goods';
import { code } from '../../../services/read';
import { goodsPageQuery, type TypeCode, type Zone } from './mallPages';
import { useRecentSearches } from './recentSearches';
import { useGoodsPages } from './useGoodsPages';

/** A pause this long after the last keystroke searches what was typed. */
export const SEARCH_PAUSE_MS = 300;

/**
 * The mall's search: the text in the field, the words searched (the trimmed text, once it has
 * been sent by the keyboard's search key or by a pause in typing) and their goods. A search
 * asks for the mall's own goods page with the words as `name`, in the type and zone the list
 * shows; each words' pages are answers of their own in the cache, so only the latest search is
 * ever shown. Blank words search nothing: the mall's list is shown.
 */
export function useGoodsSearch({ type, zone }: { type: TypeCode | undefined; zone: Zone }) {
  const [input, setInput] = useState('');
  const [words, setWords] = useState('');
  const recent = useRecentSearches();

  useEffect(() => {
    const timer = setTimeout(() => setWords(input.trim()), SEARCH_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [input]);

  const pages = useGoodsPages({
    pageRead: (size) =>
      words === '' ? undefined : goodsPageRead(goodsPageQuery(type, zone, size, words)),
    list: `${words}|${code(type)}|${zone}`,
    sizeFor: words,
  });

  /** The text as it stands is searched now, and kept among the recent words. */
  const submit = (text = input) => {
    const trimmed = text.trim();
    setInput(text);
    setWords(trimmed);
    if (trimmed !== '') recent.add(trimmed);
  };

  return {
    input,
    words,
    /** A search is shown in place of the mall's list. */
    active: words !== '',
    pages,
    type: setInput,
    submit,
    clear: () => {
      setInput('');
      setWords('');
    },
    recent,
  };
}

export type GoodsSearch = ReturnType<typeof useGoodsSearch>;
