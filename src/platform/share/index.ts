import { logError } from '../log/dev-log';
import { errorText } from '../log/error-text';
import { isNativePlatform } from '../native';
import { CapacitorShare } from './capacitor-share';
import type { ShareContent, ShareService } from './share-service';
import { WebShare } from './web-share';

export type { ShareContent, ShareService } from './share-service';

let current: ShareService | null = null;

function service(): ShareService {
  current ??= isNativePlatform() ? new CapacitorShare() : new WebShare();
  return current;
}

/** Tests install a fake; null goes back to the platform's own. */
export function setShareService(next: ShareService | null): void {
  current = next;
}

/** Opens the share sheet; false when there is none here or it failed (logged). Never throws. */
export async function shareText(content: ShareContent): Promise<boolean> {
  try {
    const share = service();
    if (!(await share.canShare())) return false;
    await share.share(content);
    return true;
  } catch (error) {
    logError(`share failed: ${errorText(error)}`);
    return false;
  }
}
