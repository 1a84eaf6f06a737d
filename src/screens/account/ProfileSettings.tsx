import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Field, reduxForm, type InjectedFormProps, type WrappedFieldProps } from 'redux-form';

import { Icon } from '../../components/Icon';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Loading, NoInternet } from '../../components/StatusViews';
import { Input, Text, type FailureRecord } from '../../components/UiControls';
import { NOTIFICATION_KEY, USER_ROLES } from '../../config/appConstants';
import { DropDownHolder } from '../../lib/DropDownAlert/DropDownHolder';
import { AppColors, AppStyles } from '../../theme/AppTheme';
import { AVATAR_SIZE, AvatarField } from './AvatarField';
import { NotificationSwitch } from './NotificationSwitch';
import {
  AVATAR_KEY,
  buildProfileSave,
  hasUnsavedChanges,
  toMultipart,
  type FormValues,
  type HeldAvatar,
} from './profileSave';
import { VisibilityToggle } from './VisibilityToggle';

export const PROFILE_FORM = 'profileForm';
export const AUTO_SAVE_MS = 5000;
export const PUSH_DISABLED_TEXT = 'Notificarile sunt dezactivate pentru aplicație din setările de sistem.';

/** What the screen reads of the push client's state. */
export interface PushState {
  pushId?: string | null;
  hasPrompted: boolean;
  notificationsEnabled: unknown;
}

/** The push client operations that the notification switches drive. */
export interface PushControls {
  setSubscription(on: boolean): void;
  provideConsent(given: boolean): void;
  getState(): Promise<PushState>;
  promptForPush(): void;
}

export interface NotificationRequest {
  playerMobileID?: string | null;
  userID: number | null;
  notificationData: Record<string, unknown>;
}

export interface ProfileSettingsProps {
  role: string | null;
  userID: number | null;
  initialValues: FormValues;
  /** The form's current values (empty before the form exists). */
  submitValues: FormValues;
  /** What the form counts as saved: its initial values in the store. */
  savedValues: FormValues;
  errors: FailureRecord;
  isFetching: boolean;
  isConnected: boolean;
  sessionToken: string | null;
  /** Whether the session that a save was scheduled in is still the signed-in one. */
  isSessionLive(token: string | null): boolean;
  push: PushControls;
  pickAvatar(): Promise<HeldAvatar | null>;
  onOpen(): void;
  onLeave(): void;
  onSaveProfile(form: FormData): void;
  onChangeNotifications(request: NotificationRequest): void;
  /** The password change form, drawn at the bottom for residents. */
  passwordForm?: React.ReactNode;
}

type Props = ProfileSettingsProps & InjectedFormProps<FormValues, ProfileSettingsProps>;

const PERSONAL_FIELDS = [
  { name: 'last_name', placeholder: 'Nume', flag: 'show_last_name' },
  { name: 'first_name', placeholder: 'Prenume', flag: 'show_first_name' },
  { name: 'email', placeholder: 'Adresa eMail', flag: 'show_email' },
  { name: 'phone', placeholder: 'Nr. Telefon', flag: 'show_phone' },
  { name: 'occupation', placeholder: 'Ocupatia', flag: 'show_job_title' },
  { name: 'address', placeholder: 'Adresa', flag: 'show_address' },
] as const;

const SWITCHES = [
  { name: NOTIFICATION_KEY.ADMIN, label: 'Mesaje Administrator' },
  { name: NOTIFICATION_KEY.CALENDAR, label: 'Calendar' },
  { name: NOTIFICATION_KEY.MESAJ_COMUNITATE, label: 'Mesaje Comunitate' },
  { name: NOTIFICATION_KEY.MESAJE, label: 'Mesaje Conversatii Incepute' },
  { name: NOTIFICATION_KEY.NEW_INVOICE, label: 'Facturi Noi' },
  { name: NOTIFICATION_KEY.DUE_INVOICE, label: 'Reamintiri date scadente (Facturi)' },
] as const;

