/*
 * Drives the local chat service with the app's own WsClient over a real socket. Every test gets
 * fresh services and a fresh client, so sessions, joined rooms and notification switches do not
 * carry over. The usual order is to connect, authenticate with a token issued straight from the
 * database, and then send actions or join rooms. Refusals come back as an error field in the
 * reply, so tests read that field instead of catching exceptions.
 */
import { WsClient } from '../../src/lib/WsClient';
import { installWebSocket, waitFor } from '../../src/test-utils/primusServer';
import { DEMO_ACCOUNTS, issueToken } from '../data/seed';
import { startServices, type Services } from '../main';

// Must run before a client connects, so it stands at the top level and not in a hook.
installWebSocket();

type Frame = Record<string, unknown>;

let services: Services;
let client: WsClient;

beforeEach(async () => {
  services = await startServices({ rest: 0, web: 0, publicSite: 0 });
  client = new WsClient();
  // The chat port is chosen at start, so the client's address can be set only afterwards.
  client.options.url = `http://127.0.0.1:${services.ports.chat}`;
});

afterEach(async () => {
  // The client leaves first, so no open connection remains when the services close.
  client.disconnect();
  await services.close();
});

/**
 * Turns the callback of an action into a promise. It resolves for refusals too, so callers must
 * look at reply.error themselves.
 */
function ask(name: string, params: Frame = {}): Promise<Frame> {
  return new Promise((resolve) => client.action(name, params, resolve));
}

/** Connects and authenticates as the account; gives its token and the authentication reply. */
async function authenticated(id = 57): Promise<{ token: string; reply: Frame }> {
  const done = jest.fn();
  client.connect(done);
  // The action below needs an open connection, so wait for the connect callback first.
  await waitFor(() => done.mock.calls.length === 1);
  const token = issueToken(
    services.db,
    DEMO_ACCOUNTS.find((a) => a.id === id)!,
  );
  const reply = await ask('authenticateUser', { token, userID: id });
  // Fails here, with the cause in view, rather than in a later step of the calling test.
  expect(reply.error).toBeUndefined();
  return { token, reply };
}

async function signedIn(id = 57): Promise<string> {
  return (await authenticated(id)).token;
}

