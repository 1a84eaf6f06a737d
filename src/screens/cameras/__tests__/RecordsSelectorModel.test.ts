/*
 * Checks the plain functions behind the selector, without rendering: hour options and steps, query
 * windows, day and clock texts, and the report built from a list of recordings. Results that
 * depend on the time zone are pinned in two ways. Labels take a clock function made by `zoneOf`,
 * while query windows are computed in a separate process that runs in the wanted zone. `video`,
 * `fileUrl` and `cam` supply the input for the report tests.
 */
import {
  buildReport,
  cameraOptionsOf,
  choicesDiffer,
  clockLabel,
  type ClockZone,
  dayBoxText,
  dayText,
  HOUR_OPTIONS,
  intervalText,
  NO_CAMERA,
  NO_HOUR,
  pickerItemsOf,
  preselectedHour,
  queryWindow,
  stepHour,
} from '../RecordsSelectorModel';
import { inTimeZone } from '../../../test-utils/inTimeZone';

/** A pinned zone for the labels: Bucharest, +02:00 in winter and +03:00 in summer. */
function zoneOf(timeZone: string): ClockZone {
  // `h23` counts hours from 0 to 23, so midnight reads as 0 and not 24.
  const format = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return (at) => {
    // Turns the list of parts into a lookup by type, for example hour `09` and minute `30`;
    // `Number` then drops the leading zero.
    const parts = Object.fromEntries(format.formatToParts(at).map((p) => [p.type, p.value]));
    return { hours: Number(parts.hour), minutes: Number(parts.minute) };
  };
}
const bucharest = zoneOf('Europe/Bucharest');

/**
 * Takes only texts that begin with a slash. For anything else it returns null, which makes
 * `buildReport` leave the file out.
 */
const fileUrl = (href: unknown) =>
  typeof href === 'string' && href.startsWith('/') ? `http://v${href}` : null;
const cam = { value: 'cam1', label: 'Intrare' };
/**
 * The name ends up in the address, so the order of the reported `src` values shows which files
 * were kept. `size` is `unknown` because the tests also pass texts, null and undefined.
 */
const video = (
  name: string,
  size: unknown,
  time = '2027-01-01T10:05:00+02:00',
  end = '2027-01-01T10:20:00+02:00',
) => ({
  href: `/k/videos/g/cam1/${name}.mp4`,
  size,
  time,
  end,
});

describe('hour options', () => {
  it('are 24, valued "0" to "23", labelled with two-digit hours, the last ending at 00:00', () => {
    expect(HOUR_OPTIONS).toHaveLength(24);
    expect(HOUR_OPTIONS[0]).toEqual({ value: '0', label: 'intervalul 00:00 - 01:00' });
    expect(HOUR_OPTIONS[9]).toEqual({ value: '9', label: 'intervalul 09:00 - 10:00' });
    expect(HOUR_OPTIONS[13]).toEqual({ value: '13', label: 'intervalul 13:00 - 14:00' });
    expect(HOUR_OPTIONS[23]).toEqual({ value: '23', label: 'intervalul 23:00 - 00:00' });
  });

  // The last full hour before the clock time, but never below 0: 05:30 gives 4, 01:00 gives 0, and
  // 00:20 stays at 0.
  it.each([
    ['05:30', '4', 'intervalul 04:00 - 05:00'],
    ['00:20', '0', 'intervalul 00:00 - 01:00'],
    ['01:00', '0', 'intervalul 00:00 - 01:00'],
    ['23:59', '22', 'intervalul 22:00 - 23:00'],
  ])('mounted at %s the preselected hour is %s', (clock, value, label) => {
    expect(preselectedHour(new Date(`2027-03-10T${clock}:00`))).toEqual({ value, label });
  });

  it.each([
    ['0', -1, null],
    ['0', 1, '1'],
    ['12', -1, '11'],
    ['12', 1, '13'],
    ['23', 1, null],
    ['23', -1, '22'],
    [NO_HOUR, -1, null],
    [NO_HOUR, 1, null],
  ] as const)('from hour %s a step of %i gives %s; the day never moves', (from, step, to) => {
    // The step takes an hour and no day, so it cannot cross midnight: 23 plus one gives null, not
    // 0 of the next day.
    expect(stepHour(from, step)?.value ?? null).toBe(to);
  });
});

