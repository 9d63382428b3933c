/*
 * Draws one row of a conversation list and opens the conversation on a tap or its options on a
 * long press. What it shows comes from two sources: the conversation passed in, and the text
 * waiting in that conversation's composer, which the store finds by id. tileSummary chooses
 * between the draft and the last message, and its isDraft flag also sets the colour of the line.
 */
import PushPinOutlined from '@mui/icons-material/PushPinOutlined';
import VolumeOffOutlined from '@mui/icons-material/VolumeOffOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useReadStore } from '../../shared/store/hooks';
import { toAppTime } from '../../shared/utils/app-time';
import { toPersianDigits } from '../../shared/utils/digits';
import { isRtl } from '../../shared/utils/text-direction';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useControllerText } from '../../shared/widgets/text-controller';
import type { AppChatConversation } from '../models/app-chat-conversation';
import { ChatData } from '../providers/chat-data';
import { CHAT_SCREEN_ROUTE } from '../routes-names';
import { ChatCircle } from './chat-circle';
import { useConversationOptions } from './conversation-options';

/** The one-line summary: the draft when there is one, else the last message's; blanks collapsed. */
export function tileSummary(conversation: AppChatConversation, draft: string): { text: string; isDraft: boolean } {
  // Any non-empty string counts as a draft, even one of blanks, and takes precedence over the last
  // message.
  const isDraft = draft !== '';
  // A conversation without a last message gives an empty summary.
  const raw = isDraft ? draft : (conversation.lastMessage?.messageSummery ?? '');
  // Line breaks count as blanks too, so "a\n\n b " becomes "a b" and fits the single line.
  return { text: raw.replace(/\s+/g, ' ').trim(), isDraft };
}

/** One conversation of a list: picture with its unread dot, title, summary (or draft), marks and time. */
export const ChatConversationTile = memo(function ChatConversationTile({
  conversation,
}: {
  conversation: AppChatConversation;
}) {
  const store = useReadStore(ChatData);
  const navigator = useNavigator();
  const openOptions = useConversationOptions();
  const theme = useTheme();
  const colors = kitColors(theme);
  // Listening to the composer's text redraws the tile when the draft changes, although memo sees
  // the same conversation object.
  const draft = useControllerText(store.composerOf(conversation.id));
  const summary = tileSummary(conversation, draft);
  // Besides the bold title, this hides the muted mark: a muted conversation shows that mark once
  // it has been read.
  const unread = conversation.isUnread;
  const title = toPersianDigits(conversation.finalname);
  // Without a last update the time is an empty string, and its box stays in the layout.
  const time = conversation.lastUpdate ? toPersianDigits(toAppTime(conversation.lastUpdate)) : '';

  // The middle column needs minWidth 0, since a flex item otherwise refuses to shrink below its
  // content and a long title would push the marks out instead of ending in an ellipsis. The
  // summary's minHeight keeps the row's height when there is no text, and its direction follows
  // its own words rather than the page's. For a summary that is no draft, "|| undefined" leaves
  // the data-draft attribute out.
  return (
    <CustomShadowContainer
      color={colors.card}
      isLight
      contentInset={{ x: 11.2, y: 8.4 }}
      ariaLabel={title}
      onTap={() => void navigator.push(CHAT_SCREEN_ROUTE, { conversation })}
      onLongPress={() => openOptions(conversation)}
      sx={{ marginInline: kp(11.2), marginBlock: kp(4.2) }}
    >
      <Box data-conversation-tile={conversation.id} sx={{ display: 'flex', alignItems: 'center', gap: kp(11.2) }}>
        <ChatCircle conversation={conversation} showUnreadBadge size={39.2} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            sx={{
              fontSize: kt(13),
              fontWeight: unread ? 700 : 500,
              color: colors.primary,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </Box>
          <Box
            data-tile-summary
            data-draft={summary.isDraft || undefined}
            dir={isRtl(summary.text) ? 'rtl' : 'ltr'}
            sx={{
              fontSize: kt(11.5),
              color: summary.isDraft ? colors.errorText : colors.hint,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              textAlign: 'start',
              minHeight: '1.5em',
            }}
          >
            {summary.text}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: kp(2.8), flexShrink: 0 }}>
          <Box sx={{ display: 'flex', gap: kp(2.8), color: colors.hint, minHeight: kp(16) }}>
            {conversation.isMuted && !unread ? (
              <VolumeOffOutlined role="img" aria-label="بی‌صدا" data-mark="muted" sx={{ fontSize: kp(16) }} />
            ) : null}
            {conversation.isPined ? (
              <PushPinOutlined role="img" aria-label="پین شده" data-mark="pinned" sx={{ fontSize: kp(16) }} />
            ) : null}
          </Box>
          <Box sx={{ fontSize: kt(10), color: colors.hint, whiteSpace: 'nowrap' }}>{time}</Box>
        </Box>
      </Box>
    </CustomShadowContainer>
  );
});
