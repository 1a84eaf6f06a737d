import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColors, AppFonts } from '../../theme/AppTheme';

export interface SheetButtonProps {
  title: string;
  onPress: () => void;
  outlined?: boolean;
  disabled?: boolean;
  testID?: string;
}

/** A button of the picker's sheet, in the look of the app's buttons. */
export function SheetButton({
  title,
  onPress,
  outlined = false,
  disabled = false,
  testID,
}: SheetButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.button, outlined || disabled ? styles.outlined : styles.filled]}
    >
      <Text
        style={[styles.title, { color: outlined || disabled ? AppColors.brand.primary : AppColors.white }]}
      >
        {title}
      </Text>
    </Pressable>
  );
}

/** The sheet's header line. */
export function SheetHeader({ text }: { text: string }) {
  return <Text style={styles.header}>{text}</Text>;
}

const styles = StyleSheet.create({
  button: { marginTop: 10, padding: 12, borderRadius: 4, alignItems: 'center' },
  filled: { backgroundColor: AppColors.brand.primary },
  outlined: { borderWidth: 1, borderColor: AppColors.brand.primary, backgroundColor: AppColors.white },
  title: { fontWeight: 'bold', fontFamily: AppFonts.base.family, fontSize: AppFonts.base.size },
  header: {
    textAlign: 'center',
    color: AppColors.textPrimaryDark,
    fontFamily: AppFonts.base.family,
    fontSize: AppFonts.base.size,
  },
});
