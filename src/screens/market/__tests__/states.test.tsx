/*
 * Runs one table of screens through a slow answer, an answer with nothing and five kinds of
 * failure, then checks record screens opened by address and the signed-out market and warehouse.
 * Before each test a user is signed in and a fresh market world is started; faults are set on a
 * path of that world before the screens are drawn, except where a row has to switch tabs first. A
 * row's content text is the proof that its read was answered, so it must not show on the screen
 * before that.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { offContract } from '../../../../test/contract';
import { ClientTimeouts } from '../../../services/ApiClient';
import {
  renderRoute,
  renderScreens,
  signIn,
  signOut,
  type MarketRoute,
} from '../__fixtures__/listings';
import {
  startMarketWorld,
  WORLD_PATHS,
  type Fault,
  type MarketWorld,
} from '../__fixtures__/marketWorld';

/*
 * The loading, empty and failed states of every screen of the warehouse and the market, and
 * the record screens opened without a record they can show.
 */

let world: MarketWorld;
/**
 * Kept so that afterEach can undo the shorter limit the time-out cases set on the shared
 * ClientTimeouts object.
 */
const requestMs = ClientTimeouts.requestMs;
beforeEach(async () => {
  await signIn();
  world = await startMarketWorld();
});
afterEach(async () => {
  ClientTimeouts.requestMs = requestMs;
  await world.close();
});

const tab = async (name: string) => fireEvent.press(await screen.findByRole('tab', { name }));
const EMPTY_PAGE = { records: [], total: 0 };

/**
 * One row of the table: how to reach a state that depends on a single read, and what that read
 * brings. The steps run in the order seed, fault, draw, reveal; with late the fault moves into
 * reveal.
 */
interface Loading {
  screen: string;
  route: MarketRoute;
  params?: object;
  /** The read whose answer the state depends on. */
  path: string;
  /** Changes the seeded world so the screen has something to show. */
  seed?: (state: MarketWorld['world']) => void;
  /** Brings the screen's read on, after the screen's first reads. */
  reveal?: () => Promise<void>;
  /** The read's path also serves the screen's first reads: the fault starts with `reveal`. */
  late?: boolean;
  /** Something of the content that shows once the read answers. */
  content: string;
  /** The answer that holds nothing: for a record screen, no record. */
  nothing: unknown;
  /**
   * Chooses the expectation: a record screen reports a missing or refused record with a way back,
   * while a list shows 暂无记录 when empty and a retry when refused.
   */
  record?: boolean;
}

/**
 * Returns a function, so nothing is pressed until open calls it after drawing. The filters belong
 * to the segment's pane, hence the order.
 */
const pane = (segment: string, filter: string) => async () => {
  await tab(segment);
  await tab(filter);
};

