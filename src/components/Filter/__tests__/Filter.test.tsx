/*
 * Renders the picker on a simulated 360-point phone and follows presses from the first level to
 * the blocks of a complex, checking the tiles shown, the selections reported and when the second
 * level closes. renderFilter builds the sections with the real buildFilterSections, so data,
 * labels and layout are tested together. The small helpers find tiles by the testID that
 * FilterSectionView gives them. The last groups check single-entry sections, labels, titles and
 * measured sizes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import type { BlockRecord, ComplexRecord } from '../../../state/reference';
import { makeBlock, makeComplex } from '../../../test-utils/fixtures';
import type { FilterProps } from '../Filter';
import { DECORATIVE } from '../../../test-utils/iconMock';
import { flatStyle as flat, hostTexts } from '../../../test-utils/styles';

// The tables read the window once, at load: set a 360-point phone before loading the picker.
jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 740, scale: 2, fontScale: 1 });
/**
 * Loaded with require because import statements are hoisted above the spy, and the picker would
 * then read the unmocked window size. The typeof import keeps its types.
 */
const { Filter, buildFilterSections, blockTileLabel }: typeof import('../Filter') = require('../Filter');

const byKey = <T,>(list: T[], key: keyof T) => Object.fromEntries(list.map((r) => [String(r[key]), r]));

const complexes = byKey([makeComplex({ id: 1 }), makeComplex({ id: 2 }), makeComplex({ id: 3 })], 'id');
/**
 * Complex 1 has three blocks, complex 2 has one and complex 3 has none, which gives each path of
 * showComplex an entry to press.
 */
const blocks = byKey(
  [
    makeBlock({ blockID: 11, bcomplexID: 1, ccode: 'A1', bname: 'Bloc 1' }),
    makeBlock({ blockID: 12, bcomplexID: 1, ccode: 'A1', bname: 'Bloc 2' }),
    makeBlock({ blockID: 13, bcomplexID: 1, ccode: 'A1', bname: 'Bloc 12' }),
    makeBlock({ blockID: 21, bcomplexID: 2, ccode: 'A2', bname: 'Bloc 3' }),
  ],
  'blockID',
);

function renderFilter(
  over: Partial<FilterProps> & {
    ownBlock?: BlockRecord | null;
    withAll?: boolean;
    complexMap?: Record<string, ComplexRecord>;
  } = {},
) {
  // Defaults replace undefined but not null, so ownBlock: null really means a person without a
  // block.
  const { ownBlock = blocks[21], withAll = true, complexMap = complexes, ...props } = over;
  const handleItemSelect = jest.fn();
  const items = buildFilterSections({ ownBlock, complexes: complexMap, blocks, withAllComplexes: withAll });
  const view = render(
    <Filter
      items={items}
      handleItemSelect={handleItemSelect}
      showTitle
      title="Mai jos puteti contacta:"
      {...props}
    />,
  );
  // Keeps the same items, handler and first props, so the picker's state survives and the props in
  // more are the sole change; they are spread last in order to win.
  const rerender = (more: Partial<FilterProps>) =>
    view.rerender(
      <Filter
        items={items}
        handleItemSelect={handleItemSelect}
        showTitle
        title="Mai jos puteti contacta:"
        {...props}
        {...more}
      />,
    );
  return { handleItemSelect, rerender };
}

const tile = (key: string) => screen.getByTestId(`filter-tile-${key}`);
const labelsOf = (key: string) => hostTexts(tile(key)).map((n) => n.props.children);
const press = (key: string) => fireEvent.press(tile(key));
/**
 * Valid while section 1 has at least two entries; with a single one it draws filter-wide-1 and no
 * grid.
 */
const atFirstLevel = () => screen.queryByTestId('filter-grid-1') !== null;

