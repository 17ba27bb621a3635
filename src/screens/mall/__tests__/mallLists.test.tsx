/*
 * Checks the mall's goods cards, list footer, banner, showcase screens and category screen by what
 * a user can read and press. Navigation and the early detail request are replaced by mocks, so a
 * press is judged by the calls it leaves there and not by a new screen. Lists go through
 * renderList, which waits a frame before the test queries them. The category tests also start a
 * gateway of their own and compare the request bodies it received. The two mocks are shared by all
 * tests and emptied before each one, so a recorded call belongs to the running test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Image } from 'expo-image';

import { expectNameHoldsShownText } from '../../../../test/names';
import { renderWithApp } from '../../../../test/render';
import { navigate } from '../../../app/NavigationService';
import {
  cardNamed,
  fakeGoods,
  fakeGoodsTypes,
  ok,
  PATHS,
  refused,
  startMallGateway,
  type MallGateway,
} from '../__fixtures__/mallGateway';
import { Banner } from '../parts/Banner';
import { Classify } from '../Classify';
import { DsDetail } from '../DsDetail';
import { DsGoodsList } from '../parts/DsGoodsList';
import { TzDetail } from '../TzDetail';
import { TzGoodsList } from '../parts/TzGoodsList';
import { ListFooter } from '../parts/GoodsWaterfall';
import { ZyGoodsList } from '../parts/ZyGoodsList';
import { prefetchGoodsDetail } from '../parts/mallPages';

// Jest hoists this call above the imports, so the components under test import the mocked navigate
// as well.
jest.mock('../../../app/NavigationService', () => ({ navigate: jest.fn() }));
// requireActual keeps the module's other exports real. Without the spread, a component importing
// one of them would get undefined.
jest.mock('../parts/mallPages', () => ({
  ...jest.requireActual('../parts/mallPages'),
  prefetchGoodsDetail: jest.fn(),
}));
const navigateMock = navigate as jest.Mock;
const startDetailMock = prefetchGoodsDetail as jest.Mock;
// mockClear drops recorded calls. Several tests compare the whole mock.calls array or expect no
// call at all, so a call left from an earlier test would break them.
beforeEach(() => {
  navigateMock.mockClear();
  startDetailMock.mockClear();
});

/** Renders a list and lets it finish measuring its cells, which takes it an animation frame. */
async function renderList(list: ReactElement) {
  renderWithApp(list);
  // The frame is awaited inside act, so state set while measuring is flushed before the caller
  // queries the tree.
  await act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));
}

