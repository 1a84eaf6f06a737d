/*
 * Drives the rendered selector from outside: it presses its pickers, answers its requests by hand
 * and compares what it asks for and what it hands to the host. `mount` freezes the date, builds
 * new fake services and renders; `answer` then settles one recorded request and lets React finish
 * its updates. `fake`, `reports` and `props` are shared by the tests and replaced on each `mount`,
 * so nothing may read them before it. The camera list has to be answered first, because the
 * preselection and its query follow from it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import type { RecordingsOutcome } from '../../../api/videoRecordings';
import { DateTimePickerModal } from '../../../lib/dateTimePicker/DateTimePickerModal';
import { RecordsSelector, type RecordsSelectorHandle, type RecordsSelectorProps } from '../RecordsSelector';
import type { RecordsReport } from '../RecordsSelectorModel';
import type { MonitorListOutcome } from '../../../api/videoServer';
import type { RecordsServices } from '../useRecordsSelector';
import { routeCameraOf } from '../cameraTexts';

const ACCESS = { shinobiURL: 'http://v', shinobiKey: 'key', camerasUrl: '/key/monitor/g', title: 'QM3' };
const MONITORS = [
  { mid: 'intrare', ke: 'g', name: 'Intrare' },
  { mid: 'parcare', ke: 'g', name: 'Parcare' },
];
/**
 * Keeps the order of `MONITORS`, so index 0 is `intrare` and index 1 is `parcare`, matching the
 * option numbers passed to `choose`.
 */
const CAMERAS = MONITORS.map(routeCameraOf);

/**
 * One request held open: the arguments it was made with, and the function that settles its
 * promise.
 */
interface Pending<T> {
  args: unknown[];
  resolve(value: T): void;
}

/** Services whose answers the test gives, one by one, in any order. */
function fakeServices() {
  const monitors: Pending<MonitorListOutcome>[] = [];
  const records: Pending<RecordingsOutcome>[] = [];
  // A promise runs its executor at once, so a call is pushed before it returns. The array length
  // therefore counts the requests made, and the index gives their order, even while none is
  // answered.
  const services: RecordsServices = {
    installInterceptor: jest.fn(() => 7),
    loadMonitors: jest.fn(
      (...args: unknown[]) => new Promise<MonitorListOutcome>((resolve) => monitors.push({ args, resolve })),
    ),
    loadRecords: jest.fn(
      (...args: unknown[]) => new Promise<RecordingsOutcome>((resolve) => records.push({ args, resolve })),
    ),
  };
  return { services, monitors, records };
}

/**
 * Each start is an `HH:MM` text used in both the address and the times: `04:10` runs from 04:10:00
 * to 04:10:30, so both of its labels read `4:10`. The times carry no offset and are read as local
 * time, which keeps the labels the same in any zone.
 */
const videos = (mid: string, ...starts: string[]): RecordingsOutcome => ({
  ok: true,
  videos: starts.map((s) => ({
    href: `/key/videos/g/${mid}/${s}.mp4`,
    size: 100,
    time: `2027-01-01T${s}:00`,
    end: `2027-01-01T${s}:30`,
  })),
});

let fake: ReturnType<typeof fakeServices>;
let reports: RecordsReport[];
let props: RecordsSelectorProps;
const ref = createRef<RecordsSelectorHandle>();

/**
 * The clock must be set before the render, since the preselected day and hour are taken from it.
 * `at` is local time, as the text has no offset. The listed timers stay real so that promises and
 * `act` still progress while the date stands still.
 */
function mount(at: string, overrides: Partial<RecordsSelectorProps> = {}) {
  jest.useFakeTimers({
    now: new Date(`2027-01-01T${at}:00`),
    doNotFake: [
      'nextTick',
      'queueMicrotask',
      'setImmediate',
      'setTimeout',
      'setInterval',
      'clearTimeout',
      'clearInterval',
      'clearImmediate',
    ],
  });
  fake = fakeServices();
  reports = [];
  // The overrides are spread last and win over the defaults. `handleVideo` looks up `reports` when
  // it is called, so it fills the array made by the latest `mount`.
  props = {
    isFullScreen: false,
    selectedItem: ACCESS,
    selectedCamera: null,
    selectedCameraName: 'selectCamera',
    networkError: false,
    handleVideo: jest.fn((r: RecordsReport) => reports.push(r)),
    handleNetworkError: jest.fn(),
    services: fake.services,
    ...overrides,
  };
  return render(<RecordsSelector ref={ref} {...props} />);
}

