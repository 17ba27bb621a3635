/*
 * Drives the warehouse screen against a stub gateway whose answers depend on the type in the
 * request: boxes and goods in one pane, four filters of listings in the other. The tests follow a
 * press through to the request body, the sheet or route it opens, and the reload that comes after
 * a change. The gateway's record of request bodies carries much of the proof, so tests wait for it
 * to settle before claiming that nothing more was sent. A test that needs another answer replaces
 * the route, before drawing or once the first list is in.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { expectNameHoldsShownText } from '../../../../test/names';
import { settle } from '../../orders/__fixtures__/fixtures';
import {
  offContract,
  ok,
  refuse,
  startStubGateway,
  type StubGateway,
} from '../../orders/__fixtures__/stubGateway';
import {
  fakeGodown,
  fakeGodownGoods,
  fakeListing,
  fakeUserListing,
  PATHS,
  renderRoute,
  signIn,
} from '../__fixtures__/listings';

let gateway: StubGateway;
beforeEach(async () => {
  await signIn();
  gateway = await startStubGateway({
    [PATHS.godown]: (body) =>
      ok({
        records:
          (body.t as { type: string }).type === '0'
            ? [fakeGodown({ id: 11, goodsName: '星际探险盲盒' })]
            : [fakeGodownGoods({ id: 12, goodsName: '便携保温杯', goodsId: 17 })],
        total: 1,
      }),
    // The user's own listings under "0" and "1", other users' under "3" and "4".
    [PATHS.mine]: (body) => {
      // The type is also written into the names, so a card shown under the wrong filter is found
      // out: type 3 yields 拍卖-3 with owner flag 0.
      const ownerFlag = body.type === '0' || body.type === '1' ? '1' : '0';
      return ok([
        fakeUserListing({
          id: 7,
          name: `拍卖-${String(body.type)}`,
          auctionType: '0',
          currentPrice: '12.00',
          ownerFlag,
        }),
        fakeUserListing({
          id: 8,
          name: `一口价-${String(body.type)}`,
          auctionType: '1',
          ownerFlag,
        }),
      ]);
    },
  });
});
afterEach(() => gateway.close());

/**
 * The types of the warehouse reads so far, in order: 0 for boxes, 1 for goods. ['0', '1']
 * therefore means one read of each, boxes first.
 */
const godownTypes = () =>
  gateway.bodies(PATHS.godown).map((body) => (body.t as { type: string }).type);