const screens: Loading[] = [
  {
    screen: 'the warehouse, 盲盒',
    route: 'WareHouse',
    path: WORLD_PATHS.godown,
    content: '星际探险盲盒',
    nothing: EMPTY_PAGE,
  },
  {
    screen: 'the warehouse, 商品',
    route: 'WareHouse',
    path: WORLD_PATHS.godown,
    late: true,
    reveal: async () => {
      await screen.findByText('星际探险盲盒');
      // Set after the boxes are drawn: both tabs read the same path, and a fault such as a dropped
      // connection set earlier would keep the boxes away, leaving the line above waiting in vain.
      world.fault(WORLD_PATHS.godown, pending);
      await tab('商品');
    },
    content: '便携保温杯',
    nothing: EMPTY_PAGE,
  },
  {
    screen: 'the warehouse, 寄售中',
    route: 'WareHouse',
    path: WORLD_PATHS.mine,
    reveal: pane('寄售竞价', '寄售中'),
    content: '我的拍卖',
    nothing: [],
  },
  {
    screen: 'the warehouse, 寄售成功',
    route: 'WareHouse',
    path: WORLD_PATHS.mine,
    seed: (state) => {
      // A new record object replaces the old one, so the object the listing was seeded with is not
      // altered.
      state.listings[0].record = { ...state.listings[0].record, auctionStatus: '1' };
    },
    reveal: pane('寄售竞价', '寄售成功'),
    content: '我的拍卖',
    nothing: [],
  },
  {
    screen: 'the warehouse, 竟价中',
    route: 'WareHouse',
    path: WORLD_PATHS.mine,
    seed: (state) => {
      state.listings[1].bidByMe = true;
    },
    reveal: pane('寄售竞价', '竟价中'),
    content: '别人的拍卖',
    nothing: [],
  },
  {
    screen: 'the warehouse, 竟价成功',
    route: 'WareHouse',
    path: WORLD_PATHS.mine,
    seed: (state) => {
      state.listings[2].boughtByMe = true;
    },
    reveal: pane('寄售竞价', '竟价成功'),
    content: '别人的一口价',
    nothing: [],
  },
  {
    screen: 'the market, 拍卖',
    route: 'JiShou',
    path: WORLD_PATHS.market,
    content: '别人的拍卖',
    nothing: EMPTY_PAGE,
  },
  {
    screen: 'the market, 一口价',
    route: 'JiShou',
    path: WORLD_PATHS.market,
    late: true,
    reveal: async () => {
      await screen.findByText('别人的拍卖');
      // The fault is in place before the press, since the press sends the read it is meant for.
      world.fault(WORLD_PATHS.market, pending);
      await tab('一口价');
    },
    content: '别人的一口价',
    nothing: EMPTY_PAGE,
  },
  {
    screen: 'the auction detail',
    route: 'JsDetail',
    params: { id: 8 },
    path: WORLD_PATHS.detail,
    content: '别人的拍卖',
    nothing: null,
    record: true,
  },
  {
    screen: 'the fixed-price detail',
    route: 'BuyNow',
    params: { id: 9 },
    path: WORLD_PATHS.detail,
    content: '别人的一口价',
    nothing: null,
    record: true,
  },
  {
    screen: 'my auction',
    route: 'CkDetail',
    params: { id: 7 },
    path: WORLD_PATHS.detail,
    content: '我的拍卖',
    nothing: null,
    record: true,
  },
  {
    screen: 'my fixed-price sale',
    route: 'CkYDtaile',
    params: { id: 7 },
    path: WORLD_PATHS.detail,
    content: '我的拍卖',
    nothing: null,
    record: true,
  },
  {
    screen: 'the consignment form',
    route: 'ConsignSale',
    params: { id: 12, goodsId: 17 },
    path: WORLD_PATHS.goods,
    content: '便携保温杯',
    nothing: null,
    record: true,
  },
];

/** The fault a row's read answers with; set before the screen asks, or by its `reveal`. */
let pending: Fault;

async function open(row: Loading, fault: Fault) {
  // Assigned before anything is drawn because the late rows read it inside reveal, after their
  // first list has arrived.
  pending = fault;
  // The seed has to precede the drawing, or the first answer could be made from the unchanged
  // world.
  row.seed?.(world.world);
  if (!row.late) world.fault(row.path, fault);
  renderScreens([[row.route, row.params]]);
  await row.reveal?.();
}

/**
 * The row itself goes last, after the two texts that fill the %s places of the test title.
 */
const each = (fault: string) => screens.map((row) => [row.screen, fault, row] as const);

