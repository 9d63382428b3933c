import { isJsonMap } from '../../../backend/rest/app-queue-response';
import { HTTP_NOT_FOUND } from '../../../backend/rest/statuses';
import { keyValueStore } from '../../../platform/key-value-store';
import { logError } from '../../../platform/log/dev-log';
import { errorText } from '../../../platform/log/error-text';
import { outcomeObject, type RequestOutcome } from '../../../queue/request';
import type { AppUserProfileLimited } from '../../../shared/models/app-user-profile-limited';
import { RecordReadError } from '../../../shared/reading/record-reader';
import { TextController } from '../../../shared/widgets/text-controller';
import { AppChatConversation } from '../../models/app-chat-conversation';
import { ChatEndpoints } from '../../rest-endpoints';
import { JsonTextMemo, LatestWriter, mapInSlices } from '../cache-writer';
import type { ChatData } from '../chat-data';
import { defineChatFamily } from '../chat-family';
import { mergeJoined } from '../conversation-order';

export const LIST_TIMEOUT_S = 20;
/** Group pages are small; private pages take the server's size. */
const GROUP_PAGE_SIZE = 8;
/** A group delivered with fewer members than this came with all of them. */
const MEMBERS_PAGE = 10;

/** The four conversation lists, each paged on its own. */
export type ChatListKind = 'privateUnarchived' | 'privateArchived' | 'groupUnarchived' | 'groupArchived';

export const CHAT_LIST_KINDS: readonly ChatListKind[] = [
  'privateUnarchived',
  'privateArchived',
  'groupUnarchived',
  'groupArchived',
];

export function listKindOf(isGroup: boolean, isArchived: boolean): ChatListKind {
  if (isGroup) return isArchived ? 'groupArchived' : 'groupUnarchived';
  return isArchived ? 'privateArchived' : 'privateUnarchived';
}

const freshCounters = (value: number): Record<ChatListKind, number> => ({
  privateUnarchived: value,
  privateArchived: value,
  groupUnarchived: value,
  groupArchived: value,
});
const freshFlags = (): Record<ChatListKind, boolean> => ({
  privateUnarchived: false,
  privateArchived: false,
  groupUnarchived: false,
  groupArchived: false,
});

/** One conversation read from the server; one that cannot be read is logged by its id and left out. */
export function readConversations(items: readonly unknown[], where: string): AppChatConversation[] {
  const read: AppChatConversation[] = [];
  for (const item of items) {
    try {
      read.push(AppChatConversation.fromMap(item));
    } catch (error) {
      const id = isJsonMap(item) ? String(item.id ?? '?') : '?';
      const problem = error instanceof RecordReadError ? `${error.record} "${error.key}"` : 'it';
      logError(`chat ${where}: conversation ${id} skipped, ${problem} could not be read`);
    }
  }
  return read;
}

/** The list views of one joined list, worked out once per list. */
interface ListViews {
  unArchivedAll: AppChatConversation[];
  unArchivedGroup: AppChatConversation[];
  unArchivedPrivate: AppChatConversation[];
  archivedGroup: AppChatConversation[];
  archivedPrivate: AppChatConversation[];
}

const views = new WeakMap<readonly AppChatConversation[], ListViews>();

function viewsOf(list: readonly AppChatConversation[]): ListViews {
  let found = views.get(list);
  if (!found) {
    const listed = list.filter((conversation) => conversation.lastUpdate !== null);
    const unArchivedAll = listed.filter((conversation) => !conversation.isArchived);
    const archived = listed.filter((conversation) => conversation.isArchived);
    found = {
      unArchivedAll,
      unArchivedGroup: unArchivedAll.filter((conversation) => conversation.isGroup),
      unArchivedPrivate: unArchivedAll.filter((conversation) => !conversation.isGroup),
      archivedGroup: archived.filter((conversation) => conversation.isGroup),
      archivedPrivate: archived.filter((conversation) => !conversation.isGroup),
    };
    views.set(list, found);
  }
  return found;
}

const conversationTexts = new JsonTextMemo<AppChatConversation>((conversation) => conversation.toMap());
export const cacheWriter = new LatestWriter();

