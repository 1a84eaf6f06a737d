/*
 * Checks the arithmetic that decides which items of an inverted list are drawn. `targetRange`
 * gives the wanted range for a scroll offset, `stepTowards` moves the drawn range towards it in
 * batches, and `spacers` gives the space that stands in for the undrawn items.
 */
import { spacers, stepTowards, targetRange } from '../invertedWindow';

describe('the drawn range of a list drawn from its newest edge', () => {
  // Ten items of 100 points, a view of 200 points.
  const sizes = Array.from({ length: 10 }, () => 100);

  // At offset 450 with one view ahead, the window runs from 250 to 850 and touches items 2 to 8.
  // With none ahead it runs from 450 to 650, which leaves items 4 to 6.
  it.each([
    ['at the newest edge, one view ahead', 0, 1, { first: 0, last: 3 }],
    ['scrolled back, one view on either side', 450, 1, { first: 2, last: 8 }],
    ['no views ahead: only the items in view', 450, 0, { first: 4, last: 6 }],
    ['at the oldest edge', 800, 1, { first: 6, last: 9 }],
    ['scrolled past what the heights account for: the farthest item', 5000, 1, { first: 9, last: 9 }],
  ])('%s', (_, offset, ahead, range) => {
    expect(targetRange(sizes, offset, 200, ahead)).toEqual(range);
  });

  it('gives an empty range for no items, and reckons with items of any height', () => {
    // A `last` below `first` is how an empty range is written.
    expect(targetRange([], 0, 200, 2)).toEqual({ first: 0, last: -1 });
    // The view from 100 to 200 lies wholly inside item 1, which spans 50 to 550.
    expect(targetRange([50, 500, 50, 50], 100, 100, 0)).toEqual({ first: 1, last: 1 });
  });

  it.each([
    [
      'grows by at most a batch on either side',
      { first: 4, last: 5 },
      { first: 0, last: 9 },
      { first: 3, last: 6 },
    ],
    [
      'drops what the target leaves out at once',
      { first: 0, last: 9 },
      { first: 4, last: 5 },
      { first: 4, last: 5 },
    ],
    [
      'moves on from a range that no longer meets the target',
      { first: 0, last: 2 },
      { first: 6, last: 9 },
      { first: 6, last: 6 },
    ],
    ['starts from nothing drawn', { first: 0, last: -1 }, { first: 0, last: 3 }, { first: 0, last: 0 }],
    ['stays once it is the target', { first: 2, last: 7 }, { first: 2, last: 7 }, { first: 2, last: 7 }],
  ])('one step %s', (_, current, target, next) => {
    expect(stepTowards(current, target, 1)).toEqual(next);
  });

  it('keeps the space of the undrawn items, apart from the first items always drawn', () => {
    expect(spacers([10, 20, 30, 40, 50], { first: 2, last: 3 })).toEqual({ before: 30, after: 50 });
    // With the first item always drawn, the space before item 3 is 20 + 30 and leaves out the 10
    // of item 0.
    expect(spacers([10, 20, 30, 40, 50], { first: 3, last: 3 }, 1)).toEqual({ before: 50, after: 50 });
    expect(spacers([10, 20, 30], { first: 0, last: 2 }, 3)).toEqual({ before: 0, after: 0 });
  });
});
