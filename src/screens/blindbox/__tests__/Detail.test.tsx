/*
 * Drives the blind-box detail screen against a stub gateway: the box card, the list of further
 * boxes, the not-found state and the prize pool. A gateway is started before each test with a
 * route for the box list; a test adds or replaces routes, then renders, since requests can leave
 * as soon as the screen mounts. It then presses what a user would press and checks both the screen
 * and the request bodies the gateway recorded. Checks that something was not sent or not drawn
 * come after a wait, because they would pass too early otherwise.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { settle } from '../../orders/__fixtures__/fixtures';
import {
  inTurn,
  offContract,
  ok,
  refuse,
  startStubGateway,
  type StubGateway,
} from '../../orders/__fixtures__/stubGateway';
import { fakeBox, fakePrize, PATHS, renderDetail, renderDetailAbove } from '../__fixtures__/boxes';
import { expectNameHoldsShownText } from '../../../../test/names';
import { settleLists } from '../../../../test/render';

/**
 * The two boxes of the default list answer, in this order, so cards()[0] is this one and
 * cards()[1] the next. Their names differ, which lets a text lookup tell which box is on screen.
 */
const shown = fakeBox({ id: 3, name: '星际探险盲盒' });
const other = fakeBox({ id: 8, name: '甜品物语盲盒', newPrice: '29.00', goodslist: [] });

let gateway: StubGateway;
beforeEach(async () => {
  gateway = await startStubGateway({
    [PATHS.page]: () => ok({ records: [shown, other], total: 2 }),
  });
});
afterEach(() => gateway.close());

/**
 * Looked up anew at each call, so it reflects the latest render. It throws while no card is drawn;
 * where none is expected, the query form is used instead.
 */
const cards = () => screen.getAllByTestId('box-card');
const tierTab = (name: string) => screen.getByRole('tab', { name });

