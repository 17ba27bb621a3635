/*
 * Follows an order from the confirmation screen through choosing an address to paying and on to
 * the order list. The screens run in a real native stack against a stub gateway, so going to the
 * address book, coming back and replacing the confirmation are exercised as in the app. The screen
 * reads the order first and then the address it names; attaching an address or submitting makes it
 * read the order again. Many tests therefore count requests or compare their order. Delayed
 * answers create the moments in which quick taps could go wrong.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { renderWithApp } from '../../../../test/render';
import type { RootStackParamList } from '../../../app/navigationTypes';
import { payWithAlipay, setAlipayScheme } from '../../../services/alipay';
import { AddDress } from '../../orders/AddDress';
import { Orders } from '../../orders/Orders';
import {
  fakeAddress,
  fakeOrder,
  fakePaid,
  settle,
  signIn,
} from '../../orders/__fixtures__/fixtures';
import {
  drop,
  offContract,
  inTurn,
  ok,
  refuse,
  startStubGateway,
  type StubAnswer,
  type StubGateway,
} from '../../orders/__fixtures__/stubGateway';
import { PlaceOrder } from '../PlaceOrder';

// Both functions are bare mocks. The one test that pays by Alipay sets its own implementation, and
// the balance tests do not need the SDK.
jest.mock('../../../services/alipay', () => ({
  payWithAlipay: jest.fn(),
  setAlipayScheme: jest.fn(),
}));

const DETAIL = '/goods-service/orderApi/findOrder';
const ADDRESS = '/goods-service/deliveryAddressApi/findDeliveryAddressById';
const BOOK = '/goods-service/deliveryAddressApi/deliveryAddressPage';
const ATTACH = '/goods-service/orderApi/upOrderAddress';
const LIST = '/goods-service/orderApi/findOrderPage';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The two addresses have different ids, 5 and 3, so a request body shows which one was meant. The
 * names 张三 and 李四 tell them apart on the screen.
 */
const home = fakeAddress({ id: 5, receiverName: '张三' });
const office = fakeAddress({
  id: 3,
  receiverName: '李四',
  receiverDetailAddress: '上海市浦东新区',
});

let gateway: StubGateway;
beforeEach(async () => {
  // The address book and the orders are the user's own: a signed-in device asks for them.
  await signIn();
  // Only the address book and the order list have default answers. Routes for the order, its
  // address and the attachment are set by each test, since those are what the tests vary.
  gateway = await startStubGateway({
    [BOOK]: () => ok({ records: [home, office], total: 2 }),
    [LIST]: () => ok({ records: [], total: 0 }),
  });
});
afterEach(() => gateway.close());

/**
 * Registers the address book and the order list beside the confirmation, because the flow leads to
 * both. The order id arrives as a route parameter, 12 unless a test passes another.
 */
function renderPlaceOrder(orderId: number | string = 12) {
  renderWithApp(
    <Stack.Navigator>
      <Stack.Screen name="PlaceOrder" component={PlaceOrder} initialParams={{ orderId }} />
      <Stack.Screen name="AddDress" component={AddDress} />
      <Stack.Screen name="Orders" component={Orders} options={{ title: '我的订单' }} />
    </Stack.Navigator>,
  );
}

