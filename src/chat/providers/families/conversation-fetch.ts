import { isJsonMap } from '../../../backend/rest/app-queue-response';
import { logError } from '../../../platform/log/dev-log';
import { errorText } from '../../../platform/log/error-text';
import { outcomeObject, type RequestOutcome } from '../../../queue/request';
import { toQueryString } from '../../../shared/utils/query-string';
import { AppChatConversation } from '../../models/app-chat-conversation';
import { ChatEndpoints } from '../../rest-endpoints';
import type { ChatData } from '../chat-data';
import { defineChatFamily } from '../chat-family';
import { LIST_TIMEOUT_S } from './conversation-lists';

/** The conversation of a reply; null when the reply holds none that can be read (logged). */
export function replyConversation(outcome: RequestOutcome): AppChatConversation | null {
  if (outcome.kind !== 'success' || !isJsonMap(outcome.data.data)) return null;
  try {
    return AppChatConversation.fromMap(outcomeObject(outcome));
  } catch (error) {
    logError(`chat conversation reply could not be read: ${errorText(error)}`);
    return null;
  }
}

declare module '../chat-data' {
  interface ChatData {
    /** Group ids whose joining (or fetch after joining) is on its way: the join button's spinner. */
    pendingGroupJoins: readonly string[];

    /** Fetches one conversation and merges it. */
    getConversation(conversationId: string): Promise<RequestOutcome>;
    /** The conversation with a person (made empty by the server on first ask), merged, shown and marked read. */
    getConversationByOtherID(otherId: string): Promise<RequestOutcome>;
    /** A group's conversation by the group's id (joined or not), merged, shown and marked read. */
    getConversationByGroupID(groupId: string): Promise<RequestOutcome>;
    /**
     * Marks a conversation read at once, then tells the server; a refused mark keeps the local
     * one. With `needMessages`, the newer messages follow, and a second mark when it is on screen.
     */
    markConversationAsRead(
      conversation: AppChatConversation,
      options?: { needMessages?: boolean },
    ): Promise<RequestOutcome | null>;
  }
}

export const family = defineChatFamily({
  init(store) {
    store.pendingGroupJoins = [];
  },
  clear(store) {
    store.pendingGroupJoins = [];
  },
  methods: {
    async getConversation(this: ChatData, conversationId: string) {
      const outcome = await this.send({
        name: `chat-getconversation/${conversationId}`,
        timeout: LIST_TIMEOUT_S,
        send: ({ auth, signal }) => this.rest.get(auth, null, ChatEndpoints.conversation(conversationId), { signal }),
      });
      if (outcome.kind !== 'success') return outcome;
      const conversation = replyConversation(outcome);
      if (!conversation) return { kind: 'client-failure' };
      this.addToConversations([conversation]);
      return outcome;
    },

    async getConversationByOtherID(this: ChatData, otherId: string) {
      const outcome = await this.send({
        name: `chat-getconversationbById-${otherId}`,
        timeout: LIST_TIMEOUT_S,
        send: ({ auth, signal }) =>
          this.rest.get(auth, null, ChatEndpoints.conversationByOther, {
            queryParam: toQueryString({ other_id: otherId }),
            signal,
          }),
      });
      if (outcome.kind !== 'success') return outcome;
      const conversation = replyConversation(outcome);
      if (!conversation) return { kind: 'client-failure' };
      this.addToConversations([conversation]);
      void this.initializeConversation(conversation);
      void this.markConversationAsRead(conversation);
      return outcome;
    },

    async getConversationByGroupID(this: ChatData, groupId: string) {
      const outcome = await this.send({
        name: `chat-getconversationbByGroupID-${groupId}`,
        timeout: LIST_TIMEOUT_S,
        send: ({ auth, signal }) =>
          this.rest.get(auth, null, ChatEndpoints.conversationByGroup, {
            queryParam: toQueryString({ group_id: groupId }),
            signal,
          }),
      });
      if (outcome.kind === 'cancelled') return outcome;
      const conversation = replyConversation(outcome);
      // Whatever the answer, the join's spinner ends.
      this.pendingGroupJoins = this.pendingGroupJoins.filter((id) => id !== groupId);
      if (!conversation) {
        this.notifyListeners();
        return outcome.kind === 'success' ? { kind: 'client-failure' } : outcome;
      }
      this.addToConversations([conversation]);
      void this.initializeConversation(conversation);
      void this.markConversationAsRead(conversation);
      return outcome;
    },

    async markConversationAsRead(
      this: ChatData,
      conversation: AppChatConversation,
      { needMessages = false }: { needMessages?: boolean } = {},
    ) {
      if (!this.currentSession) return null;
      const held =
        this.conversationById(conversation.id) ??
        this.unjoinedConversations.find((entry) => entry.id === conversation.id) ??
        conversation;
      const now = new Date();
      const settings = held.groupSettings;
      const marked = settings
        ? held.with({ groupSettings: settings.with({ readData: new Map(settings.readData).set(held.user.id, now) }) })
        : held.with({ userRead: now });
      // The unread marks go before the server answers.
      this.addToConversations([marked]);
      const epoch = this.currentEpoch;
      const outcome = await this.send({
        name: `chat-markAsRead-${conversation.id}`,
        idempotent: true,
        timeout: LIST_TIMEOUT_S,
        send: ({ auth, signal }) =>
          this.rest.create(auth, {}, ChatEndpoints.conversationMarkAsRead(conversation.id), { signal }),
      });
      if (outcome.kind !== 'success' || !this.isCurrent(epoch)) return outcome;
      const fresh = replyConversation(outcome);
      if (fresh) this.addToConversations([fresh]);
      if (needMessages) {
        const shown = fresh ?? marked;
        this.isBottomEnded.set(shown.id, false);
        await this.loadBottomConversation(shown);
        if (this.isCurrent(epoch) && this.currentConversationOnScreen?.id === shown.id) {
          await this.markConversationAsRead(shown);
        }
      }
      return fresh ? outcome : { kind: 'client-failure' };
    },
  },
});
