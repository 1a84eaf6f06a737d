import type { RootState } from './types';

/** The device has a network connection (as last reported; online until told otherwise). */
export const selectIsConnected = (state: RootState): boolean => state.network.isConnected !== false;
