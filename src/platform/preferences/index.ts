import { FakePreferences } from './fake';
import type { Preferences } from './preferences';

export type { Preferences, PrefValue } from './preferences';

// Start-up installs the device or browser store before anything reads; until then
// (and in unit tests) an in-memory one stands in.
let current: Preferences = new FakePreferences();

export function preferences(): Preferences {
  return current;
}

export function setPreferences(next: Preferences): void {
  current = next;
}
