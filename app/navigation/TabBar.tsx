import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { StyleSheet, View } from 'react-native';

import palette from '../../theme/palette';

const INDICATOR_HEIGHT = 3;
const FULL = 100;

/**
 * The bottom tab bar, as the app's navigation landmark, with a thin line in
 * the focused tint along the top of the focused tab. The tabs share the bar's
 * width equally, so the line's place follows from the focused tab's index.
 */
export default function TabBar(props: BottomTabBarProps) {
  const { index, routes } = props.state;
  const slot = {
    left: `${(FULL * index) / routes.length}%`,
    width: `${FULL / routes.length}%`,
  } as const;
  return (
    <View role="navigation">
      <BottomTabBar {...props} />
      <View style={[styles.slot, slot]} aria-hidden>
        <View style={styles.indicator} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', top: 0, alignItems: 'center', pointerEvents: 'none' },
  indicator: {
    width: '40%',
    height: INDICATOR_HEIGHT,
    borderBottomLeftRadius: INDICATOR_HEIGHT,
    borderBottomRightRadius: INDICATOR_HEIGHT,
    backgroundColor: palette.focusedTab,
  },
});
