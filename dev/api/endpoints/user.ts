/*
 * Answers the "user" endpoints and owns the users and tokens that other endpoint modules rely on
 * to identify a caller. A client first calls GET "user" with an ID token, which creates the user
 * if needed, and receives an API token in "hash" for later calls. Tests can skip the account by
 * seeding a user directly. Maps of users by id and of tokens to ids live in the shared state, so
 * every lookup starts from there.
 */
import { randomBytes } from 'node:crypto';

import { json, type Request, type Router } from '../router';
import { area, type StandInState } from '../state';

// The "user" endpoints: a bearer is either an API token issued here or a Firebase ID token that the Auth
// emulator vouches for. Users and their properties live in memory.
export type StandInUser = {
  id: string;
  email: string;
  name: string;
  signupDate: string;
  /**
   * PUT "user" replaces this map as a whole; seeds merge into it.
   */
  properties: Record<string, unknown>;
  /**
   * Counts the POST "user" calls, whose bodies are not kept.
   */
  syncs: number;
  // Seeds for tests: the staff flag and the pending calls to action that GET "user" answers.
  isMorvello?: boolean;
  ctas?: string[];
};

export type UserSeed = {
  isMorvello?: boolean;
  ctas?: string[];
  // The answer to the food-preferences question (the property "food_preferences").
  foodPreferences?: string[];
  properties?: Record<string, unknown>;
};

/**
 * Only fields present in the seed change the user. Food preferences are written after the merged
 * properties, so they win if a seed gives both.
 */
function applySeed(user: StandInUser, seed: UserSeed): void {
  if (seed.properties !== undefined) user.properties = { ...user.properties, ...seed.properties };
  if (seed.foodPreferences !== undefined) user.properties.food_preferences = seed.foodPreferences;
  if (seed.isMorvello !== undefined) user.isMorvello = seed.isMorvello;
  if (seed.ctas !== undefined) user.ctas = seed.ctas;
}

/** Seeds a user already known by its e-mail (a browser test's account after its first exchange). */
export function seedUserByEmail(state: StandInState, email: string, seed: UserSeed): boolean {
  // Users are keyed by id, so finding one by e-mail means a scan; the match is exact and the first
  // one found is taken.
  const user = [...users(state).byId.values()].find((u) => u.email === email);
  if (user === undefined) return false;
  applySeed(user, seed);
  return true;
}

/**
 * Tokens map to user ids, and one user may hold several tokens at once.
 */
type Users = { byId: Map<string, StandInUser>; tokens: Map<string, string> };

const EMULATOR =
  process.env.FIREBASE_AUTH_EMULATOR_HOST || process.env.EXPO_PUBLIC_AUTH_EMULATOR_HOST || '127.0.0.1:9099';
const ZONE = { uf: 'SP', city: 'São Paulo', zone: 'Zona Sul' };

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
/**
 * Local time in ISO form without an offset, so a reader cannot tell the time zone from the text.
 * Months count from 0 in Date, hence the + 1, and milliseconds are padded to three digits: 7
 * becomes "007".
 */
function localIso(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

export function users(state: StandInState): Users {
  return area(state, 'users', () => ({ byId: new Map(), tokens: new Map() }));
}

function issue(state: StandInState, id: string): string {
  // The 24 random bytes give 48 hex digits after the prefix. The token holds no dots, so it can
  // never look like the three-part ID token that caller() tests for.
  const token = `api_${randomBytes(24).toString('hex')}`;
  users(state).tokens.set(token, id);
  return token;
}

/**
 * A known id returns the stored user untouched: a different e-mail or name passed in is ignored.
 */
function ensureUser(state: StandInState, id: string, email: string, name: string): StandInUser {
  const known = users(state).byId.get(id);
  if (known !== undefined) return known;
  // Name and e-mail are stored twice, on the user and among the properties. PUT "user" later
  // copies a changed name back to the user, but not a changed e-mail.
  const user: StandInUser = {
    id,
    email,
    name,
    signupDate: localIso(new Date()),
    syncs: 0,
    properties: {
      name,
      email,
      totalNumberOfSessions: '0',
      totalViewedProducts: '0',
      enablePush: 'false',
      enableScanOld: 'false',
      enableSounds: true,
      newUser: true,
      build_created_account: 1,
    },
  };
  users(state).byId.set(id, user);
  return user;
}

/** Puts a user in memory and answers an API token for it (for tests that need no account). */
export function seedUser(
  state: StandInState,
  seed: { id: string; email?: string; name?: string } & UserSeed,
): string {
  const user = ensureUser(state, seed.id, seed.email ?? `${seed.id}@example.com`, seed.name ?? '');
  applySeed(user, seed);
  // Each call issues one more token, and those issued earlier for the same user go on working.
  return issue(state, seed.id);
}

/**
 * Null covers every failure alike: an emulator that cannot be reached, a status other than 200, or
 * an answer without users. Callers treat them all as "not signed in".
 */
async function lookupIdToken(
  idToken: string,
): Promise<{ localId: string; email?: string; displayName?: string } | null> {
  try {
    const res = await fetch(
      `http://${EMULATOR}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=stand-in`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ idToken }),
      },
    );
    if (res.status !== 200) return null;
    const body = (await res.json()) as {
      users?: { localId: string; email?: string; displayName?: string }[];
    };
    return body.users?.[0] ?? null;
  } catch {
    return null;
  }
}

