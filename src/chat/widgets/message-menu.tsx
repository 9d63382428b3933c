import ContentCopyOutlined from '@mui/icons-material/ContentCopyOutlined';
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ReplayOutlined from '@mui/icons-material/ReplayOutlined';
import ReplyOutlined from '@mui/icons-material/ReplyOutlined';
import ShortcutOutlined from '@mui/icons-material/ShortcutOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Modal from '@mui/material/Modal';
import { useTheme } from '@mui/material/styles';
import type { ReactElement, ReactNode } from 'react';
import { useBackDismiss } from '../../shared/navigation/use-back-dismiss';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import type { AppChatConversation } from '../models/app-chat-conversation';
import type { AppChatConversationMessage } from '../models/app-chat-conversation-message';
import { canChangeMessage } from '../utils/message-rules';

/** The entries a message's menu may hold, in their order. */
export type MessageMenuEntry = 'forward' | 'reply' | 'view-image' | 'copy' | 'edit' | 'delete' | 'resend' | 'discard';

export const MENU_LABELS: Record<MessageMenuEntry, string> = {
  forward: 'هدایت',
  reply: 'پاسخ',
  'view-image': 'مشاهده عکس',
  copy: 'کپی کردن',
  edit: 'ویرایش',
  delete: 'حذف',
  resend: 'ارسال دوباره',
  discard: 'حذف',
};

const ICONS: Record<MessageMenuEntry, ReactElement> = {
  forward: <ShortcutOutlined />,
  reply: <ReplyOutlined />,
  'view-image': <VisibilityOutlined />,
  copy: <ContentCopyOutlined />,
  edit: <EditOutlined />,
  delete: <DeleteOutlineOutlined />,
  resend: <ReplayOutlined />,
  discard: <DeleteOutlineOutlined />,
};

/**
 * What a message's menu offers. A message the server has not taken offers only what concerns this
 * device: a failed one "ارسال دوباره" and "حذف" (from the device), one on its way nothing but its
 * copy. Edit and delete follow the edit window; reactions are for others' messages only.
 */
export function messageMenuEntries(
  entry: AppChatConversationMessage,
  conversation: AppChatConversation,
  userId: string | null,
  now: number = Date.now(),
): { entries: MessageMenuEntry[]; reactions: boolean } {
  const message = entry.message;
  if (message.sendFailure !== null) return { entries: ['resend', 'discard'], reactions: false };
  if (message.isSending) return { entries: message.message !== '' ? ['copy'] : [], reactions: false };
  const entries: MessageMenuEntry[] = ['forward', 'reply'];
  if (message.mediaData?.isImage && message.mediaData.url) entries.push('view-image');
  if (message.message !== '') entries.push('copy');
  if (canChangeMessage(conversation, message, userId, now)) entries.push('edit', 'delete');
  return { entries, reactions: !message.isFrom(userId) };
}

export interface MessageMenuProps {
  open: boolean;
  /** The bubble as it is drawn, lifted above the entries. */
  preview: ReactNode;
  entries: readonly MessageMenuEntry[];
  /** The reaction bar's emoji; none for one's own message. */
  reactions: readonly string[] | null;
  fontSize: number;
  onEntry(entry: MessageMenuEntry): void;
  onReaction(emoji: string): void;
  onClose(): void;
}

/**
 * A message's menu: the screen dimmed, the pressed bubble lifted, the bar of reactions above it
 * (for others' messages) and the actions below, each a label with its glyph.
 */
export function MessageMenu({
  open,
  preview,
  entries,
  reactions,
  fontSize,
  onEntry,
  onReaction,
  onClose,
}: MessageMenuProps) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const step = fontSize - 16;
  useBackDismiss(open, onClose);
  return (
    <Modal
      open={open}
      onClose={onClose}
      // Under the sheets (the forward picker opens over it) and lets them take the focus.
      disableEnforceFocus
      sx={{ zIndex: (theme) => theme.zIndex.drawer - 50 }}
      slotProps={{ backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.45)', backdropFilter: 'blur(2px)' } } }}
    >
      <Box
        role="dialog"
        aria-label="گزینه‌های پیام"
        dir="rtl"
        onClick={(event) => {
          if (event.target === event.currentTarget) onClose();
        }}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          // "safe": a menu taller than the screen starts at its top, where it can be scrolled from.
          justifyContent: 'safe center',
          alignItems: 'stretch',
          gap: kp(8),
          padding: kp(11.2),
          overflowY: 'auto',
          outline: 'none',
        }}
      >
        {reactions ? (
          <Box
            role="group"
            aria-label="واکنش‌ها"
            sx={{
              alignSelf: 'center',
              maxWidth: kp(420),
              backgroundColor: colors.surface,
              borderRadius: kp(12),
              padding: kp(8),
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'space-evenly',
              gap: kp(5.6),
            }}
          >
            {reactions.map((emoji) => (
              <ButtonBase
                key={emoji}
                aria-label={emoji}
                onClick={() => onReaction(emoji)}
                sx={{
                  borderRadius: kp(12),
                  backgroundColor: colors.surface,
                  padding: kp(5.6),
                  fontSize: kt(step + 30),
                  lineHeight: 1,
                  minWidth: minTouchTarget,
                  minHeight: minTouchTarget,
                }}
              >
                {emoji}
              </ButtonBase>
            ))}
          </Box>
        ) : null}
        {/* A long message is lifted only in part, so the entries stay within reach. */}
        <Box sx={{ pointerEvents: 'none', maxHeight: '40dvh', overflow: 'hidden', flexShrink: 0 }}>{preview}</Box>
        {entries.length > 0 ? (
          <Box
            role="menu"
            sx={{
              alignSelf: 'center',
              width: kp(240),
              maxWidth: '100%',
              backgroundColor: colors.surface,
              borderRadius: kp(12),
              overflow: 'hidden',
            }}
          >
            {entries.map((entry) => {
              const danger = entry === 'delete' || entry === 'discard';
              const tone = danger ? colors.errorText : colors.primary;
              return (
                <ButtonBase
                  key={entry}
                  role="menuitem"
                  onClick={() => onEntry(entry)}
                  sx={{
                    width: '100%',
                    minHeight: minTouchTarget,
                    display: 'flex',
                    justifyContent: 'space-between',
                    alignItems: 'center',
                    paddingInline: kp(14),
                    paddingBlock: kp(8),
                    fontSize: kt(12),
                    color: tone,
                    borderBottom: `1px solid ${colors.divider}`,
                    '&:last-of-type': { borderBottom: 'none' },
                  }}
                >
                  <span>{MENU_LABELS[entry]}</span>
                  <Box sx={{ display: 'flex', color: tone, '& svg': { fontSize: kp(20) } }}>{ICONS[entry]}</Box>
                </ButtonBase>
              );
            })}
          </Box>
        ) : null}
      </Box>
    </Modal>
  );
}
