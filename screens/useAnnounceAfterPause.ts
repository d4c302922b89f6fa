import { useEffect, useRef } from 'react';

import announce from '../platform/announce';
import { ANNOUNCE_PAUSE_MS } from './listPaging';

/**
 * Says `line` to a screen reader once the input `typed` has rested for `ANNOUNCE_PAUSE_MS`:
 * once per pause, however many keys came before it, and the line as it reads by then.
 * Nothing is said while `line` is absent.
 */
export default function useAnnounceAfterPause(line: string | undefined, typed: unknown): void {
  const latest = useRef(line);
  useEffect(() => {
    latest.current = line;
  }, [line]);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (latest.current) announce(latest.current);
    }, ANNOUNCE_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [typed]);
}
