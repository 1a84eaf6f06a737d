/*
 * Checks the socket's state machine twice against one table of phases and events. First the pure
 * transition function is asked for the next phase and its effects; then a real client is driven
 * through the same cells with fake links and a fake clock, and its visible actions are compared
 * with those effects. A change of behaviour therefore belongs in the table, from which both sets
 * of tests are made.
 */
import { fakeLink, type FakeLink } from '../../test-utils/fakeLink';
import { fakeScheduler } from '../../test-utils/fakeScheduler';
import { reconnectDelay } from '../reconnectPolicy';
import {
  SOCKET_EVENTS,
  SOCKET_PHASES,
  socketTransition,
  type SocketEffect,
  type SocketEvent,
  type SocketPhase,
} from '../socketMachine';
import { timedOutReply, WsClient } from '../WsClient';

// Effects written short: "emit:x" for an event emitted, "retry" for a try scheduled.
const short = (e: SocketEffect): string =>
  e.do === 'emit' ? `emit:${e.event}` : e.do === 'scheduleRetry' ? 'retry' : e.do;

/**
 * The order counts: the link is ended and pending calls are failed before listeners hear of the
 * loss, and the retry is scheduled last.
 */
const LOSS = ['endLink', 'failPending', 'emit:disconnected', 'retry'];
/**
 * A deliberate disconnect cancels a planned retry and schedules none. The table uses it in every
 * phase, so even an idle client emits "disconnected".
 */
const CLOSE = ['cancelRetry', 'endLink', 'failPending', 'emit:disconnected'];
const toWaiting: [SocketPhase, string[]] = ['waiting', LOSS];
const toIdle: [SocketPhase, string[]] = ['idle', CLOSE];

// Every event in every phase: the next phase and the effects, in order. A cell left out
// of a row is an event the phase ignores: same phase, no effect.
const TABLE: Record<SocketPhase, Partial<Record<SocketEvent, [SocketPhase, string[]]>>> = {
  idle: {
    connect: ['opening', ['openLink']],
    disconnect: toIdle,
  },
  opening: {
    disconnect: toIdle,
    open: ['confirming', ['configure']],
    close: toWaiting,
    error: toWaiting,
    openTimeout: ['waiting', ['emit:timeout', ...LOSS]],
    lost: toWaiting,
  },
  confirming: {
    disconnect: toIdle,
    confirmed: ['connected', ['callDone', 'emit:connected']],
    close: toWaiting,
    error: toWaiting,
    noReply: toWaiting,
    lost: toWaiting,
  },
  connected: {
    disconnect: toIdle,
    close: toWaiting,
    error: toWaiting,
    lost: toWaiting,
  },
  waiting: {
    connect: ['opening', ['cancelRetry', 'openLink']],
    disconnect: toIdle,
    retry: ['opening', ['openLink']],
  },
};

/**
 * Crosses all phases with all events, so ignored events are tested too: a cell left out becomes
 * the same phase with no effects.
 */
const cells = SOCKET_PHASES.flatMap((phase) =>
  SOCKET_EVENTS.map((event) => {
    const [next, effects] = TABLE[phase][event] ?? [phase, []];
    return { phase, event, next, effects };
  }),
);

describe('the socket state machine', () => {
  it.each(cells)('$phase × $event → $next $effects', ({ phase, event, next, effects }) => {
    const step = socketTransition({ phase, failures: 2 }, event);
    expect(step.next.phase).toBe(next);
    expect(step.effects.map(short)).toEqual(effects);
  });

  it('counts the failed tries since the last confirmed connection, and the pause grows with them', () => {
    let m = { phase: 'connected' as SocketPhase, failures: 0 };
    const attempts: number[] = [];
    // Each loss passes on the count before raising it: close gives attempt 0, error 1, noReply 2
    // and openTimeout 3, which leaves 4 failures. The "open" before noReply does not reset the
    // count.
    for (const event of [
      'close',
      'retry',
      'error',
      'retry',
      'open',
      'noReply',
      'retry',
      'openTimeout',
    ] as const) {
      const step = socketTransition(m, event);
      for (const e of step.effects) if (e.do === 'scheduleRetry') attempts.push(e.attempt);
      m = step.next;
    }
    expect(attempts).toEqual([0, 1, 2, 3]);
    expect(m).toEqual({ phase: 'waiting', failures: 4 });
    // Confirmation resets the count, not the mere opening of the link; a disconnect resets it as
    // well.
    m = socketTransition(socketTransition(socketTransition(m, 'retry').next, 'open').next, 'confirmed').next;
    expect(m.failures).toBe(0);
    expect(socketTransition({ phase: 'waiting', failures: 3 }, 'disconnect').next.failures).toBe(0);
  });
});

