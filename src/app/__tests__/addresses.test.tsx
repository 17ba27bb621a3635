/*
 * Checks what the linking config lets through between navigation params and web addresses, in both
 * directions, and that screens can live with the little that remains. The first group feeds whole
 * records and callbacks into the path writer and crowded query strings into the parser. The second
 * opens screens with nothing but the params read from an address and expects them to fetch the
 * record by its id. The service calls are replaced by spies, and a token is stored wherever a
 * record belongs to the signed-in user.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { fakeAddress, fakeOrder } from '../../screens/orders/__fixtures__/fixtures';
import * as addressApi from '../../services/address';
import type { ServiceEnvelope } from '../../services/ApiClient';
import * as goodsApi from '../../services/goods';
import { LocalStore, StoreKeys } from '../../services/LocalStore';
import * as ordersApi from '../../services/orders';
import { linking, paramsFromAddress } from '../linking';
import { navigate, navigationRef } from '../NavigationService';
import type { RouteName } from '../navigationTypes';
import { MainRoutes, SplashRoutes } from '../routeTable';
import { renderApp } from '../../../test/render';

/**
 * Writes the address of a two-entry stack in which the named route is focused above Main. The cast
 * lets a test pass params the route's own type would refuse.
 */
const pathOf = (name: string, params: object) =>
  linking.getPathFromState!(
    { index: 1, routes: [{ name: 'Main' }, { name, params }] } as never,
    linking.config,
  );
/**
 * The closing assertion expects the path to match a route; an unmatched one would surface as an
 * error at the caller's `.routes`.
 */
const stateOf = (path: string) => linking.getStateFromPath!(path, linking.config)!;

// What a screen is handed in memory: whole records, with personal data, and callbacks.
const order = fakeOrder({ id: 17 }); // its address text names the receiver and the phone
/**
 * Carries more than an id on purpose: name, price and height must stay out of the address.
 */
const goods = { id: 5, name: '星河保温杯', newPrice: '199.00', height: 180 };
const address = fakeAddress({ id: 3, receiverName: '李四', receiverPhone: '13900000011' });
/**
 * Stands for the functions screens hand each other in memory, which have no form in an address.
 */
const callback = () => undefined;

/** Every route that takes a record or a callback, with what its address may show of it. */
const recordRoutes: [RouteName, object, string][] = [
  ['OrderDetail', order, '/OrderDetail?id=17'],
  ['Orders', { status: '2' }, '/Orders?status=2'],
  // The tab "全部" writes no status.
  ['Orders', { status: undefined }, '/Orders'],
  ['Logistics', { id: 17 }, '/Logistics?id=17'],
  ['AfterSale', { id: 17 }, '/AfterSale?id=17'],
  ['PlaceOrder', { ...order, orderId: 17 }, '/PlaceOrder?orderId=17'],
  ['ZyDetail', goods, '/ZyDetail?id=5'],
  ['SpDetail', { ...goods, goodsId: 5 }, '/SpDetail?goodsId=5'],
  ['Detail', { id: 8, name: '星河盲盒', price: '99.00' }, '/Detail?id=8'],
  [
    'JsDetail',
    { id: 41, goodsName: '星河保温杯', startingPrice: '12.50', userName: '张三' },
    '/JsDetail?id=41',
  ],
  [
    'BuyNow',
    { id: 41, goodsName: '星河保温杯', startingPrice: '12.50', userName: '张三' },
    '/BuyNow?id=41',
  ],
  [
    'CkDetail',
    { id: 41, goodsName: '星河保温杯', startingPrice: '12.50', userName: '张三' },
    '/CkDetail?id=41',
  ],
  [
    'CkYDtaile',
    { id: 41, goodsName: '星河保温杯', startingPrice: '12.50', userName: '张三' },
    '/CkYDtaile?id=41',
  ],
  [
    'ConsignSale',
    { id: 7, goodsId: 5, chekcs: '1', name: '星河保温杯', receiverName: '张三' },
    '/ConsignSale?id=7&goodsId=5&chekcs=1',
  ],
  ['UpdateAddDress', { ...address, init: callback }, '/UpdateAddDress?id=3'],
  ['AddDress', { onSelect: callback }, '/AddDress'],
  ['AddDresss', { init: callback }, '/AddDresss'],
  ['PledgeBonus', { id: 9, pledgeNum: '100.00', shareOutBonus: '0.10' }, '/PledgeBonus?id=9'],
  ['Register', { referrerCode: 'VADU01', phone: '13800000001' }, '/Register?referrerCode=VADU01'],
];

