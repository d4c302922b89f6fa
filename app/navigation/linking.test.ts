import {
  getPathFromState,
  getStateFromPath,
  type NavigatorScreenParams,
} from '@react-navigation/native';

import linking, { type RoutePaths } from './linking';

type Route = { name: string; params?: object; state?: { routes: Route[] } };

/** The focused route of each level that a path opens, outermost first, with its parameters. */
function openedRoutes(path: string): (string | object)[] {
  const opened: (string | object)[] = [];
  let routes = linking.getStateFromPath?.(path, linking.config)?.routes as Route[] | undefined;
  while (routes) {
    const route = routes[routes.length - 1];
    opened.push(route.params ? { [route.name]: route.params } : route.name);
    routes = route.state?.routes;
  }
  return opened;
}

describe('the app paths', () => {
  it.each([
    ['/', ['Transactions', 'TransactionList']],
    ['/summary', ['Summary', 'SpendingSummary']],
    ['/summary/category/coffee', ['Summary', { CategorySpending: { key: 'coffee' } }]],
    ['/summary/category/tea', ['Summary', { CategorySpending: { key: 'tea' } }]],
    ['/summary/month/2026-12', ['Summary', { MonthSpending: { key: '2026-12' } }]],
    ['/summary/transactions/abc', ['Summary', { TransactionDetails: { id: 'abc' } }]],
    [
      '/transactions/V1StGXR8_Z5jdHi6B-myT',
      ['Transactions', { TransactionDetails: { id: 'V1StGXR8_Z5jdHi6B-myT' } }],
    ],
    // An id is data: whatever it encodes is handed on as plain text, never read as a path.
    ['/transactions/a%2Fb', ['Transactions', { TransactionDetails: { id: 'a/b' } }]],
    ['/transactions/%3Cscript%3E', ['Transactions', { TransactionDetails: { id: '<script>' } }]],
    // A malformed encoding matches no path: the app opens as it would with none.
    ['/transactions/%E0%A4%A', []],
    // Nor does a path with an empty segment, which the browser could not write back.
    ['//summary', []],
    ['//transactions/abc', []],
    ['//transactions//x', []],
    ['/transactions//x', []],
    ['//', []],
    ['///x', []],
    // A trailing slash or a query is not part of the path's segments.
    ['/summary/', ['Summary', 'SpendingSummary']],
    ['/summary?from=//elsewhere', ['Summary', { SpendingSummary: { from: '//elsewhere' } }]],
    // The list's search is its query: each name as often as it is given, decoded, and a
    // malformed encoding kept as written.
    [
      '/?q=acme&category=coffee',
      ['Transactions', { TransactionList: { q: 'acme', category: 'coffee' } }],
    ],
    [
      '/?q=chair%20acme&category=coffee&category=card-payments',
      [
        'Transactions',
        { TransactionList: { q: 'chair acme', category: ['coffee', 'card-payments'] } },
      ],
    ],
    ['/?q=a+b', ['Transactions', { TransactionList: { q: 'a b' } }]],
    ['/?q=%E0%A4%A%41', ['Transactions', { TransactionList: { q: '%E0%A4%AA' } }]],
    ['/?q=100%', ['Transactions', { TransactionList: { q: '100%' } }]],
    ['/?q=%F0%9F%AA%91', ['Transactions', { TransactionList: { q: '🪑' } }]],
  ])('%s opens %j', (path, routes) => {
    expect(openedRoutes(path)).toEqual(routes);
  });

  // The root is read without the library, whose first reading of a path sets up the page's
  // string collation before the first row is drawn.
  describe('at the root', () => {
    afterEach(() => jest.restoreAllMocks());

    it.each(['/', ''])(
      '%j opens the state the library reads, without collating a string',
      (path) => {
        const collations = jest.spyOn(String.prototype, 'localeCompare');
        const opened = linking.getStateFromPath?.(path, linking.config);
        expect(collations).not.toHaveBeenCalled();
        expect(opened).toEqual(getStateFromPath(path, linking.config));
        expect(opened).not.toBe(linking.getStateFromPath?.(path, linking.config));
      },
    );

    it.each(['/?from=home', '/summary'])('%j is read by the library', (path) => {
      const collations = jest.spyOn(String.prototype, 'localeCompare');
      expect(linking.getStateFromPath?.(path, linking.config)).toEqual(
        getStateFromPath(path, linking.config),
      );
      expect(collations).toHaveBeenCalled();
    });
  });

  it('keeps the list under details opened from a path, so back leads to it', () => {
    const transactions = linking.getStateFromPath?.('/transactions/abc', linking.config)
      ?.routes[0] as Route;
    expect(transactions.state?.routes.map((route) => route.name)).toEqual([
      'TransactionList',
      'TransactionDetails',
    ]);
  });

  it.each(['V1StGXR8_Z5jdHi6B-myT', 'a/b', '100% <ok>?#'])(
    'writes the details of %j as a path that reads back to the same id',
    (id) => {
      const state = {
        routes: [
          {
            name: 'Transactions',
            state: {
              routes: [{ name: 'TransactionList' }, { name: 'TransactionDetails', params: { id } }],
            },
          },
        ],
      };
      const path = getPathFromState(state, linking.config);
      expect(path).toMatch(/^\/transactions\/[^/?#]+$/);
      expect(openedRoutes(path)[1]).toEqual({ TransactionDetails: { id } });
    },
  );
});

describe('the list searched', () => {
  const searched = (params: object) => ({
    routes: [{ name: 'Transactions', state: { routes: [{ name: 'TransactionList', params }] } }],
  });

  it.each([
    [
      { q: 'acme', category: ['coffee'] },
      '/?q=acme&category=coffee',
      { q: 'acme', category: 'coffee' },
    ],
    [
      { q: 'chair acme', category: ['coffee', 'lodging'] },
      '/?q=chair%20acme&category=coffee&category=lodging',
      { q: 'chair acme', category: ['coffee', 'lodging'] },
    ],
    [{ q: '100% .*( \\ 🪑 مقهى' }, undefined, { q: '100% .*( \\ 🪑 مقهى' }],
    [{ q: undefined, category: undefined }, '/', undefined],
  ])('writes %j as an address that reads back as it was', (params, path, read) => {
    const written = getPathFromState(searched(params), linking.config);
    if (path) expect(written).toBe(path);
    expect(openedRoutes(written)).toEqual([
      'Transactions',
      read ? { TransactionList: read } : 'TransactionList',
    ]);
  });
});

describe('the paths, by type', () => {
  type Stack = { List: undefined; Item: { id: string } };
  type Tabs = { Home: NavigatorScreenParams<Stack>; Other: undefined };
  const home = { initialRouteName: 'List', screens: { List: '', Item: 'item/:id' } } as const;

  it('asks for a path of every route, in every navigator (tsc checks the lines marked)', () => {
    const whole: RoutePaths<Tabs> = { Home: home, Other: 'other' };
    // @ts-expect-error a tab without its path
    const tabWithout: RoutePaths<Tabs> = { Home: home };
    // @ts-expect-error a stack route without its path
    const stackWithout: RoutePaths<Tabs> = { Home: { screens: { List: '' } }, Other: 'other' };
    // @ts-expect-error a navigator's route given a bare path, with no paths for its routes
    const navigatorAsPath: RoutePaths<Tabs> = { Home: 'home', Other: 'other' };
    expect([whole, tabWithout, stackWithout, navigatorAsPath]).toHaveLength(4);
  });
});
