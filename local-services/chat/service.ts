/*
 * Runs the chat server in memory over Primus sockets. Each frame received goes through `answer`,
 * and actions on through `runAction`; the result returns as one numbered reply, while `push` sends
 * unrequested frames to the connections of other people. The closures share the rooms and push
 * registrations in `data` and a map of open connections, and they look up accounts and sessions in
 * `db` when needed. A connection has to authenticate before its other actions are accepted. The
 * returned object starts and stops the server and lets tests inject frames and faults.
 */
import crypto from 'node:crypto';
import http from 'node:http';

import type PrimusType from 'primus';

import { OWNERS, type Account, type Db } from '../data/seed';
import {
  createChatData,
  newRoom,
  notificationDetailsFor,
  placeOfOwner,
  shinobiDataFor,
  type ChatData,
  type ChatRoom,
  type StoredMessage,
} from './data';
import { Primus, PRIMUS_OPTIONS } from './primusOptions';

type Frame = Record<string, unknown>;

/**
 * State of one socket. A person with several devices has several of these, each authenticated
 * separately.
 */
interface Connection {
  spark: PrimusType.Spark;
  /** Frames received on this connection, the number of the reply to the latest one. */
  count: number;
  /**
   * Set together with `token` by `authenticateUser`; undefined until then, which is how the other
   * handlers recognise a stranger.
   */
  account?: Account;
  token?: string;
  /**
   * Rooms this connection has joined, which is separate from membership: `say` reaches joined
   * connections, whereas stored messages go to members whether they joined or not.
   */
  channels: Set<string>;
  fingerprint: string;
}

export interface ChatServiceOptions {
  /** Milliseconds between heartbeats; the library's default when absent. */
  pingInterval?: number;
  /** The video server's address handed out at sign-in; the default port's when absent. */
  shinobiURL?: () => string;
}

export interface ChatService {
  /**
   * The live object the actions read and write, so a change made here takes effect at once.
   */
  data: ChatData;
  /** The port the service listens on, or null while it is stopped. */
  port: number | null;
  /**
   * Resolves with the port actually bound, which matters when 0 is passed and the system picks
   * one.
   */
  listen(port: number): Promise<number>;
  stop(): Promise<void>;
  /** Tells the person's connections that an invoice was added for them. */
  pushInvoice(forUserID: number | string): void;
  /** Sends a frame as it stands to every connection of an account (odd frames for tests). */
  pushRaw(accountId: number, frame: unknown): void;
  /** Sends text that is not a JSON frame at all to every connection of an account. */
  pushText(accountId: number, text: string): void;
  /**
   * Includes connections that have not authenticated.
   */
  connectionCount(): number;
  /** Ways to make the service misbehave, for tests; all off at the start. */
  faults: ChatFaults;
  /** Ends every connection as a dropped network would: the clients see it go and try again. */
  dropConnections(): void;
  /** Sends each connection of an account `count` frames that are malformed in every way, in turn. */
  pushMalformed(accountId: number, count: number): void;
  /** Posts a message to a room as the account, as its `messageSend` would. */
  postAs(accountId: number, roomID: string, text: string): void;
}

interface ChatFaults {
  /** Added to the number of every reply (0: each reply numbered as the request it answers). */
  replyOffset: number;
  /** Socket actions lost on their way, by name: neither carried out nor answered. */
  unanswered: Set<string>;
  /** Socket actions whose replies come with every field malformed, by name. */
  garbled: Set<string>;
  /** How many replies have been sent malformed so far. */
  garbledSent: number;
}

