import { isJsonMap } from '../../../backend/rest/app-queue-response';
import { keyValueStore } from '../../../platform/key-value-store';
import { logError, logSuccess } from '../../../platform/log/dev-log';
import { errorText } from '../../../platform/log/error-text';
import type { RequestOutcome } from '../../../queue/request';
import { RecordReadError } from '../../../shared/reading/record-reader';
import { toQueryString } from '../../../shared/utils/query-string';
import { AppChatConversation } from '../../models/app-chat-conversation';
import { AppChatConversationMessage } from '../../models/app-chat-conversation-message';
import { AppChatMessage } from '../../models/app-chat-message';
import { chatCursor, writeChatDate } from '../../models/chat-dates';
import { ChatEndpoints } from '../../rest-endpoints';
import { JsonTextMemo, mapInSlices } from '../cache-writer';
import type { ChatData } from '../chat-data';
import { defineChatFamily } from '../chat-family';
import { mergeMessages } from '../message-merge';
import { cacheWriter, LIST_TIMEOUT_S } from './conversation-lists';

/** The newest entries a conversation's cache keeps. */
export const MESSAGE_CACHE_LIMIT = 1000;

type Entry = AppChatConversationMessage;

export const messagesCacheKey = (userId: string, conversationId: string): string => `${userId}-chat-${conversationId}`;
/** The messages of this device the server has not taken (failed, or sending when the app went away). */
export const unsentCacheKey = (userId: string, conversationId: string): string =>
  `${userId}-chat-${conversationId}-unsent`;

/** An unsent entry's cache text: the entry, and why its send failed (none while it was sending). */
function unsentText(entry: Entry): string {
  return JSON.stringify({
    conversation: entry.conversation.toMap(),
    message: entry.message.toMapCache(),
    failure: entry.message.sendFailure,
  });
}

/**
 * An unsent entry read back: marked failed, with its stored reason; one that was still sending is
 * "not known yet" (timed out), so sending it again first looks at what the server holds.
 */
function readUnsent(text: string): Entry {
  const map = JSON.parse(text) as { conversation?: unknown; message?: unknown; failure?: unknown };
  const message = AppChatMessage.fromMap(map.message);
  const failure: RequestOutcome =
    isJsonMap(map.failure) && typeof map.failure.kind === 'string'
      ? (map.failure as unknown as RequestOutcome)
      : { kind: 'timed-out' };
  return new AppChatConversationMessage(
    '',
    AppChatConversation.fromMap(map.conversation),
    message.with({ isSending: false, sendFailure: failure }),
  );
}

const conversationTexts = new JsonTextMemo<AppChatConversation>((conversation) => conversation.toMap());
const messageTexts = new JsonTextMemo<AppChatMessage>((message) => message.toMapCache());

const entryTexts = new WeakMap<Entry, string>();

/**
 * An entry's cache text, made of the texts of its conversation and message (each made once), and
 * kept for the entry: a write after a merge makes texts only for the entries that are new.
 */
function entryText(entry: Entry): string {
  let text = entryTexts.get(entry);
  if (text === undefined) {
    text = `{"id":${JSON.stringify(entry.id)},"conversation":${conversationTexts.text(entry.conversation)},"message":${messageTexts.text(entry.message)}}`;
    entryTexts.set(entry, text);
  }
  return text;
}

/** The entries of a page of the server's list; one that cannot be read is logged by its id and left out. */
export function readEntries(items: readonly unknown[], conversation: AppChatConversation): Entry[] {
  const read: Entry[] = [];
  for (const item of items) {
    try {
      read.push(AppChatConversationMessage.fromMapWithConversation(item, conversation));
    } catch (error) {
      const id = isJsonMap(item) ? String(item.id ?? '?') : '?';
      const problem = error instanceof RecordReadError ? `${error.record} "${error.key}"` : 'it';
      logError(`chat conversation ${conversation.id}: message ${id} skipped, ${problem} could not be read`);
    }
  }
  return read;
}

declare module '../chat-data' {
  interface ChatData {
    /** Each conversation's messages so far, oldest first. */
    conversationMessages: Map<string, readonly Entry[]>;
    oldestMessageDates: Map<string, Date>;
    newestMessageDates: Map<string, Date>;
    /** No older messages on the server (known only from a load that said so). */
    isTopEnded: Map<string, boolean>;
    /** No newer messages on the server. */
    isBottomEnded: Map<string, boolean>;
    isTopLoading: Map<string, boolean>;
    isBottomLoading: Map<string, boolean>;

