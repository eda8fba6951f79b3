/*
 * Draws the session history from a state object and reports each touch through a handler object;
 * it keeps no state of its own. The tabs, the list or its status text, the busy cover, the invitee
 * dialog, the place sheet and the action sheets all follow from the state passed in. A press
 * changes nothing here until the owner of the state passes a new one. Parts placed later in the
 * tree lie above earlier ones, so the busy cover hides the list.
 */
import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Modal,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItem,
} from 'react-native';

import type { PagedListState } from '@/data/pagedList';
import { inviteAnswer, type SessionFilter, type SessionInvitee, type SessionLog } from '@/data/sessions/sessionLog';
import { translate, type TextKey } from '@/i18n';
import { serverConfig } from '@/services/serverConfig';
import { palette } from '@/theme/palette';
import { sessionListStyles as listStyles } from '@/widgets/sessionListStyles';
import { TextButton } from '@/widgets/TextButton';

import { SessionActionSheets } from './actions/SessionActionSheets';
import type { SessionActionsHandlers, SessionActionsState } from './actions/useSessionActions';
import { SessionRowCard, type RowHandlers } from './cards/SessionRowCard';
import { PlaceSheet } from './outings/PlaceSheet';
import type { SessionPlace } from './outings/placeSheet';
import type { SessionRow } from './sessionRow';

/**
 * The cards are drawn from `rows`, while `list` supplies only the flags and the status text around
 * them. The two must describe the same load, or the footer and the message will not fit the rows
 * shown.
 */
export interface SessionHistoryState {
  filter: SessionFilter;
  list: PagedListState<SessionLog>;
  rows: SessionRow[];
  /** The invitee dialog's list while it is open. */
  invitees: SessionInvitee[] | null;
  actions: SessionActionsState;
  /** The place sheet's place while it is open. */
  place: SessionPlace | null;
}

export interface SessionHistoryHandlers {
  chooseFilter: (filter: SessionFilter) => void;
  loadMore: () => void;
  refresh: () => void;
  closeInvitees: () => void;
  /**
   * Should keep its identity between renders, because the list's item renderer is rebuilt whenever
   * this object changes.
   */
  rowHandlers: RowHandlers;
  closePlace: () => void;
  viewOnMap: () => void;
  actions: SessionActionsHandlers;
}

/** The filter tabs, in the order drawn. */
const TABS: { filter: SessionFilter; key: TextKey }[] = [
  { filter: 2, key: 'Upcoming' },
  { filter: 1, key: 'all' },
  { filter: 3, key: 'completed' },
];

/**
 * The keys are the three results of `inviteAnswer`, so a new result there needs an entry here. The
 * 1 entry is also the one whose payment type is drawn.
 */
const INVITE_ANSWERS = {
  1: { key: 'STR95', colour: palette.green },
  [-1]: { key: 'STR94', colour: palette.red },
  0: { key: 'STR131', colour: palette.steel },
} as const;

/**
 * Draws one invitee with picture, name and answer. The payment line depends on the text key of the
 * answer: `st_response` 1 gives STR95 and shows `ptype`, while 0 gives STR131 and leaves the line
 * out.
 */
