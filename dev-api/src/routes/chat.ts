/*
 * Serves the chat from in-memory tables reached through ctx.state, building its JSON separately
 * for the member who asks. Apart from the media route, the handlers here begin by resolving the
 * caller, and the path helpers go on to the conversation or message; such a helper returns either
 * its result or a finished Response that the handler must pass on. State that differs between
 * members (read mark, pin, mute, archive, block, clear, delete) sits in a view per member, while
 * messages are shared by the whole conversation. A new or forwarded message goes through
 * refusalToPost and then taken, which stores it, updates the views and pushes to the others. The
 * two functions at the end look people up in the school tables, for the directory and for chats
 * with somebody who has no account.
 */
import type { Context } from 'hono';
import { jsonBody } from '../body';
import type { Json } from '../json';
import { bareList, pagedList } from '../lists';
import { servedType, uploadHeaders } from '../media-type';
import type { DevApiContext, RegisterRoutes } from '../server';
import { authUsers, type UserMap, userOfClaims } from './auth';
import { registerGroupRoutes } from './chat-groups';
import { sendPush } from './chat-push';
import { addMessageRow, newView } from './chat-rows';
import {
  type ChatMessage,
  type ChatTables,
  type ChatThread,
  type ChatView,
  chatTables,
  MINUTE_MS,
  SUPPORT_ID,
} from './chat-tables';
import { schoolTables } from './school';

/*
 * The chat (seeded from fixtures/chat-seed.json, dated from the moment the tables are made):
 *
 *   GET  chat/conversations/initial_data/[?school_id=]   the first page of each of the four lists
 *   GET  chat/conversations/?is_group&is_archived[&page_size][&school_id]&page   {results, next}, 20 a page
 *   GET  chat/conversations/{id}/ · get_by_other_id/?other_id= (made empty on first ask)
 *   GET  chat/groups/get_by_group_id/?group_id=        joined or not (a private group only to members)
 *   POST chat/conversations/{id}/mark_as_read/ · pin/ · mute/ · archive/ · block/ · clear/ · delete/
 *   POST chat/conversations/block_user/ {"other_id"}   blocks, or lifts the block
 *   GET  chat/conversations/blocks/ · directory/?q=&school_id=   (403 for a school the caller is not of)
 *   POST chat/groups/join/ {"group_id"}                public groups only
 *   POST chat/groups/create_group/ · {id}/add_users/ · remove_user/ · edit_admins/ · edit/ · invite_link/,
 *   GET  chat/groups/{id}/subscribers/?page · chat/global_search/check_username/?username=   (chat-groups.ts)
 *   GET  chat/conversation_messages_new/?conversation=[&datetime_lt|&datetime_gt&ordering]&page   30 a page
 *   POST chat/conversation_messages/ (multipart) · {id}/forward/ · {id}/reaction/
 *   POST chat/messages/{id}/edit/ · DELETE chat/messages/{id}/
 *   GET  /media/chat/{name}                            an uploaded or seeded file, with its length; the
 *                                                      setting "chatMediaDelayMs" spreads it over that time
 *
 * Every message taken pushes "pv-<id>" to the partner or "group-<group_id>" to the other members
 * (chat-push.ts); every read mark pushes "readpv" or "readgroup". Dates go out in UTC; a cursor
 * without an offset is read in this server's zone.
 */

const CONVERSATION_PAGE = 20;
/**
 * Cuts the two group lists of initial_data only; the paged list route falls back to
 * CONVERSATION_PAGE for groups as well.
 */
const GROUP_PAGE = 8;
const MESSAGE_PAGE = 30;
/**
 * Compared in ownMessage with a strict "greater than", so a message exactly this old can still be
 * changed.
 */
const EDIT_WINDOW_MS = 15 * MINUTE_MS;
/**
 * Caps the member profiles embedded in the group settings; subscribers_count still gives the full
 * number.
 */
const SUBSCRIBERS_SHOWN = 10;

/** The reactions a message may be given (the app's list, in its order). */
export const EMOJI_LIST = ['❤️', '👍', '👎', '👏', '♨️', '🗿', '👻', '😍', '😘', '😂', '😉', '😎', '😐', '😭', '🥴'];

/**
 * Used both for a missing conversation and for one the caller is not a member of, so the reply
 * does not reveal whether the id exists.
 */
const NOT_FOUND = { detail: 'یافت نشد.' };
const BLOCKED = { detail: 'این گفت‌وگو مسدود است' };
const ADMINS_ONLY = { detail: 'ارسال پیام توسط ادمین محدود شده است' };
const EDIT_TOO_LATE = { detail: 'زمان ویرایش این پیام گذشته است' };
const NOT_YOURS = { detail: 'این پیام از شما نیست' };
const NOT_A_MEMBER = { detail: 'شما عضو این گفت‌وگو نیستید' };
const PRIVATE_GROUP = { detail: 'این گروه خصوصی است' };
const NOT_BLOCKABLE = { detail: 'این گفت‌وگو مسدود نمی‌شود' };
const NOT_DELETABLE = { detail: 'این گفت‌وگو حذف نمی‌شود' };
const BAD_REACTION = { detail: 'این واکنش پذیرفته نیست' };

/**
 * Tests for null and not for falsiness, so 0 would still come out as a date. toISOString writes
 * UTC with a trailing Z and throws a RangeError on NaN.
 */
const iso = (ms: number | null): string | null => (ms === null ? null : new Date(ms).toISOString());

/**
 * An entry in the chat's own profiles wins over the account with the same id. The result has the
 * same seven keys whether or not somebody is found, so callers can read first_name and last_name
 * without a check.
 */
function profileOf(tables: ChatTables, users: UserMap[], id: string): Json {
  const user = (tables.profiles.get(id) as UserMap | undefined) ?? users.find((u) => u.id === id);
  // An unknown id still yields a profile, with the id standing in as username, so a message or
  // member list can be rendered for it.
  if (!user)
    return { id, username: id, first_name: '', last_name: '', display_image_data: null, phone: null, role: null };
  return {
    id: user.id,
    username: user.username ?? user.phone ?? user.id,
    first_name: user.first_name ?? '',
    last_name: user.last_name ?? '',
    display_image_data: user.display_image_data ?? null,
    phone: user.phone ?? null,
    role: user.role ?? null,
  };
}

