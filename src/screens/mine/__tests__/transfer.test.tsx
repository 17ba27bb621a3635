/*
 * Follows a transfer through its two steps on the Transfer screen: the first submits it and puts
 * it on the pending list, the second confirms a listed card by its id. The fake gateway keeps the
 * pending list in a local variable that its confirm routes change, so a reload shows what the step
 * did. The tests count recorded requests to prove that double presses send one and that the list
 * is read again even after a refusal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { WalletGateway } from '../__fixtures__/walletGateway';
import { TRANSFER_SUBMITTED } from '../Transfer';
import {
  eventually,
  fakeFunds,
  fakeUser,
  ok,
  openApp,
  pause,
  refused,
  WALLET,
} from '../__fixtures__/walletGateway';

let gateway: WalletGateway;
afterEach(() => gateway.close());

/**
 * A function rather than a stored element, so each call finds the field as it stands after the
 * latest render.
 */
const count = () => screen.getByLabelText('赠送个数');
/** The funds as the gateway holds them: the screen's limit is their `tzAvailable`. */
const holding = (tzAvailable: string) => ({
  [WALLET.funds]: () => ok(fakeFunds({ tzAvailable })),
});
/** Opens the transfer by its route alone and waits for the gateway's available amount. */
async function openTransfer(routes: Parameters<typeof openApp>[0], available: string) {
  // The caller's routes are spread last and may replace the funds answer. Waiting for the
  // available amount matters because the typing tests depend on that limit being loaded.
  gateway = await openApp({ ...holding(available), ...routes }, { route: 'Transfer' });
  await eventually(() =>
    expect(screen.getByTestId('transfer-available').props.children).toBe(available),
  );
}
const PENDING = {
  id: 41,
  createTime: '2025-03-01 10:00:00',
  deliverNum: '5.00',
  account: '13800000002',
};

