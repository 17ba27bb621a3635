/*
 * Mounts MessageContainer in the app's test wrapper and checks that both texts of the notice are
 * drawn while the title "Reward" is not.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../../test/render';
import { MessageContainer } from '../../../app/MainNavigator';

describe('Reward', () => {
  it('its container shows the notice card without a header', async () => {
    renderWithApp(<MessageContainer />);
    expect(await screen.findByText('功能正在努力建设中')).toBeTruthy();
    expect(
      screen.getByText('非常抱歉，该功能暂时无法使用，开发人员在努力建设中，敬请期待新版本发布。'),
    ).toBeTruthy();
    expect(screen.queryByText('Reward')).toBeNull();
  });
});
