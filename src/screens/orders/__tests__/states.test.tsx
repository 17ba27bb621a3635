import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ClientTimeouts } from '../../../services/ApiClient';
import {
  AFTER_SALE_REASONS,
  fakeAddress,
  fakeLogistics,
  fakeOrder,
  notShipped,
  ORDER_PATHS as P,
  pageValue,
  settle,
} from '../__fixtures__/fixtures';
import { openScreen } from '../__fixtures__/scene';
import {
  drop,
  htmlPage,
  late,
  offContract,
  ok,
  refuse,
  serverError,
  startStubGateway,
  type StubAnswer,
  type StubGateway,
} from '../__fixtures__/stubGateway';

const TIME_OUT_MS = 300;

let gateway: StubGateway;
const timeouts = { ...ClientTimeouts };
beforeEach(async () => {
  gateway = await startStubGateway({
    [P.afterSales]: () => ok([]),
    [P.reasons]: () => ok(AFTER_SALE_REASONS),
  });
});
afterEach(async () => {
  Object.assign(ClientTimeouts, timeouts);
  await gateway.close();
});

interface LoadingScreen {
  name: string;
  open: (signedIn?: boolean) => Promise<void>;
  /** The read whose answer decides the screen's state. */
  path: string;
  content: StubAnswer;
  /** Shown once the content has come. */
  shows: () => unknown;
  /** An answer with nothing to show, and what the screen says then. */
  empty: StubAnswer;
  emptyText: string;
  /** A record screen says so when the gateway refuses its record: it knows none by that id. */
  notFound?: string;
}

const order = fakeOrder({ id: 7, orderCode: 'STATE-ORDER', status: '4' });
const address = fakeAddress({ id: 5, receiverDetailAddress: '北京市朝阳区建国路88号' });

const screens: LoadingScreen[] = [
  {
    name: 'Orders',
    open: (signedIn) => openScreen('Orders', undefined, { signedIn }),
    path: P.list,
    content: ok(pageValue([order])),
    shows: () => screen.queryByText('订单号:STATE-ORDER'),
    empty: ok(pageValue([])),
    emptyText: '暂无记录',
  },
  {
    name: 'OrderDetail',
    open: (signedIn) => openScreen('OrderDetail', { id: '7' }, { signedIn }),
    path: P.detail,
    content: ok(order),
    shows: () => screen.queryByText('STATE-ORDER'),
    // The gateway refuses an order it does not know; no order at all tries the reader.
    empty: offContract(ok(null)),
    emptyText: '未找到该订单',
    notFound: '未找到该订单',
  },
  {
    name: 'Logistics',
    open: (signedIn) => openScreen('Logistics', { id: '7' }, { signedIn }),
    path: P.logistics,
    content: ok(fakeLogistics()),
    shows: () => screen.queryByText('物流公司：顺丰速运'),
    empty: ok(notShipped()),
    emptyText: '商品尚未发货，发货后这里会显示物流信息',
    notFound: '未找到该订单',
  },
  {
    name: 'AfterSale',
    open: (signedIn) => openScreen('AfterSale', { id: '7' }, { signedIn }),
    path: P.detail,
    content: ok(order),
    shows: () => screen.queryByTestId('after-sale-form'),
    empty: offContract(ok(null)),
    emptyText: '未找到该订单',
    notFound: '未找到该订单',
  },
  {
    name: 'AddDress',
    open: (signedIn) => openScreen('AddDress', undefined, { signedIn }),
    path: P.book,
    content: ok(pageValue([address])),
    shows: () => screen.queryByText('北京市朝阳区建国路88号'),
    empty: ok(pageValue([])),
    emptyText: '暂无记录',
  },
  {
    name: 'UpdateAddDress by its address',
    open: (signedIn) => openScreen('UpdateAddDress', { id: '5' }, { signedIn }),
    path: P.addressById,
    content: ok(address),
    shows: () => screen.queryByDisplayValue('北京市朝阳区建国路88号'),
    empty: ok(null),
    emptyText: '未找到该地址',
    notFound: '未找到该地址',
  },
];

/** Each fault on a screen's read, and how often the first load asks before it gives up. */
const faults: [string, (s: LoadingScreen) => StubAnswer, number][] = [
  ['a dropped connection', () => drop, 2],
  // A refusal would only be refused again, an unreadable answer read wrong again.
  ['a refusal', () => refuse('系统繁忙，请稍后再试'), 1],
  ['HTTP 500', () => serverError, 2],
  ['an HTML answer', () => htmlPage, 1],
  ['a time-out', (s) => late(s.content, TIME_OUT_MS * 3), 2],
];

describe.each(screens)('$name', (s) => {
  it('shows the loading state while the first answer is on its way', async () => {
    gateway.route(s.path, () => late(s.content, 300));
    await s.open();

    expect(screen.getByTestId('state-loading')).toBeTruthy();
    expect(s.shows()).toBeNull();
    await waitFor(() => expect(s.shows()).toBeTruthy());
    // Nothing of the screen is left loading (the after-sale form loads its reasons on its own).
    await waitFor(() => expect(screen.queryByTestId('state-loading')).toBeNull(), {
      timeout: 3000,
    });
  });

  it(`says "${s.emptyText}" when the gateway has nothing to show`, async () => {
    gateway.route(s.path, () => s.empty);
    await s.open();

    expect(await screen.findByText(s.emptyText)).toBeTruthy();
    expect(s.shows()).toBeNull();
  });

  it.each(faults)(
    'after %s shows "重新加载", which draws the content',
    async (name, fault, asks) => {
      gateway.route(s.path, () => fault(s));
      // The client gives up on the late answer sooner than it would.
      if (name === 'a time-out') ClientTimeouts.requestMs = TIME_OUT_MS;
      await s.open();

      const retry = await screen.findByText('重新加载', {}, { timeout: 4000 });
      expect(s.shows()).toBeNull();
      expect(gateway.bodies(s.path)).toHaveLength(asks);
      if (name === 'a refusal' && s.notFound) expect(screen.getByText(s.notFound)).toBeTruthy();

      gateway.route(s.path, () => s.content);
      Object.assign(ClientTimeouts, timeouts);
      fireEvent.press(retry);
      await waitFor(() => expect(s.shows()).toBeTruthy());
      expect(screen.queryByText('重新加载')).toBeNull();
      await gateway.settled();
    },
  );

  it('signed out, offers the sign-in and asks the gateway nothing', async () => {
    gateway.route(s.path, () => s.content);
    await s.open(false);

    expect(await screen.findByText('请先登录')).toBeTruthy();
    await act(() => settle(100));
    expect(gateway.calls).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: '去登录' }));
    expect(await screen.findByText('登录页')).toBeTruthy();
  });
});
