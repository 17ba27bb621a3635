/*
 * Puts the entries of `rows` through one driver, `run`, once with the action accepted and once for
 * each fault that loses the answer after the work is done. `run` opens the screens, drives them to
 * the last press, marks the gateway's call log, presses, and returns the paths requested from then
 * on. The tests compare those paths with the row's `asks` and `leaves`, then let its `accepted` or
 * `unknown` callback walk back through the screens. Each test starts its own world with 100 通宝 in
 * it, and the expected amounts are worked out from that.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ClientTimeouts } from '../../../services/ApiClient';
import { renderScreens, signIn, type MarketRoute } from '../__fixtures__/listings';
import { startMarketWorld, WORLD_PATHS, type MarketWorld } from '../__fixtures__/marketWorld';

/*
 * What each value action of the warehouse and the market leaves on the screens: the reads it
 * asks for again, and what the user sees on the screen below after Back. The loopback gateway
 * keeps a small warehouse and market and carries each action out, as the sandbox does.
 */

let world: MarketWorld;
/**
 * Assigned by `run`; the callbacks of a row use it to go back and to read the current route, so
 * they work only after `run` has rendered the stack.
 */
let view: ReturnType<typeof renderScreens>;
/**
 * Kept from load time so that `afterEach` can undo the shorter time-out some tests set.
 */
const requestMs = ClientTimeouts.requestMs;
beforeEach(async () => {
  await signIn();
  world = await startMarketWorld();
});
afterEach(async () => {
  ClientTimeouts.requestMs = requestMs;
  // Also puts the service base URL back and cuts the connections a hanging fault has left open.
  await world.close();
});

const press = async (name: string) => fireEvent.press(await screen.findByRole('button', { name }));
const tab = async (name: string) => fireEvent.press(await screen.findByRole('tab', { name }));
const shows = (content: string) => screen.findByText(content);
const gone = (content: string) => waitFor(() => expect(screen.queryByText(content)).toBeNull());
/**
 * Reads the probe at once without waiting, so callers wrap it in `waitFor` until the reloaded
 * value arrives.
 */
const fundsShown = () => screen.getByTestId('probe-funds').props.children;
const ordersShown = () => screen.getByTestId('probe-orders').props.children;

interface Row {
  action: string;
  /**
   * Screens from bottom to top: the last is the one in view, and Back uncovers those before it.
   */
  stack: (readonly [MarketRoute, object?])[];
  /** The action's own request. */
  path: string;
  /** Drives the screens up to the press that sends the action. */
  ready: () => Promise<void>;
  /**
   * Separate from `ready` so that the call log can be marked between the two.
   */
  press: () => Promise<void>;
  /** Reads asked for again once the action is accepted (or its outcome is unknown). */
  asks: string[];
  /** Reads the action does not change, which are not asked for. */
  leaves: string[];
  /** What the user sees once the action is accepted, and after Back. */
  accepted: () => Promise<void>;
  /** What the user sees when the outcome is unknown, the action having been carried out. */
  unknown: () => Promise<void>;
}

const { godown, market, mine, detail, funds, orders } = WORLD_PATHS;

