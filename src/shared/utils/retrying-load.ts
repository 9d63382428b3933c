/** A download of code not tried because the device is offline. */
export class OfflineLoadError extends Error {
  override name = 'OfflineLoadError';
  constructor() {
    super('offline: the code was not fetched');
  }
}

/**
 * Code (or anything) fetched on first use, once. A failed fetch is not remembered: the next `get`
 * tries again. While the browser knows it is offline nothing is fetched at all, since a browser
 * keeps a script it failed to fetch as failed for the page's whole life (a later fetch of the same
 * file would fail without asking the network).
 */
export interface RetryingLoad<T> {
  /** The value, joining a fetch under way or starting one. */
  get(): Promise<T>;
  /** The value once it is in; undefined before. */
  readonly value: T | undefined;
  /** The fetch under way, or the last one that failed (until the next `get`); null once in or before any. */
  readonly attempt: Promise<T> | null;
  /** Starts the fetch ahead of its first use; a failure is only the next use's concern. */
  preload(): void;
}

function knownOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

export function retryingLoad<T>(load: () => Promise<T>): RetryingLoad<T> {
  let pending: Promise<T> | null = null;
  let failed: Promise<T> | null = null;
  let loaded: { value: T } | null = null;
  const get = (): Promise<T> => {
    if (loaded) return Promise.resolve(loaded.value);
    if (pending) return pending;
    let started: Promise<T>;
    try {
      started = knownOffline() ? Promise.reject(new OfflineLoadError()) : load();
    } catch (error) {
      started = Promise.reject(error);
    }
    const run = started.then(
      (value) => {
        loaded = { value };
        pending = null;
        failed = null;
        return value;
      },
      (error: unknown) => {
        pending = null;
        failed = run;
        throw error;
      },
    );
    pending = run;
    failed = null;
    return run;
  };
  return {
    get,
    get value() {
      return loaded?.value;
    },
    get attempt() {
      return pending ?? failed;
    },
    preload() {
      get().catch(() => {});
    },
  };
}
