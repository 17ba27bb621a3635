import { startLoopbackGateway, type LoopbackReply } from '../../../../test/loopbackGateway';
import type { ContractAnswer } from '../../../services/contract';
import { fakeBlindBoxData, fakeBox, fakePrize, fakeTzPrice, PATHS } from './boxes';

export { offContract } from '../../../../test/contract';

/**
 * A loopback gateway for the blind-box screens that can also fail the ways a real one does:
 * an envelope (late if asked), a dropped connection, or a raw HTTP answer (a server error, an
 * HTML page). Every request is recorded with its body; a path without a route answers 404.
 *
 * Every envelope it sends is checked against the contract (test/contract.ts); mark one sent
 * wrong on purpose with `offContract`. A raw answer in JSON is checked the same way; any other
 * raw answer (a proxy's error text, an HTML page) is no answer of the gateway at all.
 */
export type Reply =
  | { kind: 'envelope'; envelope: unknown; delayMs?: number }
  | { kind: 'drop'; delayMs?: number }
  | { kind: 'raw'; status: number; contentType: string; body: string; delayMs?: number };

export type Route = (body: Record<string, unknown>) => Reply;

export interface Seen {
  path: string;
  body: Record<string, unknown>;
}

export const ok = (value: unknown = null, delayMs?: number): Reply => ({
  kind: 'envelope',
  envelope: { code: 200, message: '', msg: '', value },
  delayMs,
});

export const refused = (message: string, code = 500): Reply => ({
  kind: 'envelope',
  envelope: { code, message, msg: message, value: null },
});

export const dropped: Reply = { kind: 'drop' };

/** The same reply, sent after `delayMs` (an `offContract` mark goes with it). */
export const late = (reply: Reply, delayMs: number): Reply =>
  Object.assign(Object.defineProperties({}, Object.getOwnPropertyDescriptors(reply)), {
    delayMs,
  }) as Reply;

/** The client's time-out in these tests, and a wait well past it. */
export const TEST_TIMEOUT_MS = 300;
export const PAST_TIMEOUT_MS = 900;

/**
 * The failures of a load, each of which must end in the failed state: the connection dropped,
 * a refusal, a server error, a page that is no envelope, and the right answer coming too late
 * (the test shortens the client's time-out to `TEST_TIMEOUT_MS`). Each is made from the reply
 * the load would have had.
 */
export const LOAD_FAULTS: [string, (content: Reply) => Reply][] = [
  ['a dropped connection', () => dropped],
  ['a refusal', () => refused('服务繁忙')],
  [
    'an HTTP 500',
    () => ({ kind: 'raw', status: 500, contentType: 'text/plain', body: 'upstream failed' }),
  ],
  [
    'an HTML answer',
    () => ({
      kind: 'raw',
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><p>维护中</p>',
    }),
  ],
  ['a time-out', (content) => late(content, PAST_TIMEOUT_MS)],
];

/** The loopback gateway's reply for a box reply; a raw answer in JSON is held to the contract. */
function boxReply(reply: Reply): LoopbackReply {
  if (reply.kind !== 'raw') return { ...reply, marks: [reply] };
  const { body, status, contentType, delayMs } = reply;
  return {
    kind: 'raw',
    status,
    contentType,
    body,
    delayMs,
    checked: /json/i.test(contentType),
    marks: [reply],
  };
}

export async function startBoxGateway(initial: Record<string, Route> = {}) {
  const routes = new Map(Object.entries(initial));
  const gateway = await startLoopbackGateway(
    ({ path, body }) =>
      boxReply(
        routes.get(path)?.(body) ?? {
          kind: 'raw',
          status: 404,
          contentType: 'text/plain',
          body: 'no such path',
        },
      ),
    { settleLimitMs: 8000 },
  );
  return {
    ...gateway,
    seen: gateway.calls,
    route: (path: string, route: Route) => {
      routes.set(path, route);
    },
  };
}

export type BoxGateway = Awaited<ReturnType<typeof startBoxGateway>>;

/** Answers the given replies in turn, repeating the last one. */
export function inTurn(...replies: Reply[]): Route {
  let next = 0;
  return () => replies[Math.min(next++, replies.length - 1)];
}

export const MORE_PATHS = {
  funds: '/user-service/moneyApi/accountFunds',
  user: '/user-service/userApi/findUserById',
  ledger: '/user-service/moneyApi/findRunWaterDetails',
  godown: '/goods-service/goodsApi/findGodownPage',
  auctions: '/goods-service/goodsAuctionApi/goodsAuctionPage',
  pending: '/user-service/deliverApi/firstList',
  pledges: '/user-service/userPledgeApi/pledgeRecord',
} as const;

const yuan = (cents: number) => (cents / 100).toFixed(2);