describe('warehouse pane', () => {
  it('loads the boxes, opens one into the draw dialog and refreshes the warehouse at once', async () => {
    // Answered after a delay so that the second press falls within the first opening.
    gateway.route(PATHS.open, () =>
      ok(
        fakeGodownGoods({ id: 40, goodsGrade: '2', goodsName: '便携保温杯', price: '39.00' }),
        150,
      ),
    );
    renderRoute('WareHouse');
    expect(await screen.findByText('星际探险盲盒')).toBeTruthy();
    expect(gateway.bodies(PATHS.godown)[0]).toEqual({
      myStart: 0,
      pageNo: 1,
      pageSize: 20,
      t: { type: '0' },
    });

    // A double tap while the opening is in flight opens once.
    const open = screen.getByRole('button', { name: '打开盲盒' });
    fireEvent.press(open);
    fireEvent.press(open);
    const sheet = await screen.findByTestId('draw-sheet');
    // One body for two presses; 11 is the id of the box's warehouse record, sent as godownId.
    expect(gateway.bodies(PATHS.open)).toEqual([{ godownId: 11 }]);
    expect(within(sheet).getByText('便携保温杯')).toBeTruthy();

    // The opening changed the warehouse: it is asked for again at once, not when the sheet goes.
    await waitFor(() => expect(godownTypes()).toEqual(['0', '0']));
    fireEvent.press(within(sheet).getByRole('button', { name: '立即收下' }));
    await waitFor(() => expect(screen.queryByTestId('draw-sheet')).toBeNull());
    await gateway.settled();
    // Still two reads: closing the sheet asks for nothing of its own. The settled wait gives a
    // late third read time to show up.
    expect(godownTypes()).toEqual(['0', '0']);
  });

  it('leaves the box in place when the opening is refused', async () => {
    gateway.route(PATHS.open, () => refuse('该盲盒已打开'));
    renderRoute('WareHouse');
    fireEvent.press(await screen.findByRole('button', { name: '打开盲盒' }));
    expect(await screen.findByText('该盲盒已打开')).toBeTruthy();
    expect(screen.queryByTestId('draw-sheet')).toBeNull();
    expect(screen.getByText('星际探险盲盒')).toBeTruthy();
    // Refused: nothing changed, nothing is asked for again.
    await gateway.settled();
    expect(godownTypes()).toEqual(['0']);
  });

  it('consigns goods with the record marked from the warehouse', async () => {
    renderRoute('WareHouse');
    fireEvent.press(await screen.findByRole('tab', { name: '商品' }));
    fireEvent.press(await screen.findByRole('button', { name: '寄售' }));
    const params = JSON.parse((await screen.findByTestId('route-ConsignSale')).props.children);
    // id is the warehouse record and goodsId the goods themselves; the form needs both to find its
    // record. chekcs is the mark the test's name speaks of, sent as text.
    expect(params).toMatchObject({ id: 12, goodsId: 17, chekcs: '1' });
    expect(godownTypes()).toEqual(['0', '1']);
  });

  it('shows the loading state, never a box as goods, until the goods have arrived', async () => {
    renderRoute('WareHouse');
    await screen.findByText('星际探险盲盒');
    // From here on the path answers with a record built by fakeGodown, whatever type is asked. The
    // goods' buttons therefore come from the selected tab, not from the record, and that is why an
    // old list must not linger under a new tab.
    gateway.route(PATHS.godown, () =>
      ok({ records: [fakeGodown({ id: 12, goodsName: '便携保温杯' })], total: 1 }, 300),
    );
    fireEvent.press(screen.getByRole('tab', { name: '商品' }));
    // A box offered for consignment would send a box as goods; the boxes are not shown either.
    expect(screen.getByTestId('state-loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '寄售' })).toBeNull();
    expect(screen.queryByText('星际探险盲盒')).toBeNull();
    expect(await screen.findByRole('button', { name: '寄售' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '发货' })).toBeTruthy();
  });

  it('asks for the selected tab again when it is pressed again', async () => {
    renderRoute('WareHouse');
    await screen.findByText('星际探险盲盒');
    fireEvent.press(screen.getByRole('tab', { name: '盲盒' }));
    await waitFor(() => expect(godownTypes()).toEqual(['0', '0']));
    await gateway.settled();
  });

  // "邀请助力" opens the invitation (the team area's invitation tests); "发货" ships the goods
  // (the shipping tests below).
});

describe('shipping won goods', () => {
  const shipped = {
    orderId: 88,
    orderCode: 'PZ88',
    status: '2',
    statusDesc: '待发货',
    godownId: 12,
    freight: '0.00',
    payAmount: '0.00',
  };

  /** From the goods tab, "发货", the address picked in the address book. */
  async function chooseAddress() {
    // The steps have a fixed order, each waiting for the one before: the goods tab, 发货, the
    // address, then the question, whose dialog is returned for the test to answer.
    renderRoute('WareHouse');
    fireEvent.press(await screen.findByRole('tab', { name: '商品' }));
    fireEvent.press(await screen.findByRole('button', { name: '发货' }));
    fireEvent.press(await screen.findByRole('button', { name: '王小明' }));
    return screen.findByTestId('ship-confirm');
  }

  it('picks an address, asks with the freight rule, ships once and offers the order', async () => {
    // The delay keeps the shipment in flight while 确认发货 is pressed a second time.
    gateway.route(PATHS.ship, () => ok(shipped, 150));
    const dialog = await chooseAddress();
    expect(dialog).toHaveTextContent(/将「便携保温杯」发货至：/);
    expect(dialog).toHaveTextContent(/王小明 13800000001/);
    expect(dialog).toHaveTextContent(/上海市浦东新区世纪大道100号/);
    expect(dialog).toHaveTextContent(/奖品包邮，运费 0\.00/);
    // The gentle choice comes first.
    const buttons = within(dialog)
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    expect(buttons.indexOf('取消')).toBeLessThan(buttons.indexOf('确认发货'));
    const confirm = within(dialog).getByRole('button', { name: '确认发货' });
    await gateway.settled();
    // Counted after the reads have settled: how often the warehouse was read on the way here does
    // not matter, only that shipping adds to it.
    const asked = godownTypes().length;
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    const done = await screen.findByTestId('ship-done');
    // One body for two presses: goods record 12 and the address with id 5.
    expect(gateway.bodies(PATHS.ship)).toEqual([{ godownId: 12, addressId: 5 }]);
    expect(done).toHaveTextContent(/发货成功/);
    // The goods left the warehouse: its list is asked for again.
    await waitFor(() => expect(godownTypes().length).toBeGreaterThan(asked));
    expect(godownTypes().at(-1)).toBe('1');
    fireEvent.press(within(done).getByRole('button', { name: '查看订单' }));
    const params = JSON.parse((await screen.findByTestId('route-OrderDetail')).props.children);
    expect(params).toEqual({ id: 88 });
  });

  it('sends nothing when the question is cancelled', async () => {
    const dialog = await chooseAddress();
    fireEvent.press(within(dialog).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByTestId('ship-confirm')).toBeNull());
    // The dialog going away does not show that nothing was sent; the settled wait comes first for
    // that.
    await gateway.settled();
    expect(gateway.bodies(PATHS.ship)).toEqual([]);
  });

  it('shows the refusal of goods consigned meanwhile and offers no order', async () => {
    gateway.route(PATHS.ship, () => refuse('该商品正在寄售中，无法发货'));
    const dialog = await chooseAddress();
    fireEvent.press(within(dialog).getByRole('button', { name: '确认发货' }));
    expect(await screen.findByText('该商品正在寄售中，无法发货')).toBeTruthy();
    // The question closes on a refusal too, so the same shipment cannot be confirmed again from
    // it.
    await waitFor(() => expect(screen.queryByTestId('ship-confirm')).toBeNull());
    expect(screen.queryByTestId('ship-done')).toBeNull();
  });

  it('opens the order list on its shipping tab when the answer names no order', async () => {
    // An answer without its order id, off the contract on purpose.
    gateway.route(PATHS.ship, () => offContract(ok({ ...shipped, orderId: null })));
    const dialog = await chooseAddress();
    fireEvent.press(within(dialog).getByRole('button', { name: '确认发货' }));
    fireEvent.press(await screen.findByRole('button', { name: '查看订单' }));
    const params = JSON.parse((await screen.findByTestId('route-Orders')).props.children);
    // Without an id there is no single order to open, so the list is opened instead, on status 2:
    // the 待发货 status in shipped.
    expect(params).toEqual({ status: '2' });
  });

  it('offers no "发货" on a listing: consigned goods are not in the warehouse', async () => {
    renderRoute('WareHouse');
    fireEvent.press(await screen.findByRole('tab', { name: '寄售竞价' }));
    // Waiting for both cards first keeps the check below from passing on a list not yet drawn.
    expect(await screen.findAllByTestId('listing-card')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: '发货' })).toBeNull();
  });
});