/**
 * The async `act` waits for the code behind the promise and for its state updates, so the next
 * assertion sees their result. The comma in `<T,>` keeps the type parameter from being parsed as a
 * JSX tag.
 */
const answer = async <T,>(pending: Pending<T>, value: T) => {
  await act(async () => pending.resolve(value));
};
const text = (s: string) => screen.queryByText(s);
// The window's wall clock; the offset it carries is the test process's own (the model's tests pin zones).
const wallOf = (w: unknown) => {
  const { start, end } = w as { start: string; end: string };
  // Accepts a written offset such as `+02:00` but not `Z`, so both ends of the window must spell
  // theirs out.
  const offset = /[+-]\d{2}:\d{2}$/;
  expect([start, end].every((t) => offset.test(t))).toBe(true);
  return { start: start.slice(0, 19), end: end.slice(0, 19) };
};
/**
 * The first press opens the picker, the second takes an option by its position. For hours the
 * position equals the hour, so key 13 is 13:00 - 14:00.
 */
const choose = (picker: string, key: number) => {
  fireEvent.press(screen.getByTestId(picker));
  fireEvent.press(screen.getByTestId(`${picker}-option-${key}`));
};
/**
 * Calls the modal's callback directly, with no native dialog involved. The modal is looked up on
 * each call, so the callback is the one from the latest render.
 */
const pickDay = (date: Date) => act(() => screen.UNSAFE_getByType(DateTimePickerModal).props.onConfirm(date));

// Without this the frozen date would stay in force after the test that set it.
afterEach(() => jest.useRealTimers());

