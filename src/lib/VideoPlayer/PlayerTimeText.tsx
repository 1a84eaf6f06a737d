/*
 * Draws the two times of the player and keeps them in its own state. The parent pushes new times
 * through the ref handle, so a progress report redraws this text alone and not the parent.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { timeText } from './timeText';

export interface PlayerTimeTextProps {
  start?: number;
  end?: number;
}

export interface PlayerTimeTextHandle {
  /** A new position, and a new duration when given. */
  update(start: number, end?: number): void;
}

/** Position and duration, as in 01:23/05:00; changed after creation only through `update`. */
export const PlayerTimeText = forwardRef<PlayerTimeTextHandle, PlayerTimeTextProps>(
  function PlayerTimeText(props, ref) {
    // The props only seed the state; changing them later has no effect until a new mount.
    const [times, setTimes] = useState({ start: props.start ?? 0, end: props.end ?? 0 });
    useImperativeHandle(
      ref,
      () => ({
        // An omitted `end` keeps the duration: from 10 and 300, `update(12)` gives 12 and 300.
        update: (start, end) => setTimes((t) => ({ start, end: end === undefined ? t.end : end })),
      }),
      [],
    );
    return (
      <Text style={styles.start} testID="player-time-text">
        {timeText(times.start)}
        <Text style={styles.end}>/{timeText(times.end)}</Text>
      </Text>
    );
  },
);

const styles = StyleSheet.create({
  start: { color: '#FFFFFF', fontSize: 12 },
  end: { color: '#BBBBBB', fontSize: 12 },
});
