/*
 * Drives the chat store's group features against a fake server, from filling in a new group to
 * paging and administering an existing one. Each test builds its store through `manager()`, which
 * loads the given groups first, then registers replies, calls store methods and checks three
 * things: the returned `kind`, the store's state and the requests the server recorded. Replies
 * must be registered before the call that needs them. Where timing matters, a request is left
 * hanging, `settle` lets pending work run, and `releaseHeld` lets it finish. The server, key-value
 * store and preferences are replaced before each test, so recorded calls and saved state do not
 * carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PickedFile } from '../../platform/file-picker/picked-file';
import { setKeyValueStore } from '../../platform/key-value-store';
import { MemoryKeyValueStore } from '../../platform/key-value-store/fake';
import { setPreferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { queuePerTest } from '../../queue/testing/queue-per-test';
import { AppChatConversation } from '../models/app-chat-conversation';
import { chatStore, FakeChatServer, page, sessionOf } from '../test-support/chat-harness';
import { person } from '../test-support/chat-json';

const currentQueue = queuePerTest();
let server: FakeChatServer;

/**
 * This signed-in user is also the owner and sole admin of the groups `groupJson` builds by
 * default, so the administration tests act with an admin's session.
 */
const MANAGER = sessionOf('09120000001', 1);
const MANAGER_ID = MANAGER.profile.id;
const me = person(MANAGER_ID, 'مریم', 'احمدی');

type Json = Record<string, unknown>;
/**
 * Ids run on from `from`, so `members(10, 3)` gives m10, m11 and m12. Neighbouring ranges act as
 * consecutive pages with no overlap, which lets tests spot a gap or a repeat by id.
 */
const members = (from: number, count: number) => Array.from({ length: count }, (_, i) => person(`m${from + i}`));

/**
 * `settings` overrides single keys inside `group_settings`, while `extra` is spread over the top
 * level, so a `group_settings` passed in `extra` would replace the whole nested object. By default
 * the group claims 35 subscribers but carries only m0 to m9, so there are more members left to
 * page in.
 */
const groupJson = (id: number, extra: Json = {}, settings: Json = {}): Json => ({
  id,
  user: me,
  other: null,
  last_update: '2025-04-21T08:00:00Z',
  is_joined: true,
  group_settings: {
    id: `s${id}`,
    name: 'معلمان فرزانگان',
    group_id: `g${id}`,
    owner_id: MANAGER_ID,
    admin_ids: [MANAGER_ID],
    role_data: {},
    only_admin_message: false,
    only_admin_add_user: false,
    is_users_visible: true,
    subscribers_count: 35,
    subscribers: members(0, 10),
    ...settings,
  },
  ...extra,
});

const initialData = (groups: Json[] = []) => ({
  json: { unarchived_private: [], unarchived_group: groups, archived_private: [], archived_group: [] },
});

/**
 * Waiting for the load alone is not enough, because work chained on promises may still be
 * starting. Five zero-delay timers, awaited one after another, give such chains several turns of
 * the event loop.
 */
