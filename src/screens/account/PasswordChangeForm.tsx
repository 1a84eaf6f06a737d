/*
 * Collects the current password and the new one twice, and sends them to the store as a change
 * request. Store state flows through connect, then reduxForm, into the fields as props, and the
 * action creators travel the same way. The outcome comes back as props too: an effect compares
 * them with those of its previous run to announce a success once and empty the form. Unmounting
 * dispatches a failure with an empty record.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { Field, reduxForm, type InjectedFormProps } from 'redux-form';

import { ScreenContainer } from '../../components/ScreenContainer';
import {
  Button,
  fieldMessage,
  Input,
  Text,
  type FailureRecord,
  type InputHandle,
  type InputProps,
} from '../../components/UiControls';
import { DropDownHolder } from '../../lib/DropDownAlert/DropDownHolder';
import { changePasswordFailure, changePasswordRequest } from '../../state/profile';
import type { RootState } from '../../state/types';

const PASSWORD_FORM = 'changePasswordForm';

export interface PasswordValues {
  old_password?: string;
  new_password?: string;
  confirm_password?: string;
}

export interface PasswordChangeViewProps {
  errors?: FailureRecord | null;
  messageSuccess: string;
  isFetching: boolean;
  onChangePassword(values: PasswordValues): void;
  onLeave(): void;
}

type InputRef = React.RefObject<InputHandle | null>;

/** The kit's field, with a handle that the form keeps to move the focus along. */
const PasswordInput = ({ inputRef, ...props }: InputProps & { inputRef?: InputRef }) => (
  <Input ref={inputRef} {...props} />
);

/**
 * Spread first in each field, so a prop written after it would win. The const assertion keeps
 * values such as "none" as literal types, which the input's props need.
 */
const fieldLook = {
  component: PasswordInput,
  isProfile: true,
  passwordProfile: true,
  secureText: true,
  autoCapitalize: 'none',
  autoCorrect: false,
} as const;

function PasswordChangeFields({
  errors,
  messageSuccess,
  isFetching,
  onChangePassword,
  onLeave,
  handleSubmit,
  reset,
}: PasswordChangeViewProps & InjectedFormProps<PasswordValues, PasswordChangeViewProps>) {
  // The next key moves the focus from the old password to the new one and then to the
  // confirmation, where done submits. Only the two fields that receive focus this way need a
  // handle.
  const newRef: InputRef = useRef<InputHandle>(null);
  const confirmRef: InputRef = useRef<InputHandle>(null);
  // redux-form types what handleSubmit(fn) gives back as `any`: it is the form's submit handler.
  const submit: () => void = handleSubmit((values) => onChangePassword({ ...values }));

  // One notice per successful change: a new text, or the same text again once a change has ended.
  const previous = useRef({ messageSuccess, isFetching });
  // The previous props live in a ref, so recording them causes no redraw. On the first run they
  // equal the current ones, so a success text already in the store at mount is not announced.
  useEffect(() => {
    const before = previous.current;
    previous.current = { messageSuccess, isFetching };
    // Example: the text stays "OK" through a second change. When isFetching goes from true to
    // false the text is equal, but the second test holds and the notice shows again. While
    // isFetching is still true, neither test holds.
    const arrived = messageSuccess !== before.messageSuccess || (before.isFetching && !isFetching);
    if (messageSuccess && arrived) {
      DropDownHolder.getDropDown()?.alertWithType('info', '', messageSuccess, 5000);
      // Passwords are not left on screen once they have done their job.
      reset();
    }
  }, [messageSuccess, isFetching, reset]);

  // Holds the newest onLeave for the unmount cleanup below. The effect without a dependency list
  // refreshes it after each render.
  const leave = useRef(onLeave);
  useEffect(() => {
    leave.current = onLeave;
  });
  // The empty list makes this cleanup run on unmount alone. With onLeave as a dependency, a new
  // function identity would call it while the form is still open.
  useEffect(() => () => leave.current(), []);

  const serverMessage = fieldMessage(errors, 'serverFailureMesssage');
  return (
    <ScreenContainer>
      <View style={styles.column}>
        {serverMessage ? <Text testID="password-server-error">{serverMessage}</Text> : null}
        <View style={styles.fields}>
          <Field
            {...fieldLook}
            name="old_password"
            placeholder="Parola Curenta"
            autoComplete="current-password"
            textContentType="password"
            errors={errors}
            returnKeyType="next"
            onSubmitEditing={() => newRef.current?.focus()}
          />
          <Field
            {...fieldLook}
            inputRef={newRef}
            name="new_password"
            placeholder="Parola Noua"
            autoComplete="new-password"
            textContentType="newPassword"
            errors={errors}
            returnKeyType="next"
            onSubmitEditing={() => confirmRef.current?.focus()}
          />
          <Field
            {...fieldLook}
            inputRef={confirmRef}
            name="confirm_password"
            placeholder="Repetati Parola Noua"
            autoComplete="new-password"
            textContentType="newPassword"
            errors={errors}
            returnKeyType="done"
            onSubmitEditing={submit}
          />
        </View>
        <Button
          title="Schimba parola"
          uppercase
          small
          loading={isFetching}
          onPress={submit}
          testID="password-submit"
        />
      </View>
    </ScreenContainer>
  );
}

/** The password change form on its own: the store's password state comes in as props. */
const PasswordChangeView = reduxForm<PasswordValues, PasswordChangeViewProps>({ form: PASSWORD_FORM })(
  PasswordChangeFields,
);

const mapState = (state: RootState) => {
  const slice = state.app.changePassword as {
    errors?: FailureRecord;
    messageSuccess?: string;
    isFetching?: boolean;
  };
  // The defaults give the view a plain string and boolean, so a slice without these entries reads
  // as no message and no running request.
  return {
    errors: slice.errors,
    messageSuccess: slice.messageSuccess ?? '',
    isFetching: slice.isFetching ?? false,
  };
};

/**
 * In object form, connect wraps each creator in dispatch, so the view calls these as ordinary
 * functions.
 */
const mapDispatch = {
  onChangePassword: (values: PasswordValues) => changePasswordRequest(values),
  onLeave: () => changePasswordFailure({}),
};

/** The password change form of the profile screen, bound to the store. */
export const PasswordChangeForm = connect(mapState, mapDispatch)(PasswordChangeView);

const styles = StyleSheet.create({
  column: { marginBottom: 20, alignItems: 'center' },
  fields: { marginBottom: 20 },
});
