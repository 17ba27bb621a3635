import { act, screen } from '@testing-library/react-native';

import { renderApp } from '../../../../test/render';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { isRecord } from '../../../services/read';
import { navigate } from '../../../app/NavigationService';
import { fakeOrder } from '../../orders/__fixtures__/fixtures';
import {
  fakeGoods,
  offContract,
  ok,
  PATHS,
  startMallGateway,
  type MallGateway,
} from '../__fixtures__/mallGateway';

// What a broken gateway sends where a picture address or a list belongs. Each screen must
// still draw the rest of its record.

type Node = typeof screen.UNSAFE_root;

const ORDER = '/goods-service/orderApi/findOrder';
const ORDERS = '/goods-service/orderApi/findOrderPage';

const orderWithPicture = (goodsImage: unknown) =>
  // typed as the record claims; the gateway sends what it sends
  fakeOrder({
    snapshot: {
      goodsImage: goodsImage as string,
      goodsName: '星河保温杯',
      price: '199.00',
      goodsNum: 1,
    },
  });

const detail = (over: Record<string, unknown>) => ({
  id: 5,
  name: '轻享保温杯',
  newPrice: '59.00',
  bannerList: ['https://pictures.test/b1.png'],
  productDetailsList: [{ image: 'https://pictures.test/d1.png', ratio: 1 }],
  res: [{ id: 51 }],
  ...over,
});

type Routes = NonNullable<Parameters<typeof startMallGateway>[0]>;

/** Every answer of these cases is one the gateway could not send: that is what they try. */
const wrongOnPurpose = (routes: Routes): Routes =>
  Object.fromEntries(
    Object.entries(routes).map(([path, route]) => [
      path,
      (body, seen) => offContract(route(body, seen)),
    ]),
  );

const cases: [string, Routes, (() => void) | null, string][] = [
  [
    'mall: a number for the goods picture and the type icon',
    {
      [PATHS.dict]: () => ok([{ fieldCode: 1, fieldDesc: '数码', icon: 7 }]),
      [PATHS.page]: () => ok({ records: fakeGoods(2, () => ({ mainImage: 5 })), total: 2 }),
    },
    null,
    '测试商品1',
  ],
  [
    'detail: numbers for the banner and the detail pictures',
    { [PATHS.details]: () => ok(detail({ bannerList: [3], productDetailsList: [{ image: 4 }] })) },
    () => navigate('ZyDetail', { id: 5 }),
    '轻享保温杯',
  ],
  [
    'detail: records where the banner, picture and standard lists belong',
    {
      [PATHS.details]: () =>
        ok(detail({ bannerList: { 0: 'x' }, productDetailsList: { image: 'x' }, res: { id: 51 } })),
    },
    () => navigate('ZyDetail', { id: 5 }),
    '轻享保温杯',
  ],
  [
    'cart: a number for the row picture',
    {
      [PATHS.cart]: () =>
        ok({ records: [{ id: 1, goodsName: '保温杯', price: '1', goodsNum: 1, goodsImage: 9 }] }),
    },
    () => navigate('ShoppingCart'),
    '保温杯',
  ],
  [
    'confirmation: a number for the goods picture',
    { [ORDER]: () => ok(orderWithPicture(3)) },
    () => navigate('PlaceOrder', { orderId: 7 }),
    '星河保温杯',
  ],
  [
    'order list: a number for the goods picture',
    { [ORDERS]: () => ok({ records: [orderWithPicture(3)], total: 1 }) },
    () => navigate('Orders'),
    '星河保温杯',
  ],
];

let gateway: MallGateway;
afterEach(() => gateway.close());

describe('answers of the wrong shape', () => {
  it.each(cases)('%s', async (_, routes, open, expected) => {
    gateway = await startMallGateway(wrongOnPurpose(routes));
    // Signed in: the cart and the orders are the user's own.
    await LocalStore.set(StoreKeys.token, 'token-of-the-test');
    await renderApp();
    if (open) act(open);
    expect(await screen.findByText(expected)).toBeTruthy();
    await gateway.settled(); // a confirmation loads its address after the order
    expect(screen.queryByText('重新加载')).toBeNull();
    // No picture is asked for at an address made of the broken field.
    const sources: unknown[] = screen.UNSAFE_root.findAll(
      (node: Node) => typeof node.props.source === 'object',
    ).flatMap((node: Node) => [node.props.source].flat());
    for (const source of sources.filter(isRecord))
      if ('uri' in source) expect(source.uri).toMatch(/^https:\/\/pictures\.test\//);
  });
});
