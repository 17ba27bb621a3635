/*
 * Drives the order list and the order detail through navigation, with a stub gateway started
 * afresh for each test. Tests set answers by path, open a screen, press what a user would press,
 * then compare both what is shown and the request bodies the gateway recorded. Answers are set
 * before the step that asks for them, since opening a screen or choosing a tab already sends the
 * request. Delays on some answers open a gap in which a cached or handed-over copy has to be on
 * screen by itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { expectNameHoldsShownText } from '../../../../test/names';
import { payWithAlipay } from '../../../services/alipay';
import type { OrderRecord } from '../../../services/orders';
import {
  fakeAfterSale,
  fakeOrder,
  ORDER_PATHS as P,
  pageValue,
  settle,
} from '../__fixtures__/fixtures';
import { currentRoute, navigation, openScreen } from '../__fixtures__/scene';
import {
  offContract,
  ok,
  refuse,
  startStubGateway,
  type StubGateway,
} from '../__fixtures__/stubGateway';

// Jest hoists this call above the imports, so `payWithAlipay` imported above is already the mock
// function. It returns undefined until a test gives it a result, which the payment test does.
jest.mock('../../../services/alipay', () => ({
  payWithAlipay: jest.fn(),
  setAlipayScheme: jest.fn(),
}));

/**
 * Wraps the records in the page shape the list expects. `delayMs` holds the answer back, which the
 * tests on answer order and on cached lists depend on.
 */
const page = (records: OrderRecord[], delayMs?: number) => ok(pageValue(records), delayMs);

let gateway: StubGateway;
// An empty list and no after-sale requests are the starting answers; a test replaces them with
// `gateway.route`. The detail has no answer set here, so tests that load one route `P.detail`
// themselves.
beforeEach(async () => {
  gateway = await startStubGateway({
    [P.list]: () => page([]),
    [P.afterSales]: () => ok([]),
  });
});
// Returning the promise makes Jest wait for the gateway to close before the next test starts its
// own.
afterEach(() => gateway.close());

/**
 * Reads the choice from the accessibility state, as a screen reader would. It gives undefined when
 * no tab is selected, but throws when no tabs are rendered at all.
 */
const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props
    .accessibilityLabel;

/**
 * The whole body expected for the first page. It is compared with `toStrictEqual`, so an extra key
 * fails the test even if its value is undefined.
 */
const listBody = (t: object) => ({ myStart: 0, pageNo: 1, pageSize: 20, t });
const statusOf = (body: Record<string, unknown>) => (body.t as { status?: string }).status;