describe('stand-in chat service', () => {
  it('takes a free port beside the other services, greets each connection and numbers its replies', async () => {
    expect(services.ports.chat).not.toBe(9081);
    const welcome = jest.fn();
    // Listens before signedIn connects; a greeting sent on connection would otherwise be missed.
    client.on('welcome', welcome);
    await signedIn();
    expect(welcome).toHaveBeenCalledTimes(1);
    expect(client.messageCount).toBe(2);
  });

  // The parameters are functions because a token exists only once the services of that test are
  // running. In the second case the token is genuine but is sent with the id of account 2.
  it.each<[string, (residentToken: string) => Frame]>([
    ['an unknown token', () => ({ token: 'nope', userID: 57 })],
    ['a token of another person', (token) => ({ token, userID: 2 })],
    ['no token', () => ({ userID: 57 })],
  ])('refuses the authentication with %s', async (_n, params) => {
    const done = jest.fn();
    client.connect(done);
    await waitFor(() => done.mock.calls.length === 1);
    const reply = await ask('authenticateUser', params(issueToken(services.db, DEMO_ACCOUNTS[0])));
    // Only the shape is fixed: some text must be given, whatever its wording.
    expect(reply.error).toEqual({ message: expect.any(String) });
  });

  it.each([
    [57, ['shinobiURL', 'shinobiQM3Key', 'shinobiQM3GroupID']],
    [2, ['shinobiURL', 'shinobiQM1Key', 'shinobiQM2Key', 'shinobiQM3Key']],
  ])('tells account %d its video server keys and notification switches', async (id, keys) => {
    const { reply } = await authenticated(id);
    // Further keys are allowed here, while the switch names below must match exactly once sorted.
    expect(Object.keys(reply.shinobiData as Frame)).toEqual(expect.arrayContaining(keys));
    expect(Object.keys(reply.notificationDetails as Frame).sort()).toEqual([
      'admin_notifications',
      'calendar_notifications',
      'community_messages',
      'due_invoices_notifications',
      'new_invoices_notifications',
      'new_messages',
    ]);
  });

  it('answers the next authentication with the switches an administrator last sent', async () => {
    const token = await signedIn(2);
    // Mixes a boolean, a text and a meaningless value: the text "false" must be stored as false,
    // while "x" must come back as true.
    const notificationData = { admin_notifications: false, new_messages: 'false', community_messages: 'x' };
    expect(
      (await ask('userUpdatePushNotification', { token, userID: 2, notificationData })).error,
    ).toBeUndefined();
    // Authenticates again on the same connection, because the switches are told in that reply.
    const again = await ask('authenticateUser', { token, userID: 2 });
    expect(again.notificationDetails).toMatchObject({
      admin_notifications: false,
      new_messages: false,
      community_messages: true,
    });
  });

  it('refuses every other action before the authentication', async () => {
    const done = jest.fn();
    client.connect(done);
    await waitFor(() => done.mock.calls.length === 1);
    const token = issueToken(services.db, DEMO_ACCOUNTS[0]);
    expect((await ask('userGetRooms', { token })).error).toBeDefined();
  });

  // As with ask, these resolve with the reply whether the room is granted or refused.
  const joinReply = (room: string) => new Promise<Frame>((resolve) => client.roomAdd(room, resolve));
  const sayReply = (room: string) => new Promise<Frame>((resolve) => client.say(room, 'salut', resolve));

  it('refuses talking in and joining rooms before the authentication', async () => {
    const done = jest.fn();
    client.connect(done);
    await waitFor(() => done.mock.calls.length === 1);
    expect((await joinReply('user_57_58')).error).toEqual({ message: 'Conexiune neautentificată.' });
    expect((await joinReply('lobby')).error).toEqual({ message: 'Conexiune neautentificată.' });
    expect((await sayReply('lobby')).error).toEqual({ message: 'Conexiune neautentificată.' });
    // A refused join must not leave the room in the client's own list.
    expect(client.rooms).toEqual([]);
  });

  // A private room is open only to the accounts in its name. For account 57, "user_157_58" must be
  // refused although "157" contains "57", so ids have to be compared whole.
  it.each<[string, boolean]>([
    ['user_57_58', true],
    ['user_58_60', false],
    ['user_157_58', false],
    ['session_admin_57', true],
    ['session_admin_58', false],
    ['lobby', true],
  ])('after the authentication, account 57 joining %s is let in: %s', async (room, allowed) => {
    await signedIn(57);
    const reply = await joinReply(room);
    expect(reply.error === undefined).toBe(allowed);
    expect(client.rooms.includes(room)).toBe(allowed);
    // Talking follows joining: a room that refused the join also refuses the message.
    if (allowed) expect((await sayReply(room)).error).toBeUndefined();
    else expect((await sayReply(room)).error).toEqual({ message: 'Camera nu există.' });
  });

  it('sends a new invoice notice to the person only, and can be stopped and started again', async () => {
    await signedIn();
    const frames: Frame[] = [];
    client.on('api', (f: Frame) => frames.push(f));
    // The notice for account 58 goes out first. If it leaked to this client it would arrive as
    // frames[0] and fail the comparison below.
    services.chat.pushInvoice(58);
    services.chat.pushInvoice(57);
    await waitFor(() => frames.length === 1);
    expect(frames[0]).toEqual({ context: 'api', type: 'new:invoice', data: { forUserID: 57 } });

    await services.setChatUp(false);
    // Without this wait, the last check could pass on the old connection before the client noticed
    // the stop.
    await waitFor(() => client.state !== 'connected');
    await services.setChatUp(true);
    // The client's user (the chat middleware) decides when to connect again.
    client.connect();
    await waitFor(() => client.state === 'connected');
  });
});
