/*
 * Presses through a blind-box purchase on the rendered detail page, with a stub gateway answering
 * the requests and the Alipay SDK mocked. Each test sets its routes and SDK result first, then
 * opens the sheet on a channel and presses pay; the checks compare what reached the gateway with
 * what the screen shows. The table covers one purchase per outcome: bought, refused or unknown.
 * The later tests cover the notice's lifetime, repeated presses and closing from outside. The
 * gateway is new for each test, while the request timeout and the SDK mocks are shared, so the
 * hooks reset them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { closeOverlays } from '../../../components/overlays';
import { payWithAlipay, setAlipayScheme, type AlipayResult } from '../../../services/alipay';
import { ClientTimeouts } from '../../../services/ApiClient';
import { OUTCOME_UNKNOWN } from '../../../services/queries';
import { settle } from '../../orders/__fixtures__/fixtures';
import {
  drop,
  ok,
  refuse,
  startStubGateway,
  type StubAnswer,
  type StubGateway,
} from '../../orders/__fixtures__/stubGateway';
import { fakeBox, fakeBoxPaid, PATHS, renderDetail } from '../__fixtures__/boxes';

// Jest hoists this above the imports, so the screen's code and this file receive the same mock
// functions.
jest.mock('../../../services/alipay', () => ({
  payWithAlipay: jest.fn(),
  setAlipayScheme: jest.fn(),
}));

// As on the phones and the web, a closed modal keeps its content drawn while it slides away,
// and only then lets it go.
const SLIDE_MS = 300;
// The slide has to be imitated because a notice drawn inside the sheet would outlive the press for
// a moment and then vanish with it; a modal that emptied at once could not show that.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function SlidingModal({ visible, children }: { visible?: boolean; children?: unknown }) {
    const [drawn, setDrawn] = useState(visible === true);
    useEffect(() => {
      if (visible) {
        setDrawn(true);
        return undefined;
      }
      // This delay and SLIDE_MS must stay equal: the notice test waits SLIDE_MS + 200 and then
      // expects no modal content.
      const timer = setTimeout(() => setDrawn(false), 300);
      // Reopening within the slide cancels the pending timer; otherwise it would clear `drawn`
      // under an open modal, and the next close would skip the slide.
      return () => clearTimeout(timer);
    }, [visible]);
    if (!visible && !drawn) return null;
    return <View testID="modal-host">{children as React.ReactNode}</View>;
  }
  // Marked as an ES module so that a default import resolves to the component itself.
  return { __esModule: true, default: SlidingModal };
});

/** True when `node` is drawn inside a modal (and goes when the modal goes). */
function insideModal(node: ReturnType<typeof screen.getByText>): boolean {
  // Starts at the node itself and climbs to the root, whose parent is null.
  for (let at: typeof node | null = node; at; at = at.parent)
    if (at.props.testID === 'modal-host') return true;
  return false;
}

const sdkPay = payWithAlipay as jest.MockedFunction<typeof payWithAlipay>;
const sdkResult = (resultStatus: string): AlipayResult => ({ resultStatus, result: '', memo: '' });
const ORDER_TEXT = 'app_id=sandbox&biz_content=%7B%7D&method=alipay.trade.app.pay&sign=abc';
const NOTICE = '购买成功';

let gateway: StubGateway;
// The empty page answer makes the further boxes end in their empty state, which openPurchase waits
// for. Resetting the mocks drops the SDK result set by the test before.
beforeEach(async () => {
  gateway = await startStubGateway({ [PATHS.page]: () => ok({ records: [], total: 0 }) });
  sdkPay.mockReset();
  (setAlipayScheme as jest.Mock).mockReset();
});
// The table shortens this shared timeout to 300, so it is put back even when a test fails.
// Returning the promise makes Jest wait for the gateway to close.
afterEach(() => {
  ClientTimeouts.requestMs = 10000;
  return gateway.close();
});

