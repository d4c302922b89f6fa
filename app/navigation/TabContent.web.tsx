import { useIsFocused } from '@react-navigation/native';
import type { CSSProperties, ReactNode } from 'react';

/**
 * Fills the tab's screen as the screen's own view would, so the content lays
 * out as if this wrapper were not there; a box, unlike `display: contents`, so
 * that `content-visibility` applies to it.
 */
const BOX: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: '1 1 0%',
  minHeight: 0,
  minWidth: 0,
};
/** Neither laid out nor painted while hidden; scroll positions and the page's nodes stay. */
const HIDDEN: CSSProperties = { ...BOX, contentVisibility: 'hidden' };

/**
 * In the browser a hidden tab stays in the page, behind the one showing, so that it keeps
 * its rows and scroll position. Inert, it can be neither focused nor read while hidden;
 * with `content-visibility: hidden` the browser skips its layout and paint, which a tab
 * drawn behind another would otherwise cost every frame it changes.
 */
export default function TabContent({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <div inert={!focused} style={focused ? BOX : HIDDEN}>
      {children}
    </div>
  );
}
