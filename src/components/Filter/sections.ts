import type { BlockRecord, ComplexRecord } from '../../state/reference';
import { ALL_COMPLEXES_ENTRY, ownBlockTitle } from './labels';
import type { FilterElement, FilterSection } from './types';

export interface SectionSources {
  /** the person's own block, when they have an apartment and its block is stored */
  ownBlock?: BlockRecord | null;
  complexes: Readonly<Record<string, ComplexRecord>>;
  blocks: Readonly<Record<string, BlockRecord>>;
  /** add the all-complexes entry after the complexes */
  withAllComplexes: boolean;
}

/** The two sections every picker screen shows: the own block first, the complexes second. */
export function buildFilterSections({
  ownBlock,
  complexes,
  blocks,
  withAllComplexes,
}: SectionSources): FilterSection[] {
  const complexElements: Record<string, FilterElement> = { ...complexes };
  if (withAllComplexes) complexElements.all = ALL_COMPLEXES_ENTRY;
  return [
    {
      key: 0,
      title: ownBlockTitle(ownBlock),
      type: 'ap',
      elements: ownBlock ? { 0: ownBlock } : {},
      subElements: {},
    },
    { key: 1, title: 'Quellmont', type: 'qm', elements: complexElements, subElements: blocks },
  ];
}
