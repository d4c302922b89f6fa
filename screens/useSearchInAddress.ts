import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import type { SearchQuery } from '../data/SearchIndex';
import onEscapeKey from '../platform/onEscapeKey';
import type { ListSearchParams } from '../routes/navigationTypes';
import { isSearching, NO_SEARCH, paramsOfQuery, queryOfParams, sameQuery } from './listSearch';

type SetsParams = {
  setParams: (params: ListSearchParams) => void;
};

/**
 * Keeps the list's search in its route's parameters, so in the address bar and its links:
 * the search the route opens with, or a link or the browser's history changes it to, is
 * the one shown; a search changed on screen is written back, in place of the route's own
 * parameters, so the history gains no entry per key. While a search shows, Escape (in the
 * browser) and Android's back button end it before they leave the screen. `shown` is the
 * search whose rows the list has drawn: the address follows once that is the one asked, so
 * that the frame after a key is the field's alone. The result changes the search.
 */
export default function useSearchInAddress(
  navigation: SetsParams,
  params: Readonly<Record<string, unknown>> | undefined,
  query: SearchQuery,
  shown: SearchQuery,
  setQuery: (query: SearchQuery) => void,
): (query: SearchQuery) => void {
  // What the route's parameters last said, or were last told: only a change from that is new.
  const written = useRef<SearchQuery | undefined>(undefined);

  useEffect(() => {
    const asked = queryOfParams(params);
    if (written.current && sameQuery(asked, written.current)) return;
    written.current = asked;
    setQuery(asked);
  }, [params, setQuery]);

  const changeQuery = useCallback(
    (next: SearchQuery) => {
      setQuery(next);
      written.current = next;
    },
    [setQuery],
  );
  // The address follows after the list has drawn what was typed, not one of the searches
  // on the way to it, and never over a search a link or the history has asked for since.
  useEffect(() => {
    const drawn = written.current !== undefined && sameQuery(shown, written.current);
    if (drawn && sameQuery(shown, query) && !sameQuery(queryOfParams(params), shown))
      navigation.setParams(paramsOfQuery(shown));
  }, [navigation, params, query, shown]);

  const searching = isSearching(query) || query.text !== '';
  useFocusEffect(
    useCallback(() => {
      if (!searching) return;
      const clear = () => changeQuery(NO_SEARCH);
      const stopEscape = onEscapeKey(clear);
      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        clear();
        return true;
      });
      return () => {
        stopEscape();
        back.remove();
      };
    }, [searching, changeQuery]),
  );

  return changeQuery;
}
