// Small pieces for the decoders at the edge: each decoder takes what arrived
// (unknown) and gives the app's typed record, or undefined when it is not one.
import { isRecord } from './records';

export type Decoder<T> = (raw: unknown) => T | undefined;

/** The records of a list that decode; undefined when the value is no list at all. */
export function decodeList<T>(raw: unknown, item: Decoder<T>): T[] | undefined {
  if (!Array.isArray(raw)) return undefined;
  const out: T[] = [];
  for (const entry of raw) {
    const value = item(entry);
    if (value !== undefined) out.push(value);
  }
  return out;
}

/** The records of an object's values that decode, under their keys. */
export function decodeMap<T>(raw: unknown, item: Decoder<T>): Record<string, T> | undefined {
  if (!isRecord(raw)) return undefined;
  const out: Record<string, T> = {};
  for (const [key, entry] of Object.entries(raw)) {
    const value = item(entry);
    if (value !== undefined) out[key] = value;
  }
  return out;
}

export const textOr = (value: unknown, fallback: string): string =>
  typeof value === 'string' ? value : fallback;

export const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export const textOrUndefined = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/** A number, or a text holding one (the services send both). */
export function numberOr<F>(value: unknown, fallback: F): number | F {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return fallback;
}

/** A text with something in it (the services' messages). */
export const nonEmptyText: Decoder<string> = (value) =>
  typeof value === 'string' && value !== '' ? value : undefined;
