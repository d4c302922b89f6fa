import type { LinkingOptions } from '@react-navigation/native';

import type { TabParamList } from '../../routes/navigationTypes';

/** Android opens the app's paths from links that start `movrel://`. */
export const URL_SCHEME = 'movrel';

/**
 * Each screen's path: the list at the root, one transaction at `transactions/<id>`
 * and the summary at `summary`; in the browser they are the page's address and its
 * history. A details path opened directly keeps the list under it, so back leads there.
 * The id is one path segment, percent-decoded by the navigation library, which turns a
 * malformed encoding down rather than throw; it is only ever compared with stored ids.
 */
const linking: LinkingOptions<TabParamList> = {
  prefixes: [`${URL_SCHEME}://`],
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
