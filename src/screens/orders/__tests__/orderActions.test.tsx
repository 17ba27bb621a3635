/*
 * Checks what the order buttons do on the list and on the detail: cancelling, confirming receipt,
 * reminding the shop, opening logistics or after-sale, and putting the goods in the cart again. A
 * test usually shows one order with `showOrder`, then changes what the gateway will answer,
 * presses a button and compares the notices, the order as drawn and the bodies sent. That order of
 * steps matters, since an answer changed after the order is drawn stays unseen until the app reads
 * again. Double taps and refusals are tried for several actions.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { OrderRecord } from '../../../services/orders';
import {
  fakeLogistics,
  fakeOrder,
  fakeSnapshot,
  ORDER_PATHS as P,
  pageValue,
  settle,
} from '../__fixtures__/fixtures';
import { currentRoute, navigation, openScreen } from '../__fixtures__/scene';
import {
  offContract,
  ok,
  refuse,
  startStubGateway,
  type StubAnswer,
  type StubGateway,
} from '../__fixtures__/stubGateway';

let gateway: StubGateway;
beforeEach(async () => {
  // Only the after-sale requests get a default answer, which the detail reads beside the order.
  // The list and the detail are routed by `showOrder`, as they depend on the order under test.
  gateway = await startStubGateway({ [P.afterSales]: () => ok([]) });
});
afterEach(() => gateway.close());

type Where = 'list' | 'detail';

/**
 * Shows `order` on the order list or on its detail, both answered from `order`; `wrongOnPurpose`
 * marks the answers as ones the gateway could not send, for an order that tries the readers.
 */
async function showOrder(where: Where, order: OrderRecord, { wrongOnPurpose = false } = {}) {
  const mark = (answer: StubAnswer) => (wrongOnPurpose ? offContract(answer) : answer);
  // Both reads are answered whichever screen is opened, so the list and the detail cannot disagree
  // about the order.
  gateway.route(P.list, () => mark(ok(pageValue([order]))));
  gateway.route(P.detail, () => mark(ok(order)));
  // The list needs no parameters. The detail gets the order's id, with a null id turned into
  // undefined, meaning no id was given.
  if (where === 'list') await openScreen('Orders');
  else await openScreen('OrderDetail', { id: order.id ?? undefined });
  // The element is handed back so that tests can look for buttons inside the order and not on the
  // whole screen.
  return screen.findByTestId(where === 'list' ? 'order-card' : 'order-detail');
}

/** From now on the gateway holds the order as `order`, its lists answering after `delayMs`. */
function gatewayHolds(order: OrderRecord, delayMs?: number) {
  // Changes later answers only. What is drawn stays as it is until the app asks again, which is
  // how the tests make a screen lag behind the gateway.
  gateway.route(P.list, () => ok(pageValue([order]), delayMs));
  gateway.route(P.detail, () => ok(order, delayMs));
}

/**
 * A function, because the dialog exists only after a button was pressed. It throws when no dialog
 * is open, so calling it also checks that one is.
 */
const dialog = () => screen.getByTestId('order-question');

