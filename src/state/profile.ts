/*
 * Holds the signed-in person's profile, the errors of loading or saving it, and the progress of a
 * password change. The creators make the actions and three reducers share them, each ignoring the
 * types it has no case for. A failed profile fetch reaches two reducers at once: one ends the
 * fetching flag, the other keeps the record. Avatar and notification failures change none of the
 * three slices.
 */
import type { ApiBody } from '../api/apiClient';
import { type ActionsOf, type FailureRecord } from './actions';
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
  SAVE_PROFILE_FAILURE,
  SAVE_PROFILE_REQUEST,
  SAVE_PROFILE_SUCCESS,
} from './appActionTypes';
import type { PasswordChangeMessage, ProfileData } from './profileDecoders';

export type { PasswordChangeMessage, ProfileData };

export interface UserProfile {
  avatarPreview: string | null;
  isFetching: boolean;
  notificationData: Record<string, unknown>;
  /**
   * Lets the fields of the profile data sit beside the named ones; reading one gives unknown, so
   * it must be narrowed first.
   */
  [field: string]: unknown;
}

export interface ChangePasswordState {
  messageSuccess: PasswordChangeMessage;
  isFetching: boolean;
  /**
   * Absent until a password change has failed.
   */
  errors?: FailureRecord;
}

export interface ChangePasswordPayload {
  old_password?: string;
  new_password?: string;
  confirm_password?: string;
}

export interface NotificationDataPayload {
  playerMobileID?: string | null;
  /**
   * Null is allowed here, so whoever handles the request must be ready for a missing user.
   */
  userID: number | null;
  notificationData: Record<string, unknown>;
}

/** An avatar that could not be fetched: the fixed text, or an empty list for a picture of another kind. */
export type AvatarFailure = FailureRecord | readonly never[];

/**
 * The `isFetching` carried by the fetch actions is not read by the reducers here, which set their
 * flag from the action's type.
 */
export const fetchProfileRequest = () => ({ type: FETCH_PROFILE_REQUEST, isFetching: true }) as const;
export const fetchProfileSuccess = (data: ProfileData) =>
  ({ type: FETCH_PROFILE_SUCCESS, isFetching: false, data }) as const;
export const fetchProfileFailure = (data: FailureRecord) =>
  ({ type: FETCH_PROFILE_FAILURE, isFetching: false, data }) as const;
/**
 * Saving does not raise the profile's fetching flag, since the reducer has no case for this
 * request.
 */
export const saveProfileRequest = (payload: ApiBody) => ({ type: SAVE_PROFILE_REQUEST, payload }) as const;
export const saveProfileSuccess = (data: ProfileData) => ({ type: SAVE_PROFILE_SUCCESS, data }) as const;
export const saveProfileFailure = (data: FailureRecord) => ({ type: SAVE_PROFILE_FAILURE, data }) as const;
export const fetchAvatarRequest = (payload: { actionType: string }) =>
  ({ type: FETCH_AVATAR_REQUEST, payload }) as const;
export const fetchAvatarSuccess = (data: { avatar: string }) =>
  ({ type: FETCH_AVATAR_SUCCESS, data }) as const;
export const fetchAvatarFailure = (data: AvatarFailure) => ({ type: FETCH_AVATAR_FAILURE, data }) as const;
export const changePasswordRequest = (payload: ChangePasswordPayload) =>
  ({ type: CHANGE_PASSWORD_REQUEST, payload }) as const;
export const changePasswordSuccess = (data: PasswordChangeMessage) =>
  ({ type: CHANGE_PASSWORD_SUCCESS, data }) as const;
export const changePasswordFailure = (data: FailureRecord) =>
  ({ type: CHANGE_PASSWORD_FAILURE, data }) as const;
export const changeNotificationDataRequest = (payload: NotificationDataPayload) =>
  ({ type: CHANGE_NOTIFICATION_REQUEST, payload }) as const;
export const changeNotificationDataSuccess = (data: { userID: unknown }) =>
  ({ type: CHANGE_NOTIFICATION_SUCCESS, data }) as const;
