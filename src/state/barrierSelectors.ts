/*
 * Hands out the barrier slice whole, with both gates' entries.
 */
import type { BarrierState } from './barrier';
import type { RootState } from './types';

export const selectBarrier = (state: RootState): BarrierState => state.app.barrier;
