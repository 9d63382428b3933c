import { randomBytes, randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import seedUsers from '../../fixtures/users.json' with { type: 'json' };
import { jsonBody } from '../body';
import { type JwtPayload, signJwt, verifyJwt } from '../jwt';
import { pagedList } from '../lists';
import type { DevApiContext, RegisterRoutes } from '../server';
import { type DevApiState, table } from '../state';

/*
 * Sign-in and device sessions.
 *
 * Settings (POST /__control/settings; environment variable in brackets):
 *   tokenLifetimeSeconds    access-token lifetime, default 300 [DEV_API_TOKEN_LIFETIME]
 *   refreshLifetimeSeconds  refresh-token lifetime, default 30 days [DEV_API_REFRESH_LIFETIME]
 *   signinCode              the one code every phone receives, default "12345" [DEV_API_SIGNIN_CODE]
 *   signinLimit             sign-in requests one phone may make per window, default 10
 *   signinWindowSeconds     that window, default 1800
 *   verifyAttemptLimit      wrong codes one sign-in key survives, default 5; the next drops the key
 *
 * Tokens are real JWTs with a "token_type" of "access" or "refresh", the session id and the
 * user id. A refresh rotates both tokens and the refresh token it used is refused from then
 * on; a signed-out session's tokens are refused by every route, not only these.
 */

export type UserMap = Record<string, unknown> & { id: string; phone: string; role: string };

interface SessionRow {
  id: number;
  userId: string;
  deviceName: string;
  platform: string;
  appVersion: string;
  appBuild: string;
  created: Date;
  refreshed: Date;
  lastOnline: Date;
  logout: Date | null;
  access: string;
  refresh: string;
}

interface PendingSignIn {
  phone: string;
  role: string;
  sessionData: Record<string, unknown>;
  expiresAt: number;
  /** Wrong codes tried with this key. */
  wrongCodes: number;
}

interface AuthTables {
  users: UserMap[];
  sessions: SessionRow[];
  pending: Map<string, PendingSignIn>;
  attempts: Map<string, number[]>;
  nextSessionId: number;
}

const ROLES = ['manager', 'teacher', 'student', 'parent'];
const SIGNIN_KEY_LIFETIME_MS = 10 * 60 * 1000;

const invalidToken = { detail: 'توکن نامعتبر است یا منقضی شده است.', code: 'token_not_valid' };
const notFound = { detail: 'یافت نشد.' };

function tables(state: DevApiState): AuthTables {
  return table<AuthTables>(state, 'auth', () => ({
    users: structuredClone(seedUsers) as UserMap[],
    sessions: [],
    pending: new Map(),
    attempts: new Map(),
    nextSessionId: 1,
  }));
}

/** The seeded and signed-up users; other route families look their caller up here. */
export function authUsers(state: DevApiState): UserMap[] {
  return tables(state).users;
}

export function userOfClaims(state: DevApiState, claims: JwtPayload): UserMap | null {
  return tables(state).users.find((user) => user.id === claims.user_id) ?? null;
}

function setting(state: DevApiState, key: string, env: string | undefined, fallback: number): number {
  const fromSettings = state.settings[key];
  if (typeof fromSettings === 'number' && Number.isFinite(fromSettings) && fromSettings > 0) return fromSettings;
  const fromEnv = Number(env);
  return env && Number.isFinite(fromEnv) && fromEnv > 0 ? fromEnv : fallback;
}

function signinCode(state: DevApiState): string {
  const fromSettings = state.settings.signinCode;
  if (typeof fromSettings === 'string' && fromSettings) return fromSettings;
  return process.env.DEV_API_SIGNIN_CODE || '12345';
}

function issueTokens(state: DevApiState, session: SessionRow): void {
  const claims = { session_id: session.id, user_id: session.userId };
  // A fresh "jti" keeps two tokens issued within one second apart.
  session.access = signJwt(
    { ...claims, token_type: 'access', jti: randomUUID() },
    setting(state, 'tokenLifetimeSeconds', process.env.DEV_API_TOKEN_LIFETIME, 300),
  );
  session.refresh = signJwt(
    { ...claims, token_type: 'refresh', jti: randomUUID() },
    setting(state, 'refreshLifetimeSeconds', process.env.DEV_API_REFRESH_LIFETIME, 30 * 24 * 3600),
  );
}

/** Figures of a profile another family works out from its own records (the products it lists). */
export type ProfileFigures = (state: DevApiState, user: UserMap) => UserMap;
const profileFigures: ProfileFigures[] = [];

/** Called by a family when it is loaded: every profile that goes out carries its figures. */
export function addProfileFigures(figures: ProfileFigures): void {
  profileFigures.push(figures);
}

/** A profile as it goes out: its counters are those of the records, never kept apart from them. */
export function profileOut(state: DevApiState, user: UserMap): UserMap {
  return profileFigures.reduce((out, figures) => figures(state, out), user);
}

/** The session as another device sees it: never with tokens. */
function listedSession(state: DevApiState, session: SessionRow): Record<string, unknown> {
  return {
    id: session.id,
    profile: profileOf(state, session.userId),
    device_name: session.deviceName,
    platform: session.platform,
    app_version: session.appVersion,
    app_build: session.appBuild,
    date_created: session.created.toISOString(),
    date_refreshed: session.refreshed.toISOString(),
    date_last_online: session.lastOnline.toISOString(),
    date_logout: session.logout ? session.logout.toISOString() : null,
  };
}

function profileOf(state: DevApiState, id: string): UserMap | null {
  const user = tables(state).users.find((candidate) => candidate.id === id);
  return user ? profileOut(state, user) : null;
}

/** The session as its own device sees it, tokens included. */
function ownSession(state: DevApiState, session: SessionRow): Record<string, unknown> {
  return { ...listedSession(state, session), refresh_token: session.refresh, access_token: session.access };
}

function activeSession(state: DevApiState, id: unknown): SessionRow | null {
  return tables(state).sessions.find((session) => session.id === id && session.logout === null) ?? null;
}

function sessionId(c: Context): number | null {
  const raw = c.req.param('id') ?? '';
  return /^[0-9]{1,9}$/.test(raw) ? Number(raw) : null;
}

function text(value: unknown, fallback: string): string {
  if (typeof value === 'string' && value.trim()) return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** Sign-ins of one phone within the window, this one counted; false when over the limit. */
function allowSignin(state: DevApiState, phone: string): boolean {
  const now = Date.now();
  const windowMs = setting(state, 'signinWindowSeconds', undefined, 1800) * 1000;
  const limit = setting(state, 'signinLimit', undefined, 10);
  const attempts = tables(state).attempts;
  const recent = (attempts.get(phone) ?? []).filter((at) => at > now - windowMs);
  if (recent.length >= limit) {
    attempts.set(phone, recent);
    return false;
  }
  recent.push(now);
  attempts.set(phone, recent);
  return true;
}

function newUser(phone: string, role: string): UserMap {
  return {
    id: randomUUID(),
    username: phone,
    first_name: '',
    last_name: '',
    display_image_data: null,
    phone,
    date_joined: new Date().toISOString(),
    is_initialized: false,
    referal_code: null,
    referal_user: null,
    is_verified: false,
    role,
    teacher_profile: null,
    student_profile: null,
    parent_profile: null,
  };
}

export const register: RegisterRoutes = (app, ctx) => {
  const { state } = ctx;

  // Every family's bearer check refuses refresh tokens and the tokens of signed-out sessions.
  const verifyBearer = ctx.bearer;
  const bearer = (c: Context): JwtPayload | null => {
    const claims = verifyBearer(c);
    if (claims?.token_type !== 'access') return null;
    return activeSession(state, claims.session_id) ? claims : null;
  };
  const requireAuth: DevApiContext['requireAuth'] = (c) =>
    bearer(c) ?? c.json({ detail: 'اطلاعات برای اعتبارسنجی ارسال نشده است.', code: 'not_authenticated' }, 401);
  ctx.bearer = bearer;
  ctx.requireAuth = requireAuth;

  /** The caller's claims and the addressed session of the same user, or the reply to return. */
  const addressed = (c: Context): { claims: JwtPayload; session: SessionRow } | Response => {
    const claims = requireAuth(c);
    if (claims instanceof Response) return claims;
    const id = sessionId(c);
    const session = id === null ? null : activeSession(state, id);
    if (!session || session.userId !== claims.user_id) return c.json(notFound, 404);
    return { claims, session };
  };

  app.post('/auth/auth/', async (c) => {
    const body = jsonBody(c);
    const role = body.role;
    const phone = body.phone;
    if (typeof role !== 'string' || !ROLES.includes(role)) {
      return c.json({ status: 'نقش کاربری معتبر نیست', role: ['نقش کاربری معتبر نیست'] }, 400);
    }
    if (typeof phone !== 'string' || !/^09[0-9]{9}$/.test(phone)) {
      return c.json({ status: 'شماره تلفن معتبر نیست', phone: ['شماره تلفن معتبر نیست'] }, 400);
    }
    if (!allowSignin(state, phone)) {
      return c.json({ status: 'تعداد درخواست‌های ورود بیش از حد مجاز است، لطفا بعدا تلاش کنید' }, 429);
    }
    const sessionData =
      body.session_data && typeof body.session_data === 'object' && !Array.isArray(body.session_data)
        ? (body.session_data as Record<string, unknown>)
        : {};
    const key = randomBytes(24).toString('hex');
    tables(state).pending.set(key, {
      phone,
      role,
      sessionData,
      expiresAt: Date.now() + SIGNIN_KEY_LIFETIME_MS,
      wrongCodes: 0,
    });
    return c.json({ key });
  });

  app.post('/auth/verify/', async (c) => {
    const body = jsonBody(c);
    const auth = tables(state);
    const key = typeof body.key === 'string' ? body.key : '';
    const pending = auth.pending.get(key);
    if (!pending || pending.expiresAt < Date.now()) {
      if (pending) auth.pending.delete(key);
      return c.json({ status: 'کد ورود منقضی شده است، لطفا دوباره شماره را وارد کنید' }, 400);
    }
    if (body.password !== signinCode(state)) {
      // A five-digit code must not be guessable by trying them all with one key.
      pending.wrongCodes += 1;
      if (pending.wrongCodes > setting(state, 'verifyAttemptLimit', undefined, 5)) {
        auth.pending.delete(key);
        return c.json({ status: 'تعداد تلاش‌های نادرست بیش از حد مجاز است، لطفا دوباره شماره را وارد کنید' }, 429);
      }
      return c.json({ status: 'کد وارد شده صحیح نیست' }, 400);
    }
    auth.pending.delete(key);
    let user = auth.users.find((candidate) => candidate.phone === pending.phone && candidate.role === pending.role);
    if (!user) {
      user = newUser(pending.phone, pending.role);
      auth.users.push(user);
    }
    const now = new Date();
    const data = pending.sessionData;
    const session: SessionRow = {
      id: auth.nextSessionId++,
      userId: user.id,
      deviceName: text(data.device_name, 'Unknown'),
      platform: text(data.platform, 'Unknown'),
      appVersion: text(data.app_version, ''),
      appBuild: text(data.app_build, '0'),
      created: now,
      refreshed: now,
      lastOnline: now,
      logout: null,
      access: '',
      refresh: '',
    };
    issueTokens(state, session);
    auth.sessions.push(session);
    return c.json(ownSession(state, session));
  });

  app.get('/auth/sessions/', (c) => {
    const claims = requireAuth(c);
    if (claims instanceof Response) return claims;
    const mine = tables(state)
      .sessions.filter((session) => session.userId === claims.user_id && session.logout === null)
      .sort((a, b) => b.lastOnline.getTime() - a.lastOnline.getTime() || b.id - a.id);
    return pagedList(
      c,
      mine.map((session) => listedSession(state, session)),
    );
  });

  app.get('/auth/sessions/:id/', (c) => {
    const found = addressed(c);
    if (found instanceof Response) return found;
    const { claims, session } = found;
    return c.json(session.id === claims.session_id ? ownSession(state, session) : listedSession(state, session));
  });

  app.patch('/auth/sessions/:id/', async (c) => {
    const found = addressed(c);
    if (found instanceof Response) return found;
    const { claims, session } = found;
    if (session.id !== claims.session_id) return c.json({ detail: 'فقط نشست همین دستگاه قابل ویرایش است.' }, 403);
    const body = jsonBody(c);
    const build = body.app_build;
    if (build !== undefined && !(typeof build === 'string' ? /^[0-9]+$/.test(build) : Number.isInteger(build))) {
      return c.json({ app_build: ['شماره نسخه معتبر نیست'] }, 400);
    }
    if (body.app_version !== undefined && typeof body.app_version !== 'string') {
      return c.json({ app_version: ['نسخه معتبر نیست'] }, 400);
    }
    if (build !== undefined) session.appBuild = String(build);
    if (typeof body.app_version === 'string') session.appVersion = body.app_version;
    session.lastOnline = new Date();
    return c.json(ownSession(state, session));
  });

  app.post('/auth/sessions/:id/refresh/', async (c) => {
    const body = jsonBody(c);
    if (typeof body.refresh_token !== 'string' || !body.refresh_token) {
      return c.json({ refresh_token: ['این فیلد الزامی است.'] }, 400);
    }
    const claims = verifyJwt(body.refresh_token);
    const session = claims?.token_type === 'refresh' ? activeSession(state, claims.session_id) : null;
    // Only the latest refresh token of the addressed session works: rotation refuses the old one.
    if (!session || session.id !== sessionId(c) || session.refresh !== body.refresh_token) {
      return c.json(invalidToken, 401);
    }
    issueTokens(state, session);
    session.refreshed = new Date();
    return c.json(ownSession(state, session));
  });

  app.post('/auth/sessions/:id/signout/', (c) => {
    const found = addressed(c);
    if (found instanceof Response) return found;
    found.session.logout = new Date();
    return c.json({ detail: 'از نشست خارج شدید.' });
  });

  app.post('/auth/sessions/:id/signout_all/', async (c) => {
    const found = addressed(c);
    if (found instanceof Response) return found;
    const body = jsonBody(c);
    const tokens = Array.isArray(body.refresh_tokens) ? body.refresh_tokens : [];
    const now = new Date();
    found.session.logout = now;
    let count = 1;
    // Each listed token proves the device holds that account; stale or foreign ones do nothing.
    for (const token of tokens) {
      if (typeof token !== 'string') continue;
      const claims = verifyJwt(token);
      const session = claims?.token_type === 'refresh' ? activeSession(state, claims.session_id) : null;
      if (session && session.refresh === token) {
        session.logout = now;
        count += 1;
      }
    }
    return c.json({ detail: 'از همه حساب‌ها خارج شدید.', count });
  });

  app.post('/auth/sessions/:id/heartbeat/', (c) => {
    const found = addressed(c);
    if (found instanceof Response) return found;
    if (found.session.id !== found.claims.session_id) return c.json({ detail: 'نشست دیگری است.' }, 403);
    found.session.lastOnline = new Date();
    return c.json({ detail: 'ok' });
  });
};