/**
 * Makes the body line of a push. A system message has its {user} marks filled with the sender's
 * name; audio and images get an icon plus the caption, or a fixed word when there is no caption.
 * For another media type the text alone is returned, even if empty.
 */
function summaryOf(message: ChatMessage, sender: Json): string {
  if (message.systemMessage !== null) {
    return message.systemMessage.replaceAll('{user}', `${sender.first_name} ${sender.last_name}`);
  }
  if (message.media?.type === 'audio') return message.text ? `🎧 ${message.text}` : '🎧 پیام صوتی';
  if (message.media?.type === 'image') return message.text ? `🖼️ ${message.text}` : '🖼️ عکس';
  return message.text;
}

export const register: RegisterRoutes = (app, ctx) => {
  // Functions and not values, so the tables are asked for while a request runs and not when the
  // routes are registered.
  const tables = () => chatTables(ctx.state);
  const users = () => authUsers(ctx.state);
  const profile = (id: string) => profileOf(tables(), users(), id);

  // Gives the account or the Response to send back, so each use must test instanceof Response
  // before touching the user. Claims that are accepted but match no account end in a 401.
  const caller = (c: Context): UserMap | Response => {
    const claims = ctx.requireAuth(c);
    if (claims instanceof Response) return claims;
    return userOfClaims(ctx.state, claims) ?? c.json({ detail: 'کاربر یافت نشد.' }, 401);
  };
  // Accepts plain digits only, so "-1", "1e3" or " 7" give null before Number could turn them into
  // an id.
  const threadById = (raw: string | undefined): ChatThread | null => {
    if (!raw || !/^[0-9]+$/.test(raw)) return null;
    return tables().threads.find((thread) => thread.id === Number(raw)) ?? null;
  };
  const isMember = (thread: ChatThread, userId: string) => thread.members.includes(userId);
  /** A seeded group member without an account has no device to push to. */
  const hasAccount = (id: string) => id === SUPPORT_ID || users().some((u) => u.id === id);
  // The other side of a private conversation. With members [a, b] and user a it is b; with [a]
  // alone, a chat with oneself, nobody else is found and a is returned. Callers that must not act
  // on the user themselves therefore also compare the result with the user's id. A group gives
  // null.
  const partnerOf = (thread: ChatThread, userId: string): string | null => {
    if (thread.group) return null;
    return thread.members.find((id) => id !== userId) ?? (thread.members.length === 1 ? userId : null);
  };
  // Stores a fresh view when the member has none, which makes it the helper to use before a write.
  // Code that only reads uses views.get with a newView() fallback, so that listing a conversation
  // leaves no trace in it.
  const viewFor = (thread: ChatThread, userId: string): ChatView => {
    let view = thread.views.get(userId);
    if (!view) {
      view = newView();
      thread.views.set(userId, view);
    }
    return view;
  };
  // Clearing hides without removing: the member sees only messages later than their clearedAt. One
  // stamped in the very millisecond of the clear counts as cleared.
  const visibleMessages = (thread: ChatThread, userId: string): ChatMessage[] => {
    const cleared = thread.views.get(userId)?.clearedAt ?? null;
    return (tables().byThread.get(thread.id) ?? []).filter((m) => !m.deleted && (cleared === null || m.at > cleared));
  };
  /** The last message the member sees, found from the end. */
  const lastVisible = (thread: ChatThread, userId: string): ChatMessage | null => {
    // Relies on the conversation's list being in time order. Walking back, the first message at or
    // before the clear proves that all earlier ones are hidden too, so the search stops there;
    // deleted messages are stepped over. Must agree with visibleMessages on what is hidden.
    const cleared = thread.views.get(userId)?.clearedAt ?? null;
    const list = tables().byThread.get(thread.id) ?? [];
    for (let i = list.length - 1; i >= 0; i -= 1) {
      const m = list[i]!;
      if (cleared !== null && m.at <= cleared) return null;
      if (!m.deleted) return m;
    }
    return null;
  };
  // A deleted message counts as absent, so replies and forwards that point to it show null and it
  // can no longer be edited.
  const messageById = (id: number | null) => {
    const found = id === null ? undefined : tables().messages.get(id);
    return found && !found.deleted ? found : null;
  };

  // The viewer matters for my_reactions, while the other fields are the same for everybody. Quoted
  // messages are rendered by the same function, with depth limiting the recursion. If D replies to
  // C, C to B and B to A, then asking for D shows C inside it and B inside C, but B's own
  // reply_message is null.
  const messageJson = (message: ChatMessage, viewer: string, depth = 0): Json => {
    const counts: Record<string, number> = {};
    // Counts per symbol over all users: one user with 👍 and ❤️ and another with 👍 give {👍: 2, ❤️:
    // 1}.
    for (const symbols of message.reactions.values()) for (const s of symbols) counts[s] = (counts[s] ?? 0) + 1;
    const mine = message.reactions.get(viewer) ?? [];
    const sender = profile(message.senderId);
    const nested = (id: number | null) => {
      const found = depth < 2 ? messageById(id) : null;
      return found ? messageJson(found, viewer, depth + 1) : null;
    };
    // The sender's extra fields are spread first so that the server's own fields overwrite any of
    // the same name. media_data below follows the same order: the sent fields first, then type,
    // url and thumb_url.
    return {
      ...message.extra,
      id: message.id,
      user: sender,
      message: message.text,
      system_message: message.systemMessage,
      date_created: iso(message.at),
      forward_message: nested(message.forwardOf),
      reply_message: nested(message.replyTo),
      media_data: message.media
        ? { ...message.media.sent, type: message.media.type, url: message.media.url, thumb_url: message.media.thumbUrl }
        : null,
      reactions: Object.keys(counts).length > 0 ? counts : null,
      my_reactions: mine.length > 0 ? [...mine] : null,
      is_edited: message.edited,
    };
  };

  // Null for a private conversation, which is how the reply tells the two kinds apart. Arrays and
  // role_data are copied, so changing the reply would not alter the stored group.
  const groupSettingsJson = (thread: ChatThread): Json | null => {
    const group = thread.group;
    if (!group) return null;
    // Holds raw milliseconds, unlike the ISO dates elsewhere in the reply. Members who have not
    // read anything yet are left out instead of being given a null.
    const readData: Record<string, number> = {};
    for (const member of thread.members) {
      const readAt = thread.views.get(member)?.readAt;
      if (typeof readAt === 'number') readData[member] = readAt;
    }
    return {
      id: group.settingsId,
      name: group.name,
      image: group.image,
      group_id: group.groupId,
      owner_id: group.ownerId,
      owner: profile(group.ownerId),
      ...(group.hidesCount ? {} : { subscribers_count: thread.members.length }),
      subscribers: thread.members.slice(0, SUBSCRIBERS_SHOWN).map(profile),
      admin_ids: [...group.adminIds],
      role_data: { ...group.roleData },
      username: group.username,
      only_admin_message: group.onlyAdminMessage,
      only_admin_add_user: group.onlyAdminAddUser,
      is_users_visible: group.isUsersVisible,
      is_private: group.isPrivate,
      is_mandatory: group.isMandatory,
      invite_links: [...group.inviteLinks],
      read_data: readData,
    };
  };

  /** The conversation as `viewer` sees it. */
  const conversationJson = (thread: ChatThread, viewer: string): Json => {
    // The fallback view is not stored. It is needed because a public group can be shown to
    // somebody who has not joined and so has no view.
    const view = thread.views.get(viewer) ?? newView();
    const partner = partnerOf(thread, viewer);
    const last = lastVisible(thread, viewer);
    // After a clear with nothing new since, the member sees the time of the clear. With the last
    // message at 1000 and a clear at 5000 the result is 5000; a message at 6000 makes it 6000. A
    // conversation that has never had a message stays null.
    const lastUpdate =
      thread.lastUpdate === null ? null : view.clearedAt !== null && !last ? view.clearedAt : thread.lastUpdate;
    return {
      id: thread.id,
      user: profile(viewer),
      other: partner === null ? null : profile(partner),
      user_read: iso(view.readAt),
      other_read: partner === null ? null : iso(thread.views.get(partner)?.readAt ?? null),
      last_message: last ? messageJson(last, viewer) : null,
      last_update: iso(lastUpdate),
      group_settings: groupSettingsJson(thread),
      is_archived: view.isArchived,
      is_muted: view.isMuted,
      is_pined: view.isPined,
      is_joined: isMember(thread, viewer),
      is_blocked: view.isBlocked,
      is_support: thread.isSupport,
    };
  };

  /** The caller's listed conversations of one kind, pinned first, then the newest. */
  const listed = (userId: string, isGroup: boolean, isArchived: boolean, schoolId: number | null) =>
    tables()
      .threads.filter((thread) => {
        // The second test compares two booleans, so one condition serves both the private and the
        // group lists.
        if (!isMember(thread, userId) || (thread.group !== null) !== isGroup) return false;
        // A group made in the app belongs to no school: it is listed in every school's groups.
        const groupSchool = thread.group?.schoolId ?? null;
        // Drops a group only when a school was asked for and the group names a different one. For
        // school 5, a group of school 7 goes, while groups of school 5 and groups without a school
        // stay.
        if (isGroup && schoolId !== null && groupSchool !== null && groupSchool !== schoolId) return false;
        const view = thread.views.get(userId) ?? newView();
        // A conversation deleted by this member stays out of both the archived and the unarchived
        // list until taken resets the flag.
        return !view.deleted && view.isArchived === isArchived;
      })
      .sort((a, b) => {
        // Sorts the fresh array that filter returned, so the order of the table itself does not
        // change. A null lastUpdate counts as 0, which puts conversations without messages at the
        // end of their pinned or unpinned part.
        const va = a.views.get(userId);
        const vb = b.views.get(userId);
        if ((va?.isPined ?? false) !== (vb?.isPined ?? false)) return va?.isPined ? -1 : 1;
        return (b.lastUpdate ?? 0) - (a.lastUpdate ?? 0);
      });

  // Anything but plain digits is treated as no school at all, not as an error.
  const schoolIdOf = (c: Context): number | null => {
    const raw = c.req.query('school_id');
    return raw && /^[0-9]+$/.test(raw) ? Number(raw) : null;
  };

  // ---- conversations

  app.get('/chat/conversations/initial_data/', (c) => {
    const user = caller(c);
    if (user instanceof Response) return user;
    const school = schoolIdOf(c);
    // Runs the same selection for the four combinations of kind and archive state, cutting each
    // list after the sort so that the pinned and newest conversations are the ones kept.
    const first = (isGroup: boolean, isArchived: boolean) =>
      listed(user.id, isGroup, isArchived, school)
        .slice(0, isGroup ? GROUP_PAGE : CONVERSATION_PAGE)
        .map((thread) => conversationJson(thread, user.id));
    return c.json({
      unarchived_private: first(false, false),
      unarchived_group: first(true, false),
      archived_private: first(false, true),
      archived_group: first(true, true),
    });
  });

  app.get('/chat/conversations/', (c) => {
    const user = caller(c);
    if (user instanceof Response) return user;
    const isGroup = c.req.query('is_group') === 'true';
    const isArchived = c.req.query('is_archived') === 'true';
    // An unusable size falls back to the default and is not clamped: 100 is honoured, but 101, 0,
    // 2.5 and "abc" all give 20.
    const size = Number(c.req.query('page_size') ?? CONVERSATION_PAGE);
    const pageSize = Number.isInteger(size) && size > 0 && size <= 100 ? size : CONVERSATION_PAGE;
    return pagedList(c, listed(user.id, isGroup, isArchived, schoolIdOf(c)), pageSize, (thread) =>
      conversationJson(thread, user.id),
    );
  });

  app.get('/chat/conversations/blocks/', (c) => {
    const user = caller(c);
    if (user instanceof Response) return user;
    return bareList(c, (tables().blocks.get(user.id) ?? []).map(profile));
  });

  app.get('/chat/conversations/directory/', (c) => {
    const user = caller(c);
    if (user instanceof Response) return user;
    const q = (c.req.query('q') ?? '').trim();
    // Needed because every string includes the empty one: without this return a blank search would
    // list all the accounts that pass the other tests.
    if (!q) return bareList(c, []);
    const school = schoolIdOf(c);
    // Null means no school was named, and the search then covers all accounts.
    const inSchool = school === null ? null : schoolPeople(ctx, school);
    // A school's people are searched only by somebody of that school.
    if (inSchool && !inSchool.has(String(user.phone))) return c.json({ detail: 'شما عضو این مدرسه نیستید' }, 403);
    // Leaves out the caller and accounts that are not initialized. Names are joined with a space
    // before matching, so a query can run from the first name into the last; the match is a
    // case-sensitive substring of the name or the phone.
    const found = users().filter((other) => {
      if (other.id === user.id || other.is_initialized !== true) return false;
      if (inSchool && !inSchool.has(String(other.phone))) return false;
      const name = `${other.first_name ?? ''} ${other.last_name ?? ''}`;
      return name.includes(q) || String(other.phone).includes(q);
    });
    return bareList(
      c,
      found.map((other) => profile(other.id)),
    );
  });

  app.get('/chat/conversations/get_by_other_id/', (c) => {
    const user = caller(c);
    if (user instanceof Response) return user;
    const otherId = c.req.query('other_id') ?? '';
    // Somebody of a school's lists without an account here is still somebody to write to.
    if (!tables().profiles.has(otherId) && !users().some((u) => u.id === otherId)) {
      // The person found is kept in profiles, so later requests and profileOf find them there
      // without searching the school lists again.
      const person = schoolPerson(ctx, otherId);
      if (!person) return c.json(NOT_FOUND, 404);
      tables().profiles.set(otherId, person);
    }
    // Asking for one's own id gives a conversation with a single member, which ownMessage later
    // exempts from the edit window.
    const pair = otherId === user.id ? [user.id] : [user.id, otherId];
    // The length test matters for the single-member pair: [a] is contained in [a, b] too, so
    // without it a chat with oneself could resolve to a conversation with somebody else.
    let thread = tables().threads.find(
      (t) => !t.group && t.members.length === pair.length && pair.every((id) => t.members.includes(id)),
    );
    if (!thread) {
      // Made once per pair, since the next ask finds it in the table. lastUpdate stays null until
      // taken receives the first message.
      thread = {
        id: tables().nextThreadId++,
        members: pair,
        group: null,
        isSupport: otherId === SUPPORT_ID,
        views: new Map(pair.map((id) => [id, newView()])),
        lastUpdate: null,
      };
      tables().threads.push(thread);
    }
    return c.json(conversationJson(thread, user.id));
  });

  app.post('/chat/conversations/block_user/', async (c) => {
    const user = caller(c);
    if (user instanceof Response) return user;
    const body = jsonBody(c);
    // Ids are strings in the tables, so a number in the body is converted: 12 becomes "12". A
    // missing or null id becomes empty and is refused below.
    const otherId = typeof body.other_id === 'string' ? body.other_id : String(body.other_id ?? '');
    if (!otherId || !users().some((u) => u.id === otherId)) return c.json({ other_id: ['کاربر یافت نشد.'] }, 400);
    // The list may be a new array, so it is put into the map before push or splice changes it in
    // place.
    const blocks = tables().blocks.get(user.id) ?? [];
    tables().blocks.set(user.id, blocks);
    const index = blocks.indexOf(otherId);
    const nowBlocked = index < 0;
    if (nowBlocked) blocks.push(otherId);
    else blocks.splice(index, 1);
    // Keeps the flag in the caller's views in step with the block list, since conversationJson
    // reads the flag. Only private conversations of exactly two members are touched, and only the
    // caller's side of them.
    for (const thread of tables().threads) {
      if (
        !thread.group &&
        thread.members.length === 2 &&
        thread.members.includes(otherId) &&
        isMember(thread, user.id)
      ) {
        viewFor(thread, user.id).isBlocked = nowBlocked;
      }
    }
    return c.json({ is_blocked: nowBlocked });
  });

  /** The caller's conversation of the path, or the reply to return. */
  const own = (c: Context): { user: UserMap; thread: ChatThread } | Response => {
    const user = caller(c);
    if (user instanceof Response) return user;
    const thread = threadById(c.req.param('id'));
    // Unknown ids and conversations of others get the same 404.
    if (!thread || !isMember(thread, user.id)) return c.json(NOT_FOUND, 404);
    return { user, thread };
  };

  // Must stay after the fixed paths such as blocks/ and directory/. Hono tries handlers in the
  // order they were registered, so placed earlier this route would take "blocks" for an id and
  // answer 404.
  app.get('/chat/conversations/:id/', (c) => {
    const found = own(c);
    if (found instanceof Response) return found;
    return c.json(conversationJson(found.thread, found.user.id));
  });

  app.post('/chat/conversations/:id/mark_as_read/', (c) => {
    const found = own(c);
    if (found instanceof Response) return found;
    const { user, thread } = found;
    // Set before the push, because pushReadMark reads the mark back from the view. The function is
    // a const declared further down, which works because handlers run only after register has
    // finished.
    viewFor(thread, user.id).readAt = Date.now();
    pushReadMark(thread, user.id);
    return c.json(conversationJson(thread, user.id));
  });

  // Registers one POST route per flag. The server flips the flag and the request carries no wanted
  // value, so sending it twice restores the old state: archive/ first answers {is_archived: true},
  // then {is_archived: false}.
  const toggle = (key: 'isPined' | 'isMuted' | 'isArchived', action: string, reply: string) =>
    app.post(`/chat/conversations/:id/${action}/`, (c) => {
      const found = own(c);
      if (found instanceof Response) return found;
      const view = viewFor(found.thread, found.user.id);
      view[key] = !view[key];
      return c.json({ [reply]: view[key] });
    });
  toggle('isPined', 'pin', 'is_pined');
  toggle('isMuted', 'mute', 'is_muted');
  toggle('isArchived', 'archive', 'is_archived');

  app.post('/chat/conversations/:id/block/', (c) => {
    const found = own(c);
    if (found instanceof Response) return found;
    const { user, thread } = found;
    const partner = partnerOf(thread, user.id);
    // Groups, the support conversation and a chat with oneself have nobody to block.
    if (thread.group || thread.isSupport || partner === null || partner === user.id) return c.json(NOT_BLOCKABLE, 400);
    const view = viewFor(thread, user.id);
    view.isBlocked = !view.isBlocked;
    const blocks = tables().blocks.get(user.id) ?? [];
    // The partner is filtered out before being appended, so the list holds them once even if
    // block_user/ had already added them. This is the reverse direction of block_user/: there the
    // list leads and the views follow, here the view leads.
    tables().blocks.set(
      user.id,
      view.isBlocked ? [...blocks.filter((id) => id !== partner), partner] : blocks.filter((id) => id !== partner),
    );
    return c.json({ is_blocked: view.isBlocked });
  });

  app.post('/chat/conversations/:id/clear/', (c) => {
    const found = own(c);
    if (found instanceof Response) return found;
    // Only this member's view of the history changes; the messages stay in the table for the
    // others.
    viewFor(found.thread, found.user.id).clearedAt = Date.now();
    return c.json(conversationJson(found.thread, found.user.id));
  });

  app.post('/chat/conversations/:id/delete/', (c) => {
    const found = own(c);
    if (found instanceof Response) return found;
    const { user, thread } = found;
    // The support conversation and mandatory groups cannot be left or removed.
    if (thread.isSupport || thread.group?.isMandatory) return c.json(NOT_DELETABLE, 400);
    if (thread.group) {
      // Leaving the group: its conversation goes from the member's lists.
      thread.members = thread.members.filter((id) => id !== user.id);
      thread.group.adminIds = thread.group.adminIds.filter((id) => id !== user.id);
      thread.views.delete(user.id);
    } else {
      // Both fields are needed. deleted takes the conversation off the lists, but the next message
      // resets it in taken; clearedAt then keeps the old messages hidden, so the conversation
      // comes back with only what is new. The partner's view is not touched.
      const view = viewFor(thread, user.id);
      view.deleted = true;
      view.clearedAt = Date.now();
    }
    return c.json({});
  });

  // ---- groups

  const groupByGroupId = (groupId: string | undefined) =>
    tables().threads.find((thread) => thread.group?.groupId === groupId) ?? null;

  app.get('/chat/groups/get_by_group_id/', (c) => {
    const user = caller(c);
    if (user instanceof Response) return user;
    const thread = groupByGroupId(c.req.query('group_id'));
    // To a non-member a private group looks the same as one that does not exist. A public group is
    // returned with is_joined false.
    if (!thread || (thread.group?.isPrivate && !isMember(thread, user.id))) return c.json(NOT_FOUND, 404);
    return c.json(conversationJson(thread, user.id));
  });

  app.post('/chat/groups/join/', async (c) => {
    const user = caller(c);
    if (user instanceof Response) return user;
    const body = jsonBody(c);
    const thread = groupByGroupId(String(body.group_id ?? ''));
    if (!thread) return c.json(NOT_FOUND, 404);
    // Joining again changes nothing and still answers {}. The membership test comes first, so
    // somebody already in a private group is not refused.
    if (!isMember(thread, user.id)) {
      if (thread.group?.isPrivate) return c.json(PRIVATE_GROUP, 403);
      thread.members.push(user.id);
      thread.views.set(user.id, newView(Date.now()));
    }
    return c.json({});
  });

  // The group routes receive these closures instead of building their own, so a change to one of
  // them affects both sets of routes.
  registerGroupRoutes(app, ctx, { caller, threadById, isMember, hasAccount, conversationJson, profile, tables });

  // ---- messages

  app.get('/chat/conversation_messages_new/', (c) => {
    const user = caller(c);
    if (user instanceof Response) return user;
    const thread = threadById(c.req.query('conversation'));
    if (!thread || !isMember(thread, user.id)) return c.json(NOT_FOUND, 404);
    // Three outcomes: null when the parameter is absent, a 400 Response when it cannot be parsed,
    // otherwise milliseconds. The Response must be tested before the value is used as a number.
    const cursor = (key: string): number | null | Response => {
      const raw = c.req.query(key);
      if (raw === undefined) return null;
      // An offset names the moment; a time without one is read in this server's zone.
      const ms = Date.parse(raw);
      return Number.isNaN(ms) ? c.json({ [key]: ['تاریخ نامعتبر است.'] }, 400) : ms;
    };
    const before = cursor('datetime_lt');
    if (before instanceof Response) return before;
    const after = cursor('datetime_gt');
    if (after instanceof Response) return after;
    // Any other value of ordering, or none, gives the newest first.
    const ascending = c.req.query('ordering') === 'message__date_created';
    // Both bounds are exclusive, so passing the time of a message already shown does not return
    // that message again. The outer id is the entry id, the inner one the message id: forward/ and
    // reaction/ look theirs up among the entries, while edit/, delete and reply_message use the
    // message id.
    const items = visibleMessages(thread, user.id)
      .filter((m) => (before === null || m.at < before) && (after === null || m.at > after))
      .sort((a, b) => (ascending ? a.at - b.at : b.at - a.at))
      .map((m) => ({ id: m.entryId, message: messageJson(m, user.id) }));
    return pagedList(c, items, MESSAGE_PAGE);
  });

  /** Who may post into the conversation: a member, not blocked, and an admin where only admins write. */
  const refusalToPost = (thread: ChatThread, userId: string): Response | null => {
    // Null means the user may post. Used for new messages and for the target of a forward. There
    // is no request context here, hence Response.json instead of c.json.
    if (!isMember(thread, userId)) return Response.json(NOT_A_MEMBER, { status: 403 });
    if (!thread.group) {
      // A block stops both sides. If a blocks b, then b is refused because a's list holds b, and a
      // is refused through the flag in the view or through their own list. A chat with oneself
      // skips the list checks.
      const partner = partnerOf(thread, userId);
      const blockedHere = thread.views.get(userId)?.isBlocked === true;
      const blockedThere =
        partner !== null && partner !== userId && (tables().blocks.get(partner) ?? []).includes(userId);
      const blockedByMe =
        partner !== null && partner !== userId && (tables().blocks.get(userId) ?? []).includes(partner);
      if (blockedHere || blockedThere || blockedByMe) return Response.json(BLOCKED, { status: 403 });
    } else if (thread.group.onlyAdminMessage && !thread.group.adminIds.includes(userId)) {
      return Response.json(ADMINS_ONLY, { status: 403 });
    }
    return null;
  };

  /** A message taken: the conversation moves, deleted views come back, and the others get a push. */
  const taken = (thread: ChatThread, message: ChatMessage) => {
    // The steps after this depend on each other: the row and lastUpdate must be in place before a
    // handler builds the conversation for its reply, and the views must be updated for all members
    // whether or not they get a push.
    addMessageRow(tables(), message);
    thread.lastUpdate = message.at;
    // Also creates missing views, and includes the sender, so writing into a conversation one had
    // deleted brings it back for both.
    for (const member of thread.members) {
      const view = viewFor(thread, member);
      view.deleted = false;
    }
    // The sender has read everything up to their own message.
    viewFor(thread, message.senderId).readAt = message.at;
    const sender = profile(message.senderId);
    const summary = summaryOf(message, sender);
    for (const member of thread.members) {
      // The sender learns of the message from the HTTP reply, so no push goes to them.
      if (member === message.senderId || !hasAccount(member)) continue;
      // In a group the title is the group's name and the sender's first name goes before the text;
      // in a private conversation the sender's full name is the title.
      if (thread.group) {
        sendPush(
          ctx,
          member,
          { target: 'chat', targetUpdate: `group-${thread.group.groupId}` },
          { title: thread.group.name, body: `${sender.first_name}: ${summary}` },
        );
      } else {
        sendPush(
          ctx,
          member,
          { target: 'chat', targetUpdate: `pv-${thread.id}` },
          { title: `${sender.first_name} ${sender.last_name}`, body: summary },
        );
      }
    }
  };

  // Tells the others that somebody has read, as data with no title or body. The reader's mark must
  // already be stored, since the values are taken from the views.
  const pushReadMark = (thread: ChatThread, readerId: string) => {
    if (thread.group) {
      // Sent as a whole map and not just the reader's change, encoded to a single JSON string.
      const readData: Record<string, number> = {};
      for (const member of thread.members) {
        const readAt = thread.views.get(member)?.readAt;
        if (typeof readAt === 'number') readData[member] = readAt;
      }
      for (const member of thread.members) {
        if (member === readerId || !hasAccount(member)) continue;
        sendPush(
          ctx,
          member,
          {
            target: 'chat',
            targetUpdate: 'readgroup',
            group_id: thread.group.groupId,
            read_data: JSON.stringify(readData),
          },
          null,
        );
      }
      return;
    }
    const partner = partnerOf(thread, readerId);
    // In a chat with oneself there is nobody to tell.
    if (partner === null || partner === readerId) return;
    sendPush(
      ctx,
      partner,
      {
        target: 'chat',
        targetUpdate: 'readpv',
        conversation_id: String(thread.id),
        // As the partner sees the conversation: their own mark, then the reader's.
        user_read: iso(thread.views.get(partner)?.readAt ?? null) ?? 'None',
        other_read: iso(thread.views.get(readerId)?.readAt ?? null) ?? 'None',
      },
      null,
    );
  };

  // The message id in front keeps equal file names apart. Characters outside the set, slashes
  // included, become underscores, so the name stays one path segment, and cutting from the front
  // keeps the extension: id 42 with "my photo.jpg" gives "42-my_photo.jpg".
  const fileName = (id: number, given: string, fallback: string) =>
    `${id}-${(given || fallback).replace(/[^A-Za-z0-9._-]/g, '_').slice(-60)}`;

  app.post('/chat/conversation_messages/', async (c) => {
    const user = caller(c);
    if (user instanceof Response) return user;
    // formData rejects a body it cannot parse as a form; the null turns that into a 400 instead of
    // an unhandled error.
    const form = await c.req.formData().catch(() => null);
    if (!form) return c.json({ detail: 'درخواست باید multipart باشد.' }, 400);
    const thread = threadById(String(form.get('conversation_id') ?? ''));
    if (!thread || !isMember(thread, user.id)) return c.json(NOT_A_MEMBER, 403);
    // Checked before the message is parsed and the files are stored, so a refused sender leaves
    // nothing behind in the tables.
    const refused = refusalToPost(thread, user.id);
    if (refused) return refused;
    let inner: Json;
    try {
      // The message part is itself a JSON text. null, arrays and plain values parse without error,
      // so they are thrown by hand into the same catch as malformed JSON.
      const parsed = JSON.parse(String(form.get('message') ?? ''));
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
      inner = parsed as Json;
    } catch {
      return c.json({ message: ['پیام نامعتبر است.'] }, 400);
    }
    const text = typeof inner.message === 'string' ? inner.message : '';
    // These are single form fields whose names contain dots, sent beside the JSON part and not
    // nested in it.
    const file = form.get('message.media_data.url');
    const thumb = form.get('message.media_data.thumb_url');
    const sentMedia = inner.media_data && typeof inner.media_data === 'object' ? (inner.media_data as Json) : null;
    // A file may come without a caption, but text of nothing except spaces does not count as a
    // message.
    if (!text.trim() && !(file instanceof File)) return c.json({ message: ['پیام خالی است.'] }, 400);
    // Null and a missing field both mean "not a reply". Any other value must lead to a message:
    // text such as "abc" becomes NaN, matches nothing and is refused below.
    const replyId =
      inner.reply_message === null || inner.reply_message === undefined ? null : Number(inner.reply_message);
    const reply = replyId === null ? null : messageById(replyId);
    // The quoted message must be undeleted and from this same conversation.
    if (replyId !== null && (!reply || reply.threadId !== thread.id)) {
      return c.json({ reply_message: ['پیام یافت نشد.'] }, 400);
    }
    // Taken before the uploads are awaited because the file names contain it; two uploads running
    // at once therefore get different ids.
    const id = tables().nextMessageId++;
    let media: ChatMessage['media'] = null;
    if (file instanceof File) {
      // The type named by the sender wins; otherwise a MIME type beginning with "audio" means
      // audio, and everything else is taken as an image.
      const type =
        typeof sentMedia?.type === 'string' ? sentMedia.type : file.type.startsWith('audio') ? 'audio' : 'image';
      const name = fileName(id, file.name, type === 'audio' ? 'voice.wav' : 'image.jpg');
      const bytes = new Uint8Array(await file.arrayBuffer());
      // The stored type is worked out from the bytes, not from the type declared in the form.
      tables().files.set(name, { bytes, type: servedType(bytes) });
      let thumbUrl: string | null = null;
      if (thumb instanceof File) {
        const thumbName = `${name}_thumbnail.png`;
        const thumbBytes = new Uint8Array(await thumb.arrayBuffer());
        tables().files.set(thumbName, { bytes: thumbBytes, type: servedType(thumbBytes) });
        thumbUrl = `/media/chat/${thumbName}`;
      }
      media = {
        type,
        url: `/media/chat/${name}`,
        thumbUrl,
        // Every field sent is kept; the size is what arrived.
        sent: { ...(sentMedia ?? {}), size: bytes.length, local_path: null },
      };
    }
    // Takes out the keys handled above and keeps the rest. messageJson spreads them back into the
    // reply, so a field the server does not know still returns to the client.
    const { message: _text, media_data: _media, reply_message: _reply, ...extra } = inner;
    // The entry id and the time are taken here, after the last await. Nothing can run between
    // Date.now() and the insertion in taken, which keeps the list in time order even when an
    // earlier upload finishes later.
    const message: ChatMessage = {
      id,
      entryId: tables().nextEntryId++,
      threadId: thread.id,
      senderId: user.id,
      text,
      systemMessage: null,
      at: Date.now(),
      replyTo: reply?.id ?? null,
      forwardOf: null,
      media,
      reactions: new Map(),
      edited: false,
      deleted: false,
      extra,
    };
    taken(thread, message);
    // Built after taken, so the conversation already has this message as its last one.
    return c.json(
      { id: message.entryId, conversation: conversationJson(thread, user.id), message: messageJson(message, user.id) },
      201,
    );
  });

  /** The caller's own message of the path, within its edit window, or the reply to return. */
  const ownMessage = (c: Context): { user: UserMap; message: ChatMessage; thread: ChatThread } | Response => {
    const user = caller(c);
    if (user instanceof Response) return user;
    const raw = c.req.param('id') ?? '';
    const message = /^[0-9]+$/.test(raw) ? messageById(Number(raw)) : null;
    const thread = message ? threadById(String(message.threadId)) : null;
    if (!message || !thread || !isMember(thread, user.id)) return c.json(NOT_FOUND, 404);
    // Comes after the membership test: somebody outside the conversation gets the 404, and only a
    // fellow member learns that the message belongs to another.
    if (message.senderId !== user.id) return c.json(NOT_YOURS, 403);
    // A private conversation with one member is a chat with oneself, where messages can be changed
    // at any age.
    const saved = !thread.group && thread.members.length === 1;
    if (!saved && Date.now() - message.at > EDIT_WINDOW_MS) return c.json(EDIT_TOO_LATE, 400);
    return { user, message, thread };
  };

  app.post('/chat/messages/:id/edit/', async (c) => {
    const found = ownMessage(c);
    if (found instanceof Response) return found;
    const body = jsonBody(c);
    const text = typeof body.message === 'string' ? body.message : '';
    // The caption of a media message may be emptied, but a text message may not.
    if (!text.trim() && !found.message.media) return c.json({ message: ['پیام خالی است.'] }, 400);
    // The time and the conversation's lastUpdate stay as they were, so an edit moves neither the
    // message nor the conversation in its list.
    found.message.text = text;
    found.message.edited = true;
    return c.json(messageJson(found.message, found.user.id));
  });

  app.delete('/chat/messages/:id/', (c) => {
    const found = ownMessage(c);
    if (found instanceof Response) return found;
    // Only marks the row. It stays in the tables, and messageById, visibleMessages, lastVisible
    // and ownEntry each pass over marked rows.
    found.message.deleted = true;
    return c.body(null, 204);
  });

  /** The conversation message of the path in a conversation of the caller's, or the reply to return. */
  const ownEntry = (c: Context): { user: UserMap; message: ChatMessage } | Response => {
    const user = caller(c);
    if (user instanceof Response) return user;
    const raw = c.req.param('id') ?? '';
    // Looks in entries and not in messages, so the number in the path is an entry id, unlike the
    // one ownMessage takes. No ownership or age test follows: a member may forward or react to
    // anybody's message.
    const found = /^[0-9]+$/.test(raw) ? tables().entries.get(Number(raw)) : undefined;
    const message = found && !found.deleted ? found : undefined;
    const thread = message ? threadById(String(message.threadId)) : null;
    if (!message || !thread || !isMember(thread, user.id)) return c.json(NOT_FOUND, 404);
    return { user, message };
  };

  app.post('/chat/conversation_messages/:id/forward/', async (c) => {
    const found = ownEntry(c);
    if (found instanceof Response) return found;
    const body = jsonBody(c);
    // The source was checked by ownEntry; the right to post is then judged for the target
    // conversation.
    const target = threadById(String(body.conversation_id ?? ''));
    if (!target || !isMember(target, found.user.id)) return c.json(NOT_A_MEMBER, 403);
    const refused = refusalToPost(target, found.user.id);
    if (refused) return refused;
    // Carries no text or media of its own: the content reaches the reader through forward_message.
    // If message 11 forwards 10, forwarding 11 stores 10 here, so the nesting does not grow with
    // each step.
    const message: ChatMessage = {
      id: tables().nextMessageId++,
      entryId: tables().nextEntryId++,
      threadId: target.id,
      senderId: found.user.id,
      text: '',
      systemMessage: null,
      at: Date.now(),
      replyTo: null,
      // A forward of a forward points at the first message.
      forwardOf: found.message.forwardOf ?? found.message.id,
      media: null,
      reactions: new Map(),
      edited: false,
      deleted: false,
      extra: {},
    };
    taken(target, message);
    return c.json(
      {
        id: message.entryId,
        conversation: conversationJson(target, found.user.id),
        message: messageJson(message, found.user.id),
      },
      201,
    );
  });

  app.post('/chat/conversation_messages/:id/reaction/', async (c) => {
    const found = ownEntry(c);
    if (found instanceof Response) return found;
    const body = jsonBody(c);
    const reaction = typeof body.reaction === 'string' ? body.reaction : '';
    // Compared as exact strings, so a symbol must match the list down to its variation selector.
    if (!EMOJI_LIST.includes(reaction)) return c.json(BAD_REACTION, 400);
    const mine = found.message.reactions.get(found.user.id) ?? [];
    // Works as a switch per symbol, and a user may hold several. From [👍], sending ❤️ gives [👍,
    // ❤️]; sending 👍 after that leaves [❤️].
    const next = mine.includes(reaction) ? mine.filter((s) => s !== reaction) : [...mine, reaction];
    // A user without reactions is removed from the map, so it never holds an empty list written by
    // this route.
    if (next.length > 0) found.message.reactions.set(found.user.id, next);
    else found.message.reactions.delete(found.user.id);
    return c.json(messageJson(found.message, found.user.id));
  });

  /**
   * Whether the caller may have the file: one sent in a group goes to anyone signed in or not (its
   * picture shows on invite pages), one sent only in private conversations to their members only.
   */
  const mayHaveFile = (c: Context, name: string): Response | null => {
    const address = `/media/chat/${name}`;
    // Collects the conversations that use the file, as picture or thumbnail. Null as the result
    // means the file may go out; otherwise the Response is the refusal.
    const threads = new Set<number>();
    for (const message of tables().messages.values()) {
      if (message.media?.url === address || message.media?.thumbUrl === address) threads.add(message.threadId);
    }
    if (threads.size === 0) return null;
    const holding = tables().threads.filter((thread) => threads.has(thread.id));
    // Must come before caller, which would answer 401 to somebody who opens a group's picture
    // without signing in.
    if (holding.some((thread) => thread.group !== null)) return null;
    const user = caller(c);
    if (user instanceof Response) return user;
    // Being in one of the private conversations that use the file is enough.
    return holding.some((thread) => thread.members.includes(user.id)) ? null : c.json(NOT_FOUND, 404);
  };

  app.get('/media/chat/:name', (c) => {
    const stored = tables().files.get(c.req.param('name'));
    if (!stored) return c.json(NOT_FOUND, 404);
    const refused = mayHaveFile(c, c.req.param('name'));
    if (refused) return refused;
    // The length is stated explicitly because a streamed body does not carry one, and a client
    // needs it to show progress.
    const headers = {
      ...uploadHeaders(stored.type),
      'Content-Length': String(stored.bytes.length),
    };
    // A setting given as a text such as "2000" works too. Zero, negative or non-numeric values
    // send the file at once.
    const delay = Number(ctx.state.settings.chatMediaDelayMs ?? 0);
    // slice copies the bytes, so the response does not share the stored array.
    if (!Number.isFinite(delay) || delay <= 0) return c.body(stored.bytes.slice(), 200, headers);
    // Slowed: the file goes out in parts spread over the delay, so a download's progress shows.
    return new Response(slowBody(stored.bytes, delay), { status: 200, headers });
  });
};

