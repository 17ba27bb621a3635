/*
 * Checks the pay-by countdown at two levels. The first two groups call the pure functions: one
 * turns the gateway's written time into epoch milliseconds, the other turns milliseconds left into
 * clock text. The last group opens a real screen against a stub gateway, through showOrder, and
 * counts the requests the stub has recorded. It runs on the real clock, so expiries are set a few
 * seconds from now and waits are sized against a one-second tick.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { formatTime } from '../../../../gateway/src/format';
import type { OrderRecord } from '../../../services/orders';
import { fakeOrder, settle } from '../__fixtures__/fixtures';
import { openScreen } from '../__fixtures__/scene';
import {
  offContract,
  ok,
  startStubGateway,
  type StubAnswer,
  type StubGateway,
} from '../__fixtures__/stubGateway';
import { gatewayTimeMs, remainingText } from '../parts/remaining';

const LIST = '/goods-service/orderApi/findOrderPage';
const DETAIL = '/goods-service/orderApi/findOrder';

describe('reading gateway times', () => {
  it.each([
    // The gateway writes China Standard Time, eight hours ahead of UTC.
    ['2025-03-01 14:09:42', Date.UTC(2025, 2, 1, 6, 9, 42)],
    ['2025-01-01 00:00:00', Date.UTC(2024, 11, 31, 16, 0, 0)],
    ['2024-02-29 23:59:59', Date.UTC(2024, 1, 29, 15, 59, 59)],
    [' 2025-03-01 14:09:42 ', Date.UTC(2025, 2, 1, 6, 9, 42)],
  ])('reads "%s"', (written, ms) => {
    // Date.UTC counts months from zero, so month 2 is March: 14:09:42 on 1 March becomes 06:09:42
    // UTC. Midnight on 1 January lands at 16:00 on 31 December of the year before. Blanks around
    // the text do not matter.
    expect(gatewayTimeMs(written)).toBe(ms);
  });

  it('reads back every time the gateway writes', () => {
    for (const ms of [0, 1_700_000_000_000, Date.UTC(2026, 11, 24, 23, 59, 59)])
      expect(gatewayTimeMs(formatTime(ms))).toBe(ms);
  });

  // Each of these must give undefined, not NaN and not a neighbouring moment: 30 February must not
  // roll over into 2 March, nor hour 24 into the next day.
  it.each([
    ['an empty text', ''],
    ['a missing field', undefined],
    ['null', null],
    ['a number', 1_700_000_000_000],
    ['a date without a time', '2025-03-01'],
    ['an ISO text', '2025-03-01T14:09:42Z'],
    ['a day that does not exist', '2025-02-30 10:00:00'],
    ['an hour that does not exist', '2025-03-01 24:00:00'],
    ['a record', { time: '2025-03-01 14:09:42' }],
  ])('reads nothing from %s', (_name, value) => {
    expect(gatewayTimeMs(value)).toBeUndefined();
  });
});

describe('writing the time left', () => {
  // Part seconds round up, so 29:59.001 reads 00:30:00 and a single millisecond still reads
  // 00:00:01; zero shows only once the time is up. Negative values stop at zero, and hours run
  // past 24 without turning into days.
  it.each([
    [30 * 60 * 1000, '00:30:00'],
    [29 * 60 * 1000 + 59_001, '00:30:00'],
    [29 * 60 * 1000 + 59_000, '00:29:59'],
    [1, '00:00:01'],
    [0, '00:00:00'],
    [-5000, '00:00:00'],
    [(14 * 3600 + 9 * 60 + 42) * 1000, '14:09:42'],
    [100 * 3600 * 1000, '100:00:00'],
  ])('%i ms as %s', (ms, written) => {
    expect(remainingText(ms)).toBe(written);
  });
});

describe('"支付剩余：" on an unpaid order', () => {
  let gateway: StubGateway;
  afterEach(() => gateway.close());

  /**
   * Shows `order` on the list, or on its detail. The gateway cancels it once its time is up, or,
   * its job not yet run, keeps it unpaid. `wrongOnPurpose` marks the order's answers as ones the
   * gateway could not send, for an expiry that tries the reader.
   */
  async function showOrder(
    order: OrderRecord,
    where: 'list' | 'detail' = 'list',
    { cancelsAtExpiry = true, wrongOnPurpose = false } = {},
  ) {
    const end = gatewayTimeMs(order.expireTime);
    // Worked out anew for each request, so the same route answers unpaid before the expiry and
    // cancelled from that moment on. An expiry that cannot be read leaves end undefined, and the
    // order then stays as given.
    const now = () =>
      cancelsAtExpiry && end !== undefined && Date.now() >= end
        ? fakeOrder({ ...order, status: '1' })
        : order;
    const mark = (answer: StubAnswer) => (wrongOnPurpose ? offContract(answer) : answer);
    gateway = await startStubGateway({
      [LIST]: () => mark(ok({ records: [now()], total: 1 })),
      [DETAIL]: () => mark(ok(now())),
      '/goods-service/afterSaleApi/findAfterSales': () => ok([]),
    });
    if (where === 'list') await openScreen('Orders');
    else await openScreen('OrderDetail', { id: order.id ?? undefined });
    return screen.findByTestId(where === 'list' ? 'order-card' : 'order-detail');
  }

  // getByText throws unless exactly one text matches, so this also proves that a single clock is
  // on screen. Hours may have more than two digits.
  const clock = () => screen.getByText(/^\d{2,}:\d{2}:\d{2}$/).props.children as string;

  it('counts down once a second to the expiry, then shows the card as the gateway has it', async () => {
    const card = await showOrder(fakeOrder({ id: 31, expireTime: formatTime(Date.now() + 2500) }));
    expect(within(card).getByText('支付剩余：', { exact: false })).toBeTruthy();
    // About 2500 ms are left and part seconds round up, so the first reading is 3 or 2, depending
    // on where in a second the test began and how long the screen took to open.
    expect(['00:00:03', '00:00:02']).toContain(clock());
    const first = clock();
    await waitFor(() => expect(clock()).not.toBe(first), { timeout: 1500 });
    // A tick changes the text without asking the gateway; the second request must wait for zero.
    expect(gateway.bodies(LIST)).toHaveLength(1);

    // At zero the list the order is in is asked for again and shows it cancelled, no buttons.
    await waitFor(() => expect(gateway.bodies(LIST)).toHaveLength(2), { timeout: 4000 });
    expect(await within(card).findByText('已取消')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '立即支付' })).toBeNull();
    // Waits longer than one tick, so a countdown that asked again on each tick at zero would show
    // up as a third request.
    await act(() => settle(1200));
    expect(gateway.bodies(LIST)).toHaveLength(2);
  });

  it('counts down on the order detail too, and shows the order as the gateway has it', async () => {
    const detail = await showOrder(
      fakeOrder({ id: 31, expireTime: formatTime(Date.now() + 1500) }),
      'detail',
    );
    expect(within(detail).getByText('支付剩余：', { exact: false })).toBeTruthy();

    await waitFor(() => expect(gateway.bodies(DETAIL)).toHaveLength(2), { timeout: 4000 });
    expect(await within(detail).findByText('已取消')).toBeTruthy();
    expect(within(detail).queryByRole('button', { name: '取消订单' })).toBeNull();
    expect(gateway.bodies(DETAIL)).toEqual([{ id: 31 }, { id: 31 }]);
  });

  it('shows a time already passed as zero and asks for nothing', async () => {
    // The order stays unpaid here, so the clock remains on screen at zero. An expiry already past
    // on opening must not start a refetch, which would return the same order and could repeat
    // without end.
    await showOrder(fakeOrder({ expireTime: formatTime(Date.now() - 60_000) }), 'list', {
      cancelsAtExpiry: false,
    });
    expect(clock()).toBe('00:00:00');
    await act(() => settle(1200));
    expect(gateway.bodies(LIST)).toHaveLength(1);
  });

  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['unreadable', 'bald'],
  ])('shows no time when the expiry is %s', async (_name, expireTime) => {
    // The gateway sends a time or ""; the other two try the reader.
    const card = await showOrder(fakeOrder({ expireTime }), 'list', {
      wrongOnPurpose: expireTime !== '',
    });
    // The label must still be there, which tells a missing time from a missing row.
    expect(within(card).getByText('支付剩余：', { exact: false })).toBeTruthy();
    expect(screen.queryByText(/^\d{2,}:\d{2}:\d{2}$/)).toBeNull();
    expect(within(card).queryByText('14:09:42')).toBeNull();
  });
});
