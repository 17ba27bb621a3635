/*
 * Routes installed on a stub gateway share one in-memory state, so what one request changes the
 * next read shows. Order actions pass through `move`, which finds the order, checks its status and
 * then lets the route's own change run; payment, cart and address routes do their own checks. The
 * state is returned to the caller as the live object, so a test can look into it or alter it
 * between requests.
 */
import type { DeliveryAddress } from '../../../services/address';
import type { ContractAnswer } from '../../../services/contract';
import type { AfterSaleRecord, OrderRecord } from '../../../services/orders';
import { AFTER_SALE_REASONS, fakeAfterSale, ORDER_PATHS as P, pageValue } from './fixtures';
import { ok, refuse, type StubAnswer, type StubGateway } from './stubGateway';

const PAY = {
  tradeNo: '/payment-service/pay/getOutTradeNo',
  appPay: '/payment-service/pay/alipay/appPay',
  confirm: '/goods-service/orderApi/getAppletsPaymentSuccess',
} as const;

type CartRow = ContractAnswer<'/goods-service/cartApi/findShoppingCart'>['records'][number];

/**
 * Ids and statuses match whether they come as number or text: 5 and "5" are the same.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b);
/**
 * One fixed time stamps receipts, reminders, payments and new addresses, so answers don't depend
 * on the clock.
 */
const NOW = '2024-06-02 10:00:00';

/**
 * A small gateway of one user's orders, cart and address book for the tests that follow an
 * action to what the screens show afterwards: it keeps its records and changes them as the
 * sandbox does (the order life's rules, in brief), answering in the gateway's shapes.
 */
