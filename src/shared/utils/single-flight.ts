/**
 * Wraps an asynchronous task so that concurrent callers share one running promise: a call
 * made while the task runs gets that same promise; the first call after it settled starts
 * the task anew. A failure reaches every caller of that run and does not stick.
 */
export function singleFlight<T>(task: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null;
  return () => {
    if (running) return running;
    const run = (async () => {
      try {
        return await task();
      } finally {
        running = null;
      }
    })();
    running = run;
    return run;
  };
}
