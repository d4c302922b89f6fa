import palette from '../../theme/palette';

/** The header shared by the stack's routes and the Summary tab. */
const headerOptions = {
  headerShadowVisible: false,
  headerStyle: { backgroundColor: palette.page },
  headerTintColor: palette.mutedText,
} as const;

export default headerOptions;
