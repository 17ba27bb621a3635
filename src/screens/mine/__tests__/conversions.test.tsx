import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MallGateway } from '../../mall/__fixtures__/mallGateway';
import {
  eventually,
  navigationRef,
  ok,
  openApp,
  pause,
  refused,
  WALLET,
} from '../__fixtures__/walletGateway';

let gateway: MallGateway;
afterEach(() => gateway.close());

const field = () => screen.getByTestId('conversion-amount');
const result = () => screen.getByTestId('conversion-result').props.children;

type Step = { type?: string; takeAll?: true };

describe('conversions', () => {
  it.each([
    {
      route: 'CChange',
      available: '2000',
      steps: [{ type: '300' }],
      shown: '300',
      result: '0.3',
      notice: null,
    },
    {
      route: 'CChange',
      available: '2000',
      steps: [{ type: '2500' }],
      shown: '2000',
      result: '2',
      notice: '可用贡献值:2000',
    },
    {
      route: 'CChange',
      available: '2000',
      steps: [{ type: '2000' }],
      shown: '2000',
      result: '2',
      notice: null,
    },
    {
      route: 'CChange',
      available: '2000',
      steps: [{ type: '1500' }],
      shown: '1500',
      result: '1.5',
      notice: null,
    },
    {
      route: 'CChange',
      available: '2000',
      steps: [{ type: '300' }, { takeAll: true }],
      shown: '2000',
      result: '2',
      notice: null,
    },
    {
      route: 'CChange',
      available: '2000',
      steps: [{ type: '' }],
      shown: '',
      result: '0',
      notice: null,
    },
    {
      route: 'TChange',
      available: '5',
      steps: [{ type: '6' }],
      shown: '5',
      result: '500',
      notice: '可用通宝:5',
    },
    {
      route: 'TChange',
      available: '5',
      steps: [{ type: '2' }],
      shown: '2',
      result: '200',
      notice: null,
    },
    {
      route: 'TChange',
      available: '5',
      steps: [{ type: '0.07' }],
      shown: '0.07',
      result: '7',
      notice: null,
    },
    {
      route: 'TChange',
      available: '5',
      steps: [{ type: '4.29' }],
      shown: '4.29',
      result: '429',
      notice: null,
    },
  ] as const)(
    '$route, available $available: $steps → field $shown, result $result',
    async ({ route, available, steps, shown, result: expected, notice }) => {
      const param = route === 'CChange' ? 'contributionValue' : 'tzAvailable';
      gateway = await openApp({}, { route, params: { [param]: available } });
      expect(field().props.value).toBe(available);
      for (const step of steps as readonly Step[]) {
        if (step.takeAll) fireEvent.press(screen.getByRole('link'));
        else fireEvent.changeText(field(), step.type);
      }
      expect(field().props.value).toBe(shown);
      expect(result()).toBe(expected);
      if (notice) expect(await screen.findByText(notice)).toBeTruthy();
      else expect(screen.queryByText(/^可用(贡献值|通宝):/)).toBeNull();
    },
  );

  it('without the param nothing is available and the field starts empty', async () => {
    gateway = await openApp({}, { route: 'CChange' });
    expect(field().props.value).toBe('');
    expect(screen.getByText('可用贡献值：0')).toBeTruthy();
    fireEvent.changeText(field(), '5');
    expect(await screen.findByText('可用贡献值:0')).toBeTruthy();
    expect(field().props.value).toBe('0');
  });

  it.each([
    {
      route: 'CChange',
      param: 'contributionValue',
      button: '确认转换',
      path: WALLET.convertTz,
      body: { contributionValue: '300', tzAvailable: '0.3' },
    },
    {
      route: 'TChange',
      param: 'tzAvailable',
      button: '确认刚兑',
      path: WALLET.convertBalance,
      body: { tzAvailable: '300', balance: '30000' },
    },
  ] as const)(
    '$button sends both amounts as text once, however often pressed',
    async ({ route, param, button, path, body }) => {
      gateway = await openApp({ [path]: () => ok(null, 150) }, { route: 'Tongzheng' });
      act(() => navigationRef.navigate(route, { [param]: '2000' }));
      fireEvent.changeText(field(), '300');
      fireEvent.press(screen.getByRole('button', { name: button }));
      fireEvent.press(screen.getByRole('button', { name: button }));
      await eventually(() => expect(screen.getByText('转换成功')).toBeTruthy());
      expect(gateway.bodies(path)).toEqual([body]);
      expect(navigationRef.getCurrentRoute()?.name).toBe('Tongzheng');
    },
  );

  it('a refused conversion stays on the screen with its values', async () => {
    gateway = await openApp(
      { [WALLET.convertTz]: () => refused('兑换数量有误') },
      { route: 'CChange', params: { contributionValue: '2000' } },
    );
    fireEvent.press(screen.getByRole('button', { name: '确认转换' }));
    await act(() => pause(100));
    expect(gateway.bodies(WALLET.convertTz)).toHaveLength(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('CChange');
    expect(field().props.value).toBe('2000');
    expect(screen.queryByText('转换成功')).toBeNull();
  });
});
