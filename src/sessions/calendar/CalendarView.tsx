/*
 * Draws the month calendar from the state and handlers passed in and keeps no state of its own.
 * CalendarView gives MonthAgenda today's date, the marked days and the day sections, and gets
 * control back through two render callbacks: one draws an agenda item with Entry, the other draws
 * the empty agenda. Presses and month changes leave through the handlers, and their effect returns
 * as new props.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { canView, isEmptyItem, type CalendarItem } from '@/data/calendar/calendar';
import { translate } from '@/i18n/translate';
import { MonthAgenda, type MonthAgendaColors } from '@/platform/calendar/MonthAgenda';
import { DEVICE } from '@/theme/metrics';
import { palette } from '@/theme/palette';
import { AntIcon } from '@/widgets/Icon';
import { sessionListStyles } from '@/widgets/sessionListStyles';

import type { CalendarHandlers, CalendarState } from './useCalendarScreen';

/**
 * Kept at module level so that MonthAgenda receives the same object on each render of the screen.
 */
const COLORS: MonthAgendaColors = {
  main: palette.mainColor,
  selectedText: palette.white,
  text: palette.black,
  muted: palette.steel,
};

/**
 * One agenda line: the hour and duration on the left, the titles in the middle, and a button on
 * the right that doubles as a status label.
 */
function Entry({ item, handlers }: { item: CalendarItem; handlers: CalendarHandlers }) {
  // The placeholder for a day without sessions has to leave here, because the code below reads
  // session_id, hour and status and builds the test ids from them.
  if (isEmptyItem(item)) {
    return (
      <View style={styles.row}>
        <Text style={styles.nothing}>No Events Planned</Text>
      </View>
    );
  }
  // This one answer drives the press, the accessibility state, the style and the label, so they
  // cannot disagree. An item that cannot be viewed keeps its button, but disabled, grey and
  // showing item.status in place of "View".
  const viewable = canView(item);
  return (
    <View style={styles.row} testID={`calendar-entry-${item.session_id}`}>
      <View style={styles.left}>
        <Text style={styles.hour}>{item.hour}</Text>
        <Text style={styles.duration}>{item.duration}</Text>
      </View>
      <View style={styles.middle}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.subTitle}>{item.subTitle}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: !viewable }}
        disabled={!viewable}
        onPress={() => handlers.onPressView(item)}
        style={[styles.button, viewable ? styles.viewButton : styles.statusButton]}
        testID={`calendar-view-${item.session_id}`}
      >
        <Text style={viewable ? styles.viewText : styles.statusText}>{viewable ? 'View' : item.status}</Text>
      </Pressable>
    </View>
  );
}

/**
 * A failed load is reported inside renderEmpty, above "No Events", so the message depends on
 * MonthAgenda asking for the empty view. The busy layer is the last child and fills the container,
 * so the spinner lies over the header and the agenda while a fetch runs.
 */
export function CalendarView({ state, handlers }: { state: CalendarState; handlers: CalendarHandlers }) {
  return (
    <View style={sessionListStyles.container} testID="calendar-screen">
      <View style={styles.header}>
        <Pressable accessibilityRole="button" onPress={handlers.onPressBack} style={styles.back} testID="calendar-back">
          <AntIcon name="leftsquare" size={24} color={palette.mainColor} />
        </Pressable>
        <View style={sessionListStyles.con_header_center}>
          <Text style={sessionListStyles.txt_title}>Calendar</Text>
        </View>
        <View style={styles.back} />
      </View>
      <MonthAgenda
        today={state.today}
        markedDays={state.marked}
        sections={state.days}
        renderEntry={(item) => <Entry item={item} handlers={handlers} />}
        renderEmpty={() => (
          <View style={styles.empty} testID="calendar-empty">
            {state.failed ? (
              <Text style={styles.failed} testID="calendar-failed">
                {translate('STR183')}
              </Text>
            ) : null}
            <Text style={styles.noEvents}>No Events</Text>
          </View>
        )}
        onMonthChange={handlers.onMonthChange}
        colors={COLORS}
        testID="calendar"
      />
      {state.busy ? (
        <View style={styles.busy} testID="calendar-busy">
          <ActivityIndicator size="large" color={palette.mainColor} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The width of back is used twice in the header: for the button and for an empty view on the other
 * side, which keeps the title centred under space-between. Change both together.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12 },
  back: { width: 32 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.whiteSmoke,
    backgroundColor: palette.white,
  },
  left: { width: 80 },
  hour: { fontSize: DEVICE.fS(14), color: palette.black },
  duration: { fontSize: DEVICE.fS(12), color: palette.gray, marginTop: 2 },
  middle: { flex: 1, marginHorizontal: 8 },
  title: { fontSize: DEVICE.fS(15), fontWeight: 'bold', color: palette.black },
  subTitle: { fontSize: DEVICE.fS(13), color: palette.black, marginTop: 2 },
  button: { borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  viewButton: { backgroundColor: palette.mainColor },
  statusButton: { backgroundColor: palette.whiteSmoke },
  viewText: { color: palette.white, fontWeight: 'bold' },
  statusText: { color: palette.gray },
  nothing: { fontSize: DEVICE.fS(14), color: palette.gray },
  empty: { flex: 1, alignItems: 'center', paddingTop: 40 },
  failed: { fontSize: DEVICE.fS(14), color: palette.red, marginBottom: 10 },
  noEvents: { fontSize: DEVICE.fS(16), fontWeight: 'bold', color: palette.gray, textAlign: 'center' },
  busy: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.windowTint,
  },
});
