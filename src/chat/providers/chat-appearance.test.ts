/*
 * Drives a whole chat store against a fake server to check the catalogues of themes and
 * backgrounds. Each opening reads the copy kept in preferences first and then asks the server, as
 * openAppearance does. Preferences outlive a store, so a second store made in the same test plays
 * the next run of the app on the same device. Request counts on the fake server show when a
 * catalogue is asked for again and when the one in memory is enough.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setKeyValueStore } from '../../platform/key-value-store';
import { MemoryKeyValueStore } from '../../platform/key-value-store/fake';
import { preferences, setPreferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { queuePerTest } from '../../queue/testing/queue-per-test';
import { AppChatBackground } from '../models/app-chat-background';
import { AppChatTheme } from '../models/app-chat-theme';
import { chatStore, FakeChatServer, sessionOf } from '../test-support/chat-harness';
import { CHAT_BACKGROUND_KEY, CHAT_BACKGROUNDS_KEY, CHAT_THEME_KEY, CHAT_THEMES_KEY } from './families/appearance';

const currentQueue = queuePerTest();
let server: FakeChatServer;

const MANAGER = sessionOf('09120000001', 1);
const TEACHER = sessionOf('09120000011', 2);

const theme = (id: number, mine = '#ff1e5aa8') => ({
  id,
  name: `theme ${id}`,
  my_color: mine,
  other_color: '#ffe3ecf7',
  date_created: '2025-03-01T08:00:00Z',
});
const background = (id: number, url = `/media/chat/bg-${id}.png`) => ({
  id,
  name: `bg ${id}`,
  image_url: url,
  is_dark: id === 2,
  date_created: '2025-03-01T08:00:00Z',
});

/**
 * The store starts its loading by itself and offers no promise here, so eight timer turns let the
 * chained requests and reads finish.
 */
const settle = async () => {
  for (let i = 0; i < 8; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

beforeEach(() => {
  setKeyValueStore(new MemoryKeyValueStore());
  setPreferences(new FakePreferences());
  server = new FakeChatServer();
  // The conversation lists are answered empty, so the store finishes loading with nothing in it
  // but what the test looks at.
  server.on('GET', /initial_data/, {
    json: { unarchived_private: [], unarchived_group: [], archived_private: [], archived_group: [] },
  });
  server.on('GET', /chat\/themes\//, { json: [theme(1), theme(2, '#c2185b')] });
  server.on('GET', /chat\/backgrounds\//, { json: [background(1), background(2)] });
});

/** The appearance page's opening: each catalogue from the device at once, then asked of the server. */
async function openAppearance(store: ReturnType<typeof chatStore>['store']) {
  await store.getChatBackgroundsCache();
  // Not awaited yet: the request for backgrounds is under way while the kept themes are read, so
  // neither catalogue waits for the other's answer.
  const backgrounds = store.getChatBackgrounds();
  await store.getChatThemesCache();
  const themes = store.getChatThemes();
  await Promise.all([backgrounds, themes]);
}

describe('the appearance catalogues', () => {
  it('first opening asks both and keeps them; the same run asks nothing more; a new run shows the kept ones at once and asks once again', async () => {
    const first = chatStore({ server, session: MANAGER, queue: currentQueue() }).store;
    await settle();
    await openAppearance(first);
    expect(first.themes.map((t) => t.id)).toEqual(['1', '2']);
    expect(first.backgrounds.map((b) => b.isDark)).toEqual([false, true]);
    // The catalogue is kept as a list with one text per theme.
    expect(preferences().getStringList(CHAT_THEMES_KEY)).toHaveLength(2);
    await openAppearance(first);
    // Two calls in total, one for each catalogue, after two openings.
    expect(server.callsTo('GET', /chat\/(themes|backgrounds)\//)).toHaveLength(2);

    server.on('GET', /chat\/themes\//, { json: [theme(1), theme(2), theme(3)] });
    // Same account and same preferences but a new store, so anything it shows before asking can
    // come only from the kept copy.
    const next = chatStore({ server, session: MANAGER, queue: currentQueue() }).store;
    await settle();
    await next.getChatThemesCache();
    // Read before the first wait: the kept copy shows at once.
    expect([next.isThemesLoaded, next.themes.length]).toEqual([true, 2]);
    await openAppearance(next);
    expect(next.themes.map((t) => t.id)).toEqual(['1', '2', '3']);
    // One call by each store: the kept copy shows at once but does not replace asking.
    expect(server.callsTo('GET', /chat\/themes\//)).toHaveLength(2);
  });

  it('a failed or unreadable answer changes nothing and is asked again at the next opening', async () => {
    // The final 1 limits this answer to one request; the next one gets the catalogue set up before
    // each test.
    server.on('GET', /chat\/themes\//, { status: 500, json: {} }, 1);
    server.on('GET', /chat\/backgrounds\//, { raw: '<html></html>' }, 1);
    const { store } = chatStore({ server, session: MANAGER, queue: currentQueue() });
    await settle();
    await openAppearance(store);
    // Being asked is undone on failure; otherwise the next opening would take the catalogue as
    // already requested and stay empty.
    expect([store.isThemesLoaded, store.isBackgroundsLoaded, store.themesAsked]).toEqual([false, false, false]);
    await openAppearance(store);
    expect([store.themes.length, store.backgrounds.length]).toEqual([2, 2]);
  });

  it('a selection is rebound by id to the catalogue (none when gone) while the stored choice stays; a damaged copy is left aside', async () => {
    // Theme 9 is not among the themes 1 and 2 that the server offers, while background 1 is.
    await preferences().set(CHAT_THEME_KEY, JSON.stringify(AppChatTheme.fromMap(theme(9)).toMap()));
    await preferences().set(CHAT_BACKGROUND_KEY, JSON.stringify(AppChatBackground.fromMap(background(1)).toMap()));
    // A text cut off in the middle, which JSON.parse rejects.
    await preferences().set(CHAT_BACKGROUNDS_KEY, ['{"id": 1']);
    const { store } = chatStore({ server, session: MANAGER, queue: currentQueue() });
    await settle();
    // Before any catalogue is loaded the selection comes straight from the stored record.
    expect(store.selectedTheme?.id).toBe('9');
    await store.getChatBackgroundsCache();
    expect(store.isBackgroundsLoaded).toBe(false);
    server.on('GET', /chat\/backgrounds\//, { json: [background(1, '/media/chat/new.png')] });
    await openAppearance(store);
    // Once the catalogue is in and lacks theme 9, the selection in memory is dropped, but the
    // stored choice is not overwritten.
    expect(store.selectedTheme).toBeNull();
    expect(JSON.parse(preferences().getString(CHAT_THEME_KEY)!).id).toBe('9');
    // The stored record still had the old address. Rebinding by id takes the catalogue's record,
    // so the new picture is used.
    expect(store.selectedBackground?.imageUrl).toBe('/media/chat/new.png');
  });

  it("another account keeps the catalogues: they are the device's", async () => {
    const harness = chatStore({ server, session: MANAGER, queue: currentQueue() });
    await settle();
    await openAppearance(harness.store);
    harness.account.switchTo(TEACHER);
    // The new session also needs a role whose first load is in, here the teacher's.
    harness.setSeams({ teacher: { isLoaded: true, sessionId: TEACHER.id, schoolId: null } });
    await settle();
    expect([harness.store.themes.length, harness.store.isBackgroundsLoaded]).toEqual([2, true]);
    await openAppearance(harness.store);
    // Still the single call made for the first account.
    expect(server.callsTo('GET', /chat\/themes\//)).toHaveLength(1);
  });
});
