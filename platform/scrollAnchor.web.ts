import type { ViewStyle } from 'react-native';

/**
 * The style of a view that must never hold a scroll view's place as content is added before it.
 * A browser keeps in place the view it takes for the scroll view's anchor (CSS scroll anchoring):
 * at the end of a list that is its footer, so each page added above it would scroll the list
 * on to its new end, reaching the end again, and load on without the user. Out of anchoring,
 * the footer moves down under the new rows, and the rows in sight stay where they are.
 */
const NOT_A_SCROLL_ANCHOR = { overflowAnchor: 'none' } as ViewStyle;

export default NOT_A_SCROLL_ANCHOR;
