/*
 * Drives the after-sale form of a completed order through rendered screens, against a stub gateway
 * that answers by path and keeps the bodies it was sent. A fresh gateway with answers for one good
 * order starts before every test; a test then swaps single answers with `gateway.route`, which has
 * to happen before the request that should meet the new answer. The checks look at both ends: the
 * text the user sees and the exact bodies that went out. A short wait precedes the checks that
 * nothing more happens, as an early look would prove nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  AFTER_SALE_REASONS,
  fakeAfterSale,
  fakeOrder,
  ORDER_PATHS as P,
  pageValue,
  settle,
} from '../__fixtures__/fixtures';
import { currentRoute, openScreen } from '../__fixtures__/scene';
import { ok, refuse, startStubGateway, type StubGateway } from '../__fixtures__/stubGateway';

/**
 * The deadline lies seven days after the receipt, 2 June to 9 June at the same hour, in line with
 * the window the refusal text below speaks of. The amount is a string with two decimals, and the
 * form is expected to show it unchanged behind "¥".
 */
const completed = fakeOrder({
  id: 7,
  status: '4',
  payAmount: '209.00',
  receiptTime: '2024-06-02 10:00:00',
  afterSaleDeadline: '2024-06-09 10:00:00',
});

/** The gateway's answer to a request it has filed: the request, numbered, for the order's id. */
const filed = (body: Record<string, unknown>) =>
  fakeAfterSale({ ...body, id: 9, orderId: Number(body.orderId) });

/**
 * Replaced before each test, so routes and recorded bodies do not leak from one test to the next
 * and the counts below start at zero.
 */
let gateway: StubGateway;
beforeEach(async () => {
  gateway = await startStubGateway({
    [P.list]: () => ok(pageValue([completed])),
    [P.detail]: () => ok(completed),
    [P.reasons]: () => ok(AFTER_SALE_REASONS),
    [P.afterSales]: () => ok([]),
  });
});
afterEach(() => gateway.close());

/** From the order detail to the after-sale form. */
async function openForm() {
  await openScreen('OrderDetail', { id: 7 });
  // Pressing the button, instead of opening the form by its route, leaves the order detail as the
  // screen the form came from. The test of the form opened by its address covers the other way in.
  fireEvent.press(await screen.findByRole('button', { name: '申请售后' }));
  await screen.findAllByRole('radio'); // the reasons have come
  return screen.getByTestId('after-sale-form');
}

/**
 * Gives the labels of all checked radios as a list, so that two reasons checked at once would fail
 * a test instead of hiding behind the first. A radio without an accessibility state counts as
 * unchecked.
 */
const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((radio) => radio.props.accessibilityState?.checked)
    .map((radio) => radio.props.accessibilityLabel);

