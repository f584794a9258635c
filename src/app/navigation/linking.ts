import {
  getPathFromState as getPathFromStateDefault,
  getStateFromPath as getStateFromPathDefault,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { hasOwnProperty } from '../../core/constants';
import {
  addressOf,
  EXPLORE_ADDRESSES,
  MY_TOURS_PATH,
  PROFILE_ADDRESSES,
  PROFILE_PATH,
  ROOT_ADDRESSES,
  STUDIO_ADDRESSES,
  STUDIO_PATH,
  type Address,
} from './addresses';
import { PROFILE_TAB, Screen, type RootStackParamList } from '../../navigation/screens';
import { URI_SCHEME } from './uriScheme';

type LinkedState = NonNullable<ReturnType<typeof getStateFromPathDefault>>;
type LinkedRoute = LinkedState['routes'][number];
type NavState = Parameters<typeof getPathFromStateDefault>[0];
type NavRoute = NavState['routes'][number];
type Params = Record<string, unknown>;

function pathsOf<T extends string>(table: Record<T, Address>): Record<T, string> {
  const entries = Object.entries<Address>(table).map(([name, address]) => [name, address.path]);
  return Object.fromEntries(entries) as Record<T, string>;
}

export const linkingConfig: { initialRouteName: 'main'; screens: PathConfigMap<RootStackParamList> } = {
  // Below any linked screen lies the tab bar, so going back from it leads there.
  initialRouteName: Screen.main,
  screens: {
    main: {
      path: '',
      initialRouteName: Screen.explore,
      screens: {
        explore: { path: '', initialRouteName: Screen.city, screens: pathsOf(EXPLORE_ADDRESSES) },
        myTours: MY_TOURS_PATH,
        [PROFILE_TAB]: { path: PROFILE_PATH, initialRouteName: Screen.profile, screens: pathsOf(PROFILE_ADDRESSES) },
      },
    },
    ...pathsOf(ROOT_ADDRESSES),
    studio: { path: STUDIO_PATH, initialRouteName: Screen.studioHome, screens: pathsOf(STUDIO_ADDRESSES) },
  },
};

// Navigators: their routes carry inner screens, not parameters of their own.
const NAVIGATOR_NAMES: readonly string[] = [Screen.main, Screen.explore, PROFILE_TAB, Screen.studio];

function isParams(value: unknown): value is Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The parameters of a linked screen, parsed; undefined when the link must be refused. */
function parseLinkedParams(address: Address, given: Params | undefined): Params | undefined {
  const parsed: Params = {};
  for (const [name, parse] of Object.entries(address.params ?? {})) {
    const text = given?.[name];
    if (text === undefined && address.optional?.includes(name)) continue;
    const value = typeof text === 'string' ? parse(text) : undefined;
    if (value === undefined) return undefined;
    parsed[name] = value;
  }
  return parsed;
}

function checkLinkedRoute(route: LinkedRoute): LinkedRoute | undefined {
  if (route.state) {
    const state = checkLinkedState(route.state);
    return state && { name: route.name, state };
  }
  const address = addressOf(route.name);
  if (!address) return NAVIGATOR_NAMES.includes(route.name) ? { name: route.name } : undefined;
  const params = parseLinkedParams(address, route.params as Params | undefined);
  if (!params) return undefined;
  if (address.needsParamsFromApp) return address.reopensAs?.(params);
  return Object.keys(params).length > 0 ? { name: route.name, params } : { name: route.name };
}

function checkLinkedState(state: LinkedState): LinkedState | undefined {
  const routes: LinkedRoute[] = [];
  for (const route of state.routes) {
    const checked = checkLinkedRoute(route);
    if (!checked) return undefined;
    routes.push(checked);
  }
  return { ...state, routes };
}

/** Keeps only the parameters an address may carry, inner screens' parameters included. */
function addressParams(name: string, params: object | undefined): object | undefined {
  if (!isParams(params)) return undefined;
  if (typeof params.screen === 'string') {
    const { screen, initial } = params;
    return { screen, initial, params: addressParams(screen, isParams(params.params) ? params.params : undefined) };
  }
  const allowed = addressOf(name)?.params ?? {};
  const kept = Object.entries(params).filter(([key]) => hasOwnProperty(allowed, key));
  return kept.length > 0 ? Object.fromEntries(kept) : undefined;
}

function toAddressState<S extends NavState>(state: S): S {
  const routes = state.routes.map((route: NavRoute) => ({
    ...route,
    params: addressParams(route.name, route.params),
    state: route.state && toAddressState(route.state),
  }));
  return { ...state, routes };
}

type Linking = LinkingOptions<RootStackParamList>;

/**
 * The navigation state an address or link leads to, with every parameter parsed, or undefined
 * (the first screen) when a parameter is refused, e.g. a numeric id that is not decimal digits.
 */
export const getStateFromPath: NonNullable<Linking['getStateFromPath']> = (path, options) => {
  const state = getStateFromPathDefault(path, options ?? linkingConfig);
  return state && checkLinkedState(state);
};

/** The browser address of a navigation state; e-mail addresses and records never enter it. */
export const getPathFromState: NonNullable<Linking['getPathFromState']> = (state, options) =>
  getPathFromStateDefault(toAddressState(state), options ?? linkingConfig);

export const linking: Linking = {
  prefixes: URI_SCHEME,
  config: linkingConfig,
  getStateFromPath,
  getPathFromState,
};