/**
 * Matches only the start of the label, and looks the button up anew on each call, so its current
 * disabled state is read.
 */
const payButton = () => screen.getByRole('button', { name: /^去支付/ });

async function openPurchase(channel: '支付宝支付' | '余额支付') {
  // These values come back in the request checks: 3 as the box id, the name as the signing's body
  // and 59.00 as its amount.
  renderDetail(fakeBox({ id: 3, name: '星际探险盲盒', newPrice: '59.00' }));
  // The further boxes have come (none here); a busy machine can take more than a second.
  await waitFor(() => expect(screen.getByTestId('state-empty')).toBeTruthy(), { timeout: 5000 });
  fireEvent.press(screen.getByRole('button', { name: '立即购买' }));
  fireEvent.press(await screen.findByRole('radio', { name: channel }));
}

/**
 * Seeing the purchase request arrive proves the press took effect; the pause then lets the
 * following steps run inside act. It is shorter than the 300 ms timeout, so unknown outcomes are
 * awaited separately.
 */
async function payAndWait() {
  fireEvent.press(payButton());
  await waitFor(() => expect(gateway.paths()).toContain(PATHS.purchase));
  await act(() => settle(150));
}

/**
 * One row of the table: the answers to give, then what must follow. An optional answer is left out
 * where the flow must end before that step, and `paths` lists the exact requests in order, list
 * loads aside.
 */
interface PurchaseCase {
  name: string;
  channel: '支付宝支付' | '余额支付';
  purchase: StubAnswer;
  sign?: StubAnswer;
  /**
   * 'throws' rejects the SDK call itself, unlike a result whose status reports a cancelled
   * payment.
   */
  sdk?: AlipayResult | 'throws';
  confirm?: StubAnswer;
  paths: string[];
  bought: boolean;
  shown?: string;
  /** The answer never came: the user is told the outcome is unknown. */
  unknown?: boolean;
}

const cases: PurchaseCase[] = [
  {
    name: 'balance: bought at once, and told so',
    channel: '余额支付',
    purchase: ok('VB-1'),
    paths: [PATHS.purchase],
    bought: true,
  },
  {
    name: 'balance: a short balance is refused',
    channel: '余额支付',
    purchase: refuse('余额不足'),
    paths: [PATHS.purchase],
    bought: false,
    shown: '余额不足',
  },
  {
    name: 'Alipay: paid and confirmed',
    channel: '支付宝支付',
    purchase: ok('VB-1'),
    sign: ok(ORDER_TEXT),
    sdk: sdkResult('9000'),
    confirm: ok(fakeBoxPaid('VB-1')),
    paths: [PATHS.purchase, PATHS.sign, PATHS.confirm],
    bought: true,
  },
  {
    name: 'Alipay: a refused purchase stops at once',
    channel: '支付宝支付',
    purchase: refuse('盲盒已下架'),
    paths: [PATHS.purchase],
    bought: false,
    shown: '盲盒已下架',
  },
  {
    name: 'Alipay: a refused signing stops before the cashier',
    channel: '支付宝支付',
    purchase: ok('VB-1'),
    sign: refuse('交易不存在'),
    paths: [PATHS.purchase, PATHS.sign],
    bought: false,
    shown: '交易不存在',
  },
  {
    name: 'Alipay: cancelled at the cashier, the refused confirmation decides',
    channel: '支付宝支付',
    purchase: ok('VB-1'),
    sign: ok(ORDER_TEXT),
    sdk: sdkResult('6001'),
    confirm: refuse('支付未完成'),
    paths: [PATHS.purchase, PATHS.sign, PATHS.confirm],
    bought: false,
    shown: '支付未完成',
  },
  {
    name: 'Alipay: a failing SDK ends silently',
    channel: '支付宝支付',
    purchase: ok('VB-1'),
    sign: ok(ORDER_TEXT),
    sdk: 'throws',
    paths: [PATHS.purchase, PATHS.sign],
    bought: false,
  },
  {
    name: 'Alipay: a dropped confirmation leaves the outcome open',
    channel: '支付宝支付',
    purchase: ok('VB-1'),
    sign: ok(ORDER_TEXT),
    sdk: sdkResult('9000'),
    confirm: drop,
    paths: [PATHS.purchase, PATHS.sign, PATHS.confirm],
    bought: false,
    unknown: true,
  },
  {
    name: 'Alipay: a confirmation that times out leaves the outcome open',
    channel: '支付宝支付',
    purchase: ok('VB-1'),
    sign: ok(ORDER_TEXT),
    sdk: sdkResult('9000'),
    confirm: ok({ orderCode: 'VB-1', blindBoxId: 3, godownId: 9 }, 900),
    paths: [PATHS.purchase, PATHS.sign, PATHS.confirm],
    bought: false,
    unknown: true,
  },
  {
    name: 'balance: a purchase that times out leaves the outcome open',
    channel: '余额支付',
    purchase: ok('VB-1', 900),
    paths: [PATHS.purchase],
    bought: false,
    unknown: true,
  },
  {
    name: 'balance: a dropped purchase leaves the outcome open',
    channel: '余额支付',
    purchase: drop,
    paths: [PATHS.purchase],
    bought: false,
    unknown: true,
  },
];