    /** The messages held for a conversation, oldest first. */
    messagesOf(conversationId: string): readonly Entry[];
    /** Shows a conversation: its cached messages, then the newer (or, with none, the latest) from the server. */
    initializeConversation(conversation: AppChatConversation): Promise<void>;
    getMessagesfromCache(conversation: AppChatConversation): Promise<void>;
    /** The conversation's unsent messages kept from an earlier run, marked failed. */
    getUnsentFromCache(conversation: AppChatConversation): Promise<void>;
    /** Older messages, before the oldest held. Null when nothing was sent. */
    loadTopConversation(conversation: AppChatConversation): Promise<RequestOutcome | null>;
    /** Newer messages, after the newest held. Null when nothing was sent. */
    loadBottomConversation(conversation: AppChatConversation): Promise<RequestOutcome | null>;
    /** Merges a batch into its conversation (dropped when it belongs to another account). */
    addBulkMessagesToConversation(conversation: AppChatConversation, entries: readonly Entry[]): void;
    /** Replaces a conversation's messages (already in order) and the dates they span. */
    setConversationMessages(conversationId: string, entries: readonly Entry[]): void;
    /**
     * Writes the conversation's newest confirmed entries (at most 1,000) to its cache, and apart
     * from them the messages the server has not taken, marked. Resolves once both are written.
     */
    saveMessagesInCache(conversation: { id: string }): Promise<void>;
  }
}

function forget(store: ChatData): void {
  store.conversationMessages = new Map();
  store.oldestMessageDates = new Map();
  store.newestMessageDates = new Map();
  store.isTopEnded = new Map();
  store.isBottomEnded = new Map();
  store.isTopLoading = new Map();
  store.isBottomLoading = new Map();
}

