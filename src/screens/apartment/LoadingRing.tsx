/*
 * Draws a 30-wide ring whose single coloured quarter turns over a still circle; the owner runs the
 * animation and passes in its value.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppColors, AppSizes } from '../../theme/AppTheme';

/** The turning ring shown while the viewer's current picture is fetched and measured. */
export function LoadingRing({ rotate }: { rotate: Animated.Value }) {
  // 0 and 1 give the same angle, so a loop that restarts at 0 shows no jump.
  const spin = rotate.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // On a 360 × 640 screen this gives left 165 and top 290.
  const place = { top: AppSizes.screen.height / 2 - 30, left: AppSizes.screen.width / 2 - 15 };
  return (
    <View style={[styles.frame, place]} testID="viewer-ring" pointerEvents="none">
      <View style={[styles.circle, styles.outer]} />
      <Animated.View style={[styles.circle, styles.arc, { transform: [{ rotate: spin }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', width: 30, height: 30 },
  circle: { position: 'absolute', top: 0, left: 0, width: 30, height: 30, borderRadius: 15, borderWidth: 3 },
  outer: { borderColor: AppColors.ImageViewOuter },
  arc: {
    borderColor: 'transparent',
    borderTopColor: AppColors.ImageViewborder,
  },
});
