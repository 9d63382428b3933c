/**
 * Fakes for tests of the session store and of stores built on it: JWTs with a chosen expiry,
 * stored sessions, and a server for the session endpoints that records every call.
 *
 *   const server = new FakeSessionServer();
 *   const rest = new RestAPIQueue('http://api.test', server.fetch);
 *   server.on('POST', /refresh\/$/, { status: 401, body: {} });
 */
import seedUsers from '../../../../dev-api/fixtures/users.json';
import { AppSession } from '../../models/app-session';

type Json = Record<string, unknown>;

let serial = 0;

/** A JWT whose "exp" lies `secondsFromNow` away (negative: already expired). Not signed: the app never checks. */
export function fakeJwt(secondsFromNow: number, claims: Json = {}): string {
  const b64 = (value: Json) => btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  const exp = Math.floor(Date.now() / 1000) + secondsFromNow;
  serial += 1;
  return `${b64({ alg: 'HS256', typ: 'JWT' })}.${b64({ ...claims, exp, jti: serial })}.c2ln`;
}

const roles = ['manager', 'teacher', 'student', 'parent'];

/** The JSON of a session of a seeded user, as sign-in and reload return it. */
export function sessionJson(
  id: number,
  options: { role?: string; access?: string; refresh?: string; appBuild?: string; refreshedAt?: Date } = {},
): Json {
  const role = options.role ?? roles[id % roles.length]!;
  const profile = structuredClone((seedUsers as Json[]).find((user) => user.role === role && user.is_initialized)!);
  const at = (options.refreshedAt ?? new Date('2024-09-02T09:00:00Z')).toISOString();
  return {
    id,
    profile: { ...profile, id: `user-${id}`, first_name: `کاربر ${id}` },
    refresh_token: options.refresh ?? fakeJwt(30 * 24 * 3600, { session_id: id, token_type: 'refresh' }),
    access_token: options.access ?? fakeJwt(300, { session_id: id, token_type: 'access' }),
    device_name: 'Pixel 8',
    platform: 'Android',
    app_version: '1.0.0',
    app_build: options.appBuild ?? '100',
    date_created: '2024-09-01T08:00:00Z',
    date_refreshed: at,
    date_last_online: at,
    date_logout: null,
  };
}

export function makeSession(id: number, options: Parameters<typeof sessionJson>[1] & { isDefault?: boolean } = {}) {
  const session = AppSession.fromMap(sessionJson(id, options));
  session.isDefault = options.isDefault ?? false;
  return session;
}

/** The secure-store entries of a device holding these accounts, the current one's tokens included. */
export function storedEntries(sessions: readonly AppSession[]): Record<string, string> {
  const current = sessions.find((session) => session.isDefault);
  return {
    'auth-usersessions': JSON.stringify(sessions.map((session) => JSON.stringify(session.toMap()))),
    access: current?.accessToken ?? '',
    refresh: current?.refreshToken ?? '',
  };
}

export interface FakeCall {
  method: string;
  path: string;
  authorization: string | null;
  body: unknown;
}

/** A JSON body, a body sent as it is (`raw`: an HTML page, broken bytes), no connection, or no answer. */
export type FakeReply =
  { status: number; body?: unknown } | { status: number; raw: string | Uint8Array } | 'offline' | 'hang';

interface Rule {
  method: string;
  path: RegExp;
  reply: FakeReply | ((call: FakeCall) => FakeReply | Promise<FakeReply>);
  times: number;
}

/**
 * The session endpoints: GET and PATCH of one session, refresh (new tokens every time), sign-out.
 * `on` puts a reply in front of them for the next `times` matching calls.
 */
export class FakeSessionServer {
  readonly calls: FakeCall[] = [];
  readonly sessions = new Map<number, Json>();
  private readonly rules: Rule[] = [];

  constructor(readonly baseUrl = 'http://api.test') {}

  /** Server-side copies of these sessions (as their JSON). */
  knows(...sessions: AppSession[]): this {
    for (const session of sessions) this.sessions.set(session.id, { ...session.toMap(), isDefault: undefined });
    return this;
  }

  on(method: string, path: RegExp, reply: Rule['reply'], times = Number.POSITIVE_INFINITY): this {
    this.rules.push({ method, path, reply, times });
    return this;
  }

  callsTo(method: string, path: RegExp): FakeCall[] {
    return this.calls.filter((call) => call.method === method && path.test(call.path));
  }

  readonly fetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = String(input);
    const headers = new Headers(init.headers);
    const call: FakeCall = {
      method: init.method ?? 'GET',
      path: url.startsWith(this.baseUrl) ? url.slice(this.baseUrl.length + 1) : url,
      authorization: headers.get('Authorization'),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : null,
    };
    this.calls.push(call);
    const reply = await this.answer(call);
    if (reply === 'offline') throw new TypeError('Failed to fetch');
    if (reply === 'hang') return new Promise<Response>(() => {});
    if ('raw' in reply) return new Response(reply.raw as BodyInit, { status: reply.status });
    return new Response(reply.body === undefined ? null : JSON.stringify(reply.body), {
      status: reply.status,
      headers: { 'Content-Type': 'application/json' },
    });
  };

  private async answer(call: FakeCall): Promise<FakeReply> {
    const rule = this.rules.find((r) => r.times > 0 && r.method === call.method && r.path.test(call.path));
    if (rule) {
      rule.times -= 1;
      return typeof rule.reply === 'function' ? rule.reply(call) : rule.reply;
    }
    const match = /^auth\/sessions\/(\d+)\/(refresh\/|signout\/)?$/.exec(call.path);
    if (!match) return { status: 404, body: { detail: 'یافت نشد.' } };
    const id = Number(match[1]);
    const known = this.sessions.get(id);
    if (!known) return { status: 404, body: { detail: 'یافت نشد.' } };
    if (match[2] === 'refresh/') {
      const fresh = {
        ...known,
        access_token: fakeJwt(300, { session_id: id }),
        refresh_token: fakeJwt(30 * 24 * 3600, { session_id: id }),
        date_refreshed: new Date().toISOString(),
      };
      this.sessions.set(id, fresh);
      return { status: 200, body: fresh };
    }
    if (match[2] === 'signout/') {
      this.sessions.delete(id);
      return { status: 200, body: { detail: 'ok' } };
    }
    if (call.method === 'PATCH') {
      const body = call.body as Json;
      const patched = { ...known, app_build: body.app_build, app_version: body.app_version };
      this.sessions.set(id, patched);
      return { status: 200, body: patched };
    }
    return { status: 200, body: known };
  }
}
