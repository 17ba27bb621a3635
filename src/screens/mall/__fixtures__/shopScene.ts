/*
 * Runs a small shop in memory behind a test gateway and opens the app against it. The handlers
 * close over one state object: a row added to the cart shows in the next cart answer, placing an
 * order moves rows into the order map, and a balance payment looks the order up there. Start the
 * shop before opening the app, so that the app's first requests find the gateway listening. Order
 * sums are worked out in whole cents and sent as text with two decimals.
 */
import { act, waitFor } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';

import { renderApp, settleTabs } from '../../../../test/render';
import { navigationRef } from '../../../app/NavigationService';
import type { RootStackParamList } from '../../../app/navigationTypes';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { fakeAddress, fakeOrder, fakeSnapshot } from '../../orders/__fixtures__/fixtures';
import {
  fakeGoods,
  fakeGoodsDetail,
  fakeGoodsTypes,
  ok,
  pageOf,
  PATHS,
  refused,
  startMallGateway,
  type Answer,
} from './mallGateway';

/** The paths of a purchase beyond the goods service's catalogue and cart. */
export const SHOP = {
  ...PATHS,
  order: '/goods-service/orderApi/findOrder',
  orders: '/goods-service/orderApi/findOrderPage',
  attach: '/goods-service/orderApi/upOrderAddress',
  address: '/goods-service/deliveryAddressApi/findDeliveryAddressById',
  book: '/goods-service/deliveryAddressApi/deliveryAddressPage',
  balancePay: '/goods-service/orderApi/orderBalancePayment',
  funds: '/user-service/moneyApi/accountFunds',
  user: '/user-service/userApi/findUserById',
} as const;

export const TYPES = fakeGoodsTypes(['精选', '美妆个护']).map((entry) => ({
  ...entry,
  icon: `https://pictures.test/type-${entry.fieldCode}.png`,
}));

/**
 * New orders are placed with address id 5, so this is the record the address handler finds for
 * them until another address is attached.
 */
const home = fakeAddress({ id: 5, receiverName: '张三', receiverDetailAddress: '北京市朝阳区' });
const office = fakeAddress({
  id: 3,
  receiverName: '李四',
  receiverDetailAddress: '上海市浦东新区',
});

interface CartRow {
  id: number;
  goodsId: number;
  goodsStandardId: number;
  goodsName: string;
  goodsImage: string;
  standards: string;
  price: string;
  goodsNum: number;
  stock: number;
}

/**
 * Goods and standard ids derive from the row id: row 2 holds goods 20 in standard 200.
 */
const cartRow = (id: number, goodsName: string, price: string, goodsNum = 1): CartRow => ({
  id,
  goodsId: id * 10,
  goodsStandardId: id * 100,
  goodsName,
  goodsImage: `https://pictures.test/cart-${id}.png`,
  standards: '标准款',
  price,
  goodsNum,
  stock: 100,
});

/**
 * The id may arrive as a number or as text, so the numeric fields convert it: '5' gives id 5, the
 * name 商品5 and one standard with id 500.
 */
const product = (id: unknown) =>
  fakeGoodsDetail({
    id: Number(id),
    name: `商品${String(id)}`,
    productDesc: `测试商品${String(id)}`,
    newPrice: '19.90',
    pastPrice: '29.90',
    salesNum: 10,
    bannerList: ['https://pictures.test/b1.png'],
    productDetailsList: [],
    res: [
      {
        id: Number(id) * 100,
        goodsId: Number(id),
        name: '标准款',
        standards: '标准款',
        price: '19.90',
        stock: 100,
      },
    ],
  });

/**
 * A loopback gateway that keeps a small shop's state as the sandbox does: a cart whose rows an
 * order takes, orders that a balance payment pays, an address book, the user's funds. Each
 * answer is shaped like the gateway's own.
 */
