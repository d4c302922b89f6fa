import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Routes of the first tab's stack, with their parameters. */
export type TransactionsStackParamList = {
  TransactionList: undefined;
  TransactionDetails: { id: string };
};

/** Routes of the bottom tab bar. */
export type TabParamList = {
  Transactions: NavigatorScreenParams<TransactionsStackParamList>;
  Summary: undefined;
};

export type TransactionsStackScreenProps<Route extends keyof TransactionsStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<TransactionsStackParamList, Route>,
    BottomTabScreenProps<TabParamList>
  >;

export type TabScreenProps<Route extends keyof TabParamList> = BottomTabScreenProps<
  TabParamList,
  Route
>;
