/*
 * Opens the invitation screen inside the running app and checks its code, its QR code, copying,
 * sharing and the ways that lead to it. openInvite answers ACCOUNT.user with a fake user and
 * returns once the code is drawn; tests that need other routes or no code call openApp themselves.
 * The address is checked as encoded, by reading the drawn QR path back into text. The clipboard
 * mock is shared through copied and reset after each test, while Share, Platform.OS and the web
 * globals are replaced where needed and put back afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, Share } from 'react-native';
import { Path } from 'react-native-svg';
import * as Clipboard from 'expo-clipboard';

import { navigationRef } from '../../../app/NavigationService';
import {
  ACCOUNT,
  fakeMember,
  fakeStats,
  fakeUser,
  offContract,
  ok,
  openApp,
  openRoute,
  TEAM,
  TEST_TOKEN,
  type TeamGateway,
} from '../__fixtures__/teamGateway';
import { readQrPath } from '../__fixtures__/qr';
import { fakeGodown } from '../../market/__fixtures__/listings';

// Jest hoists this call above the imports, so the Clipboard imported above is already this mock.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
const copied = Clipboard.setStringAsync as jest.Mock;

let gateway: TeamGateway;
// restoreAllMocks undoes the spies and the replaced Platform.OS. mockReset clears the recorded
// calls and a rejection set by a test, but drops the default answer too, so the resolved true has
// to be set again.
afterEach(async () => {
  await gateway.close();
  jest.restoreAllMocks();
  copied.mockReset();
  copied.mockResolvedValue(true);
});

const GODOWN = '/goods-service/goodsApi/findGodownPage';

/** The invitation's QR code, read from the modules it draws. */
function qrText(): string | undefined {
  const qr = screen.getByTestId('invite-qr');
  // Exactly one Path may stand under the QR node: the lookup throws on none and on several, so a
  // second Path in the drawing would break this helper.
  const path = within(qr).UNSAFE_getByType(Path);
  return readQrPath(String(path.props.d), Number(path.props.strokeWidth), Number(qr.props.width));
}

/**
 * Fits only users with a code, since it waits for the code to be drawn. Anything the first render
 * must see, such as the platform or the page's origin, has to be replaced before the call.
 */
async function openInvite(user = fakeUser()) {
  gateway = await openApp({ [ACCOUNT.user]: () => ok(user) }, { route: 'Invite' });
  await screen.findByTestId('invite-code');
}

/**
 * A function because the box appears only after an action; getByTestId throws until then, so
 * waitFor can retry it.
 */
const notice = () => screen.getByTestId('notice-box');

