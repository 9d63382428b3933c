/*
 * Takes one picture from the gallery or camera to a sent chat message. The source sheet starts a
 * chain in which the pick is test-decoded, cropped and kept as the page's file, and the send
 * button hands that file to the store. After each wait the page checks that it is still shown,
 * because a late pop or message would land on another page. The store calls back once the message
 * is visible, which closes the page before the send has its outcome.
 */
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { PickedFile } from '../../platform/file-picker/picked-file';
import { imageCodec } from '../../platform/image/image-codec';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { MissingPage } from '../../shared/screens/missing-page';
import { useReadStore } from '../../shared/store/hooks';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { FunctionData } from '../../shared/widgets/function-data';
import { cropRatioPresets } from '../../shared/widgets/image-crop-dialog';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { useSheetClose } from '../../shared/widgets/pickers/sheet-host';
import { useObjectUrl } from '../../shared/widgets/use-object-url';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { PictureCloseButton, ZoomablePicture } from '../../shared/widgets/zoomable-picture';
import type { AppChatConversation } from '../models/app-chat-conversation';
import { ChatData } from '../providers/chat-data';
import { IMAGE_NOT_SENDABLE } from '../providers/families/sending';
import { NO_CONVERSATION_TEXT } from '../utils/no-conversation';
import { sayWhyRefused } from '../widgets/conversation-options';

export type PictureSource = 'gallery' | 'camera';

/**
 * One choice of the source sheet, drawn as a full-width row. A tap closes the sheet first and then
 * runs the handler, which may open a picker.
 */
