import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { memo, type ReactNode, useRef } from 'react';
import type { Color } from '../../shared/utils/hex-color';
import { isEmojiOnly } from '../../shared/utils/text-classifiers';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { ProfileCircle } from '../../shared/widgets/profile-circle';
import { useLongPress } from '../../shared/widgets/use-long-press';
import type { AppChatBackground } from '../models/app-chat-background';
import type { AppChatConversation } from '../models/app-chat-conversation';
import type { AppChatConversationMessage } from '../models/app-chat-conversation-message';
import { fullName } from '../models/app-chat-message';
import { isPersianText } from '../utils/message-rules';
import { bubbleColors } from './chat-bubble-colors';
import { ChatMessageAudio } from './chat-message-audio';
import { ChatMessageImage } from './chat-message-image';
import { MessageMetaLine } from './chat-message-meta-line';
import { ReplyPreview } from './chat-message-quote';
import { MessageReactions } from './chat-message-reactions';

export const FORWARDED_FROM = 'هدایت شده از ';
export const HEART = '❤️';
const DOUBLE_TAP_MS = 300;

/** What a bubble does when it is pressed; the screen gives it (the sample bubbles take none). */
export interface BubbleActions {
  /** A long press: the message's menu, with the bubble lifted into it. */
  openMenu(entry: AppChatConversationMessage): void;
  /** A double tap, or a tap on a reaction chip. */
  react(entry: AppChatConversationMessage, emoji: string): void;
  /** A tap on "ارسال نشد". */
  resend(entry: AppChatConversationMessage): void;
}

export interface ChatMessageItemProps {
  entry: AppChatConversationMessage;
  conversation: AppChatConversation;
  /** The signed-in user's id: their own messages sit at the start side. */
  userId: string | null;
  /** The theme's colour for this side; none without a theme. */
  bubbleColor?: Color | null;
  background?: AppChatBackground | null;
  fontSize: number;
  actions?: BubbleActions | null;
  /** Drawn lifted over the dimmed screen (a message's menu): its line of time and marks on a surface of its own. */
  lifted?: boolean;
}

/**
 * One message of a conversation: its bubble (forward mark or reply preview, picture or voice,
 * text, reactions) and the line of time, edit mark and delivery mark under it; a system message
 * is a centred pill. A long press opens the message's menu; a double tap gives (or takes back) a
 * heart. The bubble changes nothing itself: its actions are the screen's.
 */
