import { NoShareIntake } from './no-share-intake';
import type { ShareIntakeSource } from './share-intake-source';

export type { SharedAttachment, SharedContent, ShareIntakeSource } from './share-intake-source';

let current: ShareIntakeSource | null = null;

export function shareIntake(): ShareIntakeSource {
  current ??= new NoShareIntake();
  return current;
}

/** Tests and the end-to-end build install a fake; null goes back to the platform's own. */
export function setShareIntake(next: ShareIntakeSource | null): void {
  current = next;
}
