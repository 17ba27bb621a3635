/*
 * Checks that after an action the screens already open, including those lying under the current
 * one, show the gateway's new state. Each entry of a table brings the user to the brink of an
 * action, performs it, names the reads that must be repeated and says what is seen after going
 * back. One test body runs them all, counting requests per path before and after the action. The
 * gateway here is given orders and addresses to hold, so that a cancelled or paid order comes back
 * changed on the next read.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { payWithAlipay } from '../../../services/alipay';
import { fakeAddress, fakeOrder, ORDER_PATHS as P } from '../__fixtures__/fixtures';
import { installOrderLife } from '../__fixtures__/orderLifeGateway';
import { currentRoute, goBack, open, openScreen } from '../__fixtures__/scene';
import { startStubGateway, type StubGateway } from '../__fixtures__/stubGateway';

// Jest lifts this call above the imports, so the `payWithAlipay` imported above is already the
// mock. The factory stands in for the whole module: an export the app uses but this list lacks
// would be undefined.
jest.mock('../../../services/alipay', () => ({
  payWithAlipay: jest.fn(),
  setAlipayScheme: jest.fn(),
}));

/**
 * One order per status, so a tab opened by status holds a single order and is empty once that
 * order moves on. The codes are unique because `card` and `openOrder` find orders by them.
 */
const orders = [
  fakeOrder({ id: 1, orderCode: 'A-UNPAID', status: '0' }),
  fakeOrder({ id: 2, orderCode: 'B-SHIPPING', status: '2' }),
  fakeOrder({ id: 3, orderCode: 'C-ON-ITS-WAY', status: '3' }),
  fakeOrder({ id: 4, orderCode: 'D-DONE', status: '4' }),
];
const addresses = [
  fakeAddress({ id: 5, receiverName: '张三', receiverDetailAddress: '北京市朝阳区建国路88号' }),
  fakeAddress({ id: 6, receiverName: '李四', receiverDetailAddress: '上海市浦东新区世纪大道1号' }),
];

let gateway: StubGateway;
beforeEach(async () => {
  gateway = await startStubGateway();
  installOrderLife(gateway, { orders, addresses });
});
afterEach(() => gateway.close());

/**
 * Several cards carry the same buttons, so a card is picked by its order code. It looks once and
 * throws when the card is not there, which lets a caller wrap it in `waitFor` to have it tried
 * again.
 */
function card(code: string) {
  const found = screen
    .getAllByTestId('order-card')
    .find((c) => within(c).queryByText(`订单号:${code}`));
  if (!found) throw new Error(`no card of ${code}`);
  return found;
}

/** From the list to an order's detail. */
async function openOrder(code: string) {
  fireEvent.press(await screen.findByRole('button', { name: `订单号:${code}` }));
  return screen.findByTestId('order-detail');
}

/**
 * Searching inside one element matters because a label can be on the screen more than once: "确认收货"
 * is both a button of the order and the answer in the dialog.
 */
async function pressIn(where: ReturnType<typeof screen.getByTestId>, label: string) {
  fireEvent.press(await within(where).findByRole('button', { name: label }));
}

/**
 * Does not wait: the dialog must already be open when this is called.
 */
const confirmWith = (label: string) =>
  fireEvent.press(
    within(screen.getByTestId('order-question')).getByRole('button', { name: label }),
  );

/**
 * The test uses these in a fixed order: arrange, count the reads, act, wait for the refreshes, go
 * back, look. What `arrange` opens first matters, since those are the screens Back returns to and
 * whose data must be renewed.
 */
interface Row {
  /**
   * Becomes the name of the test through `$action`.
   */
  action: string;
  /** Brings the user to just before the action. */
  arrange: () => Promise<void>;
  /** The action, as the user does it. */
  act: () => Promise<void>;
  /** The reads the gateway is asked for again once the action is done. */
  refreshes: string[];
  /** Back presses after the action. */
  backs: number;
  /** What the user sees on the screen Back has led to. */
  sees: () => Promise<void>;
}

