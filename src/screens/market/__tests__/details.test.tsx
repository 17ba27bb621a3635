/*
 * Renders the auction, fixed-price and owner screens of one listing against a stub gateway, and
 * checks what they show, which actions they offer and what they post. The detail route answers
 * with whatever `detail` holds when the request arrives, so a test assigns it before rendering;
 * tests that need a refusal, a dropped connection or a sequence of answers replace the route
 * instead. Request counts from `gateway.bodies` carry much of the proof: two detail bodies mean
 * the listing was reloaded, and one bid body after two presses means the second press sent
 * nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { settle } from '../../orders/__fixtures__/fixtures';
import {
  drop,
  inTurn,
  ok,
  refuse,
  startStubGateway,
  type StubGateway,
} from '../../orders/__fixtures__/stubGateway';
import { bids, chinaTime, fakeListing, PATHS, renderRoute } from '../__fixtures__/listings';
import type { AuctionRecord } from '../../../services/warehouse';

let gateway: StubGateway;
let detail: AuctionRecord;
beforeEach(async () => {
  // Built anew for each test, so a listing assigned in one test does not carry over to the next.
  detail = fakeListing();
  gateway = await startStubGateway({
    [PATHS.detail]: () => ok(detail),
    [PATHS.bid]: () => ok(null, 100),
    [PATHS.soldOut]: () => ok(null),
  });
});
afterEach(() => gateway.close());

/**
 * A function rather than a stored element, so each read looks the field up in the current render.
 */
const amountField = () => screen.getByLabelText('出价金额');

/**
 * Assigns the listing before rendering, because the first detail read happens on opening. Waiting
 * for the name makes sure the button is pressed on loaded data. The dialog is returned so that
 * callers can search within it: the page and the sheet both have a button named 立即出价.
 */
async function openBidDialog(listing: AuctionRecord) {
  detail = listing;
  renderRoute('JsDetail', { id: listing.id });
  expect(await screen.findByText(String(listing.name))).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '立即出价' }));
  return screen.getByTestId('bid-dialog');
}

/** The names of the open dialogs, as screen readers and the web's `role="dialog"` carry them. */
const openDialogNames = () =>
  screen
    .UNSAFE_getAllByType(Modal)
    .filter((modal) => modal.props.visible)
    .map((modal) => modal.props['aria-label'] ?? modal.props['aria-labelledby']);

