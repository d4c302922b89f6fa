import { AndroidConfig, type ConfigPlugin, withAndroidStyles } from 'expo/config-plugins';

/**
 * Edge to edge, the navigation bar is see-through over the tab bar. Android
 * lays a scrim over it for contrast, in three-button mode, unless the theme
 * says not to; the app is dark throughout, so the bar shows the tab bar's own
 * colour, with light buttons.
 */
const withNavigationBarContrast: ConfigPlugin = (config) =>
  withAndroidStyles(config, (stylesConfig) => {
    stylesConfig.modResults = AndroidConfig.Styles.assignStylesValue(stylesConfig.modResults, {
      add: true,
      parent: AndroidConfig.Styles.getAppThemeGroup(),
      name: 'android:enforceNavigationBarContrast',
      value: 'false',
    });
    return stylesConfig;
  });

export default withNavigationBarContrast;
