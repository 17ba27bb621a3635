import { act, waitFor } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';

import { navigate, navigationRef } from '../../../app/NavigationService';
import type { RootStackParamList } from '../../../app/navigationTypes';
import type { ContractAnswer } from '../../../services/contract';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { offContract } from '../../../../test/contract';
import { startLoopbackGateway, type LoopbackReply } from '../../../../test/loopbackGateway';
import { renderApp, settleTabs } from '../../../../test/render';
import {
  mallReply,
  ok,
  pause,
  refused,
  type Answer,
  type SeenRequest,
} from '../../mall/__fixtures__/mallGateway';

export { offContract, ok, pause, refused, type Answer };

export const WALLET = {
  user: '/user-service/userApi/findUserById',
  funds: '/user-service/moneyApi/accountFunds',
  runWater: '/user-service/moneyApi/findRunWaterDetails',
  convertTz: '/user-service/moneyApi/convertTzAvailable',
  convertBalance: '/user-service/moneyApi/convertBalance',
  firstConfirm: '/user-service/deliverApi/firstConfirm',
  firstList: '/user-service/deliverApi/firstList',
  lastConfirm: '/user-service/deliverApi/lastConfirm',
  pledge: '/user-service/userPledgeApi/confirmPledge',
  pledgeBonus: '/user-service/userPledgeApi/getPledgeDetailPage',
  pledges: '/user-service/userPledgeApi/pledgeRecord',
  release: '/user-service/userPledgeApi/release',
  logout: '/user-service/userLoginApi/userLogout',
  smsCode: '/user-service/userLoginApi/getSmsCode',
} as const;

/**
 * What the loopback gateway does with one request: an envelope or a dropped connection, as the
 * mall's gateway does, or a raw answer with an HTTP status of its own (a proxy's error page).
 */
export type WalletAnswer =
  Answer | { status: number; raw: string; contentType?: string; delayMs?: number };

export type WalletRoute = (body: Record<string, unknown>, seen: SeenRequest[]) => WalletAnswer;
export type WalletRoutes = Record<string, WalletRoute>;

const ERROR_PAGE = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>';

/**
 * The ways a load can fail, each as the gateway or the way to it would answer. Only `refusal`
 * is an envelope; the others are off contract on purpose.
 */
export const FAULTS = {
  /**
   * Answered only after the client has given up (tests shorten its time limit): an empty
   * success for any operation, which no screen ever reads.
   */
  timeout: offContract({ envelope: { code: 200, message: '', value: null }, delayMs: 1500 }),
  refusal: refused('服务繁忙，请稍后再试'),
  /** A 200 answer with a web page instead of JSON. */
  html: { status: 200, raw: ERROR_PAGE, contentType: 'text/html' },
  drop: { drop: true },
  http500: { status: 500, raw: ERROR_PAGE, contentType: 'text/html' },
  http502: { status: 502, raw: ERROR_PAGE, contentType: 'text/html' },
} satisfies Record<string, WalletAnswer>;

export type FaultKind = keyof typeof FAULTS;
export const FAULT_KINDS = Object.keys(FAULTS) as FaultKind[];

/** The client's time limit in the tests that wait it out, in ms. */
export const SHORT_TIMEOUT_MS = 300;

/**
 * A route that answers with `fault` until healed, then as `route` does: a load fails, and
 * "重新加载" after `heal()` draws the content.
 */
export function faulty(fault: WalletAnswer, route: WalletRoute) {
  let healed = false;
  return {
    route: ((body, seen) => (healed ? route(body, seen) : fault)) as WalletRoute,
    heal: () => {
      healed = true;
    },
  };
}

/** What a path the test has not scripted answers: an empty success, whatever the operation. */
const unscripted = () => offContract(ok(null));

/** The loopback gateway's reply for a scripted answer. */
function walletReply(answer: WalletAnswer): LoopbackReply {
  if (answer && 'status' in answer) {
    // No envelope at all: nothing of the contract to hold it to.
    return {
      kind: 'raw',
      status: answer.status,
      contentType: answer.contentType ?? 'text/plain',
      body: answer.raw,
      delayMs: answer.delayMs,
    };
  }
  return mallReply(answer);
}

