/*
 * Runs the personal centre's screens through one table of cases, checking how they look while
 * loading, when empty, when signed out and after a failed load. Each row names the read that its
 * screen depends on and a check that passes once the content is drawn. The tests start from a full
 * set of good answers and replace just that read with a slow, empty or broken one. The gateway and
 * the client's request limit are shared between tests, so afterEach restores the limit and closes
 * the gateway.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '../../../app/navigationTypes';
import { ClientTimeouts } from '../../../services/ApiClient';
import type { ContractAnswer } from '../../../services/contract';
import { settleTabs } from '../../../../test/render';
import {
  eventually,
  fakeFunds,
  fakeUser,
  FAULT_KINDS,
  FAULTS,
  faulty,
  navigationRef,
  ok,
  openApp,
  SHORT_TIMEOUT_MS,
  WALLET,
  type FaultKind,
  type WalletGateway,
  type WalletRoute,
  type WalletRoutes,
} from '../__fixtures__/walletGateway';

let gateway: WalletGateway;
/**
 * Read when the module loads, before a test shortens the limit, so it holds the value to go back
 * to.
 */
const requestMs = ClientTimeouts.requestMs;
afterEach(async () => {
  // ClientTimeouts is one shared object. A timeout case that fails before its own restore would
  // otherwise leave the short limit to the tests after it.
  ClientTimeouts.requestMs = requestMs;
  await gateway.close();
});

const FIGURES = '/user-service/tzPriceApi/getTzPrice';
const PLEDGE: ContractAnswer<typeof WALLET.pledges>[number] = {
  id: 9,
  createTime: '2025-03-01 10:00:00',
  pledgeNum: '100.00',
  pledgePeriod: 30,
  surplusDay: '29天',
  shareOutBonus: '0.12',
};
/** A ledger row of the kind the request asks for. */
const entry = (body: Record<string, unknown>) => {
  // The row echoes the requested kind: a body of { t: { moneyType: 2 } } gives moneyType 2, and a
  // body without t gives 0. Typing it by the contract makes a changed field a compile error here.
  const row: ContractAnswer<typeof WALLET.runWater>['records'][number] = {
    id: 1,
    moneyType: Number((body.t as { moneyType?: unknown } | undefined)?.moneyType ?? 0),
    typeDesc: '消费奖励',
    contributionValue: '3.53',
    reFlag: 0,
    createTime: '2025-03-01 10:00:00',
    updateTime: '2025-03-01 10:00:00',
  };
  return row;
};

/** Every read of the area answered with something to show. */
const full: WalletRoutes = {
  [WALLET.user]: () => ok(fakeUser()),
  [WALLET.funds]: () => ok(fakeFunds()),
  [WALLET.runWater]: (body) => ok({ records: [entry(body)], total: 1 }),
  [WALLET.firstList]: () =>
    ok([{ id: 41, createTime: '2025-03-01 10:00:00', deliverNum: '5.00', account: '13800000002' }]),
  [WALLET.pledges]: () => ok([PLEDGE]),
  [WALLET.pledgeBonus]: () =>
    ok({
      records: [{ id: 1, updateTime: '2025-03-02 00:00:00', interestTz: '0.0617' }],
      total: 1,
    }),
  [FIGURES]: () => ok({ deductAmount: '12.50', tzNum: '1000', tzPrice: '1.25' }),
};

/**
 * Returns the children prop as it is: a string for a single child, an array when the element holds
 * several.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

interface ScreenCase {
  screen: string;
  route?: keyof RootStackParamList;
  params?: object;
  /** The read whose answer the screen waits for. */
  path: string;
  /** Passes once the content is drawn. */
  drawn: () => void;
  /** The list's page answered empty, for the screens that list something. */
  empty?: { path: string; answer: WalletRoute };
  /** The fault kinds its failed load is tried with. */
  faults: readonly FaultKind[];
}

const noRecords: WalletRoute = () => ok({ records: [], total: 0 });

/**
 * The expected figures repeat what the routes in full answer, so a changed fixture value must be
 * changed here too. One screen may have several rows, one for each read that can fail separately.
 */