const settle = async (store: { whenLoaded(): Promise<void> }) => {
  await store.whenLoaded();
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * The initial reply is registered before the store is built, so the load that `settle` waits for
 * finds it. Pass an empty list for a store with no groups.
 */
async function manager(groups: Json[] = [groupJson(401)]) {
  server.on('GET', /initial_data/, initialData(groups));
  const made = chatStore({ server, session: MANAGER, schoolId: 7, queue: currentQueue() });
  await settle(made.store);
  return made.store;
}

beforeEach(() => {
  setKeyValueStore(new MemoryKeyValueStore());
  setPreferences(new FakePreferences());
  server = new FakeChatServer();
});

describe('the new-group form', () => {
  // u2 is added twice on purpose: the selection must still end as u2, u3. The name has outer
  // spaces to tell the raw field from the trimmed value that is sent, and a username is filled in
  // although the group is still private.
  async function filled() {
    const store = await manager([]);
    store.groupNameController.text = '  معلمان پایه هفتم ';
    store.addtoSelectedUserIds('u2');
    store.addtoSelectedUserIds('u3');
    store.addtoSelectedUserIds('u2');
    store.groupUsernameController.text = 'farz_new';
    return store;
  }

  it('a refused creation keeps every field; only a created group empties the form and reloads the groups', async () => {
    const store = await filled();
    store.changegroupisPrivate(false);
    store.selectGroupImageFile(new PickedFile(new Blob(['x'], { type: 'image/jpeg' }), 'pic.jpg'));
    server.on('POST', /create_group/, { status: 400, json: { detail: 'نام گروه تکراری است' } }, 1);
    const refused = await store.addGroupConversation();
    expect(refused).toMatchObject({ kind: 'refused', message: 'نام گروه تکراری است' });
    // The field keeps its outer spaces after the refusal. Trimming applies to the posted name
    // only, as the request body below shows.
    expect([store.groupNameController.text, store.selectedUserIds, store.groupIsPrivate]).toEqual([
      '  معلمان پایه هفتم ',
      ['u2', 'u3'],
      false,
    ]);
    const [call] = server.callsTo('POST', /create_group/);
    // `other_ids` is a single string holding a JSON array, not an array in the body. The username
    // is present only because the group was made public above.
    expect(call!.body).toEqual({ other_ids: '["u2","u3"]', name: 'معلمان پایه هفتم', username: 'farz_new' });
    expect(Object.keys(call!.files)).toEqual(['image']);

    server.on('POST', /create_group/, { status: 201, json: groupJson(900) });
    server.on('GET', /chat\/conversations\/\?is_group=true/, page([groupJson(900)]));
    expect((await store.addGroupConversation())?.kind).toBe('success');
    await settle(store);
    expect([store.groupNameController.text, store.selectedUserIds, store.groupImage, store.groupIsPrivate]).toEqual([
      '',
      [],
      null,
      true,
    ]);
    const reload = server.callsTo('GET', /chat\/conversations\/\?/).at(-1)!;
    // The reload starts again at page 1, asks for unarchived groups only and carries the school id
    // 7 given to the store in `manager()`.
    expect(reload.query).toBe('?is_group=true&is_archived=false&page_size=8&school_id=7&page=1');
    expect(store.conversationById('900')).not.toBeNull();
  });

  // Every send makes a group (a public one's second is refused as a username taken): a reply that
  // cannot be read reads the conversations back, and a new group of that name ends the form as made.
  it.each<[string, Json[], string, string]>([
    [
      'a new group of that name: made, the form emptied',
      [groupJson(902, {}, { name: 'معلمان پایه هفتم' })],
      'success',
      '',
    ],
    ['none: not known, the form kept', [], 'unsettled', '  معلمان پایه هفتم '],
  ])('a creation whose reply cannot be read, the conversations read back hold %s', async (_, groups, kind, left) => {
    const store = await filled();
    server.on('POST', /create_group/, { status: 200, raw: '<html>proxy</html>' }, 1);
    // Registered after `filled()` has loaded an empty list, so group 902 can only be found by the
    // read-back. Its name has no outer spaces while the field does, so the match has to be made on
    // the trimmed name.
    server.on('GET', /initial_data/, initialData(groups));
    expect((await store.addGroupConversation())?.kind).toBe(kind);
    expect(store.groupNameController.text).toBe(left);
    // An unreadable reply must not lead to a second send, since the first may already have made
    // the group.
    expect(server.callsTo('POST', /create_group/)).toHaveLength(1);
  });

  it('a private group sends no username, one without a picture no file part', async () => {
    const store = await filled();
    server.on('POST', /create_group/, { status: 201, json: groupJson(901) });
    await store.addGroupConversation();
    const [call] = server.callsTo('POST', /create_group/);
    expect([call!.body, call!.files]).toEqual([{ other_ids: '["u2","u3"]', name: 'معلمان پایه هفتم' }, {}]);
  });

  it('a username check keeps each answer under its own name: 200 free, a refusal taken, anything else failed', async () => {
    const store = await manager([]);
    server.on('GET', /check_username\/\?username=free_name/, { status: 200, json: {} });
    server.on('GET', /check_username\/\?username=taken_name/, { status: 400, json: { username: ['x'] } });
    server.on('GET', /check_username\/\?username=broken_name/, { status: 500, json: {} });
    server.on('GET', /check_username\/\?username=lost_name/, 'offline');
    // The four checks run at the same time, so an answer stored without its name could overwrite
    // another's.
    await Promise.all(
      ['free_name', 'taken_name', 'broken_name', 'lost_name'].map((n) => store.checkusernameAvailable(n)),
    );
    expect(Object.fromEntries(store.usernameAvailability)).toEqual({
      free_name: 'free',
      taken_name: 'taken',
      broken_name: 'failed',
      lost_name: 'failed',
    });
    // Asking again drops the old answer until the new one comes.
    server.on('GET', /check_username/, 'hang', 1);
    // Not awaited, so the next assertion sees the state right after the call, before an answer can
    // arrive.
    const again = store.checkusernameAvailable('free_name');
    expect(store.usernameAvailability.has('free_name')).toBe(false);
    // Gives the check time to reach the server and be held before it is released.
    await settle(store);
    server.releaseHeld();
    await again;
  });

  it('a check runs beside the queue: a change waiting for its answer does not hold it', async () => {
    const store = await manager();
    server.on('POST', /edit_admins/, 'hang', 1);
    const held = store.editAdminGroupConversation(store.conversationById('401')!, [MANAGER_ID]);
    await settle(store);
    server.on('GET', /check_username/, { status: 200, json: {} });
    // This await would not finish if the check had to queue behind the admin change that is still
    // hanging.
    await store.checkusernameAvailable('farz_new');
    expect(store.usernameAvailability.get('farz_new')).toBe('free');
    server.releaseHeld();
    server.on('POST', /edit_admins/, { json: groupJson(401) });
    await held;
  });
});

describe('group administration', () => {
  it('pages the members from page 2; a page without "next" ends them; a failed page is asked again', async () => {
    const store = await manager();
    const group = store.conversationById('401')!;
    expect([store.subscribersByConversation.get('401')!.length, store.isSubscribersEnded.get('401')]).toEqual([
      10,
      false,
    ]);
    server.on('GET', /subscribers\/\?page=2/, { status: 500, json: {} }, 1);
    // Two calls for the same group overlap: the first makes the request and is refused, the second
    // returns null without sending one.
    const [first, second] = await Promise.all([store.getGroupSubscribers(group), store.getGroupSubscribers(group)]);
    expect([first?.kind, second]).toEqual(['refused', null]);
    server.on('GET', /subscribers\/\?page=2/, page(members(10, 10), 'next'));
    server.on('GET', /subscribers\/\?page=3/, page(members(20, 5)));
    await store.getGroupSubscribers(group);
    await store.getGroupSubscribers(group);
    // Page 2 appears twice, once for the failure and once for the retry: a failed page does not
    // move the paging on. The overlapping call added no entry.
    expect(server.callsTo('GET', /subscribers/).map((c) => c.query)).toEqual(['?page=2', '?page=2', '?page=3']);
    // 10 loaded at first, then 10 and 5, make 25. Paging ends on the missing "next", even though
    // the group's settings still claim 35 subscribers.
    expect([store.subscribersByConversation.get('401')!.length, store.isSubscribersEnded.get('401')]).toEqual([
      25,
      true,
    ]);
  });

  it('a page that was out while the group was merged is dropped and asked again: the members keep no gap', async () => {
    const store = await manager();
    const group = store.conversationById('401')!;
    server.on('GET', /subscribers\/\?page=2/, page(members(10, 10), 'next'), 1);
    await store.getGroupSubscribers(group);
    server.on('GET', /subscribers\/\?page=3/, 'hang', 1);
    const out = store.getGroupSubscribers(group);
    await settle(store);
    // The merge happens while page 3 is out and puts the list back to m0 to m9. Appending m20 to
    // m29 to that would lose m10 to m19 without any sign of it.
    store.addToConversations([AppChatConversation.fromMap(groupJson(401))]);
    server.releaseHeld();
    server.on('GET', /subscribers\/\?page=3/, page(members(20, 10), 'next'));
    await out;
    // `subscribersPage` holds the next page to ask for, so 2 goes with a list of ten. Page 3 came
    // back as a good reply and was still dropped.
    expect([store.subscribersByConversation.get('401')!.length, store.subscribersPage.get('401')]).toEqual([10, 2]);
    server.on('GET', /subscribers\/\?page=2/, page(members(10, 10), 'next'));
    await store.getGroupSubscribers(group);
    expect(store.subscribersByConversation.get('401')!.map((m) => m.id)).toEqual(members(0, 20).map((m) => m.id));
  });

  it('every change waits for the server; its group is merged and the member paging restarts', async () => {
    const store = await manager();
    const group = store.conversationById('401')!;
    server.on('GET', /subscribers\/\?page=2/, page(members(10, 10), 'next'));
    await store.getGroupSubscribers(group);
    server.on('POST', /remove_user/, { status: 500, json: {} }, 1);
    expect((await store.removeUserGroupConversation(group, 'm3'))?.kind).toBe('refused');
    expect(store.subscribersByConversation.get('401')!.length).toBe(20);
    server.on('POST', /remove_user/, { json: groupJson(401, {}, { subscribers_count: 34 }) });
    expect((await store.removeUserGroupConversation(group, 'm3'))?.kind).toBe('success');
    expect(server.callsTo('POST', /remove_user/).at(-1)!.body).toEqual({ other_id: 'm3' });
    // The ten members in the reply replace the twenty loaded. Cutting m3 out locally would have
    // left 19, so the length shows that the server's list is the one kept.
    expect([store.subscribersByConversation.get('401')!.length, store.subscribersPage.get('401')]).toEqual([10, 2]);
    expect(store.conversationById('401')!.groupSettings!.subscribersCount).toBe(34);
  });

  it('a switch moves at once, posts only its key, and moves back when refused', async () => {
    const store = await manager();
    const group = store.conversationById('401')!;
    server.on('POST', /edit\//, 'hang', 1);
    const switching = store.switchGroupRight(group, 'only_admin_message', true);
    // Checked before anything is awaited, while the request is still unanswered, so the new value
    // can only come from the store itself.
    expect(store.conversationById('401')!.groupSettings!.onlyAdminMessage).toBe(true);
    await settle(store);
    server.on('POST', /edit\//, { status: 500, json: {} });
    server.releaseHeld();
    expect((await switching)?.kind).toBe('refused');
    // The switch posts the text 'true', unlike the privacy edit, whose body holds a real boolean.
    expect(server.callsTo('POST', /edit\//)[0]!.body).toEqual({ only_admin_message: 'true' });
    expect(store.conversationById('401')!.groupSettings!.onlyAdminMessage).toBe(false);
  });

  it('privacy and invite links post their JSON bodies', async () => {
    const store = await manager();
    const group = store.conversationById('401')!;
    // One pattern answers both the edit and the invite link paths, so the calls can be compared
    // below as one ordered list.
    server.on('POST', /chat\/groups\/401\//, { json: groupJson(401) });
    await store.editGroupConversationPrivacy(group, true, 'ignored');
    await store.editGroupConversationPrivacy(group, false, 'farz_new');
    await store.addInviteLinkGroupConversation(group);
    await store.removeInviteLinkGroupConversation(group, 'abc');
    // The username given along with a private group is left out of the body. Adding and removing
    // an invite link share one path: an empty body adds, a body naming the link removes it.
    expect(server.callsTo('POST', /chat\/groups\/401\//).map((c) => [c.path, c.body])).toEqual([
      ['chat/groups/401/edit/', { is_private: true }],
      ['chat/groups/401/edit/', { is_private: false, username: 'farz_new' }],
      ['chat/groups/401/invite_link/', {}],
      ['chat/groups/401/invite_link/', { invite_link: 'abc' }],
    ]);
  });
});
