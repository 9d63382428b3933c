import { fileStore } from '../../platform/file-store';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { chatCacheManager } from '../../shared/utils/chat-cache';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';

/** Said when a chat file could not be fetched. */
export const DOWNLOAD_FAILED_TEXT = 'خطا در دانلود فایل';

/** The file of a message kept on this device (one being sent), or none when it is not there. */
export async function localMediaFile(path: string | null): Promise<Blob | null> {
  if (!path) return null;
  try {
    return await fileStore().read(path);
  } catch (error) {
    logError(`chat local file not read: ${errorText(error)}`);
    return null;
  }
}

/** A chat file through the chat's cache; null (said to the user when still shown) when it failed. */
export async function downloadChatFile(
  url: string,
  onProgress: ((fraction: number) => void) | null,
  isShown: () => boolean,
): Promise<Blob | null> {
  try {
    return await chatCacheManager.getSingleFile(url, (loaded, total) => {
      if (total && onProgress) onProgress(loaded / total);
    });
  } catch (error) {
    logError(`Image load error: ${errorText(error)}`);
    if (isShown()) CustomSnackBar.show(DOWNLOAD_FAILED_TEXT);
    return null;
  }
}
