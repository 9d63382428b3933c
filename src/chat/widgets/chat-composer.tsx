/*
 * Draws the bottom of a chat page: the bar that tells what is being edited or answered, and the
 * row for writing, attaching and recording. The text lives in the controller and not in the row,
 * which writes each change there and is redrawn from it. Whether that text is blank decides
 * between the send button and the attach and microphone buttons. The microphone is one button with
 * two gestures, told apart by a timer that starts on press and is settled on release.
 */
import AttachFileOutlined from '@mui/icons-material/AttachFileOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import MicNoneOutlined from '@mui/icons-material/MicNoneOutlined';
import MicOutlined from '@mui/icons-material/MicOutlined';
import ReplyOutlined from '@mui/icons-material/ReplyOutlined';
import SendOutlined from '@mui/icons-material/SendOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { useTheme } from '@mui/material/styles';
import { type RefObject, useRef } from 'react';
import { isRtl } from '../../shared/utils/text-direction';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { type TextController, useControllerText } from '../../shared/widgets/text-controller';
import type { AppChatMessage } from '../models/app-chat-message';
import { QuotedLine } from './chat-message-quote';

export const COMPOSER_HINT = 'پیامی بنویسید ...';
/**
 * Applied twice: as the field's maxLength and again when a change is written to the controller.
 * Both count UTF-16 units, so an emoji may use up two or more.
 */
export const COMPOSER_LIMIT = 1500;
/**
 * A press released before this many milliseconds is a tap; one that lasts longer starts a
 * recording.
 */
const LONG_PRESS_MS = 500;

/** The edit or reply bar above the input bar: its glyph, label, the quoted line and a close control. */
export function ComposerBar({
  kind,
  message,
  fontSize,
  onClose,
}: {
  kind: 'edit' | 'reply';
  message: AppChatMessage;
  /**
   * The quoted line stays 3 below this size: 16 gives 13, and 20 gives 17.
   */
  fontSize: number;
  onClose: () => void;
}) {
  const colors = kitColors(useTheme());
  // Shown as the bar's heading and also used as the accessible name of its region.
  const label = kind === 'edit' ? 'ویرایش پیام' : 'پاسخ به';
  return (
    <Box
      role="region"
      aria-label={label}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: kp(8.4),
        paddingInline: kp(11.2),
        paddingBlock: kp(5.6),
        backgroundColor: colors.card,
        borderTop: `1px solid ${colors.divider}`,
      }}
    >
      {kind === 'edit' ? (
        <EditOutlined sx={{ color: colors.schemePrimaryText }} />
      ) : (
        <ReplyOutlined sx={{ color: colors.schemePrimaryText }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: kt(12), color: colors.schemePrimaryText }}>{label}</Box>
        <QuotedLine
          message={message}
          color={colors.primary}
          size={fontSize - 16 + 13}
          textPersian={isRtl(message.message)}
        />
      </Box>
      <IconButton aria-label={kind === 'edit' ? 'لغو ویرایش' : 'لغو پاسخ'} onClick={onClose}>
        <CloseOutlined />
      </IconButton>
    </Box>
  );
}

export interface ComposerProps {
  controller: TextController;
  /**
   * Hands the textarea element itself to the owner.
   */
  inputRef: RefObject<HTMLTextAreaElement | null>;
  /**
   * Hides the attach and microphone buttons, so an edit whose text has been emptied offers no
   * button in this row.
   */
  isEditing: boolean;
  /**
   * Set by the owner and used for the look and aria-pressed alone; the press itself is tracked in
   * hold.
   */
  isRecording: boolean;
  /**
   * Gets no text: the owner has to read it from the controller, where it stands untrimmed.
   */
  onSend(): void;
  onAttach(): void;
  /** A short tap on the microphone. */
  onMicTap(): void;
  /** The microphone held down. */
  onRecordStart(): void;
  /** The held microphone let go. */
  onRecordEnd(): void;
}

/**
 * The composer row: the text field (one to three lines, at most 1,500 characters, right to left
 * while its text reads so), then "ارسال" for a text, or the paper clip and the microphone.
 */