describe('consignment pane', () => {
  it.each([
    ['寄售中', '0', '当前价：'],
    ['寄售成功', '1', '成交价：'],
    ['竟价中', '3', '当前价：'],
    ['竟价成功', '4', '成交价：'],
  ])('"%s" asks for filter %s and labels its prices "%s"', async (tab, filter, label) => {
    renderRoute('WareHouse');
    fireEvent.press(await screen.findByRole('tab', { name: '寄售竞价' }));
    fireEvent.press(await screen.findByRole('tab', { name: tab }));
    expect(await screen.findByText(`拍卖-${filter}`)).toBeTruthy();
    // The last body is looked at, because opening the pane already asked for its first filter.
    expect(gateway.bodies(PATHS.mine).at(-1)).toEqual({ type: filter });
    // Two matches, one for each card of the answer: auctions and fixed prices carry the same
    // label.
    expect(screen.getAllByText(new RegExp(`^${label}`))).toHaveLength(2);
    // Each card is named by all it shows: name, end time, price with its label, the prompt.
    const cards = screen.getAllByTestId('listing-card');
    cards.forEach(expectNameHoldsShownText);
    // The name begins with the listing and ends with the time left; .* lets the end time between
    // them vary. The backslash is doubled so that one survives the template text and makes the dot
    // of 12.00 literal.
    expect(cards[0]).toHaveAccessibleName(new RegExp(`^拍卖-${filter}.*${label}12\\.00剩余1天$`));
  });

  it('shows the loading state while the next filter is on its way, never a card under its label', async () => {
    renderRoute('WareHouse');
    fireEvent.press(await screen.findByRole('tab', { name: '寄售竞价' }));
    expect(await screen.findByText('拍卖-0')).toBeTruthy();
    gateway.route(PATHS.mine, () =>
      ok([fakeUserListing({ id: 9, name: '已售出', ownerFlag: '1' })], 300),
    );
    fireEvent.press(screen.getByRole('tab', { name: '寄售成功' }));
    expect(screen.getByTestId('state-loading')).toBeTruthy();
    // The old cards are gone as well: kept under 寄售成功, they would show a running price where a
    // closing one belongs.
    expect(screen.queryByText(/^当前价：/)).toBeNull();
    expect(await screen.findByText('已售出')).toBeTruthy();
    expect(screen.getAllByText(/^成交价：/)).toHaveLength(1);
  });

  // Under "竟价中" and "竟价成功" the cards are other users' listings: the market's details.
  it.each([
    ['寄售中', '拍卖-0', 'CkDetail', 7],
    ['寄售中', '一口价-0', 'CkYDtaile', 8],
    ['寄售成功', '拍卖-1', 'CkDetail', 7],
    ['竟价中', '拍卖-3', 'JsDetail', 7],
    ['竟价中', '一口价-3', 'BuyNow', 8],
    ['竟价成功', '拍卖-4', 'JsDetail', 7],
    ['竟价成功', '一口价-4', 'BuyNow', 8],
  ])('under "%s" the card "%s" opens %s', async (tab, name, route, id) => {
    renderRoute('WareHouse');
    fireEvent.press(await screen.findByRole('tab', { name: '寄售竞价' }));
    fireEvent.press(await screen.findByRole('tab', { name: tab }));
    // The route follows the owner flag and the auction type: under filter 0 an auction opens
    // CkDetail, while under filter 3, where the flag is 0, it opens JsDetail.
    fireEvent.press(await screen.findByRole('button', { name }));
    const params = JSON.parse((await screen.findByTestId(`route-${route}`)).props.children);
    expect(params.id).toBe(id);
  });

  it('comes back to the pane on its tab after a take-down, the listing gone', async () => {
    // Shared by the two routes below: the take-down sets it, and from then on the list answers
    // without the listing. The empty list thus depends on a fresh read, not on the screen dropping
    // the card by itself.
    let takenDown = false;
    gateway.route(PATHS.detail, () => ok(fakeListing({ id: 7, auctionStatus: '0' })));
    gateway.route(PATHS.soldOut, () => {
      takenDown = true;
      return ok(null);
    });
    gateway.route(PATHS.mine, (body) =>
      ok(
        takenDown
          ? []
          : [fakeUserListing({ id: 7, name: `拍卖-${String(body.type)}`, ownerFlag: '1' })],
      ),
    );
    // CkDetail is drawn for real here, since the take-down is pressed on it.
    renderRoute('WareHouse', undefined, ['CkDetail']);
    fireEvent.press(await screen.findByRole('tab', { name: '寄售竞价' }));
    fireEvent.press(await screen.findByRole('button', { name: '拍卖-0' }));
    fireEvent.press(await screen.findByRole('button', { name: '管理' }));
    fireEvent.press(screen.getByRole('button', { name: '下架' }));
    expect(await screen.findByText('下架成功')).toBeTruthy();
    // The warehouse below, not a new one: still on its pane and tab, its list asked for again.
    await waitFor(() => expect(screen.getByRole('tab', { name: '寄售中' })).toBeSelected());
    expect(await screen.findByText('暂无记录')).toBeTruthy();
    expect(screen.queryByText('拍卖-0')).toBeNull();
    await gateway.settled();
    // A set, as the number of reads is left open; one member means the pane never asked for
    // another filter on the way back.
    expect(new Set(gateway.bodies(PATHS.mine).map((body) => body.type))).toEqual(new Set(['0']));
  });

  it('switching back shows the boxes again, freshly loaded', async () => {
    renderRoute('WareHouse');
    fireEvent.press(await screen.findByRole('tab', { name: '商品' }));
    await waitFor(() => expect(godownTypes()).toEqual(['0', '1']));
    fireEvent.press(screen.getByRole('tab', { name: '寄售竞价' }));
    fireEvent.press(await screen.findByRole('tab', { name: '盲盒仓库' }));
    // Coming back starts with the boxes although goods was selected on leaving, and that costs a
    // third read.
    await waitFor(() => expect(godownTypes()).toEqual(['0', '1', '0']));
    expect(await screen.findByText('星际探险盲盒')).toBeTruthy();
    await act(() => settle());
  });
});
