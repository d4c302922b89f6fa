import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import palette from '../theme/palette';
import type { RowGlyph } from '../data/rowGlyphs';
import CategoryChips from './CategoryChips';
import pressFeedback from './pressFeedback';
import SearchField, { FIELD_TEXT_TOP } from './SearchField';
import { categoriesToggleText, foundLine } from './searchTexts';

const TOUCH_SIZE = 48;

export type SearchPanelProps = {
  text: string;
  categories: readonly RowGlyph[];
  /** What the search found, when there is a search. */
  found?: { count: number; loaded: number };
  onChangeText: (text: string) => void;
  onToggleCategory: (glyph: RowGlyph) => void;
  /** The panel's size as it is laid out, for the list it heads to place its rows under it. */
  onLayout?: ViewProps['onLayout'];
};

/**
 * At the head of the list: the search field and beside it the control that shows the
 * category switches, which open under them (at once where a category is on), and, under a
 * search, what it found. Folded, the panel is one line, so a short window still shows rows.
 */
function SearchPanel({
  text,
  categories,
  found,
  onChangeText,
  onToggleCategory,
  onLayout,
}: SearchPanelProps) {
  const [open, setOpen] = useState(categories.length > 0);
  // Categories turned on from elsewhere (a link, the history) open the switches to show them.
  const [on, setOn] = useState(categories.length);
  if (on !== categories.length) {
    setOn(categories.length);
    if (on === 0) setOpen(true);
  }
  return (
    <View accessibilityRole="search" style={styles.panel} onLayout={onLayout}>
      <View style={styles.fieldRow}>
        <View style={styles.field}>
          <SearchField value={text} onChangeText={onChangeText} />
        </View>
        <Pressable
          accessibilityRole="button"
          aria-expanded={open}
          android_ripple={pressFeedback.ripple}
          onPress={() => setOpen(!open)}
          style={({ pressed }) => [styles.toggle, pressed && pressFeedback.pressedStyle]}
        >
          <Text style={styles.toggleText}>{categoriesToggleText(categories.length)}</Text>
        </Pressable>
      </View>
      {open ? <CategoryChips chosen={categories} onToggle={onToggleCategory} /> : null}
      {found ? <Text style={styles.found}>{foundLine(found.count, found.loaded)}</Text> : null}
    </View>
  );
}

/** Drawn again only when what it shows or reports changes, not at each of the list's loads. */
export default memo(SearchPanel);

const styles = StyleSheet.create({
  panel: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.hairline },
  // The control keeps beside the field while both fit, and goes under it where they do not.
  fieldRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  field: { flexGrow: 1, flexBasis: 200 },
  toggle: {
    minHeight: TOUCH_SIZE,
    justifyContent: 'center',
    paddingHorizontal: 14,
    // Level with the field's text, so the two read as one line in either order.
    marginTop: FIELD_TEXT_TOP,
  },
  toggleText: { color: palette.accent, fontWeight: '600' },
  found: { color: palette.mutedText, paddingHorizontal: 14, paddingBottom: 8 },
});
