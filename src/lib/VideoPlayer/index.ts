export {
  VideoPlayer,
  LOAD_TIMEOUT_MS,
  REPLAY_DELAY_MS,
  type VideoPlayerHandle,
  type VideoPlayerProps,
} from './VideoPlayer';
export {
  PlayerToolbar,
  type PlayerAction,
  type PlayerStatus,
  type PlayerToolbarHandle,
  type PlayerToolbarProps,
} from './PlayerToolbar';
export { PlayerTimeText, type PlayerTimeTextHandle } from './PlayerTimeText';
export { PlayerSlider, type PlayerSliderHandle } from './PlayerSlider';
export { timeText } from './timeText';
export type { VideoSource } from './videoViewTypes';
