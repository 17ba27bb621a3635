/*
 * Drives the two conversion screens, CChange and TChange, through the rendered app against a
 * gateway whose answers each test sets by path. A test opens the app, waits until the amount field
 * holds what the gateway reported, types or presses, and then reads the screen back. The tests on
 * sending also read the request bodies the gateway recorded. The gateway sits in a module variable
 * so that the hook after each test can close it, which means a test has to assign it before doing
 * anything else.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { WalletGateway } from '../__fixtures__/walletGateway';
import {
  eventually,
  fakeFunds,
  navigationRef,
  offContract,
  ok,
  openApp,
  pause,
  refused,
  WALLET,
} from '../__fixtures__/walletGateway';

let gateway: WalletGateway;
afterEach(() => gateway.close());

/**
 * Queries again on every call. A node kept from an earlier render could show old props after the
 * text changes.
 */
const field = () => screen.getByTestId('conversion-amount');
const summary = () => screen.getByTestId('conversion-summary').props.children;
/** The gateway's funds, holding `available` of the fund the screen converts. */
const fundsWith = (route: 'CChange' | 'TChange', available: string) => ({
  [WALLET.funds]: () =>
    ok(fakeFunds({ [route === 'CChange' ? 'contributionValue' : 'tzAvailable']: available })),
});
const result = () => screen.getByTestId('conversion-result').props.children;

/**
 * One user action. If both fields were set, the loop in the test would press the link and ignore
 * `type`.
 */
type Step = { type?: string; takeAll?: true };

