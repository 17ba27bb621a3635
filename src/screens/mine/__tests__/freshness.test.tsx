/*
 * Checks that after a wallet action the screens still on the stack reload by themselves and show
 * the gateway's new figures. Each row of the table describes one action as data and closures, and
 * a single test body runs them all: prepare the wallet, walk from Mine to the action, perform it,
 * watch the requests, then go Back screen by screen to Mine. The fake wallet behind the gateway
 * keeps state between requests, so the expected figures are the starting ones changed by that
 * action. Requests are told apart by their position in the gateway's log.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settleTabs } from '../../../../test/render';
import {
  eventually,
  fakeWallet,
  navigationRef,
  openApp,
  WALLET,
  type WalletGateway,
} from '../__fixtures__/walletGateway';

let gateway: WalletGateway;
afterEach(() => gateway.close());

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Returns the children as rendered: a string for a single child, but an array where the text is
 * put together from parts, as with ['可用通宝：', '100.00'].
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children;
const back = () => act(() => navigationRef.goBack());
const here = () => navigationRef.getCurrentRoute()?.name;

/** The reads the gateway was asked for since request number `mark`. */
const readsSince = (mark: number) => new Set(gateway.seen.slice(mark).map((s) => s.path));

/**
 * One action with everything expected of it. The test uses the fields in the order they are
 * declared, and `given` runs before the app is opened.
 */
interface Row {
  action: string;
  /** What the wallet holds before (see `fakeWallet`). */
  given?: (wallet: ReturnType<typeof fakeWallet>) => void;
  /** From Mine to the screen of the action. */
  open: () => Promise<void>;
  /** The taps of the action itself. */
  act: () => void;
  /** The notice of the accepted action (shown for a while only, so looked for first). */
  notice?: string;
  /** The reads the screens on the stack must ask for again, at once, without a focus. */
  asks: string[];
  /** What the screen of the action shows once it is accepted. */
  then: () => void;
  /** The screens between it and Mine, each checked on the way back. */
  backThrough: { route: string; check: () => void }[];
  /** Mine's three figures after Back: 贡献值, 通宝, 余额. */
  mine: [string, string, string];
}

/**
 * Only fits a wallet without a `given`: 100.00 available plus 10.00 pledged makes the total of
 * 110.00. Rows that start with a pending transfer wait for their own figure instead.
 */
const openWallet = async () => {
  press('我的通宝');
  await eventually(() => expect(shown('wallet-total')).toBe('110.00'));
};