describe('order confirmation', () => {
  it('loads the order, then the address it names', async () => {
    gateway.route(DETAIL, () => ok(fakeOrder({ id: 12, addressId: 5 })));
    gateway.route(ADDRESS, () => ok(home));
    renderPlaceOrder();

    expect(await screen.findByText('张三')).toBeTruthy();
    // The order of the paths matters: the address id is known only from the order, so the address
    // cannot be asked for first.
    expect(gateway.paths()).toEqual([DETAIL, ADDRESS]);
    expect(gateway.bodies(DETAIL)).toEqual([{ id: 12 }]);
    expect(gateway.bodies(ADDRESS)).toEqual([{ id: 5 }]);
    expect(screen.getByText('¥10')).toBeTruthy();
    expect(screen.getByText('¥209.00')).toBeTruthy();
    // "创建时间:" shows when the order was placed; an unpaid order has no payment time.
    expect(screen.getByText('2024-06-01 10:00:00')).toBeTruthy();
    expect(screen.queryByText('2024-06-01 10:05:00')).toBeNull();
  });

  it('says so when the address the order names cannot be read, and "重新加载" brings it', async () => {
    gateway.route(DETAIL, () => ok(fakeOrder({ id: 12, addressId: 5 })));
    // The route reads this flag at each request, so the same gateway can fail first and recover
    // later in the test.
    let lost = true;
    gateway.route(ADDRESS, () => (lost ? drop : ok(home)));
    renderPlaceOrder();

    // The longer timeout leaves room for a dropped request to be given up before the error state
    // appears.
    const failed = await screen.findByTestId('state-error', {}, { timeout: 4000 });
    // The order itself is shown; only the address is missing.
    expect(screen.getByText('¥209.00')).toBeTruthy();
    expect(screen.queryByTestId('address-card')).toBeNull();
    // The flag is turned before the press, otherwise the reload would be dropped like the first
    // read.
    lost = false;
    fireEvent.press(within(failed).getByText('重新加载'));
    expect(await screen.findByText('张三')).toBeTruthy();
    expect(screen.queryByTestId('state-error')).toBeNull();
  });

  it.each([
    { name: 'no address id', addressId: null, sent: '', off: true }, // null tries the reader
    { name: 'an empty address id', addressId: '', sent: '' },
  ])('shows the "+" card for an order with $name, and still asks', async (c) => {
    const { addressId, sent } = c;
    const order = ok(fakeOrder({ id: 12, addressId }));
    gateway.route(DETAIL, () => (c.off ? offContract(order) : order));
    gateway.route(ADDRESS, () => ok(null));
    renderPlaceOrder();

    // A missing id is sent as an empty string in both rows, so null does not reach the request
    // body. The null answer then leads to the "+" card.
    await waitFor(() => expect(gateway.bodies(ADDRESS)).toEqual([{ id: sent }]));
    expect(screen.getByRole('button', { name: '添加收货地址' })).toBeTruthy();
    expect(screen.queryByTestId('address-card')).toBeNull();
  });

  it('shows "重新加载" when the order is refused, and asks for nothing else', async () => {
    gateway.route(DETAIL, () => refuse('订单不存在'));
    renderPlaceOrder();

    expect(await screen.findByText('订单不存在')).toBeTruthy();
    expect(await screen.findByTestId('state-error')).toBeTruthy();
    // Without an order there is no address id, so the address request must not go out at all.
    expect(gateway.paths()).toEqual([DETAIL]);
    expect(screen.queryByTestId('address-card')).toBeNull();
  });

  it('attaches the address chosen in the address book, then loads again', async () => {
    // The gateway's order names the attached address once the attachment has been made.
    let attached: unknown = '';
    gateway.route(DETAIL, () => ok(fakeOrder({ id: 12, addressId: attached as string })));
    // Answers by the id asked for: 3 gives the office, and the empty id of the first read gives no
    // address.
    gateway.route(ADDRESS, (body) => ok(body.id === 3 ? office : null));
    gateway.route(ATTACH, (body) => {
      // From here on the order route names the new address, so the second load can only show it if
      // the order is really read again.
      attached = body.addressId;
      return ok({ orderId: 12, addressId: 3 });
    });
    renderPlaceOrder();
    // Waits for the first address read, so the "+" card stands on a finished load and that request
    // cannot be mistaken for the later one.
    await waitFor(() => expect(gateway.bodies(ADDRESS)).toHaveLength(1));

    fireEvent.press(screen.getByRole('button', { name: '添加收货地址' }));
    fireEvent.press(await screen.findByRole('button', { name: /^李四/ }));

    expect(await screen.findByTestId('address-card')).toBeTruthy();
    expect(await screen.findByText('上海市浦东新区')).toBeTruthy();
    await waitFor(() => expect(gateway.bodies(ADDRESS).at(-1)).toEqual({ id: 3 }));
    // One attachment is expected, with both ids as numbers. The check below also relies on this,
    // since indexOf finds just the first match.
    expect(gateway.bodies(ATTACH)).toEqual([{ addressId: 3, orderId: 12 }]);
    // After the attachment: the order again, then the address it now names.
    const paths = gateway.paths();
    // Cuts off everything up to the attachment. With paths order, address, book, attachment,
    // order, address, the index is 3 and slice(4) leaves the last two.
    expect(paths.slice(paths.indexOf(ATTACH) + 1)).toEqual([DETAIL, ADDRESS]);
    await act(() => settle());
  });

  it('shows the old address again when the gateway refuses the new one', async () => {
    gateway.route(DETAIL, () => ok(fakeOrder({ id: 12, addressId: 5 })));
    gateway.route(ADDRESS, () => ok(home));
    // The refusal is held back for 200 ms, so that the new choice can be seen on the card before
    // it is taken back.
    gateway.route(ATTACH, () => ({ ...refuse('订单当前状态不能修改收货地址'), delayMs: 200 }));
    renderPlaceOrder();

    fireEvent.press(await screen.findByRole('button', { name: '修改' }));
    fireEvent.press(await screen.findByRole('button', { name: /^李四/ }));
    // The choice shows while the gateway decides.
    expect(await screen.findByText('李四')).toBeTruthy();

    expect(await screen.findByText('订单当前状态不能修改收货地址')).toBeTruthy();
    // The count is taken after the refusal has been shown, and the pause that follows gives an
    // unwanted reload time to be sent.
    const asked = gateway.bodies(DETAIL).length;
    await act(() => settle(200));
    // A refused attachment changed nothing: the order is not asked for because of it.
    expect(gateway.bodies(DETAIL)).toHaveLength(asked);
    // The card returns to the address that the order still names on the gateway.
    expect(screen.getByText('张三')).toBeTruthy();
    expect(screen.queryByText('李四')).toBeNull();
  });
});

