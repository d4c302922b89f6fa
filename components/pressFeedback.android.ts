import type { PressableAndroidRippleConfig, ViewStyle } from 'react-native';

import palette from '../theme/palette';

/**
 * Android's own touch feedback, the ripple, alone: drawn by the platform, it
 * gives way when a touch turns into a scroll, where a pressed style would
 * flash every row a scroll starts on.
 */
const pressFeedback: { ripple?: PressableAndroidRippleConfig; pressedStyle?: ViewStyle } = {
  ripple: { color: palette.hairline },
};

export default pressFeedback;
