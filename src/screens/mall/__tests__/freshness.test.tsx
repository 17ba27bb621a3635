import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryKey } from '@tanstack/react-query';

import { navigationRef } from '../../../app/NavigationService';
import { ClientTimeouts } from '../../../services/ApiClient';
import { fetchRead, queryClient } from '../../../services/queries';
import { blindBoxKeys, dailyOpeningsRead } from '../../../services/queries/blindBox';
import {
  cartRead,
  goodsDetailRead,
  goodsKeys,
  goodsTypesRead,
} from '../../../services/queries/goods';
import { orderKeys, orderListRead } from '../../../services/queries/orders';
import { teamKeys, teamStatsRead } from '../../../services/queries/team';
import { fundsRead, walletKeys } from '../../../services/queries/wallet';
import { offContract, pause, type MallGateway } from '../__fixtures__/mallGateway';
import { currentRoute, openRoute, openShopApp, SHOP, startShop } from '../__fixtures__/shopScene';

// What each value action of the mall must have the cache ask for again, and what the user then
// sees: the screens beneath are asked at once, the others once they are shown again.

let gateway: MallGateway;
let addOrder: () => number;
beforeEach(async () => {
  ({ gateway, addOrder } = await startShop());
});
afterEach(async () => {
  await gateway.close();
  ClientTimeouts.requestMs = 10000;
});

/** Every read an action could change, in the cache before it is taken. */
async function prime() {
  await act(async () => {
    await Promise.all([
      fetchRead(goodsTypesRead()),
      fetchRead(goodsDetailRead(1)),
      fetchRead(cartRead()),
      fetchRead(orderListRead({ myStart: 0, pageNo: 1, pageSize: 20, t: { value: '' } })),
      fetchRead(fundsRead()),
      fetchRead(teamStatsRead()).catch(() => undefined),
      fetchRead(dailyOpeningsRead()).catch(() => undefined),
    ]);
  });
}

const ROOTS = {
  types: goodsKeys.types,
  details: goodsKeys.details,
  cart: goodsKeys.cart,
  orders: orderKeys.all,
  wallet: walletKeys.all,
  team: teamKeys.all,
  daily: blindBoxKeys.daily,
} as const;
type Root = keyof typeof ROOTS;

/** When each cached read last had its answer. */
const answeredAt = () =>
  new Map(
    queryClient
      .getQueryCache()
      .getAll()
      .map((q) => [q.queryHash, q.state.dataUpdatedAt]),
  );

