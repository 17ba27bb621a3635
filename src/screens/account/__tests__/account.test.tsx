/*
 * Runs the sign-in and registration screens against a real HTTP server on the loopback address and
 * checks what is sent, stored and shown. The screens sit in a native stack bound to the app's
 * navigation reference, with stubs for the routes around them, so the tests can read the stack
 * after each step. A test scripts replies per path, renders a chosen stack, fills in the fields
 * and presses; the server records each body in `received`. Before each test the record, the
 * scripts, both stores and the mock calls are emptied, because the tests share them all.
 */
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { BackHandler, Modal, Platform, Text } from 'react-native';
import Toast from 'react-native-root-toast';

import { offContract, respondWith } from '../../../../test/contract';
import { renderWithApp } from '../../../../test/render';
import { linking, paramsFromAddress } from '../../../app/linking';
import { navigationRef } from '../../../app/NavigationService';
import type { RootStackParamList, RouteName } from '../../../app/navigationTypes';
import * as account from '../../../services/account';
import { ServiceConfig } from '../../../services/config';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';
import { LoginScreen } from '../Login';
import { Register } from '../Register';

// Jest lifts this call above the imports, so the screens load the mock. `__esModule` makes the
// default import resolve to the object with `show` and `hide`.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: {
    show: jest.fn(() => ({})),
    hide: jest.fn(),
    durations: { SHORT: 2000, LONG: 3500 },
    positions: { TOP: 20 },
  },
}));

// ---- a loopback gateway that records bodies and answers per path ----

type Reply = (res: ServerResponse, path: string) => void;
/**
 * Builds a gateway envelope with the same text under `message` and `msg`. A code of 200 gets a
 * default text, any other code an empty one unless a message is passed.
 */
const answer = (value: unknown, code = 200, message = code === 200 ? '操作成功' : '') => ({
  code,
  message,
  msg: message,
  value,
});
/** Sends `body`, checked against the contract unless marked `offContract`. */
const reply =
  (body: object): Reply =>
  (res, path) =>
    respondWith(res, path, 200, body);
/**
 * For replies that keep to the contract; a body that breaks it has to go through `offContract`
 * instead.
 */
const envelope = (value: unknown, code?: number, message?: string) =>
  reply(answer(value, code, message));
/**
 * Closes the socket without a response, so the client sees a network failure rather than an error
 * status.
 */
const dropped: Reply = (res) => res.socket?.destroy();
/** What a path the test has not scripted answers: an empty success, whatever the operation. */
const unscripted = reply(offContract(answer(null)));

/**
 * Keys for both `replies` and the checks on `received`; they must equal the request address in
 * full, with the `/gateway/` prefix from the base address.
 */
const paths = {
  login: '/gateway/user-service/userLoginApi/login',
  codeLogin: '/gateway/user-service/userLoginApi/smsCodeLogin',
  smsCode: '/gateway/user-service/userLoginApi/getSmsCode',
  logon: '/gateway/user-service/userLoginApi/logon',
};

/**
 * Requests in order of arrival; comparing the whole array also proves that nothing else was sent.
 */
let received: { path: string; body: unknown }[] = [];
/**
 * Scripted replies by path. The server looks here when a request ends, so a test has to fill this
 * in before it presses a button.
 */
let replies: Record<string, Reply> = {};
/**
 * The body arrives in chunks and is parsed at the end. A request without a body is recorded with
 * `undefined`.
 */
const server = createServer((req, res) => {
  let body = '';
  req.on('data', (chunk) => (body += chunk));
  req.on('end', () => {
    const path = req.url ?? '';
    // Recorded before the reply goes out. A test that waits for an entry here knows that the
    // request arrived, not that the screen has handled the answer.
    received.push({ path, body: body ? JSON.parse(body) : undefined });
    (replies[path] ?? unscripted)(res, path);
  });
});

// Port 0 lets the system pick a free port, so parallel test runs do not collide. The promise holds
// back the first test until the base address points at this server.
beforeAll(
  () =>
    new Promise<void>((ready) =>
      server.listen(0, '127.0.0.1', () => {
        const { port } = server.address() as AddressInfo;
        ServiceConfig.baseUrl = `http://127.0.0.1:${port}/gateway/`;
        ready();
      }),
    ),
);
// Waits for the server to close, since an open one could keep the test process alive.
afterAll(() => new Promise<void>((done) => server.close(() => done())));

