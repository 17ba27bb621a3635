/*
 * Exercises navigation from the outside: the service functions before and after mounting, the
 * assembled app with its tabs and stack, the back-press rule, web addresses and the status bar.
 * The app-shell tests render the app anew and read the outcome from the root state behind
 * navigationRef, as well as from the screen. The rule and the address tests need no rendered app
 * and work on hand-written states and paths.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, StatusBar } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { LightStatusBar } from '../../components/LightStatusBar';

import App from '../App';
import { createBackPressRule } from '../backPress';
import { linking } from '../linking';
import {
  goBack,
  navigate,
  navigateAndReset,
  navigateAndSimpleReset,
  navigationRef,
} from '../NavigationService';
import { MainRoutes, SplashRoutes } from '../routeTable';
import { renderApp, settleTabs } from '../../../test/render';

/**
 * Reduces the root state to names and focused index, leaving out the generated route keys, which
 * could not be compared with fixed values.
 */
const rootRoutes = () => {
  const state = navigationRef.getRootState()!;
  return { names: state.routes.map((r) => r.name), index: state.index };
};

describe('navigation service before the container is mounted', () => {
  it('ignores every call silently', () => {
    // Confirms the premise first: the calls below are ignored because each function returns early
    // while the reference is not ready.
    expect(navigationRef.isReady()).toBe(false);
    expect(() => {
      navigate('Orders');
      navigateAndReset([{ name: 'Orders' }], 0);
      navigateAndSimpleReset('Main');
      goBack();
    }).not.toThrow();
  });
});

describe('start-up', () => {
  // The record is stored before App mounts, because start-up is what rewrites it. The rewrite is
  // asynchronous, hence the polling. Comparing the whole record also shows that the user's id and
  // name survive when only the token goes.
  it('drops the token from a sign-in record an earlier version stored', async () => {
    const old = { patientUser: { id: 81, userName: '用户0001', token: 'tk-old' } };
    await AsyncStorage.setItem('user.information', JSON.stringify(old));
    render(<App />);
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('user.information'))!)).toEqual({
        patientUser: { id: 81, userName: '用户0001' },
      }),
    );
    await settleTabs();
  });
});

describe('app shell', () => {
  beforeEach(async () => {
    await renderApp();
  });

  it('starts on the tabs, with Main first and every route registered after it', () => {
    expect(rootRoutes()).toEqual({ names: ['Main'], index: 0 });
    // The route names follow the order in which the screens are declared: Main, then MainRoutes,
    // then SplashRoutes.
    expect(navigationRef.getRootState()!.routeNames).toEqual([
      'Main',
      ...MainRoutes.map((r) => r.name),
      ...SplashRoutes.map((r) => r.name),
    ]);
    // Finds the tab buttons by the prefix of their test ids and reads their labels in display
    // order.
    const tabs = screen.getAllByTestId(/^tab-/).map((tab) => tab.props.accessibilityLabel);
    expect(tabs).toEqual(['商城', '盲盒', '我的']);
  });

  // The tab listener cancels the default press, navigates itself and then emits, so a second press
  // on the focused tab is still heard. BlindBox sends "action" instead of its own name.
  it('emits the tab event on every press, also on the focused tab', async () => {
    // One shared list for the three events, so their order across tabs is checked too.
    const heard: [string, unknown][] = [];
    const subs = ['Community', 'User', 'action'].map((name) =>
      DeviceEventEmitter.addListener(name, (payload) => heard.push([name, payload])),
    );
    fireEvent.press(screen.getByTestId('tab-User'));
    fireEvent.press(screen.getByTestId('tab-User'));
    fireEvent.press(screen.getByTestId('tab-BlindBox'));
    fireEvent.press(screen.getByTestId('tab-BlindBox'));
    fireEvent.press(screen.getByTestId('tab-Community'));
    // The emitter is shared by the whole process; listeners left behind would go on collecting
    // events in later tests.
    subs.forEach((s) => s.remove());
    expect(heard).toEqual([
      ['User', '通知来了'],
      ['User', '通知来了'],
      ['action', '通知来了'],
      ['action', '通知来了'],
      ['Community', '通知来了'],
    ]);
    // With the default press cancelled, this shows that the listener's own navigate call did
    // switch the tab.
    const main = navigationRef.getRootState()!.routes[0].state!;
    expect(main.routes[main.index!].name).toBe('Community');
    await settleTabs();
  });

  it('opens a route on top of the tabs and goes back with the header arrow', async () => {
    act(() => navigate('Member'));
    expect(rootRoutes()).toEqual({ names: ['Main', 'Member'], index: 1 });
    expect(screen.getByTestId('vip-table')).toBeTruthy();
    // Screens lower in the stack may have a back arrow as well; the last one found belongs to the
    // screen on top.
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    expect(rootRoutes()).toEqual({ names: ['Main'], index: 0 });
    await settleTabs();
  });

  // Three entries are built up first, so the reset has something to discard.
  it('a simple reset leaves exactly one entry', async () => {
    act(() => navigate('Orders'));
    act(() => navigate('Login'));
    expect(rootRoutes().names).toEqual(['Main', 'Orders', 'Login']);
    act(() => navigateAndSimpleReset('Main'));
    expect(rootRoutes()).toEqual({ names: ['Main'], index: 0 });
    // With a single entry nothing lies beneath, which is the case where goBack resets to Main
    // instead of going back.
    expect(navigationRef.canGoBack()).toBe(false);
    await settleTabs();
  });

  it('a full reset replaces the stack by the given entries', async () => {
    act(() => navigate('Login'));
    // The index counts from zero, so 2 focuses Setup. The Login entry opened before is gone, as
    // the given list replaces the stack and is not added to it.
    act(() => navigateAndReset([{ name: 'Main' }, { name: 'Orders' }, { name: 'Setup' }], 2));
    expect(rootRoutes()).toEqual({ names: ['Main', 'Orders', 'Setup'], index: 2 });
    await settleTabs();
  });

  // Setup is the only entry here, so there is no screen to return to, and the arrow has to put
  // Main in its place.
  it('the back arrow of a page opened alone shows the tabs', async () => {
    act(() => navigateAndSimpleReset('Setup'));
    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    expect(rootRoutes()).toEqual({ names: ['Main'], index: 0 });
    await settleTabs();
  });
});

