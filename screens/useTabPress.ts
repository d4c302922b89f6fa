import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';

import type {
  SummaryStackParamList,
  SummaryStackScreenProps,
  TabParamList,
} from '../routes/navigationTypes';

type SummaryNavigation = SummaryStackScreenProps<keyof SummaryStackParamList>['navigation'];

/**
 * Hears every press of the Summary tab's button, from the other tab or while the Summary tab
 * shows, for a screen of its stack, on top or covered: each screen works out again what it
 * shows from the store, so that whatever the press leaves in sight, and whatever Back then
 * shows, counts what was loaded at the press.
 */
export default function useTabPress(navigation: SummaryNavigation, onPress: () => void): void {
  useEffect(() => {
    const tab = navigation.getParent<BottomTabNavigationProp<TabParamList, 'Summary'>>();
    return tab.addListener('tabPress', onPress);
  }, [navigation, onPress]);
}
