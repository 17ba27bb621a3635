import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootStackParamList } from './navigationTypes';
import { MainRoutes, SplashRoutes } from './routeTable';

type AnyState = {
  routes: { name: string; params?: object; state?: AnyState }[];
  index?: number;
  [key: string]: unknown;
};

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);
/** Params that screens hand each other as callbacks; an address can never supply one. */
const CALLBACK_KEYS = new Set(['onSelect', 'init']);

/** Keeps only the plain text fields of params that came from an address. */
export function plainTextParams(params: unknown): Record<string, string> | undefined {
  if (!params || typeof params !== 'object') return undefined;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (FORBIDDEN_KEYS.has(key) || CALLBACK_KEYS.has(key)) continue;
    if (typeof value === 'string') out[key] = value;
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

/** Keeps the params fit for an address: texts, numbers and booleans, never records or callbacks. */
function addressParams(params: unknown): Record<string, string | number | boolean> | undefined {
  if (!params || typeof params !== 'object') return undefined;
  const out: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(params)) {
    if (FORBIDDEN_KEYS.has(key)) continue;
    if (typeof value === 'string' || typeof value === 'boolean') out[key] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) out[key] = value;
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

function mapParams(state: AnyState, fn: (params: unknown) => object | undefined): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params === undefined ? undefined : fn(route.params);
      const next = { ...route, params };
      if (params === undefined) delete next.params;
      if (route.state) next.state = mapParams(route.state, fn);
      return next;
    }),
  };
}

const rootScreens = Object.fromEntries(
  [...MainRoutes, ...SplashRoutes].map((record) => [record.name, record.name]),
) as PathConfigMap<RootStackParamList>;

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Main',
    screens: {
      Main: {
        screens: {
          Community: { screens: { Shop: '' } },
          BlindBox: { screens: { Home: 'Home' } },
          User: { screens: { Mine: 'Mine' } },
        },
      },
      ...rootScreens,
    },
  },
  getStateFromPath(path, options) {
    const state = defaultGetStateFromPath(path, options) as AnyState | undefined;
    return state
      ? (mapParams(state, plainTextParams) as ReturnType<typeof defaultGetStateFromPath>)
      : state;
  },
  getPathFromState(state, options) {
    const clean = mapParams(state as unknown as AnyState, addressParams);
    return defaultGetPathFromState(clean as unknown as typeof state, options);
  },
};
