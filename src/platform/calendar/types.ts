import type { ReactElement } from 'react';

/** One day of the agenda: its date "YYYY-MM-DD" and its entries. */
export interface AgendaSection<Entry> {
  title: string;
  data: Entry[];
}

export interface MonthAgendaColors {
  /** Days, arrows, dots, the chosen day's fill and the today button. */
  main: string;
  /** The chosen day's text. */
  selectedText: string;
  text: string;
  muted: string;
}

export interface MonthAgendaProps<Entry> {
  /** The day the calendar opens on, "YYYY-MM-DD". */
  today: string;
  /** The days that carry a dot, "YYYY-MM-DD". */
  markedDays: readonly string[];
  sections: AgendaSection<Entry>[];
  renderEntry: (entry: Entry, day: string) => ReactElement;
  /** Drawn in place of the agenda when there is no day to show. */
  renderEmpty: () => ReactElement;
  /** The calendar moved to another month (an arrow, a swipe or the today button); `month` 1 to 12. */
  onMonthChange: (year: number, month: number) => void;
  colors: MonthAgendaColors;
  testID?: string;
}
