/*
 * Checks the chat records by reading server-shaped JSON through each type's fromMap, then
 * comparing derived values and the maps written back. The JSON builders supply complete records,
 * so a case passes only the members it is about. Round trips go through throughCache, where real
 * JSON text stands between writing and reading; they compare written maps, so a member lost on
 * either side shows up. The last group sets the process time zone to pin how the message cursor
 * writes local time.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../shared/reading/record-reader';
import {
  conversationJson,
  groupJson,
  groupSettingsJson,
  ME,
  messageJson,
  person,
  TEACHER,
} from '../test-support/chat-json';
import { AppChatBackground } from './app-chat-background';
import { AppChatConversation, SAVED_MESSAGES_TITLE } from './app-chat-conversation';
import { AppChatConversationMessage } from './app-chat-conversation-message';
import { AppChatGroupSettings } from './app-chat-group-settings';
import { AppChatMediaData } from './app-chat-media-data';
import { AppChatMessage } from './app-chat-message';
import { AppChatTheme } from './app-chat-theme';
import { chatCursor, writeChatDate } from './chat-dates';

/** Written, JSON-encoded and read back, as the cache does. */
const throughCache = <T>(write: () => unknown, read: (map: unknown) => T): T =>
  read(JSON.parse(JSON.stringify(write())));

