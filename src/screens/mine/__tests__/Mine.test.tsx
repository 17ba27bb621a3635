/*
 * Tests the Mine screen inside the whole app, against a loopback gateway whose answers each test
 * scripts. A test passes its routes to `openMine`, which mounts the app and presses the user tab;
 * the test then waits with `eventually` and checks the texts, the requests received or the current
 * route. The running gateway is kept in one module variable so that it can be closed after each
 * test. Small helpers read badges, amounts and styles straight from the rendered nodes' props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StatusBar } from 'react-native';

import type { WalletGateway } from '../__fixtures__/walletGateway';
import {
  eventually,
  fakeFunds,
  fakeUser,
  navigationRef,
  offContract,
  ok,
  openApp,
  pause,
  refused,
  WALLET,
} from '../__fixtures__/walletGateway';
import { expectNameHoldsShownText } from '../../../../test/names';
import { settleTabs } from '../../../../test/render';

/**
 * Assigned by `openMine` and closed by the hook below, so every test has to go through `openMine`;
 * one that did not would close the previous test's gateway again.
 */
let gateway: WalletGateway;
afterEach(() => gateway.close());

/**
 * `slice(6)` drops the `badge-` prefix, turning `badge-VIP3` into `VIP3`. The `queryAll` form
 * gives an empty list when there are no badges, where `getAll` would throw.
 */
const badges = () =>
  screen.queryAllByTestId(/^badge-/).map((node) => String(node.props.testID).slice(6));
/** What reached the user service (the mall tab loads its own data beside). */
const userCalls = () => gateway.seen.filter((s) => s.path.startsWith('/user-service/'));
/**
 * Reads the raw `children` prop, so the amount must be the node's only child to compare equal to a
 * string. A missing node throws, which `eventually` treats as a reason to try again.
 */
const figure = (key: string) => screen.getByTestId(`fund-${key}`).props.children;
/**
 * Merges a style prop, whether an object or nested arrays, into one object. Later entries win, as
 * they do in React Native, and empty entries such as `false` or `undefined` add nothing.
 */
const flat = (style: unknown): Record<string, string> => Object.assign({}, ...[style].flat(3));

