import { getHeaderTitle, Header, HeaderBackButton, HeaderTitle } from '@react-navigation/elements';
import type {
  NativeStackHeaderLeftProps,
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SHORT_HEIGHT } from '../../theme/windowLayout';

/** The smallest a touch target is, across and down. */
const TOUCH_TARGET = 48;
/**
 * The header leaves the title the width less 52 for a back control: the control's margins
 * keep it to that, so a long title never runs off the screen.
 */
const BACK_CONTROL_MARGIN = 2;

/**
 * The header's height in a short window (a phone on its side), as Android's toolbar is there,
 * rather than the browser's standard 64: with the tab bar it takes under a quarter of the
 * height, and the back control's touch target still fits it.
 */
const SHORT_HEADER_HEIGHT = 48;

/** The header's back control, as the stack draws it, but a full touch target in size. */
function BackControl({ tintColor, label, href }: NativeStackHeaderLeftProps) {
  const navigation = useNavigation();
  return (
    <HeaderBackButton
      tintColor={tintColor}
      label={label}
      href={href}
      onPress={navigation.goBack}
      style={styles.backControl}
    />
  );
}

/** The header's title, taking a second line rather than eliding where the screen is narrow. */
const wrappingTitle = (props: ComponentProps<typeof HeaderTitle>) => (
  <HeaderTitle {...props} numberOfLines={2} />
);

/**
 * The header as the stack draws it in the browser, from the same options, lower in a short
 * window. The options that are the stack's own, not the header's, stay with the stack.
 */
function FittedHeader({ options, route, back }: NativeStackHeaderProps) {
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const {
    header: _header,
    headerShown: _headerShown,
    headerBackIcon: _headerBackIcon,
    headerBackImageSource: _headerBackImageSource,
    headerBackTitle: _headerBackTitle,
    presentation: _presentation,
    contentStyle: _contentStyle,
    headerStyle,
    ...headerOptions
  } = options;
  const short = height < SHORT_HEIGHT && { height: SHORT_HEADER_HEIGHT + top };
  return (
    <Header
      {...headerOptions}
      title={getHeaderTitle(options, route.name)}
      back={back}
      headerStyle={[headerStyle, short]}
    />
  );
}

/**
 * The stacks' headers in the browser, fitted to large text, to touch and to short windows:
 * the back control, 30 × 30 as drawn by default, is drawn again at 48 × 48, titles wrap
 * instead of eliding, and a short window has a lower header.
 */
const headerFit: Pick<NativeStackNavigationOptions, 'header' | 'headerLeft' | 'headerTitle'> = {
  header: (props) => <FittedHeader {...props} />,
  headerLeft: (props) => (props.canGoBack ? <BackControl {...props} /> : null),
  headerTitle: wrappingTitle,
};

export default headerFit;

const styles = StyleSheet.create({
  backControl: {
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    marginHorizontal: BACK_CONTROL_MARGIN,
    justifyContent: 'center',
  },
});