/** The service's own message, or the fixed text when the request could not be made. */
export const changeNotificationDataFailure = (data: unknown) =>
  ({ type: CHANGE_NOTIFICATION_FAILURE, data }) as const;

/**
 * Source of the ProfileAction union: a creator left out of this list gives the reducers no type to
 * narrow on.
 */
type ProfileCreators = {
  fetchProfileRequest: typeof fetchProfileRequest;
  fetchProfileSuccess: typeof fetchProfileSuccess;
  fetchProfileFailure: typeof fetchProfileFailure;
  saveProfileRequest: typeof saveProfileRequest;
  saveProfileSuccess: typeof saveProfileSuccess;
  saveProfileFailure: typeof saveProfileFailure;
  fetchAvatarRequest: typeof fetchAvatarRequest;
  fetchAvatarSuccess: typeof fetchAvatarSuccess;
  fetchAvatarFailure: typeof fetchAvatarFailure;
  changePasswordRequest: typeof changePasswordRequest;
  changePasswordSuccess: typeof changePasswordSuccess;
  changePasswordFailure: typeof changePasswordFailure;
  changeNotificationDataRequest: typeof changeNotificationDataRequest;
  changeNotificationDataSuccess: typeof changeNotificationDataSuccess;
  changeNotificationDataFailure: typeof changeNotificationDataFailure;
};

export type ProfileAction = ActionsOf<ProfileCreators>;

/**
 * A function, so each initial state gets its own `notificationData` object.
 */
const initialProfile = (): UserProfile => ({ avatarPreview: null, isFetching: false, notificationData: {} });

export function profileReducer(state: UserProfile = initialProfile(), action: ProfileAction): UserProfile {
  switch (action.type) {
    case FETCH_PROFILE_REQUEST:
      return { ...state, isFetching: true };
    case FETCH_PROFILE_SUCCESS:
    case SAVE_PROFILE_SUCCESS:
      // The order of the spreads matters. Incoming fields override stored ones of the same name,
      // fields missing from the data survive, and the flag comes last so the data cannot overwrite
      // it. For example, { avatarPreview: 'a', x: 1 } with data { x: 2 } keeps the preview and
      // ends with x as 2.
      return { ...state, ...action.data, isFetching: false };
    case FETCH_PROFILE_FAILURE:
      // With no fetch under way the same object is returned, so nothing that compares references
      // sees a change.
      return state.isFetching ? { ...state, isFetching: false } : state;
    case FETCH_AVATAR_SUCCESS:
      return { ...state, avatarPreview: action.data.avatar, isFetching: false };
    case CHANGE_NOTIFICATION_REQUEST:
      // Stored at the request, before an answer arrives. The whole map is replaced, not merged, so
      // the payload must also carry the settings that did not change.
      return { ...state, notificationData: action.payload.notificationData, isFetching: false };
    default:
      return state;
  }
}

export function profileErrorsReducer(state: FailureRecord = {}, action: ProfileAction): FailureRecord {
  switch (action.type) {
    case FETCH_PROFILE_FAILURE:
    case SAVE_PROFILE_FAILURE:
      // Loading and saving share one record, and the latest failure replaces it whole. A failure
      // with {} therefore empties it.
      return action.data;
    default:
      return state;
  }
}

/**
 * The empty message stands for no successful change yet.
 */
const initialChangePassword = (): ChangePasswordState => ({ messageSuccess: '', isFetching: false });

export function changePasswordReducer(
  state: ChangePasswordState = initialChangePassword(),
  action: ProfileAction,
): ChangePasswordState {
  switch (action.type) {
    case CHANGE_PASSWORD_REQUEST:
      return { ...state, isFetching: true };
    case CHANGE_PASSWORD_SUCCESS:
      // Keeps the service's message for the screen and ends the flag raised by the request.
      return { ...state, isFetching: false, messageSuccess: action.data };
    case CHANGE_PASSWORD_FAILURE:
      // Built without spreading the old state, so a success message from an earlier change cannot
      // remain beside the new errors.
      return { errors: action.data, isFetching: false, messageSuccess: '' };
    default:
      return state;
  }
}
