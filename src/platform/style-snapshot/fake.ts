/*
 * Holds the styles in a public field, so a test can seed them and see what was written or cleared.
 */
import type { StoredStyles, StyleSnapshotStore } from './style-snapshot';

export class FakeStyleSnapshot implements StyleSnapshotStore {
  constructor(public value: StoredStyles | null = null) {}

  read(): StoredStyles | null {
    return this.value;
  }

  write(styles: StoredStyles): void {
    this.value = styles;
  }

  clear(): void {
    this.value = null;
  }
}
