/*
 * Draws one of three looping animations, chosen by name, from plain views whose scale is animated.
 * Each look has a constant table of beats, one per element; the shared hook turns the table into
 * animated values and keeps them looping while the component is mounted. The drawing components
 * only bind those values to shapes sized from a single number.
 */
import React, { useEffect, useMemo } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../theme/AppTheme';

export type SpinnerType = '9CubeGrid' | 'ThreeBounce' | 'Bounce';

export interface SpinnerProps {
  /**
   * Accepts any string; a name that is not known draws the cube grid.
   */
  type?: SpinnerType | string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The web has no native animation driver; asking for it there only logs a warning.
const NATIVE_DRIVER = Platform.OS !== 'web';

interface Beat {
  delay: number;
  period: number;
  from: number;
  to: number;
}

/** One element's endless pulse from `from` to `to` and back, shifted by its delay within the period. */
function usePulse(beats: readonly Beat[]): Animated.Value[] {
  // The values are rebuilt whenever the array's identity changes, so callers must pass a constant
  // table. An array made during render would restart the animation on each render.
  const values = useMemo(() => beats.map((b) => new Animated.Value(b.from)), [beats]);
  useEffect(() => {
    const loops = beats.map((b, i) => {
      // The movement takes 70% of the period, half of it each way: a period of 1400 gives 490 out
      // and 490 back, leaving 420 at rest.
      const half = (b.period * 0.7) / 2;
      const step = (to: number) =>
        Animated.timing(values[i], {
          toValue: to,
          duration: half,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: NATIVE_DRIVER,
        });
      // The wait before the movement is taken off the rest after it, so a pass still adds up to
      // the period while the delay fits in the rest: 160 + 490 + 490 + 260 = 1400. The floor of 0
      // keeps the last wait from going negative.
      return Animated.loop(
        Animated.sequence([
          Animated.delay(b.delay),
          step(b.to),
          step(b.from),
          Animated.delay(Math.max(0, b.period - 2 * half - b.delay)),
        ]),
      );
    });
    loops.forEach((l) => l.start());
    // Stops the loops on unmount or before a new table takes over; they would otherwise run on
    // without end.
    return () => loops.forEach((l) => l.stop());
  }, [beats, values]);
  return values;
}

/**
 * Read as three rows of three: the bottom left cube starts first at 0 and the top right one last
 * at 400, so the wave crosses the grid diagonally.
 */
const CUBE_DELAYS = [200, 300, 400, 100, 200, 300, 0, 100, 200];
const CUBE_BEATS: Beat[] = CUBE_DELAYS.map((delay) => ({ delay, period: 1300, from: 1, to: 0 }));
const DOT_BEATS: Beat[] = [0, 160, 320].map((delay) => ({ delay, period: 1400, from: 0, to: 1 }));
const BOUNCE_BEATS: Beat[] = [0, 1000].map((delay) => ({ delay, period: 2000, from: 0, to: 1 }));

function CubeGrid({ size, color }: { size: number; color: string }) {
  const scales = usePulse(CUBE_BEATS);
  // Three cubes fill a row exactly, so the wrap puts the nine into a 3 by 3 grid; at size 60 each
  // is 20 wide.
  const cube = size / 3;
  return (
    <View style={{ width: size, height: size, flexDirection: 'row', flexWrap: 'wrap' }}>
      {scales.map((scale, i) => (
        <Animated.View
          key={i}
          style={{ width: cube, height: cube, backgroundColor: color, transform: [{ scale }] }}
        />
      ))}
    </View>
  );
}

function ThreeBounce({ size, color }: { size: number; color: string }) {
  const scales = usePulse(DOT_BEATS);
  // At size 60 the row is 120 wide and the three dots take 90, which leaves two gaps of 15.
  // Scaling does not affect layout, so the dots keep their places as they shrink.
  const dot = size / 2;
  return (
    <View
      style={{
        width: size * 2,
        height: size,
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      {scales.map((scale, i) => (
        <Animated.View
          key={i}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: color,
            transform: [{ scale }],
          }}
        />
      ))}
    </View>
  );
}

/**
 * Two translucent circles lie on top of each other, the second starting 1000 later, so both stay
 * visible where they overlap.
 */
function Bounce({ size, color }: { size: number; color: string }) {
  const scales = usePulse(BOUNCE_BEATS);
  return (
    <View style={{ width: size, height: size }}>
      {scales.map((scale, i) => (
        <Animated.View
          key={i}
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: size / 2, backgroundColor: color, opacity: 0.6, transform: [{ scale }] },
          ]}
        />
      ))}
    </View>
  );
}

/** The kit's animated spinner, drawn with the platform's own views on phones and in the browser. */
export function Spinner({
  type = '9CubeGrid',
  size = 60,
  color = AppColors.brand.primary,
  style,
  testID = 'spinner',
}: SpinnerProps) {
  const kind = type === 'ThreeBounce' || type === 'Bounce' ? type : '9CubeGrid';
  return (
    <View style={style} testID={testID} accessibilityRole="progressbar" accessibilityLabel="Se incarca">
      <View testID={`${testID}-${kind}`}>
        {kind === 'ThreeBounce' ? (
          <ThreeBounce size={size} color={color} />
        ) : kind === 'Bounce' ? (
          <Bounce size={size} color={color} />
        ) : (
          <CubeGrid size={size} color={color} />
        )}
      </View>
    </View>
  );
}