export async function startShop() {
  // Made anew on each call, so two shops share nothing. Removals replace `state.cart` with a
  // filtered array, so read it through `state` each time: an array kept from earlier would still
  // hold the removed row.
  const state = {
    cart: [cartRow(1, '保温杯', '19.90'), cartRow(2, '帆布包', '29.00', 2)],
    orders: new Map<number, ReturnType<typeof fakeOrder>>(),
    nextOrder: 12,
    balance: 100,
  };
  const money = (cents: number) => (cents / 100).toFixed(2);
  // Both forms of the order request and `addOrder` end here. The rows must not be empty, because
  // the snapshot is taken from the first one, while `goodsNames` joins the names of them all.
  const placeFrom = (rows: { name: string; price: string; num: number }[]) => {
    const id = state.nextOrder++;
    // Each price is rounded to cents before it is multiplied, so no floating-point remainder
    // enters the sum. The starting cart gives 1990 * 1 + 2900 * 2 = 7790: `allPrice` is 77.90 and
    // `payAmount`, 1000 cents higher, is 87.90.
    const cents = rows.reduce((sum, r) => sum + Math.round(Number(r.price) * 100) * r.num, 0);
    state.orders.set(
      id,
      fakeOrder({
        id,
        addressId: 5,
        allPrice: money(cents),
        payAmount: money(cents + 1000),
        goodsNames: rows.map((r) => r.name).join(','),
        snapshot: fakeSnapshot({
          goodsName: rows[0].name,
          price: rows[0].price,
          goodsNum: rows[0].num,
        }),
      }),
    );
    const placed = state.orders.get(id)!;
    return ok({
      orderId: id,
      orderCode: `VD${id}`,
      outTradeNo: `VT${id}`,
      allPrice: money(cents),
      payAmount: String(placed.payAmount),
      expireTime: String(placed.expireTime),
    });
  };

  const gateway = await startMallGateway({
    [SHOP.dict]: () => ok(TYPES),
    [SHOP.page]: pageOf(fakeGoods(3)),
    [SHOP.details]: (body) => ok(product(body.id)),
    [SHOP.cart]: () => ok({ records: state.cart, total: state.cart.length }),
    [SHOP.addCart]: (body): Answer => {
      // The leading 0 covers an empty cart, where the maximum of nothing would be -Infinity: the
      // id is then 1, and beside rows 1 and 2 it is 3.
      const id = Math.max(0, ...state.cart.map((r) => r.id)) + 1;
      state.cart.push({ ...cartRow(id, `商品${String(body.goodsId)}`, '19.90'), goodsNum: 1 });
      return ok({ id, goodsNum: 1 });
    },
    [SHOP.cartRun]: (body): Answer => {
      // The comparison is strict, so an id sent as text matches no row and is refused.
      const row = state.cart.find((r) => r.id === body.id);
      if (!row) return refused('购物车商品不存在');
      row.goodsNum = Number(body.goodsNum);
      if (row.goodsNum === 0) state.cart = state.cart.filter((r) => r !== row);
      return ok({ id: row.id, goodsNum: row.goodsNum });
    },
    [SHOP.place]: (body): Answer => {
      if (typeof body.cartIds === 'string') {
        // Empty pieces are dropped before the conversion, which would turn them into 0: '1,2,'
        // gives 1 and 2.
        const ids = body.cartIds.split(',').filter(Boolean).map(Number);
        const rows = state.cart.filter((r) => ids.includes(r.id));
        if (rows.length === 0) return refused('请选择要购买的商品');
        // Rows leave the cart only after the check above, so ids that match nothing change neither
        // the cart nor the orders.
        state.cart = state.cart.filter((r) => !ids.includes(r.id));
        return placeFrom(rows.map((r) => ({ name: r.goodsName, price: r.price, num: r.goodsNum })));
      }
      const req = body.cartReq as { goodsId: number };
      return placeFrom([{ name: `商品${req.goodsId}`, price: '19.90', num: 1 }]);
    },
    [SHOP.order]: (body) => {
      const found = state.orders.get(Number(body.id));
      return found ? ok(found) : refused('订单不存在');
    },
    [SHOP.orders]: () => ok({ records: [...state.orders.values()], total: state.orders.size }),
    [SHOP.address]: (body) => ok([home, office].find((a) => a.id === Number(body.id)) ?? null),
    [SHOP.book]: () => ok({ records: [home, office], total: 2 }),
    [SHOP.attach]: (body): Answer => {
      const found = state.orders.get(Number(body.orderId));
      if (!found) return refused('订单不存在');
      // The stored order itself is changed, so later answers for it carry the new address.
      found.addressId = Number(body.addressId);
      return ok({ orderId: found.id, addressId: found.addressId });
    },
    [SHOP.balancePay]: (body): Answer => {
      const found = state.orders.get(Number(body.orderID));
      // Only status '0' can be paid. Payment sets '2', so paying the same order twice is refused
      // and the balance is charged once.
      if (!found || found.status !== '0') return refused('订单状态已变更');
      const due = Math.round(Number(found.payAmount) * 100);
      // The comparison is in cents and allows spending the balance to zero. From 100, an order due
      // 29.90 leaves (10000 - 2990) / 100 = 70.10.
      if (due > state.balance * 100) return refused('余额不足');
      state.balance = (state.balance * 100 - due) / 100;
      found.status = '2';
      return ok({
        orderId: found.id,
        status: '2',
        paymentTime: '2026-06-01 12:00:00',
        balance: state.balance.toFixed(2),
      });
    },
    [SHOP.funds]: () =>
      ok({
        tongZheng: '12.50',
        tzPledge: '10.00',
        tzAvailable: '2.50',
        contributionValue: '2000.00',
        balance: state.balance.toFixed(2),
      }),
    [SHOP.user]: () =>
      ok({
        id: 7,
        phone: '13800000001',
        userName: 'Vadu体验官',
        headImage: '',
        vipLevel: 1,
        teamLevel: 0,
        partnerFlag: 0,
        agentFlag: 0,
        inviteCode: 'VADU07',
        balance: state.balance.toFixed(2),
        createTime: '2026-01-01 00:00:00',
      }),
  });
  /** An unpaid order of one goods, delivered to the first address, as placing it would give. */
  const addOrder = () => {
    // Places the order directly in the state, without a request, and unwraps the id from the
    // answer's envelope.
    const placed = placeFrom([{ name: '保温杯', price: '19.90', num: 1 }]);
    return (placed as { envelope: { value: { orderId: number } } }).envelope.value.orderId;
  };
  return { gateway, state, addOrder };
}

/** Mounts the whole app signed in and opens `route` with `params`, when given. */
export async function openShopApp<K extends keyof RootStackParamList>(
  route?: K,
  params?: RootStackParamList[K],
) {
  // The token must be stored before the app is rendered, because the app is meant to start already
  // signed in.
  await LocalStore.set(StoreKeys.token, 'token-of-the-test');
  await renderApp();
  if (route) await openRoute(route, params);
}

/** Opens a route of the root stack and waits until it is the one shown. */
export async function openRoute<K extends keyof RootStackParamList>(
  route: K,
  params?: RootStackParamList[K],
) {
  act(() => navigationRef.dispatch(CommonActions.navigate(route, params as object | undefined)));
  // The route name is awaited first, so that settling applies to the screen just opened and not to
  // the one being left.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(route));
  await settleTabs();
}

export const currentRoute = () => navigationRef.getCurrentRoute()?.name;
