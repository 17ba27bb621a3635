import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import type { RootStackParamList } from './navigationTypes';

/** The one reference to the mounted navigation container; empty until the root has mounted it. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export interface ResetEntry {
  name: keyof RootStackParamList;
  params?: object;
}

type NavigateArgs<K extends keyof RootStackParamList> = undefined extends RootStackParamList[K]
  ? [name: K, params?: RootStackParamList[K]]
  : [name: K, params: RootStackParamList[K]];

/** Opens a route of the root stack; ignored while the container is not ready. */
export function navigate<K extends keyof RootStackParamList>(...args: NavigateArgs<K>): void {
  if (!navigationRef.isReady()) return;
  const [name, params] = args;
  navigationRef.dispatch(CommonActions.navigate(name, params));
}

/**
 * Shows a route of the root stack without a second entry of it: when one lies in the stack the
 * entries above it are closed, otherwise the route is opened on top.
 */
export function navigateOnce(name: keyof RootStackParamList): void {
  if (!navigationRef.isReady()) return;
  const root = navigationRef.getRootState();
  const present = root?.routes.some((route) => route.name === name) ?? false;
  if (present) navigationRef.dispatch({ ...StackActions.popTo(name), target: root?.key });
  else navigationRef.dispatch(CommonActions.navigate(name));
}

/** Replaces the whole root stack by the given entries, focusing the one at `index`. */
export function navigateAndReset(routes: ResetEntry[] = [], index = 0): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index, routes }));
}

/** Replaces the whole root stack by a single entry of that name. */
export function navigateAndSimpleReset(name: keyof RootStackParamList, index = 0): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index, routes: [{ name }] }));
}

/** Goes back one screen; when nothing lies beneath (a page opened by its address), shows the tabs. */
export function goBack(): void {
  if (!navigationRef.isReady()) return;
  if (navigationRef.canGoBack()) navigationRef.goBack();
  else navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }));
}

export const NavigationService = {
  navigate,
  navigateOnce,
  navigateAndReset,
  navigateAndSimpleReset,
  goBack,
};
