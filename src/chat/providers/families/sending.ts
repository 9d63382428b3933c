import type { FilesMap } from '../../../backend/rest/multipart';
import { PickedFile } from '../../../platform/file-picker/picked-file';
import { fileStore } from '../../../platform/file-store';
import { logError } from '../../../platform/log/dev-log';
import { errorText } from '../../../platform/log/error-text';
import { outcomeObject, type RequestOutcome } from '../../../queue/request';
import { makeBuffer } from '../../../shared/utils/audio';
import { chatCacheManager } from '../../../shared/utils/chat-cache';
import { createThumb } from '../../../shared/utils/image';
import { toQueryString } from '../../../shared/utils/query-string';
import type { AppChatConversation } from '../../models/app-chat-conversation';
import { AppChatConversationMessage } from '../../models/app-chat-conversation-message';
import { AppChatMediaData } from '../../models/app-chat-media-data';
import { AppChatMessage } from '../../models/app-chat-message';
import { ChatEndpoints } from '../../rest-endpoints';
import { audioSeconds } from '../../utils/audio-length';
import type { ChatData } from '../chat-data';
import { defineChatFamily } from '../chat-family';
import { mergeMessages } from '../message-merge';
import { LIST_TIMEOUT_S } from './conversation-lists';
import { readEntries } from './messages';

export const SEND_TIMEOUT_S = 60;
export const IMAGE_NOT_SENDABLE = 'این عکس قابل ارسال نیست';
export const AUDIO_NOT_READABLE = 'Unable to create the buffer';

/** A send refused here, before anything was shown: the text to show. */
export interface NotSendable {
  readonly kind: 'not-sendable';
  readonly message: string;
}

export type ChatSendOutcome = RequestOutcome | NotSendable;

type Entry = AppChatConversationMessage;

let lastMicros = 0;

/** A message id of this device: the time in microseconds, always later than the last one made. */
export function localMessageId(): string {
  lastMicros = Math.max(Date.now() * 1000, lastMicros + 1);
  return String(lastMicros);
}

/** What a send needs to be made again as it was. */
interface PendingSend {
  readonly files: FilesMap;
}

declare module '../chat-data' {
  interface ChatData {
    /** The message being edited, per conversation. */
    editMessages: Map<string, Entry>;
    /** The message being answered, per conversation. */
    replyMessages: Map<string, AppChatMessage>;
    /** The files of messages not confirmed yet, by message id, for a send made again. */
    pendingSends: Map<string, PendingSend>;

    sendTextMassage(conversation: AppChatConversation, text: string): Promise<ChatSendOutcome>;
    /**
     * A picture is decoded and its thumbnail written before anything is shown; `onShown` is told
     * once the message stands in the conversation (before the server answers).
     */
    sendImageMassage(
      conversation: AppChatConversation,
      caption: string,
      image: PickedFile,
      onShown?: () => void,
    ): Promise<ChatSendOutcome>;
    /** A voice message from the file store's `path` (the recorder's file). */
    sendAudioMassage(conversation: AppChatConversation, path: string): Promise<ChatSendOutcome>;
    /** Shows the message at once and posts it; a failed send stays, marked failed with its outcome. */
    sendChatMessage(
      entry: Entry,
      reply: AppChatMessage | null,
      files?: FilesMap,
      onShown?: () => void,
    ): Promise<RequestOutcome>;
    /** Sends a failed message again as it was. */
    resendMessage(entry: Entry): Promise<RequestOutcome | null>;
    /** Drops a failed message here; nothing reached the server. */
    discardMessage(entry: Entry): void;
    /** Merges one entry into a conversation's messages (dropped when it belongs to another account). */
    addMessageToConversation(conversation: AppChatConversation, entry: Entry): void;
    /** Moves a conversation to the front with its new last message (unless that message is older). */
    updateConversationLastMessage(entry: Entry): void;
    replyMessage(conversationId: string, message: AppChatMessage | null): void;
    setEditMessage(entry: Entry): void;
    clearEditMessage(conversationId: string): void;
    /** A refused edit is pending again with the text typed. */
    sendEditedMassage(entry: Entry, text: string): Promise<RequestOutcome>;
  }
}

function forget(store: ChatData): void {
  store.editMessages = new Map();
  store.replyMessages = new Map();
  store.pendingSends = new Map();
}

