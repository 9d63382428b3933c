import type { AppChatConversation } from '../models/app-chat-conversation';

const timeOf = (conversation: AppChatConversation): number => conversation.lastUpdate?.getTime() ?? 0;

/**
 * The joined list's order: pinned first; within each, the latest "last_update" first (none counts
 * as the oldest); conversations equal on both keep their order (the sort is stable).
 */
export function sortConversations(list: readonly AppChatConversation[]): AppChatConversation[] {
  return [...list].sort((a, b) => {
    if (a.isPined !== b.isPined) return a.isPined ? -1 : 1;
    return timeOf(b) - timeOf(a);
  });
}

/**
 * Joined conversations merged into the list: each replaces the one with its id where it stands
 * (a second copy of the same id goes), or joins at the end; then the list is put in order.
 */
export function mergeJoined(
  list: readonly AppChatConversation[],
  incoming: readonly AppChatConversation[],
): AppChatConversation[] {
  const merged = [...list];
  const at = new Map<string, number>();
  merged.forEach((conversation, index) => {
    if (!at.has(conversation.id)) at.set(conversation.id, index);
  });
  for (const conversation of incoming) {
    const index = at.get(conversation.id);
    if (index === undefined) {
      at.set(conversation.id, merged.length);
      merged.push(conversation);
    } else merged[index] = conversation;
  }
  // Copies of one id beyond the first, if the list held any.
  const seen = new Set<string>();
  return sortConversations(
    merged.filter((conversation) => {
      if (seen.has(conversation.id)) return false;
      seen.add(conversation.id);
      return true;
    }),
  );
}