describe('conversions', () => {
  // CChange divides by 1000 (300 gives 0.3) and TChange multiplies by 100 (2 gives 200). An amount
  // above the available one is replaced by the available text as the gateway wrote it: 2500
  // against 2000.00 leaves "2000.00" and a notice. Exactly 2000 is not above it, so it stays
  // "2000" without a notice. The row with 0.07 needs exact decimals, since 0.07 * 100 in floating
  // point is 7.000000000000001.
  it.each([
    {
      route: 'CChange',
      available: '2000.00',
      steps: [{ type: '300' }],
      shown: '300',
      result: '0.3',
      notice: null,
    },
    {
      route: 'CChange',
      available: '2000.00',
      steps: [{ type: '2500' }],
      shown: '2000.00',
      result: '2',
      notice: '可用贡献值:2000.00',
    },
    {
      route: 'CChange',
      available: '2000.00',
      steps: [{ type: '2000' }],
      shown: '2000',
      result: '2',
      notice: null,
    },
    {
      route: 'CChange',
      available: '2000.00',
      steps: [{ type: '1500' }],
      shown: '1500',
      result: '1.5',
      notice: null,
    },
    {
      route: 'CChange',
      available: '2000.00',
      steps: [{ type: '300' }, { takeAll: true }],
      shown: '2000.00',
      result: '2',
      notice: null,
    },
    {
      route: 'CChange',
      available: '2000.00',
      steps: [{ type: '' }],
      shown: '',
      result: '0',
      notice: null,
    },
    {
      route: 'TChange',
      available: '5.00',
      steps: [{ type: '6' }],
      shown: '5.00',
      result: '500',
      notice: '可用通宝:5.00',
    },
    {
      route: 'TChange',
      available: '5.00',
      steps: [{ type: '2' }],
      shown: '2',
      result: '200',
      notice: null,
    },
    {
      route: 'TChange',
      available: '5.00',
      steps: [{ type: '0.07' }],
      shown: '0.07',
      result: '7',
      notice: null,
    },
    {
      route: 'TChange',
      available: '5.00',
      steps: [{ type: '4.29' }],
      shown: '4.29',
      result: '429',
      notice: null,
    },
  ] as const)(
    '$route, available $available: $steps → field $shown, result $result',
    async ({ route, available, steps, shown, result: expected, notice }) => {
      gateway = await openApp(fundsWith(route, available), { route });
      // The amount available is the gateway's, asked for by the screen itself.
      await eventually(() => expect(field().props.value).toBe(available));
      // The cast is needed because `as const` gives every row its own tuple type, and not all of
      // those have both `type` and `takeAll`.
      for (const step of steps as readonly Step[]) {
        // Take-all is found as the only link on the screen; a second link would make this query
        // throw.
        if (step.takeAll) fireEvent.press(screen.getByRole('link'));
        else fireEvent.changeText(field(), step.type);
      }
      expect(field().props.value).toBe(shown);
      expect(result()).toBe(expected);
      const [spent, obtained] = route === 'CChange' ? ['贡献值', '通宝'] : ['通宝', 'RMB'];
      // An emptied field stays empty, but the summary has to name a number, so '' is expected to
      // read as 0 here.
      expect(summary()).toBe(`将消耗 ${shown || '0'} ${spent}，可获得 ${expected} ${obtained}`);
      // The notice is written with an ASCII colon, while the standing label checked in the next
      // test has a full-width one. The pattern therefore cannot match the label by mistake.
      if (notice) expect(await screen.findByText(notice)).toBeTruthy();
      else expect(screen.queryByText(/^可用(贡献值|通宝):/)).toBeNull();
    },
  );

  it('with no such fund at the gateway nothing is available and the field starts empty', async () => {
    gateway = await openApp(
      // Only one of the funds: the screen must survive a gateway that sends less than promised.
      { [WALLET.funds]: () => offContract(ok({ tzAvailable: '5.00' })) },
      { route: 'CChange' },
    );
    await eventually(() => expect(screen.getByText('可用贡献值：0')).toBeTruthy());
    // A missing fund counts as 0 in the label, yet the field is left empty and is not prefilled
    // with "0".
    expect(field().props.value).toBe('');
    expect(screen.getByText('可用贡献值：0')).toBeTruthy();
    // With nothing available, any positive amount is over the limit: 5 is cut to "0" and the
    // notice appears.
    fireEvent.changeText(field(), '5');
    expect(await screen.findByText('可用贡献值:0')).toBeTruthy();
    expect(field().props.value).toBe('0');
  });

  it.each([
    {
      route: 'CChange',
      button: '确认转换',
      path: WALLET.convertTz,
      body: { contributionValue: '300', tzAvailable: '0.3' },
    },
    {
      route: 'TChange',
      button: '确认刚兑',
      path: WALLET.convertBalance,
      body: { tzAvailable: '300', balance: '30000' },
    },
  ] as const)(
    '$button sends both amounts as text once, however often pressed',
    async ({ route, button, path, body }) => {
      // The 150 ms delay keeps the first request open while the second press arrives.
      gateway = await openApp(
        { [path]: () => ok(null, 150), ...fundsWith(route, '2000.00') },
        { route: 'Tongzheng' },
      );
      // Navigates from Tongzheng instead of opening the route directly, so that there is a screen
      // underneath for the accepted conversion to return to.
      act(() => navigationRef.navigate(route));
      await eventually(() => expect(field().props.value).toBe('2000.00'));
      fireEvent.changeText(field(), '300');
      fireEvent.press(screen.getByRole('button', { name: button }));
      fireEvent.press(screen.getByRole('button', { name: button }));
      await eventually(() => expect(screen.getByText('转换成功')).toBeTruthy());
      // Strict equality with a one-element list proves two things: a single request went out, and
      // both amounts are strings.
      expect(gateway.bodies(path)).toEqual([body]);
      expect(navigationRef.getCurrentRoute()?.name).toBe('Tongzheng');
    },
  );

  it('a refused conversion stays on the screen with its values', async () => {
    gateway = await openApp(
      { [WALLET.convertTz]: () => refused('兑换数量有误'), ...fundsWith('CChange', '2000.00') },
      { route: 'CChange' },
    );
    await eventually(() => expect(field().props.value).toBe('2000.00'));
    fireEvent.press(screen.getByRole('button', { name: '确认转换' }));
    // Nothing new has to appear after a refusal, so there is no condition to wait for. The pause
    // gives a wrong navigation or a success notice time to show up before the checks.
    await act(() => pause(100));
    expect(gateway.bodies(WALLET.convertTz)).toHaveLength(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('CChange');
    expect(field().props.value).toBe('2000.00');
    expect(screen.queryByText('转换成功')).toBeNull();
  });
});