/** A new message of the signed-in user, not confirmed yet, in its entry with an empty id. */
function localEntry(
  store: ChatData,
  conversation: AppChatConversation,
  fields: { message?: string; mediaData?: AppChatMediaData | null },
): Entry | null {
  const profile = store.cuserProfile;
  if (!profile) return null;
  const message = new AppChatMessage({
    id: localMessageId(),
    user: profile.toLimited(),
    message: fields.message ?? '',
    dateCreated: new Date(),
    mediaData: fields.mediaData ?? null,
    isSending: true,
    isEdited: false,
  });
  return new AppChatConversationMessage('', conversation, message);
}

/** Takes the pending reply of the conversation off (none when there is none). */
function takeReply(store: ChatData, conversationId: string): AppChatMessage | null {
  const reply = store.replyMessages.get(conversationId) ?? null;
  store.replyMessages.delete(conversationId);
  return reply;
}

/** Keeps a file in the file store under `path`; none when it cannot be written (logged). */
async function keepFile(path: string, blob: Blob): Promise<string | null> {
  try {
    await fileStore().write(path, blob);
    return path;
  } catch (error) {
    logError(`chat file not kept: ${errorText(error)}`);
    return null;
  }
}

/** Replaces the entry holding `messageId` (or removes it, with null). */
export function replaceMessage(store: ChatData, conversationId: string, messageId: string, next: Entry | null): void {
  const list = store.messagesOf(conversationId);
  const kept: Entry[] = [];
  for (const entry of list) {
    if (entry.message.id !== messageId) kept.push(entry);
    else if (next) kept.push(next);
  }
  store.setConversationMessages(conversationId, kept);
}

