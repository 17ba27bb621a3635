/*
 * Checks how long notices stay, where they stand and which of them replace each other, all on fake
 * time. Each test starts from a freshly rendered app page that hosts the overlays; `show` puts a
 * notice up, `wait` moves the clock and `shown` asks whether its text is on screen. The toast
 * library is mocked, so toasts are judged by the calls they make, while the notice box and the
 * result popup are really rendered.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import Toast from 'react-native-root-toast';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithApp } from '../../../../test/render';
import { ResultPopup, ToastBox, toastShort } from '..';

jest.mock('react-native-root-toast', () => {
  let made = 0;
  // Every call returns an object with a new number. `toEqual` compares by content, so without the
  // counter the handles would look alike and a test could not tell which toast was hidden.
  const show = jest.fn(() => ({ handle: ++made }));
  return {
    __esModule: true,
    default: {
      show,
      hide: jest.fn(),
      durations: { SHORT: 2000, LONG: 3500 },
      positions: { TOP: 20, BOTTOM: -20, CENTER: 0 },
    },
  };
});

const toastHide = Toast.hide as jest.Mock;

beforeEach(() => {
  // The clock is faked before the page renders, so timers started during rendering are under the
  // tests' control too.
  jest.useFakeTimers();
  renderWithApp(<Text>页面</Text>, { navigation: false });
});

afterEach(() => {
  jest.useRealTimers();
  // The mock outlives a single test, so its calls are cleared here; otherwise a hide from one test
  // would break a later check that nothing was hidden.
  toastHide.mockClear();
});

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** Shows a notice; the overlay host mounts and removes its entries on a zero-delay timer. */
const show = (notice: () => unknown) =>
  act(() => {
    notice();
    jest.advanceTimersByTime(0);
  });
const shown = (message: string) => screen.queryByText(message) !== null;

describe('notice box', () => {
  it('a second notice replaces the first at once and stays its own full time', () => {
    show(() => ToastBox.show('第一条', 3000));
    wait(1000);
    show(() => ToastBox.show('第二条', 3000));
    expect(shown('第一条')).toBe(false);
    expect(shown('第二条')).toBe(true);
    // The second notice went up at 1000 and is due to go at 4000. This wait ends at 3999, well
    // past 3000, when the first would have gone, so the second has not inherited the first one's
    // timer.
    wait(2999);
    expect(shown('第二条')).toBe(true);
    wait(1);
    expect(shown('第二条')).toBe(false);
  });

  it('the same message twice shows twice, the second for its full time', () => {
    show(() => ToastBox.show('同一条', 2000));
    wait(1200);
    // The message, which `useTimedVisibility` uses as its key, does not change here. The full
    // second time comes from `show` destroying the old overlay entry and mounting a new one: up at
    // 1200, still there at 2400, gone at 3200.
    show(() => ToastBox.show('同一条', 2000));
    expect(screen.getAllByText('同一条')).toHaveLength(1);
    wait(1200); // past the end of the first one
    expect(shown('同一条')).toBe(true);
    wait(800);
    expect(shown('同一条')).toBe(false);
  });

  // A tenth of a second cannot be read: every notice stays at least 1.5 s.
  it.each([
    ['a time of 100 shows for 1.5 s', 100, 1500],
    ['a time of 0 shows for 1.5 s', 0, 1500],
    ['no time at all shows for 1.5 s', Number.NaN, 1500],
    ['a time of 1500 shows for 1.5 s', 1500, 1500],
    ['a longer time shows for its own time', 3000, 3000],
  ])('%s', (_name, time, shownMs) => {
    show(() => ToastBox.show('下架成功', time));
    // Stops one millisecond short, then steps over the edge: a time of 0 is raised to 1500, so the
    // notice is there at 1499 and gone at 1500.
    wait(shownMs - 1);
    expect(shown('下架成功')).toBe(true);
    wait(1);
    expect(shown('下架成功')).toBe(false);
  });

  it('stands below the header, and below the status bar of a phone', () => {
    show(() => ToastBox.show('下架成功', 3000));
    // A function, so that the second check reads the newly rendered box and not the one from the
    // unmounted tree.
    const top = () => StyleSheet.flatten(screen.getByTestId('notice-box').props.style).top;
    // The web's header is 64 high; the notice starts under it.
    expect(top()).toBe(70);
    // The page from `beforeEach` goes first, so the only overlay host left is the one inside the
    // provider with a 47 high status bar.
    screen.unmount();
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, left: 0, right: 0, bottom: 34 },
        }}
      >
        <RootSiblingParent>
          <Text>页面</Text>
        </RootSiblingParent>
      </SafeAreaProvider>,
    );
    show(() => ToastBox.show('下架成功', 3000));
    expect(top()).toBe(47 + 70);
  });

  it('lets touches through to the screen and can share it with a toast', () => {
    show(() => toastShort('库存不足'));
    show(() => ToastBox.show('加入购物车成功', 3000));
    // The box never calls the toast library. This also relies on no earlier test here having used
    // the shared `toastShort`: its handle would stay on record and be hidden by the next toast.
    expect(toastHide).not.toHaveBeenCalled();
    expect(screen.getByTestId('notice-box').props.pointerEvents).toBe('none');
  });
});

