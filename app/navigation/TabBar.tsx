import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import tabKeys from '../../platform/tabKeys';
import palette from '../../theme/palette';

const INDICATOR_HEIGHT = 3;
const FULL = 100;

/**
 * The bottom tab bar, as the app's navigation landmark, with a thin line in
 * the focused tint along the top of the focused tab. The tabs share the bar's
 * width equally, less the larger side inset on both sides (the bar keeps its tabs
 * clear of a cutout or a side navigation bar so), so the line's place follows
 * from the focused tab's index within that width.
 */
export default function TabBar(props: BottomTabBarProps) {
  const { index, routes } = props.state;
  const { left, right } = useSafeAreaInsets();
  const inset = Math.max(left, right);
  const slot = {
    left: `${(FULL * index) / routes.length}%`,
    width: `${FULL / routes.length}%`,
  } as const;
  return (
    <View role="navigation" {...tabKeys}>
      <BottomTabBar {...props} />
      <View style={[styles.tabs, { left: inset, right: inset }]} aria-hidden>
        <View style={[styles.slot, slot]}>
          <View style={styles.indicator} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { position: 'absolute', top: 0, pointerEvents: 'none' },
  slot: { position: 'absolute', top: 0, alignItems: 'center' },
  // All border: forced colours (Windows' high-contrast themes) draw a border in the theme's
  // text colour, where they take a fill away.
  indicator: {
    width: '40%',
    height: INDICATOR_HEIGHT,
    borderTopWidth: INDICATOR_HEIGHT,
    borderBottomLeftRadius: INDICATOR_HEIGHT,
    borderBottomRightRadius: INDICATOR_HEIGHT,
    borderColor: palette.focusedTab,
  },
});
