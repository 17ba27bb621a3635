import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { renderWithApp } from '../../../../test/render';
import type { RootStackParamList } from '../../../app/navigationTypes';
import { payWithAlipay } from '../../../services/alipay';
import type { OrderRecord } from '../../../services/orders';
import { OrderDetail } from '../OrderDetail';
import { Orders } from '../Orders';
import { fakeOrder, fakePaid, settle } from '../__fixtures__/fixtures';
import {
  drop,
  offContract,
  ok,
  refuse,
  startStubGateway,
  type StubGateway,
} from '../__fixtures__/stubGateway';

jest.mock('../../../services/alipay', () => ({
  payWithAlipay: jest.fn(),
  setAlipayScheme: jest.fn(),
}));

const LIST = '/goods-service/orderApi/findOrderPage';
const DETAIL = '/goods-service/orderApi/findOrder';

const Stack = createNativeStackNavigator<RootStackParamList>();

const page = (records: OrderRecord[], delayMs?: number) =>
  ok({ records, total: records.length }, delayMs);

let gateway: StubGateway;
beforeEach(async () => {
  gateway = await startStubGateway({ [LIST]: () => page([]) });
});
afterEach(() => gateway.close());

function renderOrders() {
  renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="Orders" component={Orders} />
      <Stack.Screen name="OrderDetail" component={OrderDetail} />
    </Stack.Navigator>,
  );
}

const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props
    .accessibilityLabel;

const listBody = (t: object) => ({ myStart: 0, pageNo: 1, pageSize: 20, t });

describe('order list tabs', () => {
  it('opens on "全部" and asks each tab for its status', async () => {
    renderOrders();
    await waitFor(() => expect(gateway.bodies(LIST)).toHaveLength(1));
    expect(selectedTab()).toBe('全部');

    for (const label of ['待发货', '待收货', '已完成', '全部']) {
      fireEvent.press(screen.getByRole('tab', { name: label }));
      expect(selectedTab()).toBe(label);
    }
    await waitFor(() => expect(gateway.bodies(LIST)).toHaveLength(5));
    expect(gateway.bodies(LIST)).toStrictEqual(
      ['', '2', '3', '4', ''].map((status) => listBody({ status, value: '' })),
    );
  });

  it('shows the answer to the latest tab, whatever order the answers come in', async () => {
    renderOrders();
    await waitFor(() => expect(gateway.bodies(LIST)).toHaveLength(1));
    gateway.route(LIST, (body) =>
      (body.t as { status: string }).status === '2'
        ? page([fakeOrder({ orderCode: 'SLOW-SHIPPING', status: '2' })], 200)
        : page([fakeOrder({ orderCode: 'FAST-RECEIPT', status: '3' })]),
    );

    fireEvent.press(screen.getByRole('tab', { name: '待发货' }));
    fireEvent.press(screen.getByRole('tab', { name: '待收货' }));
    expect(await screen.findByText('订单号:FAST-RECEIPT')).toBeTruthy();
    await act(() => settle(300));

    expect(screen.queryByText('订单号:SLOW-SHIPPING')).toBeNull();
    expect(selectedTab()).toBe('待收货');
  });

  it.each([
    ['refused', refuse('系统繁忙')],
    ['failed', drop],
  ])('keeps the orders shown when the next list is %s', async (_name, answer) => {
    gateway.route(LIST, () => page([fakeOrder({ orderCode: 'KEPT' })]));
    renderOrders();
    await screen.findByText('订单号:KEPT');
    gateway.route(LIST, () => answer);

    fireEvent.press(screen.getByRole('tab', { name: '已完成' }));
    await waitFor(() => expect(gateway.bodies(LIST)).toHaveLength(2));
    await act(() => settle(100));
    expect(screen.getByText('订单号:KEPT')).toBeTruthy();
  });

  it('lists at most 20 orders', async () => {
    const many = Array.from({ length: 25 }, (_, k) =>
      fakeOrder({ id: k + 1, orderCode: `N${k + 1}` }),
    );
    gateway.route(LIST, () => page(many));
    renderOrders();

    expect(await screen.findByText('订单号:N20')).toBeTruthy();
    expect(screen.getAllByTestId('order-card')).toHaveLength(20);
  });
});