describe('order list tabs', () => {
  it('opens on "全部", then asks each tab for its status, "待付款" for "0"', async () => {
    await openScreen('Orders');
    await waitFor(() => expect(gateway.bodies(P.list)).toHaveLength(1));
    expect(selectedTab()).toBe('全部');
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      '全部',
      '待付款',
      '待发货',
      '待收货',
      '已完成',
    ]);

    for (const [label, status] of [
      ['待付款', '0'],
      ['待发货', '2'],
      ['待收货', '3'],
      ['已完成', '4'],
    ]) {
      // The loop waits for the tab to become selected, not for its request to arrive. That is why
      // the bodies are sorted before they are compared below.
      fireEvent.press(screen.getByRole('tab', { name: label }));
      await waitFor(() => expect(selectedTab()).toBe(label));
      // The tab is written into the route, so the web address names it.
      expect(navigation.getCurrentRoute()?.params).toEqual({ status });
    }
    // Five is the opening request plus one for each of the four tabs pressed.
    await waitFor(() => expect(gateway.bodies(P.list)).toHaveLength(5));
    // Each tab asks once; the requests are on their way together, so they may arrive in any order.
    const byStatus = (a: Record<string, unknown>, b: Record<string, unknown>) =>
      String(statusOf(a)).localeCompare(String(statusOf(b)));
    // `sort` works in place, so a copy is sorted and the gateway's array keeps its order. The
    // empty status of "全部" sorts first, giving '', '0', '2', '3', '4'.
    expect([...gateway.bodies(P.list)].sort(byStatus)).toStrictEqual(
      ['', '0', '2', '3', '4'].map((status) => listBody({ status, value: '' })),
    );
  });

  // `sent` is the status that reaches the gateway. For '1' and '待发货' it is the empty string, so an
  // unusable route value must not leak into the request.
  it.each([
    { status: undefined, tab: '全部', sent: '' },
    { status: '0', tab: '待付款', sent: '0' },
    { status: '2', tab: '待发货', sent: '2' },
    { status: '3', tab: '待收货', sent: '3' },
    { status: '4', tab: '已完成', sent: '4' },
    // No tab lists cancelled orders; an unknown status is no tab either.
    { status: '1', tab: '全部', sent: '' },
    { status: '待发货', tab: '全部', sent: '' },
  ])('opened with status $status shows the tab $tab', async ({ status, tab, sent }) => {
    // The undefined case opens the route with no params at all, not with a `status` key set to
    // undefined.
    await openScreen('Orders', status === undefined ? undefined : { status });
    await waitFor(() => expect(gateway.bodies(P.list)).toHaveLength(1));
    expect(selectedTab()).toBe(tab);
    expect(statusOf(gateway.bodies(P.list)[0])).toBe(sent);
  });

  it('follows a new status given to the open list', async () => {
    await openScreen('Orders', { status: '2' });
    await waitFor(() => expect(gateway.bodies(P.list)).toHaveLength(1));
    // Navigates to the route already showing, with other params. `act` is needed because the
    // change starts outside the testing library's own events.
    act(() => navigation.navigate('Orders', { status: '4' }));

    await waitFor(() => expect(selectedTab()).toBe('已完成'));
    // The order is certain here, unlike in the first test: the request for '2' had arrived before
    // the navigation that leads to '4'.
    await waitFor(() => expect(gateway.bodies(P.list).map(statusOf)).toEqual(['2', '4']));
  });

  it('shows the answer to the latest tab, whatever order the answers come in', async () => {
    await openScreen('Orders');
    await waitFor(() => expect(gateway.bodies(P.list)).toHaveLength(1));
    // Replaced after the opening request has arrived, so these answers serve the two tabs pressed
    // next. "待发货" is asked first but answers after 200 ms, while "待收货" answers without delay.
    gateway.route(P.list, (body) =>
      statusOf(body) === '2'
        ? page([fakeOrder({ orderCode: 'SLOW-SHIPPING', status: '2' })], 200)
        : page([fakeOrder({ orderCode: 'FAST-RECEIPT', status: '3' })]),
    );

    fireEvent.press(screen.getByRole('tab', { name: '待发货' }));
    fireEvent.press(screen.getByRole('tab', { name: '待收货' }));
    expect(await screen.findByText('订单号:FAST-RECEIPT')).toBeTruthy();
    // Waits 300 ms, longer than the 200 ms delay, so the late answer has had time to come in.
    // Without this wait the check for its absence would pass before it could do any harm.
    await act(() => settle(300));

    expect(screen.queryByText('订单号:SLOW-SHIPPING')).toBeNull();
    expect(selectedTab()).toBe('待收货');
  });

  it('shows a tab seen before at once when chosen again, and asks for it again', async () => {
    // The order code carries the status that was asked for: '4' gives TAB-4, and the empty status
    // gives TAB-ALL. Each list can so be told apart by its text.
    gateway.route(P.list, (body) =>
      page([fakeOrder({ orderCode: `TAB-${statusOf(body) || 'ALL'}` })]),
    );
    await openScreen('Orders');
    await screen.findByText('订单号:TAB-ALL');
    fireEvent.press(screen.getByRole('tab', { name: '已完成' }));
    await screen.findByText('订单号:TAB-4');
    // The 150 ms delay keeps the new answer away while the next check runs. That check uses
    // `getByText`, which does not wait, so TAB-ALL has to come from what the app already holds.
    gateway.route(P.list, () => page([fakeOrder({ orderCode: 'TAB-ALL-AGAIN' })], 150));

    fireEvent.press(screen.getByRole('tab', { name: '全部' }));
    // The cached answer shows while the list is asked for again.
    expect(screen.getByText('订单号:TAB-ALL')).toBeTruthy();
    expect(await screen.findByText('订单号:TAB-ALL-AGAIN')).toBeTruthy();
  });

  it('lists at most 20 orders', async () => {
    const many = Array.from({ length: 25 }, (_, k) =>
      fakeOrder({ id: k + 1, orderCode: `N${k + 1}` }),
    );
    // The gateway hands over 25 records although the request asks for a page of 20. The cards must
    // stop at N20, so the list cannot rely on the answer being cut to size.
    gateway.route(P.list, () => page(many));
    await openScreen('Orders');

    expect(await screen.findByText('订单号:N20')).toBeTruthy();
    expect(screen.getAllByTestId('order-card')).toHaveLength(20);
  });
});