describe('auction detail', () => {
  it('names the bid sheet, whose close mark and steppers are named buttons', async () => {
    const dialog = await openBidDialog(fakeListing());
    expect(openDialogNames()).toEqual(['出价']);
    for (const name of ['关闭', '减少', '增加', '立即出价'])
      expect(within(dialog).getByRole('button', { name })).toBeTruthy();
  });

  it('starts at the least bid taken, steps exactly, never below it, and sends it as text once', async () => {
    const dialog = await openBidDialog(
      fakeListing({ auctionUserList: bids('0.10', '0.05'), markupMargin: '0.20' }),
    );
    // The top bid itself is refused: the sheet starts one increment above it.
    expect(amountField().props.value).toBe('0.30');
    // The pattern may match more than one button, so the first is taken. It adds one increment:
    // 0.30 + 0.20 = 0.50.
    fireEvent.press(within(dialog).getAllByRole('button', { name: /^\+0\.20通宝$/ })[0]);
    expect(amountField().props.value).toBe('0.50');
    // The stepper moves by a whole 1.00 and not by the increment of 0.20, so 0.50 becomes 1.50.
    fireEvent.press(within(dialog).getByRole('button', { name: '增加' }));
    expect(amountField().props.value).toBe('1.50');
    fireEvent.press(within(dialog).getByRole('button', { name: '减少' }));
    // The first step down gives 0.50. A second full step would give -0.50, so the amount is held
    // at the least bid, 0.30.
    fireEvent.press(within(dialog).getByRole('button', { name: '减少' }));
    expect(amountField().props.value).toBe('0.30');
    // Typed below the least, a step brings it back up to the least.
    fireEvent.changeText(amountField(), '0.1');
    fireEvent.press(within(dialog).getByRole('button', { name: '减少' }));
    expect(amountField().props.value).toBe('0.30');
    fireEvent.changeText(amountField(), '15.5');
    // Typed text is kept as it is, here and in the body sent below: 15.5 is not padded to 15.50.
    expect(within(dialog).getByTestId('bid-hold')).toHaveTextContent('将冻结 15.5 通宝');

    const submit = within(dialog).getByRole('button', { name: '立即出价' });
    fireEvent.press(submit);
    // Pressed again before the first bid can be answered; the single body expected below shows
    // that this press sent nothing.
    fireEvent.press(submit);
    expect(await screen.findByText('恭喜您出价成功！')).toBeTruthy();
    expect(gateway.bodies(PATHS.bid)).toEqual([{ biddingPrice: '15.5', id: 7 }]);
    // The listing is asked for again after the bid.
    await waitFor(() => expect(gateway.bodies(PATHS.detail)).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('bid-dialog')).toBeNull());
  });

  // The least bid has two sources. Without bids it is the starting price itself, 10.00, with
  // nothing added; with bids it is the top one plus the increment, 29.00 + 2.00 = 31.00. The first
  // row also sets `moneyType` "0", which turns the unit from 通宝 into RMB.
  it.each([
    ['no bids: the starting price', fakeListing({ moneyType: '0' }), '10.00', '将冻结 10.00 RMB'],
    [
      'a top bid of 29.00: 31.00',
      fakeListing({ auctionUserList: bids('29.00'), markupMargin: '2.00' }),
      '31.00',
      '将冻结 31.00 通宝',
    ],
  ])('%s, and says what it will hold in the listing unit', async (_name, listing, least, hold) => {
    const dialog = await openBidDialog(listing);
    expect(amountField().props.value).toBe(least);
    expect(within(dialog).getByTestId('bid-hold')).toHaveTextContent(hold);
    // The amount already stands at the least bid, so a step down has to leave it unchanged.
    fireEvent.press(within(dialog).getByRole('button', { name: '减少' }));
    expect(amountField().props.value).toBe(least);
  });

  it('starts at the starting price without bids and reloads after a refusal', async () => {
    gateway.route(PATHS.bid, () => refuse('出价不能低于起拍价'));
    const dialog = await openBidDialog(fakeListing({ auctionUserList: [] }));
    expect(amountField().props.value).toBe('10.00');
    fireEvent.press(within(dialog).getByRole('button', { name: '立即出价' }));
    expect(await screen.findByText('出价不能低于起拍价')).toBeTruthy();
    // One read comes from opening the screen and the second from the refusal, which reloads the
    // listing just as an accepted bid does.
    await waitFor(() => expect(gateway.bodies(PATHS.detail)).toHaveLength(2));
    expect(screen.queryByText('恭喜您出价成功！')).toBeNull();
  });

  // A dropped bid may have been placed: the sheet closes, and the listing, asked for again,
  // shows whether it was.
  it('says the outcome is unknown when the bid never answers, and asks for the listing again', async () => {
    gateway.route(PATHS.bid, () => drop);
    const dialog = await openBidDialog(fakeListing());
    fireEvent.press(within(dialog).getByRole('button', { name: '立即出价' }));
    expect(await screen.findByText('网络超时，请稍后查看结果')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('bid-dialog')).toBeNull());
    await waitFor(() => expect(gateway.bodies(PATHS.detail)).toHaveLength(2));
    // The bid must not be sent again by itself: the first may have been placed, and a repeat could
    // then bid twice.
    expect(gateway.bodies(PATHS.bid)).toHaveLength(1);
    expect(screen.queryByText('恭喜您出价成功！')).toBeNull();
  });

  it('shows the empty text in the bid records while nobody has bid', async () => {
    detail = fakeListing({ auctionUserList: [] });
    renderRoute('JsDetail', { id: 7 });
    const records = await screen.findByTestId('bid-records');
    expect(records).toHaveTextContent('暂无记录');
    expect(screen.queryAllByTestId('bid-record')).toHaveLength(0);
  });

  it('moves the record window with its arrows', async () => {
    detail = fakeListing({ auctionUserList: bids('14.00', '13.00', '12.00', '11.00') });
    renderRoute('JsDetail', { id: 7 });
    // Three of the four records fit in the window. The arrow moves it by one, from 14.00, 13.00,
    // 12.00 to 13.00, 12.00, 11.00, so the second bid leads and 11.00 comes last. An arrow is
    // rendered only while there is a record further on in its direction, which is why the two swap
    // places at the end of the list.
    expect(await screen.findAllByTestId('bid-record')).toHaveLength(3);
    expect(screen.queryByRole('button', { name: '上一条' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '下一条' }));
    const shown = screen.getAllByTestId('bid-record');
    expect(shown[0]).toHaveTextContent(/出局用户2/);
    expect(shown[2]).toHaveTextContent(/11\.00通宝/);
    expect(screen.getByRole('button', { name: '上一条' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '下一条' })).toBeNull();
  });

  it('shows the status, the extensions and the rules in the listing currency', async () => {
    detail = fakeListing({
      moneyType: '0',
      auctionStatus: '2',
      delayNumber: 2,
      endTime: '2000-01-01 00:00:00',
    });
    renderRoute('JsDetail', { id: 7 });
    expect(await screen.findByText('寄售结束')).toBeTruthy();
    // The end time is long past, so only the number of extensions is left. The pattern is anchored
    // at both ends and would fail if any remaining time were printed beside it.
    expect(screen.getByTestId('countdown')).toHaveTextContent(/^（2次延时）$/);
    expect(screen.getByText('加价幅度：0.50RMB')).toBeTruthy();
    expect(screen.getByText('延时周期：3分钟')).toBeTruthy();
  });

  // Only status "0" takes bids. The other statuses keep the button on the page but disable it.
  it.each([
    ['0', true],
    ['1', false],
    ['2', false],
    ['3', false],
  ])('at status %s "立即出价" is enabled: %p', async (auctionStatus, enabled) => {
    detail = fakeListing({ auctionStatus });
    renderRoute('JsDetail', { id: 7 });
    await screen.findByText('便携保温杯');
    const bid = screen.getByRole('button', { name: '立即出价' });
    if (enabled) expect(bid).toBeEnabled();
    else expect(bid).toBeDisabled();
    // Pressed in the disabled cases too, so the check below covers what a press does and not just
    // how the button is marked.
    fireEvent.press(bid);
    expect(screen.queryByTestId('bid-dialog') !== null).toBe(enabled);
  });
});

