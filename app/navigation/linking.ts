import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import { GROUPING_IDS, groupingOf } from '../../data/groupings';
import type { GroupRoute, TabParamList } from '../../routes/navigationTypes';
import { LINK_PREFIX } from './urlScheme';

/** The paths of the list, which the app opens at far more often than any other. */
const ROOT_PATHS = new Set(['', '/']);

/**
 * The list, as the navigation library reads the root path with the config below (the linking
 * tests hold the two equal). Reading a path makes the page's first `localeCompare`, whose
 * one-time set-up (about 25 ms at a phone's CPU speed) would otherwise run before the first
 * row is drawn. A new object each time, as the library hands out.
 */
const rootState = () => ({
  routes: [{ name: 'Transactions', state: { routes: [{ name: 'TransactionList', path: '' }] } }],
});

/**
 * A path with an empty segment, such as `//summary` or `/transactions//x`, names no screen:
 * the app opens on the list. The navigation library would merge the slashes and open the
 * summary, then write the path back to the address bar as it came, where the browser reads
 * `//summary` as another site's address (`http://summary/`), refuses it and leaves the page
 * blank. Only the path is looked at, not a query or fragment after it.
 */
const screenOfPath: typeof getStateFromPath = (path, options) => {
  if (ROOT_PATHS.has(path)) return rootState();
  return path.split(/[?#]/, 1)[0].includes('//') ? undefined : getStateFromPath(path, options);
};

/**
 * A path for every route of a route list, nested as its navigators are: a route list's
 * every name is required, so a route added without a path fails the type check. A route
 * that holds a navigator (its parameters are `NavigatorScreenParams`) takes the paths of
 * that navigator's routes under `screens`, and may have a path of its own that they
 * continue; any other route takes its path, with `:name` for each parameter.
 */
export type RoutePaths<RouteList extends object> = {
  [Route in keyof RouteList]-?: [NestedRoutes<RouteList[Route]>] extends [never]
    ? string
    : {
        path?: string;
        initialRouteName?: NestedRoutes<RouteList[Route]>['screen'];
        screens: RoutePaths<NestedRouteList<RouteList[Route]>>;
      };
};
/** The routes a route's `NavigatorScreenParams` can open, one per route of its navigator. */
type NestedRoutes<Params> = Extract<Params, { screen: PropertyKey }>;
/** The route list of the navigator a route holds, from its `NavigatorScreenParams`. */
type NestedRouteList<Params> = {
  [Nested in NestedRoutes<Params> as Nested['screen']]: Nested extends { params?: infer Child }
    ? Child
    : undefined;
};

/** The path of each screen, from the route lists. */
const screens: RoutePaths<TabParamList> = {
  Transactions: {
    initialRouteName: 'TransactionList',
    screens: {
      TransactionList: '',
      TransactionDetails: 'transactions/:id',
    },
  },
  Summary: {
    path: 'summary',
    initialRouteName: 'SpendingSummary',
    screens: {
      SpendingSummary: '',
      // Each grouping's screen at its own path: `category/<key>`, `month/<key>`.
      ...(Object.fromEntries(
        GROUPING_IDS.map((id) => [groupingOf(id).route, `${groupingOf(id).path}/:key`]),
      ) as Record<GroupRoute, string>),
      TransactionDetails: 'transactions/:id',
    },
  },
};

/**
 * Each screen's path: the list at the root, one transaction at `transactions/<id>`, the
 * summary at `summary`, and under it what its entries open: `category/<key>` ("coffee"),
 * `month/<key>` ("2026-12") and `transactions/<id>`; in the browser they are the page's
 * address and its history. A path opened directly keeps the first screen of its tab under
 * it, so back leads there.
 * The id is one path segment, percent-decoded by the navigation library, which turns a
 * malformed encoding down rather than throw; it is only ever compared with stored ids.
 */
const linking: LinkingOptions<TabParamList> = {
  prefixes: [LINK_PREFIX],
  getStateFromPath: screenOfPath,
  config: { initialRouteName: 'Transactions', screens },
};

export default linking;
