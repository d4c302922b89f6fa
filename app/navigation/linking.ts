import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { TabParamList } from '../../routes/navigationTypes';
import { URL_SCHEME } from './urlScheme';

/**
 * A path with an empty segment, such as `//summary` or `/transactions//x`, names no screen:
 * the app opens on the list. The navigation library would merge the slashes and open the
 * summary, then write the path back to the address bar as it came, where the browser reads
 * `//summary` as another site's address (`http://summary/`), refuses it and leaves the page
 * blank. Only the path is looked at, not a query or fragment after it.
 */
const screenOfPath: typeof getStateFromPath = (path, options) =>
  path.split(/[?#]/, 1)[0].includes('//') ? undefined : getStateFromPath(path, options);

/**
 * Each screen's path: the list at the root, one transaction at `transactions/<id>`
 * and the summary at `summary`; in the browser they are the page's address and its
 * history. A details path opened directly keeps the list under it, so back leads there.
 * The id is one path segment, percent-decoded by the navigation library, which turns a
 * malformed encoding down rather than throw; it is only ever compared with stored ids.
 */
const linking: LinkingOptions<TabParamList> = {
  prefixes: [`${URL_SCHEME}://`],
  getStateFromPath: screenOfPath,
  config: {
    initialRouteName: 'Transactions',
    screens: {
      Transactions: {
        initialRouteName: 'TransactionList',
        screens: {
          TransactionList: '',
          TransactionDetails: 'transactions/:id',
        },
      },
      Summary: 'summary',
    },
  },
};

export default linking;
