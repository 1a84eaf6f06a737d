import type { FailureRecord } from './actions';
import type { ChangePasswordState, UserProfile } from './profile';
import type { RootState } from './types';

export const selectProfile = (state: RootState): UserProfile => state.storage.profile;
export const selectProfileErrors = (state: RootState): FailureRecord => state.app.profileErrors;
export const selectChangePassword = (state: RootState): ChangePasswordState => state.app.changePassword;
export const selectNotificationData = (state: RootState): Record<string, unknown> =>
  state.storage.profile.notificationData;
