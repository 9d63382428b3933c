import { logError, logWhite } from '../log/dev-log';
import { errorText } from '../log/error-text';
import { type PushMessage, pushData, pushText } from './push-message';

/** Waits before reconnecting after a drop: 1, 2, 4 … 30 s. */
export const STREAM_BACKOFF_MS: readonly number[] = [1_000, 2_000, 4_000, 8_000, 16_000, 30_000];

export interface PushStreamOptions {
  /** The development server's stream ("…/__push/stream"). */
  url: string;
  /** The current account's access token, read again at each connect; "" when there is none. */
  token: () => Promise<string>;
  onMessage: (message: PushMessage) => void;
  fetcher?: typeof fetch;
  /** Waits before each reconnect (tests shorten them). */
  backoffMs?: readonly number[];
}

/** One event of the stream: {"data": {…}, "notification": {"title", "body"}}. */
export function streamEventMessage(text: string): PushMessage | null {
  let event: unknown;
  try {
    event = JSON.parse(text);
  } catch {
    return null;
  }
  if (!event || typeof event !== 'object') return null;
  const { data, notification } = event as { data?: unknown; notification?: { title?: unknown; body?: unknown } };
  return { data: pushData(data), title: pushText(notification?.title), body: pushText(notification?.body) };
}

/**
 * The development stand-in for Firebase: reads the current account's push stream of the
 * development server (text/event-stream over fetch) and hands each event on. A dropped stream is
 * read again after 1, 2, 4 … 30 s; `stop` ends it. Development and end-to-end builds only.
 */
export class PushStreamConnection {
  private running = false;
  private abort: AbortController | null = null;
  private attempt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly fetcher: typeof fetch;
  private readonly backoff: readonly number[];

  constructor(private readonly options: PushStreamOptions) {
    this.fetcher = options.fetcher ?? ((input, init) => globalThis.fetch(input, init));
    this.backoff = options.backoffMs ?? STREAM_BACKOFF_MS;
  }

  get isRunning(): boolean {
    return this.running;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    this.attempt = 0;
    void this.connect();
  }

  stop(): void {
    this.running = false;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.abort?.abort();
    this.abort = null;
  }

  /** Drops the stream and reads it again at once (another account, another token). */
  reconnect(): void {
    if (!this.running) return;
    this.stop();
    this.start();
  }

  private async connect(): Promise<void> {
    const abort = new AbortController();
    this.abort = abort;
    try {
      const token = await this.options.token();
      if (abort.signal.aborted) return;
      if (!token) throw new Error('no account signed in');
      const response = await this.fetcher(this.options.url, {
        headers: { Authorization: `JWT ${token}`, Accept: 'text/event-stream' },
        cache: 'no-store',
        signal: abort.signal,
      });
      if (!response.ok || !response.body) throw new Error(`push stream answered ${response.status}`);
      logWhite('push stream connected');
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      let buffer = '';
      for (;;) {
        const { value, done } = await reader.read();
        if (done) break;
        // A stream that answers is a stream that works: the next drop waits from the start.
        this.attempt = 0;
        buffer += decoder.decode(value, { stream: true });
        let end = buffer.indexOf('\n\n');
        while (end >= 0) {
          this.dispatch(buffer.slice(0, end));
          buffer = buffer.slice(end + 2);
          end = buffer.indexOf('\n\n');
        }
      }
      throw new Error('push stream ended');
    } catch (error) {
      if (abort.signal.aborted || !this.running) return;
      logError(`push stream dropped: ${errorText(error)}`);
      const wait = this.backoff[Math.min(this.attempt, this.backoff.length - 1)] ?? 30_000;
      this.attempt += 1;
      this.timer = setTimeout(() => {
        this.timer = null;
        if (this.running && this.abort === abort) void this.connect();
      }, wait);
    }
  }

  private dispatch(block: string): void {
    const data = block
      .split('\n')
      .filter((line) => line.startsWith('data:'))
      .map((line) => line.slice(5).replace(/^ /, ''))
      .join('\n');
    if (!data) return;
    const message = streamEventMessage(data);
    if (!message) return;
    try {
      this.options.onMessage(message);
    } catch (error) {
      logError(`push message failed: ${errorText(error)}`);
    }
  }
}