describe('order cards by status', () => {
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
    const answer = page([fakeOrder({ status: c.status as string, surplus: '88.80' })]);
    gateway.route(LIST, () => (c.offContract ? offContract(answer) : answer));
    renderOrders();
    const card = await screen.findByTestId('order-card');

    const labels = ['待支付', '已取消', '待发货', '待收货', '已完成'];
    const shownLabels = labels.filter((text) => within(card).queryByText(text) !== null);
    expect(shownLabels).toEqual(c.label ? [c.label] : []);
    const buttons = within(card)
      .queryAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string)
      .filter((label) => !label.startsWith('订单号:'));
    expect(buttons).toEqual(c.buttons);
    expect(within(card).queryByText('88.80') !== null).toBe(c.due);
    expect(within(card).queryByText('支付剩余：', { exact: false }) !== null).toBe(c.due);
  });

  it("opens the detail with the card's record", async () => {
    gateway.route(LIST, () => page([fakeOrder({ id: 41, orderCode: 'OPEN-ME', status: '4' })]));
    gateway.route(DETAIL, () => refuse('订单不存在'));
    renderOrders();

    fireEvent.press(await screen.findByRole('button', { name: '订单号:OPEN-ME' }));
    expect(await screen.findByText('OPEN-ME')).toBeTruthy();
    await waitFor(() => expect(gateway.bodies(DETAIL)).toStrictEqual([{ id: 41 }]));
    // The refusal is shown, and the detail keeps the card's record.
    expect(await screen.findByText('订单不存在')).toBeTruthy();
    expect(screen.getByText('OPEN-ME')).toBeTruthy();
  });
});

describe('paying from the list', () => {
  it("pays the card's order and reloads without a status, keeping the tab", async () => {
    (payWithAlipay as jest.Mock).mockResolvedValue({ resultStatus: '9000', result: '', memo: '' });
    gateway.route('/payment-service/pay/getOutTradeNo', () => ok({ outTradeNo: 'VT1' }));
    gateway.route('/payment-service/pay/alipay/appPay', () => ok('signed'));
    gateway.route('/goods-service/orderApi/getAppletsPaymentSuccess', () => ok(fakePaid()));
    const unpaid = fakeOrder({ id: 77, status: '0', payAmount: '66.00', outTradeNo: 'VO-77' });
    gateway.route(LIST, () => page([unpaid]));
    gateway.route(DETAIL, () => ok(unpaid));
    renderOrders();
    fireEvent.press(screen.getByRole('tab', { name: '待发货' }));
    await waitFor(() => expect(gateway.bodies(LIST)).toHaveLength(2));

    fireEvent.press(await screen.findByRole('button', { name: '立即支付' }));
    fireEvent.press(await screen.findByRole('button', { name: '支付￥66.00' }));

    await waitFor(() => expect(gateway.bodies(LIST)).toHaveLength(3));
    expect(gateway.bodies(LIST)[2]).toStrictEqual(listBody({ value: '' }));
    expect(gateway.bodies('/goods-service/orderApi/getAppletsPaymentSuccess')).toStrictEqual([
      { orderID: 77, outTradeNo: 'VO-77' },
    ]);
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    expect(selectedTab()).toBe('待发货');
  });
});

