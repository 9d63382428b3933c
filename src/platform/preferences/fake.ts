/*
 * Keeps preferences in the inherited mirror alone, with persisting reduced to a list entry.
 */
import { MirroredPreferences, type PrefValue } from './preferences';

/** In-memory preferences for tests; `writes` records every persisted change. */
export class FakePreferences extends MirroredPreferences {
  readonly writes: Array<{ key: string; value: PrefValue | undefined }> = [];

  constructor(initial: Record<string, PrefValue> = {}) {
    super();
    // Filling the mirror directly bypasses `persist`, so `writes` starts empty whatever the
    // initial values.
    for (const [key, value] of Object.entries(initial)) this.mirror.set(key, value);
  }

  async load(): Promise<void> {}

  protected async persist(key: string, value: PrefValue | undefined): Promise<void> {
    this.writes.push({ key, value });
  }
}
