import { START_HINT_KEY as KEY, START_HINTS, type StartHint, type StartHintStore } from './start-hint';

/** The hint in localStorage: the one store a page can read synchronously. It holds no secret. */
export class BrowserStartHint implements StartHintStore {
  constructor(private readonly storage: () => Storage | undefined = () => globalThis.localStorage) {}

  read(): StartHint | null {
    try {
      const value = this.storage()?.getItem(KEY);
      return START_HINTS.find((hint) => hint === value) ?? null;
    } catch {
      return null;
    }
  }

  firstStart(): boolean {
    try {
      const storage = this.storage();
      return storage !== undefined && storage.getItem(KEY) === null;
    } catch {
      return false;
    }
  }

  write(hint: StartHint): void {
    try {
      if (this.storage()?.getItem(KEY) !== hint) this.storage()?.setItem(KEY, hint);
    } catch {
      // Storage off or full: the next start just waits for the preferences, as with no hint.
    }
  }
}
