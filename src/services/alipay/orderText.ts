/** The fields of an app-payment order text that a cashier shows. */
export interface OrderTextFields {
  outTradeNo: string;
  totalAmount: string;
  subject: string;
}

const APP_PAY_METHOD = 'alipay.trade.app.pay';
const AMOUNT = /^\d{1,10}(\.\d{1,2})?$/;
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

const decode = (value: string) => decodeURIComponent(value.replace(/\+/g, ' '));

function readPairs(text: string): Map<string, string> | null {
  const pairs = new Map<string, string>();
  for (const part of text.split('&')) {
    const at = part.indexOf('=');
    if (at <= 0) return null;
    const name = part.slice(0, at);
    if (pairs.has(name) || FORBIDDEN_KEYS.has(name)) return null;
    pairs.set(name, decode(part.slice(at + 1)));
  }
  return pairs;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads an Alipay app-payment order text
 * (`app_id=…&biz_content=<url-encoded JSON>&…&method=alipay.trade.app.pay&…&sign=…`).
 * Anything that is not a complete, signed app-payment text gives null; the text is never trusted
 * further than for showing: the gateway checks the signature.
 */
export function parseOrderText(text: unknown): OrderTextFields | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const pairs = readPairs(text.trim());
    if (!pairs) return null;
    if (!pairs.get('app_id') || pairs.get('method') !== APP_PAY_METHOD || !pairs.get('sign')) {
      return null;
    }
    const biz: unknown = JSON.parse(pairs.get('biz_content') ?? '');
    if (!isRecord(biz)) return null;
    const { out_trade_no: outTradeNo, total_amount: totalAmount, subject } = biz;
    if (typeof outTradeNo !== 'string' || outTradeNo === '') return null;
    if (typeof totalAmount !== 'string' || !AMOUNT.test(totalAmount)) return null;
    return { outTradeNo, totalAmount, subject: typeof subject === 'string' ? subject : '' };
  } catch {
    // a broken percent-escape or JSON
    return null;
  }
}
