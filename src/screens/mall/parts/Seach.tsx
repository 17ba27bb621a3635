import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { KitImage } from '../../../components/kit';
import { mallColors } from '../../../theme';
import { useRecentSearches } from './recentSearches';
import type { GoodsSearch } from './useGoodsSearch';

const searchIcon = require('../../../assets/shop/search.png');
const clearIcon = require('../../../assets/shop/clear.png');

/** The height of the bar and the space above it: the recent words are drawn just below. */
export const SEARCH_BAR_BOTTOM = Platform.select({ ios: 61, default: 31 }) + 30;

/**
 * Whether focus is in the search field or in the recent words under it. Leaving one for the
 * other (a press on a recent word takes the focus from the field first) is not leaving: the
 * change is looked at once both events have come.
 */
export function useSearchFocus() {
  const [field, setField] = useState(false);
  const [words, setWords] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = useCallback((change: () => void) => {
    timers.current.push(setTimeout(change, 0));
  }, []);
  return {
    within: field || words,
    field: {
      onFocus: () => setField(true),
      onBlur: () => later(() => setField(false)),
    },
    words: {
      onFocus: () => setWords(true),
      onBlur: () => later(() => setWords(false)),
      /** The focused control is gone (a word removed): focus goes back to the field. */
      leave: () => setWords(false),
    },
  };
}

export type SearchFocus = ReturnType<typeof useSearchFocus>;

/**
 * The search bar of the mall. A pause in typing, or the keyboard's search key, searches the
 * goods by name; the clear button empties the field and brings the mall's list back.
 */
export function Seach({
  search,
  focus,
  inputRef,
}: {
  search: GoodsSearch;
  focus: SearchFocus;
  inputRef: RefObject<TextInput | null>;
}) {
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        {/* Beside the field, which is named; the buttons below are named too. */}
        <KitImage source={searchIcon} alt="" style={styles.icon} contentFit="contain" />
        <TextInput
          ref={inputRef}
          accessibilityLabel="请输入商品名称"
          placeholder="请输入商品名称"
          placeholderTextColor={mallColors.mark}
          style={styles.input}
          underlineColorAndroid="transparent"
          value={search.input}
          onChangeText={search.type}
          onSubmitEditing={() => search.submit()}
          onFocus={focus.field.onFocus}
          onBlur={() => {
            focus.field.onBlur();
            // Leaving the field is done typing: what it holds is searched and kept.
            if (search.input.trim() !== '') search.submit();
          }}
          returnKeyType="search"
          enterKeyHint="search"
          autoCorrect={false}
          maxLength={50}
        />
        {search.input !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="清除搜索"
            hitSlop={8}
            onPress={search.clear}
          >
            <KitImage source={clearIcon} alt="" style={styles.icon} contentFit="contain" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** The recent search words under the field, while it is focused and empty. */
export function RecentSearches({
  search,
  focus,
  inputRef,
}: {
  search: GoodsSearch;
  focus: SearchFocus;
  inputRef: RefObject<TextInput | null>;
}) {
  const { words, remove, clear } = useRecentSearches(focus.within);
  if (!focus.within || search.input !== '' || words.length === 0) return null;
  const backToField = () => {
    focus.words.leave();
    inputRef.current?.focus();
  };
  return (
    <View style={styles.panel} testID="recent-searches">
      <View style={styles.head}>
        <Text style={styles.heading}>最近搜索</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="清空最近搜索"
          onFocus={focus.words.onFocus}
          onBlur={focus.words.onBlur}
          onPress={() => {
            clear();
            backToField();
          }}
        >
          <Text style={styles.action}>清空</Text>
        </Pressable>
      </View>
      {words.map((word) => (
        <View key={word} style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={word}
            onFocus={focus.words.onFocus}
            onBlur={focus.words.onBlur}
            onPress={() => {
              focus.words.leave();
              search.submit(word);
            }}
            style={styles.word}
          >
            <Text style={styles.wordText} numberOfLines={1}>
              {word}
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`删除${word}`}
            hitSlop={8}
            onFocus={focus.words.onFocus}
            onBlur={focus.words.onBlur}
            onPress={() => {
              remove(word);
              backToField();
            }}
          >
            <KitImage source={clearIcon} alt="" style={styles.icon} contentFit="contain" />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  action: { color: mallColors.second, fontSize: 12 },
  bar: {
    height: 30,
    justifyContent: 'center',
    marginLeft: '4%',
    marginTop: Platform.select({ ios: 61, default: 31 }),
    width: '92%',
  },
  field: {
    alignItems: 'center',
    backgroundColor: mallColors.white,
    borderRadius: 18.5,
    flexDirection: 'row',
    height: 25,
    paddingHorizontal: 10,
    width: '88%',
  },
  head: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  heading: { color: mallColors.title, fontSize: 13 },
  icon: { height: 15, marginRight: 6, width: 15 },
  input: { color: mallColors.mark, flex: 1, fontSize: 11, height: 25, padding: 0 },
  panel: {
    backgroundColor: mallColors.white,
    borderRadius: 10,
    elevation: 4,
    left: '4%',
    padding: 12,
    position: 'absolute',
    top: SEARCH_BAR_BOTTOM + 4,
    width: '81%',
    zIndex: 10,
  },
  row: {
    alignItems: 'center',
    borderBottomColor: mallColors.chip,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexDirection: 'row',
    minHeight: 36,
  },
  word: { flex: 1, justifyContent: 'center', minHeight: 36 },
  wordText: { color: mallColors.content, fontSize: 13 },
});