describe('the invitation screen', () => {
  it.each([
    ['VADU01', 'VADU01', 'http://localhost:8081/Register?referrerCode=VADU01'],
    // A code with characters an address cannot carry as they are, and white space around it.
    [' A&B 7 ', 'A&B 7', 'http://localhost:8081/Register?referrerCode=A%26B%207'],
  ])(
    'shows the code %p in large type and a QR code of the registration address',
    async (sent, shown, address) => {
      // In the second row the outer spaces are trimmed, giving "A&B 7" on the screen, and the
      // address then carries & as %26 and the inner space as %20.
      await openInvite(fakeUser({ inviteCode: sent }));
      expect(screen.getByTestId('invite-code')).toHaveTextContent(shown);
      expect(qrText()).toBe(address);
      // Checks the way back: a page reading referrerCode gets the shown code. With a bare & the
      // parameter would end early and read "A".
      expect(new URL(address).searchParams.get('referrerCode')).toBe(shown);
      // The signed-in user's own record, asked for with their token.
      expect(gateway.seen.filter((r) => r.path === ACCOUNT.user).map((r) => r.token)).toEqual([
        TEST_TOKEN,
      ]);
    },
  );

  it('draws the code of the user now signed in, not one kept from before', async () => {
    await openInvite(fakeUser({ inviteCode: 'VADU01' }));
    expect(qrText()).toContain('referrerCode=VADU01');
    // Swapped while the screen is still open, so the second visit shows the new code only if it
    // asks the gateway again.
    gateway.route(ACCOUNT.user, () => ok(fakeUser({ inviteCode: 'NEWC0D' })));
    act(() => navigationRef.goBack());
    await openRoute('Invite');
    await waitFor(() => expect(screen.getByTestId('invite-code')).toHaveTextContent('NEWC0D'));
    expect(qrText()).toBe('http://localhost:8081/Register?referrerCode=NEWC0D');
  });

  it('"复制" copies the code and says so', async () => {
    await openInvite();
    fireEvent.press(screen.getByRole('button', { name: '复制' }));
    await waitFor(() => expect(notice()).toHaveTextContent('邀请码已复制'));
    // Comparing the whole call list proves a single copy, of the bare code and not of the address.
    expect(copied.mock.calls).toEqual([['VADU01']]);
  });

  it('says so when the device would not take the copy', async () => {
    copied.mockRejectedValue(new Error('clipboard unavailable'));
    await openInvite();
    fireEvent.press(screen.getByRole('button', { name: '复制' }));
    await waitFor(() => expect(notice()).toHaveTextContent(/^复制失败/));
  });

  // The gateway always sends a text; an empty one, and a missing one, try the empty state.
  it.each([
    ['an empty code', () => ok(fakeUser({ inviteCode: '' }))],
    ['a code of null', () => offContract(ok(fakeUser({ inviteCode: null })))],
  ])('a user record with %s shows the empty text and no QR code', async (_, answer) => {
    // openInvite cannot be used here, because it would wait for a code that is never drawn.
    gateway = await openApp({ [ACCOUNT.user]: answer }, { route: 'Invite' });
    await waitFor(() => expect(screen.getByTestId('state-empty')).toHaveTextContent('暂无邀请码'));
    expect(screen.queryByTestId('invite-qr')).toBeNull();
    // Without a code there is no address to pass on, so the share button is missing along with the
    // QR code.
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
  });
});