function SourceRow({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  const close = useSheetClose();
  const colors = kitColors(useTheme());
  return (
    <ButtonBase
      onClick={() => {
        close();
        onTap();
      }}
      sx={{
        width: '100%',
        minHeight: minTouchTarget,
        justifyContent: 'flex-start',
        gap: kp(11.2),
        paddingInline: kp(16.8),
        paddingBlock: kp(14),
        color: colors.primary,
        fontSize: kt(13),
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/**
 * The sheet's way out, set apart by a divider. It closes the sheet before its handler runs, since
 * that handler pops the page beneath.
 */
function CancelRow({ onTap }: { onTap: () => void }) {
  const close = useSheetClose();
  const colors = kitColors(useTheme());
  return (
    <Box>
      <Box sx={{ height: kp(5.6) }} />
      <Box sx={{ height: '1px', marginInline: kp(16.8), backgroundColor: colors.divider }} />
      <ButtonBase
        onClick={() => {
          close();
          onTap();
        }}
        sx={{
          width: '100%',
          minHeight: minTouchTarget,
          justifyContent: 'center',
          fontSize: kt(13),
          color: colors.primary,
        }}
      >
        انصراف
      </ButtonBase>
    </Box>
  );
}

/** Asks where the picture comes from: the sheet a tap outside does not close. */
export function showImageSourceDialog(handlers: { pick(source: PictureSource): void; cancel(): void }): Promise<void> {
  // A dismissal would call neither handler and leave an empty page that does not ask again, hence
  // the sheet has to be answered through a row.
  return FunctionData.customBottomSheet(
    [
      <SourceRow key="gallery" label="گالری" icon={<PhotoLibraryOutlined />} onTap={() => handlers.pick('gallery')} />,
      <SourceRow key="camera" label="عکس" icon={<CameraAltOutlined />} onTap={() => handlers.pick('camera')} />,
      <CancelRow key="cancel" onTap={handlers.cancel} />,
    ],
    { isDismissible: false, ariaLabel: 'انتخاب عکس' },
  );
}

/**
 * Picks a picture for a conversation, has it cropped and sends it. The source is asked at once;
 * a pick backed out of closes the page, a crop backed out of leaves it without a picture. A
 * picture that cannot be sent keeps the page with the reason.
 */
export function AddMediaScreen({ conversation }: { conversation: AppChatConversation }) {
  const store = useReadStore(ChatData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const shown = useStillShown();
  const [file, setFile] = useState<PickedFile | null>(null);
  const [sending, setSending] = useState(false);
  // State changes show up at the next render, so two quick taps could both see the old value; the
  // ref blocks the second one at once.
  const sendingNow = useRef(false);
  const src = useObjectUrl(file?.blob);

  // The one way off the page. It does nothing when the page is already gone, so the callers that
  // end here need no check of their own.
  const leave = () => {
    if (shown.current) navigator.pop();
  };

  const pickFile = async (source: PictureSource) => {
    const picked = source === 'gallery' ? await FunctionData.pickImage() : await FunctionData.takePicture();
    if (!picked) {
      leave();
      return;
    }
    // The picker can stay open for long, and the page may have been closed meanwhile.
    if (!shown.current) return;
    // A picture the device cannot decode is said so before the cropper, which could show nothing of it.
    const notSendable = (error: unknown) => {
      logError(`chat picture not decoded: ${errorText(error)}`);
      CustomSnackBar.show(IMAGE_NOT_SENDABLE);
      leave();
    };
    try {
      // The decoded picture is not used, the attempt is the test; closing it frees its memory
      // right away.
      (await imageCodec().decode(picked.blob)).close();
    } catch (error) {
      notSendable(error);
      return;
    }
    if (!shown.current) return;
    let cropped: PickedFile | null;
    try {
      cropped = await FunctionData.cropImage(picked, {
        initialRatio: null,
        presets: cropRatioPresets,
        maxWidth: 1080,
        maxHeight: 1080,
        cancelText: 'انصراف',
        doneText: 'انتخاب',
      });
    } catch (error) {
      // A cropper that throws is treated like a picture that cannot be decoded, but nothing is
      // said once the page has gone.
      if (shown.current) notSendable(error);
      return;
    }
    // A cropper left without a result changes nothing.
    if (!cropped || !shown.current) return;
    // The cropped bytes go under the name of the picked file, so "board.png" keeps its name after
    // cropping.
    setFile(new PickedFile(cropped.blob, picked.name));
  };

  // The source is asked after the first frame (a second mount of the development build cancels the first's).
  const asked = useRef(false);
  // The effect below runs with the first render's values. Going through this ref, refreshed on
  // each render, its handlers call the current functions.
  const steps = useRef({ pickFile, leave });
  steps.current = { pickFile, leave };
  useEffect(() => {
    const timer = setTimeout(() => {
      if (asked.current) return;
      // Set inside the timer and not in the effect itself: a cancelled timer would otherwise leave
      // the mark behind, and the second mount would never ask.
      asked.current = true;
      void showImageSourceDialog({
        pick: (source) => void steps.current.pickFile(source),
        cancel: () => steps.current.leave(),
      });
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  const sendImageMessage = () => {
    if (!file || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    // Belongs to this one send and tells its outcome handler that the page has already been left.
    let left = false;
    void store
      .sendImageMassage(conversation, '', file, () => {
        // The message stands in the conversation: the page's work is done.
        left = true;
        leave();
      })
      .then((outcome) => {
        // Released for every outcome, so a refused picture can be sent again from the same page.
        sendingNow.current = false;
        // Here the page is still needed: the button comes back and the reason is shown, with the
        // picture kept.
        if (outcome.kind === 'not-sendable') {
          if (shown.current) {
            setSending(false);
            CustomSnackBar.show(outcome.message);
          }
          return;
        }
        if (!left && shown.current) setSending(false);
        // Runs even when the page has closed, because a refusal can arrive after the message was
        // shown and the user should still hear of it.
        sayWhyRefused(outcome);
      });
  };

  return (
    <Box
      dir="rtl"
      data-add-media
      sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: '#000' }}
    >
      <PictureCloseButton onClick={leave} side="end" />
      {file && src ? (
        <>
          <Box sx={{ flex: 1, minHeight: 0 }}>
            <ZoomablePicture src={src} alt="عکس انتخاب شده" maxScale={2} doubleTapZoom />
          </Box>
          <Box sx={{ padding: kp(16.8), paddingBottom: `calc(env(safe-area-inset-bottom) + ${kp(16.8)})` }}>
            <CustomButton text="ارسال" isLoading={sending} onTap={sendImageMessage} isPrimary />
          </Box>
        </>
      ) : (
        <Box sx={{ flex: 1, color: colors.hint }} />
      )}
    </Box>
  );
}

/**
 * The routed page: it takes the conversation from the route's arguments and shows a missing-page
 * notice when there is none, as when the address is opened without arguments.
 */
export default function AddMediaPage() {
  const args = useRouteArgs<{ conversation?: AppChatConversation }>();
  if (!args?.conversation) return <MissingPage title="ارسال عکس" text={NO_CONVERSATION_TEXT} />;
  return <AddMediaScreen conversation={args.conversation} />;
}