describe('query window', () => {
  // Each zone's windows come from a process of that zone, as a phone set to it would make them.
  const windowsIn = (zone: string, choices: [string, string][]) =>
    inTimeZone<unknown[]>(zone, 'src/test-utils/queryWindows.ts', 'queryWindows', [choices]);

  it('runs from two minutes before the hour to two after it, each with the offset in force', () => {
    const choices: [string, string][] = [
      ['2027-03-10', '9'],
      ['2027-03-10', '0'],
      ['2027-03-10', '23'],
      ['2028-02-29', '0'],
      ['2027-12-31', '23'],
      ['2027-07-01', '13'],
    ];
    // The margins may cross a day, month or year: hour 23 of 31 December ends at 00:02 on 1
    // January, and hour 0 of 29 February 2028 starts on the 28th. The July window carries +03:00.
    expect(windowsIn('Europe/Bucharest', choices)).toEqual([
      { start: '2027-03-10T08:58:00+02:00', end: '2027-03-10T10:02:00+02:00' },
      { start: '2027-03-09T23:58:00+02:00', end: '2027-03-10T01:02:00+02:00' },
      { start: '2027-03-10T22:58:00+02:00', end: '2027-03-11T00:02:00+02:00' },
      { start: '2028-02-28T23:58:00+02:00', end: '2028-02-29T01:02:00+02:00' },
      { start: '2027-12-31T22:58:00+02:00', end: '2028-01-01T00:02:00+02:00' },
      { start: '2027-07-01T12:58:00+03:00', end: '2027-07-01T14:02:00+03:00' },
    ]);
    // UTC is written as `+00:00`, not as `Z`.
    expect(windowsIn('UTC', choices.slice(0, 1))).toEqual([
      { start: '2027-03-10T08:58:00+00:00', end: '2027-03-10T10:02:00+00:00' },
    ]);
    // Covers an offset that is negative and not a whole number of hours.
    expect(windowsIn('America/St_Johns', choices.slice(0, 1))).toEqual([
      { start: '2027-03-10T08:58:00-03:30', end: '2027-03-10T10:02:00-03:30' },
    ]);
  });

  // In March hour 2 ends where 04:00 begins, so 01:58+02:00 to 04:02+03:00 lasts 64 minutes, as on
  // other days. In October hour 3 runs twice, and 02:58+03:00 to 04:02+02:00 lasts 124 minutes.
  // The two ends can carry different offsets, so one offset for both would be wrong.
  it('on the nights the clocks change, spans the hour as it ran', () => {
    // Bucharest: 03:00 became 04:00 on 28 March 2027, and 04:00 became 03:00 on 31 October.
    expect(
      windowsIn('Europe/Bucharest', [
        ['2027-03-28', '2'],
        ['2027-03-28', '4'],
        ['2027-10-31', '3'],
      ]),
    ).toEqual([
      { start: '2027-03-28T01:58:00+02:00', end: '2027-03-28T04:02:00+03:00' },
      { start: '2027-03-28T02:58:00+02:00', end: '2027-03-28T05:02:00+03:00' },
      { start: '2027-10-31T02:58:00+03:00', end: '2027-10-31T04:02:00+02:00' },
    ]);
  });

  it.each([
    ['2027-03-10', NO_HOUR],
    ['10-03-2027', '5'],
    ['', '5'],
  ])('day %p with hour %p gives no window', (day, hour) => {
    expect(queryWindow(day, hour)).toBeNull();
  });
});

describe('days', () => {
  it('a date is its own local day, written YYYY-MM-DD, and the box writes it DD-MM-YYYY', () => {
    // Late evening tells a local date from a UTC one: west of Greenwich, 23:30 on 5 January is
    // often already the 6th in UTC.
    const lateEvening = new Date(2027, 0, 5, 23, 30);
    expect(dayText(lateEvening)).toBe('2027-01-05');
    expect(dayBoxText('2027-01-05')).toBe('05-01-2027');
    expect(dayBoxText(null)).toBe('Selecteaza data');
  });
});

describe('recording times on the 12-hour clock, read with their offset', () => {
  // The time is moved into the zone first and cut to twelve hours after: 10:05+05:00 is 05:05 UTC
  // and 7:05 in Bucharest. Hour 0 and hour 12 both read 12, and nothing marks morning or
  // afternoon.
  it.each([
    ['2027-01-01T13:05:00+02:00', '1:05'],
    ['2027-01-01T11:05:00Z', '1:05'],
    ['2027-01-01T11:05:00.000Z', '1:05'],
    ['2027-01-01T09:30:00+02:00', '9:30'],
    ['2027-01-01T00:10:00+02:00', '12:10'],
    ['2027-01-01T12:00:00+02:00', '12:00'],
    // a time written at another offset is moved into the device's zone
    ['2027-01-01T10:05:00+05:00', '7:05'],
    ['2027-07-01T10:05:00Z', '1:05'],
  ])('%s is %s', (time, label) => {
    expect(clockLabel(time, bucharest)).toBe(label);
  });

  // A number is refused as well, even one that could be taken for a timestamp, and so is text in
  // the right form with an impossible month.
  it.each([[undefined], [null], [1700000000], ['yesterday'], ['2027-13-45T99:99:00Z']])(
    '%p is unreadable',
    (value) => {
      expect(clockLabel(value)).toBe('--:--');
    },
  );

  // No clock is passed, so the process's own zone is used for both reading and writing, and the
  // result is the same in every zone. The date and time may be parted by `T` or by a space.
  it("a time without an offset is the device's local time", () => {
    expect(clockLabel('2027-01-01T13:05:00')).toBe('1:05');
    expect(clockLabel('2027-01-01 00:10:00')).toBe('12:10');
  });
});

