import seed from '../../fixtures/chat-seed.json' with { type: 'json' };
import type { Json } from '../json';
import { encodePng } from '../png';
import { type DevApiState, table } from '../state';
import { authUsers, type UserMap } from './auth';
import { addBackgroundFiles } from './chat-appearance-files';
import { addBenchConversations } from './chat-bench-seeds';
import { addMessageRow, newView } from './chat-rows';

/*
 * The chat's tables: conversations (private, saved messages and groups), their messages, each
 * member's view of them, blocks and uploaded files. Seeded from fixtures/chat-seed.json with dates
 * relative to the moment the tables are made; `chat.ts` answers the API over them.
 */

/** One member's side of a conversation. */
export interface ChatView {
  isArchived: boolean;
  isMuted: boolean;
  isPined: boolean;
  isBlocked: boolean;
  /** When the member last read it (ms), or null. */
  readAt: number | null;
  /** Messages before this moment are hidden from the member (cleared or deleted). */
  clearedAt: number | null;
  /** Deleted by the member: not listed until a new message comes. */
  deleted: boolean;
}

export interface ChatGroup {
  groupId: string;
  settingsId: number;
  name: string;
  image: string | null;
  schoolId: number | null;
  ownerId: string;
  adminIds: string[];
  roleData: Json;
  username: string | null;
  onlyAdminMessage: boolean;
  onlyAdminAddUser: boolean;
  isUsersVisible: boolean;
  isPrivate: boolean;
  isMandatory: boolean;
  inviteLinks: string[];
  /** The settings leave out "subscribers_count" (a server that sends none). */
  hidesCount?: boolean;
}

export interface ChatThread {
  id: number;
  /** Member user ids; one for saved messages, two for a private conversation. */
  members: string[];
  group: ChatGroup | null;
  isSupport: boolean;
  views: Map<string, ChatView>;
  /** The latest activity (ms), or null for a conversation made empty on first ask. */
  lastUpdate: number | null;
}

export interface ChatMedia {
  type: string;
  /** The media_data as it was sent, every field kept. */
  sent: Json;
  url: string | null;
  thumbUrl: string | null;
}

export interface ChatMessage {
  id: number;
  /** Its entry in the conversation (the conversation-message id). */
  entryId: number;
  threadId: number;
  senderId: string;
  text: string;
  systemMessage: string | null;
  at: number;
  replyTo: number | null;
  forwardOf: number | null;
  media: ChatMedia | null;
  /** User id → the reaction symbols that user gave. */
  reactions: Map<string, string[]>;
  edited: boolean;
  deleted: boolean;
  /** Every field the client sent inside "message", kept. */
  extra: Json;
}

export interface StoredFile {
  bytes: Uint8Array;
  type: string;
}

export interface ChatTables {
  threads: ChatThread[];
  /** Every message by id, by its conversation-message id, and each conversation's in the order taken. */
  messages: Map<number, ChatMessage>;
  entries: Map<number, ChatMessage>;
  byThread: Map<number, ChatMessage[]>;
  /** People of the chat who have no account (support, the bench's partners). */
  profiles: Map<string, Json>;
  /** User id → blocked user ids. */
  blocks: Map<string, string[]>;
  files: Map<string, StoredFile>;
  nextThreadId: number;
  nextMessageId: number;
  nextEntryId: number;
}

export const MINUTE_MS = 60_000;
/** The support conversation's other side. */
export const SUPPORT_ID = seed.support.id;

/** A small silent WAV of `seconds`. */
function silentWav(seconds: number): Uint8Array {
  const rate = 8000;
  const samples = rate * seconds;
  const buffer = Buffer.alloc(44 + samples);
  buffer.write('RIFF', 0, 'ascii');
  buffer.writeUInt32LE(36 + samples, 4);
  buffer.write('WAVEfmt ', 8, 'ascii');
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20);
  buffer.writeUInt16LE(1, 22);
  buffer.writeUInt32LE(rate, 24);
  buffer.writeUInt32LE(rate, 28);
  buffer.writeUInt16LE(1, 32);
  buffer.writeUInt16LE(8, 34);
  buffer.write('data', 36, 'ascii');
  buffer.writeUInt32LE(samples, 40);
  buffer.fill(128, 44);
  return new Uint8Array(buffer);
}

