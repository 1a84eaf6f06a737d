/*
 * Drives the REST routes over HTTP with the app's own API client, once as a resident and once as
 * an administrator. A single seeded database and server serve all the tests, so what one test
 * saves stays there for those after it; only the planted faults are cleared in between. Replies
 * such as 400 and 401 come back as values to inspect, whereas a 404 rejects and a time-out
 * resolves to undefined. Pictures and documents are fetched with plain axios, as raw bytes.
 */
import type http from 'node:http';

import type { AxiosStatic } from 'axios';

import { createApiClient, type ApiClient } from '../../src/api/apiClient';
import { createDb, issueToken, type Db } from '../data/seed';
import { createServer, listen } from '../http';
import { createRestRouter } from '../main';
import { FAULTS } from '../rest/common';

/**
 * The Node build of axios, loaded past any Jest mock, so requests really reach the server.
 */
const nodeAxios = jest.requireActual('axios/dist/node/axios.cjs') as AxiosStatic;

let db: Db;
let server: http.Server;
let api: ApiClient;
let base: string;
let resident: { headers: { Authorization: string } };
let admin: { headers: { Authorization: string } };

beforeAll(async () => {
  // The seed gets a fixed date because the tests below name fixed years: they expect invoices in
  // 2026 and 2025 and none in 2024.
  db = createDb(new Date('2026-03-10T10:00:00'));
  server = createServer(createRestRouter(db), '/api/');
  const port = await listen(server, 0);
  base = `http://127.0.0.1:${port}/api/`;
  api = createApiClient({ baseURL: base, axiosLib: nodeAxios });
  // The tokens come from the database the router was given, or it would not know them. The first
  // account is the resident, the second the administrator.
  resident = { headers: { Authorization: `Bearer ${issueToken(db, db.accounts[0])}` } };
  admin = { headers: { Authorization: `Bearer ${issueToken(db, db.accounts[1])}` } };
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));
// A fault replaces its route until it is removed, so one left behind would spoil later requests to
// that route.
afterEach(() => db.faults.clear());

type Body = { data: unknown; errors?: Record<string, string[]> };

describe('every resident route checks the session token', () => {
  // The POST rows send an empty body and still expect 401, so the token has to be checked before
  // the fields. A new resident route needs its row here.
  it.each([
    ['GET', 'complexes-blocks'],
    ['GET', 'apartments-details'],
    ['GET', 'apartments-images'],
    ['GET', 'profile'],
    ['POST', 'profile'],
    ['GET', 'profile/avatar/profile'],
    ['POST', 'password'],
    ['GET', 'all-users'],
    ['GET', 'filter-users?complexID=0&blockID=0&keyword='],
    ['GET', 'user/avatar/profile/userid/57'],
    ['GET', 'invoices'],
    ['GET', 'invoices/0/2026'],
    ['GET', 'reminders'],
    ['POST', 'reminders'],
    ['POST', 'reminders/4'],
    ['DELETE', 'reminders/4'],
    ['POST', 'reminders/invoices/901/3'],
  ])('%s %s answers 401 without a token and with a stale one', async (method, path) => {
    for (const options of [undefined, { headers: { Authorization: 'Bearer expired.token.x' } }]) {
      // Anything that is neither GET nor POST is sent as DELETE, so a row with another method
      // would need its own branch.
      const reply =
        method === 'GET'
          ? await api.get(path, options)
          : method === 'POST'
            ? await api.post(path, {}, options)
            : await api.delete(path, options);
      expect(reply?.status).toBe(401);
    }
  });
});

