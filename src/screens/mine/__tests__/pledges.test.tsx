/*
 * Covers pledging, early release and the bonus list of a pledge, again through the rendered app
 * and a gateway with answers set by path. The tests look at both sides: what the user sees, and
 * exactly which bodies were sent and how often. One pledge with id 9 serves as the record
 * throughout, and a bonus page opened by id is judged against the list that contains it. Where a
 * press must count only once, the gateway answers late so that the second press falls into the
 * open request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { WalletGateway } from '../__fixtures__/walletGateway';
import type { ContractAnswer } from '../../../services/contract';
import {
  eventually,
  fakeFunds,
  navigationRef,
  ok,
  openApp,
  pause,
  refused,
  WALLET,
} from '../__fixtures__/walletGateway';
import { RELEASE_QUESTION } from '../PledgeList';

let gateway: WalletGateway;
afterEach(() => gateway.close());

/**
 * Typed from the service contract, so a change to the shape of a pledge record fails type checking
 * here.
 */
const PLEDGE: ContractAnswer<'/user-service/userPledgeApi/pledgeRecord'>[number] = {
  id: 9,
  createTime: '2025-03-01 10:00:00',
  pledgeNum: '100.00',
  pledgePeriod: 30,
  surplusDay: '29天',
  shareOutBonus: '0.1234',
};