type SeedMessage = {
  from: string;
  minutes_ago: number;
  text?: string;
  system?: string;
};

type SeedView = { read_minutes_ago?: number | null; is_archived?: boolean; is_pined?: boolean; is_blocked?: boolean };

function makeTables(state: DevApiState): ChatTables {
  const now = Date.now();
  const users = authUsers(state);
  const support = structuredClone(seed.support) as unknown as UserMap;
  const idOf = (ref: string): string => {
    if (ref === 'support') return support.id;
    const user = users.find((u) => u.phone === ref);
    if (!user) throw new Error(`chat seed: no user ${ref}`);
    return user.id;
  };
  const tables: ChatTables = {
    threads: [],
    messages: new Map(),
    entries: new Map(),
    byThread: new Map(),
    profiles: new Map([[support.id, support as Json]]),
    blocks: new Map(),
    files: new Map(),
    nextThreadId: 1000,
    nextMessageId: 5000,
    nextEntryId: 9000,
  };
  const addMessage = (thread: ChatThread, fields: Partial<ChatMessage> & { senderId: string; at: number }) => {
    const message: ChatMessage = {
      id: tables.nextMessageId++,
      entryId: tables.nextEntryId++,
      threadId: thread.id,
      text: '',
      systemMessage: null,
      replyTo: null,
      forwardOf: null,
      media: null,
      reactions: new Map(),
      edited: false,
      deleted: false,
      extra: {},
      ...fields,
    };
    addMessageRow(tables, message);
    thread.lastUpdate = Math.max(thread.lastUpdate ?? 0, message.at);
    return message;
  };
  const viewOf = (spec: SeedView | undefined): ChatView => ({
    ...newView(
      spec?.read_minutes_ago === null || spec?.read_minutes_ago === undefined
        ? null
        : now - spec.read_minutes_ago * MINUTE_MS,
    ),
    isArchived: spec?.is_archived ?? false,
    isPined: spec?.is_pined ?? false,
    isBlocked: spec?.is_blocked ?? false,
  });

  for (const spec of seed.conversations as Array<Json>) {
    const members = (spec.members as string[]).map(idOf);
    const group = spec.group as Json | undefined;
    const thread: ChatThread = {
      id: spec.id as number,
      members,
      isSupport: spec.support === true,
      group: group
        ? {
            groupId: String(group.group_id),
            settingsId: 800 + (spec.id as number),
            name: String(group.name),
            image: null,
            schoolId: (group.school_id as number | undefined) ?? null,
            ownerId: idOf(String(group.owner)),
            adminIds: (group.admins as string[]).map(idOf),
            roleData: {},
            username: (group.username as string | undefined) ?? null,
            onlyAdminMessage: group.only_admin_message === true,
            onlyAdminAddUser: group.only_admin_add_user === true,
            isUsersVisible: group.is_users_visible === true,
            isPrivate: group.is_private !== false,
            isMandatory: group.is_mandatory === true,
            inviteLinks: (group.invite_links as string[] | undefined) ?? [],
            hidesCount: group.hide_count === true,
          }
        : null,
      views: new Map(),
      lastUpdate: null,
    };
    addSeedMembers(tables, thread, Number(group?.extra_members ?? 0));
    const views = (spec.views ?? {}) as Record<string, SeedView>;
    for (const member of spec.members as string[]) thread.views.set(idOf(member), viewOf(views[member]));
    tables.threads.push(thread);
    for (const message of spec.messages as SeedMessage[]) {
      addMessage(thread, {
        senderId: idOf(message.from),
        at: now - message.minutes_ago * MINUTE_MS,
        text: message.text ?? '',
        systemMessage: message.system ?? null,
      });
    }
  }

  // The manager and the teacher: a long thread with a picture, a voice message, a reply, a
  // forward, an edited message and reactions.
  const spec = seed.teacherThread;
  const manager = idOf(spec.manager);
  const teacher = idOf(spec.teacher);
  const thread: ChatThread = {
    id: spec.id,
    members: [manager, teacher],
    group: null,
    isSupport: false,
    views: new Map([
      [manager, newView()],
      [teacher, newView()],
    ]),
    lastUpdate: null,
  };
  tables.threads.push(thread);
  tables.files.set('seed-board.png', {
    bytes: new Uint8Array(encodePng(64, 48, (x, y) => [40 + x * 3, 90 + y * 2, 160])),
    type: 'image/png',
  });
  tables.files.set('seed-board.png_thumbnail.png', {
    bytes: new Uint8Array(encodePng(25, 19, (x, y) => [40 + x * 8, 90 + y * 5, 160])),
    type: 'image/png',
  });
  tables.files.set('seed-voice.wav', { bytes: silentWav(2), type: 'audio/wav' });
  addBackgroundFiles(tables);
  const made: ChatMessage[] = [];
  const specials = spec.special as Record<string, Json>;
  for (let index = 0; index < spec.count; index += 1) {
    const special = specials[String(index)];
    const from = special ? (special.from === 'manager' ? manager : teacher) : index % 2 === 0 ? manager : teacher;
    const at = now - (spec.firstMinutesAgo - index * spec.stepMinutes) * MINUTE_MS;
    const fields: Partial<ChatMessage> & { senderId: string; at: number } = {
      senderId: from,
      at,
      text: special ? String(special.text ?? '') : spec.filler[index % spec.filler.length]!,
    };
    if (special?.media) {
      const media = special.media as { type: string; name: string; length?: number };
      const file = tables.files.get(media.name)!;
      fields.media = {
        type: media.type,
        url: `/media/chat/${media.name}`,
        thumbUrl: media.type === 'image' ? `/media/chat/${media.name}_thumbnail.png` : null,
        sent: { type: media.type, size: file.bytes.length, length: media.length ?? null },
      };
    }
    if (typeof special?.reply_to === 'number') fields.replyTo = made[special.reply_to]!.id;
    if (special?.forward) {
      const ref = special.forward as { conversation: number; index: number };
      const source = tables.byThread.get(ref.conversation)![ref.index]!;
      fields.forwardOf = source.id;
    }
    if (special?.edited) fields.edited = true;
    if (special?.reactions) {
      const given = special.reactions as Record<string, string[]>;
      fields.reactions = new Map(
        Object.entries(given).map(([who, symbols]) => [who === 'manager' ? manager : teacher, symbols]),
      );
    }
    made.push(addMessage(thread, fields));
  }
  const last = made[made.length - 1]!.at;
  thread.views.get(manager)!.readAt = spec.managerReadAtEnd ? last : null;
  thread.views.get(teacher)!.readAt = spec.teacherReadAtEnd ? last : null;

  for (const [phone, blocked] of Object.entries(seed.blocks)) tables.blocks.set(idOf(phone), blocked.map(idOf));
  if (process.env.DEV_API_BENCH_SEEDS === '1') addBenchConversations(tables, users, now);
  return tables;
}

