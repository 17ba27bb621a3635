import { act, screen, within } from '@testing-library/react-native';

import type { ContractAnswer } from '../../../services/contract';
import { offContract } from '../../../../test/contract';
import {
  startLoopbackGateway,
  type LoopbackCall,
  type LoopbackReply,
} from '../../../../test/loopbackGateway';
import { shownText } from '../../../../test/names';

export { offContract } from '../../../../test/contract';

/** A request as the gateway received it. */
export type SeenRequest = LoopbackCall;

/** What the loopback gateway does with one request. */
export type Answer =
  | { envelope: unknown; delayMs?: number }
  | { drop: true; delayMs?: number }
  /** A body sent as it is, with its HTTP status: for answers that are no envelope at all. */
  | { raw: string; status: number; contentType: string; delayMs?: number }
  | undefined;

type Route = (body: Record<string, unknown>, seen: SeenRequest[]) => Answer;

export const ok = (value: unknown, delayMs?: number): Answer => ({
  envelope: { code: 200, message: '操作成功', msg: '操作成功', value },
  delayMs,
});
export const refused = (message: string, delayMs?: number): Answer => ({
  envelope: { code: 500, message, msg: message, value: null },
  delayMs,
});

/** What a path the test has not scripted answers: an empty success, whatever the operation. */
const unscripted = () => offContract(ok(null));

/** One page of the given records, as large as asked, with their total. */
export const pageOf =
  (records: unknown[], delayMs?: number): Route =>
  (body) =>
    ok({ records: records.slice(0, Number(body.pageSize)), total: records.length }, delayMs);

// Off contract on purpose: what a broken gateway or a proxy in front of it sends.
export const serverError: Answer = {
  raw: '{"error":"Internal Server Error"}',
  status: 500,
  contentType: 'application/json',
};
export const htmlPage: Answer = {
  raw: '<!DOCTYPE html><html><body>502 Bad Gateway</body></html>',
  status: 200,
  contentType: 'text/html',
};

/** The loopback gateway's reply for a scripted answer. */
export function mallReply(answer: Answer): LoopbackReply {
  if (answer && 'drop' in answer) return { kind: 'drop', delayMs: answer.delayMs };
  if (answer && 'raw' in answer) {
    // No envelope at all: nothing of the contract to hold it to.
    const { raw, status, contentType, delayMs } = answer;
    return { kind: 'raw', status, contentType, body: raw, delayMs };
  }
  return {
    kind: 'envelope',
    envelope: answer?.envelope,
    delayMs: answer?.delayMs,
    marks: [answer],
  };
}

/**
 * A loopback gateway for screen tests: it records every body and answers each path with
 * its route; a path without a route gets an empty success. Every scripted envelope is checked
 * against the contract (test/contract.ts).
 */
export async function startMallGateway(routes: Record<string, Route> = {}) {
  const table = { ...routes };
  const gateway = await startLoopbackGateway(({ path, body }, calls) =>
    mallReply(table[path]?.(body, calls) ?? unscripted()),
  );
  return {
    ...gateway,
    seen: gateway.calls,
    route: (path: string, next: Route) => {
      table[path] = next;
    },
    /** The route a path is answered by now. */
    routeOf: (path: string): Route | undefined => table[path],
  };
}

export type MallGateway = Awaited<ReturnType<typeof startMallGateway>>;

export const PATHS = {
  page: '/goods-service/goodsApi/findGoodsPage',
  details: '/goods-service/goodsApi/findGoodsDetails',
  dict: '/goods-service/dictApi/findGoodsType',
  addCart: '/goods-service/cartApi/addShoppingCart',
  cart: '/goods-service/cartApi/findShoppingCart',
  cartRun: '/goods-service/cartApi/shoppingCartRun',
  place: '/goods-service/orderApi/placeOrder',
} as const;

type ContractGoods = ContractAnswer<'/goods-service/goodsApi/findGoodsPage'>['records'][number];
type ContractGoodsDetail = ContractAnswer<'/goods-service/goodsApi/findGoodsDetails'>;

