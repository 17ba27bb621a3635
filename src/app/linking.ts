/*
 * Translates between web addresses and navigation state, letting through only the params that a
 * route's allow-list names. The library's own functions do the parsing and writing; mapParams
 * filters the state after parsing on the way in and before writing on the way out. A whole record
 * passed as route params therefore stays out of the address, apart from its allowed ids and codes.
 */
import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import type { RootStackParamList } from './navigationTypes';
import { MainRoutes, SplashRoutes, type RouteRecord } from './routeTable';

type AnyState = {
  routes: { name: string; params?: object; state?: AnyState }[];
  index?: number;
  [key: string]: unknown;
};

type AddressValue = string | number;

/**
 * Dropped from the allow-lists, so pick never assigns to a key such as __proto__ on its result.
 */
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Each route's allow-list of address params, from the route table; none for the tab routes. */
const allowedByRoute = new Map<string, readonly string[]>(
  [...MainRoutes, ...SplashRoutes].map((record: RouteRecord) => [
    record.name,
    (record.addressParams ?? []).filter((key) => !FORBIDDEN_KEYS.has(key)),
  ]),
);

export const addressParamsOf = (routeName: string): readonly string[] =>
  allowedByRoute.get(routeName) ?? [];

/**
 * Walks the allow-list, not the params, so unknown keys are never copied, and takes own properties
 * only. With ['id'] allowed, { id: 17, money: '5' } gives { id: 17 } for an address, but undefined
 * under isText, as 17 is no text.
 */
function pick(
  routeName: string,
  params: unknown,
  fits: (value: unknown) => value is AddressValue,
): Record<string, AddressValue> | undefined {
  if (!params || typeof params !== 'object') return undefined;
  const out: Record<string, AddressValue> = {};
  for (const key of addressParamsOf(routeName)) {
    const value: unknown = Object.prototype.hasOwnProperty.call(params, key)
      ? (params as Record<string, unknown>)[key]
      : undefined;
    if (fits(value)) out[key] = value;
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isIdOrCode = (value: unknown): value is AddressValue =>
  isText(value) || (typeof value === 'number' && Number.isFinite(value));

/** The params a route takes from an address: its allowed params, as texts. */
export function paramsFromAddress(routeName: string, params: unknown) {
  return pick(routeName, params, isText);
}

/** The params written into a route's address: its allowed ids and codes, nothing else. */
export function paramsForAddress(routeName: string, params: unknown) {
  return pick(routeName, params, isIdOrCode);
}

/**
 * Builds new state and route objects, leaving the given state unchanged, and descends into nested
 * navigators. When nothing is left, the params key is removed altogether.
 */
function mapParams(
  state: AnyState,
  fn: (routeName: string, params: unknown) => object | undefined,
): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const params = route.params === undefined ? undefined : fn(route.name, route.params);
      const next = { ...route, params };
      if (params === undefined) delete next.params;
      if (route.state) next.state = mapParams(route.state, fn);
      return next;
    }),
  };
}

/**
 * Each route's path is its own name; allowed params follow as a query, such as Logistics?id=17
 * where id is allowed.
 */
const rootScreens = Object.fromEntries(
  [...MainRoutes, ...SplashRoutes].map((record) => [record.name, record.name]),
) as PathConfigMap<RootStackParamList>;

/**
 * With Main as initial route, an address for another root screen opens with Main beneath it, so
 * there is something to go back to. The empty path belongs to Shop.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'Main',
    screens: {
      Main: {
        screens: {
          Community: { screens: { Shop: '' } },
          User: { screens: { Mine: 'Mine' } },
        },
      },
      ...rootScreens,
    },
  },
  getStateFromPath(path, options) {
    const state = defaultGetStateFromPath(path, options) as AnyState | undefined;
    // An address that yields no state is passed on as undefined, since mapParams needs routes to
    // walk.
    return state
      ? (mapParams(state, paramsFromAddress) as ReturnType<typeof defaultGetStateFromPath>)
      : state;
  },
  getPathFromState(state, options) {
    const clean = mapParams(state as unknown as AnyState, paramsForAddress);
    return defaultGetPathFromState(clean as unknown as typeof state, options);
  },
};
