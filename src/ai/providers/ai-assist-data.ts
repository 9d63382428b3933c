import type { AppQueueResponse, WriteReply } from '../../backend/rest/app-queue-response';
import { RestAPIQueue } from '../../backend/rest/rest-api-queue';
import { type KeyValueStore, keyValueStore } from '../../platform/key-value-store';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import type {
  NoDeclaration,
  ReadReply,
  RequestContext,
  RequestOutcome,
  SuccessOutcome,
  WriteDeclaration,
} from '../../queue/request';
import { scopedRequest } from '../../queue/scoped-request';
import { SessionBoundStore, type SessionSource } from '../../shared/provider/session-bound-store';
import { storeCode } from '../../shared/store/provider';
import { AppAIConversation } from '../models/app-ai-conversation';
import { AppAIMessage } from '../models/app-ai-message';
import { AIAssistEndpoints } from '../rest-endpoints';
import { groupByDay, sortByUpdated } from '../utils/ai-rules';
import { aiAssistDataKey } from './ai-assist-data-key';

type Start<R> = (rest: RestAPIQueue, context: RequestContext) => Promise<R>;
type Apply = (success: SuccessOutcome) => void;

const LIST_TIMEOUT_S = 20;
const SEND_TIMEOUT_S = 30;

/** The session as the assistant reads it: its id and its profile's id. */
type AiSession = NonNullable<SessionSource['currentUserSession']> & { readonly profile: { readonly id?: string } };

let localSeq = 0;

/** A local id for a message until the server's copy replaces it: the local time, unique in this run. */
function localMessageId(now: Date): string {
  localSeq += 1;
  return `${now.toISOString()}-${localSeq}`;
}

/**
 * The assistant's store: the user's conversations, newest first, and the messages of each, with
 * the marks of the answers awaited. Both are kept per account in the key-value store
 * ("<user id>-aiconversarions", "<user id>-aiconversarionmessages-<id>") and shown from there
 * first. A new account forgets everything of the previous one; replies made for it are dropped.
 */
export class AIAssistData extends SessionBoundStore {
  /** The conversation a new chat starts with; the server's conversation once its first answer names one. */
  newCreatedConversation: AppAIConversation = AppAIConversation.placeholder();
  currentSession: AiSession | null = null;
  conversations: AppAIConversation[] = [];
  conversationMessages = new Map<string, AppAIMessage[]>();
  isWaitingForAnswer = new Map<string, boolean>();
  initializedConversations = new Map<string, boolean>();
  isConversationsLoading = false;
  isConversationsLoaded = false;
  /** The last list read failed (nothing was shown from the cache either). */
  loadFailure: RequestOutcome | null = null;

  readonly rest: RestAPIQueue;
  private readonly store: () => KeyValueStore;
  private generation = 0;
  private writes = new Map<string, Promise<void>>();

  constructor(options: { rest?: RestAPIQueue; store?: () => KeyValueStore } = {}) {
    super();
    this.rest = options.rest ?? new RestAPIQueue();
    this.store = options.store ?? keyValueStore;
    this.setNewCreatedConversation();
  }

  /** The signed-in user's id, which keys the caches; none without a profile. */
  get userId(): string | null {
    return this.currentSession?.profile.id || null;
  }

  /** The conversations on the server (an id), in list order. */
  get allConversations(): AppAIConversation[] {
    return this.conversations.filter((conversation) => conversation.id !== '');
  }

  /** The list's sections by day label, newest first. */
  get allConversationsByGroup(): Map<string, AppAIConversation[]> {
    return groupByDay(this.conversations);
  }

  messagesOf(conversationId: string): readonly AppAIMessage[] {
    return this.conversationMessages.get(conversationId) ?? [];
  }

  isWaiting(conversationId: string): boolean {
    return this.isWaitingForAnswer.get(conversationId) === true;
  }