export const family = defineChatFamily({
  init: forget,
  clear: forget,
  methods: {
    messagesOf(this: ChatData, conversationId: string) {
      return this.conversationMessages.get(conversationId) ?? [];
    },

    async initializeConversation(this: ChatData, conversation: AppChatConversation) {
      const id = conversation.id;
      if (!this.conversationMessages.has(id)) this.conversationMessages.set(id, []);
      for (const flags of [this.isBottomEnded, this.isTopEnded, this.isTopLoading, this.isBottomLoading]) {
        flags.set(id, false);
      }
      const epoch = this.currentEpoch;
      await this.getMessagesfromCache(conversation);
      if (!this.isCurrent(epoch)) return;
      if (this.messagesOf(id).length === 0) {
        this.isBottomEnded.set(id, true);
        await this.loadTopConversation(conversation);
      } else {
        // How many were cached says nothing of the older end: only a load that reaches it does.
        await this.loadBottomConversation(conversation);
      }
    },

    async getMessagesfromCache(this: ChatData, conversation: AppChatConversation) {
      const userId = this.userId;
      if (!userId) return;
      const epoch = this.currentEpoch;
      let texts: unknown;
      try {
        texts = await keyValueStore().get(messagesCacheKey(userId, conversation.id));
      } catch (error) {
        logError(`chat messages Cache Error: ${errorText(error)}`);
        return;
      }
      if (!Array.isArray(texts) || !this.isCurrent(epoch)) {
        if (this.isCurrent(epoch)) await this.getUnsentFromCache(conversation);
        return;
      }
      let entries: Entry[];
      try {
        entries = await mapInSlices(texts as string[], (text) => AppChatConversationMessage.fromMap(JSON.parse(text)));
      } catch (error) {
        // One unreadable entry: the whole cache is left aside this time (and left as it is).
        logError('chat messages Cache Error');
        logError(errorText(error));
        await this.getUnsentFromCache(conversation);
        return;
      }
      if (!this.isCurrent(epoch)) return;
      this.addBulkMessagesToConversation(conversation, entries);
      logSuccess('cache successfully for messages');
      await this.getUnsentFromCache(conversation);
    },

    async getUnsentFromCache(this: ChatData, conversation: AppChatConversation) {
      const userId = this.userId;
      if (!userId) return;
      const epoch = this.currentEpoch;
      let texts: unknown;
      try {
        texts = await keyValueStore().get(unsentCacheKey(userId, conversation.id));
      } catch (error) {
        logError(`chat unsent messages Cache Error: ${errorText(error)}`);
        return;
      }
      if (!Array.isArray(texts) || !this.isCurrent(epoch)) return;
      const entries: Entry[] = [];
      for (const text of texts) {
        try {
          const entry = readUnsent(String(text));
          // Already here (sent meanwhile, or shown by this run): the one held stays.
          if (!this.messagesOf(conversation.id).some((held) => held.message.id === entry.message.id))
            entries.push(entry);
        } catch (error) {
          logError(`chat unsent message unreadable: ${errorText(error)}`);
        }
      }
      this.addBulkMessagesToConversation(conversation, entries);
    },

    async loadTopConversation(this: ChatData, conversation: AppChatConversation) {
      const id = conversation.id;
      if (this.isTopEnded.get(id) || this.isTopLoading.get(id)) return null;
      this.isTopLoading.set(id, true);
      const oldest = this.oldestMessageDates.get(id);
      const query = toQueryString(
        oldest
          ? { conversation: id, datetime_lt: chatCursor(oldest), ordering: '-message__date_created' }
          : { conversation: id },
      );
      this.notifyListeners();
      const epoch = this.currentEpoch;
      const outcome = await this.send({
        name: `chat-conversationMessages-top-${id}`,
        timeout: LIST_TIMEOUT_S,
        send: ({ auth, signal }) =>
          this.rest.getPaginate(auth, ChatEndpoints.messagesPage, { queryParam: query, page: 1, signal }),
      });
      if (!this.isCurrent(epoch)) return outcome;
      const page = readPage(outcome, conversation);
      if (page) {
        this.addBulkMessagesToConversation(conversation, page.entries);
        const held = this.messagesOf(id);
        if (!this.newestMessageDates.has(id) && held.length > 0) {
          this.newestMessageDates.set(id, held[held.length - 1]!.message.dateCreated);
        }
        if (page.isLast) this.isTopEnded.set(id, true);
      }
      this.isTopLoading.set(id, false);
      this.notifyListeners();
      if (page) void this.saveMessagesInCache(conversation);
      return page ? outcome : failedRead(outcome);
    },

    async loadBottomConversation(this: ChatData, conversation: AppChatConversation) {
      const id = conversation.id;
      if (this.isBottomEnded.get(id) || this.isBottomLoading.get(id)) return null;
      this.isBottomLoading.set(id, true);
      const newest = this.newestMessageDates.get(id);
      const query = toQueryString(
        newest
          ? { conversation: id, datetime_gt: chatCursor(newest), ordering: 'message__date_created' }
          : { conversation: id },
      );
      const epoch = this.currentEpoch;
      const sent = this.send({
        name: `chat-conversationMessages-bottom-${id}`,
        timeout: LIST_TIMEOUT_S,
        send: ({ auth, signal }) =>
          this.rest.getPaginate(auth, ChatEndpoints.messagesPage, { queryParam: query, page: 1, signal }),
      });
      this.notifyListeners();
      const outcome = await sent;
      if (!this.isCurrent(epoch)) return outcome;
      const page = readPage(outcome, conversation);
      if (page) {
        this.addBulkMessagesToConversation(conversation, page.entries);
        const held = this.messagesOf(id);
        if (!this.oldestMessageDates.has(id) && held.length > 0) {
          const first = held[0]!.message.dateCreated;
          this.oldestMessageDates.set(id, first);
          logSuccess(`conversarionTop: ${writeChatDate(first)}`);
        }
        if (page.isLast) this.isBottomEnded.set(id, true);
        await this.saveMessagesInCache(conversation);
        if (!this.isCurrent(epoch)) return outcome;
      }
      this.isBottomLoading.set(id, false);
      this.notifyListeners();
      return page ? outcome : failedRead(outcome);
    },

    addBulkMessagesToConversation(this: ChatData, conversation: AppChatConversation, entries: readonly Entry[]) {
      if (entries.length === 0) return;
      const userId = this.userId;
      // A reply that arrives after a change of account is dropped.
      if (conversation.user.id !== userId || entries[0]!.conversation.user.id !== userId) return;
      this.setConversationMessages(conversation.id, mergeMessages(this.messagesOf(conversation.id), entries));
      this.notifyListeners();
      void this.saveMessagesInCache(conversation);
    },

    setConversationMessages(this: ChatData, conversationId: string, entries: readonly Entry[]) {
      this.conversationMessages.set(conversationId, entries);
      if (entries.length === 0) {
        this.oldestMessageDates.delete(conversationId);
        this.newestMessageDates.delete(conversationId);
        return;
      }
      this.oldestMessageDates.set(conversationId, entries[0]!.message.dateCreated);
      this.newestMessageDates.set(conversationId, entries[entries.length - 1]!.message.dateCreated);
    },

    saveMessagesInCache(this: ChatData, conversation: { id: string }) {
      const userId = this.userId;
      if (!userId) return Promise.resolve();
      const epoch = this.currentEpoch;
      const confirmedWrite = cacheWriter.write(messagesCacheKey(userId, conversation.id), async () => {
        if (!this.isCurrent(epoch)) return null;
        const confirmed = this.messagesOf(conversation.id).filter(
          (entry) => entry.id !== '' && !entry.message.isUnconfirmed,
        );
        return mapInSlices(confirmed.slice(-MESSAGE_CACHE_LIMIT), entryText);
      });
      // What the server has not taken is kept apart, marked, until it is sent or discarded.
      const unsent = cacheWriter.write(unsentCacheKey(userId, conversation.id), async () => {
        if (!this.isCurrent(epoch)) return null;
        return this.messagesOf(conversation.id)
          .filter((entry) => entry.id === '' && entry.message.isUnconfirmed)
          .map(unsentText);
      });
      return Promise.all([confirmedWrite, unsent]).then(() => undefined);
    },
  },
});

/** A page of the server's messages: the entries that could be read, and whether it is the last. */
function readPage(
  outcome: RequestOutcome,
  conversation: AppChatConversation,
): { entries: Entry[]; isLast: boolean } | null {
  if (outcome.kind !== 'success') return null;
  const body = outcome.data.data;
  if (!isJsonMap(body) || !Array.isArray(body.results)) return null;
  return { entries: readEntries(body.results, conversation), isLast: body.next === null || body.next === undefined };
}

/** A success whose reply could not be read is a failure. */
function failedRead(outcome: RequestOutcome): RequestOutcome {
  return outcome.kind === 'success' ? { kind: 'client-failure' } : outcome;
}
