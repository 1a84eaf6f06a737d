/*
 * Gathers the constants shared across the app: addresses taken from the settings, fixed string
 * codes for rooms, events and notifications, the chat's emoticon table, and a helper that joins
 * addresses. Importing it also loads the settings module, whose release check may throw, so in a
 * release build a refused address already fails this import.
 */
import { settings } from './settings';

export const API_URL = settings.API_URL;
export const WEB_URL = settings.WEB_URL;
export const API_WS_URL = settings.API_WS_URL;
export const PUBLIC_URL = settings.PUBLIC_URL;
export const ADMIN_PHONE = settings.ADMIN_PHONE;

export const MESSAGE_PER_PAGE = 20;
export const SESSION = 'session';
export const ALL_BLOCK = 'all_blocks';
export const ALL_COMPLEXES = 'all_complexes';
export const IS_PRIVATE = 'privat';
export const BARRIER_ACCESS = 3;

export const USER_ROLES = { USER: 'user', ADMIN: 'admin' } as const;

export const ROOM_TYPE = {
  COMMUNITY: 'community',
  ADMIN: 'admin',
  USER: 'user',
  COMPLEX: 'complex',
  APARTMENT: 'apartment',
  BLOCK: 'block',
} as const;

export const ROOM_ACTION = { SWITCH: 'switch', ADMIN: 'admin', JOIN: 'join' } as const;

export const ROOM_STATUS = {
  ENTERED: 'entered',
  DELETED: 'deleted',
  LEAVED: 'leaved',
  ARCHIVED: 'archived',
} as const;

export const MESSAGE_TYPE = { TEXT: 'text' } as const;

export const EVENT_TYPE = {
  USER_JOINED: 'user_joined',
  USER_LEFT: 'user_left',
  MESSAGE_RECEIVED: 'message_received',
  NEW_ROOM_CREATED: 'new_room_created',
  NEW_INVOICE_ADDED: 'new:invoice',
} as const;

export const NOTIFICATION_KEY = {
  ADMIN: 'admin_notifications',
  CALENDAR: 'calendar_notifications',
  MESAJ_COMUNITATE: 'community_messages',
  MESAJE: 'new_messages',
  NEW_INVOICE: 'new_invoices_notifications',
  DUE_INVOICE: 'due_invoices_notifications',
} as const;

export const BARRIER_TYPE = { FRONT: 'fata', BACK: 'spate' } as const;
/**
 * Derived from the values of BARRIER_TYPE, so it is 'fata' | 'spate' and follows any entry added
 * there.
 */
export type BarrierType = (typeof BARRIER_TYPE)[keyof typeof BARRIER_TYPE];

export interface ChatEmoticon {
  code: string;
  title: string;
  iconName: string;
}

/**
 * Each key repeats its entry's code, so an entry found by key can also be passed on alone. The
 * iconName values are keys of FONT_AWESOME_5_SOLID_GLYPHS; an emoticon with a new icon needs its
 * glyph there too. A code that is not listed, such as ':)', gives undefined at run time although
 * the type does not say so.
 */
export const CHAT_EMOTICONS: Readonly<Record<string, ChatEmoticon>> = {
  ':(': { code: ':(', title: 'Smile Sad 1', iconName: 'frown' },
  ':((': { code: ':((', title: 'Smile Sad 2', iconName: 'frown-open' },
  '|-)': { code: '|-)', title: 'Smile Tired', iconName: 'tired' },
  ':-)': { code: ':-)', title: 'Smile Smilling', iconName: 'smile' },
  ':_(': { code: ':_(', title: 'Smile Teardrop', iconName: 'sad-tear' },
  ';-]': { code: ';-]', title: 'Smile Wink', iconName: 'smile-wink' },
  ';-)': { code: ';-)', title: 'Smile Winking', iconName: 'grin-tongue-wink' },
};

/** Joins a base address and a path with exactly one slash between them. */
export function joinUrl(base: string, path: string): string {
  if (path === '') return base;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
