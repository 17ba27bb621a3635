/*
 * Draws the market route against a local stub gateway and checks its two tabs: what a card shows
 * and is named, which detail it opens, and when the list is asked for. The gateway picks its
 * records by the auctionType inside the request's t, so pressing a tab shows through to both the
 * request and the cards. The test that needs a slower answer replaces the route after the first
 * page has arrived.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { expectNameHoldsShownText } from '../../../../test/names';
import { settleLists } from '../../../../test/render';

import { ok, startStubGateway, type StubGateway } from '../../orders/__fixtures__/stubGateway';
import { fakeListingCard, PATHS, renderRoute } from '../__fixtures__/listings';

let gateway: StubGateway;
beforeEach(async () => {
  gateway = await startStubGateway({
    [PATHS.market]: (body) =>
      ok({
        records:
          (body.t as { auctionType: string }).auctionType === '0'
            ? [
                fakeListingCard({ id: 1, name: '通宝拍卖', moneyType: '1', currentPrice: '12.00' }),
                fakeListingCard({
                  id: 2,
                  name: '人民币拍卖',
                  moneyType: '0',
                  currentPrice: '88.00',
                }),
              ]
            : [fakeListingCard({ id: 3, name: '一口价好物', auctionType: '1' })],
        total: 2,
      }),
  });
});
// Hooks inside the describe run before this one, so the list finishes drawing while the gateway is
// still open.
afterEach(() => gateway.close());

describe('consignment market', () => {
  // Each test ends just after the list changed: its last batch of cells is drawn first.
  afterEach(() => settleLists());

  it('shows a Tongbao price with its word and an RMB price after "¥"', async () => {
    renderRoute('JiShou');
    const [tongbao, rmb] = await screen.findAllByTestId('market-card');
    expect(tongbao).toHaveTextContent(/当前价12\.00通宝/);
    expect(rmb).toHaveTextContent(/当前价¥88\.00/);
    expect(gateway.bodies(PATHS.market)[0]).toEqual({
      myStart: 0,
      pageNo: 1,
      pageSize: 20,
      t: { auctionType: '0' },
    });
  });

  it("names each card by all it shows, the price with its currency and the seller's words", async () => {
    renderRoute('JiShou');
    const cards = await screen.findAllByTestId('market-card');
    cards.forEach(expectNameHoldsShownText);
    // The parts are joined without separators, in the order they are shown.
    expect(cards[0]).toHaveAccessibleName('通宝拍卖当前价12.00通宝剩余1天');
    expect(cards[1]).toHaveAccessibleName('人民币拍卖当前价¥88.00剩余1天');
    expect(screen.getByRole('tab', { name: '拍卖' })).toBeSelected();
  });

  it.each([
    ['拍卖', '通宝拍卖', 'JsDetail', 1],
    ['一口价', '一口价好物', 'BuyNow', 3],
  ])('a card of tab "%s" opens %s', async (tab, name, route, id) => {
    renderRoute('JiShou');
    await screen.findAllByTestId('market-card');
    // For the 拍卖 row this presses the tab that is already selected, which reloads it; the card is
    // found either way.
    fireEvent.press(screen.getByRole('tab', { name: tab }));
    // The name is anchored at its start because the price and the time left follow it.
    fireEvent.press(await screen.findByRole('button', { name: new RegExp(`^${name}`) }));
    const params = JSON.parse((await screen.findByTestId(`route-${route}`)).props.children);
    expect(params.id).toBe(id);
  });

  it('shows no card of the first tab while the next one is on its way', async () => {
    renderRoute('JiShou');
    await screen.findAllByTestId('market-card');
    gateway.route(PATHS.market, () =>
      ok(
        { records: [fakeListingCard({ id: 3, name: '一口价好物', auctionType: '1' })], total: 1 },
        300,
      ),
    );
    fireEvent.press(screen.getByRole('tab', { name: '一口价' }));
    // An auction still drawn under "一口价" would open as a purchase at its starting price.
    expect(screen.getByTestId('state-loading')).toBeTruthy();
    // Asked without waiting, straight after the press: a wait could let the old card go first and
    // hide the moment this test is about.
    expect(screen.queryByRole('button', { name: /^通宝拍卖/ })).toBeNull();
    fireEvent.press(await screen.findByRole('button', { name: /^一口价好物/ }));
    const params = JSON.parse((await screen.findByTestId('route-BuyNow')).props.children);
    expect(params.id).toBe(3);
  });

  it('reloads the selected tab when it is pressed again', async () => {
    renderRoute('JiShou');
    await screen.findAllByTestId('market-card');
    fireEvent.press(screen.getByRole('tab', { name: '拍卖' }));
    // One request for the first load and one for the second press.
    await waitFor(() => expect(gateway.bodies(PATHS.market)).toHaveLength(2));
    await gateway.settled(); // the list has the reloaded page
  });
});
