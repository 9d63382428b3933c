import { createHash } from 'node:crypto';
import { readdirSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { type Context, Hono } from 'hono';
import { cors } from 'hono/cors';
import { CONTROL_BODIES, loggedJson, logPrefix, readBody } from './body';
import { type JwtPayload, verifyJwt } from './jwt';
import { maskAuthorization } from './mask';
import { createState, type DevApiState, type InjectedReply, type RequestLogEntry } from './state';

export type DevApiEnv = { Bindings: { incoming: IncomingMessage; outgoing?: ServerResponse } };
export type DevApiApp = Hono<DevApiEnv>;

export interface DevApiContext {
  state: DevApiState;
  /** The verified claims of "Authorization: JWT <token>", or null. */
  bearer(c: Context): JwtPayload | null;
  /** The claims, or a 401 reply to return. */
  requireAuth(c: Context): JwtPayload | Response;
  /**
   * Checks every request of the API passes once its body is read and before its route runs (route
   * modules add theirs when they register): the first refusal is the reply.
   */
  readonly guards: ((c: Context) => Response | null)[];
  /**
   * What a route's own reply passes through on its way out (route modules add theirs when they
   * register), in order: each gives back the reply, or another in its place for the caller it goes to.
   * Injected replies and refusals go out as they are.
   */
  readonly replies: ((c: Context, reply: Response) => Response | Promise<Response>)[];
}

/** A route module: `dev-api/src/routes/<family>.ts` exporting `register`. */
export type RegisterRoutes = (app: DevApiApp, ctx: DevApiContext) => void;

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export async function createDevApi(): Promise<{ app: DevApiApp; ctx: DevApiContext }> {
  const state = createState();
  const app: DevApiApp = new Hono<DevApiEnv>();

  const bearer = (c: Context): JwtPayload | null => {
    const header = c.req.header('Authorization') ?? '';
    if (!header.startsWith('JWT ')) return null;
    return verifyJwt(header.slice(4));
  };
  const ctx: DevApiContext = {
    state,
    bearer,
    requireAuth: (c) =>
      bearer(c) ?? c.json({ detail: 'اطلاعات برای اعتبارسنجی ارسال نشده است.', code: 'not_authenticated' }, 401),
    guards: [],
    replies: [],
  };

  // The API answers the app from wherever it is served; the control surface is no part of it and
  // gets no CORS header, so no page can read it.
  app.use(
    '*',
    cors({
      origin: (origin, c) => (c.req.path.startsWith('/__control/') ? null : origin),
      credentials: false,
      maxAge: 600,
    }),
  );

  // The control surface answers only on loopback, and only the tests' and the bench's runners (no
  // Origin), dev-api's own pages and the app: any other web page open in the same browser could
  // otherwise post to it (a form or a no-cors fetch still arrives), and move the payment's return.
  app.use('/__control/*', async (c, next) => {
    const address = c.env?.incoming?.socket?.remoteAddress ?? '';
    if (!LOOPBACK.has(address)) return c.json({ detail: 'forbidden' }, 403);
    const origin = c.req.header('Origin');
    if (origin !== undefined && !controlOrigins(c).has(origin)) return c.json({ detail: 'forbidden' }, 403);
    await next();
  });

  app.use('*', async (c, next) => {
    // The controls are no part of the API, nor is the push stream (the development stand-in for
    // Firebase): no log, no injection.
    if (c.req.path.startsWith('/__control/')) return (await readBody(c, CONTROL_BODIES)) ?? next();
    if (c.req.path.startsWith('/__push/') || c.req.method === 'OPTIONS') return next();
    // The body is read and checked before anything else sees it; a refused request is logged with its reply.
    const unreadable = await readBody(c);
    const headers: Record<string, string> = {};
    c.req.raw.headers.forEach((value, key) => {
      headers[key] = key === 'authorization' ? maskAuthorization(value) : value;
    });
    // Uploads: what arrived of each file, so tests can compare it with what was sent.
    let files: RequestLogEntry['files'];
    let fields: RequestLogEntry['fields'];
    if (!unreadable && (c.req.header('Content-Type') ?? '').includes('multipart/form-data')) {
      const form = await c.req.formData().catch(() => null);
      files = [];
      fields = {};
      for (const [field, value] of form?.entries() ?? []) {
        if (typeof value === 'string') {
          fields[field] = logPrefix(value);
          continue;
        }
        const bytes = new Uint8Array(await value.arrayBuffer());
        files.push({
          field,
          name: value.name,
          size: bytes.length,
          sha256: createHash('sha256').update(bytes).digest('hex'),
        });
      }
    }
    const entry: RequestLogEntry = {
      method: c.req.method,
      path: c.req.path,
      query: new URL(c.req.url).search,
      headers,
      body: loggedJson(c),
      status: 0,
      at: new Date().toISOString(),
      ...(files ? { files } : {}),
      ...(fields ? { fields } : {}),
    };
    state.log.push(entry);
    // Then the guards (a school write's right), before any route or injected reply.
    const refusal = unreadable ?? firstRefusal(ctx, c);
    if (refusal) {
      entry.status = refusal.status;
      return refusal;
    }
    const outgoing = c.env?.outgoing;
    outgoing?.once('close', () => {
      if (!outgoing.writableFinished) entry.aborted = true;
    });
    const injected = takeInjection(state, `${c.req.path}${new URL(c.req.url).search}`, c.req.method);
    if (injected?.holdMs !== undefined) {
      await routeReply(ctx, c, next);
      await new Promise((resolve) => setTimeout(resolve, injected.holdMs));
      entry.status = c.res.status;
      return;
    }
    if (injected?.afterRoute) {
      await next();
      // The route's headers stay (its CORS ones among them); the type and the body are the injected reply's.
      c.res = injectedResponse(injected);
      entry.status = c.res.status;
      return;
    }
    if (injected) {
      if (injected.delayMs) await new Promise((resolve) => setTimeout(resolve, injected.delayMs));
      if (injected.passThrough) {
        // Only held back: the route answers as it would have.
        await routeReply(ctx, c, next);
        entry.status = c.res.status;
        return;
      }
      if (injected.drop) {
        c.env?.incoming?.socket?.destroy();
        entry.status = -1;
        return new Response(null, { status: 500 });
      }
      const response = injectedResponse(injected);
      entry.status = response.status;
      return response;
    }
    await routeReply(ctx, c, next);
    entry.status = c.res.status;
  });

  registerControl(app, state);

  const dir = new URL('./routes/', import.meta.url);
  const files = readdirSync(dir)
    .filter((name) => /\.ts$/.test(name) && !name.endsWith('.test.ts'))
    .sort();
  for (const file of files) {
    const module = (await import(new URL(file, dir).href)) as { register?: RegisterRoutes };
    module.register?.(app, ctx);
  }

  app.notFound((c) => c.json({ detail: 'یافت نشد.' }, 404));
  app.onError((error, c) => {
    console.error(error);
    return c.json({ detail: 'خطای داخلی سرور' }, 500);
  });
  return { app, ctx };
}

/** Runs the route, then hands its reply through each of the modules' reply filters. */
async function routeReply(ctx: DevApiContext, c: Context, next: () => Promise<void>): Promise<void> {
  await next();
  for (const filter of ctx.replies) {
    const reply = await filter(c, c.res);
    if (reply !== c.res) c.res = reply;
  }
}

function firstRefusal(ctx: DevApiContext, c: Context): Response | null {
  for (const guard of ctx.guards) {
    const refusal = guard(c);
    if (refusal) return refusal;
  }
  return null;
}

/** The origins the control surface answers: dev-api's own and the app's (where the payer is sent back). */
function controlOrigins(c: Context): Set<string> {
  const origins = new Set([new URL(c.req.url).origin]);
  for (const address of [process.env.DEV_API_APP_ORIGIN, process.env.DEV_API_PAYMENT_RETURN_URL]) {
    if (!address) continue;
    try {
      origins.add(new URL(address).origin);
    } catch {
      // Not an address: no origin to let in.
    }
  }
  return origins;
}

function takeInjection(state: DevApiState, path: string, method: string): InjectedReply | null {
  const index = state.injections.findIndex(
    (entry) => (!entry.match || path.includes(entry.match)) && (!entry.method || entry.method === method),
  );
  if (index < 0) return null;
  const entry = state.injections[index]!;
  const times = (entry.times ?? 1) - 1;
  if (times <= 0) state.injections.splice(index, 1);
  else entry.times = times;
  return entry;
}

function injectedResponse(injected: InjectedReply): Response {
  const status = injected.status ?? 200;
  const noBody = status === 204 || status === 304;
  if (injected.raw !== undefined || injected.invalidUtf8) {
    const head = Buffer.from(injected.raw ?? '', 'utf8');
    const tail = injected.invalidUtf8 ? Buffer.from([0xc3, 0x28, 0xff, 0xfe]) : Buffer.alloc(0);
    return new Response(noBody ? null : Buffer.concat([head, tail]), {
      status,
      headers: { 'Content-Type': injected.contentType ?? 'text/html; charset=utf-8' },
    });
  }
  return new Response(noBody ? null : JSON.stringify(injected.body ?? {}), {
    status,
    headers: { 'Content-Type': injected.contentType ?? 'application/json' },
  });
}

function registerControl(app: DevApiApp, state: DevApiState): void {
  app.get('/__control/log', (c) => c.json(state.log));
  app.delete('/__control/log', (c) => {
    state.log.length = 0;
    return c.json({ ok: true });
  });
  app.post('/__control/inject', async (c) => {
    const body = (await c.req.json()) as InjectedReply | InjectedReply[];
    state.injections.push(...(Array.isArray(body) ? body : [body]));
    return c.json({ ok: true });
  });
  app.delete('/__control/inject', (c) => {
    state.injections.length = 0;
    return c.json({ ok: true });
  });
  app.get('/__control/settings', (c) => c.json(state.settings));
  app.post('/__control/settings', async (c) => {
    Object.assign(state.settings, (await c.req.json()) as Record<string, unknown>);
    return c.json(state.settings);
  });
  // Forget everything the tests changed; route modules re-seed their tables lazily.
  app.post('/__control/reset', (c) => {
    state.data.clear();
    state.log.length = 0;
    state.injections.length = 0;
    for (const key of Object.keys(state.settings)) delete state.settings[key];
    return c.json({ ok: true });
  });
}
