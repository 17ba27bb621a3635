/*
 * Address screens are mounted whole and talk to a loopback gateway, and the tests check both what
 * is shown and the exact bodies that were sent. Each test gets a fresh gateway with default routes
 * and overrides the ones it needs. These routes keep no records: a save or deletion doesn't alter
 * what the book answers, so a test swaps the book's route after the first list has loaded and
 * before the press that should cause a reload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { expectNameHoldsShownText } from '../../../../test/names';
import type { RootStackParamList } from '../../../app/navigationTypes';
import { registerCallback } from '../../../app/routeCallbacks';
import { fakeAddress, settle } from '../__fixtures__/fixtures';
import { currentRoute, open, openScreen } from '../__fixtures__/scene';
import {
  offContract,
  ok,
  refuse,
  startStubGateway,
  type StubGateway,
} from '../__fixtures__/stubGateway';

const BOOK = '/goods-service/deliveryAddressApi/deliveryAddressPage';
const SAVE = '/goods-service/deliveryAddressApi/addOrUpdateDeliveryAddress';
const DELETE = '/goods-service/deliveryAddressApi/delDeliveryAddress';

const home = fakeAddress({ id: 5, receiverName: '张三', defaultFlag: '1' });
/**
 * Tests compare sent and reported values with this address, and several of them find it by its
 * receiver's name.
 */
const office = fakeAddress({
  id: 3,
  receiverName: '李四',
  receiverPhone: '13900000011',
  defaultFlag: '0',
});

let gateway: StubGateway;
beforeEach(async () => {
  gateway = await startStubGateway({
    [BOOK]: () => ok({ records: [home, office], total: 2 }),
    // The save echoes the body; an update keeps its id and a new address, sent without one, gets
    // 9.
    [SAVE]: (body) => ok(fakeAddress({ ...body, id: Number(body.id ?? 9) })),
    [DELETE]: () => ok(null),
  });
});
afterEach(() => gateway.close());

const renderBook = (params?: RootStackParamList['AddDress']) => openScreen('AddDress', params);

/**
 * The anchor matters: the entry's edit button is named '编辑 李四', and without `^` both buttons would
 * match and the search would fail.
 */
const onList = () => screen.findByRole('button', { name: /^李四/ });

describe('address list', () => {
  it('asks for the first 20 addresses, without a filter, and lists at most 20', async () => {
    // The answer holds more than the 20 asked for, so the list itself has to cut it.
    const many = Array.from({ length: 25 }, (_, k) =>
      fakeAddress({ id: k + 1, receiverName: `收货人${k + 1}` }),
    );
    gateway.route(BOOK, () => ok({ records: many, total: 25 }));
    await renderBook();

    expect(await screen.findByText('收货人20')).toBeTruthy();
    expect(screen.queryByText('收货人21')).toBeNull();
    expect(screen.getAllByTestId('address-entry')).toHaveLength(20);
    // The strict comparison also proves that a single request was made and that it carried no
    // filter.
    expect(gateway.bodies(BOOK)).toStrictEqual([{ myStart: 0, pageNo: 1, pageSize: 20 }]);
  });

  it('names each entry by all it shows: receiver, telephone and address', async () => {
    await renderBook();
    const entry = await onList();
    expect(entry.props.accessibilityLabel).toMatch(/^李四 13900000011 /);
    expectNameHoldsShownText(entry);
    expect(screen.getByRole('button', { name: '编辑 李四' })).toBeTruthy();
  });

  it.each<[string, unknown]>([
    ['none at all', undefined],
    ['a text, as an address bar would give', 'alert(1)'],
  ])('opens the edit form when the callback is %s', async (_name, onSelect) => {
    // The cast lets a text through where the route's type wouldn't allow it.
    await renderBook(onSelect === undefined ? undefined : ({ onSelect } as never));
    fireEvent.press(await onList());

    expect(await screen.findByDisplayValue('13900000011')).toBeTruthy();
    expect(screen.getByDisplayValue('李四')).toBeTruthy();
  });

  it('reports one choice per visit, however quickly it is tapped', async () => {
    // The orders screen at the bottom of the stack loads its list, and the default routes have
    // none for that path, which would answer 404.
    gateway.route('/goods-service/orderApi/findOrderPage', () => ok({ records: [], total: 0 }));
    const onSelect = jest.fn();
    // The route carries the callback's key, not the function itself.
    const { key, release } = registerCallback(onSelect);
    // Two screens lie beneath the picker: a second way back would show the first of them.
    await openScreen('Orders');
    open('AddDresss');
    open('AddDress', { onSelect: key });
    const entry = await onList();
    fireEvent.press(entry);
    // Nothing is awaited between the two presses, so the second comes before the first one's way
    // back has been seen to finish.
    fireEvent.press(entry);

    expect(onSelect).toHaveBeenCalledTimes(1);
    // The address itself goes along, for the confirmation to show before the gateway answers.
    expect(onSelect).toHaveBeenCalledWith({ addressId: 3, address: office });
    await waitFor(() => expect(currentRoute()).toBe('AddDresss'));
    // The route is checked again after a pause, since a second way back could come late and would
    // land on Orders.
    await act(() => settle(100));
    expect(currentRoute()).toBe('AddDresss');
    release();
  });
});

