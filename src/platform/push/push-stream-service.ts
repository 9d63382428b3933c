import type { PushMessage, PushMessageKind, PushSubscription } from './push-message';
import { BrowserPush, type PushService } from './push-service';
import { PushStreamConnection, type PushStreamOptions } from './push-stream';

const none: PushSubscription = { cancel: async () => {} };

/**
 * Push messages of a development build: the development server's stream of the current account,
 * read while someone listens to foreground messages (the notification store does, per account, so
 * a change of account reads the stream again with the new token). No token, no tapped messages;
 * the permission is the browser's notification permission.
 */
export class PushStreamService extends BrowserPush implements PushService {
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private readonly connection: PushStreamConnection;

  constructor(options: Omit<PushStreamOptions, 'onMessage'>) {
    super();
    this.connection = new PushStreamConnection({
      ...options,
      onMessage: (message) => {
        for (const listener of [...this.listeners]) listener(message);
      },
    });
  }

  override async initialize(): Promise<boolean> {
    return true;
  }

  override async subscribe(kind: PushMessageKind, listener: (message: PushMessage) => void): Promise<PushSubscription> {
    if (kind !== 'foreground') return none;
    const entry = (message: PushMessage) => listener(message);
    this.listeners.add(entry);
    this.connection.start();
    return {
      cancel: async () => {
        this.listeners.delete(entry);
        if (this.listeners.size === 0) this.connection.stop();
      },
    };
  }
}
