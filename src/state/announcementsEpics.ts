/*
 * Turns the board's request actions into API calls and their answers into success or failure
 * actions. Submissions are posted independently of one another, while the two list epics share one
 * builder that lets only the newest request fill its list. The session's authorisation is read
 * from the state when a call starts.
 */
import { defer } from 'rxjs';
import { filter, map, mergeMap } from 'rxjs/operators';

import {
  ANNOUNCEMENTS_LIST_FAILURE,
  BALANCE_LIST_FAILURE,
  fetchAnnouncementsListFailed,
  fetchAnnouncementsListSuccess,
  fetchBalanceListFailed,
  fetchBalanceListSuccess,
} from './announcements';
import { decodeAnnouncements, decodeBalances, listAnswer, proposalOutcome } from './announcementsDecoders';
import { ANNOUNCEMENTS_REQUEST, FETCH_ANNOUNCEMENTS_LIST, FETCH_BALANCE_LIST } from './appActionTypes';
import { authOf, call$, ofType } from './epicHelpers';
import type { AppAction, AppEpic } from './types';

export const saveAnnouncementsEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(ofType(ANNOUNCEMENTS_REQUEST)),
    mergeMap((a) =>
      call$(() => api.post('announcements', a.payload, authOf(state$.value))).pipe(map(proposalOutcome)),
    ),
  );

interface ListSpec {
  requestType: typeof FETCH_ANNOUNCEMENTS_LIST | typeof FETCH_BALANCE_LIST;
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
    // Kept per running epic, so announcements and balances are numbered separately and do not
    // outdate each other.
    let latest = 0;
    return action$.pipe(
      filter(ofType(spec.requestType)),
      mergeMap((a) =>
        defer(() => {
          // Two quick requests get 1 and 2; when answer 1 arrives, latest is 2, so it counts as
          // outdated whichever answer comes first.
          const mine = ++latest;
          const path = `${spec.path}${a.payload || '0/0'}`;
          return call$(() => api.get(path, authOf(state$.value))).pipe(
            map((outcome) => {
              const fallback = spec.failed({ serverFailureMesssage: spec.failureText });
              // An outdated answer still has to emit an action, because the reducer lowers its
              // count of open requests only on a success or failure.
              if (mine !== latest) return fallback;
              const answer = listAnswer(outcome);
              if (!answer) return fallback;
              // Errors sent by the service take the place of the fallback text.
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
