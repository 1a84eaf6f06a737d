// The player's pure rules: the toolbar's status and the frame's size and screen settings.
import type { DimensionValue } from 'react-native';

import type { PlayerStatus } from './PlayerToolbar';
import type { NaturalSize } from './videoViewTypes';

/** The first rule that holds wins, so an ended player that loads again shows -1. */
export function toolbarStatus(s: { isEnd: boolean; loading: boolean; play: boolean }): PlayerStatus {
  if (s.isEnd) return -1;
  if (s.loading) return 0;
  return s.play ? 2 : 1;
}

export interface FrameInput {
  isFullscreen: boolean;
  naturalSize: NaturalSize | null;
  width: DimensionValue;
  height: DimensionValue;
  /** The window's sides as read at start-up: width the shorter, height the longer. */
  screen: { width: number; height: number };
  /** The device can turn its screen (a phone); a browser window cannot. */
  canTurnScreen: boolean;
}

export interface Frame {
  width: DimensionValue;
  height: DimensionValue;
  /** laid over the parent's top left corner, above its neighbours */
  overlay: boolean;
  statusBarHidden: boolean;
  /** lock landscape, unlock every orientation, or leave the orientation as it is */
  orientation: 'landscape' | 'unlock' | 'keep';
}

export function frameOf({
  isFullscreen,
  naturalSize,
  width,
  height,
  screen,
  canTurnScreen,
}: FrameInput): Frame {
  if (!isFullscreen) return { width, height, overlay: false, statusBarHidden: false, orientation: 'unlock' };
  if (canTurnScreen && naturalSize?.orientation === 'landscape') {
    return {
      width: screen.height,
      height: screen.width,
      overlay: true,
      statusBarHidden: true,
      orientation: 'landscape',
    };
  }
  return {
    width: screen.width,
    height: screen.height,
    overlay: true,
    statusBarHidden: true,
    orientation: 'keep',
  };
}
