/*
 * Signs in to the REST service started by startServices, through the app's own API client, and
 * checks good, wrong and unreadable credentials. The services start once on free ports and are
 * shared by the tests, which keep no state between them.
 */
import type { AxiosStatic } from 'axios';

import { createApiClient } from '../../src/api/apiClient';
import { startServices, type Services } from '../main';

const nodeAxios = jest.requireActual('axios/dist/node/axios.cjs') as AxiosStatic;

let services: Services;
let api: ReturnType<typeof createApiClient>;

beforeAll(async () => {
  services = await startServices({ rest: 0, web: 0, publicSite: 0 });
  api = createApiClient({ baseURL: `http://127.0.0.1:${services.ports.rest}/api/`, axiosLib: nodeAxios });
});
afterAll(() => services.close());

describe('stand-in sign-in', () => {
  it('answers a known account with id, token and role', async () => {
    const reply = await api.post<{ id: number; token: string; userRole: string }>('auth/login', {
      username: 'rezident',
      password: 'rezident123',
    });
    expect(reply?.status).toBe(200);
    expect(reply?.data).toMatchObject({ id: 57, userRole: 'user' });
    // The token is expected to have three parts separated by dots, the shape of a JWT.
    expect(reply?.data.token.split('.')).toHaveLength(3);
  });

  // A missing user name is reported before a missing password, and a body that is not an object is
  // treated like an empty one.
  it.each([
    [{ username: 'rezident', password: 'gresit' }, 'password'],
    [{}, 'username'],
    ['not json at all', 'username'],
  ])('answers %p with 400 and errors under %s', async (body, field) => {
    const reply = await api.post<{ errors: Record<string, string[]> }>('auth/login', body as never);
    expect(reply?.status).toBe(400);
    expect(reply?.data.errors[field][0]).toEqual(expect.any(String));
  });

  it('fails an unknown path with 404 and keeps serving', async () => {
    await expect(api.get('no/such/path')).rejects.toMatchObject({ status: 404 });
    // This request follows the failed one on purpose: it shows that the unknown path did not bring
    // the server down.
    await expect(api.get('logout')).resolves.toMatchObject({ status: 200 });
  });
});