describe('a first load', () => {
  it.each(each('a slow answer'))('of %s: %s shows the loading state', async (_s, _f, row) => {
    await open(row, { delayMs: 600 });
    expect(await screen.findByTestId('state-loading')).toBeTruthy();
    expect(screen.queryByText(row.content)).toBeNull();
    // The answer is held for 600 ms; 3000 ms leaves room beyond the default wait of findBy
    // queries.
    expect(await screen.findByText(row.content, {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByTestId('state-loading')).toBeNull();
  });

  it.each(each('an answer with nothing'))('of %s: %s', async (_s, _f, row) => {
    // A success without its record is no answer the contract allows: sent so on purpose.
    await open(row, row.record ? offContract({ value: row.nothing }) : { value: row.nothing });
    if (row.record) {
      // No record to show: said so, with the way back.
      expect(await screen.findByTestId('state-not-found')).toHaveTextContent(/未找到该记录/);
      expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    } else {
      expect(await screen.findByText('暂无记录')).toBeTruthy();
    }
  });

  const failures: [string, Fault][] = [
    ['a dropped connection', 'drop'],
    ['an HTTP 500', 'http500'],
    ['an HTML answer', 'html'],
    ['a time-out', 'hang'],
    ['a refusal', 'refuse'],
  ];
  // Five failures times thirteen screens make 65 cases.
  const failing = failures.flatMap(([name, fault]) =>
    screens.map((row) => [row.screen, name, fault, row] as const),
  );

  it.each(failing)(
    'of %s failing by %s offers "重新加载", which draws it',
    async (_s, _f, fault, row) => {
      // The client gives up sooner than it would for a user.
      if (fault === 'hang') ClientTimeouts.requestMs = 300;
      await open(row, fault);
      if (row.record && fault === 'refuse') {
        // The gateway will not give this record: a way back, not a retry.
        expect(await screen.findByTestId('state-not-found', {}, { timeout: 3000 })).toBeTruthy();
        expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
        return;
      }
      const retry = await screen.findByRole('button', { name: '重新加载' }, { timeout: 3000 });
      expect(screen.queryByText(row.content)).toBeNull();
      // Healed before the press, because the retry asks at once and would otherwise meet the same
      // fault.
      world.heal();
      fireEvent.press(retry);
      expect(await screen.findByText(row.content, {}, { timeout: 3000 })).toBeTruthy();
    },
  );
});

describe('a record screen opened by its web address', () => {
  it.each([
    ['JsDetail', { id: '8' }, '别人的拍卖'],
    ['BuyNow', { id: '9' }, '30.00 通宝'],
    ['CkDetail', { id: '7' }, '我的拍卖'],
    ['CkYDtaile', { id: '7' }, '我的拍卖'],
    ['ConsignSale', { id: '12', goodsId: '17', chekcs: '1' }, '便携保温杯'],
  ] as const)('%s with %p loads its record', async (route, params, content) => {
    // Params from an address are text, so the ids here are strings where the table above passes
    // numbers.
    renderScreens([[route, params]]);
    expect(await screen.findByText(content)).toBeTruthy();
  });

  it.each([
    ['JsDetail', undefined],
    ['JsDetail', { id: '' }],
    ['JsDetail', { id: '404' }],
    ['BuyNow', { id: 'x y' }],
    ['CkDetail', { id: '404' }],
    ['CkYDtaile', undefined],
    ['ConsignSale', { id: '12' }],
    ['ConsignSale', { goodsId: '17' }],
    ['ConsignSale', { id: '12', goodsId: '404' }],
  ] as const)('%s with %p shows that nothing was found, and goes back', async (route, params) => {
    const view = renderScreens([[route, params]]);
    expect(await screen.findByTestId('state-not-found')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    // The one screen listed here is left for Main, so the way back works without a list having
    // been opened first.
    await waitFor(() => expect(view.current()).toBe('Main'));
  });
});

describe('signed out', () => {
  const privatePaths = [
    WORLD_PATHS.godown,
    WORLD_PATHS.mine,
    WORLD_PATHS.funds,
    WORLD_PATHS.orders,
  ];
  // Runs after the file's own beforeEach, which signs in, and so undoes that sign-in.
  beforeEach(() => signOut());

  it('the market is browsed as usual and asks for nothing of a user', async () => {
    // Naming JsDetail here lets the card open the detail itself, whose starting price is read
    // below.
    renderRoute('JiShou', undefined, ['JsDetail']);
    await tab('一口价');
    expect(await screen.findByText('别人的一口价')).toBeTruthy();
    await tab('拍卖');
    fireEvent.press(await screen.findByRole('button', { name: '别人的拍卖' }));
    expect(await screen.findByText('起拍价：10.00通宝')).toBeTruthy();
    // Waiting for the open requests first matters: an empty list of bodies proves nothing while a
    // request may still be on its way.
    await world.settled();
    privatePaths.forEach((path) => expect(world.bodies(path)).toEqual([]));
    expect(screen.queryByText('请先登录')).toBeNull();
  });

  it('the warehouse offers sign-in and asks for nothing', async () => {
    renderRoute('WareHouse');
    expect(await screen.findByTestId('sign-in-prompt')).toBeTruthy();
    await tab('寄售竞价');
    expect(await screen.findByTestId('sign-in-prompt')).toBeTruthy();
    await world.settled();
    privatePaths.forEach((path) => expect(world.bodies(path)).toEqual([]));
    fireEvent.press(screen.getByRole('button', { name: '去登录' }));
    expect(await screen.findByTestId('route-Login')).toBeTruthy();
  });
});
