/*
 * Draws the profile form and leaves saving to useProfileAutoSave, which gets the form's props and
 * the picked avatar. For anyone but an administrator, opening the screen schedules a read of the
 * profile; the record returns as initialValues, and redux-form takes it in without overwriting
 * edited fields. An administrator gets only the notification switches, and no read is started.
 * Closing the screen calls onLeave for every role.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Field, reduxForm, type InjectedFormProps, type WrappedFieldProps } from 'redux-form';

import { Icon } from '../../components/Icon';
import { ScreenContainer } from '../../components/ScreenContainer';
import { Loading, NoInternet } from '../../components/StatusViews';
import { fieldMessage, Input, Text, type FailureRecord } from '../../components/UiControls';
import { NOTIFICATION_KEY, USER_ROLES } from '../../config/appConstants';
import { AppColors, AppStyles } from '../../theme/AppTheme';
import { AVATAR_SIZE, AvatarField } from './AvatarField';
import { NotificationSwitch } from './NotificationSwitch';
import { PROFILE_FORM } from '../../state/profileSelectors';
import { AVATAR_KEY, type FormValues, type HeldAvatar } from './profileSave';
import { useProfileAutoSave, type AutoSaveInputs } from './useProfileAutoSave';
import { VisibilityToggle } from './VisibilityToggle';

export { type NotificationRequest, type PushControls, type PushState } from './useProfileAutoSave';

/** The form's own inputs; the saving ones are those of the automatic save. */
export interface ProfileSettingsProps extends Omit<AutoSaveInputs, 'initialize'> {
  /**
   * initialize is left out of the caller's props above because reduxForm injects it, along with
   * change.
   */
  initialValues: FormValues;
  errors: FailureRecord;
  isFetching: boolean;
  isConnected: boolean;
  pickAvatar(): Promise<HeldAvatar | null>;
  onOpen(): void;
  onLeave(): void;
  /** The password change form, drawn at the bottom for residents. */
  passwordForm?: React.ReactNode;
}

type Props = ProfileSettingsProps & InjectedFormProps<FormValues, ProfileSettingsProps>;

/**
 * Each row pairs a text field with the form key of its visibility flag. The flag cannot be derived
 * from the name: occupation goes with show_job_title. Both are redux-form field names, so renaming
 * one here changes which form value is read and written.
 */
const PERSONAL_FIELDS = [
  { name: 'last_name', placeholder: 'Nume', flag: 'show_last_name', autoComplete: 'family-name' },
  { name: 'first_name', placeholder: 'Prenume', flag: 'show_first_name', autoComplete: 'given-name' },
  { name: 'email', placeholder: 'Adresa eMail', flag: 'show_email', autoComplete: 'email' },
  { name: 'phone', placeholder: 'Nr. Telefon', flag: 'show_phone', autoComplete: 'tel' },
  { name: 'occupation', placeholder: 'Ocupatia', flag: 'show_job_title', autoComplete: 'organization-title' },
  { name: 'address', placeholder: 'Adresa', flag: 'show_address', autoComplete: 'street-address' },
] as const;

/**
 * The names are form keys as well, and the order here is the order on screen.
 */
const SWITCHES = [
  { name: NOTIFICATION_KEY.ADMIN, label: 'Mesaje Administrator' },
  { name: NOTIFICATION_KEY.CALENDAR, label: 'Calendar' },
  { name: NOTIFICATION_KEY.MESAJ_COMUNITATE, label: 'Mesaje Comunitate' },
  { name: NOTIFICATION_KEY.MESAJE, label: 'Mesaje Conversatii Incepute' },
  { name: NOTIFICATION_KEY.NEW_INVOICE, label: 'Facturi Noi' },
  { name: NOTIFICATION_KEY.DUE_INVOICE, label: 'Reamintiri date scadente (Facturi)' },
] as const;

/**
 * Adapts redux-form's input object to the toggle's value and onChange. It stands at module level
 * because a component created during a render would be a new type each time, and React would
 * remount the field.
 */
const VisibilityField = ({ input, field, label }: WrappedFieldProps & { field: string; label: string }) => (
  <VisibilityToggle value={input.value} onChange={input.onChange} field={field} label={label} />
);

/**
 * The same adapter for the switches. The switch hands over a boolean, not an event, and redux-form
 * stores it as it is.
 */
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
  // typeof does not throw on an undeclared global, so this test also works where there is no idle
  // queue. Both branches return a function that cancels the task if it has not run yet.
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}

function ProfileSettingsForm(props: Props) {
  const { role, initialValues, errors, isFetching, isConnected, change, passwordForm } = props;
  const isAdmin = role === USER_ROLES.ADMIN;
  // The picked image is held here for the preview and the automatic save, next to the copy that
  // goes into the form.
  const [avatar, setAvatar] = useState<HeldAvatar | null>(null);
  useProfileAutoSave(props, avatar);

  // Lets the effect below call the newest onOpen and onLeave while depending on the role alone. If
  // it depended on the props, each redraw would run its cleanup and schedule another read.
  const lifecycle = useRef(props);
  useEffect(() => {
    lifecycle.current = props;
  });
  useEffect(() => {
    // The profile is read once the opening transition has let go of the thread.
    const cancel = isAdmin ? null : whenIdle(() => lifecycle.current.onOpen());
    // Cancelling comes first: a screen closed before the thread was idle never starts its read. An
    // administrator has nothing to cancel, but onLeave is still called. A change of isAdmin runs
    // this too, before the effect starts again.
    return () => {
      cancel?.();
      lifecycle.current.onLeave();
    };
  }, [isAdmin]);

  const choose = async () => {
    const picked = await props.pickAvatar();
    // Without a picked image, the earlier avatar and the form value stay as they were.
    if (!picked) return;
    setAvatar(picked);
    // Writing to the form as well makes the avatar part of its values, under the key shared with
    // the saving code. Only the Base64 text goes in, wrapped in an object; the whole picked record
    // stays in the state above.
    change(AVATAR_KEY, { value: picked.base64 });
  };

  // Anything but a string counts as no preview. In the avatar area a picked image comes first,
  // then this preview, then the placeholder, which an empty string also leads to.
  const preview = typeof initialValues?.avatarPreview === 'string' ? initialValues.avatarPreview : null;
  const serverMessage = fieldMessage(errors, 'serverFailureMesssage');
  // The form stays mounted, only hidden, under a status view: its fields must stay registered
  // for a new profile record to keep what the person has typed.
  const status = !isConnected ? <NoInternet /> : isFetching ? <Loading /> : null;

  // A missing connection wins over a running read: with isConnected false and isFetching true, the
  // NoInternet view shows and not the spinner.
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
                      autoComplete={f.autoComplete}
                      errors={errors}
                    />
                    <Field name={f.flag} component={VisibilityField} field={f.name} label={f.placeholder} />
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

/**
 * Half of the 150 avatar size gives a corner radius of 75, which makes the square a circle.
 * AvatarField uses the same constant, so a picked image takes the same space as the preview or
 * placeholder it replaces.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  hidden: { display: 'none' },
  column: { paddingVertical: 20, alignItems: 'stretch' },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, alignSelf: 'center' },
  placeholder: { backgroundColor: AppColors.brand.primary, alignItems: 'center', justifyContent: 'center' },
  fieldRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  title: { marginTop: 20, marginBottom: 10 },
});