describe('conversation', () => {
  it('a bare one reads with its members absent and every flag false, and writes them as JSON null', () => {
    // The id arrives as the number 12 and is kept as the string '12', so ids from the server and
    // from the cache compare alike.
    const bare = AppChatConversation.fromMap({ id: 12, user: ME });
    expect(bare).toMatchObject({ id: '12', other: null, userRead: null, lastMessage: null, lastUpdate: null });
    expect([bare.isArchived, bare.isMuted, bare.isPined, bare.isJoined, bare.isBlocked, bare.isSupport]).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    const written = bare.toMap();
    // The list pins the names, their order and their number, so a member added to toMap has to be
    // added here as well.
    expect(Object.keys(written)).toEqual([
      'id',
      'user',
      'other',
      'user_read',
      'other_read',
      'last_message',
      'last_update',
      'group_settings',
      'is_archived',
      'is_muted',
      'is_pined',
      'is_blocked',
      'is_support',
      'is_joined',
    ]);
    // Null matters here rather than undefined: JSON.stringify drops undefined members, and the
    // cached record would then lose those keys.
    expect([written.other, written.user_read, written.last_message, written.group_settings]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('reads and writes the pinned flag as "is_pined" only', () => {
    // The ordinary spelling "is_pinned" is not read at all, so a server record that uses it comes
    // out unpinned.
    expect(AppChatConversation.fromMap(conversationJson(1, { is_pinned: true })).isPined).toBe(false);
    const pinned = AppChatConversation.fromMap(conversationJson(1, { is_pined: true }));
    expect(pinned.isPined).toBe(true);
    expect(pinned.toMap().is_pined).toBe(true);
  });

  it('round-trips through the cache with its dates as local times without a zone', () => {
    // Both dates name the same instant, 10:15:00.123 at +03:30 being 06:45:00.123 UTC, so offsets
    // and "Z" are both covered as input.
    const json = conversationJson(7, {
      last_message: messageJson(3, '2025-04-21T10:15:00.123+03:30', { is_edited: true }),
      last_update: '2025-04-21T06:45:00.123Z',
      is_muted: true,
    });
    const read = AppChatConversation.fromMap(json);
    const written = read.toMap();
    // The expected text comes from writeChatDate instead of a literal because it depends on the
    // zone of the machine that runs the test.
    expect(written.last_update).toBe(writeChatDate(new Date('2025-04-21T06:45:00.123Z')));
    // Nothing may follow the milliseconds. JavaScript reads a date-time without a zone as local
    // time, which is what lets the cached text return to the same instant on the same device.
    expect(String(written.last_update)).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    const back = throughCache(() => written, AppChatConversation.fromMap);
    expect(back.toMap()).toEqual(written);
    // Equal maps alone would not notice a shift made both in reading and in writing, so the
    // instant itself is compared too.
    expect(back.lastUpdate?.getTime()).toBe(read.lastUpdate?.getTime());
  });

  // A group takes its title from its settings alone: with a null name the title is empty, even
  // though the record still has a person under "other". Saved messages get the fixed title instead
  // of the user's own name.
  it.each<[string, Record<string, unknown>, string]>([
    ['saved messages', { other: ME }, SAVED_MESSAGES_TITLE],
    ['a private conversation', {}, 'علی رضایی'],
    ['a group', { group_settings: groupSettingsJson('g1') }, 'گروه g1'],
    ['a group without a name, even with "other"', { group_settings: groupSettingsJson('g1', { name: null }) }, ''],
    ['nobody on the other side', { other: null }, ''],
  ])('the title of %s', (_case, extra, title) => {
    expect(AppChatConversation.fromMap(conversationJson(1, extra)).finalname).toBe(title);
  });

  it('saved messages are the user with himself', () => {
    // The other side is built afresh with the id u1 here, so recognising the user does not depend
    // on ME being passed in.
    const saved = AppChatConversation.fromMap(conversationJson(1, { other: person('u1') }));
    expect([saved.isMe, saved.finalname]).toEqual([true, SAVED_MESSAGES_TITLE]);
  });
});

describe('derived values', () => {
  // Both picture sizes are present, so the expected '/t.jpg' proves that the thumbnail is chosen
  // over the resized image.
  const withPicture = person('u2', 'علی', 'رضایی', {
    display_image_data: { resized_image: '/r.jpg', thumbnail: '/t.jpg', base_64_image: '', ratio: 1, size: 1 },
  });
  // The two empty results differ: saved messages and a group without a picture give null, while a
  // partner without one gives an empty string. Callers have to handle both.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['saved messages', { other: ME }, null],
    ['a group', { group_settings: groupSettingsJson('g', { image: '/g.png' }) }, '/g.png'],
    ['a group without a picture', { group_settings: groupSettingsJson('g') }, null],
    ['a partner with a picture', { other: withPicture }, '/t.jpg'],
    ['a partner without one', {}, ''],
  ])('finalimage of %s', (_case, extra, image) => {
    expect(AppChatConversation.fromMap(conversationJson(1, extra)).finalimage).toBe(image);
  });

  const read = '2025-04-21T09:00:00Z';
  // The comparison is strict: an update one millisecond after the read mark is unread, one at the
  // same instant is not. A private conversation without any read mark is unread even with no last
  // update, whereas a group without a last update is not. Groups look up the user's own id, u1, in
  // read_data; the mark of u2 at 1e13 ms, far in the future, therefore doesn't count. The marks at
  // 07:59:59 and 08:00:00 lie on either side of the boundary.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['saved messages, never read', { other: ME, user_read: null }, false],
    ['private, never read', { user_read: null, last_update: null }, true],
    ['private, read before the last update', { user_read: read, last_update: '2025-04-21T09:00:00.001Z' }, true],
    ['private, read at the last update', { user_read: read, last_update: read }, false],
    ['private, read, no last update', { user_read: read, last_update: null }, false],
    ['group without a last update', { group_settings: groupSettingsJson('g'), last_update: null }, false],
    ['group, no own mark', { group_settings: groupSettingsJson('g', { read_data: { u2: 1e13 } }) }, true],
    [
      'group, own mark before',
      { group_settings: groupSettingsJson('g', { read_data: { u1: Date.parse('2025-04-21T07:59:59Z') } }) },
      true,
    ],
    [
      'group, own mark at',
      { group_settings: groupSettingsJson('g', { read_data: { u1: Date.parse('2025-04-21T08:00:00Z') } }) },
      false,
    ],
  ])('isUnread: %s', (_case, extra, unread) => {
    expect(AppChatConversation.fromMap(conversationJson(1, extra)).isUnread).toBe(unread);
  });

  // Blocking concerns a person, so it is offered for private conversations, joined or not, but not
  // for groups, support or saved messages. Deleting needs a joined conversation, and a mandatory
  // group refuses it even when joined.
  it.each<[string, Record<string, unknown>, { block: boolean; delete: boolean }]>([
    ['a joined private conversation', {}, { block: true, delete: true }],
    ['a private one not joined', { is_joined: false }, { block: true, delete: false }],
    ['saved messages', { other: ME }, { block: false, delete: false }],
    ['support', { is_support: true }, { block: false, delete: false }],
    ['a joined group', { other: null, group_settings: groupSettingsJson('g') }, { block: false, delete: true }],
    [
      'a mandatory group',
      { other: null, group_settings: groupSettingsJson('g', { is_mandatory: true }) },
      { block: false, delete: false },
    ],
    [
      'a group not joined',
      { other: null, is_joined: false, group_settings: groupSettingsJson('g') },
      { block: false, delete: false },
    ],
  ])('hasBlockReport and hasDelete of %s', (_case, extra, expected) => {
    const conversation = AppChatConversation.fromMap(conversationJson(1, extra));
    expect({ block: conversation.hasBlockReport, delete: conversation.hasDelete }).toEqual(expected);
  });
});

