/*
 * Renders the app against a stub gateway and checks what the end of a sign-in does to the screen:
 * Login gets the focus, and open dialogs, the cashier and popups are gone. The end is either
 * reported straight to SessionChannel or brought about by a gateway answer with code 10009. The
 * tests read the stack through navigationRef, so the app must be rendered before any of them looks
 * at it. Each test gets its own gateway, closed afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-root-toast';

import { navigate, navigateAndReset, navigationRef } from '../NavigationService';
import type { RouteName } from '../navigationTypes';
import { ResultPopup } from '../../components/notices';
import { ApiClient } from '../../services/ApiClient';
import { LocalStore, StoreKeys } from '../../services/LocalStore';
import { payWithAlipay } from '../../services/alipay';
import { SessionChannel } from '../../services/session';
import { fakeOrder, settle } from '../../screens/orders/__fixtures__/fixtures';
import { renderApp } from '../../../test/render';
import {
  ok,
  startStubGateway,
  type StubGateway,
} from '../../screens/orders/__fixtures__/stubGateway';

// The browser's binding: the sandbox cashier is the overlay this test closes.
jest.mock('../../services/alipay/binding', () =>
  jest.requireActual('../../services/alipay/binding.web'),
);

// The toast is replaced by recording functions, so the payment test can read the shown texts from
// the calls of show.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: {
    show: jest.fn(() => ({})),
    hide: jest.fn(),
    durations: { SHORT: 2000, LONG: 3500 },
    positions: { TOP: 20 },
  },
}));

/**
 * The gateway's answer once a sign-in has ended. The text stands in both message and msg, and the
 * payment test expects it in a toast.
 */
const EXPIRED = {
  code: 10009,
  message: '登录已过期，请重新登录',
  msg: '登录已过期，请重新登录',
  value: null,
};
const NOTIFY = '/payment-service/sandboxCashier/notify';

/**
 * Route names from the bottom of the root stack to the top; the container must be mounted, or
 * there is no root state.
 */
const stack = () => navigationRef.getRootState()!.routes.map((route) => route.name);
const focused = () => {
  const state = navigationRef.getRootState()!;
  return state.routes[state.index].name;
};

let gateway: StubGateway;
beforeEach(async () => {
  // The gateway starts before the app is rendered, so requests sent while mounting already have a
  // server to answer them.
  gateway = await startStubGateway({ '/goods-service/orderApi/findOrder': () => ok(fakeOrder()) });
  await renderApp();
});
afterEach(() => gateway.close());

describe('the end of the sign-in', () => {
  it.each<[string, RouteName[], RouteName[]]>([
    [
      'a Login below the user manual is shown again',
      ['Main', 'Login', 'UserManual'],
      ['Main', 'Login'],
    ],
    [
      'a Login deeper down closes what lies above it',
      ['Main', 'Login', 'Register', 'PrivacyPolicy'],
      ['Main', 'Login'],
    ],
    ['the Login on top stays alone', ['Main', 'Login'], ['Main', 'Login']],
    ['with no Login in the stack it opens on top', ['Main', 'Orders'], ['Main', 'Orders', 'Login']],
  ])('%s', (_, before, after) => {
    // Sets up the starting stack with its last route focused: four names give index 3.
    act(() =>
      navigateAndReset(
        before.map((name) => ({ name })),
        before.length - 1,
      ),
    );
    // Reported inside act, so the resulting navigation is applied before the stack is read. From
    // Main, Login, Register, PrivacyPolicy the upper two go and the existing Login is kept, not
    // doubled.
    act(() => SessionChannel.report({ kind: 'signInRefused' }));
    expect(stack()).toEqual(after);
    expect(focused()).toBe('Login');
  });

  it('during a balance payment closes the pay dialog before showing Login', async () => {
    gateway.route('/goods-service/orderApi/orderBalancePayment', () => EXPIRED);
    // The order is the user's own: the detail shows it to a signed-in user.
    await act(() => LocalStore.set(StoreKeys.token, 'token-of-the-test'));
    act(() => navigate('OrderDetail', fakeOrder({ id: 17 })));
    fireEvent.press(await screen.findByRole('button', { name: '立即支付' }));
    expect(screen.getByTestId('pay-sheet')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: '余额支付' }));
    // Matched by its beginning, as the amount follows the sign. The button 立即支付 starts differently
    // and is not caught.
    fireEvent.press(screen.getByRole('button', { name: /^支付￥/ }));

    // The refusal arrives only after the payment request has been answered, so the focus has to be
    // waited for.
    await waitFor(() => expect(focused()).toBe('Login'));
    // The detail is still mounted below Login: its dialog must be closed, not merely covered.
    expect(screen.queryByTestId('pay-sheet', { includeHiddenElements: true })).toBeNull();
    // Login is put on top of the order and does not replace it.
    expect(stack()).toEqual(['Main', 'OrderDetail', 'Login']);
    expect((Toast.show as jest.Mock).mock.calls.map(([text]) => text)).toContain(
      '登录已过期，请重新登录',
    );
  });

  it('closes the sandbox cashier unpaid and the result popup', async () => {
    gateway.route('/user-service/moneyApi/accountFunds', () => EXPIRED);
    // A query string as the cashier takes it. The JSON is encoded so that its quotes and the
    // Chinese subject survive as one biz_content value.
    const order =
      'app_id=1&biz_content=' +
      encodeURIComponent(
        JSON.stringify({ total_amount: '9.00', subject: '杯', out_trade_no: 'T1' }),
      );
    let outcome: unknown;
    // Not awaited: the promise stays pending while the cashier is open, and awaiting it here would
    // block the test. The result lands in outcome.
    void payWithAlipay(order).then((result) => (outcome = result));
    await screen.findByTestId('sandbox-cashier');
    act(() => {
      ResultPopup.show('已提交', true, 60000);
    });
    expect(await screen.findByTestId('result-popup')).toBeTruthy();

    await act(async () => {
      // The post must resolve even on the expired answer, since a rejection would end the test
      // here.
      await ApiClient.post('/user-service/moneyApi/accountFunds', {});
      await settle(20);
    });

    expect(screen.queryByTestId('sandbox-cashier', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('result-popup', { includeHiddenElements: true })).toBeNull();
    // 6001 is Alipay's status for a payment the user cancelled. Together with the empty list of
    // notify bodies it shows that closing the cashier did not count as paying.
    expect(outcome).toMatchObject({ resultStatus: '6001' });
    expect(gateway.bodies(NOTIFY)).toEqual([]);
    expect(focused()).toBe('Login');
  });
});
