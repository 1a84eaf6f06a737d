import { ALL_BLOCK, ALL_COMPLEXES } from '../../config/appConstants';
import { firstNumber, type BlockRecord } from '../../state/reference';
import type { AllComplexesEntry, FilterElement } from './types';

/** The block number: the first run of digits of the block's name ("Bloc 12" is 12). */
function blockNumber(bname: unknown): string {
  const n = firstNumber(bname);
  return n === null ? '' : String(n);
}

/** A block tile's label: the complex code with the block code, or with the name's initial and the block number. */
export function blockTileLabel(block: Partial<BlockRecord>): string {
  const ccode = typeof block.ccode === 'string' ? block.ccode : '';
  if (typeof block.bcode === 'string' && block.bcode !== '') return `${ccode}${block.bcode}`;
  const bname = typeof block.bname === 'string' ? block.bname : '';
  return `${ccode}${bname.charAt(0)}${blockNumber(bname)}`;
}

/** The own-block button's title. */
export function ownBlockTitle(block: Partial<BlockRecord> | null | undefined): string {
  if (!block) return 'Blocul meu';
  return `Blocul meu ${block.ccode ?? ''}B${blockNumber(block.bname)}`;
}

export const ALL_COMPLEXES_ENTRY: AllComplexesEntry = {
  id: 'all',
  code: 'TOATE COMPLEXURILE QM',
  ccode: ALL_COMPLEXES,
};

export function isAllComplexes(element: unknown): element is AllComplexesEntry {
  return (
    typeof element === 'object' &&
    element !== null &&
    (element as { ccode?: unknown }).ccode === ALL_COMPLEXES
  );
}

export function isAllBlocks(element: unknown): boolean {
  return (
    typeof element === 'object' && element !== null && (element as { bcode?: unknown }).bcode === ALL_BLOCK
  );
}

export function isBlock(element: FilterElement | undefined): element is BlockRecord {
  return typeof element === 'object' && element !== null && 'blockID' in element;
}
