/*
 * Checks that a screen which throws while drawing is replaced by its own error state and leaves
 * the rest of the navigation working. Two screens are mocked to throw according to the flags in
 * `failing`, which each test sets before the screen is drawn. The shared hooks reset the flags and
 * then examine the console, so a test added here has to cause at least one such error.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigate, navigationRef } from '../NavigationService';
import { renderApp, settleTabs } from '../../../test/render';

// One screen of the stack and the mall tab throw while drawing, as long as `failing` says so.
const failing = { Setup: false, Shop: false };

// Jest hoists this call above the imports, so the factory fetches what it needs with
// requireActual. The flag is read on each render, which lets a test mend the screen while it is
// mounted.
jest.mock('../registries/personalCenter', () => {
  const actual = jest.requireActual('../registries/personalCenter');
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ...actual,
    Setup: () => {
      if (failing.Setup) throw new Error('a broken answer');
      return <MockText>设置页</MockText>;
    },
  };
});
// Shop is drawn as soon as the app starts, being the first tab, so its flag must be set before
// `start`.
jest.mock('../tabScreens', () => {
  const actual = jest.requireActual('../tabScreens');
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ...actual,
    Shop: () => {
      if (failing.Shop) throw new Error('a broken answer');
      return <MockText>商城页</MockText>;
    },
  };
});

const routeNames = () => navigationRef.getRootState()!.routes.map((route) => route.name);

// React reports each caught error on the console. Each test throws on purpose, and every report
// must be of that error: anything else on the console fails the test.
const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
afterAll(() => consoleError.mockRestore());

beforeEach(async () => {
  failing.Setup = false;
  failing.Shop = false;
  // Clears the recorded calls but keeps the silent implementation.
  consoleError.mockClear();
});

afterEach(() => {
  const reports = consoleError.mock.calls.map((args) => args.map(String).join(' '));
  // Without this an empty list would satisfy the loop below, and a screen that never threw would
  // go unnoticed.
  expect(reports.length).toBeGreaterThan(0);
  for (const report of reports) expect(report).toContain('a broken answer');
});

const start = renderApp;

describe('a screen that throws', () => {
  it('shows its own error state over the stack, with the back arrow still working', async () => {
    failing.Setup = true;
    await start();
    act(() => navigate('Setup'));

    expect(screen.getByTestId('screen-error')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
    // The failed screen keeps its entry in the stack; only its content is replaced.
    expect(routeNames()).toEqual(['Main', 'Setup']);

    fireEvent.press(screen.getAllByTestId('header-back').at(-1)!);
    expect(routeNames()).toEqual(['Main']);
    expect(screen.getByText('商城页')).toBeTruthy();
  });

  it('draws the screen again on "重新加载"', async () => {
    failing.Setup = true;
    await start();
    act(() => navigate('Setup'));
    expect(screen.queryByText('设置页')).toBeNull();

    // The flag is cleared before the press, since the retry draws the screen again and would
    // otherwise throw once more.
    failing.Setup = false;
    fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByText('设置页')).toBeTruthy();
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });

  it('on the mall tab leaves the tabs and the other routes usable', async () => {
    failing.Shop = true;
    await start();
    expect(screen.getByTestId('screen-error')).toBeTruthy();

    fireEvent.press(screen.getByTestId('tab-User'));
    await settleTabs();
    // The tab navigator keeps its own state nested inside the Main entry.
    const main = navigationRef.getRootState()!.routes[0].state!;
    expect(main.routes[main.index!].name).toBe('User');

    act(() => navigate('Setup'));
    expect(screen.getByText('设置页')).toBeTruthy();
  });
});