/**
 * Fragments of the names, phones, street and goods names used as test data. A fragment is enough,
 * since the check looks for it anywhere in the written path.
 */
const PERSONAL = ['张三', '李四', '13800000001', '13900000011', '建国路', '星河'];

describe('web addresses carry ids and codes only', () => {
  // The path is decoded before both checks. Chinese text would be written percent-encoded, so
  // searching the raw path for it would pass even when it had leaked.
  it.each(recordRoutes)('%s is written as its id alone', (name, params, path) => {
    const written = pathOf(name, params);
    expect(decodeURIComponent(written)).toBe(path);
    for (const text of PERSONAL) expect(decodeURIComponent(written)).not.toContain(text);
  });

  // Covers the routes missing from the table above, so a newly added route is held to a bare
  // address until it gets a row there.
  it('writes no params for a route that allows none, whatever it is handed', () => {
    // A set, because a route may have several rows, as Orders does.
    const listed = new Set(recordRoutes.map(([name]) => name));
    const others = [...MainRoutes, ...SplashRoutes].filter((r) => !listed.has(r.name));
    // Guards the loop below: with an empty or nearly empty list it would pass without checking
    // much.
    expect(others.length).toBeGreaterThan(20);
    for (const { name } of others) {
      // Mixes text, a code, a number and personal data, including the common names id and code,
      // which must be dropped here as well.
      const record = { id: 9, code: 'A1', receiverName: '张三', phone: '13800000001', n: 3 };
      expect(pathOf(name, record)).toBe(`/${name}`);
    }
  });

  // Values read from an address are text, so id=17 comes back as '17'. Undeclared names are
  // dropped even if another route uses them: PlaceOrder keeps orderId and loses id=99. When
  // nothing is left, params is undefined and not an empty object.
  it.each([
    ['/OrderDetail?id=17&receiverName=张三&address=北京', 'OrderDetail', { id: '17' }],
    ['/Orders?status=3&value=杯', 'Orders', { status: '3' }],
    ['/Logistics?id=17&trackingNo=SF1', 'Logistics', { id: '17' }],
    ['/PlaceOrder?orderId=17&id=99', 'PlaceOrder', { orderId: '17' }],
    ['/UpdateAddDress?id=3&receiverPhone=139', 'UpdateAddDress', { id: '3' }],
    ['/AddDress?onSelect=alert&x=1', 'AddDress', undefined],
    ['/Money?balance=100', 'Money', undefined],
    ['/Register?referrerCode=VADU01&phone=13800000001', 'Register', { referrerCode: 'VADU01' }],
  ])('%s is read as %s with %p', (path, name, params) => {
    // The opened route is the last entry of the parsed stack.
    const route = stateOf(path).routes.at(-1)!;
    expect(route.name).toBe(name);
    expect(route.params).toEqual(params);
  });

  // The request made by the screen never settles, so the address text on the screen can only come
  // from the params passed to navigate. The path is then written from the real root state, which
  // still holds the whole record.
  it('keeps the whole record in memory while the address shows the id', async () => {
    await LocalStore.set(StoreKeys.token, 'token-of-the-test');
    await renderApp();
    // The gateway's record is still on its way: the screen shows the one it was handed.
    jest.spyOn(ordersApi, 'getOrderdetail').mockReturnValue(new Promise(() => undefined));
    act(() => navigate('OrderDetail', order));
    expect(await screen.findByText(order.address as string)).toBeTruthy();
    expect(linking.getPathFromState!(navigationRef.getRootState() as never, linking.config)).toBe(
      '/OrderDetail?id=17',
    );
  });
});

