/*
 * Checks the helpers that deal with untyped data: record and id tests, the copy of a map with one
 * entry set, and the decoders for lists, maps and numbers. The map tests hold the copy to what an
 * object spread would give, including key order and prototype. They also check the link from a
 * copy back to its source, which lets a caller learn which key was set.
 */
import { decodeList, decodeMap, nonEmptyText, numberOr } from '../decode';
import { entrySetFrom, idKey, isRecord, sameId, withEntry } from '../records';

describe('records and ids', () => {
  it.each<[unknown, boolean]>([
    [{}, true],
    [{ a: 1 }, true],
    [null, false],
    [[], false],
    ['text', false],
    [undefined, false],
  ])('%p is a record: %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  // Numbers and strings share one text form. 0 is a valid id, so a plain truthiness test would not
  // do; an empty string, null and NaN count as no id.
  it.each<[unknown, string | undefined]>([
    [57, '57'],
    ['57', '57'],
    [0, '0'],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
    [{ id: 57 }, undefined],
  ])('the normal form of the id %p is %p', (value, expected) => {
    expect(idKey(value)).toBe(expected);
  });

  // Two missing ids are equal as values, yet must not match, or records without an id would be
  // taken for one another.
  it('takes 57 and "57" for one id, and never matches a missing one', () => {
    expect(sameId(57, '57')).toBe(true);
    expect(sameId(57, 58)).toBe(false);
    expect(sameId(undefined, undefined)).toBe(false);
    expect(sameId('', '')).toBe(false);
  });
});

describe('a map with one entry set', () => {
  // Each row gives the map, the key set to 9 and the entries in their expected order. JavaScript
  // lists integer-like keys first by numeric value, so "2" comes before "10" and both before "b",
  // whenever they were added.
  it.each<[string, Record<string, number> | undefined, string, [string, number][]]>([
    [
      'a new key goes last',
      { b: 1, a: 2 },
      'c',
      [
        ['b', 1],
        ['a', 2],
        ['c', 9],
      ],
    ],
    [
      'a known key is replaced where it stands',
      { b: 1, a: 2, c: 3 },
      'a',
      [
        ['b', 1],
        ['a', 9],
        ['c', 3],
      ],
    ],
    ['no map gives a map of the one entry', undefined, 'a', [['a', 9]]],
    [
      'number-like keys come first, in their order',
      { b: 1, 10: 2 },
      '2',
      [
        ['2', 9],
        ['10', 2],
        ['b', 1],
      ],
    ],
    [
      '"__proto__" is an entry like any other',
      { a: 1 },
      '__proto__',
      [
        ['a', 1],
        ['__proto__', 9],
      ],
    ],
  ])('%s, as a spread would', (_name, map, key, entries) => {
    // This copy shows afterwards that the source map was not changed; with no map it stays
    // undefined.
    const before = map && { ...map };
    const out = withEntry(map, key, 9);
    expect(Object.entries(out)).toEqual(entries);
    // Plain assignment to "__proto__" would reach the inherited setter, which ignores a number,
    // and the entry would be lost.
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(out).not.toBe(map);
    expect(map).toEqual(before);
  });

  it('keeps a "__proto__" entry of the map it copies as an entry', () => {
    const map: Record<string, number> = {};
    // defineProperty makes an own entry here, where an assignment would add none.
    Object.defineProperty(map, '__proto__', {
      value: 1,
      enumerable: true,
      writable: true,
      configurable: true,
    });
    const out = withEntry(map, 'a', 2);
    expect(Object.entries(out)).toEqual([
      ['__proto__', 1],
      ['a', 2],
    ]);
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
  });

  it('tells the key it set only for the map it was made from', () => {
    const first = { a: 1 };
    const second = withEntry(first, 'b', 2);
    const third = withEntry(second, 'a', 3);
    // The link covers a new key ("b") as well as a replaced one ("a"), one step back each time.
    expect([entrySetFrom(second, first), entrySetFrom(third, second)]).toEqual(['b', 'a']);
    // Not for a map two steps back, one made by a spread, nor a copy made from nothing.
    expect(entrySetFrom(third, first)).toBeUndefined();
    expect(entrySetFrom({ ...second, c: 4 }, second)).toBeUndefined();
    expect(entrySetFrom(withEntry(undefined, 'a', 1), {})).toBeUndefined();
  });
});

describe('decoding helpers', () => {
  it('keeps the entries of a list or map that decode, and fails on a value of another kind', () => {
    // Entries that fail to decode are dropped one by one, while a container of the wrong kind
    // fails as a whole.
    expect(decodeList(['a', '', 3, 'b'], nonEmptyText)).toEqual(['a', 'b']);
    expect(decodeList({ 0: 'a' }, nonEmptyText)).toBeUndefined();
    expect(decodeMap({ x: 'a', y: 2 }, nonEmptyText)).toEqual({ x: 'a' });
    expect(decodeMap(['a'], nonEmptyText)).toBeUndefined();
  });

  // Number(" ") is 0, so blank text needs its own check to end at the fallback, here null.
  // Infinity is refused too.
  it.each<[unknown, number | null]>([
    [31, 31],
    ['31', 31],
    [' ', null],
    ['bloc', null],
    [null, null],
    [Number.POSITIVE_INFINITY, null],
  ])('reads %p as the number %p', (value, expected) => {
    expect(numberOr(value, null)).toBe(expected);
  });
});