describe('preselection at mount', () => {
  it('with a camera given at 05:30: that camera, today, the hour before, and one query for it', async () => {
    mount('05:30', { selectedCamera: CAMERAS[1] });
    // The placeholders show although a camera was given: nothing is preselected until the list has
    // been answered.
    expect(
      [text('Selecteaza camera'), text('Selecteaza data'), text('Selecteaza interval')].every(Boolean),
    ).toBe(true);
    expect(fake.services.loadMonitors).toHaveBeenCalledWith(ACCESS);
    expect(fake.services.installInterceptor).toHaveBeenCalledTimes(1);

    await answer(fake.monitors[0], { ok: true, monitors: MONITORS });
    expect([text('Parcare'), text('01-01-2027'), text('intervalul 04:00 - 05:00')].every(Boolean)).toBe(true);
    expect(fake.records).toHaveLength(1);
    expect(fake.records[0].args.slice(0, 2)).toEqual([
      ACCESS,
      { value: 'parcare', cameraGroup: 'g', label: 'Parcare' },
    ]);
    // The hour before 05:30 is 04:00 - 05:00, and the window adds two minutes on both sides: 03:58
    // to 05:02.
    expect(wallOf(fake.records[0].args[2])).toEqual({
      start: '2027-01-01T03:58:00',
      end: '2027-01-01T05:02:00',
    });

    // The answer lists the later file first and the report turns it round, so 04:10 gets index 0
    // and becomes the current file.
    await answer(fake.records[0], videos('parcare', '04:40', '04:10'));
    expect(reports).toEqual([
      {
        showPlayer: true,
        records: [
          { src: 'http://v/key/videos/g/parcare/04:10.mp4', startHour: '4:10', endHour: '4:10' },
          { src: 'http://v/key/videos/g/parcare/04:40.mp4', startHour: '4:40', endHour: '4:40' },
        ],
        currentFile: { src: 'http://v/key/videos/g/parcare/04:10.mp4', index: 0 },
        selectedCameraName: 'parcare',
        selectedCameraLabel: 'Parcare',
      },
    ]);
    expect(props.handleNetworkError).not.toHaveBeenCalled();
  });

  it('at 00:20 the first hour of today is preselected', async () => {
    // There is no earlier hour today at 00:20, so hour 0 is taken instead of 23 of the day before.
    // Only the two-minute margin reaches into 31 December.
    mount('00:20', { selectedCamera: CAMERAS[0] });
    await answer(fake.monitors[0], { ok: true, monitors: MONITORS });
    expect(text('intervalul 00:00 - 01:00')).toBeTruthy();
    expect(wallOf(fake.records[0].args[2])).toEqual({
      start: '2026-12-31T23:58:00',
      end: '2027-01-01T01:02:00',
    });
  });

  // Each row gives the camera, the id expected in the report, the text shown in the box and the
  // label expected in the report. A camera missing from the list keeps its own id and name but is
  // not queried.
  it.each([
    ['without a camera', null, 'selectCamera', 'Selecteaza camera', null],
    [
      'with a camera that the list does not hold',
      routeCameraOf({ mid: 'gone', name: 'Poarta veche' }),
      'gone',
      'Poarta veche',
      'Poarta veche',
    ],
  ])('%s: no request and an empty outcome', async (_, selectedCamera, mid, shown, label) => {
    mount('10:00', { selectedCamera });
    await answer(fake.monitors[0], { ok: true, monitors: MONITORS });
    expect(text(shown)).toBeTruthy();
    expect(fake.services.loadRecords).not.toHaveBeenCalled();
    expect(reports).toEqual([
      {
        showPlayer: false,
        records: [],
        currentFile: { src: null, index: 0 },
        selectedCameraName: mid,
        selectedCameraLabel: label,
      },
    ]);
  });

  it('preselects the camera named by its id when no camera record is given', async () => {
    // Only the id is passed, so the record sent with the query has to be found in the monitor
    // list.
    mount('10:00', { selectedCameraName: 'intrare' });
    await answer(fake.monitors[0], { ok: true, monitors: MONITORS });
    expect(fake.records[0].args[1]).toMatchObject({ value: 'intrare' });
  });

  it('an empty camera list gives empty pickers for the camera and every query an empty outcome', async () => {
    mount('10:00', { selectedCamera: CAMERAS[0] });
    await answer(fake.monitors[0], { ok: true, monitors: [] });
    fireEvent.press(screen.getByTestId('records-camera'));
    expect(screen.queryByTestId('records-camera-option-0')).toBeNull();
    // Hour 9 was preselected at 10:00, so this press moves to 10 and counts as a change. It yields
    // the second empty report; the first came from the preselection.
    fireEvent.press(screen.getByTestId('records-next-hour'));
    expect(fake.services.loadRecords).not.toHaveBeenCalled();
    expect(reports.map((r) => r.showPlayer)).toEqual([false, false]);
  });

  it('before the list the pickers are empty and the hour buttons do nothing', () => {
    mount('10:00');
    fireEvent.press(screen.getByTestId('records-hour'));
    expect(screen.queryByTestId('records-hour-option-0')).toBeNull();
    // Closes the hour picker opened above before the step buttons are pressed.
    fireEvent.press(screen.getByTestId('records-hour-cancel'));
    fireEvent.press(screen.getByTestId('records-prev-hour'));
    fireEvent.press(screen.getByTestId('records-next-hour'));
    expect(reports).toEqual([]);
  });

  it('a day picked before the list arrives queries without a camera and is kept by the preselection', async () => {
    mount('10:00', { selectedCamera: CAMERAS[0] });
    // Months count from 0, so 11 is December. The 15:00 plays no part: the hour queried below is
    // 9, the one before the mount time.
    await pickDay(new Date(2026, 11, 24, 15, 0));
    expect(text('24-12-2026')).toBeTruthy();
    // The early pick already reports once, as an empty outcome under the id that stands for no
    // camera.
    expect(reports.map((r) => r.selectedCameraName)).toEqual(['selectCamera']);
    await answer(fake.monitors[0], { ok: true, monitors: MONITORS });
    expect(text('24-12-2026')).toBeTruthy();
    expect(wallOf(fake.records[0].args[2])).toEqual({
      start: '2026-12-24T08:58:00',
      end: '2026-12-24T10:02:00',
    });
  });
});