/** Malformed frames, each wrong in another way: not JSON, not a record, or a record whose fields are of the wrong kinds. */
const MALFORMED_FRAMES: readonly (string | { json: unknown })[] = [
  '{"context":"user","message":',
  'not a frame at all',
  '\u0000\u0001',
  { json: null },
  { json: 57 },
  { json: 'text' },
  { json: [1, 2, 3] },
  { json: true },
  { json: { context: 'response', messageCount: 'two' } },
  { json: { context: 'response', messageCount: null, roomsData: 'none' } },
  { json: { context: 'response', messageCount: -1, error: 7 } },
  { json: { context: 7, welcome: {} } },
  { json: { context: 'api', type: 'user_joined', data: 'x' } },
  { json: { context: 'api', type: 'user_left', data: { userData: [] } } },
  { json: { context: 'api', type: 'new_room_created', data: { userData: { id: 2 }, roomData: 5 } } },
  { json: { context: 'api', type: 'new:invoice', data: { forUserID: {} } } },
  { json: { context: 'user', message: 'no record' } },
  { json: { context: 'user', message: { type: 'message_received', roomID: 5, data: {} } } },
  { json: { context: 'user', message: { type: 'message_received', id: 'x1', roomID: 'session_block_31' } } },
  {
    json: {
      context: 'user',
      message: { type: 'message_received', id: {}, roomID: 'session_block_31', data: { fromUserID: 2 } },
    },
  },
  { json: { context: 'user', message: { type: 'message_received', id: 'x2', roomID: '', data: null } } },
  {
    json: {
      context: 'user',
      message: { type: 7, id: 'x3', roomID: 'session_block_31', data: {} },
      sentAt: 'then',
    },
  },
  { json: { context: 'alert' } },
];

// A field of a reply made malformed: a list of things that are no records, a value of another kind.
function garble(value: unknown): unknown {
  // Arrays are tested first because they are objects too. Records, booleans and null fall through
  // to the last line and become a string.
  if (Array.isArray(value)) return [null, 'x', 7, { name: 'no id' }];
  if (typeof value === 'string') return 7;
  if (typeof value === 'number') return 'seven';
  return 'x';
}

/**
 * `typeof` also says 'object' for null and arrays, so both are excluded by hand.
 */
const isRecord = (v: unknown): v is Frame => typeof v === 'object' && v !== null && !Array.isArray(v);
const STATUSES = new Set(['entered', 'deleted', 'leaved', 'archived']);
const WELCOME = 'Bine ați venit la serviciul de mesagerie al asociației.';

/**
 * Clients send ids as numbers or as digit strings: 57 and '57' both give 57, while 0, -3, 5.7, ''
 * and '5a' give undefined.
 */
