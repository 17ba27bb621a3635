/*
 * Checks parseOrderText from two sides: it must read what the gateway's own buildOrderString
 * writes, and it must answer null, without throwing, to anything it cannot use. The helper
 * orderText builds a good text and lets a test replace or drop single pairs, so a refusal row can
 * depart from the good form in one place.
 */
import { buildOrderString } from '../../../../gateway/src/alipay';
import { parseOrderText } from '../orderText';

/** An order text in the issued form, with any pair replaced or left out (null). */
function orderText(biz: unknown, pairs: Record<string, string | null> = {}): string {
  // The overrides are spread last and so win over the defaults; a replaced pair keeps its place in
  // the order.
  const all: Record<string, string | null> = {
    app_id: 'sandbox',
    biz_content: typeof biz === 'string' ? biz : JSON.stringify(biz),
    charset: 'utf-8',
    method: 'alipay.trade.app.pay',
    sign_type: 'HMAC-SHA256',
    timestamp: '2024-06-01 10:00:00',
    version: '1.0',
    sign: 'c2lnbmF0dXJl+/=',
    ...pairs,
  };
  // Only null drops a pair. An empty text stays as "sign=", which keeps a missing signature and an
  // empty one apart. Encoding turns the "+" in the default sign into %2B, so it is not read back
  // as a space.
  return Object.entries(all)
    .filter((entry): entry is [string, string] => entry[1] !== null)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&');
}

const biz = { out_trade_no: 'VT202406010001', total_amount: '199.00', subject: '星河保温杯' };

describe('reading an app-payment order text', () => {
  it('reads the text the sandbox gateway signs', () => {
    // Uses the real builder, so a change of form on either side shows up here.
    const text = buildOrderString(biz, '2024-06-01 10:00:00', 'test-key');
    expect(parseOrderText(text)).toEqual({
      outTradeNo: 'VT202406010001',
      totalAmount: '199.00',
      subject: '星河保温杯',
    });
  });

  it.each([
    ['a subject with the separators & and =', { ...biz, subject: 'A&B=C 套装' }, 'A&B=C 套装'],
    ['a subject left out', { out_trade_no: 'VT1', total_amount: '5' }, ''],
    ['a subject that is no text', { ...biz, subject: 42 }, ''],
  ])('keeps %s', (_name, content, subject) => {
    // The subject is optional: absent or 42, it reads as '' and the order still counts. The
    // optional chaining turns a refused text into undefined, which fails the comparison.
    expect(parseOrderText(orderText(content))?.subject).toBe(subject);
  });

  it('reads "+" as a space, as form encoding writes it', () => {
    // The pattern can stop at the next "&" because any "&" inside the value is escaped. The
    // subject holds the only space in this JSON, so replacing the first %20 is enough.
    const text = orderText(biz).replace(
      /biz_content=[^&]*/,
      `biz_content=${encodeURIComponent(JSON.stringify({ ...biz, subject: 'a b' })).replace('%20', '+')}`,
    );
    expect(parseOrderText(text)?.subject).toBe('a b');
  });

  it.each<[string, unknown]>([
    ['no text at all', undefined],
    ['null', null],
    ['a number', 42],
    ['a record', { orderString: 'x' }],
    ['an empty text', ''],
    ['plain words', 'not an order text'],
    ['a pair without a name', `=x&${orderText(biz)}`],
    ['a repeated pair', `${orderText(biz)}&app_id=other`],
    ['no signature', orderText(biz, { sign: null })],
    ['an empty signature', orderText(biz, { sign: '' })],
    ['another method', orderText(biz, { method: 'alipay.trade.page.pay' })],
    ['no app id', orderText(biz, { app_id: null })],
    ['biz_content that is not JSON', orderText('{out_trade_no:')],
    ['biz_content that is a list', orderText([biz])],
    ['a broken percent escape', orderText(biz).replace('biz_content=', 'biz_content=%E4%B')],
    ['no trade number', orderText({ ...biz, out_trade_no: '' })],
    ['an amount that is a number', orderText({ ...biz, total_amount: 199 })],
    ['an amount that is no amount', orderText({ ...biz, total_amount: '1e3' })],
    ['a negative amount', orderText({ ...biz, total_amount: '-1.00' })],
    ['an amount with three decimals', orderText({ ...biz, total_amount: '1.005' })],
    ['a key that reaches the prototype', `__proto__=x&${orderText(biz)}`],
  ])('gives nothing for %s', (_name, text) => {
    // An amount has to be a text in plain decimal form: 199, '1e3', '-1.00' and '1.005' are all
    // refused, while '5' and '199.00' are read above.
    expect(parseOrderText(text)).toBeNull();
  });
});
