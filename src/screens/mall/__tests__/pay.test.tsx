/*
 * Drives the payment dialog against a stub gateway and a mocked Alipay service. The dialog first
 * reads the order again, then either runs the Alipay steps of trade number, signing, SDK and
 * confirmation, or sends a single balance payment. The tests compare the exact order of request
 * paths, the bodies sent, the callbacks to the opener and the text shown. Each test gets a new
 * gateway whose default route answers the fresh order; tests override it or add the routes they
 * need. Most presses go through pressPayAndWait, so the checks run after the sequence has ended.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../../../test/render';
import { payWithAlipay, setAlipayScheme, type AlipayResult } from '../../../services/alipay';
import { AlipaySettings } from '../../../services/config';
import { fakeOrder, fakePaid, fakePaidByBalance, settle } from '../../orders/__fixtures__/fixtures';
import {
  offContract,
  drop,
  ok,
  refuse,
  startStubGateway,
  type StubAnswer,
  type StubGateway,
} from '../../orders/__fixtures__/stubGateway';
import { PayDialog } from '../../../components/payment/PayDialog';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';

// The factory replaces the whole service, so no native module is touched and both functions return
// undefined until a test gives them a result.
jest.mock('../../../services/alipay', () => ({
  payWithAlipay: jest.fn(),
  setAlipayScheme: jest.fn(),
}));

const sdkPay = payWithAlipay as jest.MockedFunction<typeof payWithAlipay>;
const sdkScheme = setAlipayScheme as jest.MockedFunction<typeof setAlipayScheme>;

const TRADE = '/payment-service/pay/getOutTradeNo';
const SIGN = '/payment-service/pay/alipay/appPay';
const CONFIRM = '/goods-service/orderApi/getAppletsPaymentSuccess';
const BALANCE = '/goods-service/orderApi/orderBalancePayment';
const DETAIL = '/goods-service/orderApi/findOrder';

const ORDER_TEXT = 'app_id=sandbox&biz_content=%7B%7D&method=alipay.trade.app.pay&sign=abc';
/**
 * Builds an SDK answer that differs only in its status; result and memo stay empty because the
 * cases turn on the status alone.
 */
const sdkResult = (resultStatus: string): AlipayResult => ({ resultStatus, result: '', memo: '' });

let gateway: StubGateway;

beforeEach(async () => {
  // The dialog asks for the order as it is now before it starts a payment.
  gateway = await startStubGateway({ [DETAIL]: () => ok(fakeOrder()) });
  // mockReset also removes results set by a test, where clearing would only empty the call lists.
  // Otherwise the SDK that throws in one case would still throw in the next.
  sdkPay.mockReset();
  sdkScheme.mockReset();
});
afterEach(() => gateway.close());

/**
 * Both callbacks are bare mocks and visible is fixed. A call to onClosePay is therefore recorded
 * but does not hide the dialog, which lets the tests look at it afterwards.
 */
function openDialog(order = fakeOrder()) {
  const onPay = jest.fn();
  const onClosePay = jest.fn();
  renderWithApp(<PayDialog visible order={order} onPay={onPay} onClosePay={onClosePay} />);
  return { onPay, onClosePay };
}

/**
 * A function and not a stored element, so every use finds the button as it is drawn now. The
 * pattern leaves the amount open because it varies between tests.
 */
const payButton = () => screen.getByRole('button', { name: /^支付￥/ });

/** Presses the pay button and waits until the sequence it started has ended. */
async function pressPayAndWait() {
  fireEvent.press(payButton());
  // Every step has been answered and nothing more was asked for: the sequence has ended.
  await gateway.settled();
  // The gateway can be quiet a moment before the dialog has handled the last answer, so the
  // button's busy flag is awaited as well.
  await waitFor(() => expect(payButton().props.accessibilityState.busy).toBe(false), {
    timeout: 3000,
  });
  // Lets late updates, such as a notice appearing, land inside act before the caller's checks.
  await act(() => settle());
}

/**
 * One row of the table below. A missing sign, sdk or confirm means that the sequence must not get
 * that far, and no answer is set up for it.
 */
