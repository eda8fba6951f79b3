import { useContext, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AgendaList, Calendar, CalendarContext, CalendarProvider } from 'react-native-calendars';
import { UpdateSources } from 'react-native-calendars/src/expandableCalendar/commons';

import type { MonthAgendaColors, MonthAgendaProps } from './types';

export type { AgendaSection, MonthAgendaColors, MonthAgendaProps } from './types';

type Theme = Record<string, string>;

const firstOfMonth = (year: number, month: number) => `${year}-${String(month).padStart(2, '0')}-01`;

/**
 * The whole month, drawn from the chosen day that the calendar and the agenda share: a press on a
 * day chooses it, an arrow or a swipe goes to the first day of that month, and the agenda scrolling
 * to another day moves the chosen day.
 */
function MonthView({
  markedDays,
  theme,
  colors,
  onMonthChange,
  testID,
}: {
  markedDays: readonly string[];
  theme: Theme;
  colors: MonthAgendaColors;
  onMonthChange: (year: number, month: number) => void;
  testID?: string;
}) {
  const { date, setDate } = useContext(CalendarContext);
  const markedDates = useMemo(() => {
    const marks: Record<string, { marked?: boolean; dotColor?: string; selected?: boolean; selectedColor?: string }> =
      Object.fromEntries(markedDays.map((day) => [day, { marked: true, dotColor: colors.main }]));
    marks[date] = { ...marks[date], selected: true, selectedColor: colors.main };
    return marks;
  }, [markedDays, date, colors.main]);
  /** Another month is shown: it is reported, and its first day becomes the chosen day. */
  const showMonth = (year: number, month: number) => {
    onMonthChange(year, month);
    if (date.slice(0, 7) !== firstOfMonth(year, month).slice(0, 7)) {
      setDate(firstOfMonth(year, month), UpdateSources.ARROW_PRESS);
    }
  };
  // An arrow reports the month at once, so its load starts while the new month is drawn; choosing
  // its first day moves the calendar there.
  const arrow = (step: 1 | -1) => (_move: () => void, shown?: { getFullYear(): number; getMonth(): number }) => {
    const at = shown ?? new Date(`${date}T00:00:00`);
    const next = new Date(at.getFullYear(), at.getMonth() + step, 1);
    showMonth(next.getFullYear(), next.getMonth() + 1);
  };
  return (
    <Calendar
      // The month follows the chosen day; a swipe moves the calendar's own month, which is then reported.
      initialDate={date}
      firstDay={1}
      enableSwipeMonths
      markedDates={markedDates}
      theme={theme}
      onDayPress={(day) => setDate(day.dateString, UpdateSources.DAY_PRESS)}
      onPressArrowLeft={arrow(-1)}
      onPressArrowRight={arrow(1)}
      onMonthChange={({ year, month }) => showMonth(year, month)}
      testID={testID}
    />
  );
}

/**
 * A month calendar over an agenda of its days, moving together: choosing a day scrolls the agenda
 * to it, scrolling the agenda chooses the day at its top. Weeks begin on Monday; a button goes back
 * to today. Only a change of the month shown is reported.
 */
export function MonthAgenda<Entry>({
  today,
  markedDays,
  sections,
  renderEntry,
  renderEmpty,
  onMonthChange,
  colors,
  testID,
}: MonthAgendaProps<Entry>) {
  const theme = useMemo(
    () => ({
      dayTextColor: colors.main,
      todayTextColor: colors.main,
      selectedDayBackgroundColor: colors.main,
      selectedDayTextColor: colors.selectedText,
      dotColor: colors.main,
      selectedDotColor: colors.selectedText,
      arrowColor: colors.main,
      monthTextColor: colors.text,
      textSectionTitleColor: colors.muted,
      todayButtonTextColor: colors.main,
    }),
    [colors],
  );
  return (
    <View style={styles.container} testID={testID}>
      <CalendarProvider date={today} showTodayButton theme={theme}>
        <MonthView
          markedDays={markedDays}
          theme={theme}
          colors={colors}
          onMonthChange={onMonthChange}
          testID={testID ? `${testID}-month` : undefined}
        />
        {sections.length === 0 ? (
          renderEmpty()
        ) : (
          <AgendaList
            sections={sections}
            renderItem={({ item, section }) =>
              renderEntry(item as Entry, String((section as unknown as { title: string }).title)) as ReactElement
            }
            keyExtractor={(_item, index) => String(index)}
            markToday={false}
            theme={theme}
          />
        )}
      </CalendarProvider>
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });
