// What decides whether an own message still waits or failed, beyond its own record: the
// messages the service refused, and when the current socket connection began (a message
// sent before it can no longer be answered). Gone at sign-out with the rest of the store.
import type { ChatAction } from './chatActions';
import { chatActionTypes as T } from './chatActionTypes';

export interface DeliveryState {
  /** Ids of own messages the service refused, until they are sent again. */
  refused: Readonly<Record<string, true>>;
  /** When the current connection was made; null before the first. */
  connectedSince: number | null;
}

const initial: DeliveryState = Object.freeze({ refused: Object.freeze({}), connectedSince: null });

function withRefused(state: DeliveryState, id: string): DeliveryState {
  if (id === '' || state.refused[id]) return state;
  return { ...state, refused: { ...state.refused, [id]: true } };
}

function withoutRefused(state: DeliveryState, id: string | undefined): DeliveryState {
  if (!id || !state.refused[id]) return state;
  const refused: Record<string, true> = { ...state.refused };
  delete refused[id];
  return { ...state, refused };
}

export function deliveryReducer(state: DeliveryState = initial, action: ChatAction): DeliveryState {
  switch (action.type) {
    case T.WS_CONNECT_SUCCESS:
    case T.WS_RECONNECTED:
      // The same clock as the own messages' times.
      return { ...state, connectedSince: Date.now() };
    case T.SEND_MESSAGE_FAILURE:
      return 'messageID' in action ? withRefused(state, action.messageID) : state;
    // Sending again starts a new wait; a confirmation ends the refusal for good.
    case T.SEND_MESSAGE_REQUEST:
      return withoutRefused(state, action.payload?.messageID);
    case T.SEND_MESSAGE_SUCCESS:
      return withoutRefused(state, action.data.messageID);
    default:
      return state;
  }
}