export const conversationsCacheKey = (userId: string): string => `${userId}-chat-conversations`;

declare module '../chat-data' {
  interface ChatData {
    /** Joined conversations: pinned first, then the latest activity first. */
    conversations: readonly AppChatConversation[];
    /** Conversations fetched that the user has not joined (a group opened by its id), one per id. */
    unjoinedConversations: readonly AppChatConversation[];
    /** The next page of each list. */
    listPages: Record<ChatListKind, number>;
    /** A page of that list is on its way; each list waits only for itself. */
    listLoading: Record<ChatListKind, boolean>;
    /** The list answered 404 past its last page: nothing more is asked until a refresh. */
    listEnded: Record<ChatListKind, boolean>;
    /** The joined list has been filled once (cache or server). */
    isConversationsLoaded: boolean;
    /** The initial data is on its way. */
    isInitialsLoading: boolean;
    /** Why the last initial data read failed; none once one worked. */
    initialsFailure: RequestOutcome | null;
    /** The composer of each conversation: its draft. */
    messageControllers: Map<string, TextController>;
    /** Group members fetched so far, their next page and whether all came. */
    subscribersByConversation: Map<string, readonly AppUserProfileLimited[]>;
    subscribersPage: Map<string, number>;
    isSubscribersEnded: Map<string, boolean>;

    readonly isConversationsLoading: boolean;
    readonly unArchivedAllConversations: readonly AppChatConversation[];
    readonly unArchivedGroupConversations: readonly AppChatConversation[];
    readonly unArchivedPrivateConversations: readonly AppChatConversation[];
    readonly archivedGroupConversations: readonly AppChatConversation[];
    readonly archivedPrivateConversations: readonly AppChatConversation[];
    /** An archived private conversation is unread: the private list's archive dot. */
    readonly isArchivedPrivateBadge: boolean;
    /** An archived group is unread: the group list's archive dot. */
    readonly isArchivedGroupBadge: boolean;

    /** The joined conversation with that id. */
    conversationById(id: string): AppChatConversation | null;
    /** The composer of a conversation, made on first use. */
    composerOf(conversationId: string): TextController;
    /** One page of one list: page 1 on a refresh, else the list's next page. Null when nothing was sent. */
    getConversations(options?: {
      isArchivedConversations?: boolean;
      isGroupConversations?: boolean;
      isRefresh?: boolean;
    }): Promise<RequestOutcome | null>;
    /** The first page of each of the four lists. */
    getInitials(): Promise<RequestOutcome | null>;
    /** Fills the joined list from the cache of the account. */
    getConversationsfromCache(): Promise<void>;
    /** Merges conversations: joined ones into the list (in order), the others into the not-joined list. */
    addToConversations(conversations: readonly AppChatConversation[]): void;
    /** Replaces the joined list (already in order) and saves it. */
    setJoinedConversations(conversations: readonly AppChatConversation[]): void;
    /** Writes the joined list to the account's cache; resolves once written. */
    saveConversationsInCache(): Promise<void>;
  }
}

function forget(store: ChatData): void {
  store.conversations = [];
  store.unjoinedConversations = [];
  store.listPages = freshCounters(1);
  store.listLoading = freshFlags();
  store.listEnded = freshFlags();
  store.isConversationsLoaded = false;
  store.isInitialsLoading = false;
  store.initialsFailure = null;
  store.messageControllers = new Map();
  store.subscribersByConversation = new Map();
  store.subscribersPage = new Map();
  store.isSubscribersEnded = new Map();
}