describe('toasts', () => {
  /** Fresh toast functions, so no handle is on record yet. */
  function freshToasts() {
    let fresh!: { toast: typeof import('../toast'); layer: { show: jest.Mock; hide: jest.Mock } };
    // Both modules come from the same fresh registry, so `layer` is the very mock that this copy
    // of `toast` calls. The `toastHide` at the top of the file belongs to the ordinary registry
    // and would not see these calls.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh registry needs require
      fresh = { toast: require('../toast'), layer: require('react-native-root-toast').default };
    });
    fresh.layer.show.mockClear();
    fresh.layer.hide.mockClear();
    return fresh;
  }

  it('share one handle: each new toast hides the one before, whichever function showed it', () => {
    const { toast, layer } = freshToasts();
    toast.toastShort('一');
    expect(layer.hide).not.toHaveBeenCalled();
    toast.toastLong('二');
    toast.toastShort('三');
    // Three toasts give three handles, but only the first two are hidden, each by its successor;
    // the third is still up.
    const [first, second] = layer.show.mock.results.map((r) => r.value);
    expect(layer.hide.mock.calls).toEqual([[first], [second]]);
  });

  it.each([
    // Under the header (64 on the web) and the notice box, never over the title.
    ['short', 'toastShort', { duration: 2000, position: 116 }],
    ['long', 'toastLong', { duration: 3500, position: 50 }],
  ] as const)('%s toast shows the text form of the message with its options', (_, name, timing) => {
    const { toast, layer } = freshToasts();
    toast[name](404);
    expect(layer.show).toHaveBeenCalledWith('404', {
      ...timing,
      shadow: true,
      animation: true,
      hideOnPress: true,
      delay: 0,
      opacity: 0.8,
    });
  });
});

describe('result popup', () => {
  it('covers the whole screen and takes every touch while visible, then lets go', () => {
    show(() => ResultPopup.show('恭喜您出价成功！', true, 500));
    const layer = screen.getByTestId('result-popup');
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      zIndex: 1000000000,
    });
    // Relies on the backdrop being the layer's first child, drawn beneath the card.
    const backdrop = layer.children[0] as unknown as { props: Record<string, unknown> };
    expect(StyleSheet.flatten(backdrop.props.style as object)).toMatchObject({
      position: 'absolute',
      top: 0,
      bottom: 0,
    });
    const claims = backdrop.props.onStartShouldSetResponder as () => boolean;
    expect(claims()).toBe(true);
    expect(shown('恭喜您出价成功！')).toBe(true);

    // Asked for 500 ms, it stays the 1.5 s a notice needs to be read.
    wait(1499);
    expect(shown('恭喜您出价成功！')).toBe(true);
    wait(1);
    expect(screen.queryByTestId('result-popup')).toBeNull();
  });

  it('is independent of the notice box', () => {
    show(() => ToastBox.show('赠送成功', 2000));
    show(() => ResultPopup.show('恭喜您出价成功！', true, 500));
    expect(shown('赠送成功')).toBe(true);
    // The second popup replaces the first, as the count of one shows. The notice box keeps its own
    // record of what is up, so it stays; its 2000 ms have not run out, since `show` advances the
    // clock by zero.
    show(() => ResultPopup.show('恭喜您出价成功！', true, 500));
    expect(screen.getAllByTestId('result-popup')).toHaveLength(1);
    expect(shown('赠送成功')).toBe(true);
  });
});
