/*
 * Drives the mall screen alone, without the rest of the app, against a gateway whose answers each
 * test chooses. The dictionary answer supplies the types, the first type leads to a goods request,
 * and presses on tabs or drags to the end lead to further ones. Loading more asks for page 1 again
 * with a page size larger by 20, so the recorded page sizes tell the story of a list. Delayed
 * answers put requests in a chosen order, and fixed pauses give unwanted requests time to show up.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp, settleLists } from '../../../../test/render';
import {
  cardNamed,
  cardTitles,
  fakeGoods,
  fakeGoodsTypes,
  offContract,
  ok,
  pageOf,
  pause,
  PATHS,
  refused,
  startMallGateway,
  type Answer,
  type MallGateway,
} from '../__fixtures__/mallGateway';
import { readSignIn } from '../../../services/queries';
import { Shop } from '../Shop';

/**
 * Seven types, more than the five the screen shows. Their codes follow their order, so 乙 is asked
 * for as '2' and 丁 as '4'.
 */
const TYPES = fakeGoodsTypes(['甲', '乙', '丙', '丁', '戊', '己', '庚']);

let gateway: MallGateway;
afterEach(() => gateway.close());

/**
 * The gateway must be listening before the screen is drawn, because drawing it sends the
 * dictionary request.
 */
async function openMall(routes: Parameters<typeof startMallGateway>[0]) {
  gateway = await startMallGateway(routes);
  // The device's sign-in is read before the screen is drawn, as the app's start reads it.
  await readSignIn();
  renderWithApp(<Shop />);
}

/**
 * Sizes in the order the requests arrived: [20, 40] means the first load and one load-more.
 */
const pageSizes = () => gateway.bodies(PATHS.page).map((b) => b.pageSize);
const goodsRequests = () => gateway.bodies(PATHS.page).length;

/** Lifts the finger off the goods area where it stands. */
function dragEnd(y: number, h: number, H: number) {
  // The end is reached when offset plus visible height meets the content height, so `y + h` is
  // weighed against `H`.
  fireEvent(screen.getByTestId('goods-list'), 'scrollEndDrag', {
    nativeEvent: {
      contentOffset: { x: 0, y },
      layoutMeasurement: { width: 375, height: h },
      contentSize: { width: 375, height: H },
    },
  });
}
/**
 * Lands exactly on the end: 1200 + 800 = 2000.
 */
const dragToEnd = () => dragEnd(1200, 800, 2000);

async function settle() {
  // Long enough for a request that would have been sent to reach the loopback gateway.
  await pause(150);
}

