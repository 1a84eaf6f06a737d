import { compose, type Reducer, type StoreEnhancer } from 'redux';

import type { ApiClient } from '../api/apiClient';
import { configureStore, type AppStore } from '../app/store';
import type { AppAction, EpicDependencies } from '../state/types';

export interface RecordingStore {
  store: AppStore;
  /** Every action the reducers saw, in order, the store's own set-up actions left out. */
  actions: AppAction[];
  /** The types of the actions seen so far. */
  types(): string[];
}

type DevtoolsHost = { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: (options: object) => unknown };

/**
 * The real store, with the REST client given, that also records each action
 * its reducers handle (epic outcomes included). The recorder goes in through
 * the devtools hook, the one place the store takes an outside enhancer.
 */
export function recordingStore(api: ApiClient, more: Partial<EpicDependencies> = {}): RecordingStore {
  const actions: AppAction[] = [];
  const recorder: StoreEnhancer = (createStore) => (reducer, preloaded) =>
    createStore(
      ((state: unknown, action: AppAction) => {
        if (!action.type.startsWith('@@')) actions.push(action);
        return (reducer as unknown as Reducer<unknown, AppAction>)(state, action);
      }) as unknown as typeof reducer,
      preloaded as never,
    );
  const host = globalThis as unknown as DevtoolsHost & { window?: unknown };
  const hadWindow = 'window' in host;
  if (!hadWindow) host.window = globalThis;
  host.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ =
    () =>
    (...enhancers: StoreEnhancer[]) =>
      compose(recorder, ...enhancers);
  try {
    const store = configureStore({ dependencies: { ...more, api }, isDevelopment: true });
    return { store, actions, types: () => actions.map((a) => a.type) };
  } finally {
    delete host.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__;
    if (!hadWindow) delete host.window;
  }
}
