import { StyleSheet, Text, View } from 'react-native';

import palette from '../theme/palette';
import type { RowGlyph } from '../data/rowGlyphs';
import CategoryChips from './CategoryChips';
import SearchField from './SearchField';

/** What a search found, as the line over its rows says it: "12 of 340 loaded". */
export const foundLine = (found: number, loaded: number) => `${found} of ${loaded} loaded`;

export type SearchPanelProps = {
  text: string;
  categories: readonly RowGlyph[];
  /** What the search found, when there is a search. */
  found?: { count: number; loaded: number };
  onChangeText: (text: string) => void;
  onToggleCategory: (glyph: RowGlyph) => void;
};

/** Above the list: the search field, the category chips and, under a search, what it found. */
export default function SearchPanel({
  text,
  categories,
  found,
  onChangeText,
  onToggleCategory,
}: SearchPanelProps) {
  return (
    <View accessibilityRole="search" style={styles.panel}>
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
