import crypto from 'node:crypto';

export interface Account {
  id: number;
  username: string;
  password: string;
  role: 'user' | 'admin';
  fullName: string;
}

/** The demo accounts printed by the run command. */
export const DEMO_ACCOUNTS: Account[] = [
  { id: 57, username: 'rezident', password: 'rezident123', role: 'user', fullName: 'Ion Popescu' },
  { id: 2, username: 'admin', password: 'admin123', role: 'admin', fullName: 'Maria Ionescu' },
];

export interface Db {
  accounts: Account[];
  /** Live session tokens, to the account id. */
  sessions: Map<string, number>;
}

export function createDb(): Db {
  return { accounts: DEMO_ACCOUNTS.map((a) => ({ ...a })), sessions: new Map() };
}

const b64url = (s: string | Buffer) => Buffer.from(s).toString('base64url');

/** A token shaped like a JSON Web Token whose payload carries `exp` in seconds. */
export function issueToken(db: Db, account: Account, lifetimeSeconds = 7 * 24 * 3600): string {
  const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = b64url(
    JSON.stringify({ sub: account.id, exp: Math.floor(Date.now() / 1000) + lifetimeSeconds, jti: crypto.randomUUID() }),
  );
  const signature = b64url(crypto.createHmac('sha256', 'local-stand-in').update(`${header}.${payload}`).digest());
  const token = `${header}.${payload}.${signature}`;
  db.sessions.set(token, account.id);
  return token;
}

export function accountOfRequest(db: Db, authorization: string | undefined): Account | undefined {
  const m = /^Bearer (.+)$/.exec(authorization ?? '');
  const id = m ? db.sessions.get(m[1]) : undefined;
  return id === undefined ? undefined : db.accounts.find((a) => a.id === id);
}
