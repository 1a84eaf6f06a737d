// Shapes of the chat's records, as the store keeps them.

export type UserId = number | string;

/** One message of a room. */
export interface RoomMessage {
  id: string;
  roomID: string;
  fromUserID: UserId;
  fromUserRole: string;
  message: string;
  type: string;
  isSpecial: boolean;
  /** True while an own message waits for the service's confirmation. */
  hasError: boolean;
  /** Milliseconds: the device clock for own messages, the service's `sentAt` for received ones. */
  timestamp: number;
}

export type MessageMap = Record<string, RoomMessage>;

/**
 * A room as the rooms list delivers it. Entries that the reducers create on their own
 * (a count, a status, a time) hold no `id`: the list never delivered them.
 */
export interface Room {
  id?: string;
  type?: string;
  ids?: UserId[];
  status?: string;
  countUnread?: number;
  messages?: MessageMap;
  lastMessageUnread?: string;
  messagesUnread?: Record<string, unknown>;
  timestampLastMessage?: number;
  sessionType?: string;
}

export type RoomMap = Record<string, Room>;

/** A person announced by a "user_joined" event. */
export interface JoinedUser {
  id: UserId;
  role?: string;
  fullName?: string;
  firstName?: string;
  lastName?: string;
  userName?: string;
  email?: string;
}

/** The "user_joined"/"user_left" event's `data`. */
export interface UserEventData {
  userData: {
    id: UserId;
    role?: string;
    details?: {
      full_name?: string;
      first_name?: string;
      last_name?: string;
      userName?: string;
      email?: string;
    };
  };
}

/** A received message as the service pushes it, with its `sentAt` put under `data.timestamp`. */
export interface ReceivedMessage {
  id: string;
  roomID: string;
  isSpecial: boolean;
  data: {
    fromUserID: UserId;
    fromUserRole: string;
    message: string;
    type: string;
    timestamp: number;
  };
}

/** The message input's request: an own message, or an administrator's message to a group's owners. */
export interface SendMessagePayload {
  messageID: string;
  roomID: string;
  userID: UserId | null;
  userRole: string | null;
  isFromAdminMessage: boolean;
  message: string;
  hasError: boolean;
  users?: UserId[];
}

export interface AdminMessagePayload {
  messageID: string;
  roomID: string;
  userID: UserId | null;
  userRole: string | null;
  message: string;
}

export interface JoinPayload {
  type: string;
  ids: UserId[];
}

export type ShinobiData = Record<string, unknown>;
export type NotificationDetails = Record<string, boolean>;
