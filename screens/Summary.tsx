import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlatGrid } from 'react-native-super-grid';

import type { TabScreenProps } from '../routes/navigationTypes';
import palette from '../theme/palette';
import SummaryCard from '../components/SummaryCard';
import type { SummaryStat } from '../data/Transaction';
import TransactionStore from '../data/TransactionStore';

/** The grid fits as many cards of at least this width side by side as the screen allows. */
const CARD_WIDTH = 130;

const keyExtractor = (entry: SummaryStat) => entry.label;
const renderItem = ({ item }: { item: SummaryStat }) => <SummaryCard {...item} />;

/** Count, total, highest and lowest of everything loaded so far, redone on every tab press. */
export function Summary({ navigation }: TabScreenProps<'Summary'>) {
  const [store] = useState(TransactionStore.getInstance);
  const [entries, setEntries] = useState<readonly SummaryStat[]>([]);

  // The list screen grows the store while this screen stays open, so each press
  // of the tab, also while it is showing, works the summary out afresh.
  useEffect(() => {
    const refresh = () => setEntries(store.calculateSummary());
    refresh();
    return navigation.addListener('tabPress', refresh);
  }, [store, navigation]);

  return (
    <View style={styles.container}>
      <FlatGrid
        itemDimension={CARD_WIDTH}
        data={entries}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.page },
});
