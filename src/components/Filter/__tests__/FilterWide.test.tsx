/*
 * Checks the picker's wide-screen sizes twice: as plain numbers from filterGeometry, then as
 * styles on a rendered Filter. The rendered case relies on the mocked screen size being set before
 * the Filter modules load.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { makeBlock, makeComplex } from '../../../test-utils/fixtures';
import { flatStyle as flat } from '../../../test-utils/styles';

// A screen wider than 420 points (a tablet held either way): the tables read it once, at load.
jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 1024, height: 430, scale: 2, fontScale: 1 });
/**
 * Loaded with require because import statements are hoisted above the mock and would read the
 * unmocked size.
 */
const { Filter, buildFilterSections } = require('../Filter') as typeof import('../Filter');
const { filterGeometry } = require('../geometry') as typeof import('../geometry');

// The switch is strict: 420 still scales, (420 - 35) / 4 = 96.25 and 420 - 29 = 391, while 421
// takes the fixed sizes.
it.each([
  [360, { tile: 81.25, gap: 2, wideWidth: 331 }],
  [420, { tile: 96.25, gap: 2, wideWidth: 391 }],
  [421, { tile: 85, gap: 10, wideWidth: 370 }],
  [430, { tile: 85, gap: 10, wideWidth: 370 }],
])('a screen %i wide has the geometry %p', (w, geometry) => {
  expect(filterGeometry(w)).toEqual(geometry);
});

it('on a 430-point screen draws tiles of 85 with gaps of 10 and a wide button 370 wide', () => {
  const block = makeBlock({ blockID: 5, bcomplexID: 1, ccode: 'A1', bname: 'Bloc 5' });
  // The second section holds three elements: complexes 1 and 2, then the all-complexes entry.
  const items = buildFilterSections({
    ownBlock: block,
    complexes: { 1: makeComplex({ id: 1 }), 2: makeComplex({ id: 2 }) },
    blocks: { 5: block, 6: makeBlock({ blockID: 6, bcomplexID: 1 }) },
    withAllComplexes: true,
  });
  render(<Filter items={items} handleItemSelect={jest.fn()} />);
  expect(flat(screen.getByTestId('filter-wide-0').props.style)).toMatchObject({ width: 370, height: 85 });
  const tiles = screen.getAllByTestId(/^filter-tile-/);
  // The last tile drops its right margin, so the row ends flush.
  expect(tiles.map((t) => flat(t.props.style))).toEqual([
    expect.objectContaining({ width: 85, height: 85, marginRight: 10, marginBottom: 10 }),
    expect.objectContaining({ width: 85, marginRight: 10 }),
    expect.objectContaining({ width: 85, marginRight: 0 }),
  ]);
  // three tiles: the grid is as wide as they are, so it centres them
  expect(flat(screen.getByTestId('filter-grid-1').props.style).width).toBe(3 * 85 + 2 * 10);
  // Opening complex 1 reveals its blocks; getByTestId throws if block 5's tile is absent.
  fireEvent.press(screen.getByTestId('filter-tile-complex-1'));
  expect(flat(screen.getByTestId('filter-tile-block-5').props.style)).toMatchObject({ width: 85 });
});
