/*
 * Serves the reference lists, the owners directory and the person's own profile and password. The
 * directory starts from the seeded owners, and a profile save changes how its owner appears there:
 * the save handler stores the values in db.profiles and marks the account in savedProfiles, and
 * asListed reads both. Form bodies are first brought to plain text values by readForm, then
 * checked by profileErrors, and stored only when there are no errors.
 */
import { BLOCKS, COMPLEXES, OWNERS, type ChatUser, type Db } from '../data/seed';
import { json, type Request, type Router } from '../http';
import { colourOf, folded, parseMultipart, png, route, solidPng } from './common';

/** Complexes and blocks (the apartments and their pictures and files are in apartment.ts). */
export function registerReferenceRoutes(router: Router, db: Db): void {
  route(router, db, 'GET', 'complexes-blocks', 'complexes-blocks', () =>
    json(200, {
      data: { complexes: COMPLEXES.map((c) => ({ ...c })), blocks: BLOCKS.map((b) => ({ ...b })) },
    }),
  );
}

/**
 * Gives one row per apartment, so owner 7 with apartments 12 and 15 yields the keys "7_12" and
 * "7_15". An owner without apartments yields no row.
 */
function ownerRows(owner: ChatUser) {
  return owner.apartments.map((a) => ({
    unique_key: `${owner.id}_${a.id}`,
    id: owner.id,
    acode: a.acode,
    block_id: a.block_id,
  }));
}

/**
 * The keyword must already be folded, because it is looked for in folded values; an empty one
 * matches everybody. Fields that read "privat" are left out, so searching for that word does not
 * find people by their hidden fields.
 */
function matchesKeyword(owner: ChatUser, acode: string, keyword: string): boolean {
  if (!keyword) return true;
  const visible = [owner.full_name, owner.job_title, acode].filter((v) => v && v !== 'privat');
  return visible.some((v) => folded(v).includes(keyword));
}

// Owners who saved their profile here are listed as they chose to be seen; the others as seeded.
const savedProfiles = new WeakMap<Db, Set<number>>();

/**
 * Until the first save through the profile route, the owner is listed as seeded even if
 * db.profiles has an entry.
 */
function asListed(db: Db, owner: ChatUser): ChatUser {
  const profile = savedProfiles.get(db)?.has(Number(owner.id))
    ? db.profiles.get(Number(owner.id))
    : undefined;
  if (!profile) return { ...owner };
  // A field that is not shown reads "privat", while a shown one without a text value is null.
  // Flags saved through the form are the text "true" and others may be real booleans, so both are
  // accepted.
  const shown = (flag: string, value: unknown) =>
    profile[flag] === true || profile[flag] === 'true'
      ? typeof value === 'string'
        ? value
        : null
      : 'privat';
  // Hidden and empty parts drop out, so with only the last name shown the full name is just that;
  // with neither left it becomes "privat".
  const name = [
    shown('show_first_name', profile.first_name),
    shown('show_last_name', profile.last_name),
  ].filter((part) => part && part !== 'privat');
  return {
    ...owner,
    full_name: name.length ? name.join(' ') : 'privat',
    phone: shown('show_phone', profile.phone),
    address: shown('show_address', profile.address),
    job_title: shown('show_job_title', profile.occupation),
  };
}

/** The owners directory: every owner, and the search by complex, block and keyword. */
export function registerOwnersRoutes(router: Router, db: Db): void {
  route(router, db, 'GET', 'all-users', 'all-users', () =>
    json(200, { data: OWNERS.map((o) => asListed(db, o)) }),
  );

  route(router, db, 'GET', 'filter-users', 'filter-users', (req) => {
    // A missing or non-numeric id becomes 0, which means no filter.
    const complexID = Number(req.query.get('complexID') ?? 0) || 0;
    const blockID = Number(req.query.get('blockID') ?? 0) || 0;
    // Folding makes the search ignore case and diacritics: "Ștefan " becomes "stefan".
    const keyword = folded(req.query.get('keyword') ?? '').trim();
    const complexOfBlock = new Map(BLOCKS.map((b) => [b.blockID, b.bcomplexID]));
    const rows = OWNERS.flatMap(ownerRows).filter((row) => {
      const owner = OWNERS.find((o) => o.id === row.id) as ChatUser;
      // The filters add up, so a block outside the chosen complex gives an empty list. A block
      // that BLOCKS does not know has no complex and drops out as soon as one is chosen.
      if (complexID && complexOfBlock.get(row.block_id) !== complexID) return false;
      if (blockID && row.block_id !== blockID) return false;
      return matchesKeyword(owner, row.acode, keyword);
    });
    return json(200, { data: rows });
  });

  route(router, db, 'GET', /^user\/avatar\/profile\/userid\/(\d+)$/, 'user-avatar', (req) => {
    const id = Number(req.params[0]);
    return OWNERS.some((o) => Number(o.id) === id)
      ? png(solidPng(colourOf(id), 96))
      : json(404, { message: 'Not found' });
  });
}

const PERSONAL_FIELDS = ['first_name', 'last_name', 'email', 'phone', 'occupation', 'address'];

/**
 * Only fields that were sent are checked, which allows a partial save. An empty phone is accepted
 * and clears the number, but an empty e-mail or name is refused.
 */
