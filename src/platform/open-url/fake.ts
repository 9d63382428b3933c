import type { UrlOpener } from './url-opener';

/** Records what the app asked to open; `openable` decides what counts as openable. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];

  constructor(public openable: (url: string) => boolean = () => true) {}

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async open(url: string): Promise<boolean> {
    if (!this.openable(url)) return false;
    this.opened.push(url);
    return true;
  }
}
