import { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { AppChatGroupSettings } from './app-chat-group-settings';
import { AppChatMessage, fullName } from './app-chat-message';
import { requiredIdText, writeChatDate } from './chat-dates';

export const SAVED_MESSAGES_TITLE = 'پیام‌های ذخیره شده';

export interface AppChatConversationInit {
  id: string;
  user: AppUserProfileLimited;
  other?: AppUserProfileLimited | null;
  userRead?: Date | null;
  otherRead?: Date | null;
  lastMessage?: AppChatMessage | null;
  lastUpdate?: Date | null;
  groupSettings?: AppChatGroupSettings | null;
  isArchived?: boolean;
  isMuted?: boolean;
  isPined?: boolean;
  isJoined?: boolean;
  isBlocked?: boolean;
  isSupport?: boolean;
}

/** The flags a conversation's actions switch. */
export type ConversationFlag = 'isPined' | 'isMuted' | 'isArchived' | 'isBlocked';

/**
 * One conversation as the signed-in user sees it: with one other person, a group, or the user's
 * own saved messages. `user` is always the signed-in user's side. The store replaces a record
 * instead of changing it, so a view holding one sees it as it was drawn.
 */
export class AppChatConversation {
  /** The empty text on a placeholder for a conversation not made yet. */
  readonly id: string;
  readonly user: AppUserProfileLimited;
  readonly other: AppUserProfileLimited | null;
  readonly userRead: Date | null;
  readonly otherRead: Date | null;
  readonly lastMessage: AppChatMessage | null;
  /** Orders the lists; a conversation without one is in none of them. */
  readonly lastUpdate: Date | null;
  readonly groupSettings: AppChatGroupSettings | null;
  readonly isArchived: boolean;
  readonly isMuted: boolean;
  readonly isPined: boolean;
  readonly isJoined: boolean;
  readonly isBlocked: boolean;
  readonly isSupport: boolean;

  constructor(init: AppChatConversationInit) {
    this.id = init.id;
    this.user = init.user;
    this.other = init.other ?? null;
    this.userRead = init.userRead ?? null;
    this.otherRead = init.otherRead ?? null;
    this.lastMessage = init.lastMessage ?? null;
    this.lastUpdate = init.lastUpdate ?? null;
    this.groupSettings = init.groupSettings ?? null;
    this.isArchived = init.isArchived ?? false;
    this.isMuted = init.isMuted ?? false;
    this.isPined = init.isPined ?? false;
    this.isJoined = init.isJoined ?? false;
    this.isBlocked = init.isBlocked ?? false;
    this.isSupport = init.isSupport ?? false;
  }

  static fromMap(map: unknown): AppChatConversation {
    const r = new RecordReader('AppChatConversation', map);
    return new AppChatConversation({
      id: requiredIdText(r, 'id'),
      user: r.read('user', AppUserProfileLimited.fromMap),
      other: r.readOrNull('other', AppUserProfileLimited.fromMap),
      userRead: r.dateOrNull('user_read'),
      otherRead: r.dateOrNull('other_read'),
      lastMessage: r.readOrNull('last_message', AppChatMessage.fromMap),
      lastUpdate: r.dateOrNull('last_update'),
      groupSettings: r.readOrNull('group_settings', AppChatGroupSettings.fromMap),
      isArchived: r.boolOr('is_archived', false),
      isMuted: r.boolOr('is_muted', false),
      // Spelt so by the server; "is_pinned" is not read.
      isPined: r.boolOr('is_pined', false),
      isJoined: r.boolOr('is_joined', false),
      isBlocked: r.boolOr('is_blocked', false),
      isSupport: r.boolOr('is_support', false),
    });
  }

  /** The fourteen keys in the cache's order; a missing member as JSON null. */
  toMap(): JsonMap {
    return {
      id: this.id,
      user: this.user.toMap(),
      other: this.other?.toMap() ?? null,
      user_read: writeChatDate(this.userRead),
      other_read: writeChatDate(this.otherRead),
      last_message: this.lastMessage?.toMapCache() ?? null,
      last_update: writeChatDate(this.lastUpdate),
      group_settings: this.groupSettings?.toMap() ?? null,
      is_archived: this.isArchived,
      is_muted: this.isMuted,
      is_pined: this.isPined,
      is_blocked: this.isBlocked,
      is_support: this.isSupport,
      is_joined: this.isJoined,
    };
  }

  with(changes: Partial<AppChatConversationInit>): AppChatConversation {
    return new AppChatConversation({ ...this, ...changes });
  }

  get isGroup(): boolean {
    return this.groupSettings !== null;
  }

  /** The user's own saved messages: the other party is the user. */
  get isMe(): boolean {
    return this.other !== null && this.other.id === this.user.id;
  }

  /** The title of the conversation. */
  get finalname(): string {
    if (this.isMe) return SAVED_MESSAGES_TITLE;
    if (this.groupSettings) return this.groupSettings.name ?? '';
    return this.other ? fullName(this.other) : '';
  }

  /** The picture's address: none for saved messages; the group's picture; the partner's thumbnail or "". */
  get finalimage(): string | null {
    if (this.isMe) return null;
    if (this.groupSettings) return this.groupSettings.image;
    return this.other?.displayImageData?.thumbnail ?? '';
  }

  /** Something came after the user's last read (compared in whole milliseconds). */
  get isUnread(): boolean {
    if (this.isMe) return false;
    if (!this.groupSettings) {
      if (this.userRead === null) return true;
      return this.lastUpdate !== null && this.userRead.getTime() < this.lastUpdate.getTime();
    }
    if (this.lastUpdate === null) return false;
    const read = this.groupSettings.readData.get(this.user.id);
    return read === undefined || read.getTime() < this.lastUpdate.getTime();
  }

  /** Blocking and reporting: only a private conversation with someone else that is not support. */
  get hasBlockReport(): boolean {
    return !this.groupSettings && !this.isMe && !this.isSupport;
  }

  /** Deleting (or leaving): never a mandatory group, saved messages or support; else when joined. */
  get hasDelete(): boolean {
    if (this.groupSettings?.isMandatory || this.isMe || this.isSupport) return false;
    return this.isJoined;
  }
}
