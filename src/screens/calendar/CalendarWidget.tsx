import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { DateData } from 'react-native-calendars';
// The month widget alone: the package's index also loads its agenda, timeline and lists
// (with a list library and a second date library) that the app never shows.
import Calendar from 'react-native-calendars/src/calendar';

import { Icon } from '../../components/Icon';
import { AppColors } from '../../theme/AppTheme';
import { CalendarDayCell } from './CalendarDayCell';
import type { Marking, MonthRecord } from './CalendarModel';

export interface CalendarWidgetProps {
  /** "YYYY-MM-DD" of a day in the month to open on; read when the widget is created. */
  openOn: string;
  marking: Marking;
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

function renderArrow(direction: 'left' | 'right') {
  return (
    <Icon
      name={direction === 'left' ? 'triangle-left' : 'triangle-right'}
      type="entypo"
      size={24}
      color={AppColors.brand.primary}
      accessibilityLabel={direction === 'left' ? 'Luna anterioara' : 'Luna urmatoare'}
    />
  );
}

type LibraryDayProps = React.ComponentProps<
  NonNullable<React.ComponentProps<typeof Calendar>['dayComponent']>
>;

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
  return (
    <CalendarDayCell
      state={state}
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
export function CalendarWidget({ openOn, marking, onDayPress, onMonthChange }: CalendarWidgetProps) {
  const [current] = useState(openOn);
  return (
    <Calendar
      testID="calendar"
      current={current}
      firstDay={1}
      monthFormat="MMMM yyyy"
      renderArrow={renderArrow}
      dayComponent={DayCell}
      markedDates={marking}
      onDayPress={onDayPress}
      onDayLongPress={onDayPress}
      onMonthChange={onMonthChange}
      theme={THEME}
      style={styles.calendar}
    />
  );
}

const styles = StyleSheet.create({
  calendar: { paddingTop: 5, marginLeft: 20, marginRight: 20 },
});

export default CalendarWidget;
