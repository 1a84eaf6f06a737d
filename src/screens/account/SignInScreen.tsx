/*
 * Shows the sign-in form and ties it to the session in the store. The button and the password
 * field's "done" key both go through redux-form's handleSubmit, which hands the typed values to
 * the form; empty ones are dropped there and the rest reaches the screen, which dispatches
 * loginRequest. The outcome comes back as the `auth` record, which drives the spinner, the error
 * texts and the move to the App route. The typed values live in the store under `loginForm`, and
 * the screen keeps a copy outside the store so that a store reset does not lose them.
 */
import React, { useEffect, useRef } from 'react';
import { Image, Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { change, Field, reduxForm, type GenericField, type InjectedFormProps } from 'redux-form';

import { ScreenContainer } from '../../components/ScreenContainer';
import { Button, fieldMessage, Input, Text, type InputProps } from '../../components/UiControls';
import { ROUTES } from '../../navigation/routes';
import { loginRequest, type LoginPayload, type SessionState } from '../../state/session';
import { selectAuth } from '../../state/sessionSelectors';
import type { RootState } from '../../state/types';
import { AppColors, AppStyles, READABLE_PLACEHOLDER_COLOR } from '../../theme/AppTheme';
import type { AccountNavigation } from './accountNavigation';
import { APP_SLOGAN } from './brandTexts';

const logo = require('../../img/qm-logo.png');

type FieldProps = Omit<InputProps, 'input' | 'meta'>;
/**
 * The cast changes only the type: each use below is checked against the input's own props, while
 * redux-form supplies `input` and `meta` itself.
 */
const FormField = Field as new () => GenericField<FieldProps>;

/**
 * What the ref on a redux-form field gives when `forwardRef` is set: the field's wrapper, from
 * which the rendered input has to be asked for before it can take the focus.
 */
interface FieldHandle {
  getRenderedComponent(): { focus(): void } | null;
}

interface SignInOwnProps {
  auth: SessionState;
  onFormSubmit: (values: LoginPayload) => void;
  navigation: AccountNavigation;
}

/** A field the person left empty is no value, so it stays out of the request. */
function filledValues(values: LoginPayload): LoginPayload {
  // Values are compared, not trimmed: { username: 'ion', password: '' } becomes { username: 'ion'
  // }, while a password of one space is kept.
  const out: LoginPayload = {};
  if (values.username !== undefined && values.username !== '') out.username = values.username;
  if (values.password !== undefined && values.password !== '') out.password = values.password;
  return out;
}

function SignInForm({
  auth,
  onFormSubmit,
  navigation,
  handleSubmit,
}: SignInOwnProps & InjectedFormProps<LoginPayload, SignInOwnProps>) {
  const password = useRef<FieldHandle>(null);
  // Held from the submit until the session is no longer busy, so a second
  // press or "done" key in the meantime does not send a second sign-in. The
  // busy flag alone would also block a sign-in during a sign-out's wait.
  const pending = useRef(false);
  // Keyed on the busy flag alone, so a render that comes between the submit and the flag's rise
  // leaves `pending` set.
  useEffect(() => {
    if (!auth.isFetching) pending.current = false;
  }, [auth.isFetching]);

  // Runs on mount too, so a person whose session is already authenticated is led on without
  // submitting.
  useEffect(() => {
    if (auth.isAuthenticated) navigation.navigate(ROUTES.App);
  }, [auth, navigation]);

  const send = (values: LoginPayload) => {
    if (pending.current) return;
    // Set before the dispatch and in a ref, which changes at once; a state value would still read
    // false for a second press handled before the next render.
    pending.current = true;
    Keyboard.dismiss();
    onFormSubmit(filledValues(values));
  };
  // handleSubmit(send) only builds the handler; the second call runs it, and redux-form then
  // passes the current form values to `send`.
  const submit = () => (handleSubmit as (fn: typeof send) => () => void)(send)();

  // The kit's field reads only the texts (or first of a list) it finds under its name.
  const fieldErrors = auth.errors as InputProps['errors'];
  // The key has to match the errors record letter for letter, triple "s" included, or the general
  // message is not found.
  const general = fieldMessage(fieldErrors, 'serverFailureMesssage');

  return (
    <ScreenContainer>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled" testID="sign-in-screen">
          <View style={[styles.header, Platform.OS === 'ios' ? styles.headerIos : null]}>
            <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Quellmont" />
            <Text h5 style={styles.slogan}>
              {APP_SLOGAN}
            </Text>
            <Text h5 style={styles.lead}>
              Aceasta zona este dedicata proprietarilor de apartamente
            </Text>
          </View>
          <View style={styles.form}>
            {general ? (
              <Text style={AppStyles.textCenterAligned} testID="sign-in-general-error">
                {general}
              </Text>
            ) : null}
            <FormField
              name="username"
              component={Input}
              errors={fieldErrors}
              placeholder="Nume utilizator"
              placeholderTextColor={READABLE_PLACEHOLDER_COLOR}
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="username"
              textContentType="username"
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => password.current?.getRenderedComponent()?.focus()}
            />
            <FormField
              name="password"
              component={Input}
              forwardRef
              ref={password as never}
              errors={fieldErrors}
              placeholder="Parola"
              placeholderTextColor={READABLE_PLACEHOLDER_COLOR}
              secureText
              autoCapitalize="none"
              autoCorrect={false}
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="done"
              onSubmitEditing={submit}
            />
            <Button
              title="Autentificare"
              onPress={submit}
              loading={auth.isFetching}
              testID="sign-in-submit"
            />
            <View style={styles.linkGap} />
            <Text
              h5
              style={[AppStyles.textCenterAligned, AppStyles.link]}
              onPress={() => navigation.navigate(ROUTES.ForgotPasswordForm)}
              accessibilityRole="link"
            >
              Am uitat username-ul/parola
            </Text>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </ScreenContainer>
  );
}

