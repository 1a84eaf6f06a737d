import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '../theme/AppTheme';

export interface ScreenContainerProps {
  children?: React.ReactNode;
}

/** The frame of every screen: the strips outside the safe area show the brand colour. */
export function ScreenContainer({ children }: ScreenContainerProps) {
  return (
    <SafeAreaView style={styles.frame} testID="screen-container">
      <View style={styles.content}>{children}</View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.brand.primary },
  content: { flex: 1, backgroundColor: AppColors.white },
});
