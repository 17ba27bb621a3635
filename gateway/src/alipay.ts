import crypto from 'node:crypto';

/**
 * The sandbox's stand-in for Alipay's app-payment order text:
 *   app_id=sandbox&biz_content=<enc JSON>&charset=utf-8&method=alipay.trade.app.pay
 *   &sign_type=HMAC-SHA256&timestamp=<enc time>&version=1.0&sign=<enc signature>
 * Values are URL-encoded; the signature is base64 HMAC-SHA256 over the other pairs, sorted by
 * key, joined as key=value with '&', values not encoded (as Alipay signs them).
 */

export interface BizContent {
  out_trade_no: string;
  total_amount: string;
  subject: string;
}

const APP_ID = 'sandbox';
const METHOD = 'alipay.trade.app.pay';
const SIGN_TYPE = 'HMAC-SHA256';

const signContent = (pairs: Record<string, string>) =>
  Object.keys(pairs)
    .sort()
    .map((key) => `${key}=${pairs[key]}`)
    .join('&');

const sign = (content: string, key: string) =>
  crypto.createHmac('sha256', key).update(content, 'utf8').digest('base64');

export function buildOrderString(biz: BizContent, timestamp: string, key: string): string {
  const pairs: Record<string, string> = {
    app_id: APP_ID,
    biz_content: JSON.stringify({
      out_trade_no: biz.out_trade_no,
      total_amount: biz.total_amount,
      subject: biz.subject,
    }),
    charset: 'utf-8',
    method: METHOD,
    sign_type: SIGN_TYPE,
    timestamp,
    version: '1.0',
  };
  const encoded = Object.keys(pairs)
    .sort()
    .map((k) => `${k}=${encodeURIComponent(pairs[k])}`)
    .join('&');
  return `${encoded}&sign=${encodeURIComponent(sign(signContent(pairs), key))}`;
}

const decode = (value: string) => decodeURIComponent(value.replace(/\+/g, ' '));

/** The signed content of an order text, or null when it is not one this sandbox signed. */
export function verifyOrderString(orderString: string, key: string): BizContent | null {
  const pairs: Record<string, string> = {};
  let signature: string | undefined;
  try {
    for (const part of orderString.split('&')) {
      const at = part.indexOf('=');
      if (at <= 0) return null;
      const name = part.slice(0, at);
      const value = decode(part.slice(at + 1));
      if (name === 'sign') signature = value;
      else if (Object.prototype.hasOwnProperty.call(pairs, name)) return null;
      else pairs[name] = value;
    }
  } catch {
    return null; // malformed percent-encoding
  }
  if (
    !signature ||
    pairs.app_id !== APP_ID ||
    pairs.method !== METHOD ||
    pairs.sign_type !== SIGN_TYPE
  ) {
    return null;
  }
  const expected = Buffer.from(sign(signContent(pairs), key));
  const actual = Buffer.from(signature);
  if (expected.length !== actual.length || !crypto.timingSafeEqual(expected, actual)) return null;
  try {
    const biz: unknown = JSON.parse(pairs.biz_content ?? '');
    if (
      typeof biz === 'object' &&
      biz !== null &&
      'out_trade_no' in biz &&
      'total_amount' in biz &&
      typeof biz.out_trade_no === 'string' &&
      typeof biz.total_amount === 'string'
    ) {
      const subject = 'subject' in biz && typeof biz.subject === 'string' ? biz.subject : '';
      return { out_trade_no: biz.out_trade_no, total_amount: biz.total_amount, subject };
    }
  } catch {
    // fall through
  }
  return null;
}