export function installOrderLife(
  gateway: StubGateway,
  start: { orders: OrderRecord[]; addresses?: DeliveryAddress[] },
) {
  // Orders and addresses are copied one level deep, so the `Object.assign` calls below leave the
  // caller's fixtures alone; nested objects such as `snapshots` stay shared with them.
  const state = {
    orders: start.orders.map((order) => ({ ...order })),
    addresses: (start.addresses ?? []).map((address) => ({ ...address })),
    afterSales: [] as AfterSaleRecord[],
    cart: [] as CartRow[],
    reminded: new Set<string>(),
  };
  const orderOf = (id: unknown) => state.orders.find((order) => same(order.id, id));
  /** Changes the order when its status allows, else refuses in the gateway's words. */
  const move =
    (allowed: string[], refusal: string, change: (order: OrderRecord) => StubAnswer) =>
    (body: Record<string, unknown>): StubAnswer => {
      const order = orderOf(body.orderId);
      if (!order) return refuse('订单不存在');
      // The status goes through `String`, so a numeric 2 passes where '2' is allowed.
      if (!allowed.includes(String(order.status))) return refuse(refusal);
      return change(order);
    };

  gateway.route(P.list, (body) => {
    // The status filter lies under `t`; when it is missing or empty the answer holds the orders of
    // every status.
    const status = (body.t as { status?: string } | undefined)?.status ?? '';
    return ok(pageValue(state.orders.filter((o) => status === '' || same(o.status, status))));
  });
  gateway.route(P.detail, (body) => {
    const order = orderOf(body.id);
    return order ? ok(order) : refuse('订单不存在');
  });
  gateway.route(
    P.cancel,
    move(['0'], '订单已支付，无法取消', (order) => {
      Object.assign(order, { status: '1', statusDesc: '已取消', surplus: '0.00' });
      return ok({ orderId: order.id, status: '1', statusDesc: '已取消' });
    }),
  );
  gateway.route(
    P.receipt,
    move(['2', '3'], '订单已确认收货', (order) => {
      // Receipt is accepted from '2' as well as '3'. The new status '4' is what `P.apply` asks
      // for, and it makes a second confirmation refused.
      Object.assign(order, { status: '4', statusDesc: '已完成', receiptTime: NOW });
      return ok({ orderId: order.id, status: '4', statusDesc: '已完成', receiptTime: NOW });
    }),
  );
  gateway.route(
    P.remind,
    move(['2'], '订单已发货，无需催发货', (order) => {
      // Reminding leaves the status at '2', so `move` would let a second reminder through; this
      // set is what refuses it.
      if (state.reminded.has(String(order.id)))
        return refuse('今天已经提醒过商家了，请耐心等待发货');
      state.reminded.add(String(order.id));
      order.remindedToday = true;
      return ok({
        orderId: order.id,
        status: '2',
        statusDesc: '待发货',
        remindTime: NOW,
        message: '已提醒商家尽快发货',
      });
    }),
  );
  gateway.route(P.reasons, () => ok(AFTER_SALE_REASONS));
  gateway.route(P.afterSales, (body) =>
    ok(state.afterSales.filter((a) => body.orderId === undefined || same(a.orderId, body.orderId))),
  );
  gateway.route(
    P.apply,
    move(['4'], '确认收货后才能申请售后', (order) => {
      // A request at '0' or '1' blocks another one. `fakeAfterSale` starts at '0', so applying
      // twice in a row is refused until the first request's status is changed in the state.
      if (
        state.afterSales.some(
          (a) => same(a.orderId, order.id) && ['0', '1'].includes(String(a.status)),
        )
      )
        return refuse('该订单已有售后申请正在处理');
      const request = fakeAfterSale({
        id: state.afterSales.length + 1,
        orderId: order.id ?? undefined,
      });
      state.afterSales.unshift(request);
      // The order and the list hold the same object, so a change to the request shows in both
      // reads.
      order.afterSale = request;
      return ok(request);
    }),
  );
  /** The goods of a standard as the catalogue has it: here, as the user's orders name it. */
  const goodsOf = (standardId: unknown) =>
    state.orders
      .flatMap((order) => order.snapshots ?? [])
      .find((goods) => same(goods.goodsStandardId, standardId));
  gateway.route(P.addCart, (body) => {
    const row = state.cart.find((r) => same(r.goodsStandardId, body.goodsStandardId));
    const goods = goodsOf(body.goodsStandardId);
    // A standard has one row: adding 2 to a row of 1 makes it 3. The goods are looked for in the
    // orders' snapshots and are required just for a new row.
    if (row) row.goodsNum += Number(body.goodsNum);
    else if (!goods) return refuse('商品规格不存在');
    else
      state.cart.unshift({
        id: state.cart.length + 1,
        goodsId: Number(body.goodsId),
        goodsStandardId: Number(body.goodsStandardId),
        goodsImage: String(goods.goodsImage ?? ''),
        goodsName: String(goods.goodsName ?? ''),
        standards: String(goods.standards ?? ''),
        price: String(goods.price ?? '0.00'),
        goodsNum: Number(body.goodsNum),
        stock: 99,
      });
    // `row` was looked up before the insert, so for new goods it is undefined and the row just put
    // at the front is taken.
    const saved = row ?? state.cart[0];
    return ok({ id: saved.id, goodsNum: saved.goodsNum });
  });
  gateway.route(P.cart, () => ok(pageValue(state.cart)));
  gateway.route(P.book, () => ok(pageValue(state.addresses)));
  gateway.route(P.addressById, (body) => {
    // No id is answered with success and null, while an id that matches no address is refused.
    if (body.id === '' || body.id === undefined) return ok(null);
    const address = state.addresses.find((a) => same(a.id, body.id));
    return address ? ok(address) : refuse('收货地址不存在');
  });
  gateway.route(P.save, (body) => {
    if (body.id !== undefined) {
      const address = state.addresses.find((a) => same(a.id, body.id));
      if (!address) return refuse('收货地址不存在');
      // Fields the body doesn't carry, such as `createTime`, keep their stored value.
      Object.assign(address, body);
      return ok(address);
    }
    // With two addresses in the book the new one gets id 102.
    const added = { ...body, id: 100 + state.addresses.length, createTime: NOW } as DeliveryAddress;
    state.addresses.push(added);
    return ok(added);
  });
  gateway.route(P.remove, (body) => {
    const before = state.addresses.length;
    // The array is replaced, not changed in place, so read `state.addresses` afresh after a
    // deletion; an unchanged length means the id matched nothing.
    state.addresses = state.addresses.filter((a) => !same(a.id, body.id));
    return state.addresses.length === before ? refuse('收货地址不存在') : ok(null);
  });
  gateway.route(PAY.tradeNo, () => ok({ outTradeNo: 'VT-TEST-1' }));
  gateway.route(PAY.appPay, () => ok('signed-order-text'));
  // Confirmation is the payment step that changes the order; the two routes above answer fixed
  // values. It reads `orderID`, spelt unlike the `orderId` that `move` reads, and a second
  // confirmation is refused because the status is no longer '0'.
  gateway.route(PAY.confirm, (body) => {
    const order = orderOf(body.orderID);
    if (!order) return refuse('订单不存在');
    if (!same(order.status, '0')) return refuse('订单已支付');
    Object.assign(order, { status: '2', statusDesc: '待发货', paymentTime: NOW, surplus: '0.00' });
    return ok({ orderId: order.id, status: '2', paymentTime: NOW });
  });
  return state;
}

export const PAY_PATHS = PAY;
