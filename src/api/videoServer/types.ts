/**
 * One block's access to the video server: its base address, key and monitor
 * group, looked up in the chat service's `shinobiData`. It travels between the
 * camera screens as the route param `selectedItem`.
 */
export interface VideoServerAccess {
  shinobiKey?: string;
  shinobiGroupID?: string;
  shinobiURL: string;
  /** The path of the block's monitor list. */
  camerasUrl: string;
  /** The block's complex code, shown in the camera screens' headers. */
  title: string;
}

/** One camera as the server lists it; the record is passed on whole, as it came. */
export interface Monitor {
  mid: string;
  ke?: unknown;
  name?: unknown;
  streamsSortedByType?: unknown;
  [field: string]: unknown;
}

/** A monitor list, or a failure (no answer, time-out, a refusal, a body that is no list). */
export type MonitorListOutcome = { ok: true; monitors: Monitor[] } | { ok: false };
