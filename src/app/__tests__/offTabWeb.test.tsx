import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test/render';
import { ScreenErrorBoundary } from '../../components/ScreenErrorBoundary';
import type { OffTabScreens } from '../offTab';
import { offTabLoader } from '../offTab.web';
import { QuietPage, whenPageQuiet, type PagePicture, type QuietPageHost } from '../quietPage.web';

const screens = {
  mall: { ZyDetail: () => <Text>商品详情页</Text> },
} as unknown as OffTabScreens;

/** A download of the screens' module that fails the first `failures` times. */
function download(failures: number) {
  const calls = { count: 0 };
  const importScreens = jest.fn(async () => {
    calls.count += 1;
    if (calls.count <= failures) throw new Error('the chunk did not arrive');
    return screens;
  });
  return importScreens;
}

describe('screens outside the tabs on the web', () => {
  it('downloads the screens again when a screen is reloaded after a failed download', async () => {
    // React reports the caught failure on the console; it must be the one download failure.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const importScreens = download(1);
    const Detail = offTabLoader(importScreens).offTabScreen('mall', 'ZyDetail');
    renderWithApp(
      <ScreenErrorBoundary>
        <Detail />
      </ScreenErrorBoundary>,
      { navigation: false },
    );
    fireEvent.press(await screen.findByText('重新加载'));
    expect(await screen.findByText('商品详情页')).toBeTruthy();
    expect(importScreens).toHaveBeenCalledTimes(2);
    const reports = consoleError.mock.calls.map((args) => args.map(String).join(' '));
    consoleError.mockRestore();
    expect(reports.length).toBeGreaterThan(0);
    for (const report of reports) expect(report).toContain('the chunk did not arrive');
  });

  it('draws a screen in its first render once the screens have arrived, downloading once', async () => {
    const importScreens = download(0);
    const loader = offTabLoader(importScreens, (task) => task());
    loader.preloadOffTabScreens();
    loader.preloadOffTabScreens();
    await act(async () => {});
    const Detail = loader.offTabScreen('mall', 'ZyDetail');
    renderWithApp(<Detail />, { navigation: false });
    // No round of suspending: the screen is there without waiting.
    expect(screen.getByText('商品详情页')).toBeTruthy();
    expect(importScreens).toHaveBeenCalledTimes(1);
  });
});

describe('the preload of the screens outside the tabs', () => {
  it('waits for the quiet page, asks once, and a screen opened first does not wait', async () => {
    const quiet: (() => void)[] = [];
    const importScreens = download(0);
    const loader = offTabLoader(importScreens, (task) => quiet.push(task));
    loader.preloadOffTabScreens();
    loader.preloadOffTabScreens();
    expect(quiet).toHaveLength(1);
    expect(importScreens).not.toHaveBeenCalled();

    // A press opens a screen before the page is quiet: its code is fetched now, and the
    // screen says it is loading meanwhile.
    const Detail = loader.offTabScreen('mall', 'ZyDetail');
    renderWithApp(<Detail />, { navigation: false });
    expect(screen.getByTestId('state-loading')).toBeTruthy();
    expect(await screen.findByText('商品详情页')).toBeTruthy();
    expect(screen.queryByTestId('state-loading')).toBeNull();
    expect(importScreens).toHaveBeenCalledTimes(1);
    // The quiet moment comes later and fetches nothing more.
    quiet[0]();
    await act(async () => {});
    expect(importScreens).toHaveBeenCalledTimes(1);
  });
});

/** A picture on a fake page: where it is, and whether it has arrived. */
function picture(top: number, complete = false) {
  const listeners: Record<string, (() => void)[]> = { load: [], error: [] };
  const element: PagePicture & { fire(type: 'load' | 'error'): void } = {
    complete,
    getBoundingClientRect: () => ({ top, bottom: top + 100, left: 0, right: 180 }),
    addEventListener: (type, listener) => listeners[type].push(listener),
    fire: (type) => listeners[type].splice(0).forEach((listener) => listener()),
  };
  return element;
}

/** A fake page of 390 × 844 with `pictures`, its idle callbacks kept for the test to run. */
function page(pictures: PagePicture[], withIdle = true) {
  const idle: { callback: () => void; timeout: number }[] = [];
  const host: QuietPageHost = {
    pictures: () => pictures,
    viewport: () => ({ width: 390, height: 844 }),
    requestIdleCallback: withIdle
      ? (callback, { timeout }) => idle.push({ callback, timeout })
      : undefined,
    setTimeout: (callback, ms) => setTimeout(callback, ms),
  };
  return { host, idle };
}

describe('whenPageQuiet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits for every picture in view, loaded or failed, then for an idle moment', () => {
    const first = picture(80);
    const second = picture(400);
    const below = picture(900);
    const done = picture(200, true);
    const { host, idle } = page([first, second, below, done]);
    const task = jest.fn();
    whenPageQuiet(task, host);

    first.fire('load');
    expect(idle).toHaveLength(0);
    // A picture below the fold is not waited for; a failed one counts as arrived.
    second.fire('error');
    expect(idle).toHaveLength(1);
    expect(idle[0].timeout).toBe(QuietPage.idleMs);
    expect(task).not.toHaveBeenCalled();

    idle[0].callback();
    expect(task).toHaveBeenCalledTimes(1);
    // The cap on the pictures' wait, passing later, starts nothing again.
    jest.advanceTimersByTime(QuietPage.picturesMs);
    expect(idle).toHaveLength(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('stops waiting for a picture that never arrives', () => {
    const { host, idle } = page([picture(0)]);
    whenPageQuiet(jest.fn(), host);
    jest.advanceTimersByTime(QuietPage.picturesMs - 1);
    expect(idle).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(idle).toHaveLength(1);
  });

  it('with every picture in view already there, asks for the idle moment at once', () => {
    const { host, idle } = page([picture(10, true), picture(2000)]);
    whenPageQuiet(jest.fn(), host);
    expect(idle).toHaveLength(1);
  });

  it('without idle callbacks, runs after a short pause', () => {
    const { host } = page([], false);
    const task = jest.fn();
    whenPageQuiet(task, host);
    jest.advanceTimersByTime(QuietPage.noIdleMs - 1);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
