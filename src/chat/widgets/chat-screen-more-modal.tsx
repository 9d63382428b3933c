import BlockOutlined from '@mui/icons-material/BlockOutlined';
import DeleteOutlineOutlined from '@mui/icons-material/DeleteOutlineOutlined';
import DeleteSweepOutlined from '@mui/icons-material/DeleteSweepOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LogoutOutlined from '@mui/icons-material/LogoutOutlined';
import type { ReactElement } from 'react';
import { type OptionRow, showOptionsSheet } from '../../shared/widgets/options-sheet';
import type { AppChatConversation } from '../models/app-chat-conversation';

/** The conversation menu's entries, in their order. */
export type ConversationMenuEntry = 'group-info' | 'clear-history' | 'delete' | 'block';

/** An entry that asks "آیا مطمئن هستید؟" before it acts. */
export type ConfirmedEntry = Exclude<ConversationMenuEntry, 'group-info'>;

export const CONFIRM_TEXT = 'آیا مطمئن هستید؟';

/**
 * What the conversation menu offers: a group its information; a joined conversation its history
 * to clear; where deleting is allowed, delete (or leave a group); a private conversation with
 * someone else, not support, its block. There is no report entry: the chat has nothing to report to.
 */
export function conversationMenuEntries(conversation: AppChatConversation): ConversationMenuEntry[] {
  const entries: ConversationMenuEntry[] = [];
  if (conversation.isGroup) entries.push('group-info');
  if (conversation.isJoined) entries.push('clear-history');
  if (conversation.hasDelete) entries.push('delete');
  if (conversation.hasBlockReport) entries.push('block');
  return entries;
}

/** The entry's label, which also titles its confirmation. */
export function conversationMenuLabel(entry: ConversationMenuEntry, conversation: AppChatConversation): string {
  switch (entry) {
    case 'group-info':
      return 'اطلاعات گروه';
    case 'clear-history':
      return 'پاک کردن تاریخچه';
    case 'delete':
      return conversation.isGroup ? 'خروج از گروه و حذف' : 'حذف گفت‌وگو';
    case 'block':
      return conversation.isBlocked ? 'رفع مسدود' : 'مسدود کردن';
  }
}

function iconOf(entry: ConversationMenuEntry, conversation: AppChatConversation): ReactElement {
  switch (entry) {
    case 'group-info':
      return <InfoOutlined />;
    case 'clear-history':
      return <DeleteSweepOutlined />;
    case 'delete':
      return conversation.isGroup ? <LogoutOutlined /> : <DeleteOutlineOutlined />;
    case 'block':
      return <BlockOutlined />;
  }
}

/**
 * The conversation's menu in the shared sheet, with "انصراف" under a line. Group information
 * opens at once; every other entry asks first (the screen holds the question).
 */
export function showChatScreenMoreModal(
  conversation: AppChatConversation,
  handlers: { openGroupInfo(): void; confirm(entry: ConfirmedEntry): void },
): Promise<void> {
  const rows: OptionRow[] = conversationMenuEntries(conversation).map((entry) => ({
    label: conversationMenuLabel(entry, conversation),
    icon: iconOf(entry, conversation),
    onTap: () => (entry === 'group-info' ? handlers.openGroupInfo() : handlers.confirm(entry)),
  }));
  return showOptionsSheet(rows, { cancelText: 'انصراف', ariaLabel: 'منوی گفت‌وگو' });
}
