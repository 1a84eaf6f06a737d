/** A plain object (not null, not an array): the shape every decoded record starts from. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An id as the services send it: a number, or a text that is not empty. */
export type RawId = number | string;

export function isId(value: unknown): value is RawId {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
}

/**
 * The one normal form of an id: the services send the same id as 57 or "57",
 * so every map key and every comparison goes through this text.
 */
export function idKey(value: unknown): string | undefined {
  return isId(value) ? String(value) : undefined;
}

/** The whole number an id names (a number, or decimal text); NaN for anything else. */
export function wholeId(id: unknown): number {
  if (typeof id === 'number') return Number.isFinite(id) ? Math.trunc(id) : NaN;
  if (typeof id === 'string' && /^\s*-?\d+\s*$/.test(id)) return Number.parseInt(id, 10);
  return NaN;
}

/** Two ids name the same record, whichever of number or text each came as. */
export function sameId(a: unknown, b: unknown): boolean {
  const key = idKey(a);
  return key !== undefined && key === idKey(b);
}

/** Records keyed by the normal form of an id; a later record with the same key replaces the earlier one. */
export function keyBy<T>(
  list: readonly T[] | undefined | null,
  key: (item: T) => unknown,
): Record<string, T> {
  const out: Record<string, T> = {};
  if (!Array.isArray(list)) return out;
  for (const item of list) {
    const k = isRecord(item as unknown) ? idKey(key(item)) : undefined;
    if (k !== undefined) out[k] = item;
  }
  return out;
}

// An own entry even under the name "__proto__", which a plain assignment would take as the prototype.
function putEntry<T>(out: Record<string, T>, key: string, value: T): void {
  if (key === '__proto__')
    Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  else out[key] = value;
}

/**
 * A copy of a map with one entry set (added at the end, or replaced where it stands), the
 * map itself untouched: what `{ ...map, [key]: value }` gives. Written out key by key
 * because the build turns that spread into `Object.assign`, which copies a map of
 * thousands of entries several times slower.
 */
export function withEntry<T>(
  map: Readonly<Record<string, T>> | null | undefined,
  key: string,
  value: T,
): Record<string, T> {
  const out: Record<string, T> = {};
  if (map) for (const k of Object.keys(map)) putEntry(out, k, map[k]);
  putEntry(out, key, value);
  if (map) madeFrom.set(out, { from: numberOf(map), key });
  return out;
}

// Each copy made by `withEntry`, with the map it was made from and the key it set: a reader that
// follows a large map from one version to the next learns what changed without walking it. The
// map it came from is named by a number, not held: holding it would keep every earlier version
// of a room's messages alive for as long as the newest one.
const madeFrom = new WeakMap<object, { from: number; key: string }>();
const mapNumbers = new WeakMap<object, number>();
let lastNumber = 0;

function numberOf(map: object): number {
  let n = mapNumbers.get(map);
  if (n === undefined) {
    n = ++lastNumber;
    mapNumbers.set(map, n);
  }
  return n;
}

/** The one key `withEntry` set when it made `map` out of `from`; undefined when `map` was made otherwise. */
export function entrySetFrom(map: object, from: object): string | undefined {
  const made = madeFrom.get(map);
  return made !== undefined && made.from === mapNumbers.get(from) ? made.key : undefined;
}
