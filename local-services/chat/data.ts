/*
 * Builds the chat's starting state and works out the values a person receives at sign-in.
 * `createChatData` fills a map of rooms keyed by room id, lets `addDemoRooms` extend that same
 * map, and pairs it with an empty push map. The other functions read only the seed tables: an
 * owner leads to a block, and the block to its complex, which decides the video keys and the group
 * rooms the person belongs to.
 */
import { BLOCKS, COMPLEXES, OWNERS, type Account } from '../data/seed';
import { addDemoRooms } from './demoRooms';
import { newRoom, seedMessage, type ChatRoom } from './rooms';

// The room model lives apart so the demo rooms can build on it; its callers still find it here.
export { newRoom };
export type { ChatRoom, StoredMessage } from './rooms';

interface PushRegistration {
  playerMobileID: unknown;
  notificationData: unknown;
}

export interface ChatData {
  rooms: Map<string, ChatRoom>;
  push: Map<number, PushRegistration>;
}

/** The video server's address and keys, as the authentication reply carries them. */
const SHINOBI_URL = 'http://127.0.0.1:8710';

/**
 * The first block uses the complex's own pair, so numbering starts at the second: three blocks
 * under code `C1` give `shinobiC1Key`, `shinobiC1B2Key` and `shinobiC1B3Key`, each with its
 * GroupID.
 */
function shinobiOfComplex(ccode: string): Record<string, string> {
  const blocks = BLOCKS.filter((b) => b.ccode === ccode);
  const out: Record<string, string> = {
    [`shinobi${ccode}Key`]: `key-${ccode.toLowerCase()}`,
    [`shinobi${ccode}GroupID`]: `group-${ccode.toLowerCase()}`,
  };
  blocks.slice(1).forEach((_, i) => {
    out[`shinobi${ccode}B${i + 2}Key`] = `key-${ccode.toLowerCase()}-b${i + 2}`;
    out[`shinobi${ccode}B${i + 2}GroupID`] = `group-${ccode.toLowerCase()}-b${i + 2}`;
  });
  return out;
}

/**
 * An unknown owner or block yields undefined, which `shinobiDataFor` filters out, leaving just the
 * address.
 */
function complexOfOwner(ownerId: number): string | undefined {
  const owner = OWNERS.find((o) => Number(o.id) === ownerId);
  return BLOCKS.find((b) => b.blockID === owner?.block_id)?.ccode;
}

export function shinobiDataFor(account: Account, shinobiURL: string = SHINOBI_URL): Record<string, string> {
  const codes =
    account.role === 'admin' ? COMPLEXES.map((c) => c.code) : [complexOfOwner(account.id)].filter(Boolean);
  return Object.assign({ shinobiURL }, ...codes.map((c) => shinobiOfComplex(c as string)));
}

export function notificationDetailsFor(account: Account): Record<string, boolean> {
  const admin = account.role === 'admin';
  return {
    admin_notifications: true,
    calendar_notifications: !admin,
    community_messages: true,
    new_messages: true,
    new_invoices_notifications: !admin,
    due_invoices_notifications: false,
  };
}

/**
 * Seeded times count back from `now`, so passing a fixed value makes them repeatable.
 */
export function createChatData(now = Date.now()): ChatData {
  const rooms = new Map<string, ChatRoom>();
  const hour = 3600 * 1000;

  const admin57 = newRoom('session_admin_57', 'admin', [57]);
  seedMessage(admin57, 57, 'user', 'Bună ziua, când se face revizia liftului?', now - 26 * hour);
  seedMessage(
    admin57,
    2,
    'admin',
    'Bună ziua! Revizia este programată joi, între 10 și 12.',
    now - 25 * hour,
  );
  // Falls between the question (26 hours ago) and the answer (25 hours ago), so resident 57 starts
  // with the answer unread.
  admin57.leftAt.set(57, now - 25.5 * hour);
  rooms.set(admin57.id, admin57);

  // The smaller id comes first in the key, as the service builds it; otherwise opening this
  // conversation would create a second room.
  const private5758 = newRoom('user_57_58', 'user', [57, 58]);
  seedMessage(private5758, 58, 'user', 'Salut! Ai văzut anunțul despre parcare?', now - 5 * hour);
  seedMessage(private5758, 57, 'user', 'Da, mulțumesc :-)', now - 4 * hour);
  rooms.set(private5758.id, private5758);

  const community = newRoom('session_community', 'community', [0]);
  seedMessage(
    community,
    2,
    'admin',
    'Adunarea generală a asociației are loc sâmbătă la ora 11.',
    now - 48 * hour,
  );
  rooms.set(community.id, community);

  for (const block of BLOCKS)
    rooms.set(
      `session_block_${block.blockID}`,
      newRoom(`session_block_${block.blockID}`, 'block', [block.blockID]),
    );
  for (const complex of COMPLEXES) {
    rooms.set(
      `session_complex_${complex.id}`,
      newRoom(`session_complex_${complex.id}`, 'complex', [complex.id]),
    );
  }
  addDemoRooms(rooms, now);
  return { rooms, push: new Map() };
}

/** The block and complex of an owner, for the group rooms. */
export function placeOfOwner(ownerId: number): { blockID?: number; complexID?: number } {
  // Both fields are undefined for an unknown owner, who then matches no block or complex room.
  const owner = OWNERS.find((o) => Number(o.id) === ownerId);
  const block = BLOCKS.find((b) => b.blockID === owner?.block_id);
  return { blockID: block?.blockID, complexID: block?.bcomplexID };
}
