import { persianRegex } from '../../shared/utils/text-classifiers';
import type { AppChatConversation } from '../models/app-chat-conversation';
import type { AppChatMessage } from '../models/app-chat-message';
import { wholeMilliseconds } from '../models/chat-dates';

/** How long after sending one's own message may still be edited or deleted. */
export const EDIT_WINDOW_MS = 15 * 60_000;

/**
 * Edit and delete are offered in one's saved messages, or for one's own message younger than 15
 * minutes (the server holds to the same window).
 */
export function canChangeMessage(
  conversation: AppChatConversation,
  message: AppChatMessage,
  userId: string | null,
  now: number = Date.now(),
): boolean {
  if (conversation.isMe) return true;
  return message.isFrom(userId) && now - EDIT_WINDOW_MS < wholeMilliseconds(message.dateCreated);
}

/**
 * One's own message has been read: always in saved messages; in a group when another member's
 * read time is later than it; in a private conversation when the partner's is (whole milliseconds).
 */
export function isMessageRead(conversation: AppChatConversation, message: AppChatMessage): boolean {
  if (conversation.isMe) return true;
  const created = wholeMilliseconds(message.dateCreated);
  const settings = conversation.groupSettings;
  if (settings) {
    for (const [member, readAt] of settings.readData) {
      if (member !== message.user.id && wholeMilliseconds(readAt) > created) return true;
    }
    return false;
  }
  return conversation.otherRead !== null && wholeMilliseconds(conversation.otherRead) > created;
}

/** A message text that begins with a Persian letter: laid out right to left, its items at the start. */
export function isPersianText(text: string): boolean {
  return persianRegex().test(text);
}

/**
 * Where a tap or drag on a waveform seeks: its distance from the first bar, over the waveform's
 * width, within 0 … 1. In a right-to-left layout the first bar is at the right-hand end.
 */
export function seekFraction(clientX: number, box: { left: number; width: number }, rtl: boolean): number {
  if (box.width <= 0) return 0;
  const fromStart = rtl ? box.left + box.width - clientX : clientX - box.left;
  return Math.min(1, Math.max(0, fromStart / box.width));
}
