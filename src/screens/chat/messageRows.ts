// The open room's list rows: messages and day titles, newest first, kept from one change of the
// messages to the next, and gathered into blocks that stay as they are while other messages come.
import { USER_ROLES } from '../../config/appConstants';
import type { DayGroup } from '../../lib/Util';
import type { RoomMessage } from '../../state/chatTypes';
import { isOwn, senderName, type Delivery } from './ChatMessagesModel';
import { findUser, type UsersMap } from './ConversationListModel';

export type Row =
  | { kind: 'message'; key: string; message: RoomMessage; showAvatar: boolean }
  | { kind: 'day'; key: string; title: string };

type MessageRow = Extract<Row, { kind: 'message' }>;

/**
 * Makes the list's rows, newest first as the inverted list wants them: each day's messages,
 * then its title (drawn above them). Of a run of one sender's messages only the oldest
 * carries the avatar. The rows are made anew for every change of the room's messages, nearly
 * all of them the same as before: each is the record this maker made before while it reads
 * the same, so the rows' keepers below know it at once.
 */
export function createRowsMaker(): (sections: DayGroup<RoomMessage>[]) => Row[] {
  const ofMessages = new WeakMap<RoomMessage, MessageRow>();
  const ofDays = new Map<string, Row>();
  const messageRow = (message: RoomMessage, showAvatar: boolean): MessageRow => {
    const before = ofMessages.get(message);
    if (before?.showAvatar === showAvatar) return before;
    const row: MessageRow = { kind: 'message', key: `m:${message.id}`, message, showAvatar };
    ofMessages.set(message, row);
    return row;
  };
  const dayRow = (key: string, title: string): Row => {
    const before = ofDays.get(key);
    if (before?.kind === 'day' && before.title === title) return before;
    const row: Row = { kind: 'day', key: `d:${key}`, title };
    ofDays.set(key, row);
    return row;
  };
  return (sections) => {
    const rows: Row[] = [];
    for (const section of sections) {
      section.data.forEach((message, i) => {
        const older = section.data[i + 1];
        const showAvatar = !older || String(older.fromUserID) !== String(message.fromUserID);
        rows.push(messageRow(message, showAvatar));
      });
      rows.push(dayRow(section.key, section.title));
    }
    return rows;
  };
}

/** The list's rows of these sections, made by a maker of their own. */
export const rowsOf = (sections: DayGroup<RoomMessage>[]): Row[] => createRowsMaker()(sections);

/** What a row draws, all of it: a row equal to the one drawn before keeps its cell as it is. */
export type DrawnRow =
  | { kind: 'day'; key: string; title: string }
  | { kind: 'own'; key: string; message: RoomMessage; delivery: Delivery }
  | {
      kind: 'other';
      key: string;
      message: RoomMessage;
      showAvatar: boolean;
      avatar: string | null;
      senderName: string | undefined;
    };

export interface DrawContext {
  userKey: number | null;
  users: UsersMap;
  isGroup: boolean;
  deliveries: Readonly<Record<string, Delivery>>;
}

function drawnRow(row: Row, c: DrawContext): DrawnRow {
  if (row.kind === 'day') return row;
  const m = row.message;
  if (isOwn(m, c.userKey))
    return { kind: 'own', key: row.key, message: m, delivery: c.deliveries[m.id] ?? 'sent' };
  const sender = m.fromUserRole === USER_ROLES.USER ? findUser(c.users, m.fromUserID) : undefined;
  return {
    kind: 'other',
    key: row.key,
    message: m,
    showAvatar: row.showAvatar,
    avatar: typeof sender?.avatar === 'string' ? sender.avatar : null,
    senderName: c.isGroup ? senderName(m, c.users) : undefined,
  };
}

const sameFields = (a: object, b: object) =>
  Object.keys(a).length === Object.keys(b).length &&
  Object.entries(a).every(([k, v]) => (b as Record<string, unknown>)[k] === v);

/**
 * The row drawn before, when it still shows the same: checked field by field without making the
 * row anew, for the rows of the same message while the people and the room's kind are unchanged.
 */
function unchanged(old: DrawnRow, row: Row, c: DrawContext, sameContext: boolean): boolean {
  if (!sameContext) return false;
  if (row.kind === 'day') return old.kind === 'day' && old.title === row.title;
  if (old.kind === 'day' || old.message !== row.message) return false;
  if (old.kind === 'own') return old.delivery === (c.deliveries[row.message.id] ?? 'sent');
  return old.showAvatar === row.showAvatar;
}

