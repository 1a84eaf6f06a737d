/*
 * Small data helpers offered both as the `Util` object and as separate exports. `objToArr` turns a
 * keyed record into an ordered list, and `groupArrayByProp` splits a list into days. Importing the
 * module also switches the dayjs locale for the whole app.
 */
import dayjs from 'dayjs';
import ro from 'dayjs/locale/ro';

import { htmlEntitiesDecode } from './htmlEntities';

// Runs at import; month names in the group titles come from this locale.
dayjs.locale(ro);

/**
 * Null, arrays and primitives give false; an object without own enumerable keys, even a Date,
 * gives true.
 */
function objIsEmpty(value: unknown): boolean {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length === 0
  );
}

/**
 * A leading zero disqualifies a key: "0" and "10" match, "01" is kept among the other keys.
 */
const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

/**
 * Without leading zeros the shorter text is the smaller number, so "9" precedes "10" and long ids
 * never lose precision as numbers.
 */
function compareWholeNumbers(a: string, b: string): number {
  return a.length !== b.length ? a.length - b.length : a < b ? -1 : a > b ? 1 : 0;
}

/** Values in key order: whole-number keys rising, then the rest as added. */
function objToArr<T>(record: Readonly<Record<string, T>> | null | undefined): T[] {
  if (!record || typeof record !== 'object') return [];
  const keys = Object.keys(record);
  const numeric = keys.filter((k) => WHOLE_NUMBER.test(k)).sort(compareWholeNumbers);
  const other = keys.filter((k) => !WHOLE_NUMBER.test(k));
  return [...numeric, ...other].map((k) => record[k]);
}

export interface DayGroup<T> {
  title: string;
  key: string;
  data: T[];
}

/** Items by the day of their `field`, which holds what dayjs reads as a moment (a time, a date text, a Date). */
function groupArrayByProp<K extends PropertyKey, T extends Record<K, dayjs.ConfigType>>(
  items: readonly T[],
  field: K,
): DayGroup<T>[] {
  const groups: { day: string; group: DayGroup<T> }[] = [];
  for (const item of items) {
    const when = dayjs(item[field]);
    const day = when.format('DD-MM-YYYY');
    // Groups stand in order of first appearance, so unsorted items still join their day.
    const found = groups.find((g) => g.day === day);
    if (found) {
      found.group.data.push(item);
    } else {
      const title = when.format('DD MMMM YYYY');
      groups.push({ day, group: { title, key: title, data: [item] } });
    }
  }
  return groups.map((g) => g.group);
}

function stripTags(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}

export const Util = { objIsEmpty, objToArr, groupArrayByProp, stripTags, htmlEntitiesDecode };
export { objToArr, groupArrayByProp, stripTags, htmlEntitiesDecode };