/**
 * Replaces the real exit for the whole file; the tests just count the calls.
 */
const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);

// `mockClear` forgets the calls but keeps the implementations, so the exit stays replaced from one
// test to the next.
beforeEach(async () => {
  received = [];
  replies = {};
  await AsyncStorage.clear();
  // The token lives apart from AsyncStorage, so clearing that store alone would carry a token into
  // the next test.
  (SecureStore as unknown as { __reset: () => void }).__reset();
  exitApp.mockClear();
  (Toast.show as jest.Mock).mockClear();
});

// ---- the screens in a stack of their own, bound to the app's navigation reference ----

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Stands for a route whose content does not matter here; it draws the route's name.
 */
const Stub = ({ route }: { route: { name: string } }) => <Text>{`页面:${route.name}`}</Text>;

/**
 * Renders the given stack with its last route in focus. A plain name is short for a route without
 * parameters; the default is the sign-in screen over the tabs.
 */
async function renderAccount(
  routes: (RouteName | { name: RouteName; params?: object })[] = ['Main', 'Login'],
) {
  const initial = routes.map((route) => (typeof route === 'string' ? { name: route } : route));
  renderWithApp(
    <NavigationContainer
      ref={navigationRef}
      initialState={{ index: routes.length - 1, routes: initial }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={Stub} />
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="Register" component={Register} />
        <Stack.Screen name="UserManual" component={Stub} />
        <Stack.Screen name="PrivacyPolicy" component={Stub} />
      </Stack.Navigator>
    </NavigationContainer>,
    { navigation: false },
  );
  // Lets pending promises and the updates they cause finish inside `act`, so a test starts from a
  // settled screen.
  await act(async () => {});
}

/**
 * The names of the routes from bottom to top, read from the navigation state rather than from what
 * is drawn.
 */
const stack = () => {
  const state = navigationRef.getRootState() as NavigationState;
  return state.routes.map((r) => r.name);
};
/**
 * Uses the state's index, which marks the route in focus.
 */
const focused = () => stack()[(navigationRef.getRootState() as NavigationState).index];
/**
 * A key belongs to one instance of a route: the same key later means the same screen with its
 * state, a different key a new one. Without a sign-in screen in the stack it is undefined.
 */
const loginKey = () =>
  (navigationRef.getRootState() as NavigationState).routes.find((r) => r.name === 'Login')?.key;

/**
 * Recognises the dialog by its title, so a change to that text has to be made here too.
 */
const dialogShown = () => screen.queryByText('用户协议和隐私政策') !== null;
/**
 * The query throws when no button, or more than one, has this name, so a press cannot pass
 * unnoticed on a missing button.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const chooseMode = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const goBack = () => act(() => navigationRef.goBack());
/** Lets the loopback exchange and the screen's follow-up finish. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 60)));

/**
 * Accepting the dialog does not tick the box, so a test that wants the button enabled needs both
 * steps.
 */
async function acceptAndTick() {
  press('同意并继续');
  fireEvent.press(screen.getByRole('checkbox'));
}

/**
 * Looked up anew at each call, so a check reads the button as it is drawn now.
 */
const signInButton = () => screen.getByRole('button', { name: '立即登录' });

// ---- sign-in ----

describe('sign-in form rules', () => {
  // The rows with spaces have a phone that is 11 characters or more as typed but 10 once trimmed,
  // so they fail if the rule counts white space. The blank row expects one message, which shows
  // that the first failing rule ends the check for that field.
  it.each([
    ['both fields empty', '', '', ['请填写正确手机号！', '请输入登录密码！']],
    ['a ten-digit phone', '1380000000', 'pw', ['请填写正确的手机号']],
    ['ten digits and a space', '1380000000 ', 'pw', ['请填写正确的手机号']],
    ['ten digits between spaces', ' 1380000000 ', 'pw', ['请填写正确的手机号']],
    ['no password', '13800000001', '', ['请输入登录密码！']],
    ['white space only', '           ', 'pw', ['请填写正确手机号！']],
  ])('password mode, %s: shows %p and sends nothing', async (_, phone, password, messages) => {
    await renderAccount();
    await acceptAndTick();
    type('手机号', phone);
    type('登录密码', password);
    press('立即登录');
    await settle();
    // The order matters too: the phone's message comes before the second field's.
    expect(screen.getAllByRole('alert').map((el) => el.props.children)).toEqual(messages);
    // Comes after `settle`, so a request sent by mistake would have had time to arrive.
    expect(received).toEqual([]);
  });

  // The same limits with this mode's own message for an empty phone; the password left empty must
  // raise no error here.
  it.each([
    ['both fields empty', '', '', ['请填写手机号！', '请填写验证码！']],
    ['a ten-digit phone', '1380000000', '123456', ['请填写正确的手机号']],
    ['ten digits and a space', '1380000000 ', '123456', ['请填写正确的手机号']],
  ])('code mode, %s: shows %p and sends nothing', async (_, phone, code, messages) => {
    await renderAccount();
    await acceptAndTick();
    chooseMode('验证码登录');
    type('手机号', phone);
    type('验证码', code);
    press('立即登录');
    await settle();
    expect(screen.getAllByRole('alert').map((el) => el.props.children)).toEqual(messages);
    expect(received).toEqual([]);
  });

  it('limits the phone to 11 characters by password only, and clears errors on a mode change', async () => {
    await renderAccount();
    await acceptAndTick();
    // Eleven leaves no room for spaces typed around a full number; by SMS code the field has no
    // such limit.
    expect(screen.getByLabelText('手机号').props.maxLength).toBe(11);
    press('立即登录');
    await settle();
    // One message for each empty field, so there is something for the mode change to clear.
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    chooseMode('验证码登录');
    expect(screen.queryAllByRole('alert')).toHaveLength(0);
    expect(screen.getByLabelText('手机号').props.maxLength).toBeUndefined();
  });
});

describe('agreement', () => {
  // Both fields hold valid values, so the unticked box is the one thing that disables the button.
  it('keeps the sign-in button disabled until the box is ticked', async () => {
    await renderAccount();
    press('同意并继续');
    type('手机号', '13800000001');
    type('登录密码', 'vadu123456');
    expect(signInButton()).toBeDisabled();
    // Pressed although disabled: the press must not reach the form.
    press('立即登录');
    await settle();
    expect(received).toEqual([]);

    const box = screen.getByRole('checkbox', { name: '已阅读并同意《用户协议》、《隐私协议》' });
    fireEvent.press(box);
    expect(signInButton()).toBeEnabled();
    // Unticking takes the consent back, so the button has to follow in both directions.
    fireEvent.press(box);
    expect(signInButton()).toBeDisabled();
  });

  // The sign-in screen stays mounted under the manual, so its acceptance is still there when the
  // user comes back.
  it('shows the dialog first and keeps it closed after acceptance, also on coming back', async () => {
    await renderAccount();
    expect(dialogShown()).toBe(true);
    press('同意并继续');
    expect(dialogShown()).toBe(false);
    fireEvent.press(screen.getAllByRole('link', { name: '用户手册' })[0]);
    expect(focused()).toBe('UserManual');
    goBack();
    expect(focused()).toBe('Login');
    expect(dialogShown()).toBe(false);
  });

  it.each([
    ['用户手册', 'UserManual'],
    ['隐私政策', 'PrivacyPolicy'],
  ])(
    'the dialog link %s opens %s without accepting: back again, it reopens',
    async (link, route) => {
      await renderAccount();
      // The agreement row beneath offers links to the same documents, so the query is limited to
      // the dialog.
      const dialog = within(screen.getByTestId('agreement-dialog'));
      fireEvent.press(dialog.getByRole('link', { name: link }));
      expect(focused()).toBe(route);
      // The dialog must not cover the document it opened.
      expect(dialogShown()).toBe(false);
      goBack();
      // Reading a document is no answer, so the question returns with the screen's focus.
      expect(dialogShown()).toBe(true);
    },
  );

  it('a dismissal by the platform (Escape, Back) gives no consent and is asked again', async () => {
    await renderAccount();
    // Calls the handler the platform itself calls on Back or Escape, since no such key can be
    // pressed here.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(dialogShown()).toBe(false);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(signInButton()).toBeDisabled();
    // Leaves and comes back, as the dialog asks again on focus and not right after it is
    // dismissed.
    fireEvent.press(screen.getByRole('link', { name: '用户手册' }));
    goBack();
    expect(dialogShown()).toBe(true);
  });

  it('asks again in a new instance of the screen', async () => {
    await renderAccount();
    press('同意并继续');
    // Takes the sign-in screen off the stack and so drops its state; the `navigate` below then
    // mounts a fresh one. Going back and forth over a mounted screen would not show this.
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Main' }] }));
    act(() => navigationRef.navigate('Login'));
    expect(dialogShown()).toBe(true);
  });

  describe('"暂不同意"', () => {
    // `Platform.OS` is shared by the whole file, so its value is kept and put back after each of
    // these tests.
    const platform = Platform.OS;
    afterEach(() => {
      Platform.OS = platform;
    });

    it('ends the app on Android and stores nothing', async () => {
      // Set before rendering, so the screen sees this platform from its first render.
      Platform.OS = 'android';
      await renderAccount();
      press('暂不同意');
      expect(exitApp).toHaveBeenCalledTimes(1);
      // The two checks cover two stores: the list of keys shows the plain one, while the token has
      // to be asked for through `LocalStore`.
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      expect(await LocalStore.get(StoreKeys.token)).toBeNull();
    });

    // Neither platform can close an app: the dialog closes and nothing is agreed.
    it.each(['ios', 'web'] as const)(
      'on %s closes the dialog, leaves the box unticked and sign-in disabled, and asks again',
      async (os) => {
        Platform.OS = os;
        await renderAccount();
        press('暂不同意');
        // The app stays open, so the closed dialog is the one visible effect of the refusal.
        expect(exitApp).not.toHaveBeenCalled();
        expect(dialogShown()).toBe(false);
        expect(screen.getByRole('checkbox')).not.toBeChecked();
        expect(signInButton()).toBeDisabled();
        expect(await AsyncStorage.getAllKeys()).toEqual([]);
        fireEvent.press(screen.getByRole('link', { name: '隐私政策' }));
        goBack();
        expect(dialogShown()).toBe(true);
      },
    );
  });
});

describe('signing in', () => {
  // A full record as the gateway sends it, with the token among the user's fields; the tests below
  // rely on the two being separated before storage.
  const user = {
    id: 81,
    phone: '13800000001',
    userName: '用户0001',
    headImage: '',
    vipLevel: 2,
    teamLevel: 0,
    partnerFlag: 0,
    agentFlag: 0,
    inviteCode: 'VADU81',
    balance: '0.00',
    createTime: '2026-01-05 09:30:00',
    token: 'tk-81',
    tokenExpireTime: '2026-01-08 09:30:00',
  };

  // The phone is typed with spaces around it and expected without them. The password " vadu 123456
  // " has spaces at both ends and inside and must arrive unchanged.
  it.each([
    [
      'password',
      () => {
        type('手机号', '  13800000001 ');
        type('登录密码', ' vadu 123456 ');
      },
      paths.login,
      { phone: '13800000001', password: ' vadu 123456 ', loginType: 0 },
    ],
    [
      'SMS code',
      () => {
        chooseMode('验证码登录');
        type('手机号', ' 13800000001');
        type('验证码', '123456');
      },
      paths.codeLogin,
      { phone: '13800000001', code: '123456', method: 0 },
    ],
  ])(
    'by %s: sends the body, stores the user then the token, and leaves only the tabs',
    async (_, fill, path, body) => {
      replies[path] = envelope(user);
      // Registration lies beneath the sign-in screen here, which shows that success clears the
      // whole stack and does not just go back one step.
      await renderAccount(['Main', 'Register', 'Login']);
      await acceptAndTick();
      // Spies without replacing, so the values really reach the stores and can be read back below.
      // It starts after rendering, so earlier writes would not be counted.
      const writes = jest.spyOn(LocalStore, 'set');
      fill();
      press('立即登录');
      await waitFor(() => expect(stack()).toEqual(['Main']));

      expect(received).toEqual([{ path, body }]);
      // Checks the order: the user goes in before the token, so a token in the store implies that
      // the user's write came first.
      expect(writes.mock.calls.map(([key]) => key)).toEqual(['user.information', 'token']);
      // Takes the token out of the expected record; the rest must be stored field for field.
      const { token: _token, ...withoutToken } = user;
      expect(JSON.parse((await LocalStore.get(StoreKeys.userInformation)) ?? '')).toEqual({
        patientUser: withoutToken,
      });
      expect(await LocalStore.get(StoreKeys.token)).toBe('tk-81');
      // The token is in the keychain only: nothing in the plain store carries it.
      const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
      // Searches the whole plain store as text, which would find the token under any key or nested
      // in any record.
      expect(JSON.stringify(plain)).not.toContain('tk-81');
      // With one route left, Back cannot return to the form.
      expect(navigationRef.canGoBack()).toBe(false);
      writes.mockRestore();
    },
  );

  // The last column is the expected notice, with null for none. A refusal shows the gateway's own
  // text, while answers without a usable token and a lost connection stay silent. The two
  // `offContract` bodies break the contract on purpose.
  it.each<[string, Reply, string | null]>([
    ['a refusal', envelope(null, 500, '手机号或密码错误'), '手机号或密码错误'],
    ['a success without a token', reply(offContract(answer({ userName: '用户0001' }))), null],
    ['a success with an empty token', envelope({ ...user, token: '' }), null],
    ['a success without a value', reply(offContract(answer(null))), null],
    ['a dropped connection', dropped, null],
  ])('after %s stays put with its input and stores nothing', async (_, reply, toast) => {
    replies[paths.login] = reply;
    await renderAccount();
    await acceptAndTick();
    type('手机号', '13800000001');
    type('登录密码', 'wrong-pass');
    press('立即登录');
    await waitFor(() => expect(received).toHaveLength(1));
    // The request has arrived but its answer may still be on the way; the checks below would pass
    // too early without this wait.
    await settle();

    expect(stack()).toEqual(['Main', 'Login']);
    expect(screen.getByLabelText('手机号').props.value).toBe('13800000001');
    expect(screen.getByLabelText('登录密码').props.value).toBe('wrong-pass');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await LocalStore.get(StoreKeys.token)).toBeNull();
    const toasts = (Toast.show as jest.Mock).mock.calls.map(([text]) => text);
    // An exact list, so a second notice fails as well as a wrong one.
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    // Shows that the submission has ended and the user can try again without reloading the screen.
    expect(signInButton()).toBeEnabled();
  });

  it('sends one request for two presses in the same frame', async () => {
    replies[paths.login] = envelope(user);
    await renderAccount();
    await acceptAndTick();
    type('手机号', '13800000001');
    type('登录密码', 'vadu123456');
    const button = signInButton();
    // Inside one `act` no render comes between the presses, so the button's disabled state cannot
    // stop the second. What stops it is the screen's `signingIn` ref.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(stack()).toEqual(['Main']));
    expect(received.filter((r) => r.path === paths.login)).toHaveLength(1);
  });

  // Here each press is handled by itself, so the screen can redraw between them; the name is
  // looked up again for the second.
  it('sends one request for a double press', async () => {
    replies[paths.login] = envelope(user);
    await renderAccount();
    await acceptAndTick();
    type('手机号', '13800000001');
    type('登录密码', 'vadu123456');
    press('立即登录');
    press('立即登录');
    await waitFor(() => expect(stack()).toEqual(['Main']));
    expect(received.filter((r) => r.path === paths.login)).toHaveLength(1);
  });

  // The dialog is accepted but the box is left unticked: registration does not depend on it.
  it('opens registration from the password mode only', async () => {
    await renderAccount();
    press('同意并继续');
    press('还没有账号？立即注册');
    expect(focused()).toBe('Register');
    goBack();
    chooseMode('验证码登录');
    expect(screen.queryByRole('button', { name: '还没有账号？立即注册' })).toBeNull();
  });
});