describe('one query per change', () => {
  // Leaves `intrare`, hour 9 and 1 January 2027 chosen, with one request made and one report
  // given. The counts and indexes in the tests below start from there.
  async function ready() {
    mount('10:30', { selectedCamera: CAMERAS[0] });
    await answer(fake.monitors[0], { ok: true, monitors: MONITORS });
    await answer(fake.records[0], videos('intrare', '09:10'));
  }

  it('choosing the camera or the hour already held asks nothing; another one asks once', async () => {
    await ready();
    // Option 0 is `intrare` and hour 9 is the preselected one, so both presses repeat what is
    // held.
    choose('records-camera', 0);
    choose('records-hour', 9);
    expect(fake.records).toHaveLength(1);
    choose('records-hour', 13);
    expect(text('intervalul 13:00 - 14:00')).toBeTruthy();
    expect(fake.records).toHaveLength(2);
    expect(wallOf(fake.records[1].args[2])).toEqual({
      start: '2027-01-01T12:58:00',
      end: '2027-01-01T14:02:00',
    });
  });

  it('the previous hour at 00:00 and the next at 23:00 do nothing, and the day stays', async () => {
    await ready();
    choose('records-hour', 0);
    fireEvent.press(screen.getByTestId('records-prev-hour'));
    choose('records-hour', 23);
    fireEvent.press(screen.getByTestId('records-next-hour'));
    fireEvent.press(screen.getByTestId('records-prev-hour'));
    // Five actions follow the first query, but only three ask: 9, then 0, then 23, then 22. The
    // step back from 0 and the step on from 23 leave no entry.
    expect(fake.records.map((p) => wallOf(p.args[2]).start)).toEqual([
      '2027-01-01T08:58:00',
      '2026-12-31T23:58:00',
      '2027-01-01T22:58:00',
      '2027-01-01T21:58:00',
    ]);
    expect(text('intervalul 22:00 - 23:00')).toBeTruthy();
    expect(text('01-01-2027')).toBeTruthy();
  });

  it('the first day picked after the preselection asks even for the same day; the next same day does not', async () => {
    await ready();
    // The preselected day does not count as picked, so the same date still asks once. After that
    // only the date is compared: 9:00 instead of 8:00 on 1 January is no change.
    await pickDay(new Date(2027, 0, 1, 8, 0));
    expect(fake.records).toHaveLength(2);
    await pickDay(new Date(2027, 0, 1, 9, 0));
    expect(fake.records).toHaveLength(2);
    await pickDay(new Date(2026, 11, 31));
    expect(fake.records).toHaveLength(3);
    expect(text('31-12-2026')).toBeTruthy();
  });

  it('only the latest answer is applied, whatever order the answers come back in', async () => {
    await ready();
    choose('records-camera', 1);
    choose('records-hour', 5);
    // Entry 0 belongs to `ready` and is skipped. The camera change asked for hour 9, the hour
    // change then for hour 5, and the answers are given in the opposite order.
    const [, parcare9, parcare5] = fake.records;
    await answer(parcare5, videos('parcare', '05:10'));
    await answer(parcare9, videos('parcare', '09:10'));
    expect(reports.slice(1).map((r) => r.records.map((e) => e.startHour))).toEqual([['5:10']]);

    choose('records-camera', 0);
    choose('records-camera', 1);
    const [intrare, parcare] = fake.records.slice(3);
    await answer(intrare, videos('intrare', '05:20'));
    // Still two reports: an answer is dropped as soon as a newer request exists, even when that
    // newer one has not been answered yet.
    expect(reports).toHaveLength(2);
    await answer(parcare, videos('parcare', '05:30'));
    expect(reports[2]).toMatchObject({ selectedCameraName: 'parcare', selectedCameraLabel: 'Parcare' });
  });

  it('an answer after the selector is gone reports nothing', async () => {
    mount('10:30', { selectedCamera: CAMERAS[0] });
    await answer(fake.monitors[0], { ok: true, monitors: MONITORS });
    // The query is still open here, so its answer arrives with no selector left to apply it.
    screen.unmount();
    await answer(fake.records[0], videos('intrare', '09:10'));
    expect(reports).toEqual([]);
  });

  it('full screen shows nothing and keeps the choices', async () => {
    await ready();
    // The same element type at the same place keeps the component instance, so its state survives
    // while it draws nothing.
    screen.rerender(<RecordsSelector ref={ref} {...props} isFullScreen />);
    expect(screen.queryByTestId('records-selector')).toBeNull();
    screen.rerender(<RecordsSelector ref={ref} {...props} />);
    expect(text('Intrare')).toBeTruthy();
    expect(text('intervalul 09:00 - 10:00')).toBeTruthy();
  });
});