export const family = defineChatFamily({
  init: forget,
  clear: forget,
  methods: {
    async sendTextMassage(this: ChatData, conversation: AppChatConversation, text: string) {
      const entry = localEntry(this, conversation, { message: text });
      if (!entry) return { kind: 'cancelled' };
      return this.sendChatMessage(entry, takeReply(this, conversation.id));
    },

    async sendImageMassage(
      this: ChatData,
      conversation: AppChatConversation,
      caption: string,
      image: PickedFile,
      onShown?: () => void,
    ) {
      const epoch = this.currentEpoch;
      let thumb: PickedFile | null;
      try {
        thumb = await createThumb(image);
      } catch (error) {
        logError(`chat picture not decoded: ${errorText(error)}`);
        thumb = null;
      }
      // Nothing is shown of a picture that cannot be sent.
      if (!thumb) return { kind: 'not-sendable', message: IMAGE_NOT_SENDABLE };
      if (!this.isCurrent(epoch)) return { kind: 'cancelled' };
      const entry = localEntry(this, conversation, {
        message: caption,
        mediaData: new AppChatMediaData({ type: 'image', size: image.length }),
      });
      if (!entry) return { kind: 'cancelled' };
      const path = await keepFile(`chat/outgoing/${entry.message.id}-${image.name}`, image.blob);
      if (path) await keepFile(`${path}_thumbnail.png`, thumb.blob);
      if (!this.isCurrent(epoch)) return { kind: 'cancelled' };
      const media = new AppChatMediaData({ type: 'image', size: image.length, localPath: path });
      const shown = entry.withMessage(entry.message.with({ mediaData: media }));
      const thumbFile = new PickedFile(thumb.blob, `${image.name}_thumbnail.png`);
      return this.sendChatMessage(
        shown,
        takeReply(this, conversation.id),
        { 'message.media_data.url': image, 'message.media_data.thumb_url': thumbFile },
        onShown,
      );
    },

    async sendAudioMassage(this: ChatData, conversation: AppChatConversation, path: string) {
      const epoch = this.currentEpoch;
      const bytes = await makeBuffer(path);
      if (!bytes) return { kind: 'not-sendable', message: AUDIO_NOT_READABLE };
      const seconds = await audioSeconds(bytes);
      if (!this.isCurrent(epoch)) return { kind: 'cancelled' };
      const file = new PickedFile(new Blob([bytes as BlobPart], { type: 'audio/wav' }), path);
      const entry = localEntry(this, conversation, {
        mediaData: new AppChatMediaData({ type: 'audio', size: bytes.length, length: seconds, localPath: path }),
      });
      if (!entry) return { kind: 'cancelled' };
      return this.sendChatMessage(entry, takeReply(this, conversation.id), { 'message.media_data.url': file });
    },

    async sendChatMessage(
      this: ChatData,
      entry: Entry,
      reply: AppChatMessage | null,
      files: FilesMap = {},
      onShown?: () => void,
    ) {
      const shown = reply ? entry.withMessage(entry.message.with({ replyMessage: reply })) : entry;
      this.pendingSends.set(shown.message.id, { files });
      this.addMessageToConversation(shown.conversation, shown);
      onShown?.();
      return postMessage(this, shown);
    },

    async resendMessage(this: ChatData, entry: Entry) {
      const held = this.messagesOf(entry.conversation.id).find((item) => item.message.id === entry.message.id);
      if (!held || held.message.sendFailure === null) return null;
      const unknown = isNotKnownYet(held.message.sendFailure);
      const again = held.withMessage(held.message.with({ isSending: true, sendFailure: null }));
      replaceMessage(this, entry.conversation.id, entry.message.id, again);
      this.notifyListeners();
      // The last send may have reached the server: what it holds is looked at before sending again.
      if (unknown) {
        const epoch = this.currentEpoch;
        const found = await findServerCopy(this, again);
        if (!this.isCurrent(epoch)) return { kind: 'cancelled' } as const;
        if (found.kind === 'found') return confirmMessage(this, again, found.entry, found.outcome);
        if (found.kind === 'failed') return markFailed(this, again, found.outcome);
      }
      return postMessage(this, again);
    },

    discardMessage(this: ChatData, entry: Entry) {
      replaceMessage(this, entry.conversation.id, entry.message.id, null);
      this.pendingSends.delete(entry.message.id);
      void this.saveMessagesInCache(entry.conversation);
      removeOutgoing(entry);
      this.notifyListeners();
    },

    addMessageToConversation(this: ChatData, conversation: AppChatConversation, entry: Entry) {
      const userId = this.userId;
      // A reply that arrives after a change of account is dropped.
      if (conversation.user.id !== userId || entry.conversation.user.id !== userId) return;
      this.setConversationMessages(conversation.id, mergeMessages(this.messagesOf(conversation.id), [entry]));
      this.notifyListeners();
      void this.saveMessagesInCache(conversation);
    },

    updateConversationLastMessage(this: ChatData, entry: Entry) {
      const conversation = this.conversationById(entry.conversation.id);
      if (!conversation) return;
      const date = entry.message.dateCreated;
      if (conversation.lastUpdate && date.getTime() < conversation.lastUpdate.getTime()) return;
      const author = entry.message.user.id;
      const settings = conversation.groupSettings;
      let moved = conversation.with({ lastMessage: entry.message, lastUpdate: date });
      if (settings)
        moved = moved.with({
          groupSettings: settings.with({ readData: new Map(settings.readData).set(author, date) }),
        });
      else if (author === conversation.user.id) moved = moved.with({ userRead: date });
      else moved = moved.with({ otherRead: date });
      this.addToConversations([moved]);
    },

    replyMessage(this: ChatData, conversationId: string, message: AppChatMessage | null) {
      this.editMessages.delete(conversationId);
      if (message) this.replyMessages.set(conversationId, message);
      else this.replyMessages.delete(conversationId);
      this.notifyListeners();
    },

    setEditMessage(this: ChatData, entry: Entry) {
      const id = entry.conversation.id;
      this.replyMessages.delete(id);
      this.editMessages.set(id, entry);
      this.composerOf(id).text = entry.message.message;
      this.notifyListeners();
    },

    clearEditMessage(this: ChatData, conversationId: string) {
      this.replyMessages.delete(conversationId);
      this.editMessages.delete(conversationId);
      this.composerOf(conversationId).text = '';
      this.notifyListeners();
    },

    async sendEditedMassage(this: ChatData, entry: Entry, text: string) {
      const conversationId = entry.conversation.id;
      this.editMessages.delete(conversationId);
      this.notifyListeners();
      const epoch = this.currentEpoch;
      const outcome = await this.send({
        name: `chat-editMessage-${entry.message.id}`,
        idempotent: true,
        timeout: LIST_TIMEOUT_S,
        send: ({ auth, signal }) =>
          this.rest.create(auth, { message: text }, ChatEndpoints.messageEdit(entry.message.id), { signal }),
      });
      if (!this.isCurrent(epoch) || outcome.kind === 'cancelled') return outcome;
      if (outcome.kind === 'success') {
        try {
          const edited = AppChatMessage.fromMap(outcomeObject(outcome));
          this.addMessageToConversation(entry.conversation, entry.withMessage(edited));
          return outcome;
        } catch (error) {
          logError(`chat edited message could not be read: ${errorText(error)}`);
          return { kind: 'client-failure' };
        }
      }
      // Refused: the edit is pending again with what was typed, unless another began meanwhile.
      if (!this.editMessages.has(conversationId) && !this.replyMessages.has(conversationId)) {
        this.editMessages.set(conversationId, entry);
        this.composerOf(conversationId).text = text;
        this.notifyListeners();
      }
      return outcome;
    },
  },
});

