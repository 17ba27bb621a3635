/*
 * Runs payByAlipay through the real native binding against a stub gateway, with a fake Alipay
 * module placed in NativeModules. The gateway gives a trade number and a signed order text, the
 * module returns a status, and the gateway's confirmation decides the result. The table crosses
 * SDK status with confirmation to show that the status alone settles nothing; the last test
 * removes the module altogether.
 */
import { NativeModules } from 'react-native';

import { fakeOrder, fakePaid } from '../../orders/__fixtures__/fixtures';
import {
  ok,
  refuse,
  startStubGateway,
  type StubGateway,
} from '../../orders/__fixtures__/stubGateway';
import { payByAlipay } from '../../../components/payment/paymentSequence';

// The payment sequence as a phone build runs it: through the native binding (jest runs as iOS),
// with only the native module itself standing in.

const TRADE = '/payment-service/pay/getOutTradeNo';
const SIGN = '/payment-service/pay/alipay/appPay';
const CONFIRM = '/goods-service/orderApi/getAppletsPaymentSuccess';
const ORDER_TEXT = 'app_id=2021&biz_content=%7B%7D&method=alipay.trade.app.pay&sign=abc';

const modules = NativeModules as Record<string, unknown>;
let gateway: StubGateway;
// A build without the SDK warns the developer; the test of that case takes the warning.
let warn: jest.SpyInstance;

beforeEach(async () => {
  gateway = await startStubGateway({ [TRADE]: () => ok({ outTradeNo: 'VT-1' }) });
  gateway.route(SIGN, () => ok(ORDER_TEXT));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// The warning check has to come before restoreAllMocks, which takes the spy off console.warn.
// Deleting the module keeps one test's SDK out of the next.
afterEach(async () => {
  delete modules.Alipay;
  expect(warn).not.toHaveBeenCalled();
  jest.restoreAllMocks();
  await gateway.close();
});

describe('paying through the native SDK', () => {
  it.each([
    { status: '9000', confirm: ok(fakePaid()), paid: true },
    { status: '6001', confirm: ok(fakePaid()), paid: true },
    { status: '6001', confirm: refuse('支付未完成'), paid: false },
    { status: '9000', confirm: refuse('支付未完成'), paid: false },
  ])(
    'SDK status $status, then the gateway decides (paid: $paid)',
    async ({ status, confirm, paid }) => {
      const alipay = jest.fn(async () => ({ resultStatus: status, result: '', memo: '' }));
      modules.Alipay = { alipay, setAlipayScheme: jest.fn() };
      gateway.route(CONFIRM, () => confirm);

      const confirmed = await payByAlipay(fakeOrder({ id: 7, outTradeNo: 'VT-ORDER' }));
      expect(confirmed !== undefined).toBe(paid);

      expect(alipay).toHaveBeenCalledWith(ORDER_TEXT);
      // The confirmation carries the order's own number 'VT-ORDER', not the 'VT-1' that the first
      // step returned.
      expect(gateway.bodies(CONFIRM)).toEqual([{ orderID: 7, outTradeNo: 'VT-ORDER' }]);
    },
  );

  it('ends without a confirmation call when the build has no SDK', async () => {
    gateway.route(CONFIRM, () => ok(fakePaid()));
    await expect(payByAlipay(fakeOrder())).resolves.toBeUndefined();
    // Both gateway steps run before the module is missed, so the sequence stops after signing.
    expect(gateway.paths()).toEqual([TRADE, SIGN]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('native Alipay module'));
    // The warning is expected here, so it is cleared before the shared afterEach demands that
    // there was none.
    warn.mockClear();
  });
});
