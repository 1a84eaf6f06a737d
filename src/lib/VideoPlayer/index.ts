export { VideoPlayer, type VideoPlayerHandle } from './VideoPlayer';
export { type PlayerAction } from './PlayerToolbar';
