import { copyText } from '../clipboard';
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

/** How a share ended: the sheet opened, the link was copied instead, or neither worked. */
export type ShareResult = 'shared' | 'copied' | 'failed';

/**
 * Opens the share sheet; where there is none (a browser without Web Share) or it fails, the link
 * (or the text) is copied instead. Never throws; a failure is logged.
 */
export async function shareText(content: ShareContent): Promise<ShareResult> {
  try {
    const share = service();
    if (await share.canShare()) {
      await share.share(content);
      return 'shared';
    }
  } catch (error) {
    logError(`share failed: ${errorText(error)}`);
  }
  return (await copyText(content.link ?? content.text)) ? 'copied' : 'failed';
}
