/*
 * Checks WsClient both over a real socket to a scripted Primus server and on fake links whose
 * events the tests fire by hand. Most tests pass in a fake scheduler, so reconnect pauses and time
 * limits pass only when the clock is advanced, while waitFor waits in real time for network
 * progress. An opening counts as complete once the detailsView request has been answered, and the
 * opening helpers therefore drive or await that reply before a test goes on. The closing suites
 * cover the library connection itself: its address, its options and how a refused port is
 * reported.
 */
import Primus from '../primus/primusClient';
import {
  installWebSocket,
  startScriptedServer,
  waitFor,
  type ScriptedServer,
} from '../../test-utils/primusServer';
import { fakeLink } from '../../test-utils/fakeLink';
import { fakeScheduler, type FakeScheduler } from '../../test-utils/fakeScheduler';
import { RECONNECT_DELAY } from '../reconnectPolicy';
import {
  isTimedOutReply,
  libraryOptions,
  noReplyReason,
  NOT_CONNECTED_REPLY,
  OPEN_TIME_LIMIT,
  primusLink,
  REQUEST_TIME_LIMIT,
  WsClient,
  type LinkEvent,
} from '../WsClient';

installWebSocket();

type Frame = Record<string, unknown>;

/** Records every event the client emits, in order. */
function recordEvents(client: WsClient): string[] {
  const seen: string[] = [];
  for (const e of [
    'connected',
    'disconnected',
    'error',
    'reconnect',
    'reconnecting',
    'reconnected',
    'timeout',
    'message',
    'say',
    'alert',
    'welcome',
    'api',
  ]) {
    // Only the name is kept, not the payload, and nothing emitted before this call is seen. Tests
    // that want to skip the events of the opening call recordEvents after it.
    client.on(e, () => seen.push(e));
  }
  // The array is live and keeps growing after it is returned, so a test may empty it with
  // `events.length = 0` and go on using it.
  return seen;
}

const detailsOf = (rooms: string[]) => ({ data: { id: 'c-1', fingerprint: 'fp-1', rooms } });

