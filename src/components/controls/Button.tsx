/*
 * Draws a pressable button from a handful of flags. The flags are first resolved into a ground, a
 * text look, an icon colour, a label and a spinner colour, and the markup then applies these.
 * Styles are layered in arrays where later entries win, so the order of the entries decides which
 * flag or caller style prevails. While loading, a spinner takes the place of both icon and title.
 */
import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text as RNText,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { AppColors, AppFonts, AppSizes } from '../../theme/AppTheme';
import { Icon, type IconRecord } from '../Icon';

/**
 * `onPress` is taken out of the toolkit's props and declared again as required and without an
 * argument, so callers cannot count on the press event in its type.
 */
export interface ButtonProps extends Omit<TouchableOpacityProps, 'onPress'> {
  title?: string;
  onPress: () => void;
  disabled?: boolean;
  loading?: boolean;
  backgroundColor?: string;
  outlined?: boolean;
  rounded?: boolean;
  uppercase?: boolean;
  small?: boolean;
  large?: boolean;
  icon?: IconRecord;
  activeOpacity?: number;
  titleStyle?: StyleProp<TextStyle>;
  disabledStyle?: StyleProp<ViewStyle>;
  /** laid over the kit's button style */
  buttonStyle?: StyleProp<ViewStyle>;
  /** laid over the kit's outer box (top margin) */
  containerStyle?: StyleProp<ViewStyle>;
}

/** The kit's button: filled in the brand colour by default, outlined or disabled on request. */
export function Button({
  title,
  onPress,
  disabled = false,
  loading = false,
  backgroundColor,
  outlined = false,
  rounded = true,
  uppercase = false,
  small = false,
  large = false,
  icon = {},
  activeOpacity = 0.8,
  titleStyle,
  disabledStyle,
  buttonStyle,
  containerStyle,
  ...rest
}: ButtonProps) {
  // `large` is tested first and wins when both flags are set, although the fixed height that
  // `small` brings below still applies.
  const padding = large ? 15 : small ? 4 : 12;
  const fontSize = large ? 20 : small ? 10 : AppFonts.base.size;

  const ground: ViewStyle = outlined
    ? {
        backgroundColor: backgroundColor ?? 'transparent',
        borderWidth: 1,
        borderColor: AppColors.brand.primary,
        elevation: 0,
        shadowOpacity: 0,
      }
    : { backgroundColor: backgroundColor ?? AppColors.brand.primary, borderWidth: 0, elevation: 0 };

  // The caller's `buttonStyle` comes after the ground and can replace it. The disabled entries
  // come later still, so a disabled button turns transparent even with a `buttonStyle` colour,
  // unless `disabledStyle` gives another.
  const look: StyleProp<ViewStyle> = [
    styles.button,
    { padding, borderRadius: rounded ? AppSizes.borderRadius : 0 },
    small ? { height: 45 } : null,
    ground,
    buttonStyle,
    // A busy button keeps its own ground, so its spinner shows where the title was.
    disabled && !loading ? [styles.disabled, disabledStyle] : null,
  ];

  // The brand colour comes last because white text would be lost on a transparent ground, so
  // `titleStyle` cannot change the colour of an outlined or disabled title.
  const textLook: StyleProp<TextStyle> = [
    { color: '#fff', fontWeight: 'bold', fontFamily: AppFonts.base.family, fontSize },
    titleStyle,
    outlined || disabled ? { color: AppColors.brand.primary } : null,
  ];

  const iconColor = icon.color ?? (outlined || disabled ? AppColors.brand.primary : '#fff');
  // A missing title stays missing instead of becoming the text "undefined", which lets the
  // accessibility label fall back to the icon's name.
  const label = title !== undefined && title !== null && uppercase ? String(title).toUpperCase() : title;
  const spinnerColor = outlined ? AppColors.brand.primary : AppColors.brand.accent;

  // `rest` is spread after the button's own props, so a caller can override the label, and a plain
  // `style` prop would replace the whole computed look.
  return (
    <View style={[styles.container, containerStyle]}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={label ?? icon.name}
        // The aria forms reach the web too, where the state object is not read.
        aria-disabled={disabled}
        aria-busy={loading}
        activeOpacity={activeOpacity}
        disabled={disabled}
        onPress={onPress}
        style={look}
        {...rest}
      >
        {loading ? (
          <ActivityIndicator
            testID="button-spinner"
            size={small ? 45 : 'large'}
            color={spinnerColor}
            accessibilityLabel="Se incarca"
          />
        ) : (
          <>
            {icon.name ? (
              <Icon
                name={icon.name}
                type={icon.type}
                color={iconColor}
                size={icon.size ?? 20}
                style={label ? styles.icon : undefined}
              />
            ) : null}
            {label ? <RNText style={textLook}>{label}</RNText> : null}
          </>
        )}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The disabled entry changes just the background, so an outlined button keeps its border when
 * disabled.
 */
const styles = StyleSheet.create({
  container: { marginTop: 5, marginLeft: 0, marginRight: 0 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  disabled: { backgroundColor: 'transparent' },
  icon: { marginRight: 10 },
});