const rows: Row[] = [
  {
    action: '取消订单 on the order detail',
    // The list is opened before the detail so that it stays underneath with the old status, which
    // the cancellation has to replace.
    arrange: async () => {
      await openScreen('Orders');
      await openOrder('A-UNPAID');
    },
    act: async () => {
      await pressIn(screen.getByTestId('order-detail'), '取消订单');
      confirmWith('确定取消');
      await screen.findByText('订单已取消');
    },
    refreshes: [P.list, P.detail],
    backs: 1,
    sees: async () => {
      await waitFor(() => expect(within(card('A-UNPAID')).getByText('已取消')).toBeTruthy());
      // The status text alone could change while the buttons stayed, so the payment button must be
      // gone too.
      expect(within(card('A-UNPAID')).queryByRole('button', { name: '立即支付' })).toBeNull();
    },
  },
  {
    action: '确认收货 on the order detail',
    arrange: async () => {
      // Opened on one tab on purpose. C-ON-ITS-WAY is the one order in status 3, so once it is
      // received the tab has nothing left to show.
      await openScreen('Orders', { status: '3' });
      await openOrder('C-ON-ITS-WAY');
    },
    act: async () => {
      await pressIn(screen.getByTestId('order-detail'), '确认收货');
      confirmWith('确认收货');
      await screen.findByText('已确认收货');
    },
    refreshes: [P.list, P.detail],
    backs: 1,
    // The order has left the tab "待收货".
    sees: async () => {
      await waitFor(() => expect(screen.queryByText('订单号:C-ON-ITS-WAY')).toBeNull());
      expect(screen.getByText('暂无记录')).toBeTruthy();
    },
  },
  {
    action: '催发货 on the order detail',
    arrange: async () => {
      await openScreen('Orders');
      await openOrder('B-SHIPPING');
    },
    act: async () => {
      await pressIn(screen.getByTestId('order-detail'), '催发货');
      await screen.findByText('已提醒商家尽快发货');
    },
    refreshes: [P.list, P.detail],
    backs: 1,
    sees: async () => {
      // A reminder leaves the status as it was, so this would pass on old data as well; what
      // proves the new read in this row is `refreshes`.
      expect(within(card('B-SHIPPING')).getByText('待发货')).toBeTruthy();
    },
  },
  {
    action: '申请售后 from the order detail',
    arrange: async () => {
      await openScreen('Orders');
      await pressIn(await openOrder('D-DONE'), '申请售后');
      fireEvent.press(await screen.findByRole('radio', { name: '商品质量问题' }));
    },
    act: async () => {
      fireEvent.press(screen.getByRole('button', { name: '提交申请' }));
      await screen.findByText('售后申请已提交');
      // The form leaves by itself after filing, so a single Back from here reaches the list.
      await waitFor(() => expect(currentRoute()).toBe('OrderDetail'));
      expect(
        within(await screen.findByTestId('after-sale-entry')).getByText('申请中'),
      ).toBeTruthy();
    },
    refreshes: [P.list, P.detail, P.afterSales],
    backs: 1,
    sees: async () => {
      await waitFor(() => expect(within(card('D-DONE')).getByText('申请中')).toBeTruthy());
    },
  },
  {
    action: '加入购物车 on the order list',
    arrange: async () => {
      await openScreen('ShoppingCart');
      // Waiting for the empty cart makes sure it was read before the action. The count of 1 seen
      // later can then come only from a new read.
      await screen.findByText('购物车0件');
      open('Orders');
    },
    act: async () => {
      // The list may still be loading; `card` throws until D-DONE is drawn, and `waitFor` repeats
      // it.
      await pressIn(await waitFor(() => card('D-DONE')), '加入购物车');
      await screen.findByText('加入购物车成功');
    },
    refreshes: [P.cart],
    backs: 1,
    sees: async () => {
      expect(await screen.findByText('购物车1件')).toBeTruthy();
    },
  },
  {
    action: 'paying on the order detail',
    arrange: async () => {
      // Set before the payment sheet is used, because the mock from the factory has no answer of
      // its own.
      (payWithAlipay as jest.Mock).mockResolvedValue({
        resultStatus: '9000',
        result: '',
        memo: '',
      });
      await openScreen('Orders', { status: '0' });
      await pressIn(await openOrder('A-UNPAID'), '立即支付');
    },
    act: async () => {
      // A pattern, because the label goes on with the amount after "￥".
      fireEvent.press(await screen.findByRole('button', { name: /^支付￥/ }));
      await waitFor(() => expect(screen.queryByTestId('pay-sheet')).toBeNull());
    },
    refreshes: [P.list, P.detail],
    backs: 1,
    // Paid, the order has left the tab "待付款".
    sees: async () => {
      await waitFor(() => expect(screen.queryByText('订单号:A-UNPAID')).toBeNull());
    },
  },
  {
    action: 'an address added in the book',
    arrange: async () => {
      await openScreen('AddDress');
      await screen.findByText('李四');
      fireEvent.press(screen.getByRole('button', { name: '新增地址' }));
      fireEvent.changeText(await screen.findByLabelText('姓名'), '王五');
      fireEvent.changeText(screen.getByLabelText('手机号码'), '13700000021');
      fireEvent.changeText(screen.getByLabelText('详细地址'), '广州市天河区体育西路2号');
    },
    act: async () => {
      fireEvent.press(screen.getByRole('button', { name: '保存' }));
      // Saving leads back to the book, the screen to be looked at, so this row needs no Back
      // press.
      await waitFor(() => expect(currentRoute()).toBe('AddDress'));
    },
    refreshes: [P.book],
    backs: 0,
    sees: async () => {
      expect(await screen.findByText('广州市天河区体育西路2号')).toBeTruthy();
    },
  },
  {
    action: "an address changed, as the order confirmation's card shows it",
    arrange: async () => {
      // The confirmation is opened with address 5 and stays under the book, where its card has to
      // follow the change made above it.
      await openScreen('PlaceOrder', { addressId: 5 });
      await screen.findByText('北京市朝阳区建国路88号');
      open('AddDress');
      fireEvent.press(await screen.findByRole('button', { name: '编辑 张三' }));
      fireEvent.changeText(await screen.findByLabelText('详细地址'), '北京市海淀区中关村大街1号');
    },
    act: async () => {
      fireEvent.press(screen.getByRole('button', { name: '保存' }));
      await waitFor(() => expect(currentRoute()).toBe('AddDress'));
      expect(await screen.findByText('北京市海淀区中关村大街1号')).toBeTruthy();
    },
    refreshes: [P.book, P.addressById],
    backs: 1,
    sees: async () => {
      // The card holds the address as a single string, compared whole. The wait covers a read that
      // is still on its way when the screen comes back.
      await waitFor(() =>
        expect(screen.getByTestId('order-address-card').props.children).toBe(
          '北京市海淀区中关村大街1号',
        ),
      );
    },
  },
  {
    action: 'an address removed from the book',
    arrange: async () => {
      await openScreen('PlaceOrder', { addressId: 6 });
      await screen.findByText('上海市浦东新区世纪大道1号');
      open('AddDress');
      fireEvent.press(await screen.findByRole('button', { name: '编辑 李四' }));
      await screen.findByLabelText('详细地址');
    },
    act: async () => {
      fireEvent.press(screen.getByRole('button', { name: '删除' }));
      await waitFor(() => expect(currentRoute()).toBe('AddDress'));
      await waitFor(() => expect(screen.queryByText('李四')).toBeNull());
      // The other address must still be there; otherwise an empty or failed list would pass for a
      // removal.
      expect(screen.getByText('张三')).toBeTruthy();
    },
    refreshes: [P.book, P.addressById],
    backs: 1,
    // The confirmation has asked for its address again and hears it is gone.
    sees: async () => {
      expect(await screen.findByText('收货地址不存在')).toBeTruthy();
      expect(currentRoute()).toBe('PlaceOrder');
    },
  },
];

describe('after an action the screens show what the gateway holds', () => {
  it.each(rows)('$action', async (row) => {
    await row.arrange();
    // Reads started while arranging must have ended before they are counted. A late one would look
    // like a refresh caused by the action.
    await gateway.settled();
    // `before[k]` belongs to `refreshes[k]`. If the list was read twice so far, the action has to
    // bring a third read.
    const before = row.refreshes.map((path) => gateway.bodies(path).length);

    await row.act();
    // Comes before any Back press, so the reads must be caused by the action itself and not by a
    // screen being shown again. The path is part of the compared object so that a failure names
    // the read that is missing.
    await waitFor(() =>
      row.refreshes.forEach((path, k) =>
        expect({ path, asked: gateway.bodies(path).length > before[k] }).toEqual({
          path,
          asked: true,
        }),
      ),
    );
    for (let k = 0; k < row.backs; k += 1) await goBack();
    await row.sees();
    // Lets the last reads finish before the gateway is closed after the test.
    await gateway.settled();
  });
});
