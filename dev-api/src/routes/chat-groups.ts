/*
 * Registers the routes that create, change and page through chat groups. A request first passes a
 * guard that yields the caller, the thread and its group, or a finished error response that the
 * handler returns as it is. The handler then validates its input, alters the shared thread object
 * in place and ends in one helper that pushes to the other members and renders the conversation.
 * The tables, profiles and account checks come in through the helpers object, so the routes work
 * on the same threads as the rest of the chat.
 */
import type { Context } from 'hono';
import { jsonBody } from '../body';
import type { Json } from '../json';
import { servedType } from '../media-type';
import type { DevApiApp, DevApiContext } from '../server';
import type { UserMap } from './auth';
import { sendPush } from './chat-push';
import { newView } from './chat-rows';
import type { ChatGroup, ChatTables, ChatThread } from './chat-tables';

/*
 * A group's administration, registered by chat.ts beside the rest of the chat:
 *
 *   POST chat/groups/create_group/ (multipart "other_ids" JSON text, "name", "username" when public, file "image")
 *                                                   → 201 the conversation
 *   GET  chat/global_search/check_username/?username=   200 free, 400 taken or not a username
 *   POST chat/groups/{id}/add_users/ {"other_ids"} · remove_user/ {"other_id"} · edit_admins/ {"admin_ids"}
 *   POST chat/groups/{id}/edit/ multipart ("name", "is_users_visible", "only_admin_message",
 *        "only_admin_add_user", file "image") or JSON {"is_private"[, "username"]}
 *   POST chat/groups/{id}/invite_link/ {} adds a link, {"invite_link"} removes it
 *                                                   → each the conversation as the caller sees it
 *   GET  chat/groups/{id}/subscribers/?page=         {"results", "next"}, 10 a page, 404 past the end
 *
 * Only the group's admins change it (a member adds people too while "only_admin_add_user" is off);
 * nobody removes the owner, and an admin removes no other admin. Every change pushes
 * "group-<group_id>" to the other members.
 */

export interface GroupRouteHelpers {
  /**
   * Gives the user, or a ready response that the route must return unchanged.
   */
  caller(c: Context): UserMap | Response;
  threadById(raw: string | undefined): ChatThread | null;
  isMember(thread: ChatThread, userId: string): boolean;
  /**
   * Tells apart people who can sign in from those who exist only as a profile; the latter may be
   * members but get no push.
   */
  hasAccount(id: string): boolean;
  conversationJson(thread: ChatThread, viewer: string): Json;
  profile(id: string): Json;
  /**
   * A function, so the tables are fetched at each use and not once at registration.
   */
  tables(): ChatTables;
}

const MEMBERS_PAGE = 10;
/**
 * Lowercase Latin letters, digits and underscores, five or more: "farz_new" passes, "farz" is too
 * short and "Farz_new" has a capital.
 */
const USERNAME = /^[a-z0-9_]{5,}$/;
const NOT_FOUND = { detail: 'یافت نشد.' };
const ADMINS_ONLY = { detail: 'فقط ادمین‌های گروه می‌توانند گروه را تغییر دهند' };
const NOT_THE_OWNER = { detail: 'سازنده گروه حذف نمی‌شود' };
const NOT_AN_ADMIN = { detail: 'ادمین گروه را نمی‌توان حذف کرد' };
const USERNAME_TAKEN = { username: ['این نام کاربری قبلاً گرفته شده است'] };
const USERNAME_BAD = { username: ['نام کاربری نامعتبر است'] };

function linkToken(): string {
  // The alphabet leaves out l, I, O, 0 and 1, which are easily confused when a link is read or
  // typed.
  const letters = 'abcdefghijkmnopqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  let token = '';
  for (let i = 0; i < 12; i += 1) token += letters[Math.floor(Math.random() * letters.length)];
  return token;
}