// The same table carried out by the client on the fake clock: what it emits, which
// connections it opens and ends, and the pause it waits before a new try.
describe('the client carries out the table', () => {
  function inPhase(phase: SocketPhase) {
    const clock = fakeScheduler();
    const links: FakeLink[] = [];
    // The client calls this factory for each connection it opens, so the length of the list counts
    // the openings and its last item is the current link.
    const client = new WsClient(() => {
      links.push(fakeLink());
      return links[links.length - 1];
    }, clock);
    const link = () => links[links.length - 1];
    // A Map lists its keys in insertion order, so the last one is the newest call still waiting
    // for a reply. It is undefined when none is pending, and the events built on it then do
    // nothing.
    const detailsNumber = () => [...client.callbacks.keys()].pop();
    const confirm = () => {
      const n = detailsNumber();
      // The response carries the number of the pending call, which is how the client finds the
      // callback to run.
      if (n !== undefined)
        client.handleMessage({ context: 'response', messageCount: n, data: { rooms: [] } });
    };
    const fire: Record<SocketEvent, () => void> = {
      connect: () => client.connect(),
      disconnect: () => client.disconnect(),
      open: () => {
        if (!link()) return;
        link().setOpen(true);
        link().fire('open');
      },
      confirmed: confirm,
      // In the waiting phase this fires on the link already ended, which shows that its late
      // events are ignored.
      close: () => link()?.fire('close'),
      error: () => link()?.fire('error', new Error('socket hang up')),
      openTimeout: () => link()?.fire('timeout'),
      noReply: () => {
        const n = detailsNumber();
        // Hands the pending call the timed-out reply directly, with no need to move the clock.
        if (n !== undefined) client.callbacks.get(n)!(timedOutReply());
      },
      lost: () => client.giveUp(),
      // Only a waiting client has a pause running; its last timer is that pause.
      retry: () => {
        if (client.phase === 'waiting') clock.advance(clock.delays[clock.delays.length - 1]);
      },
    };
    // The events that lead a new client to each phase. The check below stops a test whose starting
    // phase was not reached.
    const path: SocketEvent[] = {
      idle: [],
      opening: ['connect'],
      confirming: ['connect', 'open'],
      connected: ['connect', 'open', 'confirmed'],
      waiting: ['connect', 'open', 'confirmed', 'close'],
    }[phase] as SocketEvent[];
    for (const e of path) fire[e]();
    expect(client.phase).toBe(phase);
    return { client, clock, links, fire };
  }

  it.each(cells)('$phase × $event', ({ phase, event, next, effects }) => {
    const { client, clock, links, fire } = inPhase(phase);
    const emitted: string[] = [];
    // Listeners are added after the path has run, so they record just what the tested event emits.
    for (const e of ['connected', 'disconnected', 'timeout']) client.on(e, () => emitted.push(`emit:${e}`));
    // Only a link still open can show whether the event ends it. In the waiting phase the link has
    // ended before, so a disconnect there is not checked on it.
    const live =
      links.length > 0 && links[links.length - 1].ended === 0 ? links[links.length - 1] : undefined;
    const linksBefore = links.length;
    // Timers set on the way to the phase are cut off by this index. The first pause at a spread of
    // 0.5 is 875 ms: 1000 less half of a quarter.
    const timersBefore = clock.delays.length;
    fire[event]();
    expect(client.phase).toBe(next);
    expect(emitted).toEqual(effects.filter((e) => e.startsWith('emit:')));
    expect(links.length - linksBefore).toBe(effects.includes('openLink') ? 1 : 0);
    if (live) expect(live.ended).toBe(effects.includes('endLink') ? 1 : 0);
    // Every phase here is on its first try, so a new try waits the policy's first pause.
    if (effects.includes('retry')) expect(clock.delays.slice(timersBefore)).toContain(reconnectDelay(0, 0.5));
  });
});
