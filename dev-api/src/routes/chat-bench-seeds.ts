/*
 * Fills the chat tables with a large data set around one account: many private threads, many small
 * groups and one crowded group. Each thread is pushed to the tables first and then gets its
 * messages through one local helper, which takes ids from the tables' shared counters and moves
 * the thread's last update. Times count back from the given now, so a lower index means a newer
 * thread. Thread ids are fixed, so a second run on the same tables would add every thread again.
 */
import type { Json } from '../json';
import type { UserMap } from './auth';
import { addMessageRow, newView } from './chat-rows';
import type { ChatTables, ChatThread } from './chat-tables';

/*
 * The chat's bench seeds, only with DEV_API_BENCH_SEEDS=1 (the browser tests never see them):
 * the manager 09120000048 has 2,000 private conversations, the newest of them with 5,000
 * messages, and 800 groups, each with a message, and the group of 2,000 members (the members
 * page and the admins page of the bench). Partners and members are people without an account.
 */

export const BENCH_CHAT_PHONE = '09120000048';
export const BENCH_PRIVATE = 2000;
export const BENCH_GROUPS = 800;
/**
 * The first private thread's id; the others follow it up to 701,999, below the small groups, which
 * start at 800,000.
 */
export const BENCH_LONG_THREAD = 700_000;
export const BENCH_LONG_MESSAGES = 5000;
export const BENCH_MEMBERS_GROUP = 890_000;
/**
 * The owner is counted in, so the loop below makes 1,999 people.
 */
export const BENCH_MEMBERS = 2000;

const FIRST = ['سارا', 'علی', 'مینا', 'رضا', 'نگار', 'حسین', 'زهرا', 'امیر'];
const LAST = ['محمدی', 'رضایی', 'کریمی', 'احمدی', 'حسینی', 'موسوی', 'صالحی', 'نوری'];
const MINUTE = 60_000;

export function addBenchConversations(tables: ChatTables, users: readonly UserMap[], now: number): void {
  const view = newView;
  const owner = users.find((user) => user.phone === BENCH_CHAT_PHONE);
  if (!owner) return;
  // lastUpdate takes the time of the latest call, not the greatest time, so a thread's messages
  // must be added oldest first.
  const add = (thread: ChatThread, senderId: string, at: number, text: string) => {
    addMessageRow(tables, {
      id: tables.nextMessageId++,
      entryId: tables.nextEntryId++,
      threadId: thread.id,
      senderId,
      text,
      systemMessage: null,
      at,
      replyTo: null,
      forwardOf: null,
      media: null,
      reactions: new Map(),
      edited: false,
      deleted: false,
      extra: {},
    });
    thread.lastUpdate = at;
  };
  for (let i = 0; i < BENCH_PRIVATE; i += 1) {
    const partner = `bench-chat-person-${i}`;
    // The first name changes with each person and the last name after every eight: i = 9 gives
    // FIRST[1] with the number 10, and LAST[1].
    const profile: Json = {
      id: partner,
      username: partner,
      first_name: `${FIRST[i % FIRST.length]} ${i + 1}`,
      last_name: LAST[Math.floor(i / FIRST.length) % LAST.length],
      display_image_data: null,
      phone: null,
      role: 'parent',
    };
    tables.profiles.set(partner, profile);
    // Seven minutes between neighbours: i = 0 is at now, i = 1999 is 13,993 minutes earlier,
    // nearly ten days.
    const at = now - i * 7 * MINUTE;
    const thread: ChatThread = {
      id: i === 0 ? BENCH_LONG_THREAD : BENCH_LONG_THREAD + i,
      members: [owner.id, partner],
      group: null,
      isSupport: false,
      // Every third one is unread: its last message came after the last read.
      views: new Map([
        [owner.id, view(i % 3 === 0 ? at - MINUTE : at)],
        [partner, view(at)],
      ]),
      lastUpdate: null,
    };
    tables.threads.push(thread);
    if (i === 0) {
      // Message m stands 5,000 - m minutes before the thread's time, so the first is 5,000 minutes
      // back and the last one minute back. The closing message after the loop then comes at the
      // thread's own time and stays the newest.
      for (let m = 0; m < BENCH_LONG_MESSAGES; m += 1) {
        add(thread, m % 2 === 0 ? partner : owner.id, at - (BENCH_LONG_MESSAGES - m) * MINUTE, `پیام سنجش ${m + 1}`);
      }
    }
    add(thread, partner, at, `آخرین پیام گفت‌وگوی ${i + 1} برای سنجش فهرست`);
  }
  for (let g = 0; g < BENCH_GROUPS; g += 1) {
    const at = now - g * 11 * MINUTE;
    const thread: ChatThread = {
      id: 800_000 + g,
      members: [owner.id],
      group: {
        groupId: `bench-${g}`,
        settingsId: 810_000 + g,
        name: `گروه سنجش ${g + 1}`,
        image: null,
        schoolId: null,
        ownerId: owner.id,
        adminIds: [owner.id],
        roleData: {},
        username: null,
        onlyAdminMessage: false,
        onlyAdminAddUser: false,
        isUsersVisible: true,
        isPrivate: true,
        isMandatory: false,
        inviteLinks: [],
      },
      isSupport: false,
      views: new Map([[owner.id, view(g % 4 === 0 ? at - MINUTE : at)]]),
      lastUpdate: null,
    };
    tables.threads.push(thread);
    add(thread, owner.id, at, `پیام گروه ${g + 1}`);
  }
  // The owner goes in first, so index 0 belongs to the owner and the every-tenth filter below
  // takes the owner in: 200 admins out of 2,000.
  const members = [owner.id];
  for (let m = 0; m < BENCH_MEMBERS - 1; m += 1) {
    const id = `bench-chat-member-${m}`;
    tables.profiles.set(id, {
      id,
      username: id,
      first_name: `${FIRST[m % FIRST.length]} ${m + 1}`,
      last_name: LAST[Math.floor(m / FIRST.length) % LAST.length],
      display_image_data: null,
      phone: null,
      role: 'teacher',
    });
    members.push(id);
  }
  // Only the owner has a view entry here; the other members are in the member list and the
  // profiles, but not in this map.
  const crowd: ChatThread = {
    id: BENCH_MEMBERS_GROUP,
    members,
    group: {
      groupId: 'bench-members',
      settingsId: 890_001,
      name: 'گروه سنجش اعضا',
      image: null,
      schoolId: null,
      ownerId: owner.id,
      // Every tenth member an admin: badges and delete buttons both stand in the list.
      adminIds: members.filter((_, index) => index % 10 === 0),
      roleData: {},
      username: null,
      onlyAdminMessage: false,
      onlyAdminAddUser: false,
      isUsersVisible: true,
      isPrivate: true,
      isMandatory: false,
      inviteLinks: [],
    },
    isSupport: false,
    views: new Map([[owner.id, view(now)]]),
    lastUpdate: null,
  };
  tables.threads.push(crowd);
  add(crowd, owner.id, now - MINUTE, 'خوش آمدید');
}