const rows: Row[] = [
  {
    action: '确认转换 (contribution value into Tongbao)',
    open: async () => {
      press('2000.00 贡献值');
      await eventually(() => expect(shown('ledger-amount')).toBe('2000.00'));
      press('转换通宝');
      // The field is filled from the gateway's answer, so the typing has to wait for that.
      await eventually(() =>
        expect(screen.getByTestId('conversion-amount').props.value).toBe('2000.00'),
      );
      fireEvent.changeText(screen.getByTestId('conversion-amount'), '300');
    },
    act: () => press('确认转换'),
    asks: [WALLET.funds, WALLET.user, WALLET.runWater],
    // Back on the ledger by itself: its header and its rows follow the gateway.
    then: () => {
      // 300 contribution value becomes 0.3 Tongbao: 2000.00 falls to 1700.00, and the Tongbao
      // total on Mine rises from 110.00 to 110.30. The balance is untouched.
      expect(here()).toBe('Contribute');
      expect(shown('ledger-amount')).toBe('1700.00');
      expect(screen.getByText('贡献值转换')).toBeTruthy();
    },
    backThrough: [],
    mine: ['1700.00', '110.30', '8888.00'],
  },
  {
    action: '确认刚兑 (Tongbao into balance)',
    open: async () => {
      await openWallet();
      press('刚兑');
      await eventually(() =>
        expect(screen.getByTestId('conversion-amount').props.value).toBe('100.00'),
      );
      fireEvent.changeText(screen.getByTestId('conversion-amount'), '2');
    },
    act: () => press('确认刚兑'),
    asks: [WALLET.funds, WALLET.user],
    // 2 Tongbao are worth 200 in balance. Available goes from 100.00 to 98.00, the total from
    // 110.00 to 108.00, and the balance from 8888.00 to 9088.00.
    then: () => {
      expect(here()).toBe('Tongzheng');
      expect(shown('wallet-total')).toBe('108.00');
      expect(shown('wallet-available')).toBe('98.00');
    },
    backThrough: [],
    mine: ['2000.00', '108.00', '9088.00'],
  },
  {
    action: '立即赠送给对方 (the transfer’s first step)',
    open: async () => {
      await openWallet();
      press('转赠');
      await eventually(() => expect(shown('transfer-available')).toBe('100.00'));
      fireEvent.changeText(screen.getByLabelText('赠送个数'), '5');
      fireEvent.changeText(screen.getByLabelText('受益方Vadu账号'), '13800000002');
      fireEvent.changeText(screen.getByLabelText('短信验证码'), '123456');
    },
    act: () => press('立即赠送给对方'),
    asks: [WALLET.funds, WALLET.user, WALLET.firstList],
    // The held amount leaves the limit at once, and the transfer waits below.
    then: () => {
      // The 5 leave both the available amount (95.00) and the wallet's total (105.00) at this
      // first step, before the transfer is confirmed.
      expect(shown('transfer-available')).toBe('95.00');
      expect(screen.getAllByTestId('pending-transfer')).toHaveLength(1);
    },
    backThrough: [
      { route: 'Tongzheng', check: () => expect(shown('wallet-total')).toBe('105.00') },
    ],
    mine: ['2000.00', '105.00', '8888.00'],
  },
  {
    action: '确认 (the transfer’s last step)',
    // The pending 5 are already deducted when the app opens, so the total starts at 105.00. It
    // must still be 105.00 after the confirmation: the last step may not deduct a second time.
    given: (wallet) => wallet.withPending(5),
    open: async () => {
      press('我的通宝');
      await eventually(() => expect(shown('wallet-total')).toBe('105.00'));
      press('转赠');
      await eventually(() => expect(screen.getAllByTestId('pending-transfer')).toHaveLength(1));
    },
    act: () => press('确认'),
    asks: [WALLET.funds, WALLET.user, WALLET.firstList],
    notice: '赠送成功',
    then: () => expect(screen.queryAllByTestId('pending-transfer')).toHaveLength(0),
    backThrough: [
      { route: 'Tongzheng', check: () => expect(shown('wallet-total')).toBe('105.00') },
    ],
    mine: ['2000.00', '105.00', '8888.00'],
  },
  {
    action: '确认质押 (a pledge)',
    // No amount is chosen, so the preselected 10 is pledged. That moves 10 from available (90.00)
    // to pledged (20.00) and leaves the total at 110.00.
    open: async () => {
      await openWallet();
      press('质押');
      await eventually(() => expect(shown('pledge-available')).toEqual(['可用通宝：', '100.00']));
    },
    act: () => press('确认质押'),
    asks: [WALLET.funds, WALLET.user, WALLET.pledges],
    then: () => {
      expect(here()).toBe('PledgeList');
      expect(screen.getAllByTestId('pledge-card')).toHaveLength(1);
    },
    backThrough: [
      {
        route: 'Pledge',
        check: () => expect(shown('pledge-available')).toEqual(['可用通宝：', '90.00']),
      },
      {
        route: 'Tongzheng',
        check: () =>
          expect([shown('wallet-pledged'), shown('wallet-available')]).toEqual(['20.00', '90.00']),
      },
    ],
    mine: ['2000.00', '110.00', '8888.00'],
  },
  {
    action: '确认释放 (an early release)',
    // The added pledge of 10 lifts the pledged figure from 10.00 to 20.00. Releasing it brings the
    // figure back to 10.00, not to zero, although the list is then empty.
    given: (wallet) => wallet.withPledge(10),
    open: async () => {
      press('我的通宝');
      await eventually(() => expect(shown('wallet-pledged')).toBe('20.00'));
      press('质押');
      press('我的质押');
      await eventually(() => expect(screen.getAllByTestId('pledge-card')).toHaveLength(1));
      press('提前释放');
    },
    act: () => press('确认释放'),
    asks: [WALLET.funds, WALLET.user, WALLET.pledges],
    then: () => expect(screen.getByText('暂无记录')).toBeTruthy(),
    backThrough: [
      {
        route: 'Pledge',
        check: () => expect(shown('pledge-available')).toEqual(['可用通宝：', '100.00']),
      },
      {
        route: 'Tongzheng',
        check: () =>
          expect([shown('wallet-pledged'), shown('wallet-available')]).toEqual(['10.00', '100.00']),
      },
    ],
    mine: ['2000.00', '110.00', '8888.00'],
  },
];

describe('fresh figures after every wallet action', () => {
  it.each(rows)(
    '$action: asks the wallet again and shows the gateway’s figures after Back',
    async (row) => {
      const wallet = fakeWallet();
      // Has to come before the app opens, because the first screens already read from this wallet.
      row.given?.(wallet);
      gateway = await openApp(wallet.routes);
      fireEvent.press(screen.getByTestId('tab-User'));
      await settleTabs();
      await eventually(() => expect(shown('fund-balance')).toBe('8888.00'));
      await row.open();
      // Requests still running from the way here must be finished before the mark is taken. A late
      // one would otherwise be counted as a reload caused by the action.
      await gateway.settled();

      const mark = gateway.seen.length;
      row.act();
      if (row.notice) await eventually(() => expect(screen.getByText(row.notice!)).toBeTruthy());
      // Mine and the wallet below are asked again while still hidden: no focus is needed.
      await eventually(() =>
        expect([...readsSince(mark)]).toEqual(expect.arrayContaining(row.asks)),
      );
      await eventually(row.then);
      await gateway.settled();

      for (const step of row.backThrough) {
        back();
        // The route is checked first, so that the figures are not read while the app is still on
        // the previous screen.
        await eventually(() => expect(here()).toBe(step.route));
        await eventually(step.check);
      }
      // Covers whatever screens are left, such as the ledger after the first action. It relies on
      // Mine being further down the stack, as every row starts from there.
      while (here() !== 'Mine') back();
      await eventually(() =>
        expect([
          shown('fund-contributionValue'),
          shown('fund-tongZheng'),
          shown('fund-balance'),
        ]).toEqual(row.mine),
      );
      await gateway.settled();
    },
  );
});
