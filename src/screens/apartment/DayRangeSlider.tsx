import MultiSlider from '@ptomasroos/react-native-multi-slider';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, AppSizes } from '../../theme/AppTheme';
import type { SliderValues } from './apartmentModel';

export interface DayRangeSliderProps {
  values: SliderValues;
  /** Number of days in the list: the thumbs step from 0 to days − 1. */
  days: number;
  onValuesChange(values: SliderValues): void;
  onValuesChangeStart(): void;
  onValuesChangeFinish(): void;
}

function Thumb({ testID }: { testID: string }) {
  return <View style={styles.thumb} testID={testID} accessibilityLabel="Capat interval" />;
}
const LowThumb = () => <Thumb testID="range-low-thumb" />;
const HighThumb = () => <Thumb testID="range-high-thumb" />;

/**
 * The two-thumb day range. A single day still draws the track with both thumbs
 * at its start, held still: the slider library has no one-step track.
 */
export function DayRangeSlider({ values, days, onValuesChange, onValuesChangeStart, onValuesChangeFinish }: DayRangeSliderProps) {
  const single = days <= 1;
  return (
    <View style={styles.frame} testID="range-slider">
      <MultiSlider
        values={single ? [0, 0] : values}
        min={0}
        max={single ? 1 : days - 1}
        step={1}
        snapped
        allowOverlap
        enabledOne={!single}
        enabledTwo={!single}
        sliderLength={AppSizes.screen.width - 60}
        onValuesChangeStart={onValuesChangeStart}
        onValuesChange={(next: number[]) => onValuesChange([next[0] ?? 0, next[1] ?? next[0] ?? 0])}
        onValuesChangeFinish={onValuesChangeFinish}
        customMarkerLeft={LowThumb}
        customMarkerRight={HighThumb}
        isMarkersSeparated
        selectedStyle={styles.selected}
        unselectedStyle={styles.unselected}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center' },
  thumb: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  selected: { backgroundColor: AppColors.brand.primary },
  unselected: { backgroundColor: AppColors.border },
});