describe('choosing an address under quick taps', () => {
  // Picks the office address and returns while the attachment is still waiting for its answer. The
  // tests that use it start inside that gap.
  const pickWithSlowAttach = async () => {
    // The gateway holds the order without an address until the slow attachment has been made.
    let attachedAt = Infinity;
    // Date.now() is never at or beyond Infinity, so the order has no address until the attachment
    // sets a time. A read 100 ms after the request still gets an empty id; one after 300 ms gets
    // 3.
    gateway.route(DETAIL, () =>
      ok(fakeOrder({ id: 12, addressId: Date.now() >= attachedAt ? 3 : '' })),
    );
    gateway.route(ADDRESS, (body) => ok(body.id === 3 ? office : null));
    gateway.route(ATTACH, () => {
      // The moment of the change equals the delay of the answer, so the gateway does not show the
      // new address much earlier than it confirms it.
      attachedAt = Date.now() + 300;
      return ok({ orderId: 12, addressId: 3 }, 300);
    });
    renderPlaceOrder();
    await waitFor(() => expect(gateway.bodies(ADDRESS)).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: '添加收货地址' }));
    fireEvent.press(await screen.findByRole('button', { name: /^李四/ }));
  };

  it('shows the chosen address at once and ignores the card until the gateway has answered', async () => {
    await pickWithSlowAttach();

    // Before the gateway has answered: the address card in place of "+", with the choice.
    expect(await screen.findByText('上海市浦东新区')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '添加收货地址' })).toBeNull();
    const change = screen.getByRole('button', { name: '修改' });
    // Disabled while the attachment is open. A second choice at this point could reach the gateway
    // before the first one is settled.
    expect(change.props.accessibilityState?.disabled).toBe(true);
    // Twenty taps stand for an impatient user; the counts below must still show one attachment and
    // one opening of the book.
    for (let tap = 0; tap < 20; tap++) fireEvent.press(change);
    // Answered, the attachment has the order asked for again, which names the new address.
    await waitFor(() => expect(gateway.bodies(ADDRESS).at(-1)).toEqual({ id: 3 }), {
      timeout: 2000,
    });

    expect(gateway.bodies(ATTACH)).toEqual([{ addressId: 3, orderId: 12 }]);
    // The single request dates from the first visit to the book, so none of the taps opened it
    // again.
    expect(gateway.bodies(BOOK)).toHaveLength(1);
    expect(screen.getByText('上海市浦东新区')).toBeTruthy();
    // Once answered, the card opens the book again.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: '修改' }).props.accessibilityState?.disabled).toBe(
        false,
      ),
    );
    fireEvent.press(screen.getByRole('button', { name: '修改' }));
    // The second request shows that the book was opened afresh, which proves that the card works
    // again.
    await waitFor(() => expect(gateway.bodies(BOOK)).toHaveLength(2));
    await gateway.settled(); // the book shows its addresses
  });

  it('opens the payment dialog for a submit pressed while the address is being attached', async () => {
    await pickWithSlowAttach();
    // Pressed while the order on the gateway still has no address. Reading the order right away
    // would end in the notice that asks for one.
    fireEvent.press(screen.getByRole('button', { name: '提交订单' }));

    // The dialog has to wait for the 300 ms attachment and a fresh order, hence the longer
    // timeout.
    expect(await screen.findByTestId('pay-sheet', {}, { timeout: 2000 })).toBeTruthy();
    // The submit asked for the order only once the address had been attached.
    expect(screen.queryByText('请选择收货地址')).toBeNull();
    expect(gateway.bodies(ATTACH)).toHaveLength(1);
    // Lets the reload that follows the attachment reach its address request, so that it does not
    // run on after the test.
    await waitFor(() => expect(gateway.bodies(ADDRESS).length).toBeGreaterThan(1));
    await act(() => settle(100));
  });
});

