/*
 * Draws the notices screen purely from the state and handlers it is given. The area below the
 * header shows an error block with a retry after a failed first load, and the list otherwise.
 * Clearing runs through two message boxes: one asks, and the other reports a failure until it is
 * closed. The busy cover serves both loading and clearing.
 */
import { ActivityIndicator, FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { isCanceledNotice, noticeTitle, type NotificationItem } from '@/data/notifications/records';
import { palette, pictures } from '@/theme';
import { AntIcon } from '@/widgets/Icon';
import { MessageBox } from '@/widgets/MessageBox';
import { ErrorBlock } from '@/widgets/QueryBlocks';
import { TitleAddressRow } from '@/widgets/TitleAddressRow';

import type { NotificationHandlers, NotificationState } from './useNotificationScreen';

/**
 * Exported so that the tests can find the question by the same text the user reads.
 */
export const CLEAR_QUESTION = 'Are you sure you want to clear all notifications?';
const FAILED = 'Something went wrong--try again later';

/**
 * One notice as a picture with title and message: the cross for a canceled notice, the tick for
 * the rest. The testID carries the notice's id, which lets a test address a single row.
 */
function NoticeRow({ item }: { item: NotificationItem }) {
  return (
    <View testID={`notice-${item.not_id}`}>
      <TitleAddressRow
        source={isCanceledNotice(item) ? pictures.cross : pictures.tick}
        Title={noticeTitle(item)}
        Address={item.not_message}
        mainView={styles.row}
        titleText={styles.rowTitle}
        addressText={styles.rowText}
      />
    </View>
  );
}

interface Props {
  state: NotificationState;
  handlers: NotificationHandlers;
  onBack: () => void;
}

/**
 * An undefined notices value and an empty array mean different things here. While it is undefined
 * the list stays blank, because nothing has been answered yet; an empty array is a real answer and
 * shows "No notifications". Merging the two would claim an empty list during the first load.
 */
export function ViewNotification({ state, handlers, onBack }: Props) {
  // Either activity raises the same cover, and the rows beneath stay mounted while a clearing is
  // under way.
  const busy = state.loading || state.clearing;
  // In the question box onClose carries the "Yes" answer and onCancel the "Cancel" one, so
  // swapping them would clear the list on "Cancel". The error box has no second button text and
  // only needs closing, which resets the failed clearing. The busy cover comes last among the
  // children, which places it above the header and the list.
  return (
    <View style={styles.container} testID="notification-screen">
      <View style={styles.header}>
        <TouchableOpacity accessibilityRole="button" onPress={onBack} testID="notifications-back">
          <AntIcon name="leftsquare" size={26} color={palette.mainColor} />
        </TouchableOpacity>
        <Text style={styles.title}>Notifications</Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Clear notifications"
          onPress={handlers.askClear}
          testID="notifications-clear"
        >
          <AntIcon name="delete" size={24} color={palette.black} />
        </TouchableOpacity>
      </View>
      {state.loadFailed ? (
        <ErrorBlock onRetry={handlers.retry} />
      ) : (
        <FlatList
          data={state.notices ?? []}
          keyExtractor={(item) => String(item.not_id)}
          renderItem={({ item }) => <NoticeRow item={item} />}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          ListEmptyComponent={
            state.notices ? (
              <Text style={styles.empty} testID="notifications-empty">
                No notifications
              </Text>
            ) : null
          }
          testID="notifications-list"
        />
      )}
      <MessageBox
        visible={state.asking}
        title="Confirmation"
        message={CLEAR_QUESTION}
        okLabel="Yes"
        cancelLabel="Cancel"
        onClose={() => handlers.answerClear(true)}
        onCancel={() => handlers.answerClear(false)}
        dismissable={false}
      />
      <MessageBox visible={state.clearFailed} title="Error" message={FAILED} onClose={handlers.closeError} />
      {busy && (
        <View style={styles.busy} testID="notifications-busy">
          <ActivityIndicator size="large" color={palette.mainColor} />
        </View>
      )}
    </View>
  );
}

/**
 * The rows' padding and the separator's margin are both 15, which keeps the dividing line aligned
 * with the row content; change them together. The busy style fills the whole container, header
 * included, and tints what lies under it.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingTop: 40,
    paddingBottom: 12,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: palette.black },
  row: { paddingHorizontal: 15 },
  rowTitle: { color: palette.black, fontWeight: 'bold' },
  rowText: { fontSize: 14 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.steel, marginHorizontal: 15 },
  empty: { fontSize: 19, fontWeight: 'bold', textAlign: 'center', marginTop: 60, color: palette.black },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.windowTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
