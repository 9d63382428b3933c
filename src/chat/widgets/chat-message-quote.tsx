/*
 * Draws a quoted message as a tinted box: the sender's name, and under it one line with a media
 * marker and the text. ReplyPreview hands its colour, size and direction flag down to QuotedLine,
 * which is exported so that it can also stand alone. Two separate tests settle the layout: the
 * quoted message's own text places the name, while the new message's language sets the direction
 * of the quoted line. Nothing here keeps state or handles taps.
 */
import GraphicEqOutlined from '@mui/icons-material/GraphicEqOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { chatCacheManager } from '../../shared/utils/chat-cache';
import { AppNetworkImage } from '../../shared/widgets/app-network-image';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { type AppChatMessage, fullName } from '../models/app-chat-message';
import { isPersianText } from '../utils/message-rules';

/** The quoted message's one line: its media marker and its text. */
export function QuotedLine({
  message,
  color,
  size,
  textPersian,
}: {
  message: AppChatMessage;
  color: string;
  /**
   * Font size before `kt`; the audio icon is drawn 4 larger, so 15 gives an icon of 19.
   */
  size: number;
  /** The new message's text is Persian: the quoted text reads right to left. */
  textPersian: boolean;
}) {
  // Media may be missing, and a marker needs both its kind flag and a `url`; without the `url`
  // only the text shows. An image prefers `thumbUrl` and falls back to the full `url`.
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

export function ReplyPreview({
  message,
  step,
  content,
  tint,
  textPersian,
}: {
  message: AppChatMessage;
  /**
   * Added to the base sizes 12 and 13: a step of 2 makes the name 14 and the quote 15, before
   * `kt`.
   */
  step: number;
  /** The bubble's words, and the shade its boxes are set off in (see `bubbleColors`). */
  content: string;
  tint: string;
  /**
   * Passed on to QuotedLine only; it has no say in where the name stands.
   */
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
        backgroundColor: tint,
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
      {/* The quoted sender a little dimmer than the quote, and still read at 4.5:1 in its box. */}
      <Box sx={{ fontSize: kt(step + 12), color: withAlpha(content, 220) }}>{fullName(message.user)}</Box>
      <Box sx={{ alignSelf: 'stretch', minWidth: 0 }}>
        <QuotedLine message={message} color={content} size={step + 13} textPersian={textPersian} />
      </Box>
    </Box>
  );
}
