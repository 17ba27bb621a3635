/*
 * Drives the product detail through the whole app: each test starts a gateway with its own
 * answers, renders the app, navigates to a detail route and checks the screen, the current route
 * and the request bodies the gateway recorded. Because those bodies are compared as complete
 * lists, an extra request fails a test just as a missing one does. Where nothing should happen
 * there is no event to wait for, so the tests pause for a fixed time before they look.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { navigate, navigationRef } from '../../../app/NavigationService';
import {
  cartLine,
  fakeGoodsDetail,
  offContract,
  ok,
  pause,
  PATHS,
  placedOrder,
  refused,
  startMallGateway,
  type MallGateway,
} from '../__fixtures__/mallGateway';
import { renderApp } from '../../../../test/render';
import { prefetchGoodsDetail } from '../parts/mallPages';

const product = fakeGoodsDetail;

/**
 * Assigned by `openApp`, which each test calls first, and closed after the test so that no server
 * outlives it.
 */
let gateway: MallGateway;
afterEach(() => gateway.close());

/**
 * The gateway has to listen before the app renders, since the app may send requests as soon as it
 * mounts.
 */
async function openApp(routes: Parameters<typeof startMallGateway>[0]) {
  gateway = await startMallGateway(routes);
  await renderApp();
}

const current = () => navigationRef.getCurrentRoute();

describe('product detail: the answer its card press asked for', () => {
  // The last column lists the detail requests in order. Pressing 5 and opening 5 leaves one
  // request; pressing 7 and opening 5 leaves 7 first, then 5.
  it.each([
    ['the same product: taken over, not asked again', 5, [{ id: 5 }]],
    ['another product: asked for anew', 7, [{ id: 7 }, { id: 5 }]],
  ] as const)('%s', async (_, pressed, bodies) => {
    await openApp({ [PATHS.details]: (body) => ok(product({ id: body.id })) });
    prefetchGoodsDetail(pressed);
    act(() => navigate('ZyDetail', { id: 5 }));
    await waitFor(() => expect(screen.getByText('轻享保温杯')).toBeTruthy());
    // A second request for the same product could arrive after the name is drawn; the pause gives
    // it time to be recorded and fail the comparison.
    await pause(50);
    expect(gateway.bodies(PATHS.details)).toEqual(bodies);
  });
});

describe('product detail: the card record it is handed', () => {
  it('draws the name and prices of the card at once, and those of the answer once it comes', async () => {
    await openApp({
      // The 400 ms delay keeps the answer away while the card's texts are checked. Name and price
      // differ from the card's, so each text shows which source it came from.
      [PATHS.details]: () => ok(product({ name: '网关的名称', newPrice: '61.00' }), 400),
    });
    const card = {
      id: 5,
      name: '卡片上的名称',
      newPrice: '59.00',
      pastPrice: '89.00',
      salesNum: 7,
    };
    act(() => navigate('ZyDetail', card));
    // Before the answer: the card's texts, and the page still says it is loading.
    expect(await screen.findByText('卡片上的名称')).toBeTruthy();
    expect(screen.getByText('59.00')).toBeTruthy();
    expect(screen.getByText('已售7')).toBeTruthy();
    expect(screen.getByTestId('state-loading')).toBeTruthy();
    expect(await screen.findByText('网关的名称')).toBeTruthy();
    expect(screen.getByText('61.00')).toBeTruthy();
    // The card's name has to be gone, not merely joined by the answer's.
    expect(screen.queryByText('卡片上的名称')).toBeNull();
  });
});

