/*
 * Drives the Setup screen through openApp with a fake gateway and checks what its account buttons
 * do to the screen, the stored values and the navigation stack. Each test builds its own gateway,
 * and afterEach closes it, so a test must assign it before anything can fail. Requests are judged
 * by the bodies the gateway recorded, which is how a double press or a cancelled dialog is told
 * apart from a single confirmed request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { WalletGateway } from '../__fixtures__/walletGateway';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import {
  eventually,
  fakeUser,
  navigationRef,
  ok,
  openApp,
  pause,
  refused,
  WALLET,
} from '../__fixtures__/walletGateway';

let gateway: WalletGateway;
afterEach(() => gateway.close());

describe('settings', () => {
  it('shows the account and signs out: token gone, user record kept, stack reset', async () => {
    gateway = await openApp({ [WALLET.user]: () => ok(fakeUser()) }, { route: 'Setup' });
    // The test writes this record itself, so that the later check for id 7 proves signing out left
    // it in the store.
    await LocalStore.set(StoreKeys.userInformation, JSON.stringify({ patientUser: { id: 7 } }));
    expect(await screen.findByText('13800000001')).toBeTruthy();
    expect(screen.getByText('Vadu体验官')).toBeTruthy();
    expect(screen.getByTestId('head-image')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    await eventually(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    expect(await LocalStore.get(StoreKeys.token)).toBeNull();
    expect(await LocalStore.get(StoreKeys.userInformation)).toContain('"id":7');
    // Login must be the sole route left. Had it been pushed on top of Setup, going back would
    // return to the signed-out account.
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(['Login']);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it.each([
    { answer: ok(null, 50), notice: true },
    { answer: refused('注销申请已提交'), notice: false },
  ])('the deletion request is sent once; notice $notice', async ({ answer, notice }) => {
    gateway = await openApp(
      { [WALLET.user]: () => ok(fakeUser()), [WALLET.logout]: () => answer },
      { route: 'Setup' },
    );
    fireEvent.press(screen.getByRole('button', { name: '注销账号' }));
    expect(screen.getByText('是否确认注销账号')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '确认注销' }));
    // Pressed again at once. The lookup throws if the button has already gone, so the dialog must
    // still be up after the first press.
    fireEvent.press(screen.getByRole('button', { name: '确认注销' }));
    await eventually(() => expect(screen.queryByText('是否确认注销账号')).toBeNull());
    // The next checks are partly negative, so a short wait lets a late notice or second request
    // turn up first.
    await act(() => pause(20));
    expect(gateway.bodies(WALLET.logout)).toEqual([{}]);
    expect(screen.queryByText('已提交注销申请') !== null).toBe(notice);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Setup');
    expect(await LocalStore.get(StoreKeys.token)).not.toBeNull();
  });

  it('the close mark and "取消" close the dialog without a request', async () => {
    gateway = await openApp(
      { [WALLET.user]: () => ok(fakeUser({ headImage: '' })) },
      { route: 'Setup' },
    );
    // Without a head image the first row shows an empty avatar.
    await eventually(() => expect(screen.getByTestId('head-empty')).toBeTruthy());
    // Each pass opens the dialog afresh, so both ways of closing start from the same state.
    for (const close of ['取消', '关闭']) {
      fireEvent.press(screen.getByRole('button', { name: '注销账号' }));
      // More than one button may carry the name, and the last match is the one pressed.
      fireEvent.press(screen.getAllByRole('button', { name: close }).at(-1)!);
      expect(screen.queryByText('是否确认注销账号')).toBeNull();
    }
    expect(gateway.bodies(WALLET.logout)).toEqual([]);
  });
});