describe('asking before an order is cancelled or received', () => {
  // Every action is tried on both screens. Receipt is also tried in two statuses, because the
  // question differs: in status 2 nothing has been shipped, and the user is warned that confirming
  // ends the order without a delivery.
  const cases: {
    action: string;
    where: Where;
    /**
     * The status before the action, which decides the buttons offered and the question asked.
     */
    status: string;
    question: string;
    confirm: string;
    path: string;
    /**
     * What the gateway replies to the action itself. Its status and label have to reach the screen
     * without waiting for a new read.
     */
    answer: StubAnswer;
    /**
     * The status label the order must carry soon after the answer.
     */
    after: string;
    notice: string;
  }[] = [
    {
      action: '取消订单',
      where: 'list',
      status: '0',
      question: '取消后订单将无法恢复，确定要取消该订单吗？',
      confirm: '确定取消',
      path: P.cancel,
      answer: ok({ orderId: 7, status: '1', statusDesc: '已取消' }),
      after: '已取消',
      notice: '订单已取消',
    },
    {
      action: '取消订单',
      where: 'detail',
      status: '0',
      question: '取消后订单将无法恢复，确定要取消该订单吗？',
      confirm: '确定取消',
      path: P.cancel,
      answer: ok({ orderId: 7, status: '1', statusDesc: '已取消' }),
      after: '已取消',
      notice: '订单已取消',
    },
    {
      action: '确认收货',
      where: 'list',
      status: '3',
      question: '请确认已收到商品，确认收货后订单将完成。',
      confirm: '确认收货',
      path: P.receipt,
      answer: ok({
        orderId: 7,
        status: '4',
        statusDesc: '已完成',
        receiptTime: '2024-06-02 10:00:00',
      }),
      after: '已完成',
      notice: '已确认收货',
    },
    {
      action: '确认收货',
      where: 'list',
      status: '2',
      question: '商家尚未发货，确认收货后订单将完成且不再发货，确定要确认收货吗？',
      confirm: '确认收货',
      path: P.receipt,
      answer: ok({
        orderId: 7,
        status: '4',
        statusDesc: '已完成',
        receiptTime: '2024-06-02 10:00:00',
      }),
      after: '已完成',
      notice: '已确认收货',
    },
    {
      action: '确认收货',
      where: 'detail',
      status: '2',
      question: '商家尚未发货，确认收货后订单将完成且不再发货，确定要确认收货吗？',
      confirm: '确认收货',
      path: P.receipt,
      answer: ok({
        orderId: 7,
        status: '4',
        statusDesc: '已完成',
        receiptTime: '2024-06-02 10:00:00',
      }),
      after: '已完成',
      notice: '已确认收货',
    },
    {
      action: '确认收货',
      where: 'detail',
      status: '3',
      question: '请确认已收到商品，确认收货后订单将完成。',
      confirm: '确认收货',
      path: P.receipt,
      answer: ok({
        orderId: 7,
        status: '4',
        statusDesc: '已完成',
        receiptTime: '2024-06-02 10:00:00',
      }),
      after: '已完成',
      notice: '已确认收货',
    },
  ];

  it.each(cases)(
    '$action on the $where of an order in "$status" asks, sends it once and shows "$after" at once',
    async (c) => {
      // The order is drawn in its old status first; the action's route can follow, as nothing
      // calls it before the press.
      const shown = await showOrder(c.where, fakeOrder({ id: 7, status: c.status }));
      gateway.route(c.path, () => c.answer);
      fireEvent.press(within(shown).getByRole('button', { name: c.action }));
      expect(within(dialog()).getByText(c.question)).toBeTruthy();
      // Opening the dialog must not send anything yet.
      expect(gateway.bodies(c.path)).toHaveLength(0);

      // The lists and the detail are asked for again, slowly: the new status shows before.
      gatewayHolds(fakeOrder({ id: 7, status: c.path === P.cancel ? '1' : '4' }), 1500);
      // Looked up once and pressed twice in a row, since a second lookup could fail with the
      // dialog already closing. The strict comparison of bodies further down then demands a single
      // request.
      const confirm = within(dialog()).getByRole('button', { name: c.confirm });
      fireEvent.press(confirm);
      fireEvent.press(confirm);

      expect(await screen.findByText(c.notice)).toBeTruthy();
      // Looked up afresh, so the check does not depend on the element from before the action still
      // being the one drawn.
      const card = screen.getByTestId(c.where === 'list' ? 'order-card' : 'order-detail');
      // The limit of 1000 ms is shorter than the 1500 ms the new reads take. The label must
      // therefore come from the answer to the action; a limit above 1500 would let the slow read
      // satisfy the check.
      await waitFor(() => expect(within(card).getByText(c.after)).toBeTruthy(), { timeout: 1000 });
      expect(gateway.bodies(c.path)).toStrictEqual([{ orderId: 7 }]);
      expect(screen.queryByTestId('order-question')).toBeNull();
      // The slow reads are still running here and have to end before the gateway is closed.
      await gateway.settled();
    },
  );

  // The button for "no" is worded differently in the two dialogs. For a cancellation it reads
  // "暂不取消", as a bare "取消" could be taken for cancelling the order.
  it.each([
    ['取消订单', '0', '暂不取消', P.cancel],
    ['确认收货', '3', '取消', P.receipt],
  ])(
    '%s on an order in "%s" sends nothing when the answer is "%s"',
    async (action, status, no, path) => {
      const card = await showOrder('list', fakeOrder({ status }));
      fireEvent.press(within(card).getByRole('button', { name: action }));
      fireEvent.press(within(dialog()).getByRole('button', { name: no }));

      await waitFor(() => expect(screen.queryByTestId('order-question')).toBeNull());
      // Leaves time for a request that should not come, so that the zero below means something.
      await act(() => settle(100));
      expect(gateway.bodies(path)).toHaveLength(0);
    },
  );

  it.each([
    // The screen still offered the action, but the gateway has moved the order on.
    ['取消订单', '0', '确定取消', P.cancel, '订单已支付，无法取消', '2', '待发货'],
    ['确认收货', '3', '确认收货', P.receipt, '订单已确认收货', '4', '已完成'],
  ])(
    '%s refused (the order moved on) shows the refusal and the order as it is now',
    async (action, status, confirm, path, refusal, nowStatus, nowLabel) => {
      const card = await showOrder('list', fakeOrder({ id: 7, status }));
      gateway.route(path, () => refuse(refusal));
      // The gateway's order moves on while the card still shows the old status and its button,
      // which is the situation the refusal is about.
      gatewayHolds(fakeOrder({ id: 7, status: nowStatus }));
      // Counted before the press, so that the read which drew the card is not taken for the
      // refresh.
      const before = gateway.bodies(P.list).length;
      fireEvent.press(within(card).getByRole('button', { name: action }));
      fireEvent.press(within(dialog()).getByRole('button', { name: confirm }));

      expect(await screen.findByText(refusal)).toBeTruthy();
      // A refused action must cause a new read too. Otherwise the card would go on offering an
      // action the gateway no longer accepts.
      await waitFor(() => expect(gateway.bodies(P.list).length).toBeGreaterThan(before));
      // In the first row the card goes from status 0 to 2 and must read "待发货", although the
      // cancellation itself changed nothing.
      await waitFor(() => expect(within(card).getByText(nowLabel)).toBeTruthy());
      expect(screen.queryByTestId('order-question')).toBeNull();
    },
  );
});

