import { from, mergeMap, of } from 'rxjs';
import { catchError, filter, map } from 'rxjs/operators';

import { bearer, type ApiReply } from '../api/apiClient';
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
import type { AppAction, AppEpic } from './types';

export interface BoardAnnouncement {
  id: number | string;
  body: string;
  [field: string]: unknown;
}

export interface BalanceRow {
  id: number | string;
  number: number | string;
  balance: number | string;
  state: string;
  invoice: number | string;
  [field: string]: unknown;
}

export type FailureRecord = Record<string, unknown>;

export interface AnnouncementsState {
  isFetching: boolean;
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
  messageSuccess: '',
  messageErrors: {},
  announcements: [],
  balances: [],
});

export function announcementsReducer(
  state: AnnouncementsState = initialAnnouncements(),
  action: AppAction,
): AnnouncementsState {
  switch (action.type) {
    case ANNOUNCEMENTS_REQUEST:
      return { ...state, isFetching: true, messageSuccess: '', messageErrors: {} };
    case ANNOUNCEMENTS_SUCCESS: {
      const text = (action.payload as { serverSuccessMesssage?: unknown } | undefined)?.serverSuccessMesssage;
      return { ...state, isFetching: false, messageSuccess: typeof text === 'string' ? text : '' };
    }
    case ANNOUNCEMENTS_FAILURE:
      return { ...state, isFetching: false, messageSuccess: '', messageErrors: asRecord(action.payload) };
    case ANNOUNCEMENTS_RESET:
      return { ...state, isFetching: false, messageSuccess: '', messageErrors: {} };
    case FETCH_ANNOUNCEMENTS_LIST:
      return { ...state, isFetching: true, announcements: [] };
    case FETCH_ANNOUNCEMENTS_LIST_SUCCESS:
      return { ...state, isFetching: false, announcements: asList(action.payload) as BoardAnnouncement[] };
    case FETCH_BALANCE_LIST:
      return { ...state, isFetching: true, balances: [] };
    case FETCH_BALANCE_LIST_SUCCESS:
      return { ...state, isFetching: false, balances: asList(action.payload) as BalanceRow[] };
    case FETCH_ANNOUNCEMENTS_LIST_FAILED:
    case FETCH_BALANCE_LIST_FAILED:
      return { ...state, isFetching: false };
    default:
      return state;
  }
}

function asRecord(value: unknown): FailureRecord {
  if (value && typeof value === 'object' && !Array.isArray(value)) return { ...(value as FailureRecord) };
  if (typeof value === 'string' && value !== '') return { serverFailureMesssage: value };
  return { serverFailureMesssage: SAVE_ANNOUNCEMENT_FAILURE };
}

function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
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

function bodyOf(reply: ApiReply | undefined): unknown {
  return reply?.data;
}

function isEmptyBody(body: unknown): boolean {
  return body === undefined || body === null || body === '';
}

function errorsOf(body: unknown): unknown {
  return body && typeof body === 'object' && 'errors' in body
    ? (body as { errors: unknown }).errors
    : undefined;
}

export const saveAnnouncementsEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter((a) => a.type === ANNOUNCEMENTS_REQUEST),
    mergeMap((a) =>
      from(
        api.post(
          'announcements',
          a.payload as FormData,
          bearer(state$.value.app.auth.token as string | null),
        ),
      ).pipe(
        map((reply): AppAction => {
          const body = bodyOf(reply);
          if (reply?.status === 412) return announcementsFailure(asRecord(body));
          if (!reply || isEmptyBody(body))
            return announcementsFailure({ serverFailureMesssage: SAVE_ANNOUNCEMENT_FAILURE });
          const errors = errorsOf(body);
          if (errors !== undefined && errors !== null) return announcementsFailure(asRecord(errors));
          return announcementsSuccess({ serverSuccessMesssage: SAVE_ANNOUNCEMENT_THANKS });
        }),
        catchError(() => of(announcementsFailure({ serverFailureMesssage: SAVE_ANNOUNCEMENT_FAILURE }))),
      ),
    ),
  );

function listEpic(
  requestType: string,
  path: string,
  success: (list: unknown[]) => AppAction,
  failed: (payload: unknown) => AppAction,
  failureText: string,
  shape: (list: unknown[]) => unknown[] = (l) => l,
): AppEpic {
  return (action$, _state$, { api }) =>
    action$.pipe(
      filter((a) => a.type === requestType),
      mergeMap((a) =>
        from(api.get(`${path}${String(a.payload ?? '0/0')}`)).pipe(
          map((reply) => {
            const body = bodyOf(reply);
            const errors = errorsOf(body);
            if (errors !== undefined && errors !== null) return failed(errors);
            const list = body && typeof body === 'object' ? (body as { list?: unknown }).list : undefined;
            return Array.isArray(list)
              ? success(shape(list))
              : failed({ serverFailureMesssage: failureText });
          }),
          catchError(() => of(failed({ serverFailureMesssage: failureText }))),
        ),
      ),
    );
}

export const getAnnouncementsListEpic: AppEpic = listEpic(
  FETCH_ANNOUNCEMENTS_LIST,
  'announcements_list/',
  (list) => fetchAnnouncementsListSuccess(list as BoardAnnouncement[]),
  fetchAnnouncementsListFailed,
  ANNOUNCEMENTS_LIST_FAILURE,
);

export const getBalanceEpic: AppEpic = listEpic(
  FETCH_BALANCE_LIST,
  'announcements_balance/',
  (list) => fetchBalanceListSuccess(list as BalanceRow[]),
  fetchBalanceListFailed,
  BALANCE_LIST_FAILURE,
  (list) => list.flatMap((row) => (Array.isArray(row) ? row : [row])),
);

export const announcementsEpics = [saveAnnouncementsEpic, getAnnouncementsListEpic, getBalanceEpic];
