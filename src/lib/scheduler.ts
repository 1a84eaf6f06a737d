// The clock the socket code runs on. Handed in rather than reached for, so the code
// that waits (request time limits, the pause before a reconnection) runs in tests on
// a clock the test moves by hand.

export type TimerHandle = { readonly timer: unknown };

export interface Scheduler {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  /** A number in [0, 1): the spread of the reconnection pauses. */
  random(): number;
}

/** The platform's own timers and randomness. */
export const systemScheduler: Scheduler = {
  setTimeout: (fn, ms) => ({ timer: setTimeout(fn, ms) }),
  clearTimeout: (handle) => {
    if (handle) clearTimeout(handle.timer as ReturnType<typeof setTimeout>);
  },
  random: () => Math.random(),
};
