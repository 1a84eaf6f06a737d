// What the owners and groups tabs compute from the store, kept apart from their drawing.

import { IS_PRIVATE } from '../../config/appConstants';

/** A field the owner did not fill: null, the text "null" or empty. */
export function isAbsentValue(value: unknown): boolean {
  return value === null || value === undefined || value === 'null' || value === '';
}

/** A field the owner chose to hide. */
export function isHiddenValue(value: unknown): boolean {
  return value === IS_PRIVATE;
}

/** A whole number from a number or its decimal text; 0 for anything else. */
export function wholeOr0(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 0;
}

/** A field with a value the owner lets others see. */
export function isShownValue(value: unknown): boolean {
  return !isAbsentValue(value) && !isHiddenValue(value);
}

export { placeSections, type PlaceSources } from '../../components/Filter/sections';

export { useFocusReloadID, type FocusNavigation } from '../../components/Filter/useFocusReloadID';

export interface DirectoryStatus {
  socket: { connected: boolean; error: unknown };
  /** the device reaches the network */
  isConnected: boolean;
  /** the rooms are being fetched */
  isFetching: boolean;
}

export type DirectoryView = 'no-server' | 'loading' | 'error' | 'offline' | 'picker';

const socketFailed = (error: unknown) =>
  error !== null && error !== undefined && error !== '' && error !== false;

/** The owners tab: the chat fetch is shown before a socket error and before the device being offline. */
export function ownersViewOf({ socket, isConnected, isFetching }: DirectoryStatus): DirectoryView {
  if (!socket.connected) return 'no-server';
  if (isFetching) return 'loading';
  if (socketFailed(socket.error)) return 'error';
  return isConnected ? 'picker' : 'offline';
}

/** The groups tab: a socket error and the device being offline are shown before the chat fetch. */
export function groupsViewOf({ socket, isConnected, isFetching }: DirectoryStatus): DirectoryView {
  if (!socket.connected) return 'no-server';
  if (socketFailed(socket.error)) return 'error';
  if (!isConnected) return 'offline';
  return isFetching ? 'loading' : 'picker';
}
