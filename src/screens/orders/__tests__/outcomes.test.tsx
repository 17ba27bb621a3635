/*
 * Checks what the app does when the gateway has carried out an action but its answer is lost. Each
 * row describes one action: how to reach it, how to trigger it, which reads must be repeated and
 * what the screen shows in the end. One shared test body runs the eight rows under both faults,
 * sixteen tests in all. It expects the same message for an unknown outcome, fresh reads that
 * reveal the truth, and a single request for the action. `ClientTimeouts` is shared, changeable
 * state, so it is put back after every test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ClientTimeouts } from '../../../services/ApiClient';
import { fakeAddress, fakeOrder, ORDER_PATHS as P, settle } from '../__fixtures__/fixtures';
import { installOrderLife } from '../__fixtures__/orderLifeGateway';
import { currentRoute, goBack, open, openScreen } from '../__fixtures__/scene';
import {
  late,
  startStubGateway,
  type StubAnswer,
  type StubGateway,
} from '../__fixtures__/stubGateway';

const UNKNOWN = '网络超时，请稍后查看结果';
/**
 * Serves as the app's request limit and as the base for the late answer: 300 ms against 900 ms.
 * The answer must stay well beyond the limit, or nothing would time out.
 */
const TIME_OUT_MS = 300;

let gateway: StubGateway;
/**
 * Copied when the module loads, before a test shortens a limit. It is later assigned back into the
 * same object, which an import cannot replace.
 */
const timeouts = { ...ClientTimeouts };
beforeEach(async () => {
  gateway = await startStubGateway();
  // Rows find their order by id or code, each in the status that offers their action. Installing
  // them for each test keeps a cancelled order or a deleted address from reaching the next one.
  installOrderLife(gateway, {
    orders: [
      fakeOrder({ id: 1, orderCode: 'A-UNPAID', status: '0' }),
      fakeOrder({ id: 2, orderCode: 'B-SHIPPING', status: '2' }),
      fakeOrder({ id: 3, orderCode: 'C-ON-ITS-WAY', status: '3' }),
      fakeOrder({ id: 4, orderCode: 'D-DONE', status: '4' }),
    ],
    addresses: [fakeAddress({ id: 5, receiverName: '张三' })],
  });
});
afterEach(async () => {
  // Also restores the limits when a test fails before it reaches its own reset.
  Object.assign(ClientTimeouts, timeouts);
  await gateway.close();
});

/** The gateway carries the action out, and its answer never reaches the app. */
const answerLost: [string, (answer: StubAnswer) => StubAnswer][] = [
  ['times out', (answer) => late(answer, TIME_OUT_MS * 3)],
  ['is dropped', () => ({ drop: true })],
];

const detail = () => screen.getByTestId('order-detail');
/**
 * Searches inside one container, the detail by default, because the same label can appear
 * elsewhere: every matching card has its own buttons.
 */
async function press(label: string, where?: ReturnType<typeof screen.getByTestId>) {
  const inside = within(where ?? (await screen.findByTestId('order-detail')));
  fireEvent.press(await inside.findByRole('button', { name: label }));
}
/**
 * Scoped to the question, since "确认收货" names both its confirm button and the button that opened
 * it. The question must already be open, as `getByTestId` does not wait.
 */
const confirmWith = (label: string) =>
  fireEvent.press(
    within(screen.getByTestId('order-question')).getByRole('button', { name: label }),
  );

/**
 * The fields are used in order: `arrange` stops just short of sending the action, `act` sends it,
 * and each path in `refreshes` must then be asked again before `shows` runs.
 */
interface Row {
  action: string;
  path: string;
  arrange: () => Promise<void>;
  act: () => Promise<void>;
  refreshes: string[];
  /** What the screen shows once the refreshed reads have told what happened. */
  shows: () => Promise<void>;
}

