/*
 * Drives the orders of a running gateway over HTTP for the order life tests and reads back what
 * became of them. User actions go through value with a token, while clock moves and instant
 * shipping go through admin, which talks to the sandbox routes without one. orderIn ties the
 * pieces together: it buys, then cancels or pays, ships and confirms with the smaller helpers as
 * the wanted status needs, and returns the order as reloaded afterwards. No state is kept here
 * between calls; it lives in the gateway passed in as g.
 */
import assert from 'node:assert/strict';

import type { RunningGateway } from '../src/server';
import { buyNow, PATHS, refused, value, type Order } from './helpers';

export const LIFE = {
  cancel: '/goods-service/orderApi/cancelOrder',
  remind: '/goods-service/orderApi/remindShipment',
  receipt: '/goods-service/orderApi/confirmReceipt',
  logistics: '/goods-service/orderApi/findLogistics',
  reasons: '/goods-service/afterSaleApi/findAfterSaleReasons',
  apply: '/goods-service/afterSaleApi/applyAfterSale',
  afterSales: '/goods-service/afterSaleApi/findAfterSales',
  shipGoods: '/goods-service/goodsAuctionApi/shipGoods',
  consign: '/goods-service/goodsAuctionApi/releaseConsignment',
  godownPage: '/goods-service/goodsApi/findGodownPage',
} as const;

/**
 * These are milliseconds, to be added to results of parseTime. advance takes minutes, so a test
 * writes 10 * 24 * 60 there, not 10 * DAY.
 */
export const MINUTE = 60 * 1000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** A cheap product with plenty of stock (19.90), so a test can buy it many times. */
export const CHEAP_GOODS = 6;

/** "2026-01-01 12:00:00" (China time) back to milliseconds. */
export const parseTime = (text: string) => Date.parse(`${text.replace(' ', 'T')}+08:00`);

/**
 * Times are strings in the form parseTime reads, and are empty while they do not apply, for
 * instance shipTime before shipping. Check for '' before parsing one.
 */
export interface LifeOrder extends Order {
  orderCode: string;
  payChannel: string;
  freight: string;
  carrier: string;
  trackingNo: string;
  shipTime: string;
  expectedShipTime: string;
  receiptTime: string;
  autoReceiptTime: string;
  latestTracking: TrackingEvent | null;
  remindedToday: boolean;
  afterSale: AfterSale | null;
  afterSaleDeadline: string;
  prizeShipment: boolean;
  /**
   * The warehouse entry a prize order came from; '' on an order bought in the shop.
   */
  godownId: number | '';
  snapshots: { goodsId: number; goodsStandardId: number; goodsNum: number }[];
}

export interface TrackingEvent {
  time: string;
  stage: string;
  description: string;
}

export interface Logistics {
  orderId: number;
  status: string;
  shipped: boolean;
  carrier: string;
  trackingNo: string;
  shipTime: string;
  receiptTime: string;
  address: string;
  deliveryAddress: { receiverName: string } | null;
  events: TrackingEvent[];
}

export interface AfterSale {
  id: number;
  orderId: number;
  reason: string;
  description: string;
  status: string;
  statusDesc: string;
  refundAmount: string;
  refundChannel: string;
  decisionNote: string;
  createTime: string;
  decideTime: string;
  refundTime: string;
}

/** POST to a sandbox admin route; insists on success. */
export async function admin<T = unknown>(g: RunningGateway, path: string, body: unknown = {}) {
  const response = await fetch(`${g.url}/__sandbox/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The outcome is judged by the code inside the JSON body, not by the HTTP status, and the path
  // in the message tells which admin call failed.
  const envelope = (await response.json()) as { code: number; message: string; value: T };
  assert.equal(envelope.code, 200, `${path}: ${envelope.message}`);
  return envelope.value;
}

export const advance = (g: RunningGateway, minutes: number) => admin(g, 'clock', { minutes });
export const shipNow = (g: RunningGateway, orderId: number) =>
  admin<Logistics>(g, 'ship-order', { orderId });

export const reload = (g: RunningGateway, token: string, orderId: number) =>
  value<LifeOrder>(g, PATHS.order, { id: orderId }, token);

export const logistics = (g: RunningGateway, token: string, orderId: number) =>
  value<Logistics>(g, LIFE.logistics, { orderId }, token);

/** The refusal message of an action. */
export const refusalOf = async (g: RunningGateway, path: string, body: unknown, token: string) =>
  (await refused(g, path, body, { token })).message;

/** Pays an order through the sandbox cashier and confirms it, as the app's Alipay path does. */
export async function payByAlipay(g: RunningGateway, token: string, order: Order) {
  // The steps build on each other: the trade number goes into the order string, the order string
  // is what the cashier pays, and the order is confirmed only after that payment.
  const { outTradeNo } = await value<{ outTradeNo: string }>(g, PATHS.outTradeNo, {}, token);
  const orderString = await value<string>(
    g,
    PATHS.appPay,
    { amount: order.payAmount, body: order.goodsNames, orderNo: outTradeNo },
    token,
  );
  await value(g, PATHS.cashierNotify, { orderString, action: 'pay' });
  await value(g, PATHS.paymentSuccess, { orderID: order.id, outTradeNo: order.outTradeNo }, token);
  return outTradeNo;
}

export const payByBalance = (g: RunningGateway, token: string, order: Order) =>
  value(g, PATHS.balancePayment, { orderID: order.id }, token);

/**
 * A fresh order of the signed-in user brought to `status` the way the app and the merchant do:
 * "0" placed, "1" cancelled, "2" paid, "3" shipped, "4" received.
 */
export async function orderIn(
  g: RunningGateway,
  token: string,
  status: '0' | '1' | '2' | '3' | '4',
  { channel = 'balance' as 'balance' | 'alipay', goodsId = CHEAP_GOODS } = {},
): Promise<LifeOrder> {
  const order = await buyNow(g, token, goodsId);
  if (status === '1') await value(g, LIFE.cancel, { orderId: order.id }, token);
  // Comparing strings works because each status is a single digit. "1" stays below "2", so a
  // cancelled order is not paid, while "4" passes this test and the next and is paid, shipped and
  // then confirmed.
  if (status >= '2') {
    if (channel === 'alipay') await payByAlipay(g, token, order);
    else await payByBalance(g, token, order);
  }
  if (status >= '3') await shipNow(g, order.id);
  if (status === '4') await value(g, LIFE.receipt, { orderId: order.id }, token);
  // The order from buyNow shows the state before these steps, so it is read again. The assertion
  // stops a test whose setup did not reach the wanted status.
  const fresh = await reload(g, token, order.id);
  assert.equal(fresh.status, status);
  return fresh;
}

/** The user's warehouse goods (type "1") as the warehouse lists them. */
export async function heldGoods(g: RunningGateway, token: string) {
  const page = await value<{ records: { id: number; goodsId: number; goodsName: string }[] }>(
    g,
    LIFE.godownPage,
    { pageNo: 1, pageSize: 50, t: { type: '1' } },
    token,
  );
  return page.records;
}

export async function defaultAddressId(g: RunningGateway, token: string): Promise<number> {
  const address = await value<{ id: number } | null>(g, PATHS.addressDefault, {}, token);
  assert.ok(address, 'the user needs a default address');
  return address.id;
}

/** Fires the same request `n` times at once; gives how many succeeded and the refusals. */
export async function fireTogether(
  g: RunningGateway,
  path: string,
  body: unknown,
  token: string,
  n = 20,
) {
  // All requests are started before any answer is awaited, so they overlap. Refusals are expected
  // here and are collected instead of failing the call.
  const answers = await Promise.all(
    Array.from({ length: n }, () =>
      fetch(`${g.url}/gateway${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token },
        body: JSON.stringify(body),
      }).then((r) => r.json() as Promise<{ code: number; message: string }>),
    ),
  );
  // The set folds equal messages: one success and 19 identical refusals give succeeded 1 and a set
  // of size 1.
  return {
    succeeded: answers.filter((a) => a.code === 200).length,
    refusals: new Set(answers.filter((a) => a.code !== 200).map((a) => a.message)),
  };
}
