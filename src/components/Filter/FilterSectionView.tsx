/*
 * Draws one section of the picker in one of three forms: nothing, a wide button or a grid of
 * tiles. A press on a complex passes through showComplex, which either reports a choice at once or
 * stores the blocks in openTiles and tells the parent through onSubItemPress. The parent answers
 * with showSubElements, and the section then draws openTiles through OpenGrid in place of its
 * entries. The grids and the wide button take their sizes from filterGeometry.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { ALL_BLOCK } from '../../config/appConstants';
import { objToArr } from '../../lib/Util';
import type { BlockRecord } from '../../state/reference';
import { AppColors, AppStyles } from '../../theme/AppTheme';
import { filterGeometry, TILES_PER_ROW } from './geometry';
import { blockTileLabel, isAllBlocks, isAllComplexes, isBlock } from './labels';
import type { FilterElement, FilterSection, FilterSelection } from './types';

export interface FilterSectionViewProps {
  item: FilterSection;
  handleItemSelect: (selection: FilterSelection) => void;
  onSubItemPress: (complex: FilterElement) => void;
  showSubElements?: boolean;
  subElements: Readonly<Record<string, BlockRecord>>;
  reloadID?: string | number | null;
  showAllButton?: boolean;
}

const SMALL_LABEL = 9;

/**
 * Compares as text, so 1 matches '1'. The guard on a keeps two missing ids from matching as
 * 'undefined'.
 */
function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

function idOf(element: FilterElement): unknown {
  return isBlock(element) ? element.blockID : element.id;
}

interface TileProps {
  lines: string[];
  fontSize?: number;
  onPress: () => void;
  testID: string;
  last: boolean;
}

function Tile({ lines, fontSize = 14, onPress, testID, last }: TileProps) {
  const { tile, gap } = filterGeometry();
  return (
    // Named by its lines themselves: a label of its own would not match them as the web reads them.
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.tile, { width: tile, height: tile, marginRight: last ? 0 : gap, marginBottom: gap }]}
    >
      {({ pressed }) => (
        <View style={{ opacity: pressed ? 0.8 : 1 }}>
          {lines.map((line, i) => (
            <Text key={i} style={[labelStyle, { fontSize }]}>
              {line}
            </Text>
          ))}
        </View>
      )}
    </Pressable>
  );
}

interface GridTile {
  key: string;
  lines: string[];
  fontSize?: number;
  onPress: () => void;
}

