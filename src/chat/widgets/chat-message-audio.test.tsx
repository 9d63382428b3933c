/*
 * Follows a voice message through a failed download: a tap, the wait, the error and a second tap.
 * The download is replaced by a promise that the test rejects by hand, which holds the waiting
 * state still long enough to look at it.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lightTheme } from '../../const/themes';
import { chatCacheManager } from '../../shared/utils/chat-cache';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { AppChatMessage } from '../models/app-chat-message';
import { messageJson } from '../test-support/chat-json';
import { ChatMessageAudio } from './chat-message-audio';

afterEach(() => {
  // Unmounting comes first, while the mocked pause is still in place.
  cleanup();
  vi.restoreAllMocks();
});

const voice = AppChatMessage.fromMap(
  messageJson(1, '2025-04-21T10:00:00Z', {
    message: '',
    media_data: { type: 'audio', url: '/media/chat/voice.wav', length: 75 },
  }),
);

describe('a voice message whose file cannot be fetched', () => {
  it('ends its spinner, shows the play glyph again, says why, and tries again on the next tap', async () => {
    // Does nothing until the first download starts; from then on it holds the reject function of
    // the latest promise.
    let fail: (error: Error) => void = () => {};
    const download = vi
      .spyOn(chatCacheManager, 'getSingleFile')
      .mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    // Replaced so that the message can be checked without a snack bar being drawn.
    const said = vi.spyOn(CustomSnackBar, 'show').mockImplementation(() => {});
    // jsdom plays nothing.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    render(
      <ThemeProvider theme={lightTheme()}>
        <ChatMessageAudio message={voice} />
      </ThemeProvider>,
    );
    // 75 s reads ۰۱:۱۵ before anything is played.
    expect(screen.getByText('۰۱:۱۵', { exact: false })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'پخش' }));
    expect(screen.getByRole('button', { name: 'پخش' })).toHaveAttribute('aria-busy', 'true');
    // act lets the rejection and the state changes it causes finish before the button is looked up
    // again.
    await act(async () => fail(new Error('500')));
    const play = screen.getByRole('button', { name: 'پخش' });
    expect(play).not.toHaveAttribute('aria-busy');
    expect(said).toHaveBeenCalledWith('خطا در دانلود فایل');

    await userEvent.click(play);
    // A second call shows that the failure was not kept as the final answer.
    expect(download).toHaveBeenCalledTimes(2);
  });
});