describe('first level', () => {
  it('shows the heading, the own-block button and the complexes grid, the all-complexes tile last', () => {
    renderFilter();
    expect(screen.getByText('Mai jos puteti contacta:')).toBeTruthy();
    // The section's title 'Blocul meu A2B3', from ccode A2 and name Bloc 3, put in capitals by the
    // wide button.
    expect(screen.getByText('BLOCUL MEU A2B3')).toBeTruthy();
    const keys = screen.getAllByTestId(/^filter-tile-/).map((n) => n.props.testID);
    expect(keys).toEqual([
      'filter-tile-complex-1',
      'filter-tile-complex-2',
      'filter-tile-complex-3',
      'filter-tile-complex-all',
    ]);
    expect(labelsOf('complex-1')).toEqual(['COMPLEX', 'A1']);
    // a complex without a stored block shows its code alone
    expect(labelsOf('complex-3')).toEqual(['A3']);
    expect(labelsOf('complex-all')).toEqual(['TOATE COMPLEXURILE QM']);
    expect(flat(hostTexts(tile('complex-all'))[0].props.style).fontSize).toBe(9);
    expect(screen.queryByTestId('filter-back')).toBeNull();
  });

  it('the own-block button selects the person’s block', () => {
    const { handleItemSelect } = renderFilter();
    fireEvent.press(screen.getByTestId('filter-wide-0'));
    expect(handleItemSelect).toHaveBeenCalledWith({ block: blocks[21] });
  });

  it('has no own-block button for a person without a stored block, and no heading unless asked', () => {
    renderFilter({ ownBlock: null, showTitle: false });
    expect(screen.queryByTestId('filter-wide-0')).toBeNull();
    expect(screen.queryByText('Mai jos puteti contacta:')).toBeNull();
    expect(atFirstLevel()).toBe(true);
  });

  it('the all-complexes tile selects all complexes, with no ccode, and opens nothing', () => {
    const { handleItemSelect } = renderFilter();
    press('complex-all');
    expect(handleItemSelect.mock.calls).toEqual([
      [{ complex: { complexID: 0, blockID: 0, blockName: 'QUELLMONT' } }],
    ]);
    expect(atFirstLevel()).toBe(true);
  });

  it('a complex with exactly one block selects that block at once', () => {
    const { handleItemSelect } = renderFilter();
    // Block 21 is the one block whose bcomplexID is 2, so showComplex reports it and does not call
    // onSubItemPress.
    press('complex-2');
    expect(handleItemSelect).toHaveBeenCalledWith({ block: blocks[21] });
    expect(atFirstLevel()).toBe(true);
    expect(screen.queryByTestId('filter-back')).toBeNull();
  });
});

describe('an open complex', () => {
  it('shows its blocks then the all-blocks tile, hides the own block, and shows the back button', () => {
    renderFilter();
    press('complex-1');
    const keys = screen.getAllByTestId(/^filter-tile-/).map((n) => n.props.testID);
    expect(keys).toEqual([
      'filter-tile-block-11',
      'filter-tile-block-12',
      'filter-tile-block-13',
      'filter-tile-all-blocks-1',
    ]);
    expect(labelsOf('block-13')).toEqual(['BLOC', 'A1B12']);
    expect(labelsOf('all-blocks-1')).toEqual(['TOATE BLOCURILE A1']);
    expect(flat(hostTexts(tile('all-blocks-1'))[0].props.style).fontSize).toBe(9);
    expect(screen.queryByTestId('filter-wide-0')).toBeNull();
    expect(screen.getByTestId('icon-arrow-back', DECORATIVE).props.color).toBe('#FFFFFF');
  });

  it('selects a block or all its blocks, and stays open after a choice', () => {
    const { handleItemSelect } = renderFilter();
    press('complex-1');
    press('block-12');
    press('all-blocks-1');
    // The tile for all blocks is a block record inside the picker but leaves it as a complex
    // selection, with blockID 0 and the complex's ccode.
    expect(handleItemSelect.mock.calls).toEqual([
      [{ block: blocks[12] }],
      [{ complex: { complexID: 1, blockID: 0, blockName: 'TOATE BLOCURILE A1', ccode: 'A1' } }],
    ]);
    // selectBlock reports the choice and does not touch the state that keeps the complex open.
    expect(screen.getByTestId('filter-grid-blocks')).toBeTruthy();
  });

  it('without the all-blocks tile shows the blocks alone', () => {
    renderFilter({ showAllButton: false, withAll: false });
    press('complex-1');
    expect(screen.getAllByTestId(/^filter-tile-/)).toHaveLength(3);
  });

  it.each([
    [true, ['filter-tile-all-blocks-3']],
    [false, []],
  ])(
    'of a complex with no block, with the all-blocks tile %p, holds %p and the back button',
    (showAllButton, keys) => {
      renderFilter({ showAllButton });
      press('complex-3');
      // queryAll returns an empty list where getAll would throw, which the row with no tiles
      // needs.
      expect(screen.queryAllByTestId(/^filter-tile-/).map((n) => n.props.testID)).toEqual(keys);
      // The button depends on showSubElements and not on the tiles, so an empty level can still be
      // left.
      expect(screen.getByTestId('filter-back')).toBeTruthy();
    },
  );

  it('closes with the back button', () => {
    renderFilter();
    press('complex-1');
    fireEvent.press(screen.getByTestId('filter-back'));
    expect(atFirstLevel()).toBe(true);
    expect(screen.getByTestId('filter-wide-0')).toBeTruthy();
    expect(screen.queryByTestId('filter-back')).toBeNull();
  });

  // From 'a', the value 'b' is new and not empty, so the effect closes the complex. The same 'a'
  // does not run the effect again, and '' runs it but fails its test.
  it.each([
    ['a new identifier', 'b', false],
    ['the same identifier', 'a', true],
    ['an empty identifier', '', true],
  ])('on %s stays open: %p', (_, next, open) => {
    const { rerender } = renderFilter({ reloadID: 'a' });
    press('complex-1');
    rerender({ reloadID: next });
    expect(screen.queryByTestId('filter-grid-blocks') !== null).toBe(open);
    expect(atFirstLevel()).toBe(!open);
  });

  it('survives a redraw without a reload identifier, as on the camera groups', () => {
    const { rerender } = renderFilter({ withAll: false, showAllButton: false });
    press('complex-1');
    // reloadID is undefined both times, so the effect does not run again and the open blocks stay.
    rerender({});
    expect(screen.getByTestId('filter-grid-blocks')).toBeTruthy();
  });
});

