import seedUsers from '../../../dev-api/fixtures/users.json' with { type: 'json' };
import { AppSession } from '../../auth/models/app-session';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { FakeSession } from '../../backend/rest/testing/fake-session';
import type { QueueData } from '../../queue/queue-data';
import type { ChatRoleSeam } from '../../shared/navigation/workspaces';
import type { JsonMap } from '../../shared/reading/record-reader';
import {
  type ChatAnswer,
  ChatData,
  type ChatLocalNotifications,
  type ChatPushSource,
  type ChatPushTarget,
  type ChatSessionSource,
} from '../providers/chat-data';

type Json = Record<string, unknown>;

/** A signed-in account of a seeded user (by phone), with a session id of its own. */
export function sessionOf(phone: string, id: number): AppSession {
  const profile = structuredClone((seedUsers as Json[]).find((user) => user.phone === phone));
  if (!profile) throw new Error(`no seeded user ${phone}`);
  return AppSession.fromMap({
    id,
    profile,
    refresh_token: 'refresh',
    access_token: 'access',
    device_name: 'test',
    platform: 'web',
    app_version: '1',
    app_build: '1',
    date_created: '2025-01-01T00:00:00Z',
    date_refreshed: '2025-01-01T00:00:00Z',
    date_last_online: '2025-01-01T00:00:00Z',
    date_logout: null,
  });
}

/** The session store as the chat reads it, and its requests' session port. */
export class ChatAccount extends FakeSession implements ChatSessionSource {
  isBooted = true;
  isLoggedIn = true;
  constructor(public currentUserSession: AppSession | null) {
    super(currentUserSession?.accessToken ?? '');
  }

  /** Another account becomes current: requests of the previous one are cancelled. */
  switchTo(session: AppSession | null): void {
    this.currentUserSession = session;
    this.isLoggedIn = session !== null;
    this.switchSession(session?.accessToken ?? '');
  }
}

export interface ServerCall {
  method: string;
  path: string;
  query: string;
  /** A JSON body, or the text fields of a multipart form. */
  body: unknown;
  /** Multipart files: field → size in bytes. */
  files: Record<string, number>;
}

export type ServerReply = { status?: number; json?: unknown; raw?: string } | 'offline' | 'hang';
type Handler = (call: ServerCall) => ServerReply | Promise<ServerReply>;

/** A scripted chat server: replies by method and path, and every call it got. */
export class FakeChatServer {
  readonly calls: ServerCall[] = [];
  private readonly routes: Array<{ method: string; path: RegExp; handler: Handler; times: number }> = [];
  private readonly releases: Array<() => void> = [];

  /** Answers `method path` (a regular expression on the path and query) `times` times (always when absent). */
  on(method: string, path: RegExp, reply: ServerReply | Handler, times = Number.POSITIVE_INFINITY): this {
    const handler = typeof reply === 'function' ? reply : () => reply;
    this.routes.unshift({ method, path, handler, times });
    return this;
  }

  /** Lets every held ("hang") request go on to the next route that answers it. */
  releaseHeld(): void {
    for (const release of this.releases.splice(0)) release();
  }

  callsTo(method: string, path: RegExp): ServerCall[] {
    return this.calls.filter((call) => call.method === method && path.test(`${call.path}${call.query}`));
  }

