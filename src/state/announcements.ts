/*
 * Holds the state of the announcements board: the outcome of a submitted announcement, the list of
 * announcements and the balance rows. Each of the three has a request, a success and a failure
 * action, and the reducer counts requests in and answers out so that one shared fetching flag
 * covers them all. That count is right only if every request action is followed by exactly one
 * success or failure action. A separate helper turns a picker selection into the path text that
 * the list requests carry.
 */
import {
  ANNOUNCEMENTS_FAILURE,
  ANNOUNCEMENTS_REQUEST,
  ANNOUNCEMENTS_RESET,
  ANNOUNCEMENTS_SUCCESS,
  FETCH_ANNOUNCEMENTS_LIST,
  FETCH_ANNOUNCEMENTS_LIST_FAILED,
  FETCH_ANNOUNCEMENTS_LIST_SUCCESS,
  FETCH_BALANCE_LIST,
  FETCH_BALANCE_LIST_FAILED,
  FETCH_BALANCE_LIST_SUCCESS,
} from './appActionTypes';
import { unhandled, type ActionsOf, type FailureRecord } from './actions';

export interface BoardAnnouncement {
  id: number | string;
  /** An HTML fragment, shown only in a card that runs no script. */
  body: string;
}

/** A shown value as the service gives it: a text or a number; anything else shows as nothing. */
export type ShownValue = number | string;

export interface BalanceRow {
  id: ShownValue;
  number: ShownValue;
  balance: ShownValue;
  state: string;
  invoice: ShownValue;
}

export type { FailureRecord };

export interface AnnouncementsState {
  /** Set while any of the three kinds of request runs. */
  isFetching: boolean;
  /** Requests still out, so the flag ends only with the last of them. */
  pending: number;
  /**
   * Empty when there is nothing to report; a new submission, a failure and a reset all clear it.
   */
  messageSuccess: string;
  messageErrors: FailureRecord;
  announcements: BoardAnnouncement[];
  balances: BalanceRow[];
}

export const SAVE_ANNOUNCEMENT_FAILURE = 'Salvarea anuntului nu a functionat.';
export const SAVE_ANNOUNCEMENT_THANKS =
  'Multumim. Anuntul Dvs. a fost receptionat. Administratia isi rezerva dreptul de a modifica elementele anuntului.';
export const ANNOUNCEMENTS_LIST_FAILURE = 'Nu am putut aduce lista de anunturi.';
export const BALANCE_LIST_FAILURE = 'Nu am putut aduce lista de solduri.';

export const announcementsRequest = (payload: FormData) =>
  ({ type: ANNOUNCEMENTS_REQUEST, payload }) as const;
export const announcementsSuccess = (payload: { serverSuccessMesssage: string }) =>
  ({ type: ANNOUNCEMENTS_SUCCESS, payload }) as const;
export const announcementsFailure = (payload: FailureRecord) =>
  ({ type: ANNOUNCEMENTS_FAILURE, payload }) as const;
export const announcementsReset = () => ({ type: ANNOUNCEMENTS_RESET, payload: undefined }) as const;
/**
 * The payload is the "complex/block" part of the path, such as "3/31", as boardScopePath builds
 * it.
 */
export const fetchAnnouncementsList = (payload: string) =>
  ({ type: FETCH_ANNOUNCEMENTS_LIST, payload }) as const;
export const fetchAnnouncementsListSuccess = (payload: BoardAnnouncement[]) =>
  ({ type: FETCH_ANNOUNCEMENTS_LIST_SUCCESS, payload }) as const;
export const fetchAnnouncementsListFailed = (payload: FailureRecord | unknown) =>
  ({ type: FETCH_ANNOUNCEMENTS_LIST_FAILED, payload }) as const;
export const fetchBalanceList = (payload: string) => ({ type: FETCH_BALANCE_LIST, payload }) as const;
export const fetchBalanceListSuccess = (payload: BalanceRow[]) =>
  ({ type: FETCH_BALANCE_LIST_SUCCESS, payload }) as const;
/**
 * The reducer counts this action as an ended request but does not store its payload.
 */
export const fetchBalanceListFailed = (payload: unknown) =>
  ({ type: FETCH_BALANCE_LIST_FAILED, payload }) as const;

/**
 * The action union is derived from this list, so a new creator has to be added here before the
 * reducer can switch on its type.
 */
