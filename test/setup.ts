/* Test doubles for native modules that have no implementation under jest. */
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// expo-secure-store: an in-memory keychain.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => (items.has(key) ? items.get(key)! : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
    __reset: () => items.clear(),
  };
});

// The Expo runtime replaces fetch with its native one, which has no implementation under jest;
// requests go through Node's own fetch instead, to real (loopback) servers.
Object.defineProperty(globalThis, 'fetch', {
  configurable: true,
  writable: true,
  value: (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch,
});

// The overlay host applies each change to its siblings (a notice shown, a notice gone) in a
// timer of its own. Under jest that timer's update is applied inside act, as a user's event
// would be, so a notice that ends while a test waits is drawn away without a warning. (While
// the testing library's waitFor polls, it has act switched off itself: then nothing is wrapped.)
jest.mock('react-native-root-siblings/lib/RootSiblings', () => {
  const actual = jest.requireActual('react-native-root-siblings/lib/RootSiblings');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { act } = require('react') as typeof import('react');
  const Host = actual.default as { prototype: { commitChange: (...args: unknown[]) => void } };
  const commit = Host.prototype.commitChange;
  Host.prototype.commitChange = function commitInAct(this: unknown, ...args: unknown[]) {
    const inActEnvironment = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean })
      .IS_REACT_ACT_ENVIRONMENT;
    if (inActEnvironment) act(() => commit.apply(this, args));
    else commit.apply(this, args);
  };
  return actual;
});
