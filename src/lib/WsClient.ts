import EventEmitter from 'eventemitter3';

import { API_WS_URL } from '../config/appConstants';
import { isRecord } from './records';
import type PrimusClient from './primus/primusClient';
import { systemScheduler, type Scheduler, type TimerHandle } from './scheduler';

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
  /** Open, opening, or waiting to reconnect by itself. */
  isActive(): boolean;
}

export type SocketFactory = (url: string, options: WsOptions) => SocketLink;

/** How long a request waits for its reply, and an opening for its connection, before giving up. */
export const REQUEST_TIME_LIMIT = { ms: 15000 };
export const OPEN_TIME_LIMIT = { ms: 15000 };

/**
 * The library options the client passes along with its own. The library neither
 * reconnects nor times an opening by itself: the client times its openings on its
 * own clock, and the chat middleware alone decides when to connect again.
 */
export function libraryOptions(options: WsOptions): Record<string, unknown> {
  return { ...options, strategy: false, timeout: false };
}

const LIBRARY_EVENT: Record<LinkEvent, string> = {
  open: 'open',
  error: 'error',
  reconnect: 'reconnect',
  reconnecting: 'reconnect scheduled',
  reconnected: 'reconnected',
  timeout: 'timeout',
  close: 'close',
  end: 'end',
  data: 'data',
};

