import type { ShareIntakeSource } from './share-intake-source';

/** A browser page is no share target: nothing ever arrives. */
export class NoShareIntake implements ShareIntakeSource {
  onShare(): () => void {
    return () => {};
  }
}
