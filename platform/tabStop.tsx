import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';

/**
 * The button of each tab of the bar. On the phone, React Navigation's own: TalkBack moves
 * through the tabs one by one, and so does a keyboard's Tab.
 */
const tabBarButton: BottomTabNavigationOptions['tabBarButton'] = undefined;

export default tabBarButton;
