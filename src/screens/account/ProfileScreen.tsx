import React, { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { FailureRecord } from '../../components/UiControls';
import { pickAvatar as pickFromDevice } from '../../lib/avatarPicker';
import {
  changeNotificationDataRequest,
  fetchAvatarRequest,
  fetchProfileFailure,
  fetchProfileRequest,
  saveProfileRequest,
} from '../../state/profile';
import { selectProfileScreen } from '../../state/profileSelectors';
import { useSessionCheck } from '../../state/sessionHooks';
import { PasswordChangeForm } from './PasswordChangeForm';
import { devicePush } from './profilePush';
import type { HeldAvatar } from './profileSave';
import { ProfileSettings, type NotificationRequest, type PushControls } from './ProfileSettings';

export interface ProfileScreenProps {
  push?: PushControls;
  pickAvatar?: () => Promise<HeldAvatar | null>;
}

/** The screen of the drawer's "Setări profil" entry, bound to the store. */
export function ProfileScreen({ push = devicePush, pickAvatar = pickFromDevice }: ProfileScreenProps) {
  const dispatch = useDispatch();
  const inputs = useSelector(selectProfileScreen);
  // A save due after the screen has closed still asks whether its session is the signed-in one.
  const isSessionLive = useSessionCheck();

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
      // The kit reads only texts and lists of texts out of it and ignores anything else.
      errors={inputs.errors as FailureRecord}
      {...handlers}
      isSessionLive={isSessionLive}
      push={push}
      pickAvatar={pickAvatar}
      passwordForm={<PasswordChangeForm />}
    />
  );
}
