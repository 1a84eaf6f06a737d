import { useCallback, useEffect, useRef, useState } from 'react';

import { BARRIER_TYPE, type BarrierType } from '../../config/appConstants';

/** A press lock lasts this many steps of `DECREMENT_TIME`. */
const WAIT_TIME = 30;
const DECREMENT_TIME = 1000;
export const LOCK_MS = WAIT_TIME * DECREMENT_TIME;

export const GATES: readonly { gate: BarrierType; title: string }[] = [
  { gate: BARRIER_TYPE.FRONT, title: 'Poarta fata' },
  { gate: BARRIER_TYPE.BACK, title: 'Poarta spate' },
];

export type CanPress = Readonly<Record<BarrierType, boolean>>;

const FREE: CanPress = { [BARRIER_TYPE.FRONT]: true, [BARRIER_TYPE.BACK]: true };

/**
 * One 30-second lock per gate. The lock is taken when the press is handled, so a
 * second press before the screen draws again is refused too; the timers end with the screen.
 */
export function useGateLocks(onRelease: (gate: BarrierType) => void) {
  const [canPress, setCanPress] = useState<CanPress>(FREE);
  const locked = useRef<Record<string, boolean>>({});
  const timers = useRef<Record<string, ReturnType<typeof setTimeout>>>({});
  const release = useRef(onRelease);
  useEffect(() => {
    release.current = onRelease;
  });
  useEffect(() => {
    const running = timers.current;
    return () => Object.values(running).forEach(clearTimeout);
  }, []);

  /** Takes the gate's lock; false when it is already held. */
  const take = useCallback((gate: BarrierType): boolean => {
    if (locked.current[gate]) return false;
    locked.current[gate] = true;
    setCanPress((c) => ({ ...c, [gate]: false }));
    timers.current[gate] = setTimeout(() => {
      delete timers.current[gate];
      locked.current[gate] = false;
      setCanPress((c) => ({ ...c, [gate]: true }));
      release.current(gate);
    }, LOCK_MS);
    return true;
  }, []);

  return { canPress, take };
}
