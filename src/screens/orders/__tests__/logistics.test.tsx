/*
 * Checks the logistics screen against a stub gateway: a shipped order, one not yet shipped, the
 * copying of the tracking number, ids that come from an address, and a new read when the screen is
 * shown again. The default answer is a shipped order, which a test replaces before opening the
 * screen. The order of events and the dropping of unreadable ones are tested on `newestFirst`
 * directly, without a screen. The clipboard is a mock shared by the whole file, while the gateway
 * is new for each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import {
  fakeEvent,
  fakeLogistics,
  notShipped,
  ORDER_PATHS as P,
  settle,
} from '../__fixtures__/fixtures';
import { navigation, openScreen } from '../__fixtures__/scene';
import {
  offContract,
  ok,
  refuse,
  startStubGateway,
  type StubGateway,
} from '../__fixtures__/stubGateway';
import { newestFirst } from '../parts/tracking';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = Clipboard.setStringAsync as jest.Mock;

let gateway: StubGateway;
beforeEach(async () => {
  // The mock outlives the single test, so its recorded calls and its last answer are cleared here.
  // After this it answers undefined until a test says otherwise.
  setString.mockReset();
  gateway = await startStubGateway({ [P.logistics]: () => ok(fakeLogistics()) });
});
afterEach(() => gateway.close());

/**
 * Gives the first non-empty text of each event, which is its stage, in the order drawn. With no
 * events the result is an empty list and not an error.
 */
const shownEvents = () =>
  screen
    .queryAllByTestId('tracking-event')
    .map((event) => within(event).getAllByText(/.+/)[0].props.children);

describe('logistics of a shipped order', () => {
  it('shows the carrier, the tracking number, the events newest first and the address', async () => {
    // These events arrive newest first already, so the test shows that such an order is kept;
    // turning the other order round is tested on `newestFirst` below.
    gateway.route(P.logistics, () =>
      ok(
        fakeLogistics({
          events: [
            fakeEvent('2024-06-02 17:05:00', '派送中', '快递员正在派送'),
            fakeEvent('2024-06-01 15:05:00', '运输中', '快件已到达【北京转运中心】'),
            fakeEvent('2024-06-01 11:05:00', '揽收', '顺丰速运已揽收'),
          ],
        }),
      ),
    );
    await openScreen('Logistics', { id: 7 });

    expect(await screen.findByText('物流公司：顺丰速运')).toBeTruthy();
    expect(screen.getByText('运单号：SF1234567890')).toBeTruthy();
    expect(shownEvents()).toEqual(['派送中', '运输中', '揽收']);
    const to = screen.getByTestId('logistics-address');
    expect(within(to).getByText('张三 13800000001')).toBeTruthy();
    expect(within(to).getByText('北京市朝阳区建国路88号')).toBeTruthy();
    expect(screen.queryByTestId('logistics-not-shipped')).toBeNull();
    expect(gateway.bodies(P.logistics)).toStrictEqual([{ orderId: 7 }]);
  });

  // The middle column is what the clipboard call resolves to. Only `false` means a refusal: a
  // plain truth test on the answer would report a failure on a phone, where undefined comes back
  // after a good copy.
  it.each([
    ['copied (a phone answers nothing)', undefined, '运单号已复制'],
    ['copied (the web answers true)', true, '运单号已复制'],
    ['refused by the browser', false, '复制失败，请长按运单号复制'],
  ])('copies the tracking number: %s', async (_name, answer, notice) => {
    setString.mockResolvedValue(answer);
    await openScreen('Logistics', { id: 7 });
    fireEvent.press(await screen.findByRole('button', { name: '复制运单号' }));

    expect(await screen.findByText(notice)).toBeTruthy();
    // The bare number is copied, without the label "运单号：" shown before it.
    expect(setString).toHaveBeenCalledWith('SF1234567890');
  });

  it('says when the copy failed outright', async () => {
    // A rejected call must end in the same notice as the answer `false`, so the user gets the
    // advice to copy by hand either way.
    setString.mockRejectedValue(new Error('no clipboard'));
    await openScreen('Logistics', { id: 7 });
    fireEvent.press(await screen.findByRole('button', { name: '复制运单号' }));

    expect(await screen.findByText('复制失败，请长按运单号复制')).toBeTruthy();
  });

  it('says so while a shipped order has no events yet', async () => {
    gateway.route(P.logistics, () => ok(fakeLogistics({ events: [] })));
    await openScreen('Logistics', { id: 7 });

    expect(await screen.findByText('暂无物流轨迹，请稍后查看')).toBeTruthy();
  });
});

