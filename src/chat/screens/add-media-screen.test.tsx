/*
 * Tests the picture page from the source question to the outcome of a send, with the device and
 * the store replaced by fakes. A shared opener mounts the page and drives it through picking,
 * decoding and cropping, then hands back the navigator's pop spy. The cases check when the page
 * closes, when it stays and what the user is told.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lightTheme } from '../../const/themes';
import { PickedFile } from '../../platform/file-picker/picked-file';
import { setImageCodec } from '../../platform/image/image-codec';
import type { AppNavigator } from '../../shared/navigation/navigator';
import { NavigatorContext } from '../../shared/navigation/route-context';
import { ChangeNotifier } from '../../shared/store/change-notifier';
import { ProviderScope } from '../../shared/store/hooks';
import { provide } from '../../shared/store/provider';
import { ProviderContainer } from '../../shared/store/provider-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { FunctionData } from '../../shared/widgets/function-data';
import { AppChatConversation } from '../models/app-chat-conversation';
import { ChatData } from '../providers/chat-data';
import type { ChatSendOutcome } from '../providers/families/sending';
import { conversationJson } from '../test-support/chat-json';
import { AddMediaScreen } from './add-media-screen';

// The codec is set for the whole module, not per render, so it has to be cleared here along with
// the spies or the next test would inherit it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setImageCodec(null);
});

/** The device's decoder: it reads the picture, or fails as a browser does on bytes that are no picture. */
function decoder(decodes: boolean) {
  // Only the outcome of decoding matters to the page, which closes the result straight away; the
  // size is a filler that nothing here checks.
  setImageCodec({
    decode: async () => {
      if (!decodes) throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
      return { width: 10, height: 10, close: () => {} };
    },
    encode: async () => new Blob(),
  });
}

/** The store's side the page uses: a send that answers what the test says. */
class SendingStore extends ChangeNotifier {
  /**
   * The answer is a function so that a test can decide whether and when to call the shown callback
   * before giving its outcome.
   */
  constructor(private readonly answer: (onShown?: () => void) => ChatSendOutcome) {
    super();
  }
  async sendImageMassage(_c: AppChatConversation, _caption: string, _image: PickedFile, onShown?: () => void) {
    return this.answer(onShown);
  }
}

/**
 * Opens the page and waits until the picture stands on it, or until the page has given up on it.
 * The three bytes are no real picture: the fake decoder alone decides whether they count as one.
 */
async function openWithPicture(store: SendingStore, { decodes = true } = {}) {
  decoder(decodes);
  const picture = new PickedFile(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'board.png');
  // The source sheet picks the gallery at once; the pick and the crop hand the picture over.
  vi.spyOn(FunctionData, 'customBottomSheet').mockImplementation(async (children) => {
    // The sheet's rows are taken as plain elements and the first one's handler is called directly.
    // Nothing of the sheet is rendered, so this depends on the gallery being the first row.
    const rows = children as unknown as ReadonlyArray<{ props: { onTap(): void } }>;
    rows[0]!.props.onTap();
  });
  vi.spyOn(FunctionData, 'pickImage').mockResolvedValue(picture);
  const crop = vi.spyOn(FunctionData, 'cropImage').mockResolvedValue(picture);
  const pop = vi.fn();
  const navigator = { pop, push: vi.fn(), registerBackDismiss: () => () => {} } as unknown as AppNavigator;
  const container = new ProviderContainer([provide(ChatData, () => store as unknown as ChatData)]);
  render(
    <ProviderScope container={container}>
      <NavigatorContext.Provider value={navigator}>
        <ThemeProvider theme={lightTheme()}>
          <AddMediaScreen conversation={AppChatConversation.fromMap(conversationJson(301))} />
        </ThemeProvider>
      </NavigatorContext.Provider>
    </ProviderScope>,
  );
  // The page asks for the source in a zero-delay timer, and the pick, decode and crop follow as
  // promises. A short real wait inside act lets that chain run and its state updates reach the
  // screen.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  // The crop spy travels on the pop spy, so a test can check both from one value.
  return Object.assign(pop, { crop });
}

describe('AddMediaScreen sending', () => {
  it('a picture the device cannot decode says so and goes back, before any cropper', async () => {
    const said = vi.spyOn(CustomSnackBar, 'show').mockImplementation(() => {});
    const pop = await openWithPicture(new SendingStore(() => ({ kind: 'success', status: 200, data: {} })), {
      decodes: false,
    });
    // The message and the single pop come from the same failure path; the untouched cropper shows
    // that decoding was tried first.
    expect(said).toHaveBeenCalledWith('این عکس قابل ارسال نیست');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop.crop).not.toHaveBeenCalled();
  });

  it('a picture the store cannot send keeps the page, with the reason and the button back', async () => {
    const said = vi.spyOn(CustomSnackBar, 'show').mockImplementation(() => {});
    const pop = await openWithPicture(
      new SendingStore(() => ({ kind: 'not-sendable', message: 'این عکس قابل ارسال نیست' })),
    );
    await userEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    // The store answers in a promise, so an empty act lets the page handle the outcome before the
    // checks.
    await act(async () => {});
    expect(said).toHaveBeenCalledWith('این عکس قابل ارسال نیست');
    expect(pop).not.toHaveBeenCalled();
    // An enabled button shows that the busy state was lifted and the user can try again.
    expect(screen.getByRole('button', { name: 'ارسال' })).toBeEnabled();
  });

  it('a picture shown in the conversation closes the page', async () => {
    const pop = await openWithPicture(
      new SendingStore((onShown) => {
        // The callback runs before the outcome is returned, as for a message that appears in the
        // conversation ahead of the server's reply.
        onShown?.();
        return { kind: 'success', status: 200, body: {} } as unknown as ChatSendOutcome;
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'ارسال' }));
    await act(async () => {});
    // Once, not twice: the callback closes the page and the success that follows must not pop
    // again.
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
