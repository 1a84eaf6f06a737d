export type DateTimePickerMode = 'date' | 'time' | 'datetime';

export interface DateTimePickerModalProps {
  /** The picker is shown while this is true; it closes itself only through the two callbacks. */
  isVisible: boolean;
  /** A day, a time of day, or both (a day, then its time). */
  mode: DateTimePickerMode;
  /** The value the picker opens on; the present moment when absent. */
  date?: Date;
  /** The confirmed value, in local time. */
  onConfirm: (date: Date) => void;
  /** Closed without a choice. */
  onCancel: () => void;
  /** The platform's dialog could not be opened (Android). */
  onError?: (error: Error) => void;
  /** The header over the picker (iOS and the web build). */
  headerText?: string;
  confirmText?: string;
  cancelText?: string;
  /** Prefix of the test ids of the picker's parts ("-date", "-time", "-confirm", "-cancel" on the web build). */
  testID?: string;
}

export const DEFAULT_CONFIRM_TEXT = 'OK';
export const DEFAULT_CANCEL_TEXT = 'Anuleaza';

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a moment, in local time. */
export function localDayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** "HH:mm" of a moment, in local time. */
export function localTimeText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * The local moment of a day text and a time text; the day of `base` when no day is
 * given (a time picker), midnight when no time is given. Null for text that names no moment.
 */
export function momentOf(day: string | null, time: string | null, base: Date): Date | null {
  const d =
    day === null
      ? [base.getFullYear(), base.getMonth() + 1, base.getDate()]
      : /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)?.slice(1).map(Number);
  const t = time === null ? [0, 0] : /^(\d{2}):(\d{2})/.exec(time)?.slice(1).map(Number);
  if (!d || !t) return null;
  const [y, m, dd] = d;
  const moment = new Date(y, m - 1, dd, t[0], t[1], 0, 0);
  // A day such as 2024-02-31 rolls over; it names no moment.
  if (moment.getFullYear() !== y || moment.getMonth() !== m - 1 || moment.getDate() !== dd) return null;
  if (t[0] > 23 || t[1] > 59) return null;
  return moment;
}
