import { StyleSheet, Text, View } from 'react-native';

import palette from '../theme/palette';
import shareColumns from './shareColumns';

type Props = {
  title: string;
  captions: readonly [name: string, total: string, figure: string];
};

/**
 * A spending section's heading over the captions of its columns, each standing over its
 * column as the entries lay them out (`shareColumns`). The captions are for the eye: a screen
 * reader reads each entry's figures in words.
 */
export default function SectionHeading({ title, captions: [name, total, figure] }: Props) {
  return (
    <>
      <Text role="heading" aria-level={2} style={styles.heading}>
        {title}
      </Text>
      <View style={[shareColumns.line, styles.captions]} aria-hidden>
        <Text style={[shareColumns.name, styles.caption]}>{name} </Text>
        <View style={shareColumns.figures}>
          <Text style={styles.caption}>{total} </Text>
          <Text style={[shareColumns.figure, styles.caption]}>{figure}</Text>
          <View style={shareColumns.mark} />
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  heading: { color: palette.cardText, fontSize: 20, fontWeight: '600', marginBottom: 4 },
  captions: { paddingVertical: 4 },
  caption: { color: palette.mutedText, fontSize: 13, fontWeight: '600' },
});
