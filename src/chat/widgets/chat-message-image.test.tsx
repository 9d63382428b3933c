/*
 * Checks which state a picture message is drawn in: its own file from the device, a cached
 * picture, or the blurred preview with a download. Each test starts with a new in-memory file
 * store and stubbed object addresses, builds its message from JSON and renders it under the light
 * theme.
 */
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lightTheme } from '../../const/themes';
import { setFileStore } from '../../platform/file-store';
import { MemoryFileStore } from '../../platform/file-store/fake';
import type { JsonMap } from '../../shared/reading/record-reader';
import { chatCacheManager } from '../../shared/utils/chat-cache';
import { AppChatMessage } from '../models/app-chat-message';
import { messageJson } from '../test-support/chat-json';
import { ChatMessageImage } from './chat-message-image';

let files: MemoryFileStore;
const DOWNLOAD = '[aria-label="دریافت عکس"]';

beforeEach(() => {
  files = new MemoryFileStore();
  setFileStore(files);
  // jsdom has no blob: addresses.
  let next = 0;
  // The counter gives each blob an address of its own, such as blob:test/0 and then blob:test/1.
  URL.createObjectURL = vi.fn(() => `blob:test/${next++}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last, so a test can replace the image type too.
 */
const picture = (media: JsonMap) =>
  AppChatMessage.fromMap(
    messageJson(1, '2025-04-21T10:00:00Z', { message: '', media_data: { type: 'image', ...media } }),
  );

function draw(message: AppChatMessage) {
  render(
    <ThemeProvider theme={lightTheme()}>
      <ChatMessageImage message={message} />
    </ThemeProvider>,
  );
}

describe('a picture message', () => {
  it('being sent shows the file the device holds, never a download for it on the way there', async () => {
    files.files.set('chat/outgoing/1-board.jpg', new Blob([new Uint8Array(2_000)]));
    // Every node is looked at as it is added, so a download drawn for a single render is seen too.
    let offered = 0;
    // A record lists just the root of an inserted subtree, so both the node and its descendants
    // are searched.
    const look = (records: MutationRecord[]) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element && (node.matches(DOWNLOAD) || node.querySelector(DOWNLOAD))) offered += 1;
    };
    const watch = new MutationObserver(look);
    // Observing starts before the render, or the first nodes added would be missed.
    watch.observe(document.body, { childList: true, subtree: true });
    draw(picture({ url: null, size: 2_000, local_path: 'chat/outgoing/1-board.jpg' }));
    expect(await screen.findByRole('img', { name: 'عکس پیام' })).toHaveAttribute(
      'src',
      expect.stringMatching(/^blob:/),
    );
    // Records still queued are counted by hand, since disconnecting discards them.
    look(watch.takeRecords());
    watch.disconnect();
    expect(offered).toBe(0);
  });

  it('whose file the chat cache holds is shown at once, unblurred, with its size in Persian digits', async () => {
    // The cache manager is shared by the tests in this module, so a random address avoids a copy
    // kept under the same key.
    const url = `/media/chat/kept-${Math.random()}.jpg`;
    await chatCacheManager.keep(url, new Blob([new Uint8Array(2_000)]));
    draw(picture({ url, size: 2_000 }));
    // Asserted without waiting: the live address in the cache must make the first render the shown
    // one.
    expect(document.querySelector('[data-chat-image]')).toHaveAttribute('data-chat-image', 'shown');
    expect(screen.queryByRole('button', { name: 'دریافت عکس' })).toBeNull();
    expect(document.querySelector('[data-size-label]')).toHaveTextContent('۲ KB');
  });

  it('not on the device offers its download over the blurred preview, with its size', async () => {
    // A size of 1,023 is still written in bytes, where the 2,000 above is already in KB.
    draw(picture({ url: `/media/chat/other-${Math.random()}.jpg`, size: 1_023 }));
    expect(await screen.findByRole('button', { name: 'دریافت عکس' })).toBeInTheDocument();
    expect(document.querySelector('[data-chat-image]')).toHaveAttribute('data-chat-image', 'preview');
    expect(document.querySelector('[data-size-label]')).toHaveTextContent('۱،۰۲۳ B');
  });
});
