import { payWithAlipay, setAlipayScheme } from '../../../services/alipay';
import {
  getBlindBox,
  getBlindBoxPaymentSuccess,
  type BlindBoxRecord,
  type BoxPaymentChannel,
} from '../../../services/blindBox';
import { AlipaySettings } from '../../../services/config';
import { getAppPay } from '../../../services/payment';
import { idOf, text } from '../../../services/read';

/**
 * Buys one box through the given channel, each step waiting for the one before. Resolves true
 * once the box is bought: at once on the balance, and on Alipay only after the goods service
 * has confirmed the payment. False when a step was refused or the SDK failed; rejects on a
 * network failure or time-out.
 */
export async function purchaseBox(
  box: BlindBoxRecord,
  channel: BoxPaymentChannel,
): Promise<boolean> {
  const id = idOf(box.id) ?? '';
  const purchase = await getBlindBox({ id, paymentChannel: channel });
  if (!purchase) return false;
  if (channel === '3') return true;

  const orderNo = text(purchase.value);
  const signed = await getAppPay({ amount: text(box.newPrice), body: text(box.name), orderNo });
  if (!signed) return false;
  try {
    setAlipayScheme(AlipaySettings.scheme);
    await payWithAlipay(text(signed.value));
  } catch {
    return false;
  }
  // Whatever the SDK reported, the gateway decides whether the payment went through.
  const confirmed = await getBlindBoxPaymentSuccess({ blindBoxId: id, outTradeNo: orderNo });
  return confirmed !== undefined;
}