describe('product detail: which product', () => {
  it.each([
    ['ZyDetail', { id: 5 }, [{ id: 5 }]],
    ['ZyDetail', { id: '5' }, [{ id: '5' }]], // opened by its address: text params
    ['SpDetail', { goodsId: 9, id: 5 }, [{ id: 9 }]], // only goodsId names it
    ['SpDetail', { id: 5 }, []],
    ['ZyDetail', { goodsId: 9 }, []],
    ['ZyDetail', undefined, []],
  ] as const)('%s with params %o asks for %o', async (route, params, bodies) => {
    await openApp({ [PATHS.details]: () => ok(product()) });
    act(() => navigate(route, params));
    // A route that lacks its id has no product to wait for, so those cases pause and then look for
    // the not-found state instead.
    if (bodies.length > 0) await waitFor(() => expect(screen.getByText('轻享保温杯')).toBeTruthy());
    else {
      await pause(150);
      // Without its id the screen says so, with the way back.
      const notFound = screen.getByTestId('state-not-found');
      // The search is limited to the not-found state, so a button with the same name elsewhere on
      // the screen cannot be pressed by mistake.
      fireEvent.press(within(notFound).getByRole('button', { name: '返回' }));
      await waitFor(() => expect(current()?.name).toBe('Shop'));
    }
    // Ids are compared as sent: the text '5' must reach the gateway as text, and an empty list
    // means that no detail request was made.
    expect(gateway.bodies(PATHS.details)).toEqual(bodies);
  });

  it('shows prices, name, description and each detail picture at its ratio', async () => {
    await openApp({ [PATHS.details]: () => ok(product()) });
    act(() => navigate('ZyDetail', { id: 5 }));
    await waitFor(() => expect(screen.getByText('轻享保温杯')).toBeTruthy());
    expect(screen.getByText('59.00')).toBeTruthy();
    expect(screen.getByText('¥89.00')).toBeTruthy();
    expect(screen.getByText('已售321')).toBeTruthy();
    expect(screen.getByText('【精选】轻享保温杯 品质严选')).toBeTruthy();
    const { width } = Dimensions.get('window');
    const heights = screen
      .getAllByTestId('detail-picture')
      .map((p) => StyleSheet.flatten(p.props.style).height);
    // Height is the window width times the picture's ratio: at a width of 400 the two pictures
    // would be 600 and 200 high.
    expect(heights).toEqual([width * 1.5, width * 0.5]);
  });

  it('renders a product without any fields, and asks for the product again when the id changes', async () => {
    await openApp({
      [PATHS.details]: (body) =>
        body.id === 6 ? ok(product({ id: 6, name: '第二件' })) : offContract(ok({})),
    });
    act(() => navigate('ZyDetail', { id: 5 }));
    await waitFor(() => expect(gateway.bodies(PATHS.details)).toHaveLength(1));
    // An empty product draws no name to wait for, so after the request is recorded a short pause
    // lets its answer be drawn.
    await pause(50);
    expect(screen.queryAllByTestId('detail-picture')).toHaveLength(0);
    // The label stands alone, with no number and no "undefined" after it.
    expect(screen.getByText('已售')).toBeTruthy();
    // `setParams` changes the id on the route already open, so this covers a screen that stays in
    // place, not a newly opened one.
    act(() => navigationRef.setParams({ id: 6 }));
    await waitFor(() => expect(screen.getByText('第二件')).toBeTruthy());
    expect(gateway.bodies(PATHS.details)).toEqual([{ id: 5 }, { id: 6 }]);
  });
});

