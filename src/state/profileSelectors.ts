import { createSelector } from 'reselect';

import { USER_ROLES } from '../config/appConstants';
import type { FailureRecord } from './actions';
import { selectAuth } from './sessionSelectors';
import type { RootState } from './types';

const selectProfileErrors = (state: RootState): FailureRecord => state.app.profileErrors;
export const selectNotificationData = (state: RootState): Record<string, unknown> =>
  state.storage.profile.notificationData;

/** The form that holds the profile while the person edits it. */
export const PROFILE_FORM = 'profileForm';

type ProfileFormValues = Readonly<Record<string, unknown>>;
const NO_VALUES: ProfileFormValues = Object.freeze({});

interface HeldForm {
  values?: ProfileFormValues;
  initial?: ProfileFormValues;
}

const selectProfileForm = (state: RootState): HeldForm | undefined =>
  (state.form as Record<string, HeldForm | undefined>)[PROFILE_FORM];

/** An administrator's switches live with the chat service; a resident's form shows the profile record. */
const selectProfileInitialValues = (state: RootState): ProfileFormValues =>
  state.app.auth.userRole === USER_ROLES.ADMIN
    ? (state.app.chat.auth.notificationDetails ?? NO_VALUES)
    : state.storage.profile;

/** What the profile screen reads of the store, the same object while none of it changes. */
export const selectProfileScreen = createSelector(
  [
    selectAuth,
    selectProfileInitialValues,
    selectProfileForm,
    selectProfileErrors,
    (state: RootState) => state.storage.profile.isFetching,
    (state: RootState) => state.network.isConnected,
  ],
  (auth, initialValues, form, errors, isFetching, isConnected) => ({
    role: auth.userRole,
    userID: auth.userKey,
    sessionToken: auth.token,
    initialValues,
    submitValues: form?.values ?? NO_VALUES,
    savedValues: form?.initial ?? initialValues,
    errors,
    isFetching,
    isConnected,
  }),
);
