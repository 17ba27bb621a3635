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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The "user.information" text without any token in it. The token is kept under "token" only
 * (in the keychain on phones); a copy in the plain store would defeat that. Text that is not
 * such a record comes back unchanged.
 */
export function withoutToken(text: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  if (!isRecord(parsed)) return text;
  const { token: _top, ...rest } = parsed;
  const user = rest.patientUser;
  let changed = 'token' in parsed;
  if (isRecord(user) && 'token' in user) {
    const { token: _inner, ...kept } = user;
    rest.patientUser = kept;
    changed = true;
  }
  return changed ? JSON.stringify(rest) : text;
}

const rawGet = (key: StoreKey): Promise<string | null> =>
  inKeychain(key) ? SecureStore.getItemAsync(keychainKey(key)) : AsyncStorage.getItem(key);

const rawSet = (key: StoreKey, value: string): Promise<void> =>
  inKeychain(key)
    ? SecureStore.setItemAsync(keychainKey(key), value)
    : AsyncStorage.setItem(key, value);

/** Rewrites the stored sign-in record when it still carries a token. */
async function dropStoredTokenCopy(): Promise<void> {
  const text = await AsyncStorage.getItem(StoreKeys.userInformation);
  if (text === null) return;
  const clean = withoutToken(text);
  if (clean !== text) await AsyncStorage.setItem(StoreKeys.userInformation, clean);
}

type TokenListener = (token: string | null) => void;
const tokenListeners = new Set<TokenListener>();
const tokenChanged = (token: string | null) => {
  tokenListeners.forEach((listener) => listener(token));
};

export const LocalStore = {
  get: rawGet,
  async set(key: StoreKey, value: string): Promise<void> {
    await rawSet(key, key === StoreKeys.userInformation ? withoutToken(value) : value);
    if (key === StoreKeys.token) tokenChanged(value);
  },
  /** Removing the token also clears any copy of it kept inside "user.information". */
  async remove(key: StoreKey): Promise<void> {
    if (inKeychain(key)) await SecureStore.deleteItemAsync(keychainKey(key));
    else await AsyncStorage.removeItem(key);
    if (key === StoreKeys.token) {
      tokenChanged(null);
      await dropStoredTokenCopy();
    }
  },
  /** Calls `listener` with the new token (null once removed) after each change of it. */
  onTokenChange(listener: TokenListener): () => void {
    tokenListeners.add(listener);
    return () => {
      tokenListeners.delete(listener);
    };
  },
  /**
   * Brings what earlier versions stored up to date; run once at start-up. Earlier versions kept
   * the whole sign-in answer, token included, under "user.information".
   */
  migrate: dropStoredTokenCopy,
};
