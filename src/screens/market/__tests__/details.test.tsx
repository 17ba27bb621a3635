import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settle } from '../../orders/__fixtures__/fixtures';
import {
  drop,
  inTurn,
  ok,
  refuse,
  startStubGateway,
  type StubGateway,
} from '../../orders/__fixtures__/stubGateway';
import { bids, fakeListing, PATHS, renderRoute } from '../__fixtures__/listings';
import type { AuctionRecord } from '../../../services/warehouse';

let gateway: StubGateway;
let detail: AuctionRecord;
beforeEach(async () => {
  detail = fakeListing();
  gateway = await startStubGateway({
    [PATHS.detail]: () => ok(detail),
    [PATHS.bid]: () => ok(null, 100),
    [PATHS.soldOut]: () => ok(null),
  });
});
afterEach(() => gateway.close());

const amountField = () => screen.getByLabelText('出价金额');

async function openBidDialog(listing: AuctionRecord) {
  detail = listing;
  renderRoute('JsDetail', { id: listing.id });
  expect(await screen.findByText(String(listing.name))).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '立即出价' }));
  return screen.getByTestId('bid-dialog');
}

describe('auction detail', () => {
  it('starts the amount at the top bid, raises it exactly and sends it as text once', async () => {
    const dialog = await openBidDialog(
      fakeListing({ auctionUserList: bids('0.10', '0.05'), markupMargin: '0.20' }),
    );
    expect(amountField().props.value).toBe('0.10');
    fireEvent.press(within(dialog).getAllByRole('button', { name: /^\+0\.20通宝$/ })[0]);
    expect(amountField().props.value).toBe('0.30');
    fireEvent.press(within(dialog).getByRole('button', { name: '增加' }));
    fireEvent.press(within(dialog).getByRole('button', { name: '减少' }));
    fireEvent.press(within(dialog).getByRole('button', { name: '减少' }));
    expect(amountField().props.value).toBe('-0.70');
    fireEvent.changeText(amountField(), '15.5');

    const submit = within(dialog).getByRole('button', { name: '立即出价' });
    fireEvent.press(submit);
    fireEvent.press(submit);
    expect(await screen.findByText('恭喜您出价成功！')).toBeTruthy();
    expect(gateway.bodies(PATHS.bid)).toEqual([{ biddingPrice: '15.5', id: 7 }]);
    // Loaded again after the bid, and the amount starts from the new top bid.
    expect(gateway.bodies(PATHS.detail)).toHaveLength(2);
    await waitFor(() => expect(screen.queryByTestId('bid-dialog')).toBeNull());
  });

  it('starts at the starting price without bids and reloads after a refusal', async () => {
    gateway.route(PATHS.bid, () => refuse('出价不能低于起拍价'));
    const dialog = await openBidDialog(fakeListing({ auctionUserList: [] }));
    expect(amountField().props.value).toBe('10.00');
    fireEvent.press(within(dialog).getByRole('button', { name: '立即出价' }));
    expect(await screen.findByText('出价不能低于起拍价')).toBeTruthy();
    await waitFor(() => expect(gateway.bodies(PATHS.detail)).toHaveLength(2));
    expect(screen.queryByText('恭喜您出价成功！')).toBeNull();
  });

  it('keeps the dialog open when the bid never arrives', async () => {
    gateway.route(PATHS.bid, () => drop);
    const dialog = await openBidDialog(fakeListing());
    fireEvent.press(within(dialog).getByRole('button', { name: '立即出价' }));
    await waitFor(() => expect(gateway.bodies(PATHS.bid)).toHaveLength(1));
    await act(() => settle(100));
    expect(screen.getByTestId('bid-dialog')).toBeTruthy();
    expect(gateway.bodies(PATHS.detail)).toHaveLength(1);
  });

  it('moves the record window with its arrows', async () => {
    detail = fakeListing({ auctionUserList: bids('14.00', '13.00', '12.00', '11.00') });
    renderRoute('JsDetail', { id: 7 });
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
    expect(screen.getByTestId('countdown')).toHaveTextContent(/^（2次延时）$/);
    expect(screen.getByText('加价幅度：0.50RMB')).toBeTruthy();
    expect(screen.getByText('延时周期：3分钟')).toBeTruthy();
  });
});

