/*
 * Keeps one independent entry per gate, with the progress, last answer and shown text of its
 * latest call. A request action clears the gate's entry and marks it as fetching; the matching
 * success or failure action then fills in the answer and ends the fetching. Reading a status and
 * sending a command share that entry, so either one replaces what the other left. Requests,
 * outcomes and resets whose gate name fails `isGate` leave the state object as it is.
 */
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
import { unhandled, type ActionsOf } from './actions';

interface GateStatus {
  isFetchingStatus: boolean;
  /** The service's last answer as it sent it; 0 after a failure, null before an answer. */
  status: unknown;
  /** The text shown under the gate's button, or none. */
  message: string | null;
}

/**
 * Both gates need an entry from the start, because RESET_MESSAGE builds on the one already there.
 */
export type BarrierState = Readonly<Record<BarrierType, GateStatus>>;

export interface GateRequestPayload {
  type: BarrierType;
  /**
   * Used for a command's path, where a missing action becomes an empty text; a status request does
   * not read it.
   */
  action?: string;
}

export interface GateOutcomePayload {
  type: BarrierType;
  status: unknown;
  message: string | null;
}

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

type BarrierCreators = {
  getBarrierStatusRequest: typeof getBarrierStatusRequest;
  getBarrierStatusRequestSuccess: typeof getBarrierStatusRequestSuccess;
  getBarrierStatusRequestFailed: typeof getBarrierStatusRequestFailed;
  setBarrierStatusRequest: typeof setBarrierStatusRequest;
  setBarrierStatusRequestSuccess: typeof setBarrierStatusRequestSuccess;
  setBarrierStatusRequestFailed: typeof setBarrierStatusRequestFailed;
  resetMessage: typeof resetMessage;
};

export type BarrierAction = ActionsOf<BarrierCreators>;

/**
 * A function rather than a constant, so the two gates start with separate objects.
 */
const idleGate = (): GateStatus => ({ isFetchingStatus: false, status: null, message: null });

const initialBarrier = (): BarrierState => ({
  [BARRIER_TYPE.FRONT]: idleGate(),
  [BARRIER_TYPE.BACK]: idleGate(),
});

export function barrierReducer(state: BarrierState = initialBarrier(), action: BarrierAction): BarrierState {
  switch (action.type) {
    case GET_BARRIER_STATUS_REQUEST:
    case SET_BARRIER_STATUS_REQUEST:
      if (!isGate(action.payload.type)) return state;
      // Dropping the old status and message here keeps an earlier answer from standing beside a
      // call that is still running.
      return { ...state, [action.payload.type]: { isFetchingStatus: true, status: null, message: null } };
    case GET_BARRIER_STATUS_SUCCESS:
    case GET_BARRIER_STATUS_FAILED:
    case SET_BARRIER_STATUS_SUCCESS:
    case SET_BARRIER_STATUS_FAILED: {
      const { type, status, message } = action.payload;
      if (!isGate(type)) return state;
      // `??` keeps a status of 0, which is a real answer, and turns only undefined into null; a
      // message that is no text also becomes null.
      return {
        ...state,
        [type]: {
          isFetchingStatus: false,
          status: status ?? null,
          message: typeof message === 'string' ? message : null,
        },
      };
    }
    case RESET_MESSAGE:
      if (!isGate(action.payload.type)) return state;
      // Only the text goes; the status and a running fetch stay as they are.
      return { ...state, [action.payload.type]: { ...state[action.payload.type], message: null } };
    default:
      return unhandled(action, state);
  }
}

/** One of the two gate names; a request for any other names no entry. */
export function isGate(value: unknown): value is BarrierType {
  return value === BARRIER_TYPE.FRONT || value === BARRIER_TYPE.BACK;
}

export const GATE_STATUS_FAILURE = 'Sistemul de actionare al barierelor nu functioneaza pentru moment.';
export const GATE_COMMAND_FAILURE =
  'Ne pare rau, comanda nu a putut fi transmisa catre poarta. Va rugam incercati mai tarziu.';
export const GATE_COMMAND_SENT = 'Comanda a fost trimisa catre poarta.';