describe('goods cards', () => {
  // Named by all they show, as they read, title first: a person who says the price or the
  // number sold reaches the card; the picture over the title is no word of its own.
  it.each([
    [
      'self-operated',
      <ZyGoodsList key="zy" data={fakeGoods(1)} pageLoading />,
      /^测试商品1¥19\.90电商价¥29\.90已售10$/,
    ],
    [
      'Tongbao',
      <TzGoodsList key="tz" data={fakeGoods(1)} pageLoading />,
      /^商品1仅需5通宝电商价¥29\.90已售10$/,
    ],
    [
      'e-commerce',
      <DsGoodsList key="ds" data={[]} pageLoading />,
      /^精选好物.*¥490Vadu到手价电商价¥500已售200$/,
    ],
  ])('names a %s card by its title, price, reference price and sales', async (_, list, name) => {
    await renderList(list);
    // A Tongbao card holds a second button for the exchange. Skipping it by testID leaves the card
    // itself, and find takes the first one where a list draws several.
    const card = screen
      .getAllByRole('button')
      .find((button) => button.props.testID !== 'exchange-button');
    // The patterns are anchored at both ends, so a word added before the title or after the sales
    // count fails too. The e-commerce pattern leaves the text between title and price open.
    expect(card).toHaveAccessibleName(name);
    expectNameHoldsShownText(card!);
  });

  it('asks for the detail, then opens it with the whole goods record, without the drawn height', async () => {
    // The extra field is not one the cards show. It proves that the record is passed on whole and
    // not rebuilt from known fields.
    const [record] = fakeGoods(1, () => ({ ratio: 0.8, extra: '网关多给的字段' }));
    await renderList(<ZyGoodsList data={[record]} pageLoading />);
    fireEvent.press(screen.getByRole('button', { name: cardNamed('测试商品1') }));
    // Comparing the whole call list checks three things at once: one call, one argument, and that
    // argument is the id.
    expect(startDetailMock.mock.calls).toEqual([[record.id]]);
    // The request goes out before the new screen is drawn.
    expect(navigateMock).not.toHaveBeenCalled();
    // Navigation is put off to a later turn of the event loop. A zero timeout inside act lets it
    // run and flushes what it changes.
    await act(() => new Promise((next) => setTimeout(next, 0)));
    expect(navigateMock.mock.calls).toEqual([['ZyDetail', record]]);
  });

  it('opens the exchange showcase from the card, but not from its exchange button', async () => {
    await renderList(<TzGoodsList data={fakeGoods(1)} pageLoading />);
    expect(screen.getByText('仅需5通宝')).toBeTruthy();
    // fireEvent.press looks upwards for the nearest enabled press handler. If the exchange button
    // did not handle the press itself, the card's handler would get it and navigate would be
    // called.
    fireEvent.press(screen.getByTestId('exchange-button'));
    expect(navigateMock).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: cardNamed('商品1') }));
    // The match covers the full argument list, so the showcase is opened without a goods record,
    // unlike the self-operated detail.
    expect(navigateMock).toHaveBeenCalledWith('TzDetail');
  });

  it('fetches the pictures of the first screenful at once and first, the others lazily', async () => {
    // The ratios alternate between 0.7 for even indexes and 1 for odd ones, so the cells differ in
    // height and the columns do not line up in even rows.
    await renderList(<ZyGoodsList data={fakeGoods(16, (i) => ({ ratio: i % 2 ? 1 : 0.7 }))} />);
    const { height } = Dimensions.get('window');
    // The recyclingKey picks out the pictures to judge; images drawn without one are left out.
    const pictures = screen.UNSAFE_getAllByType(Image).filter((image) => image.props.recyclingKey);
    const loads = pictures.map((image) => {
      // The card's place in the list: the `top` of the cell that holds it.
      let node = image.parent;
      // Climbs until an ancestor's flattened style has a top. The test is against undefined and
      // not for a falsy value, so a cell at top 0 ends the climb as well.
      while (node && StyleSheet.flatten(node.props.style)?.top === undefined) node = node.parent;
      const top = StyleSheet.flatten(node?.props.style)?.top as number;
      return { top, loading: image.props.loading, priority: image.props.priority };
    });
    // A cell belongs to the first screenful when it starts above the window's lower edge. With a
    // height of 1334, a top of 1333 counts as first and 1334 as later.
    const first = loads.filter((load) => load.top < height);
    const later = loads.filter((load) => load.top >= height);
    // These two counts guard the loops below, which would pass without checking anything if a
    // group were empty.
    expect(first.length).toBeGreaterThan(1);
    expect(later.length).toBeGreaterThan(0);
    for (const load of first) expect(load).toMatchObject({ loading: 'eager', priority: 'high' });
    for (const load of later) expect(load).toMatchObject({ loading: 'lazy', priority: 'normal' });
  });

  it('shows the e-commerce placeholders whatever goods it is given', async () => {
    await renderList(<DsGoodsList data={fakeGoods(3)} pageLoading />);
    const cards = screen.getAllByTestId('ds-card');
    expect(cards.length).toBeGreaterThan(0);
    // The first fake record's title must be absent, which shows that the given data is not drawn
    // beside the placeholders.
    expect(screen.queryByText('测试商品1')).toBeNull();
    expect(within(cards[0]).getByText('Vadu到手价')).toBeTruthy();
    expect(within(cards[0]).getByText('电商价¥500')).toBeTruthy();
    fireEvent.press(cards[0]);
    expect(navigateMock).toHaveBeenCalledWith('DsDetail');
  });
});

describe('list footer', () => {
  // A full list wins over loading: the first two rows give the same end text. Loading matters only
  // while there is more to fetch, and then the spinner replaces the text.
  it.each([
    { full: true, loading: false, text: '没有更多了' },
    { full: true, loading: true, text: '没有更多了' },
    { full: false, loading: true, text: null },
    { full: false, loading: false, text: '更多...' },
  ])('full $full, loading $loading shows $text', ({ full, loading, text }) => {
    const more = jest.fn();
    renderWithApp(<ListFooter pageLoadingFull={full} pageLoading={loading} onLoadMore={more} />, {
      navigation: false,
    });
    if (text) expect(screen.getByText(text)).toBeTruthy();
    // For the loading row the expected value is the spinner itself, and getByTestId throws if it
    // is missing. In the other rows the expected value is null, so no spinner may be there.
    expect(screen.queryByTestId('list-loading')).toBe(
      text === null ? screen.getByTestId('list-loading') : null,
    );
    if (text === '更多...') {
      fireEvent.press(screen.getByRole('button', { name: '更多...' }));
      expect(more).toHaveBeenCalledTimes(1);
    }
  });
});