/**
 * A loopback gateway for the personal centre's tests: it records every body and answers each
 * path with its route; a path without a route gets an empty success. Every scripted envelope is
 * checked against the contract (test/contract.ts); raw answers are no envelope at all.
 */
export async function startWalletGateway(routes: WalletRoutes = {}) {
  const table = { ...routes };
  const gateway = await startLoopbackGateway(({ path, body }, calls) =>
    walletReply(table[path]?.(body, calls) ?? unscripted()),
  );
  return {
    ...gateway,
    seen: gateway.calls,
    route: (path: string, next: WalletRoute) => {
      table[path] = next;
    },
  };
}

export type WalletGateway = Awaited<ReturnType<typeof startWalletGateway>>;

const USER: ContractAnswer<'/user-service/userApi/findUserById'> = {
  id: 7,
  phone: '13800000001',
  userName: 'Vadu体验官',
  headImage: 'https://pictures.test/head.png',
  vipLevel: 3,
  teamLevel: 2,
  partnerFlag: 0,
  agentFlag: 0,
  inviteCode: 'VADU07',
  balance: '8888.00',
  createTime: '2026-01-05 09:30:00',
};

/** The signed-in user as the gateway answers it, with the given fields changed. */
export const fakeUser = (over: Record<string, unknown> = {}) => ({ ...USER, ...over });

const FUNDS: ContractAnswer<'/user-service/moneyApi/accountFunds'> = {
  tongZheng: '12.50',
  tzPledge: '10.00',
  tzAvailable: '2.50',
  contributionValue: '2000.00',
  balance: '8888.00',
};

/** The user's funds as the gateway answers them, with the given fields changed. */
export const fakeFunds = (over: Record<string, unknown> = {}) => ({ ...FUNDS, ...over });

/**
 * Starts a loopback gateway with the given routes, mounts the whole app signed in (or not)
 * and opens `route` when one is given.
 */
export async function openApp<K extends keyof RootStackParamList>(
  routes: WalletRoutes,
  options: { signedIn?: boolean; route?: K; params?: RootStackParamList[K] } = {},
): Promise<WalletGateway> {
  const gateway = await startWalletGateway(routes);
  if (options.signedIn === false) await LocalStore.remove(StoreKeys.token);
  else await LocalStore.set(StoreKeys.token, 'token-of-the-test');
  await renderApp();
  if (options.route) {
    const { route, params } = options;
    act(() => navigationRef.dispatch(CommonActions.navigate(route, params as object | undefined)));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
    await settleTabs(); // the tab bar below lets the tab go
  }
  return gateway;
}

export { navigate, navigationRef };

/**
 * Waits until `check` passes, letting the screen apply the answers that arrive meanwhile
 * (each wait runs inside `act`); fails with the last error after `timeoutMs`.
 */
export async function eventually(check: () => void, timeoutMs = 4000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await pause(20);
    }
  }
}

/** The wallet's starting figures for `fakeWallet`, in cents (Tongbao counted like money). */
export interface WalletFigures {
  contribution: number;
  available: number;
  pledged: number;
  balance: number;
}

const money = (cents: number) => (cents / 100).toFixed(2);
const cents = (amount: unknown) => Math.round(Number(amount) * 100);

/**
 * A small wallet that keeps its figures as the gateway does: conversions move value between
 * the kinds, a transfer's first step holds the amount and its confirmation gives it away, a
 * pledge holds Tongbao and a release returns it. Each move writes a ledger row. Its answers
 * have the shapes of the gateway's own.
 */