interface SequenceCase {
  name: string;
  trade: StubAnswer;
  sign?: StubAnswer;
  sdk?: AlipayResult | 'throws';
  confirm?: StubAnswer;
  /**
   * The requests expected in order, from the fresh read of the order to the last step reached.
   */
  paths: string[];
  paid: boolean;
  /** The gateway's refusal shown to the user, if any. */
  shown?: string;
  /** The confirmation never answered: the payment may have been made. */
  unknown?: boolean;
}

/**
 * The lists of paths show where each failure stops the sequence. A refused trade number does not
 * stop it, a dropped one does; a refused signature or a throwing SDK ends it before the
 * confirmation. Once the SDK has answered with any of the listed statuses, the gateway is asked.
 */
const cases: SequenceCase[] = [
  {
    name: 'SDK reports success (9000)',
    trade: ok({ outTradeNo: 'VT-STEP-1' }),
    sign: ok(ORDER_TEXT),
    sdk: sdkResult('9000'),
    confirm: ok(fakePaid()),
    paths: [DETAIL, TRADE, SIGN, CONFIRM],
    paid: true,
  },
  {
    name: 'SDK reports a cancellation (6001): the gateway still decides',
    trade: ok({ outTradeNo: 'VT-STEP-1' }),
    sign: ok(ORDER_TEXT),
    sdk: sdkResult('6001'),
    confirm: ok(fakePaid()),
    paths: [DETAIL, TRADE, SIGN, CONFIRM],
    paid: true,
  },
  {
    name: 'SDK reports a failure (4000): the gateway still decides',
    trade: ok({ outTradeNo: 'VT-STEP-1' }),
    sign: ok(ORDER_TEXT),
    sdk: sdkResult('4000'),
    confirm: ok(fakePaid()),
    paths: [DETAIL, TRADE, SIGN, CONFIRM],
    paid: true,
  },
  {
    name: 'refused confirmation after a cancelled payment keeps the dialog open',
    trade: ok({ outTradeNo: 'VT-STEP-1' }),
    sign: ok(ORDER_TEXT),
    sdk: sdkResult('6001'),
    confirm: refuse('支付未完成'),
    paths: [DETAIL, TRADE, SIGN, CONFIRM],
    paid: false,
    shown: '支付未完成',
  },
  {
    name: 'refused signing stops before the SDK',
    trade: ok({ outTradeNo: 'VT-STEP-1' }),
    sign: refuse('交易不存在'),
    paths: [DETAIL, TRADE, SIGN],
    paid: false,
    shown: '交易不存在',
  },
  {
    name: 'refused first step goes on to signing without a trade number',
    trade: refuse('系统繁忙'),
    sign: refuse('交易号不能为空'),
    paths: [DETAIL, TRADE, SIGN],
    paid: false,
    shown: '交易号不能为空',
  },
  {
    name: 'a failing SDK ends the sequence silently',
    trade: ok({ outTradeNo: 'VT-STEP-1' }),
    sign: ok(ORDER_TEXT),
    sdk: 'throws',
    paths: [DETAIL, TRADE, SIGN],
    paid: false,
  },
  {
    name: 'a network failure of the first step ends at once',
    trade: drop,
    paths: [DETAIL, TRADE],
    paid: false,
  },
  {
    name: 'a lost confirmation says the outcome is open, closes the dialog and is not repeated',
    trade: ok({ outTradeNo: 'VT-STEP-1' }),
    sign: ok(ORDER_TEXT),
    sdk: sdkResult('9000'),
    confirm: drop,
    paths: [DETAIL, TRADE, SIGN, CONFIRM],
    paid: false,
    shown: '网络超时，请稍后查看结果',
    unknown: true,
  },
];

