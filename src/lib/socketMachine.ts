// The chat socket's connection lifecycle in one place: a pure function from the current
// phase and one event to the next phase and the effects to carry out, in order. Every
// way a connection ends leads to `waiting`, from which the one reconnect policy tries again.

export type SocketPhase =
  /** Not wanted: never opened, or closed by the app. */
  | 'idle'
  /** A link is on its way; its opening is timed. */
  | 'opening'
  /** The link is open and the service has been asked for the connection's details. */
  | 'confirming'
  /** The service answered the details: requests can go out. */
  | 'connected'
  /** The connection was lost while wanted: a pause, then the next try. */
  | 'waiting';

export type SocketEvent =
  /** The app wants the socket up. */
  | 'connect'
  /** The app closes the socket. */
  | 'disconnect'
  /** The link opened. */
  | 'open'
  /** The service answered the details request of the opening. */
  | 'confirmed'
  /** The link closed or ended, before or after it opened. */
  | 'close'
  /** The link failed. */
  | 'error'
  /** The link did not open in time. */
  | 'openTimeout'
  /** The details request of the opening got no reply in time (replies that never match, a mute service). */
  | 'noReply'
  /** The app gave the connection up (its sign-in got no answer in time). */
  | 'lost'
  /** The pause before the next try is over. */
  | 'retry';

export type SocketEffect =
  /** Open a new link and time its opening. */
  | { do: 'openLink' }
  /** Stop timing the opening, announce the rooms again and ask for the details. */
  | { do: 'configure' }
  /** Stop timing the opening; detach and end the link, if there is one. */
  | { do: 'endLink' }
  /** Count from 0 again; every request still waiting fails now. */
  | { do: 'failPending' }
  /** Try again after the policy's pause for this attempt (0 for the first after a confirmed connection). */
  | { do: 'scheduleRetry'; attempt: number }
  | { do: 'cancelRetry' }
  /** Call the `connect` callback with the details. */
  | { do: 'callDone' }
  | { do: 'emit'; event: 'connected' | 'disconnected' | 'timeout' };

export interface SocketMachine {
  phase: SocketPhase;
  /** Tries that failed since the last confirmed connection. */
  failures: number;
}

export interface SocketStep {
  next: SocketMachine;
  effects: SocketEffect[];
}

export const SOCKET_PHASES: readonly SocketPhase[] = [
  'idle',
  'opening',
  'confirming',
  'connected',
  'waiting',
];
export const SOCKET_EVENTS: readonly SocketEvent[] = [
  'connect',
  'disconnect',
  'open',
  'confirmed',
  'close',
  'error',
  'openTimeout',
  'noReply',
  'lost',
  'retry',
];

export const initialSocketMachine = (): SocketMachine => ({ phase: 'idle', failures: 0 });

const stay = (m: SocketMachine): SocketStep => ({ next: m, effects: [] });

// Ends the connection and waits for the next try; the one road for every loss.
function lose(m: SocketMachine, timedOut: boolean): SocketStep {
  return {
    next: { phase: 'waiting', failures: m.failures + 1 },
    effects: [
      ...(timedOut ? [{ do: 'emit', event: 'timeout' } as const] : []),
      { do: 'endLink' },
      { do: 'failPending' },
      { do: 'emit', event: 'disconnected' },
      { do: 'scheduleRetry', attempt: m.failures },
    ],
  };
}

// Which losses each live phase can meet: a stale opening time-out or details time-out
// (from a phase that has moved on) is ignored.
const LOSSES: Record<SocketPhase, ReadonlySet<SocketEvent>> = {
  idle: new Set(),
  opening: new Set(['close', 'error', 'openTimeout', 'lost']),
  confirming: new Set(['close', 'error', 'noReply', 'lost']),
  connected: new Set(['close', 'error', 'lost']),
  waiting: new Set(),
};

export function socketTransition(m: SocketMachine, event: SocketEvent): SocketStep {
  if (event === 'disconnect') {
    return {
      next: { phase: 'idle', failures: 0 },
      effects: [
        { do: 'cancelRetry' },
        { do: 'endLink' },
        { do: 'failPending' },
        { do: 'emit', event: 'disconnected' },
      ],
    };
  }
  if (LOSSES[m.phase].has(event)) return lose(m, event === 'openTimeout');
  switch (m.phase) {
    case 'idle':
      return event === 'connect'
        ? { next: { ...m, phase: 'opening' }, effects: [{ do: 'openLink' }] }
        : stay(m);
    case 'opening':
      return event === 'open'
        ? { next: { ...m, phase: 'confirming' }, effects: [{ do: 'configure' }] }
        : stay(m);
    case 'confirming':
      return event === 'confirmed'
        ? {
            next: { phase: 'connected', failures: 0 },
            effects: [{ do: 'callDone' }, { do: 'emit', event: 'connected' }],
          }
        : stay(m);
    case 'connected':
      return stay(m);
    case 'waiting':
      if (event === 'retry') return { next: { ...m, phase: 'opening' }, effects: [{ do: 'openLink' }] };
      // The app asks again (back in the foreground): no reason to sit out the pause.
      if (event === 'connect')
        return { next: { ...m, phase: 'opening' }, effects: [{ do: 'cancelRetry' }, { do: 'openLink' }] };
      return stay(m);
  }
}