export function fakeWallet(start: Partial<WalletFigures> = {}) {
  const figures: WalletFigures = {
    contribution: 200000,
    available: 10000,
    pledged: 1000,
    balance: 888800,
    ...start,
  };
  let nextId = 100;
  const pending: ContractAnswer<typeof WALLET.firstList> = [];
  const pledges: ContractAnswer<typeof WALLET.pledges> = [];
  const ledger: {
    id: number;
    moneyType: number;
    reFlag: number;
    typeDesc: string;
    amount: number;
  }[] = [];
  const write = (moneyType: number, reFlag: number, typeDesc: string, amount: number) =>
    ledger.unshift({ id: (nextId += 1), moneyType, reFlag, typeDesc, amount });

  const routes: WalletRoutes = {
    [WALLET.user]: () => ok(fakeUser()),
    [WALLET.funds]: () =>
      ok({
        tongZheng: money(figures.available + figures.pledged),
        tzPledge: money(figures.pledged),
        tzAvailable: money(figures.available),
        contributionValue: money(figures.contribution),
        balance: money(figures.balance),
      }),
    [WALLET.runWater]: (body) => {
      const t = body.t as { moneyType: number; reFlag: string };
      const rows = ledger
        .filter((row) => row.moneyType === t.moneyType)
        .filter((row) => t.reFlag === '-1' || String(row.reFlag) === t.reFlag)
        .map((row): ContractAnswer<typeof WALLET.runWater>['records'][number] => ({
          id: row.id,
          moneyType: row.moneyType,
          typeDesc: row.typeDesc,
          contributionValue: money(row.amount),
          reFlag: row.reFlag,
          createTime: '2025-03-01 10:00:00',
          updateTime: '2025-03-01 10:00:00',
        }));
      return ok({ records: rows.slice(0, Number(body.pageSize)), total: rows.length });
    },
    [WALLET.convertTz]: (body) => {
      figures.contribution -= cents(body.contributionValue);
      figures.available += cents(body.tzAvailable);
      write(1, 1, '贡献值转换', cents(body.contributionValue));
      write(2, 0, '贡献值转换', cents(body.tzAvailable));
      return ok(null);
    },
    [WALLET.convertBalance]: (body) => {
      figures.available -= cents(body.tzAvailable);
      figures.balance += cents(body.balance);
      write(2, 1, '通宝刚兑', cents(body.tzAvailable));
      write(0, 0, '通宝刚兑', cents(body.balance));
      return ok(null);
    },
    [WALLET.firstConfirm]: (body) => {
      const amount = cents(body.deliverNum);
      figures.available -= amount;
      const id = (nextId += 1);
      pending.push({
        id,
        createTime: '2025-03-01 10:00:00',
        deliverNum: money(amount),
        account: String(body.account),
      });
      return ok({ id });
    },
    [WALLET.firstList]: () => ok([...pending]),
    [WALLET.lastConfirm]: (body) => {
      const at = pending.findIndex((item) => item.id === Number(body.id));
      if (at < 0) return refused('转赠记录不存在');
      const [done] = pending.splice(at, 1);
      write(2, 1, '转赠', cents(done.deliverNum));
      return ok(null);
    },
    [WALLET.pledge]: (body) => {
      const amount = cents(body.pledgeNum);
      figures.available -= amount;
      figures.pledged += amount;
      const id = (nextId += 1);
      pledges.push({
        id,
        createTime: '2025-03-01 10:00:00',
        pledgeNum: money(amount),
        pledgePeriod: Number(body.pledgePeriod),
        surplusDay: `${Number(body.pledgePeriod)}天`,
        shareOutBonus: '0.00',
      });
      write(2, 1, '通宝质押', amount);
      return ok({ id });
    },
    [WALLET.pledges]: () => ok([...pledges]),
    [WALLET.release]: (body) => {
      const at = pledges.findIndex((item) => item.id === Number(body.id));
      if (at < 0) return refused('质押记录不存在');
      const [done] = pledges.splice(at, 1);
      figures.available += cents(done.pledgeNum);
      figures.pledged -= cents(done.pledgeNum);
      write(2, 0, '提前释放', cents(done.pledgeNum));
      return ok(null);
    },
  };

  return {
    routes,
    figures,
    /** A transfer of `amount` Tongbao already waiting for its confirmation. */
    withPending(amount: number, account = '13800000002') {
      routes[WALLET.firstConfirm]({ deliverNum: String(amount), code: '123456', account }, []);
    },
    /** A pledge of `amount` Tongbao already running. */
    withPledge(amount: number, days = 30) {
      routes[WALLET.pledge]({ pledgeNum: amount, pledgePeriod: days }, []);
    },
  };
}
