/*
 * Shows the search result as a scrolling list, choosing between three views: a loading view, an
 * empty view with a retry button, and the rows. It holds no state, and row presses pass straight
 * through to the parent's callbacks.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { TrainerListing } from '@/data/trainers/records';
import { translate } from '@/i18n/translate';
import { palette } from '@/theme/palette';
import { TextButton } from '@/widgets/TextButton';
import { ViewLoading } from '@/widgets/ViewLoading';

import { TrainerRow } from './TrainerRow';

interface ViewListTrainerProps {
  _loading: boolean;
  filtered_trainers: TrainerListing[];
  refreshing: boolean;
  onPressItem: (trainer: TrainerListing) => void;
  onClickFavTrainer: (trainer: TrainerListing) => void;
  /**
   * Serves both the pull gesture on the list and the button of the empty view, so it has to work
   * when nothing has been loaded yet.
   */
  onRefresh: () => void;
}

/** The empty result, with a button that loads again (asking for the position again when it failed). */
export function EmptySearch({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.empty} testID="search-empty">
      <Text style={styles.whoops}>{translate('ST23')}</Text>
      <Text style={styles.noResult}>{translate('ST24')}</Text>
      <TextButton
        Text={translate('ST25')}
        onPress={onRetry}
        viewStyle={styles.again}
        textStyle={styles.againText}
        testID="search-again"
      />
    </View>
  );
}

export function ViewListTrainer(props: ViewListTrainerProps) {
  const { _loading, filtered_trainers, refreshing, onPressItem, onClickFavTrainer, onRefresh } = props;
  // This test must come before the one for an empty list: during a first load the list is empty
  // too, and the no-result text would otherwise appear before there was an answer.
  if (_loading) return <ViewLoading />;
  // The empty view replaces the list, and the pull gesture goes with it, so the button is the way
  // to load again from here.
  if (filtered_trainers.length === 0) return <EmptySearch onRetry={onRefresh} />;
  return (
    <FlatList
      data={filtered_trainers}
      keyExtractor={(trainer) => String(trainer.id)}
      renderItem={({ item }) => (
        <TrainerRow trainer={item} onPressItem={onPressItem} onClickFavTrainer={onClickFavTrainer} />
      )}
      refreshing={refreshing}
      onRefresh={onRefresh}
      testID="trainer-list"
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  whoops: { fontWeight: 'bold', fontSize: 20, color: palette.black },
  noResult: { fontSize: 15, color: palette.placeHolder, marginVertical: 8 },
  again: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.mainColor, paddingVertical: 8 },
  againText: { color: palette.mainColor },
});
