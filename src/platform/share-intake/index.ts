/*
 * Picks the share source for the platform on first use and keeps it for later calls, unless one is
 * installed from outside.
 */
import { logError } from '../log/dev-log';
import { errorText } from '../log/error-text';
import { isNativePlatform } from '../native';
import { CapacitorShareIntake } from './capacitor-share-intake';
import { NoShareIntake } from './no-share-intake';
import type { ShareIntakeSource } from './share-intake-source';

export type { SharedAttachment, SharedContent, ShareIntakeSource } from './share-intake-source';

let current: ShareIntakeSource | null = null;

export function shareIntake(): ShareIntakeSource {
  // Passing undefined keeps the constructor's default plugin while still supplying a failure
  // handler, which logs.
  current ??= isNativePlatform()
    ? new CapacitorShareIntake(undefined, (error) => logError(`share intake: ${errorText(error)}`))
    : new NoShareIntake();
  return current;
}

/** Tests and the end-to-end build install a fake; null goes back to the platform's own. */
export function setShareIntake(next: ShareIntakeSource | null): void {
  // After null, the next call builds a new source.
  current = next;
}