describe('Mall screen: goods types', () => {
  // The goods list reports itself loaded a frame after its first cells; that comes first.
  afterEach(() => settleLists());

  it('asks for the dictionary with three numbers, shows five of seven types and loads the first', async () => {
    await openMall({ [PATHS.dict]: () => ok(TYPES), [PATHS.page]: pageOf(fakeGoods(3)) });
    await waitFor(() => expect(screen.getAllByTestId('goods-card')).toHaveLength(3));
    // The whole list is compared, so a second dictionary request would fail here too.
    expect(gateway.bodies(PATHS.dict)).toEqual([{ code: 0, parentId: 1, type: 1 }]);
    expect(gateway.bodies(PATHS.page)).toEqual([
      { myStart: 0, pageNo: 1, pageSize: 20, t: { name: '', type: '1', voucherType: '0' } },
    ]);
    for (const shownType of ['甲', '乙', '丙', '丁', '戊'])
      expect(screen.getByText(shownType)).toBeTruthy();
    expect(screen.queryByText('己')).toBeNull();
    expect(screen.queryByText('庚')).toBeNull();
    expect(screen.getByRole('tab', { name: '甲' }).props.accessibilityState.selected).toBe(true);
  });

  it.each<[string, () => Answer, number, string]>([
    ['a refusal', () => refused('服务繁忙'), 1, 'state-error'],
    ['an empty dictionary', () => ok([]), 1, 'state-empty'],
    // A lost connection is tried once more by itself.
    ['a lost connection', () => ({ drop: true }), 2, 'state-error'],
  ])(
    'keeps the four empty placeholder slots after %s and asks for no goods',
    async (_, answer, asked, state) => {
      await openMall({ [PATHS.dict]: answer });
      // The count is checked twice: this waits until the expected tries have arrived, and the
      // check after the pause shows that no further one followed. For a lost connection that means
      // two tries and no third.
      await waitFor(() => expect(gateway.bodies(PATHS.dict)).toHaveLength(asked));
      await settle();
      expect(gateway.bodies(PATHS.dict)).toHaveLength(asked);
      // The four slots stay in place but must carry none of the titles checked below.
      const slots = screen.getAllByTestId('goods-type');
      expect(slots).toHaveLength(4);
      for (const title of ['外套', 'T恤', '连衣裙', '卫衣'])
        expect(screen.queryByText(title)).toBeNull();
      // The goods area says what became of the dictionary.
      expect(await screen.findByTestId(state)).toBeTruthy();
      // An empty slot has no code to ask for: pressing it sends nothing.
      fireEvent.press(slots[0]);
      await settle();
      expect(goodsRequests()).toBe(0);
      expect(screen.queryAllByTestId('goods-card')).toHaveLength(0);
    },
  );

  it('asks for the dictionary again from "重新加载", then for the goods of its first type', async () => {
    // Counts the dictionary answers so that only the first is a refusal and the reload succeeds.
    let answers = 0;
    await openMall({
      [PATHS.dict]: () => (++answers === 1 ? refused('服务繁忙') : ok(TYPES)),
      [PATHS.page]: pageOf(fakeGoods(3)),
    });
    fireEvent.press(await screen.findByText('重新加载'));
    await waitFor(() => expect(screen.getAllByTestId('goods-card')).toHaveLength(3));
    expect(gateway.bodies(PATHS.dict)).toHaveLength(2);
    // A single goods request shows that the refused dictionary led to none and the reload to
    // exactly one.
    expect(goodsRequests()).toBe(1);
  });

  it('sends a zone press made before the dictionary has answered without any type', async () => {
    await openMall({
      // The 400 ms delay leaves the types unknown while the zone tab is pressed.
      [PATHS.dict]: () => ok(TYPES, 400),
      [PATHS.page]: pageOf(fakeGoods(2)),
    });
    fireEvent.press(screen.getByRole('tab', { name: '自营专区' }));
    await waitFor(() => expect(goodsRequests()).toBe(1));
    const [body] = gateway.bodies(PATHS.page);
    expect(body.t).toEqual({ name: '', voucherType: '0' });
    // `toEqual` treats a key holding undefined like a missing one, so the absence of `type` is
    // checked on its own.
    expect(Object.prototype.hasOwnProperty.call(body.t, 'type')).toBe(false);
  });

  it.each([
    { name: 'a type pressed before', slow: 2, quick: 3, highlighted: '丙', requests: 3 },
    // The first type's goods are still fresh in the cache: pressing it again asks for nothing.
    {
      name: 'the first type, pressed again before another',
      slow: 1,
      quick: 4,
      highlighted: '丁',
      requests: 2,
    },
  ])(
    'shows only the goods of the latest request: a slow answer for $name never fills the list',
    async ({ slow, quick, highlighted, requests }) => {
      // Ids and texts are built from the type, so goods of two types never share an id and each
      // text names the request it came from.
      const goodsOf = (type: number) =>
        fakeGoods(2, (i) => ({ id: type * 100 + i, productDesc: `类${type}商品${i}` }));
      // The first load is answered as type 9, though it asks for type 1. The text 类1商品0 could then
      // come only from a second request for type 1, which the second case must not send.
      let first = true;
      await openMall({
        [PATHS.dict]: () => ok(TYPES),
        [PATHS.page]: (body) => {
          const type = Number((body.t as { type?: unknown }).type);
          if (first) {
            first = false;
            return ok({ records: goodsOf(9), total: 2 });
          }
          // Only the slow type waits 300 ms, so its answer arrives after that of the type pressed
          // next.
          return ok({ records: goodsOf(type), total: 2 }, type === slow ? 300 : 0);
        },
      });
      await waitFor(() => expect(screen.getByText('类9商品0')).toBeTruthy());
      // Codes start at 1 and the array at 0: `slow` 2 is 乙. The two presses follow each other
      // without waiting, so the first request is still open at the second press.
      fireEvent.press(screen.getByRole('tab', { name: TYPES[slow - 1].fieldDesc }));
      fireEvent.press(screen.getByRole('tab', { name: highlighted }));
      await waitFor(() => expect(screen.getByText(`类${quick}商品0`)).toBeTruthy());
      // Outlasts the 300 ms delay, so the late answer has had its chance to replace the list. Case
      // one counts the first load, 乙 and 丙; case two only the first load and 丁.
      await pause(450);
      expect(gateway.bodies(PATHS.page)).toHaveLength(requests);
      expect(screen.queryByText(`类${slow}商品0`)).toBeNull();
      expect(screen.getByText(`类${quick}商品0`)).toBeTruthy();
      expect(screen.getByRole('tab', { name: highlighted }).props.accessibilityState.selected).toBe(
        true,
      );
    },
  );

  it('drops a slow load-more of the type left behind', async () => {
    await openMall({
      [PATHS.dict]: () => ok(TYPES),
      [PATHS.page]: (body) => {
        const type = Number((body.t as { type?: unknown }).type);
        // Gives as many records as were asked for, of a total of 100, so the drag has more to
        // load.
        const records = fakeGoods(Number(body.pageSize), (i) => ({
          id: type * 1000 + i,
          productDesc: `类${type}商品${i}`,
        }));
        // The second page of the first type comes late.
        const late = type === 1 && body.pageSize === 40;
        return ok({ records, total: 100 }, late ? 300 : 0);
      },
    });
    await waitFor(() => expect(screen.getByText('类1商品0')).toBeTruthy());
    dragToEnd();
    // The type may be left only once the larger request is on its way; otherwise there would be no
    // late answer to drop.
    await waitFor(() => expect(pageSizes()).toEqual([20, 40]));
    fireEvent.press(screen.getByRole('tab', { name: '乙' }));
    await waitFor(() => expect(screen.getByText('类2商品0')).toBeTruthy());
    await pause(450);
    expect(screen.queryByText('类1商品0')).toBeNull();
  });
});

