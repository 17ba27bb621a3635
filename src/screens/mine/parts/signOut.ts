import { Platform } from 'react-native';

import { navigateAndReset, navigationRef } from '../../../app/NavigationService';
import { LocalStore, StoreKeys } from '../../../services/LocalStore';

/** Resolves once the navigation state has changed after `change`. */
function afterStateChange(change: () => void): Promise<void> {
  return new Promise((done) => {
    const stop = navigationRef.addListener('state', () => {
      stop();
      done();
    });
    change();
  });
}

/**
 * Signs out: the token goes first, then the whole stack is replaced by the sign-in screen, so
 * Back cannot return to the signed-out account's screens. "user.information" stays.
 *
 * In the browser the account's pages are also entries of the browser's history. Resetting to
 * the tabs first takes the history back to the app's first entry (the mall's address), which the
 * sign-in page then replaces: Back leaves the app instead of showing the account again.
 */
export async function signOut(): Promise<void> {
  await LocalStore.remove(StoreKeys.token).catch(() => undefined);
  if (Platform.OS === 'web' && navigationRef.isReady()) {
    await afterStateChange(() => navigateAndReset([{ name: 'Main' }]));
  }
  navigateAndReset([{ name: 'Login' }]);
}