  /** A fresh new conversation, empty: what an earlier new chat left unsent does not come along. */
  setNewCreatedConversation(): void {
    this.newCreatedConversation = AppAIConversation.placeholder();
    this.conversationMessages.delete('');
    this.isWaitingForAnswer.delete('');
  }

  protected clearData(): void {
    this.generation += 1;
    this.currentSession = null;
    this.conversations = [];
    this.conversationMessages = new Map();
    this.isWaitingForAnswer = new Map();
    this.initializedConversations = new Map();
    this.isConversationsLoading = false;
    this.isConversationsLoaded = false;
    this.loadFailure = null;
    this.writes = new Map();
  }

  protected async firstLoad(session: AiSession): Promise<void> {
    // A new account never sees the last one's conversations or messages (cleared by the base).
    this.clearData();
    this.currentSession = session;
    this.isConversationsLoading = true;
    this.notifyListeners();
    await this.getConversationsFromCache();
    await this.getConversations();
  }

  /** Shows the cached list of the account; an entry that cannot be read drops the whole cache. */
  async getConversationsFromCache(): Promise<void> {
    const key = this.conversationsKey();
    if (!key) return;
    const generation = this.generation;
    const texts = await this.readCache(key);
    if (!texts || generation !== this.generation) return;
    try {
      this.conversations = texts.map((text) => AppAIConversation.fromMap(JSON.parse(text)));
    } catch (error) {
      logError(`ai conversations cache not read: ${errorText(error)}`);
      return;
    }
    this.isConversationsLoaded = true;
    this.notifyListeners();
  }

  /** Reads the list from the server; whatever the answer, the loading mark ends. */
  async getConversations(): Promise<RequestOutcome | null> {
    if (!this.userId) {
      if (this.isConversationsLoading) {
        this.isConversationsLoading = false;
        this.notifyListeners();
      }
      return null;
    }
    this.isConversationsLoading = true;
    const outcome = await this.send(
      'ai-getconversations',
      LIST_TIMEOUT_S,
      (rest, { auth, signal }) => rest.get(auth, null, AIAssistEndpoints.conversations, { signal }),
      (success) => {
        const list = success.data.list;
        if (!Array.isArray(list)) throw new Error('the conversation list is not a list');
        this.conversations = sortByUpdated(list.map((item) => AppAIConversation.fromMap(item)));
        void this.saveConversationsToCache();
      },
    );
    if (outcome.kind === 'cancelled') return outcome;
    this.isConversationsLoading = false;
    if (outcome.kind === 'success') {
      this.isConversationsLoaded = true;
      this.loadFailure = null;
    } else this.loadFailure = outcome;
    this.notifyListeners();
    return outcome;
  }

  /**
   * Removes the conversation at once; a refusal puts it back where it stood (and the outcome says
   * why). Its messages stay.
   */
  async deleteConversation(conversation: AppAIConversation): Promise<RequestOutcome | null> {
    if (!this.userId) return null;
    const index = this.conversations.findIndex((held) => held.id === conversation.id);
    const held = index >= 0 ? this.conversations[index]! : null;
    this.conversations = this.conversations.filter((entry) => entry.id !== conversation.id);
    this.notifyListeners();
    const outcome = await this.send(
      `ai-deleteConversation-${conversation.id}`,
      LIST_TIMEOUT_S,
      (rest, { auth, signal }) =>
        rest.delete(auth, AIAssistEndpoints.conversationDelete(conversation.id), { dataMap: {}, signal }),
      undefined,
      // A conversation deleted once stays deleted.
      { idempotent: true },
    );
    if (outcome.kind === 'cancelled') return outcome;
    if (outcome.kind === 'success') {
      void this.saveConversationsToCache();
      return outcome;
    }
    if (held && !this.conversations.some((entry) => entry.id === held.id)) {
      const next = [...this.conversations];
      next.splice(Math.min(index, next.length), 0, held);
      this.conversations = next;
      this.notifyListeners();
    }
    return outcome;
  }