const screens: ScreenCase[] = [
  {
    screen: 'Mine',
    path: WALLET.user,
    // The row breaks the user's read but looks at a fund figure. Since the failure test needs this
    // check to throw, the balance has to stay hidden while the user's read has failed.
    drawn: () => expect(text('fund-balance')).toBe('8888.00'),
    faults: ['refusal', 'http502'],
  },
  {
    screen: 'Setup',
    route: 'Setup',
    path: WALLET.user,
    drawn: () => expect(screen.getByText('13800000001')).toBeTruthy(),
    faults: ['html', 'drop'],
  },
  {
    screen: 'Contribute',
    route: 'Contribute',
    path: WALLET.runWater,
    drawn: () => expect(screen.getByText('消费奖励')).toBeTruthy(),
    empty: { path: WALLET.runWater, answer: noRecords },
    faults: ['timeout', 'http500'],
  },
  {
    screen: 'Contribute (its amount)',
    route: 'Contribute',
    path: WALLET.funds,
    // Same route as the row above, but here the amount's read is the one delayed or broken. It
    // lists nothing, so it has no empty answer.
    drawn: () => expect(text('ledger-amount')).toBe('2000.00'),
    faults: ['refusal'],
  },
  {
    screen: 'Money',
    route: 'Money',
    path: WALLET.runWater,
    drawn: () => expect(screen.getByText('消费奖励')).toBeTruthy(),
    empty: { path: WALLET.runWater, answer: noRecords },
    faults: ['drop', 'html'],
  },
  {
    screen: 'Tdetail',
    route: 'Tdetail',
    path: WALLET.runWater,
    drawn: () => expect(screen.getByText('消费奖励')).toBeTruthy(),
    empty: { path: WALLET.runWater, answer: noRecords },
    faults: ['http502', 'refusal'],
  },
  {
    screen: 'CChange',
    route: 'CChange',
    path: WALLET.funds,
    drawn: () => expect(screen.getByTestId('conversion-amount').props.value).toBe('2000.00'),
    faults: ['http500', 'timeout'],
  },
  {
    screen: 'TChange',
    route: 'TChange',
    path: WALLET.funds,
    drawn: () => expect(screen.getByTestId('conversion-amount').props.value).toBe('2.50'),
    faults: ['refusal', 'drop'],
  },
  {
    screen: 'Tongzheng',
    route: 'Tongzheng',
    path: WALLET.funds,
    drawn: () => expect(text('wallet-total')).toBe('12.50'),
    faults: ['html', 'http502'],
  },
  {
    screen: 'Transfer',
    route: 'Transfer',
    path: WALLET.funds,
    drawn: () => expect(text('transfer-available')).toBe('2.50'),
    faults: ['timeout', 'refusal'],
  },
  {
    screen: 'Transfer (pending list)',
    route: 'Transfer',
    path: WALLET.firstList,
    drawn: () => expect(screen.getAllByTestId('pending-transfer')).toHaveLength(1),
    empty: { path: WALLET.firstList, answer: () => ok([]) },
    faults: ['http500', 'drop'],
  },
  {
    screen: 'Pledge',
    route: 'Pledge',
    path: WALLET.funds,
    // The label and the amount are two children of one text element, hence the array.
    drawn: () => expect(text('pledge-available')).toEqual(['可用通宝：', '2.50']),
    faults: ['drop', 'html'],
  },
  {
    screen: 'PledgeList',
    route: 'PledgeList',
    path: WALLET.pledges,
    drawn: () => expect(screen.getAllByTestId('pledge-card')).toHaveLength(1),
    empty: { path: WALLET.pledges, answer: () => ok([]) },
    faults: FAULT_KINDS,
  },
  {
    screen: 'PledgeBonus',
    route: 'PledgeBonus',
    params: { id: '9' },
    path: WALLET.pledgeBonus,
    drawn: () => expect(screen.getByText('0.0617')).toBeTruthy(),
    empty: { path: WALLET.pledgeBonus, answer: noRecords },
    faults: FAULT_KINDS,
  },
  {
    screen: 'AlienationInterest',
    route: 'AlienationInterest',
    path: FIGURES,
    // The three figure screens share one read and one test id and differ in the field shown:
    // deductAmount 12.50 here, then tzNum 1000 and tzPrice 1.25.
    drawn: () => expect(text('statistic-figure')).toBe('12.50'),
    faults: ['refusal', 'timeout'],
  },
  {
    screen: 'TznuInterest',
    route: 'TznuInterest',
    path: FIGURES,
    drawn: () => expect(text('statistic-figure')).toBe('1000'),
    faults: ['http502', 'html'],
  },
  {
    screen: 'TzInterest',
    route: 'TzInterest',
    path: FIGURES,
    drawn: () => expect(text('statistic-figure')).toBe('1.25'),
    faults: ['drop', 'http500'],
  },
];