describe('back-press rule', () => {
  // Replaced so that the decision to leave can be counted without asking the platform to close the
  // app.
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  // The cases count calls exactly, so the count has to start from zero for each.
  afterEach(() => exit.mockClear());

  // The focused entry decides: Login exits, whether alone or over Main. In the stack Login, Main
  // with index 1 it is Main that has the focus, so the press is not taken.
  it.each([
    ['Login over Main', { routes: [{ name: 'Main' }, { name: 'Login' }], index: 1 }, true],
    ['Login alone', { routes: [{ name: 'Login' }], index: 0 }, true],
    [
      'another screen over Main',
      { routes: [{ name: 'Main' }, { name: 'Orders' }], index: 1 },
      false,
    ],
    [
      'Main beneath a focused Login lower down',
      { routes: [{ name: 'Login' }, { name: 'Main' }], index: 1 },
      false,
    ],
    ['the tabs after a reset', { routes: [{ name: 'Main' }], index: 0 }, false],
  ])('%s: exits %p', (_, state, exits) => {
    // A rule remembers the state it was last given, so each case gets a fresh one.
    const rule = createBackPressRule();
    rule.onStateChange(state as never);
    // The return value and the exit go together: true claims the press after leaving the app,
    // false leaves it to other handlers.
    expect(rule.onBackPress()).toBe(exits);
    expect(exit).toHaveBeenCalledTimes(exits ? 1 : 0);
  });

  // Covers a press that arrives before the container has reported its first state: it is passed on
  // and the app stays open.
  it('does nothing before any state was reported', () => {
    expect(createBackPressRule().onBackPress()).toBe(false);
    expect(exit).not.toHaveBeenCalled();
  });
});

describe('addresses of the web build', () => {
  const toState = (path: string) => linking.getStateFromPath!(path, linking.config);

  it('opens a route by its name and keeps only text params', () => {
    const state = toState('/ZyDetail?id=12');
    const route = state!.routes.at(-1)!;
    expect(route.name).toBe('ZyDetail');
    expect(route.params).toEqual({ id: '12' });
    // Main is placed beneath the opened page, so going back from it leads to the tabs.
    expect(state!.routes[0].name).toBe('Main');
  });

  // From an address, onSelect would arrive as the text "alert" where the screen expects a
  // function.
  it('never takes a callback from an address', () => {
    const route = toState('/AddDress?onSelect=alert&x=1')!.routes.at(-1)!;
    expect(route.params).toBeUndefined();
  });

  // Tab addresses resolve to Main with the tab in its nested state, not to a root route of their
  // own.
  it.each([
    ['/', 'Community'],
    ['/Mine', 'User'],
  ])('%s is the tab %s', (path, tab) => {
    const main = toState(path)!.routes[0];
    expect(main.name).toBe('Main');
    expect(main.state!.routes[0].name).toBe(tab);
  });

  // Of the three params only id is written; an object or a function has no plain text form to put
  // into a query.
  it('writes only plain params into an address', () => {
    const path = linking.getPathFromState!(
      {
        index: 1,
        routes: [
          { name: 'Main' },
          { name: 'OrderDetail', params: { id: '7', snapshot: { a: 1 }, onPay: () => 1 } },
        ],
      } as never,
      linking.config,
    );
    expect(path).toBe('/OrderDetail?id=7');
  });
});

describe('status bar', () => {
  // Lists the mounted status bars in tree order. React Native merges their props, and a bar
  // mounted later overrides an earlier one.
  const barStyles = () => screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.barStyle);

  it('shows dark icons on the light screens of the app', async () => {
    await renderApp();
    expect(barStyles()).toEqual(['dark-content']);
  });

  // Uses a small navigator of its own, so that LightStatusBar is the only thing adding a second
  // bar.
  it('shows light icons only while a blue-headed screen is focused', async () => {
    const Stack = createNativeStackNavigator();
    const Blue = () => <LightStatusBar />;
    const Plain = () => null;
    const ref = createNavigationContainerRef();
    render(
      <NavigationContainer ref={ref}>
        <StatusBar barStyle="dark-content" />
        <Stack.Navigator>
          <Stack.Screen name="Blue" component={Blue} />
          <Stack.Screen name="Plain" component={Plain} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await act(async () => {});
    expect(barStyles()).toEqual(['dark-content', 'light-content']);
    // Blue stays mounted beneath Plain in the stack, so its bar has to go on losing focus, not on
    // unmounting. Going back must bring it up again.
    act(() => ref.navigate('Plain' as never));
    expect(barStyles()).toEqual(['dark-content']);
    act(() => ref.goBack());
    expect(barStyles()).toEqual(['dark-content', 'light-content']);
  });
});