function asId(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

export function createChatService(db: Db, options: ChatServiceOptions = {}): ChatService {
  // Created once per service, not per `listen`, so rooms and messages survive a stop and restart.
  const data = createChatData();
  const connections = new Map<string, Connection>();
  const faults: ChatFaults = { replyOffset: 0, unanswered: new Set(), garbled: new Set(), garbledSent: 0 };
  // Set and cleared as a pair with `primus`: both are null while the service is stopped.
  let server: http.Server | null = null;
  let primus: PrimusType | null = null;

  // Worked out on each call, so a change of role in `db.accounts` applies at once.
  const admins = () => db.accounts.filter((a) => a.role === 'admin').map((a) => a.id);
  const roleOf = (id: number): 'user' | 'admin' =>
    db.accounts.find((a) => a.id === id)?.role === 'admin' ? 'admin' : 'user';

  // Membership is computed from the room's type rather than stored. The set matters because the
  // sources overlap: in the community room an owner may also be an account, and a duplicate would
  // receive each push twice.
  function members(room: ChatRoom): number[] {
    const all = new Set<number>();
    const add = (ids: number[]) => ids.forEach((i) => all.add(i));
    switch (room.type) {
      case 'user':
        add(room.ids);
        break;
      case 'admin':
        // `ids` holds just the resident; the administrators are added at each call, so they all
        // share the conversation.
        add([room.ids[0], ...admins()]);
        break;
      case 'block':
        // An owner without a known block has an undefined `blockID` and matches no room.
        add(OWNERS.map((o) => Number(o.id)).filter((id) => placeOfOwner(id).blockID === room.ids[0]));
        add(admins());
        break;
      case 'complex':
        add(OWNERS.map((o) => Number(o.id)).filter((id) => placeOfOwner(id).complexID === room.ids[0]));
        add(admins());
        break;
      case 'community':
        add(OWNERS.map((o) => Number(o.id)));
        add(db.accounts.map((a) => a.id));
        break;
    }
    return [...all];
  }

  const isMember = (room: ChatRoom, id: number) => members(room).includes(id);

  function sparksOf(id: number): Connection[] {
    return [...connections.values()].filter((c) => c.account?.id === id);
  }

  // `except` leaves out a person, not a connection: the sender's other devices receive nothing
  // either.
  function push(ids: Iterable<number>, frame: Frame, except?: number): void {
    for (const id of ids) if (id !== except) for (const c of sparksOf(id)) c.spark.write(frame);
  }

  // Looking up a name can create the room, so code that must not do so reads `data.rooms`
  // directly, as `mayJoin` does.
  function roomFor(id: string): ChatRoom | undefined {
    const known = data.rooms.get(id);
    if (known) return known;
    // Rooms that the client names by itself come into being at their first use.
    const m = /^session_(admin|block|complex)_(\d+)$/.exec(id);
    // Private and community names do not match the pattern. For example, `session_admin_60`
    // becomes an admin room with ids [60], but an unknown `user_57_60` stays undefined until
    // `joinBroadcast` makes it.
    if (!m) return undefined;
    const room = newRoom(id, m[1] as ChatRoom['type'], [Number(m[2])]);
    data.rooms.set(id, room);
    return room;
  }

  // One room as one person sees it. Messages up to the person's clearing time are hidden; of the
  // rest, those from others and later than the last visit are unread. In the seeded
  // `session_admin_57`, resident 57 left 25.5 hours ago and the answer came 25 hours ago, so
  // `countUnread` is 1.
  function roomView(room: ChatRoom, viewer: number): Frame {
    const cleared = room.clearedAt.get(viewer) ?? 0;
    const left = room.leftAt.get(viewer) ?? 0;
    const visible = room.messages.filter((m) => m.timestamp > cleared);
    const unread = visible.filter((m) => m.fromUserID !== viewer && m.timestamp > left);
    // Defined for private rooms alone, where `sessionType` becomes the partner's role instead of
    // the room's type.
    const other = room.type === 'user' ? room.ids.find((i) => i !== viewer) : undefined;
    return {
      id: room.id,
      type: room.type,
      ids: room.ids,
      status: room.status.get(viewer) ?? 'entered',
      countUnread: unread.length,
      messages: Object.fromEntries(visible.map((m) => [m.id, m])),
      lastMessageUnread: unread.length ? unread[unread.length - 1].message : '',
      messagesUnread: Object.fromEntries(unread.map((m) => [m.id, m])),
      timestampLastMessage: room.timestampLastMessage,
      sessionType: other !== undefined ? roleOf(other) : room.type,
    };
  }

  function details(account: Account): Frame {
    // Splits at the first space: 'Ana Maria Pop' gives 'Ana' and 'Maria Pop', and a single word
    // gives an empty last name.
    const [first_name, ...rest] = account.fullName.split(' ');
    return {
      id: account.id,
      role: account.role,
      details: {
        full_name: account.fullName,
        first_name,
        last_name: rest.join(' '),
        userName: account.username,
        email: `${account.username}@example.ro`,
      },
    };
  }

  // Everyone who shares at least one room with the person, once each, without the person. These
  // are the people told about arrivals and departures.
  function roomsShared(id: number): Set<number> {
    const others = new Set<number>();
    for (const room of data.rooms.values())
      if (isMember(room, id)) members(room).forEach((m) => others.add(m));
    others.delete(id);
    return others;
  }

  function addMessage(
    room: ChatRoom,
    from: Account,
    text: string,
    id: string,
    isSpecial: boolean,
  ): StoredMessage {
    // One clock reading serves as the message's timestamp, the room's last time and `sentAt`, so
    // the three agree.
    const now = Date.now();
    const message: StoredMessage = {
      id,
      roomID: room.id,
      fromUserID: from.id,
      fromUserRole: from.role,
      message: text,
      type: 'text',
      isSpecial,
      hasError: false,
      timestamp: now,
    };
    room.messages.push(message);
    room.timestampLastMessage = now;
    // A new message brings the room back for those who had deleted it. Their `clearedAt` stays, so
    // they see the new message but not the old history.
    for (const m of members(room))
      if (m !== from.id && room.status.get(m) === 'deleted') room.status.set(m, 'entered');
    // Sent after storing, so a recipient who reacts by fetching rooms finds the message there. The
    // sender learns of it from the reply instead.
    push(
      members(room),
      {
        context: 'user',
        message: {
          type: 'message_received',
          id,
          roomID: room.id,
          isSpecial,
          data: { fromUserID: from.id, fromUserRole: from.role, message: text, type: 'text' },
        },
        sentAt: now,
      },
      from.id,
    );
    return message;
  }

  const fail = (message: string): Frame => ({ error: { message } });

  // Gives the same id whichever of the two opens the conversation: (58, 57) and (57, 58) both
  // yield `user_57_58`.
  function privateRoomId(a: number, b: number): string {
    return `user_${Math.min(a, b)}_${Math.max(a, b)}`;
  }

  // Each action answers with the reply's fields; an `error` field marks a refusal.
  function runAction(c: Connection, params: Frame): Frame {
    const name = params.action;
    const token = typeof params.token === 'string' ? params.token : undefined;
    const tokenOwner = token ? db.sessions.get(token) : undefined;
    if (name === 'authenticateUser') {
      // The token alone decides the account; `userID` must then agree with it. An unknown token
      // has no owner and so finds no account.
      const account = db.accounts.find((a) => a.id === tokenOwner);
      if (!account || asId(params.userID) !== account.id) return fail('Autentificare eșuată.');
      // Authenticating again on the same connection, perhaps with a new token, replaces the
      // account and token without a second announcement.
      const first = !c.account;
      c.account = account;
      c.token = token;
      if (first)
        push(roomsShared(account.id), {
          context: 'api',
          type: 'user_joined',
          data: { userData: details(account) },
        });
      return {
        shinobiData: shinobiDataFor(account, options.shinobiURL?.()),
        notificationDetails: savedNotificationDetails(account),
        userData: details(account),
      };
    }
    const me = c.account;
    // Checked on each action: the token must be the one this connection signed in with and must
    // still belong to the account in `db.sessions`. Removing the session therefore ends the
    // connection's actions though the socket stays open.
    if (!me || !token || token !== c.token || tokenOwner !== me.id) return fail('Conexiune neautentificată.');

    const roomID = typeof params.roomID === 'string' ? params.roomID : undefined;
    const room = roomID ? roomFor(roomID) : undefined;
    // A function, so that actions without a room are not refused. It returns the refusal, or
    // undefined when all is well, and the `room!` assertions below rely on it having been called
    // first. An unknown room and one the person is not in get the same answer.
    const needRoom = () => (room && isMember(room, me.id) ? undefined : fail('Camera nu există.'));

    switch (name) {
      case 'userGetRooms':
        // Group rooms are listed even when empty. Private and admin rooms appear once they hold a
        // message or the person has a status there, so a conversation just opened shows for its
        // opener but not yet for the other side.
        return {
          roomsData: [...data.rooms.values()]
            .filter(
              (r) =>
                isMember(r, me.id) &&
                (r.type !== 'user' && r.type !== 'admin'
                  ? true
                  : r.messages.length > 0 || r.status.has(me.id)),
            )
            .map((r) => roomView(r, me.id)),
        };
      case 'userUpdateRoomStatus': {
        // Changes the caller's view alone. Setting 'deleted' this way leaves the history visible
        // in the room data, unlike `deleteUserRoomData`, which also records a clearing time.
        const status = params.status;
        if (needRoom() || typeof status !== 'string' || !STATUSES.has(status))
          return fail('Starea camerei nu a putut fi schimbată.');
        room!.status.set(me.id, status);
        return { roomID: room!.id, status };
      }
      case 'userUpdateRoomTimestampToLeave':
      case 'userUpdateRoomTimestampLastMessage':
        // Both actions check the room, but just the first stores something: the time the caller
        // left, from which unread messages are counted.
        if (needRoom()) return needRoom()!;
        if (name === 'userUpdateRoomTimestampToLeave') room!.leftAt.set(me.id, Date.now());
        return {};
      case 'deleteUserRoomData':
        if (needRoom()) return needRoom()!;
        room!.status.set(me.id, 'deleted');
        // The messages themselves remain for the other members; this mark hides them from the
        // caller in `roomView`.
        room!.clearedAt.set(me.id, Date.now());
        return { roomID: room!.id };
      case 'addUserInRoom': {
        // This action names its room in `room`, not `roomID`, hence a check of its own instead of
        // `needRoom`.
        const target = typeof params.room === 'string' ? roomFor(params.room) : undefined;
        if (!target || !isMember(target, me.id)) return fail('Camera nu există.');
        c.channels.add(target.id);
        return {};
      }
      case 'messageSend': {
        const text = typeof params.message === 'string' ? params.message : '';
        // The client's own id is kept so that a repeated send can be recognised; a missing or
        // empty one is replaced by a random id.
        const messageID =
          typeof params.messageID === 'string' && params.messageID ? params.messageID : crypto.randomUUID();
        if (!text.trim()) return fail('Mesajul este gol.');
        // An administrator's message to several residents goes into each one's admin room under
        // the same message id. Entries that are not valid ids are skipped, and the reply lists the
        // rooms actually reached.
        if (params.isFromAdminMessage === true) {
          if (me.role !== 'admin' || !Array.isArray(params.users))
            return fail('Mesajul nu a putut fi trimis.');
          const roomIds: string[] = [];
          for (const user of params.users) {
            const id = asId(user);
            if (id === undefined) continue;
            const target = roomFor(`session_admin_${id}`)!;
            addMessage(target, me, text, `${messageID}`, false);
            roomIds.push(target.id);
          }
          return { messageID, roomIds };
        }
        if (needRoom()) return needRoom()!;
        // A repeat of an id already in the room is answered as a success, without storing or
        // pushing it again, so a client that missed the first reply can retry.
        if (room!.messages.some((m) => m.id === messageID)) return { messageID };
        addMessage(room!, me, text, messageID, params.isSpecialMessage === true);
        return { messageID };
      }
      case 'joinBroadcast': {
        const ids = Array.isArray(params.ids) ? params.ids.map(asId) : [];
        // The list may include the caller, but exactly one other person must remain: from 57, [57,
        // 58] leaves [58], while [57], [58, 60] and [58, 'x'] are refused.
        const others = ids.filter((i): i is number => i !== undefined && i !== me.id);
        if (others.length !== 1 || ids.includes(undefined))
          return fail('Conversația nu a putut fi deschisă.');
        const other = others[0];
        // An administrator writes to a resident through the shared admin room, so no private room
        // is created.
        if (me.role === 'admin') {
          const target = roomFor(`session_admin_${other}`)!;
          target.status.set(me.id, 'entered');
          return { roomData: { id: target.id } };
        }
        const id = privateRoomId(me.id, other);
        // Read directly, since `roomFor` never creates private rooms. The other person is notified
        // only when the room is new, not each time it is opened.
        let target = data.rooms.get(id);
        if (!target) {
          target = newRoom(id, 'user', [Math.min(me.id, other), Math.max(me.id, other)]);
          data.rooms.set(id, target);
          push([other], {
            context: 'api',
            type: 'new_room_created',
            data: { userData: { id: me.id }, roomData: { id } },
          });
        }
        // Having a status makes the room appear in the caller's `userGetRooms` while it is still
        // empty.
        target.status.set(me.id, 'entered');
        return { roomData: { id } };
      }
      case 'userUpdatePushNotification': {
        if (asId(params.userID) !== me.id) return fail('Datele de notificare nu au putut fi salvate.');
        // Replaces the whole previous registration. The values are stored unchecked and are
        // interpreted later by `savedNotificationDetails`.
        data.push.set(me.id, {
          playerMobileID: params.playerMobileID,
          notificationData: params.notificationData,
        });
        return { userID: me.id };
      }
      default:
        return fail('Acțiune necunoscută.');
    }
  }

  // The switches a person last sent win over the seeded ones, as a real service keeps them.
  function savedNotificationDetails(account: Account): Record<string, boolean> {
    // A fresh object at each call, so overwriting its entries changes nothing shared.
    const seeded = notificationDetailsFor(account);
    const saved = data.push.get(account.id)?.notificationData;
    if (!isRecord(saved)) return seeded;
    // Walks the seeded keys, so unknown saved keys are ignored. With `new_messages: 0` the switch
    // turns off, whereas an unclear value such as 'yes' keeps the seeded setting.
    for (const key of Object.keys(seeded)) {
      const value = saved[key];
      if (typeof value === 'boolean') seeded[key] = value;
      else if (value === 'true' || value === 1) seeded[key] = true;
      else if (value === 'false' || value === 0) seeded[key] = false;
    }
    return seeded;
  }

  // A connection may join a room only once it has authenticated, and only a room it can
  // be in: a private room "user_A_B" is A's and B's, a room the service keeps is its members'.
  function mayJoin(c: Connection, roomID: string): boolean {
    const me = c.account;
    if (!me) return false;
    // The ids are read from the name, so a private room can be joined before it exists. For other
    // names, one with no kept room passes, as there is no member list to compare with.
    const pair = /^user_(\d+)_(\d+)$/.exec(roomID);
    if (pair) return Number(pair[1]) === me.id || Number(pair[2]) === me.id;
    const kept = data.rooms.get(roomID);
    return !kept || isMember(kept, me.id);
  }

  // Only returns the reply's fields; `onConnection` adds the context and number and sends it.
  function answer(c: Connection, frame: unknown): Frame {
    if (!isRecord(frame)) return fail('Cadru nevalid.');
    switch (frame.event) {
      case 'action':
        return isRecord(frame.params) ? runAction(c, frame.params) : fail('Cadru nevalid.');
      case 'detailsView':
        return { data: { id: c.spark.id, fingerprint: c.fingerprint, rooms: [...c.channels] } };
      case 'roomAdd':
      case 'roomLeave':
      case 'roomView': {
        if (typeof frame.room !== 'string') return fail('Cadru nevalid.');
        // Joining and leaving happen before the count below, so the number includes the caller
        // after `roomAdd` and excludes it after `roomLeave`. It counts connections, not people.
        if (frame.event === 'roomAdd') {
          if (!c.account) return fail('Conexiune neautentificată.');
          if (!mayJoin(c, frame.room)) return fail('Camera nu există.');
          c.channels.add(frame.room);
        }
        if (frame.event === 'roomLeave') c.channels.delete(frame.room);
        return {
          data: {
            room: frame.room,
            members: [...connections.values()].filter((o) => o.channels.has(frame.room as string)).length,
          },
        };
      }
      case 'say': {
        if (!c.account) return fail('Conexiune neautentificată.');
        if (typeof frame.room !== 'string' || !c.channels.has(frame.room)) return fail('Camera nu există.');
        // Passed on to the other connections in the channel and not stored, so it never shows up
        // in a room's messages; `messageSend` is the action that keeps them.
        for (const o of connections.values()) {
          if (o !== c && o.channels.has(frame.room))
            o.spark.write({ context: 'user', room: frame.room, message: frame.message, from: c.spark.id });
        }
        return {};
      }
      case 'documentation':
        return {
          data: {
            events: [
              'action',
              'say',
              'file',
              'detailsView',
              'roomView',
              'roomAdd',
              'roomLeave',
              'documentation',
            ],
          },
        };
      default:
        return fail('Cadru nevalid.');
    }
  }

  function onConnection(spark: PrimusType.Spark): void {
    const c: Connection = { spark, count: 0, channels: new Set(), fingerprint: crypto.randomUUID() };
    // Registered before anything is sent, so that lookups over the map include this connection.
    connections.set(spark.id, c);
    // Carries no `messageCount`, as it answers no request.
    spark.write({ context: 'api', welcome: WELCOME });
    spark.on('data', (frame: unknown) => {
      // Counted before anything can return, so invalid and lost frames use up a number too: if the
      // third frame is lost, the reply to the fourth is still numbered 4.
      c.count += 1;
      const action = isRecord(frame) && isRecord(frame.params) ? frame.params.action : undefined;
      // Lost on its way: the service neither acts on it nor answers.
      if (typeof action === 'string' && faults.unanswered.has(action)) return;
      let reply: Frame;
      try {
        // An exception becomes an ordinary error reply, so the client still gets an answer with
        // the expected number.
        reply = answer(c, frame);
      } catch {
        reply = fail('Eroare internă.');
      }
      if (typeof action === 'string' && faults.garbled.has(action)) {
        // The action has already been carried out; only its reply is spoiled. The context and
        // number are added afterwards and stay intact, so the client can still match the reply to
        // its request.
        reply = Object.fromEntries(Object.entries(reply).map(([k, v]) => [k, garble(v)]));
        faults.garbledSent += 1;
      }
      // The reply is spread first so that none of its fields can replace `context` or
      // `messageCount`.
      spark.write({ ...reply, context: 'response', messageCount: c.count + faults.replyOffset });
    });
  }

  function onDisconnection(spark: PrimusType.Spark): void {
    const c = connections.get(spark.id);
    // Removed before the test below, which would otherwise still find this connection. Others hear
    // `user_left` only when the person's last connection has gone.
    connections.delete(spark.id);
    const account = c?.account;
    if (account && sparksOf(account.id).length === 0) {
      push(roomsShared(account.id), {
        context: 'api',
        type: 'user_left',
        data: { userData: details(account) },
      });
    }
  }

  const service: ChatService = {
    data,
    port: null,
    async listen(port) {
      // The server has no pages of its own; this handler answers plain requests with 404.
      server = http.createServer((_req, res) => {
        res.writeHead(404, { 'Content-Type': 'text/plain' });
        res.end('Not found');
      });
      // The shared options come first so that a given interval overrides theirs; an interval of 0
      // counts as not given.
      primus = new Primus(server, {
        ...PRIMUS_OPTIONS,
        ...(options.pingInterval ? { pingInterval: options.pingInterval } : {}),
      });
      primus.on('connection', onConnection);
      primus.on('disconnection', onDisconnection);
      // A local reference, because `stop` may set the shared variable to null while this call is
      // waiting.
      const s = server;
      try {
        await new Promise<void>((resolve, reject) => {
          // A port in use is reported by this event, not by an exception from `listen`, so without
          // the handler the promise would never settle.
          s.once('error', reject);
          s.listen(port, '127.0.0.1', () => resolve());
        });
      } catch (e) {
        // A taken port leaves the service stopped, so a later listen can try another one.
        primus.destroy({ close: false });
        primus = null;
        server = null;
        throw e;
      }
      // Read from the socket, since the requested port may have been 0.
      service.port = (s.address() as { port: number }).port;
      return service.port;
    },
    async stop() {
      // The shared variables are cleared before any waiting, so a second `stop` finds nothing to
      // do and returns at once.
      const p = primus;
      const s = server;
      primus = null;
      server = null;
      service.port = null;
      if (!p || !s) return;
      // Ends every connection without telling the clients not to come back: they see
      // the service go away and try again, as after a crash.
      for (const c of connections.values()) c.spark.end(undefined, { reconnect: true });
      await new Promise<void>((resolve) => {
        // Closes remaining HTTP connections that could delay the server's shutdown; the optional
        // call allows for Node versions that lack the method.
        s.closeAllConnections?.();
        p.destroy({ close: true, reconnect: true, timeout: 0 }, () => resolve());
      });
      // Drops entries whose disconnection was not reported, so they are not counted after a
      // restart.
      connections.clear();
    },
    pushInvoice(forUserID) {
      // An invalid id is ignored. The frame carries `forUserID` in the form it was given, so '57'
      // stays a string.
      const id = asId(forUserID);
      if (id !== undefined) push([id], { context: 'api', type: 'new:invoice', data: { forUserID } });
    },
    pushRaw(accountId, frame) {
      for (const c of sparksOf(accountId)) c.spark.write(frame);
    },
    pushText(accountId, text) {
      // Emitting the outgoing event directly skips the encoding that `write` performs, which would
      // turn the text into a valid frame.
      for (const c of sparksOf(accountId)) c.spark.emit('outgoing::data', text);
    },
    connectionCount: () => connections.size,
    faults,
    // The server keeps listening on the same port, so returning clients find it; `onDisconnection`
    // removes the entries from the map.
    dropConnections() {
      // Without the library's goodbye, so the clients take it for a network failure.
      for (const c of connections.values()) c.spark.end(undefined, { reconnect: true });
    },
    pushMalformed(accountId, count) {
      for (let i = 0; i < count; i += 1) {
        // Starts from the first malformed frame on each call and wraps round at the end, so a
        // count beyond the list's length repeats it.
        const frame = MALFORMED_FRAMES[i % MALFORMED_FRAMES.length];
        if (typeof frame === 'string') service.pushText(accountId, frame);
        else service.pushRaw(accountId, frame.json);
      }
    },
    postAs(accountId, roomID, text) {
      // Skips the token and membership checks of `messageSend`; an unknown account or room does
      // nothing. As the sender, the account gets no push on its own connections.
      const account = db.accounts.find((a) => a.id === accountId);
      const room = roomFor(roomID);
      if (account && room) addMessage(room, account, text, crypto.randomUUID(), false);
    },
  };
  return service;
}
