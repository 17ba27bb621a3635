import { act, fireEvent, screen } from '@testing-library/react-native';
import { NativeModules, Platform, View } from 'react-native';

import { renderWithApp } from '../../../../test/render';
import {
  startStubGateway,
  type StubGateway,
} from '../../../screens/orders/__fixtures__/stubGateway';
import { settle } from '../../../screens/orders/__fixtures__/fixtures';
import { Alipay, payWithAlipay, setAlipayScheme } from '..';
import * as native from '../binding.native';
import * as web from '../binding.web';

/**
 * biz_content is percent-encoded so that its JSON can sit as one value among pairs joined with
 * "&".
 */
const ORDER_TEXT = [
  'app_id=sandbox',
  `biz_content=${encodeURIComponent(
    JSON.stringify({ out_trade_no: 'VT1', total_amount: '9.90', subject: '星河保温杯' }),
  )}`,
  'method=alipay.trade.app.pay',
  'sign=c2ln',
].join('&');

const modules = NativeModules as Record<string, unknown>;

/** Links a stand-in for the native Alipay module for one test. */
function linkNativeAlipay(answer: unknown = { resultStatus: '9000', result: '', memo: '' }) {
  // The default answer replaces only undefined, so a test that passes null really gets null back
  // from the SDK.
  const sdk = { alipay: jest.fn(async () => answer), setAlipayScheme: jest.fn() };
  // Linked after the binding was imported, so the tests rely on the binding looking the module up
  // when it is called.
  modules.Alipay = sdk;
  return sdk;
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  delete modules.Alipay;
  // Only the tests of a missing module take a warning (and clear it); any other one fails.
  expect(warn).not.toHaveBeenCalled();
  // Comes after the check above, because restoring the spy also forgets its recorded calls.
  warn.mockRestore();
});

describe('the binding each platform gets', () => {
  // jest-expo runs the suite as iOS, so the layer resolves as it does in a phone build.
  // Which file each real bundle holds is checked on the exports (scripts/phones).
  it('resolves to the native binding under the phone preset', () => {
    expect(Platform.OS).toBe('ios');
    // Identity, not likeness: the index must hand out the very object the native binding exports.
    expect(Alipay).toBe(native.Alipay);
  });

  it('pays through the sandbox cashier with the web binding', async () => {
    const gateway: StubGateway = await startStubGateway();
    try {
      // The cashier is drawn inside the rendered app, so an app has to be there before paying,
      // even around an empty View.
      renderWithApp(<View />, { navigation: false });
      expect(web.binding).toBe('sandbox');
      // Not awaited yet: the payment settles only after a button is pressed, so waiting here would
      // hang.
      const paying = web.Alipay.payWithAlipay(ORDER_TEXT);
      expect(await screen.findByTestId('sandbox-cashier-amount')).toHaveTextContent('￥9.90');

      fireEvent.press(screen.getByRole('button', { name: '取消' }));
      expect((await act(() => paying)).resultStatus).toBe('6001');
      // Lets the work that follows the settled payment finish before the gateway is closed.
      await act(() => settle());
    } finally {
      await gateway.close();
    }
  });
});

describe('native binding', () => {
  it.each([
    { name: 'no module at all', linked: undefined },
    { name: 'a module without alipay()', linked: { setAlipayScheme: () => undefined } },
  ])('with $name refuses clearly instead of paying', async ({ linked }) => {
    modules.Alipay = linked;
    // The scheme call throws at once, while the payment call below reports the same lack as a
    // rejected promise.
    expect(() => setAlipayScheme('vadualipay')).toThrow(native.AlipayUnavailableError);
    // The s flag lets the dot match line breaks, so the message may span several lines.
    await expect(payWithAlipay(ORDER_TEXT)).rejects.toThrow(
      /native Alipay module.*Build for phones/s,
    );
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('native Alipay module'));
    // The warning was expected here; left in place, it would fail the check in afterEach.
    warn.mockClear();
  });

  it('hands the order text over unchanged', async () => {
    const sdk = linkNativeAlipay();
    await payWithAlipay(ORDER_TEXT);
    expect(sdk.alipay).toHaveBeenCalledWith(ORDER_TEXT);
  });

  it.each([
    {
      name: 'a result text',
      raw: { resultStatus: '9000', result: '{"code":"10000"}', memo: '' },
      read: { resultStatus: '9000', result: '{"code":"10000"}', memo: '' },
    },
    {
      name: 'a result record (Android)',
      raw: { resultStatus: '9000', result: { code: '10000' }, memo: '处理成功' },
      read: { resultStatus: '9000', result: '{"code":"10000"}', memo: '处理成功' },
    },
    {
      name: 'a numeric status and missing fields',
      raw: { resultStatus: 6001 },
      read: { resultStatus: '6001', result: '', memo: '' },
    },
    { name: 'nothing', raw: null, read: { resultStatus: '', result: '', memo: '' } },
    { name: 'a bare text', raw: '9000', read: { resultStatus: '', result: '', memo: '' } },
  ])('reads $name as a result record', async ({ raw, read }) => {
    linkNativeAlipay(raw);
    // The result is always four-square text: a record becomes its JSON, the number 6001 becomes
    // '6001', and missing fields become ''. The bare text '9000' gives an empty status, so it does
    // not count as a success.
    await expect(payWithAlipay(ORDER_TEXT)).resolves.toEqual(read);
  });

  it('passes a failing SDK call on as a failure', async () => {
    const sdk = linkNativeAlipay();
    sdk.alipay.mockRejectedValueOnce(new Error('SDK broke'));
    await expect(payWithAlipay(ORDER_TEXT)).rejects.toThrow('SDK broke');
  });

  it.each([
    { os: 'ios' as const, told: [['vadualipay']] },
    { os: 'android' as const, told: [] },
  ])('on $os tells the SDK the return scheme only where it takes one', ({ os, told }) => {
    // Changed after import, so the two rows differ only if the platform is read at call time.
    jest.replaceProperty(Platform, 'OS', os);
    const sdk = linkNativeAlipay();
    setAlipayScheme('vadualipay');
    // mock.calls holds one argument list per call: [['vadualipay']] is a single call with the
    // scheme, [] is no call.
    expect(sdk.setAlipayScheme.mock.calls).toEqual(told);
  });

  it.each(['', '1alipay', 'vadu alipay', 'vadu://'])(
    'refuses %j as a scheme before reaching the SDK',
    (scheme) => {
      const sdk = linkNativeAlipay();
      // The bad texts are empty, start with a digit, contain a space, or carry "://" after the
      // name.
      expect(() => setAlipayScheme(scheme)).toThrow('not a URL scheme');
      expect(sdk.setAlipayScheme).not.toHaveBeenCalled();
    },
  );
});