const FIRST_NAMES = ['مینا', 'حسین', 'زهرا', 'محمد', 'پریسا', 'امید', 'نرگس', 'رضا', 'لیلا', 'مهدی', 'سمیرا'];
const LAST_NAMES = ['احمدی', 'کریمی', 'رضایی', 'موسوی', 'حسینی', 'جعفری', 'صادقی', 'نوری', 'کاظمی', 'رحیمی'];

/** Members of a seeded group who have no account of their own: a profile each, never a push. */
function addSeedMembers(tables: ChatTables, thread: ChatThread, count: number): void {
  for (let index = 0; index < count; index += 1) {
    const id = `9a7e0000-${String(thread.id).padStart(4, '0')}-4000-8000-${String(index + 1).padStart(12, '0')}`;
    tables.profiles.set(id, {
      id,
      username: `member${thread.id}_${index + 1}`,
      first_name: FIRST_NAMES[index % FIRST_NAMES.length],
      last_name: LAST_NAMES[(index * 7 + 3) % LAST_NAMES.length],
      display_image_data: null,
      phone: null,
      role: 'teacher',
    });
    thread.members.push(id);
  }
}

export function chatTables(state: DevApiState): ChatTables {
  return table<ChatTables>(state, 'chat', () => makeTables(state));
}
