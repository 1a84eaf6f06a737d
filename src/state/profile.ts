import { defer, from, merge, of } from 'rxjs';
import { catchError, debounceTime, filter, map, mergeMap } from 'rxjs/operators';

import { bearer, type ApiBody } from '../api/apiClient';
import { API_URL, joinUrl } from '../config/appConstants';
import { fileDownloader as platformDownloader } from '../lib/fileDownloader';
import {
  CHANGE_NOTIFICATION_FAILURE,
  CHANGE_NOTIFICATION_REQUEST,
  CHANGE_NOTIFICATION_SUCCESS,
  CHANGE_PASSWORD_FAILURE,
  CHANGE_PASSWORD_REQUEST,
  CHANGE_PASSWORD_SUCCESS,
  FETCH_AVATAR_FAILURE,
  FETCH_AVATAR_REQUEST,
  FETCH_AVATAR_SUCCESS,
  FETCH_PROFILE_FAILURE,
  FETCH_PROFILE_REQUEST,
  FETCH_PROFILE_SUCCESS,
  LOGOUT_REQUEST,
  SAVE_PROFILE_FAILURE,
  SAVE_PROFILE_REQUEST,
  SAVE_PROFILE_SUCCESS,
} from './appActionTypes';
import { authOf, call$, errorsOf, FORM_WAIT_MS, formSaveOutcome, is2xx, isRecord, ofType, type FailureRecord } from './epicHelpers';
import type { AppAction, AppEpic, RootState } from './types';

export const PROFILE_FAILED_TEXT = 'Nu am putut aduce date despre profilul utilizatorului.';
export const PROFILE_SAVE_FAILED_TEXT = 'Salvarea modificarilor nu a functionat.';
export const PASSWORD_FAILED_TEXT = 'Schimbarea parolei nu a functionat.';
export const AVATAR_FAILED_TEXT = 'Nu am putut aduce avatarul utilizatorului.';

const AVATAR_TYPES = new Set(['image/jpeg', 'image/jpg', 'image/png']);

export interface UserProfile {
  avatarPreview: string | null;
  isFetching: boolean;
  notificationData: Record<string, unknown>;
  [field: string]: unknown;
}

export interface ChangePasswordState {
  messageSuccess: unknown;
  isFetching: boolean;
  errors?: FailureRecord;
}

export interface ChangePasswordPayload {
  old_password?: string;
  new_password?: string;
  confirm_password?: string;
}

export interface NotificationDataPayload {
  playerMobileID?: string | null;
  userID: number | null;
  notificationData: Record<string, unknown>;
}

export const fetchProfileRequest = (payload?: unknown) => ({ type: FETCH_PROFILE_REQUEST, isFetching: true, payload }) as const;
export const fetchProfileSuccess = (data: unknown) => ({ type: FETCH_PROFILE_SUCCESS, isFetching: false, data }) as const;
export const fetchProfileFailure = (data: FailureRecord) => ({ type: FETCH_PROFILE_FAILURE, isFetching: false, data }) as const;
export const saveProfileRequest = (payload: ApiBody) => ({ type: SAVE_PROFILE_REQUEST, payload }) as const;
export const saveProfileSuccess = (data: unknown) => ({ type: SAVE_PROFILE_SUCCESS, data }) as const;
export const saveProfileFailure = (data: FailureRecord) => ({ type: SAVE_PROFILE_FAILURE, data }) as const;
export const fetchAvatarRequest = (payload: { actionType: string }) => ({ type: FETCH_AVATAR_REQUEST, payload }) as const;
export const fetchAvatarSuccess = (data: { avatar: string }) => ({ type: FETCH_AVATAR_SUCCESS, data }) as const;
export const fetchAvatarFailure = (data: unknown) => ({ type: FETCH_AVATAR_FAILURE, data }) as const;
export const changePasswordRequest = (payload: ChangePasswordPayload) => ({ type: CHANGE_PASSWORD_REQUEST, payload }) as const;
export const changePasswordSuccess = (data: unknown) => ({ type: CHANGE_PASSWORD_SUCCESS, data }) as const;
export const changePasswordFailure = (data: FailureRecord) => ({ type: CHANGE_PASSWORD_FAILURE, data }) as const;
export const changeNotificationDataRequest = (payload: NotificationDataPayload) =>
  ({ type: CHANGE_NOTIFICATION_REQUEST, payload }) as const;
export const changeNotificationDataSuccess = (data: unknown) => ({ type: CHANGE_NOTIFICATION_SUCCESS, data }) as const;
export const changeNotificationDataFailure = (data: unknown) => ({ type: CHANGE_NOTIFICATION_FAILURE, data }) as const;

export const profileActions = {
  fetchProfileRequest,
  fetchProfileSuccess,
  fetchProfileFailure,
  saveProfileRequest,
  saveProfileSuccess,
  saveProfileFailure,
  fetchAvatarRequest,
  fetchAvatarSuccess,
  fetchAvatarFailure,
  changePasswordRequest,
  changePasswordSuccess,
  changePasswordFailure,
  changeNotificationDataRequest,
  changeNotificationDataSuccess,
  changeNotificationDataFailure,
};

const initialProfile = (): UserProfile => ({ avatarPreview: null, isFetching: false, notificationData: {} });

