/**
 * Start-up reads the stored accounts before the app's code has arrived; the session store's first
 * read takes that result rather than reading the secure store a second time. Nothing writes them in
 * between: no store exists yet.
 */
let handed: Promise<string | null> | null = null;

export function handOverStoredSessionsRead(read: Promise<string | null>): void {
  handed = read;
}

/** The read start-up made, once; null after that (or when start-up made none). */
export function takeStoredSessionsRead(): Promise<string | null> | null {
  const read = handed;
  handed = null;
  return read;
}
