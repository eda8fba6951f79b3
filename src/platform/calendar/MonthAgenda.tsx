import { useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { AgendaList, CalendarProvider, ExpandableCalendar } from 'react-native-calendars';

import type { MonthAgendaProps } from './types';

export type { AgendaSection, MonthAgendaColors, MonthAgendaProps } from './types';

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
      agendaKnobColor: colors.muted,
    }),
    [colors],
  );
  const marked = useMemo(
    () => Object.fromEntries(markedDays.map((day) => [day, { marked: true, dotColor: colors.main }])),
    [markedDays, colors.main],
  );
  return (
    <View style={styles.container} testID={testID}>
      <CalendarProvider
        date={today}
        showTodayButton
        theme={theme}
        onMonthChange={(date) => onMonthChange(date.year, date.month)}
      >
        <ExpandableCalendar
          firstDay={1}
          initialPosition={ExpandableCalendar.positions.OPEN}
          disablePan
          hideKnob
          markedDates={marked}
          theme={theme}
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
