import { payWithAlipay, setAlipayScheme } from '../alipay';
import type { ApiResult } from '../ApiClient';
import {
  getBlindBox,
  getBlindBoxData,
  getBlindBoxDetail,
  getBlindBoxPaymentSuccess,
  getCountData,
  getGoodsBlindBoxPag,
  getRandomGoods,
  openDailyBlindBox,
  type BlindBoxRecord,
  type BoxPageQuery,
  type BoxPaymentChannel,
  type RandomGoodsBody,
} from '../blindBox';
import { AlipaySettings } from '../config';
import type { RecordId } from '../goods';
import { getAppPay } from '../payment';
import { idOf, text } from '../read';
import { warehouseKeys } from './market';
import { valueAction } from './mutation';
import { catalogueRead, privateRead, publicRead } from './query';
import { walletKeys } from './wallet';

export const blindBoxKeys = {
  all: ['blindbox'] as const,
  /** The hall's boxes: their remaining counts change with every purchase. */
  boxes: ['blindbox', 'boxes'] as const,
  details: ['blindbox', 'detail'] as const,
  prizes: ['blindbox', 'prizes'] as const,
  /** The user's daily openings. */
  daily: ['blindbox', 'daily'] as const,
  /** Yesterday's figures of the points economy. */
  figures: ['blindbox', 'figures'] as const,
};

/** The hall lists the boxes of type 1, first page only. */
export const HALL_PAGE: BoxPageQuery = { pageNo: 1, pageSize: 20, t: { type: 1 } };

/** The detail's further boxes: the first page of every type. */
export const FURTHER_BOXES_PAGE: BoxPageQuery = { pageNo: 1, pageSize: 20, t: { type: '' } };

/** A page of the hall's boxes; the hall's first page is kept for the next start. */
export const boxPageRead = (body: BoxPageQuery, { persist = false } = {}) =>
  catalogueRead([...blindBoxKeys.boxes, body], () => getGoodsBlindBoxPag(body), { persist });

export const boxDetailRead = (id: RecordId) =>
  publicRead([...blindBoxKeys.details, text(id)], () => getBlindBoxDetail({ id }));

/** A box's prizes of one tier. */
export const prizePoolRead = (body: RandomGoodsBody) =>
  catalogueRead([...blindBoxKeys.prizes, body], () => getRandomGoods(body));

export const dailyOpeningsRead = () => privateRead(blindBoxKeys.daily, () => getBlindBoxData());

export const yesterdayFiguresRead = () => publicRead(blindBoxKeys.figures, () => getCountData());

/**
 * What a box bought or opened changes: the warehouse it lands in (or leaves), the hall's boxes
 * and details with their remaining counts, today's openings and the funds with their ledgers.
 */
const boxChanges = () => [
  warehouseKeys.all,
  blindBoxKeys.boxes,
  blindBoxKeys.details,
  blindBoxKeys.daily,
  walletKeys.funds,
  walletKeys.ledgers,
];

export interface BoxPurchase {
  box: BlindBoxRecord;
  channel: BoxPaymentChannel;
}

/**
 * Buys one box, each step waiting for the one before. The balance pays at once; Alipay asks the
 * payment service for the order text, hands it to the cashier and then lets the goods service
 * decide whether the payment went through. Gives the answer that settled the purchase, nothing
 * when a step was refused or the cashier failed; a lost or unreadable answer rejects.
 */
export async function buyBox({ box, channel }: BoxPurchase): Promise<ApiResult<unknown>> {
  const id = idOf(box.id) ?? '';
  const purchase = await getBlindBox({ id, paymentChannel: channel });
  if (!purchase || channel === '3') return purchase;

  const orderNo = text(purchase.value);
  const signed = await getAppPay({ amount: text(box.newPrice), body: text(box.name), orderNo });
  if (!signed) return undefined;
  try {
    setAlipayScheme(AlipaySettings.scheme);
    await payWithAlipay(text(signed.value));
  } catch {
    return undefined;
  }
  // Whatever the cashier reported, the gateway decides whether the payment went through.
  return getBlindBoxPaymentSuccess({ blindBoxId: id, outTradeNo: orderNo });
}

export const blindBoxActions = {
  /** One box through Alipay or the balance: one sequence per tap. */
  purchase: valueAction(buyBox, boxChanges),
  /** "立即开启": today's opening, which grants a contribution value. */
  openToday: valueAction((_nothing: void) => openDailyBlindBox(), boxChanges),
};