describe('Mall screen: loading more at the end of a drag', () => {
  // The goods list reports itself loaded a frame after its first cells; that comes first.
  afterEach(() => settleLists());

  it('asks for 20, 40 and 60 of 45 records, then marks the list full', async () => {
    await openMall({ [PATHS.dict]: () => ok(TYPES), [PATHS.page]: pageOf(fakeGoods(45)) });
    await waitFor(() => expect(pageSizes()).toEqual([20]));
    // A drag that ends short of the end changes nothing.
    dragEnd(1198, 800, 2000);
    await settle();
    expect(pageSizes()).toEqual([20]);
    dragToEnd();
    await waitFor(() => expect(pageSizes()).toEqual([20, 40]));
    dragToEnd();
    await waitFor(() => expect(pageSizes()).toEqual([20, 40, 60]));
    // Size 60 already covers the 45 records, yet the list is not marked full by that load. The
    // next drag does it, without a request.
    expect(screen.queryByText('没有更多了')).toBeNull();
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    dragToEnd();
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeTruthy());
    await settle();
    expect(pageSizes()).toEqual([20, 40, 60]);
    expect(screen.queryByTestId('list-loading')).toBeNull();
    // Loading more changes the page size alone: start, page number and filter stay as they were in
    // the first request.
    for (const body of gateway.bodies(PATHS.page)) {
      expect(body).toMatchObject({
        myStart: 0,
        pageNo: 1,
        t: { name: '', type: '1', voucherType: '0' },
      });
    }
  });

  it('marks a list of 20 or fewer full on the first drag to the end, without a request', async () => {
    await openMall({ [PATHS.dict]: () => ok(TYPES), [PATHS.page]: pageOf(fakeGoods(20)) });
    // Asks for some cards and not for 20, so the test does not depend on how many cells the list
    // draws at first.
    await waitFor(() => expect(screen.getAllByTestId('goods-card').length).toBeGreaterThan(0));
    dragToEnd();
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeTruthy());
    await settle();
    expect(pageSizes()).toEqual([20]);
  });

  it('clears "没有更多了" when another type is pressed, and marks that type full on its own', async () => {
    await openMall({
      [PATHS.dict]: () => ok(TYPES),
      // Type '2' has 45 records and the others 20, so one drag fills the first type while 乙 still
      // has more to load.
      [PATHS.page]: (body) =>
        String((body.t as { type?: unknown }).type) === '2'
          ? pageOf(fakeGoods(45))(body, [])
          : pageOf(fakeGoods(20))(body, []),
    });
    await waitFor(() => expect(pageSizes()).toEqual([20]));
    dragToEnd();
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeTruthy());

    fireEvent.press(screen.getByRole('tab', { name: '乙' }));
    // The second size is still 20, because the drag that marked the first type full sent no
    // request and so did not grow the page.
    await waitFor(() => expect(pageSizes()).toEqual([20, 20]));
    expect(screen.queryByText('没有更多了')).toBeNull();
    expect(screen.getByTestId('list-loading')).toBeTruthy();
    // The new type has more: the next drag loads it instead of saying it is full.
    dragToEnd();
    await waitFor(() => expect(pageSizes()).toEqual([20, 20, 40]));
    expect(screen.queryByText('没有更多了')).toBeNull();
  });

  it('keeps the grown page size for another type: 60 records after two load-mores', async () => {
    await openMall({ [PATHS.dict]: () => ok(TYPES), [PATHS.page]: pageOf(fakeGoods(100)) });
    await waitFor(() => expect(pageSizes()).toEqual([20]));
    dragToEnd();
    await waitFor(() => expect(pageSizes()).toEqual([20, 40]));
    dragToEnd();
    await waitFor(() => expect(pageSizes()).toEqual([20, 40, 60]));
    fireEvent.press(screen.getByRole('tab', { name: '丁' }));
    await waitFor(() => expect(goodsRequests()).toBe(4));
    // Index 3 is the fourth request, after 20, 40 and 60: the new type starts at the size already
    // reached.
    expect(gateway.bodies(PATHS.page)[3]).toEqual({
      myStart: 0,
      pageNo: 1,
      pageSize: 60,
      t: { name: '', type: '4', voucherType: '0' },
    });
    expect(screen.getByRole('tab', { name: '丁' }).props.accessibilityState.selected).toBe(true);
    // The next load-more asks for the chosen type.
    dragToEnd();
    await waitFor(() => expect(goodsRequests()).toBe(5));
    // The size goes on growing from there: 60 + 20 = 80.
    expect(gateway.bodies(PATHS.page)[4]).toMatchObject({ pageSize: 80, t: { type: '4' } });
  });

  it('keeps the goods it has when a load-more is refused', async () => {
    let calls = 0;
    await openMall({
      [PATHS.dict]: () => ok(TYPES),
      // Only the first page succeeds; the load-more after it is refused.
      [PATHS.page]: (body) =>
        ++calls === 1 ? pageOf(fakeGoods(45))(body, []) : refused('稍后再试'),
    });
    await waitFor(() => expect(screen.getAllByTestId('goods-card').length).toBeGreaterThan(0));
    const labels = cardTitles;
    const before = labels();
    dragToEnd();
    await waitFor(() => expect(pageSizes()).toEqual([20, 40]));
    await settle();
    // The earlier titles must all still be there, while more cards drawn in the meantime are
    // allowed.
    expect(labels()).toEqual(expect.arrayContaining(before));
    expect(screen.getByText('测试商品1')).toBeTruthy();
  });
});