const MEDIA_PARTS = 10;

/** The bytes in equal parts, one every delay ÷ parts milliseconds. */
function slowBody(bytes: Uint8Array, delayMs: number): ReadableStream<Uint8Array> {
  // Rounded up, so small files may need fewer than ten parts: 25 bytes make parts of 3, eight full
  // ones and a last one of 1. The minimum of 1 keeps offset moving; an empty file sends one empty
  // part and closes.
  const size = Math.max(1, Math.ceil(bytes.length / MEDIA_PARTS));
  let offset = 0;
  return new ReadableStream({
    // Waits before sending, so even the first part arrives after one interval: 1000 bytes over
    // 2000 ms go out as 100 bytes every 200 ms. The stream does not call pull again until this
    // promise settles, which keeps the parts in order.
    async pull(controller) {
      await new Promise((resolve) => setTimeout(resolve, delayMs / MEDIA_PARTS));
      controller.enqueue(bytes.slice(offset, offset + size));
      offset += size;
      // Closing in the same call as the last part saves an extra wait for an end that is already
      // known.
      if (offset >= bytes.length) controller.close();
    },
  });
}

/** The phones of everybody in a school: its staff, teachers, students and parents. */
function schoolPeople(ctx: DevApiContext, schoolId: number): Set<string> {
  // Collects phones and not ids, because the directory matches accounts with the school's lists by
  // phone. The Set removes people who appear in several lists.
  const school = schoolTables(ctx.state);
  const phones = new Set<string>();
  // The owner and a staff member can be named on the membership itself, so both are gathered here
  // in addition to the lists below.
  for (const membership of school.memberships) {
    const owner = (membership.school as Json | undefined)?.owner as Json | undefined;
    if ((membership.school as Json | undefined)?.id !== schoolId) continue;
    if (typeof owner?.phone === 'string') phones.add(owner.phone);
    const staff = membership.staff as Json | undefined;
    if (typeof staff?.phone === 'string') phones.add(staff.phone);
  }
  // The lists are keyed by the id as text. A school without an entry gives an empty object, and
  // the loops below then add nothing.
  const lists = school.schools[String(schoolId)] ?? {};
  // Rows without a person or with a phone that is not a string are skipped.
  const add = (person: unknown) => {
    if (person && typeof person === 'object' && typeof (person as Json).phone === 'string') {
      phones.add((person as Json).phone as string);
    }
  };
  for (const row of lists.school_teachers ?? []) add(row.teacher);
  for (const row of lists.school_students ?? []) add(row.student);
  for (const row of lists.school_staffs ?? []) add(row.staff);
  for (const row of lists.school_parents ?? []) add(row.parent);
  // The demo accounts of the other roles belong to the school too.
  for (const phone of ['09120000011', '09120000021', '09120000031']) phones.add(phone);
  return phones;
}