/** Goods records as the gateway answers them, overridable one by one. */
export const fakeGoods = (n: number, over: (i: number) => Record<string, unknown> = () => ({})) =>
  Array.from({ length: n }, (_, i) => {
    const goods: ContractGoods = {
      id: i + 1,
      type: '1',
      voucherType: '0',
      name: `商品${i + 1}`,
      productDesc: `测试商品${i + 1}`,
      mainImage: `https://pictures.test/goods-${i + 1}.png`,
      ratio: 1,
      newPrice: '19.90',
      pastPrice: '29.90',
      salesNum: 10 + i,
      money: 5,
      stock: 100,
    };
    return { ...goods, ...over(i) };
  });

/** A product's details as the gateway answers them, with the given fields changed. */
export function fakeGoodsDetail(over: Record<string, unknown> = {}) {
  const [goods] = fakeGoods(1);
  const detail: ContractGoodsDetail = {
    ...goods,
    id: 5,
    name: '轻享保温杯',
    productDesc: '【精选】轻享保温杯 品质严选',
    newPrice: '59.00',
    pastPrice: '89.00',
    salesNum: 321,
    bannerList: ['https://pictures.test/b1.png', 'https://pictures.test/b2.png'],
    productDetailsList: [
      { image: 'https://pictures.test/d1.png', ratio: 1.5, width: 300, height: 450 },
      { image: 'https://pictures.test/d2.png', ratio: 0.5, width: 300, height: 150 },
    ],
    res: [
      { id: 51, goodsId: 5, name: '350ml', standards: '350ml', price: '59.00', stock: 20 },
      { id: 52, goodsId: 5, name: '500ml', standards: '500ml', price: '69.00', stock: 20 },
    ],
  };
  return { ...detail, ...over };
}

/** Entries of the goods-type dictionary, codes "1" up. */
export const fakeGoodsTypes = (names: readonly string[]) =>
  names.map((fieldDesc, i): ContractAnswer<'/goods-service/dictApi/findGoodsType'>[number] => ({
    id: String(i + 1),
    fieldCode: String(i + 1),
    fieldDesc,
    icon: `https://pictures.test/type-${i + 1}.png`,
    sort: i + 1,
  }));

/** A cart row as the gateway answers it, with the given fields changed. */
export function fakeCartRow(over: Record<string, unknown> = {}) {
  const row: ContractAnswer<'/goods-service/cartApi/findShoppingCart'>['records'][number] = {
    id: 1,
    goodsId: 5,
    goodsStandardId: 51,
    goodsImage: 'https://pictures.test/goods-5.png',
    goodsName: '轻享保温杯',
    standards: '350ml',
    price: '59.00',
    goodsNum: 1,
    stock: 20,
  };
  return { ...row, ...over };
}

/** The answer to a new order: its id and what it costs. */
export const placedOrder = (
  orderId: number,
): ContractAnswer<'/goods-service/orderApi/placeOrder'> => ({
  orderId,
  orderCode: `VD2024060100${orderId}`,
  outTradeNo: `VO2024060100${orderId}`,
  allPrice: '59.00',
  payAmount: '69.00',
  expireTime: '2024-06-01 10:30:00',
});

/** The answer to a change of the cart: the row and its quantity now. */
export const cartLine = (id: number, goodsNum: number) => ({ id, goodsNum });

/**
 * Waits on real time: the requests travel over a real socket. The wait runs inside `act`, so the
 * screens' updates from the answers that arrive meanwhile are applied as a user would see them.
 */
export const pause = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

/**
 * A goods card's name as a person says it, from its title: a card is named by all it shows,
 * its title first ("测试商品1" and not "测试商品10").
 */
export const cardNamed = (title: string) =>
  new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?!\\d)`);

/** The titles of the goods cards drawn, each card's first words. */
export const cardTitles = () =>
  screen
    .queryAllByTestId('goods-card')
    .map((card) => shownText(within(card).getAllByText(/.+/)[0]));
