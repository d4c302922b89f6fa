import type readTransactions from './readTransactions';

/**
 * The web export puts the database client in a file of its own, fetched only
 * when the read starts, so the first screen loads without it.
 */
export default function loadReadTransactions(): Promise<typeof readTransactions> {
  return import('./readTransactions').then((module) => module.default);
}