const rows: Row[] = [
  {
    action: '取消订单',
    path: P.cancel,
    arrange: async () => {
      await openScreen('OrderDetail', { id: 1 });
      await press('取消订单');
    },
    act: async () => confirmWith('确定取消'),
    refreshes: [P.detail],
    shows: async () => {
      await waitFor(() => expect(within(detail()).getByText('已取消')).toBeTruthy());
      expect(screen.queryByTestId('order-question')).toBeNull();
    },
  },
  {
    action: '确认收货',
    path: P.receipt,
    arrange: async () => {
      await openScreen('OrderDetail', { id: 3 });
      await press('确认收货');
    },
    act: async () => confirmWith('确认收货'),
    refreshes: [P.detail],
    shows: async () => {
      await waitFor(() => expect(within(detail()).getByText('已完成')).toBeTruthy());
      expect(screen.queryByTestId('order-question')).toBeNull();
    },
  },
  {
    action: '催发货',
    path: P.remind,
    arrange: async () => {
      await openScreen('OrderDetail', { id: 2 });
      await within(await screen.findByTestId('order-detail')).findByRole('button', {
        name: '催发货',
      });
    },
    act: async () => press('催发货'),
    refreshes: [P.detail],
    // The success message must stay away, because the app never learned that the reminder went
    // through.
    shows: async () => {
      expect(screen.queryByText('已提醒商家尽快发货')).toBeNull();
    },
  },
  {
    action: '申请售后',
    path: P.apply,
    arrange: async () => {
      await openScreen('AfterSale', { id: 4 });
      fireEvent.press(await screen.findByRole('radio', { name: '不想要了' }));
    },
    act: async () => fireEvent.press(screen.getByRole('button', { name: '提交申请' })),
    refreshes: [P.afterSales, P.detail],
    // The form stays; the refreshed list shows the request the gateway did file.
    shows: async () => {
      const entry = await screen.findByTestId('after-sale-entry');
      expect(within(entry).getByText('申请中')).toBeTruthy();
      expect(currentRoute()).toBe('AfterSale');
    },
  },
  {
    action: '加入购物车',
    path: P.addCart,
    // The cart is opened first so that it has been read once and lies beneath the orders. The
    // later read is then a true refresh, and going back lands on it.
    arrange: async () => {
      await openScreen('ShoppingCart');
      await screen.findByText('购物车0件');
      open('Orders');
      await screen.findByText('订单号:D-DONE');
    },
    act: async () => {
      const card = screen
        .getAllByTestId('order-card')
        .find((c) => within(c).queryByText('订单号:D-DONE'))!;
      await press('加入购物车', card);
    },
    refreshes: [P.cart],
    // Back to the cart, asked for again meanwhile: it holds what the gateway did add.
    shows: async () => {
      expect(screen.queryByText('加入购物车成功')).toBeNull();
      await goBack();
      expect(await screen.findByText('购物车1件')).toBeTruthy();
    },
  },
  {
    action: '保存 a new address',
    path: P.save,
    arrange: async () => {
      await openScreen('AddDress');
      fireEvent.press(await screen.findByRole('button', { name: '新增地址' }));
      fireEvent.changeText(await screen.findByLabelText('详细地址'), '广州市天河区体育西路2号');
    },
    act: async () => fireEvent.press(screen.getByRole('button', { name: '保存' })),
    refreshes: [P.book],
    // Back to the book, which shows the address the gateway did save.
    shows: async () => {
      await waitFor(() => expect(currentRoute()).toBe('AddDress'));
      expect(await screen.findByText('广州市天河区体育西路2号')).toBeTruthy();
    },
  },
  {
    action: '保存 a changed address',
    path: P.save,
    arrange: async () => {
      await openScreen('AddDress');
      fireEvent.press(await screen.findByRole('button', { name: '编辑 张三' }));
      fireEvent.changeText(await screen.findByLabelText('详细地址'), '北京市海淀区中关村大街1号');
    },
    act: async () => fireEvent.press(screen.getByRole('button', { name: '保存' })),
    refreshes: [P.book],
    shows: async () => {
      await waitFor(() => expect(currentRoute()).toBe('AddDress'));
      expect(await screen.findByText('北京市海淀区中关村大街1号')).toBeTruthy();
    },
  },
  {
    action: '删除 an address',
    path: P.remove,
    arrange: async () => {
      await openScreen('AddDress');
      fireEvent.press(await screen.findByRole('button', { name: '编辑 张三' }));
      await screen.findByLabelText('详细地址');
    },
    act: async () => fireEvent.press(screen.getByRole('button', { name: '删除' })),
    refreshes: [P.book],
    // The book held a single address, so once the deletion is known it shows its empty state.
    shows: async () => {
      await waitFor(() => expect(currentRoute()).toBe('AddDress'));
      expect(await screen.findByText('暂无记录')).toBeTruthy();
    },
  },
];

describe.each(answerLost)('when the answer of an action %s', (_fault, lose) => {
  it.each(rows)('$action says the outcome is unknown and shows what happened', async (row) => {
    await row.arrange();
    // Waits out the reads of `arrange` before the counts are taken; one arriving later would pass
    // for a refresh. The shorter limit comes after it too, so it cannot cut those reads off.
    await gateway.settled();
    ClientTimeouts.requestMs = TIME_OUT_MS;
    // Changes what happens to the answer, not the handling of the request, so the gateway's data
    // does change and the refreshed reads can show it.
    gateway.wrap(row.path, lose);
    // Counts per path before the action. If the detail was read once, the count is 1 and a refresh
    // must bring it to at least 2.
    const before = row.refreshes.map((path) => gateway.bodies(path).length);

    await row.act();
    expect(await screen.findByText(UNKNOWN, {}, { timeout: 3000 })).toBeTruthy();
    // Puts the normal limits back so that reads sent from here on are not cut off at 300 ms.
    Object.assign(ClientTimeouts, timeouts);
    // Retried until every path has been asked again. The path is part of the compared object, so a
    // failure names the read that is missing.
    await waitFor(() =>
      row.refreshes.forEach((path, k) =>
        expect({ path, asked: gateway.bodies(path).length > before[k] }).toEqual({
          path,
          asked: true,
        }),
      ),
    );
    await row.shows();
    await gateway.settled();
    // A last pause in which a repeated action would still reach the gateway and be counted.
    await act(() => settle(50));
    // Never repeated by itself.
    expect(gateway.bodies(row.path)).toHaveLength(1);
  });
});
