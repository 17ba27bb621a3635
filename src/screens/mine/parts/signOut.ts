import { Platform } from 'react-native';

import { CommonActions, StackActions } from '@react-navigation/native';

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
 * In the browser the account's pages are also entries of the browser's history, and a reset
 * only replaces the current one. So the stack is first closed down to the tabs and the mall tab
 * shown, which walks the history back to the app's first entry (the mall's address); the
 * sign-in page then replaces that one, and Back leaves the app instead of showing the account.
 */
export async function signOut(): Promise<void> {
  await LocalStore.remove(StoreKeys.token).catch(() => undefined);
  if (Platform.OS === 'web' && navigationRef.isReady()) {
    if (navigationRef.canGoBack())
      await afterStateChange(() => navigationRef.dispatch(StackActions.popToTop()));
    await afterStateChange(() =>
      navigationRef.dispatch(CommonActions.navigate('Main', { screen: 'Community' })),
    );
  }
  navigateAndReset([{ name: 'Login' }]);
}