/** Turns rows into drawn rows, each one the very record drawn before while nothing it shows changed. */
export function createRowKeeper(): (rows: Row[], context: DrawContext) => DrawnRow[] {
  // What each row drew, by its key and by its record, since the people and the room's kind
  // last changed: a row drawn under other people is only kept when all its fields still match.
  let byKey = new Map<string, DrawnRow>();
  let byRow = new WeakMap<Row, DrawnRow>();
  let last: DrawContext | undefined;
  return (rows, context) => {
    const sameContext =
      last !== undefined &&
      last.userKey === context.userKey &&
      last.users === context.users &&
      last.isGroup === context.isGroup;
    last = context;
    const before = byKey;
    if (!sameContext) {
      byKey = new Map();
      byRow = new WeakMap();
    }
    return rows.map((row) => {
      const seen = byRow.get(row);
      if (seen && (seen.kind !== 'own' || seen.delivery === (context.deliveries[seen.message.id] ?? 'sent')))
        return seen;
      const old = before.get(row.key);
      let kept: DrawnRow;
      if (old && unchanged(old, row, context, sameContext)) kept = old;
      else {
        const fresh = drawnRow(row, context);
        kept = old && sameFields(old, fresh) ? old : fresh;
      }
      byKey.set(kept.key, kept);
      byRow.set(row, kept);
      return kept;
    });
  };
}

/** Messages per block of rows. */
const BLOCK_MESSAGES = 10;

/** A run of rows the list draws as one cell: messages, newest first, with the titles of their days. */
export interface RowBlock {
  key: string;
  rows: DrawnRow[];
}

const sameRows = (a: readonly DrawnRow[], b: readonly DrawnRow[]) =>
  a.length === b.length && a.every((row, i) => row === b[i]);

/**
 * Gathers drawn rows (newest first) into blocks of `BLOCK_MESSAGES` messages counted from the
 * room's oldest message (`total` is the room's count of messages, shown or not), a day's title
 * going with the day's oldest message. A message arriving or a page of older ones coming into
 * view thus leaves the other blocks as they were, each the very record handed out before.
 */
export function createBlockKeeper(): (rows: DrawnRow[], total: number) => RowBlock[] {
  let before = new Map<string, RowBlock>();
  return (rows, total) => {
    const shownMessages = rows.reduce((n, row) => (row.kind === 'day' ? n : n + 1), 0);
    const oldest = Math.max(total, shownMessages) - 1;
    const blocks: RowBlock[] = [];
    let current: { key: string; rows: DrawnRow[] } | undefined;
    let index = 0;
    for (const row of rows) {
      if (row.kind !== 'day' || !current) {
        const key = `b:${Math.floor((oldest - index) / BLOCK_MESSAGES)}`;
        if (row.kind !== 'day') index += 1;
        if (current?.key !== key) {
          current = { key, rows: [] };
          blocks.push(current);
        }
      }
      current.rows.push(row);
    }
    const next = new Map<string, RowBlock>();
    const kept = blocks.map((block) => {
      const old = before.get(block.key);
      const keep = old && sameRows(old.rows, block.rows) ? old : block;
      next.set(keep.key, keep);
      return keep;
    });
    before = next;
    return kept;
  };
}

/** A block as the list holds it: the same record for as long as its key is in the list. */
export interface BlockSlot {
  key: string;
  /** The block's rows when it came into the list, drawn until the source has its own. */
  first: DrawnRow[];
}

/**
 * The blocks' rows, kept apart from the list's data: while the list's blocks stay the same ones,
 * a changed block is drawn again alone and the list itself is not. `slots` hands out the list's
 * data, the very array as before while the keys are the same; `publish` then tells each changed
 * block's cell.
 */
export interface BlockSource {
  slots(blocks: readonly RowBlock[]): BlockSlot[];
  publish(blocks: readonly RowBlock[]): void;
  rows(slot: BlockSlot): DrawnRow[];
  subscribe(key: string, listener: () => void): () => void;
}

export function createBlockSource(): BlockSource {
  let slotsByKey = new Map<string, BlockSlot>();
  let list: BlockSlot[] = [];
  let rowsByKey = new Map<string, DrawnRow[]>();
  const listeners = new Map<string, Set<() => void>>();
  return {
    slots(blocks) {
      if (list.length === blocks.length && blocks.every((b, i) => list[i].key === b.key)) return list;
      const next = new Map<string, BlockSlot>();
      list = blocks.map((b) => {
        const slot = slotsByKey.get(b.key) ?? { key: b.key, first: b.rows };
        next.set(b.key, slot);
        return slot;
      });
      slotsByKey = next;
      return list;
    },
    publish(blocks) {
      const before = rowsByKey;
      rowsByKey = new Map(blocks.map((b) => [b.key, b.rows]));
      for (const b of blocks) {
        if (before.get(b.key) === b.rows) continue;
        listeners.get(b.key)?.forEach((listener) => listener());
      }
    },
    rows: (slot) => rowsByKey.get(slot.key) ?? slot.first,
    subscribe(key, listener) {
      let set = listeners.get(key);
      if (!set) listeners.set(key, (set = new Set()));
      set.add(listener);
      return () => {
        set.delete(listener);
        if (set.size === 0) listeners.delete(key);
      };
    },
  };
}