/** The roots whose every cached read was marked stale or answered again since `before`. */
function refreshedSince(before: Map<string, number>): Root[] {
  return (Object.keys(ROOTS) as Root[]).filter((root) => {
    const cached = queryClient.getQueryCache().findAll({ queryKey: ROOTS[root] as QueryKey });
    return (
      cached.length > 0 &&
      cached.every(
        (q) => q.state.isInvalidated || q.state.dataUpdatedAt !== before.get(q.queryHash),
      )
    );
  });
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const asked = (path: string) => gateway.bodies(path).length;
const back = () => act(() => navigationRef.goBack());

interface Row {
  action: string;
  /** Opens the screens the action is taken on, top last. */
  open: () => Promise<void>;
  take: () => Promise<void>;
  refreshes: Root[];
  /** A read of a screen beneath, asked for again at once. */
  beneath?: string;
  /** What the user sees afterwards, going back where the row says. */
  sees: () => Promise<void>;
}

/** The cart with its "保温杯" selected, then checked out to the confirmation of order 12. */
async function checkOutFirstRow() {
  await openShopApp('ShoppingCart');
  fireEvent.press(await screen.findByRole('checkbox', { name: '选择保温杯' }));
}

const rows: Row[] = [
  {
    action: '加入购物车 on a product opened over the cart',
    open: async () => {
      await openShopApp('ShoppingCart');
      await screen.findByText('帆布包');
      await openRoute('ZyDetail', { id: 5 });
      await screen.findByText('商品5');
    },
    take: async () => {
      press('加入购物车');
      await screen.findByText('加入购物车成功');
    },
    refreshes: ['cart'],
    beneath: SHOP.cart,
    sees: async () => {
      back();
      expect(await screen.findByRole('checkbox', { name: '选择商品5' })).toBeTruthy();
    },
  },
  {
    action: '去结算 in the cart',
    open: checkOutFirstRow,
    take: async () => {
      press('去结算(1)');
      await waitFor(() => expect(currentRoute()).toBe('PlaceOrder'));
    },
    refreshes: ['details', 'cart', 'orders'],
    beneath: SHOP.cart,
    sees: async () => {
      back();
      await screen.findByText('帆布包');
      expect(screen.queryByText('保温杯')).toBeNull();
    },
  },
  {
    action: 'a quantity changed in the cart',
    open: async () => {
      await openShopApp('ShoppingCart');
      await screen.findByText('帆布包');
    },
    take: async () => {
      press('增加帆布包');
      await waitFor(() => expect(asked(SHOP.cartRun)).toBe(1));
    },
    refreshes: ['cart'],
    sees: async () => {
      const row = screen.getAllByTestId('cart-row').find((r) => within(r).queryByText('帆布包'));
      await waitFor(() => expect(within(row!).getByText('3')).toBeTruthy());
    },
  },
  {
    action: 'an address attached to the order',
    open: async () => {
      await openShopApp('PlaceOrder', { orderId: addOrder() });
      await screen.findByText('北京市朝阳区');
    },
    take: async () => {
      press('修改');
      fireEvent.press(await screen.findByRole('button', { name: /^李四/ }));
      await waitFor(() => expect(asked(SHOP.attach)).toBe(1));
    },
    refreshes: ['orders'],
    beneath: SHOP.order,
    sees: async () => {
      await waitFor(() => expect(currentRoute()).toBe('PlaceOrder'));
      expect(await screen.findByText('上海市浦东新区')).toBeTruthy();
    },
  },
  {
    action: 'an order paid from the balance',
    open: async () => {
      await checkOutFirstRow();
      press('去结算(1)');
      await waitFor(() => expect(currentRoute()).toBe('PlaceOrder'));
      await screen.findByText('北京市朝阳区');
      press('提交订单');
      fireEvent.press(await screen.findByRole('radio', { name: '余额支付' }));
      await screen.findByText('余额 ¥100.00');
    },
    take: async () => {
      press(/^支付￥/);
      await waitFor(() => expect(currentRoute()).toBe('Orders'));
    },
    refreshes: ['cart', 'orders', 'wallet', 'team', 'daily'],
    sees: async () => {
      expect(await screen.findByText('支付成功')).toBeTruthy();
      back(); // the confirmation was replaced: Back leads to the cart
      await waitFor(() => expect(currentRoute()).toBe('ShoppingCart'));
      act(() => navigationRef.navigate('Main', { screen: 'User' }));
      // 100.00 less the amount to pay, goods and freight.
      expect(await screen.findByText('70.10')).toBeTruthy();
    },
  },
];

describe('fresh after every value action of the mall', () => {
  it.each(rows)('$action', async (row) => {
    await row.open();
    await prime();
    const since = answeredAt();
    const beneathBefore = row.beneath ? asked(row.beneath) : 0;
    await row.take();
    await gateway.settled();
    expect(refreshedSince(since)).toEqual(
      (Object.keys(ROOTS) as Root[]).filter((root) => row.refreshes.includes(root)),
    );
    if (row.beneath) expect(asked(row.beneath)).toBeGreaterThan(beneathBefore);
    await row.sees();
    await gateway.settled();
  });
});

// A value action whose answer never came may have been carried out: the user is told so, the
// reads it would have changed are asked for again, and it is never sent a second time.
interface UnknownRow {
  action: string;
  path: string;
  open: () => Promise<void>;
  take: () => void | Promise<void>;
  refreshes: Root[];
}

const unknownRows: UnknownRow[] = [
  {
    action: '加入购物车',
    path: SHOP.addCart,
    open: async () => {
      await openShopApp('ZyDetail', { id: 5 });
      await screen.findByText('商品5');
    },
    take: () => press('加入购物车'),
    refreshes: ['cart'],
  },
  {
    action: '立即购买',
    path: SHOP.place,
    open: async () => {
      await openShopApp('ZyDetail', { id: 5 });
      await screen.findByText('商品5');
    },
    take: () => press('立即购买'),
    refreshes: ['details', 'orders'],
  },
  {
    action: '去结算',
    path: SHOP.place,
    open: checkOutFirstRow,
    take: () => press('去结算(1)'),
    refreshes: ['details', 'cart', 'orders'],
  },
  {
    action: 'a quantity change',
    path: SHOP.cartRun,
    open: async () => {
      await openShopApp('ShoppingCart');
      await screen.findByText('帆布包');
    },
    take: () => press('增加帆布包'),
    refreshes: ['cart'],
  },
  {
    action: 'attaching an address',
    path: SHOP.attach,
    open: async () => {
      await openShopApp('PlaceOrder', { orderId: addOrder() });
      await screen.findByText('北京市朝阳区');
    },
    take: async () => {
      press('修改');
      fireEvent.press(await screen.findByRole('button', { name: /^李四/ }));
    },
    refreshes: ['orders'],
  },
  {
    action: 'a balance payment',
    path: SHOP.balancePay,
    open: async () => {
      await openShopApp('PlaceOrder', { orderId: addOrder() });
      await screen.findByText('北京市朝阳区');
      press('提交订单');
      fireEvent.press(await screen.findByRole('radio', { name: '余额支付' }));
    },
    take: () => press(/^支付￥/),
    refreshes: ['cart', 'orders', 'wallet', 'team', 'daily'],
  },
];

const faults = [
  {
    fault: 'a time-out',
    // Given up on before it comes, so its shape does not matter.
    answer: () => offContract({ envelope: { code: 200, value: null }, delayMs: 700 }),
  },
  { fault: 'a dropped connection', answer: () => ({ drop: true as const }) },
];

describe('a value action of the mall whose answer never came', () => {
  const table = unknownRows.flatMap((row) => faults.map((fault) => ({ ...row, ...fault })));
  it.each(table)('$action, $fault', async (row) => {
    await row.open();
    await prime();
    ClientTimeouts.requestMs = 300;
    gateway.route(row.path, row.answer);
    const since = answeredAt();
    const route = currentRoute();
    await row.take();
    expect(await screen.findByText('网络超时，请稍后查看结果')).toBeTruthy();
    await pause(800); // longer than a time-out and a retry would take
    await gateway.settled();
    expect(gateway.bodies(row.path)).toHaveLength(1);
    expect(refreshedSince(since)).toEqual(
      (Object.keys(ROOTS) as Root[]).filter((root) => row.refreshes.includes(root)),
    );
    // Nothing more than the notice: the screen stays where it was (the pay dialog closes).
    expect(currentRoute()).toBe(route);
    expect(screen.queryByTestId('pay-sheet')).toBeNull();
  });
});