/**
 * A send whose reply did not come in time or could not be read: the server may hold the message. The
 * request helper hands such a send back as unsettled once it has read the conversation again.
 */
export function isNotKnownYet(outcome: RequestOutcome | null): boolean {
  return outcome?.kind === 'unsettled' || outcome?.kind === 'timed-out' || outcome?.kind === 'client-failure';
}

/** The files of a message made on this device, read back from where the send kept them. */
async function keptFiles(shown: Entry): Promise<FilesMap> {
  const media = shown.message.mediaData;
  const path = media?.localPath;
  if (!media || !path) return {};
  const read = async (at: string, name: string) => {
    const blob = await fileStore().read(at);
    return blob ? new PickedFile(blob, name) : null;
  };
  const name = path.split('/').at(-1) ?? 'file';
  if (media.type === 'image')
    return {
      'message.media_data.url': await read(path, name),
      'message.media_data.thumb_url': await read(`${path}_thumbnail.png`, `${name}_thumbnail.png`),
    };
  const audio = await read(path, name);
  return {
    'message.media_data.url': audio ? new PickedFile(new Blob([audio.blob], { type: 'audio/wav' }), path) : null,
  };
}

/** Marks a shown message failed with its outcome, kept in its place (and in the cache) to send again. */
function markFailed(store: ChatData, shown: Entry, outcome: RequestOutcome): RequestOutcome {
  const conversation = shown.conversation;
  const failed = shown.withMessage(shown.message.with({ isSending: false, sendFailure: outcome }));
  replaceMessage(store, conversation.id, shown.message.id, failed);
  store.notifyListeners();
  void store.saveMessagesInCache(conversation);
  return outcome;
}

type ServerCopy =
  | { kind: 'found'; entry: Entry; outcome: RequestOutcome }
  | { kind: 'absent' }
  | { kind: 'failed'; outcome: RequestOutcome };

/** How far the server's clock may stand from this device's when a sent message is looked for. */
const CLOCK_SLACK_MS = 10 * 60 * 1000;

/**
 * The server's copy of a message whose send is not known yet: among the conversation's newest
 * messages, one of the user's, not held here already, with the same text, kind of media and reply,
 * made after the message was (give or take the clocks' difference).
 */
async function findServerCopy(store: ChatData, shown: Entry): Promise<ServerCopy> {
  const conversation = shown.conversation;
  const outcome = await store.send({
    name: `chat-sentMessageCheck-${shown.message.id}`,
    timeout: LIST_TIMEOUT_S,
    send: ({ auth, signal }) =>
      store.rest.getPaginate(auth, ChatEndpoints.messagesPage, {
        queryParam: toQueryString({ conversation: conversation.id }),
        page: 1,
        signal,
      }),
  });
  if (outcome.kind !== 'success') return { kind: 'failed', outcome };
  const body = outcome.data.data;
  if (typeof body !== 'object' || body === null || !Array.isArray((body as { results?: unknown }).results))
    return { kind: 'failed', outcome: { kind: 'client-failure' } };
  const entries = readEntries((body as { results: unknown[] }).results, conversation);
  const held = new Set(store.messagesOf(conversation.id).map((item) => item.message.id));
  const mine = shown.message;
  const since = mine.dateCreated.getTime() - CLOCK_SLACK_MS;
  const match = entries
    .filter(
      (entry) =>
        !held.has(entry.message.id) &&
        entry.message.user.id === mine.user.id &&
        entry.message.message === mine.message &&
        (entry.message.mediaData?.type ?? null) === (mine.mediaData?.type ?? null) &&
        (entry.message.replyMessage?.id ?? null) === (mine.replyMessage?.id ?? null) &&
        entry.message.dateCreated.getTime() >= since,
    )
    .sort((a, b) => a.message.dateCreated.getTime() - b.message.dateCreated.getTime())[0];
  return match ? { kind: 'found', entry: match, outcome } : { kind: 'absent' };
}

