/*
 * Drives the calendar screen from the Redux store. On mount it requests the reminders and points
 * the shared selection at the current month and today; presses and month changes then go out as
 * actions and come back through the selectors as new props for the view. The widget is not drawn
 * until the first reminders fetch has been seen to start and end, by which time the opening
 * selection has been dispatched.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import type { DateData } from 'react-native-calendars';
import { useDispatch, useSelector } from 'react-redux';

import { fetchInvoicesRequest } from '../../state/invoices';
import { fetchRemindersRequest, selectCalendarDay, selectCalendarMonth } from '../../state/reminders';
import {
  selectCalendar,
  selectMonthReminders,
  selectRemindersFetching,
} from '../../state/remindersSelectors';
import type { RootState } from '../../state/types';
import { registerCalendarLocale } from './calendarLocale';
import {
  buildMarking,
  localDay,
  monthPoint,
  monthStartDay,
  yearToFetch,
  type MonthRecord,
} from './CalendarModel';
import { CalendarView } from './CalendarView';
import { DayReminders, type DayRemindersNavigation } from './DayReminders';

registerCalendarLocale();

/**
 * Only an explicit false counts as offline, so a connection state not yet known does not hide the
 * calendar.
 */
const selectOnline = (state: RootState) => state.network.isConnected !== false;

/**
 * Whether this visit's own reminders fetch is still under way. Only that one
 * covers the calendar: a later fetch (a new invoice announced by the chat
 * service) leaves the calendar, the list and an open editor in place.
 */
function useFirstFetchRunning(isFetching: boolean): boolean {
  const [running, setRunning] = useState(true);
  // On the first render the fetch may not have started, and isFetching is false then too. Without
  // this flag that early false would read as a finished fetch and end the loading state at once.
  const sawFetch = useRef(false);
  useEffect(() => {
    if (isFetching) sawFetch.current = true;
    else if (sawFetch.current) setRunning(false);
  }, [isFetching]);
  return running;
}

export interface CalendarProps {
  navigation: DayRemindersNavigation;
}

/** The drawer's calendar: fetches the reminders and opens on today, each visit. */
export function Calendar({ navigation }: CalendarProps) {
  const dispatch = useDispatch();
  const isConnected = useSelector(selectOnline);
  const isFetching = useSelector(selectRemindersFetching);
  const { selectedDay, selectedMonth } = useSelector(selectCalendar);
  const groups = useSelector(selectMonthReminders);
  const loading = useFirstFetchRunning(isFetching);
  // Holds the last year asked for, in a ref because changing it need not redraw. From null, March
  // 2025 requests 2025, April 2025 requests nothing, January 2026 requests 2026, and going back to
  // December 2025 requests 2025 again.
  const currentYear = useRef<number | null>(null);

  useEffect(() => {
    dispatch(fetchRemindersRequest());
    dispatch(selectCalendarMonth(Date.now()));
    dispatch(selectCalendarDay(localDay()));
  }, [dispatch]);

  const onDayPress = useCallback((day: DateData) => dispatch(selectCalendarDay(day.dateString)), [dispatch]);
  const onMonthChange = useCallback(
    (month: MonthRecord) => {
      // The chosen day belongs to the month being left, so it is cleared; with no day selected the
      // view shows its prompt.
      dispatch(selectCalendarDay(null));
      dispatch(selectCalendarMonth(monthPoint(month)));
      const year = yearToFetch(month, currentYear.current);
      if (year !== null) {
        currentYear.current = year;
        dispatch(fetchInvoicesRequest({ year }));
      }
    },
    [dispatch],
  );

  return (
    <CalendarView
      isConnected={isConnected}
      loading={loading}
      openOn={monthStartDay(selectedMonth)}
      marking={buildMarking(localDay(), selectedDay, groups)}
      selectedDay={selectedDay}
      onDayPress={onDayPress}
      onMonthChange={onMonthChange}
      dayList={<DayReminders navigation={navigation} />}
    />
  );
}
