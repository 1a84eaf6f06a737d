import dayjs from 'dayjs';

import type { MonthGroups } from '../../state/reminders';

/** A day's marking record, as the widget hands it to the day cell. */
export interface DayMarking {
  marked: boolean;
  selected: boolean;
}

export type Marking = Record<string, DayMarking>;

/** What the widget reports when the shown month changes. */
export interface MonthRecord {
  year: number;
  month: number;
  timestamp?: number;
}

/** The device's local date, "YYYY-MM-DD". */
export function localDay(now: Date | number = Date.now()): string {
  return dayjs(now).format('YYYY-MM-DD');
}

/** The first day of a point's month in local time, "YYYY-MM-DD": the month the widget opens on. */
export function monthStartDay(point: number | null | undefined, now: number = Date.now()): string {
  return dayjs(point ?? now)
    .startOf('month')
    .format('YYYY-MM-DD');
}

/**
 * A point in time within the reported month, in local time. The widget's own
 * timestamp is midnight UTC of a day, which west of UTC still falls in the day
 * (and so, on the 1st, the month) before.
 */
export function monthPoint(record: MonthRecord): number {
  return new Date(record.year, record.month - 1, 1).getTime();
}

/** Today dark and plain, the selected day dark with the light corner, days with reminders framed. */
export function buildMarking(
  today: string,
  selectedDay: string | null | undefined,
  groups: MonthGroups,
): Marking {
  const marking: Marking = { [today]: { marked: false, selected: true } };
  if (selectedDay) marking[selectedDay] = { marked: true, selected: true };
  for (const day of Object.keys(groups)) {
    if (day === today) marking[day] = { marked: false, selected: true };
    else if (day === selectedDay) marking[day] = { marked: true, selected: true };
    else marking[day] = { marked: true, selected: false };
  }
  return marking;
}

/** The year to ask invoices for after a month change, or none when it was the last one asked. */
export function yearToFetch(record: MonthRecord, lastAsked: number | null): number | null {
  return record.year !== lastAsked ? record.year : null;
}
