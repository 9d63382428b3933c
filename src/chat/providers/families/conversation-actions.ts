import { isJsonMap } from '../../../backend/rest/app-queue-response';
import { logError } from '../../../platform/log/dev-log';
import { outcomeObject, type RequestOutcome } from '../../../queue/request';
import { AppUserProfileLimited } from '../../../shared/models/app-user-profile-limited';
import { toQueryString } from '../../../shared/utils/query-string';
import type { AppChatConversation, ConversationFlag } from '../../models/app-chat-conversation';
import { ChatEndpoints } from '../../rest-endpoints';
import type { ChatData } from '../chat-data';
import { defineChatFamily } from '../chat-family';
import { sortConversations } from '../conversation-order';
import { putBackConversation, putBackFlag, putBackHistory, putBackUsers } from '../undo-rules';
import { LIST_TIMEOUT_S } from './conversation-lists';

/** What a contact search gave: people, a failure to say, or nothing (a newer search or another account took over). */
export type ContactSearch =
  | { readonly kind: 'people'; readonly people: readonly AppUserProfileLimited[] }
  | { readonly kind: 'failed'; readonly outcome: RequestOutcome }
  | { readonly kind: 'dropped' };

/** The message lists' flags and dates of one conversation, as an action found them. */
interface MessageState {
  entries: ReturnType<ChatData['messagesOf']>;
  flags: Array<[Map<string, boolean>, boolean | undefined]>;
  oldest: Date | undefined;
  newest: Date | undefined;
}

function messageState(store: ChatData, id: string): MessageState {
  return {
    entries: store.messagesOf(id),
    flags: [store.isTopEnded, store.isBottomEnded, store.isTopLoading, store.isBottomLoading].map((map) => [
      map,
      map.get(id),
    ]),
    oldest: store.oldestMessageDates.get(id),
    newest: store.newestMessageDates.get(id),
  };
}

const TOGGLES: Record<ConversationFlag, { reply: string; path: (id: string) => string; name: string }> = {
  isPined: { reply: 'is_pined', path: ChatEndpoints.conversationPin, name: 'chat-pin-' },
  isMuted: { reply: 'is_muted', path: ChatEndpoints.conversationMute, name: 'chat-mute-' },
  isArchived: { reply: 'is_archived', path: ChatEndpoints.conversationArchive, name: 'chat-archive-' },
  isBlocked: { reply: 'is_blocked', path: ChatEndpoints.conversationBlock, name: 'chat-blockConversation-' },
};

declare module '../chat-data' {
  interface ChatData {
    blockedUsers: readonly AppUserProfileLimited[];
    isBlockedUsersLoaded: boolean;

    /** Each flag switches at once; the server's answer sets it; a refusal puts it back. */
    pinConversation(conversation: AppChatConversation): Promise<RequestOutcome | null>;
    muteConversation(conversation: AppChatConversation): Promise<RequestOutcome | null>;
    archiveConversation(conversation: AppChatConversation): Promise<RequestOutcome | null>;
    blockConversation(conversation: AppChatConversation): Promise<RequestOutcome | null>;
    /** Lifts a block at once (the blocked users' list); a refusal puts the user back. */
    blockUser(otherId: string): Promise<RequestOutcome | null>;
    getBlockedUsers(): Promise<RequestOutcome | null>;
    /** Joins a public group; its conversation is fetched after. Null when a join of it is on its way. */
    joinGroup(groupId: string): Promise<RequestOutcome | null>;
    /** Empties a conversation's history at once; a refusal brings it back. */
    clearConversationHistory(conversation: AppChatConversation): Promise<RequestOutcome | null>;
    /** Removes a conversation (and its cache) at once; a refusal puts it back where it stood. */
    deleteConversation(conversation: AppChatConversation): Promise<RequestOutcome | null>;
    /** The school's people matching a text, beside the queue; a reply for an older text is dropped. */
    searchSchoolContacts(text: string): Promise<ContactSearch>;
  }
}

let searchSeq = 0;

function forget(store: ChatData): void {
  store.blockedUsers = [];
  store.isBlockedUsersLoaded = false;
  searchSeq += 1;
}

