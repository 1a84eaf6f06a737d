import EventEmitter from 'eventemitter3';

import { API_WS_URL } from '../config/appConstants';
import { isRecord } from './records';
import type PrimusClient from './primus/primusClient';
import { reconnectDelay } from './reconnectPolicy';
import { systemScheduler, type Scheduler, type TimerHandle } from './scheduler';
import {
  initialSocketMachine,
  socketTransition,
  type SocketEffect,
  type SocketEvent,
  type SocketMachine,
  type SocketPhase,
} from './socketMachine';

export type SocketFrame = Record<string, unknown>;
export type FrameCallback = (frame: SocketFrame) => void;
export type ConnectDone = (error: undefined, details: SocketFrame | undefined) => void;
export type WsState = 'disconnected' | 'connected' | 'reconnecting' | 'reconnected' | 'timeout';

export interface WsOptions {
  apiPath: string;
  url: string;
  websockets: boolean;
}

/** The events a library connection reports, by the names the client uses. */
export type LinkEvent =
  'open' | 'error' | 'reconnect' | 'reconnecting' | 'reconnected' | 'timeout' | 'close' | 'end' | 'data';

/** One connection of the socket library, as the client needs it. */
export interface SocketLink {
  on(event: LinkEvent, fn: (arg?: unknown) => void): void;
  /** Removes every handler that `on` added. */
  detach(): void;
  write(frame: SocketFrame): void;
  end(): void;
  /** Open and able to carry frames. */
  isOpen(): boolean;
}

export type SocketFactory = (url: string, options: WsOptions) => SocketLink;

/** How long a request waits for its reply, and an opening for its connection, before giving up. */
export const REQUEST_TIME_LIMIT = { ms: 15000 };
export const OPEN_TIME_LIMIT = { ms: 15000 };

/**
 * The library options the client passes along with its own. The library neither
 * reconnects nor times an opening by itself: the client's own state machine does both.
 */
export function libraryOptions(options: WsOptions): Record<string, unknown> {
  return { ...options, strategy: false, timeout: false };
}

const LIBRARY_EVENT: Record<Exclude<LinkEvent, 'close' | 'end'>, string> = {
  open: 'open',
  error: 'error',
  reconnect: 'reconnect',
  reconnecting: 'reconnect scheduled',
  reconnected: 'reconnected',
  timeout: 'timeout',
  data: 'data',
};

/**
 * A connection of the Primus client (it turns an https address into wss by itself). Its
 * "close" and "end" come once per connection, also for one that ends while it opens,
 * which the library itself lets go without either.
 */
export const primusLink: SocketFactory = (url, options) => {
  // required at the first connection: the generated client is large and no screen before the
  // sign-in needs it
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Primus = require('./primus/primusClient') as typeof PrimusClient;
  const primus = new Primus(url, libraryOptions(options));
  const added: [string, (...args: unknown[]) => void][] = [];
  const closers: (() => void)[] = [];
  let closed = false;
  const listen = (event: string, handler: (...args: unknown[]) => void) => {
    added.push([event, handler]);
    primus.on(event, handler);
  };
  const close = () => {
    if (closed) return;
    closed = true;
    for (const fn of [...closers]) fn();
  };
  return {
    on(event, fn) {
      if (event === 'close' || event === 'end') {
        if (closers.length === 0) {
          listen('readyStateChange', (change) => {
            if (change === 'end') close();
          });
          listen('close', close);
          listen('end', close);
        }
        closers.push(() => fn());
        return;
      }
      listen(
        LIBRARY_EVENT[event],
        event === 'error'
          ? (err: unknown) => {
              // An undecodable frame is the sender's fault, not a failing connection: dropped here.
              if (!(err instanceof SyntaxError)) fn(err);
            }
          : fn,
      );
    },
    detach() {
      for (const [event, handler] of added) primus.removeListener(event, handler);
      added.length = 0;
      closers.length = 0;
    },
    write: (frame) => void primus.write(frame),
    end: () => void primus.end(),
    isOpen: () => primus.readyState === Primus.OPEN,
  };
};

function stackText(err: unknown): string {
  if (err instanceof Error) return err.stack ?? String(err);
  return String(err);
}

/** The reply a request gets when there is no open connection to carry it. */
export const NOT_CONNECTED_REPLY: SocketFrame = Object.freeze({
  context: 'response',
  error: { message: 'WsClient not connected' },
});

