import React, { useCallback, useMemo } from 'react';
import { shallowEqual, useDispatch, useSelector, useStore } from 'react-redux';
import { getFormValues } from 'redux-form';

import type { FailureRecord } from '../../components/UiControls';
import { USER_ROLES } from '../../config/appConstants';
import { pickAvatar as pickFromDevice } from '../../lib/avatarPicker';
import {
  changeNotificationDataRequest,
  fetchAvatarRequest,
  fetchProfileFailure,
  fetchProfileRequest,
  saveProfileRequest,
} from '../../state/profile';
import type { RootState } from '../../state/types';
import { PasswordChangeForm } from './PasswordChangeForm';
import { devicePush } from './profilePush';
import type { FormValues, HeldAvatar } from './profileSave';
import {
  PROFILE_FORM,
  ProfileSettings,
  type NotificationRequest,
  type PushControls,
} from './ProfileSettings';

const EMPTY: FormValues = Object.freeze({});

/** What the profile screen reads of the store. */
export function selectProfileScreen(state: RootState) {
  const { userRole, userKey, token } = state.app.auth;
  const initialValues: FormValues =
    userRole === USER_ROLES.ADMIN
      ? (state.app.chat.auth.notificationDetails ?? EMPTY)
      : state.storage.profile;
  const form = (state.form as Record<string, { initial?: FormValues } | undefined>)[PROFILE_FORM];
  return {
    role: userRole,
    userID: userKey,
    sessionToken: token,
    initialValues,
    submitValues: (getFormValues(PROFILE_FORM)(state) as FormValues | undefined) ?? EMPTY,
    savedValues: form?.initial ?? initialValues,
    // The kit reads only texts and lists of texts out of it and ignores anything else.
    errors: state.app.profileErrors as FailureRecord,
    isFetching: state.storage.profile.isFetching,
    isConnected: state.network.isConnected,
  };
}

export interface ProfileScreenProps {
  push?: PushControls;
  pickAvatar?: () => Promise<HeldAvatar | null>;
}

/** The screen of the drawer's "Setări profil" entry, bound to the store. */
export function ProfileScreen({ push = devicePush, pickAvatar = pickFromDevice }: ProfileScreenProps) {
  const store = useStore<RootState>();
  const dispatch = useDispatch();
  const inputs = useSelector(selectProfileScreen, shallowEqual);

  const isSessionLive = useCallback(
    (token: string | null) => {
      const { isAuthenticated, token: current } = store.getState().app.auth;
      return isAuthenticated && token !== null && current === token;
    },
    [store],
  );

  const handlers = useMemo(
    () => ({
      onOpen: () => {
        dispatch(fetchProfileRequest());
        dispatch(fetchAvatarRequest({ actionType: 'profile' }));
      },
      onLeave: () => dispatch(fetchProfileFailure({})),
      onSaveProfile: (form: FormData) => dispatch(saveProfileRequest(form)),
      onChangeNotifications: (request: NotificationRequest) =>
        dispatch(changeNotificationDataRequest(request)),
    }),
    [dispatch],
  );

  return (
    <ProfileSettings
      {...inputs}
      {...handlers}
      isSessionLive={isSessionLive}
      push={push}
      pickAvatar={pickAvatar}
      passwordForm={<PasswordChangeForm />}
    />
  );
}

export default ProfileScreen;