/** Switches one flag, then settles it by the server's answer, or puts it back when refused. */
async function toggle(store: ChatData, conversation: AppChatConversation, flag: ConversationFlag) {
  if (!store.currentSession) return null;
  const { reply, path, name } = TOGGLES[flag];
  const held = store.conversationById(conversation.id) ?? conversation;
  const before = held[flag];
  store.addToConversations([held.with({ [flag]: !before })]);
  const epoch = store.currentEpoch;
  let reread = false;
  const outcome = await store.send({
    name: `${name}${conversation.id}`,
    // A flip of the flag: a lost reply may have flipped it, so the conversation is read again.
    readBack: async () => {
      reread = (await store.getConversation(conversation.id))?.kind === 'success';
    },
    timeout: LIST_TIMEOUT_S,
    send: ({ auth, signal }) => store.rest.create(auth, {}, path(conversation.id), { signal }),
  });
  if (outcome.kind === 'cancelled' || !store.isCurrent(epoch)) return outcome;
  const now = store.conversationById(conversation.id);
  if (!now) return outcome;
  // Read again, the conversation holds the flag as the server has it, whichever way the send went.
  if (outcome.kind === 'unsettled' && reread) return outcome;
  if (outcome.kind !== 'success') {
    store.addToConversations([putBackFlag(now, flag, before)]);
    return outcome;
  }
  const value = isJsonMap(outcome.data.data) ? outcomeObject(outcome)[reply] : undefined;
  // Blocked only on an answer of true; the other flags only from a bool (else the local value stays).
  const settled = flag === 'isBlocked' ? value === true : typeof value === 'boolean' ? value : now[flag];
  if (settled !== now[flag]) store.addToConversations([now.with({ [flag]: settled })]);
  return outcome;
}

