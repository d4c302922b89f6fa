import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';

/** Lays the content out as if this wrapper were not there. */
const NO_BOX = { display: 'contents' } as const;

/**
 * In the browser a hidden tab stays in the page, behind the one showing, so that it keeps
 * its rows and scroll position. Inert, it can be neither focused nor read while hidden.
 */
export default function TabContent({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <div inert={!focused} style={NO_BOX}>
      {children}
    </div>
  );
}
