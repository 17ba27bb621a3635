import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { settle } from '../../orders/__fixtures__/fixtures';
import {
  inTurn,
  ok,
  refuse,
  startStubGateway,
  type StubGateway,
} from '../../orders/__fixtures__/stubGateway';
import { fakeBox, fakePrize, PATHS, renderDetail } from '../__fixtures__/boxes';
import { settleLists } from '../../../../test/render';

const shown = fakeBox({ id: 3, name: '星际探险盲盒' });
const other = fakeBox({ id: 8, name: '甜品物语盲盒', newPrice: '29.00', goodslist: [] });

let gateway: StubGateway;
beforeEach(async () => {
  gateway = await startStubGateway({
    [PATHS.page]: () => ok({ records: [shown, other], total: 2 }),
  });
});
afterEach(() => gateway.close());

const cards = () => screen.getAllByTestId('box-card');
const tierTab = (name: string) => screen.getByRole('tab', { name });

describe('blind-box detail', () => {
  it('shows the box, badges its samples and loads the boxes of every type', async () => {
    const box = fakeBox({
      goodslist: [
        { mainImage: 'http://127.0.0.1/files/a.png', goodsGrade: '2' },
        { mainImage: 'http://127.0.0.1/files/b.png', name: '1' },
        { mainImage: 'http://127.0.0.1/files/c.png', goodsGrade: '7' },
      ],
    });
    renderDetail(box);
    expect(screen.getByText('星际探险盲盒')).toBeTruthy();
    // Two empty placeholder cards until the list answers.
    expect(cards()).toHaveLength(2);
    await waitFor(() => expect(within(cards()[1]).getByText('甜品物语盲盒')).toBeTruthy());
    expect(gateway.bodies(PATHS.page)).toEqual([{ pageNo: 1, pageSize: 20, t: { type: '' } }]);
    const samples = within(screen.getByTestId('box-samples'));
    expect(samples.getByTestId('tier-badge-2')).toBeTruthy();
    expect(samples.getByTestId('tier-badge-1')).toBeTruthy();
    expect(samples.queryAllByTestId(/^tier-badge-/)).toHaveLength(2);
  });

  it.each([
    ['only its id, as from an address', { id: '3' }, 1],
    ['the whole record, as from a card', fakeBox(), 0],
  ])('asks for the box when opened with %s', async (_, params, asked) => {
    gateway.route(PATHS.page, () => ok({ records: [], total: 0 }));
    gateway.route(PATHS.detail, () => ok(fakeBox({ name: '星际探险盲盒' })));
    renderDetail(params);
    await waitFor(() => expect(gateway.bodies(PATHS.page)).toHaveLength(1));
    await act(() => settle());
    expect(gateway.bodies(PATHS.detail)).toEqual(asked ? [{ id: '3' }] : []);
    // The box card shows the box either way; the list of further boxes is empty.
    expect(screen.getByText('星际探险盲盒')).toBeTruthy();
  });

  it('shows no sample row for a box without goods', () => {
    renderDetail(fakeBox({ goodslist: null }));
    expect(screen.queryByTestId('box-samples')).toBeNull();
  });

  it('keeps the placeholder boxes when the list is refused', async () => {
    gateway.route(PATHS.page, () => refuse('服务繁忙'));
    renderDetail();
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    expect(cards()).toHaveLength(2);
    expect(screen.queryByText('甜品物语盲盒')).toBeNull();
    // The placeholders name no box, so they open none.
    cards().forEach((card) => expect(card).toBeDisabled());
  });

  it('changes nothing on a press of the shown box, and reloads for another box', async () => {
    renderDetail(shown);
    await waitFor(() => expect(within(cards()[0]).getByText('星际探险盲盒')).toBeTruthy());

    fireEvent.press(cards()[0]);
    await act(() => settle());
    expect(gateway.bodies(PATHS.page)).toHaveLength(1);
    expect(screen.getAllByText('星际探险盲盒')).toHaveLength(2);

    fireEvent.press(cards()[1]);
    await waitFor(() => expect(gateway.bodies(PATHS.page)).toHaveLength(2));
    // The box card of the detail now shows the other box, beside its list card.
    await waitFor(() => expect(screen.getAllByText('甜品物语盲盒')).toHaveLength(2));
  });
});