describe('message', () => {
  it('puts the sender’s full name in place of every "{user}" and keeps that text in the cache', () => {
    // The placeholder occurs twice because replacing a plain string pattern in JavaScript changes
    // just the first occurrence; one "{user}" would not reveal that.
    const read = AppChatMessage.fromMap(
      messageJson(1, '2025-04-21T10:00:00Z', { system_message: '{user} گروه را ساخت؛ {user} مدیر است' }),
    );
    expect(read.systemMessage).toBe('علی رضایی گروه را ساخت؛ علی رضایی مدیر است');
    // The cache receives the finished text, so reading it back finds no placeholder left to fill.
    expect(read.toMapCache().system_message).toBe('علی رضایی گروه را ساخت؛ علی رضایی مدیر است');
    expect(read.messageSummery).toBe('علی رضایی گروه را ساخت؛ علی رضایی مدیر است');
  });

  it('reads a null text as empty, keeps reactions absent when none came, and takes a Date made in memory', () => {
    // Months count from zero, so 3 is April. The value is a Date object, not text, and the reader
    // has to accept both.
    const date = new Date(2025, 3, 21, 10, 15);
    const read = AppChatMessage.fromMap({ id: 9, user: TEACHER, message: null, date_created: date });
    // Missing reactions stay null and do not become an empty collection, so "none came" remains
    // distinguishable from "came empty".
    expect([read.id, read.message, read.reactions, read.myReactions, read.dateCreated]).toEqual([
      '9',
      '',
      null,
      null,
      date,
    ]);
    expect(read.toMapCache()).toMatchObject({ reactions: null, my_reactions: null, is_edited: false });
  });

  it('round-trips a reply, a forward, an attachment and reactions, and is never pending when read back', () => {
    const json = messageJson(5, '2025-04-21T10:00:00Z', {
      reply_message: messageJson(4, '2025-04-21T09:00:00Z'),
      forward_message: messageJson(3, '2025-04-20T09:00:00Z'),
      media_data: { type: 'audio', url: '/a.wav', size: 1200, length: 3 },
      reactions: { '❤️': 2 },
      my_reactions: ['❤️'],
    });
    // The message is marked as being sent before it is cached, to show that this state does not
    // survive the trip.
    const pending = AppChatMessage.fromMap(json).with({ isSending: true });
    const back = throughCache(() => pending.toMapCache(), AppChatMessage.fromMap);
    // The left side was read back and is no longer pending, yet the maps are equal, so the cache
    // map carries no trace of the sending state.
    expect(back.toMapCache()).toEqual(pending.toMapCache());
    // The count catches a member added to the cache map without a matching look at how it is read.
    expect(Object.keys(back.toMapCache())).toHaveLength(11);
    expect(back.isSending).toBe(false);
    // The thumbnail address and the local path were not in the input and are written as null, not
    // left out.
    expect(back.mediaData?.toMap()).toEqual({
      type: 'audio',
      url: '/a.wav',
      thumb_url: null,
      size: 1200,
      length: 3,
      local_path: null,
    });
  });

  // An attachment puts its icon first. Its fixed label is used only when the text is empty: a
  // picture captioned "کلاس" gives the icon and the caption, without the word for picture.
  it.each<[string, Record<string, unknown> | null, string, string]>([
    ['a text', null, 'سلام', 'سلام'],
    ['a voice message', { type: 'audio' }, '', '🎧 پیام صوتی'],
    ['a voice message with text', { type: 'audio' }, 'گوش کن', '🎧 گوش کن'],
    ['a picture', { type: 'image' }, '', '🖼️ عکس'],
    ['a picture with a caption', { type: 'image' }, 'کلاس', '🖼️ کلاس'],
  ])('the summary of %s', (_case, media, text, summary) => {
    const message = AppChatMessage.fromMap(
      messageJson(1, '2025-04-21T10:00:00Z', { message: text, media_data: media }),
    );
    expect(message.messageSummery).toBe(summary);
  });

  it('the entry of a conversation reads "id" and "message" in a known conversation, and all three from the cache', () => {
    const conversation = AppChatConversation.fromMap(conversationJson(3));
    // The "conversation" member is a plain string, not a record. The read succeeds because the
    // conversation handed in is used and this member is left alone.
    const entry = AppChatConversationMessage.fromMapWithConversation(
      { id: 90, message: messageJson(5, '2025-04-21T10:00:00Z'), conversation: 'ignored' },
      conversation,
    );
    expect([entry.id, entry.conversation, entry.message.id]).toEqual(['90', conversation, '5']);
    // The cached entry carries its whole conversation, so the plain fromMap can rebuild it without
    // being given one.
    const back = throughCache(() => entry.toMapCache(), AppChatConversationMessage.fromMap);
    expect(back.toMapCache()).toEqual(entry.toMapCache());
    // With no conversation in the map and none handed in, the entry is refused instead of being
    // made without an owner.
    expect(() =>
      AppChatConversationMessage.fromMap({ id: 1, message: messageJson(5, '2025-04-21T10:00:00Z') }),
    ).toThrow(RecordReadError);
  });
});