describe('banner and showcase screens', () => {
  it('opens the consignment market from the banner row; the quick entries do nothing', () => {
    renderWithApp(<Banner />);
    // The label must be there twice, so a query that expects a single match would throw here.
    expect(screen.getAllByText('话费充值')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: '寄售专区' }));
    expect(navigateMock).toHaveBeenCalledWith('JiShou');
  });

  it.each([
    ['TzDetail', TzDetail, ['5999通宝', '精选', '加入购物车', '立即购买']],
    ['DsDetail', DsDetail, ['5999', '该商品100%正品，假一赔三', '电商价']],
  ])('%s shows its placeholder product and has no control that acts', (_, Screen, texts) => {
    renderWithApp(<Screen />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getAllByText('商品介绍')).toHaveLength(1);
    // The purchase words above are plain text here: no element with the button role may exist, not
    // even for "立即购买".
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('category screen', () => {
  // Each test starts its own gateway because the routes differ; the hook below closes whichever
  // one was started last.
  let gateway: MallGateway;
  afterEach(() => gateway.close());

  const TYPES = fakeGoodsTypes(['数码', '美妆', '食品', '家居', '服饰', '母婴']);

  it('lists every goods type and the goods of the chosen one, each opening its detail', async () => {
    gateway = await startMallGateway({
      [PATHS.dict]: () => ok(TYPES),
      // The number of goods equals the type number: type 1 answers one record and type 3 answers
      // three. The count on the screen therefore tells which type's goods are shown.
      [PATHS.page]: (body) => {
        const type = String((body.t as { type?: unknown }).type);
        const records = fakeGoods(Number(type), (i) => ({ name: `类${type}商品${i}` }));
        return ok({ records, total: records.length });
      },
    });
    renderWithApp(<Classify />);
    const entries = await screen.findAllByRole('tab');
    // All of the dictionary, not the mall's five.
    expect(entries.map((e) => e.props.accessibilityLabel)).toEqual(TYPES.map((t) => t.fieldDesc));
    expect(entries[0].props.accessibilityState.selected).toBe(true);
    expect(await screen.findAllByTestId('sub-category')).toHaveLength(1);

    fireEvent.press(screen.getByRole('tab', { name: '食品' }));
    // "食品" is third in the dictionary and has type 3, hence three goods. The wait covers the
    // request that the tab press sends.
    await waitFor(() => expect(screen.getAllByTestId('sub-category')).toHaveLength(3));
    expect(screen.getAllByTestId('menu-active')).toHaveLength(1);
    expect(screen.getByRole('tab', { name: '食品' }).props.accessibilityState.selected).toBe(true);
    // The same body as the mall's first page of that type, so both share one answer.
    expect(gateway.bodies(PATHS.page)).toEqual([
      { myStart: 0, pageNo: 1, pageSize: 20, t: { name: '', type: '1', voucherType: '0' } },
      { myStart: 0, pageNo: 1, pageSize: 20, t: { name: '', type: '3', voucherType: '0' } },
    ]);

    // The callback's index 1 belongs to the second record, whose id is 2. That is the id expected
    // in both the early request and the opened detail.
    fireEvent.press(screen.getByRole('button', { name: '类3商品1' }));
    expect(startDetailMock).toHaveBeenCalledWith(2);
    expect(navigateMock).toHaveBeenCalledWith('ZyDetail', expect.objectContaining({ id: 2 }));
  });

  it.each([
    ['the types are refused', () => refused('服务繁忙'), 'state-error'],
    ['there are no types', () => ok([]), 'state-empty'],
  ] as const)('shows its state when %s, and asks for no goods', async (_, types, state) => {
    gateway = await startMallGateway({ [PATHS.dict]: types });
    renderWithApp(<Classify />);
    expect(await screen.findByTestId(state)).toBeTruthy();
    // Waiting for the gateway to go quiet gives a wrong goods request time to arrive; checking at
    // once would prove little.
    await gateway.settled();
    expect(gateway.bodies(PATHS.page)).toEqual([]);
  });
});
