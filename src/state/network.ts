import type { AppAction, RootState } from './types';

export const CONNECTION_CHANGE = '@network/CONNECTION_CHANGE';

export interface NetworkState {
  isConnected: boolean;
}

export const connectionChange = (isConnected: boolean): AppAction => ({
  type: CONNECTION_CHANGE,
  payload: isConnected,
});

const initialNetwork = (): NetworkState => ({ isConnected: true });

export function networkReducer(state: NetworkState = initialNetwork(), action: AppAction): NetworkState {
  if (action.type === CONNECTION_CHANGE && typeof action.payload === 'boolean') {
    return action.payload === state.isConnected ? state : { isConnected: action.payload };
  }
  return state;
}

/** Whether the connectivity monitor last reached the public site. */
export const selectIsConnected = (state: RootState): boolean => state.network.isConnected !== false;