const rows: Row[] = [
  {
    action: 'a take-down',
    stack: [['JiShou'], ['WareHouse']],
    path: WORLD_PATHS.soldOut,
    ready: async () => {
      await tab('寄售竞价');
      await press('我的拍卖');
      await press('管理');
    },
    press: () => press('下架'),
    asks: [mine, market, funds],
    leaves: [orders],
    accepted: async () => {
      expect(await shows('下架成功')).toBeTruthy();
      await waitFor(() => expect(view.current()).toBe('WareHouse'));
      // The world starts with one listing of the user's own, so taking it down empties the list.
      expect(await shows('暂无记录')).toBeTruthy();
      view.back();
      // Another listing is awaited first, so the absence checked next is judged on a filled market
      // and not on one still loading.
      expect(await shows('别人的拍卖')).toBeTruthy();
      await gone('我的拍卖');
    },
    unknown: async () => {
      // The listing, asked for again, is no longer on sale: nothing offers its take-down.
      expect(await shows('已下架')).toBeTruthy();
      expect(screen.queryByRole('button', { name: '管理' })).toBeNull();
      view.back();
      expect(await shows('暂无记录')).toBeTruthy();
    },
  },
  {
    action: 'a consignment',
    stack: [['JiShou'], ['WareHouse']],
    path: WORLD_PATHS.consign,
    ready: async () => {
      await tab('商品');
      await press('寄售');
      fireEvent.changeText(await screen.findByLabelText('起拍价'), '5');
      fireEvent.changeText(screen.getByLabelText('加价幅度'), '1');
    },
    press: () => press('确认发布'),
    asks: [godown, market, funds],
    leaves: [orders],
    accepted: async () => {
      await waitFor(() => expect(view.current()).toBe('WareHouse'));
      expect(await shows('暂无记录')).toBeTruthy();
      view.back();
      expect(await screen.findByRole('button', { name: '便携保温杯' })).toBeTruthy();
    },
    // The form stays open when the outcome is unknown, so it takes one Back more than after an
    // accepted consignment to reach the market.
    unknown: async () => {
      expect(view.current()).toBe('ConsignSale');
      view.back();
      expect(await shows('暂无记录')).toBeTruthy();
      view.back();
      expect(await screen.findByRole('button', { name: '便携保温杯' })).toBeTruthy();
    },
  },
  {
    action: 'a bid',
    stack: [['JiShou']],
    path: WORLD_PATHS.bid,
    ready: async () => {
      await press('别人的拍卖');
      await press('立即出价');
    },
    // The page behind the sheet has a button of the same name, so the search is limited to the
    // dialog.
    press: async () =>
      fireEvent.press(
        within(await screen.findByTestId('bid-dialog')).getByRole('button', { name: '立即出价' }),
      ),
    asks: [detail, market, funds],
    leaves: [orders],
    accepted: async () => {
      expect(await shows('恭喜您出价成功！')).toBeTruthy();
      expect(await shows('Vadu体验官')).toBeTruthy();
      view.back();
      // The top bid of 20.00 plus the increment of 1.00 makes 21.00, which leaves 100 - 21 = 79.00
      // in the funds.
      expect(await screen.findByRole('button', { name: '别人的拍卖' })).toHaveTextContent(
        /当前价21\.00通宝/,
      );
      view.back();
      await waitFor(() => expect(fundsShown()).toBe('79.00'));
    },
    unknown: async () => {
      await waitFor(() => expect(screen.queryByTestId('bid-dialog')).toBeNull());
      expect(await shows('Vadu体验官')).toBeTruthy();
      view.back();
      view.back();
      await waitFor(() => expect(fundsShown()).toBe('79.00'));
    },
  },
  {
    action: 'a fixed-price purchase',
    stack: [['WareHouse'], ['JiShou']],
    path: WORLD_PATHS.bid,
    ready: async () => {
      await tab('一口价');
      await press('别人的一口价');
      await press('立即购买');
    },
    press: () => press('确认购买'),
    asks: [market, godown, funds],
    leaves: [orders],
    accepted: async () => {
      await waitFor(() => expect(view.current()).toBe('JiShou'));
      expect(await shows('暂无记录')).toBeTruthy();
      view.back();
      await tab('商品');
      expect(await shows('别人的一口价')).toBeTruthy();
      view.back();
      // The fixed price of 30.00 is taken from 100, which leaves 70.00.
      await waitFor(() => expect(fundsShown()).toBe('70.00'));
    },
    unknown: async () => {
      expect(view.current()).toBe('BuyNow');
      view.back();
      expect(await shows('暂无记录')).toBeTruthy();
      view.back();
      await tab('商品');
      expect(await shows('别人的一口价')).toBeTruthy();
      view.back();
      await waitFor(() => expect(fundsShown()).toBe('70.00'));
    },
  },
  {
    action: 'a box opened in the warehouse',
    stack: [['WareHouse']],
    path: WORLD_PATHS.open,
    // The warehouse opens with the boxes in view, so it is enough to wait for the button.
    ready: async () => {
      await screen.findByRole('button', { name: '打开盲盒' });
    },
    press: () => press('打开盲盒'),
    asks: [godown, funds],
    leaves: [market, orders],
    accepted: async () => {
      await press('立即收下');
      expect(await shows('暂无记录')).toBeTruthy();
      await tab('商品');
      expect(await shows('开出的香薰')).toBeTruthy();
    },
    // The app never learnt what was won, so there is no draw sheet to close; the goods turn up
    // only through the reloaded warehouse.
    unknown: async () => {
      expect(await shows('暂无记录')).toBeTruthy();
      expect(screen.queryByTestId('draw-sheet')).toBeNull();
      await tab('商品');
      expect(await shows('开出的香薰')).toBeTruthy();
    },
  },
  {
    action: 'a shipment of won goods',
    stack: [['WareHouse']],
    path: WORLD_PATHS.ship,
    ready: async () => {
      await tab('商品');
      await press('发货');
      await press('王小明');
      await screen.findByTestId('ship-confirm');
    },
    press: () => press('确认发货'),
    asks: [godown, orders],
    leaves: [funds, market],
    accepted: async () => {
      await press('知道了');
      expect(await shows('暂无记录')).toBeTruthy();
      view.back();
      // The code ends in a running number of the world, so its form is matched and not an exact
      // value.
      await waitFor(() => expect(ordersShown()).toMatch(/^PZ\d+$/));
    },
    unknown: async () => {
      expect(await shows('暂无记录')).toBeTruthy();
      expect(screen.queryByTestId('ship-done')).toBeNull();
      view.back();
      await waitFor(() => expect(ordersShown()).toMatch(/^PZ\d+$/));
    },
  },
];

