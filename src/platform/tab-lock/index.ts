/**
 * A lock shared by every tab of the app in this browser (the Web Locks API), so that work which
 * must not run twice at once, such as spending a refresh token, runs in one tab at a time. Where
 * the API is missing (an older WebView, the unit tests) the lock holds within this page only.
 *
 *   const result = await withTabLock('refresh-12', 20_000, () => refresh());
 */

/** Raised when the lock was not granted within the wait allowed. */
export class TabLockTimeoutError extends Error {
  constructor(name: string) {
    super(`lock "${name}" not granted in time`);
    this.name = 'TabLockTimeoutError';
  }
}

interface LockManagerLike {
  request<T>(name: string, options: { mode: 'exclusive'; signal?: AbortSignal }, work: () => Promise<T>): Promise<T>;
}

function browserLocks(): LockManagerLike | null {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks && typeof locks.request === 'function' ? locks : null;
}

/** In-page lock: each name's holders run one after another, in call order. */
const tails = new Map<string, Promise<void>>();

// Within one page the holders are this page's own work, each bounded by its own time-out, so
// there is no wait to limit here.
function inPage<T>(name: string, work: () => Promise<T>): Promise<T> {
  const before = tails.get(name) ?? Promise.resolve();
  const run = before.then(work);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  tails.set(name, tail);
  void tail.then(() => {
    if (tails.get(name) === tail) tails.delete(name);
  });
  return run;
}

/**
 * Runs `work` while holding the lock `name` across the app's tabs; waits at most `waitMs` for it
 * (then `TabLockTimeoutError`, and `work` never runs). The lock is let go when `work` settles.
 */
export function withTabLock<T>(name: string, waitMs: number, work: () => Promise<T>): Promise<T> {
  const locks = browserLocks();
  if (!locks) return inPage(name, work);
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), waitMs);
  return locks
    .request(`kovira-${name}`, { mode: 'exclusive', signal: abort.signal }, () => {
      clearTimeout(timer);
      return work();
    })
    .catch((error: unknown) => {
      clearTimeout(timer);
      if (abort.signal.aborted && error instanceof DOMException && error.name === 'AbortError')
        throw new TabLockTimeoutError(name);
      throw error;
    });
}