const VisibilityField = ({ input, field }: WrappedFieldProps & { field: string }) => (
  <VisibilityToggle value={input.value} onChange={input.onChange} field={field} />
);

const SwitchField = ({ input, label }: WrappedFieldProps & { label: string }) => (
  <NotificationSwitch
    value={input.value}
    onChange={input.onChange}
    label={label}
    testID={`switch-${input.name}`}
  />
);

/** Runs a task once the thread is idle (right after the current work where there is no idle queue). */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}

const isDisabled = (v: unknown) => v === false || v === 'false';

interface Snapshot {
  props: Props;
  avatar: HeldAvatar | null;
  mounted: boolean;
}

/**
 * The saving side of the screen: 5000 ms after the last change, the form's values at that
 * moment go to the service, and the switches to the push client and the chat service.
 * A save scheduled before the screen closes still runs; one scheduled before a sign-out does not.
 */
function useAutoSave(props: Props, avatar: HeldAvatar | null) {
  const snapshot = useRef<Snapshot>({ props, avatar, mounted: true });
  useEffect(() => {
    snapshot.current = { props, avatar, mounted: true };
  });
  const sentAvatar = useRef<HeldAvatar | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastValues = useRef(props.submitValues);

  const run = (token: string | null) => {
    timer.current = null;
    const { props: p, avatar: held, mounted } = snapshot.current;
    if (!p.isSessionLive(token)) return;
    if (!hasUnsavedChanges(p.submitValues, p.savedValues, held !== null && held !== sentAvatar.current))
      return;
    const save = buildProfileSave(p.submitValues, p.savedValues, p.role, held);
    if (save.switchesChanged) sendSwitches(p, save.subscribe, save.notificationData);
    if (p.role === USER_ROLES.ADMIN) {
      // The chat service keeps the switches; what was sent is the administrator's saved state now.
      if (mounted) p.initialize(p.submitValues);
    } else {
      p.onSaveProfile(toMultipart(save.parts));
      sentAvatar.current = held;
    }
  };

  useEffect(() => {
    const previous = lastValues.current;
    lastValues.current = props.submitValues;
    if (previous === props.submitValues) return;
    const avatarUnsent = avatar !== null && avatar !== sentAvatar.current;
    if (!hasUnsavedChanges(props.submitValues, props.savedValues, avatarUnsent)) return;
    if (timer.current) clearTimeout(timer.current);
    const token = props.sessionToken;
    timer.current = setTimeout(() => run(token), AUTO_SAVE_MS);
    // The save reads everything it needs from the snapshot when it runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.submitValues]);

  useEffect(
    () => () => {
      snapshot.current.mounted = false;
    },
    [],
  );
}

function sendSwitches(
  p: ProfileSettingsProps,
  subscribe: boolean,
  notificationData: Record<string, unknown>,
) {
  p.push.setSubscription(subscribe);
  if (subscribe) p.push.provideConsent(true);
  p.push
    .getState()
    .then((state) => {
      if (state.hasPrompted && !state.pushId) p.push.promptForPush();
      if (state.hasPrompted && isDisabled(state.notificationsEnabled)) {
        DropDownHolder.getDropDown()?.alertWithType('warn', '', PUSH_DISABLED_TEXT, 5000);
      }
      p.onChangeNotifications({
        playerMobileID: state.pushId ?? undefined,
        userID: p.userID,
        notificationData,
      });
    })
    // Without the push state the switches stay unsent; the profile save has gone out already.
    .catch(() => undefined);
}

function ProfileSettingsForm(props: Props) {
  const { role, initialValues, errors, isFetching, isConnected, change, passwordForm } = props;
  const isAdmin = role === USER_ROLES.ADMIN;
  const [avatar, setAvatar] = useState<HeldAvatar | null>(null);
  useAutoSave(props, avatar);

  const lifecycle = useRef(props);
  useEffect(() => {
    lifecycle.current = props;
  });
  useEffect(() => {
    // The profile is read once the opening transition has let go of the thread.
    const cancel = isAdmin ? null : whenIdle(() => lifecycle.current.onOpen());
    return () => {
      cancel?.();
      lifecycle.current.onLeave();
    };
  }, [isAdmin]);

  const choose = async () => {
    const picked = await props.pickAvatar();
    if (!picked) return;
    setAvatar(picked);
    change(AVATAR_KEY, { value: picked.base64 });
  };

  const preview = typeof initialValues?.avatarPreview === 'string' ? initialValues.avatarPreview : null;
  const serverMessage = typeof errors?.serverFailureMesssage === 'string' ? errors.serverFailureMesssage : '';
  // The form stays mounted, only hidden, under a status view: its fields must stay registered
  // for a new profile record to keep what the person has typed.
  const status = !isConnected ? <NoInternet /> : isFetching ? <Loading /> : null;

  return (
    <View style={styles.screen}>
      {status}
      <View style={status ? styles.hidden : styles.screen}>
        <ScreenContainer>
          <ScrollView
            keyboardShouldPersistTaps="handled"
            automaticallyAdjustKeyboardInsets
            contentContainerStyle={styles.column}
          >
            {isAdmin ? null : (
              <>
                <Pressable
                  onPress={choose}
                  accessibilityRole="button"
                  accessibilityLabel="Schimba avatarul"
                  testID="avatar-area"
                >
                  {avatar ? (
                    <AvatarField base64={avatar.base64} errors={errors} />
                  ) : preview ? (
                    <Image source={{ uri: preview }} style={styles.avatar} testID="avatar-preview" />
                  ) : (
                    <View style={[styles.avatar, styles.placeholder]} testID="avatar-placeholder">
                      <Icon name="file-upload" color={AppColors.white} size={60} />
                    </View>
                  )}
                </Pressable>
                {serverMessage ? (
                  <Text errorText style={AppStyles.textCenterAligned} testID="profile-server-error">
                    {serverMessage}
                  </Text>
                ) : null}
                {PERSONAL_FIELDS.map((f) => (
                  <View key={f.name} style={styles.fieldRow}>
                    <Field
                      name={f.name}
                      component={Input}
                      isProfile
                      placeholder={f.placeholder}
                      errors={errors}
                    />
                    <Field name={f.flag} component={VisibilityField} field={f.name} />
                  </View>
                ))}
              </>
            )}
            <Text style={[AppStyles.baseTextLight, AppStyles.textCenterAligned, styles.title]}>
              Setari Notificari:
            </Text>
            {SWITCHES.map((s) => (
              <Field key={s.name} name={s.name} component={SwitchField} label={s.label} />
            ))}
            {isAdmin ? null : (
              <>
                <Text style={[AppStyles.baseTextLight, AppStyles.textCenterAligned, styles.title]}>
                  Schimbare Parola
                </Text>
                {passwordForm}
              </>
            )}
          </ScrollView>
        </ScreenContainer>
      </View>
    </View>
  );
}

/**
 * The profile settings: a resident's avatar, personal fields with their visibility and the
 * password form; for every role the notification switches. There is no save button.
 */
export const ProfileSettings = reduxForm<FormValues, ProfileSettingsProps>({
  form: PROFILE_FORM,
  enableReinitialize: true,
  // A new profile record must not wipe what the person has typed and not yet saved.
  keepDirtyOnReinitialize: true,
  updateUnregisteredFields: true,
})(ProfileSettingsForm);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  hidden: { display: 'none' },
  column: { paddingVertical: 20, alignItems: 'stretch' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, alignSelf: 'center' },
  placeholder: { backgroundColor: AppColors.brand.primary, alignItems: 'center', justifyContent: 'center' },
  fieldRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  title: { marginTop: 20, marginBottom: 10 },
});

export default ProfileSettings;
