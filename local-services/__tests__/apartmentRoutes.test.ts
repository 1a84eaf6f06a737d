/*
 * Starts the local services once and asks the REST service for apartment pictures and documents
 * over real HTTP. The tests share one login and one database, so the stored session is reused and
 * faults are cleared after each test. Addresses found in the JSON replies are then fetched as the
 * app would fetch them.
 */
import https from 'node:https';

import type { AxiosStatic } from 'axios';

import { startServices, type Services } from '../main';
import { FAULTS } from '../rest/common';

/**
 * Named by its path to get the Node build, which goes through Node's own http and https and
 * honours httpsAgent.
 */
const nodeAxios = jest.requireActual('axios/dist/node/axios.cjs') as AxiosStatic;

let services: Services;
let auth: { headers: { Authorization: string } };
/**
 * A function, because the port is known only after beforeAll has run.
 */
const api = (path: string) => `http://127.0.0.1:${services.ports.rest}/api/${path}`;
// The sketch host's certificate is made at start and signed by nobody.
const trusting = new https.Agent({ rejectUnauthorized: false });

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the real numbers are read from services.ports.
  services = await startServices({ rest: 0, web: 0, publicSite: 0 });
  const login = await nodeAxios.post(api('auth/login'), { username: 'rezident', password: 'rezident123' });
  auth = { headers: { Authorization: `Bearer ${login.data.token}` } };
});
afterAll(() => services.close());
// A fault left set would make later requests of the same route fail too.
afterEach(() => services.db.faults.clear());

type Gallery = { id: number; gallery: { small: string; big: string; date: string }[]; big: string[] };

describe('apartment pictures and files', () => {
  it('lists photos over several days, one undated, and sketches named http on a host that answers only https', async () => {
    const reply = await nodeAxios.get<{ data: Gallery[] }>(api('apartments-images'), auth);
    const g305 = reply.data.data.find((g) => g.id === 305)!;
    // The first ten characters are the day, so several photos of one day count once. The undated
    // photo adds a value of its own.
    expect(new Set(g305.gallery.map((p) => p.date.slice(0, 10))).size).toBeGreaterThan(3);
    expect(g305.gallery.some((p) => !/^\d{4}-\d{2}-\d{2}/.test(p.date))).toBe(true);
    expect(g305.big).toHaveLength(2);
    const sketch = g305.big[0];
    expect(sketch.startsWith(`http://127.0.0.1:${services.ports.sketches}/`)).toBe(true);
    // The listed address says http while its port speaks TLS, so only the scheme is swapped. The
    // plain request further down must fail.
    const secure = await nodeAxios.get(sketch.replace(/^http:/, 'https:'), {
      httpsAgent: trusting,
      responseType: 'arraybuffer',
    });
    expect(secure.headers['content-type']).toBe('image/png');
    await expect(nodeAxios.get(sketch, { timeout: 3000 })).rejects.toBeTruthy();
  });

  it('serves the plans and the capital ".PDF" documents without a session, and answers oddly when told', async () => {
    const details = await nodeAxios.get<{ data: { id: number; docs: string; plans: string }[] }>(
      api('apartments-details'),
      auth,
    );
    const a305 = details.data.data.find((a) => a.id === 305)!;
    expect(a305.docs).toMatch(/\.PDF$/);
    // No session header is passed here, unlike in the list request above.
    for (const address of [a305.docs, a305.plans]) {
      const file = await nodeAxios.get(address, { responseType: 'arraybuffer' });
      expect(Buffer.from(file.data).subarray(0, 5).toString()).toBe('%PDF-');
    }
    // Accepting any status makes axios resolve with the 404 instead of throwing.
    expect(
      (await nodeAxios.get(api('apartments/305/other.pdf'), { validateStatus: () => true })).status,
    ).toBe(404);
    services.db.faults.set('GET apartment-file', FAULTS.status500);
    await expect(nodeAxios.get(a305.plans)).rejects.toMatchObject({ response: { status: 500 } });
  });

  it('draws each photo at its own size', async () => {
    const picture = await nodeAxios.get(api('media/gallery/305-3.png'), { responseType: 'arraybuffer' });
    const bytes = Buffer.from(picture.data);
    // A PNG keeps its width at byte 16 and its height at byte 20, both big-endian, so this picture
    // is 1000 wide and 500 high.
    expect([bytes.readUInt32BE(16), bytes.readUInt32BE(20)]).toEqual([1000, 500]);
  });
});