export const family = defineChatFamily({
  init: forget,
  clear(store) {
    // Writes of the last account not started yet are let go; nothing of it is written under another key.
    cacheWriter.cancelPending();
    forget(store);
  },
  methods: {
    get isConversationsLoading(): boolean {
      return CHAT_LIST_KINDS.some((kind) => this.listLoading[kind]);
    },
    get unArchivedAllConversations(): readonly AppChatConversation[] {
      return viewsOf(this.conversations).unArchivedAll;
    },
    get unArchivedGroupConversations(): readonly AppChatConversation[] {
      return viewsOf(this.conversations).unArchivedGroup;
    },
    get unArchivedPrivateConversations(): readonly AppChatConversation[] {
      return viewsOf(this.conversations).unArchivedPrivate;
    },
    get archivedGroupConversations(): readonly AppChatConversation[] {
      return viewsOf(this.conversations).archivedGroup;
    },
    get archivedPrivateConversations(): readonly AppChatConversation[] {
      return viewsOf(this.conversations).archivedPrivate;
    },
    get isArchivedPrivateBadge(): boolean {
      return viewsOf(this.conversations).archivedPrivate.some((conversation) => conversation.isUnread);
    },
    get isArchivedGroupBadge(): boolean {
      return viewsOf(this.conversations).archivedGroup.some((conversation) => conversation.isUnread);
    },

    conversationById(this: ChatData, id: string) {
      return this.conversations.find((conversation) => conversation.id === id) ?? null;
    },

    composerOf(this: ChatData, conversationId: string) {
      let controller = this.messageControllers.get(conversationId);
      if (!controller) {
        controller = new TextController();
        this.messageControllers.set(conversationId, controller);
      }
      return controller;
    },

    async getConversations(
      this: ChatData,
      { isArchivedConversations = false, isGroupConversations = false, isRefresh = false } = {},
    ) {
      const kind = listKindOf(isGroupConversations, isArchivedConversations);
      if (!this.currentSession || this.listLoading[kind]) return null;
      if (!isRefresh && this.listEnded[kind]) return null;
      this.listLoading = { ...this.listLoading, [kind]: true };
      this.notifyListeners();
      const epoch = this.currentEpoch;
      let query = `is_group=${isGroupConversations}&is_archived=${isArchivedConversations}`;
      if (isGroupConversations) {
        query += `&page_size=${GROUP_PAGE_SIZE}`;
        if (this.schoolId !== null) query += `&school_id=${this.schoolId}`;
      }
      const page = isRefresh ? 1 : this.listPages[kind];
      const outcome = await this.send({
        name: `chat-getconversations?${query} - ${page}`,
        timeout: LIST_TIMEOUT_S,
        send: ({ auth, signal }) =>
          this.rest.getPaginate(auth, ChatEndpoints.conversations, { queryParam: query, page, signal }),
      });
      if (!this.isCurrent(epoch)) return outcome;
      let result: RequestOutcome = outcome;
      if (outcome.kind === 'success') {
        const body = outcome.data.data;
        if (isJsonMap(body) && Array.isArray(body.results)) {
          // An item that cannot be read is left out; the rest are merged and the next page comes next.
          this.addToConversations(readConversations(body.results, `page ${page}`));
          this.listPages = { ...this.listPages, [kind]: page + 1 };
          this.listEnded = { ...this.listEnded, [kind]: false };
          this.isConversationsLoaded = true;
        } else result = { kind: 'client-failure' };
      } else if (outcome.kind === 'refused' && outcome.status === HTTP_NOT_FOUND && page > 1) {
        // Past the last page: the list is whole.
        this.listEnded = { ...this.listEnded, [kind]: true };
      }
      this.listLoading = { ...this.listLoading, [kind]: false };
      this.notifyListeners();
      return result;
    },

    async getInitials(this: ChatData) {
      if (!this.currentSession || this.isInitialsLoading) return null;
      const epoch = this.currentEpoch;
      this.isInitialsLoading = true;
      this.notifyListeners();
      const outcome = await readInitials(this);
      if (!this.isCurrent(epoch)) return outcome;
      this.isInitialsLoading = false;
      this.initialsFailure = outcome?.kind === 'success' || outcome?.kind === 'cancelled' ? null : outcome;
      this.notifyListeners();
      return outcome;
    },

    async getConversationsfromCache(this: ChatData) {
      const userId = this.userId;
      if (!userId) return;
      const epoch = this.currentEpoch;
      let texts: unknown;
      try {
        texts = await keyValueStore().get(conversationsCacheKey(userId));
      } catch (error) {
        logError(`chat conversation Cache Error: ${errorText(error)}`);
        return;
      }
      if (!this.isCurrent(epoch) || !Array.isArray(texts)) return;
      const read: AppChatConversation[] = [];
      let whole = true;
      // A damaged entry stops the read there: the entries before it stay.
      await mapInSlices(texts as string[], (text) => {
        if (!whole) return;
        try {
          read.push(AppChatConversation.fromMap(JSON.parse(text)));
        } catch (error) {
          whole = false;
          logError('chat conversation Cache Error');
          logError(errorText(error));
        }
      });
      if (!this.isCurrent(epoch)) return;
      this.addToConversations(read);
      if (whole) this.isConversationsLoaded = true;
      this.notifyListeners();
    },

    addToConversations(this: ChatData, conversations: readonly AppChatConversation[]) {
      if (conversations.length === 0) return;
      const joined: AppChatConversation[] = [];
      let unjoined = this.unjoinedConversations;
      for (const conversation of conversations) {
        recordMembers(this, conversation);
        if (conversation.isJoined) joined.push(conversation);
        else unjoined = [...unjoined.filter((held) => held.id !== conversation.id), conversation];
      }
      this.unjoinedConversations = unjoined;
      if (joined.length > 0) this.setJoinedConversations(mergeJoined(this.conversations, joined));
      else this.notifyListeners();
    },

    setJoinedConversations(this: ChatData, conversations: readonly AppChatConversation[]) {
      this.conversations = conversations;
      this.notifyListeners();
      void this.saveConversationsInCache();
    },

    saveConversationsInCache(this: ChatData) {
      const userId = this.userId;
      if (!userId) return Promise.resolve();
      const epoch = this.currentEpoch;
      return cacheWriter.write(conversationsCacheKey(userId), async () => {
        // The list as it stands when the write starts: the latest state, never an older one.
        if (!this.isCurrent(epoch)) return null;
        return mapInSlices(this.conversations, (conversation) => conversationTexts.text(conversation));
      });
    },
  },
});

