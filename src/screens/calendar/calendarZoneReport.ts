import dayjs from 'dayjs';

import { localDay, monthPoint, monthStartDay } from './CalendarModel';

/**
 * What the calendar's date rules give at one instant in the device's zone: the
 * start day, the month it opens on, and the month named after each reported
 * month change. Run by the time-zone tests in a process of each zone.
 */
export function calendarZoneReport(nowIso: string, months: { year: number; month: number }[]) {
  const now = new Date(nowIso).getTime();
  return {
    startDay: localDay(now),
    opensOn: monthStartDay(now),
    months: months.map((m) => dayjs(monthPoint(m)).format('YYYY-MM')),
    // The widget's own timestamp for the 1st: midnight UTC.
    widgetTimestampMonths: months.map((m) => dayjs(Date.UTC(m.year, m.month - 1, 1)).format('YYYY-MM')),
  };
}