describe('WsClient against a real socket server', () => {
  let server: ScriptedServer;
  let client: WsClient;
  let rooms: string[];
  let silent: Set<number>;
  let clock: FakeScheduler;

  beforeEach(async () => {
    rooms = [];
    silent = new Set();
    // The script runs for each frame with that frame's number. It reads `rooms` and `silent` at
    // that moment, so a test can change what the service answers halfway through by reassigning or
    // filling them.
    server = await startScriptedServer((frame, count) => {
      const f = frame as Frame;
      // Returning undefined leaves the frame without a reply, which is how a request is kept
      // waiting.
      if (silent.has(count)) return undefined;
      if (f.event === 'detailsView') return detailsOf(rooms);
      return { echo: f };
    });
    clock = fakeScheduler();
    // With no link factory the client uses its default library connection, so the socket is real
    // while the timing stays under the test's control. The url is set afterwards because each test
    // has its own server, and it must be in place before connect.
    client = new WsClient(undefined, clock);
    client.options.url = server.url;
  });

  afterEach(async () => {
    client.disconnect();
    await server.close();
  });

  // Resolves once the details have been read, not merely when the socket opens. The opening has
  // then used number 1, so the first request of a test that starts with this gets number 2.
  async function open(): Promise<jest.Mock> {
    const done = jest.fn();
    client.connect(done);
    await waitFor(() => done.mock.calls.length === 1, 4000, 'opening');
    return done;
  }

  it('opens by asking for the details, keeps them, calls back once and emits "connected"', async () => {
    rooms = ['r1', 'r2'];
    const events = recordEvents(client);
    const done = await open();
    expect(done).toHaveBeenCalledWith(
      undefined,
      expect.objectContaining({ context: 'response', messageCount: 1 }),
    );
    expect(server.last().frames).toEqual([{ count: 1, frame: { event: 'detailsView' } }]);
    expect([client.id, client.fingerprint, client.rooms, client.state]).toEqual([
      'c-1',
      'fp-1',
      ['r1', 'r2'],
      'connected',
    ]);
    expect(events.filter((e) => e !== 'message')).toEqual(['connected']);
  });

  it('numbers its frames like the service and hands each reply to the request it answers', async () => {
    await open();
    const first = jest.fn();
    const second = jest.fn();
    client.action('userGetRooms', { token: 't' }, first);
    // Without parameters the callback takes their place as second argument. The frame still
    // carries a params object, holding just the action name.
    client.action('ping', second);
    await waitFor(() => second.mock.calls.length === 1 && first.mock.calls.length === 1);
    expect(server.last().frames.slice(1)).toEqual([
      { count: 2, frame: { event: 'action', params: { token: 't', action: 'userGetRooms' } } },
      { count: 3, frame: { event: 'action', params: { action: 'ping' } } },
    ]);
    expect(first.mock.calls[0][0]).toMatchObject({
      messageCount: 2,
      echo: { params: { action: 'userGetRooms' } },
    });
    expect(second.mock.calls[0][0]).toMatchObject({ messageCount: 3 });
    // An answered request leaves the table. An entry still here would mean a reply had not been
    // matched to its number.
    expect(client.callbacks.size).toBe(0);
  });

  it('answers the heartbeats, so a connection outlives several heartbeat periods', async () => {
    // The server from beforeEach is closed before its variable is reused, since afterEach closes
    // only the one held at the end. The replacement beats every 100 ms, so five beats cover about
    // half a second of real time.
    await server.close();
    server = await startScriptedServer(undefined, { pingInterval: 100 });
    client.options.url = server.url;
    await open();
    let beats = 0;
    server.last().spark.on('heartbeat', () => (beats += 1));
    await waitFor(() => beats >= 5, 4000, 'five heartbeats');
    // A single spark shows that the connection itself survived, rather than being dropped and
    // opened again between beats.
    expect(server.sparks).toHaveLength(1);
    expect(client.state).toBe('connected');
    const reply = jest.fn();
    client.action('still-here', {}, reply);
    await waitFor(() => reply.mock.calls.length === 1);
  });

  it('after a dropped connection counts again from 1, announces its rooms again, and drops old callbacks', async () => {
    rooms = ['r1', 'r2'];
    await open();
    const events = recordEvents(client);
    // The opening took number 1, so the next request is number 2, and that is the one the script
    // leaves unanswered.
    silent.add(2);
    const stale = jest.fn();
    client.action('never-answered', {}, stale);
    // The drop must wait until the frame has reached the server. Otherwise the test would not show
    // what happens to a request that was sent and is still unanswered.
    await waitFor(() => server.last().frames.length === 2);
    // With `reconnect: true` Primus closes without telling the client that the end was deliberate,
    // so the client sees a lost connection.
    server.last().spark.end(undefined, { reconnect: true });
    await waitFor(() => client.phase === 'waiting', 4000, 'the drop');
    // The request of the lost connection ends at once, with the client's own reply.
    expect(stale).toHaveBeenCalledTimes(1);
    expect(noReplyReason(stale.mock.calls[0][0])).toBe('closed');
    // The client comes back by itself after the policy's first pause.
    expect(server.sparks).toHaveLength(1);
    clock.advance(RECONNECT_DELAY.firstMs);
    await waitFor(() => server.sparks.length === 2 && client.state === 'connected', 4000, 'reconnection');
    // Rooms are announced before the details are asked for, so they take numbers 1 and 2 and
    // detailsView takes 3. The next request is therefore number 4.
    expect(server.last().frames.map((f) => [f.count, f.frame])).toEqual([
      [1, { event: 'roomAdd', room: 'r1' }],
      [2, { event: 'roomAdd', room: 'r2' }],
      [3, { event: 'detailsView' }],
    ]);
    // A reply numbered like the old request reaches nothing on the new connection.
    server.last().spark.write({ context: 'response', messageCount: 2 });
    const fresh = jest.fn();
    client.action('after', {}, fresh);
    await waitFor(() => fresh.mock.calls.length === 1);
    // Frames arrive in the order they were written, so once this reply is in, the stray reply
    // numbered 2 has been handled too, and the later check on `stale` is meaningful.
    expect(fresh.mock.calls[0][0]).toMatchObject({ messageCount: 4 });
    // Its time limit went with it.
    clock.advance(REQUEST_TIME_LIMIT.ms);
    expect(stale).toHaveBeenCalledTimes(1);
    expect(events).toEqual(expect.arrayContaining(['disconnected', 'connected']));
  });

  it.each<[string, Frame, string[]]>([
    ['a reply nobody waits for', { context: 'response', messageCount: 99 }, ['message']],
    ['a message of another connection', { context: 'user', room: 'r1', message: 'hi' }, ['message', 'say']],
    ['an alert', { context: 'alert', text: 'x' }, ['message', 'alert']],
    ['the welcome', { context: 'api', welcome: 'Bine ați venit' }, ['message', 'welcome']],
    ['another frame of the service', { context: 'api', type: 'new:invoice' }, ['message', 'api']],
    ['an unknown context', { context: 'elsewhere' }, ['message']],
    ['no context', { type: 'user_joined' }, ['message']],
  ])('routes %s', async (_name, frame, expected) => {
    await open();
    const events = recordEvents(client);
    server.last().spark.write(frame);
    // This alert marks the end of the round. It adds exactly 'message' and 'alert', which are cut
    // off again before comparing, so an unexpected extra event from the tested frame would still
    // show up.
    server.last().spark.write({ context: 'alert', end: true });
    // Counting events as well as looking for an alert matters when the tested frame is an alert
    // itself: two events are expected, so the wait lasts until four are in, not just until the
    // first alert.
    await waitFor(
      () => events.filter((e) => e === 'alert').length >= 1 && events.length >= expected.length + 2,
    );
    expect(events.slice(0, -2)).toEqual(expected);
    if (frame.welcome) expect(client.welcomeMessage).toBe('Bine ați venit');
  });

  it('disconnects once: "disconnected" is emitted a single time and the count starts again', async () => {
    await open();
    // Raises the count to 2, so the later wait for 0 proves a reset.
    client.action('x', {}, () => undefined);
    const events = recordEvents(client);
    let ended = false;
    server.last().spark.on('end', () => (ended = true));
    client.disconnect();
    // Once the service has seen the connection end, every event of the ending is in.
    await waitFor(() => ended && client.messageCount === 0);
    expect(server.sparks).toHaveLength(1);
    expect(events).toEqual(['disconnected']);
    expect(client.state).toBe('disconnected');
  });

  it('a second opening after a disconnect opens a fresh connection that calls back again', async () => {
    const first = await open();
    client.disconnect();
    const second = jest.fn();
    client.connect(second);
    await waitFor(() => second.mock.calls.length === 1);
    // The first callback belongs to the opening it was given to; a later connect calls its own and
    // leaves the old one alone.
    expect(first).toHaveBeenCalledTimes(1);
    expect(server.sparks).toHaveLength(2);
    expect(server.last().frames[0]).toEqual({ count: 1, frame: { event: 'detailsView' } });
  });

  it('forgets the person at sign-out: the next connection announces no rooms', async () => {
    rooms = ['session_admin_57'];
    await open();
    client.disconnect();
    client.forgetSession();
    expect([client.id, client.fingerprint, client.rooms, client.callbacks.size]).toEqual([
      undefined,
      undefined,
      [],
      0,
    ]);
    rooms = [];
    await open();
    // A room still remembered would appear as a roomAdd frame ahead of detailsView, as it does
    // after a dropped connection. One frame with number 1 shows that none was kept.
    expect(server.last().frames).toEqual([{ count: 1, frame: { event: 'detailsView' } }]);
  });

  it('adds and leaves rooms through the service, reading the rooms back from the details', async () => {
    await open();
    // The service's list is changed before the request because the client takes its rooms from the
    // details it reads after roomAdd, not from the name it was given.
    rooms = ['r1'];
    const added = jest.fn();
    client.roomAdd('r1', added);
    await waitFor(() => added.mock.calls.length === 1);
    // The callback receives the reply to roomAdd itself, although a detailsView exchange follows
    // it. By the time it has run, `client.rooms` is already up to date.
    expect(added.mock.calls[0][0]).toMatchObject({ echo: { event: 'roomAdd', room: 'r1' } });
    expect(client.rooms).toEqual(['r1']);
    rooms = [];
    const left = jest.fn();
    client.roomLeave('r1', left);
    // Leaving takes effect locally at once, before any reply has arrived; the details read
    // afterwards then confirm it.
    expect(client.rooms).toEqual([]);
    await waitFor(() => left.mock.calls.length === 1);
    expect(server.last().frames.map((f) => (f.frame as Frame).event)).toEqual([
      'detailsView',
      'roomAdd',
      'detailsView',
      'roomLeave',
      'detailsView',
    ]);
  });
});

