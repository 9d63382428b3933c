/*
 * Keeps the hint in a public field, so a test can set or inspect it; null means a first start.
 */
import type { StartHint, StartHintStore } from './start-hint';

export class FakeStartHint implements StartHintStore {
  constructor(public value: StartHint | null = null) {}

  read(): StartHint | null {
    return this.value;
  }

  firstStart(): boolean {
    return this.value === null;
  }

  write(hint: StartHint): void {
    this.value = hint;
  }
}
