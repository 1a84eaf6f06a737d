import dayjs from 'dayjs';
import { createSelector, lruMemoize } from 'reselect';

import type { CalendarState, MonthGroups } from './reminders';
import type { ReminderRecord } from './remindersDecoders';
import type { RootState } from './types';

export const selectCalendar = (state: RootState): CalendarState => state.app.reminders;
const selectReminders = (state: RootState): Record<string, ReminderRecord> => state.storage.reminders.data;
export const selectRemindersFetching = (state: RootState): boolean => state.storage.reminders.isFetching;
const selectSelectedMonth = (state: RootState) => state.app.reminders.selectedMonth;

function groupByMonth(data: Record<string, ReminderRecord>, month: number | null): MonthGroups {
  const groups: MonthGroups = {};
  if (month === null || month === undefined) return groups;
  const monthText = dayjs(month).format('YYYY-MM');
  // Object keys already walk whole-number ids first, rising, then the rest as added.
  for (const [id, record] of Object.entries(data ?? {})) {
    const when = record.date !== undefined ? dayjs(record.date) : dayjs();
    if (!when.isValid() || when.format('YYYY-MM') !== monthText) continue;
    const key = record.date ?? 'undefined';
    (groups[key] ??= {})[id] = record;
  }
  return groups;
}

function sameGroups(a: MonthGroups, b: MonthGroups): boolean {
  const ak = Object.keys(a);
  const bk = Object.keys(b);
  if (ak.length !== bk.length || ak.some((k, i) => k !== bk[i])) return false;
  return ak.every((k) => {
    const ga = Object.keys(a[k]);
    const gb = Object.keys(b[k]);
    return ga.length === gb.length && ga.every((id, i) => id === gb[i] && a[k][id] === b[k][id]);
  });
}

/** The reminders of the calendar's month grouped by day; the same value while they stay the same. */
export const selectMonthReminders = createSelector([selectReminders, selectSelectedMonth], groupByMonth, {
  memoize: lruMemoize,
  memoizeOptions: { resultEqualityCheck: sameGroups },
});

const selectSelectedDay = (state: RootState) => state.app.reminders.selectedDay;

/** A record's day as "YYYY-MM-DD" in local time; a record without a date counts as dated now. */
function dayOf(record: ReminderRecord): string | null {
  const when = record.date !== undefined ? dayjs(record.date) : dayjs();
  return when.isValid() ? when.format('YYYY-MM-DD') : null;
}

/** Types in the order of their character codes ("" first); records without a text type last. */
function byType(a: ReminderRecord, b: ReminderRecord): number {
  const ta = a.type ?? null;
  const tb = b.type ?? null;
  if (ta === null || tb === null) return ta === tb ? 0 : ta === null ? 1 : -1;
  return ta < tb ? -1 : ta > tb ? 1 : 0;
}

function recordsOfDay(data: Record<string, ReminderRecord>, day: string | null): ReminderRecord[] {
  if (!day) return [];
  const dayText = dayjs(day).isValid() ? dayjs(day).format('YYYY-MM-DD') : day;
  // The sort is stable, so records of one type keep the order of the store.
  return Object.values(data ?? {})
    .filter((record) => dayOf(record) === dayText)
    .sort(byType);
}

/** The selected day's reminders in the order the day list shows them. */
export const selectDayReminders = createSelector([selectReminders, selectSelectedDay], recordsOfDay);