describe('prize pool', () => {
  // Each test ends just after the pool's list changed: its last batch of cells is drawn first.
  afterEach(() => settleLists());

  it('loads tier "0" on opening and the pressed tier after it', async () => {
    gateway.route(
      PATHS.pool,
      inTurn(
        ok([fakePrize({ name: '便携保温杯' })]),
        ok([fakePrize({ name: '复古胶片相机', goodsGrade: '2' })]),
      ),
    );
    renderDetail();
    fireEvent.press(screen.getByRole('button', { name: '必中以下物品' }));
    expect(await screen.findByText('便携保温杯')).toBeTruthy();
    expect(tierTab('普通款')).toBeSelected();

    fireEvent.press(tierTab('史诗款'));
    expect(await screen.findByText('复古胶片相机')).toBeTruthy();
    expect(tierTab('史诗款')).toBeSelected();
    expect(tierTab('普通款')).not.toBeSelected();
    expect(within(screen.getByTestId('jackpot')).getByTestId('tier-badge-2')).toBeTruthy();
    expect(gateway.bodies(PATHS.pool)).toEqual([
      { goodsGrade: '0', id: 3 },
      { goodsGrade: '2', id: 3 },
    ]);
  });

  it('keeps the goods shown when a tier fails to load, with the new tier highlighted', async () => {
    gateway.route(
      PATHS.pool,
      inTurn(ok([fakePrize({ name: '便携保温杯' })]), refuse('奖池加载失败')),
    );
    renderDetail();
    fireEvent.press(screen.getByRole('button', { name: '必中以下物品' }));
    expect(await screen.findByText('便携保温杯')).toBeTruthy();

    fireEvent.press(tierTab('传说款'));
    expect(await screen.findByText('奖池加载失败')).toBeTruthy();
    expect(screen.getByText('便携保温杯')).toBeTruthy();
    expect(tierTab('传说款')).toBeSelected();
  });

  it('applies only the answer to the latest tier press', async () => {
    gateway.route(
      PATHS.pool,
      inTurn(
        ok([fakePrize({ name: '便携保温杯' })]),
        ok([fakePrize({ name: '慢到的精品' })], 250),
        ok([fakePrize({ name: '史诗好物' })]),
      ),
    );
    renderDetail();
    fireEvent.press(screen.getByRole('button', { name: '必中以下物品' }));
    expect(await screen.findByText('便携保温杯')).toBeTruthy();
    fireEvent.press(tierTab('精品款'));
    fireEvent.press(tierTab('史诗款'));
    expect(await screen.findByText('史诗好物')).toBeTruthy();
    await act(() => settle(350));
    expect(screen.queryByText('慢到的精品')).toBeNull();
  });

  it('starts at tier "0" again, loading it afresh, each time it is opened', async () => {
    gateway.route(
      PATHS.pool,
      inTurn(
        ok([fakePrize({ name: '便携保温杯' })]),
        ok([fakePrize({ name: '复古胶片相机', goodsGrade: '3' })]),
        ok([fakePrize({ name: '蓝牙音箱' })]),
      ),
    );
    renderDetail();
    fireEvent.press(screen.getByRole('button', { name: '必中以下物品' }));
    expect(await screen.findByText('便携保温杯')).toBeTruthy();
    fireEvent.press(tierTab('传说款'));
    expect(await screen.findByText('复古胶片相机')).toBeTruthy();

    fireEvent.press(within(screen.getByTestId('jackpot')).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByTestId('jackpot')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: '必中以下物品' }));
    expect(await screen.findByText('蓝牙音箱')).toBeTruthy();
    expect(tierTab('普通款')).toBeSelected();
    expect(tierTab('传说款')).not.toBeSelected();
    expect(screen.queryByText('复古胶片相机')).toBeNull();
    expect(gateway.bodies(PATHS.pool).map((body) => body.goodsGrade)).toEqual(['0', '3', '0']);
  });

  it('opens the product detail with the whole goods record', async () => {
    gateway.route(PATHS.pool, () => ok([fakePrize({ goodsId: 17 })]));
    renderDetail();
    fireEvent.press(screen.getByRole('button', { name: '必中以下物品' }));
    fireEvent.press(tierTab('精品款'));
    fireEvent.press(await screen.findByTestId('prize-cell'));
    const params = JSON.parse((await screen.findByTestId('route-SpDetail')).props.children);
    expect(params).toMatchObject({ goodsId: 17, name: '便携保温杯', newPrice: '39.00' });
  });
});
