import { isJsonMap } from '../../../backend/rest/app-queue-response';
import { logError } from '../../../platform/log/dev-log';
import { errorText } from '../../../platform/log/error-text';
import { outcomeObject, type RequestOutcome } from '../../../queue/request';
import { toQueryString } from '../../../shared/utils/query-string';
import type { AppChatConversation } from '../../models/app-chat-conversation';
import { AppChatConversationMessage } from '../../models/app-chat-conversation-message';
import { chatCursor } from '../../models/chat-dates';
import { ChatEndpoints } from '../../rest-endpoints';
import type { ChatData } from '../chat-data';
import { defineChatFamily } from '../chat-family';
import { putBackMessage } from '../message-merge';
import { putBackReaction } from '../undo-rules';
import { LIST_TIMEOUT_S } from './conversation-lists';
import { readEntries } from './messages';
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
    /**
     * Gives or takes back a reaction at once; a refusal puts back what was there. A lost reply
     * reads the message again, which then shows the reactions the server holds.
     */
    reactionToMessage(entry: Entry, emoji: string): Promise<RequestOutcome>;
  }
}

/** Holds no fields of its own: it changes the messages of the conversations. */
function nothing(): void {}

/**
 * Reads one message as the server holds it now (the page of its conversation that starts with it)
 * and puts it in place of the one held; null when the read failed or did not bring it.
 */
async function readMessageBack(store: ChatData, entry: Entry): Promise<Entry | null> {
  const conversation = entry.conversation;
  const since = new Date(entry.message.dateCreated.getTime() - 1);
  const query = toQueryString({
    conversation: conversation.id,
    datetime_gt: chatCursor(since),
    ordering: 'message__date_created',
  });
  const epoch = store.currentEpoch;
  const outcome = await store.send({
    name: `chat-conversationMessages-message-${entry.message.id}`,
    timeout: LIST_TIMEOUT_S,
    send: ({ auth, signal }) =>
      store.rest.getPaginate(auth, ChatEndpoints.messagesPage, { queryParam: query, page: 1, signal }),
  });
  if (outcome.kind !== 'success' || !store.isCurrent(epoch)) return null;
  const body = outcome.data.data;
  if (!isJsonMap(body) || !Array.isArray(body.results)) return null;
  const held = readEntries(body.results, conversation).find((read) => read.message.id === entry.message.id);
  if (!held) return null;
  store.addMessageToConversation(conversation, held);
  return held;
}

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
      let readBack: Entry | null = null;
      const outcome = await this.send({
        name: `chat-reaction-${entry.id}-${emoji}`,
        // The server turns the user's reaction over (the body names only the emoji): sent again, it
        // takes back what the first gave. A lost reply may have turned it, so the message is read again.
        readBack: async () => {
          readBack = await readMessageBack(this, before);
        },
        timeout: LIST_TIMEOUT_S,
        send: ({ auth, signal }) =>
          this.rest.create(auth, { reaction: emoji }, ChatEndpoints.messageReaction(entry.id), { signal }),
      });
      if (outcome.kind === 'success' || outcome.kind === 'cancelled' || !this.isCurrent(epoch)) {
        this.notifyListeners();
        return outcome;
      }
      // Read again, the message shows the reactions the server holds (whichever way the send went).
      if (outcome.kind === 'unsettled' && readBack !== null) {
        void this.saveMessagesInCache(before.conversation);
        return outcome;
      }
      this.setConversationMessages(conversationId, putBackReaction(this.messagesOf(conversationId), before));
      this.notifyListeners();
      void this.saveMessagesInCache(before.conversation);
      return outcome;
    },
  },
});