export function ChatComposer({
  controller,
  inputRef,
  isEditing,
  isRecording,
  onSend,
  onAttach,
  onMicTap,
  onRecordStart,
  onRecordEnd,
}: ComposerProps) {
  const colors = kitColors(useTheme());
  const text = useControllerText(controller);
  // A text of blanks alone counts as none, so it leaves the microphone in place of the send
  // button.
  const hasText = text.trim() !== '';
  // The press in progress, or null when there is none. It is a ref because it has to outlast the
  // redraw that a started recording brings, and changing it needs no redraw.
  const hold = useRef<{ timer: ReturnType<typeof setTimeout> | null; long: boolean } | null>(null);

  // Ends a press, whether by release or by a cancelled pointer. Let go after 300 ms, the timer is
  // still pending, so it is cleared and the press is a tap; after 700 ms long is set and the
  // recording ends. Emptying hold first makes a second ending event do nothing.
  const releaseMic = () => {
    const held = hold.current;
    hold.current = null;
    if (!held) return;
    if (held.timer !== null) clearTimeout(held.timer);
    if (held.long) onRecordEnd();
    else onMicTap();
  };

  // The microphone turns off touch panning, text selection and the context menu, since a browser
  // answering a long press with one of these could cancel the pointer and cut the recording short.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'flex-end',
        gap: kp(4),
        paddingInline: kp(8.4),
        paddingBlock: kp(5.6),
        backgroundColor: colors.card,
      }}
    >
      <InputBase
        inputRef={inputRef}
        value={text}
        onChange={(event) => {
          // The slice also holds the limit for a value that got past maxLength, such as one set by
          // a script.
          controller.text = event.target.value.slice(0, COMPOSER_LIMIT);
        }}
        placeholder={COMPOSER_HINT}
        multiline
        minRows={1}
        maxRows={3}
        inputProps={{
          maxLength: COMPOSER_LIMIT,
          dir: isRtl(text) ? 'rtl' : 'ltr',
          autoCapitalize: 'sentences',
          'aria-label': 'متن پیام',
        }}
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: kt(14),
          color: colors.primary,
          backgroundColor: colors.canvas,
          borderRadius: kp(20),
          paddingInline: kp(14),
          paddingBlock: kp(8.4),
          '& textarea': { lineHeight: 1.5 },
        }}
      />
      {hasText ? (
        <IconButton
          aria-label="ارسال"
          onClick={onSend}
          sx={{ color: colors.schemePrimaryText, minWidth: minTouchTarget }}
        >
          <SendOutlined sx={{ transform: 'scaleX(-1)' }} />
        </IconButton>
      ) : isEditing ? null : (
        <>
          <IconButton aria-label="پیوست عکس" onClick={onAttach} sx={{ color: colors.primary }}>
            <AttachFileOutlined />
          </IconButton>
          <ButtonBase
            aria-label="ضبط پیام صوتی"
            aria-pressed={isRecording}
            onPointerDown={(event) => {
              // With the pointer captured, the release reaches this button even when the finger
              // has slid off it; otherwise a recording could go on with nobody holding it. The
              // call is optional for environments without pointer capture.
              (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
              const held = { timer: null as ReturnType<typeof setTimeout> | null, long: false };
              held.timer = setTimeout(() => {
                held.timer = null;
                // Marked before the owner is told, so that the release of this press is answered
                // with onRecordEnd and not taken for a tap.
                held.long = true;
                onRecordStart();
              }, LONG_PRESS_MS);
              hold.current = held;
            }}
            onPointerUp={releaseMic}
            onPointerCancel={releaseMic}
            onContextMenu={(event) => event.preventDefault()}
            sx={{
              width: minTouchTarget,
              height: minTouchTarget,
              borderRadius: '50%',
              color: isRecording ? colors.schemePrimaryText : colors.primary,
              touchAction: 'none',
              userSelect: 'none',
            }}
          >
            {isRecording ? <MicOutlined sx={{ fontSize: kp(35) }} /> : <MicNoneOutlined sx={{ fontSize: kp(23) }} />}
          </ButtonBase>
        </>
      )}
    </Box>
  );
}