describe('blind-box detail', () => {
  it('shows the box, badges its samples and loads the boxes of every type', async () => {
    // Three ways a sample can carry its grade: '2' in goodsGrade, '1' in name with no goodsGrade,
    // and '7', for which no badge is expected. Three samples therefore give two badges.
    const box = fakeBox({
      goodslist: [
        { mainImage: 'http://127.0.0.1/files/a.png', goodsGrade: '2' },
        { mainImage: 'http://127.0.0.1/files/b.png', name: '1' },
        { mainImage: 'http://127.0.0.1/files/c.png', goodsGrade: '7' },
      ],
    });
    renderDetail(box);
    expect(screen.getByText('星际探险盲盒')).toBeTruthy();
    // The further boxes show their loading state until the list answers.
    expect(within(screen.getByTestId('more-boxes')).getByTestId('state-loading')).toBeTruthy();
    // Runs with no await since the render, so the list cannot have answered yet. An await placed
    // above would let the cards in and break this check.
    expect(screen.queryAllByTestId('box-card')).toHaveLength(0);
    await waitFor(() => expect(within(cards()[1]).getByText('甜品物语盲盒')).toBeTruthy());
    // An empty type asks for boxes of every type, whereas the hall sends type 1. Comparing the
    // whole array also proves the list was requested once.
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
    // An empty list keeps the box name on screen once. With the default records it would also
    // stand on a list card, and getByText throws when several elements match.
    gateway.route(PATHS.page, () => ok({ records: [], total: 0 }));
    gateway.route(PATHS.detail, () => ok(fakeBox({ name: '星际探险盲盒' })));
    renderDetail(params);
    await waitFor(() => expect(gateway.bodies(PATHS.page)).toHaveLength(1));
    // Seeing the list request does not prove that no detail request follows. This pause gives one
    // time to reach the gateway before the bodies are compared, which matters for the case that
    // expects none.
    await act(() => settle());
    expect(gateway.bodies(PATHS.detail)).toEqual(asked ? [{ id: '3' }] : []);
    // The box card shows the box either way; the list of further boxes is empty.
    expect(screen.getByText('星际探险盲盒')).toBeTruthy();
  });

  it('shows no sample row for a box without goods', async () => {
    renderDetail(fakeBox({ goodslist: null }));
    expect(screen.queryByTestId('box-samples')).toBeNull();
    await gateway.settled(); // the further boxes come
    expect(cards()).toHaveLength(2);
  });

  it('offers "重新加载" when the list is refused, and draws the boxes once it answers', async () => {
    // Answers are handed out in request order: the first request is refused, the second gets both
    // boxes. A hidden automatic retry would use up the second answer and the reload button would
    // not stay.
    gateway.route(
      PATHS.page,
      inTurn(refuse('服务繁忙'), ok({ records: [shown, other], total: 2 })),
    );
    renderDetail();
    expect(await screen.findByText('服务繁忙')).toBeTruthy();
    const moreBoxes = within(screen.getByTestId('more-boxes'));
    fireEvent.press(await moreBoxes.findByText('重新加载'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.queryByText('重新加载')).toBeNull();
    // A refusal is not tried again by itself: one refused request, one asked for by the press.
    expect(gateway.bodies(PATHS.page)).toHaveLength(2);
  });

  it('changes nothing on a press of the shown box, and shows another box from the top', async () => {
    // The mock sits on the prototype, so it records calls from all scroll views together. Entry n
    // of contexts is the view that call n was made on; pairing the two by index and filtering on
    // testID leaves the targets of the detail page alone.
    const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
    const detailScrolls = () =>
      scrollTo.mock.contexts
        .map((context, index) => [context, scrollTo.mock.calls[index][0]] as const)
        .filter(([context]) => (context as ScrollView).props.testID === 'box-detail')
        .map(([, to]) => to);
    renderDetail(shown);
    await waitFor(() => expect(within(cards()[0]).getByText('星际探险盲盒')).toBeTruthy());
    // Forgets scrolls made while mounting and loading, so what is counted below comes from the
    // presses.
    scrollTo.mockClear();

    fireEvent.press(cards()[0]);
    await act(() => settle());
    // Two matches are the box card of the detail and the same box's card in the list. A third, or
    // a missing one, would mean the press changed the page.
    expect(screen.getAllByText('星际探险盲盒')).toHaveLength(2);
    expect(detailScrolls()).toEqual([]);

    fireEvent.press(cards()[1]);
    // The box card of the detail now shows the other box, beside its list card, and the page
    // is back at its top, where the new name and price are.
    await waitFor(() => expect(screen.getAllByText('甜品物语盲盒')).toHaveLength(2));
    expect(detailScrolls()).toEqual([{ x: 0, y: 0, animated: false }]);
    // The further boxes are the same list for every box: it is not asked for again.
    expect(gateway.bodies(PATHS.page)).toHaveLength(1);
  });
});

describe('a detail without a known box', () => {
  it.each([
    ['no params at all', undefined],
    ['an empty id', { id: '' }],
    ['a record for an id', { id: { toString: 1, valueOf: 'x' } }],
  ])('shows that nothing was found with %s, asking nothing of the box', async (_, params) => {
    // The gateway would answer with a real box if asked, so the not-found state must come from the
    // params themselves, not from a failed request.
    gateway.route(PATHS.detail, () => ok(fakeBox()));
    renderDetailAbove(params as never);
    expect(await screen.findByTestId('state-not-found')).toBeTruthy();
    await gateway.settled();
    expect(gateway.bodies(PATHS.detail)).toEqual([]);
  });

  it.each([
    ['refuses it', () => refuse('盲盒不存在')],
    // The contract always sends the record; an empty answer is tried on purpose.
    ['answers no record', () => offContract(ok(null))],
  ])('shows that nothing was found when the gateway %s', async (_, answer) => {
    gateway.route(PATHS.detail, answer);
    renderDetail({ id: '404' });
    expect(await screen.findByTestId('state-not-found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '立即购买' })).toBeNull();
    // Exactly one request: neither a refusal nor an empty answer makes the screen ask again.
    expect(gateway.bodies(PATHS.detail)).toEqual([{ id: '404' }]);
  });

  it('goes back from the not-found state', async () => {
    // Rendered with the Hall route beneath it, so that going back has somewhere to land.
    renderDetailAbove({ id: '' });
    fireEvent.press(await screen.findByRole('button', { name: '返回' }));
    expect(await screen.findByTestId('route-Hall')).toBeTruthy();
  });
});

describe('prize pool', () => {
  // Each test ends just after the pool's list changed: its last batch of cells is drawn first.
  afterEach(() => settleLists());

  it('loads tier "0" on opening and the pressed tier after it', async () => {
    // The first answer belongs to the tier loaded on opening, the second to the pressed one.
    // Waiting for the first prize before pressing keeps request order and answers in step.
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
    // Searched inside the pool because the box's own samples use the same badge test ids.
    expect(within(screen.getByTestId('jackpot')).getByTestId('tier-badge-2')).toBeTruthy();
    expect(gateway.bodies(PATHS.pool)).toEqual([
      { goodsGrade: '0', id: 3 },
      { goodsGrade: '2', id: 3 },
    ]);
  });

  it('names the tier tabs, prize cells and further boxes by all they show', async () => {
    gateway.route(PATHS.pool, () => ok([fakePrize({ name: '便携保温杯', productDesc: '限量' })]));
    renderDetail();
    // The further boxes must be drawn before cards() is called below, as it throws on an empty
    // screen. The prize is awaited for the same reason.
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', { name: '必中以下物品' }));
    const pool = within(await screen.findByTestId('jackpot'));
    await pool.findByText('便携保温杯');
    [...pool.getAllByRole('tab'), ...pool.getAllByTestId('prize-cell'), ...cards()].forEach(
      expectNameHoldsShownText,
    );
  });

  it('offers "重新加载" when a tier fails to load, with the new tier highlighted', async () => {
    // One answer per step: tier "0" on opening, the refusal for the pressed tier, then the prizes
    // after the reload press. The tab stays on the new tier throughout, and the prizes of the old
    // one must not reappear.
    gateway.route(
      PATHS.pool,
      inTurn(
        ok([fakePrize({ name: '便携保温杯' })]),
        refuse('奖池加载失败'),
        ok([fakePrize({ name: '传说手办', goodsGrade: '3' })]),
      ),
    );
    renderDetail();
    fireEvent.press(screen.getByRole('button', { name: '必中以下物品' }));
    expect(await screen.findByText('便携保温杯')).toBeTruthy();

    fireEvent.press(tierTab('传说款'));
    expect(await screen.findByText('奖池加载失败')).toBeTruthy();
    const pool = within(screen.getByTestId('jackpot'));
    fireEvent.press(await pool.findByText('重新加载'));
    expect(await screen.findByText('传说手办')).toBeTruthy();
    expect(screen.queryByText('便携保温杯')).toBeNull();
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
    // Waits 350 ms, longer than the 250 ms delay, so the overtaken answer has arrived by the time
    // its prize is looked for. A shorter wait would prove nothing.
    await act(() => settle(350));
    expect(screen.queryByText('慢到的精品')).toBeNull();
  });

  it('starts at tier "0" again each time it is opened, drawn from the cache', async () => {
    gateway.route(
      PATHS.pool,
      inTurn(
        ok([fakePrize({ name: '便携保温杯' })]),
        ok([fakePrize({ name: '复古胶片相机', goodsGrade: '3' })]),
      ),
    );
    renderDetail();
    fireEvent.press(screen.getByRole('button', { name: '必中以下物品' }));
    expect(await screen.findByText('便携保温杯')).toBeTruthy();
    fireEvent.press(tierTab('传说款'));
    expect(await screen.findByText('复古胶片相机')).toBeTruthy();

    fireEvent.press(within(screen.getByTestId('jackpot')).getByRole('button', { name: '关闭' }));
    // The pool must be gone before it is reopened; otherwise the checks below could read the
    // earlier opening, still on tier "3".
    await waitFor(() => expect(screen.queryByTestId('jackpot')).toBeNull());
    fireEvent.press(screen.getByRole('button', { name: '必中以下物品' }));
    // The pool is a catalogue: tier "0" is shown at once from its earlier answer.
    expect(screen.getByText('便携保温杯')).toBeTruthy();
    expect(tierTab('普通款')).toBeSelected();
    expect(tierTab('传说款')).not.toBeSelected();
    expect(screen.queryByText('复古胶片相机')).toBeNull();
    // Two requests for three showings: "0" on opening, "3" on the press, and none on reopening.
    // That is why two prepared answers are enough.
    expect(gateway.bodies(PATHS.pool).map((body) => body.goodsGrade)).toEqual(['0', '3']);
  });

  it('closes itself, then opens the product with the whole goods record; Back finds it closed', async () => {
    gateway.route(PATHS.pool, () => ok([fakePrize({ goodsId: 17 })]));
    renderDetail();
    fireEvent.press(screen.getByRole('button', { name: '必中以下物品' }));
    fireEvent.press(tierTab('精品款'));
    fireEvent.press(await screen.findByTestId('prize-cell'));
    // The product route draws its params as JSON text, so parsing that text gives back the record
    // handed over by the prize cell.
    const params = JSON.parse((await screen.findByTestId('route-SpDetail')).props.children);
    expect(params).toMatchObject({ goodsId: 17, name: '便携保温杯', newPrice: '39.00' });
    expect(screen.queryByTestId('jackpot')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: '后退' }));
    await waitFor(() => expect(screen.queryByTestId('route-SpDetail')).toBeNull());
    expect(screen.getByTestId('box-detail')).toBeTruthy();
    // Checked again after going back, since the detail stayed mounted beneath the product and a
    // pool left open there would show up now.
    expect(screen.queryByTestId('jackpot')).toBeNull();
  });
});
