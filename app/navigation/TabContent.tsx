import type { ReactNode } from 'react';

/**
 * On the phone the tab bar detaches a hidden tab's views (react-native-screens), so a
 * hidden tab can be neither reached nor read and its content needs no wrapping.
 */
export default function TabContent({ children }: { children: ReactNode }) {
  return children;
}
