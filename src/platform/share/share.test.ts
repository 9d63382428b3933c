/*
 * Checks how sharing falls back from the sheet to the clipboard, and what result each path
 * reports. Each case installs its own sheet and clipboard, then compares the result with what was
 * copied.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClipboard } from '../clipboard';
import { FakeClipboard } from '../clipboard/fake';
import { captureLog } from '../log/log-sink';
import { type ShareContent, type ShareService, setShareService, shareText } from '.';

/**
 * A sheet that can be absent, or present but throwing, which are two different routes to the
 * clipboard.
 */
class Sheet implements ShareService {
  readonly shared: ShareContent[] = [];
  constructor(
    private readonly exists: boolean,
    private readonly breaks = false,
  ) {}
  async canShare() {
    return this.exists;
  }
  async share(content: ShareContent) {
    // Thrown before recording, so a broken sheet leaves nothing in the list.
    if (this.breaks) throw new Error('sheet broke');
    this.shared.push(content);
  }
}

afterEach(() => {
  // Both replacements live in module state and would otherwise carry over into the next test.
  setShareService(null);
  setClipboard(null);
});

describe('shareText', () => {
  it.each([
    ['a share sheet', new Sheet(true), false, 'shared', []],
    ['no share sheet: the link is copied', new Sheet(false), false, 'copied', ['https://k.example/p/1']],
    ['a sheet that fails: the link is copied', new Sheet(true, true), false, 'copied', ['https://k.example/p/1']],
    ['no sheet and no clipboard', new Sheet(false), true, 'failed', []],
  ] as const)('%s', async (_, sheet, clipboardFails, result, copied) => {
    const log = captureLog();
    const clipboard = new FakeClipboard();
    clipboard.failing = clipboardFails;
    setClipboard(clipboard);
    setShareService(sheet);
    expect(await shareText({ text: 'نگاه کن https://k.example/p/1', link: 'https://k.example/p/1' })).toBe(result);
    // An empty list also proves that a working sheet leaves the clipboard untouched.
    expect(clipboard.written).toEqual(copied);
    log.restore();
  });

  it('copies the text when no link is named', async () => {
    const clipboard = new FakeClipboard();
    setClipboard(clipboard);
    setShareService(new Sheet(false));
    await shareText({ text: 'دعوت' });
    expect(clipboard.written).toEqual(['دعوت']);
  });
});
