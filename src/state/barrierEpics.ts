/*
 * Turns gate requests into `api.get` calls and their outcomes into the success or failure actions
 * that the barrier reducer stores. One factory builds both epics, one reading a gate's status and
 * one sending it a command; they differ in path, action creators and texts. Each outcome goes
 * through `gateOutcome`, whose `ok` flag picks the creator.
 */
import { filter, map, mergeMap, takeUntil } from 'rxjs/operators';

import { GET_BARRIER_STATUS_REQUEST, SET_BARRIER_STATUS_REQUEST } from './appActionTypes';
import {
  GATE_COMMAND_FAILURE,
  GATE_COMMAND_SENT,
  GATE_STATUS_FAILURE,
  getBarrierStatusRequestFailed,
  getBarrierStatusRequestSuccess,
  isGate,
  setBarrierStatusRequestFailed,
  setBarrierStatusRequestSuccess,
  type GateOutcomePayload,
  type GateRequestPayload,
} from './barrier';
import { gateOutcome, type GateCall } from './barrierDecoders';
import { authOf, call$, ofType } from './epicHelpers';
import type { AppAction, AppEpic } from './types';

const isGateRequest = ofType(GET_BARRIER_STATUS_REQUEST, SET_BARRIER_STATUS_REQUEST);

interface GateEpicSpec extends GateCall {
  requestType: typeof GET_BARRIER_STATUS_REQUEST | typeof SET_BARRIER_STATUS_REQUEST;
  path: (p: GateRequestPayload) => string;
  success: (p: GateOutcomePayload) => AppAction;
  failed: (p: GateOutcomePayload) => AppAction;
}

/**
 * One gate request, one call. A later request for the same gate, status or command,
 * drops this call's outcome, so an older answer never overwrites a newer one.
 */
function gateEpic(spec: GateEpicSpec): AppEpic {
  return (action$, state$, { api }) =>
    action$.pipe(
      filter(ofType(spec.requestType)),
      filter((a) => isGate(a.payload.type)),
      mergeMap((a) => {
        const payload: GateRequestPayload = a.payload;
        const type = payload.type;
        // Matches both request types: a command for the front gate drops a status call still
        // running for it, while a call for the back gate goes on.
        const superseded$ = action$.pipe(filter((next) => isGateRequest(next) && next.payload.type === type));
        // The state is read inside the callback, so the call uses what is current at the request
        // and not at start-up.
        return call$(() => api.get(spec.path(payload), authOf(state$.value))).pipe(
          map((outcome) => {
            const { ok, status, message } = gateOutcome(outcome, spec);
            return (ok ? spec.success : spec.failed)({ type, status, message });
          }),
          takeUntil(superseded$),
        );
      }),
    );
}

export const getBarrierAccessStatus: AppEpic = gateEpic({
  requestType: GET_BARRIER_STATUS_REQUEST,
  path: (p) => `get-gate-status/${encodeURIComponent(p.type)}`,
  success: getBarrierStatusRequestSuccess,
  failed: getBarrierStatusRequestFailed,
  failureText: GATE_STATUS_FAILURE,
  // A body of 0 still leaves through the success action, with status 0 and the failure text.
  messageFor: (body) => (body === 0 ? GATE_STATUS_FAILURE : null),
});

export const setBarrierAccessStatus: AppEpic = gateEpic({
  requestType: SET_BARRIER_STATUS_REQUEST,
  path: (p) => `set-gate-status/${encodeURIComponent(p.type)}/${encodeURIComponent(p.action ?? '')}`,
  success: setBarrierStatusRequestSuccess,
  failed: setBarrierStatusRequestFailed,
  failureText: GATE_COMMAND_FAILURE,
  // Bodies 1 and 2 both report the command as sent; any other accepted body except 0 succeeds
  // without a text.
  messageFor: (body) =>
    body === 0 ? GATE_COMMAND_FAILURE : body === 1 || body === 2 ? GATE_COMMAND_SENT : null,
});
