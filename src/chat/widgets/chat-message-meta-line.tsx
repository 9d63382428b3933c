/*
 * Draws the line under a bubble: the time, an edit mark and, for the user's own messages, how the
 * sending went. A failed send takes the place of the delivery mark and offers a retry; otherwise
 * the mark is a spinner while sending, one check when sent and two when read. Nothing here keeps
 * state, so the line follows the message and conversation it is given.
 */
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import ReplayOutlined from '@mui/icons-material/ReplayOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { jalaliDateTimeString } from '../../shared/utils/jalali';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import type { AppChatConversation } from '../models/app-chat-conversation';
import type { AppChatMessage } from '../models/app-chat-message';
import { isMessageRead } from '../utils/message-rules';

export const EDITED_TEXT = 'ویرایش شده';
/**
 * Also the retry button's accessible name, as that button has no label of its own.
 */
export const NOT_SENT_TEXT = 'ارسال نشد';

/**
 * Sending is tested first, so the read value has no effect until the message has left that state.
 */
function DeliveryMark({ message, read, color }: { message: AppChatMessage; read: boolean; color: string }) {
  if (message.isSending) {
    return (
      <Box role="status" aria-label="در حال ارسال" sx={{ width: kp(20), height: kp(20), display: 'grid' }}>
        <KitActivityIndicator radius={7} color={color} />
      </Box>
    );
  }
  // Both checks share this style. The second is laid 5 further along than the first, which is why
  // a read mark is 17 + 5 = 22 wide and a sent one 17.
  const check = { fontSize: kp(17), color };
  return (
    <Box
      role="img"
      aria-label={read ? 'خوانده شد' : 'ارسال شد'}
      data-delivery={read ? 'read' : 'sent'}
      sx={{ position: 'relative', display: 'flex', width: kp(read ? 22 : 17) }}
    >
      <CheckOutlined sx={check} />
      {read ? <CheckOutlined sx={{ ...check, position: 'absolute', insetInlineStart: kp(5) }} /> : null}
    </Box>
  );
}

/** "ارسال نشد" with its retry glyph, in place of the delivery mark: a tap sends the message again. */
function NotSentMark({ onTap, step }: { onTap?: () => void; step: number }) {
  const theme = useTheme();
  return (
    <ButtonBase
      onClick={(event) => {
        // The row around the bubble counts clicks towards a double tap, so a retry must not be
        // taken as one of them.
        event.stopPropagation();
        // Without a handler the mark is still drawn, and a tap does nothing.
        onTap?.();
      }}
      onPointerDown={(event) => event.stopPropagation()}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: kp(2.8),
        color: kitColors(theme).errorText,
        fontSize: kt(step + 12),
        minHeight: '28px',
        borderRadius: kp(6),
        paddingInline: kp(2.8),
      }}
    >
      <ReplayOutlined sx={{ fontSize: kp(16) }} />
      {NOT_SENT_TEXT}
    </ButtonBase>
  );
}

/** The line under a bubble: its time, the edit mark and, on one's own messages, the delivery or "ارسال نشد". */
export function MessageMetaLine({
  message,
  conversation,
  isOwn,
  step,
  color,
  backing = null,
  onResend,
}: {
  message: AppChatMessage;
  /**
   * Needed just to tell whether the message has been read.
   */
  conversation: AppChatConversation;
  isOwn: boolean;
  /**
   * What the chosen font size adds to the base of 12. The message item passes the size minus 16,
   * so a size of 20 gives a step of 4 and text of 16.
   */
  step: number;
  /** The meta colour of the background the line is drawn on. */
  color: string;
  /** A surface the line is drawn on of its own, where what lies under it is not the page (a dimmed screen). */
  backing?: string | null;
  /**
   * Left out by the message item when it has no actions.
   */
  onResend?: () => void;
}) {
  // The time, the edit mark and its dot take this weaker tone, while the delivery mark is given
  // the full colour.
  const metaText = withAlpha(color, 204);
  // Checked ahead of the sending state: a message with a failure shows the retry even if it is
  // also marked as sending. On another person's message it changes nothing, since that whole part
  // is drawn for one's own.
  const failed = message.sendFailure !== null;
  return (
    <Box
      data-meta-line
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'flex-end',
        marginTop: kp(2),
        minHeight: kp(20),
        ...(backing
          ? { backgroundColor: backing, borderRadius: kp(100), paddingInline: kp(8), paddingBlock: kp(2) }
          : {}),
      }}
    >
      <Box component="span" sx={{ fontSize: kt(step + 12), color: metaText }}>
        {jalaliDateTimeString(message.dateCreated)}
      </Box>
      {message.isEdited ? (
        <>
          <Box sx={{ width: kp(4.8) }} />
          <Box component="span" sx={{ fontSize: kt(step + 12), color: metaText }}>
            {EDITED_TEXT}
          </Box>
          <Box sx={{ width: kp(4.8) }} />
          <Box
            sx={{
              width: kp(6),
              height: kp(6),
              borderRadius: '50%',
              backgroundColor: metaText,
              alignSelf: 'center',
            }}
          />
        </>
      ) : null}
      {isOwn ? (
        <>
          <Box sx={{ width: kp(4.8) }} />
          {failed ? (
            <NotSentMark step={step} onTap={onResend} />
          ) : (
            <DeliveryMark message={message} read={isMessageRead(conversation, message)} color={color} />
          )}
          <Box sx={{ width: kp(9.6) }} />
        </>
      ) : null}
    </Box>
  );
}
