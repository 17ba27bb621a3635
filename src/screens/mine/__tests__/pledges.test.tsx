import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MallGateway } from '../../mall/__fixtures__/mallGateway';
import type { ContractAnswer } from '../../../services/contract';
import {
  eventually,
  navigationRef,
  ok,
  openApp,
  pause,
  WALLET,
} from '../__fixtures__/walletGateway';
import { RELEASE_QUESTION } from '../PledgeList';

let gateway: MallGateway;
afterEach(() => gateway.close());

const PLEDGE: ContractAnswer<'/user-service/userPledgeApi/pledgeRecord'>[number] = {
  id: 9,
  createTime: '2025-03-01 10:00:00',
  pledgeNum: '100.00',
  pledgePeriod: 30,
  surplusDay: '29天',
  shareOutBonus: '0.1234',
};

describe('pledge', () => {
  it.each([
    { step: null, body: { pledgeNum: 10, pledgePeriod: 30 }, term: '30天' },
    { step: '质押100通宝', body: { pledgeNum: 100, pledgePeriod: 40 }, term: '40天' },
    { step: '质押1000通宝', body: { pledgeNum: 1000, pledgePeriod: 50 }, term: '50天' },
    { step: '质押10000通宝', body: { pledgeNum: 10000, pledgePeriod: 60 }, term: '60天' },
    { step: '质押100000通宝', body: { pledgeNum: 100000, pledgePeriod: 70 }, term: '70天' },
  ])('step $step sends $body as numbers', async ({ step, body, term }) => {
    gateway = await openApp(
      { [WALLET.pledge]: () => ok({ id: 9 }, 100), [WALLET.pledges]: () => ok([]) },
      { route: 'Pledge' },
    );
    if (step) fireEvent.press(screen.getByRole('radio', { name: step }));
    const chosen = screen
      .getAllByRole('radio', { checked: true })
      .map((r) => r.props.accessibilityLabel);
    expect(chosen).toEqual([step ?? '质押10通宝']);
    expect(screen.getByTestId('pledge-term').props.children.join('')).toBe(term);
    fireEvent.press(screen.getByRole('button', { name: '确认质押' }));
    fireEvent.press(screen.getByRole('button', { name: '确认质押' }));
    expect(await screen.findByText('质押成功')).toBeTruthy();
    expect(gateway.bodies(WALLET.pledge)).toEqual([body]);
    const names = navigationRef.getRootState()!.routes.map((r) => r.name);
    expect(names.slice(-2)).toEqual(['Pledge', 'PledgeList']);
  });

  it('early release asks first; "取消" sends nothing', async () => {
    gateway = await openApp(
      { [WALLET.pledges]: () => ok([PLEDGE]), [WALLET.release]: () => ok(null) },
      { route: 'PledgeList' },
    );
    await eventually(() => expect(screen.getAllByTestId('pledge-card')).toHaveLength(1));
    expect(screen.getByText('29天')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '提前释放' }));
    expect(screen.getByText(RELEASE_QUESTION)).toBeTruthy();
    const footer = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(footer.indexOf('取消')).toBeLessThan(footer.indexOf('确认释放'));
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await act(() => pause(50));
    expect(screen.queryByText(RELEASE_QUESTION)).toBeNull();
    expect(gateway.bodies(WALLET.release)).toEqual([]);
  });

  it('"确认释放" releases that pledge once and reloads the list', async () => {
    let pledges = [PLEDGE];
    gateway = await openApp(
      {
        [WALLET.pledges]: () => ok(pledges),
        [WALLET.release]: () => {
          pledges = [];
          return ok(null, 100);
        },
      },
      { route: 'PledgeList' },
    );
    await eventually(() => expect(screen.getAllByTestId('pledge-card')).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: '提前释放' }));
    fireEvent.press(screen.getByRole('button', { name: '确认释放' }));
    await eventually(() => expect(screen.queryAllByTestId('pledge-card')).toHaveLength(0));
    expect(gateway.bodies(WALLET.release)).toEqual([{ id: 9 }]);
    expect(gateway.bodies(WALLET.pledges)).toHaveLength(2);
  });

  it('the bonus list asks for the first 100 payments of the pledge', async () => {
    gateway = await openApp(
      {
        [WALLET.pledges]: () => ok([PLEDGE]),
        [WALLET.pledgeBonus]: () =>
          ok({
            records: [{ id: 1, updateTime: '2025-03-02 00:00:00', interestTz: '0.0617' }],
            total: 1,
          }),
      },
      { route: 'PledgeList' },
    );
    fireEvent.press(await screen.findByRole('button', { name: '分红明细' }));
    expect(await screen.findByText('0.0617')).toBeTruthy();
    expect(gateway.bodies(WALLET.pledgeBonus)).toEqual([
      { myStart: 0, pageNo: 1, pageSize: 100, t: { id: 9 } },
    ]);
  });
});