describe('transfer to a friend', () => {
  // With 50.00 available, 80 is over the limit and is replaced by the limit's own text, 50.00,
  // with a notice. Exactly 50 is allowed and stays as typed, without gaining decimals, and an
  // empty field stays empty.
  it.each([
    { typed: '80', shown: '50.00', notice: '可用通宝:50.00' },
    { typed: '50', shown: '50', notice: null },
    { typed: '49.5', shown: '49.5', notice: null },
    { typed: '', shown: '', notice: null },
  ])('available 50.00, typing "$typed" leaves "$shown"', async ({ typed, shown, notice }) => {
    await openTransfer({ [WALLET.firstList]: () => ok([]) }, '50.00');
    fireEvent.changeText(count(), typed);
    expect(count().props.value).toBe(shown);
    // Gives a notice time to appear, which the cases expecting none need as much as the one
    // expecting it.
    await act(() => pause(20));
    if (notice) expect(screen.getByText(notice)).toBeTruthy();
    else expect(screen.queryByText(/^可用通宝:/)).toBeNull();
  });

  it('the first step sends the three texts once, says it is only submitted, then lists the pending transfer', async () => {
    const pending: unknown[] = [];
    await openTransfer(
      {
        // Answers with a copy. The confirm route pushes into pending, and handing out the array
        // itself would let that change an answer already given.
        [WALLET.firstList]: () => ok([...pending]),
        [WALLET.firstConfirm]: () => {
          pending.push(PENDING);
          return ok({ id: PENDING.id }, 100);
        },
      },
      '50.00',
    );
    // With nothing pending the list says so.
    expect(screen.getByText('暂无记录')).toBeTruthy();
    fireEvent.changeText(count(), '5');
    fireEvent.changeText(screen.getByLabelText('受益方Vadu账号'), '13800000002');
    fireEvent.changeText(screen.getByLabelText('短信验证码'), '123456');
    fireEvent.press(screen.getByRole('button', { name: '立即赠送给对方' }));
    // The second press must not send a second transfer; the recorded bodies below hold just one.
    fireEvent.press(screen.getByRole('button', { name: '立即赠送给对方' }));
    expect(await screen.findByText(TRANSFER_SUBMITTED)).toBeTruthy();
    // This wording belongs to the second step, so it must not appear while the transfer is merely
    // submitted.
    expect(screen.queryByText('赠送成功')).toBeNull();
    await eventually(() => expect(screen.getAllByTestId('pending-transfer')).toHaveLength(1));
    expect(gateway.bodies(WALLET.firstConfirm)).toEqual([
      { deliverNum: '5', code: '123456', account: '13800000002' },
    ]);
    // One read on opening and one after the submission.
    expect(gateway.bodies(WALLET.firstList)).toHaveLength(2);
  });

  it('a refused first step still reloads the list and shows no success', async () => {
    await openTransfer(
      { [WALLET.firstList]: () => ok([]), [WALLET.firstConfirm]: () => refused('验证码错误') },
      '50.00',
    );
    // Pressed with all three fields empty. The request still goes out with empty texts, so the
    // refusal comes from the gateway and not from a check on the screen.
    fireEvent.press(screen.getByRole('button', { name: '立即赠送给对方' }));
    await eventually(() => expect(gateway.bodies(WALLET.firstList)).toHaveLength(2));
    expect(gateway.bodies(WALLET.firstConfirm)).toEqual([
      { deliverNum: '', code: '', account: '' },
    ]);
    expect(screen.queryByText(TRANSFER_SUBMITTED)).toBeNull();
    expect(screen.queryByText('赠送成功')).toBeNull();
  });

  it('the second step confirms the card by id, says "赠送成功" and reloads', async () => {
    let pending = [PENDING];
    await openTransfer(
      {
        // Reads the variable at each request, so once the confirm route has replaced the array the
        // next read answers empty.
        [WALLET.firstList]: () => ok(pending),
        [WALLET.lastConfirm]: () => {
          pending = [];
          return ok(null, 100);
        },
      },
      '50.00',
    );
    await eventually(() => expect(screen.getAllByTestId('pending-transfer')).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    // The button is looked up again, so the card must still be there after the first press. The
    // single recorded id shows that the repeat sent nothing.
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('赠送成功')).toBeTruthy();
    await eventually(() => expect(screen.queryAllByTestId('pending-transfer')).toHaveLength(0));
    expect(gateway.bodies(WALLET.lastConfirm)).toEqual([{ id: 41 }]);
  });

  it('a refused second step shows no success and asks for the list again', async () => {
    await openTransfer(
      {
        [WALLET.firstList]: () => ok([PENDING]),
        [WALLET.lastConfirm]: () => refused('该转赠已确认'),
      },
      '50.00',
    );
    await eventually(() => expect(screen.getAllByTestId('pending-transfer')).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: '确认' }));
    // The first read came with opening; the second can only follow the refusal.
    await eventually(() => expect(gateway.bodies(WALLET.firstList)).toHaveLength(2));
    expect(screen.getByText('该转赠已确认')).toBeTruthy();
    expect(screen.queryByText('赠送成功')).toBeNull();
  });

  it('asks for a code for the signed-in user’s own phone and counts down', async () => {
    await openTransfer(
      {
        [WALLET.firstList]: () => ok([]),
        // A phone number of its own, so that the request body below shows it was taken from the
        // user's answer.
        [WALLET.user]: () => ok(fakeUser({ phone: '13800000009' })),
        [WALLET.smsCode]: () => ok(null),
      },
      '50.00',
    );
    fireEvent.press(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('60s')).toBeTruthy();
    expect(gateway.bodies(WALLET.smsCode)).toEqual([{ phone: '13800000009', type: 1 }]);
    const waiting = screen.getByRole('button', { name: '60秒后可重新获取验证码' });
    expect(waiting).toBeDisabled();
    // Slightly over a second, enough for one tick of the countdown from 60 to 59.
    await act(() => pause(1100));
    expect(screen.getByText('59s')).toBeTruthy();
  });
});