// The errors of the replies the client makes itself for a request that cannot be
// answered any more; known by their identity, which no frame of the service can carry.
const TIMED_OUT = Object.freeze({ message: 'WsClient request timed out' });
const CLOSED = Object.freeze({ message: 'WsClient connection closed' });

/** The reply a request gets when the service has not answered it in time. */
export const timedOutReply = (): SocketFrame => ({ context: 'response', error: TIMED_OUT });

/** The reply a request gets when its connection ends before the service answered it. */
const closedReply = (): SocketFrame => ({ context: 'response', error: CLOSED });

/** Whether a reply is the client's own for a request that timed out. */
export const isTimedOutReply = (frame: SocketFrame): boolean => frame.error === TIMED_OUT;

/** Why the client answered a request itself, or undefined for a reply of the service. */
export function noReplyReason(frame: SocketFrame): 'timeout' | 'closed' | 'not-connected' | undefined {
  if (frame.error === TIMED_OUT) return 'timeout';
  if (frame.error === CLOSED) return 'closed';
  if (frame.error === NOT_CONNECTED_REPLY.error) return 'not-connected';
  return undefined;
}

/**
 * The one connection object for the chat socket service: numbered request frames,
 * replies handed to the callback of the request they answer, and the connection's
 * rooms announced again at every opening. Its lifecycle is `socketTransition`'s: a
 * connection lost in any way is tried again after the reconnect policy's pause, for
 * as long as the app wants the socket (from `connect` to `disconnect`).
 */
export class WsClient extends EventEmitter {
  client: SocketLink | undefined = undefined;
  messageCount = 0;
  callbacks = new Map<number, FrameCallback>();
  id: unknown = undefined;
  rooms: string[] = [];
  options: WsOptions;
  fingerprint: unknown = undefined;
  welcomeMessage: unknown = undefined;
  /** The clock of the time limits and the pauses before a new try. */
  scheduler: Scheduler;
  private readonly factory: SocketFactory;
  private machine: SocketMachine = initialSocketMachine();
  // Events that arrive while the effects of another are being carried out wait their turn.
  private readonly queue: SocketEvent[] = [];
  private running = false;
  private done: ConnectDone | undefined = undefined;
  private confirmedDetails: SocketFrame | undefined = undefined;
  // The time limit of each request in `callbacks`, under the same number.
  private readonly deadlines = new Map<number, TimerHandle>();
  private openDeadline: TimerHandle | undefined = undefined;
  private retryTimer: TimerHandle | undefined = undefined;

  constructor(factory: SocketFactory = primusLink, scheduler: Scheduler = systemScheduler) {
    super();
    this.options = this.defaults();
    this.factory = factory;
    this.scheduler = scheduler;
  }

  defaults(): WsOptions {
    return { apiPath: '/api', url: API_WS_URL, websockets: true };
  }

  /** Where the connection stands in its lifecycle. */
  get phase(): SocketPhase {
    return this.machine.phase;
  }

  /** The lifecycle in the client's older terms: connected, or trying again after a loss, or neither. */
  get state(): WsState {
    const { phase, failures } = this.machine;
    if (phase === 'connected') return 'connected';
    if (phase === 'waiting' || (phase !== 'idle' && failures > 0)) return 'reconnecting';
    return 'disconnected';
  }

  connect(done?: ConnectDone): void {
    this.done = done;
    this.feed('connect');
  }

  /** Gives the connection up as lost (the service is not answering on it): it is ended and tried again. */
  giveUp(): void {
    this.feed('lost');
  }

  disconnect(): void {
    this.feed('disconnect');
  }

  private feed(event: SocketEvent): void {
    this.queue.push(event);
    if (this.running) return;
    this.running = true;
    try {
      for (let next = this.queue.shift(); next !== undefined; next = this.queue.shift()) {
        const step = socketTransition(this.machine, next);
        this.machine = step.next;
        for (const effect of step.effects) this.carryOut(effect);
      }
    } finally {
      this.running = false;
    }
  }