describe('reference routes', () => {
  it('gives the resident two apartments in the complex numbered 3, with absolute document addresses', async () => {
    const reply = await api.get<Body>('apartments-details', resident);
    const apartments = reply?.data.data as { id: number; complexName: string; docs: string }[];
    // sort without a comparer orders numbers as text, which is right here because both ids have
    // three digits.
    expect(apartments.map((a) => a.id).sort()).toEqual([305, 312]);
    // The first run of digits in the name is taken as the number of the complex, so a digit placed
    // earlier in the name would break this.
    expect(apartments.every((a) => /\d+/.exec(a.complexName)?.[0] === '3')).toBe(true);
    // The request has no base address and no token, so it works only if docs is a full address
    // that can be opened without a session.
    const doc = await nodeAxios.get(apartments[0].docs, { responseType: 'arraybuffer' });
    expect(doc.headers['content-type']).toBe('application/pdf');
    expect(Buffer.from(doc.data).subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('gives the administrator complexes and blocks but no apartments', async () => {
    const blocks = await api.get<{ data: { complexes: unknown[]; blocks: { bcomplexID: number }[] } }>(
      'complexes-blocks',
      admin,
    );
    expect(blocks?.data.data.complexes.length).toBeGreaterThanOrEqual(2);
    // The set counts distinct complexes: two blocks of the same complex would give 1 and fail.
    expect(new Set(blocks?.data.data.blocks.map((b) => b.bcomplexID)).size).toBeGreaterThanOrEqual(2);
    expect((await api.get<Body>('apartments-details', admin))?.data.data).toEqual([]);
  });

  it('serves gallery pictures as PNG images', async () => {
    const reply = await api.get<{ data: { gallery: { small: string }[] }[] }>('apartments-images', resident);
    // As with the documents, the picture's address is absolute and is fetched without a token.
    const picture = await nodeAxios.get(reply?.data.data[0].gallery[0].small as string, {
      responseType: 'arraybuffer',
    });
    expect(picture.headers['content-type']).toBe('image/png');
  });
});

describe('owners search', () => {
  const search = async (complexID: number, blockID: number, keyword: string) => {
    // The keyword has to be encoded: a bare "&" in "Radu & Ioana" would end the parameter after
    // "Radu ".
    const q = `filter-users?complexID=${complexID}&blockID=${blockID}&keyword=${encodeURIComponent(keyword)}`;
    const reply = await api.get<{ data: { unique_key: string; id: number | string }[] }>(q, resident);
    return reply?.data.data.map((r) => r.unique_key) ?? [];
  };

  // A complex or block of 0 means no filter, so 0, 0 and an empty keyword give all 9 rows, complex
  // 3 alone gives 5, and its block 31 gives 2. The mask 'privat' must not work as a keyword, or a
  // search would reveal who hides a name.
  it.each([
    ['every complex', 0, 0, '', 9],
    ['one complex', 3, 0, '', 5],
    ['one block', 3, 31, '', 2],
    ['a keyword without its diacritics', 0, 0, 'stefan magureanu', 1],
    ['a keyword with an ampersand', 0, 0, 'Radu & Ioana', 1],
    ['a hidden name is not found', 3, 32, 'privat', 0],
  ])('finds the rows of %s', async (_name, complexID, blockID, keyword, count) => {
    expect(await search(complexID, blockID, keyword)).toHaveLength(count);
  });

  it('lists one owner with two apartments as two rows', async () => {
    // Each row's key joins the owner's id and the apartment's id, which keeps the two rows of
    // owner 57 apart. The order is checked as well.
    expect(await search(3, 0, 'Popescu')).toEqual(['57_305', '57_312']);
  });
});

describe('profile, password and recovery', () => {
  it('answers a wrong current password with 400 and errors, and changes a right one', async () => {
    const wrong = await api.post<Body>(
      'password',
      { old_password: 'x', new_password: 'abcdef', confirm_password: 'abcdef' },
      resident,
    );
    expect(wrong?.status).toBe(400);
    expect(wrong?.data.errors?.old_password).toHaveLength(1);
    // The new password equals the old one, so the shared account can still sign in with its seeded
    // password afterwards.
    const right = await api.post<Body>(
      'password',
      { old_password: 'rezident123', new_password: 'rezident123', confirm_password: 'rezident123' },
      resident,
    );
    expect(right?.data.data).toEqual(expect.any(String));
  });

  it('saves a multipart profile with an avatar and serves that avatar back', async () => {
    const form = new FormData();
    form.append('phone', '0722111222');
    form.append('show_phone', 'true');
    form.append('avatar', new Blob([Buffer.from('jpegbytes')], { type: 'image/jpeg' }), 'avatar.jpg');
    const saved = await api.post<{ data: Record<string, unknown> }>('profile', form, resident);
    // first_name was not in the form, so its presence shows that a save merges the sent fields
    // into the stored profile.
    expect(saved?.data.data).toMatchObject({ phone: '0722111222', show_phone: 'true', first_name: 'Ion' });
    const avatar = await nodeAxios.get(`${base}profile/avatar/profile`, {
      ...resident,
      responseType: 'arraybuffer',
    });
    expect(avatar.headers['content-type']).toBe('image/jpeg');
    // The upload is plain text labelled as JPEG. Getting the same bytes and type back shows that
    // the server stores the file as sent and does not re-encode it.
    expect(Buffer.from(avatar.data).toString()).toBe('jpegbytes');
  });

  it('refuses a malformed e-mail field by field', async () => {
    const form = new FormData();
    form.append('email', 'nu-e-adresa');
    const reply = await api.post<Body>('profile', form, resident);
    expect(reply?.status).toBe(400);
    // Listing the keys proves that the bad address is the sole complaint: fields missing from the
    // form are not reported.
    expect(Object.keys(reply?.data.errors ?? {})).toEqual(['email']);
  });

  // No options are passed, so these requests carry no token. An unknown address and a missing one
  // are both answered with 400.
  it.each([
    [{ email: 'ion.popescu@example.ro' }, 200],
    [{ email: 'nimeni@example.ro' }, 400],
    [{}, 400],
  ])('answers a recovery for %p with %d, no session needed', async (body, status) => {
    expect((await api.post('auth/forgot', body))?.status).toBe(status);
  });
});

describe('invoices and reminders', () => {
  it('pages invoices by year and ends with an empty year', async () => {
    // A failed request has no list, so reading its length throws and the test fails; it cannot
    // pass for an empty year.
    const year = async (y: number) =>
      ((await api.get<Body>(`invoices/0/${y}`, resident))?.data.data as unknown[]).length;
    expect(await year(2026)).toBeGreaterThan(0);
    expect(await year(2025)).toBeGreaterThan(0);
    expect(await year(2024)).toBe(0);
    expect(((await api.get<Body>('invoices', admin))?.data.data as unknown[]).length).toBe(0);
  });

  it('adds, changes and deletes a reminder, and refuses a second invoice reminder with a text', async () => {
    const added = await api.post<{ data: { id: number } }>(
      'reminders',
      { text: 'Apa calda', date: '2026-03-15' },
      resident,
    );
    // The server assigns the id, and the steps below depend on it in this order: change, delete,
    // then delete again.
    const id = added?.data.data.id as number;
    const changed = await api.post<{ data: { text: string } }>(
      `reminders/${id}`,
      { text: 'Apa rece', date: '2026-03-16' },
      resident,
    );
    expect(changed?.data.data.text).toBe('Apa rece');
    expect((await api.delete(`reminders/${id}`, resident))?.status).toBe(200);
    // The reminder is gone by now, and the client turns the 404 into a rejection, unlike the 400
    // and 401 replies above.
    await expect(api.delete(`reminders/${id}`, resident)).rejects.toMatchObject({ status: 404 });
    // The token test posts to this same path, but its requests are refused, so this is the first
    // reminder for invoice 901.
    const first = await api.post<Body>('reminders/invoices/901/3', '', resident);
    expect(first?.data.data).toMatchObject({ invoice_id: 901 });
    // The repeat is recognised by its body: a plain text in place of the reminder object.
    const second = await api.post('reminders/invoices/901/3', '', resident);
    expect(typeof second?.data).toBe('string');
  });
});

describe('canned odd answers', () => {
  // Each row pairs a fault with the status and body the client must hand on unchanged, including
  // bodies that are easily lost on the way: '', 0 and null.
  it.each([
    ['errors400', 400, { errors: expect.any(Object) }],
    ['status412', 412, expect.any(Object)],
    ['text', 200, 'unexpected end of stream'],
    ['empty', 200, ''],
    ['zero', 200, 0],
    ['null', 200, null],
    ['html502', 502, expect.stringContaining('Bad Gateway')],
  ] as const)('answers %s in place of the route', async (fault, status, data) => {
    // Faults are keyed by method and route, with a space between and without the /api/ prefix.
    db.faults.set('GET all-users', FAULTS[fault]);
    const reply = await api.get('all-users', resident);
    expect(reply).toMatchObject({ status, data });
  });

  it('delays the real answer past the time-out when told to be slow', async () => {
    // The copy shortens the delay for this test and leaves the shared FAULTS entry as it is.
    db.faults.set('GET reminders', { ...FAULTS.slow, delayMs: 300 });
    // The client gives up after 100 ms while the answer takes 300 ms, so the time-out comes first.
    const quick = createApiClient({ baseURL: base, axiosLib: nodeAxios, timeout: 100 });
    // The client reports a time-out as undefined, not as a rejection, so callers have to check for
    // a missing reply.
    await expect(quick.get('reminders', resident)).resolves.toBeUndefined();
  });
});
