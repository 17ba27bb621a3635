import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

/** The keys the app keeps between launches. */
export const StoreKeys = {
  token: 'token',
  userInformation: 'user.information',
  handtime: 'handtime',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];

// The sign-in token lives in the platform keychain on phones. The web build has no keychain,
// so there it shares the browser storage with the other keys.
const secureKeys = new Set<StoreKey>([StoreKeys.token]);
const inKeychain = (key: StoreKey) => secureKeys.has(key) && Platform.OS !== 'web';

// Keychain keys allow only letters, digits, ".", "-" and "_".
const keychainKey = (key: StoreKey) => `vadu.${key}`;

export const LocalStore = {
  async get(key: StoreKey): Promise<string | null> {
    if (inKeychain(key)) return SecureStore.getItemAsync(keychainKey(key));
    return AsyncStorage.getItem(key);
  },
  async set(key: StoreKey, value: string): Promise<void> {
    if (inKeychain(key)) return SecureStore.setItemAsync(keychainKey(key), value);
    return AsyncStorage.setItem(key, value);
  },
  async remove(key: StoreKey): Promise<void> {
    if (inKeychain(key)) return SecureStore.deleteItemAsync(keychainKey(key));
    return AsyncStorage.removeItem(key);
  },
};