  private carryOut(effect: SocketEffect): void {
    switch (effect.do) {
      case 'openLink':
        return this.openLink();
      case 'configure':
        return this.confirm();
      case 'endLink':
        return this.endLink();
      case 'failPending':
        return this.failPending();
      case 'scheduleRetry': {
        this.scheduler.clearTimeout(this.retryTimer);
        const delay = reconnectDelay(effect.attempt, this.scheduler.random());
        this.retryTimer = this.scheduler.setTimeout(() => {
          this.retryTimer = undefined;
          this.feed('retry');
        }, delay);
        return;
      }
      case 'cancelRetry':
        this.scheduler.clearTimeout(this.retryTimer);
        this.retryTimer = undefined;
        return;
      case 'callDone':
        if (typeof this.done === 'function') this.done(undefined, this.confirmedDetails);
        return;
      case 'emit':
        this.emit(effect.event);
        return;
    }
  }

  private openLink(): void {
    this.failPending();
    let link: SocketLink;
    try {
      link = this.factory(this.options.url, this.options);
    } catch (err) {
      this.emit('error', stackText(err));
      this.feed('error');
      return;
    }
    this.client = link;
    const mine = (fn: (arg?: unknown) => void) => (arg?: unknown) => {
      if (this.client === link) fn(arg);
    };
    this.openDeadline = this.scheduler.setTimeout(() => {
      this.openDeadline = undefined;
      if (this.client === link) this.feed('openTimeout');
    }, OPEN_TIME_LIMIT.ms);
    link.on(
      'open',
      mine(() => this.feed('open')),
    );
    link.on(
      'error',
      mine((err) => {
        this.emit('error', stackText(err));
        this.feed('error');
      }),
    );
    link.on(
      'reconnect',
      mine(() => {
        this.failPending();
        this.emit('reconnect');
      }),
    );
    // The library trying again by itself has lost the connection: the client's own policy takes over.
    link.on(
      'reconnecting',
      mine(() => {
        this.emit('reconnecting');
        this.feed('close');
      }),
    );
    link.on(
      'reconnected',
      mine(() => this.emit('reconnected')),
    );
    link.on(
      'timeout',
      mine(() => this.feed('openTimeout')),
    );
    const closed = mine(() => this.feed('close'));
    link.on('close', closed);
    link.on('end', closed);
    link.on(
      'data',
      mine((frame) => this.handleMessage(frame)),
    );
  }

  // The opening's own configuration: confirmed by the details reply, given up when no reply comes.
  private confirm(): void {
    this.stopOpenDeadline();
    const link = this.client;
    for (const room of this.rooms) this.send({ event: 'roomAdd', room });
    this.send({ event: 'detailsView' }, (reply) => {
      if (this.client !== link) return;
      const reason = noReplyReason(reply);
      if (reason === 'timeout') return void this.feed('noReply');
      // A connection that ended meanwhile has been handled as lost already.
      if (reason !== undefined) return;
      this.confirmedDetails = this.takeDetails(reply);
      this.feed('confirmed');
    });
  }

  private endLink(): void {
    this.stopOpenDeadline();
    const link = this.client;
    if (!link) return;
    link.detach();
    link.end();
  }

  configure(done: (details: SocketFrame | undefined) => void): void {
    for (const room of this.rooms) this.send({ event: 'roomAdd', room });
    this.send({ event: 'detailsView' }, (reply) => done(this.takeDetails(reply)));
  }

  // Keeps the connection's details from a details reply; the reply, or none when it carries none.
  private takeDetails(reply: SocketFrame): SocketFrame | undefined {
    const data = reply.data;
    if (!isRecord(data)) return undefined;
    this.id = data.id;
    this.fingerprint = data.fingerprint;
    this.rooms = Array.isArray(data.rooms)
      ? data.rooms.filter((r): r is string => typeof r === 'string')
      : [];
    return reply;
  }

  send(frame: SocketFrame, callback?: FrameCallback): void {
    const link = this.client;
    if (!link || !link.isOpen() || this.phase === 'waiting' || this.phase === 'idle') {
      // The library would hold the frame and write it on a later connection, where the
      // service's count no longer matches ours; the request fails now instead.
      if (typeof callback === 'function') callback({ ...NOT_CONNECTED_REPLY });
      return;
    }
    this.messageCount += 1;
    if (typeof callback === 'function') this.wait(this.messageCount, callback);
    link.write(frame);
  }