describe('WsClient state machine', () => {
  // Builds a client that has already called connect but whose link is not open yet. Each
  // reconnection adds another entry to `links`, while `link` stays the first one. Recording starts
  // before connect, so the events of the opening are included.
  function driven() {
    const links: ReturnType<typeof fakeLink>[] = [];
    const clock = fakeScheduler();
    const client = new WsClient(() => {
      const l = fakeLink();
      links.push(l);
      return l;
    }, clock);
    const events = recordEvents(client);
    const done = jest.fn();
    client.connect(done);
    const link = links[0];
    const openWith = (details: Frame | undefined) => {
      // The link must be open before 'open' is fired: the client answers that event by asking for
      // the details, and it writes nothing without an open connection.
      link.setOpen(true);
      link.fire('open');
      // The details request is the last frame sent, so the current count is its number. This holds
      // after a loss too: with room 'a' announced as 1, the request is 2.
      client.handleMessage({ context: 'response', messageCount: client.messageCount, ...details });
    };
    return { client, events, done, link, links, openWith, clock };
  }

  it('a confirmed opening calls back once and emits "connected" once; the opening after a loss calls back again', () => {
    const { client, events, done, link, links, openWith, clock } = driven();
    openWith(detailsOf(['a']));
    expect(done).toHaveBeenCalledTimes(1);
    expect(events.filter((e) => e === 'connected')).toHaveLength(1);
    expect(client.rooms).toEqual(['a']);
    link.fire('close');
    clock.advance(RECONNECT_DELAY.firstMs);
    expect(links).toHaveLength(2);
    links[1].setOpen(true);
    links[1].fire('open');
    client.handleMessage({ context: 'response', messageCount: client.messageCount, ...detailsOf(['a']) });
    expect(done).toHaveBeenCalledTimes(2);
    expect(events.filter((e) => e === 'connected')).toHaveLength(2);
  });

  it('a details reply without data still completes the opening, with no details', () => {
    const { client, done, openWith } = driven();
    openWith(undefined);
    // Spreading undefined adds nothing, so the reply has no `data`. The callback then gets no
    // reply as its second argument, unlike an opening that brought details.
    expect(done).toHaveBeenCalledWith(undefined, undefined);
    expect(client.id).toBeUndefined();
  });

  // The columns are the library event, what the client emits, the phase it ends in and the
  // requests still waiting. 'reconnect' is the odd row: the phase stays 'connected', yet the
  // waiting request is failed and the count starts again.
  it.each<[LinkEvent, string[], string, number]>([
    ['reconnecting', ['reconnecting', 'disconnected'], 'waiting', 0],
    ['reconnected', ['reconnected'], 'connected', 1],
    ['timeout', [], 'connected', 1],
    ['reconnect', ['reconnect'], 'connected', 0],
    ['close', ['disconnected'], 'waiting', 0],
    ['end', ['disconnected'], 'waiting', 0],
    ['error', ['error', 'disconnected'], 'waiting', 0],
  ])(
    'the library reporting "%s" on a connected client emits %j, leaves it %s and keeps %d requests waiting',
    (event, expected, phase, pending) => {
      const { client, events, link, openWith } = driven();
      openWith(detailsOf([]));
      const reply = jest.fn();
      client.send({ event: 'x' }, reply);
      events.length = 0;
      link.fire(event, event === 'error' ? new Error('socket hang up') : undefined);
      expect(events).toEqual(expected);
      expect(client.phase).toBe(phase);
      expect(client.callbacks.size).toBe(pending);
      // The details took number 1 and 'x' number 2, so a kept connection stands at 2. Where the
      // request was dropped, the count has gone back to 0 with it.
      expect(client.messageCount).toBe(pending ? 2 : 0);
      // A request that is no longer waiting has had its failure.
      expect(reply).toHaveBeenCalledTimes(pending ? 0 : 1);
    },
  );

  it('passes a library error on with its stack text', () => {
    const { client, link, openWith } = driven();
    openWith(undefined);
    const errors: unknown[] = [];
    client.on('error', (e) => errors.push(e));
    link.fire('error', new Error('socket hang up'));
    expect(errors).toEqual([expect.stringContaining('socket hang up')]);
  });

  it('a close after its own disconnect emits nothing more', () => {
    const { client, events, openWith } = driven();
    openWith(undefined);
    events.length = 0;
    client.disconnect();
    expect(events).toEqual(['disconnected']);
  });

  it('a later callback under a number that is taken replaces the earlier one', () => {
    const { client, openWith } = driven();
    openWith(undefined);
    const older = jest.fn();
    const newer = jest.fn();
    client.send({ event: 'a' }, older);
    // Lowering the count makes the next send reuse a number: 'a' went out as 2, the count falls to
    // 1, and 'b' goes out as 2 again. The single reply can then reach only one callback.
    client.messageCount -= 1;
    client.send({ event: 'b' }, newer);
    client.handleMessage({ context: 'response', messageCount: client.messageCount });
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledTimes(1);
  });

  it('writes nothing without an open connection and fails the request at once', () => {
    const client = new WsClient(() => fakeLink());
    const reply = jest.fn();
    client.action('userGetRooms', { token: 't' }, reply);
    expect(reply).toHaveBeenCalledWith(NOT_CONNECTED_REPLY);
    // A refused request uses up no number, so the numbering of a later connection is not shifted.
    expect(client.messageCount).toBe(0);
    const { client: c2, link, links } = driven();
    // Here connect has been called but the link is not open. The request is still not queued or
    // written, and it does not start a second link.
    c2.action('x', {}, reply);
    expect(link.written).toEqual([]);
    expect(links).toHaveLength(1);
  });

  it('asking again while a connection opens keeps that one; a connection given up feeds the client no more', () => {
    const { client, links, done, clock } = driven();
    client.connect(done);
    expect(links).toHaveLength(1);
    links[0].fire('close');
    clock.advance(RECONNECT_DELAY.firstMs);
    expect(links).toHaveLength(2);
    const events = recordEvents(client);
    // The first link was given up when it closed. If its data were still heard, the list would
    // hold two message and alert pairs instead of one.
    links[0].fire('data', { context: 'alert' });
    links[1].fire('data', { context: 'alert' });
    expect(events).toEqual(['message', 'alert']);
  });

  it("`action` with no parameters sends only the name, and changes the caller's record", () => {
    const { client, link, openWith } = driven();
    openWith(undefined);
    client.action('documentation');
    const params: Frame = { token: 't' };
    client.action('userGetRooms', params);
    expect(link.written.slice(-2)).toEqual([
      { event: 'action', params: { action: 'documentation' } },
      { event: 'action', params: { token: 't', action: 'userGetRooms' } },
    ]);
    // The name is written into the object passed in, not into a copy, so a caller that reuses the
    // record carries the last action name along.
    expect(params.action).toBe('userGetRooms');
  });
});

