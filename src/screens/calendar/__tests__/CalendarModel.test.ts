/*
 * Checks the calendar's date rules without rendering: which day and month it opens on, how days
 * are marked, and when a year's invoices are requested. The zone cases run a report function under
 * a pinned time zone, because the local date depends on the zone of the process; the other cases
 * call the model functions directly.
 */
import { buildMarking, yearToFetch } from '../CalendarModel';
import { inTimeZone } from '../../../test-utils/inTimeZone';
import { makeReminder } from '../../../test-utils/fixtures';

type Report = { startDay: string; opensOn: string; months: string[]; widgetTimestampMonths: string[] };

describe('the start day and the months, with the device in a pinned time zone', () => {
  const MONTHS = [
    { year: 2024, month: 4 },
    { year: 2024, month: 1 },
    { year: 2023, month: 12 },
  ];
  // 14 July 2026, 21:30 UTC: 00:30 on the 15th in Bucharest's summer time.
  const report = (zone: string) =>
    inTimeZone<Report>(zone, 'src/screens/calendar/calendarZoneReport.ts', 'calendarZoneReport', [
      '2026-07-14T21:30:00Z',
      MONTHS,
    ]);

  // At that instant it is 17:30 on the 14th in New York, so only Bucharest has already reached the
  // 15th.
  it.each<[string, string, boolean]>([
    ['Europe/Bucharest', '2026-07-15', true],
    ['UTC', '2026-07-14', true],
    ['America/New_York', '2026-07-14', false],
  ])('in %s the calendar opens on %s and each month change names its own month', (zone, day, widgetRight) => {
    const r = report(zone);
    expect(r.startDay).toBe(day);
    expect(r.opensOn).toBe(`${day.slice(0, 7)}-01`);
    expect(r.months).toEqual(['2024-04', '2024-01', '2023-12']);
    // West of UTC the widget's own timestamp names the month before.
    expect(r.widgetTimestampMonths.every((m, i) => m === r.months[i])).toBe(widgetRight);
  });
});

describe('marking', () => {
  // Groups reminders by day and then by id, numbering them from 1 in the order given.
  const groups = (...days: string[]) =>
    Object.fromEntries(days.map((d, i) => [d, { [i + 1]: makeReminder({ id: i + 1, date: d }) }]));

  // Today is selected in each row, even when another day is chosen. A reminder on today leaves its
  // marked flag false, while other days with reminders are marked.
  it.each<[string, string | null, string[], Record<string, { marked: boolean; selected: boolean }>]>([
    ['today alone, nothing selected', null, [], { '2024-03-10': { marked: false, selected: true } }],
    [
      'today selected without reminders',
      '2024-03-10',
      [],
      { '2024-03-10': { marked: true, selected: true } },
    ],
    [
      'today selected with reminders',
      '2024-03-10',
      ['2024-03-10'],
      { '2024-03-10': { marked: false, selected: true } },
    ],
    [
      'another day selected, others holding reminders',
      '2024-03-05',
      ['2024-03-05', '2024-03-20', '2024-03-10'],
      {
        '2024-03-10': { marked: false, selected: true },
        '2024-03-05': { marked: true, selected: true },
        '2024-03-20': { marked: true, selected: false },
      },
    ],
  ])('%s', (_name, selected, days, expected) => {
    expect(buildMarking('2024-03-10', selected, groups(...days))).toEqual(expected);
  });
});

it('asks for the invoices of each year browsed into, also a year asked before', () => {
  // Holds only the latest year asked for. That is why the last move asks for 2024 again: 2023 had
  // replaced it in between.
  let asked: number | null = null;
  const moves = [
    [2024, 4],
    [2024, 5],
    [2024, 1],
    [2023, 12],
    [2024, 1],
  ].map(([year, month]) => {
    const year2 = yearToFetch({ year, month }, asked);
    if (year2 !== null) asked = year2;
    return year2;
  });
  expect(moves).toEqual([2024, null, null, 2023, 2024]);
});
