import { defer } from 'rxjs';
import { filter, map, mergeMap } from 'rxjs/operators';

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
import { authOf, call$, is2xx, isRecord, type CallOutcome } from './epicHelpers';
import type { AppAction, AppEpic, RootState } from './types';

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

export type FailureRecord = Record<string, unknown>;

export interface AnnouncementsState {
  /** Set while any of the three kinds of request runs. */
  isFetching: boolean;
  /** Requests still out, so the flag ends only with the last of them. */
  pending: number;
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
export const fetchAnnouncementsList = (payload: string) =>
  ({ type: FETCH_ANNOUNCEMENTS_LIST, payload }) as const;
export const fetchAnnouncementsListSuccess = (payload: BoardAnnouncement[]) =>
  ({ type: FETCH_ANNOUNCEMENTS_LIST_SUCCESS, payload }) as const;
export const fetchAnnouncementsListFailed = (payload: unknown) =>
  ({ type: FETCH_ANNOUNCEMENTS_LIST_FAILED, payload }) as const;
export const fetchBalanceList = (payload: string) => ({ type: FETCH_BALANCE_LIST, payload }) as const;
export const fetchBalanceListSuccess = (payload: BalanceRow[]) =>
  ({ type: FETCH_BALANCE_LIST_SUCCESS, payload }) as const;
export const fetchBalanceListFailed = (payload: unknown) =>
  ({ type: FETCH_BALANCE_LIST_FAILED, payload }) as const;

export const announcementsActions = {
  announcementsRequest,
  announcementsSuccess,
  announcementsFailure,
  announcementsReset,
  fetchAnnouncementsList,
  fetchAnnouncementsListSuccess,
  fetchAnnouncementsListFailed,
  fetchBalanceList,
  fetchBalanceListSuccess,
  fetchBalanceListFailed,
};

const initialAnnouncements = (): AnnouncementsState => ({
  isFetching: false,
  pending: 0,
  messageSuccess: '',
  messageErrors: {},
  announcements: [],
  balances: [],
});

const started = (state: AnnouncementsState) => ({ isFetching: true, pending: state.pending + 1 });
const ended = (state: AnnouncementsState) => {
  const pending = Math.max(0, state.pending - 1);
  return { isFetching: pending > 0, pending };
};

export function announcementsReducer(
  state: AnnouncementsState = initialAnnouncements(),
  action: AppAction,
): AnnouncementsState {
  switch (action.type) {
    case ANNOUNCEMENTS_REQUEST:
      return { ...state, ...started(state), messageSuccess: '', messageErrors: {} };
    case ANNOUNCEMENTS_SUCCESS: {
      const text = isRecord(action.payload) ? action.payload.serverSuccessMesssage : undefined;
      return { ...state, ...ended(state), messageSuccess: typeof text === 'string' ? text : '' };
    }
    case ANNOUNCEMENTS_FAILURE:
      return { ...state, ...ended(state), messageSuccess: '', messageErrors: failureRecordOf(action.payload) };
    case ANNOUNCEMENTS_RESET:
      // The form has gone: its outcome is cleared; the fetching flag keeps following the requests still out.
      return { ...state, messageSuccess: '', messageErrors: {} };
    case FETCH_ANNOUNCEMENTS_LIST:
      return { ...state, ...started(state), announcements: [] };
    case FETCH_ANNOUNCEMENTS_LIST_SUCCESS:
      return { ...state, ...ended(state), announcements: Array.isArray(action.payload) ? action.payload : [] };
    case FETCH_BALANCE_LIST:
      return { ...state, ...started(state), balances: [] };
    case FETCH_BALANCE_LIST_SUCCESS:
      return { ...state, ...ended(state), balances: Array.isArray(action.payload) ? action.payload : [] };
    case FETCH_ANNOUNCEMENTS_LIST_FAILED:
    case FETCH_BALANCE_LIST_FAILED:
      return { ...state, ...ended(state) };
    default:
      return state;
  }
}

/** A failure record: a record as it is, a text as the general message, anything else the general failure. */
function failureRecordOf(value: unknown): FailureRecord {
  if (isRecord(value)) return { ...value };
  if (typeof value === 'string' && value !== '') return { serverFailureMesssage: value };
  return { serverFailureMesssage: SAVE_ANNOUNCEMENT_FAILURE };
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
  const part = (v: number | string | undefined) => encodeURIComponent(String(v ?? 0));
  if (selected?.block && !selected.complex)
    return `${part(selected.block.bcomplexID)}/${part(selected.block.blockID)}`;
  if (selected?.complex) return `${part(selected.complex.complexID)}/${part(selected.complex.blockID)}`;
  return '0/0';
}

/** An `errors` field that is set. */
function setErrors(body: unknown): unknown {
  if (!isRecord(body)) return undefined;
  const { errors } = body;
  return errors === undefined || errors === null || errors === false || errors === 0 || errors === '' ? undefined : errors;
}

const isEmptyBody = (body: unknown) => body === undefined || body === null || body === '';

/** The outcome of a proposal: accepted only on a 2xx answer; 412 carries the field messages. */
export function proposalOutcome(outcome: CallOutcome): AppAction {
  const general = announcementsFailure({ serverFailureMesssage: SAVE_ANNOUNCEMENT_FAILURE });
  if (outcome.kind !== 'reply') return general;
  const { status, data: body } = outcome.reply;
  if (status === 412) return announcementsFailure(failureRecordOf(body));
  const errors = setErrors(body);
  if (errors !== undefined) return announcementsFailure(failureRecordOf(errors));
  if (!is2xx(outcome.reply) || isEmptyBody(body)) return general;
  return announcementsSuccess({ serverSuccessMesssage: SAVE_ANNOUNCEMENT_THANKS });
}

export const saveAnnouncementsEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter((a) => a.type === ANNOUNCEMENTS_REQUEST),
    mergeMap((a) =>
      call$(() => api.post('announcements', a.payload as FormData, authOf(state$.value))).pipe(map(proposalOutcome)),
    ),
  );

