import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import type { AppChatConversationMessage } from '../models/app-chat-conversation-message';
import type { BubbleActions } from './chat-message-item';

/** The reaction chips under a message, one's own marked; a tap on one gives or takes back that reaction. */
export function MessageReactions({
  entry,
  reactions,
  showCounts,
  step,
  countColor,
  actions,
}: {
  entry: AppChatConversationMessage;
  /** Each emoji with how many gave it, only those given. */
  reactions: [string, number][];
  /** A group shows how many gave each one. */
  showCounts: boolean;
  step: number;
  countColor: string;
  actions: BubbleActions | null;
}) {
  const theme = useTheme();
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
            backgroundColor: mine.includes(emoji) ? withAlpha('#FFFF00', 100) : withAlpha(kitColors(theme).hint, 50),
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
              <Box component="span" sx={{ fontSize: kt(step + 14), color: countColor }}>
                {count}
              </Box>
            </>
          ) : null}
          <Box sx={{ width: kp(4) }} />
        </ButtonBase>
      ))}
    </Box>
  );
}