function profileErrors(values: Record<string, string>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  if ('email' in values && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(values.email)) {
    errors.email = ['Adresa de e-mail nu este valida.'];
  }
  if ('phone' in values && values.phone !== '' && !/^\+?[\d ]{6,15}$/.test(values.phone)) {
    errors.phone = ['Numarul de telefon nu este valid.'];
  }
  for (const field of ['first_name', 'last_name']) {
    if (field in values && values[field].trim() === '') errors[field] = ['Campul este obligatoriu.'];
  }
  return errors;
}

function readForm(req: Request): {
  values: Record<string, string>;
  avatar?: { contentType: string; bytes: Buffer };
} {
  const parts = parseMultipart(req);
  if (!parts) {
    // A JSON body is turned into the same text values a form gives: true becomes "true" and a
    // record becomes its JSON text.
    const body = (req.json ?? {}) as Record<string, unknown>;
    return {
      values: Object.fromEntries(
        Object.entries(body).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
      ),
    };
  }
  const values: Record<string, string> = {};
  let avatar: { contentType: string; bytes: Buffer } | undefined;
  for (const part of parts) {
    // An avatar part without a file or with an empty one matches neither branch, so the stored
    // picture stays as it was.
    if (part.name === 'avatar' && part.filename !== undefined && part.value.length > 0) {
      avatar = { contentType: part.contentType ?? 'image/jpeg', bytes: part.value };
    } else if (part.name !== 'avatar') {
      // When a name occurs twice, the later part wins.
      values[part.name] = part.value.toString('utf8');
    }
  }
  return { values, avatar };
}

/** The person's own profile, avatar and password, and the password recovery. */
export function registerProfileRoutes(router: Router, db: Db): void {
  route(router, db, 'GET', 'profile', 'profile', (_req, account) => {
    const profile = db.profiles.get(account?.id ?? -1);
    return profile ? json(200, { data: { ...profile } }) : json(200, { data: {} });
  });

  route(router, db, 'POST', 'profile', 'profile', (req, account) => {
    const id = account?.id ?? -1;
    const { values, avatar } = readForm(req);
    const errors = profileErrors(values);
    if (Object.keys(errors).length) return json(400, { errors });
    // Starting from the stored profile keeps the fields that this request did not send. Names that
    // fail the test in the loop are dropped without an error.
    const saved = { ...(db.profiles.get(id) ?? {}) };
    for (const [k, v] of Object.entries(values)) {
      // Booleans and records come back as their JSON text; the rest as typed.
      if (PERSONAL_FIELDS.includes(k) || /^show_|_notifications$|_messages$/.test(k)) saved[k] = v;
    }
    db.profiles.set(id, saved);
    // This mark switches the owner's directory entry from the seeded data to the saved profile.
    // The sets are kept per Db, so one set of services does not affect another.
    if (!savedProfiles.has(db)) savedProfiles.set(db, new Set());
    savedProfiles.get(db)?.add(id);
    if (avatar) db.avatars.set(id, avatar);
    return json(200, { data: { ...saved } });
  });

  route(router, db, 'GET', /^profile\/avatar\/([^/]+)$/, 'avatar', (req, account) => {
    if (req.params[0] !== 'profile') return json(404, { message: 'Not found' });
    const own = db.avatars.get(account?.id ?? -1);
    // Until a picture is uploaded, the person gets a plain square whose colour follows from the
    // account id.
    return own
      ? { status: 200, raw: own.bytes, contentType: own.contentType }
      : png(solidPng(colourOf(account?.id ?? 0), 120));
  });

  route(router, db, 'POST', 'password', 'password', (req, account) => {
    const body = (req.json ?? {}) as Record<string, unknown>;
    // A missing or non-text value counts as empty, so it fails the length check instead of
    // throwing.
    const str = (k: string) => (typeof body[k] === 'string' ? (body[k] as string) : '');
    const errors: Record<string, string[]> = {};
    if (!account || str('old_password') !== account.password)
      errors.old_password = ['Parola curenta este gresita.'];
    // The confirmation is compared only once the new password is long enough, so these two errors
    // never come together; the one for the old password can accompany either.
    if (str('new_password').length < 6)
      errors.new_password = ['Parola noua trebuie sa aiba cel putin 6 caractere.'];
    else if (str('confirm_password') !== str('new_password'))
      errors.confirm_password = ['Parolele nu coincid.'];
    // A missing account has already set an error above; naming it again lets TypeScript treat
    // account as defined below.
    if (Object.keys(errors).length || !account) return json(400, { errors });
    account.password = str('new_password');
    return json(200, { data: 'Parola a fost schimbata cu succes.' });
  });

  route(
    router,
    db,
    'POST',
    'auth/forgot',
    'auth/forgot',
    (req) => {
      const body = (req.json ?? {}) as Record<string, unknown>;
      const email = typeof body.email === 'string' ? body.email.trim() : '';
      if (!email) return json(400, { errors: { email: ['Campul email este obligatoriu.'] } });
      // The search goes by the e-mail in the profiles, not by the login name, and ignores case and
      // diacritics. A profile without an address folds to an empty text.
      const known = [...db.profiles.values()].some((p) => folded(p.email) === folded(email));
      if (!known)
        return json(400, { errors: { email: ['Nu exista niciun cont cu aceasta adresa de e-mail.'] } });
      return json(200, { data: `Am trimis o parola noua la adresa ${email}.` });
    },
    { auth: false },
  );
}
