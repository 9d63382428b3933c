/*
 * Applies chat pushes and answered chat notifications to the shared chat store. A push's target is
 * first turned into an action, whose kind decides whether a conversation is marked read, fetched,
 * or given new read marks in place. The marking, fetching and sending are done by other methods of
 * the same store. No state is kept here, so init and clear are empty.
 */
import { logError } from '../../../platform/log/dev-log';
import { errorText } from '../../../platform/log/error-text';
import { parseIsoDateTime } from '../../../shared/reading/record-reader';
import { readMarksFrom } from '../../models/app-chat-group-settings';
import type { ChatAnswer, ChatData, ChatLocalNotifications, ChatPushTarget } from '../chat-data';
import { defineChatFamily } from '../chat-family';
import { chatPushAction } from '../push-prefixes';

declare module '../chat-data' {
  interface ChatData {
    /** A "chat" push: a notification for a message, then the conversation marked or fetched; or read marks. */
    handleChatPush(pending: ChatPushTarget, local: ChatLocalNotifications | null): Promise<void>;
    /** A chat notification answered: "markasread" marks the conversation read, "پاسخ" sends the typed text. */
    handleChatAnswer(answer: ChatAnswer): Promise<void>;
  }
}

/** A read mark of a "readpv" push: an ISO time, none for an absent value or "None". */
function markOf(value: string | undefined): Date | null {
  if (value === undefined || value === 'None') return null;
  return parseIsoDateTime(value);
}

export const family = defineChatFamily({
  init() {},
  clear() {},
  methods: {
    async handleChatPush(this: ChatData, pending: ChatPushTarget, local: ChatLocalNotifications | null) {
      const action = chatPushAction(pending.targetUpdate);
      const data = pending.targetData;
      switch (action.kind) {
        case 'private': {
          const title = pending.targetMessage?.title ?? '';
          const body = pending.targetMessage?.body ?? '';
          // A tapped notification carries neither: it was shown already.
          if (local && action.notificationId !== null && (title.trim() !== '' || body.trim() !== '')) {
            // A notification that fails to show is only logged, so the conversation below is still
            // marked or fetched.
            try {
              await local.sendChatNotification(action.notificationId, title, body);
            } catch (error) {
              logError(`chat notification not shown: ${errorText(error)}`);
            }
          }
          const onScreen = this.currentConversationOnScreen;
          if (onScreen && onScreen.id === action.conversationId) {
            // The store's copy is preferred, since conversations are replaced by changed copies
            // and the one on screen may be an older object.
            await this.markConversationAsRead(this.conversationById(onScreen.id) ?? onScreen, { needMessages: true });
          } else await this.getConversation(action.conversationId);
          return;
        }
        case 'group':
          await this.getConversationByGroupID(action.groupId);
          return;
        case 'readgroup': {
          if (!data) return;
          const conversation = this.conversations.find(
            (held) => held.groupSettings !== null && held.groupSettings.groupId === data.group_id,
          );
          // Absent or malformed read_data reaches the reader as null, and without marks the held
          // conversation stays as it is.
          const marks = readMarksFrom(safeJson(data.read_data));
          if (!conversation?.groupSettings || !marks) return;
          this.addToConversations([
            conversation.with({ groupSettings: conversation.groupSettings.with({ readData: marks }) }),
          ]);
          return;
        }
        case 'readpv': {
          if (!data) return;
          const conversation = this.conversationById(data.conversation_id ?? '');
          if (!conversation) return;
          // Both marks are replaced together: with "None" in user_read and a time in other_read,
          // userRead becomes null and otherRead that time.
          this.addToConversations([
            conversation.with({ userRead: markOf(data.user_read), otherRead: markOf(data.other_read) }),
          ]);
          return;
        }
        default:
          return;
      }
    },

    async handleChatAnswer(this: ChatData, answer: ChatAnswer) {
      if (!this.currentSession) return;
      // A reply of blanks alone, such as "  ", trims to nothing and ends here, before any fetch.
      if (answer.kind === 'reply' && answer.text.trim() === '') return;
      const id = String(answer.conversationId);
      let conversation = this.conversationById(id);
      // The conversation may not be held yet, so it is fetched and looked up again; if it is still
      // not held, the answer is dropped.
      if (!conversation) {
        await this.getConversation(id);
        conversation = this.conversationById(id);
      }
      if (!conversation) return;
      if (answer.kind === 'markasread') await this.markConversationAsRead(conversation);
      else await this.sendTextMassage(conversation, answer.text);
    },
  },
});

/**
 * Parses a push's JSON text, giving null for absent or malformed text, so a bad payload does not
 * make handleChatPush reject.
 */
function safeJson(text: string | undefined): unknown {
  if (text === undefined) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}
