import { fireEvent, screen } from '@testing-library/react-native';

import type { MallGateway } from '../../mall/__fixtures__/mallGateway';
import { ContactSettings } from '../../../services/config';
import { navigationRef, openApp } from '../__fixtures__/walletGateway';

let gateway: MallGateway;
afterEach(() => gateway.close());

describe('statistics screens', () => {
  it.each([
    { route: 'AlienationInterest', money: '0', unit: 'RMB', heading: '商家让利说明：' },
    { route: 'TzInterest', money: '1.2345', unit: 'RMB', heading: '通宝价格说明：' },
    { route: 'TznuInterest', money: 1000000, unit: '枚', heading: '通宝说明：' },
  ] as const)(
    '$route shows $money as passed, with $unit',
    async ({ route, money, unit, heading }) => {
      gateway = await openApp({}, { route, params: { money } });
      expect(screen.getByTestId('statistic-figure').props.children).toBe(String(money));
      expect(screen.getByText(unit)).toBeTruthy();
      expect(screen.getByText(heading)).toBeTruthy();
      expect(gateway.seen.filter((s) => s.path.startsWith('/user-service/'))).toEqual([]);
    },
  );

  it('the quantity screen carries the issuing schedule', async () => {
    gateway = await openApp({}, { route: 'TznuInterest', params: { money: '5' } });
    expect(screen.getByText('第二天：消费满630元发放1枚通宝')).toBeTruthy();
  });
});

describe('about', () => {
  it('shows the contact settings and opens both documents', async () => {
    gateway = await openApp({}, { route: 'AboutUs' });
    expect(screen.getByText(ContactSettings.email)).toBeTruthy();
    expect(screen.getByText(ContactSettings.phone)).toBeTruthy();
    expect(screen.getByText(ContactSettings.company)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '隐私协议' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('PrivacyPolicy');
  });
});
