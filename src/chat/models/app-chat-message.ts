import type { RequestOutcome } from '../../queue/request';
import { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { AppChatMediaData } from './app-chat-media-data';
import { requiredIdText, writeChatDate } from './chat-dates';

export interface AppChatMessageInit {
  id: string;
  user: AppUserProfileLimited;
  message?: string;
  systemMessage?: string | null;
  dateCreated: Date;
  forwardMessage?: AppChatMessage | null;
  replyMessage?: AppChatMessage | null;
  mediaData?: AppChatMediaData | null;
  reactions?: Readonly<Record<string, number>> | null;
  myReactions?: readonly string[] | null;
  isEdited?: boolean;
  isSending?: boolean;
  sendFailure?: RequestOutcome | null;
}

/** The full name of a person: first name, one space, last name. */
export function fullName(person: { firstName: string; lastName: string }): string {
  return `${person.firstName} ${person.lastName}`;
}

function readReactions(r: RecordReader): Record<string, number> | null {
  const map = r.objectOrNull('reactions');
  if (map === null) return null;
  const reactions: Record<string, number> = {};
  for (const [emoji, count] of Object.entries(map)) {
    if (typeof count !== 'number' || !Number.isInteger(count)) r.fail('reactions', 'an object of integers');
    reactions[emoji] = count;
  }
  return reactions;
}

function readMyReactions(r: RecordReader): string[] | null {
  if (r.isNull('my_reactions')) return null;
  const list = r.list('my_reactions');
  if (!list.every((item) => typeof item === 'string')) r.fail('my_reactions', 'a list of texts');
  return list as string[];
}

/**
 * One message. Besides what the server sends it knows whether this device is still sending it
 * (`isSending`) and, for a send that failed, why (`sendFailure`); neither is ever written, so a
 * message read back is never pending.
 */
export class AppChatMessage {
  readonly id: string;
  readonly user: AppUserProfileLimited;
  readonly message: string;
  /** A notice of the system, shown in place of a message; "{user}" already replaced. */
  readonly systemMessage: string | null;
  readonly dateCreated: Date;
  readonly forwardMessage: AppChatMessage | null;
  readonly replyMessage: AppChatMessage | null;
  readonly mediaData: AppChatMediaData | null;
  /** Reaction symbol → how many gave it; none when the server sent none. */
  readonly reactions: Readonly<Record<string, number>> | null;
  /** The symbols the signed-in user gave; none when the server sent none. */
  readonly myReactions: readonly string[] | null;
  readonly isEdited: boolean;
  readonly isSending: boolean;
  readonly sendFailure: RequestOutcome | null;

  constructor(init: AppChatMessageInit) {
    this.id = init.id;
    this.user = init.user;
    this.message = init.message ?? '';
    this.systemMessage = init.systemMessage ?? null;
    this.dateCreated = init.dateCreated;
    this.forwardMessage = init.forwardMessage ?? null;
    this.replyMessage = init.replyMessage ?? null;
    this.mediaData = init.mediaData ?? null;
    this.reactions = init.reactions ?? null;
    this.myReactions = init.myReactions ?? null;
    this.isEdited = init.isEdited ?? false;
    this.isSending = init.isSending ?? false;
    this.sendFailure = init.sendFailure ?? null;
  }

  static fromMap(map: unknown): AppChatMessage {
    const r = new RecordReader('AppChatMessage', map);
    const user = r.read('user', AppUserProfileLimited.fromMap);
    const rawDate = r.raw('date_created');
    const system = r.textOrNull('system_message');
    return new AppChatMessage({
      id: requiredIdText(r, 'id'),
      user,
      message: r.textOrEmpty('message'),
      systemMessage: system === null ? null : system.replaceAll('{user}', fullName(user)),
      // A message made in memory carries its date as a Date already.
      dateCreated: rawDate instanceof Date ? rawDate : r.date('date_created'),
      forwardMessage: r.readOrNull('forward_message', AppChatMessage.fromMap),
      replyMessage: r.readOrNull('reply_message', AppChatMessage.fromMap),
      mediaData: r.readOrNull('media_data', AppChatMediaData.fromMap),
      reactions: readReactions(r),
      myReactions: readMyReactions(r),
      isEdited: r.boolOr('is_edited', false),
    });
  }

  /** The eleven keys of the cache (and of a reader's input); the sending state is never written. */
  toMapCache(): JsonMap {
    return {
      id: this.id,
      user: this.user.toMap(),
      message: this.message,
      system_message: this.systemMessage,
      date_created: writeChatDate(this.dateCreated),
      forward_message: this.forwardMessage?.toMapCache() ?? null,
      reply_message: this.replyMessage?.toMapCache() ?? null,
      media_data: this.mediaData?.toMap() ?? null,
      reactions: this.reactions === null ? null : { ...this.reactions },
      my_reactions: this.myReactions === null ? null : [...this.myReactions],
      is_edited: this.isEdited,
    };
  }

  /** The POST body of a new message in `conversationId`. */
  toMapCreate(conversationId: string): { conversation_id: string; message: JsonMap } {
    return {
      conversation_id: conversationId,
      message: {
        message: this.message,
        reply_message: this.replyMessage?.id ?? null,
        media_data: this.mediaData?.toMap() ?? null,
      },
    };
  }

  with(changes: Partial<AppChatMessageInit>): AppChatMessage {
    return new AppChatMessage({ ...this.init(), ...changes });
  }

  /** Sent by the user with this id. */
  isFrom(userId: string | null | undefined): boolean {
    return userId !== null && userId !== undefined && this.user.id === userId;
  }

  /** The one-line summary of the lists and notifications. */
  get messageSummery(): string {
    if (this.systemMessage !== null) return this.systemMessage;
    if (this.mediaData?.isAudio) return this.message === '' ? '🎧 پیام صوتی' : `🎧 ${this.message}`;
    if (this.mediaData?.isImage) return this.message === '' ? '🖼️ عکس' : `🖼️ ${this.message}`;
    return this.message;
  }

  /** Made on this device and not taken by the server (yet, or because the send failed). */
  get isUnconfirmed(): boolean {
    return this.isSending || this.sendFailure !== null;
  }

  private init(): AppChatMessageInit {
    return {
      id: this.id,
      user: this.user,
      message: this.message,
      systemMessage: this.systemMessage,
      dateCreated: this.dateCreated,
      forwardMessage: this.forwardMessage,
      replyMessage: this.replyMessage,
      mediaData: this.mediaData,
      reactions: this.reactions,
      myReactions: this.myReactions,
      isEdited: this.isEdited,
      isSending: this.isSending,
      sendFailure: this.sendFailure,
    };
  }
}