describe('SMS code', () => {
  // Leaves the box unticked, because asking for a code needs no consent to the agreement.
  async function openCodeMode() {
    await renderAccount();
    press('同意并继续');
    chooseMode('验证码登录');
  }

  it('starts with an empty phone and code', async () => {
    await openCodeMode();
    expect(screen.getByLabelText('手机号').props.value).toBe('');
    expect(screen.getByLabelText('验证码').props.value).toBe('');
  });

  it.each([
    ['no phone', '', '请输入手机号'],
    ['spaces only', '   ', '请输入手机号'],
    ['a short phone', '1380000000', '请输入正确的手机号'],
  ])('with %s shows "%s", sends nothing and notes the time', async (_, phone, notice) => {
    await openCodeMode();
    // With the time read again at the end, this gives a range for the stored value, which cannot
    // be known exactly.
    const before = Date.now();
    type('手机号', phone);
    press('获取验证码');
    await settle();
    expect(screen.getByText(notice)).toBeTruthy();
    expect(received).toEqual([]);
    // Stored as text, hence the conversion. The time is noted before the phone is checked, so it
    // is there even though no request went out.
    const handtime = Number(await LocalStore.get(StoreKeys.handtime));
    expect(handtime).toBeGreaterThanOrEqual(before);
    expect(handtime).toBeLessThanOrEqual(Date.now());
  });

  // No reply is scripted, so the server answers with an empty success; that is enough to start the
  // count, as a value is not needed.
  it('asks once for a code with the trimmed phone, leaves the code field alone and confirms', async () => {
    await openCodeMode();
    type('手机号', ' 13800000001 ');
    press('获取验证码');
    // The second press comes while the first request is on its way, before any countdown runs.
    press('获取验证码');
    await waitFor(() => expect(screen.getByText('获取成功')).toBeTruthy());
    expect(received).toEqual([{ path: paths.smsCode, body: { phone: '13800000001', type: 0 } }]);
    expect(screen.getByLabelText('验证码').props.value).toBe('');
    // Found by its test ID, because the button's name changes once the count runs.
    expect(screen.getByTestId('sms-code-button')).toBeDisabled();
    expect(screen.getByText('60s')).toBeTruthy();
  });

  // The code button must be usable at once after a refusal, with no minute to wait.
  it('starts no countdown when the gateway refuses', async () => {
    replies[paths.smsCode] = envelope(null, 500, '请输入正确的手机号');
    await openCodeMode();
    type('手机号', '13800000009');
    press('获取验证码');
    await waitFor(() => expect(received).toHaveLength(1));
    await settle();
    expect(screen.getByTestId('sms-code-button')).toBeEnabled();
    expect(screen.queryByText('获取成功')).toBeNull();
  });

  it('counts down once a second from 60, through mode changes, then offers the button again', async () => {
    // Answers without the network: the loopback exchange would not mix well with the fake clock
    // used below.
    const ask = jest.spyOn(account, 'getSmsCode').mockResolvedValue({ code: 200, value: null });
    await openCodeMode();
    // Switched after rendering, whose own waiting then runs on the real clock, and before the
    // press, so the countdown's interval is made on the fake one.
    jest.useFakeTimers();
    try {
      type('手机号', '13800000001');
      // The async `act` lets the resolved answer run its course, so the count has started before
      // the first check.
      await act(async () => press('获取验证码'));
      const button = () => screen.getByTestId('sms-code-button');
      expect(within(button()).getByText('60s')).toBeTruthy();

      act(() => jest.advanceTimersByTime(1000));
      expect(within(button()).getByText('59s')).toBeTruthy();
      // Unmounts the code button. The count goes on in the screen: 59 less 20 seconds gives the 39
      // expected below.
      chooseMode('密码登录');
      act(() => jest.advanceTimersByTime(20000));
      chooseMode('验证码登录');
      expect(within(button()).getByText('39s')).toBeTruthy();
      // The name spells out the seconds left. The press must not ask for another code while the
      // count runs.
      press('39秒后可重新获取验证码');
      expect(ask).toHaveBeenCalledTimes(1);

      // 39 less 38 leaves 1. One more second ends the count without showing 0, and the button gets
      // its first label back.
      act(() => jest.advanceTimersByTime(38000));
      expect(within(button()).getByText('1s')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1000));
      expect(within(button()).getByText('获取验证码')).toBeTruthy();
      expect(button()).toBeEnabled();
    } finally {
      // In `finally`, so a failed check does not leave later tests on a clock that stands still.
      jest.useRealTimers();
      ask.mockRestore();
    }
  });
});

