import { OrderStatus, type OrderRecord } from '../../services/orders';
import { code, text } from '../../services/read';
import { ToastBox } from '../notices';

/**
 * The amount to charge: the order's `payAmount`, which "需付款" shows (goods and freight), or the
 * goods total when the gateway sent no amount to pay. Kept as received, for the body and the label.
 */
export function amountDue(order: OrderRecord | null | undefined): string | number {
  const due = order?.payAmount;
  if (text(due) !== '') return due as string | number;
  const total = order?.allPrice;
  return text(total) !== '' ? (total as string | number) : '';
}

/** Why an order can no longer be paid, or nothing while it still awaits payment. */
export function notPayableReason(order: OrderRecord): string | undefined {
  const status = code(order.status);
  if (status === OrderStatus.awaitingPayment) return undefined;
  return status === OrderStatus.cancelled ? '订单已取消' : '订单已支付';
}

const NOTICE_MS = 2000;

/** Shows why an order cannot be paid; true when it still can. */
export function checkPayable(order: OrderRecord): boolean {
  const reason = notPayableReason(order);
  if (reason) ToastBox.show(reason, NOTICE_MS);
  return reason === undefined;
}
