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
 * Routes of the Summary tab's stack: the summary, then what its entries open. A category is
 * named by its key ("coffee", `categoryKey`), a month by its key ("2026-12", `monthKey`).
 */
export type SummaryStackParamList = {
  SpendingSummary: undefined;
  CategorySpending: { category: string };
  MonthSpending: { month: string };
  TransactionDetails: { id: string };
};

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
