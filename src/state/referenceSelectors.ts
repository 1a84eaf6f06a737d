import type { ApartmentRecord, BlockRecord } from './reference';
import { selectFirstApartment } from './reference';
import type { RootState } from './types';

export { selectBlocks, selectComplexes } from './reference';

// One empty map for every read before the first load, so subscribers see no change.
const NO_APARTMENTS: Record<string, ApartmentRecord> = Object.freeze({});
export const selectApartments = (state: RootState): Record<string, ApartmentRecord> =>
  state.storage.apartments.data ?? NO_APARTMENTS;

/** The block of the first apartment: the person's own block. */
export const selectOwnBlock = (state: RootState): BlockRecord | undefined => {
  const first = selectFirstApartment(state);
  return first ? state.storage.blocks[String(first.blockID)] : undefined;
};