describe('product detail: buying and adding to the cart', () => {
  it('places an order for one piece of the first standard and opens its confirmation', async () => {
    await openApp({
      [PATHS.details]: () => ok(product()),
      [PATHS.place]: () => ok(placedOrder(31)),
    });
    act(() => navigate('ZyDetail', { id: 5 }));
    await waitFor(() => expect(screen.getByText('轻享保温杯')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: '立即购买' }));
    await waitFor(() => expect(current()?.name).toBe('PlaceOrder'));
    // The whole placing answer is handed on as the route params of the confirmation.
    expect(current()?.params).toEqual(placedOrder(31));
    expect(gateway.bodies(PATHS.place)).toEqual([
      { cartReq: { goodsId: 5, goodsNum: 1, goodsStandardId: 51 } },
    ]);
    await gateway.settled(); // the confirmation loads its order and its address
  });

  it('adds one piece to the cart and says so in the notice box', async () => {
    await openApp({
      [PATHS.details]: () => ok(product()),
      [PATHS.addCart]: () => ok(cartLine(8, 1)),
    });
    act(() => navigate('ZyDetail', { id: 5 }));
    await waitFor(() => expect(screen.getByText('轻享保温杯')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: '加入购物车' }));
    await waitFor(() => expect(screen.getByText('加入购物车成功')).toBeTruthy());
    expect(gateway.bodies(PATHS.addCart)).toEqual([
      { goodsId: 5, goodsNum: 1, goodsStandardId: 51 },
    ]);
    // Unlike buying, adding to the cart leaves the user on the detail.
    expect(current()?.name).toBe('ZyDetail');
  });

  it('says nothing of its own when adding to the cart is refused', async () => {
    await openApp({
      [PATHS.details]: () => ok(product()),
      [PATHS.addCart]: () => refused('库存不足'),
    });
    act(() => navigate('ZyDetail', { id: 5 }));
    await waitFor(() => expect(screen.getByText('轻享保温杯')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: '加入购物车' }));
    await waitFor(() => expect(gateway.bodies(PATHS.addCart)).toHaveLength(1));
    // The request is recorded before its refusal has been handled, so the pause leaves time for a
    // wrong success notice to appear.
    await pause(100);
    expect(screen.queryByText('加入购物车成功')).toBeNull();
  });

  it.each([
    ['立即购买', PATHS.place],
    ['加入购物车', PATHS.addCart],
  ])(
    'sends one request for taps on %s while it is in flight, and a new one after',
    async (label, path) => {
      await openApp({
        [PATHS.details]: () => ok(product()),
        // The 250 ms delay holds the first request open while the next two presses are made.
        [path]: () => ok(path === PATHS.place ? placedOrder(32) : cartLine(8, 1), 250),
      });
      act(() => navigate('ZyDetail', { id: 5 }));
      await waitFor(() => expect(screen.getByText('轻享保温杯')).toBeTruthy());
      // Looked up anew for each press, because the screen may have been redrawn, or left and
      // returned to, since the last one.
      const button = () => screen.getByRole('button', { name: label });
      fireEvent.press(button());
      fireEvent.press(button());
      fireEvent.press(button());
      // At 400 ms the 250 ms answer has arrived, so this count also covers requests that might be
      // sent once it is in. The later press then shows that the button works again.
      await pause(400);
      expect(gateway.bodies(path)).toHaveLength(1);
      // A placed order has moved on to the confirmation, so the test goes back to reach the
      // button; after adding to the cart it is still on the detail.
      if (current()?.name !== 'ZyDetail') act(() => navigationRef.goBack());
      fireEvent.press(button());
      await waitFor(() => expect(gateway.bodies(path)).toHaveLength(2));
      await gateway.settled(); // the answer, and for an order the confirmation with its own load
    },
  );

  it.each([
    ['before the product has loaded', () => ok(product(), 400)],
    ['for a product without standards', () => ok(product({ res: [] }))],
    [
      'for a product whose first standard has no id',
      () => offContract(ok(product({ res: [{ name: 'x' }] }))),
    ],
    ['after the product was refused', () => refused('商品不存在')],
  ])('sends nothing %s', async (_, details) => {
    await openApp({ [PATHS.details]: details });
    act(() => navigate('ZyDetail', { id: 5 }));
    // Waits for the request and not for the product's name, which not every case shows. In the
    // first case the presses must also come before the 400 ms answer.
    await waitFor(() => expect(gateway.bodies(PATHS.details)).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: '立即购买' }));
    fireEvent.press(screen.getByRole('button', { name: '加入购物车' }));
    // Shorter than the 400 ms of the slow case, so that case is still loading when the requests
    // are checked.
    await pause(150);
    expect(gateway.bodies(PATHS.place)).toEqual([]);
    expect(gateway.bodies(PATHS.addCart)).toEqual([]);
    expect(current()?.name).toBe('ZyDetail');
  });

  it('stays on the detail when placing the order is refused', async () => {
    await openApp({
      [PATHS.details]: () => ok(product()),
      [PATHS.place]: () => refused('库存不足'),
    });
    // Uses the other detail route, which takes its product from `goodsId`, so buying is exercised
    // from there as well.
    act(() => navigate('SpDetail', { goodsId: 5 }));
    await waitFor(() => expect(screen.getByText('轻享保温杯')).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: '立即购买' }));
    await waitFor(() => expect(gateway.bodies(PATHS.place)).toHaveLength(1));
    await pause(100);
    expect(current()?.name).toBe('SpDetail');
  });

  it('opens the cart from its icon', async () => {
    await openApp({ [PATHS.details]: () => ok(product()) });
    act(() => navigate('ZyDetail', { id: 5 }));
    // Pressed without waiting for the product, so the cart icon has to work while the detail is
    // still loading.
    fireEvent.press(screen.getByRole('button', { name: '购物车' }));
    await waitFor(() => expect(current()?.name).toBe('ShoppingCart'));
    await gateway.settled(); // the cart and the detail below it load
  });
});