describe('countdown', () => {
  /** A gateway time text (China time) `seconds` from now. */
  const chinaTime = (seconds: number) =>
    new Date(Date.now() + seconds * 1000 + 8 * 3600 * 1000)
      .toISOString()
      .slice(0, 19)
      .replace('T', ' ');

  it('counts down on one 500 ms timer that stops when the screen goes', async () => {
    const every = jest.spyOn(global, 'setInterval');
    const stop = jest.spyOn(global, 'clearInterval');
    detail = fakeListing({ endTime: chinaTime(90) });
    const view = renderRoute('JsDetail', { id: 7 });
    const countdown = () => String(screen.getByTestId('countdown').props.children.join(''));
    await waitFor(() => expect(countdown()).toMatch(/^1分(2\d|30)秒 （0次延时）$/));
    const first = countdown();
    await waitFor(() => expect(countdown()).not.toBe(first), { timeout: 1500 });
    const timers = every.mock.calls.filter(([, ms]) => ms === 500);
    expect(timers).toHaveLength(1);
    const timer = every.mock.results[every.mock.calls.indexOf(timers[0])].value;
    view.unmount();
    expect(stop).toHaveBeenCalledWith(timer);
    every.mockRestore();
    stop.mockRestore();
  });
});

describe('fixed-price detail', () => {
  it('cannot be bought before the detail has loaded, then buys at the fixed price once', async () => {
    gateway.route(
      PATHS.detail,
      inTurn(ok(fakeListing({ id: 9, auctionType: '1', startingPrice: '66.00' }), 150)),
    );
    renderRoute('BuyNow', { id: 9 });
    const buy = screen.getByRole('button', { name: '立即购买' });
    expect(buy).toBeDisabled();
    fireEvent.press(buy);
    await waitFor(() => expect(screen.getByTestId('fixed-price')).toHaveTextContent('66.00 通宝'));
    expect(gateway.bodies(PATHS.bid)).toEqual([]);

    expect(screen.getByRole('button', { name: '立即购买' })).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: '立即购买' }));
    fireEvent.press(screen.getByRole('button', { name: '立即购买' }));
    expect(await screen.findByText('恭喜您出价成功！')).toBeTruthy();
    expect(gateway.bodies(PATHS.bid)).toEqual([{ biddingPrice: '66.00', id: 9 }]);
    expect(await screen.findByTestId('route-Main')).toBeTruthy();
  });

  it('stays after a refused purchase', async () => {
    gateway.route(PATHS.bid, () => refuse('该商品已下架'));
    detail = fakeListing({ auctionType: '1' });
    renderRoute('BuyNow', { id: 7 });
    await screen.findByText('便携保温杯');
    fireEvent.press(screen.getByRole('button', { name: '立即购买' }));
    expect(await screen.findByText('该商品已下架')).toBeTruthy();
    expect(screen.getByRole('button', { name: '立即购买' })).toBeTruthy();
  });
});

describe("the owner's views", () => {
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
    fireEvent.press(await screen.findByRole('button', { name: '管理' }));
    const takeDown = screen.getByRole('button', { name: '下架' });
    fireEvent.press(takeDown);
    fireEvent.press(takeDown);
    expect(await screen.findByTestId('route-WareHouse')).toBeTruthy();
    expect(screen.getByText('下架成功')).toBeTruthy();
    expect(gateway.bodies(PATHS.soldOut)).toEqual([{ id: 7 }]);
  });

  it('stays after a refused take-down', async () => {
    gateway.route(PATHS.soldOut, () => refuse('已有出价，无法下架'));
    renderRoute('CkYDtaile', { id: 7 });
    fireEvent.press(await screen.findByRole('button', { name: '管理' }));
    fireEvent.press(screen.getByRole('button', { name: '下架' }));
    expect(await screen.findByText('已有出价，无法下架')).toBeTruthy();
    expect(screen.queryByTestId('route-WareHouse')).toBeNull();
  });
});