function InviteeRow({ invitee }: { invitee: SessionInvitee }) {
  const answer = INVITE_ANSWERS[inviteAnswer(invitee.st_response)];
  // Only an empty string is replaced by the default picture. The path is joined without a slash,
  // so the backend base address has to end in one.
  const avatar = invitee.avatar === '' ? `${serverConfig.URL}images/avatar.png` : invitee.avatar;
  return (
    <View style={styles.inviteeRow} testID={`invitee-${String(invitee.id)}`}>
      <Image source={{ uri: avatar }} style={styles.inviteeAvatar} />
      <View style={styles.inviteeText}>
        <Text style={styles.inviteeName}>{invitee.name}</Text>
        <Text style={{ color: answer.colour }}>{translate(answer.key)}</Text>
        {answer.key === 'STR95' && (
          <Text>
            {translate('STR132')} <Text style={styles.payment}>{invitee.ptype}</Text>
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The list wants text keys, while the session id is a number. An id must be unique over all pages
 * loaded, since appended pages share one list.
 */
const keyOf = (row: SessionRow) => String(row.data.session_id);

/**
 * Chooses between list and status text by the number of rows alone. Rows that are already there
 * therefore stay visible when a later load fails, and `list.message` is seen only while there are
 * none.
 */
export function SessionHistoryView({
  state,
  handlers,
}: {
  state: SessionHistoryState;
  handlers: SessionHistoryHandlers;
}) {
  const { list, rows } = state;
  const { rowHandlers } = handlers;
  // Kept between renders while `rowHandlers` stays the same. A new function on each render would
  // make the list draw its visible cards again for any change of state, such as a dialog opening.
  const renderItem: ListRenderItem<SessionRow> = useCallback(
    ({ item }) => (
      <View style={listStyles.historyListView}>
        <SessionRowCard row={item} handlers={rowHandlers} />
      </View>
    ),
    [rowHandlers],
  );

  // The button stays pressable while a page is being fetched and merely gains a spinner, so
  // `loadMore` itself has to ignore a second press. Once the last page is in, `showMore` is false
  // and the footer disappears.
  const footer = list.showMore ? (
    <TouchableOpacity
      style={styles.more}
      onPress={handlers.loadMore}
      accessibilityRole="button"
      testID="sessions-load-more"
    >
      <Text style={styles.moreText}>{translate('STR163')}</Text>
      {list.fetching && <ActivityIndicator size="small" color={palette.white} style={styles.moreSpinner} />}
    </TouchableOpacity>
  ) : null;

  // The pull-down spinner and the busy cover share one condition, so a running action shows both.
  // The cover fills the screen and keeps touches from the rows beneath it. The invitee dialog is
  // visible exactly while `invitees` is not null, and the empty list stands in for it otherwise;
  // Android's back button closes it through `onRequestClose`.
  return (
    <View style={listStyles.container} testID="session-history">
      <View style={listStyles.con_header_center}>
        <Text style={listStyles.txt_title}>{translate('STR164')}</Text>
      </View>
      <View style={listStyles.con_options}>
        {TABS.map(({ filter, key }) => {
          // The highlight follows the state and not the press. The active tab remains pressable,
          // and pressing it calls `chooseFilter` again, which is how the user reloads from a tab.
          const active = filter === state.filter;
          return (
            <TouchableOpacity
              key={filter}
              style={[listStyles.con_options_item, active && listStyles.con_options_item_active]}
              onPress={() => handlers.chooseFilter(filter)}
              accessibilityRole="tab"
              accessibilityState={{ selected: active }}
              testID={`sessions-filter-${filter}`}
            >
              <Text style={[listStyles.txt_options, active && listStyles.txt_options_active]}>{translate(key)}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
      {rows.length > 0 ? (
        <FlatList
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListFooterComponent={footer}
          refreshControl={
            <RefreshControl refreshing={list.spinner || state.actions.busy} onRefresh={handlers.refresh} />
          }
          initialNumToRender={4}
          maxToRenderPerBatch={6}
          windowSize={7}
          testID="sessions-list"
        />
      ) : (
        <View style={styles.message}>
          <Text style={styles.messageText} testID="sessions-message">
            {translate(list.message)}
          </Text>
        </View>
      )}
      {(list.spinner || state.actions.busy) && (
        <View style={styles.busy} testID="sessions-busy">
          <ActivityIndicator size="large" color={palette.mainColor} />
        </View>
      )}
      <Modal visible={state.invitees !== null} transparent animationType="fade" onRequestClose={handlers.closeInvitees}>
        <View style={styles.dim}>
          <View style={styles.dialog} testID="invitee-dialog">
            <FlatList
              data={state.invitees ?? []}
              keyExtractor={(invitee) => String(invitee.id)}
              renderItem={({ item }) => <InviteeRow invitee={item} />}
            />
            <TextButton Text="Close" onPress={handlers.closeInvitees} />
          </View>
        </View>
      </Modal>
      <PlaceSheet place={state.place} onViewOnMap={handlers.viewOnMap} onClose={handlers.closePlace} />
      <SessionActionSheets state={state.actions} handlers={handlers.actions} />
    </View>
  );
}

/**
 * `busy` needs the absolute fill to lie over the list instead of taking room below it. The height
 * limit on `dialog` makes a long invitee list scroll inside it, with the close button still in
 * view. The avatar's radius is half its side, 22 of 44, which makes it a circle.
 */
const styles = StyleSheet.create({
  message: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  messageText: { fontWeight: 'bold', fontSize: 16, color: palette.black, textAlign: 'center' },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.windowTint,
  },
  more: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: palette.mainColor,
    borderRadius: 5,
    paddingHorizontal: 24,
    paddingVertical: 10,
    margin: 12,
  },
  moreText: { color: palette.white, fontWeight: 'bold' },
  moreSpinner: { marginLeft: 8 },
  dim: { flex: 1, backgroundColor: palette.windowTint, justifyContent: 'center', padding: 20 },
  dialog: { backgroundColor: palette.white, borderRadius: 10, padding: 10, maxHeight: '80%' },
  inviteeRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  inviteeAvatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: palette.whiteSmoke },
  inviteeText: { marginLeft: 10, flex: 1 },
  inviteeName: { fontWeight: 'bold', color: palette.black },
  payment: { color: palette.purple },
});