/** A connection of the Primus client (it turns an https address into wss by itself). */
export const primusLink: SocketFactory = (url, options) => {
  // required at the first connection: the generated client is large and no screen before the
  // sign-in needs it
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Primus = require('./primus/primusClient') as typeof PrimusClient;
  const primus = new Primus(url, libraryOptions(options));
  const added: [string, (...args: unknown[]) => void][] = [];
  return {
    on(event, fn) {
      const handler =
        event === 'error'
          ? (err: unknown) => {
              // An undecodable frame is the sender's fault, not a failing connection.
              if (!(err instanceof SyntaxError)) fn(err);
            }
          : fn;
      added.push([LIBRARY_EVENT[event], handler]);
      primus.on(LIBRARY_EVENT[event], handler);
    },
    detach() {
      for (const [event, handler] of added) primus.removeListener(event, handler);
      added.length = 0;
    },
    write: (frame) => void primus.write(frame),
    end: () => void primus.end(),
    isOpen: () => primus.readyState === Primus.OPEN,
    isActive: () => primus.readyState !== Primus.CLOSED || primus.recovery.reconnecting(),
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

// The error of a request that got no reply in time; known by its identity, which no
// frame of the service can carry.
const TIMED_OUT = Object.freeze({ message: 'WsClient request timed out' });

/** The reply a request gets when the service has not answered it in time. */
export const timedOutReply = (): SocketFrame => ({ context: 'response', error: TIMED_OUT });

/** Whether a reply is the client's own for a request that timed out. */
export const isTimedOutReply = (frame: SocketFrame): boolean => frame.error === TIMED_OUT;

/**
 * The one connection object for the chat socket service: numbered request frames,
 * replies handed to the callback of the request they answer, and the connection's
 * rooms announced again at every opening.
 */
export class WsClient extends EventEmitter {
  client: SocketLink | undefined = undefined;
  messageCount = 0;
  callbacks = new Map<number, FrameCallback>();
  id: unknown = undefined;
  rooms: string[] = [];
  state: WsState = 'disconnected';
  options: WsOptions;
  fingerprint: unknown = undefined;
  welcomeMessage: unknown = undefined;
  /** The clock of the request and opening time limits (the chat middleware's pauses run on it too). */
  scheduler: Scheduler;
  private readonly factory: SocketFactory;
  // The time limit of each request in `callbacks`, under the same number.
  private readonly deadlines = new Map<number, TimerHandle>();
  private openDeadline: TimerHandle | undefined = undefined;

  constructor(factory: SocketFactory = primusLink, scheduler: Scheduler = systemScheduler) {
    super();
    this.options = this.defaults();
    this.factory = factory;
    this.scheduler = scheduler;
  }

  defaults(): WsOptions {
    return { apiPath: '/api', url: API_WS_URL, websockets: true };
  }

  connect(done?: ConnectDone): void {
    const old = this.client;
    if (old) {
      // An open connection serves on; one that is opening or waiting to reconnect is
      // replaced, so that two connections never feed this client.
      if (old.isOpen()) return;
      old.end();
      old.detach();
    }
    this.restartCount();
    this.stopOpenDeadline();
    let link: SocketLink;
    try {
      link = this.factory(this.options.url, this.options);
    } catch (err) {
      this.emit('error', stackText(err));
      return;
    }
    this.client = link;
    const mine = (fn: (arg?: unknown) => void) => (arg?: unknown) => {
      if (this.client === link) fn(arg);
    };
    // An opening that has not connected in time is given up: "timeout", then ended.
    this.openDeadline = this.scheduler.setTimeout(() => {
      this.openDeadline = undefined;
      if (this.client !== link || link.isOpen()) return;
      this.state = 'timeout';
      this.emit('timeout');
      // A listener may have replaced or ended the connection meanwhile.
      if (this.client === link && this.state === 'timeout') link.end();
    }, OPEN_TIME_LIMIT.ms);
    link.on(
      'open',
      mine(() => {
        this.stopOpenDeadline();
        this.configure((details) => {
          if (this.state !== 'connected') {
            this.state = 'connected';
            if (typeof done === 'function') done(undefined, details);
          }
          this.emit('connected');
        });
      }),
    );
    link.on(
      'error',
      mine((err) => this.emit('error', stackText(err))),
    );
    link.on(
      'reconnect',
      mine(() => {
        this.restartCount();
        this.emit('reconnect');
      }),
    );
    link.on(
      'reconnecting',
      mine(() => {
        this.emit('reconnecting');
        this.state = 'reconnecting';
        this.emit('disconnected');
      }),
    );
    link.on(
      'reconnected',
      mine(() => {
        this.emit('reconnected');
        this.state = 'reconnected';
      }),
    );
    link.on(
      'timeout',
      mine(() => {
        this.state = 'timeout';
        this.emit('timeout');
      }),
    );
    const closed = mine(() => {
      this.stopOpenDeadline();
      this.restartCount();
      if (this.state !== 'disconnected') {
        this.state = 'disconnected';
        this.emit('disconnected');
      }
    });
    link.on('close', closed);
    link.on('end', closed);
    link.on(
      'data',
      mine((frame) => this.handleMessage(frame)),
    );
  }

  configure(done: (details: SocketFrame | undefined) => void): void {
    for (const room of this.rooms) this.send({ event: 'roomAdd', room });
    this.send({ event: 'detailsView' }, (reply) => {
      const data = reply.data;
      if (isRecord(data)) {
        this.id = data.id;
        this.fingerprint = data.fingerprint;
        this.rooms = Array.isArray(data.rooms)
          ? data.rooms.filter((r): r is string => typeof r === 'string')
          : [];
        done(reply);
      } else {
        done(undefined);
      }
    });
  }

  send(frame: SocketFrame, callback?: FrameCallback): void {
    const link = this.client;
    if (!link || !link.isOpen()) {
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

  disconnect(): void {
    this.stopOpenDeadline();
    this.state = 'disconnected';
    if (this.client) this.client.end();
    this.emit('disconnected');
  }

  /** Open and able to carry requests. */
  isConnected(): boolean {
    return this.client?.isOpen() ?? false;
  }

  /** Open, opening, or reconnecting by itself. */
  isLinkActive(): boolean {
    return this.client?.isActive() ?? false;
  }

  /** Forgets what belonged to the signed-in person, so the next one's connection starts clean. */
  forgetSession(): void {
    this.rooms = [];
    this.id = undefined;
    this.fingerprint = undefined;
    this.dropCallbacks();
  }

  // A new count means a new conversation with the service: a reply on it must
  // never reach a callback of the old one.
  private restartCount(): void {
    this.messageCount = 0;
    this.dropCallbacks();
  }

  private dropCallbacks(): void {
    for (const deadline of this.deadlines.values()) this.scheduler.clearTimeout(deadline);
    this.deadlines.clear();
    this.callbacks.clear();
  }

  private stopOpenDeadline(): void {
    this.scheduler.clearTimeout(this.openDeadline);
    this.openDeadline = undefined;
  }
}

export default WsClient;