  /** Opens a conversation: its cached messages at once (when none are held), then the server's. */
  async initializeConversation(conversation: AppAIConversation): Promise<void> {
    this.initializedConversations.set(conversation.id, true);
    this.notifyListeners();
    const key = this.messagesKey(conversation.id);
    if (key && !this.conversationMessages.has(conversation.id)) {
      const generation = this.generation;
      const texts = await this.readCache(key);
      if (texts && generation === this.generation && !this.conversationMessages.has(conversation.id)) {
        try {
          this.conversationMessages.set(
            conversation.id,
            texts.map((text) => AppAIMessage.fromCache(JSON.parse(text))),
          );
          this.notifyListeners();
        } catch (error) {
          logError(`ai messages cache not read: ${errorText(error)}`);
        }
      }
    }
    await this.getConversationMessages(conversation);
  }

  /** Reads a conversation's messages; the answer awaited for it is no longer awaited, whatever came. */
  async getConversationMessages(conversation: AppAIConversation): Promise<RequestOutcome | null> {
    if (!this.userId) return null;
    const outcome = await this.send(
      `ai-getconversationmessages-${conversation.id}`,
      LIST_TIMEOUT_S,
      (rest, { auth, signal }) =>
        rest.get(auth, null, AIAssistEndpoints.messages, {
          queryParam: `conversation=${encodeURIComponent(conversation.id)}`,
          signal,
        }),
      (success) => {
        const list = success.data.list;
        if (!Array.isArray(list)) throw new Error('the message list is not a list');
        const messages = list.map((item) => AppAIMessage.fromMap(item));
        if (!this.conversationMessages.has(conversation.id)) this.conversationMessages.set(conversation.id, []);
        for (const message of messages) this.addMessageToConversation(conversation, message, false);
        void this.saveMessagesToCache(conversation.id);
        if (!this.allConversations.some((held) => held.id === conversation.id)) this.addToConversations(conversation);
      },
    );
    if (outcome.kind === 'cancelled') return outcome;
    this.isWaitingForAnswer.set(conversation.id, false);
    this.notifyListeners();
    return outcome;
  }

  /**
   * Sends a message the user wrote: shown at once with the answer awaited, then the server's copy
   * and the conversation read again. A send that fails marks the message "not sent" and ends the wait.
   */
  async sendMessage(message: AppAIMessage): Promise<RequestOutcome | null> {
    if (!this.userId) return null;
    const local = message.conversation;
    this.isWaitingForAnswer.set(local.id, true);
    this.addMessageToConversation(local, message);
    this.notifyListeners();
    let reply: AppAIMessage | null = null;
    // What the conversation held before the send: a read-back finds the server's copy among the rest.
    const heldBefore = new Set(this.messagesOf(local.id).map((item) => item.id));
    const outcome = await this.send(
      `aiassis-sendMessage-${Date.now()}`,
      SEND_TIMEOUT_S,
      (rest, { auth, signal }) => rest.create(auth, message.toMapAdd(), AIAssistEndpoints.messages, { signal }),
      (success) => {
        reply = AppAIMessage.fromMap(success.data.data);
      },
      // A new conversation (no id yet) shows up in the list; a known one in its messages.
      { readBack: () => (local.id ? this.getConversationMessages(local) : this.getConversations()) },
    );
    if (outcome.kind === 'cancelled') return outcome;
    const answered = reply as AppAIMessage | null;
    // A new chat's placeholder stands for this send only while it is still the new chat: one
    // started since has the same empty id but none of this send's messages or wait.
    const stillLocal = local.id !== '' || this.newCreatedConversation === local;
    const lost =
      outcome.kind === 'timed-out' ||
      outcome.kind === 'client-failure' ||
      outcome.kind === 'unsettled' ||
      (outcome.kind === 'success' && !answered);
    if (
      lost &&
      local.id !== '' &&
      (await this.arrivedOnServer(local, message, heldBefore, outcome.kind !== 'unsettled'))
    )
      return outcome;
    if (outcome.kind !== 'success' || !answered) {
      if (stillLocal) {
        this.isWaitingForAnswer.set(local.id, false);
        this.replaceMessage(local.id, message, message.withFailed(true));
      }
      this.notifyListeners();
      return outcome;
    }
    if (stillLocal) this.removeMessage(local.id, message);
    const created = answered.conversation;
    this.addMessageToConversation(created, answered);
    this.updateConversationDateUpdated(answered);
    if (created.id !== local.id) {
      // The server made the conversation: the chat it was asked in follows it; a chat opened
      // since keeps what it shows, and the answer waits in its own conversation.
      if (stillLocal) {
        this.newCreatedConversation = created;
        this.isWaitingForAnswer.set(local.id, false);
      }
      this.isWaitingForAnswer.set(created.id, true);
    }
    this.notifyListeners();
    await this.getConversationMessages(created);
    return outcome;
  }

