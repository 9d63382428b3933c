/*
 * Draws a conversation's round picture, or an icon on a coloured disc when it has none. An inner
 * box clips the picture to the circle, while the unread dot sits beside that box in an outer,
 * unclipped one, so it may stick out past the edge. The component is memoised on its props, so a
 * conversation altered in place does not redraw it by itself; it takes a new object.
 */
import BookmarkBorderOutlined from '@mui/icons-material/BookmarkBorderOutlined';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { AppNetworkImage } from '../../shared/widgets/app-network-image';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp } from '../../shared/widgets/kit-measures';
import type { AppChatConversation } from '../models/app-chat-conversation';

/**
 * The dot carries no text, so this label is how a screen reader learns of it.
 */
export const UNREAD_LABEL = 'خوانده نشده';

/** The round picture of a conversation, with the red dot of an unread one when asked. */
export const ChatCircle = memo(function ChatCircle({
  conversation,
  showUnreadBadge,
  size,
}: {
  conversation: AppChatConversation;
  /**
   * Asking is not enough: the dot appears when this is true and the conversation is unread as
   * well.
   */
  showUnreadBadge: boolean;
  /**
   * A measure before kp is applied: the box passes it through kp, and the image takes it as it is.
   * The inner parts scale with it, so 39.2 gives a spinner radius of 7.84 and an icon of about
   * 28.2.
   */
  size: number;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  // A missing or empty picture address leads to the icon; a picture that fails to load shows the
  // broken-image glyph instead.
  const image = conversation.finalimage;
  const placeholder = theme.palette.secondary?.light ?? theme.palette.secondary.main;
  // Saved messages are tested before groups, and data-chat-placeholder below uses the same order,
  // so the two must change together.
  const Icon = conversation.isMe ? BookmarkBorderOutlined : conversation.isGroup ? GroupsOutlined : PersonOutlined;
  return (
    <Box sx={{ position: 'relative', width: kp(size), height: kp(size), flexShrink: 0 }}>
      <Box
        sx={{
          width: '100%',
          height: '100%',
          borderRadius: '50%',
          overflow: 'hidden',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: image ? 'transparent' : placeholder,
        }}
      >
        {image ? (
          <AppNetworkImage
            url={image}
            width={size}
            height={size}
            fit="cover"
            alt={conversation.finalname}
            placeholderBuilder={() => <KitActivityIndicator color={colors.primary} radius={size / 5} />}
            errorBuilder={() => (
              <BrokenImageOutlined role="img" aria-label="تصویر نمایش داده نشد" sx={{ color: colors.hint }} />
            )}
          />
        ) : (
          <Icon
            aria-hidden
            data-chat-placeholder={conversation.isMe ? 'saved' : conversation.isGroup ? 'group' : 'person'}
            sx={{ fontSize: kp(size * 0.72), color: theme.palette.secondary.contrastText }}
          />
        )}
      </Box>
      {showUnreadBadge && conversation.isUnread ? (
        <Box
          role="img"
          aria-label={UNREAD_LABEL}
          data-unread-dot
          sx={{
            position: 'absolute',
            top: kp(-5),
            insetInlineStart: kp(2),
            width: kp(14),
            height: kp(14),
            borderRadius: '50%',
            backgroundColor: colors.error,
            border: `2px solid ${colors.card}`,
            boxSizing: 'border-box',
          }}
        />
      ) : null}
    </Box>
  );
});
