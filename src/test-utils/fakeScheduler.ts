import type { Scheduler, TimerHandle } from '../lib/scheduler';

export interface FakeScheduler extends Scheduler {
  /** Moves the clock on, running every timer that falls due, in time order. */
  advance(ms: number): void;
  /** Timers still waiting. */
  pending(): number;
  /** The current time on this clock, from 0. */
  now(): number;
  /** The delays asked for so far, in order. */
  delays: number[];
}

/** A clock that stands still until the test moves it; `random` gives the values given, in turn (0.5 after them). */
export function fakeScheduler(randoms: number[] = []): FakeScheduler {
  let now = 0;
  let seq = 0;
  const timers = new Map<TimerHandle, { at: number; seq: number; fn: () => void }>();
  const delays: number[] = [];
  const queue = [...randoms];
  return {
    delays,
    setTimeout(fn, ms) {
      const handle: TimerHandle = { timer: (seq += 1) };
      delays.push(ms);
      timers.set(handle, { at: now + Math.max(0, ms), seq, fn });
      return handle;
    },
    clearTimeout(handle) {
      if (handle) timers.delete(handle);
    },
    random: () => (queue.length ? queue.shift()! : 0.5),
    advance(ms) {
      const end = now + ms;
      for (;;) {
        let next: [TimerHandle, { at: number; seq: number; fn: () => void }] | undefined;
        for (const entry of timers) {
          if (entry[1].at > end) continue;
          if (!next || entry[1].at < next[1].at || (entry[1].at === next[1].at && entry[1].seq < next[1].seq))
            next = entry;
        }
        if (!next) break;
        timers.delete(next[0]);
        now = next[1].at;
        next[1].fn();
      }
      now = end;
    },
    pending: () => timers.size,
    now: () => now,
  };
}