describe('an auction that ends on screen', () => {
  it('is asked for once at zero and shows the new status, with "立即出价" disabled', async () => {
    // A little over a second ahead: late enough for 寄售中 to be seen first, and early enough for the
    // end to fall within the 3000 ms wait.
    const endTime = chinaTime(1.2);
    // The first answer serves the opening read and the second the read made at zero. Both carry
    // the same end time, so the countdown is still at zero after the reload and only the status
    // differs.
    gateway.route(
      PATHS.detail,
      inTurn(ok(fakeListing({ endTime })), ok(fakeListing({ endTime, auctionStatus: '1' }))),
    );
    renderRoute('JsDetail', { id: 7 });
    expect(await screen.findByText('寄售中')).toBeTruthy();
    expect(screen.getByRole('button', { name: '立即出价' })).toBeEnabled();
    expect(await screen.findByText('寄售成功', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByRole('button', { name: '立即出价' })).toBeDisabled();
    // Once: the countdown goes on ticking, the listing is not asked for again.
    await act(() => settle(1200));
    // One read on opening and one at zero.
    expect(gateway.bodies(PATHS.detail)).toHaveLength(2);
  });

  it('is asked for only once when the gateway still has it on sale at zero', async () => {
    // The reload brings back the same end time and the same on-sale status, so the condition that
    // caused it still holds on the following ticks. The screen has to remember that it has already
    // asked, or it would send a request on each tick.
    const still = fakeListing({ endTime: chinaTime(1) });
    gateway.route(PATHS.detail, () => ok(still));
    renderRoute('JsDetail', { id: 7 });
    await screen.findByText('寄售中');
    // The wait is longer than the default of one second because the second read comes only after
    // the countdown has run out.
    await waitFor(() => expect(gateway.bodies(PATHS.detail)).toHaveLength(2), { timeout: 3000 });
    await act(() => settle(1200));
    expect(gateway.bodies(PATHS.detail)).toHaveLength(2);
  });
});

describe('countdown', () => {
  it('counts down on one 500 ms timer that stops when the screen goes', async () => {
    // The spies only record: the real timers still run, and the countdown moves in real time.
    const every = jest.spyOn(global, 'setInterval');
    const stop = jest.spyOn(global, 'clearInterval');
    detail = fakeListing({ endTime: chinaTime(90) });
    const view = renderRoute('JsDetail', { id: 7 });
    // The text is made of several children, so they are joined into one string before being
    // compared.
    const countdown = () => String(screen.getByTestId('countdown').props.children.join(''));
    // Starting from 90 seconds, the screen shows 1分30秒 or slightly less by the time it is drawn,
    // so seconds from 20 to 30 are accepted.
    await waitFor(() => expect(countdown()).toMatch(/^1分(2\d|30)秒 （0次延时）$/));
    const first = countdown();
    await waitFor(() => expect(countdown()).not.toBe(first), { timeout: 1500 });
    // Other code may set intervals of its own, so only those of 500 ms are counted. The count
    // comes after the text has changed once, so a timer created anew on each tick would show up as
    // a second call.
    const timers = every.mock.calls.filter(([, ms]) => ms === 500);
    expect(timers).toHaveLength(1);
    // A spy keeps its calls and its results under the same index, which leads from the 500 ms call
    // to the timer it returned. That very timer must be the one cleared on unmount.
    const timer = every.mock.results[every.mock.calls.indexOf(timers[0])].value;
    view.unmount();
    expect(stop).toHaveBeenCalledWith(timer);
    every.mockRestore();
    stop.mockRestore();
  });
});

describe('fixed-price detail', () => {
  it('shows its loading state, then asks first and buys at the fixed price once', async () => {
    gateway.route(
      PATHS.detail,
      inTurn(ok(fakeListing({ id: 9, auctionType: '1', startingPrice: '30.00' }), 150)),
    );
    renderRoute('BuyNow', { id: 9 });
    // Nothing to buy before the listing is there.
    expect(screen.getByTestId('state-loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '立即购买' })).toBeNull();
    await waitFor(() => expect(screen.getByTestId('fixed-price')).toHaveTextContent('30.00 通宝'));

    fireEvent.press(screen.getByRole('button', { name: '立即购买' }));
    const dialog = await screen.findByTestId('purchase-confirm');
    expect(dialog).toHaveTextContent(/确认以 30\.00 通宝购买？/);
    // The buttons come in tree order, so comparing the two positions shows that 取消 is placed
    // before 确认购买.
    const buttons = within(dialog)
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    expect(buttons.indexOf('取消')).toBeLessThan(buttons.indexOf('确认购买'));
    // Opening the question sends nothing yet; the request leaves only with 确认购买.
    expect(gateway.bodies(PATHS.bid)).toEqual([]);
    const confirm = within(dialog).getByRole('button', { name: '确认购买' });
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    expect(await screen.findByText('恭喜您出价成功！')).toBeTruthy();
    // A purchase uses the same path as a bid, with the listing's `startingPrice` sent unchanged as
    // text.
    expect(gateway.bodies(PATHS.bid)).toEqual([{ biddingPrice: '30.00', id: 9 }]);
    expect(await screen.findByTestId('route-Main')).toBeTruthy();
  });

  it('asks in the listing unit and sends nothing when cancelled', async () => {
    detail = fakeListing({ auctionType: '1', moneyType: '0', startingPrice: '45.00' });
    renderRoute('BuyNow', { id: 7 });
    fireEvent.press(await screen.findByRole('button', { name: '立即购买' }));
    const dialog = await screen.findByTestId('purchase-confirm');
    expect(dialog).toHaveTextContent(/确认以 45\.00 RMB购买？/);
    fireEvent.press(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByTestId('purchase-confirm')).toBeNull());
    // The check below is for an absence, so the gateway is given time first; a request sent late
    // would otherwise go unnoticed.
    await gateway.settled();
    expect(gateway.bodies(PATHS.bid)).toEqual([]);
  });

  it('stays after a refused purchase', async () => {
    gateway.route(PATHS.bid, () => refuse('该商品已下架'));
    detail = fakeListing({ auctionType: '1' });
    renderRoute('BuyNow', { id: 7 });
    fireEvent.press(await screen.findByRole('button', { name: '立即购买' }));
    fireEvent.press(await screen.findByRole('button', { name: '确认购买' }));
    expect(await screen.findByText('该商品已下架')).toBeTruthy();
    // The refusal closes the question but not the screen, so 立即购买 is there to be pressed again and
    // the route stays where it was.
    await waitFor(() => expect(screen.queryByTestId('purchase-confirm')).toBeNull());
    expect(screen.getByRole('button', { name: '立即购买' })).toBeTruthy();
    expect(screen.queryByTestId('route-Main')).toBeNull();
  });
});

describe("the owner's views", () => {
  // Both owner routes follow the same rule: 管理 is there only at status "0". Unlike the disabled
  // bid button of the auction screen, it is absent at the other statuses listed here.
  it.each([
    ['CkDetail', '0', true],
    ['CkDetail', '1', false],
    ['CkYDtaile', '0', true],
    ['CkYDtaile', '2', false],
    ['CkYDtaile', '3', false],
  ] as const)('%s at status %s offers "管理": %p', async (route, auctionStatus, offered) => {
    detail = fakeListing({ auctionStatus });
    renderRoute(route, { id: 7 });
    expect(await screen.findByText('便携保温杯')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '管理' }) !== null).toBe(offered);
    // The owner never bids or buys here.
    expect(screen.queryByRole('button', { name: /立即出价|立即购买/ })).toBeNull();
  });

  it('takes a listing down once and returns to the warehouse', async () => {
    renderRoute('CkDetail', { id: 7 });
    const manage = await screen.findByRole('button', { name: '管理' });
    expect(manage).not.toBeExpanded();
    expect(openDialogNames()).toEqual([]);
    fireEvent.press(manage);
    // The menu is a dialog named by the button that opened it, which tells it is open.
    expect(openDialogNames()).toEqual(['管理']);
    expect(manage).toBeExpanded();
    const takeDown = screen.getByRole('button', { name: '下架' });
    fireEvent.press(takeDown);
    // The second press comes before the take-down is answered, and must not send a second request.
    fireEvent.press(takeDown);
    expect(await screen.findByTestId('route-WareHouse')).toBeTruthy();
    expect(screen.getByText('下架成功')).toBeTruthy();
    expect(gateway.bodies(PATHS.soldOut)).toEqual([{ id: 7 }]);
    // Long enough to be read over the warehouse.
    await act(() => settle(1200));
    expect(screen.getByText('下架成功')).toBeTruthy();
  });

  it('stays after a refused take-down', async () => {
    gateway.route(PATHS.soldOut, () => refuse('已有出价，无法下架'));
    renderRoute('CkYDtaile', { id: 7 });
    fireEvent.press(await screen.findByRole('button', { name: '管理' }));
    fireEvent.press(screen.getByRole('button', { name: '下架' }));
    expect(await screen.findByText('已有出价，无法下架')).toBeTruthy();
    // Only an accepted take-down leads to the warehouse; a refused one leaves the owner on the
    // listing.
    expect(screen.queryByTestId('route-WareHouse')).toBeNull();
  });
});