describe('Alipay payment sequence', () => {
  it.each(cases)('$name', async (c) => {
    gateway.route(TRADE, () => c.trade);
    // Routes are added just for the steps a case describes, and the path check below catches a
    // request for any other step.
    if (c.sign) gateway.route(SIGN, () => c.sign!);
    if (c.confirm) gateway.route(CONFIRM, () => c.confirm!);
    if (c.sdk === 'throws') sdkPay.mockRejectedValue(new Error('sdk unavailable'));
    else if (c.sdk) sdkPay.mockResolvedValue(c.sdk);
    const { onPay, onClosePay } = openDialog();

    await pressPayAndWait();

    expect(gateway.paths()).toEqual(c.paths);
    // Closing is asked for only when the confirmation was lost. A refusal leaves the dialog open
    // so that the user can try again.
    expect(onClosePay).toHaveBeenCalledTimes(c.unknown ? 1 : 0);
    // A lost confirmation also counts as unpaid here: onPay needs a confirmation that was received
    // and accepted.
    expect(onPay).toHaveBeenCalledTimes(c.paid ? 1 : 0);
    expect(gateway.bodies(TRADE)).toEqual([{ paymentChannel: 0, paymentTargetType: 0 }]);
    if (c.paths.includes(SIGN)) {
      // An accepted first step adds orderNo 'VT-STEP-1' to the expected body. A refused one
      // spreads an empty object, which leaves amount and body alone. The 'value' check narrows the
      // union before code is read.
      const tradeNo = 'value' in c.trade && c.trade.code === 200 ? { orderNo: 'VT-STEP-1' } : {};
      // Key for key: a refused first step leaves `orderNo` out of the body altogether. The
      // amount is the one to pay (goods and freight), not the goods total.
      expect(gateway.bodies(SIGN)).toStrictEqual([
        { amount: '209.00', body: '星河保温杯', ...tradeNo },
      ]);
    }
    if (c.sdk) {
      // The scheme has to be handed over as well as the order text, and the text must arrive
      // exactly as the gateway signed it.
      expect(sdkScheme).toHaveBeenCalledWith(AlipaySettings.scheme);
      expect(sdkPay).toHaveBeenCalledWith(ORDER_TEXT);
    } else {
      expect(sdkPay).not.toHaveBeenCalled();
    }
    if (c.paths.includes(CONFIRM)) {
      // The order record's own trade number, never the one obtained in the first step.
      expect(gateway.bodies(CONFIRM)).toEqual([{ orderID: 7, outTradeNo: 'VO-ORDER-OWN' }]);
    }
    if (c.shown) expect(await screen.findByText(c.shown)).toBeTruthy();
    else expect(screen.queryByText('网络超时，请稍后查看结果')).toBeNull();
    // Only a balance payment ends with a notice of its own.
    expect(screen.queryByText('支付成功')).toBeNull();
    // The dialog stays open unless the opener closes it.
    expect(screen.getByTestId('pay-sheet')).toBeTruthy();
  });

  it('ignores presses while a sequence runs, and starts a new one after it ended', async () => {
    // The 150 ms delay holds the first sequence at its second step while the extra presses arrive.
    gateway.route(TRADE, () => ok({ outTradeNo: 'VT-STEP-1' }, 150));
    gateway.route(SIGN, () => refuse('交易不存在'));
    openDialog();

    fireEvent.press(payButton());
    fireEvent.press(payButton());
    fireEvent.press(payButton());
    await waitFor(() => expect(gateway.paths()).toEqual([DETAIL, TRADE, SIGN]));
    await waitFor(() => expect(payButton().props.accessibilityState.busy).toBe(false));
    // Waits longer than the trade delay, so a second sequence started by one of the extra presses
    // would have shown up in the paths.
    await act(() => settle(200));
    expect(gateway.paths()).toEqual([DETAIL, TRADE, SIGN]);

    await pressPayAndWait();
    // The path list keeps growing over the whole test, so a second full run shows as the same
    // three paths twice.
    expect(gateway.paths()).toEqual([DETAIL, TRADE, SIGN, DETAIL, TRADE, SIGN]);
  });
});