  /**
   * A send whose reply was lost: the conversation is read again, and when it now holds a message of
   * the user's with this text that was not there before, the server took it (with its answer) and
   * the stand-in leaves. False when it is not there or the read failed: the message is marked unsent.
   */
  private async arrivedOnServer(
    conversation: AppAIConversation,
    message: AppAIMessage,
    held: ReadonlySet<string>,
    /** False when the request helper has read the conversation back already. */
    read: boolean,
  ): Promise<boolean> {
    if (read && (await this.getConversationMessages(conversation))?.kind !== 'success') return false;
    const arrived = this.messagesOf(conversation.id).some(
      (item) => item.isMe && !held.has(item.id) && item.id !== message.id && item.text === message.text,
    );
    if (!arrived) return false;
    this.removeMessage(conversation.id, message);
    this.notifyListeners();
    return true;
  }

  /** Sends a message again that did not go: it leaves the list and is sent as new. */
  resendMessage(message: AppAIMessage): Promise<RequestOutcome | null> {
    this.removeMessage(message.conversation.id, message);
    const now = new Date();
    return this.sendMessage(new AppAIMessage(localMessageId(now), message.conversation, message.text, true, now));
  }

  /** A message the user writes now into the conversation. */
  static newMessage(conversation: AppAIConversation, text: string, now = new Date()): AppAIMessage {
    return new AppAIMessage(localMessageId(now), conversation, text.trim(), true, now);
  }

  async saveConversationsToCache(): Promise<void> {
    const key = this.conversationsKey();
    if (!key) return;
    const texts = this.conversations.map((conversation) => JSON.stringify(conversation.toMap()));
    await this.writeCache(key, texts);
  }

  async saveMessagesToCache(conversationId: string): Promise<void> {
    const key = this.messagesKey(conversationId);
    if (!key) return;
    const texts = this.messagesOf(conversationId).map((message) => JSON.stringify(message.toMapCache()));
    await this.writeCache(key, texts);
  }

  /** Inserts or replaces a conversation by id, re-sorts and (unless told not to) saves the list. */
  private addToConversations(conversation: AppAIConversation, saveToCache = true): void {
    const at = this.conversations.findIndex((held) => held.id !== '' && held.id === conversation.id);
    const next = [...this.conversations];
    if (at < 0) next.push(conversation);
    else next[at] = conversation;
    this.conversations = sortByUpdated(next);
    if (saveToCache) void this.saveConversationsToCache();
    this.notifyListeners();
  }

