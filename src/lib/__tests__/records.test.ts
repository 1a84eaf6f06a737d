import { decodeList, decodeMap, nonEmptyText, numberOr } from '../decode';
import { idKey, isRecord, sameId } from '../records';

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

  it('takes 57 and "57" for one id, and never matches a missing one', () => {
    expect(sameId(57, '57')).toBe(true);
    expect(sameId(57, 58)).toBe(false);
    expect(sameId(undefined, undefined)).toBe(false);
    expect(sameId('', '')).toBe(false);
  });
});

describe('decoding helpers', () => {
  it('keeps the entries of a list or map that decode, and fails on a value of another kind', () => {
    expect(decodeList(['a', '', 3, 'b'], nonEmptyText)).toEqual(['a', 'b']);
    expect(decodeList({ 0: 'a' }, nonEmptyText)).toBeUndefined();
    expect(decodeMap({ x: 'a', y: 2 }, nonEmptyText)).toEqual({ x: 'a' });
    expect(decodeMap(['a'], nonEmptyText)).toBeUndefined();
  });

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
