import MultiSlider from '@ptomasroos/react-native-multi-slider';
import React, { createContext, useContext, useMemo } from 'react';
import { StyleSheet, View, type AccessibilityActionEvent } from 'react-native';

import { AppColors, AppSizes } from '../../theme/AppTheme';
import type { SliderValues } from './apartmentModel';

export interface DayRangeSliderProps {
  values: SliderValues;
  /** Number of days in the list: the thumbs step from 0 to days − 1. */
  days: number;
  /** The day at an index, as the range text writes it (what a screen reader says of a thumb). */
  dayText?: (index: number) => string;
  onValuesChange(values: SliderValues): void;
  onValuesChangeStart(): void;
  onValuesChangeFinish(): void;
}

const LOW_THUMB_LABEL = 'Inceput interval';
const HIGH_THUMB_LABEL = 'Sfarsit interval';

const ADJUST_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }];

interface Range {
  max: number;
  values: SliderValues;
  single: boolean;
  dayText?: (index: number) => string;
  onValuesChange(values: SliderValues): void;
}

// The library draws the thumbs from component types it is given once; what they report comes
// from here, so that the types stay the same from one drawing to the next.
const RangeContext = createContext<Range | null>(null);

function Thumb({ which, testID }: { which: 0 | 1; testID: string }) {
  const range = useContext(RangeContext);
  if (!range) return <View style={styles.thumb} testID={testID} />;
  const { max, values, single, dayText, onValuesChange } = range;
  const now = values[which];
  // A screen reader's swipe moves a thumb one day, never past the other thumb.
  const step = (event: AccessibilityActionEvent) => {
    const delta = event.nativeEvent.actionName === 'increment' ? 1 : -1;
    const next: SliderValues = [...values];
    const low = which === 0 ? 0 : values[0];
    const high = which === 0 ? values[1] : max;
    next[which] = Math.min(Math.max(now + delta, low), high);
    if (next[which] !== now) onValuesChange(next);
  };
  return (
    <View
      style={styles.thumb}
      testID={testID}
      accessible
      role="slider"
      aria-label={which === 0 ? LOW_THUMB_LABEL : HIGH_THUMB_LABEL}
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={now}
      aria-valuetext={dayText?.(now)}
      aria-disabled={single}
      accessibilityActions={single ? undefined : ADJUST_ACTIONS}
      onAccessibilityAction={single ? undefined : step}
    />
  );
}
const LowThumb = () => <Thumb which={0} testID="range-low-thumb" />;
const HighThumb = () => <Thumb which={1} testID="range-high-thumb" />;

/**
 * The two-thumb day range. A single day still draws the track with both thumbs
 * at its start, held still: the slider library has no one-step track.
 */
export function DayRangeSlider({
  values,
  days,
  dayText,
  onValuesChange,
  onValuesChangeStart,
  onValuesChangeFinish,
}: DayRangeSliderProps) {
  const single = days <= 1;
  const shown: SliderValues = single ? [0, 0] : values;
  const max = single ? 0 : days - 1;
  const range = useMemo<Range>(
    () => ({ max, values: shown, single, dayText, onValuesChange }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the pair, not a new array each time
    [max, shown[0], shown[1], single, dayText, onValuesChange],
  );
  return (
    <RangeContext.Provider value={range}>
      <View style={styles.frame} testID="range-slider">
        <MultiSlider
          values={shown}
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
    </RangeContext.Provider>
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
