/*
 * Pins down the edge cases of the `Util` helpers: emptiness checks, record ordering, grouping by
 * calendar day and cleaning markup out of text. Each case calls a helper directly and shares no
 * state with the others.
 */
import { Util } from '../Util';

describe('objIsEmpty', () => {
  // Only an object without keys counts as empty: an empty array, null and undefined all give
  // false, and none may throw.
  it.each([
    [{}, true],
    [[], false],
    [{ a: 1 }, false],
    ['text', false],
    [0, false],
    [undefined, false],
    [null, false],
  ])('%p gives %p', (value, expected) => {
    expect(Util.objIsEmpty(value)).toBe(expected);
  });
});

describe('objToArr', () => {
  it('walks whole-number keys in rising order, then the others as added', () => {
    const rec: Record<string, string> = {};
    rec['10'] = 'ten';
    rec['9'] = 'nine';
    rec.a = 'a';
    rec['007'] = 'leading zero';
    // Too large for an array index, so plain JavaScript key order would leave it after 'a' and
    // '007'; the expected list still sorts it with the numbers, while '007' stays among the
    // others.
    rec['99999999999999999999'] = 'huge';
    expect(Util.objToArr(rec)).toEqual(['nine', 'ten', 'huge', 'a', 'leading zero']);
  });

  it('gives an empty list for an absent record', () => {
    expect(Util.objToArr(undefined)).toEqual([]);
  });
});

describe('groupArrayByProp', () => {
  // Takes months from 1 and builds local time, so the expected days do not depend on the machine's
  // time zone.
  const at = (y: number, m: number, d: number, h = 12, min = 0) => new Date(y, m - 1, d, h, min).getTime();

  it('gives no groups for no items', () => {
    expect(Util.groupArrayByProp([], 'timestamp' as never)).toEqual([]);
  });

  it('joins items of one day even when they are not next to each other', () => {
    const items = [
      { id: 1, timestamp: at(2026, 3, 5) },
      { id: 2, timestamp: at(2026, 3, 4) },
      { id: 3, timestamp: at(2026, 3, 5, 8) },
    ];
    const groups = Util.groupArrayByProp(items, 'timestamp');
    // Groups follow the first appearance of their day, and items keep their input order: 3 stays
    // behind 1 although its hour is earlier.
    expect(groups.map((g) => g.data.map((i) => i.id))).toEqual([[1, 3], [2]]);
    expect(groups[0].title).toBe('05 Martie 2026');
    expect(groups[0].key).toBe(groups[0].title);
  });

  it('splits items two minutes apart across midnight', () => {
    const items = [{ timestamp: at(2026, 12, 31, 23, 59) }, { timestamp: at(2027, 1, 1, 0, 1) }];
    expect(Util.groupArrayByProp(items, 'timestamp').map((g) => g.title)).toEqual([
      '31 Decembrie 2026',
      '01 Ianuarie 2027',
    ]);
  });
});

describe('stripTags and htmlEntitiesDecode', () => {
  it.each([
    ['<p>Salut <b>lume</b></p>', 'Salut lume'],
    ['a < b', 'a < b'],
    ['a > b', 'a > b'],
    ['<div\nclass="x">text</div>', 'text'],
  ])('stripTags(%p)', (input, expected) => {
    expect(Util.stripTags(input)).toBe(expected);
  });

  // Decoding is a single pass: '&amp;lt;' must stop at '&lt;' and not go on to '<'.
  it.each([
    ['&icirc;n &scedil;i &abreve;', 'în şi ă'],
    ['&#537;&#x21B;', 'șț'],
    ['&amp;lt;', '&lt;'],
    ['fara entitati', 'fara entitati'],
  ])('htmlEntitiesDecode(%p)', (input, expected) => {
    expect(Util.htmlEntitiesDecode(input)).toBe(expected);
  });
});