describe('submitting the order', () => {
  it('asks for the order as it is now, then opens the payment dialog for the amount to pay', async () => {
    // The 200 ms delay keeps the first load open while the two presses below are made.
    gateway.route(DETAIL, () => ok(fakeOrder({ id: 12 }), 200));
    gateway.route(ADDRESS, () => ok(home));
    renderPlaceOrder();

    // Taps while the order is on its way share that one request.
    fireEvent.press(screen.getByRole('button', { name: '提交订单' }));
    // The second press joins the same pending read. Without that sharing, the count below would be
    // more than one.
    fireEvent.press(screen.getByRole('button', { name: '提交订单' }));
    // Right after the presses the order is not there yet, so the dialog must not open on
    // incomplete data.
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    expect(await screen.findByTestId('pay-sheet')).toBeTruthy();
    expect(screen.getByRole('button', { name: '支付￥209.00' })).toBeTruthy();
    expect(gateway.bodies(DETAIL)).toHaveLength(1);

    // Once it has come, a submit asks for it again.
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    fireEvent.press(screen.getByRole('button', { name: '提交订单' }));
    await waitFor(() => expect(gateway.bodies(DETAIL)).toHaveLength(2));
    expect(await screen.findByTestId('pay-sheet')).toBeTruthy();
    // The order read again names the same address, and the address is not asked for a second time.
    await waitFor(() => expect(gateway.bodies(ADDRESS)).toHaveLength(1));
    await act(() => settle());
  });

  // Each row changes one field of an order that could otherwise be paid, so the notice shown can
  // be traced to that field.
  it.each([
    { name: 'no address', order: { addressId: '' }, shown: '请选择收货地址' },
    { name: 'a paid order', order: { status: '2' }, shown: '订单已支付' },
    { name: 'a completed order', order: { status: '4' }, shown: '订单已支付' },
    { name: 'a cancelled order', order: { status: '1' }, shown: '订单已取消' },
  ])('opens nothing for $name and says "$shown"', async ({ order, shown }) => {
    // The screen opened on an unpaid order with an address; the press finds it changed.
    gateway.route(DETAIL, inTurn(ok(fakeOrder({ id: 12 })), ok(fakeOrder({ id: 12, ...order }))));
    gateway.route(ADDRESS, () => ok(home));
    renderPlaceOrder();
    // Waiting for the name makes sure the first answer in turn has been used by the opening load,
    // so the press gets the second one.
    await screen.findByText('张三');

    fireEvent.press(screen.getByRole('button', { name: '提交订单' }));
    expect(await screen.findByText(shown)).toBeTruthy();
    await act(() => settle(100));
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    // One read on opening and one for the press: the submit judges the fresh order, not the copy
    // on the screen.
    expect(gateway.bodies(DETAIL)).toHaveLength(2);
  });

  it('asks for the order again when it had not come, and opens nothing when refused', async () => {
    gateway.route(DETAIL, () => refuse('订单不存在'));
    renderPlaceOrder();
    await screen.findByText('订单不存在');

    fireEvent.press(screen.getByRole('button', { name: '提交订单' }));
    // The first load was refused, so the press has no order to work with and must ask again; the
    // second request proves that it does.
    await waitFor(() => expect(gateway.bodies(DETAIL)).toHaveLength(2));
    await act(() => settle(100));
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
  });

  it('goes on to the order list once the payment is confirmed, even after closing', async () => {
    // Holds the function that ends the SDK call. It does nothing until payWithAlipay is called and
    // puts the real resolver here.
    let finishSdk: () => void = () => undefined;
    (payWithAlipay as jest.Mock).mockImplementation(
      () =>
        new Promise((resolve) => {
          // The promise stays open until the test calls this, which leaves time to close the
          // dialog while the SDK is still running.
          finishSdk = () => resolve({ resultStatus: '9000', result: '', memo: '' });
        }),
    );
    gateway.route(DETAIL, () => ok(fakeOrder({ id: 12 })));
    gateway.route(ADDRESS, () => ok(home));
    gateway.route('/payment-service/pay/getOutTradeNo', () => ok({ outTradeNo: 'VT1' }));
    gateway.route('/payment-service/pay/alipay/appPay', () => ok('signed-order-text'));
    gateway.route('/goods-service/orderApi/getAppletsPaymentSuccess', () => ok(fakePaid()));
    renderPlaceOrder();
    await screen.findByText('张三');

    fireEvent.press(screen.getByRole('button', { name: '提交订单' }));
    fireEvent.press(await screen.findByRole('button', { name: '支付￥209.00' }));
    // The signed text reaching the SDK also means that finishSdk has been set, so it may be called
    // from here on.
    await waitFor(() => expect(payWithAlipay).toHaveBeenCalledWith('signed-order-text'));
    expect(setAlipayScheme).toHaveBeenCalled();
    // Closing hides the dialog but must not abandon the running payment, whose result is still to
    // come.
    fireEvent.press(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('pay-sheet')).toBeNull();

    // The async act flushes the promise steps that follow the SDK's answer.
    await act(async () => finishSdk());
    // The order list asks for its records when it is shown, so this request is the sign that the
    // screen was reached.
    await waitFor(() => expect(gateway.bodies(LIST)).toHaveLength(1));
    expect(screen.getByRole('tab', { name: '全部' })).toBeTruthy();
    // The confirmation was replaced: nothing is left to go back to and pay a second time.
    expect(screen.queryAllByText('提交订单', { includeHiddenElements: true })).toHaveLength(0);
    expect(screen.queryAllByTestId('address-card', { includeHiddenElements: true })).toHaveLength(
      0,
    );
  });
});

