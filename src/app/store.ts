import { applyMiddleware, combineReducers, compose, legacy_createStore as createStore, type Store } from 'redux';
import { createEpicMiddleware } from 'redux-observable';
import { reducer as formReducer } from 'redux-form';

import { apiClient } from '../api/apiClient';
import { LOGOUT_SUCCESS } from '../state/appActionTypes';
import { announcementsReducer } from '../state/announcements';
import { barrierReducer } from '../state/barrier';
import { chatReducer, chatStorageReducer } from '../state/chat';
import { chatMiddleware } from '../state/chatMiddleware';
import { forgotPasswordErrorsReducer, forgotPasswordReducer } from '../state/forgotPassword';
import { invoiceFilterReducer, invoicesReducer } from '../state/invoices';
import { networkReducer } from '../state/network';
import { changePasswordReducer, profileErrorsReducer, profileReducer } from '../state/profile';
import { apartmentsReducer, blocksReducer, complexesReducer, galleryReducer } from '../state/reference';
import { calendarReducer, remindersReducer } from '../state/reminders';
import { rootEpic } from '../state/rootEpic';
import { sessionReducer } from '../state/session';
import type { AppAction, EpicDependencies } from '../state/types';
import { filterUsersReducer, usersFilterReducer, usersReducer } from '../state/users';

import { signOutMiddleware, type SignOutEffects } from './signOutMiddleware';

export const appReducer = combineReducers({
  auth: sessionReducer,
  reminders: calendarReducer,
  invoices: invoiceFilterReducer,
  profileErrors: profileErrorsReducer,
  changePassword: changePasswordReducer,
  forgotPassword: forgotPasswordReducer,
  forgotPasswordErrors: forgotPasswordErrorsReducer,
  chat: chatReducer,
  users: usersFilterReducer,
  announcements: announcementsReducer,
  barrier: barrierReducer,
});

export const storageReducer = combineReducers({
  invoices: invoicesReducer,
  reminders: remindersReducer,
  profile: profileReducer,
  apartments: apartmentsReducer,
  complexes: complexesReducer,
  blocks: blocksReducer,
  gallery: galleryReducer,
  chat: chatStorageReducer,
  users: usersReducer,
  filterUsers: filterUsersReducer,
});

const combined = combineReducers({
  app: appReducer,
  storage: storageReducer,
  form: formReducer,
  network: networkReducer,
});

export type RootState = ReturnType<typeof combined>;

/** Passes the state on, except that the sign-out outcome lets every slice start afresh. */
export function rootReducer(state: RootState | undefined, action: AppAction): RootState {
  return combined(action.type === LOGOUT_SUCCESS ? undefined : state, action);
}

export type AppStore = Store<RootState, AppAction>;

declare const window: { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: (options: object) => typeof compose } | undefined;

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
}

export function configureStore(options: StoreOptions = {}): AppStore {
  const dependencies: EpicDependencies = { api: apiClient, ...options.dependencies };
  const epicMiddleware = createEpicMiddleware<AppAction, AppAction, RootState, EpicDependencies>({ dependencies });
  const enhance = devtoolsCompose(options.isDevelopment ?? (typeof __DEV__ !== 'undefined' && __DEV__));
  const store = createStore(rootReducer, undefined, enhance(applyMiddleware(chatMiddleware, signOutMiddleware(options.signOutEffects), epicMiddleware)));
  epicMiddleware.run(rootEpic);
  return store as AppStore;
}