  // Registers the callback of request `count` and its time limit: without a reply in
  // time the callback gets the timed-out reply and the entry goes, so the table only
  // ever holds requests that can still be answered.
  private wait(count: number, callback: FrameCallback): void {
    this.scheduler.clearTimeout(this.deadlines.get(count));
    this.callbacks.set(count, callback);
    const deadline = this.scheduler.setTimeout(() => {
      if (this.deadlines.get(count) !== deadline) return;
      this.forget(count);
      callback(timedOutReply());
    }, REQUEST_TIME_LIMIT.ms);
    this.deadlines.set(count, deadline);
  }

  private forget(count: number): void {
    this.scheduler.clearTimeout(this.deadlines.get(count));
    this.deadlines.delete(count);
    this.callbacks.delete(count);
  }

  handleMessage(frame: unknown): void {
    if (!isRecord(frame)) return;
    this.emit('message', frame);
    switch (frame.context) {
      case 'response': {
        const count = typeof frame.messageCount === 'number' ? frame.messageCount : NaN;
        const callback = this.callbacks.get(count);
        this.forget(count);
        if (typeof callback === 'function') callback(frame);
        break;
      }
      case 'user':
        this.emit('say', frame);
        break;
      case 'alert':
        this.emit('alert', frame);
        break;
      case 'api':
        if (frame.welcome !== undefined) {
          this.welcomeMessage = frame.welcome;
          this.emit('welcome', frame);
        } else {
          this.emit('api', frame);
        }
        break;
      default:
        break;
    }
  }

  action(name: string, params?: SocketFrame | FrameCallback, callback?: FrameCallback): void {
    let cb = callback;
    let record: SocketFrame;
    if (typeof params === 'function') {
      cb = cb ?? params;
      record = {};
    } else {
      record = params ?? {};
    }
    record.action = name;
    this.send({ event: 'action', params: record }, cb);
  }

  say(room: string, message: unknown, callback?: FrameCallback): void {
    this.send({ event: 'say', room, message }, callback);
  }

  file(file: unknown, callback?: FrameCallback): void {
    this.send({ event: 'file', file }, callback);
  }

  detailsView(callback?: FrameCallback): void {
    this.send({ event: 'detailsView' }, callback);
  }

  roomView(room: string, callback?: FrameCallback): void {
    this.send({ event: 'roomView', room }, callback);
  }

  roomAdd(room: string, callback?: FrameCallback): void {
    this.send({ event: 'roomAdd', room }, (reply) =>
      this.configure(() => {
        if (typeof callback === 'function') callback(reply);
      }),
    );
  }

  roomLeave(room: string, callback?: FrameCallback): void {
    this.rooms = this.rooms.filter((r) => r !== room);
    this.send({ event: 'roomLeave', room }, (reply) =>
      this.configure(() => {
        if (typeof callback === 'function') callback(reply);
      }),
    );
  }

  documentation(callback?: FrameCallback): void {
    this.send({ event: 'documentation' }, callback);
  }

  /** Confirmed by the service and able to carry requests. */
  isConnected(): boolean {
    return this.phase === 'connected' && (this.client?.isOpen() ?? false);
  }

  /** The app wants the socket up: it is open, opening, or waiting to try again. */
  isWanted(): boolean {
    return this.phase !== 'idle';
  }

  /** Forgets what belonged to the signed-in person, so the next one's connection starts clean. */
  forgetSession(): void {
    this.rooms = [];
    this.id = undefined;
    this.fingerprint = undefined;
    this.dropCallbacks();
  }

  // A new count means a new conversation with the service: a reply on it must never reach
  // a callback of the old one, and each request still waiting ends now with its failure.
  private failPending(): void {
    this.messageCount = 0;
    for (const callback of this.dropCallbacks()) callback(closedReply());
  }

  // Empties the table and its time limits; the callbacks that were in it, oldest first.
  private dropCallbacks(): FrameCallback[] {
    const waiting = [...this.callbacks.entries()].sort(([a], [b]) => a - b).map(([, cb]) => cb);
    for (const deadline of this.deadlines.values()) this.scheduler.clearTimeout(deadline);
    this.deadlines.clear();
    this.callbacks.clear();
    return waiting;
  }

  private stopOpenDeadline(): void {
    this.scheduler.clearTimeout(this.openDeadline);
    this.openDeadline = undefined;
  }
}