export const family = defineChatFamily({
  init: forget,
  clear: forget,
  methods: {
    pinConversation(this: ChatData, conversation: AppChatConversation) {
      return toggle(this, conversation, 'isPined');
    },
    muteConversation(this: ChatData, conversation: AppChatConversation) {
      return toggle(this, conversation, 'isMuted');
    },
    archiveConversation(this: ChatData, conversation: AppChatConversation) {
      return toggle(this, conversation, 'isArchived');
    },
    blockConversation(this: ChatData, conversation: AppChatConversation) {
      return toggle(this, conversation, 'isBlocked');
    },

    async blockUser(this: ChatData, otherId: string) {
      if (!this.currentSession) return null;
      const removed = this.blockedUsers
        .map((user, index) => ({ user, index }))
        .filter(({ user }) => user.id === otherId);
      if (removed.length > 0) {
        this.blockedUsers = this.blockedUsers.filter((user) => user.id !== otherId);
        this.notifyListeners();
      }
      const epoch = this.currentEpoch;
      const outcome = await this.send({
        name: `chat-blockUser-${otherId}`,
        readBack: () => this.getBlockedUsers(),
        timeout: LIST_TIMEOUT_S,
        send: ({ auth, signal }) => this.rest.create(auth, { other_id: otherId }, ChatEndpoints.blockUser, { signal }),
      });
      if (outcome.kind === 'cancelled' || !this.isCurrent(epoch)) return outcome;
      if (outcome.kind === 'success') {
        void this.getBlockedUsers();
        return outcome;
      }
      this.blockedUsers = putBackUsers(this.blockedUsers, removed);
      this.notifyListeners();
      return outcome;
    },

    async getBlockedUsers(this: ChatData) {
      if (!this.currentSession) return null;
      const outcome = await this.send({
        name: 'chat-getBlockedUsers',
        timeout: LIST_TIMEOUT_S,
        send: ({ auth, signal }) => this.rest.get(auth, null, ChatEndpoints.blocks, { signal }),
      });
      if (outcome.kind !== 'success') return outcome;
      const list = outcome.data.list;
      if (!Array.isArray(list)) return { kind: 'client-failure' };
      this.blockedUsers = readPeople(list, 'blocked users');
      this.isBlockedUsersLoaded = true;
      this.notifyListeners();
      return outcome;
    },

    async joinGroup(this: ChatData, groupId: string) {
      if (!this.currentSession || this.pendingGroupJoins.includes(groupId)) return null;
      this.pendingGroupJoins = [...this.pendingGroupJoins, groupId];
      this.notifyListeners();
      const epoch = this.currentEpoch;
      const outcome = await this.send({
        name: `chat-join-${groupId}`,
        idempotent: true,
        timeout: LIST_TIMEOUT_S,
        send: ({ auth, signal }) => this.rest.create(auth, { group_id: groupId }, ChatEndpoints.joinGroup, { signal }),
      });
      if (outcome.kind === 'cancelled' || !this.isCurrent(epoch)) return outcome;
      if (outcome.kind !== 'success') {
        // Refused: the spinner ends and the join button is back.
        this.pendingGroupJoins = this.pendingGroupJoins.filter((id) => id !== groupId);
        this.notifyListeners();
        return outcome;
      }
      this.setJoinedConversations(
        this.conversations.filter((conversation) => conversation.groupSettings?.groupId !== groupId),
      );
      await this.getConversationByGroupID(groupId);
      return outcome;
    },

    async clearConversationHistory(this: ChatData, conversation: AppChatConversation) {
      if (!this.currentSession) return null;
      const id = conversation.id;
      const before = messageState(this, id);
      const held = this.conversationById(id);
      this.setConversationMessages(id, []);
      void this.saveMessagesInCache(conversation);
      const cleared = held ? held.with({ lastMessage: null, lastUpdate: new Date() }) : null;
      if (cleared) this.addToConversations([cleared]);
      this.isTopEnded.set(id, false);
      this.isBottomEnded.set(id, true);
      this.notifyListeners();
      const epoch = this.currentEpoch;
      const outcome = await this.send({
        name: `chat-clearConversation${id}`,
        idempotent: true,
        timeout: LIST_TIMEOUT_S,
        send: ({ auth, signal }) => this.rest.create(auth, {}, ChatEndpoints.conversationClear(id), { signal }),
      });
      if (outcome.kind === 'cancelled' || !this.isCurrent(epoch)) return outcome;
      if (outcome.kind === 'success') {
        await this.getConversation(id);
        void this.loadTopConversation(this.conversationById(id) ?? conversation);
        return outcome;
      }
      // Refused: the history comes back as it was, and the conversation is fetched again.
      this.setConversationMessages(id, putBackHistory(this.messagesOf(id), before.entries));
      for (const [map, value] of before.flags) {
        if (value === undefined) map.delete(id);
        else map.set(id, value);
      }
      const now = this.conversationById(id);
      if (now && held && cleared && now.lastMessage === null) {
        this.addToConversations([now.with({ lastMessage: held.lastMessage, lastUpdate: held.lastUpdate })]);
      }
      void this.saveMessagesInCache(conversation);
      this.notifyListeners();
      void this.getConversation(id);
      return outcome;
    },

    async deleteConversation(this: ChatData, conversation: AppChatConversation) {
      if (!this.currentSession) return null;
      const id = conversation.id;
      const index = this.conversations.findIndex((held) => held.id === id);
      const held = index >= 0 ? this.conversations[index]! : null;
      const before = messageState(this, id);
      this.setConversationMessages(id, []);
      void this.saveMessagesInCache(conversation);
      this.setJoinedConversations(this.conversations.filter((entry) => entry.id !== id));
      for (const map of [this.isBottomEnded, this.isTopEnded, this.isBottomLoading, this.isTopLoading]) map.delete(id);
      this.notifyListeners();
      const epoch = this.currentEpoch;
      const outcome = await this.send({
        name: `chat-deleteConversation-${id}`,
        idempotent: true,
        timeout: LIST_TIMEOUT_S,
        send: ({ auth, signal }) => this.rest.create(auth, {}, ChatEndpoints.conversationDelete(id), { signal }),
      });
      if (outcome.kind === 'success' || outcome.kind === 'cancelled' || !this.isCurrent(epoch)) return outcome;
      // Refused: the conversation is back where it stood, in the lists and in the caches.
      if (held) this.setJoinedConversations(sortConversations(putBackConversation(this.conversations, held, index)));
      this.setConversationMessages(id, putBackHistory(this.messagesOf(id), before.entries));
      for (const [map, value] of before.flags) if (value !== undefined) map.set(id, value);
      void this.saveMessagesInCache(conversation);
      this.notifyListeners();
      return outcome;
    },

    async searchSchoolContacts(this: ChatData, text: string) {
      const q = text.trim();
      const seq = ++searchSeq;
      if (!q) return { kind: 'people', people: [] };
      const query = toQueryString({ q, school_id: this.schoolId });
      // Beside the queue: a search waits for no queued request, and still takes the token check.
      const outcome = await this.send({
        name: 'chat-searchSchoolContacts',
        timeout: LIST_TIMEOUT_S,
        runAlone: true,
        send: ({ auth, signal }) => this.rest.get(auth, null, ChatEndpoints.directory, { queryParam: query, signal }),
      });
      if (seq !== searchSeq || outcome.kind === 'cancelled') return { kind: 'dropped' };
      if (outcome.kind !== 'success') return { kind: 'failed', outcome };
      const list = outcome.data.list;
      if (!Array.isArray(list)) return { kind: 'failed', outcome: { kind: 'client-failure' } };
      return { kind: 'people', people: readPeople(list, 'contacts') };
    },
  },
});

/** People of a bare list; one that cannot be read is left out (logged). */
function readPeople(list: readonly unknown[], where: string): AppUserProfileLimited[] {
  const people: AppUserProfileLimited[] = [];
  for (const item of list) {
    try {
      people.push(AppUserProfileLimited.fromMap(isJsonMap(item) ? { ...item } : item));
    } catch {
      logError(`chat ${where}: a person could not be read`);
    }
  }
  return people;
}