type AnnouncementsCreators = {
  announcementsRequest: typeof announcementsRequest;
  announcementsSuccess: typeof announcementsSuccess;
  announcementsFailure: typeof announcementsFailure;
  announcementsReset: typeof announcementsReset;
  fetchAnnouncementsList: typeof fetchAnnouncementsList;
  fetchAnnouncementsListSuccess: typeof fetchAnnouncementsListSuccess;
  fetchAnnouncementsListFailed: typeof fetchAnnouncementsListFailed;
  fetchBalanceList: typeof fetchBalanceList;
  fetchBalanceListSuccess: typeof fetchBalanceListSuccess;
  fetchBalanceListFailed: typeof fetchBalanceListFailed;
};

export type AnnouncementsAction = ActionsOf<AnnouncementsCreators>;

/**
 * A function, so that each call gives new arrays and records instead of sharing one set.
 */
const initialAnnouncements = (): AnnouncementsState => ({
  isFetching: false,
  pending: 0,
  messageSuccess: '',
  messageErrors: {},
  announcements: [],
  balances: [],
});

/**
 * With two requests out, pending is 2; the first answer makes it 1 and the flag stays true, and
 * the second makes it 0 and clears the flag.
 */
const started = (state: AnnouncementsState) => ({ isFetching: true, pending: state.pending + 1 });
const ended = (state: AnnouncementsState) => {
  // The floor of 0 keeps a surplus answer from making the count negative, which would hide the
  // next request from the flag.
  const pending = Math.max(0, state.pending - 1);
  return { isFetching: pending > 0, pending };
};

export function announcementsReducer(
  state: AnnouncementsState = initialAnnouncements(),
  action: AnnouncementsAction,
): AnnouncementsState {
  switch (action.type) {
    case ANNOUNCEMENTS_REQUEST:
      return { ...state, ...started(state), messageSuccess: '', messageErrors: {} };
    case ANNOUNCEMENTS_SUCCESS: {
      // messageErrors needs no clearing here, since the request already emptied it.
      return { ...state, ...ended(state), messageSuccess: action.payload.serverSuccessMesssage };
    }
    case ANNOUNCEMENTS_FAILURE:
      return { ...state, ...ended(state), messageSuccess: '', messageErrors: action.payload };
    case ANNOUNCEMENTS_RESET:
      // The form has gone: its outcome is cleared; the fetching flag keeps following the requests still out.
      return { ...state, messageSuccess: '', messageErrors: {} };
    case FETCH_ANNOUNCEMENTS_LIST:
      // Emptied at the start, so rows of the previous selection are not shown under the new one;
      // if the call fails, the list stays empty.
      return { ...state, ...started(state), announcements: [] };
    case FETCH_ANNOUNCEMENTS_LIST_SUCCESS:
      return { ...state, ...ended(state), announcements: action.payload };
    case FETCH_BALANCE_LIST:
      return { ...state, ...started(state), balances: [] };
    case FETCH_BALANCE_LIST_SUCCESS:
      return { ...state, ...ended(state), balances: action.payload };
    case FETCH_ANNOUNCEMENTS_LIST_FAILED:
    case FETCH_BALANCE_LIST_FAILED:
      // The rows are left as they are, so a failure reported for an outdated request cannot wipe
      // the list that a newer one has filled.
      return { ...state, ...ended(state) };
    default:
      return unhandled(action, state);
  }
}

interface ScopeBlock {
  blockID: number | string;
  bcomplexID: number | string;
}

interface ScopeSelection {
  block?: ScopeBlock | null;
  complex?: { complexID: number | string; blockID: number | string } | null;
}

/** The "complex/block" part of the board's request paths for a picker selection. */
export function boardScopePath(selected?: ScopeSelection | null): string {
  // A missing value becomes "0", and encoding keeps a slash inside an id from adding a path
  // segment.
  const part = (v: number | string | undefined) => encodeURIComponent(String(v ?? 0));
  // A block counts only when no complex is selected. A block with bcomplexID 3 and blockID 31
  // gives "3/31"; if a complex is set as well, its own two ids are used instead.
  if (selected?.block && !selected.complex)
    return `${part(selected.block.bcomplexID)}/${part(selected.block.blockID)}`;
  if (selected?.complex) return `${part(selected.complex.complexID)}/${part(selected.complex.blockID)}`;
  return '0/0';
}