describe('order cards by status', () => {
  // `due` says whether the amount and the remaining payment time are shown, which holds for status
  // '0' alone. The number 2 must read like the string '2', and '9' must yield neither label nor
  // buttons.
  const cases: {
    status: string | number;
    label: string | null;
    buttons: string[];
    due: boolean;
    /** A status the gateway never sends, trying the card's reading of it. */
    offContract?: true;
  }[] = [
    { status: '0', label: '待支付', buttons: ['取消订单', '立即支付'], due: true },
    { status: '1', label: '已取消', buttons: [], due: false },
    { status: '2', label: '待发货', buttons: ['确认收货'], due: false },
    { status: 2, label: '待发货', buttons: ['确认收货'], due: false, offContract: true },
    { status: '3', label: '待收货', buttons: ['查看物流', '确认收货'], due: false },
    { status: '4', label: '已完成', buttons: ['申请售后', '加入购物车'], due: false },
    { status: '9', label: null, buttons: [], due: false, offContract: true },
  ];

  it.each(cases)('status $status: label $label, buttons $buttons', async (c) => {
    // Every case carries a `surplus`, so when 88.80 is missing from a card it is the status that
    // hides it, not a lack of data.
    const answer = page([fakeOrder({ status: c.status as string, surplus: '88.80' })]);
    gateway.route(P.list, () => (c.offContract ? offContract(answer) : answer));
    await openScreen('Orders');
    const card = await screen.findByTestId('order-card');

    const labels = ['待支付', '已取消', '待发货', '待收货', '已完成'];
    // Looks for all five labels instead of just the expected one, so a card showing a second,
    // wrong label fails too.
    const shownLabels = labels.filter((text) => within(card).queryByText(text) !== null);
    expect(shownLabels).toEqual(c.label ? [c.label] : []);
    // The first button in a card is the card itself, which opens the detail. The rest are its
    // actions, compared in the order shown; for '1' and '9' none may remain.
    const [open, ...actions] = within(card).queryAllByRole('button');
    expect(actions.map((button) => button.props.accessibilityLabel)).toEqual(c.buttons);
    expect(within(card).queryByText('88.80') !== null).toBe(c.due);
    expect(within(card).queryByText('支付剩余：', { exact: false }) !== null).toBe(c.due);
    // The card opens the detail under a name holding all it shows, the amount due included.
    expectNameHoldsShownText(open);
    expect(open).toHaveAccessibleName(c.due ? /^订单号:.*需付款¥88\.80$/ : /^订单号:.*x1$/);
  });

  it.each([
    ['0', '申请中'],
    ['1', '已同意'],
    ['2', '已拒绝'],
    ['3', '已退款'],
  ])('shows the latest after-sale request in state "%s" as %s', async (state, shown) => {
    const afterSale = fakeAfterSale({ status: state });
    gateway.route(P.list, () => page([fakeOrder({ status: '4', afterSale })]));
    await openScreen('Orders');
    const card = await screen.findByTestId('order-card');

    expect(within(card).getByText(shown)).toBeTruthy();
    expect(within(card).getByText('售后：', { exact: false })).toBeTruthy();
    expectNameHoldsShownText(within(card).getAllByRole('button')[0]);
  });

  it("opens the detail with the card's record, then shows the gateway's", async () => {
    gateway.route(P.list, () => page([fakeOrder({ id: 41, orderCode: 'OPEN-ME', status: '4' })]));
    gateway.route(P.detail, () =>
      ok(
        fakeOrder({
          id: 41,
          orderCode: 'OPEN-ME',
          status: '4',
          receiptTime: '2024-06-03 08:00:00',
        }),
        100,
      ),
    );
    await openScreen('Orders');

    // The list shows the code behind the prefix "订单号:", while the detail shows it bare. The exact
    // match on "OPEN-ME" that follows therefore does not match the card's text.
    fireEvent.press(await screen.findByRole('button', { name: '订单号:OPEN-ME' }));
    // The card's copy at once; the fresh record brings what the list did not say.
    expect(await screen.findByText('OPEN-ME')).toBeTruthy();
    expect(await screen.findByText('2024-06-03 08:00:00')).toBeTruthy();
    // Just the id is sent, as the number the record held, although the whole record was handed to
    // the detail.
    expect(gateway.bodies(P.detail)).toStrictEqual([{ id: 41 }]);
    expect(currentRoute()).toBe('OrderDetail');
  });
});