describe('the amount of the dialog', () => {
  // The gateway sends both as money text; the other kinds try how the dialog reads them.
  it.each([
    {
      name: 'the amount to pay as sent',
      payAmount: '1999.90',
      allPrice: '1989.90',
      due: '1999.90',
    },
    {
      name: 'the amount to pay, unformatted',
      payAmount: '1999.9',
      allPrice: '1989.9',
      due: '1999.9',
      off: true,
    },
    { name: 'a numeric amount to pay', payAmount: 269, allPrice: 259, due: '269', off: true },
    {
      name: 'the goods total without an amount to pay',
      payAmount: null,
      allPrice: '259.00',
      due: '259.00',
      off: true,
    },
    {
      name: 'the goods total for an empty amount to pay',
      payAmount: '',
      allPrice: '259.00',
      due: '259.00',
      off: true,
    },
    {
      name: 'nothing when both are missing',
      payAmount: undefined,
      allPrice: undefined,
      due: '',
      off: true,
    },
  ])('shows and charges $name', async ({ payAmount, allPrice, due, off }) => {
    const order = fakeOrder({ payAmount, allPrice });
    // Rows marked off send values of a kind the gateway's contract does not have, so their answer
    // is wrapped in offContract.
    gateway.route(DETAIL, () => (off ? offContract(ok(order)) : ok(order)));
    gateway.route(TRADE, () => ok({ outTradeNo: 'VT-STEP-1' }));
    gateway.route(SIGN, () => refuse('交易不存在'));
    openDialog(order);

    // "合计：" and the pay button, each exactly as received; the goods total is not shown.
    expect(screen.getAllByText(`￥${due}`)).toHaveLength(2);
    // The amount is neither rounded nor padded: '1999.9' gives "支付￥1999.9", and the number 269
    // gives "支付￥269". Null and an empty string both fall back to the goods total.
    expect(payButton().props.accessibilityLabel).toBe(`支付￥${due}`);
    // With no amount at all there is nothing to charge, so this row checks the display and stops
    // before pressing.
    if (due === '') return;
    await pressPayAndWait();
    // String() lets a numeric amount be compared with the text in due, so 269 and '269' both
    // match.
    expect(gateway.bodies(SIGN).map((b) => String(b.amount))).toEqual([due]);
  });
});

describe('an order that can no longer be paid', () => {
  it.each([
    { status: '2', shown: '订单已支付' },
    { status: '4', shown: '订单已支付' },
    { status: 3, shown: '订单已支付', off: true }, // a status as a number tries the reader
    { status: '1', shown: '订单已取消' },
  ])('status $status: says "$shown" and starts no payment', async ({ status, shown, off }) => {
    // The dialog still holds the unpaid copy; the gateway has moved on.
    const fresh = ok(fakeOrder({ status }));
    // The route answers with the newer status while the dialog was given status '0', so a refusal
    // to pay can only come from the fresh read.
    gateway.route(DETAIL, () => (off ? offContract(fresh) : fresh));
    const { onPay } = openDialog(fakeOrder({ status: '0' }));

    await pressPayAndWait();
    expect(await screen.findByText(shown)).toBeTruthy();
    // The sequence ends at the read: no trade number is requested for an order that is already
    // paid or cancelled.
    expect(gateway.paths()).toEqual([DETAIL]);
    expect(gateway.bodies(DETAIL)).toEqual([{ id: 7 }]);
    expect(onPay).not.toHaveBeenCalled();
    expect(sdkPay).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', refuse('订单不存在'), [DETAIL]],
    // A lost read is tried once more; nothing was paid, so nothing is said of an open outcome.
    ['lost', drop, [DETAIL, DETAIL]],
  ])('starts nothing when the fresh order is %s', async (_name, answer, paths) => {
    gateway.route(DETAIL, () => answer);
    const { onPay, onClosePay } = openDialog();

    await pressPayAndWait();
    // A refusal is a final answer and gives one read; a dropped connection gives two. Payment
    // steps differ: a lost confirmation is sent once.
    expect(gateway.paths()).toEqual(paths);
    expect(onPay).not.toHaveBeenCalled();
    expect(onClosePay).not.toHaveBeenCalled();
    expect(screen.queryByText('网络超时，请稍后查看结果')).toBeNull();
  });
});

