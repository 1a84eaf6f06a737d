/*
 * Remembers the last reported connection state, starting as online until a first report says
 * otherwise.
 */
import type { ActionsOf } from './actions';

const CONNECTION_CHANGE = '@network/CONNECTION_CHANGE';

export interface NetworkState {
  isConnected: boolean;
}

export const connectionChange = (isConnected: boolean) =>
  ({ type: CONNECTION_CHANGE, payload: isConnected }) as const;

type NetworkCreators = { connectionChange: typeof connectionChange };
export type NetworkAction = ActionsOf<NetworkCreators>;

const initialNetwork = (): NetworkState => ({ isConnected: true });

export function networkReducer(state: NetworkState = initialNetwork(), action: NetworkAction): NetworkState {
  if (action.type !== CONNECTION_CHANGE) return state;
  // A repeated report returns the same object, so true after true causes no change for code that
  // compares references.
  return action.payload === state.isConnected ? state : { isConnected: action.payload };
}