/** The WCAG contrast ratio of two colours given as "#RRGGBB" or "rgb(r, g, b)". */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    // Both notations end up as three numbers from 0 to 255: `#FFFFFF` is cut into pairs and parsed
    // as hex, while `rgb(207, 225, 248)` gives up its runs of digits.
    const hex = /^#([0-9a-f]{6})$/i.exec(colour);
    const channels = hex
      ? [0, 2, 4].map((i) => parseInt(hex[1].slice(i, i + 2), 16))
      : (colour.match(/\d+/g) ?? []).slice(0, 3).map(Number);
    // Short or named colours such as `#FFF` or `white` yield no channels and stop here, rather
    // than turning the ratio into NaN.
    if (channels.length !== 3) throw new Error(`not a colour: ${colour}`);
    const [r, g, b2] = channels.map((c) => {
      // Undoes the sRGB gamma: the channel is scaled to 0..1, dark values are divided and the rest
      // go through the power curve. 0 stays 0 and 255 becomes 1.
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b2;
  };
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter and the
  // ratio is at least 1. White against black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Resolves once the tab change has settled, not once the data has arrived, so callers still have
 * to wait for the content they check.
 */
async function openMine(
  routes: Parameters<typeof openApp>[0],
  signedIn = true,
): Promise<WalletGateway> {
  gateway = await openApp(routes, { signedIn });
  fireEvent.press(screen.getByTestId('tab-User'));
  await settleTabs();
  return gateway;
}

describe('Mine screen', () => {
  it('shows the user, the badges matched by text, and the three funds', async () => {
    await openMine({
      // Levels and flags partly as text: the badges read them by their text form.
      [WALLET.user]: () =>
        offContract(ok(fakeUser({ vipLevel: '3', teamLevel: 3, partnerFlag: '1', agentFlag: 1 }))),
      [WALLET.funds]: () => ok(fakeFunds()),
    });
    await eventually(() => expect(figure('balance')).toBe('8888.00'));
    expect(screen.getByTestId('mine-name').props.children).toBe('Vadu体验官');
    expect(screen.getByTestId('head-image')).toBeTruthy();
    // One badge per field, in a fixed order: `'3'` gives VIP3, `3` gives T3, and the flags `'1'`
    // and `1` give the last two, so text and number count alike.
    expect(badges()).toEqual(['VIP3', 'T3', '合伙人', '代理']);
    expect([figure('contributionValue'), figure('tongZheng')]).toEqual(['2000.00', '12.50']);
    // The first press of the tab comes before the screen exists: one load, user then funds.
    expect(userCalls().map((s) => s.path)).toEqual([WALLET.user, WALLET.funds]);
  });

  it('draws the placeholder head and no badges while the user has none', async () => {
    // Level 7 and team level 0 must give no badge, and both flags are 0 in the default user. The
    // name is awaited first because an empty badge list would also pass before the user has
    // loaded.
    await openMine({
      [WALLET.user]: () => ok(fakeUser({ headImage: '', vipLevel: 7, teamLevel: 0 })),
      [WALLET.funds]: () => ok(fakeFunds()),
    });
    await eventually(() =>
      expect(screen.getByTestId('mine-name').props.children).toBe('Vadu体验官'),
    );
    expect(screen.getByTestId('head-placeholder')).toBeTruthy();
    expect(badges()).toEqual([]);
    expect(screen.queryByRole('button', { name: /^VIP/ })).toBeNull();
  });

  it('a refused user load asks for no funds and offers "重新加载", which draws the user', async () => {
    // The route reads this variable at each request, so changing it later turns the next answer
    // into a success without replacing the route.
    let refuse = true;
    await openMine({
      [WALLET.user]: () => (refuse ? refused('服务繁忙') : ok(fakeUser())),
      [WALLET.funds]: () => ok(fakeFunds()),
    });
    expect(await screen.findByText('重新加载')).toBeTruthy();
    // A refusal is not tried again by itself.
    expect(gateway.bodies(WALLET.user)).toHaveLength(1);
    // The funds are requested only after the user has loaded, so a refused user leaves this count
    // at zero and the amounts at `--`.
    expect(gateway.bodies(WALLET.funds)).toHaveLength(0);
    expect(figure('balance')).toBe('--');
    refuse = false;
    fireEvent.press(screen.getByText('重新加载'));
    await eventually(() => expect(figure('balance')).toBe('8888.00'));
    expect(screen.getByTestId('mine-name').props.children).toBe('Vadu体验官');
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('reloads on every "User" event and shows only the latest answer', async () => {
    let call = 0;
    await openMine({
      // The second load answers late with an older name; the third answers at once.
      [WALLET.user]: () => {
        call += 1;
        if (call === 2) return ok(fakeUser({ userName: '旧的' }), 300);
        return ok(fakeUser({ userName: `第${call}次` }));
      },
      [WALLET.funds]: () => ok(fakeFunds()),
    });
    await eventually(() => expect(screen.getByTestId('mine-name').props.children).toBe('第1次'));
    act(() => {
      DeviceEventEmitter.emit('User', '通知来了');
    });
    // Gives the second request time to leave before the third event; its answer is still held back
    // for 300 ms.
    await act(() => pause(20));
    act(() => {
      DeviceEventEmitter.emit('User', '通知来了');
    });
    await eventually(() => expect(screen.getByTestId('mine-name').props.children).toBe('第3次'));
    // Waits past the 300 ms delay, so the outdated answer has had time to arrive. Without this
    // pause the final check could pass before it had a chance to overwrite the name.
    await act(() => pause(400));
    expect(gateway.bodies(WALLET.user)).toHaveLength(3);
    expect(screen.getByTestId('mine-name').props.children).toBe('第3次');
  });

  it('pressing the "User" tab again reloads', async () => {
    // Each press is made only after the funds request of the previous load has been seen.
    // `openMine` causes the first load and the two presses the others, hence three requests for
    // the user as well.
    await openMine({ [WALLET.user]: () => ok(fakeUser()), [WALLET.funds]: () => ok(fakeFunds()) });
    await eventually(() => expect(gateway.bodies(WALLET.funds)).toHaveLength(1));
    fireEvent.press(screen.getByTestId('tab-User'));
    await eventually(() => expect(gateway.bodies(WALLET.funds)).toHaveLength(2));
    fireEvent.press(screen.getByTestId('tab-User'));
    await eventually(() => expect(gateway.bodies(WALLET.funds)).toHaveLength(3));
    expect(gateway.bodies(WALLET.user)).toHaveLength(3);
  });

  it('signed out: asks to sign in, shows "--" and sends nothing', async () => {
    await openMine({}, false);
    expect(screen.getByText('点击登录')).toBeTruthy();
    expect([figure('contributionValue'), figure('tongZheng'), figure('balance')]).toEqual([
      '--',
      '--',
      '--',
    ]);
    // Pressing the tab again is what triggers a reload when signed in, so this checks that the
    // reload stays silent too. `userCalls` leaves out the mall tab's own requests.
    fireEvent.press(screen.getByTestId('tab-User'));
    await settleTabs();
    expect(userCalls()).toEqual([]);
    fireEvent.press(screen.getByText('点击登录'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  });

  it.each([
    { label: '2000.00 贡献值', route: 'Contribute' },
    { label: '12.50 通宝', route: 'Tdetail' },
    { label: '8888.00 余额', route: 'Money' },
  ])('the figure "$label", named as it reads, opens its ledger', async ({ label, route }) => {
    await openMine({
      [WALLET.user]: () => ok(fakeUser()),
      [WALLET.funds]: () => ok(fakeFunds()),
    });
    await eventually(() => expect(figure('balance')).toBe('8888.00'));
    const button = screen.getByRole('button', { name: label });
    expectNameHoldsShownText(button);
    fireEvent.press(button);
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    // The ledger asks for the funds itself; nothing of them travels in the route.
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
    // The opened screen sends requests of its own; waiting for them keeps them from still running
    // when `afterEach` closes the gateway.
    await gateway.settled(); // the ledger loads
  });

  it.each([
    { row: '联系我们', route: 'AboutUs' },
    { row: '我的通宝', route: 'Tongzheng' },
    { row: '我的仓库', route: 'WareHouse' },
    { row: '寄售专区', route: 'JiShou' },
    { row: '我的团队', route: 'MyTeam' },
    { row: '全部订单', route: 'Orders' },
    { row: '设置', route: 'Setup' },
  ])('"$row" opens $route', async ({ row, route }) => {
    await openMine({ [WALLET.user]: () => ok(fakeUser()), [WALLET.funds]: () => ok(fakeFunds()) });
    await eventually(() => expect(figure('balance')).toBe('8888.00'));
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    await gateway.settled(); // the opened screen loads
  });

  it.each([
    { shortcut: '待付款', status: '0' },
    { shortcut: '待发货', status: '2' },
    { shortcut: '待收货', status: '3' },
    { shortcut: '已完成', status: '4' },
  ])('"$shortcut" opens the orders on the tab of status $status', async ({ shortcut, status }) => {
    await openMine({ [WALLET.user]: () => ok(fakeUser()), [WALLET.funds]: () => ok(fakeFunds()) });
    await eventually(() => expect(figure('balance')).toBe('8888.00'));
    fireEvent.press(screen.getByRole('button', { name: shortcut }));
    const current = navigationRef.getCurrentRoute();
    // The status has to arrive as text, since `toEqual` would not accept the number 0 for `'0'`.
    expect([current?.name, current?.params]).toEqual(['Orders', { status }]);
    await gateway.settled(); // the order list loads
  });

  it('the funds strip reads at 4.5:1 or more: white figures on its own dark band', async () => {
    await openMine({ [WALLET.user]: () => ok(fakeUser()), [WALLET.funds]: () => ok(fakeFunds()) });
    await eventually(() => expect(figure('balance')).toBe('8888.00'));
    // The colours come from the rendered styles, so a theme change is tested as well. For
    // comparison, white on `rgb(207, 225, 248)` reaches only about 1.3:1, which is why the last
    // check expects less than 4.5.
    const band = flat(screen.getByTestId('funds-strip').props.style).backgroundColor;
    const texts = ['fund-balance', 'fund-tongZheng', 'fund-contributionValue'].map(
      (id) => flat(screen.getByTestId(id).props.style).color,
    );
    texts.push(flat(screen.getByText('余额').props.style).color);
    for (const colour of texts) expect(contrast(colour, band)).toBeGreaterThanOrEqual(4.5);
    // The gradient's faded end behind it would fail: the band is what carries the figures.
    expect(contrast(texts[0], 'rgb(207, 225, 248)')).toBeLessThan(4.5);
  });

  it('shows light status bar icons over its blue header only while Mine is shown', async () => {
    // Lists every mounted `StatusBar` in tree order. React Native merges their props and the one
    // mounted last wins, so Mine's light entry must disappear when another screen or tab is shown,
    // and not merely stay mounted out of sight.
    const barStyles = () => screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.barStyle);
    await openMine({ [WALLET.user]: () => ok(fakeUser()), [WALLET.funds]: () => ok(fakeFunds()) });
    await eventually(() => expect(barStyles()).toEqual(['dark-content', 'light-content']));
    fireEvent.press(screen.getByRole('button', { name: '我的通宝' }));
    await eventually(() => expect(barStyles()).toEqual(['dark-content']));
    act(() => navigationRef.goBack());
    await eventually(() => expect(barStyles()).toEqual(['dark-content', 'light-content']));
    fireEvent.press(screen.getByTestId('tab-Community'));
    await eventually(() => expect(barStyles()).toEqual(['dark-content']));
  });

  it('the VIP badge opens the member table', async () => {
    await openMine({ [WALLET.user]: () => ok(fakeUser()), [WALLET.funds]: () => ok(fakeFunds()) });
    // `findByRole` waits because the badge appears only once the user has loaded; its name comes
    // from the default user's `vipLevel` of 3.
    fireEvent.press(await screen.findByRole('button', { name: 'VIP3' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Member');
    expect(screen.getAllByTestId('vip-row')).toHaveLength(7);
  });
});