describe('the after-sale form', () => {
  it("offers the gateway's reasons, the amount a refund gives back and the deadline", async () => {
    const form = await openForm();

    expect(
      within(form)
        .getAllByRole('radio')
        .map((radio) => radio.props.accessibilityLabel),
    ).toEqual(AFTER_SALE_REASONS);
    // No reason is preselected; the user has to choose one.
    expect(checked()).toEqual([]);
    expect(screen.getByText('¥209.00')).toBeTruthy();
    expect(screen.getByText('2024-06-09 10:00:00')).toBeTruthy();
    // One entry in the list means the reasons were asked for once, and `{}` that the request
    // carries no order id.
    expect(gateway.bodies(P.reasons)).toStrictEqual([{}]);
  });

  it('files the chosen reason with the description, says so and goes back to the order', async () => {
    gateway.route(P.apply, (body) => ok(filed(body)));
    await openForm();
    // Two reasons are pressed in turn to show that the second replaces the first.
    fireEvent.press(screen.getByRole('radio', { name: '收到商品破损' }));
    fireEvent.press(screen.getByRole('radio', { name: '商品质量问题' }));
    expect(checked()).toEqual(['商品质量问题']);
    fireEvent.changeText(screen.getByLabelText('问题描述'), '杯盖漏水');
    // "杯盖漏水" has four characters, hence 4 of the 200 allowed.
    expect(screen.getByText('4/200')).toBeTruthy();
    // Has to be in place before the form is sent: the order detail reads its requests again
    // afterwards, and the default empty list would leave it without an entry.
    gateway.route(P.afterSales, () => ok([fakeAfterSale({ id: 9, description: '杯盖漏水' })]));
    fireEvent.press(screen.getByRole('button', { name: '提交申请' }));

    expect(await screen.findByText('售后申请已提交')).toBeTruthy();
    expect(gateway.bodies(P.apply)).toStrictEqual([
      { orderId: 7, reason: '商品质量问题', description: '杯盖漏水' },
    ]);
    await waitFor(() => expect(currentRoute()).toBe('OrderDetail'));
    // The order lists the request with its state.
    const entry = await screen.findByTestId('after-sale-entry');
    expect(within(entry).getByText('申请中')).toBeTruthy();
    expect(within(entry).getByText('杯盖漏水')).toBeTruthy();
  });

  // The columns are the case, the reason to press, the text to type and the gateway's refusal. An
  // undefined reason or an empty text skips that step.
  it.each([
    ['without a reason', undefined, '', '请选择售后原因'],
    ['with an open request', '商品质量问题', '', '该订单已有售后申请正在处理'],
    ['after the window', '不想要了', '', '已超过售后期限（确认收货后7天内可申请）'],
    [
      'of a prize',
      '其他',
      '盒子压坏了，里面的杯子也裂了',
      '奖品订单不支持售后，如有问题请联系客服',
    ],
  ])(
    'stays with its contents when the gateway refuses a request %s',
    async (_name, reason, text, refusal) => {
      gateway.route(P.apply, () => refuse(refusal));
      await openForm();
      if (reason) fireEvent.press(screen.getByRole('radio', { name: reason }));
      if (text) fireEvent.changeText(screen.getByLabelText('问题描述'), text);
      fireEvent.press(screen.getByRole('button', { name: '提交申请' }));

      expect(await screen.findByText(refusal)).toBeTruthy();
      // The form leaves the judgement to the gateway: without a chosen reason it still sends, with
      // `reason: ''`, and shows the refusal that comes back.
      expect(gateway.bodies(P.apply)).toStrictEqual([
        { orderId: 7, reason: reason ?? '', description: text },
      ]);
      // Gives a wrong navigation time to happen; checked at once, the route could still be the
      // form although the screen was about to leave it.
      await act(() => settle(100));
      expect(currentRoute()).toBe('AfterSale');
      expect(checked()).toEqual(reason ? [reason] : []);
    },
  );

  it('sends one request for a double tap', async () => {
    // The answer takes 200 ms, so the second tap falls while the first request is still under way.
    gateway.route(P.apply, (body) => ok(filed(body), 200));
    await openForm();
    fireEvent.press(screen.getByRole('radio', { name: '不想要了' }));
    const submit = screen.getByRole('button', { name: '提交申请' });
    fireEvent.press(submit);
    fireEvent.press(submit);

    expect(await screen.findByText('售后申请已提交')).toBeTruthy();
    expect(gateway.bodies(P.apply)).toHaveLength(1);
  });

  it('lists the requests filed before, with their decisions', async () => {
    gateway.route(P.afterSales, () =>
      ok([
        fakeAfterSale({
          id: 4,
          status: '3',
          decisionNote: '商家已同意退款',
          refundTime: '2024-06-05 09:30:00',
        }),
      ]),
    );
    await openScreen('AfterSale', { id: 7 });

    // This lookup fails on more than one match, so it also proves that the request is listed once.
    const entry = await screen.findByTestId('after-sale-entry');
    expect(within(entry).getByText('已退款')).toBeTruthy();
    expect(within(entry).getByText('商家已同意退款')).toBeTruthy();
    expect(within(entry).getByText('2024-06-05 09:30:00')).toBeTruthy();
    expect(gateway.bodies(P.afterSales)).toStrictEqual([{ orderId: 7 }]);
  });

  it.each(['OrderDetail', 'AfterSale'] as const)(
    'on %s, requests that could not be read say so, and "重新加载" lists them',
    async (route) => {
      // The route below reads this flag on every request, so flipping it later heals the gateway
      // without setting a new route.
      let failing = true;
      gateway.route(P.afterSales, () =>
        failing ? refuse('服务繁忙') : ok([fakeAfterSale({ id: 4, status: '0' })]),
      );
      await openScreen(route, { id: 7 });

      const list = await screen.findByTestId('after-sale-list');
      // The order itself is drawn; only its requests are missing.
      expect(screen.getByText('¥209.00')).toBeTruthy();
      failing = false;
      fireEvent.press(within(list).getByText('重新加载'));
      expect(
        within(await screen.findByTestId('after-sale-entry')).getByText('申请中'),
      ).toBeTruthy();
      expect(screen.queryByTestId('state-error')).toBeNull();
    },
  );

  it('opened by its address alone goes on to the order once filed', async () => {
    gateway.route(P.apply, (body) => ok(filed(body)));
    // An address carries the id as text, and no order detail was opened before. Going back would
    // not lead to the order, so the form has to open it.
    await openScreen('AfterSale', { id: '7' });
    fireEvent.press(await screen.findByRole('radio', { name: '不想要了' }));
    fireEvent.press(screen.getByRole('button', { name: '提交申请' }));

    await waitFor(() => expect(currentRoute()).toBe('OrderDetail'));
    expect(await screen.findByTestId('order-detail')).toBeTruthy();
  });

  it.each([
    ['an unknown order', { id: '999' }],
    ['no order at all', undefined],
  ])('for %s shows "not found"', async (_name, params) => {
    // The gateway's words differ from the screen's own "未找到该订单", so the text found below cannot be
    // the refusal passed through.
    gateway.route(P.detail, () => refuse('订单不存在'));
    await openScreen('AfterSale', params);

    expect(await screen.findByText('未找到该订单')).toBeTruthy();
    expect(screen.queryByTestId('after-sale-form')).toBeNull();
  });

  it('shows "重新加载" when the reasons did not come, and the reasons once retried', async () => {
    gateway.route(P.reasons, () => ({ drop: true }));
    await openScreen('AfterSale', { id: 7 });
    const retry = await screen.findByText('重新加载');
    // A dropped answer is a failed request, not a refusal, and is repeated once before the error
    // shows: two requests have gone out before the user presses anything.
    expect(gateway.bodies(P.reasons)).toHaveLength(2); // tried once more by itself
    // Restored before the press, since the retry asks straight away.
    gateway.route(P.reasons, () => ok(AFTER_SALE_REASONS));
    fireEvent.press(retry);

    expect(await screen.findByRole('radio', { name: '其他' })).toBeTruthy();
  });
});