type WarehouseEntry = ContractAnswer<'/goods-service/goodsApi/findGodownPage'>['records'][number];

/** The `i`-th box held in the warehouse, as the gateway lists it. */
const heldBox = (i: number): WarehouseEntry => ({
  id: 100 + i,
  type: '0',
  orderCode: `VB${i}`,
  goodsImage: 'http://127.0.0.1/files/box-3.png',
  goodsName: '星际探险盲盒',
  goodsGrade: '',
  createTime: '2024-06-01 10:00:00',
  goodsNum: 1,
  price: '59.00',
  goodsId: '',
  blindBoxId: 3,
});

const USER: ContractAnswer<'/user-service/userApi/findUserById'> = {
  id: 7,
  phone: '13800000001',
  userName: 'Vadu体验官',
  headImage: 'http://127.0.0.1/files/head.png',
  vipLevel: 1,
  teamLevel: 1,
  partnerFlag: 0,
  agentFlag: 0,
  inviteCode: 'VADU07',
  balance: '100.00',
  createTime: '2024-05-01 09:30:00',
};

/**
 * A small shop that keeps its books like the sandbox: a balance purchase takes the box's price
 * from the balance and lands the box in the warehouse; an Alipay purchase lands it once its
 * payment is confirmed; a daily opening uses one of today's openings and grants contribution
 * value. `lateAnswers` delays the answers of the value actions past the client's time-out:
 * the shop has already done what was asked, only the answer comes too late.
 */
export function boxShop() {
  const state = {
    balanceCents: 10_000,
    contributionCents: 2_000,
    held: 5,
    openNum: 2,
    used: 0,
    pendingTrades: new Set<string>(),
    orders: 0,
    lateAnswers: false,
  };
  const hallBox = fakeBox({ id: 3, name: '星际探险盲盒', newPrice: '59.00' });
  const otherBox = fakeBox({ id: 8, name: '甜品物语盲盒', newPrice: '29.00', goodslist: [] });
  const action = (reply: Reply) => (state.lateAnswers ? late(reply, PAST_TIMEOUT_MS) : reply);
  const openings = () => ({
    openNum: state.openNum,
    remainNum: Math.max(0, state.openNum - state.used),
    donateBlindBox: state.held,
  });

  const routes: Record<string, Route> = {
    [PATHS.page]: (body) => {
      const type = (body.t as { type?: unknown } | undefined)?.type;
      const records = type === '' ? [hallBox, otherBox] : [hallBox];
      return ok({ records, total: records.length });
    },
    [PATHS.detail]: (body) =>
      body.id === 3 || body.id === '3' ? ok(hallBox) : refused('盲盒不存在', 404),
    [PATHS.count]: () => ok(fakeTzPrice()),
    [PATHS.data]: () => ok(fakeBlindBoxData(openings())),
    [PATHS.pool]: () => ok([fakePrize()]),
    [PATHS.purchase]: (body) => {
      state.orders += 1;
      if (body.paymentChannel === '3') {
        if (state.balanceCents < 5900) return refused('余额不足');
        state.balanceCents -= 5900;
        state.held += 1;
        return action(ok(`VB${state.orders}`));
      }
      const trade = `VT${state.orders}`;
      state.pendingTrades.add(trade);
      return action(ok(trade));
    },
    [PATHS.sign]: (body) => ok(`app_id=sandbox&out_trade_no=${String(body.orderNo)}&sign=abc`),
    [PATHS.confirm]: (body) => {
      const trade = String(body.outTradeNo);
      if (!state.pendingTrades.delete(trade)) return refused('订单不存在');
      state.held += 1;
      return action(ok({ orderCode: trade, blindBoxId: 3, godownId: 90 + state.held }));
    },
    [PATHS.open]: () => {
      if (state.openNum - state.used <= 0) return refused('今日开盒次数已用完');
      state.used += 1;
      state.contributionCents += 353;
      return action(ok({ contributionValue: '3.53', ...openings() }));
    },
    [MORE_PATHS.funds]: () =>
      ok({
        tongZheng: '12.50',
        tzPledge: '10.00',
        tzAvailable: '2.50',
        contributionValue: yuan(state.contributionCents),
        balance: yuan(state.balanceCents),
      }),
    [MORE_PATHS.user]: () => ok({ ...USER, balance: yuan(state.balanceCents) }),
    [MORE_PATHS.ledger]: () => ok({ records: [], total: 0 }),
    [MORE_PATHS.auctions]: () => ok({ records: [], total: 0 }),
    [MORE_PATHS.pending]: () => ok([]),
    [MORE_PATHS.pledges]: () => ok([]),
    [MORE_PATHS.godown]: () =>
      ok({ records: Array.from({ length: state.held }, (_, i) => heldBox(i)), total: state.held }),
  };
  return { state, routes };
}
