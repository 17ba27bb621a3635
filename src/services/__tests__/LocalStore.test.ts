/*
 * Checks that the sign-in record in AsyncStorage and the token in SecureStore stay apart. The text
 * function withoutToken is tried first, then the three LocalStore calls that touch the stored
 * record: set, migrate and remove. Both stores are shared by the tests and emptied before each
 * one. Cases that need a token inside the record write it through AsyncStorage directly, because
 * LocalStore.set would strip it on the way in.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { LocalStore, StoreKeys, withoutToken } from '../LocalStore';

beforeEach(async () => {
  await AsyncStorage.clear();
  // The type of the real module has no __reset, hence the cast through unknown. Without this call
  // a token set by one test would still be there in the next.
  (SecureStore as unknown as { __reset: () => void }).__reset();
});

const text = (value: unknown) => JSON.stringify(value);

describe('the sign-in record never keeps the token', () => {
  it.each([
    [
      'a copy inside the user',
      { patientUser: { id: 81, token: 'tk', userName: 'u' } },
      { patientUser: { id: 81, userName: 'u' } },
    ],
    [
      'a copy beside the user',
      { token: 'tk', patientUser: { id: 81 } },
      { patientUser: { id: 81 } },
    ],
    ['an empty token', { patientUser: { token: '' } }, { patientUser: {} }],
  ])('drops %s', (_, stored, kept) => {
    // Parsed before comparing, so these rows check the content and not the exact text.
    expect(JSON.parse(withoutToken(text(stored)))).toEqual(kept);
  });

  it.each([
    ['a record without a token', text({ patientUser: { id: 81, userName: 'u' } })],
    ['a user that is not a record', text({ patientUser: 'tk' })],
    ['a list', text([{ token: 'tk' }])],
    ['text that is not JSON', 'not json {'],
    ['an empty text', ''],
  ])('leaves %s exactly as it is', (_, stored) => {
    // Compared as raw text: with no token to drop, the input must come back character for
    // character, and 'not json {' must not throw.
    expect(withoutToken(stored)).toBe(stored);
  });

  it('stores a record handed to it without its token', async () => {
    await LocalStore.set(StoreKeys.userInformation, text({ patientUser: { id: 1, token: 'tk' } }));
    expect(await AsyncStorage.getItem('user.information')).toBe(text({ patientUser: { id: 1 } }));
  });
});

describe('migration at start-up', () => {
  it('drops the token from a record an earlier version stored', async () => {
    await AsyncStorage.setItem(
      'user.information',
      text({ patientUser: { id: 81, token: 'tk-old', vipLevel: 2 } }),
    );
    await LocalStore.migrate();
    expect(await AsyncStorage.getItem('user.information')).toBe(
      text({ patientUser: { id: 81, vipLevel: 2 } }),
    );
  });

  it.each([
    ['nothing stored', null],
    ['a current record', text({ patientUser: { id: 81 } })],
  ])('writes nothing with %s', async (_, stored) => {
    if (stored !== null) await AsyncStorage.setItem('user.information', stored);
    // The storage double's setItem is a mock function already: count its calls from here.
    const writes = AsyncStorage.setItem as jest.Mock;
    // The seeding write above went through the same mock, so the count is cleared after it and
    // before migrate runs.
    writes.mockClear();
    await LocalStore.migrate();
    expect(writes).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem('user.information')).toBe(stored);
  });
});

describe('removing the token', () => {
  it('clears the copy inside "user.information" and keeps the rest', async () => {
    await LocalStore.set(StoreKeys.token, 'tk-1');
    await AsyncStorage.setItem('user.information', text({ patientUser: { id: 8, token: 'tk-1' } }));
    await LocalStore.remove(StoreKeys.token);
    expect(await LocalStore.get(StoreKeys.token)).toBeNull();
    expect(await AsyncStorage.getItem('user.information')).toBe(text({ patientUser: { id: 8 } }));
  });

  it('keeps the token in the keychain, away from the plain store', async () => {
    await LocalStore.set(StoreKeys.token, 'tk-2');
    // An empty key list shows that setting a token writes nothing at all to the plain store, not
    // even a marker.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(await SecureStore.getItemAsync('vadu.token')).toBe('tk-2');
  });
});
