import { type ShareContent, shareText } from '../../platform/share';
import { CustomSnackBar } from './custom-snack-bar';

/** Said when the link was copied because the device has no share sheet. */
export const LINK_COPIED_TEXT = 'لینک کپی شد';
/** Said when neither the share sheet nor the clipboard took the link. */
export const SHARE_FAILED_TEXT = 'اشتراک گذاری انجام نشد';

/** Shares through the system sheet; where there is none the link is copied, and the user is told which. */
export async function shareLink(content: ShareContent): Promise<void> {
  const result = await shareText(content);
  if (result === 'copied') CustomSnackBar.show(LINK_COPIED_TEXT);
  else if (result === 'failed') CustomSnackBar.show(SHARE_FAILED_TEXT);
}