describe('the notices that come as the pay dialog closes', () => {
  const FUNDS = '/user-service/moneyApi/accountFunds';
  const BALANCE_PAY = '/goods-service/orderApi/orderBalancePayment';

  // Takes an unpaid order all the way to the press of the pay button with the balance chosen. It
  // does not wait for the outcome, since the two callers expect different ones.
  async function payFromTheBalance(answer: StubAnswer) {
    gateway.route(DETAIL, () => ok(fakeOrder({ id: 12 })));
    gateway.route(ADDRESS, () => ok(home));
    gateway.route(FUNDS, () =>
      ok({
        tongZheng: '12.50',
        tzPledge: '10.00',
        tzAvailable: '2.50',
        contributionValue: '2000.00',
        balance: '8888.00',
      }),
    );
    gateway.route(BALANCE_PAY, () => answer);
    renderPlaceOrder();
    await screen.findByText('张三');
    fireEvent.press(screen.getByRole('button', { name: '提交订单' }));
    fireEvent.press(await screen.findByRole('radio', { name: '余额支付' }));
    // Waiting for the balance note first means that its request is finished before the payment is
    // sent.
    expect(await screen.findByText('余额 ¥8888.00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '支付￥209.00' }));
  }

  // Drawn on the app's own host, a notice outlives the dialog; drawn on the dialog's, it would
  // go with it a moment after it appeared.
  it('"支付成功" after a balance payment stays its full time over the order list', async () => {
    await payFromTheBalance(
      ok({ orderId: 12, status: '2', paymentTime: '2026-06-01 12:00:00', balance: '8679.00' }),
    );
    await waitFor(() => expect(gateway.bodies(LIST)).toHaveLength(1));
    // By the time the list is shown the dialog is gone, so the notice checked next cannot be one
    // drawn inside it.
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
    expect(await screen.findByText('支付成功')).toBeTruthy();
    // 2500 ms lies just below the notice's 3000 ms, so it must still be on the screen.
    await act(() => settle(2500));
    expect(screen.getByText('支付成功')).toBeTruthy();
    // Its 3000 ms over, it goes.
    for (let wait = 0; wait < 3000 && screen.queryByText('支付成功'); wait += 100) {
      // Moves on in short steps and stops as soon as the notice has gone, so the test waits no
      // longer than it must; 3000 ms more is the limit.
      await act(() => settle(100));
    }
    expect(screen.queryByText('支付成功')).toBeNull();
  });

  it('an open outcome closes the dialog and its notice stays on the confirmation', async () => {
    // The dropped answer leaves it unknown whether the money was taken, so neither success nor
    // failure may be claimed.
    await payFromTheBalance(drop);
    await waitFor(() => expect(screen.queryByTestId('pay-sheet')).toBeNull());
    expect(await screen.findByText('网络超时，请稍后查看结果')).toBeTruthy();
    await act(() => settle(1500));
    expect(screen.getByText('网络超时，请稍后查看结果')).toBeTruthy();
    // The user stays on the confirmation and is not sent to the order list, because nothing has
    // confirmed the payment.
    expect(screen.getByRole('button', { name: '提交订单' })).toBeTruthy();
    // Sent once; the order is asked for again to show what became of it.
    expect(gateway.bodies(BALANCE_PAY)).toHaveLength(1);
    expect(gateway.bodies(DETAIL).length).toBeGreaterThanOrEqual(3);
  });
});
