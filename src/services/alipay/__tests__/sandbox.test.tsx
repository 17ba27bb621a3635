/*
 * Drives a sandbox payment from start to end: payWithAlipay brings up the cashier, a pressed
 * button reports the order text and the action to a stub gateway, and the action and the answer
 * decide the status the payment settles with. Each test gets its own gateway and a rendered app
 * for the cashier to appear in. The helper openCashier hands back the payment while it is still
 * pending, so the test can press a button before waiting for it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderWithApp } from '../../../../test/render';
import {
  drop,
  ok,
  refuse,
  startStubGateway,
  type StubGateway,
} from '../../../screens/orders/__fixtures__/stubGateway';
import { settle } from '../../../screens/orders/__fixtures__/fixtures';
import { getAlipayScheme, payWithAlipay, setAlipayScheme } from '../sandbox';
import type { AlipayResult } from '../types';

/**
 * Used both to set the answer and to read back the reports, so it has to match the path the
 * cashier posts to.
 */
const NOTIFY = '/payment-service/sandboxCashier/notify';

const ORDER_TEXT = [
  'app_id=sandbox',
  `biz_content=${encodeURIComponent(
    JSON.stringify({ out_trade_no: 'VT1', total_amount: '199.00', subject: '星河保温杯' }),
  )}`,
  'charset=utf-8',
  'method=alipay.trade.app.pay',
  'sign_type=HMAC-SHA256',
  'timestamp=2024-06-01%2010%3A00%3A00',
  'version=1.0',
  'sign=c2ln',
].join('&');

/** The gateway's answer to the cashier's report on the trade of `ORDER_TEXT`. */
const trade = (tradeStatus: 'TRADE_SUCCESS' | 'TRADE_CLOSED') => ({
  outTradeNo: 'VT1',
  tradeStatus,
  totalAmount: '199.00',
});

let gateway: StubGateway;
beforeEach(async () => {
  // Started anew for each test, before the app, so that the calls counted belong to that test
  // alone.
  gateway = await startStubGateway();
  renderWithApp(<View />, { navigation: false });
});
afterEach(() => gateway.close());

/** Starts a payment and waits for the cashier to appear. */
async function openCashier(text: string) {
  let outcome: AlipayResult | undefined;
  // The callback's assignment also returns the result, so settled resolves to it while outcome
  // allows a look without waiting.
  const settled = payWithAlipay(text).then((result) => (outcome = result));
  await screen.findByTestId('sandbox-cashier');
  // The promise is wrapped in a record because an async function that returned it directly would
  // wait for the payment, and no button could be pressed. outcome is a function so that it reads
  // the current value, not the undefined of this moment.
  return { settled, outcome: () => outcome };
}

describe('sandbox cashier', () => {
  it('shows the amount and subject read from the order text', async () => {
    await openCashier(ORDER_TEXT);
    expect(screen.getByTestId('sandbox-cashier-amount')).toHaveTextContent('￥199.00');
    expect(screen.getByTestId('sandbox-cashier-subject')).toHaveTextContent('星河保温杯');
  });

  it.each([
    {
      press: '确认支付',
      answer: ok(trade('TRADE_SUCCESS')),
      action: 'pay',
      status: '9000',
    },
    { press: '确认支付', answer: refuse('该交易已关闭'), action: 'pay', status: '4000' },
    { press: '确认支付', answer: drop, action: 'pay', status: '6002' },
    {
      press: '取消',
      answer: ok(trade('TRADE_CLOSED')),
      action: 'cancel',
      status: '6001',
    },
    { press: '取消', answer: drop, action: 'cancel', status: '6001' },
  ])(
    '"$press" reports "$action" to the gateway and settles with $status',
    async ({ press, answer, action, status }) => {
      // The same lost connection settles differently by action: paying gives 6002, while
      // cancelling stays 6001 whatever becomes of the report.
      gateway.route(NOTIFY, () => answer);
      const { settled } = await openCashier(ORDER_TEXT);

      fireEvent.press(screen.getByRole('button', { name: press }));
      const result = await act(() => settled);

      // The order text must arrive unchanged, and in exactly one report.
      expect(gateway.bodies(NOTIFY)).toEqual([{ orderString: ORDER_TEXT, action }]);
      expect(result.resultStatus).toBe(status);
      // The cashier closes after the choice has settled, so it gets a moment before its absence is
      // checked.
      await act(() => settle());
      expect(screen.queryByTestId('sandbox-cashier')).toBeNull();
    },
  );

  it('reports one choice however often it is pressed', async () => {
    gateway.route(NOTIFY, () => ok(trade('TRADE_SUCCESS'), 100));
    const { settled } = await openCashier(ORDER_TEXT);

    // The three presses follow one another without waiting for the answer. The first one marks the
    // choice as made, and the cashier ignores the others.
    fireEvent.press(screen.getByRole('button', { name: '确认支付' }));
    fireEvent.press(screen.getByRole('button', { name: '确认支付' }));
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await act(() => settled);
    // Waits past the settled payment, so that a late second report would still be counted below.
    await act(() => settle(150));

    expect(gateway.bodies(NOTIFY)).toEqual([{ orderString: ORDER_TEXT, action: 'pay' }]);
  });

  it('shows an unreadable text empty, only lets it be cancelled, and reports nothing', async () => {
    const { settled, outcome } = await openCashier('app_id=sandbox&biz_content=%E4%B');
    expect(screen.queryByText(/￥/)).toBeNull();
    expect(screen.getByText('订单信息无效，无法支付')).toBeTruthy();

    // The pay button is disabled when the fields are null, so this press must do nothing.
    fireEvent.press(screen.getByRole('button', { name: '确认支付' }));
    await act(() => settle());
    // Looks without waiting: the payment is still open here, and awaiting it would hang.
    expect(outcome()).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect((await act(() => settled)).resultStatus).toBe('6001');
    // Even the cancel is not reported, since there is no readable trade to report on.
    expect(gateway.calls).toEqual([]);
  });
});

describe('return scheme', () => {
  it('keeps a valid scheme and refuses a text that cannot be one', () => {
    setAlipayScheme('vadualipay');
    expect(getAlipayScheme()).toBe('vadualipay');
    for (const bad of ['', '1abc', 'has space', 'evil://x']) {
      expect(() => setAlipayScheme(bad)).toThrow();
    }
    // A refused scheme must not replace or clear the one set before it.
    expect(getAlipayScheme()).toBe('vadualipay');
  });
});