describe('balance payment', () => {
  it.each([
    { answer: ok(fakePaidByBalance()), paid: true },
    { answer: refuse('余额不足'), paid: false },
  ])('sends only the order id and pays when accepted ($paid)', async ({ answer, paid }) => {
    gateway.route(BALANCE, () => answer);
    const { onPay } = openDialog();

    fireEvent.press(screen.getByRole('radio', { name: '余额支付' }));
    expect(screen.getByRole('radio', { name: '余额支付' }).props.accessibilityState.checked).toBe(
      true,
    );
    // The balance pays the same amount as Alipay would: goods and freight.
    expect(payButton().props.accessibilityLabel).toBe('支付￥209.00');
    // The helper serves both ways of paying, since the button's busy flag covers the balance
    // request too.
    await pressPayAndWait();

    // No trade number, signature or confirmation is requested: the single balance request both
    // pays and reports the outcome.
    expect(gateway.paths()).toEqual([DETAIL, BALANCE]);
    expect(gateway.bodies(BALANCE)).toEqual([{ orderID: 7 }]);
    expect(onPay).toHaveBeenCalledTimes(paid ? 1 : 0);
    // An accepted balance payment says so; a refused one shows the gateway's message only.
    expect(screen.queryByText('支付成功')).toBe(paid ? screen.getByText('支付成功') : null);
    expect(sdkPay).not.toHaveBeenCalled();
  });
});

describe('the balance beside "余额支付"', () => {
  // Signing out redraws the note still on screen: inside act, before the screen goes.
  afterEach(() => act(() => LocalStore.remove(StoreKeys.token)));
  const FUNDS = '/user-service/moneyApi/accountFunds';
  // The balance is typed unknown so that a row can pass null, which the contract does not allow;
  // the other amounts stay fixed and play no part in the checks.
  const funds = (balance: unknown) => ({
    tongZheng: '12.50',
    tzPledge: '10.00',
    tzAvailable: '2.50',
    contributionValue: '2000.00',
    balance,
  });

  // The three rows keep two failures apart: an answer without a balance shows "¥--", while a
  // refused read says that the query failed.
  it.each([
    { name: 'the balance the gateway holds', answer: ok(funds('8866.00')), shown: '余额 ¥8866.00' },
    { name: 'no balance in the answer', answer: offContract(ok(funds(null))), shown: '余额 ¥--' },
    { name: 'a refused read', answer: refuse('服务繁忙'), shown: '余额查询失败' },
  ])('shows $name once the balance is chosen, asked for each time', async ({ answer, shown }) => {
    // The token must be stored before the dialog opens, because the balance is read only for a
    // signed-in user.
    await LocalStore.set(StoreKeys.token, 'token-of-the-test');
    gateway.route(FUNDS, () => answer);
    openDialog();
    // Nothing of it while Alipay is chosen.
    await act(() => settle(100));
    expect(screen.queryByTestId('balance-note')).toBeNull();
    // Opening the dialog costs no balance request; the read starts when the balance is chosen.
    expect(gateway.bodies(FUNDS)).toEqual([]);

    fireEvent.press(screen.getByRole('radio', { name: '余额支付' }));
    expect(await screen.findByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '支付宝支付' }));
    // Going back to Alipay takes the note away at once, so the second choice below has to bring it
    // back.
    expect(screen.queryByTestId('balance-note')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: '余额支付' }));
    // Choosing the balance again must send a new request and not reuse the first answer, which may
    // be out of date after a payment.
    await waitFor(() => expect(gateway.bodies(FUNDS).length).toBeGreaterThan(1));
    // The second answer lands before the test ends.
    await act(() => settle(100));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('asks for nothing and shows nothing signed out', async () => {
    gateway.route(FUNDS, () => ok(funds('8866.00')));
    openDialog();
    fireEvent.press(screen.getByRole('radio', { name: '余额支付' }));
    // No request is expected, so there is nothing to wait for; the pause gives a wrong one time to
    // be sent and answered.
    await act(() => settle(150));
    expect(screen.queryByTestId('balance-note')).toBeNull();
    expect(gateway.bodies(FUNDS)).toEqual([]);
  });
});