describe('new-address form', () => {
  async function openNewForm() {
    // The form is reached through the list, so there is a list to go back to and the book has
    // already been asked for once.
    await renderBook();
    await onList();
    fireEvent.press(screen.getByRole('button', { name: '新增地址' }));
    return screen.findByRole('button', { name: '保存' });
  }

  it('saves an untouched form as three empty texts and "0", back to a book that shows it', async () => {
    const save = await openNewForm();
    // The form is open by now, so the new entry can reach the screen only through a reload.
    gateway.route(BOOK, () =>
      ok({ records: [home, office, fakeAddress({ id: 9, receiverName: '新地址' })], total: 3 }),
    );
    fireEvent.press(save);

    // The first request came from opening the list; a second one shows the book was asked for
    // again.
    await waitFor(() => expect(gateway.bodies(BOOK).length).toBeGreaterThan(1));
    expect(gateway.bodies(SAVE)).toStrictEqual([
      { receiverName: '', receiverPhone: '', receiverDetailAddress: '', defaultFlag: '0' },
    ]);
    expect(await screen.findByText('新地址')).toBeTruthy();
    expect(currentRoute()).toBe('AddDress');
  });

  it.each([
    { flips: 1, flag: '1' },
    { flips: 2, flag: '0' },
  ])('sends what was typed, the switch flipped $flips time(s) giving "$flag"', async (c) => {
    await openNewForm();
    fireEvent.changeText(screen.getByLabelText('姓名'), '王五');
    fireEvent.changeText(screen.getByLabelText('手机号码'), '13700000021');
    fireEvent.changeText(screen.getByLabelText('详细地址'), '广州市天河区');
    for (let k = 0; k < c.flips; k++) {
      // The value is read anew on each pass because the switch shows the form's state: two flips
      // go off, on, off and send "0".
      const value = screen.getByLabelText('默认地址').props.value as boolean;
      fireEvent(screen.getByLabelText('默认地址'), 'valueChange', !value);
    }
    fireEvent.press(screen.getByRole('button', { name: '保存' }));

    await waitFor(() => expect(gateway.bodies(SAVE)).toHaveLength(1));
    expect(gateway.bodies(SAVE)[0]).toStrictEqual({
      receiverName: '王五',
      receiverPhone: '13700000021',
      receiverDetailAddress: '广州市天河区',
      defaultFlag: c.flag,
    });
    await act(() => settle(60)); // the form goes back to a list that reloads
  });

  it('stays open with its contents when the gateway refuses', async () => {
    gateway.route(SAVE, () => refuse('请输入收货人姓名'));
    const save = await openNewForm();
    fireEvent.changeText(screen.getByLabelText('详细地址'), '广州市天河区');
    fireEvent.press(save);

    expect(await screen.findByText('请输入收货人姓名')).toBeTruthy();
    // The pause gives a wrongful way back or reload time to happen before the checks below.
    await act(() => settle(100));
    expect(screen.getByDisplayValue('广州市天河区')).toBeTruthy();
    // One request means the refused save didn't reload the book.
    expect(gateway.bodies(BOOK)).toHaveLength(1);
  });

  it('sends one save for a double tap, and a new one after the answer', async () => {
    // The delay keeps the first save unanswered while the second press arrives.
    gateway.route(SAVE, () => ({ ...refuse('请输入收货人姓名'), delayMs: 150 }));
    const save = await openNewForm();

    fireEvent.press(save);
    fireEvent.press(save);
    await screen.findByText('请输入收货人姓名');
    // A second save would have time to reach the gateway here before the count is taken.
    await act(() => settle(50));
    expect(gateway.bodies(SAVE)).toHaveLength(1);

    // Once the refusal is in, the same button must send again.
    fireEvent.press(save);
    await waitFor(() => expect(gateway.bodies(SAVE)).toHaveLength(2));
    await act(() => settle(200)); // the second refusal, and its notice
  });
});

