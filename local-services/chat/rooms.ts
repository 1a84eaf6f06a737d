// A chat room as the stand-in keeps it, and how rooms and their seeded messages are made.

/** A message as the service keeps it, in the form the client stores. */
export interface StoredMessage {
  id: string;
  roomID: string;
  fromUserID: number;
  fromUserRole: 'user' | 'admin';
  message: string;
  type: string;
  isSpecial: boolean;
  hasError: false;
  timestamp: number;
}

export type RoomType = 'user' | 'admin' | 'block' | 'complex' | 'community';

export interface ChatRoom {
  id: string;
  type: RoomType;
  ids: number[];
  messages: StoredMessage[];
  /** Per person: status, when the person last had the room open, when the person cleared it. */
  status: Map<number, string>;
  leftAt: Map<number, number>;
  clearedAt: Map<number, number>;
  timestampLastMessage: number;
}

export function newRoom(id: string, type: RoomType, ids: number[]): ChatRoom {
  return {
    id,
    type,
    ids,
    messages: [],
    status: new Map(),
    leftAt: new Map(),
    clearedAt: new Map(),
    timestampLastMessage: 0,
  };
}

export function seedMessage(
  room: ChatRoom,
  fromUserID: number,
  role: 'user' | 'admin',
  text: string,
  at: number,
): void {
  room.messages.push({
    id: `${room.id}-seed-${room.messages.length + 1}`,
    roomID: room.id,
    fromUserID,
    fromUserRole: role,
    message: text,
    type: 'text',
    isSpecial: false,
    hasError: false,
    timestamp: at,
  });
  room.timestampLastMessage = at;
}
