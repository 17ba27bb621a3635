import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settle } from '../../orders/__fixtures__/fixtures';
import {
  ok,
  refuse,
  startStubGateway,
  type StubGateway,
} from '../../orders/__fixtures__/stubGateway';
import {
  fakeGodown,
  fakeGodownGoods,
  fakeListing,
  fakeListingCard,
  PATHS,
  renderRoute,
} from '../__fixtures__/listings';

let gateway: StubGateway;
beforeEach(async () => {
  gateway = await startStubGateway({
    [PATHS.godown]: (body) =>
      ok({
        records:
          (body.t as { type: string }).type === '0'
            ? [fakeGodown({ id: 11, goodsName: '星际探险盲盒' })]
            : [fakeGodownGoods({ id: 12, goodsName: '便携保温杯', goodsId: 17 })],
        total: 1,
      }),
    [PATHS.mine]: (body) =>
      ok([
        fakeListingCard({
          id: 7,
          name: `拍卖-${String(body.type)}`,
          auctionType: '0',
          currentPrice: '12.00',
        }),
        fakeListingCard({ id: 8, name: `一口价-${String(body.type)}`, auctionType: '1' }),
      ]),
  });
});
afterEach(() => gateway.close());

const godownTypes = () =>
  gateway.bodies(PATHS.godown).map((body) => (body.t as { type: string }).type);

describe('warehouse pane', () => {
  it('loads the boxes, opens one into the draw dialog and reloads after "立即收下"', async () => {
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
    expect(gateway.bodies(PATHS.open)).toEqual([{ godownId: 11 }]);
    expect(within(sheet).getByText('便携保温杯')).toBeTruthy();

    fireEvent.press(within(sheet).getByRole('button', { name: '立即收下' }));
    await waitFor(() => expect(godownTypes()).toEqual(['0', '0']));
    expect(screen.queryByTestId('draw-sheet')).toBeNull();
  });

  it('leaves the box in place when the opening is refused', async () => {
    gateway.route(PATHS.open, () => refuse('该盲盒已打开'));
    renderRoute('WareHouse');
    fireEvent.press(await screen.findByRole('button', { name: '打开盲盒' }));
    expect(await screen.findByText('该盲盒已打开')).toBeTruthy();
    expect(screen.queryByTestId('draw-sheet')).toBeNull();
    expect(screen.getByText('星际探险盲盒')).toBeTruthy();
  });

  it('consigns goods with the record marked from the warehouse', async () => {
    renderRoute('WareHouse');
    fireEvent.press(await screen.findByRole('tab', { name: '商品' }));
    fireEvent.press(await screen.findByRole('button', { name: '寄售' }));
    const params = JSON.parse((await screen.findByTestId('route-ConsignSale')).props.children);
    expect(params).toMatchObject({ id: 12, goodsId: 17, chekcs: '1' });
    expect(godownTypes()).toEqual(['0', '1']);
  });

  it('keeps drawing the boxes as boxes until the goods have arrived', async () => {
    renderRoute('WareHouse');
    await screen.findByText('星际探险盲盒');
    gateway.route(PATHS.godown, () =>
      ok({ records: [fakeGodown({ id: 12, goodsName: '便携保温杯' })], total: 1 }, 300),
    );
    fireEvent.press(screen.getByRole('tab', { name: '商品' }));
    // A box offered for consignment would send a box as goods.
    expect(screen.queryByRole('button', { name: '寄售' })).toBeNull();
    expect(screen.getByRole('button', { name: '打开盲盒' })).toBeTruthy();
    expect(await screen.findByRole('button', { name: '寄售' })).toBeTruthy();
    expect(screen.queryByText('星际探险盲盒')).toBeNull();
  });

  // "邀请助力" opens the invitation instead (the team area's invitation tests).
  it('"发货" says it is not open yet', async () => {
    renderRoute('WareHouse');
    fireEvent.press(await screen.findByRole('tab', { name: '商品' }));
    fireEvent.press(await screen.findByRole('button', { name: '发货' }));
    expect(await screen.findByText('该功能暂未开放')).toBeTruthy();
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
    expect(gateway.bodies(PATHS.mine).at(-1)).toEqual({ type: filter });
    expect(screen.getAllByText(new RegExp(`^${label}`))).toHaveLength(2);
  });

  it('labels the prices shown by the filter they were loaded for', async () => {
    renderRoute('WareHouse');
    fireEvent.press(await screen.findByRole('tab', { name: '寄售竞价' }));
    expect(await screen.findByText('拍卖-0')).toBeTruthy();
    gateway.route(PATHS.mine, () => ok([fakeListingCard({ id: 9, name: '已售出' })], 300));
    fireEvent.press(screen.getByRole('tab', { name: '寄售成功' }));
    expect(screen.getAllByText(/^当前价：/)).toHaveLength(2);
    expect(await screen.findByText('已售出')).toBeTruthy();
    expect(screen.getAllByText(/^成交价：/)).toHaveLength(1);
  });

  it.each([
    ['拍卖-0', 'CkDetail', 7],
    ['一口价-0', 'CkYDtaile', 8],
  ])('a card "%s" opens %s', async (name, route, id) => {
    renderRoute('WareHouse');
    fireEvent.press(await screen.findByRole('tab', { name: '寄售竞价' }));
    fireEvent.press(await screen.findByRole('button', { name }));
    const params = JSON.parse((await screen.findByTestId(`route-${route}`)).props.children);
    expect(params.id).toBe(id);
  });

  it('comes back to the pane as it was left after a take-down', async () => {
    gateway.route(PATHS.detail, () => ok(fakeListing({ id: 7, auctionStatus: '0' })));
    gateway.route(PATHS.soldOut, () => ok(null));
    renderRoute('WareHouse', undefined, ['CkDetail']);
    fireEvent.press(await screen.findByRole('tab', { name: '寄售竞价' }));
    fireEvent.press(await screen.findByRole('tab', { name: '竟价中' }));
    fireEvent.press(await screen.findByRole('button', { name: '拍卖-3' }));
    fireEvent.press(await screen.findByRole('button', { name: '管理' }));
    fireEvent.press(screen.getByRole('button', { name: '下架' }));
    expect(await screen.findByText('下架成功')).toBeTruthy();
    // The warehouse below, not a new one: still on its tab, the listing still shown, no reload.
    await waitFor(() => expect(screen.getByRole('tab', { name: '竟价中' })).toBeSelected());
    expect(screen.getByText('拍卖-3')).toBeTruthy();
    expect(gateway.bodies(PATHS.mine)).toEqual([{ type: '0' }, { type: '3' }]);
    expect(godownTypes()).toEqual(['0']);
    await act(() => settle());
  });

  it('switching back shows the boxes again, freshly loaded', async () => {
    renderRoute('WareHouse');
    fireEvent.press(await screen.findByRole('tab', { name: '商品' }));
    await waitFor(() => expect(godownTypes()).toEqual(['0', '1']));
    fireEvent.press(screen.getByRole('tab', { name: '寄售竞价' }));
    fireEvent.press(await screen.findByRole('tab', { name: '盲盒仓库' }));
    await waitFor(() => expect(godownTypes()).toEqual(['0', '1', '0']));
    expect(await screen.findByText('星际探险盲盒')).toBeTruthy();
    await act(() => settle());
  });
});
