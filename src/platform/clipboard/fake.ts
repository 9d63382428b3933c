import type { Clipboard } from './clipboard';

/** Keeps what was copied; `failing` makes the next writes fail. */
export class FakeClipboard implements Clipboard {
  readonly written: string[] = [];
  failing = false;

  async writeText(text: string): Promise<void> {
    if (this.failing) throw new Error('clipboard refused');
    this.written.push(text);
  }
}
