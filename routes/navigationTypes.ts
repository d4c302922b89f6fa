import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * The list's search as its address writes it: `q`, the words typed, and one `category` per
 * category kept, by its key ("coffee", `categoryKey`). An address can hold anything, so
 * whatever these read is checked before use.
 */
export type ListSearchParams = { q?: string; category?: string | string[] };

/** Routes of the first tab's stack, with their parameters. */
export type TransactionsStackParamList = {
  TransactionList: ListSearchParams | undefined;
  TransactionDetails: { id: string };
};

/**
 * The routes of the Summary's groupings, each the transactions of one group, named by the
 * group's key in links ("coffee", "2026-12"); data/groupings.ts gives each its grouping.
 */
export type GroupRoute = 'CategorySpending' | 'MonthSpending';

/** Routes of the Summary tab's stack: the summary, then what its entries open. */
export type SummaryStackParamList = {
  SpendingSummary: undefined;
  TransactionDetails: { id: string };
} & { [Route in GroupRoute]: { key: string } };

/** Routes of the bottom tab bar. */
export type TabParamList = {
  Transactions: NavigatorScreenParams<TransactionsStackParamList>;
  Summary: NavigatorScreenParams<SummaryStackParamList>;
};

export type TransactionsStackScreenProps<Route extends keyof TransactionsStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<TransactionsStackParamList, Route>,
    BottomTabScreenProps<TabParamList>
  >;

export type SummaryStackScreenProps<Route extends keyof SummaryStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<SummaryStackParamList, Route>,
    BottomTabScreenProps<TabParamList>
  >;

/** The details of one transaction, pushed in either tab's stack. */
export type TransactionDetailsProps =
  | TransactionsStackScreenProps<'TransactionDetails'>
  | SummaryStackScreenProps<'TransactionDetails'>;
