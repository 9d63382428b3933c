/*
 * Two small stateless views for the message area: a centred card whose text depends on the
 * conversation, and a padded loading indicator. Both take their colours from the current theme.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import type { AppChatConversation } from '../models/app-chat-conversation';

export const SAVED_NOTICE = 'شما می‌توانید پیام‌ها را اینجا بفرستید تا برای شما ذخیره شوند!';
/**
 * Used for each conversation whose isMe is false, groups included.
 */
export const SAFE_NOTICE = 'پیام‌ها به صورت ایمن ارسال می‌شوند و کسی خارج از گفت‌وگو به آنها دسترسی ندارد.';

/** The note above a conversation's first message: saved messages, or a conversation kept private. */
export function NoticeBox({ conversation, fontSize }: { conversation: AppChatConversation; fontSize: number }) {
  const colors = kitColors(useTheme());
  // The text follows the chat's chosen size, five below it: a fontSize of 16 gives kt(11). The
  // automatic inline margins centre the card once it has reached its maximum width.
  return (
    <Box
      data-notice-box
      sx={{
        marginInline: 'auto',
        marginBlock: kp(11.2),
        maxWidth: kp(320),
        paddingInline: kp(11.2),
        paddingBlock: kp(8.4),
        borderRadius: kp(12),
        backgroundColor: colors.card,
        color: colors.primary,
        textAlign: 'center',
        fontSize: kt(fontSize - 5),
        lineHeight: 1.6,
      }}
    >
      {conversation.isMe ? SAVED_NOTICE : SAFE_NOTICE}
    </Box>
  );
}

/** The spinner of a conversation's first read and of its older and newer pages. */
export function Spinner() {
  const colors = kitColors(useTheme());
  // The status role with a label lets a screen reader tell of the loading, which is otherwise only
  // drawn.
  return (
    <Box role="status" aria-label="در حال بارگذاری" sx={{ display: 'grid', placeItems: 'center', padding: kp(11.2) }}>
      <KitActivityIndicator color={colors.primary} />
    </Box>
  );
}