export function profileReducer(state: UserProfile = initialProfile(), action: AppAction): UserProfile {
  switch (action.type) {
    case FETCH_PROFILE_REQUEST:
      return { ...state, isFetching: true };
    case FETCH_PROFILE_SUCCESS:
    case SAVE_PROFILE_SUCCESS:
      return { ...state, ...(isRecord(action.data) ? action.data : {}), isFetching: false };
    case FETCH_PROFILE_FAILURE:
      return state.isFetching ? { ...state, isFetching: false } : state;
    case FETCH_AVATAR_SUCCESS: {
      const avatar = isRecord(action.data) && typeof action.data.avatar === 'string' ? action.data.avatar : state.avatarPreview;
      return { ...state, avatarPreview: avatar, isFetching: false };
    }
    case CHANGE_NOTIFICATION_REQUEST: {
      const data = isRecord(action.payload) && isRecord(action.payload.notificationData) ? action.payload.notificationData : {};
      return { ...state, notificationData: data, isFetching: false };
    }
    default:
      return state;
  }
}

export function profileErrorsReducer(state: FailureRecord = {}, action: AppAction): FailureRecord {
  if (action.type !== FETCH_PROFILE_FAILURE && action.type !== SAVE_PROFILE_FAILURE) return state;
  return isRecord(action.data) ? action.data : {};
}

const initialChangePassword = (): ChangePasswordState => ({ messageSuccess: '', isFetching: false });

export function changePasswordReducer(state: ChangePasswordState = initialChangePassword(), action: AppAction): ChangePasswordState {
  switch (action.type) {
    case CHANGE_PASSWORD_REQUEST:
      return { ...state, isFetching: true };
    case CHANGE_PASSWORD_SUCCESS:
      return { ...state, isFetching: false, messageSuccess: action.data };
    case CHANGE_PASSWORD_FAILURE:
      return { errors: isRecord(action.data) ? action.data : {}, isFetching: false, messageSuccess: '' };
    default:
      return state;
  }
}

export const fetchProfileEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(ofType(FETCH_PROFILE_REQUEST)),
    mergeMap(() =>
      call$(() => api.get('profile', authOf(state$.value))).pipe(
        map((outcome) => {
          if (outcome.kind === 'reply') {
            const errors = errorsOf(outcome.reply.data);
            if (errors) return fetchProfileFailure(errors);
            const body = outcome.reply.data;
            if (is2xx(outcome.reply) && isRecord(body) && isRecord(body.data)) return fetchProfileSuccess(body.data);
          }
          return fetchProfileFailure({ serverFailureMesssage: PROFILE_FAILED_TEXT });
        }),
      ),
    ),
  );

const DROPPED: AppAction = { type: '@profile/save-dropped' };

export const saveProfileEpic: AppEpic = (action$, state$, { api }) =>
  // A sign-out during the wait drops the pending save: it would go out with the
  // session that is ending, or none at all.
  merge(
    action$.pipe(filter(ofType(SAVE_PROFILE_REQUEST))),
    action$.pipe(
      filter(ofType(LOGOUT_REQUEST)),
      map(() => DROPPED),
    ),
  ).pipe(
    debounceTime(FORM_WAIT_MS),
    filter((action: AppAction) => action !== DROPPED),
    mergeMap((action) =>
      call$(() => api.post('profile', action.payload as ApiBody, authOf(state$.value))).pipe(
        mergeMap((outcome) => {
          const actions = formSaveOutcome(outcome, saveProfileFailure, saveProfileSuccess, PROFILE_SAVE_FAILED_TEXT, asRecord);
          return actions.length === 2 ? [...actions, fetchAvatarRequest({ actionType: 'profile' })] : actions;
        }),
      ),
    ),
  );

const asRecord = (data: unknown) => (isRecord(data) ? data : undefined);
const asMessage = (data: unknown) => ((typeof data === 'string' && data !== '') || isRecord(data) ? data : undefined);

export const changePasswordEpic: AppEpic = (action$, state$, { api }) =>
  action$.pipe(
    filter(ofType(CHANGE_PASSWORD_REQUEST)),
    debounceTime(FORM_WAIT_MS),
    mergeMap((action) =>
      call$(() => api.post('password', { ...(isRecord(action.payload) ? action.payload : {}) }, authOf(state$.value))).pipe(
        mergeMap((outcome) => formSaveOutcome(outcome, changePasswordFailure, changePasswordSuccess, PASSWORD_FAILED_TEXT, asMessage)),
      ),
    ),
  );

export const fetchAvatarEpic: AppEpic = (action$, state$, deps) =>
  action$.pipe(
    filter(ofType(FETCH_AVATAR_REQUEST)),
    mergeMap((action) => {
      const actionType = isRecord(action.payload) && typeof action.payload.actionType === 'string' ? action.payload.actionType : 'profile';
      const url = joinUrl(deps.apiUrl ?? API_URL, `profile/avatar/${encodeURIComponent(actionType)}`);
      const downloader = deps.fileDownloader ?? platformDownloader;
      const headers = bearer(state$.value.app.auth.token).headers as Record<string, string>;
      return defer(() => from(downloader.fetchBase64(url, headers))).pipe(
        map((download): AppAction => {
          if (download.status < 200 || download.status > 299 || !download.base64) {
            return fetchAvatarFailure({ serverFailureMesssage: AVATAR_FAILED_TEXT });
          }
          const contentType = download.headers['content-type'] ?? '';
          if (!AVATAR_TYPES.has(contentType)) return fetchAvatarFailure([]);
          return fetchAvatarSuccess({ avatar: `data:${contentType};base64,${download.base64}` });
        }),
        catchError(() => of(fetchAvatarFailure({ serverFailureMesssage: AVATAR_FAILED_TEXT }))),
      );
    }),
  );

export const selectProfile = (state: RootState): UserProfile => state.storage.profile;
export const selectProfileErrors = (state: RootState): FailureRecord => state.app.profileErrors;
export const selectChangePassword = (state: RootState): ChangePasswordState => state.app.changePassword;
export const selectNotificationData = (state: RootState): Record<string, unknown> => state.storage.profile.notificationData;
