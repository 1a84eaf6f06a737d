/*
 * Opens and closes sessions: a login checks name and password against db.accounts and answers with
 * a new token, and a logout deletes the token in its bearer header from db.sessions. Both sit
 * directly on the router, so neither passes the session check of route().
 */
import { json, type Router } from '../http';
import { issueToken, type Db } from '../data/seed';

export function registerAuthRoutes(router: Router, db: Db): void {
  router.on('POST', 'auth/login', (req) => {
    const body = (req.json ?? {}) as { username?: unknown; password?: unknown };
    // The name is trimmed, but the password is compared exactly as sent.
    const username = typeof body.username === 'string' ? body.username.trim() : '';
    const password = typeof body.password === 'string' ? body.password : '';
    const errors: Record<string, string[]> = {};
    if (!username) errors.username = ['Campul utilizator este obligatoriu.'];
    if (!password) errors.password = ['Campul parola este obligatoriu.'];
    if (Object.keys(errors).length) return json(400, { errors });
    const account = db.accounts.find((a) => a.username === username);
    if (!account || account.password !== password) {
      return json(400, { errors: { password: ['Utilizatorul sau parola sunt gresite.'] } });
    }
    return json(200, { id: account.id, token: issueToken(db, account), userRole: account.role });
  });

  router.on('GET', 'logout', (req) => {
    // Without a bearer token nothing is deleted, and the answer is still a success.
    const m = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
    if (m) db.sessions.delete(m[1]);
    return json(200, { success: true });
  });
}