/** Drives a row up to its action, then presses it; answers the reads asked for since. */
async function run(row: Row) {
  view = renderScreens(row.stack);
  await row.ready();
  // The opening reads must be over before the mark, or a late one would be counted as caused by
  // the action.
  await world.settled();
  const from = world.mark();
  await row.press();
  // A request left hanging counts as open until the client gives up, so this also waits out the
  // time-out and the reads that follow it.
  await world.settled();
  return world.pathsSince(from);
}

describe('fresh after every value action', () => {
  it.each(rows.map((row) => [row.action, row] as const))(
    'after %s the screens ask again for what it changed',
    async (_action, row) => {
      const asked = await run(row);
      expect(asked.filter((path) => path === row.path)).toHaveLength(1);
      // Order, repeats and further paths are allowed here; the loop over `leaves` rules out the
      // unwanted ones.
      expect(asked).toEqual(expect.arrayContaining(row.asks));
      row.leaves.forEach((path) => expect(asked).not.toContain(path));
      await row.accepted();
    },
  );
});

describe('a value action whose answer never comes', () => {
  // The gateway carried each one out; the app cannot know, says so, and shows what happened.
  const faults = [
    ['a dropped connection', 'dropAfter'],
    ['a time-out', 'hangAfter'],
  ] as const;
  const cases = rows.flatMap((row) =>
    faults.map(([name, fault]) => [row.action, name, fault, row] as const),
  );

  it.each(cases)(
    '%s after %s: the outcome is unknown, asked once, and the changes are asked for',
    async (_action, _fault, fault, row) => {
      // Keeps the hanging case well within the 5 s that `settled` allows. A dropped connection
      // ends sooner by itself.
      ClientTimeouts.requestMs = 400;
      // Only the action's own path is faulty; the reads are answered as usual and can show what it
      // changed.
      world.fault(row.path, fault);
      const asked = await run(row);
      expect(await shows('网络超时，请稍后查看结果')).toBeTruthy();
      // Counts the whole log of the test, so a repeat sent at any point so far would fail here.
      expect(world.bodies(row.path)).toHaveLength(1);
      expect(asked).toEqual(expect.arrayContaining(row.asks));
      await row.unknown();
    },
  );
});
