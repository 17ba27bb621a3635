import { BackHandler } from 'react-native';
import type { NavigationState, PartialState } from '@react-navigation/native';

type RootState = NavigationState | PartialState<NavigationState> | undefined;

/**
 * The app-wide back-press rule: on the sign-in screen a back press closes the app,
 * whatever lies beneath; elsewhere the navigator handles it as usual.
 */
export function createBackPressRule() {
  let current: RootState;

  const focusedRouteName = (): string | undefined => {
    if (!current || !current.routes || current.routes.length === 0) return undefined;
    const index = current.index ?? current.routes.length - 1;
    return current.routes[index]?.name;
  };

  return {
    /** Keeps the root stack's latest state, as reported by the container. */
    onStateChange(state: RootState) {
      current = state;
    },
    focusedRouteName,
    /** The hardware-back listener: true when the press was handled here. */
    onBackPress(): boolean {
      if (focusedRouteName() === 'Login') {
        BackHandler.exitApp();
        return true;
      }
      return false;
    },
  };
}

export type BackPressRule = ReturnType<typeof createBackPressRule>;
