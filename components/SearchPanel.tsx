import { StyleSheet, Text, View, type ViewProps } from 'react-native';

import palette from '../theme/palette';
import type { RowGlyph } from '../data/rowGlyphs';
import CategoryChips from './CategoryChips';
import SearchField from './SearchField';
import { foundLine } from './searchTexts';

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

/** At the head of the list: the search field, the category chips and, under a search, what it found. */
export default function SearchPanel({
  text,
  categories,
  found,
  onChangeText,
  onToggleCategory,
  onLayout,
}: SearchPanelProps) {
  return (
    <View accessibilityRole="search" style={styles.panel} onLayout={onLayout}>
      <SearchField value={text} onChangeText={onChangeText} />
      <CategoryChips chosen={categories} onToggle={onToggleCategory} />
      {found ? <Text style={styles.found}>{foundLine(found.count, found.loaded)}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.hairline },
  found: { color: palette.mutedText, paddingHorizontal: 14, paddingBottom: 8 },
});
