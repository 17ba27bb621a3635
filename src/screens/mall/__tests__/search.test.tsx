/*
 * Drives the `Shop` screen through its search field against a fake gateway, and checks both the
 * requests that reach the gateway and the cards that are drawn. `found` tells the gateway which
 * words have goods; it is read when a request arrives, so a test fills it before searching and may
 * swap it halfway. The usual order is to open the mall, wait for its own cards, type, and then
 * wait for the answer. The second half covers the remembered words: first through the screen and
 * the device's store, then by calling `withRecent` and `parseRecent` directly.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { renderWithApp, settleLists } from '../../../../test/render';
import {
  cardNamed,
  cardTitles,
  fakeGoods,
  fakeGoodsTypes,
  ok,
  pause,
  PATHS,
  startMallGateway,
  type MallGateway,
} from '../__fixtures__/mallGateway';
import {
  parseRecent,
  RECENT_LIMIT,
  RECENT_SEARCHES_KEY,
  recentSearches,
  withRecent,
} from '../parts/recentSearches';
import { SEARCH_PAUSE_MS } from '../parts/useGoodsSearch';
import { Shop } from '../Shop';

const TYPES = fakeGoodsTypes(['精选']);

// The catalogue: the mall's own goods, and goods whose names a search can find.
const MALL = fakeGoods(3, (i) => ({ productDesc: `商城商品${i + 1}`, name: `商城商品${i + 1}` }));
/**
 * One word the gateway has goods for: `n` is the full number of matches, not the size of a page,
 * and `delayMs` holds the answer back.
 */
const named = (word: string, n: number, delayMs = 0) => ({ word, n, delayMs });

let gateway: MallGateway;
let found: ReturnType<typeof named>[];

// Clearing the device's store is not enough: `recentSearches` is one object shared by the tests
// here, so it is reset too, or words from one test could show up in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  recentSearches.reset();
  found = [];
  gateway = await startMallGateway({
    [PATHS.dict]: () => ok(TYPES),
    [PATHS.page]: (body) => {
      // A missing name counts as an empty one, and an empty name gets the mall's own goods.
      const name = String((body.t as { name?: unknown }).name ?? '');
      if (name === '') return ok({ records: MALL, total: MALL.length });
      // The match is on the exact word, so an untrimmed word finds nothing. A word not in `found`
      // gives zero records, which is how the "nothing matches" case arises.
      const match = found.find((f) => f.word === name);
      const records = fakeGoods(match?.n ?? 0, (i) => ({
        id: 100 + i,
        productDesc: `${name}商品${i + 1}`,
        name: `${name}商品${i + 1}`,
      }));
      // The records are cut to `pageSize` while `total` stays whole: with 45 matches, sizes 20, 40
      // and 60 return 20, 40 and 45 records, each time with a total of 45. `pageNo` plays no part.
      return ok(
        { records: records.slice(0, Number(body.pageSize)), total: records.length },
        match?.delayMs,
      );
    },
  });
});
afterEach(async () => {
  await settleLists();
  await gateway.close();
});

const field = () => screen.getByLabelText('请输入商品名称');
/**
 * Leaves out the mall's own list, which goes to the same path. This relies on that list sending
 * its name as '' and not omitting it, since an undefined name would pass the filter.
 */
const searchBodies = () =>
  gateway
    .bodies(PATHS.page)
    .map((body) => body as { pageSize: number; pageNo: number; t: { name: string } })
    .filter((body) => body.t.name !== '');
/** The cards drawn, by their names (the columns draw them in their own order). */
const cards = () => cardTitles().sort();

/**
 * Waits for the mall's cards, so that a test starts typing with the first load behind it.
 */
async function openMall() {
  renderWithApp(<Shop />);
  await waitFor(() => expect(cards()).toEqual(['商城商品1', '商城商品2', '商城商品3']));
}

/**
 * Waits until `check` passes, each wait inside act: the recent words are read from and written
 * to the device's store, whose answers come outside any event of the test.
 */