describe('"催发货" on an order awaiting shipment', () => {
  it("sends a reminder and shows the gateway's words; a second press that day its refusal", async () => {
    const detail = await showOrder('detail', fakeOrder({ id: 7, status: '2' }));
    // The notice shown is the `message` of this answer, so the wording belongs to the gateway. The
    // status stays 2, which keeps the button for the second press.
    gateway.route(P.remind, () =>
      ok({
        orderId: 7,
        status: '2',
        statusDesc: '待发货',
        remindTime: '2024-06-01 12:00:00',
        message: '已提醒商家尽快发货',
      }),
    );
    fireEvent.press(within(detail).getByRole('button', { name: '催发货' }));
    expect(await screen.findByText('已提醒商家尽快发货')).toBeTruthy();
    expect(gateway.bodies(P.remind)).toStrictEqual([{ orderId: 7 }]);

    gateway.route(P.remind, () => refuse('今天已经提醒过商家了，请耐心等待发货'));
    await act(() => settle(2100)); // the first notice has gone
    fireEvent.press(within(detail).getByRole('button', { name: '催发货' }));
    expect(await screen.findByText('今天已经提醒过商家了，请耐心等待发货')).toBeTruthy();
    // The second press does reach the gateway: the limit of one reminder a day is kept there, and
    // the app only shows the refusal.
    expect(gateway.bodies(P.remind)).toHaveLength(2);
  });

  it('sends one reminder for a double tap', async () => {
    const detail = await showOrder('detail', fakeOrder({ id: 7, status: '2' }));
    // The delay of 200 ms keeps the first reminder under way while the second tap arrives.
    gateway.route(P.remind, () =>
      ok(
        {
          orderId: 7,
          status: '2',
          statusDesc: '待发货',
          remindTime: '2024-06-02 10:00:00',
          message: '已提醒商家尽快发货',
        },
        200,
      ),
    );
    const remind = within(detail).getByRole('button', { name: '催发货' });
    fireEvent.press(remind);
    fireEvent.press(remind);

    expect(await screen.findByText('已提醒商家尽快发货')).toBeTruthy();
    expect(gateway.bodies(P.remind)).toHaveLength(1);
  });

  it('refused once the order has shipped, shows why and the shipped order', async () => {
    const detail = await showOrder('detail', fakeOrder({ id: 7, status: '2' }));
    gateway.route(P.remind, () => refuse('订单已发货，无需催发货'));
    // Set after the detail was drawn, so the screen still offers the reminder for an order that
    // has shipped in the meantime.
    gatewayHolds(fakeOrder({ id: 7, status: '3', carrier: '顺丰速运' }));
    fireEvent.press(within(detail).getByRole('button', { name: '催发货' }));

    expect(await screen.findByText('订单已发货，无需催发货')).toBeTruthy();
    // Waits for the read that follows the refusal. Status 3 offers the logistics in place of the
    // reminder, so both the new button and the missing old one are checked.
    expect(await within(detail).findByRole('button', { name: '查看物流' })).toBeTruthy();
    expect(within(detail).queryByRole('button', { name: '催发货' })).toBeNull();
  });
});

