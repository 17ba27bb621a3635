import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MallGateway } from '../../mall/__fixtures__/mallGateway';
import {
  eventually,
  fakeUser,
  ok,
  openApp,
  pause,
  refused,
  WALLET,
} from '../__fixtures__/walletGateway';

let gateway: MallGateway;
afterEach(() => gateway.close());

const count = () => screen.getByLabelText('赠送个数');
const PENDING = {
  id: 41,
  createTime: '2025-03-01 10:00:00',
  deliverNum: '5.00',
  account: '13800000002',
};

describe('transfer to a friend', () => {
  it.each([
    { typed: '80', shown: '50', notice: '可用通宝:50' },
    { typed: '50', shown: '50', notice: null },
    { typed: '49.5', shown: '49.5', notice: null },
    { typed: '', shown: '', notice: null },
  ])('available 50, typing "$typed" leaves "$shown"', async ({ typed, shown, notice }) => {
    gateway = await openApp(
      { [WALLET.firstList]: () => ok([]) },
      { route: 'Transfer', params: { tzAvailable: 50 } },
    );
    fireEvent.changeText(count(), typed);
    expect(count().props.value).toBe(shown);
    await act(() => pause(20));
    if (notice) expect(screen.getByText(notice)).toBeTruthy();
    else expect(screen.queryByText(/^可用通宝:/)).toBeNull();
  });

  it('the first step sends the three texts once, then lists the pending transfer', async () => {
    const pending: unknown[] = [];
    gateway = await openApp(
      {
        [WALLET.firstList]: () => ok([...pending]),
        [WALLET.firstConfirm]: () => {
          pending.push(PENDING);
          return ok({ id: PENDING.id }, 100);
        },
      },
      { route: 'Transfer', params: { tzAvailable: '50' } },
    );
    fireEvent.changeText(count(), '5');
    fireEvent.changeText(screen.getByLabelText('受益方Vadu账号'), '13800000002');
    fireEvent.changeText(screen.getByLabelText('短信验证码'), '123456');
    fireEvent.press(screen.getByRole('button', { name: '立即赠送给对方' }));
    fireEvent.press(screen.getByRole('button', { name: '立即赠送给对方' }));
    expect(await screen.findByText('赠送成功')).toBeTruthy();
    await eventually(() => expect(screen.getAllByTestId('pending-transfer')).toHaveLength(1));
    expect(gateway.bodies(WALLET.firstConfirm)).toEqual([
      { deliverNum: '5', code: '123456', account: '13800000002' },
    ]);
    expect(gateway.bodies(WALLET.firstList)).toHaveLength(2);
  });

  it('a refused first step still reloads the list and shows no success', async () => {
    gateway = await openApp(
      { [WALLET.firstList]: () => ok([]), [WALLET.firstConfirm]: () => refused('验证码错误') },
      { route: 'Transfer', params: { tzAvailable: '50' } },
    );
    fireEvent.press(screen.getByRole('button', { name: '立即赠送给对方' }));
    await eventually(() => expect(gateway.bodies(WALLET.firstList)).toHaveLength(2));
    expect(gateway.bodies(WALLET.firstConfirm)).toEqual([
      { deliverNum: '', code: '', account: '' },
    ]);
    expect(screen.queryByText('赠送成功')).toBeNull();
  });

  it('the second step confirms the card by id and reloads', async () => {
    let pending = [PENDING];
    gateway = await openApp(
      {
        [WALLET.firstList]: () => ok(pending),
        [WALLET.lastConfirm]: () => {
          pending = [];
          return ok(null, 100);
        },
      },
      { route: 'Transfer', params: { tzAvailable: '50' } },
    );
    await eventually(() => expect(screen.getAllByTestId('pending-transfer')).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    await eventually(() => expect(screen.queryAllByTestId('pending-transfer')).toHaveLength(0));
    expect(gateway.bodies(WALLET.lastConfirm)).toEqual([{ id: 41 }]);
  });

  it('asks for a code for the signed-in user’s own phone and counts down', async () => {
    gateway = await openApp(
      {
        [WALLET.firstList]: () => ok([]),
        [WALLET.user]: () => ok(fakeUser({ phone: '13800000009' })),
        [WALLET.smsCode]: () => ok(null),
      },
      { route: 'Transfer', params: { tzAvailable: '50' } },
    );
    fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('60s')).toBeTruthy();
    expect(gateway.bodies(WALLET.smsCode)).toEqual([{ phone: '13800000009', type: 1 }]);
    const waiting = screen.getByRole('button', { name: '60秒后可重新获取验证码' });
    expect(waiting).toBeDisabled();
    await act(() => pause(1100));
    expect(screen.getByText('59s')).toBeTruthy();
  });
});