/**
 * List name, the key of the person within its rows, and the role shown in the chat. The order
 * decides for somebody in several lists of a school: the student row wins over the staff row.
 */
const PERSON_ROLES: ReadonlyArray<readonly [string, string, string]> = [
  ['school_students', 'student', 'student'],
  ['school_teachers', 'teacher', 'teacher'],
  ['school_parents', 'parent', 'parent'],
  ['school_staffs', 'staff', 'manager'],
];

/** A person of any school's lists by id, as a chat profile; none when no list has them. */
function schoolPerson(ctx: DevApiContext, id: string): Json | null {
  if (!id) return null;
  // Goes school by school and returns at the first match, so the role comes from the first school
  // that has the person.
  for (const lists of Object.values(schoolTables(ctx.state).schools)) {
    for (const [list, key, role] of PERSON_ROLES) {
      for (const row of lists[list] ?? []) {
        const person = row[key] as Json | undefined;
        // Strict comparison with a string: a row whose id is the number 7 does not match "7".
        if (person?.id !== id) continue;
        // Has the same keys as profileOf builds, because the result is stored in the chat's
        // profiles and read from there.
        return {
          id,
          username: person.phone ?? id,
          first_name: person.first_name ?? '',
          last_name: person.last_name ?? '',
          display_image_data: person.display_image_data ?? null,
          phone: person.phone ?? null,
          role,
        };
      }
    }
  }
  return null;
}