  /** Inserts or replaces one message by id, oldest first, and moves the conversation's update forward. */
  private addMessageToConversation(conversation: AppAIConversation, message: AppAIMessage, save = true): void {
    const list = [...this.messagesOf(conversation.id)];
    const first = list.findIndex((held) => held.id === message.id);
    const kept = list.filter((held) => held.id !== message.id);
    // A new message goes after those held, so two of the same moment keep the order they came in.
    kept.splice(first < 0 ? kept.length : first, 0, message);
    kept.sort((a, b) => a.dateCreated.getTime() - b.dateCreated.getTime());
    this.conversationMessages.set(conversation.id, kept);
    if (conversation.id !== '') {
      const held = this.conversations.find((entry) => entry.id === conversation.id) ?? conversation;
      if (Math.floor(held.dateUpdated.getTime()) < Math.floor(message.dateCreated.getTime())) {
        this.addToConversations(held.withDateUpdated(message.dateCreated));
      }
    }
    if (save) void this.saveMessagesToCache(conversation.id);
  }

  private updateConversationDateUpdated(message: AppAIMessage): void {
    const index = this.conversations.findIndex((held) => held.id === message.conversation.id);
    if (index < 0) return;
    const held = this.conversations[index]!;
    if (Math.floor(message.dateCreated.getTime()) < Math.floor(held.dateUpdated.getTime())) return;
    const next = this.conversations.filter((_, i) => i !== index);
    next.unshift(held.withDateUpdated(message.dateCreated));
    this.conversations = sortByUpdated(next);
  }

  private removeMessage(conversationId: string, message: AppAIMessage): void {
    const list = this.messagesOf(conversationId);
    this.conversationMessages.set(
      conversationId,
      list.filter((held) => held !== message && held.id !== message.id),
    );
    void this.saveMessagesToCache(conversationId);
  }

  private replaceMessage(conversationId: string, before: AppAIMessage, after: AppAIMessage): void {
    const list = this.messagesOf(conversationId);
    this.conversationMessages.set(
      conversationId,
      list.map((held) => (held === before || held.id === before.id ? after : held)),
    );
    void this.saveMessagesToCache(conversationId);
  }

  private conversationsKey(): string | null {
    const id = this.userId;
    return id ? `${id}-aiconversarions` : null;
  }

  private messagesKey(conversationId: string): string | null {
    const id = this.userId;
    return id ? `${id}-aiconversarionmessages-${conversationId}` : null;
  }

  private async readCache(key: string): Promise<readonly string[] | null> {
    try {
      const value = await this.store().get(key);
      return Array.isArray(value) ? value : null;
    } catch (error) {
      logError(`ai cache not read: ${errorText(error)}`);
      return null;
    }
  }

  /** One write of a key at a time, in the order asked; a failed one leaves the previous value. */
  private writeCache(key: string, texts: readonly string[]): Promise<void> {
    const before = this.writes.get(key) ?? Promise.resolve();
    const next = before.then(() =>
      this.store()
        .set(key, texts)
        .catch((error: unknown) => logError(`ai cache not written: ${errorText(error)}`)),
    );
    this.writes.set(key, next);
    return next;
  }

  /**
   * One request of the account; a reply once the account changed is dropped (`cancelled`). A write
   * says what it reads back or that it may be sent twice.
   */
  private send(name: string, timeout: number, start: Start<ReadReply>, apply?: Apply): Promise<RequestOutcome>;
  private send(
    name: string,
    timeout: number,
    start: Start<WriteReply>,
    apply: Apply | undefined,
    declaration: WriteDeclaration,
  ): Promise<RequestOutcome>;
  private send(
    name: string,
    timeout: number,
    start: Start<AppQueueResponse>,
    apply?: Apply,
    declaration: WriteDeclaration | NoDeclaration = {},
  ): Promise<RequestOutcome> {
    const generation = this.generation;
    return scopedRequest(
      this.queueData,
      { name, timeout, send: (context) => start(this.rest, context), apply, ...declaration },
      () => !this.isDisposed && this.generation === generation,
    );
  }
}

// Made known under its light key as this module loads.
storeCode(aiAssistDataKey, AIAssistData, () => new AIAssistData());
