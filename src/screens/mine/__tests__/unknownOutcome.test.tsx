import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList } from '../../../app/navigationTypes';
import { ClientTimeouts } from '../../../services/ApiClient';
import { OUTCOME_UNKNOWN } from '../../../services/queries';
import {
  eventually,
  fakeWallet,
  FAULTS,
  navigationRef,
  ok,
  openApp,
  pause,
  SHORT_TIMEOUT_MS,
  WALLET,
  type WalletGateway,
} from '../__fixtures__/walletGateway';

let gateway: WalletGateway;
const requestMs = ClientTimeouts.requestMs;
afterEach(async () => {
  ClientTimeouts.requestMs = requestMs;
  await gateway.close();
});

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const shown = (testID: string) => screen.getByTestId(testID).props.children;
const here = () => navigationRef.getCurrentRoute()?.name;

interface Row {
  action: string;
  path: string;
  route: keyof RootStackParamList;
  given?: (wallet: ReturnType<typeof fakeWallet>) => void;
  /** From the opened screen to the moment before the tap. */
  prepare: () => Promise<void>;
  /** The button of the action; tapped twice, it still sends one request. */
  button: string;
  /** The reads asked for again although no answer came. */
  asks: string[];
  /** What the user sees once the refreshed reads have answered: what the gateway did. */
  after: () => void;
  /** Notices the action shows only once it knows it was accepted. */
  silent: string[];
}

const rows: Row[] = [
  {
    action: '确认转换',
    path: WALLET.convertTz,
    route: 'Contribute',
    prepare: async () => {
      await eventually(() => expect(shown('ledger-amount')).toBe('2000.00'));
      press('转换通宝');
      await eventually(() =>
        expect(screen.getByTestId('conversion-amount').props.value).toBe('2000.00'),
      );
      fireEvent.changeText(screen.getByTestId('conversion-amount'), '300');
    },
    button: '确认转换',
    asks: [WALLET.funds, WALLET.runWater],
    // Back on the ledger, which shows that the conversion did happen.
    after: () => {
      expect(here()).toBe('Contribute');
      expect(shown('ledger-amount')).toBe('1700.00');
    },
    silent: ['转换成功'],
  },
  {
    action: '确认刚兑',
    path: WALLET.convertBalance,
    route: 'Tongzheng',
    prepare: async () => {
      await eventually(() => expect(shown('wallet-total')).toBe('110.00'));
      press('刚兑');
      await eventually(() =>
        expect(screen.getByTestId('conversion-amount').props.value).toBe('100.00'),
      );
      fireEvent.changeText(screen.getByTestId('conversion-amount'), '1');
    },
    button: '确认刚兑',
    asks: [WALLET.funds],
    after: () => {
      expect(here()).toBe('Tongzheng');
      expect(shown('wallet-total')).toBe('109.00');
    },
    silent: ['转换成功'],
  },
  {
    action: '立即赠送给对方',
    path: WALLET.firstConfirm,
    route: 'Transfer',
    prepare: async () => {
      await eventually(() => expect(shown('transfer-available')).toBe('100.00'));
      fireEvent.changeText(screen.getByLabelText('赠送个数'), '5');
      fireEvent.changeText(screen.getByLabelText('受益方Vadu账号'), '13800000002');
      fireEvent.changeText(screen.getByLabelText('短信验证码'), '123456');
    },
    button: '立即赠送给对方',
    asks: [WALLET.funds, WALLET.firstList],
    after: () => {
      expect(shown('transfer-available')).toBe('95.00');
      expect(screen.getAllByTestId('pending-transfer')).toHaveLength(1);
    },
    silent: ['已提交，请在下方确认', '赠送成功'],
  },
  {
    action: '确认 (a pending transfer)',
    path: WALLET.lastConfirm,
    route: 'Transfer',
    given: (wallet) => wallet.withPending(5),
    prepare: async () => {
      await eventually(() => expect(screen.getAllByTestId('pending-transfer')).toHaveLength(1));
    },
    button: '确认',
    asks: [WALLET.funds, WALLET.firstList],
    after: () => expect(screen.queryAllByTestId('pending-transfer')).toHaveLength(0),
    silent: ['赠送成功'],
  },
  {
    action: '确认质押',
    path: WALLET.pledge,
    route: 'Pledge',
    prepare: async () => {
      await eventually(() => expect(shown('pledge-available')).toEqual(['可用通宝：', '100.00']));
    },
    button: '确认质押',
    asks: [WALLET.funds, WALLET.pledges],
    // The list of pledges is opened, where the refreshed answer shows the pledge was made.
    after: () => {
      expect(here()).toBe('PledgeList');
      expect(screen.getAllByTestId('pledge-card')).toHaveLength(1);
    },
    silent: ['质押成功'],
  },
  {
    action: '确认释放',
    path: WALLET.release,
    route: 'PledgeList',
    given: (wallet) => wallet.withPledge(10),
    prepare: async () => {
      await eventually(() => expect(screen.getAllByTestId('pledge-card')).toHaveLength(1));
      press('提前释放');
    },
    button: '确认释放',
    asks: [WALLET.pledges],
    after: () => expect(screen.getByText('暂无记录')).toBeTruthy(),
    silent: [],
  },
  {
    action: '确认注销',
    path: WALLET.logout,
    route: 'Setup',
    prepare: async () => {
      await eventually(() => expect(screen.getByText('13800000001')).toBeTruthy());
      press('注销账号');
    },
    button: '确认注销',
    asks: [],
    // The dialog has done its part; the user stays signed in on the settings.
    after: () => {
      expect(screen.queryByText('是否确认注销账号')).toBeNull();
      expect(here()).toBe('Setup');
    },
    silent: ['已提交注销申请'],
  },
];

const cases = rows.flatMap((row) =>
  (['timeout', 'drop', 'http502'] as const).map((fault) => ({ ...row, fault })),
);

describe('a value action whose answer never comes', () => {
  it.each(cases)(
    '$action, $fault: tells the outcome is unknown, sends once, refreshes what it changes',
    async (row) => {
      const wallet = fakeWallet();
      row.given?.(wallet);
      const carryOut = wallet.routes[row.path] ?? (() => ok(null));
      gateway = await openApp(
        {
          ...wallet.routes,
          // The gateway carries the action out, but its answer is lost on the way.
          [row.path]: (body, seen) => {
            carryOut(body, seen);
            return FAULTS[row.fault];
          },
        },
        { route: row.route },
      );
      await row.prepare();
      await gateway.settled();
      const mark = gateway.seen.length;
      // Only the action waits less than usual; the reads after it keep the client's limit.
      if (row.fault === 'timeout') ClientTimeouts.requestMs = SHORT_TIMEOUT_MS;
      press(row.button);
      const again = screen.queryByRole('button', { name: row.button });
      if (again) fireEvent.press(again);
      await eventually(() => expect(gateway.bodies(row.path)).toHaveLength(1));
      ClientTimeouts.requestMs = requestMs;
      expect(await screen.findByText(OUTCOME_UNKNOWN, {}, { timeout: 4000 })).toBeTruthy();
      const asked = () => new Set(gateway.seen.slice(mark).map((s) => s.path));
      await eventually(() => expect([...asked()]).toEqual(expect.arrayContaining(row.asks)));
      await eventually(row.after);
      await act(() => pause(SHORT_TIMEOUT_MS));
      // Never repeated, neither by the second tap nor by itself.
      expect(gateway.bodies(row.path)).toHaveLength(1);
      for (const notice of row.silent) expect(screen.queryByText(notice)).toBeNull();
      await gateway.settled();
    },
  );
});
