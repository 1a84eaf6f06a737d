/*
 * Checks that what a resident saves in the profile form shows up in the owners list an
 * administrator reads, with hidden fields masked. Each test saves as the resident through save,
 * then reads the list as the administrator through ownerSeenByAdmin. Both go over HTTP to a server
 * on a free port.
 */
import type http from 'node:http';

import type { AxiosStatic } from 'axios';

import { createApiClient, type ApiClient } from '../../src/api/apiClient';
import { createDb, issueToken, type Db } from '../data/seed';
import { createServer, listen } from '../http';
import { createRestRouter } from '../main';

const nodeAxios = jest.requireActual('axios/dist/node/axios.cjs') as AxiosStatic;

let db: Db;
let server: http.Server;
let api: ApiClient;
let resident: { headers: { Authorization: string } };
let admin: { headers: { Authorization: string } };

// Every test gets its own database and server, because a saved profile would otherwise carry over
// into the next test. The tokens must be issued from the same database the router reads.
beforeEach(async () => {
  db = createDb();
  server = createServer(createRestRouter(db), '/api/');
  api = createApiClient({ baseURL: `http://127.0.0.1:${await listen(server, 0)}/api/`, axiosLib: nodeAxios });
  resident = { headers: { Authorization: `Bearer ${issueToken(db, db.accounts[0])}` } };
  admin = { headers: { Authorization: `Bearer ${issueToken(db, db.accounts[1])}` } };
});
afterEach(() => new Promise<void>((r) => server.close(() => r())));

type Owner = {
  id: number | string;
  full_name: string;
  phone: string | null;
  address: string | null;
  job_title: string | null;
};
/**
 * Ids may come as numbers or text, so they are compared as numbers. If an owner has several rows,
 * the first one is returned; a failed request gives undefined, and the expectation on it then
 * fails.
 */
const ownerSeenByAdmin = async (id: number) =>
  ((await api.get<{ data: Owner[] }>('all-users', admin))?.data.data ?? []).find((o) => Number(o.id) === id);

async function save(fields: Record<string, string>) {
  // The form carries text, so the show flags travel as 'true' and 'false', not as booleans.
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  expect((await api.post('profile', form, resident))?.status).toBe(200);
}

describe('the owners directory follows what a resident saved', () => {
  it('lists an owner as seeded until the owner saves a profile', async () => {
    expect(await ownerSeenByAdmin(57)).toMatchObject({ full_name: 'Ion Popescu', phone: '0722000057' });
  });

  // A hidden field is listed as 'privat'. The full name is built from the names still shown: "Ion
  // Popescu" becomes "Popescu" without the first name, and 'privat' when neither is left.
  it.each([
    ['a hidden phone', { show_phone: 'false' }, { phone: 'privat', full_name: 'Ion Popescu' }],
    ['a shown, edited phone', { show_phone: 'true', phone: '0799123456' }, { phone: '0799123456' }],
    ['a hidden first name', { show_first_name: 'false' }, { full_name: 'Popescu' }],
    ['both names hidden', { show_first_name: 'false', show_last_name: 'false' }, { full_name: 'privat' }],
    [
      'a hidden occupation and address',
      { show_job_title: 'false', show_address: 'false' },
      { job_title: 'privat', address: 'privat' },
    ],
  ])('%s', async (_case, fields, listed) => {
    // The case's own fields come last so that they override these defaults. show_phone has no
    // default here; the cases about the phone set it themselves.
    await save({
      show_first_name: 'true',
      show_last_name: 'true',
      show_job_title: 'true',
      show_address: 'true',
      ...fields,
    });
    expect(await ownerSeenByAdmin(57)).toMatchObject(listed);
    // Another owner's row must stay as seeded, whatever account 57 hides.
    expect(await ownerSeenByAdmin(58)).toMatchObject({ phone: '0722000058' });
  });

  it('keeps the saved profile for the next read', async () => {
    // Hiding masks the number for others; the resident's own profile still gives it in full.
    await save({ phone: '0788000111', show_phone: 'false' });
    const again = await api.get<{ data: Record<string, unknown> }>('profile', resident);
    expect(again?.data.data).toMatchObject({ phone: '0788000111', show_phone: 'false' });
  });
});
