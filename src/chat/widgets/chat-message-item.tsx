import CheckOutlined from '@mui/icons-material/CheckOutlined';
import GraphicEqOutlined from '@mui/icons-material/GraphicEqOutlined';
import ReplayOutlined from '@mui/icons-material/ReplayOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type Theme, useTheme } from '@mui/material/styles';
import { memo, type ReactNode, useRef } from 'react';
import { chatCacheManager } from '../../shared/utils/chat-cache';
import { type Color, toCssColor } from '../../shared/utils/hex-color';
import { jalaliDateTimeString } from '../../shared/utils/jalali';
import { isEmojiOnly } from '../../shared/utils/text-classifiers';
import { AppNetworkImage } from '../../shared/widgets/app-network-image';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { ProfileCircle } from '../../shared/widgets/profile-circle';
import { useLongPress } from '../../shared/widgets/use-long-press';
import type { AppChatBackground } from '../models/app-chat-background';
import type { AppChatConversation } from '../models/app-chat-conversation';
import type { AppChatConversationMessage } from '../models/app-chat-conversation-message';
import { type AppChatMessage, fullName } from '../models/app-chat-message';
import { getOppositeColor } from '../utils/color-utils';
import { isMessageRead, isPersianText } from '../utils/message-rules';
import { ChatMessageAudio } from './chat-message-audio';
import { ChatMessageImage } from './chat-message-image';

export const EDITED_TEXT = 'ویرایش شده';
export const NOT_SENT_TEXT = 'ارسال نشد';
export const FORWARDED_FROM = 'هدایت شده از ';
export const HEART = '❤️';
// Material's blue 700: white reads on it at 4.6:1 (its 600 gave only 3.7:1).
const OWN_FILL = '#1976D2';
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
}

/** The colours a bubble is drawn in, from its theme colour, the background and the message. */
export function bubbleColors(
  theme: Theme,
  options: { bubbleColor: Color | null; background: AppChatBackground | null; isOwn: boolean; emojiOnly: boolean },
) {
  const colors = kitColors(theme);
  const { bubbleColor, background, isOwn, emojiOnly } = options;
  const content = bubbleColor ? toCssColor(getOppositeColor(bubbleColor)) : colors.surface;
  const meta = background ? (background.isDark ? '#FFFFFF' : 'rgba(0, 0, 0, 0.867)') : colors.onSurface;
  let fill: string;
  if (bubbleColor) fill = toCssColor(bubbleColor);
  else if (emojiOnly) fill = 'transparent';
  else fill = isOwn ? OWN_FILL : colors.hint;
  return { content, meta, fill, text: isOwn ? '#FFFFFF' : content };
}

/** The quoted message's one line: its media marker and its text. */
export function QuotedLine({
  message,
  color,
  size,
  textPersian,
}: {
  message: AppChatMessage;
  color: string;
  size: number;
  /** The new message's text is Persian: the quoted text reads right to left. */
  textPersian: boolean;
}) {
  const media = message.mediaData;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(5.6), minWidth: 0 }}>
      {media?.isAudio && media.url ? <GraphicEqOutlined sx={{ fontSize: kt(size + 4), color }} /> : null}
      {media?.isImage && media.url ? (
        <Box sx={{ width: kp(39.2), height: kp(39.2), flexShrink: 0 }}>
          <AppNetworkImage
            url={media.thumbUrl ?? media.url}
            width={39.2}
            height={39.2}
            fit="contain"
            cacheManager={chatCacheManager}
            placeholderBuilder={() => <KitActivityIndicator radius={8} />}
          />
        </Box>
      ) : null}
      <Box
        dir={textPersian ? 'rtl' : 'ltr'}
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: kt(size),
          color,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          textAlign: 'start',
        }}
      >
        {message.message}
      </Box>
    </Box>
  );
}

