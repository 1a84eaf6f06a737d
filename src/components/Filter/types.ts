import type { ALL_COMPLEXES } from '../../config/appConstants';
import type { BlockRecord, ComplexRecord } from '../../state/reference';

/** The synthetic entry for all complexes of the association, added by the callers that offer it. */
export interface AllComplexesEntry {
  id: 'all';
  code: string;
  ccode: typeof ALL_COMPLEXES;
}

export type FilterElement = BlockRecord | ComplexRecord | AllComplexesEntry;

/** One section of the picker: the person's own block (key 0, type "ap") or the complexes (key 1, type "qm"). */
export interface FilterSection {
  key: number;
  title: string;
  type: 'ap' | 'qm' | string;
  elements: Readonly<Record<string, FilterElement>>;
  subElements: Readonly<Record<string, BlockRecord>>;
  showOnlyElements?: boolean;
}

/** All blocks of one complex, or, with complexID 0 and no ccode, all complexes. */
interface ComplexChoice {
  complexID: number;
  blockID: 0;
  blockName: string;
  ccode?: string;
}

/** What the picker answers: one block, or a complex choice. */
export type FilterSelection = { block: BlockRecord } | { complex: ComplexChoice };
