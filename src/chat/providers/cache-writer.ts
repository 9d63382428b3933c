import { type KeyValueStore, keyValueStore } from '../../platform/key-value-store';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';

/** Work of one slice before the page gets the main thread back: well inside a frame. */
const SLICE_MS = 6;

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

/** Hands the main thread back for a turn (a frame may be drawn meanwhile). */
export function yieldToMain(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Maps every item, a slice at a time: after `SLICE_MS` of work the main thread is handed back
 * before the next slice, so a long list never holds it for a whole frame.
 */
export async function mapInSlices<T, R>(items: readonly T[], map: (item: T) => R): Promise<R[]> {
  const out: R[] = new Array(items.length);
  let start = now();
  for (let i = 0; i < items.length; i += 1) {
    out[i] = map(items[i]!);
    if (now() - start > SLICE_MS && i + 1 < items.length) {
      await yieldToMain();
      start = now();
    }
  }
  return out;
}

/** The JSON text of a record, made once per record object (records are replaced, never changed). */
export class JsonTextMemo<T extends object> {
  private readonly texts = new WeakMap<T, string>();

  constructor(private readonly write: (record: T) => unknown) {}

  text(record: T): string {
    let text = this.texts.get(record);
    if (text === undefined) {
      text = JSON.stringify(this.write(record));
      this.texts.set(record, text);
    }
    return text;
  }
}

interface KeyState {
  running: boolean;
  /** The latest state asked for while a write ran; it is written next. */
  next: (() => Promise<readonly string[] | null>) | null;
  waiters: Array<() => void>;
}

/**
 * Writes cache keys at most once at a time each: a write asked for while one runs waits, and
 * only the latest one asked for is made after it (earlier states are never written late, over
 * a newer one). `produce` is called when the write starts; null writes nothing.
 */
export class LatestWriter {
  private readonly keys = new Map<string, KeyState>();

  constructor(private readonly store: () => KeyValueStore = keyValueStore) {}

  /** Resolves once the latest state asked for (this one or a later one) is written. */
  write(key: string, produce: () => Promise<readonly string[] | null>): Promise<void> {
    let state = this.keys.get(key);
    if (!state) {
      state = { running: false, next: null, waiters: [] };
      this.keys.set(key, state);
    }
    const done = new Promise<void>((resolve) => state.waiters.push(resolve));
    state.next = produce;
    if (!state.running) void this.run(key, state);
    return done;
  }

  /** Drops writes asked for but not started (an account that is let go of). */
  cancelPending(): void {
    for (const state of this.keys.values()) {
      state.next = null;
      for (const resolve of state.waiters.splice(0)) resolve();
    }
  }

  private async run(key: string, state: KeyState): Promise<void> {
    state.running = true;
    while (state.next) {
      const produce = state.next;
      state.next = null;
      const waiters = state.waiters.splice(0);
      try {
        const value = await produce();
        if (value !== null) await this.store().set(key, value);
      } catch (error) {
        // The previous cache stays; nothing is reported.
        logError(`chat cache not written: ${errorText(error)}`);
      }
      for (const resolve of waiters) resolve();
    }
    state.running = false;
    this.keys.delete(key);
  }
}