describe('pledge', () => {
  // A null step presses no radio and so tests the preselected amount, 10 for 30 days. Each tenfold
  // amount adds 10 days, up to 100000 for 70. Both values are sent as numbers, unlike the texts a
  // conversion sends.
  it.each([
    { step: null, body: { pledgeNum: 10, pledgePeriod: 30 }, term: '30天' },
    { step: '质押100通宝', body: { pledgeNum: 100, pledgePeriod: 40 }, term: '40天' },
    { step: '质押1000通宝', body: { pledgeNum: 1000, pledgePeriod: 50 }, term: '50天' },
    { step: '质押10000通宝', body: { pledgeNum: 10000, pledgePeriod: 60 }, term: '60天' },
    { step: '质押100000通宝', body: { pledgeNum: 100000, pledgePeriod: 70 }, term: '70天' },
  ])('step $step sends $body as numbers', async ({ step, body, term }) => {
    gateway = await openApp(
      {
        [WALLET.pledge]: () => ok({ id: 9 }, 100),
        [WALLET.pledges]: () => ok([]),
        // The available amount is only displayed in this test. It does not limit the choice: the
        // row with 10000 is sent as well while 1990.00 is available.
        [WALLET.funds]: () => ok(fakeFunds({ tzAvailable: '1990.00' })),
      },
      { route: 'Pledge' },
    );
    // The Tongbao available, as the gateway holds them, beside what will be held.
    await eventually(() =>
      expect(screen.getByTestId('pledge-available').props.children.join('')).toBe(
        '可用通宝：1990.00',
      ),
    );
    if (step) fireEvent.press(screen.getByRole('radio', { name: step }));
    const chosen = screen
      .getAllByRole('radio', { checked: true })
      .map((r) => r.props.accessibilityLabel);
    // Comparing the whole list also proves that exactly one radio is checked.
    expect(chosen).toEqual([step ?? '质押10通宝']);
    expect(screen.getByTestId('pledge-term').props.children.join('')).toBe(term);
    // Above the button: what is held, for how long, and what an early release gives up.
    const days = term.replace('天', '');
    expect(screen.getByTestId('pledge-summary').props.children).toBe(
      `将质押 ${body.pledgeNum} 通宝，周期 ${days} 天，到期连本带息返还；提前释放不享受分红`,
    );
    fireEvent.press(screen.getByRole('button', { name: '确认质押' }));
    // Pressed again while the first answer is still 100 ms away; the check on the bodies below
    // expects a single request.
    fireEvent.press(screen.getByRole('button', { name: '确认质押' }));
    expect(await screen.findByText('质押成功')).toBeTruthy();
    expect(gateway.bodies(WALLET.pledge)).toEqual([body]);
    const names = navigationRef.getRootState()!.routes.map((r) => r.name);
    // The list is put on top of the pledge screen and does not replace it, so Back leads to
    // Pledge.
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
    // Compares positions among all buttons. A missing 取消 would give -1 and pass here, but the
    // press on the next line would then fail.
    expect(footer.indexOf('取消')).toBeLessThan(footer.indexOf('确认释放'));
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    // Leaves time for an unwanted request to reach the gateway before the empty log is checked.
    await act(() => pause(50));
    expect(screen.queryByText(RELEASE_QUESTION)).toBeNull();
    expect(gateway.bodies(WALLET.release)).toEqual([]);
  });

  it('"确认释放" releases that pledge once and reloads the list', async () => {
    // Shared by the two answers below: the release empties it, so the card disappears only if the
    // screen reads the list again.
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
    // One read on opening and one after the release.
    expect(gateway.bodies(WALLET.pledges)).toHaveLength(2);
  });

  it('a refused release keeps the pledge and asks for the list again all the same', async () => {
    gateway = await openApp(
      { [WALLET.pledges]: () => ok([PLEDGE]), [WALLET.release]: () => refused('该质押已结束') },
      { route: 'PledgeList' },
    );
    await eventually(() => expect(screen.getAllByTestId('pledge-card')).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: '提前释放' }));
    fireEvent.press(screen.getByRole('button', { name: '确认释放' }));
    // The refused answer changes nothing in the list, so the second read can only be seen in the
    // gateway's log.
    await eventually(() => expect(gateway.bodies(WALLET.pledges)).toHaveLength(2));
    expect(screen.getByText('该质押已结束')).toBeTruthy();
    expect(screen.getAllByTestId('pledge-card')).toHaveLength(1);
    expect(gateway.bodies(WALLET.release)).toEqual([{ id: 9 }]);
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
    // Only the pledge's id travels to the bonus list (and so into its web address).
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 9 });
  });

  // The ids are texts here, as they would be in an address, while the record has the number 9; the
  // two must still match. Whether a refusal means "not found" or "failed to load" depends on the
  // user's list of pledges: 404 is not in it, 9 is.
  it.each([
    {
      case: 'a pledge of the user, by id alone',
      params: { id: '9' },
      bonus: () =>
        ok({
          records: [{ id: 1, updateTime: '2025-03-02 00:00:00', interestTz: '0.50' }],
          total: 1,
        }),
      shows: '0.50',
    },
    {
      case: 'a pledge without bonuses yet',
      params: { id: '9' },
      bonus: () => ok({ records: [], total: 0 }),
      shows: '暂无记录',
    },
    {
      case: 'no id',
      params: undefined,
      // Without an id nothing is requested, so this answer is never used; the test expects an
      // empty log for this row.
      bonus: () => ok({ records: [], total: 0 }),
      shows: '未找到该记录',
    },
    {
      case: 'an id the user holds no pledge under',
      params: { id: '404' },
      bonus: () => refused('质押记录不存在'),
      shows: '未找到该记录',
    },
    {
      // A refusal for a pledge the user holds is a failed load, not a missing record.
      case: 'a refused page of a pledge the user holds',
      params: { id: '9' },
      bonus: () => refused('服务繁忙'),
      shows: '重新加载',
    },
  ])('PledgeBonus opened with $case shows "$shows"', async ({ params, bonus, shows }) => {
    gateway = await openApp(
      { [WALLET.pledges]: () => ok([PLEDGE]), [WALLET.pledgeBonus]: bonus },
      { route: 'PledgeBonus', params },
    );
    expect(await screen.findByText(shows)).toBeTruthy();
    // Lets the remaining requests finish, so that the log is complete when it is compared.
    await gateway.settled();
    const asked = gateway.bodies(WALLET.pledgeBonus);
    expect(asked).toEqual(
      params ? [{ myStart: 0, pageNo: 1, pageSize: 100, t: { id: params.id } }] : [],
    );
    if (shows === '未找到该记录') {
      // Limits the search to the button inside the not-found state, whatever other 返回 the screen
      // may have.
      const state = within(screen.getByTestId('state-not-found'));
      fireEvent.press(state.getByRole('button', { name: '返回' }));
      // The page was opened directly by its route, and the button must still lead away from it.
      await eventually(() => expect(navigationRef.getCurrentRoute()?.name).not.toBe('PledgeBonus'));
    }
  });
});
