import {
  applyMiddleware,
  compose,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
} from 'redux';
import { createEpicMiddleware } from 'redux-observable';

import { apiClient } from '../api/apiClient';
import { isRecord } from '../lib/records';
import { LOGIN_REQUEST, SET_USER_DATA } from '../state/appActionTypes';
import { chatMiddleware } from '../state/chatMiddleware';
import { rootEpic } from '../state/rootEpic';
import { rootReducer, type RootState } from '../state/rootReducer';
import type { AppAction, EpicDependencies } from '../state/types';

import { signOutMiddleware, type SignOutEffects } from './signOutMiddleware';

// The reducers and the state's type live in src/state; kept here for the callers that assemble stores.
export { rootReducer, type RootState } from '../state/rootReducer';

export type AppStore = Store<RootState, AppAction>;

declare const window:
  { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: (options: object) => typeof compose } | undefined;

// Devtools record every action and state, tokens and passwords included, so
// release builds leave them out.
function devtoolsCompose(isDevelopment: boolean): typeof compose {
  const extension = typeof window !== 'undefined' ? window?.__REDUX_DEVTOOLS_EXTENSION_COMPOSE__ : undefined;
  return isDevelopment && extension ? extension({}) : compose;
}

export interface StoreOptions {
  dependencies?: Partial<EpicDependencies>;
  isDevelopment?: boolean;
  /** What a sign-out clears on the device (the device's own push client and caches by default). */
  signOutEffects?: Partial<SignOutEffects>;
  /** Called when a sign-in starts: the press of the button, or a session found stored at launch. */
  onSignInStarted?: () => void;
}

function signInStartMiddleware(onSignInStarted: () => void): Middleware {
  return () => (next) => (action) => {
    if (
      isRecord(action) &&
      (action.type === LOGIN_REQUEST ||
        (action.type === SET_USER_DATA && isRecord(action.payload) && Boolean(action.payload.token)))
    )
      onSignInStarted();
    return next(action);
  };
}

export function configureStore(options: StoreOptions = {}): AppStore {
  const dependencies: EpicDependencies = { api: apiClient, ...options.dependencies };
  const epicMiddleware = createEpicMiddleware<AppAction, AppAction, RootState, EpicDependencies>({
    dependencies,
  });
  const enhance = devtoolsCompose(options.isDevelopment ?? (typeof __DEV__ !== 'undefined' && __DEV__));
  const store = createStore(
    rootReducer,
    undefined,
    enhance(
      applyMiddleware(
        signInStartMiddleware(options.onSignInStarted ?? (() => undefined)),
        chatMiddleware,
        signOutMiddleware(options.signOutEffects),
        epicMiddleware,
      ),
    ),
  );
  epicMiddleware.run(rootEpic);
  return store as AppStore;
}
