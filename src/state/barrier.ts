import { filter, map, mergeMap, takeUntil } from 'rxjs/operators';

import { BARRIER_TYPE, type BarrierType } from '../config/appConstants';
import {
  GET_BARRIER_STATUS_FAILED,
  GET_BARRIER_STATUS_REQUEST,
  GET_BARRIER_STATUS_SUCCESS,
  RESET_MESSAGE,
  SET_BARRIER_STATUS_FAILED,
  SET_BARRIER_STATUS_REQUEST,
  SET_BARRIER_STATUS_SUCCESS,
} from './appActionTypes';
import { authOf, call$, is2xx, isRecord, type CallOutcome } from './epicHelpers';
import type { AppAction, AppEpic, RootState } from './types';

export interface GateStatus {
  isFetchingStatus: boolean;
  /** The service's last answer as it sent it; 0 after a failure, null before an answer. */
  status: unknown;
  /** The text shown under the gate's button, or none. */
  message: string | null;
}

export type BarrierState = Readonly<Record<BarrierType, GateStatus>>;

export interface GateRequestPayload {
  type: BarrierType;
  action?: string;
}

export interface GateOutcomePayload {
  type: BarrierType;
  status: unknown;
  message: string | null;
}

type GateAction<T extends string, P> = { type: T; payload: P };

export type BarrierAction =
  | GateAction<typeof GET_BARRIER_STATUS_REQUEST, GateRequestPayload>
  | GateAction<typeof SET_BARRIER_STATUS_REQUEST, GateRequestPayload>
  | GateAction<
      | typeof GET_BARRIER_STATUS_SUCCESS
      | typeof GET_BARRIER_STATUS_FAILED
      | typeof SET_BARRIER_STATUS_SUCCESS
      | typeof SET_BARRIER_STATUS_FAILED,
      GateOutcomePayload
    >
  | GateAction<typeof RESET_MESSAGE, GateRequestPayload>;

export const getBarrierStatusRequest = (payload: GateRequestPayload) =>
  ({ type: GET_BARRIER_STATUS_REQUEST, payload }) as const;
export const getBarrierStatusRequestSuccess = (payload: GateOutcomePayload) =>
  ({ type: GET_BARRIER_STATUS_SUCCESS, payload }) as const;
export const getBarrierStatusRequestFailed = (payload: GateOutcomePayload) =>
  ({ type: GET_BARRIER_STATUS_FAILED, payload }) as const;
export const setBarrierStatusRequest = (payload: GateRequestPayload) =>
  ({ type: SET_BARRIER_STATUS_REQUEST, payload }) as const;
export const setBarrierStatusRequestSuccess = (payload: GateOutcomePayload) =>
  ({ type: SET_BARRIER_STATUS_SUCCESS, payload }) as const;
export const setBarrierStatusRequestFailed = (payload: GateOutcomePayload) =>
  ({ type: SET_BARRIER_STATUS_FAILED, payload }) as const;
export const resetMessage = (payload: GateRequestPayload) => ({ type: RESET_MESSAGE, payload }) as const;

export const barrierActions = {
  getBarrierStatusRequest,
  getBarrierStatusRequestSuccess,
  getBarrierStatusRequestFailed,
  setBarrierStatusRequest,
  setBarrierStatusRequestSuccess,
  setBarrierStatusRequestFailed,
  resetMessage,
};

const idleGate = (): GateStatus => ({ isFetchingStatus: false, status: null, message: null });

const initialBarrier = (): BarrierState => ({
  [BARRIER_TYPE.FRONT]: idleGate(),
  [BARRIER_TYPE.BACK]: idleGate(),
});

function isGate(value: unknown): value is BarrierType {
  return value === BARRIER_TYPE.FRONT || value === BARRIER_TYPE.BACK;
}

function gateOf(action: AppAction): BarrierType | undefined {
  const payload = action.payload as { type?: unknown } | undefined;
  return payload && isGate(payload.type) ? payload.type : undefined;
}