describe('signed out', () => {
  it.each([
    ['Invite', [ACCOUNT.user]],
    ['MyTeam', [TEAM.stats, TEAM.info]],
  ] as const)('%s asks nothing of the gateway and offers sign-in', async (route, reads) => {
    gateway = await openApp({}, { route, signedIn: false });
    fireEvent.press(await screen.findByRole('button', { name: '点击登录' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'));
    // Looks just at the reads of this screen, so other requests the app may make do not matter
    // here. The next check does cover all paths: none may carry a token.
    expect(gateway.seen.filter((r) => (reads as readonly string[]).includes(r.path))).toEqual([]);
    expect(gateway.seen.filter((r) => r.token !== undefined)).toEqual([]);
  });
});

describe('"分享"', () => {
  const ADDRESS = 'http://localhost:8081/Register?referrerCode=VADU01';

  it.each([
    ['ios', { title: '邀请好友', message: expect.stringContaining('VADU01'), url: ADDRESS }],
    [
      'android',
      { title: '邀请好友', message: expect.stringMatching(/VADU01.* http:\/\/localhost:8081\//) },
    ],
  ] as const)('on %s opens the share sheet with the address', async (os, content) => {
    // iOS takes the address in its own url field. React Native's share sheet on Android has no
    // such field, so there the address must stand in the message, after the code and a space.
    jest.replaceProperty(Platform, 'OS', os);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await openInvite();
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    expect(share.mock.calls[0][0]).toEqual(content);
    expect(copied).not.toHaveBeenCalled();
  });

  it('on a phone without a share sheet copies the address instead', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await openInvite();
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    await waitFor(() => expect(notice()).toHaveTextContent('邀请链接已复制'));
    // The copy is the whole address here, unlike the "复制" button, which copies the code.
    expect(copied.mock.calls).toEqual([[ADDRESS]]);
  });

  it('a second tap while the share sheet is open opens no second one', async () => {
    // Holds a no-op until the promise below is built. A promise's executor runs at once, so by the
    // time share is mocked, close already resolves it.
    let close: () => void = () => undefined;
    const share = jest
      .spyOn(Share, 'share')
      .mockReturnValue(new Promise((done) => (close = () => done({ action: 'sharedAction' }))));
    await openInvite();
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    // The first share is still pending here, so this tap must be ignored.
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    // Settles the first share inside act, which lets the screen accept taps again.
    await act(async () => close());
    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    // Two calls are the first and the third tap. A second tap let through would make three, and a
    // button left blocked after closing would stay at one.
    await waitFor(() => expect(share).toHaveBeenCalledTimes(2));
  });

  describe('on the web', () => {
    const ORIGIN = 'https://shop.vadu.test';
    const WEB_ADDRESS = `${ORIGIN}/Register?referrerCode=VADU01`;
    const page = globalThis as { location?: unknown; navigator?: { share?: unknown } };
    // Read once while the tests are being declared, before browserWith replaces the navigator.
    const saved = { navigator: page.navigator };
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
      // Must be configurable, or the delete in afterEach would fail and the origin would leak into
      // later tests.
      Object.defineProperty(globalThis, 'location', {
        configurable: true,
        value: { origin: ORIGIN },
      });
    });
    afterEach(() => {
      delete page.location;
      Object.defineProperty(globalThis, 'navigator', {
        configurable: true,
        writable: true,
        value: saved.navigator,
      });
    });
    // Keeps the saved navigator's own properties and sets share on top; undefined stands for a
    // browser without Web Share.
    const browserWith = (share: unknown) =>
      Object.defineProperty(globalThis, 'navigator', {
        configurable: true,
        writable: true,
        value: { ...saved.navigator, share },
      });

    // The two rejections differ by name alone. AbortError is how Web Share reports that the user
    // closed the sheet, which must stay silent; NotAllowedError is a refusal and leads to copying
    // the address.
    const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });
    const notAllowed = Object.assign(new Error('denied'), { name: 'NotAllowedError' });

    it.each([
      ['with Web Share', jest.fn(async () => undefined), true, null],
      ['without Web Share', undefined, false, '邀请链接已复制'],
      [
        'when the browser refuses to share',
        jest.fn(async () => Promise.reject(notAllowed)),
        true,
        '邀请链接已复制',
      ],
      [
        'when the user closes the share sheet',
        jest.fn(async () => Promise.reject(abort)),
        true,
        null,
      ],
    ])('%s', async (_, webShare, asked, copiedNotice) => {
      browserWith(webShare);
      await openInvite();
      // The page's own origin leads the address, on the screen's QR code too.
      expect(qrText()).toBe(WEB_ADDRESS);
      fireEvent.press(screen.getByRole('button', { name: '分享' }));
      // A fixed wait, because two of the rows expect no notice at all and give waitFor nothing to
      // look for.
      await act(() => new Promise<void>((done) => setTimeout(done, 50)));
      if (asked) {
        // Web Share takes its words in text, where the native sheet takes message.
        expect(webShare?.mock.calls).toEqual([
          [{ title: '邀请好友', text: expect.stringContaining('VADU01'), url: WEB_ADDRESS }],
        ]);
      }
      // A null notice also means that nothing was copied.
      expect(copied.mock.calls).toEqual(copiedNotice ? [[WEB_ADDRESS]] : []);
      if (copiedNotice) expect(notice()).toHaveTextContent(copiedNotice);
      else expect(screen.queryByTestId('notice-box')).toBeNull();
    });
  });
});

describe('the invitation opens from', () => {
  it.each([
    [
      'the "邀请好友" row on Mine',
      '邀请好友',
      () => fireEvent.press(screen.getByTestId('tab-User')),
    ],
    ['the team screen', '邀请好友', () => openRoute('MyTeam')],
    ['a blind box in the warehouse', '邀请助力', () => openRoute('WareHouse')],
  ])('%s', async (_, label, open) => {
    // One table serves all three ways in, so it answers the reads of Mine, the team screen and the
    // warehouse together.
    gateway = await openApp({
      [ACCOUNT.user]: () => ok(fakeUser()),
      [TEAM.stats]: () => ok(fakeStats()),
      [TEAM.info]: () => ok([fakeMember(1)]),
      [GODOWN]: () =>
        ok({ records: [fakeGodown({ id: 11, goodsName: '星际探险盲盒' })], total: 1 }),
    });
    await open();
    fireEvent.press(await screen.findByRole('button', { name: label }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Invite'));
    expect(await screen.findByTestId('invite-code')).toHaveTextContent('VADU01');
    // The caller passes nothing along, not even the id 11 of the blind box; the code comes from
    // the user record alone.
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });
});