describe('edit form', () => {
  // The book is scripted before the list is mounted, by default with just the given address, which
  // is then opened through its edit button.
  async function openEditForm(address = office, answer = ok({ records: [address], total: 1 })) {
    gateway.route(BOOK, () => answer);
    await renderBook();
    fireEvent.press(await screen.findByRole('button', { name: `编辑 ${address.receiverName}` }));
    return screen.findByRole('button', { name: '保存' });
  }

  it.each<[unknown, boolean]>([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    [undefined, false],
    [null, false],
  ])('shows defaultFlag %p with the switch on: %p', async (defaultFlag, on) => {
    // An undefined flag overrides the "0" of `office` and then drops out of the JSON, so that row
    // tests a missing field, while null is sent as null.
    const address = fakeAddress({ ...office, defaultFlag: defaultFlag as string });
    // The gateway sends "0" or "1"; the other kinds try the reader.
    const answer = ok({ records: [address], total: 1 });
    // The text flags stay under the contract check; numbers, null and a missing flag would break
    // it and are marked as off contract.
    await openEditForm(address, typeof defaultFlag === 'string' ? answer : offContract(answer));
    expect(screen.getByLabelText('默认地址').props.value).toBe(on);
  });

  it('updates the address by its id, then goes back to a book that shows the change', async () => {
    const save = await openEditForm();
    fireEvent.press(screen.getByRole('button', { name: '清除手机号码' }));
    expect(screen.queryByDisplayValue('13900000011')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('手机号码'), '13900000099');
    // Swapped after the form has opened with the old telephone, so the new number in the list must
    // come from a reload.
    gateway.route(BOOK, () =>
      ok({ records: [fakeAddress({ ...office, receiverPhone: '13900000099' })], total: 1 }),
    );
    fireEvent.press(save);

    await waitFor(() => expect(gateway.bodies(BOOK).length).toBeGreaterThan(1));
    expect(await screen.findByText(' 13900000099', { exact: false })).toBeTruthy();
    // `office` also has a `createTime`; the strict comparison shows that it isn't sent back.
    expect(gateway.bodies(SAVE)).toStrictEqual([
      {
        id: 3,
        receiverName: '李四',
        receiverPhone: '13900000099',
        receiverDetailAddress: office.receiverDetailAddress,
        defaultFlag: '0',
      },
    ]);
    expect(await onList()).toBeTruthy();
  });

  it.each([
    { answer: ok(null), back: true },
    { answer: refuse('收货地址不存在'), back: false },
  ])('deletes by id and goes back only when accepted ($back)', async ({ answer, back }) => {
    gateway.route(DELETE, () => answer);
    await openEditForm();
    // The empty book is set before the deletion is pressed, so a reload finds the address gone.
    gateway.route(BOOK, () => ok({ records: [], total: 0 }));
    fireEvent.press(screen.getByRole('button', { name: '删除' }));

    await waitFor(() => expect(gateway.bodies(DELETE)).toStrictEqual([{ id: 3 }]));
    await act(() => settle(100));
    // The save button stands for the form: it must be gone after an accepted deletion and still
    // there after a refused one.
    expect(screen.queryByRole('button', { name: '保存' }) === null).toBe(back);
    // Accepted, the book is asked for again and no longer lists the address.
    if (back) expect(gateway.bodies(BOOK).length).toBeGreaterThan(1);
    else expect(gateway.bodies(BOOK)).toHaveLength(1);
    if (back) expect(await screen.findByText('暂无记录')).toBeTruthy();
  });
});
