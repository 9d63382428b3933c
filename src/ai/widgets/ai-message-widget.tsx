/*
 * Draws one message of a conversation, with the side, the spacing and the actions chosen by
 * whether the user wrote it. The bubble is built once and then placed either bare or inside a
 * button that resends it. The component changes no message itself: resending is left to the
 * caller's callback, and copying goes to the platform clipboard, with a snack bar on success.
 */
import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { copyText } from '../../platform/clipboard';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { AppAIMessage } from '../models/app-ai-message';

export const COPIED_TEXT = 'در کلیپ بورد ذخیره شد';
/**
 * Used both as the visible status under the bubble and as the start of the resend button's spoken
 * label, so the two stay in agreement.
 */
export const NOT_SENT_TEXT = 'ارسال نشد';

/**
 * One message of an assistant conversation, as selectable text: the user's own on the start side,
 * trimmed (one that did not go says so, and a tap sends it again); the assistant's on the end
 * side as received, with the copy glyph under it.
 */
export function AIMessageWidget({ message, onResend }: { message: AppAIMessage; onResend?: () => void }) {
  const colors = kitColors(useTheme());
  const shown = useStillShown();
  const mine = message.isMe;
  // Trimming affects only what is drawn; the message keeps its text. `pre-wrap` keeps the line
  // breaks inside it, and `anywhere` lets a long unbroken string wrap within the bubble.
  const bubble = (
    <Box
      component="p"
      dir="auto"
      sx={{
        m: 0,
        maxWidth: '100%',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
        userSelect: 'text',
        fontSize: kt(13),
        lineHeight: mine ? 1.6 : 1.7,
        color: colors.primary,
        textAlign: 'start',
        paddingInline: mine ? kp(16.8) : kp(11.2),
        paddingBlock: kp(11.2),
        borderRadius: kp(12),
        // The corner toward the bubble's own side is square.
        [mine ? 'borderEndStartRadius' : 'borderEndEndRadius']: 0,
        backgroundColor: withAlpha(colors.hint, mine ? 30 : 70),
      }}
    >
      {mine ? message.text.trim() : message.text}
    </Box>
  );
  // `|| undefined` leaves data-failed out for a message that did not fail, where `false` would be
  // written as the text "false". A failed message without an onResend callback still shows its
  // status, but its bubble is not a button.
  return (
    <Box
      data-ai-message={mine ? 'mine' : 'answer'}
      data-failed={message.isFailed || undefined}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: mine ? 'flex-start' : 'flex-end',
        paddingInline: kp(11.2),
        paddingBlock: kp(4.2),
      }}
    >
      <Box sx={{ maxWidth: mine ? '85%' : '100%' }}>
        {mine && message.isFailed && onResend ? (
          <ButtonBase
            onClick={onResend}
            aria-label={`${NOT_SENT_TEXT}، ارسال دوباره`}
            sx={{ display: 'block', textAlign: 'start', borderRadius: kp(12), fontFamily: 'inherit' }}
          >
            {bubble}
          </ButtonBase>
        ) : (
          bubble
        )}
      </Box>
      {mine && message.isFailed ? (
        <Box role="status" sx={{ fontSize: kt(11), color: colors.errorText, marginTop: kp(2.8) }}>
          {NOT_SENT_TEXT}
        </Box>
      ) : null}
      {mine ? null : (
        <IconButton
          aria-label="کپی پاسخ"
          onClick={() => {
            // The text is copied as received. The notice needs both a successful copy and a widget
            // still shown when the promise settles; a copy that resolves to false is passed over
            // silently.
            void copyText(message.text).then((done) => {
              if (done && shown.current) CustomSnackBar.show(COPIED_TEXT);
            });
          }}
          sx={{ marginTop: kp(11.2), color: 'grey.500', alignSelf: 'flex-end' }}
        >
          <ContentCopyOutlined sx={{ fontSize: kp(22) }} />
        </IconButton>
      )}
    </Box>
  );
}
