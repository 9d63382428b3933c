import { logError } from '../../../platform/log/dev-log';
import { errorText } from '../../../platform/log/error-text';
import { outcomeObject, type RequestOutcome } from '../../../queue/request';
import type { AppChatConversation } from '../../models/app-chat-conversation';
import { AppChatConversationMessage } from '../../models/app-chat-conversation-message';
import { ChatEndpoints } from '../../rest-endpoints';
import type { ChatData } from '../chat-data';
import { defineChatFamily } from '../chat-family';
import { putBackMessage } from '../message-merge';
import { putBackReaction } from '../undo-rules';
import { LIST_TIMEOUT_S } from './conversation-lists';
import { replaceMessage } from './sending';

// What is done to a message already sent: unsending it, forwarding it and reacting to it. Each
// shows at once and puts back what was there when the server refuses.

/** The reactions a message may be given, in the picker's order. */
export const emojiList: readonly string[] = [
  '❤️',
  '👍',
  '👎',
  '👏',
  '♨️',
  '🗿',
  '👻',
  '😍',
  '😘',
  '😂',
  '😉',
  '😎',
  '😐',
  '😭',
  '🥴',
];

type Entry = AppChatConversationMessage;

declare module '../chat-data' {
  interface ChatData {
    /** Removes the message at once; a refusal puts it back. */
    unsendMessage(entry: Entry): Promise<RequestOutcome>;
    forwardMessage(target: AppChatConversation, entry: Entry): Promise<RequestOutcome>;
    /** Gives or takes back a reaction at once; a refusal puts back what was there. */
    reactionToMessage(entry: Entry, emoji: string): Promise<RequestOutcome>;
  }
}

/** Holds no fields of its own: it changes the messages of the conversations. */
function nothing(): void {}

export const family = defineChatFamily({
  init: nothing,
  clear: nothing,
  methods: {
    async unsendMessage(this: ChatData, entry: Entry) {
      const conversationId = entry.conversation.id;
      const before = this.messagesOf(conversationId).find((item) => item.message.id === entry.message.id) ?? entry;
      replaceMessage(this, conversationId, entry.message.id, null);
      void this.saveMessagesInCache(entry.conversation);
      this.notifyListeners();
      const epoch = this.currentEpoch;
      const outcome = await this.send({
        name: `chat-unsendMessage-${entry.message.id}`,
        idempotent: true,
        timeout: LIST_TIMEOUT_S,
        send: ({ auth, signal }) =>
          this.rest.delete(auth, ChatEndpoints.messageDeleteAll(entry.message.id), { signal }),
      });
      if (outcome.kind === 'success' || outcome.kind === 'cancelled' || !this.isCurrent(epoch)) return outcome;
      // Refused: the message comes back where it stood.
      this.setConversationMessages(conversationId, putBackMessage(this.messagesOf(conversationId), before));
      void this.saveMessagesInCache(entry.conversation);
      this.notifyListeners();
      return outcome;
    },

    async forwardMessage(this: ChatData, target: AppChatConversation, entry: Entry) {
      const epoch = this.currentEpoch;
      const outcome = await this.send({
        name: `chat-forwardmessage-${Date.now()}`,
        readBack: () => this.getConversation(target.id),
        timeout: LIST_TIMEOUT_S,
        send: ({ auth, signal }) =>
          this.rest.create(auth, { conversation_id: target.id }, ChatEndpoints.messageForward(entry.id), { signal }),
      });
      if (outcome.kind !== 'success' || !this.isCurrent(epoch)) return outcome;
      let forwarded: Entry;
      try {
        forwarded = AppChatConversationMessage.fromMap(outcomeObject(outcome));
      } catch (error) {
        logError(`chat forwarded message could not be read: ${errorText(error)}`);
        return { kind: 'client-failure' };
      }
      const into = this.conversationById(target.id) ?? target;
      this.addMessageToConversation(into, new AppChatConversationMessage(forwarded.id, into, forwarded.message));
      this.updateConversationLastMessage(forwarded);
      return outcome;
    },

    async reactionToMessage(this: ChatData, entry: Entry, emoji: string) {
      const conversationId = entry.conversation.id;
      const before = this.messagesOf(conversationId).find((item) => item.message.id === entry.message.id) ?? entry;
      const mine = before.message.myReactions ?? [];
      const counts = { ...(before.message.reactions ?? {}) };
      const given = !mine.includes(emoji);
      if (given) counts[emoji] = (counts[emoji] ?? 0) + 1;
      else if ((counts[emoji] ?? 0) > 0) counts[emoji] = (counts[emoji] ?? 0) - 1;
      const copy = before.withMessage(
        before.message.with({
          myReactions: given ? [...mine, emoji] : mine.filter((held) => held !== emoji),
          reactions: counts,
        }),
      );
      this.addMessageToConversation(before.conversation, copy);
      const epoch = this.currentEpoch;
      const outcome = await this.send({
        name: `chat-reaction-${entry.id}-${emoji}`,
        // Sets the user's reaction to the one sent.
        idempotent: true,
        timeout: LIST_TIMEOUT_S,
        send: ({ auth, signal }) =>
          this.rest.create(auth, { reaction: emoji }, ChatEndpoints.messageReaction(entry.id), { signal }),
      });
      if (outcome.kind === 'success' || outcome.kind === 'cancelled' || !this.isCurrent(epoch)) {
        this.notifyListeners();
        return outcome;
      }
      this.setConversationMessages(conversationId, putBackReaction(this.messagesOf(conversationId), before));
      this.notifyListeners();
      void this.saveMessagesInCache(before.conversation);
      return outcome;
    },
  },
});