describe('paying from the list', () => {
  it("pays the card's order, closes the dialog and shows the tab's fresh list", async () => {
    (payWithAlipay as jest.Mock).mockResolvedValue({ resultStatus: '9000', result: '', memo: '' });
    gateway.route('/payment-service/pay/getOutTradeNo', () => ok({ outTradeNo: 'VT1' }));
    gateway.route('/payment-service/pay/alipay/appPay', () => ok('signed'));
    gateway.route('/goods-service/orderApi/getAppletsPaymentSuccess', () =>
      ok({ orderId: 77, status: '2', paymentTime: '2024-06-01 10:06:00' }),
    );
    const unpaid = fakeOrder({ id: 77, status: '0', payAmount: '66.00', outTradeNo: 'VO-77' });
    // This route ignores the status asked for and returns whatever the test set, so an order can
    // stay under "待付款" after it has changed to status '2'.
    gateway.route(P.list, () => page([unpaid]));
    gateway.route(P.detail, () => ok(unpaid));
    await openScreen('Orders', { status: '0' });
    await waitFor(() => expect(gateway.bodies(P.list)).toHaveLength(1));

    fireEvent.press(await screen.findByRole('button', { name: '立即支付' }));
    // Swapped between opening the dialog and confirming the payment, so the list read after paying
    // is the one that brings status '2'. The button pressed next writes the full-width ￥, unlike
    // the ¥ in the order texts.
    gateway.route(P.list, () => page([fakeOrder({ id: 77, status: '2' })]));
    fireEvent.press(await screen.findByRole('button', { name: '支付￥66.00' }));

    // The tab's own list is asked for again (the cache refreshes what the payment changed).
    await waitFor(() => expect(gateway.bodies(P.list)).toHaveLength(2));
    expect(gateway.bodies(P.list)[1]).toStrictEqual(listBody({ status: '0', value: '' }));
    // The success call carries the order's own `outTradeNo`, VO-77, not the VT1 handed out by
    // `getOutTradeNo`. Its key is spelled `orderID`.
    expect(gateway.bodies('/goods-service/orderApi/getAppletsPaymentSuccess')).toStrictEqual([
      { orderID: 77, outTradeNo: 'VO-77' },
    ]);
    // The refreshed card reads "待发货" while the selected tab is still "待付款": paying neither
    // switches the tab nor leaves the dialog open.
    const card = await screen.findByTestId('order-card');
    await waitFor(() => expect(within(card).getByText('待发货')).toBeTruthy());
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    expect(selectedTab()).toBe('待付款');
  });
});