/**
 * Stores the gateway in the shared variable so that afterEach can close it. A row without a route
 * is the tab screen, reached by pressing its tab after the app has opened.
 */
async function open(row: ScreenCase, routes: WalletRoutes) {
  gateway = await openApp(routes, { route: row.route, params: row.params as never });
  if (!row.route) {
    fireEvent.press(screen.getByTestId('tab-User'));
    await settleTabs();
  }
}

describe('loading, empty and failed states of the personal centre', () => {
  it.each(screens)(
    '$screen shows its loading state while the answer is on its way',
    async (row) => {
      // Wraps the good answer and adds a delay of 300 ms, long enough for the loading state to be
      // seen after opening. Just an answer with an envelope gets the delay; another kind is passed
      // on as it is.
      const slow: WalletRoute = (body, seen) => {
        const answer = full[row.path](body, seen);
        return answer && 'envelope' in answer ? { ...answer, delayMs: 300 } : answer;
      };
      await open(row, { ...full, [row.path]: slow });
      expect(screen.getAllByTestId('state-loading').length).toBeGreaterThan(0);
      // Waiting must not look like failure, so the reload button may not show yet.
      expect(screen.queryByText('重新加载')).toBeNull();
      await eventually(row.drawn);
      expect(screen.queryAllByTestId('state-loading')).toHaveLength(0);
    },
  );

  it.each(screens.filter((row) => row.empty))(
    '$screen with nothing to list shows "暂无记录"',
    async (row) => {
      // The empty answer overrides the good one because it is spread in last.
      await open(row, { ...full, [row.empty!.path]: row.empty!.answer });
      expect(await screen.findByText('暂无记录')).toBeTruthy();
      expect(screen.queryByText('重新加载')).toBeNull();
    },
  );

  // Leaves out the tab screen, which has no route, and the three figure screens.
  it.each(screens.filter((row) => row.route && row.path !== FIGURES))(
    '$screen signed out asks nothing private and offers to sign in',
    async (row) => {
      gateway = await openApp(full, {
        route: row.route,
        params: row.params as never,
        signedIn: false,
      });
      // Waits for the gateway to settle first, since a private request still on its way would be
      // missed by the next check.
      await gateway.settled();
      expect(gateway.seen.filter((s) => s.path.startsWith('/user-service/'))).toEqual([]);
      expect(screen.queryByText('重新加载')).toBeNull();
      // A screen with several reads may show several prompts; pressing the first is enough.
      fireEvent.press(screen.getAllByRole('button', { name: '点击登录' })[0]);
      expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
    },
  );

  // One test for each pair of screen and fault: the Mine row alone gives two, refusal and http502.
  const failures = screens.flatMap((row) => row.faults.map((fault) => ({ ...row, fault })));
  it.each(failures)(
    '$screen: a failed load ($fault) shows "重新加载", which draws the content',
    async (row) => {
      // A timed-out load is tried twice, so it runs through the limit twice before the reload
      // button appears. The short limit keeps that within the 5000 ms wait below.
      if (row.fault === 'timeout') ClientTimeouts.requestMs = SHORT_TIMEOUT_MS;
      const broken = faulty(FAULTS[row.fault], full[row.path]);
      await open(row, { ...full, [row.path]: broken.route });
      expect(await screen.findByText('重新加载', {}, { timeout: 5000 })).toBeTruthy();
      // The content must be absent now, or the same check passing after the reload would prove
      // nothing.
      expect(() => row.drawn()).toThrow();
      const tries = gateway.bodies(row.path).length;
      // A refusal or an unreadable answer is not tried again by itself; the rest once.
      expect(tries).toBe(row.fault === 'refusal' || row.fault === 'html' ? 1 : 2);

      broken.heal();
      // The reload gets the normal limit back, so that the healed answer is not cut off by the
      // short one.
      ClientTimeouts.requestMs = requestMs;
      fireEvent.press(screen.getByText('重新加载'));
      await eventually(row.drawn);
      expect(screen.queryByText('重新加载')).toBeNull();
      // The press asks exactly once more: a refusal goes from 1 request to 2, a dropped answer
      // from 2 to 3.
      expect(gateway.bodies(row.path)).toHaveLength(tries + 1);
      await gateway.settled();
    },
  );
});
