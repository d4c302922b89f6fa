import { Pressable, type StyleProp, Text, type TextStyle, type ViewStyle } from 'react-native';

import pressFeedback from './pressFeedback';

type Props = {
  /** What the button says, which names it. */
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
};

/** A button of one text, named by it, with the platform's touch feedback (`pressFeedback`). */
export default function TextButton({ label, onPress, style, textStyle }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={pressFeedback.ripple}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && pressFeedback.pressedStyle]}
    >
      <Text style={textStyle}>{label}</Text>
    </Pressable>
  );
}
