/*
 * Draws the trainer's completed list from the state and handlers that useCompletedScreen returns,
 * and keeps no state of its own. Each record passes through completedRow on its way to a
 * SessionRowCard, and a press on the card comes back through handlers.rowHandlers. Pressing a
 * card's reject button only fills state.rejecting, which opens the confirmation box; the request
 * starts once that box is answered with "Yes". A busy cover and a toast are drawn after the list,
 * so they lie above it.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { SessionLog } from '@/data/sessions/sessionLog';
import { DEVICE } from '@/theme/metrics';
import { palette } from '@/theme/palette';
import { AntIcon } from '@/widgets/Icon';
import { MessageBox } from '@/widgets/MessageBox';
import type { ScreenProps } from '@/widgets/routeEntry';
import { TopToast } from '@/widgets/TopToast';

import { SessionRowCard } from '../cards/SessionRowCard';
import { completedRow } from './completedRow';
import { useCompletedScreen } from './useCompletedScreen';

/**
 * List keys have to be strings, so the id is converted whatever type the record holds.
 */
const keyOf = (log: SessionLog) => String(log.session_id);

/** The older list of the signed-in trainer's completed sessions. */
export function CompletedScreen({ navigation }: ScreenProps) {
  const { state, handlers } = useCompletedScreen(navigation);
  // Before the first load has answered there is no data; the list then gets an empty array, and
  // the isPending test below keeps "No Sessions !" from showing too early.
  const logs = state.list.data ?? [];
  // One instant serves all rows of a render, so two rows can't be judged for expiry against
  // different times.
  const now = new Date();
  return (
    <View style={styles.container} testID="completed-screen">
      <View style={styles.header}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={handlers.back}
          testID="completed-back"
        >
          <AntIcon name="arrow-left" size={DEVICE.fS(24)} color={palette.white} />
        </TouchableOpacity>
        <Text style={styles.title}>Completed Sessions</Text>
      </View>
      <FlatList
        style={styles.list}
        data={logs}
        keyExtractor={keyOf}
        renderItem={({ item }) => <SessionRowCard row={completedRow(item, now)} handlers={handlers.rowHandlers} />}
        ListEmptyComponent={state.list.isPending ? null : <Text style={styles.empty}>No Sessions !</Text>}
        testID="completed-list"
      />
      <MessageBox
        visible={state.rejecting !== null}
        title="Confirmation"
        message="Are you sure you want to reject booking?"
        okLabel="Yes"
        cancelLabel="Cancel"
        onClose={() => handlers.answerReject(true)}
        onCancel={() => handlers.answerReject(false)}
        dismissable={false}
      />
      {state.busy ? (
        <View style={styles.busy} testID="completed-busy">
          <ActivityIndicator size="large" color={palette.white} />
        </View>
      ) : null}
      <TopToast message={state.toast} onHidden={handlers.hideToast} />
    </View>
  );
}

/**
 * The list is placed from the top of the screen, not below the header. On a 400 by 800 screen the
 * header is about 296 high and the list starts at about 174, so the cards overlap the header's
 * lower part.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.white },
  header: {
    height: DEVICE.height / 2.7,
    backgroundColor: palette.mainColor,
    paddingTop: 40,
    paddingHorizontal: 15,
  },
  title: { marginTop: 16, fontFamily: DEVICE.fontBold, fontSize: DEVICE.fS(24), color: palette.white },
  list: {
    position: 'absolute',
    top: DEVICE.width / 2.3,
    left: 10,
    right: 10,
    bottom: 0,
  },
  empty: { marginTop: 40, textAlign: 'center', fontFamily: DEVICE.fontBold, color: palette.black },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.windowTint,
  },
});
