/*
 * Lets a person ask for a new password by e-mail address and shows the outcome. The store's
 * recovery state and errors come in through ForgotPasswordScreen, pass through the redux-form
 * wrapper and reach the form as props; submitted values go back out as a dispatched request. The
 * state decides whether the input panel is drawn, while the success and error texts show
 * independently of it. Leaving the screen dispatches a failure with an empty record.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Field, reduxForm, type GenericField, type InjectedFormProps } from 'redux-form';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Button, fieldMessage, Input, Text, type InputProps } from '../../components/UiControls';
import {
  forgotPasswordFailure,
  forgotPasswordRequest,
  type ForgotPasswordState,
} from '../../state/forgotPassword';
import { selectForgotPassword, selectForgotPasswordErrors } from '../../state/forgotPasswordSelectors';
import type { FailureRecord } from '../../state/epicHelpers';
import { AppColors, AppStyles } from '../../theme/AppTheme';

/**
 * redux-form supplies input and meta to the drawn component itself, so a caller must not have to
 * pass them.
 */
type FieldProps = Omit<InputProps, 'input' | 'meta'>;
/**
 * The cast changes types only: it makes the compiler check the extra props given to the field
 * against those of Input.
 */
const FormField = Field as new () => GenericField<FieldProps>;

interface ForgotValues {
  email?: string;
}

interface ForgotPasswordOwnProps {
  forgotPassword: ForgotPasswordState;
  errors: FailureRecord;
  onSend: (values: ForgotValues) => void;
  onClose: () => void;
}

function ForgotPasswordForm({
  forgotPassword,
  errors,
  onSend,
  onClose,
  handleSubmit,
}: ForgotPasswordOwnProps & InjectedFormProps<ForgotValues, ForgotPasswordOwnProps>) {
  // The effect does nothing when it runs and returns onClose as its cleanup. It is therefore
  // called on unmount, and also whenever onClose changes identity, so the parent must pass a
  // stable function.
  useEffect(() => onClose, [onClose]);
  // One handler serves both the keyboard's done key and the button. redux-form collects the form's
  // values before it calls onSend.
  const submit = (handleSubmit as (fn: (values: ForgotValues) => void) => () => void)((values) =>
    onSend(values),
  );
  const success = forgotPassword.messageSuccess?.data;
  // The general text may come as a list, like the field messages: its first entry is shown.
  const general = fieldMessage(errors, 'serverFailureMesssage');
  return (
    <ScreenContainer>
      <View style={styles.column} testID="forgot-password-screen">
        {typeof success === 'string' && success ? (
          <Text style={styles.message} testID="forgot-password-success">
            {success}
          </Text>
        ) : null}
        {general ? (
          <Text style={styles.message} testID="forgot-password-error">
            {general}
          </Text>
        ) : null}
        {forgotPassword.showForgotPassword ? (
          <View style={styles.panel}>
            <FormField
              name="email"
              component={Input}
              errors={errors as InputProps['errors']}
              placeholder="Completati adresa eMail"
              keyboardType="email-address"
              autoComplete="email"
              textContentType="emailAddress"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="done"
              onSubmitEditing={submit}
            />
            <Button title="Trimite noua parola" onPress={submit} testID="forgot-password-submit" />
          </View>
        ) : null}
      </View>
    </ScreenContainer>
  );
}

const ForgotPasswordFormView = reduxForm<ForgotValues, ForgotPasswordOwnProps>({
  form: 'forgotPasswordForm',
})(ForgotPasswordForm);

/** The route's screen: the recovery form bound to its slices. */
export function ForgotPasswordScreen() {
  const forgotPassword = useSelector(selectForgotPassword);
  const errors = useSelector(selectForgotPasswordErrors);
  const dispatch = useDispatch();
  // Memoised because the form calls the old onClose when it gets a new one: an inline function
  // would dispatch the empty failure after redraws, with the screen still open.
  const onClose = React.useCallback(() => void dispatch(forgotPasswordFailure({})), [dispatch]);
  return (
    <ForgotPasswordFormView
      forgotPassword={forgotPassword}
      errors={errors}
      onSend={(values) => dispatch(forgotPasswordRequest(values))}
      onClose={onClose}
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center' },
  message: { ...AppStyles.baseText, textAlign: 'center', margin: 10 },
  panel: { padding: 10, backgroundColor: AppColors.background },
});
