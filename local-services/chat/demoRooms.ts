// Conversations that fill the chat screens: private rooms, administration rooms of
// several residents, block, complex and community groups, and one long conversation.
import { newRoom, seedMessage, type ChatRoom } from './rooms';

/**
 * Milliseconds, to match the epoch times they are subtracted from.
 */
const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Messages of the long conversation between resident 57 and the administration. */
const LONG_CONVERSATION_ID = 'session_admin_57';
/**
 * Also the number shown in the newest message's text, as the numbering counts down from here.
 */
const LONG_CONVERSATION_SIZE = 2400;

/**
 * The sender of the administration's lines, and the key of its `leftAt` entry.
 */
const ADMIN_ID = 2;

const add = seedMessage;

/**
 * An existing room is returned as it stands, and `type` and `ids` are then ignored. That lets the
 * demo add to rooms already seeded, such as `session_community`, without losing their messages.
 */
function room(rooms: Map<string, ChatRoom>, id: string, type: ChatRoom['type'], ids: number[]): ChatRoom {
  if (!rooms.has(id)) rooms.set(id, newRoom(id, type, ids));
  return rooms.get(id)!;
}

/** Rooms hold their messages oldest first; the demo adds them out of order. */
function settle(rooms: Iterable<ChatRoom>): void {
  for (const r of rooms) {
    // Readers take the last unread element as the latest message, so the order matters. Equal
    // timestamps keep the order they were added in.
    r.messages.sort((a, b) => a.timestamp - b.timestamp);
    // `seedMessage` leaves the time of whatever was added last, which for the long conversation is
    // its oldest message. Taking the maximum brings the room back to its newest one; an empty room
    // keeps 0.
    r.timestampLastMessage = r.messages.reduce((t, m) => Math.max(t, m.timestamp), r.timestampLastMessage);
  }
}

const RESIDENT_LINES = [
  'Bună ziua, am o întrebare despre factura de luna aceasta.',
  'Se poate programa o verificare a contorului de apă?',
  'Mulțumesc pentru răspuns :-)',
  'Liftul din scara B face zgomot din nou :(',
  'Când se face curățenia în parcare?',
  'Am trimis dovada plății ieri.',
  'Interfonul nu funcționează de două zile :((',
  'Perfect, așa facem ;-)',
  'Sunt obosit de atâtea reparații |-)',
  'Se poate muta containerul de gunoi mai departe de intrare?',
];
const ADMIN_LINES = [
  'Bună ziua! Verificăm și revenim azi.',
  'Am notat, echipa tehnică vine mâine între 9 și 12.',
  'Plata a fost înregistrată, mulțumim.',
  'Curățenia în parcare este programată sâmbătă dimineață.',
  'Am transmis sesizarea firmei de întreținere ;-]',
  'Lucrarea a fost finalizată :-)',
  'Vă rugăm să ne trimiteți o fotografie cu problema.',
  'Revizia liftului este inclusă în contractul de service.',
];

/** A deterministic spread of times: a few messages a day, going back day by day. */
function longConversation(target: ChatRoom, now: number): void {
  // Two days back keeps this history older than the messages `createChatData` puts in the same
  // room 26 and 25 hours ago.
  const start = now - 2 * DAY;
  let at = start;
  for (let i = 0; i < LONG_CONVERSATION_SIZE; i += 1) {
    // 1 to 3 hours between messages, about a dozen a day, across roughly 200 days.
    at -= HOUR + ((i * 37) % 120) * MINUTE;
    // One message in three is the administration's: i = 1, 4, 7 and so on. The loop walks into the
    // past while the text number falls, so i = 0 is the newest, (#2400), and i = 2399 the oldest,
    // (#1). Gaps start at 60, 97, 134 and 171 minutes, then wrap to 88 at i = 4.
    const fromAdmin = i % 3 === 1;
    const lines = fromAdmin ? ADMIN_LINES : RESIDENT_LINES;
    add(
      target,
      fromAdmin ? ADMIN_ID : 57,
      fromAdmin ? 'admin' : 'user',
      `${lines[i % lines.length]} (#${LONG_CONVERSATION_SIZE - i})`,
      at,
    );
  }
}

