import { objToArr } from '../../lib/Util';
import type { ApartmentRecord, BlockRecord, ComplexRecord } from '../../state/reference';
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

/** What the place pickers (owners, notice board) read from the store. */
export interface PlaceSources {
  myApartments: Readonly<Record<string, ApartmentRecord>> | null | undefined;
  complexes: Readonly<Record<string, ComplexRecord>> | null | undefined;
  blocks: Readonly<Record<string, BlockRecord>> | null | undefined;
}

/** A place picker's sections: the block of the person's first apartment, then every complex and "all". */
export function placeSections({ myApartments, complexes, blocks }: PlaceSources): FilterSection[] {
  const first = objToArr(myApartments ?? {})[0];
  const storedBlocks = blocks ?? {};
  const ownBlock = first ? storedBlocks[String(first.blockID)] : undefined;
  return buildFilterSections({
    ownBlock,
    complexes: complexes ?? {},
    blocks: storedBlocks,
    withAllComplexes: true,
  });
}