describe('group settings', () => {
  it('defaults: private when "is_private" is missing, mandatory only for JSON true, no members from an object', () => {
    // The string 'true' is not the JSON value true, so the group is not mandatory. Subscribers
    // given as an object instead of a list count as none, which also makes the count 0.
    const read = AppChatGroupSettings.fromMap(groupSettingsJson('g', { is_mandatory: 'true', subscribers: { a: 1 } }));
    expect([read.isPrivate, read.isMandatory, read.subscribers, read.subscribersCount, read.inviteLinks]).toEqual([
      true,
      false,
      [],
      0,
      [],
    ]);
  });

  it('keeps read marks of whole milliseconds as dates and writes the same numbers back', () => {
    // The 123 milliseconds are there on purpose: rounding to seconds anywhere on the way would
    // change the number.
    const ms = Date.parse('2025-04-21T10:15:00.123Z');
    const read = AppChatGroupSettings.fromMap(
      groupSettingsJson('g', { read_data: { u1: ms }, subscribers: [ME, TEACHER], admin_ids: [1, 'u2'] }),
    );
    expect(read.readData.get('u1')?.getTime()).toBe(ms);
    // Admin ids may arrive as numbers or strings; 1 becomes '1', so they can be compared with user
    // ids, which are strings.
    expect(read.adminIds).toEqual(['1', 'u2']);
    const written = read.toMap();
    expect(Object.keys(written)).toHaveLength(18);
    expect(written.read_data).toEqual({ u1: ms });
    expect(throughCache(() => written, AppChatGroupSettings.fromMap).toMap()).toEqual(written);
  });

  // These members have no default, unlike "is_private" above: guessing a permission or a role
  // could show a group wrongly, so the whole record is refused.
  it.each(['admin_ids', 'role_data', 'group_id', 'only_admin_message', 'only_admin_add_user', 'is_users_visible'])(
    'without "%s" it is refused',
    (key) => {
      // Built inside the case, because delete changes the object itself.
      const json = groupSettingsJson('g');
      delete json[key];
      expect(() => AppChatGroupSettings.fromMap(json)).toThrow(RecordReadError);
    },
  );

  it('a group conversation keeps its settings through the cache', () => {
    const group = AppChatConversation.fromMap(groupJson(4, 'g4'));
    expect(throughCache(() => group.toMap(), AppChatConversation.fromMap).toMap()).toEqual(group.toMap());
  });
});