function Grid({ tiles, testID }: { tiles: GridTile[]; testID: string }) {
  const { tile, gap } = filterGeometry();
  const rows: GridTile[][] = [];
  for (let i = 0; i < tiles.length; i += TILES_PER_ROW) rows.push(tiles.slice(i, i + TILES_PER_ROW));
  // With tiles of 81.25 and gaps of 2, four tiles need 4 × 83.25 − 2 = 331 points. Eleven tiles
  // need the full 333, because the fourth tile of a full row still has its right gap; 331 would be
  // too narrow for that row.
  const columns = Math.min(tiles.length, TILES_PER_ROW);
  // Every tile but the grid's last carries a gap to its right.
  const width = columns * (tile + gap) - (tiles.length <= TILES_PER_ROW ? gap : 0);
  return (
    <View testID={testID} style={[styles.grid, { width }]}>
      {rows.map((row, r) => (
        <View key={r} testID={`${testID}-row`} style={styles.row}>
          {row.map((t, c) => (
            <Tile
              key={t.key}
              testID={`filter-tile-${t.key}`}
              lines={t.lines}
              fontSize={t.fontSize}
              onPress={t.onPress}
              last={r * TILES_PER_ROW + c === tiles.length - 1}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/** One section of the picker: a wide button for a single entry, a grid of tiles for several. */
export function FilterSectionView({
  item,
  handleItemSelect,
  onSubItemPress,
  showSubElements,
  subElements,
  showAllButton = true,
}: FilterSectionViewProps) {
  // A copy taken when a complex is opened: blocks that arrive later show up at the next opening.
  const [openTiles, setOpenTiles] = useState<BlockRecord[]>([]);
  // typeof null is 'object', so null needs its own test; reading code from a null entry further
  // down would throw.
  const elements = objToArr(item.elements).filter(
    (e): e is FilterElement => typeof e === 'object' && e !== null,
  );
  const blocks = objToArr(subElements).filter((b): b is BlockRecord => typeof b === 'object' && b !== null);

  const blocksOf = (complex: FilterElement): BlockRecord[] => {
    // Server data may carry the id as text, or none at all: no id means every block.
    const id: unknown = isBlock(complex) ? undefined : complex.id;
    return id === undefined || id === null || id === '' || id === 0 || id === '0'
      ? blocks
      : blocks.filter((b) => sameId(b.bcomplexID, id));
  };

  // A complex with one block skips the second level. None or several open it; with none, the level
  // holds just the all-blocks tile, or nothing when showAllButton is off.
  const showComplex = (complex: FilterElement) => {
    if (isAllComplexes(complex)) {
      handleItemSelect({ complex: { complexID: 0, blockID: 0, blockName: 'QUELLMONT' } });
      return;
    }
    const own = blocksOf(complex);
    if (own.length === 1) {
      handleItemSelect({ block: own[0] });
      return;
    }
    const code = String((complex as { code?: unknown }).code ?? '');
    // A made-up record that lets the whole complex sit among real blocks; selectBlock tells it
    // apart with isAllBlocks. bcomplexID keeps the complex's id for the selection: '3' becomes 3,
    // and a missing id gives NaN and so 0.
    const allBlocks: BlockRecord = {
      blockID: 0,
      bcomplexID: Number(idOf(complex)) || 0,
      ccode: code,
      bname: `TOATE BLOCURILE ${code}`,
      bcode: ALL_BLOCK,
    };
    setOpenTiles(showAllButton ? [...own, allBlocks] : own);
    onSubItemPress(complex);
  };

  const selectBlock = (block: BlockRecord) => {
    if (isAllBlocks(block)) {
      // Turns the made-up record back into a complex selection. Its ccode sets it further apart
      // from the choice of all complexes, which has complexID 0 and no ccode.
      handleItemSelect({
        complex: { complexID: block.bcomplexID, blockID: 0, blockName: block.bname, ccode: block.ccode },
      });
    } else {
      handleItemSelect({ block });
    }
  };

  // Must stay below useState, since hooks have to run in the same order on each render.
  if (elements.length === 0) return null;

  if (elements.length === 1) {
    const only = elements[0];
    const { tile, gap, wideWidth } = filterGeometry();
    // A lone complex behaves like its tile; a lone block is chosen at once.
    const press = () => (isBlock(only) ? handleItemSelect({ block: only }) : showComplex(only));
    // A lone block keeps its button even with the flag on: pressing it reports a choice and leaves
    // openTiles empty.
    if (showSubElements && !isBlock(only)) return <OpenGrid tiles={openTiles} onPress={selectBlock} />;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.title.toUpperCase()}
        testID={`filter-wide-${item.key}`}
        onPress={press}
        style={[styles.tile, { width: wideWidth, height: tile, marginBottom: gap, alignSelf: 'center' }]}
      >
        {({ pressed }) => (
          <Text style={[labelStyle, { opacity: pressed ? 0.8 : 1 }]}>{item.title.toUpperCase()}</Text>
        )}
      </Pressable>
    );
  }

  // A section in which no complex was ever opened has no openTiles and so draws nothing here.
  if (showSubElements) return <OpenGrid tiles={openTiles} onPress={selectBlock} />;

  const complexTiles: GridTile[] = elements.map((complex) => {
    const code = String((complex as { code?: unknown }).code ?? '');
    const key = `complex-${String(idOf(complex))}`;
    if (isAllComplexes(complex))
      return { key, lines: [code], fontSize: SMALL_LABEL, onPress: () => showComplex(complex) };
    // The word COMPLEX appears above the code just for complexes with a stored block: 'COMPLEX',
    // 'A1' against a bare 'A3'.
    const hasBlocks = blocks.some((b) => sameId(b.bcomplexID, idOf(complex)));
    return { key, lines: hasBlocks ? ['COMPLEX', code] : [code], onPress: () => showComplex(complex) };
  });
  return <Grid tiles={complexTiles} testID={`filter-grid-${item.key}`} />;
}

function OpenGrid({ tiles, onPress }: { tiles: BlockRecord[]; onPress: (block: BlockRecord) => void }) {
  if (tiles.length === 0) return null;
  const gridTiles: GridTile[] = tiles.map((block) =>
    isAllBlocks(block)
      ? {
          key: `all-blocks-${block.bcomplexID}`,
          lines: [block.bname],
          fontSize: SMALL_LABEL,
          onPress: () => onPress(block),
        }
      : {
          key: `block-${block.blockID}`,
          lines: ['BLOC', blockTileLabel(block)],
          onPress: () => onPress(block),
        },
  );
  return <Grid tiles={gridTiles} testID="filter-grid-blocks" />;
}

/**
 * Tile overrides the size; the wide button keeps 14.
 */
const labelStyle: TextStyle = { ...AppStyles.screen.filterText, fontSize: 14, textAlign: 'center' };

const styles = StyleSheet.create({
  tile: { backgroundColor: AppColors.brand.primary, alignItems: 'center', justifyContent: 'center' },
  grid: { alignSelf: 'center' },
  row: { flexDirection: 'row' },
});
