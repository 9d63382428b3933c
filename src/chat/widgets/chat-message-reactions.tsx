import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { numberText } from '../../shared/utils/numbers';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import type { AppChatConversationMessage } from '../models/app-chat-conversation-message';
import type { BubbleActions } from './chat-message-item';

// One's own reaction is marked in yellow, half covering the bubble: the dark words read on it over any
// bubble, where the bubble's light words did not (2.5:1 on the blue).
const MINE_FILL = withAlpha('#FFFF00', 128);
const MINE_WORDS = 'rgba(0, 0, 0, 0.87)';

/** The reaction chips under a message, one's own marked; a tap on one gives or takes back that reaction. */
export function MessageReactions({
  entry,
  reactions,
  showCounts,
  step,
  countColor,
  tint,
  actions,
}: {
  entry: AppChatConversationMessage;
  /** Each emoji with how many gave it, only those given. */
  reactions: [string, number][];
  /** A group shows how many gave each one. */
  showCounts: boolean;
  step: number;
  /** The bubble's words and the shade its boxes are set off in (see `bubbleColors`). */
  countColor: string;
  tint: string;
  actions: BubbleActions | null;
}) {
  const mine = entry.message.myReactions ?? [];
  return (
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
            backgroundColor: mine.includes(emoji) ? MINE_FILL : tint,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          <Box component="span" sx={{ fontSize: kt(step + 18) }}>
            {emoji}
          </Box>
          {showCounts ? (
            <>
              <Box sx={{ width: kp(4) }} />
              <Box
                component="span"
                sx={{ fontSize: kt(step + 14), color: mine.includes(emoji) ? MINE_WORDS : countColor }}
              >
                {numberText(count)}
              </Box>
            </>
          ) : null}
          <Box sx={{ width: kp(4) }} />
        </ButtonBase>
      ))}
    </Box>
  );
}
