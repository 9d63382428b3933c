import type { DevApiContext, RegisterRoutes } from '../server';
import { type DevApiState, table } from '../state';
import { userOfClaims } from './auth';

/*
 * Push messages, sent for real: what a device would get from Firebase, in development.
 *
 *   GET    /__push/stream        "Authorization: JWT …": text/event-stream of the caller's pushes, one
 *                                event each ({"data": {…texts…}, "notification": {"title", "body"}}),
 *                                a comment line every 15 s. Not in the request log and never takes
 *                                an injected reply.
 *   GET    /__control/pushes     every push sent since the last reset: recipient, data, notification
 *   DELETE /__control/pushes     forgets them
 *
 * Route modules send with `sendPush`.
 */

export interface PushNotification {
  title: string;
  body: string;
}

export interface SentPush {
  /** The recipient's user id. */
  recipient: string;
  data: Record<string, string>;
  notification: PushNotification | null;
  at: string;
}

const KEEP_ALIVE_MS = 15_000;
const encoder = new TextEncoder();

interface Hub {
  /** Open streams by user id. */
  streams: Map<string, Set<ReadableStreamDefaultController<Uint8Array>>>;
}

const hubs = new WeakMap<DevApiState, Hub>();

function hubOf(state: DevApiState): Hub {
  let hub = hubs.get(state);
  if (!hub) {
    hub = { streams: new Map() };
    hubs.set(state, hub);
  }
  return hub;
}

const sentPushes = (state: DevApiState) => table<SentPush[]>(state, 'chat-pushes', () => []);

/** Sends one push to a user: kept for `/__control/pushes` and written to each of the user's open streams. */
export function sendPush(
  ctx: DevApiContext,
  recipient: string,
  data: Record<string, string>,
  notification: PushNotification | null,
): void {
  sentPushes(ctx.state).push({ recipient, data, notification, at: new Date().toISOString() });
  const event = notification ? { data, notification } : { data };
  const bytes = encoder.encode(`data: ${JSON.stringify(event)}\n\n`);
  for (const controller of hubOf(ctx.state).streams.get(recipient) ?? []) {
    try {
      controller.enqueue(bytes);
    } catch {
      // A stream that closed meanwhile is dropped when its reader goes.
    }
  }
}

export const register: RegisterRoutes = (app, ctx) => {
  app.get('/__push/stream', (c) => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    const user = userOfClaims(ctx.state, claims);
    if (!user) return c.json({ detail: 'یافت نشد.' }, 404);
    const streams = hubOf(ctx.state).streams;
    let timer: ReturnType<typeof setInterval> | null = null;
    let held: ReadableStreamDefaultController<Uint8Array> | null = null;
    const release = () => {
      if (timer) clearInterval(timer);
      timer = null;
      if (held) streams.get(user.id)?.delete(held);
      held = null;
    };
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        held = controller;
        if (!streams.has(user.id)) streams.set(user.id, new Set());
        streams.get(user.id)!.add(controller);
        controller.enqueue(encoder.encode(': connected\n\n'));
        timer = setInterval(() => {
          try {
            controller.enqueue(encoder.encode(': keep-alive\n\n'));
          } catch {
            release();
          }
        }, KEEP_ALIVE_MS);
      },
      cancel: release,
    });
    c.req.raw.signal?.addEventListener('abort', release);
    return new Response(body, {
      status: 200,
      headers: { 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-store', Connection: 'keep-alive' },
    });
  });

  app.get('/__control/pushes', (c) => c.json(sentPushes(ctx.state)));
  app.delete('/__control/pushes', (c) => {
    sentPushes(ctx.state).length = 0;
    return c.json({ ok: true });
  });
};