describe('logistics before shipping', () => {
  it('says that nothing has shipped, still shows the address, and offers nothing to copy', async () => {
    gateway.route(P.logistics, () => ok(notShipped()));
    await openScreen('Logistics', { id: 7 });

    expect(await screen.findByText('商品尚未发货，发货后这里会显示物流信息')).toBeTruthy();
    expect(screen.getByText('待发货')).toBeTruthy();
    expect(
      within(screen.getByTestId('logistics-address')).getByText('北京市朝阳区建国路88号'),
    ).toBeTruthy();
    // Without a tracking number there is no copy button at all, instead of one that would copy
    // nothing.
    expect(screen.queryByRole('button', { name: '复制运单号' })).toBeNull();
    expect(screen.queryAllByTestId('tracking-event')).toHaveLength(0);
  });

  it("falls back on the order's address line when the record is missing", async () => {
    // With no address record, the name and address come as one ready line and are shown as they
    // stand.
    gateway.route(P.logistics, () =>
      ok(notShipped({ deliveryAddress: null, address: '李四 上海市浦东新区' })),
    );
    await openScreen('Logistics', { id: 7 });

    expect(await screen.findByText('李四 上海市浦东新区')).toBeTruthy();
  });
});

describe('logistics opened by address', () => {
  it('loads by the id the address carries, showing the loading state first', async () => {
    // The delay of 150 ms keeps the loading state on the screen long enough for the check right
    // after opening.
    gateway.route(P.logistics, () => ok(fakeLogistics({ orderId: 17 }), 150));
    await openScreen('Logistics', { id: '17' });

    expect(screen.getByTestId('state-loading')).toBeTruthy();
    expect(await screen.findByText('物流公司：顺丰速运')).toBeTruthy();
    // The id goes out as the text '17', just as the address carried it, whereas a screen opened
    // from inside the app sends a number.
    expect(gateway.bodies(P.logistics)).toStrictEqual([{ orderId: '17' }]);
  });

  it('with an unknown id shows the refusal and "not found"', async () => {
    gateway.route(P.logistics, () => refuse('订单不存在'));
    await openScreen('Logistics', { id: '999' });

    // Two texts are expected together: the gateway's own words as a notice and the screen's "not
    // found" with a way back.
    expect(await screen.findByText('订单不存在')).toBeTruthy();
    expect(screen.getByText('未找到该订单')).toBeTruthy();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it('without an id shows "not found" and asks nothing', async () => {
    await openScreen('Logistics', undefined);

    expect(await screen.findByText('未找到该订单')).toBeTruthy();
    // A missing request can be shown only by waiting: checked at once, the count would be zero
    // even if a request was about to go out.
    await act(() => settle(100));
    expect(gateway.bodies(P.logistics)).toHaveLength(0);
  });
});

describe('ordering tracking events', () => {
  // Three rules of the sort: 15:05 goes before 11:05, equal times keep the order sent, and a time
  // that cannot be read leaves its event in place. In the last case the empty time stays first
  // although the other event has a valid one.
  it.each([
    [
      'sent oldest first',
      [
        fakeEvent('2024-06-01 11:05:00', '揽收', 'a'),
        fakeEvent('2024-06-01 15:05:00', '运输中', 'b'),
      ],
      ['运输中', '揽收'],
    ],
    [
      'of one moment, kept as sent',
      [
        fakeEvent('2024-06-01 11:05:00', '揽收', 'a'),
        fakeEvent('2024-06-01 11:05:00', '运输中', 'b'),
      ],
      ['揽收', '运输中'],
    ],
    [
      'with a time that does not read, kept as sent',
      [fakeEvent('', '揽收', 'a'), fakeEvent('2024-06-01 15:05:00', '运输中', 'b')],
      ['揽收', '运输中'],
    ],
  ])('%s', (_name, events, stages) => {
    expect(newestFirst(events).map((event) => event.stage)).toEqual(stages);
  });

  // Neither a wrong type nor wrong entries may throw: a string in place of the list gives no
  // events, and `null`, `3` and `'x'` are each left out.
  it.each([
    ['not a list', 'nothing'],
    ['a list with entries that are not records', [null, 3, 'x']],
  ])('reads no events from %s', (_name, events) => {
    expect(newestFirst(events)).toEqual([]);
  });

  it('draws a shipment whose events are not records without breaking', async () => {
    // The gateway sends records; these try the reader.
    gateway.route(P.logistics, () =>
      offContract(ok(fakeLogistics({ events: [null, 'x'] as never }))),
    );
    await openScreen('Logistics', { id: 7 });

    // Once the unreadable entries are dropped nothing is left, so the screen shows the same text
    // as for an empty list.
    expect(await screen.findByText('暂无物流轨迹，请稍后查看')).toBeTruthy();
  });
});

describe('coming back to the logistics', () => {
  it('asks again for the shipment each time the screen is shown again', async () => {
    await openScreen('Logistics', { id: 7 });
    await screen.findByText('物流公司：顺丰速运');
    // Swapped after the first answer is on the screen, so the new event can appear only through a
    // second request.
    gateway.route(P.logistics, () =>
      ok(
        fakeLogistics({
          events: [fakeEvent('2024-06-02 21:05:00', '已签收', '已签收，签收人：本人')],
        }),
      ),
    );
    // Navigation is called from outside the components, so `act` lets React finish the updates it
    // causes before the next step.
    act(() => navigation.navigate('Main'));
    act(() => navigation.goBack());

    // Exactly two: one read for the opening and one for the return.
    await waitFor(() => expect(gateway.bodies(P.logistics)).toHaveLength(2));
    expect(await screen.findByText('已签收，签收人：本人')).toBeTruthy();
  });
});