describe('report of one answer', () => {
  it('reverses the list, leaves out empty files and plays the first kept one', () => {
    // Reversed, the list is C, B, A; B has size 0 and drops out. Index 0 counts within the kept
    // files, so it points at C.
    const report = buildReport([video('A', 5), video('B', 0), video('C', 7)], fileUrl, cam, bucharest);
    expect(report.records.map((r) => r.src)).toEqual([
      'http://v/k/videos/g/cam1/C.mp4',
      'http://v/k/videos/g/cam1/A.mp4',
    ]);
    expect(report).toMatchObject({
      showPlayer: true,
      currentFile: { src: 'http://v/k/videos/g/cam1/C.mp4', index: 0 },
      selectedCameraName: 'cam1',
      selectedCameraLabel: 'Intrare',
    });
    expect(intervalText(report.records[0])).toBe('Interval 10:05 - 10:20');
  });

  // No file is left in any of these rows, and the result is the same empty report each time. A
  // size written as `'0'` counts as empty too.
  it.each([
    ['no recordings', []],
    ['only empty files', [video('A', 0), video('B', '0')]],
    ['sizes that are not numbers', [video('A', null), video('B', 'big'), video('C', undefined)]],
    [
      'addresses that cannot be used',
      [
        { ...video('A', 5), href: 'http://elsewhere/a.mp4' },
        { ...video('B', 5), href: 7 },
      ],
    ],
  ])('%s is reported as an hour without recordings', (_, videos) => {
    expect(buildReport(videos, fileUrl, cam)).toEqual({
      showPlayer: false,
      records: [],
      currentFile: { src: null, index: 0 },
      selectedCameraName: 'cam1',
      selectedCameraLabel: 'Intrare',
    });
  });

  it('a file listed twice gives one entry, an empty copy of it none', () => {
    // After a restart the server lists its newest files again.
    const report = buildReport(
      [video('C', 7), video('C', 7), video('B', 0), video('B', 5), video('A', 5), video('A', 0)],
      fileUrl,
      cam,
    );
    // Reversed, the input is A empty, A, B, B empty, C, C. An empty copy is skipped without using
    // up its address, so the full copy is kept whether it comes before or after.
    expect(report.records.map((r) => r.src)).toEqual([
      'http://v/k/videos/g/cam1/A.mp4',
      'http://v/k/videos/g/cam1/B.mp4',
      'http://v/k/videos/g/cam1/C.mp4',
    ]);
  });

  it('a size written as a number in text counts; the end label reads the end time', () => {
    const [entry] = buildReport(
      [video('A', '1024', '2027-01-01T12:58:00Z', '2027-01-01T13:05:00+02:00')],
      fileUrl,
      cam,
      bucharest,
    ).records;
    // 12:58 UTC is 14:58 in Bucharest, hence 2:58, while the end at 13:05+02:00 gives 1:05. Each
    // label comes from its own time, with no check that the end follows the start.
    expect(entry).toEqual({ src: 'http://v/k/videos/g/cam1/A.mp4', startHour: '2:58', endHour: '1:05' });
  });
});

describe('choices', () => {
  it('camera options follow the monitor list, with a name or the id for a label', () => {
    const options = cameraOptionsOf([
      { mid: 'a', ke: 'g', name: 'Intrare' },
      { mid: 'b', ke: 7, name: null },
    ]);
    // A group that is not text, like the 7 here, becomes an empty one, and a missing name falls
    // back to the id.
    expect(options).toEqual([
      { value: 'a', cameraGroup: 'g', label: 'Intrare' },
      { value: 'b', cameraGroup: '', label: 'b' },
    ]);
    // The key is the option's position in the list, not its id.
    expect(pickerItemsOf(options).map((o) => [o.key, o.value])).toEqual([
      [0, 'a'],
      [1, 'b'],
    ]);
  });

  it('only a change of camera, hour or day counts', () => {
    const held = { cameraNameValue: NO_CAMERA, cameraHourValue: '4', selectedDay: '2027-01-01' };
    // The copy is a new object with equal values, so the comparison must go by value and not by
    // identity.
    expect(choicesDiffer(held, { ...held })).toBe(false);
    expect(choicesDiffer(held, { ...held, cameraNameValue: 'a' })).toBe(true);
    expect(choicesDiffer(held, { ...held, cameraHourValue: '5' })).toBe(true);
    expect(choicesDiffer(held, { ...held, selectedDay: '2027-01-02' })).toBe(true);
  });
});