describe('WsClient time limits', () => {
  // Gives a connected client whose details reply was empty. The factory returns the same link for
  // every opening, so these tests look at timing and callbacks rather than at which link is in
  // use.
  function opened() {
    const clock = fakeScheduler();
    const link = fakeLink();
    const client = new WsClient(() => link, clock);
    client.connect();
    link.setOpen(true);
    link.fire('open');
    client.handleMessage({ context: 'response', messageCount: client.messageCount });
    return { client, clock, link };
  }

  it('fails each unanswered request once its time is up, and the table ends empty', () => {
    const { client, clock } = opened();
    const replies: Frame[] = [];
    for (let i = 0; i < 500; i += 1) client.action('never-answered', {}, (f) => replies.push(f));
    expect(client.callbacks.size).toBe(500);
    // Requests made without moving the clock share one deadline. One millisecond short of it none
    // may fail; the next millisecond fails all 500.
    clock.advance(REQUEST_TIME_LIMIT.ms - 1);
    expect(replies).toHaveLength(0);
    clock.advance(1);
    expect(replies).toHaveLength(500);
    expect(replies.every(isTimedOutReply)).toBe(true);
    expect(client.callbacks.size).toBe(0);
    // Nothing is left scheduled, which also means that the limits set during the opening were
    // cancelled.
    expect(clock.pending()).toBe(0);
  });

  it('an answered request keeps no time limit, and a reply after the time is up reaches nothing', () => {
    const { client, clock } = opened();
    const answered = jest.fn();
    const late = jest.fn();
    client.action('quick', {}, answered);
    client.handleMessage({ context: 'response', messageCount: client.messageCount });
    client.action('slow', {}, late);
    const slow = client.messageCount;
    clock.advance(REQUEST_TIME_LIMIT.ms);
    client.handleMessage({ context: 'response', messageCount: slow, ok: true });
    expect(answered).toHaveBeenCalledTimes(1);
    expect(late).toHaveBeenCalledTimes(1);
    expect(isTimedOutReply(late.mock.calls[0][0])).toBe(true);
    // A frame with this error text is not taken for the client's own timeout, so recognising one
    // cannot rest on the message alone.
    expect(isTimedOutReply({ context: 'response', error: { message: 'WsClient request timed out' } })).toBe(
      false,
    );
    expect(clock.pending()).toBe(0);
  });

  it('a replaced callback takes its number and one time limit with it', () => {
    const { client, clock } = opened();
    const older = jest.fn();
    const newer = jest.fn();
    client.send({ event: 'a' }, older);
    client.messageCount -= 1;
    client.send({ event: 'b' }, newer);
    // Replacing the callback cancels the older limit. If it had stayed, two would be pending under
    // one number.
    expect(clock.pending()).toBe(1);
    clock.advance(REQUEST_TIME_LIMIT.ms);
    expect(older).not.toHaveBeenCalled();
    expect(newer).toHaveBeenCalledTimes(1);
  });

  it('an opening that does not connect in time is given up: "timeout", then "disconnected", ended and tried again', () => {
    const clock = fakeScheduler();
    const links: ReturnType<typeof fakeLink>[] = [];
    const client = new WsClient(() => {
      links.push(fakeLink());
      return links[links.length - 1];
    }, clock);
    const end = jest.fn();
    const events = recordEvents(client);
    client.connect();
    // Set after connect, which has just created the link, so the spy catches the client ending the
    // connection it gives up.
    links[0].end = end;
    clock.advance(OPEN_TIME_LIMIT.ms - 1);
    expect(events).toEqual([]);
    clock.advance(1);
    expect(events).toEqual(['timeout', 'disconnected']);
    expect(end).toHaveBeenCalledTimes(1);
    expect(client.state).toBe('reconnecting');
    clock.advance(RECONNECT_DELAY.firstMs);
    expect(links).toHaveLength(2);
  });

  it('an opening whose details never come is given up after the time limit, as a lost connection', () => {
    const clock = fakeScheduler();
    const link = fakeLink();
    const client = new WsClient(() => link, clock);
    const events = recordEvents(client);
    const done = jest.fn();
    client.connect(done);
    link.setOpen(true);
    link.fire('open');
    clock.advance(REQUEST_TIME_LIMIT.ms);
    expect(done).not.toHaveBeenCalled();
    // The socket did open, so no 'timeout' is emitted here, unlike an opening that never connects.
    // The unanswered details request counts as a loss, and the connect callback stays uncalled.
    expect(events).toEqual(['disconnected']);
    expect(client.phase).toBe('waiting');
  });

  it.each<[string, (c: WsClient, l: ReturnType<typeof fakeLink>) => void]>([
    ['opens in time', (c, l) => (l.setOpen(true), l.fire('open'))],
    ['is ended first', (c) => c.disconnect()],
    ['fails first', (c, l) => l.fire('close')],
  ])('an opening that %s is never timed out', (_n, step) => {
    const clock = fakeScheduler();
    const link = fakeLink();
    const client = new WsClient(() => link, clock);
    client.connect();
    step(client, link);
    const events = recordEvents(client);
    // This covers the whole limit of the first opening. A retry begun after a failure counts its
    // own limit from a later start, so it is not due yet.
    clock.advance(OPEN_TIME_LIMIT.ms);
    expect(events.filter((e) => e === 'timeout')).toEqual([]);
  });
});