/**
 * Wraps a value the way the service functions answer. The comma after T keeps the parser from
 * reading the type parameter as a JSX tag.
 */
const envelope = <T,>(value: T): ServiceEnvelope<T> => ({ code: 200, message: '', value });

/** Opened from its address alone, each screen asks the gateway for its record by the id. */
const reloads: [string, () => jest.SpyInstance, object, string][] = [
  [
    '/OrderDetail?id=17',
    () => jest.spyOn(ordersApi, 'getOrderdetail').mockResolvedValue(envelope(order)),
    { id: '17' },
    order.orderCode as string,
  ],
  [
    '/PlaceOrder?orderId=17',
    () => jest.spyOn(ordersApi, 'getOrderdetail').mockResolvedValue(envelope(order)),
    { id: '17' },
    order.orderCode as string,
  ],
  [
    '/ZyDetail?id=5',
    () => jest.spyOn(goodsApi, 'getGoodsDetails').mockResolvedValue(envelope(goods)),
    { id: '5' },
    goods.name,
  ],
  [
    '/SpDetail?goodsId=5',
    () => jest.spyOn(goodsApi, 'getGoodsDetails').mockResolvedValue(envelope(goods)),
    { id: '5' },
    goods.name,
  ],
  [
    '/UpdateAddDress?id=3',
    () => jest.spyOn(addressApi, 'getDeliveryAddressById').mockResolvedValue(envelope(address)),
    { id: '3' },
    '13900000011',
  ],
];

describe('a screen opened from its address alone', () => {
  // The records of these screens are the user's own: they are asked for while signed in.
  beforeEach(() => LocalStore.set(StoreKeys.token, 'token-of-the-test'));
  // Puts the real service functions back, so an answer prepared for one row does not reach the
  // next.
  afterEach(() => jest.restoreAllMocks());

  it.each(reloads)('%s reloads its record by the id', async (path, spy, body, shows) => {
    // Default answer for the rows that do not concern addresses. It must come before the row's own
    // spy: for UpdateAddDress both set the same function, and the later answer wins.
    jest.spyOn(addressApi, 'getDeliveryAddressById').mockResolvedValue(undefined);
    // The table holds functions that create the spies, not the spies themselves, because the
    // restore after the first row would have undone them all.
    const endpoint = spy();
    // Signed in: an order is the user's own, asked for only then.
    await LocalStore.set(StoreKeys.token, 'token-of-the-test');
    await renderApp();
    const route = stateOf(path).routes.at(-1)!;
    // Params take the same route as in the web build: parsed from the path, then converted by
    // paramsFromAddress. The expected text may be plain text or the value of an input, as on the
    // address form, so both are searched.
    act(() => navigate(route.name as never, paramsFromAddress(route.name, route.params) as never));
    // The answer reaches the screen through the query cache, a few turns later.
    await waitFor(() =>
      expect(screen.queryByText(shows) ?? screen.queryByDisplayValue(shows)).toBeTruthy(),
    );
    // The gateway is asked by `id` whatever the address calls it: orderId=17 and goodsId=5 become
    // { id: '17' } and { id: '5' }, still as text.
    expect(endpoint).toHaveBeenCalledWith(body);
  });

  // The service answers with undefined, so no record arrives. The save button must be absent, or a
  // form without its data could be submitted.
  it('shows no address form before the address has come', async () => {
    jest.spyOn(addressApi, 'getDeliveryAddressById').mockResolvedValue(undefined);
    await renderApp();
    act(() => navigate('UpdateAddDress', { id: '3' }));
    // An empty async act lets pending promises and the updates they cause finish, so the absence
    // checked next is not merely that of a first render.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: '保存' })).toBeNull();
  });
});