export function barrierReducer(state: BarrierState = initialBarrier(), action: AppAction): BarrierState {
  const gate = gateOf(action);
  if (!gate) return state;
  const payload = action.payload as Partial<GateOutcomePayload>;
  switch (action.type) {
    case GET_BARRIER_STATUS_REQUEST:
    case SET_BARRIER_STATUS_REQUEST:
      return { ...state, [gate]: { isFetchingStatus: true, status: null, message: null } };
    case GET_BARRIER_STATUS_SUCCESS:
    case GET_BARRIER_STATUS_FAILED:
    case SET_BARRIER_STATUS_SUCCESS:
    case SET_BARRIER_STATUS_FAILED:
      return {
        ...state,
        [gate]: {
          isFetchingStatus: false,
          status: payload.status ?? null,
          message: typeof payload.message === 'string' ? payload.message : null,
        },
      };
    case RESET_MESSAGE:
      return { ...state, [gate]: { ...state[gate], message: null } };
    default:
      return state;
  }
}

export const GATE_STATUS_FAILURE = 'Sistemul de actionare al barierelor nu functioneaza pentru moment.';
export const GATE_COMMAND_FAILURE =
  'Ne pare rau, comanda nu a putut fi transmisa catre poarta. Va rugam incercati mai tarziu.';
export const GATE_COMMAND_SENT = 'Comanda a fost trimisa catre poarta.';

/** An `errors` field that is set: present and neither null, false, 0 nor the empty text. */
function setErrors(body: unknown): unknown {
  if (!isRecord(body)) return undefined;
  const { errors } = body;
  return errors === undefined || errors === null || errors === false || errors === 0 || errors === '' ? undefined : errors;
}

const firstText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : Array.isArray(value) && typeof value[0] === 'string' ? value[0] : undefined;

/** The one text a gate shows for a reply's `errors`: a text, a list's first text, a record's first text. */
export function gateErrorText(errors: unknown, failureText: string): string {
  const direct = firstText(errors);
  if (direct !== undefined) return direct;
  if (isRecord(errors)) {
    for (const value of Object.values(errors)) {
      const text = firstText(value);
      if (text !== undefined) return text;
    }
  }
  return failureText;
}

interface GateCall {
  failureText: string;
  /** The text for a 2xx answer without errors. */
  messageFor: (body: unknown) => string | null;
}

/** The outcome of one gate call: a reply is judged by its status first, then by its body. */
export function gateOutcome(outcome: CallOutcome, call: GateCall): { ok: boolean; status: unknown; message: string | null } {
  const failed = (message: string) => ({ ok: false, status: 0, message });
  if (outcome.kind !== 'reply') return failed(call.failureText);
  const body = outcome.reply.data;
  const errors = setErrors(body);
  if (errors !== undefined) return failed(gateErrorText(errors, call.failureText));
  if (!is2xx(outcome.reply) || body === null || body === undefined) return failed(call.failureText);
  return { ok: true, status: body, message: call.messageFor(body) };
}

const isGateRequest = (a: AppAction) => a.type === GET_BARRIER_STATUS_REQUEST || a.type === SET_BARRIER_STATUS_REQUEST;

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
      filter((a) => a.type === spec.requestType && gateOf(a) !== undefined),
      mergeMap((a) => {
        const payload = a.payload as GateRequestPayload;
        const type = payload.type;
        const superseded$ = action$.pipe(filter((next) => isGateRequest(next) && gateOf(next) === type));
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
  messageFor: (body) => (body === 0 ? GATE_STATUS_FAILURE : null),
});

export const setBarrierAccessStatus: AppEpic = gateEpic({
  requestType: SET_BARRIER_STATUS_REQUEST,
  path: (p) => `set-gate-status/${encodeURIComponent(p.type)}/${encodeURIComponent(p.action ?? '')}`,
  success: setBarrierStatusRequestSuccess,
  failed: setBarrierStatusRequestFailed,
  failureText: GATE_COMMAND_FAILURE,
  messageFor: (body) => (body === 0 ? GATE_COMMAND_FAILURE : body === 1 || body === 2 ? GATE_COMMAND_SENT : null),
});

export const barrierEpics = [getBarrierAccessStatus, setBarrierAccessStatus];

export const selectBarrier = (state: RootState): BarrierState => state.app.barrier;
