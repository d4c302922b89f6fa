import type { TabGlyph } from '../../components/iconGlyphs';
import type { TabParamList } from '../../routes/navigationTypes';

/** Each tab's Ionicons glyph when it is the focused tab and when it is not. */
const TAB_ICONS: Record<keyof TabParamList, { focused: TabGlyph; other: TabGlyph }> = {
  Transactions: { focused: 'list', other: 'list-outline' },
  Summary: { focused: 'information-circle', other: 'information-circle-outline' },
};

export default TAB_ICONS;