describe('buttons that open a screen of the order', () => {
  // `as const` keeps the exact words as types; as plain strings, the second column would not be
  // accepted where `showOrder` expects a `Where`.
  it.each([
    ['查看物流', 'list', '3', 'Logistics'],
    ['查看物流', 'detail', '3', 'Logistics'],
    ['申请售后', 'list', '4', 'AfterSale'],
    ['申请售后', 'detail', '4', 'AfterSale'],
  ] as const)('%s on the %s opens %s with the order id', async (action, where, status, route) => {
    // Both target screens get an answer, though each row opens only one of them. An empty list of
    // reasons is enough, as the form is not filled in here.
    gateway.route(P.logistics, () => ok(fakeLogistics({ orderId: 41 })));
    gateway.route(P.reasons, () => ok([]));
    const shown = await showOrder(where, fakeOrder({ id: 41, status }));
    fireEvent.press(within(shown).getByRole('button', { name: action }));

    await waitFor(() => expect(currentRoute()).toBe(route));
    // The id is compared as a number and nothing else may be passed along.
    expect(navigation.getCurrentRoute()?.params).toEqual({ id: 41 });
  });
});

describe('"加入购物车" on a completed order', () => {
  // Two pieces were ordered, yet one is expected in the cart request. With a quantity of 1 the
  // test could not tell a fixed single piece from a copied quantity.
  const cup = fakeSnapshot({
    goodsId: 12,
    goodsStandardId: 31,
    goodsName: '星河保温杯',
    goodsNum: 2,
  });
  const tea = fakeSnapshot({
    goodsId: 15,
    goodsStandardId: 40,
    goodsName: '云雾绿茶',
    goodsNum: 1,
  });

  // `answers` are used up in order, one per request, and `sent` lists the bodies expected. The
  // second row has one answer for two goods because the first refusal must end the round. In the
  // third the cup has already been added when the tea is refused, and still no success may be
  // announced.
  it.each([
    {
      name: 'every goods of the order, one piece each',
      snapshots: [cup, tea],
      answers: [ok({ id: 1, goodsNum: 1 }), ok({ id: 2, goodsNum: 1 })],
      sent: [
        { goodsId: 12, goodsNum: 1, goodsStandardId: 31 },
        { goodsId: 15, goodsNum: 1, goodsStandardId: 40 },
      ],
      sees: ['加入购物车成功'],
    },
    {
      name: 'nothing more after the first goods is refused',
      snapshots: [cup, tea],
      answers: [refuse('库存不足')],
      sent: [{ goodsId: 12, goodsNum: 1, goodsStandardId: 31 }],
      sees: ['库存不足'],
    },
    {
      name: 'the goods added before a refusal, with the refusal only',
      snapshots: [cup, tea],
      answers: [ok({ id: 1, goodsNum: 1 }), refuse('商品规格不存在')],
      sent: [
        { goodsId: 12, goodsNum: 1, goodsStandardId: 31 },
        { goodsId: 15, goodsNum: 1, goodsStandardId: 40 },
      ],
      sees: ['商品规格不存在'],
    },
  ])('sends $name', async ({ snapshots, answers, sent, sees }) => {
    // Counts the requests: the first gets `answers[0]`, the next `answers[1]`. This matches the
    // goods because they are sent one after another in the order's sequence.
    let call = 0;
    gateway.route(P.addCart, () => answers[call++]);
    const card = await showOrder(
      'list',
      fakeOrder({ status: '4', snapshot: snapshots[0], snapshots }),
    );
    fireEvent.press(within(card).getByRole('button', { name: '加入购物车' }));

    for (const text of sees) expect(await screen.findByText(text)).toBeTruthy();
    // Lets running requests end before the bodies are compared, so that one sent too many would be
    // noticed.
    await gateway.settled();
    expect(gateway.bodies(P.addCart)).toStrictEqual(sent);
    // After a refusal the success notice must be absent, even when part of the goods went in.
    if (!sees.includes('加入购物车成功')) expect(screen.queryByText('加入购物车成功')).toBeNull();
  });

  it('falls back on the first goods when the order lists none', async () => {
    gateway.route(P.addCart, () => ok({ id: 1, goodsNum: 1 }));
    // The gateway always sends the list; null tries the reader.
    const card = await showOrder(
      'detail',
      fakeOrder({ status: '4', snapshot: cup, snapshots: null }),
      { wrongOnPurpose: true },
    );
    fireEvent.press(within(card).getByRole('button', { name: '加入购物车' }));

    expect(await screen.findByText('加入购物车成功')).toBeTruthy();
    // The single `snapshot` takes the place of the missing list, and the body is the same as for a
    // list holding just that goods, again with one piece.
    expect(gateway.bodies(P.addCart)).toStrictEqual([
      { goodsId: 12, goodsNum: 1, goodsStandardId: 31 },
    ]);
  });

  it('says so and sends nothing when no goods can be read', async () => {
    // Has a name to draw but no usable ids: `goodsId` is an object and `goodsStandardId` is empty,
    // so no cart request can be built from it.
    const unreadable = { goodsName: '星河保温杯', goodsId: { id: 12 }, goodsStandardId: '' };
    const card = await showOrder(
      'list',
      fakeOrder({ status: '4', snapshot: unreadable as never, snapshots: [unreadable as never] }),
      { wrongOnPurpose: true },
    );
    fireEvent.press(within(card).getByRole('button', { name: '加入购物车' }));

    expect(await screen.findByText('该订单没有可加入购物车的商品')).toBeTruthy();
    // The notice comes from the app alone; the gateway is never asked.
    expect(gateway.bodies(P.addCart)).toHaveLength(0);
  });

  it('sends one round for a double tap', async () => {
    // The slow answer keeps the first round open during the second tap. With one goods in the
    // order a round is one request, so a second round would show as a count of 2.
    gateway.route(P.addCart, () => ok({ id: 1, goodsNum: 1 }, 200));
    const card = await showOrder(
      'list',
      fakeOrder({ status: '4', snapshots: [cup], snapshot: cup }),
    );
    const add = within(card).getByRole('button', { name: '加入购物车' });
    fireEvent.press(add);
    fireEvent.press(add);

    expect(await screen.findByText('加入购物车成功')).toBeTruthy();
    expect(gateway.bodies(P.addCart)).toHaveLength(1);
  });
});
