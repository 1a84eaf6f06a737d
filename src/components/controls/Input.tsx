import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  StyleSheet,
  Text as RNText,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { WrappedFieldInputProps } from 'redux-form';

import { AppColors, AppFonts, AppSizes, PLACEHOLDER_COLOR } from '../../theme/AppTheme';
import { Icon } from '../Icon';

/** A map from field name to a message or a list of messages, as the service answers a failed form. */
export type FailureRecord = Readonly<Record<string, string | readonly string[] | null | undefined>>;

/** The part of a form-field binding that the field reads: the form library's binding is one. */
type FieldBinding = {
  name: string;
  value: unknown;
  onChange: (value: string) => void;
} & Partial<Omit<WrappedFieldInputProps, 'name' | 'value' | 'onChange'>>;

export interface InputProps extends Omit<TextInputProps, 'value' | 'onChangeText'> {
  input: FieldBinding;
  meta?: unknown;
  errors?: FailureRecord | null;
  textArea?: boolean;
  isProfile?: boolean;
  passwordProfile?: boolean;
  secureText?: boolean;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** dropped: the kit draws its own frame */
  containerStyle?: StyleProp<ViewStyle>;
}

export interface InputHandle {
  focus(): void;
}

/** The message that a failure record holds for one field: a text as it is, a list by its first entry. */
export function fieldMessage(
  errors: Readonly<Record<string, unknown>> | null | undefined,
  name: string,
): string {
  const entry = errors?.[name];
  const first = Array.isArray(entry) ? entry[0] : entry;
  return typeof first === 'string' ? first : '';
}

function shownValue(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The field of every form, bound to one form field; shows the service's message for that field. */
export const Input = forwardRef<InputHandle, InputProps>(function Input(
  {
    input,
    meta: _meta,
    errors,
    textArea = false,
    isProfile = false,
    passwordProfile = false,
    secureText = false,
    inputContainerStyle,
    inputStyle,
    containerStyle: _containerStyle,
    onFocus,
    onEndEditing,
    ...rest
  },
  ref,
) {
  const field = useRef<TextInput>(null);
  const [editing, setEditing] = useState(false);
  useImperativeHandle(ref, () => ({ focus: () => field.current?.focus() }), []);

  const message = fieldMessage(errors, input.name);
  const width = AppSizes.screen.width;
  const frameWidth = isProfile && !passwordProfile ? width - 80 : width - 40;
  const messageWidth = textArea ? width - 50 : width;

  const frame: StyleProp<ViewStyle> = [
    styles.frame,
    { width: width - 40 },
    textArea ? styles.textArea : null,
    isProfile ? [styles.profile, { width: width - 80 }] : null,
    isProfile && passwordProfile ? [styles.passwordProfile, { width: width - 40 }] : null,
    message ? styles.frameWithError : null,
    inputContainerStyle,
  ];

  // The profile look owns focus and end of editing; elsewhere the form's handlers pass through.
  // A browser ends the editing with the blur alone (it has no end-of-editing event).
  const focusHandlers: Pick<TextInputProps, 'onFocus' | 'onEndEditing' | 'onBlur'> = isProfile
    ? {
        onFocus: () => setEditing(true),
        onEndEditing: () => setEditing(false),
        onBlur: () => setEditing(false),
      }
    : { onFocus, onEndEditing };

  return (
    <View style={styles.wrapper}>
      <View style={frame} testID={`field-frame-${input.name}`}>
        <TextInput
          ref={field}
          placeholderTextColor={PLACEHOLDER_COLOR}
          secureTextEntry={secureText}
          underlineColorAndroid="transparent"
          textAlignVertical={textArea ? 'top' : 'center'}
          accessibilityLabel={rest.placeholder ?? input.name}
          testID={`field-${input.name}`}
          {...rest}
          {...focusHandlers}
          style={[styles.text, textArea ? styles.textAreaText : null, inputStyle]}
          value={shownValue(input.value)}
          onChangeText={(text) => input.onChange(text)}
        />
        {isProfile && editing ? (
          <Icon name="edit" color={AppColors.brand.primary} size={24} testID={`field-edit-${input.name}`} />
        ) : null}
      </View>
      {message ? (
        <RNText
          testID={`field-error-${input.name}`}
          style={[
            styles.error,
            {
              top: FRAME_TOP + (textArea ? 130 : 45),
              width: messageWidth,
              left: (frameWidth - messageWidth) / 2,
            },
          ]}
        >
          {message}
        </RNText>
      ) : null}
    </View>
  );
});

const FRAME_TOP = 5;

const styles = StyleSheet.create({
  wrapper: { alignSelf: 'center' },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    height: 60,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.background,
    marginTop: FRAME_TOP,
    marginBottom: 10,
    paddingHorizontal: 10,
  },
  frameWithError: { borderBottomColor: 'red' },
  textArea: { height: 150, borderColor: AppColors.brand.primary, alignItems: 'flex-start' },
  profile: { borderWidth: 0, height: 70 },
  passwordProfile: { borderBottomWidth: 1, borderBottomColor: AppColors.border },
  text: {
    flex: 1,
    alignSelf: 'stretch',
    color: AppColors.textPrimary,
    fontFamily: AppFonts.base.family,
    fontSize: AppFonts.base.size,
  },
  textAreaText: { paddingTop: 10 },
  error: {
    position: 'absolute',
    textAlign: 'center',
    color: 'red',
    fontSize: 12,
    lineHeight: 21,
  },
});
