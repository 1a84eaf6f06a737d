import { combineReducers } from 'redux';

import { announcementsReducer } from './announcements';
import { LOGOUT_SUCCESS } from './appActionTypes';
import { barrierReducer } from './barrier';
import { chatReducer, chatStorageReducer } from './chat';
import { forgotPasswordErrorsReducer, forgotPasswordReducer } from './forgotPassword';
import { formReducer } from './formReducer';
import { invoiceFilterReducer, invoicesReducer } from './invoices';
import { networkReducer } from './network';
import { changePasswordReducer, profileErrorsReducer, profileReducer } from './profile';
import { apartmentsReducer, blocksReducer, complexesReducer, galleryReducer } from './reference';
import { calendarReducer, remindersReducer } from './reminders';
import { sessionReducer } from './session';
import type { AppAction } from './actions';
import { filterUsersReducer, usersFilterReducer, usersReducer } from './users';

const appReducer = combineReducers({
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

const storageReducer = combineReducers({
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