/** Adds the demo conversations to the chat service's rooms. */
export function addDemoRooms(rooms: Map<string, ChatRoom>, now: number): void {
  // Normally the room already exists with two messages, so the ids made here continue from
  // `-seed-3`.
  const admin57 = room(rooms, LONG_CONVERSATION_ID, 'admin', [57]);
  longConversation(admin57, now);
  // Both sides have read the old history: only the last days count as new.
  admin57.leftAt.set(57, now - 25.5 * HOUR);
  // The history ends at least an hour before this mark, so the one message that counts as unread
  // for this administrator is the resident's from 26 hours ago.
  admin57.leftAt.set(ADMIN_ID, now - 2 * DAY);

  // From here on no `leftAt` is set, so for a new viewer all messages from other people count as
  // unread.
  const admin58 = room(rooms, 'session_admin_58', 'admin', [58]);
  add(admin58, 58, 'user', 'Bună seara, se poate elibera locul de parcare 14?', now - 3 * HOUR);
  add(admin58, ADMIN_ID, 'admin', 'Verificăm mâine dimineață.', now - 2 * HOUR);
  const admin61 = room(rooms, 'session_admin_61', 'admin', [61]);
  add(admin61, 61, 'user', 'Am nevoie de o copie a contractului :-)', now - 6 * DAY);
  add(admin61, 61, 'user', 'Se poate trimite pe e-mail?', now - 6 * DAY + 5 * MINUTE);

  const p5759 = room(rooms, 'user_57_59', 'user', [57, 59]);
  add(p5759, 59, 'user', 'Salut, vecine! Ai cheia de la boxă?', now - 3 * DAY);
  add(p5759, 57, 'user', 'Da, trec diseară să ți-o dau ;-)', now - 3 * DAY + 20 * MINUTE);
  const p5761 = room(rooms, 'user_57_61', 'user', [57, 61]);
  add(p5761, 61, 'user', 'Mulțumesc pentru ajutor cu mutarea :((', now - 9 * DAY);
  add(p5761, 61, 'user', 'Adică :-) nu :(( , scuze!', now - 9 * DAY + 2 * MINUTE);
  const p5861 = room(rooms, 'user_58_61', 'user', [58, 61]);
  add(p5861, 61, 'user', 'Bună, Elena! Ne vedem la adunare?', now - 8 * HOUR);

  // Group rooms usually exist already, empty, from the seed tables; the given type and ids matter
  // only if one does not.
  const block31 = room(rooms, 'session_block_31', 'block', [31]);
  add(block31, 58, 'user', 'Cine a lăsat bicicleta pe hol? :(', now - 2 * DAY - 4 * HOUR);
  add(block31, 58, 'user', 'Blochează intrarea la lift.', now - 2 * DAY - 4 * HOUR + MINUTE);
  add(block31, 57, 'user', 'Scuze, o mut acum ;-]', now - 2 * DAY - 3 * HOUR);
  add(block31, 58, 'user', 'Mulțumesc :-)', now - 30 * HOUR);
  add(block31, ADMIN_ID, 'admin', 'Mâine se oprește apa caldă între 10 și 14.', now - 7 * HOUR);
  const block32 = room(rooms, 'session_block_32', 'block', [32]);
  add(block32, 59, 'user', 'Ușa de la intrare nu se mai închide.', now - 4 * DAY);
  const block11 = room(rooms, 'session_block_11', 'block', [11]);
  add(block11, 61, 'user', 'Bine ați venit noilor vecini!', now - 12 * DAY);

  const complex3 = room(rooms, 'session_complex_3', 'complex', [3]);
  add(complex3, 60, 'user', 'Organizăm o zi de curățenie în parc, sâmbătă.', now - 5 * DAY);
  add(complex3, 58, 'user', 'Particip și eu :-)', now - 5 * DAY + HOUR);
  const complex1 = room(rooms, 'session_complex_1', 'complex', [1]);
  add(complex1, 62, 'user', 'S-a reparat bariera de la intrare?', now - 10 * DAY);

  const community = room(rooms, 'session_community', 'community', [0]);
  add(community, ADMIN_ID, 'admin', 'Programul casieriei se schimbă de luni: 9-17.', now - 20 * HOUR);
  // Must come last: it sorts all rooms in the map, including those made elsewhere, and additions
  // after it would not be put in order.
  settle(rooms.values());
}
