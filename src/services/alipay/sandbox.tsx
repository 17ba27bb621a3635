import RootSiblings from 'react-native-root-siblings';

import { reading } from '../contract';
import { parseOrderText } from './orderText';
import { SandboxCashier, type CashierAction } from './SandboxCashier';
import { assertScheme } from './scheme';
import { AlipayStatus, type AlipayResult } from './types';

export interface CashierNotifyBody {
  orderString: string;
  action: CashierAction;
}

export interface CashierNotifyAnswer {
  outTradeNo?: string | null;
  tradeStatus?: string | null;
  totalAmount?: string | null;
}

/** Tells the sandbox gateway what the payer chose, as Alipay's server notice would. */
export const notifySandboxCashier = (body: CashierNotifyBody) =>
  reading<CashierNotifyAnswer>().post('/payment-service/sandboxCashier/notify', body);

let returnScheme: string | null = null;

/** Sets the URL scheme the payment returns to; a text that cannot be a scheme is refused. */
export function setAlipayScheme(scheme: string): void {
  assertScheme(scheme);
  returnScheme = scheme;
}

/** The scheme set last, or null before any was set. */
export function getAlipayScheme(): string | null {
  return returnScheme;
}

const result = (resultStatus: string, memo: string, answer?: unknown): AlipayResult => ({
  resultStatus,
  result: answer === undefined ? '' : JSON.stringify(answer),
  memo,
});

async function report(orderText: string, action: CashierAction): Promise<AlipayResult> {
  if (action === 'cancel') {
    try {
      await notifySandboxCashier({ orderString: orderText, action });
    } catch {
      // The payer cancelled either way; the trade simply stays unpaid.
    }
    return result(AlipayStatus.cancelled, '用户中途取消');
  }
  try {
    const answer = await notifySandboxCashier({ orderString: orderText, action });
    return answer
      ? result(AlipayStatus.paid, '', answer.value)
      : result(AlipayStatus.failed, '订单支付失败');
  } catch {
    return result(AlipayStatus.networkError, '网络连接出错');
  }
}

// The cashiers on screen, each with the way to close it unpaid.
const open = new Set<() => void>();

/**
 * Closes every cashier on screen, as if the payer had left it: the payment settles as cancelled
 * and nothing is reported (the sign-in that would report it has ended).
 */
export function dismissCashier(): void {
  [...open].forEach((dismiss) => dismiss());
}

/**
 * Shows the sandbox cashier above everything for one order text and settles with the payer's
 * choice. A text that cannot be read shows an empty cashier that can only be cancelled, and
 * that cancel is not reported (there is no trade to report it for).
 */
export function payWithAlipay(orderText: string): Promise<AlipayResult> {
  const fields = parseOrderText(orderText);
  return new Promise<AlipayResult>((resolve) => {
    let sibling: RootSiblings | null = null;
    let settled = false;
    const settle = (outcome: AlipayResult) => {
      if (settled) return;
      settled = true;
      sibling?.destroy();
      sibling = null;
      open.delete(dismiss);
      resolve(outcome);
    };
    const dismiss = () => settle(result(AlipayStatus.cancelled, '用户中途取消'));
    open.add(dismiss);
    const onChoose = async (action: CashierAction) => {
      if (fields === null) {
        settle(result(AlipayStatus.cancelled, '用户中途取消'));
        return;
      }
      settle(await report(orderText, action));
    };
    sibling = new RootSiblings(
      <SandboxCashier
        fields={fields}
        onChoose={onChoose}
        onDismissed={() => settle(result(AlipayStatus.cancelled, '用户中途取消'))}
      />,
    );
  });
}
