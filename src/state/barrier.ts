import { from, mergeMap, of } from 'rxjs';
import { catchError, filter, map } from 'rxjs/operators';

import { bearer } from '../api/apiClient';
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
import type { AppAction, AppEpic } from './types';

export interface GateStatus {
  isFetchingStatus: boolean;
  status: unknown;
  message: unknown;
}

export type BarrierState = Readonly<Record<BarrierType, GateStatus>>;

export interface GateRequestPayload {
  type: BarrierType;
  action?: string;
}

export interface GateOutcomePayload {
  type: BarrierType;
  status: unknown;
  message: unknown;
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
        [gate]: { isFetchingStatus: false, status: payload.status ?? null, message: payload.message ?? null },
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

function errorsOf(body: unknown): unknown {
  if (body === null || typeof body !== 'object') return undefined;
  const errors = (body as { errors?: unknown }).errors;
  return errors === undefined || errors === null || errors === false || errors === 0 || errors === ''
    ? undefined
    : errors;
}

interface GateCall {
  requestType: typeof GET_BARRIER_STATUS_REQUEST | typeof SET_BARRIER_STATUS_REQUEST;
  path: (p: GateRequestPayload) => string;
  success: (p: GateOutcomePayload) => AppAction;
  failed: (p: GateOutcomePayload) => AppAction;
  failureText: string;
  messageFor: (body: unknown) => string | null;
}

function gateEpic(call: GateCall): AppEpic {
  return (action$, state$, { api }) =>
    action$.pipe(
      filter((a) => a.type === call.requestType && gateOf(a) !== undefined),
      mergeMap((a) => {
        const payload = a.payload as GateRequestPayload;
        const type = payload.type;
        const failed = (message: unknown) => call.failed({ type, status: 0, message });
        return from(api.get(call.path(payload), bearer(state$.value.app.auth.token as string | null))).pipe(
          map((reply) => {
            if (!reply || reply.data === null || reply.data === undefined) return failed(call.failureText);
            const errors = errorsOf(reply.data);
            if (errors !== undefined) return failed(errors);
            return call.success({ type, status: reply.data, message: call.messageFor(reply.data) });
          }),
          catchError(() => of(failed(call.failureText))),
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
  messageFor: (body) =>
    body === 0 ? GATE_COMMAND_FAILURE : body === 1 || body === 2 ? GATE_COMMAND_SENT : null,
});

export const barrierEpics = [getBarrierAccessStatus, setBarrierAccessStatus];
