import type { ChatMessage, ChatTables, ChatView } from './chat-tables';

/** A member's side of a conversation as it starts: nothing switched, read at `readAt` (or never). */
export function newView(readAt: number | null = null): ChatView {
  return {
    isArchived: false,
    isMuted: false,
    isPined: false,
    isBlocked: false,
    readAt,
    clearedAt: null,
    deleted: false,
  };
}

/** Keeps one message in the tables' indexes. */
export function addMessageRow(tables: ChatTables, message: ChatMessage): void {
  tables.messages.set(message.id, message);
  tables.entries.set(message.entryId, message);
  let list = tables.byThread.get(message.threadId);
  if (!list) {
    list = [];
    tables.byThread.set(message.threadId, list);
  }
  list.push(message);
}