const LoginForm = reduxForm<LoginPayload, SignInOwnProps>({
  form: 'loginForm',
  // Finds no errors, so an empty form is submitted as well and the answer is left to the service.
  validate: () => ({}),
  enableReinitialize: true,
})(SignInForm);

/**
 * One constant object, so each render passes the same initial values and `enableReinitialize` sees
 * no change that would overwrite what was typed.
 */
const NO_INITIAL_VALUES = {};

type FormSlice = { values?: LoginPayload } | undefined;
/**
 * Undefined when the form state or its `loginForm` entry is missing; the hook below takes that as
 * the sign that the form was reset.
 */
const selectLoginForm = (state: RootState): FormSlice =>
  (state.form as Record<string, FormSlice> | undefined)?.loginForm;

/**
 * A sign-out finishing while the form is open (the launch's, a second after
 * the start) resets the whole store, the form with it; what the person has
 * typed meanwhile is put back rather than lost.
 */
function useTypedValuesKept() {
  const dispatch = useDispatch<Dispatch<Action>>();
  const loginForm = useSelector(selectLoginForm);
  // A ref lies outside the store, so the copy outlives the reset, and updating it causes no
  // render.
  const typed = useRef<LoginPayload>({});
  useEffect(() => {
    if (loginForm) {
      // A slice without values means empty fields, so the copy is emptied too; otherwise a text
      // the person had deleted would come back after a reset.
      typed.current = loginForm.values ?? {};
    } else {
      // Each kept field is written back with its own action, which creates the slice anew and so
      // leads back to the copying branch. Before anything is typed the copy is empty and nothing
      // is dispatched.
      for (const [field, value] of Object.entries(typed.current)) dispatch(change('loginForm', field, value));
    }
  }, [loginForm, dispatch]);
}

/** The route's screen: the sign-in form bound to the session. */
export function SignInScreen({ navigation }: { navigation: AccountNavigation }) {
  const auth = useSelector(selectAuth);
  const dispatch = useDispatch();
  useTypedValuesKept();
  return (
    <LoginForm
      auth={auth}
      navigation={navigation}
      initialValues={NO_INITIAL_VALUES}
      onFormSubmit={(values) => dispatch(loginRequest(values))}
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { backgroundColor: AppColors.brand.primary, alignItems: 'center', paddingBottom: 15 },
  headerIos: { paddingTop: 30 },
  logo: { width: 300, height: 135, marginTop: 10 },
  slogan: { color: AppColors.textOnBrandMuted, fontSize: 14 },
  lead: { color: AppColors.textOnBrandMuted, fontSize: 16, textAlign: 'center', marginTop: 15 },
  form: { backgroundColor: AppColors.background, padding: 10 },
  linkGap: { height: 20 },
});