describe('coming back from a payment on the order detail', () => {
  const Root = createNativeStackNavigator<RootStackParamList>();
  const navigation = createNavigationContainerRef<RootStackParamList>();

  async function openDetailFromList() {
    gateway.route(LIST, () => page([fakeOrder({ id: 77, orderCode: 'PAY-ME', status: '0' })]));
    gateway.route(DETAIL, () => ok(fakeOrder({ id: 77, orderCode: 'PAY-ME', status: '0' })));
    renderWithApp(
      <NavigationContainer ref={navigation}>
        <Root.Navigator>
          <Root.Screen name="Orders" component={Orders} />
          <Root.Screen name="OrderDetail" component={OrderDetail} />
        </Root.Navigator>
      </NavigationContainer>,
      { navigation: false },
    );
    fireEvent.press(screen.getByRole('tab', { name: '待发货' }));
    fireEvent.press(await screen.findByRole('button', { name: '订单号:PAY-ME' }));
    await waitFor(() => expect(gateway.bodies(DETAIL)).toHaveLength(1));
    await gateway.settled(); // the detail has its order
  }

  it('loads the highlighted tab again after the order was paid there', async () => {
    (payWithAlipay as jest.Mock).mockResolvedValue({ resultStatus: '9000', result: '', memo: '' });
    gateway.route('/payment-service/pay/getOutTradeNo', () => ok({ outTradeNo: 'VT1' }));
    gateway.route('/payment-service/pay/alipay/appPay', () => ok('signed'));
    gateway.route('/goods-service/orderApi/getAppletsPaymentSuccess', () => ok(fakePaid()));
    await openDetailFromList();
    const listed = gateway.bodies(LIST).length;

    fireEvent.press(screen.getByRole('button', { name: '立即支付' }));
    fireEvent.press(await screen.findByRole('button', { name: /^支付￥/ }));
    await waitFor(() => expect(screen.queryByTestId('pay-sheet')).toBeNull());
    // Nothing is asked for the list while it lies below the detail.
    await act(() => settle(100));
    expect(gateway.bodies(LIST)).toHaveLength(listed);

    act(() => navigation.goBack());
    await waitFor(() => expect(gateway.bodies(LIST)).toHaveLength(listed + 1));
    expect(gateway.bodies(LIST)[listed]).toStrictEqual(listBody({ status: '2', value: '' }));
    // Once is enough: the next return without a payment changes nothing.
    const opened = gateway.bodies(DETAIL).length;
    fireEvent.press(await screen.findByRole('button', { name: '订单号:PAY-ME' }));
    await waitFor(() => expect(gateway.bodies(DETAIL)).toHaveLength(opened + 1));
    act(() => navigation.goBack());
    await act(() => settle(150));
    expect(gateway.bodies(LIST)).toHaveLength(listed + 1);
  });

  it('keeps the list as it is after a visit without a payment', async () => {
    await openDetailFromList();
    const listed = gateway.bodies(LIST).length;

    act(() => navigation.goBack());
    await act(() => settle(150));
    expect(gateway.bodies(LIST)).toHaveLength(listed);
  });
});

describe('order detail', () => {
  function renderDetail(params: RootStackParamList['OrderDetail']) {
    renderWithApp(
      <Stack.Navigator>
        <Stack.Screen name="OrderDetail" component={OrderDetail} initialParams={params} />
      </Stack.Navigator>,
    );
  }

  it("shows the list's copy at once, then the fresh record", async () => {
    gateway.route(DETAIL, () =>
      ok(
        fakeOrder({ id: 7, address: '李四 上海市浦东新区', createTime: '2024-06-02 09:00:00' }),
        100,
      ),
    );
    renderDetail(fakeOrder({ id: 7, allPrice: '199.00', payAmount: '209.00', price: '10.00' }));

    expect(screen.getByText('北京市朝阳区建国路88号', { exact: false })).toBeTruthy();
    // "实付款" is what is charged (goods and freight, `payAmount`), not the goods total again;
    // "运费" is `price`.
    expect(screen.getAllByText('¥199.00')).toHaveLength(2);
    expect(screen.getByText('¥10.00')).toBeTruthy();
    expect(screen.getByText('¥209.00')).toBeTruthy();

    expect(await screen.findByText('李四 上海市浦东新区')).toBeTruthy();
    expect(screen.getByText('2024-06-02 09:00:00')).toBeTruthy();
    expect(gateway.bodies(DETAIL)).toStrictEqual([{ id: 7 }]);
  });

  it('keeps the copy when the fresh record is refused', async () => {
    gateway.route(DETAIL, () => refuse('订单不存在'));
    renderDetail(fakeOrder({ orderCode: 'COPY-1' }));

    await screen.findByText('订单不存在');
    expect(screen.getByText('COPY-1')).toBeTruthy();
  });

  it('shows params from an address bar (texts only, no snapshot) without breaking', async () => {
    gateway.route(DETAIL, () => ok(fakeOrder({ id: 7, orderCode: 'FRESH' })));
    renderDetail({ id: '7', snapshot: 'not a record' } as never);

    expect(await screen.findByText('FRESH')).toBeTruthy();
    expect(gateway.bodies(DETAIL)).toStrictEqual([{ id: '7' }]);
  });

  it.each([
    { status: '1', buttons: [] },
    { status: '2', buttons: ['催发货', '确认收货'] },
    { status: '0', buttons: ['取消订单', '立即支付'] },
  ])('status $status shows the buttons $buttons', async ({ status, buttons }) => {
    gateway.route(DETAIL, () => ok(fakeOrder({ status })));
    renderDetail(fakeOrder({ status }));
    await waitFor(() => expect(gateway.bodies(DETAIL)).toHaveLength(1));

    const shown = screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(shown.filter((label) => label !== '返回')).toEqual(buttons);
  });
});
