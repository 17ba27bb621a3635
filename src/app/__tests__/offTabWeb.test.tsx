import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithApp } from '../../../test/render';
import { ScreenErrorBoundary } from '../../components/ScreenErrorBoundary';
import type { OffTabScreens } from '../offTab';
import { offTabLoader } from '../offTab.web';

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
    const loader = offTabLoader(importScreens);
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
