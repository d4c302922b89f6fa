import loadReadTransactions from './loadReadTransactions';
import readTransactions from './readTransactions';

describe('loading the database client in the browser', () => {
  it('gives the read once its own file has loaded', async () => {
    await expect(loadReadTransactions()).resolves.toBe(readTransactions);
  });
});
