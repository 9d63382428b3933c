/*
 * Holds a group's settings as an immutable record and converts it to and from the JSON map used by
 * the conversation that contains it. Reading checks the map and turns read marks from milliseconds
 * into dates; writing reverses that. The constructor fills in defaults for optional members, and
 * both the reader and the copying method go through it. AppChatConversation takes a group's title,
 * picture, unread state and deletability from this record.
 */
import { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import { anyToText, isJsonMap, type JsonMap, RecordReader } from '../../shared/reading/record-reader';
import { requiredIdText, wholeMilliseconds } from './chat-dates';

export interface AppChatGroupSettingsInit {
  id: string;
  name?: string | null;
  image?: string | null;
  groupId: string;
  ownerId?: string | null;
  owner?: AppUserProfileLimited | null;
  subscribersCount?: number;
  subscribers?: readonly AppUserProfileLimited[];
  adminIds: readonly string[];
  roleData: Readonly<JsonMap>;
  username?: string | null;
  onlyAdminMessage: boolean;
  onlyAdminAddUser: boolean;
  isUsersVisible: boolean;
  isPrivate?: boolean;
  isMandatory?: boolean;
  inviteLinks?: readonly string[];
  readData?: ReadonlyMap<string, Date>;
}

/** The settings and membership of a group conversation. */
export class AppChatGroupSettings {
  readonly id: string;
  /**
   * When null, the conversation's title is the empty text.
   */
  readonly name: string | null;
  readonly image: string | null;
  /** The group's own id, by which its conversation is fetched. */
  readonly groupId: string;
  readonly ownerId: string | null;
  readonly owner: AppUserProfileLimited | null;
  readonly subscribersCount: number;
  /** The first members, as they came with the settings. */
  readonly subscribers: readonly AppUserProfileLimited[];
  /**
   * Texts even when the map held numbers: fromMap turns 12 into "12", so these can be compared
   * with the text ids used elsewhere.
   */
  readonly adminIds: readonly string[];
  /** Kept and written back as it came. */
  readonly roleData: Readonly<JsonMap>;
  readonly username: string | null;
  readonly onlyAdminMessage: boolean;
  readonly onlyAdminAddUser: boolean;
  readonly isUsersVisible: boolean;
  readonly isPrivate: boolean;
  /**
   * When true, the conversation's hasDelete is false even for a joined member.
   */
  readonly isMandatory: boolean;
  readonly inviteLinks: readonly string[];
  /** Member id → when the member last read the group. */
  readonly readData: ReadonlyMap<string, Date>;

  constructor(init: AppChatGroupSettingsInit) {
    this.id = init.id;
    this.name = init.name ?? null;
    this.image = init.image ?? null;
    this.groupId = init.groupId;
    this.ownerId = init.ownerId ?? null;
    this.owner = init.owner ?? null;
    // Not derived from the subscribers list: three subscribers given without a count leave this at
    // 0.
    this.subscribersCount = init.subscribersCount ?? 0;
    this.subscribers = init.subscribers ?? [];
    this.adminIds = init.adminIds;
    this.roleData = init.roleData;
    this.username = init.username ?? null;
    this.onlyAdminMessage = init.onlyAdminMessage;
    this.onlyAdminAddUser = init.onlyAdminAddUser;
    this.isUsersVisible = init.isUsersVisible;
    // The one flag that defaults to true; fromMap uses the same default for a missing
    // "is_private".
    this.isPrivate = init.isPrivate ?? true;
    this.isMandatory = init.isMandatory ?? false;
    this.inviteLinks = init.inviteLinks ?? [];
    // A member without a mark has never read the group, so isUnread is true for that member as
    // soon as the conversation has a last update.
    this.readData = init.readData ?? new Map();
  }

  /**
   * Strictness differs by key. A "subscribers" value that is not a list is taken as no
   * subscribers, while a single invite link that is not a text fails the whole record; that check
   * is also what makes the later cast to string[] valid.
   */
  static fromMap(map: unknown): AppChatGroupSettings {
    const r = new RecordReader('AppChatGroupSettings', map);
    const subscribers = Array.isArray(r.raw('subscribers'))
      ? r.objects('subscribers', AppUserProfileLimited.fromMap)
      : [];
    const links = r.listOrEmpty('invite_links');
    if (!links.every((link) => typeof link === 'string')) r.fail('invite_links', 'a list of texts');
    return new AppChatGroupSettings({
      id: requiredIdText(r, 'id'),
      name: r.textOrNull('name'),
      image: r.textOrNull('image'),
      groupId: r.text('group_id'),
      ownerId: r.textFormOrNull('owner_id'),
      owner: r.readOrNull('owner', AppUserProfileLimited.fromMap),
      subscribersCount: r.intOr('subscribers_count', 0),
      subscribers,
      adminIds: r.list('admin_ids').map(anyToText),
      roleData: r.object('role_data'),
      username: r.textOrNull('username'),
      onlyAdminMessage: r.bool('only_admin_message'),
      onlyAdminAddUser: r.bool('only_admin_add_user'),
      isUsersVisible: r.bool('is_users_visible'),
      isPrivate: r.boolOr('is_private', true),
      isMandatory: r.trueOnly('is_mandatory'),
      inviteLinks: links as string[],
      readData: readMarks(r),
    });
  }

  /** The eighteen keys in the order of the reader; "read_data" back to whole milliseconds. */
  toMap(): JsonMap {
    const readData: Record<string, number> = {};
    // A Map would become {} in JSON, so the marks are copied into a plain object keyed by member
    // id.
    for (const [id, date] of this.readData) readData[id] = wholeMilliseconds(date);
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      group_id: this.groupId,
      owner_id: this.ownerId,
      owner: this.owner?.toMap() ?? null,
      subscribers_count: this.subscribersCount,
      subscribers: this.subscribers.map((person) => person.toMap()),
      admin_ids: [...this.adminIds],
      role_data: { ...this.roleData },
      username: this.username,
      only_admin_message: this.onlyAdminMessage,
      only_admin_add_user: this.onlyAdminAddUser,
      is_users_visible: this.isUsersVisible,
      is_private: this.isPrivate,
      is_mandatory: this.isMandatory,
      invite_links: [...this.inviteLinks],
      read_data: readData,
    };
  }

  /**
   * Copies the record with some members replaced. Null clears a nullable member, but an explicit
   * undefined also overrides the old value and then falls to the constructor's default: {
   * isPrivate: undefined } gives true even if the record held false. Lists and maps that are not
   * replaced are shared with the old record.
   */
  with(changes: Partial<AppChatGroupSettingsInit>): AppChatGroupSettings {
    return new AppChatGroupSettings({ ...this, ...changes });
  }
}

/** Member id → milliseconds since the epoch, as local date-times. */
export function readMarksFrom(value: unknown): Map<string, Date> | null {
  // Null means the value as a whole is unusable, and the caller decides what follows; an empty
  // object is valid and gives an empty map.
  if (!isJsonMap(value)) return null;
  const marks = new Map<string, Date>();
  for (const [id, ms] of Object.entries(value)) {
    // One bad mark rejects them all, so a caller never gets a partly filled map.
    if (typeof ms !== 'number' || !Number.isFinite(ms)) return null;
    // Fractions are rounded down, as wholeMilliseconds does when writing: 1500.7 becomes 1500.
    marks.set(id, new Date(Math.floor(ms)));
  }
  return marks;
}

/**
 * Tells absent marks from malformed ones: a null "read_data" gives an empty map, while a value
 * readMarksFrom refuses fails the record.
 */
function readMarks(r: RecordReader): Map<string, Date> {
  if (r.isNull('read_data')) return new Map();
  return readMarksFrom(r.raw('read_data')) ?? r.fail('read_data', 'an object of milliseconds');
}