describe('a complexes section with a single entry', () => {
  it('is a wide "QUELLMONT" button; with only the all-complexes entry it selects all complexes', () => {
    // With no complexes, the all-complexes entry is the section's single element, so a wide button
    // takes the grid's place and its press goes through showComplex.
    const { handleItemSelect } = renderFilter({ complexMap: {}, ownBlock: null });
    const button = screen.getByTestId('filter-wide-1');
    expect(screen.getByText('QUELLMONT')).toBeTruthy();
    fireEvent.press(button);
    expect(handleItemSelect).toHaveBeenCalledWith({
      complex: { complexID: 0, blockID: 0, blockName: 'QUELLMONT' },
    });
  });

  it('with one complex of several blocks opens its blocks like its tile would', () => {
    const { handleItemSelect } = renderFilter({
      complexMap: { 1: complexes[1] },
      withAll: false,
      ownBlock: null,
    });
    fireEvent.press(screen.getByTestId('filter-wide-1'));
    expect(handleItemSelect).not.toHaveBeenCalled();
    // The pattern leaves out the all-blocks tile, whose testID begins with filter-tile-all-blocks.
    expect(screen.getAllByTestId(/^filter-tile-block-/)).toHaveLength(3);
  });
});

describe('block labels', () => {
  // A filled bcode follows ccode directly: A2 and 7 give A27. With an empty one the name supplies
  // its first letter and number, so Bloc 12 gives B12 and Corp, without a number, gives C.
  it.each([
    [{ ccode: 'A2', bcode: '', bname: 'Bloc 7' }, 'A2B7'],
    [{ ccode: 'A2', bcode: '7', bname: 'Bloc 7' }, 'A27'],
    [{ ccode: 'A2', bcode: '', bname: 'Bloc 12' }, 'A2B12'],
    [{ ccode: 'A2', bcode: '', bname: 'Corp' }, 'A2C'],
  ])('%p reads %p', (block, label) => {
    expect(blockTileLabel(block)).toBe(label);
  });

  it.each([
    [{ ccode: 'A2', bname: 'Bloc 3' }, 'Blocul meu A2B3'],
    [{ ccode: 'B1', bname: 'Bloc 14' }, 'Blocul meu B1B14'],
    [null, 'Blocul meu'],
  ])('the own-block section of %p is titled %p', (block, title) => {
    // The own-block section comes first and is present even without a block; its empty elements
    // then make FilterSectionView draw nothing.
    const [own] = buildFilterSections({
      ownBlock: block as BlockRecord | null,
      complexes: {},
      blocks: {},
      withAllComplexes: true,
    });
    expect(own.title).toBe(title);
    expect(Object.keys(own.elements)).toEqual(block ? ['0'] : []);
  });
});

describe('geometry on a 360-point screen', () => {
  it('lays ten complexes and the all-complexes entry in rows of four, four and three tiles of 81.25 with gaps of 2', () => {
    const ten = byKey(
      Array.from({ length: 10 }, (_, i) => makeComplex({ id: i + 1 })),
      'id',
    );
    renderFilter({ complexMap: ten });
    const rows = screen.getAllByTestId('filter-grid-1-row');
    // Counts host elements alone, by their string type: the components around each tile carry the
    // same testID and would be counted too.
    expect(
      rows.map(
        (r) =>
          r.findAll((n) => /^filter-tile-/.test(String(n.props.testID ?? '')) && typeof n.type === 'string')
            .length,
      ),
    ).toEqual([4, 4, 3]);
    const all = screen.getAllByTestId(/^filter-tile-/);
    expect(flat(all[0].props.style)).toMatchObject({
      width: 81.25,
      height: 81.25,
      marginRight: 2,
      marginBottom: 2,
    });
    expect(all[all.length - 1].props.testID).toBe('filter-tile-complex-all');
    // The eleventh tile closes the third row; tiles that end a full row before it keep their gap
    // of 2.
    expect(flat(all[all.length - 1].props.style).marginRight).toBe(0);
    // As wide as four tiles with three gaps: 4 × 81.25 + 3 × 2 = 331.
    expect(flat(screen.getByTestId('filter-wide-0').props.style)).toMatchObject({
      width: 331,
      height: 81.25,
    });
  });
});