function ReplyPreview({
  message,
  step,
  content,
  textPersian,
}: {
  message: AppChatMessage;
  step: number;
  content: string;
  textPersian: boolean;
}) {
  const colors = kitColors(useTheme());
  return (
    <Box
      data-reply-preview
      sx={{
        margin: kp(5.6),
        paddingInline: kp(5.6),
        paddingBlock: kp(2.8),
        backgroundColor: withAlpha(content, 30),
        borderRadius: kp(4),
        borderInlineStart: `${kp(5.6)} solid ${colors.card}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: isPersianText(message.message) ? 'flex-end' : 'flex-start',
        gap: kp(5.6),
        minWidth: 0,
        maxWidth: '100%',
        boxSizing: 'border-box',
      }}
    >
      {/* The quoted sender a little dimmer than the quote, and still read at 4.5:1 on the bubble. */}
      <Box sx={{ fontSize: kt(step + 12), color: withAlpha(content, 220) }}>{fullName(message.user)}</Box>
      <Box sx={{ alignSelf: 'stretch', minWidth: 0 }}>
        <QuotedLine message={message} color={content} size={step + 13} textPersian={textPersian} />
      </Box>
    </Box>
  );
}

function DeliveryMark({ message, read, color }: { message: AppChatMessage; read: boolean; color: string }) {
  if (message.isSending) {
    return (
      <Box role="status" aria-label="در حال ارسال" sx={{ width: kp(20), height: kp(20), display: 'grid' }}>
        <KitActivityIndicator radius={7} color={color} />
      </Box>
    );
  }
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
        event.stopPropagation();
        onTap?.();
      }}
      onPointerDown={(event) => event.stopPropagation()}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: kp(2.8),
        color: theme.palette.error.main,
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
}: ChatMessageItemProps) {
  const theme = useTheme();
  const message = entry.message;
  const step = fontSize - 16;
  const isOwn = message.isFrom(userId);
  const emojiOnly = isEmojiOnly(message.message);
  const persian = isPersianText(message.message);
  const tone = bubbleColors(theme, { bubbleColor, background, isOwn, emojiOnly });
  const failed = message.sendFailure !== null;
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
  const mine = message.myReactions ?? [];
  const metaText = withAlpha(tone.meta, 204);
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
          backgroundColor: withAlpha(kitColors(theme).surface, 30),
          borderRadius: kp(4),
          fontSize: kt(step + 12),
          color: withAlpha(tone.content, 150),
        }}
      >
        {`${FORWARDED_FROM}${fullName(message.forwardMessage.user)}`}
      </Box>
    );
  } else if (message.replyMessage) {
    header = <ReplyPreview message={message.replyMessage} step={step} content={tone.content} textPersian={persian} />;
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
          {message.mediaData?.isAudio ? <ChatMessageAudio message={message} /> : null}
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
            <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: kp(2), paddingInline: kp(2) }}>
              {reactions.map(([emoji, count]) => (
                <ButtonBase
                  key={emoji}
                  aria-label={`واکنش ${emoji}`}
                  aria-pressed={mine.includes(emoji)}
                  onClick={(event) => {
                    event.stopPropagation();
                    actions?.react(entry, emoji);
                  }}
                  onPointerDown={(event) => event.stopPropagation()}
                  data-reaction={emoji}
                  sx={{
                    borderRadius: kp(12),
                    paddingInline: kp(5.6),
                    marginInline: kp(4),
                    marginBottom: kp(4),
                    backgroundColor: mine.includes(emoji)
                      ? withAlpha('#FFFF00', 100)
                      : withAlpha(kitColors(theme).hint, 50),
                    display: 'flex',
                    alignItems: 'center',
                  }}
                >
                  <Box component="span" sx={{ fontSize: kt(step + 18) }}>
                    {emoji}
                  </Box>
                  {conversation.isGroup ? (
                    <>
                      <Box sx={{ width: kp(4) }} />
                      <Box component="span" sx={{ fontSize: kt(step + 14), color: tone.content }}>
                        {count}
                      </Box>
                    </>
                  ) : null}
                  <Box sx={{ width: kp(4) }} />
                </ButtonBase>
              ))}
            </Box>
          ) : null}
        </Box>
        <Box
          data-meta-line
          sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'flex-end', marginTop: kp(2), minHeight: kp(20) }}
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
                <NotSentMark step={step} onTap={actions ? () => actions.resend(entry) : undefined} />
              ) : (
                <DeliveryMark message={message} read={isMessageRead(conversation, message)} color={tone.meta} />
              )}
              <Box sx={{ width: kp(9.6) }} />
            </>
          ) : null}
        </Box>
      </Box>
    </Box>
  );
});