/** A group's members as they came with its settings, their next page and whether all came. */
function recordMembers(store: ChatData, conversation: AppChatConversation): void {
  const settings = conversation.groupSettings;
  if (!settings) return;
  store.subscribersByConversation.set(conversation.id, settings.subscribers);
  store.subscribersPage.set(conversation.id, 2);
  store.isSubscribersEnded.set(conversation.id, settings.subscribers.length < MEMBERS_PAGE);
}

/** The initial data: the first page of each list, read whole before the joined list is replaced by it. */
async function readInitials(store: ChatData): Promise<RequestOutcome> {
  const epoch = store.currentEpoch;
  const outcome = await store.send({
    name: 'chat-getInitials',
    timeout: LIST_TIMEOUT_S,
    send: ({ auth, signal }) =>
      store.rest.get(auth, null, ChatEndpoints.initialData, {
        queryParam: store.schoolId === null ? null : `school_id=${store.schoolId}`,
        signal,
      }),
  });
  if (outcome.kind !== 'success' || !store.isCurrent(epoch)) return outcome;
  const data = outcomeObject(outcome);
  const keys = ['unarchived_private', 'archived_private', 'unarchived_group', 'archived_group'] as const;
  if (!isJsonMap(outcome.data.data) || !keys.every((key) => Array.isArray(data[key]))) {
    logError('chat initial data could not be read; the cached conversations stay');
    return { kind: 'client-failure' } as const;
  }
  // Read whole first: the cached lists stay until there is something to put in their place.
  const read = keys.flatMap((key) => readConversations(data[key] as unknown[], key));
  const joined = mergeJoined(
    [],
    read.filter((conversation) => conversation.isJoined),
  );
  store.addToConversations(read.filter((conversation) => !conversation.isJoined));
  // Groups are recorded by `addToConversations`; the joined list is then the reply's.
  for (const conversation of joined) recordMembers(store, conversation);
  store.setJoinedConversations(joined);
  // Each list's first page came with the reply.
  store.listPages = freshCounters(2);
  store.listEnded = freshFlags();
  store.isConversationsLoaded = true;
  store.notifyListeners();
  return outcome;
}