/**
 * The type of a rendered node, taken from the query that returns it.
 */
type Element = ReturnType<typeof screen.getByText>;

describe('Mall screen: the goods list', () => {
  // The goods list reports itself loaded a frame after its first cells; that comes first.
  afterEach(() => settleLists());

  /** The horizontal place the list gave the card. */
  function leftOf(card: Element): number {
    // Climbs from the card to the nearest ancestor placed absolutely with a numeric `left`. An
    // offset of 0 counts as a place, which is why the type is tested and not the value.
    for (let node: Element | null = card; node; node = node.parent) {
      const style = StyleSheet.flatten(node.props.style);
      if (style?.position === 'absolute' && typeof style.left === 'number') return style.left;
    }
    // Throws instead of returning a number, so a card that was never placed cannot pass for one in
    // the right column.
    throw new Error('card without a place');
  }

  it('draws each card in the column the split chose, not where the list would put it', async () => {
    // Left, right, right, left (tie), right: a list filling the shorter column by turns would differ.
    const ratios = [1, 0.5, 0.5, 1, 1];
    // Summing ratios per column: the first card makes left 1, the next two bring right to 0.5 and
    // then 1, the tie sends the fourth left to 2, and the fifth goes right, which is shorter at 1.
    await openMall({
      [PATHS.dict]: () => ok(TYPES),
      [PATHS.page]: pageOf(fakeGoods(5, (i) => ({ ratio: ratios[i] }))),
    });
    await waitFor(() => expect(screen.getAllByTestId('goods-card')).toHaveLength(5));
    // An offset of 0 is the left column and every other offset the right, so the check does not
    // depend on the column width.
    const column = (n: number) =>
      leftOf(screen.getByRole('button', { name: cardNamed(`测试商品${n}`) })) === 0 ? 'L' : 'R';
    expect([1, 2, 3, 4, 5].map(column)).toEqual(['L', 'R', 'R', 'L', 'R']);
  });

  it('shows records with missing or empty fields as empty text, without a crash', async () => {
    await openMall({
      [PATHS.dict]: () => ok(TYPES),
      [PATHS.page]: () =>
        offContract(
          ok({
            records: [{}, { id: 2, ratio: null, productDesc: null, newPrice: null }, null],
            total: null,
          }),
        ),
    });
    // Three entries give two cards: the empty record and the one with null fields are drawn, the
    // null entry is left out.
    await waitFor(() => expect(screen.getAllByTestId('goods-card')).toHaveLength(2));
    expect(screen.getAllByText('¥')).toHaveLength(2);
    expect(screen.getAllByText('已售')).toHaveLength(2);
    // Without a total nothing more can be known to exist.
    dragToEnd();
    await waitFor(() => expect(screen.getByText('没有更多了')).toBeTruthy());
  });

  it('says that there is nothing when the page has no records', async () => {
    await openMall({
      [PATHS.dict]: () => ok(TYPES),
      [PATHS.page]: () => ok({ records: [], total: 0 }),
    });
    // The request is awaited first, so the text checked next belongs to a screen that has asked
    // for goods.
    await waitFor(() => expect(goodsRequests()).toBe(1));
    expect(await screen.findByText('暂无记录')).toBeTruthy();
    expect(screen.queryAllByTestId('goods-card')).toHaveLength(0);
    // An empty list shows no loading footer, which would suggest that more is coming.
    expect(screen.queryByTestId('list-loading')).toBeNull();
  });
});
