import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import AppNames from '../Config/AppNames';
import type { MainTabParamList } from './Routes';
import { MAIN_TABS, SCREEN_ROWS, pageNameOf, type AnyScreenRow, type AnyStack } from './ScreenTable';

/** A row's address as its navigator's map takes it: what follows the address of the screen around it. */
function within(around: string, path: string): string {
  if (around === '') return path;
  if (path === around) return '';
  if (path.startsWith(`${around}/`)) return path.slice(around.length + 1);
  throw new Error(`The address ${path} is not inside ${around}`);
}

/** A navigator's part of the map, as the library reads it: routes by name, each an address or more. */
interface MapPart {
  initialRouteName?: string;
  screens: Record<string, string | ({ path?: string; alias?: string[] } & Partial<MapPart>)>;
}

function tabsConfig(tabs: Record<string, AnyStack>, around: string): MapPart {
  return {
    screens: Object.fromEntries(
      Object.entries(tabs).map(([name, stack]) => [
        name,
        {
          ...(stack.beneath ? { initialRouteName: stack.beneath } : {}),
          screens: Object.fromEntries(
            Object.entries(stack.screens).map(([screen, row]) => [screen, screenConfig(row, around)]),
          ),
        },
      ]),
    ),
  };
}

function screenConfig(row: AnyScreenRow, around: string): MapPart['screens'][string] {
  const path = within(around, row.path);
  if (!row.alias && !row.tabs) return path;
  return {
    path,
    ...(row.alias ? { alias: row.alias.map((alias) => within(around, alias)) } : {}),
    ...(row.tabs ? tabsConfig(row.tabs, row.path) : {}),
  };
}

/**
 * The signed-in app's address map, read from the screen table: one readable Spanish path per
 * screen, with the parameters a screen needs to be drawn again. The browser shows these addresses
 * and the phones open them as `kesto://` links (AddressLinking.ts). Each stack names the route
 * beneath its deeper screens, so a screen opened by its address has the same way back as one
 * reached by pressing.
 *
 * This module loads with the signed-in app: the login form never waits for it.
 */
// The table's types hold every name to its route; the library's map type cannot follow a walk.
export const linkingConfig = tabsConfig(MAIN_TABS, '') as NonNullable<LinkingOptions<MainTabParamList>['config']>;

type AnyState = NavigationState | PartialState<NavigationState>;
type Route = AnyState['routes'][number];

function routesOf(state: AnyState | undefined): Route[] {
  if (!state) return [];
  return state.routes.flatMap((route) => [route, ...routesOf(route.state)]);
}

function namesARecord(state: AnyState): boolean {
  return routesOf(state).every((route) => {
    const params = (route.params ?? {}) as Record<string, unknown>;
    const numbered = SCREEN_ROWS.get(route.name)?.numbered ?? [];
    return numbered.every((name) => params[name] === undefined || /^\d{1,15}$/.test(String(params[name])));
  });
}

/** The not-found screen over the dashboard, keeping the address it was opened with. */
function notFoundState(path: string): PartialState<NavigationState> {
  return {
    routes: [
      {
        name: 'Dashboard',
        state: { index: 1, routes: [{ name: 'DashboardScreen' }, { name: 'NotFound', path }] },
      },
    ],
  } as PartialState<NavigationState>;
}

/**
 * The state of the map's root address, the dashboard's, which is where most launches open: the
 * same as the library reads from the map, without reading it. The library compares route names
 * with `localeCompare`, and the first comparison of a page sets up the engine's collator, which
 * would cost a returning user's first frame several milliseconds.
 */
const ROOT_ROUTE = ((): { tab: string; screen: string } | undefined => {
  for (const [tab, stack] of Object.entries(MAIN_TABS)) {
    const screen = Object.entries(stack.screens).find(([, row]) => row.path === '')?.[0];
    // A root screen with another one beneath it would open over that one: left to the library.
    if (screen && (!stack.beneath || stack.beneath === screen)) return { tab, screen };
  }
  return undefined;
})();

/**
 * The state an address opens. Addresses carry no query and end where their last segment does;
 * one the map does not know, or whose record number is not a number, opens the not-found screen.
 */
export function stateForPath(path: string): PartialState<NavigationState> {
  const [pathname] = path.split(/[?#]/);
  const clean = `/${pathname.split('/').filter(Boolean).join('/')}`;
  if (clean === '/' && ROOT_ROUTE) {
    // A new object each time, as the library's are: the navigator may keep what it is given.
    const { tab, screen } = ROOT_ROUTE;
    return {
      routes: [{ name: tab, state: { routes: [{ name: screen, path: '' }] } }],
    } as PartialState<NavigationState>;
  }
  const state = stateFromPath<MainTabParamList>(clean, linkingConfig);
  if (!state || !namesARecord(state)) return notFoundState(clean);
  return state;
}

/**
 * The address of a state. Only the parameters the map puts in the path belong to an address:
 * the records screens hand each other (a product, a company, a period) stay out of it.
 */
export function pathForState(state: AnyState): string {
  const path = pathFromState(state, linkingConfig);
  const [pathname] = path.split('?');
  return pathname;
}

/** "Vouchers · Kesto Business": the screen's header title, or its page name, then the app's. */
export function pageTitle(options: { title?: string } | undefined, route: { name: string } | undefined): string {
  const name = options?.title || (route ? pageNameOf(route.name) : undefined);
  return name ? `${name} · ${AppNames.displayName}` : AppNames.displayName;
}

/** What the browser's addresses and the phones' links share: the map, and how it is read and written. */
export const addressMap: Pick<LinkingOptions<MainTabParamList>, 'config' | 'getStateFromPath' | 'getPathFromState'> = {
  config: linkingConfig,
  getStateFromPath: (path) => stateForPath(path),
  getPathFromState: (state) => pathForState(state),
};