describe('blind-box purchase', () => {
  it.each(cases)('$name', async (c) => {
    // Stays undefined until the confirmation route is asked, so the later check for false also
    // proves that its handler ran.
    let noticeBeforeConfirm: boolean | undefined;
    // Rows that answer after 900 ms overrun this limit, so a successful answer still ends as an
    // unknown outcome.
    ClientTimeouts.requestMs = 300;
    gateway.route(PATHS.purchase, () => c.purchase);
    if (c.sign) gateway.route(PATHS.sign, () => c.sign!);
    if (c.confirm) {
      gateway.route(PATHS.confirm, () => {
        // Read at the moment the confirmation arrives: being paid at the cashier must not raise
        // the notice yet.
        noticeBeforeConfirm = screen.queryByText(NOTICE) !== null;
        return c.confirm!;
      });
    }
    if (c.sdk === 'throws') sdkPay.mockRejectedValue(new Error('sdk unavailable'));
    else if (c.sdk) sdkPay.mockResolvedValue(c.sdk);
    await openPurchase(c.channel);
    // Counted after the first list load has ended, so that only loads caused by the purchase add
    // to it.
    const listLoads = gateway.bodies(PATHS.page).length;

    await payAndWait();
    if (c.unknown) expect(await screen.findByText(OUTCOME_UNKNOWN)).toBeTruthy();
    await gateway.settled();

    const paymentChannel = c.channel === '余额支付' ? '3' : '1';
    // One request per step, never repeated by itself.
    expect(gateway.bodies(PATHS.purchase)).toEqual([{ id: 3, paymentChannel }]);
    // List loads are left out because they are no step of the purchase and are counted on their
    // own below.
    expect(gateway.paths().filter((path) => path !== PATHS.page)).toEqual(c.paths);
    if (c.paths.includes(PATHS.sign)) {
      // The order number is the purchase's own answer, carried on into the signing and then the
      // confirmation.
      expect(gateway.bodies(PATHS.sign)).toEqual([
        { amount: '59.00', body: '星际探险盲盒', orderNo: 'VB-1' },
      ]);
    }
    if (c.paths.includes(PATHS.confirm)) {
      expect(gateway.bodies(PATHS.confirm)).toEqual([{ blindBoxId: 3, outTradeNo: 'VB-1' }]);
      expect(noticeBeforeConfirm).toBe(false);
    }
    if (c.shown) expect(await screen.findByText(c.shown)).toBeTruthy();
    if (c.bought) {
      expect(await screen.findByTestId('route-WareHouse')).toBeTruthy();
      expect(screen.queryByTestId('box-pay')).toBeNull();
    } else {
      // Refused or of unknown outcome: the sheet stays, with the message over it.
      expect(screen.queryByTestId('route-WareHouse')).toBeNull();
      expect(screen.getByTestId('box-pay')).toBeTruthy();
    }
    // The notice reports a purchase that went through, on either channel, and nothing else.
    if (c.bought) expect(await screen.findByText(NOTICE)).toBeTruthy();
    else expect(screen.queryByText(NOTICE)).toBeNull();
    // What a purchase changes is asked for again when it went through or may have: here, the
    // boxes beneath the sheet.
    const reloaded = gateway.bodies(PATHS.page).length - listLoads;
    // With one load before paying, a bought or unknown outcome must bring the count to two, a
    // difference of 1; a refusal leaves it at 0.
    expect(reloaded).toBe(c.bought || c.unknown ? 1 : 0);
    if (!c.unknown) expect(screen.queryByText(OUTCOME_UNKNOWN)).toBeNull();
  });

  // Both channels get the full set of routes, though the balance channel asks only for the
  // purchase.
  it.each(['余额支付', '支付宝支付'] as const)(
    '%s: "购买成功" is raised on the app\'s own host and stays its whole time',
    async (channel) => {
      gateway.route(PATHS.purchase, () => ok('VB-1'));
      gateway.route(PATHS.sign, () => ok(ORDER_TEXT));
      gateway.route(PATHS.confirm, () => ok({ orderCode: 'VB-1', blindBoxId: 3, godownId: 9 }));
      sdkPay.mockResolvedValue(sdkResult('9000'));
      await openPurchase(channel);
      fireEvent.press(payButton());
      const notice = await screen.findByText(NOTICE);
      expect(insideModal(notice)).toBe(false);
      // The sheet has slid away; the notice has not gone with it.
      await act(() => settle(SLIDE_MS + 200));
      expect(screen.queryAllByTestId('modal-host')).toHaveLength(0);
      expect(screen.getByText(NOTICE)).toBeTruthy();
      // Waits 2200 ms more, about 2700 in all since the notice was found: just short of its 3000.
      await act(() => settle(3000 - SLIDE_MS - 200 - 300));
      expect(screen.getByText(NOTICE)).toBeTruthy();
      // Brings the total to about 3300 ms, past the notice's end, with 300 ms of slack on either
      // side.
      await act(() => settle(600));
      expect(screen.queryByText(NOTICE)).toBeNull();
    },
  );

  it.each(['余额支付', '支付宝支付'] as const)(
    '%s: presses while a purchase runs start no second one',
    async (channel) => {
      // The delay keeps the purchase running long enough to see the button disabled. A refusal
      // leaves the sheet open, so the button can be pressed again afterwards.
      gateway.route(PATHS.purchase, () => ({ ...refuse('余额不足'), delayMs: 200 }));
      await openPurchase(channel);
      fireEvent.press(payButton());
      fireEvent.press(payButton());
      fireEvent.press(payButton());
      // Waiting for disabled first matters: the check for enabled alone could pass before the
      // purchase had begun.
      await waitFor(() => expect(payButton()).toBeDisabled());
      await waitFor(() => expect(payButton()).not.toBeDisabled(), { timeout: 2000 });
      expect(gateway.bodies(PATHS.purchase)).toHaveLength(1);

      // Once it has ended, a new press starts a new purchase.
      fireEvent.press(payButton());
      await waitFor(() => expect(gateway.bodies(PATHS.purchase)).toHaveLength(2));
      await gateway.settled(); // the second refusal is shown
    },
  );

  it('closes when the shell closes the overlays at the end of a sign-in', async () => {
    await openPurchase('余额支付');
    act(() => closeOverlays());
    // The modal keeps its content for the length of the slide, so the sheet is not gone at once.
    await waitFor(() => expect(screen.queryByTestId('box-pay')).toBeNull());
  });
});