describe('appearance records', () => {
  it('a theme colour of six digits is written back with eight, "ff" first; every channel survives', () => {
    // One colour has "#" and six digits, the other no "#" and eight. Its channels 0a and 01 start
    // with a zero, which would be lost if each channel were written without padding to two digits.
    const theme = AppChatTheme.fromMap({
      id: 3,
      name: 'آبی',
      my_color: '#1a2b3c',
      other_color: '80fe0a01',
      date_created: '2025-01-01T00:00:00Z',
    });
    expect(theme.toMap()).toMatchObject({ id: '3', my_color: '#ff1a2b3c', other_color: '#80fe0a01' });
    expect(throughCache(() => theme.toMap(), AppChatTheme.fromMap).toMap()).toEqual(theme.toMap());
    // Six digits without "#" give the same result as with it.
    expect(AppChatTheme.fromMap({ ...theme.toMap(), my_color: '1a2b3c' }).toMap().my_color).toBe('#ff1a2b3c');
  });

  it('a background round-trips', () => {
    const background = AppChatBackground.fromMap({
      id: 'b1',
      name: 'شب',
      image_url: '/bg.png',
      is_dark: true,
      date_created: '2025-01-01T00:00:00Z',
    });
    expect(throughCache(() => background.toMap(), AppChatBackground.fromMap).toMap()).toEqual(background.toMap());
  });

  it('media data needs its type', () => {
    // An address alone is not enough, since the type decides how the attachment is summarised.
    expect(() => AppChatMediaData.fromMap({ url: '/x' })).toThrow(RecordReadError);
  });
});

describe('the message cursor', () => {
  // Node applies a change of process.env.TZ to dates at once. The callback has to be synchronous:
  // work left in a promise would run after the zone was set back.
  const inZone = <T>(zone: string, run: () => T): T => {
    const before = process.env.TZ;
    process.env.TZ = zone;
    try {
      return run();
    } finally {
      process.env.TZ = before;
    }
  };

  // All four texts name one instant. In Tehran 06:45 UTC plus 3:30 gives 10:15; New York is on
  // daylight time in April, so its offset is -04:00. UTC is written as "+00:00", not "Z".
  it.each([
    ['UTC', '2025-04-21T06:45:00.000+00:00'],
    ['Asia/Tehran', '2025-04-21T10:15:00.000+03:30'],
    ['Asia/Dubai', '2025-04-21T10:45:00.000+04:00'],
    ['America/New_York', '2025-04-21T02:45:00.000-04:00'],
  ])('in %s it writes the local time with the device’s offset', (zone, cursor) => {
    expect(inZone(zone, () => chatCursor(new Date('2025-04-21T06:45:00.000Z')))).toBe(cursor);
  });
});