/**
 * Issued tokens are tried first, so the emulator is asked only about bearers not handed out here.
 * An ID token it accepts creates its user on first sight.
 */
async function caller(state: StandInState, req: Request): Promise<StandInUser | null> {
  if (req.bearer === '') return null;
  const byToken = users(state).tokens.get(req.bearer);
  if (byToken !== undefined) return users(state).byId.get(byToken) ?? null;
  // A JWT has three parts split by dots; anything else is refused without a network call.
  if (req.bearer.split('.').length !== 3) return null;
  const account = await lookupIdToken(req.bearer);
  if (account === null) return null;
  return ensureUser(state, account.localId, account.email ?? '', account.displayName ?? '');
}

const unauthorized = () => json(401, { error: 'unauthorized' });

export function register(router: Router, state: StandInState): void {
  // Every call issues a fresh API token in "hash", whether the caller came with an ID token or an
  // earlier API token.
  router.on('GET', 'user', async (req) => {
    const user = await caller(state, req);
    if (user === null) return unauthorized();
    return json(200, {
      user: {
        id: user.id,
        email: user.email,
        name: user.name,
        is_morvello: user.isMorvello ?? false,
        build: 1,
        uuid: user.id,
        build_created: 1,
        signup_date: user.signupDate,
        last_session: null,
        mid: `m_${user.id}`,
        categories: [],
        ctas: user.ctas ?? [],
        profile: [],
        properties: user.properties,
      },
      hash: issue(state, user.id),
    });
  });

  router.on('POST', 'user', async (req) => {
    const user = await caller(state, req);
    if (user === null) return unauthorized();
    user.syncs += 1;
    return json(200, {});
  });

  router.on('PUT', 'user', async (req) => {
    const user = await caller(state, req);
    if (user === null) return unauthorized();
    try {
      const body: unknown = JSON.parse(req.body);
      // Null and arrays have the type "object" too, so each needs its own test.
      if (typeof body !== 'object' || body === null || Array.isArray(body))
        return json(400, { error: 'not a map' });
      // The body replaces all properties rather than merging, so a key left out of it is gone
      // afterwards.
      user.properties = body as Record<string, unknown>;
      if (typeof user.properties.name === 'string') user.name = user.properties.name;
    } catch {
      return json(400, { error: 'not json' });
    }
    return json(200, {});
  });

  router.on('DELETE', 'user', async (req) => {
    const user = await caller(state, req);
    if (user === null) return unauthorized();
    let reasons: unknown;
    try {
      reasons = JSON.parse(req.body);
    } catch {
      return json(400, { error: 'not json' });
    }
    // The reasons are checked before anything is deleted, so a bad body leaves the user in place.
    // They are not stored.
    if (!Array.isArray(reasons)) return json(400, { error: 'not a list' });
    const all = users(state);
    all.byId.delete(user.id);
    // The user's tokens must go as well, or they would stay mapped to an id that no longer exists.
    // Deleting entries from a Map while looping over it is allowed.
    for (const [token, id] of all.tokens) if (id === user.id) all.tokens.delete(token);
    return json(200, {});
  });

  // No bearer is needed, and the zone is the same for everyone.
  router.on('GET', 'user/zone', () => json(200, ZONE));
}
