import type { ApiResult } from '../../services/ApiClient';
import { payWithAlipay, setAlipayScheme } from '../../services/alipay';
import { AlipaySettings } from '../../services/config';
import type { OrderRecord } from '../../services/orders';
import {
  getAppletsPaymentSuccess,
  getAppPay,
  getBalancePayment,
  getOutTradeNo,
  PaymentMethod,
  type AppPayBody,
  type PaymentMethodCode,
} from '../../services/payment';
import { fetchRead, RefusedAnswerError, valueAction } from '../../services/queries';
import { orderDetailRead } from '../../services/queries/orders';
import { orderPaymentRefreshes } from '../../services/queries/payment';
import { idOf, record, text } from '../../services/read';
import { amountDue, checkPayable } from './payable';

/**
 * A payment that failed before any money could move (the order, the trade number or the
 * signing could not be had): nothing was paid, and the user is told nothing more than the
 * gateway's refusal, if one came.
 */
export class PaymentNotStarted extends Error {
  constructor(cause: unknown) {
    super('the payment could not start', { cause });
    this.name = 'PaymentNotStarted';
  }
}

/** A step before the money: failing, it leaves no doubt that nothing was paid. */
async function beforeTheMoney<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw new PaymentNotStarted(error);
  }
}

/**
 * Pays an order through Alipay, each step waiting for the one before. Gives the goods
 * service's confirmation, or nothing when a step was refused or the SDK failed. The SDK's own
 * status never decides: the confirmation call goes out after any result, and the gateway's
 * answer counts. A confirmation that never answers leaves the payment's outcome open.
 */
export async function payByAlipay(order: OrderRecord): Promise<ApiResult<unknown>> {
  const trade = await beforeTheMoney(() =>
    getOutTradeNo({ paymentChannel: 0, paymentTargetType: 0 }),
  );
  // A refused first step still goes on, without a trade number.
  const tradeNo = trade ? text(trade.value?.outTradeNo) : '';
  // The amount "需付款" showed: goods and freight.
  const body: AppPayBody = { amount: amountDue(order), body: text(order.goodsNames) };
  if (tradeNo !== '') body.orderNo = tradeNo;
  const signed = await beforeTheMoney(() => getAppPay(body));
  if (!signed) return undefined;

  try {
    setAlipayScheme(AlipaySettings.scheme);
    await payWithAlipay(typeof signed.value === 'string' ? signed.value : '');
  } catch {
    return undefined;
  }

  return getAppletsPaymentSuccess({
    orderID: idOf(order.id) ?? '',
    // The order record's own trade number, not the one of the first step.
    outTradeNo: text(order.outTradeNo),
  });
}

/** Pays an order from the account balance: the goods service's acceptance, or nothing. */
export const payByBalance = (order: OrderRecord): Promise<ApiResult<unknown>> =>
  getBalancePayment({ orderID: idOf(order.id) ?? '' });

const sequences: Record<PaymentMethodCode, (order: OrderRecord) => Promise<ApiResult<unknown>>> = {
  [PaymentMethod.alipay]: payByAlipay,
  [PaymentMethod.balance]: payByBalance,
};

export interface OrderPayment {
  order: OrderRecord;
  method: PaymentMethodCode;
}

/**
 * Pays an order by the chosen method, once the gateway has been asked for the order as it is
 * now: an order paid or cancelled meanwhile (a second dialog, another device) is not paid again,
 * and the user is told why.
 */
export async function payOrder({ order, method }: OrderPayment): Promise<ApiResult<unknown>> {
  const id = idOf(order.id);
  if (id === undefined) return undefined;
  let fresh: OrderRecord;
  try {
    fresh = record<OrderRecord>(await fetchRead(orderDetailRead(id)));
  } catch (error) {
    if (error instanceof RefusedAnswerError) return undefined; // its message was shown
    throw new PaymentNotStarted(error);
  }
  if (!checkPayable(fresh)) return undefined;
  return sequences[method](order);
}

/** The payment of an order as a value action: accepted, it refreshes all that it changed. */
export const orderPayment = valueAction(payOrder, orderPaymentRefreshes);
