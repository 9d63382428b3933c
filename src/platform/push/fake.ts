import type { FirebaseOptions } from './firebase-options';
import type { PushMessage, PushMessageKind, PushPermission, PushSubscription } from './push-message';
import type { PushService } from './push-service';

type Answer<T> = T | Error | 'hang';

/**
 * A push service that tests script: what initialisation, the token query and the permission
 * answer (or that they hang), and which messages arrive (`deliver`).
 */
export class FakePush implements PushService {
  initializedWith: FirebaseOptions | null = null;
  tokenRequests = 0;
  permissionRequests = 0;
  /** What `permissionStatus` reports and `requestPermission` turns into (see `answers.request`). */
  permission: PushPermission;
  private readonly listeners = new Map<PushMessageKind, Set<(message: PushMessage) => void>>();

  constructor(
    private answers: {
      initialize?: Answer<boolean>;
      token?: Answer<string | null>;
      permission?: PushPermission;
      /** The user's answer to the permission request; the current permission when absent. */
      request?: PushPermission;
      /** Told how many listeners hear foreground messages whenever that changes. */
      onForegroundListeners?: (count: number) => void;
    } = {},
  ) {
    this.permission = answers.permission ?? 'undetermined';
  }

  /** From now on the user answers permission requests with `permission`. */
  answerRequestsWith(permission: PushPermission): void {
    this.answers.request = permission;
  }

  initialize(options: FirebaseOptions): Promise<boolean> {
    this.initializedWith = options;
    return answer(this.answers.initialize ?? true);
  }

  getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    return answer(this.answers.token === undefined ? 'fake-token' : this.answers.token);
  }

  async permissionStatus(): Promise<PushPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<PushPermission> {
    this.permissionRequests += 1;
    if (this.answers.request && this.permission !== 'granted') this.permission = this.answers.request;
    return this.permission;
  }

  async subscribe(kind: PushMessageKind, listener: (message: PushMessage) => void): Promise<PushSubscription> {
    const set = this.listeners.get(kind) ?? new Set();
    this.listeners.set(kind, set);
    const entry = (message: PushMessage) => listener(message);
    set.add(entry);
    if (kind === 'foreground') this.answers.onForegroundListeners?.(set.size);
    return {
      cancel: async () => {
        set.delete(entry);
        if (kind === 'foreground') this.answers.onForegroundListeners?.(set.size);
      },
    };
  }

  /** How many listeners hear messages of that kind now. */
  listenerCount(kind: PushMessageKind): number {
    return this.listeners.get(kind)?.size ?? 0;
  }

  /** A message arrives (foreground) or its notification is tapped (opened); returns how many listeners heard it. */
  deliver(kind: PushMessageKind, message: Partial<PushMessage> & { data?: Record<string, string> }): number {
    const full: PushMessage = { data: message.data ?? {}, title: message.title ?? null, body: message.body ?? null };
    const set = [...(this.listeners.get(kind) ?? [])];
    for (const listener of set) listener(full);
    return set.length;
  }
}

function answer<T>(value: Answer<T>): Promise<T> {
  if (value === 'hang') return new Promise<T>(() => {});
  if (value instanceof Error) return Promise.reject(value);
  return Promise.resolve(value);
}
