// A room's messages newest first, kept in order as messages arrive, and grouped by day.
import dayjs from 'dayjs';
import ro from 'dayjs/locale/ro';

import { entrySetFrom } from '../../lib/records';
import type { DayGroup } from '../../lib/Util';
import type { MessageMap, RoomMessage } from '../../state/chatTypes';

const time = (m: RoomMessage) =>
  typeof m.timestamp === 'number' && Number.isFinite(m.timestamp) ? m.timestamp : 0;

const isMessage = (m: unknown): m is RoomMessage => typeof m === 'object' && m !== null && 'id' in m;

/** Newest first; of two messages of the same millisecond the later added comes first. */
function sortAll(map: MessageMap): RoomMessage[] {
  return Object.values(map)
    .filter(isMessage)
    .map((m, i) => ({ m, i }))
    .sort((a, b) => time(b.m) - time(a.m) || b.i - a.i)
    .map((x) => x.m);
}

const MAX_INSERTED = 32;

// Keys that objects list before all others, in number order, wherever they were added.
const INDEX_KEY = /^(0|[1-9]\d*)$/;

/** Where a message added after all of `list` goes: before every message of its time or older. */
function insertionPoint(list: readonly RoomMessage[], t: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (time(list[mid]) > t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * `next`'s messages in order (and its count of keys), from `previous` (the order of `prevMap`,
 * which has `prevKeys` keys) when `next` only adds messages to it or replaces some by records
 * of the same time (a confirmation); undefined when it does more, and all must be sorted anew.
 */
function updated(
  prevMap: MessageMap,
  prevKeys: number,
  previous: RoomMessage[],
  next: MessageMap,
): { list: RoomMessage[]; keys: number } | undefined {
  if (prevKeys === 0) return undefined;
  let list: RoomMessage[] | undefined;
  let kept = 0;
  let added = 0;
  // The list of keys is made natively, far faster than walking a large map key by key.
  const names = Object.keys(next);
  for (const key of names) {
    const value = next[key];
    // Most keys hold the very record they held: no need to ask whether the key is the map's own.
    if (value !== undefined && prevMap[key] === value) {
      kept += 1;
      continue;
    }
    if (!Object.prototype.hasOwnProperty.call(prevMap, key)) {
      if (INDEX_KEY.test(key)) return undefined;
      if (!isMessage(value)) continue;
      // Many at once (a page of history) are sorted faster than put in one by one.
      if ((added += 1) > MAX_INSERTED) return undefined;
      list ??= previous.slice();
      list.splice(insertionPoint(list, time(value)), 0, value);
      continue;
    }
    kept += 1;
    const old = prevMap[key];
    if (old === value) continue;
    if (!isMessage(old) || !isMessage(value) || time(old) !== time(value)) return undefined;
    list ??= previous.slice();
    const at = list.indexOf(old);
    if (at < 0) return undefined;
    list[at] = value;
  }
  // Some message left the room.
  if (kept !== prevKeys) return undefined;
  return { list: list ?? previous, keys: names.length };
}

const own = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/**
 * The same as `updated` for a `next` that is `prevMap` with the one entry `key` set: only that
 * entry is looked at, not the thousands of others.
 */
function oneEntrySet(
  prevMap: MessageMap,
  prevKeys: number,
  previous: RoomMessage[],
  next: MessageMap,
  key: string,
): { list: RoomMessage[]; keys: number } | undefined {
  if (prevKeys === 0) return undefined;
  const value = next[key];
  if (!own(prevMap, key)) {
    if (INDEX_KEY.test(key)) return undefined;
    if (!isMessage(value)) return { list: previous, keys: prevKeys + 1 };
    const list = previous.slice();
    list.splice(insertionPoint(list, time(value)), 0, value);
    return { list, keys: prevKeys + 1 };
  }
  const old = prevMap[key];
  if (old === value) return { list: previous, keys: prevKeys };
  if (!isMessage(old) || !isMessage(value) || time(old) !== time(value)) return undefined;
  const at = previous.indexOf(old);
  if (at < 0) return undefined;
  const list = previous.slice();
  list[at] = value;
  return { list, keys: prevKeys };
}

/**
 * Orders a room's message map newest first. The order of the map handed in last is kept, and
 * a map that only adds messages to it (a message arriving) is ordered by putting the new ones
 * in place rather than by sorting them all again.
 */
export function createMessageOrder(): (map: MessageMap) => RoomMessage[] {
  let lastMap: MessageMap | undefined;
  let lastKeys = 0;
  let lastList: RoomMessage[] = [];
  return (map) => {
    if (map === lastMap) return lastList;
    const setKey = lastMap && entrySetFrom(map, lastMap);
    const step =
      lastMap &&
      (setKey !== undefined
        ? oneEntrySet(lastMap, lastKeys, lastList, map, setKey)
        : updated(lastMap, lastKeys, lastList, map));
    const next = step ?? {
      list: sortAll(map),
      keys: Object.keys(map).length,
    };
    lastMap = map;
    lastKeys = next.keys;
    lastList = next.list;
    return next.list;
  };
}

// The day of a time in the device's time zone, and its title, worked out once per day.
const titles = new Map<string, string>();
// Each message's day, worked out once for the message: the groups are made anew for every change.
// A message without a usable time reads as the present day, which moves on, so it is not kept.
const daysOfMessages = new WeakMap<RoomMessage, { key: string; title: string }>();

function dayOfMessage(message: RoomMessage): { key: string; title: string } {
  let day = daysOfMessages.get(message);
  if (!day) {
    day = dayOf(message.timestamp);
    if (typeof message.timestamp === 'number') daysOfMessages.set(message, day);
  }
  return day;
}

function dayOf(timestamp: unknown): { key: string; title: string } {
  let key: string;
  if (typeof timestamp === 'number' && Number.isFinite(timestamp)) {
    const d = new Date(timestamp);
    key = `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  } else {
    // Anything else the way the date library reads it (nothing at all is the present day).
    key = dayjs(timestamp as string | undefined).format('YYYY-M-D');
  }
  let title = titles.get(key);
  if (title === undefined) {
    title = dayjs(timestamp as number | string | undefined)
      .locale(ro)
      .format('DD MMMM YYYY');
    titles.set(key, title);
  }
  return { key, title };
}

/** Messages grouped by their day, in the order the days first come, each day's in list order. */
export function dayGroups(messages: readonly RoomMessage[]): DayGroup<RoomMessage>[] {
  const groups = new Map<string, DayGroup<RoomMessage>>();
  for (const message of messages) {
    const { key, title } = dayOfMessage(message);
    const group = groups.get(key);
    if (group) group.data.push(message);
    else groups.set(key, { title, key: title, data: [message] });
  }
  return [...groups.values()];
}