  readonly fetcher = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const call: ServerCall = {
      method: init.method ?? 'GET',
      path: url.pathname.replace(/^\//, ''),
      query: url.search,
      body: null,
      files: {},
    };
    if (init.body instanceof FormData) {
      const fields: Record<string, string> = {};
      for (const [key, value] of init.body.entries()) {
        if (typeof value === 'string') fields[key] = value;
        else call.files[key] = value.size;
      }
      call.body = fields;
    } else if (typeof init.body === 'string') call.body = JSON.parse(init.body);
    this.calls.push(call);
    const reply = await this.answer(call);
    if (reply === 'offline') throw new TypeError('Failed to fetch');
    const status = reply.status ?? 200;
    const body = reply.raw ?? (reply.json === undefined ? null : JSON.stringify(reply.json));
    return new Response(status === 204 ? null : body, { status });
  }) as typeof fetch;

  private async answer(call: ServerCall): Promise<Exclude<ServerReply, 'hang'>> {
    // A held request starts over once let go: routes added meanwhile come first.
    for (;;) {
      const route = this.routes.find(
        (entry) => entry.method === call.method && entry.times > 0 && entry.path.test(`${call.path}${call.query}`),
      );
      if (!route) return { status: 404, json: { detail: 'یافت نشد.' } };
      route.times -= 1;
      const reply = await route.handler(call);
      if (reply !== 'hang') return reply;
      await new Promise<void>((resolve) => this.releases.push(resolve));
    }
  }
}

/** The notification store as the chat reads it: one pending target, handed over once. */
export class FakeNotifications implements ChatPushSource {
  private pending: ChatPushTarget | null = null;
  clears = 0;
  constructor(public localNotificationData: ChatLocalNotifications | null = null) {}

  push(
    targetUpdate: string,
    data: Record<string, string> = {},
    notification: { title?: string | null; body?: string | null } | null = null,
  ) {
    this.pending = {
      targetUpdate,
      targetData: { target: 'chat', targetUpdate, ...data },
      targetMessage: notification ? { title: notification.title ?? null, body: notification.body ?? null } : null,
    };
  }

  takeTarget(): ChatPushTarget | null {
    const taken = this.pending;
    this.pending = null;
    return taken;
  }

  setForceUpdateNull(): void {
    this.clears += 1;
  }
}

/** Local notifications that remember what they showed, and let a test answer one. */
export class FakeLocalNotifications implements ChatLocalNotifications {
  readonly shown: Array<{ id: number; title: string; body: string }> = [];
  private handler: ((answer: ChatAnswer) => void) | null = null;

  async sendChatNotification(id: number, title: string, body: string): Promise<boolean> {
    if (title.trim() === '' && body.trim() === '') return false;
    this.shown.push({ id, title, body });
    return true;
  }

  setChatAnswerHandler(handler: (answer: ChatAnswer) => void): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = null;
    };
  }

  answer(answer: ChatAnswer): void {
    this.handler?.(answer);
  }
}

export const loadedSeam = (sessionId: number, schoolId: number | null = null): ChatRoleSeam => ({
  isLoaded: true,
  sessionId,
  schoolId,
});

/** A chat store on a scripted server, signed in as `session` (its role's seam loaded). */
export function chatStore(options: {
  server?: FakeChatServer;
  rest?: RestAPIQueue;
  session: AppSession;
  schoolId?: number | null;
  queue: QueueData | null;
  notifications?: FakeNotifications;
}) {
  const rest = options.rest ?? new RestAPIQueue('http://api.test', options.server?.fetcher);
  const store = new ChatData({ rest });
  const account = new ChatAccount(options.session);
  const notifications = options.notifications ?? new FakeNotifications();
  let seams: Record<string, ChatRoleSeam> = {
    [options.session.profile.role]: loadedSeam(options.session.id, options.schoolId ?? null),
  };
  const update = () => store.updater({ auth: account, seams, notifications, queue: options.queue });
  update();
  return {
    store,
    account,
    notifications,
    update,
    setSeams(next: Record<string, ChatRoleSeam>) {
      seams = next;
      update();
    },
  };
}

export const page = (results: unknown[], next: string | null = null): ServerReply => ({
  json: { count: results.length, next, previous: null, results },
});

export type { JsonMap };

/** Signs a seeded user in at a running dev-api with the development code; the session as the app keeps it. */
export async function signInAt(baseUrl: string, phone: string, role: string): Promise<AppSession> {
  const post = async (path: string, body: unknown) => {
    const response = await fetch(`${baseUrl}/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Json;
  };
  const { key } = await post('auth/auth/', { role, phone, session_data: {} });
  return AppSession.fromMap(await post('auth/verify/', { key, password: '12345' }));
}
