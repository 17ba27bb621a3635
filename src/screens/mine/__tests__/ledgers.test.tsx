/*
 * Exercises the three ledger screens, which share one request and differ in the `moneyType` they
 * send. The tests cover the colour of each amount, the request sent when a filter tab is pressed,
 * answers that arrive in the wrong order, and the loading and empty states. Delays in the
 * gateway's answers create the orderings that matter, so those numbers and the pauses in the tests
 * belong together.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { WalletGateway } from '../__fixtures__/walletGateway';
import type { ContractAnswer } from '../../../services/contract';
import { mineColors } from '../../../theme';
import { eventually, fakeFunds, ok, openApp, pause, WALLET } from '../__fixtures__/walletGateway';

let gateway: WalletGateway;
afterEach(() => gateway.close());

/**
 * One entry with `reFlag` 0 and one with 1, in that order; the colour test expects income first
 * and expense second. The gateway returns both whatever `moneyType` is asked for.
 */
const ENTRIES: ContractAnswer<'/user-service/moneyApi/findRunWaterDetails'>['records'] = [
  {
    id: 1,
    moneyType: 1,
    typeDesc: '贡献值转换',
    contributionValue: '300.00',
    reFlag: 0,
    createTime: '2025-03-01 10:00:00',
    updateTime: '2025-03-01 10:00:00',
  },
  {
    id: 2,
    moneyType: 1,
    typeDesc: '转赠',
    contributionValue: '5.00',
    reFlag: 1,
    createTime: '2025-03-01 11:00:00',
    updateTime: '2025-03-01 11:00:00',
  },
];

const amountColours = () =>
  screen.getAllByTestId('ledger-row').map((row) => {
    // Depends on the layout of a row: the amount must be its second child. Merging the flattened
    // styles from left to right lets a later colour win, as it does in React Native.
    const amount = row.children[1] as { props: { style: object[] } };
    return Object.assign({}, ...[amount.props.style].flat()).color;
  });

describe('ledgers', () => {
  // One colour rule on every ledger, the Tongbao bill included: income green, expense red.
  it.each([
    { route: 'Contribute', moneyType: 1 },
    { route: 'Money', moneyType: 0 },
    { route: 'Tdetail', moneyType: 2 },
  ] as const)(
    '$route asks for moneyType $moneyType and draws income green, expense red',
    async ({ route, moneyType }) => {
      gateway = await openApp(
        { [WALLET.runWater]: () => ok({ records: ENTRIES, total: 2 }) },
        { route },
      );
      await eventually(() => expect(screen.getByText('贡献值转换')).toBeTruthy());
      expect(amountColours()).toEqual([mineColors.income, mineColors.expense]);
      fireEvent.press(screen.getByRole('tab', { name: '支出' }));
      // The first request came from opening the screen with "-1", meaning no filter; the tab adds
      // a second one with "1". The filter is sent as text, although the entries carry `reFlag` as
      // a number.
      await eventually(() => expect(gateway.bodies(WALLET.runWater)).toHaveLength(2));
      expect(gateway.bodies(WALLET.runWater)).toEqual([
        { myStart: 0, pageNo: 1, pageSize: 20, t: { moneyType, reFlag: '-1' } },
        { myStart: 0, pageNo: 1, pageSize: 20, t: { moneyType, reFlag: '1' } },
      ]);
      expect(screen.getByRole('tab', { name: '支出' })).toBeSelected();
      expect(screen.getByRole('tab', { name: '全部' })).not.toBeSelected();
      await gateway.settled(); // the ledger shows the filtered page
    },
  );

  it('drops an answer for a filter no longer selected', async () => {
    gateway = await openApp(
      {
        [WALLET.runWater]: (body) => {
          const reFlag = (body.t as { reFlag: string }).reFlag;
          // Income is held back for 300 ms while expense answers at once, so the answer to the
          // earlier tab arrives last.
          if (reFlag === '0') return ok({ records: [ENTRIES[0]], total: 1 }, 300);
          if (reFlag === '1') return ok({ records: [ENTRIES[1]], total: 1 });
          return ok({ records: ENTRIES, total: 2 });
        },
      },
      { route: 'Tdetail' },
    );
    await eventually(() => expect(screen.getAllByTestId('ledger-row')).toHaveLength(2));
    fireEvent.press(screen.getByRole('tab', { name: '收入' }));
    fireEvent.press(screen.getByRole('tab', { name: '支出' }));
    // Must outlast the 300 ms above, or the late income answer would not have arrived when the
    // rows are checked.
    await act(() => pause(450));
    expect(gateway.bodies(WALLET.runWater)).toHaveLength(3);
    // Had the late answer been accepted, the single row would be 贡献值转换 instead of 转赠.
    expect(screen.getAllByTestId('ledger-row')).toHaveLength(1);
    expect(screen.getByText('转赠')).toBeTruthy();
  });

  it('Contribute opened by its address alone shows the amount the gateway holds', async () => {
    gateway = await openApp(
      {
        // The 400 ms keep the list loading long enough for the skeleton to be seen, while the
        // amount in the header comes from the faster funds answer.
        [WALLET.runWater]: () => ok({ records: [], total: 0 }, 400),
        [WALLET.funds]: () => ok(fakeFunds({ contributionValue: '1999.43' })),
      },
      { route: 'Contribute' },
    );
    // The skeleton until the first answer, then the shared empty text.
    expect(screen.getByTestId('state-loading')).toBeTruthy();
    await eventually(() =>
      expect(screen.getByTestId('ledger-amount').props.children).toBe('1999.43'),
    );
    await eventually(() => expect(screen.getByText('暂无记录')).toBeTruthy());
    expect(screen.queryAllByTestId('ledger-row')).toHaveLength(0);
  });
});
