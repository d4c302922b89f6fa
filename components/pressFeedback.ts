import type { PressableAndroidRippleConfig, ViewStyle } from 'react-native';

/** Where there is no ripple, a pressed row dims. */
const pressFeedback: { ripple?: PressableAndroidRippleConfig; pressedStyle?: ViewStyle } = {
  pressedStyle: { opacity: 0.6 },
};

export default pressFeedback;
