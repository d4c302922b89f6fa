import readTransactions from './readTransactions';

/** The phone's bundle is one file, so the database client is part of it from the start. */
export default function loadReadTransactions(): Promise<typeof readTransactions> {
  return Promise.resolve(readTransactions);
}