const isId = (v: unknown): v is number | string => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '');
const shown = (v: unknown): ShownValue => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : '';

/** The board's records that can be shown: an id and an HTML text. */
export function decodeAnnouncements(list: readonly unknown[]): BoardAnnouncement[] {
  return list.flatMap((item) =>
    isRecord(item) && isId(item.id) ? [{ id: item.id, body: typeof item.body === 'string' ? item.body : '' }] : [],
  );
}

/** The balance rows, flattened by one level; each field as the service gives it when it can be shown. */
export function decodeBalances(list: readonly unknown[]): BalanceRow[] {
  return list
    .flatMap((item) => (Array.isArray(item) ? item : [item]))
    .flatMap((row, at) =>
      isRecord(row)
        ? [
            {
              id: isId(row.id) ? row.id : `row-${at}`,
              number: shown(row.number),
              balance: shown(row.balance),
              state: typeof row.state === 'string' ? row.state : '',
              invoice: shown(row.invoice),
            },
          ]
        : [],
    );
}

/** The `list` of an answer; the set `errors` of a failed one; undefined for any other outcome. */
function listAnswer(outcome: CallOutcome): { list: unknown[] } | { errors: unknown } | undefined {
  if (outcome.kind !== 'reply') return undefined;
  const body = outcome.reply.data;
  const errors = setErrors(body);
  if (errors !== undefined) return { errors };
  if (!is2xx(outcome.reply) || !isRecord(body) || !Array.isArray(body.list)) return undefined;
  return { list: body.list };
}

interface ListSpec {
  requestType: string;
  path: string;
  success: (list: unknown[]) => AppAction;
  failed: (payload: unknown) => AppAction;
  failureText: string;
}

/**
 * One call per request. Only the answer to the latest request of the kind fills the list;
 * an older answer only ends its part of the fetching state.
 */
function listEpic(spec: ListSpec): AppEpic {
  return (action$, state$, { api }) => {
    let latest = 0;
    return action$.pipe(
      filter((a) => a.type === spec.requestType),
      mergeMap((a) =>
        defer(() => {
          const mine = ++latest;
          const path = `${spec.path}${typeof a.payload === 'string' ? a.payload : '0/0'}`;
          return call$(() => api.get(path, authOf(state$.value))).pipe(
            map((outcome) => {
              const fallback = spec.failed({ serverFailureMesssage: spec.failureText });
              if (mine !== latest) return fallback;
              const answer = listAnswer(outcome);
              if (!answer) return fallback;
              return 'errors' in answer ? spec.failed(answer.errors) : spec.success(answer.list);
            }),
          );
        }),
      ),
    );
  };
}

export const getAnnouncementsListEpic: AppEpic = listEpic({
  requestType: FETCH_ANNOUNCEMENTS_LIST,
  path: 'announcements_list/',
  success: (list) => fetchAnnouncementsListSuccess(decodeAnnouncements(list)),
  failed: fetchAnnouncementsListFailed,
  failureText: ANNOUNCEMENTS_LIST_FAILURE,
});

export const getBalanceEpic: AppEpic = listEpic({
  requestType: FETCH_BALANCE_LIST,
  path: 'announcements_balance/',
  success: (list) => fetchBalanceListSuccess(decodeBalances(list)),
  failed: fetchBalanceListFailed,
  failureText: BALANCE_LIST_FAILURE,
});

export const announcementsEpics = [saveAnnouncementsEpic, getAnnouncementsListEpic, getBalanceEpic];

export const selectAnnouncementsSlice = (state: RootState): AnnouncementsState => state.app.announcements;
export const selectBoardFetching = (state: RootState): boolean => state.app.announcements.isFetching;
export const selectBoardAnnouncements = (state: RootState): BoardAnnouncement[] => state.app.announcements.announcements;
export const selectBalances = (state: RootState): BalanceRow[] => state.app.announcements.balances;
export const selectProposalErrors = (state: RootState): FailureRecord => state.app.announcements.messageErrors;
export const selectProposalThanks = (state: RootState): string => state.app.announcements.messageSuccess;
