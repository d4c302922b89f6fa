import type { ViewStyle } from 'react-native';

/**
 * The style of a view that must never hold a scroll view's place as content is added before it.
 * Android's scroll view keeps its offset as its content grows: nothing to add.
 */
const NOT_A_SCROLL_ANCHOR: ViewStyle | undefined = undefined;

export default NOT_A_SCROLL_ANCHOR;
