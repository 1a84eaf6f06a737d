/*
 * Reads the announcements slice under `state.app` one field at a time; each selector hands back
 * the stored value itself, without copies or defaults, so its result changes only when that field
 * is replaced.
 */
import type { BalanceRow, BoardAnnouncement, FailureRecord } from './announcements';
import type { RootState } from './types';

export const selectBoardFetching = (state: RootState): boolean => state.app.announcements.isFetching;
export const selectBoardAnnouncements = (state: RootState): BoardAnnouncement[] =>
  state.app.announcements.announcements;
export const selectBalances = (state: RootState): BalanceRow[] => state.app.announcements.balances;
export const selectProposalErrors = (state: RootState): FailureRecord =>
  state.app.announcements.messageErrors;
export const selectProposalThanks = (state: RootState): string => state.app.announcements.messageSuccess;
