/*
 * Draws a themed text field that reports each edit and derives two further events from the text:
 * emptied, and left while empty. Both input handlers share one ref holding the newest text, which
 * is how the blur handler knows whether the field is empty. Remaining TextInput props are spread
 * after the defaults, so a caller can replace those; style and the two handlers come after the
 * spread and combine the caller's own with the component's.
 */
import React, { useRef } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { AppColors, AppFonts } from '../../theme/AppTheme';
import { Icon } from '../Icon';

export interface SearchBarProps extends Omit<TextInputProps, 'onChangeText'> {
  onChangeText?: (text: string) => void;
  placeholder?: string;
  uppercase?: boolean;
  searchIcon?: boolean;
  /** called when the text is emptied */
  onClear?: () => void;
  /** called when the search is given up (the field loses focus while empty) */
  onCancel?: () => void;
}

/** A search field across the top of a list; every keystroke is reported at once, undebounced. */
export function SearchBar({
  onChangeText,
  placeholder = '',
  uppercase = false,
  searchIcon = false,
  returnKeyType = 'search',
  onClear,
  onCancel,
  onBlur,
  ...rest
}: SearchBarProps) {
  // A ref and not state, so updating it causes no redraw. The seed counts on the first render
  // only: a field that starts with the value 'ab' counts as filled, so deleting that text calls
  // onClear.
  const last = useRef(typeof rest.value === 'string' ? rest.value : '');
  return (
    <View style={styles.bar} testID="search-bar">
      <View style={styles.field}>
        {searchIcon ? <Icon name="search" color={AppColors.brand.primary} size={22} /> : null}
        <TextInput
          accessibilityRole="search"
          accessibilityLabel={placeholder || 'Cauta'}
          placeholderTextColor={AppColors.brand.primary}
          underlineColorAndroid="transparent"
          clearButtonMode="never"
          returnKeyType={returnKeyType}
          placeholder={uppercase ? placeholder.toUpperCase() : placeholder}
          {...rest}
          style={[styles.text, rest.style]}
          onChangeText={(text) => {
            // Read before the ref is overwritten, so that the step from filled to empty can be
            // told: 'a' to '' calls onChangeText('') and then onClear, while '' to 'a' calls
            // onChangeText alone.
            const wasFilled = last.current !== '';
            last.current = text;
            onChangeText?.(text);
            if (wasFilled && text === '') onClear?.();
          }}
          onBlur={(e) => {
            // The caller's own blur handler runs first, whether or not the field is empty;
            // onCancel follows for an empty one.
            onBlur?.(e);
            if (last.current === '') onCancel?.();
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.background,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.border,
    justifyContent: 'center',
    padding: 8,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.border,
    borderRadius: 3,
    minHeight: 40,
    paddingHorizontal: 8,
  },
  text: {
    flex: 1,
    color: AppColors.brand.primary,
    fontFamily: AppFonts.base.family,
    fontSize: 16,
    marginLeft: 6,
    paddingVertical: 6,
  },
});