describe('failures', () => {
  it('a failed query reports nothing and asks the host to show its failure; a retry repeats it', async () => {
    mount('10:30', { selectedCamera: CAMERAS[0] });
    await answer(fake.monitors[0], { ok: true, monitors: MONITORS });
    await answer(fake.records[0], { ok: false });
    expect(props.handleNetworkError).toHaveBeenCalledWith(true);
    expect(reports).toEqual([]);

    // Plays the host's part: the host is asked to show the failure and passes it back as
    // `networkError`.
    screen.rerender(<RecordsSelector ref={ref} {...props} networkError />);
    act(() => ref.current!.retry());
    // The retry sends the same access, camera and window again instead of working out a new
    // preselection.
    expect(fake.records[1].args).toEqual(fake.records[0].args);
    await answer(fake.records[1], videos('intrare', '09:10'));
    expect(reports).toHaveLength(1);
    expect(props.handleNetworkError).toHaveBeenLastCalledWith(false);
  });

  it('a failed camera list asks for the failure view without preselecting; a retry loads and preselects', async () => {
    mount('10:30', { selectedCamera: CAMERAS[0] });
    await answer(fake.monitors[0], { ok: false });
    expect(props.handleNetworkError).toHaveBeenCalledWith(true);
    // The hour box still has its placeholder, since a failed list must not lead to a preselection
    // or a query.
    expect(text('Selecteaza interval')).toBeTruthy();
    expect(fake.services.loadRecords).not.toHaveBeenCalled();

    screen.rerender(<RecordsSelector ref={ref} {...props} networkError />);
    // The same `retry` repeats whichever request failed: here the list is loaded again, and its
    // answer starts the preselection and the one query.
    act(() => ref.current!.retry());
    await answer(fake.monitors[1], { ok: true, monitors: MONITORS });
    expect(props.handleNetworkError).toHaveBeenLastCalledWith(false);
    expect(text('intervalul 09:00 - 10:00')).toBeTruthy();
    expect(fake.records).toHaveLength(1);
  });

  it('a failure while the host already shows one is not announced again', async () => {
    mount('10:30', { selectedCamera: CAMERAS[0], networkError: true });
    await answer(fake.monitors[0], { ok: true, monitors: MONITORS });
    // A good list asks the host to clear its failure, but the test leaves the prop at true. The
    // failed query that follows therefore finds a failure already on show and stays quiet.
    expect(props.handleNetworkError).toHaveBeenCalledWith(false);
    await answer(fake.records[0], { ok: false });
    expect(props.handleNetworkError).not.toHaveBeenCalledWith(true);
  });

  it('a date picker that cannot open logs the warning and keeps the day', async () => {
    // Silences the expected warning and records it, so that its two arguments can be checked.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mount('10:30', { selectedCamera: CAMERAS[0] });
    await answer(fake.monitors[0], { ok: true, monitors: MONITORS });
    act(() => screen.UNSAFE_getByType(DateTimePickerModal).props.onError(new Error('no activity')));
    expect(warn).toHaveBeenCalledWith('Cannot open date picker', 'no activity');
    expect(text('01-01-2027')).toBeTruthy();
    warn.mockRestore();
  });
});