// ---- registration ----

describe('registration', () => {
  // The sign-in screen can stay mounted beneath with labels such as "手机号" of its own, so queries
  // are limited to the registration form.
  const inRegister = () => within(screen.getByTestId('register-screen'));
  // Sets all three fields in one go; an empty code stands for no invitation.
  const fill = (phone: string, password: string, code: string) => {
    const form = inRegister();
    fireEvent.changeText(form.getByLabelText('手机号'), phone);
    fireEvent.changeText(form.getByLabelText('设置密码'), password);
    fireEvent.changeText(form.getByLabelText('邀请码'), code);
  };
  const registerButton = () => inRegister().getByRole('button', { name: '立即注册' });

  // The invitation code is empty in each row and raises no message, which shows that it is
  // optional.
  it.each([
    ['both required fields empty', '', '', ['请输入手机号！', '请设置密码！']],
    ['no password', '13912345678', '', ['请设置密码！']],
    ['a phone of spaces only', '   ', 'secret1', ['请输入手机号！']],
  ])('with %s shows %p and sends nothing', async (_, phone, password, messages) => {
    await renderAccount(['Main', 'Login', 'Register']);
    fireEvent.press(inRegister().getByRole('checkbox'));
    fill(phone, password, '');
    fireEvent.press(registerButton());
    await settle();
    expect(
      inRegister()
        .getAllByRole('alert')
        .map((el) => el.props.children),
    ).toEqual(messages);
    expect(received).toEqual([]);
  });

  // The mirror image of the rule tests: valid fields, box unticked, and no request.
  it('keeps the button disabled until the box is ticked, whatever the fields hold', async () => {
    await renderAccount(['Main', 'Login', 'Register']);
    fill('13912345678', 'secret1', 'AB12CD');
    expect(registerButton()).toBeDisabled();
    fireEvent.press(registerButton());
    await settle();
    expect(received).toEqual([]);
  });

  // The last two columns are the phone and code expected in the request. The phone is trimmed,
  // while " ab12CD" keeps its leading space and its letter case.
  it.each([
    ['no invitation code', ' 13912345678 ', ' secret 1', '', '13912345678', ''],
    ['an invitation code, as typed', '13912345678', 'secret1', ' ab12CD', '13912345678', ' ab12CD'],
    // The gateway alone judges the phone and the password here.
    ['a short phone and password', '123', '1', '', '123', ''],
  ])(
    'with %s registers, confirms and returns to the sign-in screen as it was',
    async (_, phone, password, code, sentPhone, sentCode) => {
      await renderAccount();
      press('同意并继续');
      // Taken before registration opens, to be compared after the return.
      const signInScreen = loginKey();
      press('还没有账号？立即注册');
      fireEvent.press(inRegister().getByRole('checkbox'));
      fill(phone, password, code);
      fireEvent.press(registerButton());
      await waitFor(() => expect(stack()).toEqual(['Main', 'Login']));

      expect(received).toEqual([
        {
          path: paths.logon,
          body: { phone: sentPhone, password, referrerCode: sentCode },
        },
      ]);
      expect(screen.getByText('注册成功')).toBeTruthy();
      // The same key proves that the user came back to the screen that was there, not to a new one
      // on top. Its accepted dialog therefore stays closed.
      expect(loginKey()).toBe(signInScreen);
      expect(dialogShown()).toBe(false);
    },
  );

  it.each([
    ['kept as filled in', undefined, 'VADU01'],
    ['changed by the user', 'OTHER2', 'OTHER2'],
    ['cleared by the user', '', ''],
  ])('opened from an invitation address, sends its code %s', async (_, typed, sent) => {
    // The route as the web address gives it, through the route's allowed address params.
    const route = linking.getStateFromPath!(
      '/Register?referrerCode=VADU01&phone=13900000000',
      linking.config,
    )!.routes.at(-1)!;
    // The address is parsed by the app's own linking rules, so this also guards the path that
    // invitations use.
    expect(route.name).toBe('Register');
    await renderAccount([
      'Main',
      'Login',
      { name: 'Register', params: paramsFromAddress('Register', route.params) },
    ]);
    const field = inRegister().getByLabelText('邀请码');
    expect(field.props.value).toBe('VADU01');
    // The address carries a phone as well, but the form must not fill it in.
    expect(inRegister().getByLabelText('手机号').props.value).toBe('');
    // Compares with `undefined` because an empty string is a case of its own: the user clears the
    // code, and an empty code must be sent.
    if (typed !== undefined) fireEvent.changeText(field, typed);
    fireEvent.changeText(inRegister().getByLabelText('手机号'), '13912345678');
    fireEvent.changeText(inRegister().getByLabelText('设置密码'), 'secret1');
    fireEvent.press(inRegister().getByRole('checkbox'));
    fireEvent.press(registerButton());
    await waitFor(() => expect(stack()).toEqual(['Main', 'Login']));
    expect(received).toEqual([
      {
        path: paths.logon,
        body: { phone: '13912345678', password: 'secret1', referrerCode: sent },
      },
    ]);
  });

  // The first row allows a redraw between the presses, the second does not, so the second depends
  // on the `sending` ref.
  it.each([
    ['one after the other', false],
    // Both taps land before the button can be drawn busy.
    ['in the same frame', true],
  ])('sends one registration for a double press %s', async (_, sameFrame) => {
    await renderAccount(['Main', 'Login', 'Register']);
    fireEvent.press(inRegister().getByRole('checkbox'));
    fill('13912345678', 'secret1', '');
    // Looked up once, so both presses go to the same element.
    const button = registerButton();
    if (sameFrame) {
      act(() => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
    } else {
      fireEvent.press(button);
      fireEvent.press(button);
    }
    await waitFor(() => expect(stack()).toEqual(['Main', 'Login']));
    expect(received.filter((r) => r.path === paths.logon)).toHaveLength(1);
  });

  // Asked for one second, the notice stays the 1.5 s every notice needs to be read.
  it('shows the confirmation for a second and a half', async () => {
    await renderAccount(['Main', 'Login', 'Register']);
    fireEvent.press(inRegister().getByRole('checkbox'));
    fill('13912345678', 'secret1', '');
    fireEvent.press(registerButton());
    await waitFor(() => expect(screen.getByText('注册成功')).toBeTruthy());
    // 1.1 seconds is past the one second the screen asks for, so a notice that kept to that would
    // be gone by now.
    await act(() => new Promise<void>((done) => setTimeout(done, 1100)));
    expect(screen.getByText('注册成功')).toBeTruthy();
    // Brings the wait to 1.6 seconds, just past the 1.5 at which the notice has to be gone.
    await act(() => new Promise<void>((done) => setTimeout(done, 500)));
    expect(screen.queryByText('注册成功')).toBeNull();
  });

  // A refusal and a lost connection end alike for the form: it stays open with its input and shows
  // no confirmation.
  it.each<[string, Reply]>([
    ['a refusal', envelope(null, 409, '该手机号已注册')],
    ['a dropped connection', dropped],
  ])('after %s stays with its input', async (_, reply) => {
    replies[paths.logon] = reply;
    await renderAccount(['Main', 'Login', 'Register']);
    fireEvent.press(inRegister().getByRole('checkbox'));
    fill('13800000001', 'secret1', '');
    fireEvent.press(registerButton());
    await waitFor(() => expect(received).toHaveLength(1));
    // Gives the answer time to be handled, since a wrong step back would come after the request
    // was recorded.
    await settle();
    expect(focused()).toBe('Register');
    expect(inRegister().getByLabelText('手机号').props.value).toBe('13800000001');
    expect(screen.queryByText('注册成功')).toBeNull();
  });

  // With a sign-in screen beneath, the stack is cut back to it; with registration as the sole
  // route, the sign-in screen takes its place. Neither case may leave registration in the stack.
  it.each<[string, RouteName[], RouteName[]]>([
    ['over the sign-in screen', ['Main', 'Login', 'Register'], ['Main', 'Login']],
    ['opened alone', ['Register'], ['Login']],
  ])('"立即登录" %s leads to the sign-in screen and closes this one', async (_, from, to) => {
    await renderAccount(from);
    fireEvent.press(inRegister().getByRole('button', { name: '已有账号？立即登录' }));
    expect(stack()).toEqual(to);
  });
});
