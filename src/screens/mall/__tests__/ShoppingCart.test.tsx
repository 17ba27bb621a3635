/*
 * Drives the cart screen through the real app against a gateway on the loopback interface, then
 * checks both what is drawn and what was sent. Most tests go through `openCart`, which starts the
 * gateway with a changeable copy of the rows, stores a token, renders the app, opens the cart and
 * waits for its first answer. After that, presses go through accessible labels, and the recorded
 * request bodies show which calls followed. The count of cart reads starts at one, so reload
 * checks expect two or three.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigate, navigationRef } from '../../../app/NavigationService';
import {
  cartLine,
  fakeCartRow,
  offContract,
  ok,
  pause,
  PATHS,
  placedOrder,
  refused,
  startMallGateway,
  type Answer,
  type MallGateway,
} from '../__fixtures__/mallGateway';
import { renderApp } from '../../../../test/render';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';

const signIn = () => LocalStore.set(StoreKeys.token, 'token-of-the-test');

type Row = ReturnType<typeof fakeCartRow>;

/**
 * Ids run 3, 1, 2, so list order, id order and tap order can be told apart in `cartIds`. The line
 * amounts are 19.90 × 3 = 59.7, 0.10 × 2 = 0.2 and 5.00 × 1 = 5, which makes 64.9 for all three.
 */
const ROWS: Row[] = [
  fakeCartRow({ id: 3, goodsName: '保温杯', price: '19.90', goodsNum: 3, standards: '350ml' }),
  fakeCartRow({ id: 1, goodsName: '帆布包', price: '0.10', goodsNum: 2, standards: '米白色' }),
  fakeCartRow({ id: 2, goodsName: '蜂蜜', price: '5.00', goodsNum: 1, standards: '250g' }),
];

let gateway: MallGateway;
// Closes whatever `gateway` holds, so each test has to start its own and assign it here.
afterEach(() => gateway.close());

/**
 * A cart kept by the loopback gateway: quantity changes apply to it, 0 removes the row. Rows
 * the gateway could not send are marked with `off`.
 */
async function openCart(
  rows: Row[],
  routes: Parameters<typeof startMallGateway>[0] = {},
  { off = false } = {},
) {
  // Copied row by row because the quantity handler below writes to them; sharing the objects would
  // carry one test's changes in `ROWS` into the next.
  const cart = rows.map((r) => ({ ...r }));
  // `routes` is spread last, so a test's handler for the same path replaces the one here. A
  // replaced quantity handler no longer changes `cart`, and a reload then returns the old rows.
  gateway = await startMallGateway({
    [PATHS.cart]: () => {
      const answer = ok({ records: cart, total: cart.length });
      return off ? offContract(answer) : answer;
    },
    [PATHS.cartRun]: (body): Answer => {
      // The id must belong to a row of `cart`: there is no branch for an index of -1.
      const index = cart.findIndex((r) => r.id === body.id);
      const goodsNum = Number(body.goodsNum);
      if (goodsNum === 0) cart.splice(index, 1);
      else cart[index].goodsNum = goodsNum;
      return ok(cartLine(Number(body.id), goodsNum));
    },
    ...routes,
  });
  await signIn();
  await renderApp();
  act(() => navigate('ShoppingCart'));
  // Exactly one read is the baseline from which the tests count reloads.
  await waitFor(() => expect(gateway.bodies(PATHS.cart)).toHaveLength(1));
  // The cart's answer is drawn before the test goes on.
  await gateway.settled();
}

const mark = (name: string) => screen.getByRole('checkbox', { name });
const checked = (name: string) => mark(name).props.accessibilityState.checked;
/**
 * Joins the text's separate children, such as the currency sign and the amount. It needs them to
 * be an array, so drawing the total as one template string would break this helper.
 */
const total = () => screen.getByTestId('cart-total').props.children.join('');
const loads = () => gateway.bodies(PATHS.cart).length;

