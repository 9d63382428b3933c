/*
 * Picks what stands at the foot of a conversation by testing its state in a fixed order: not
 * joined, admins only, blocked, and last the composer. The first match wins, so the order of the
 * returns is part of the behaviour. It keeps no state and leaves joining and unblocking to its
 * callbacks.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import type { AppChatConversation } from '../models/app-chat-conversation';

export const JOIN_TEXT = 'پیوستن به گروه';
export const ADMINS_ONLY_TEXT = 'ارسال پیام توسط ادمین محدود شده است';
export const UNBLOCK_TEXT = 'رفع مسدودیت';

/**
 * The bar under a conversation: the composer (`children`), or in its place the join button of a
 * group not joined, the line of a group where only admins write, or the unblock button.
 */
export function ConversationInputBar({
  conversation: shown,
  joining,
  onJoin,
  onUnblock,
  children,
}: {
  conversation: AppChatConversation;
  /** The join of this group is under way. */
  joining: boolean;
  /**
   * Receives the id from the group settings, not the conversation's own id.
   */
  onJoin: (groupId: string) => void;
  onUnblock: () => void;
  children: ReactNode;
}) {
  const colors = kitColors(useTheme());
  const settings = shown.groupSettings;
  // Comes first so that someone outside an admins-only group is offered the join button and not
  // the restriction.
  if (settings && !shown.isJoined) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', padding: kp(8.4), backgroundColor: colors.card }}>
        {joining ? (
          <KitActivityIndicator color={colors.primary} />
        ) : (
          <Button
            variant="outlined"
            onClick={() => onJoin(settings.groupId)}
            sx={{ minWidth: kp(200), fontFamily: 'inherit' }}
          >
            {JOIN_TEXT}
          </Button>
        )}
      </Box>
    );
  }
  // With admins 'a' and 'b', a `shown.user` of 'a' passes on to the next test, while 'c' gets the
  // line.
  if (settings?.onlyAdminMessage && !settings.adminIds.includes(shown.user.id)) {
    return (
      <Box
        sx={{
          padding: kp(14),
          textAlign: 'center',
          fontSize: kt(13),
          color: colors.hint,
          backgroundColor: colors.card,
        }}
      >
        {ADMINS_ONLY_TEXT}
      </Box>
    );
  }
  // Reached by conversations without group settings and by joined groups where this user may
  // write.
  if (shown.isBlocked) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', padding: kp(8.4), backgroundColor: colors.card }}>
        <Button variant="outlined" onClick={onUnblock} sx={{ minWidth: kp(200), fontFamily: 'inherit' }}>
          {UNBLOCK_TEXT}
        </Button>
      </Box>
    );
  }
  // The only branch that mounts the composer; the others leave `children` out entirely.
  return children;
}
