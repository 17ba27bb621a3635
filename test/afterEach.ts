/* Every test starts with an empty query cache and a sign-in read afresh from the store. */
import { act, cleanup } from '@testing-library/react-native';
import { notifyManager } from '@tanstack/react-query';

import { queryClient, QueryTimings, resetSignIn } from '../src/services/queries';
import { appVersion, persistOptions } from '../src/services/queries/persist';

// The cache tells screens of new answers in a task of its own; in tests that task is an update
// of the screens under test, applied inside act like any other.
notifyManager.setNotifyFunction((notify) => {
  act(notify);
});

// A failed read is tried once more; tests need not wait the app's pause before it.
QueryTimings.retryDelayMs = 0;

// The catalogue answers the app keeps for its next start are the test's own: what an earlier
// test kept, even a write still on its way when that test ended, carries another version mark
// and is dropped when the app starts.
let tests = 0;
beforeEach(() => {
  tests += 1;
  persistOptions.buster = `${appVersion()}+test${tests}`;
});

afterEach(() => {
  // Unmounted first: a query its screen lets go of would otherwise wait minutes to be dropped.
  cleanup();
  queryClient.clear();
  resetSignIn();
});
