import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * The stacks' header title and back control as the navigator draws them, on the phone: the
 * native toolbar's navigation button is 56 wide and as tall as the toolbar, past the 48 × 48
 * a touch target needs.
 */
const headerFit: Pick<NativeStackNavigationOptions, 'header' | 'headerLeft' | 'headerTitle'> = {};

export default headerFit;
