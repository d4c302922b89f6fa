import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import type { IndexSearch, SearchQuery } from '../data/SearchIndex';
import type TransactionStore from '../data/TransactionStore';
import { isSearching, NO_SEARCH } from './listSearch';
import { FIRST_MATCHES, scanFor, SLICE_MS } from './searchSlices';

/** The list's search as it stands: the query, and its search when it narrows the list. */
export type ListSearch = {
  query: SearchQuery;
  search: IndexSearch | undefined;
  /** Matches found so far, and whether every loaded record has been examined. */
  count: number;
  complete: boolean;
};

/** A search as it stands, with what it has found so far. */
const foundSoFar = (search: IndexSearch): ListSearch => ({
  query: search.query,
  search,
  count: search.count,
  complete: search.complete,
});

/**
 * The list's search. A new query finds its first screenful of matches before it is drawn,
 * narrowing from the query before it where that can only have matched more, and the rest
 * in slices of a few milliseconds, drawn once the count is whole, so that no key waits on a
 * scan of every record and the rows are not drawn again at each slice. `catchUp` has it
 * examine records loaded since.
 */
export default function useListSearch(store: TransactionStore) {
  const [state, setState] = useState<ListSearch>({
    query: NO_SEARCH,
    search: undefined,
    count: 0,
    complete: true,
  });
  const current = useRef<IndexSearch | undefined>(undefined);
  const slice = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // A scan's progress is drawn when the screen has the time: a key typed meanwhile comes first.
  const show = useCallback(
    (search: IndexSearch) => startTransition(() => setState(foundSoFar(search))),
    [],
  );

  const scanInSlices = useCallback(
    (search: IndexSearch) => {
      clearTimeout(slice.current);
      // The rows shown stay the first screenful's until the count is whole: drawn once.
      const step = () => {
        scanFor(search, SLICE_MS, Infinity);
        if (search.complete) show(search);
        slice.current = search.complete ? undefined : setTimeout(step);
      };
      slice.current = setTimeout(step);
    },
    [show],
  );

  const setQuery = useCallback(
    (query: SearchQuery) => {
      clearTimeout(slice.current);
      slice.current = undefined;
      const search = isSearching(query) ? store.search(query, current.current) : undefined;
      current.current = search;
      if (!search) {
        setState({ query, search, count: 0, complete: true });
        return;
      }
      scanFor(search, SLICE_MS, FIRST_MATCHES);
      setState(foundSoFar(search));
      if (!search.complete) scanInSlices(search);
    },
    [store, scanInSlices],
  );

  const catchUp = useCallback(() => {
    const search = current.current;
    // A scan still in slices reaches the new records by itself.
    if (!search || slice.current !== undefined) return;
    scanFor(search, SLICE_MS, Infinity);
    show(search);
    if (!search.complete) scanInSlices(search);
  }, [show, scanInSlices]);

  useEffect(() => () => clearTimeout(slice.current), []);

  return { state, setQuery, catchUp };
}
