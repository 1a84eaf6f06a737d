import React, { createContext, useContext, useState } from 'react';
import { StyleSheet } from 'react-native';
import type { DateData } from 'react-native-calendars';
// The month widget alone: the package's index also loads its agenda, timeline and lists
// (with a list library and a second date library) that the app never shows.
import Calendar from 'react-native-calendars/src/calendar';

import { AppColors } from '../../theme/AppTheme';
import { CalendarDayCell } from './CalendarDayCell';
import { CalendarHeader } from './CalendarHeader';
import type { Marking, MonthRecord } from './CalendarModel';

export interface CalendarWidgetProps {
  /** "YYYY-MM-DD" of a day in the month to open on; read when the widget is created. */
  openOn: string;
  marking: Marking;
  /** "YYYY-MM-DD" of the day whose reminders show, if any. */
  selectedDay?: string | null;
  onDayPress: (day: DateData) => void;
  onMonthChange: (month: MonthRecord) => void;
}

type WidgetTheme = NonNullable<React.ComponentProps<typeof Calendar>['theme']>;

// The widget reads its nested style sheets under these flat keys, which its theme type does not list.
const THEME: WidgetTheme = Object.assign<WidgetTheme, object>(
  {
    selectedDayBackgroundColor: AppColors.selectedBackgroud,
    textSectionTitleColor: AppColors.textPrimaryDark,
    todayTextColor: AppColors.textPrimaryDark,
  },
  {
    'stylesheet.calendar.main': {
      week: { marginTop: 1, marginBottom: 1, flexDirection: 'row', justifyContent: 'space-around' },
    },
    'stylesheet.calendar.header': {
      header: {
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        borderBottomWidth: 1,
        borderBottomColor: AppColors.border,
      },
    },
  },
);

type LibraryDayProps = React.ComponentProps<
  NonNullable<React.ComponentProps<typeof Calendar>['dayComponent']>
>;

// The widget hands its day cells only their marking; which day is chosen comes from here.
const ChosenDay = createContext<string | null>(null);

/** The widget's day props, field by field, as the app's cell takes them. */
function DayCell({
  state,
  marking,
  date,
  children,
  onPress,
  onLongPress,
  accessibilityLabel,
  testID,
}: LibraryDayProps) {
  const chosenDay = useContext(ChosenDay);
  return (
    <CalendarDayCell
      state={state}
      chosen={!!date && date.dateString === chosenDay}
      marking={{ marked: marking?.marked, selected: marking?.selected }}
      date={date}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      {children}
    </CalendarDayCell>
  );
}

/** The month calendar, Monday first, each day drawn by the app's own cell. */
export function CalendarWidget({
  openOn,
  marking,
  selectedDay = null,
  onDayPress,
  onMonthChange,
}: CalendarWidgetProps) {
  const [current] = useState(openOn);
  return (
    <ChosenDay.Provider value={selectedDay}>
      <Calendar
        testID="calendar"
        current={current}
        firstDay={1}
        monthFormat="MMMM yyyy"
        customHeader={CalendarHeader}
        dayComponent={DayCell}
        markedDates={marking}
        onDayPress={onDayPress}
        onDayLongPress={onDayPress}
        onMonthChange={onMonthChange}
        theme={THEME}
        style={styles.calendar}
      />
    </ChosenDay.Provider>
  );
}

const styles = StyleSheet.create({
  calendar: { paddingTop: 5, marginLeft: 20, marginRight: 20 },
});
