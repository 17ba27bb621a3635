import { AlipaySettings } from '../../services/config';
import type { OrderRecord } from '../../services/orders';
import {
  getAppletsPaymentSuccess,
  getAppPay,
  getBalancePayment,
  getOutTradeNo,
  type AppPayBody,
} from '../../services/payment';
import { payWithAlipay, setAlipayScheme } from '../../services/alipay';
import { idOf, text } from '../../services/read';

/**
 * Pays an order through Alipay, each step waiting for the one before. Resolves true once the
 * goods service has confirmed the payment, false when a step was refused or the SDK failed;
 * rejects on a network failure or time-out. The SDK's own status never decides: the
 * confirmation call goes out after any result, and the gateway's answer counts.
 */
export async function payByAlipay(order: OrderRecord): Promise<boolean> {
  const trade = await getOutTradeNo({ paymentChannel: 0, paymentTargetType: 0 });
  // A refused first step still goes on, without a trade number.
  const tradeNo = trade ? text(trade.value?.outTradeNo) : '';
  const body: AppPayBody = { amount: order.allPrice ?? '', body: text(order.goodsNames) };
  if (tradeNo !== '') body.orderNo = tradeNo;
  const signed = await getAppPay(body);
  if (!signed) return false;

  try {
    setAlipayScheme(AlipaySettings.scheme);
    await payWithAlipay(typeof signed.value === 'string' ? signed.value : '');
  } catch {
    return false;
  }

  const confirmed = await getAppletsPaymentSuccess({
    orderID: idOf(order.id) ?? '',
    // The order record's own trade number, not the one of the first step.
    outTradeNo: text(order.outTradeNo),
  });
  return confirmed !== undefined;
}

/** Pays an order from the account balance; true once the goods service has accepted it. */
export async function payByBalance(order: OrderRecord): Promise<boolean> {
  const paid = await getBalancePayment({ orderID: idOf(order.id) ?? '' });
  return paid !== undefined;
}