export const ChatMessageItem = memo(function ChatMessageItem({
  entry,
  conversation,
  userId,
  bubbleColor = null,
  background = null,
  fontSize,
  actions = null,
  lifted = false,
}: ChatMessageItemProps) {
  const theme = useTheme();
  const message = entry.message;
  const step = fontSize - 16;
  const isOwn = message.isFrom(userId);
  const emojiOnly = isEmojiOnly(message.message);
  const persian = isPersianText(message.message);
  const colors = kitColors(theme);
  const tone = bubbleColors(theme, { bubbleColor, background, isOwn, emojiOnly });
  const lastTap = useRef(0);
  const press = useLongPress(actions ? () => actions.openMenu(entry) : undefined);

  const rowHandlers = {
    ...press.handlers,
    onClick: () => {
      if (press.consumeClick()) return;
      if (message.systemMessage !== null || !actions || message.isUnconfirmed) return;
      const now = Date.now();
      if (now - lastTap.current < DOUBLE_TAP_MS) {
        lastTap.current = 0;
        actions.react(entry, HEART);
      } else lastTap.current = now;
    },
  };

  if (message.systemMessage !== null) {
    return (
      <Box {...rowHandlers} data-message-id={message.id} sx={{ display: 'flex', justifyContent: 'center' }}>
        <Box
          data-system-message
          sx={{
            margin: kp(5.6),
            maxWidth: '50%',
            paddingInline: kp(11.2),
            paddingBlock: kp(5.6),
            backgroundColor: withAlpha(tone.meta, 30),
            borderRadius: kp(100),
            textAlign: 'center',
            fontSize: kt(step + 12),
            lineHeight: 1.4,
            color: tone.meta,
          }}
        >
          {message.systemMessage}
        </Box>
      </Box>
    );
  }

  const showAvatar = !isOwn && conversation.isGroup;
  const reactions = Object.entries(message.reactions ?? {}).filter(([, count]) => count > 0);
  const squareCorner = isOwn ? 'borderEndStartRadius' : 'borderEndEndRadius';

  let header: ReactNode = null;
  if (message.forwardMessage) {
    header = (
      <Box
        data-forward-mark
        sx={{
          margin: kp(5.6),
          paddingInline: kp(5.6),
          paddingBlock: kp(2.8),
          backgroundColor: tone.tint,
          borderRadius: kp(4),
          fontSize: kt(step + 12),
          // A little dimmer than the message, as the quoted sender is, and still read at 4.5:1 in its box.
          color: withAlpha(tone.content, 220),
        }}
      >
        {`${FORWARDED_FROM}${fullName(message.forwardMessage.user)}`}
      </Box>
    );
  } else if (message.replyMessage) {
    header = (
      <ReplyPreview
        message={message.replyMessage}
        step={step}
        content={tone.content}
        tint={tone.tint}
        textPersian={persian}
      />
    );
  }

  return (
    <Box
      {...rowHandlers}
      data-message-id={message.id}
      data-own={isOwn || undefined}
      sx={{
        display: 'flex',
        justifyContent: 'flex-start',
        flexDirection: isOwn ? 'row' : 'row-reverse',
        padding: kp(9.6),
        userSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      {showAvatar ? (
        <Box
          sx={{
            width: kp(39.2),
            height: kp(39.2),
            marginInlineStart: kp(5.6),
            marginBottom: kp(16.8),
            alignSelf: 'flex-end',
            flexShrink: 0,
            overflow: 'hidden',
            order: 1,
          }}
        >
          <Box sx={{ transform: 'scale(0.7)', transformOrigin: 'top right' }}>
            <ProfileCircle profile={message.user} />
          </Box>
        </Box>
      ) : null}
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: isOwn ? 'flex-start' : 'flex-end',
          minWidth: 0,
          maxWidth: '100%',
          flex: showAvatar ? '0 1 auto' : undefined,
          order: 0,
        }}
      >
        <Box
          data-bubble
          sx={{
            borderRadius: kp(12),
            [squareCorner]: 0,
            backgroundColor: tone.fill,
            width: 'fit-content',
            maxWidth: 'min(80vw, calc(100dvh * 0.45))',
            overflow: 'hidden',
            display: 'flex',
            flexDirection: 'column',
            alignItems: persian ? 'flex-end' : 'flex-start',
          }}
        >
          {header}
          {message.mediaData?.isImage ? <ChatMessageImage message={message} /> : null}
          {message.mediaData?.isAudio ? <ChatMessageAudio message={message} color={tone.content} /> : null}
          {message.message !== '' ? (
            <Box
              data-message-text
              dir={persian ? 'rtl' : 'ltr'}
              sx={{
                padding: kp(6.72),
                fontSize: kt(step + (emojiOnly ? 85 : 15)),
                lineHeight: emojiOnly ? 1 : 1.4,
                color: tone.text,
                textAlign: 'start',
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
                alignSelf: 'stretch',
              }}
            >
              {message.message}
            </Box>
          ) : null}
          {reactions.length > 0 ? (
            <MessageReactions
              entry={entry}
              reactions={reactions}
              showCounts={conversation.isGroup}
              step={step}
              countColor={tone.content}
              tint={tone.tint}
              actions={actions}
            />
          ) : null}
        </Box>
        <MessageMetaLine
          message={message}
          conversation={conversation}
          isOwn={isOwn}
          step={step}
          color={lifted ? colors.onSurface : tone.meta}
          backing={lifted ? colors.surface : null}
          onResend={actions ? () => actions.resend(entry) : undefined}
        />
      </Box>
    </Box>
  );
});