export function registerGroupRoutes(app: DevApiApp, ctx: DevApiContext, h: GroupRouteHelpers): void {
  // except lets a group that is being edited send its own current username again; null checks
  // against every thread. Private conversations have no group and so never match.
  const usernameTaken = (username: string, except: ChatThread | null) =>
    h.tables().threads.some((thread) => thread !== except && thread.group?.username === username);

  /** The caller and the group of the path, when the caller is one of its members. */
  const memberOf = (c: Context): { user: UserMap; thread: ChatThread; group: ChatGroup } | Response => {
    const user = h.caller(c);
    if (user instanceof Response) return user;
    const thread = h.threadById(c.req.param('id'));
    // An unknown id, a private conversation and a group the caller is not in all get the same 404,
    // so an outsider can't learn that the group exists.
    if (!thread?.group || !h.isMember(thread, user.id)) return c.json(NOT_FOUND, 404);
    return { user, thread, group: thread.group };
  };
  // Builds on memberOf, so an outsider gets its 404 and only a real member without the admin right
  // gets the 403.
  const adminOf = (c: Context) => {
    const found = memberOf(c);
    if (found instanceof Response) return found;
    return found.group.adminIds.includes(found.user.id) ? found : c.json(ADMINS_ONLY, 403);
  };

  /** Tells the other members, and answers with the group as the caller now sees it. */
  const changed = (c: Context, thread: ChatThread, callerId: string, status: 200 | 201 = 200) => {
    // Call this after the change is made, as it reads the member list as it now stands: someone
    // just added gets the push, someone just removed does not.
    for (const member of thread.members) {
      if (member === callerId || !h.hasAccount(member)) continue;
      sendPush(ctx, member, { target: 'chat', targetUpdate: `group-${thread.group!.groupId}` }, null);
    }
    return c.json(h.conversationJson(thread, callerId), status);
  };

  // A profile is enough to be added, even without an account.
  const knownPerson = (id: string) => h.tables().profiles.has(id) || h.hasAccount(id);

  // The time in the name gives a later picture a new address. The extension follows the type the
  // client declares, while the type kept with the file is worked out from the bytes.
  const storeImage = async (thread: ChatThread, file: File) => {
    const name = `group-${thread.id}-${Date.now()}.${file.type === 'image/png' ? 'png' : 'jpg'}`;
    const bytes = new Uint8Array(await file.arrayBuffer());
    h.tables().files.set(name, { bytes, type: servedType(bytes) });
    return `/media/chat/${name}`;
  };

  app.get('/chat/global_search/check_username/', (c) => {
    const user = h.caller(c);
    if (user instanceof Response) return user;
    // A missing username becomes an empty string, which fails the pattern and gets 400.
    const username = c.req.query('username') ?? '';
    if (!USERNAME.test(username)) return c.json(USERNAME_BAD, 400);
    if (usernameTaken(username, null)) return c.json(USERNAME_TAKEN, 400);
    return c.json({ detail: 'این نام کاربری آزاد است' });
  });

  app.post('/chat/groups/create_group/', async (c) => {
    const user = h.caller(c);
    if (user instanceof Response) return user;
    // A body that can't be read as a form becomes null and is answered with 400 instead of
    // throwing.
    const form = await c.req.formData().catch(() => null);
    if (!form) return c.json({ detail: 'درخواست باید multipart باشد.' }, 400);
    const name = String(form.get('name') ?? '').trim();
    if (!name) return c.json({ name: ['نام گروه را وارد کنید'] }, 400);
    let others: string[];
    try {
      // A missing field counts as an empty list, which makes a group of the creator alone. JSON
      // that is not a list throws, so it ends in the same 400 as text that doesn't parse.
      const parsed = JSON.parse(String(form.get('other_ids') ?? '[]')) as unknown;
      if (!Array.isArray(parsed)) throw new Error('not a list');
      others = parsed.map(String);
    } catch {
      return c.json({ other_ids: ['فهرست اعضا نامعتبر است'] }, 400);
    }
    const username = form.get('username');
    // Only a missing field means private. An empty username was still sent, so it goes on to the
    // pattern check and is refused.
    const isPrivate = username === null;
    if (!isPrivate) {
      const text = String(username);
      if (!USERNAME.test(text)) return c.json(USERNAME_BAD, 400);
      if (usernameTaken(text, null)) return c.json(USERNAME_TAKEN, 400);
    }
    // The creator comes first, unknown ids are dropped silently and repeats collapse: A, A, the
    // creator and an unknown id give the creator and A.
    const members = [user.id, ...new Set(others.filter((id) => id !== user.id && knownPerson(id)))];
    const tables = h.tables();
    // Taken only after the input has passed, so a refused request uses up no id. The group's other
    // ids derive from it: 950 would give "g-950" and 1750.
    const id = tables.nextThreadId++;
    const thread: ChatThread = {
      id,
      members,
      isSupport: false,
      group: {
        groupId: `g-${id}`,
        settingsId: 800 + id,
        name,
        image: null,
        schoolId: null,
        ownerId: user.id,
        adminIds: [user.id],
        roleData: {},
        username: isPrivate ? null : String(username),
        onlyAdminMessage: false,
        onlyAdminAddUser: false,
        isUsersVisible: true,
        isPrivate,
        isMandatory: false,
        inviteLinks: [],
      },
      views: new Map(members.map((member) => [member, newView()])),
      lastUpdate: Date.now(),
    };
    const image = form.get('image');
    // The upload is awaited before the thread joins the tables, so no other request can see the
    // group without its picture.
    if (image instanceof File) thread.group!.image = await storeImage(thread, image);
    tables.threads.push(thread);
    return changed(c, thread, user.id, 201);
  });

  app.post('/chat/groups/:id/add_users/', async (c) => {
    const found = memberOf(c);
    if (found instanceof Response) return found;
    const { user, thread, group } = found;
    // This route starts from memberOf, not adminOf, because plain members may add people while the
    // flag is off.
    if (group.onlyAdminAddUser && !group.adminIds.includes(user.id)) return c.json(ADMINS_ONLY, 403);
    const body = jsonBody(c);
    if (!Array.isArray(body.other_ids)) return c.json({ other_ids: ['فهرست اعضا نامعتبر است'] }, 400);
    for (const id of body.other_ids.map(String)) {
      // The check runs against the growing list, so an id sent twice is added once, and a present
      // member keeps the existing view.
      if (thread.members.includes(id) || !knownPerson(id)) continue;
      thread.members.push(id);
      thread.views.set(id, newView());
    }
    return changed(c, thread, user.id);
  });

  app.post('/chat/groups/:id/remove_user/', async (c) => {
    const found = adminOf(c);
    if (found instanceof Response) return found;
    const { user, thread, group } = found;
    const body = jsonBody(c);
    const other = String(body.other_id ?? '');
    if (!thread.members.includes(other)) return c.json(NOT_FOUND, 404);
    if (other === group.ownerId) return c.json(NOT_THE_OWNER, 403);
    // Only the owner gets past this for an admin. It also stops an admin who is not the owner from
    // naming themselves.
    if (group.adminIds.includes(other) && user.id !== group.ownerId) return c.json(NOT_AN_ADMIN, 403);
    // The id leaves the members, the admins and the views together; left among the admins, the
    // person would have the right again as soon as they were added back.
    thread.members = thread.members.filter((id) => id !== other);
    group.adminIds = group.adminIds.filter((id) => id !== other);
    thread.views.delete(other);
    return changed(c, thread, user.id);
  });

  app.post('/chat/groups/:id/edit_admins/', async (c) => {
    const found = adminOf(c);
    if (found instanceof Response) return found;
    const { user, thread, group } = found;
    const body = jsonBody(c);
    if (!Array.isArray(body.admin_ids)) return c.json({ admin_ids: ['فهرست ادمین‌ها نامعتبر است'] }, 400);
    // The list sent replaces the old one, so an admin who is left out loses the right. Ids of
    // people outside the group are dropped without an error.
    const chosen = body.admin_ids.map(String).filter((id) => thread.members.includes(id));
    // The owner stays an admin whatever is sent.
    group.adminIds = [...new Set([group.ownerId, ...chosen])];
    return changed(c, thread, user.id);
  });

  app.post('/chat/groups/:id/edit/', async (c) => {
    const found = adminOf(c);
    if (found instanceof Response) return found;
    const { user, thread, group } = found;
    // The content type picks the form of the edit: JSON changes only the privacy and the username,
    // multipart the name, the flags and the picture.
    if ((c.req.header('Content-Type') ?? '').includes('application/json')) {
      const body = jsonBody(c);
      if (typeof body.is_private !== 'boolean') return c.json({ is_private: ['مقدار نامعتبر است'] }, 400);
      if (body.is_private) {
        // The username stays stored, so it still counts as taken for other groups.
        group.isPrivate = true;
      } else {
        // Going public needs a username in the request, even when the group has one stored. Both
        // checks come before the assignments, so a refusal changes nothing.
        const username = String(body.username ?? '');
        if (!USERNAME.test(username)) return c.json(USERNAME_BAD, 400);
        if (usernameTaken(username, thread)) return c.json(USERNAME_TAKEN, 400);
        group.isPrivate = false;
        group.username = username;
      }
      return changed(c, thread, user.id);
    }
    const form = await c.req.formData().catch(() => null);
    if (!form) return c.json({ detail: 'درخواست نامعتبر است' }, 400);
    const name = form.get('name');
    // A field left out keeps the old name, but a blank one is refused, and this happens before
    // anything in the group has changed.
    if (name !== null) {
      const text = String(name).trim();
      if (!text) return c.json({ name: ['نام گروه را وارد کنید'] }, 400);
      group.name = text;
    }
    // null means not sent, and ?? then keeps the current value; a sent "false" gives false, which
    // ?? lets through. Any text other than "true" counts as false.
    const flag = (key: string) => {
      const value = form.get(key);
      return value === null ? null : String(value) === 'true';
    };
    group.isUsersVisible = flag('is_users_visible') ?? group.isUsersVisible;
    group.onlyAdminMessage = flag('only_admin_message') ?? group.onlyAdminMessage;
    group.onlyAdminAddUser = flag('only_admin_add_user') ?? group.onlyAdminAddUser;
    const image = form.get('image');
    if (image instanceof File) group.image = await storeImage(thread, image);
    return changed(c, thread, user.id);
  });

  app.post('/chat/groups/:id/invite_link/', async (c) => {
    const found = adminOf(c);
    if (found instanceof Response) return found;
    const { user, thread, group } = found;
    const body = jsonBody(c);
    // Any body without a text invite_link adds a link, not just an empty one.
    if (typeof body.invite_link === 'string') {
      if (!group.inviteLinks.includes(body.invite_link)) return c.json(NOT_FOUND, 404);
      group.inviteLinks = group.inviteLinks.filter((link) => link !== body.invite_link);
    } else {
      group.inviteLinks = [...group.inviteLinks, linkToken()];
    }
    return changed(c, thread, user.id);
  });

  app.get('/chat/groups/:id/subscribers/', (c) => {
    const found = memberOf(c);
    if (found instanceof Response) return found;
    const page = Number(c.req.query('page') ?? '1');
    // Number turns "abc" into NaN, so it gets 400 here, as do "1.5", "0" and negative pages.
    if (!Number.isInteger(page) || page < 1) return c.json({ page: ['صفحه نامعتبر است'] }, 400);
    const members = found.thread.members;
    const start = (page - 1) * MEMBERS_PAGE;
    // With 35 members, page 4 starts at 30 and gives five, while page 5 starts at 40 and gets 404.
    // Page 1 is exempt, so it would answer an empty list with 200.
    if (start >= members.length && page > 1) return c.json({ detail: 'صفحه نامعتبر است.' }, 404);
    const results = members.slice(start, start + MEMBERS_PAGE).map(h.profile);
    // The strict comparison stops at a full last page: with 20 members, page 2 reaches exactly 20
    // and next is null.
    const more = start + MEMBERS_PAGE < members.length;
    const next = more ? `${new URL(c.req.url).pathname}?page=${page + 1}` : null;
    return c.json({ count: members.length, next, previous: page > 1 ? String(page - 1) : null, results });
  });
}