async function eventually(check: () => void) {
  // Forty tries with 25 ms between them give the check about a second to pass.
  for (let tries = 0; tries < 40; tries += 1) {
    try {
      check();
      return;
    } catch {
      await pause(25);
    }
  }
  // One last try outside the `try`, so that a check that still fails reports its own error to the
  // test.
  check();
}

/** Types as a user would, then waits out the pause after the last keystroke. */
async function typeAndPause(text: string) {
  fireEvent(field(), 'focus');
  fireEvent.changeText(field(), text);
  // The extra 100 ms lets the search start; its answer may still be on its way, so callers wait
  // for the cards themselves.
  await pause(SEARCH_PAUSE_MS + 100);
}

function dragToEnd() {
  // The event carries its own sizes: 1200 scrolled plus 800 visible is exactly the content height
  // of 2000, the end of the list.
  fireEvent(screen.getByTestId('goods-list'), 'scrollEndDrag', {
    nativeEvent: {
      contentOffset: { x: 0, y: 1200 },
      layoutMeasurement: { width: 375, height: 800 },
      contentSize: { width: 375, height: 2000 },
    },
  });
}

describe('searching the goods by name', () => {
  it('asks for the trimmed words a pause after typing, with the body of the mall otherwise', async () => {
    found = [named('保温杯', 2)];
    await openMall();
    fireEvent.changeText(field(), '  保温杯 ');
    // Nothing before the pause is over.
    await pause(SEARCH_PAUSE_MS / 2);
    expect(searchBodies()).toEqual([]);
    // One and a half pauses have now gone by since the typing, enough for the search to have
    // started.
    await pause(SEARCH_PAUSE_MS);
    await waitFor(() => expect(cards()).toEqual(['保温杯商品1', '保温杯商品2']));
    expect(searchBodies()).toEqual([
      { myStart: 0, pageNo: 1, pageSize: 20, t: { name: '保温杯', type: '1', voucherType: '0' } },
    ]);
  });

  it('searches at once on the keyboard search key', async () => {
    found = [named('帆布包', 1)];
    await openMall();
    fireEvent.changeText(field(), '帆布包');
    fireEvent(field(), 'submitEditing');
    await waitFor(() => expect(searchBodies()).toHaveLength(1));
    await waitFor(() => expect(cards()).toEqual(['帆布包商品1']));
    // The pause that follows asks for nothing more: the same words are already shown.
    await pause(SEARCH_PAUSE_MS + 100);
    expect(searchBodies()).toHaveLength(1);
  });

  it.each(['', '   ', '\t '])('searches nothing for the blank text %j', async (text) => {
    await openMall();
    await typeAndPause(text);
    fireEvent(field(), 'submitEditing');
    await pause(100);
    // Neither the pause nor the search key may send a blank text, and the mall's cards stay.
    expect(searchBodies()).toEqual([]);
    expect(cards()).toEqual(['商城商品1', '商城商品2', '商城商品3']);
  });

  it.each([
    ['a percent sign', '100%'],
    ['an underscore', 'a_b'],
    ['a backslash', 'C:\\杯'],
    ['all three', ' %_\\ '],
  ])('sends %s as typed, for the gateway to take literally', async (_, text) => {
    await openMall();
    await typeAndPause(text);
    await waitFor(() => expect(searchBodies()).toHaveLength(1));
    // Trimming takes the outer spaces and nothing else: the last row arrives as `%_\`, with no
    // escaping added.
    expect(searchBodies()[0].t.name).toBe(text.trim());
  });

  it('says what was searched for when nothing matches', async () => {
    await openMall();
    await typeAndPause('不存在的东西');
    expect(await screen.findByText('没有找到与“不存在的东西”相关的商品')).toBeTruthy();
    expect(cards()).toEqual([]);
  });

  it('grows by 20 with the same words, keeps the cards meanwhile, and ends with "没有更多了"', async () => {
    found = [named('杯', 45)];
    await openMall();
    await typeAndPause('杯');
    expect(await screen.findByRole('button', { name: cardNamed('杯商品1') })).toBeTruthy();
    // The longer pages come late.
    found = [named('杯', 45, 300)];
    dragToEnd();
    await waitFor(() => expect(searchBodies().map((b) => b.pageSize)).toEqual([20, 40]));
    // While the longer page is on its way, the cards shown stay.
    expect(screen.getByRole('button', { name: cardNamed('杯商品1') })).toBeTruthy();
    expect(screen.queryByTestId('state-loading')).toBeNull();
    await gateway.settled();
    dragToEnd();
    await waitFor(() => expect(searchBodies().map((b) => b.pageSize)).toEqual([20, 40, 60]));
    await gateway.settled();
    // The 60 asked for exceed the 45 there are, so this drag meets the end of the list.
    dragToEnd();
    expect(await screen.findByText('没有更多了')).toBeTruthy();
    expect(screen.getByRole('button', { name: cardNamed('杯商品1') })).toBeTruthy();
    // The list grows by asking for a longer first page, never for a second one.
    for (const body of searchBodies()) expect(body).toMatchObject({ pageNo: 1, t: { name: '杯' } });
  });

  it('shows only the latest search, also when an earlier answer comes later', async () => {
    found = [named('杯', 2, 500), named('包', 1)];
    await openMall();
    await typeAndPause('杯');
    // The answer takes 500 ms and the search began only about 100 ms ago, so it is still loading.
    expect(screen.getByTestId('state-loading')).toBeTruthy();
    await typeAndPause('包');
    await waitFor(() => expect(cards()).toEqual(['包商品1']));
    await pause(600); // the answer for "杯" has come meanwhile
    expect(cards()).toEqual(['包商品1']);
  });

  it('the clear button empties the field and brings back the mall list', async () => {
    found = [named('杯', 2)];
    await openMall();
    await typeAndPause('杯');
    await waitFor(() => expect(cards()).toEqual(['杯商品1', '杯商品2']));
    const mallAsked = gateway.bodies(PATHS.page).length;
    fireEvent.press(screen.getByRole('button', { name: '清除搜索' }));
    expect(field().props.value).toBe('');
    await waitFor(() => expect(cards()).toEqual(['商城商品1', '商城商品2', '商城商品3']));
    // The mall's list comes back from the cache.
    await pause(100);
    expect(gateway.bodies(PATHS.page)).toHaveLength(mallAsked);
    expect(screen.queryByRole('button', { name: '清除搜索' })).toBeNull();
  });
});

