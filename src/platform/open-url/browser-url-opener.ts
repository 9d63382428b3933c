import type { UrlOpener } from './url-opener';

/** In a browser every address goes to a new tab that cannot reach back into the app. */
export class BrowserUrlOpener implements UrlOpener {
  constructor(private readonly target: Pick<Window, 'open'> | null = typeof window === 'undefined' ? null : window) {}

  async canOpen(): Promise<boolean> {
    return this.target !== null;
  }

  async open(url: string): Promise<boolean> {
    if (!this.target) return false;
    // With "noopener" the browser hands back no window, so there is nothing to check beyond the call.
    this.target.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
