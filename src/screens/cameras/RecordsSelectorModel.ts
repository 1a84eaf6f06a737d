/** Pure rules of the recordings selector: choices, the query window, and the report of one answer. */

export const NO_CAMERA = 'selectCamera';
export const NO_HOUR = 'selectPeriod';
export const CAMERA_PROMPT = 'Selecteaza camera';
const DAY_PROMPT = 'Selecteaza data';
export const HOUR_PROMPT = 'Selecteaza interval';

export interface HourOption {
  value: string;
  label: string;
}

export interface CameraOption {
  value: string;
  cameraGroup: string;
  label: string;
}

/** The camera fields the selector reads from the monitor list. */
export interface MonitorLike {
  mid: string;
  ke?: unknown;
  name?: unknown;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export const HOUR_OPTIONS: readonly HourOption[] = Array.from({ length: 24 }, (_, h) => ({
  value: String(h),
  label: `intervalul ${pad2(h)}:00 - ${pad2((h + 1) % 24)}:00`,
}));

export function cameraOptionsOf(monitors: readonly MonitorLike[]): CameraOption[] {
  return monitors.map((m) => ({
    value: m.mid,
    cameraGroup: typeof m.ke === 'string' ? m.ke : '',
    label: typeof m.name === 'string' ? m.name : m.mid,
  }));
}

/** Picker rows keyed by their position, the option's own fields kept. */
export function pickerItemsOf<T extends object>(options: readonly T[]): (T & { key: number })[] {
  return options.map((o, key) => ({ ...o, key }));
}

/** The hour before the current one; just after midnight the first hour of today. */
export function preselectedHour(now: Date): HourOption {
  const h = now.getHours();
  return HOUR_OPTIONS[h > 0 ? h - 1 : 0];
}

/** The neighbouring hour of the same day, or null at either end or without an hour. */
export function stepHour(value: string, step: -1 | 1): HourOption | null {
  const at = HOUR_OPTIONS.findIndex((o) => o.value === value);
  if (at < 0) return null;
  return HOUR_OPTIONS[at + step] ?? null;
}

/** A date's own calendar day, "YYYY-MM-DD", in the device's time zone. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

const DAY_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The day box: "DD-MM-YYYY", or the prompt while no day is chosen. */
export function dayBoxText(day: string | null): string {
  const m = day ? DAY_RE.exec(day) : null;
  return m ? `${m[3]}-${m[2]}-${m[1]}` : DAY_PROMPT;
}

export interface QueryWindow {
  start: string;
  end: string;
}

/** An instant on the device's wall clock with the offset in force then ("2027-01-03T05:58:00+02:00"). */
function zonedText(at: Date): string {
  const offset = -at.getTimezoneOffset();
  const abs = Math.abs(offset);
  const zone = `${offset < 0 ? '-' : '+'}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`;
  const time = `${pad2(at.getHours())}:${pad2(at.getMinutes())}:${pad2(at.getSeconds())}`;
  return `${dayText(at)}T${time}${zone}`;
}

const MINUTE_MS = 60000;

/**
 * From two minutes before the hour to two minutes after it, each with the device's offset, so
 * that a server in another zone reads the hour the person picked; on a night the clocks change
 * the window spans the hour as it really ran. Null for a day or hour it cannot read.
 */
export function queryWindow(day: string, hourValue: string): QueryWindow | null {
  const m = DAY_RE.exec(day);
  const at = HOUR_OPTIONS.findIndex((o) => o.value === hourValue);
  if (!m || at < 0) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hourStart = new Date(y, mo - 1, d, at, 0, 0).getTime();
  const hourEnd = new Date(y, mo - 1, d, at + 1, 0, 0).getTime();
  return {
    start: zonedText(new Date(hourStart - 2 * MINUTE_MS)),
    end: zonedText(new Date(hourEnd + 2 * MINUTE_MS)),
  };
}

const UNREADABLE_TIME = '--:--';

/** The wall clock of an instant in some time zone. */
export type ClockZone = (at: Date) => { hours: number; minutes: number };

const deviceZone: ClockZone = (at) => ({ hours: at.getHours(), minutes: at.getMinutes() });

/**
 * A recording's time on a 12-hour clock without a morning or afternoon mark ("1:05"),
 * read with the offset it carries and shown in the device's time zone.
 */
export function clockLabel(value: unknown, zone: ClockZone = deviceZone): string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/.test(value)) return UNREADABLE_TIME;
  const at = new Date(value.replace(' ', 'T'));
  if (Number.isNaN(at.getTime())) return UNREADABLE_TIME;
  const { hours, minutes } = zone(at);
  return `${hours % 12 || 12}:${pad2(minutes)}`;
}

export interface RecordEntry {
  src: string;
  startHour: string;
  endHour: string;
}

export interface CurrentFile {
  src: string | null;
  index: number;
}

export interface RecordsReport {
  showPlayer: boolean;
  records: RecordEntry[];
  currentFile: CurrentFile;
  /** the `mid` of the camera whose answer this is, or the no-camera marker */
  selectedCameraName: string;
  /** that camera's name, for the player's title */
  selectedCameraLabel: string | null;
}

export const NO_FILE: CurrentFile = { src: null, index: 0 };

export interface ReportCamera {
  value: string;
  label: string | null;
}

export function emptyReport(camera: ReportCamera): RecordsReport {
  return {
    showPlayer: false,
    records: [],
    currentFile: NO_FILE,
    selectedCameraName: camera.value,
    selectedCameraLabel: camera.label,
  };
}

function sizeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * The playable files of one answer: the server lists newest first, the buttons go oldest
 * first; empty files, files without a usable address, and a file listed again (as the server
 * does after a restart) are left out.
 */
export function buildReport(
  videos: readonly Record<string, unknown>[],
  fileUrl: (href: unknown) => string | null,
  camera: ReportCamera,
  zone: ClockZone = deviceZone,
): RecordsReport {
  const records: RecordEntry[] = [];
  const listed = new Set<string>();
  for (const video of [...videos].reverse()) {
    if (!(sizeOf(video.size) > 0)) continue;
    const src = fileUrl(video.href);
    if (!src || listed.has(src)) continue;
    listed.add(src);
    records.push({ src, startHour: clockLabel(video.time, zone), endHour: clockLabel(video.end, zone) });
  }
  if (records.length === 0) return emptyReport(camera);
  return {
    showPlayer: true,
    records,
    currentFile: { src: records[0].src, index: 0 },
    selectedCameraName: camera.value,
    selectedCameraLabel: camera.label,
  };
}

/** The label of a file button and of its entry in the player's menu. */
export const intervalText = (entry: RecordEntry) => `Interval ${entry.startHour} - ${entry.endHour}`;

export interface Choices {
  cameraNameValue: string;
  cameraHourValue: string;
  selectedDay: string | null;
}

/** A change of camera, day or hour starts a query; choosing what is held does not. */
export function choicesDiffer(a: Choices, b: Choices): boolean {
  return (
    a.cameraNameValue !== b.cameraNameValue ||
    a.cameraHourValue !== b.cameraHourValue ||
    a.selectedDay !== b.selectedDay
  );
}
