import rowLabel from '../../data/rowLabel';
import type { IndexSearch } from '../../data/SearchIndex';
import type TransactionStore from '../../data/TransactionStore';
import type { BenchHooks, BenchWindow } from './benchHooks';

/**
 * Puts `movrelBench` on the page's window. The store keeps working as before;
 * its list operations are wrapped only to note their sizes and when the app's
 * own loads begin.
 */
export default function installBenchHooks(store: TransactionStore): void {
  const loadMore = store.loadMore.bind(store);
  const generateList = store.generateList.bind(store);
  let size = 0;
  const hooks: BenchHooks = {
    loads: [],
    fill: (count) => {
      size = loadMore(count).length;
      return size;
    },
    size: () => size,
    timeSearches: (texts) => {
      let previous: IndexSearch | undefined;
      return texts.map((text) => {
        const start = performance.now();
        previous = store.search({ text, categories: [] }, previous);
        previous.scan();
        return performance.now() - start;
      });
    },
    countOf: (text) => {
      const search = store.search({ text, categories: [] });
      search.scan();
      return search.count;
    },
  };
  store.generateList = (count) => {
    const list = generateList(count);
    size = list.length;
    return list;
  };
  store.loadMore = (count) => {
    const at = performance.now();
    const list = loadMore(count);
    hooks.loads.push({ at, addedRows: list.slice(size).map(rowLabel) });
    size = list.length;
    return list;
  };
  (window as BenchWindow).movrelBench = hooks;
}