/** Lets go of the copies a picture's send kept on this device (a voice message's file is the recorder's). */
function removeOutgoing(shown: Entry): void {
  const local = shown.message.mediaData?.localPath;
  if (!local?.startsWith('chat/outgoing/')) return;
  void fileStore()
    .remove(local)
    .catch(() => {});
  void fileStore()
    .remove(`${local}_thumbnail.png`)
    .catch(() => {});
}

/** The picture a message of this device was sent with: the file its send holds, else the copy kept of it. */
async function sentPicture(store: ChatData, shown: Entry): Promise<Blob | null> {
  const media = shown.message.mediaData;
  if (!media?.isImage) return null;
  const held = store.pendingSends.get(shown.message.id)?.files['message.media_data.url'];
  if (held instanceof PickedFile) return held.blob;
  if (held instanceof Blob) return held;
  if (!media.localPath) return null;
  return fileStore()
    .read(media.localPath)
    .catch(() => null);
}

/**
 * The server's copy takes the shown message's place. A picture sent from here goes into the chat's
 * cache under the address the server gave it, so the sender's bubble keeps showing it (after a
 * restart too) instead of offering to download what the device has; the outgoing copy, which no
 * message names any more, goes.
 */
async function confirmMessage(
  store: ChatData,
  shown: Entry,
  confirmed: Entry,
  outcome: RequestOutcome,
): Promise<RequestOutcome> {
  const conversation = shown.conversation;
  const epoch = store.currentEpoch;
  const picture = await sentPicture(store, shown);
  if (!store.isCurrent(epoch)) return { kind: 'cancelled' };
  const address = confirmed.message.mediaData?.isImage ? confirmed.message.mediaData.url : null;
  if (picture && address) void chatCacheManager.keep(address, picture).then(() => removeOutgoing(shown));
  store.pendingSends.delete(shown.message.id);
  replaceMessage(store, conversation.id, shown.message.id, null);
  const into = store.conversationById(confirmed.conversation.id) ?? confirmed.conversation;
  store.addMessageToConversation(into, new AppChatConversationMessage(confirmed.id, into, confirmed.message));
  store.updateConversationLastMessage(confirmed);
  return outcome;
}

/**
 * Posts a shown message: confirmed by the server's copy, or kept and marked failed with its outcome.
 * A reply too late or unreadable is looked for among the server's messages first: when the server
 * took it, its copy is shown; only otherwise is the message marked failed.
 */
async function postMessage(store: ChatData, shown: Entry): Promise<RequestOutcome> {
  const conversation = shown.conversation;
  const messageId = shown.message.id;
  const files = store.pendingSends.get(messageId)?.files ?? (await keptFiles(shown));
  store.pendingSends.set(messageId, { files });
  const epoch = store.currentEpoch;
  const body = shown.message.toMapCreate(conversation.id);
  const outcome = await store.send({
    name: `chat-sendMessage-${Date.now()}`,
    readBack: () => store.getConversation(conversation.id),
    timeout: SEND_TIMEOUT_S,
    send: ({ auth, signal }) => store.rest.create(auth, body, ChatEndpoints.sendMessage, { filesMap: files, signal }),
  });
  if (!store.isCurrent(epoch) || outcome.kind === 'cancelled') return outcome;
  if (outcome.kind !== 'success') {
    if (isNotKnownYet(outcome)) {
      const found = await findServerCopy(store, shown);
      if (!store.isCurrent(epoch)) return { kind: 'cancelled' };
      if (found.kind === 'found') return confirmMessage(store, shown, found.entry, found.outcome);
    }
    // Kept in its place, marked failed, so the user sees it and may send it again.
    return markFailed(store, shown, outcome);
  }
  let confirmed: Entry;
  try {
    confirmed = AppChatConversationMessage.fromMap(outcomeObject(outcome));
  } catch (error) {
    // The server took it but its copy cannot be read: it is looked for among the server's messages.
    logError(`chat sent message could not be read: ${errorText(error)}`);
    const found = await findServerCopy(store, shown);
    if (!store.isCurrent(epoch)) return { kind: 'cancelled' };
    if (found.kind === 'found') return confirmMessage(store, shown, found.entry, found.outcome);
    store.pendingSends.delete(messageId);
    replaceMessage(store, conversation.id, messageId, null);
    store.notifyListeners();
    store.isBottomEnded.set(conversation.id, false);
    void store.loadBottomConversation(store.conversationById(conversation.id) ?? conversation);
    return outcome;
  }
  return confirmMessage(store, shown, confirmed, outcome);
}
