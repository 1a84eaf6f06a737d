import { Platform } from 'react-native';

/**
 * The Android video library's code for a live stream the player fell behind ("2" and the
 * player's ERROR_CODE_BEHIND_LIVE_WINDOW, 1002): it reports it, then seeks to the live edge
 * and prepares the stream again by itself.
 */
const BEHIND_LIVE_WINDOW_CODE = '21002';

/** A recoverable error that comes back this soon after the last one is final. */
export const RECOVERY_WINDOW_MS = 10000;

/** Whether the video view recovers from this error report on its own. */
export function recoversByItself(report: unknown): boolean {
  if (Platform.OS !== 'android') return false;
  const error = (report as { error?: { errorCode?: unknown } } | null | undefined)?.error;
  return error?.errorCode === BEHIND_LIVE_WINDOW_CODE;
}
