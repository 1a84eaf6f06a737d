// The camera groups: the two picker sections and a chosen block's access to the video server.
import type { VideoServerAccess } from '../../api/videoServer';
import { camerasPath } from '../../api/videoServer';
import { buildFilterSections } from '../../components/Filter/sections';
import type { FilterSection, FilterSelection } from '../../components/Filter/types';
import { objToArr } from '../../lib/Util';
import type { ApartmentRecord, BlockRecord, ComplexRecord } from '../../state/reference';

export type ShinobiData = Readonly<Record<string, unknown>>;

export interface SectionInputs {
  myApartments: Readonly<Record<string, ApartmentRecord>> | null | undefined;
  blocks: Readonly<Record<string, BlockRecord>> | null | undefined;
  complexes: Readonly<Record<string, ComplexRecord>> | null | undefined;
}

/** The block of the person's first apartment (ids ascending), when there is one and it is stored. */
function ownBlockOf({ myApartments, blocks }: SectionInputs): BlockRecord | undefined {
  const first = objToArr(myApartments ?? {})[0];
  if (!first) return undefined;
  return objToArr(blocks ?? {}).find((b) => String(b.blockID) === String(first.blockID));
}

/** The own block first, then the complexes (no all-complexes entry) with their blocks. */
export function buildItems(inputs: SectionInputs): FilterSection[] {
  const sections = buildFilterSections({
    ownBlock: ownBlockOf(inputs),
    complexes: inputs.complexes ?? {},
    blocks: inputs.blocks ?? {},
    withAllComplexes: false,
  });
  return sections.map((s) => ({ ...s, showOnlyElements: true }));
}

/** The first run of digits of a block's name, as written ("02" stays "02"); null without digits. */
function writtenBlockNumber(bname: unknown): string | null {
  return typeof bname === 'string' ? (/\d+/.exec(bname)?.[0] ?? null) : null;
}

const textOf = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;

/** The entry names of a block's key and group in `shinobiData`; null when none can be formed. */
function shinobiNames(
  block: BlockRecord,
  blocks: Readonly<Record<string, BlockRecord>>,
): { key: string; group: string } | null {
  const ccode = block.ccode ?? '';
  const complexLevel = { key: `shinobi${ccode}Key`, group: `shinobi${ccode}GroupID` };
  const inComplex = objToArr(blocks).filter((b) => String(b.bcomplexID) === String(block.bcomplexID)).length;
  if (inComplex === 1) return complexLevel;
  const n = writtenBlockNumber(block.bname);
  if (n === null) return null;
  if (Number(n) === 1) return complexLevel;
  return { key: `shinobi${ccode}B${n}Key`, group: `shinobi${ccode}B${n}GroupID` };
}

/** The chosen block's access record, or null for a choice without a block (which opens nothing). */
export function buildShinobiUrl(
  selection: FilterSelection | null | undefined,
  blocks: Readonly<Record<string, BlockRecord>> | null | undefined,
  shinobi: ShinobiData | null | undefined,
): VideoServerAccess | null {
  const block = selection && 'block' in selection ? selection.block : undefined;
  if (!block || typeof block !== 'object') return null;
  const names = shinobiNames(block, blocks ?? {});
  if (!names) return null;
  const data = shinobi ?? {};
  const shinobiKey = textOf(data[names.key]);
  const shinobiGroupID = textOf(data[names.group]);
  return {
    shinobiKey,
    shinobiGroupID,
    shinobiURL: textOf(data.shinobiURL) ?? '',
    camerasUrl: camerasPath(shinobiKey, shinobiGroupID),
    title: block.ccode ?? '',
  };
}

export type SurveillanceView = 'loading' | 'offline' | 'picker';

export function surveillanceViewOf({
  isFetching,
  isConnected,
}: {
  isFetching: boolean;
  isConnected: boolean;
}): SurveillanceView {
  if (isFetching) return 'loading';
  return isConnected ? 'picker' : 'offline';
}
