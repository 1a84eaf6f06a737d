/*
 * Sets the contract between the player and a platform's video view: settings and callbacks go in
 * as `VideoViewProps`, reports come back through those callbacks, and `VideoViewHandle` takes
 * seeks in seconds. The named report fields are optional, so a reader has to cope with their
 * absence.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoSource {
  uri?: string;
  /** "m3u8" for HLS, "mp4" for a file. */
  type?: string;
  [field: string]: unknown;
}

export interface NaturalSize {
  width?: number;
  height?: number;
  /**
   * `frameOf` turns the screen for exactly 'landscape', and then only where the device can turn;
   * another value or none keeps the orientation.
   */
  orientation?: string;
}

export interface LoadReport {
  currentTime?: number;
  duration?: number;
  naturalSize?: NaturalSize;
  [field: string]: unknown;
}

export interface ProgressReport {
  currentTime?: number;
  duration?: number;
  [field: string]: unknown;
}

export interface BufferReport {
  isBuffering?: boolean;
  [field: string]: unknown;
}

/** What the player asks of the platform's video view. */
export interface VideoViewProps {
  source: VideoSource;
  paused: boolean;
  muted: boolean;
  rate: number;
  volume: number;
  resizeMode: 'none' | 'contain' | 'cover' | 'stretch';
  repeat: boolean;
  playInBackground: boolean;
  useTextureView: boolean;
  controls: boolean;
  progressUpdateInterval: number;
  minLoadRetryCount: number;
  style?: StyleProp<ViewStyle>;
  onLoadStart?: (report: unknown) => void;
  onLoad?: (report: LoadReport) => void;
  onProgress?: (report: ProgressReport) => void;
  onBuffer?: (report: BufferReport) => void;
  onEnd?: (report?: unknown) => void;
  onError?: (report: unknown) => void;
}

export interface VideoViewHandle {
  seek(seconds: number): void;
}