describe('order detail', () => {
  it("shows the list's copy at once, then the fresh record", async () => {
    // The 100 ms delay lets the checks straight after opening see the copy passed in the route,
    // before the fresh record replaces it.
    gateway.route(P.detail, () =>
      ok(
        fakeOrder({ id: 7, address: '李四 上海市浦东新区', createTime: '2024-06-02 09:00:00' }),
        100,
      ),
    );
    await openScreen(
      'OrderDetail',
      fakeOrder({ id: 7, allPrice: '199.00', payAmount: '209.00', price: '10.00' }),
    );

    expect(screen.getByText('北京市朝阳区建国路88号', { exact: false })).toBeTruthy();
    // "实付款" is what is charged (goods and freight, `payAmount`), not the goods total again;
    // "运费" is `price`.
    expect(screen.getAllByText('¥199.00')).toHaveLength(2);
    // `getByText` fails on more than one match, so freight and charged amount must each appear
    // exactly once. The sums agree: 199.00 for goods plus 10.00 freight makes 209.00.
    expect(screen.getByText('¥10.00')).toBeTruthy();
    expect(screen.getByText('¥209.00')).toBeTruthy();

    expect(await screen.findByText('李四 上海市浦东新区')).toBeTruthy();
    expect(screen.getByText('2024-06-02 09:00:00')).toBeTruthy();
    expect(gateway.bodies(P.detail)).toStrictEqual([{ id: 7 }]);
  });

  it('opened by its address alone, loads the order by the id it carries', async () => {
    gateway.route(P.detail, () => ok(fakeOrder({ id: 17, orderCode: 'BY-ADDRESS' }), 100));
    // An id alone is no copy of the order, so the loading state must show and no amount may appear
    // until the answer comes.
    await openScreen('OrderDetail', { id: '17' });

    expect(screen.getByTestId('state-loading')).toBeTruthy();
    expect(screen.queryByText('¥', { exact: false })).toBeNull();
    expect(await screen.findByText('BY-ADDRESS')).toBeTruthy();
    expect(screen.getByText('¥209.00')).toBeTruthy();
    // The id stays the string it was in the route and is not turned into a number; opened from a
    // record, the same request carries a number.
    expect(gateway.bodies(P.detail)).toStrictEqual([{ id: '17' }]);
  });

  // The second case has a `toString` that is not a function, so converting that id to a string
  // would throw. The screen has to reject it without doing so.
  it.each([
    ['no id at all', undefined],
    ['an id that is a record', { id: { toString: 1 } }],
    ['an empty id', { id: '' }],
  ])('with %s shows that the order was not found, asking nothing', async (_name, params) => {
    await openScreen('OrderDetail', params as never);

    expect(await screen.findByText('未找到该订单')).toBeTruthy();
    // Gives a wrongly sent request time to reach the gateway; the count of zero would prove little
    // right after opening.
    await act(() => settle(100));
    expect(gateway.bodies(P.detail)).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('首页')).toBeTruthy();
  });

  it('with an id the gateway does not know shows its refusal and "not found"', async () => {
    gateway.route(P.detail, () => refuse('订单不存在'));
    await openScreen('OrderDetail', { id: '999' });

    expect(await screen.findByText('订单不存在')).toBeTruthy();
    expect(screen.getByText('未找到该订单')).toBeTruthy();
    // A refusal is not tried again by itself.
    expect(gateway.bodies(P.detail)).toHaveLength(1);
  });

  it('replaces the copy by "not found" when the gateway refuses the order', async () => {
    gateway.route(P.detail, () => refuse('订单不存在'));
    await openScreen('OrderDetail', fakeOrder({ orderCode: 'COPY-1' }));

    expect(await screen.findByText('未找到该订单')).toBeTruthy();
    // A refusal outweighs the copy from the route, so an order the gateway will not give must not
    // stay on screen.
    expect(screen.queryByText('COPY-1')).toBeNull();
  });

  // The buttons match those of the list cards except for status '2', where the detail also offers
  // "催发货".
  it.each([
    { status: '0', buttons: ['取消订单', '立即支付'], label: '待支付' },
    { status: '1', buttons: [], label: '已取消' },
    { status: '2', buttons: ['催发货', '确认收货'], label: '待发货' },
    { status: '3', buttons: ['查看物流', '确认收货'], label: '待收货' },
    { status: '4', buttons: ['申请售后', '加入购物车'], label: '已完成' },
  ])('status $status shows $label and the buttons $buttons', async ({ status, buttons, label }) => {
    gateway.route(P.detail, () => ok(fakeOrder({ status })));
    await openScreen('OrderDetail', { id: 7 });
    const detail = await screen.findByTestId('order-detail');

    // No button here opens the order, so nothing is split off as it is for the cards and the whole
    // row is compared, order included.
    const shown = within(detail)
      .queryAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    expect(shown).toEqual(buttons);
    expect(within(detail).getByText(label)).toBeTruthy();
  });

  it('shows the times of its life the gateway sent, and none it did not', async () => {
    // `expectedShipTime` is sent as an empty string, which must count as not sent: its label has
    // to disappear along with its value.
    gateway.route(P.detail, () =>
      ok(
        fakeOrder({
          status: '3',
          shipTime: '2024-06-01 11:05:00',
          autoReceiptTime: '2024-06-11 11:05:00',
          expectedShipTime: '',
        }),
      ),
    );
    await openScreen('OrderDetail', { id: 7 });

    expect(await screen.findByText('2024-06-11 11:05:00')).toBeTruthy();
    expect(screen.getByText('发货时间:')).toBeTruthy();
    expect(screen.getByText('自动收货:')).toBeTruthy();
    expect(screen.queryByText('预计发货:')).toBeNull();
    expect(screen.queryByText('售后截止:')).toBeNull();
  });

  it('lists the after-sale requests of the order with their states', async () => {
    gateway.route(P.detail, () => ok(fakeOrder({ status: '4' })));
    gateway.route(P.afterSales, () =>
      ok([
        fakeAfterSale({ id: 4, status: '0', reason: '收到商品破损' }),
        fakeAfterSale({
          id: 3,
          status: '2',
          reason: '其他',
          description: '不好',
          decisionNote: '请详细描述遇到的问题后重新申请',
        }),
      ]),
    );
    await openScreen('OrderDetail', { id: 7 });

    // The entries are read by position, so they must keep the gateway's order: request 4 first,
    // then 3. A refused request also shows its `decisionNote`.
    const entries = await screen.findAllByTestId('after-sale-entry');
    expect(entries).toHaveLength(2);
    expect(within(entries[0]).getByText('收到商品破损')).toBeTruthy();
    expect(within(entries[0]).getByText('申请中')).toBeTruthy();
    expect(within(entries[1]).getByText('已拒绝')).toBeTruthy();
    expect(within(entries[1]).getByText('请详细描述遇到的问题后重新申请')).toBeTruthy();
    expect(gateway.bodies(P.afterSales)).toStrictEqual([{ orderId: 7 }]);
  });
});
