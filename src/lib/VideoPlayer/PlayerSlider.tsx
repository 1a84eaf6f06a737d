import Slider from '@react-native-community/slider';
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { timeText } from './timeText';

export interface PlayerSliderProps {
  initValue?: number;
  initMaximumValue?: number;
  color?: string;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  onSlidingStart?: (value: number) => void;
  onTouchStart?: () => void;
  onTouchEnd?: () => void;
  onTouchCancel?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export interface PlayerSliderHandle {
  /** A new value, and a new maximum when given. */
  update(value: number, maximumValue?: number): void;
}

const finiteOr0 = (v: number | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

/** The progress slider; its value and maximum change after creation only through `update`. */
export const PlayerSlider = forwardRef<PlayerSliderHandle, PlayerSliderProps>(function PlayerSlider(
  {
    initValue,
    initMaximumValue,
    color,
    onTouchStart = () => undefined,
    onTouchEnd = () => undefined,
    ...rest
  },
  ref,
) {
  const [state, setState] = useState({
    value: finiteOr0(initValue),
    maximumValue: finiteOr0(initMaximumValue),
  });
  useImperativeHandle(
    ref,
    () => ({
      update: (value, maximumValue) =>
        setState((s) => ({
          value: finiteOr0(value),
          maximumValue: maximumValue === undefined ? s.maximumValue : finiteOr0(maximumValue),
        })),
    }),
    [],
  );
  // Without a duration (not loaded yet, or a live stream) there is nothing to move along.
  const known = state.maximumValue > 0;
  const maximumValue = known ? state.maximumValue : 1;
  const value = known ? state.value : 0;
  return (
    <Slider
      minimumValue={0}
      maximumValue={maximumValue}
      value={value}
      disabled={!known}
      // The platform sliders report their own value; the web's drawn one needs it spelled out.
      aria-valuemin={0}
      aria-valuemax={maximumValue}
      aria-valuenow={value}
      aria-valuetext={known ? `${timeText(value)} din ${timeText(maximumValue)}` : timeText(0)}
      aria-disabled={!known}
      minimumTrackTintColor={color}
      maximumTrackTintColor="rgba(255, 255, 255, 0.55)"
      thumbTintColor={color}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      {...rest}
    />
  );
});