describe('recent searches', () => {
  // Reads the words off their delete buttons: the label "删除坚果" gives "坚果" once its first two
  // characters are cut. The buttons "清除搜索" and "清空最近搜索" start differently and drop out.
  const recent = () =>
    screen.queryByTestId('recent-searches') === null
      ? []
      : screen
          .getAllByRole('button')
          .map((b): unknown => b.props.accessibilityLabel)
          .filter((label): label is string => typeof label === 'string' && label.startsWith('删除'))
          .map((label) => label.slice(2));
  const stored = async () => JSON.parse((await AsyncStorage.getItem(RECENT_SEARCHES_KEY)) ?? '[]');

  async function search(word: string) {
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), word);
    fireEvent(field(), 'submitEditing');
    // For a word already searched in the same test this passes at once, because the earlier
    // request still counts.
    await waitFor(() => expect(searchBodies().some((b) => b.t.name === word.trim())).toBe(true));
  }

  it('lists the words searched, newest first, under the empty focused field', async () => {
    await openMall();
    await search('保温杯');
    await search(' 帆布包 ');
    await search('保温杯');
    // Hidden while the field holds text.
    expect(recent()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: '清除搜索' }));
    await eventually(() => expect(recent()).toEqual(['保温杯', '帆布包']));
    expect(await stored()).toEqual(['保温杯', '帆布包']);
    // Leaving the field hides them.
    fireEvent(field(), 'blur');
    await pause(20);
    expect(recent()).toEqual([]);
  });

  it('searches a word pressed in the list', async () => {
    found = [named('蜂蜜', 1)];
    // Stored before the screen opens, so the words shown must have been read from the device.
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(['蜂蜜', '坚果']));
    await openMall();
    fireEvent(field(), 'focus');
    await waitFor(() => expect(recent()).toEqual(['蜂蜜', '坚果']));
    // The name must match whole, so the delete button "删除蜂蜜" is not taken for the word itself.
    fireEvent.press(screen.getByRole('button', { name: '蜂蜜' }));
    expect(field().props.value).toBe('蜂蜜');
    await waitFor(() => expect(cards()).toEqual(['蜂蜜商品1']));
    expect(recent()).toEqual([]);
  });

  it('removes one word, then all of them, on the device too', async () => {
    await AsyncStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify(['蜂蜜', '坚果', '茶']));
    await openMall();
    fireEvent(field(), 'focus');
    await waitFor(() => expect(recent()).toEqual(['蜂蜜', '坚果', '茶']));
    fireEvent.press(screen.getByRole('button', { name: '删除坚果' }));
    await eventually(() => expect(recent()).toEqual(['蜂蜜', '茶']));
    expect(await stored()).toEqual(['蜂蜜', '茶']);
    fireEvent.press(screen.getByRole('button', { name: '清空最近搜索' }));
    await eventually(() => expect(screen.queryByTestId('recent-searches')).toBeNull());
    expect(await stored()).toEqual([]);
    // Removing words must not set off a search.
    expect(searchBodies()).toEqual([]);
  });

  it('keeps the last ten', async () => {
    await openMall();
    for (let i = 1; i <= RECENT_LIMIT + 2; i += 1) {
      fireEvent.changeText(field(), `词${i}`);
      fireEvent(field(), 'submitEditing');
    }
    await pause(100);
    // Newest first: with a limit of 10, twelve words are searched and 词12 down to 词3 remain, 词1
    // and 词2 having dropped off.
    expect(await stored()).toEqual(
      Array.from({ length: RECENT_LIMIT }, (_, i) => `词${RECENT_LIMIT + 2 - i}`),
    );
  });

  // A repeated word moves to the front instead of appearing twice, a blank one changes nothing,
  // and an eleventh pushes out the oldest, here "j".
  it.each([
    { name: 'a word searched again', words: ['a', 'b', 'c'], word: 'b', kept: ['b', 'a', 'c'] },
    { name: 'a word with spaces', words: ['a'], word: '  b ', kept: ['b', 'a'] },
    { name: 'a blank word', words: ['a'], word: '   ', kept: ['a'] },
    {
      name: 'an eleventh word',
      words: 'abcdefghij'.split(''),
      word: 'k',
      kept: 'kabcdefghi'.split(''),
    },
  ])('keeps the right words after $name', ({ words, word, kept }) => {
    expect(withRecent(words, word)).toEqual(kept);
  });

  // Unreadable text or a value that is not a list yields no words. Within a list, non-strings,
  // blanks and repeats are skipped, and of twelve words the first ten stay.
  it.each([
    { name: 'nothing stored', stored: null, words: [] },
    { name: 'a broken text', stored: '[', words: [] },
    { name: 'a record', stored: '{"0":"a"}', words: [] },
    {
      name: 'entries that are not words',
      stored: '["a",1,null,{"w":"b"},"  ","a","c"]',
      words: ['a', 'c'],
    },
    {
      name: 'too many words',
      stored: JSON.stringify('abcdefghijkl'.split('')),
      words: 'abcdefghij'.split(''),
    },
  ])('reads $name as the words it holds', ({ stored: text, words }) => {
    expect(parseRecent(text)).toEqual(words);
  });
});