describe('cart: selection, total and checkout', () => {
  // Selection is a toggle that remembers tap order. With taps 3, 1, 3, 3 the third tap removes row
  // 3 and the fourth appends it again, giving "1,3" rather than "3,1".
  it.each([
    { taps: [3], total: '￥59.7', cartIds: '3' },
    { taps: [3, 1], total: '￥59.9', cartIds: '3,1' },
    { taps: [1, 3], total: '￥59.9', cartIds: '1,3' },
    { taps: [2, 3, 1], total: '￥64.9', cartIds: '2,3,1' },
    { taps: [3, 1, 3], total: '￥0.2', cartIds: '1' },
    { taps: [3, 1, 3, 3], total: '￥59.9', cartIds: '1,3' },
    { taps: [], total: '￥0', cartIds: '' },
  ])('taps $taps: total $total, cartIds "$cartIds"', async ({ taps, total: expected, cartIds }) => {
    await openCart(ROWS, { [PATHS.place]: () => ok(placedOrder(9)) });
    const names = new Map(ROWS.map((r) => [r.id, r.goodsName]));
    for (const id of taps) fireEvent.press(mark(`选择${names.get(id)}`));
    expect(total()).toBe(expected);
    // Splitting an empty string yields one empty entry; the filter drops it, so no taps expects a
    // count of 0.
    expect(
      screen.getByText(`去结算(${new Set(cartIds.split(',').filter(Boolean)).size})`),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^去结算/ }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PlaceOrder'));
    // The case without taps passes here too: checkout with nothing selected still sends one
    // request, with an empty `cartIds`.
    expect(gateway.bodies(PATHS.place)).toEqual([{ cartIds }]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(placedOrder(9));
    await pause(60); // the confirmation loads its order
  });

  it('selects every row in list order with select-all, and clears them with a second press', async () => {
    await openCart(ROWS, { [PATHS.place]: () => ok(placedOrder(1)) });
    expect(checked('全选')).toBe(false);
    fireEvent.press(mark('选择蜂蜜'));
    fireEvent.press(mark('全选'));
    expect(ROWS.map((r) => checked(`选择${r.goodsName}`))).toEqual([true, true, true]);
    expect(checked('全选')).toBe(true);
    expect(total()).toBe('￥64.9');
    fireEvent.press(mark('全选'));
    expect(ROWS.map((r) => checked(`选择${r.goodsName}`))).toEqual([false, false, false]);
    expect(total()).toBe('￥0');
    // Selecting all again from an empty selection makes "3,1,2" the order of the list itself, free
    // of the earlier tap on row 2.
    fireEvent.press(mark('全选'));
    fireEvent.press(screen.getByRole('button', { name: '去结算(3)' }));
    await waitFor(() => expect(gateway.bodies(PATHS.place)).toEqual([{ cartIds: '3,1,2' }]));
    await pause(60); // the confirmation opens and loads its order
  });

  it('shows an empty cart with select-all set and a total of 0', async () => {
    await openCart([]);
    expect(screen.getByText('购物车是空的')).toBeTruthy();
    expect(checked('全选')).toBe(true);
    expect(total()).toBe('￥0');
    // With no rows, "all selected" holds trivially, so a press cannot turn it off.
    fireEvent.press(mark('全选'));
    expect(checked('全选')).toBe(true);
    expect(screen.getByText('去结算(0)')).toBeTruthy();
  });

  it('shows select-all set before the first answer has arrived', async () => {
    // Set up by hand because `openCart` waits for the first answer, while this test needs the 500
    // ms before it.
    gateway = await startMallGateway({
      [PATHS.cart]: () => ok({ records: ROWS, total: ROWS.length }, 500),
    });
    await signIn();
    await renderApp();
    act(() => navigate('ShoppingCart'));
    expect(checked('全选')).toBe(true);
    await waitFor(() => expect(screen.getAllByTestId('cart-row')).toHaveLength(3));
    expect(checked('全选')).toBe(false);
  });

  it('sends one checkout for taps while it is in flight, and stays on a refusal', async () => {
    await openCart(ROWS, { [PATHS.place]: () => refused('请选择商品', 250) });
    fireEvent.press(mark('选择保温杯'));
    const button = screen.getByRole('button', { name: '去结算(1)' });
    fireEvent.press(button);
    fireEvent.press(button);
    // Outlasts the 250 ms refusal, so a second request from the double tap would have been
    // recorded by now.
    await pause(400);
    expect(gateway.bodies(PATHS.place)).toEqual([{ cartIds: '3' }]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('ShoppingCart');
    expect(checked('选择保温杯')).toBe(true);
    // A further press gets through, which shows that the refusal released the button.
    fireEvent.press(button);
    await waitFor(() => expect(gateway.bodies(PATHS.place)).toHaveLength(2));
    await gateway.settled(); // the second refusal is shown
  });
});

describe('cart: quantities', () => {
  it.each([
    { row: '帆布包', num: 2, button: '减少', sent: 1 },
    { row: '帆布包', num: 1, button: '减少', sent: 0 }, // no bound on the device
    { row: '蜂蜜', num: '1', button: '增加', sent: 2, off: true }, // a quantity sent as text
    { row: '保温杯', num: 3, button: '增加', sent: 4 },
  ])('$button on $row at $num sends $sent, reloads and clears the selection', async (c) => {
    const rows = ROWS.map((r) => (r.goodsName === c.row ? { ...r, goodsNum: c.num as number } : r));
    await openCart(rows, {}, { off: c.off });
    fireEvent.press(mark('选择保温杯'));
    fireEvent.press(mark('选择蜂蜜'));
    // Guards the later check for ￥0, which would prove nothing had the selection never counted.
    expect(total()).not.toBe('￥0');
    fireEvent.press(screen.getByLabelText(`${c.button}${c.row}`));
    await waitFor(() => expect(loads()).toBe(2));
    const id = rows.find((r) => r.goodsName === c.row)!.id;
    expect(gateway.bodies(PATHS.cartRun)).toEqual([{ goodsNum: c.sent, id }]);
    await waitFor(() => expect(total()).toBe('￥0'));
    expect(checked('选择保温杯')).toBe(false);
    if (c.sent === 0) await waitFor(() => expect(screen.queryByText(c.row)).toBeNull());
    else expect(screen.getAllByText(String(c.sent)).length).toBeGreaterThan(0);
  });

  it('reloads after a refused change too, and after one that got no answer says the outcome is open', async () => {
    // The handler reads this variable on each request, so reassigning it changes the outcome of
    // the next tap.
    let answer: Answer = refused('库存不足');
    await openCart(ROWS, { [PATHS.cartRun]: () => answer });
    fireEvent.press(screen.getByLabelText('增加保温杯'));
    await waitFor(() => expect(loads()).toBe(2));
    // The gateway may have changed the row before the connection dropped: the cart is asked for
    // again and shows what it holds, and the change is not sent a second time.
    answer = { drop: true };
    // Selected again because the reload cleared the selection; otherwise the final unchecked
    // assertion would pass without testing anything.
    fireEvent.press(mark('选择保温杯'));
    fireEvent.press(screen.getByLabelText('增加保温杯'));
    await waitFor(() => expect(loads()).toBe(3));
    expect(await screen.findByText('网络超时，请稍后查看结果')).toBeTruthy();
    expect(gateway.bodies(PATHS.cartRun)).toHaveLength(2);
    expect(checked('选择保温杯')).toBe(false);
  });

  it('ignores quantity taps while a change is in flight, so no tap works on a stale quantity', async () => {
    await openCart(ROWS, {
      [PATHS.cartRun]: () => ok(cartLine(3, 4), 250),
    });
    fireEvent.press(screen.getByLabelText('增加保温杯'));
    fireEvent.press(screen.getByLabelText('增加保温杯'));
    // A different row is tapped as well, so the block has to cover the whole cart and not just the
    // row being changed.
    fireEvent.press(screen.getByLabelText('减少帆布包'));
    await waitFor(() => expect(loads()).toBe(2));
    // One body remains from three taps: 3 + 1 = 4 for row 3.
    expect(gateway.bodies(PATHS.cartRun)).toEqual([{ goodsNum: 4, id: 3 }]);
  });
});

describe('cart: rows with missing fields', () => {
  it('shows them empty, leaves them out of the total and never crashes', async () => {
    const odd = [
      { id: 7, goodsName: '无价商品', price: null, goodsNum: 2 },
      { id: 8, goodsName: '坏数量', price: '3', goodsNum: 'x' },
      { id: 9, goodsName: '正常', price: '2.5', goodsNum: 2 },
    ] as unknown as Row[];
    await openCart(odd, {}, { off: true });
    fireEvent.press(mark('全选'));
    // Just the last row counts, 2.5 × 2 = 5; the null price and the quantity 'x' add nothing
    // instead of turning the sum into NaN.
    expect(total()).toBe('￥5');
    // A quantity that is not a number cannot be changed by one.
    fireEvent.press(screen.getByLabelText('增加坏数量'));
    // Leaves time for an unwanted request to arrive before its absence is checked.
    await pause(150);
    expect(gateway.bodies(PATHS.cartRun)).toEqual([]);
  });
});