describe('the library connection', () => {
  it.each([
    ['https://chat.example.ro:9081', 'wss://chat.example.ro:9081/primus'],
    ['http://127.0.0.1:9081', 'ws://127.0.0.1:9081/primus'],
  ])('reaches %s at %s', (url, expected) => {
    const client = new WsClient();
    // `manual` keeps Primus from connecting when constructed, so the address can be read without
    // any network traffic.
    const primus = new Primus(url, { ...libraryOptions(client.options), manual: true });
    // 'ws:' is asked for in both rows; the https address still gives wss, so security follows the
    // url.
    expect(primus.uri({ protocol: 'ws:' })).toBe(expected);
    // Reconnecting and timing openings are the client's and the middleware's, not the library's.
    expect((primus as unknown as { options: Record<string, unknown> }).options).toMatchObject({
      strategy: '',
      timeout: false,
    });
    expect(client.options).toEqual({ apiPath: '/api', url: expect.any(String), websockets: true });
  });
});

describe('a connection refused while it opens', () => {
  // Starting and closing a server yields a port that was in use a moment ago and now has no
  // listener, so connecting to it is refused.
  async function closedPort(): Promise<string> {
    const server = await startScriptedServer();
    const url = server.url;
    await server.close();
    return url;
  }

  it('is reported by the library connection as closed, once, though the library itself says nothing', async () => {
    const url = await closedPort();
    const link = primusLink(url, new WsClient().options);
    const seen: string[] = [];
    link.on('close', () => seen.push('close'));
    link.on('end', () => seen.push('end'));
    link.on('error', () => seen.push('error'));
    await waitFor(() => seen.includes('close'), 4000, 'the close');
    // The pause is in real time and leaves room for a late or repeated event, which would break
    // the exact list below.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual(['error', 'close', 'end']);
    link.end();
    expect(seen).toHaveLength(3);
  });

  it('is a lost connection at once: the client waits for its next try without the opening time limit', async () => {
    const clock = fakeScheduler();
    const client = new WsClient(undefined, clock);
    client.options.url = await closedPort();
    const events = recordEvents(client);
    client.connect();
    await waitFor(() => client.phase === 'waiting', 4000, 'the loss');
    // The clock was never advanced, so the opening time limit cannot be what ended this attempt.
    expect(clock.now()).toBe(0);
    expect(events).toEqual(['error', 'disconnected']);
    client.disconnect();
  });
});
