import type { ShareContent, ShareService } from './share-service';

/** The browser's Web Share, where it has one. */
export class WebShare implements ShareService {
  async canShare(): Promise<boolean> {
    return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
  }

  async share({ text, subject }: ShareContent): Promise<void> {
    if (!(await this.canShare())) return;
    try {
      await navigator.share({ text, title: subject });
    } catch (error) {
      // The user closing the sheet is not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }
}
