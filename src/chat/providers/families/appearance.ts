import { isJsonMap } from '../../../backend/rest/app-queue-response';
import { logError } from '../../../platform/log/dev-log';
import { errorText } from '../../../platform/log/error-text';
import { preferences } from '../../../platform/preferences';
import type { RequestOutcome } from '../../../queue/request';
import { AppChatBackground } from '../../models/app-chat-background';
import { AppChatTheme } from '../../models/app-chat-theme';
import { ChatEndpoints } from '../../rest-endpoints';
import type { ChatData } from '../chat-data';
import { defineChatFamily } from '../chat-family';
import { LIST_TIMEOUT_S } from './conversation-lists';

export const CHAT_FONT_SIZE_KEY = 'chatFontSize';
export const CHAT_THEME_KEY = 'chatTheme';
export const CHAT_BACKGROUND_KEY = 'chatBackground';
export const DEFAULT_CHAT_FONT_SIZE = 16;
export const CHAT_THEMES_KEY = 'chat-themes';
export const CHAT_BACKGROUNDS_KEY = 'chat-backgrounds';

/** The two catalogues of the appearance page; each is kept on the device and asked of the server. */
interface Catalogue<T extends { id: string; toMap(): unknown }> {
  readonly key: string;
  readonly path: string;
  readonly name: string;
  readonly read: (map: unknown) => T;
  readonly list: 'themes' | 'backgrounds';
  readonly loaded: 'isThemesLoaded' | 'isBackgroundsLoaded';
  readonly selected: 'selectedTheme' | 'selectedBackground';
  readonly asked: 'themesAsked' | 'backgroundsAsked';
}

const THEMES: Catalogue<AppChatTheme> = {
  key: CHAT_THEMES_KEY,
  path: ChatEndpoints.themes,
  name: 'chat-getThemes',
  read: AppChatTheme.fromMap,
  list: 'themes',
  loaded: 'isThemesLoaded',
  selected: 'selectedTheme',
  asked: 'themesAsked',
};

const BACKGROUNDS: Catalogue<AppChatBackground> = {
  key: CHAT_BACKGROUNDS_KEY,
  path: ChatEndpoints.backgrounds,
  name: 'chat-getBackgrounds',
  read: AppChatBackground.fromMap,
  list: 'backgrounds',
  loaded: 'isBackgroundsLoaded',
  selected: 'selectedBackground',
  asked: 'backgroundsAsked',
};

declare module '../chat-data' {
  interface ChatData {
    /** The chat's text size; with the theme and background, the device's, shared by every account. */
    selectedFontSize: number;
    selectedTheme: AppChatTheme | null;
    selectedBackground: AppChatBackground | null;
    themes: readonly AppChatTheme[];
    isThemesLoaded: boolean;
    backgrounds: readonly AppChatBackground[];
    isBackgroundsLoaded: boolean;

    /** The catalogue was asked of the server in this run of the app (and the answer read). */
    themesAsked: boolean;
    backgroundsAsked: boolean;

    setSelectedFontSize(size: number): void;
    setSelectedTheme(theme: AppChatTheme | null): void;
    setSelectedBackground(background: AppChatBackground | null): void;
    /** The catalogue kept on the device, read before the first wait; a damaged copy is left aside. */
    getChatThemesCache(): Promise<void>;
    getChatBackgroundsCache(): Promise<void>;
    /** The server's catalogue, once per run of the app: null when it was had already (or is on its way). */
    getChatThemes(): Promise<RequestOutcome | null>;
    getChatBackgrounds(): Promise<RequestOutcome | null>;
  }
}

/** The selection rebound to the catalogue's record of the same id (none when it has none). */
function rebind<T extends { id: string }>(selected: T | null, list: readonly T[]): T | null {
  if (!selected) return null;
  return list.find((item) => item.id === selected.id) ?? null;
}

function readCached<T extends { id: string; toMap(): unknown }>(store: ChatData, catalogue: Catalogue<T>): void {
  const texts = preferences().getStringList(catalogue.key);
  if (!texts) return;
  let list: T[];
  try {
    list = texts.map((text) => catalogue.read(JSON.parse(text)));
  } catch (error) {
    logError(`chat ${catalogue.list} cache could not be read: ${errorText(error)}`);
    return;
  }
  setCatalogue(store, catalogue, list);
}

function setCatalogue<T extends { id: string; toMap(): unknown }>(
  store: ChatData,
  catalogue: Catalogue<T>,
  list: readonly T[],
): void {
  const fields = store as unknown as Record<string, unknown>;
  fields[catalogue.list] = list;
  fields[catalogue.selected] = rebind(fields[catalogue.selected] as T | null, list);
  fields[catalogue.loaded] = true;
  store.notifyListeners();
}

/** The items of a catalogue's reply: a bare list, or one under "results" or "data"; none for anything else. */
function catalogueItems(reply: { list?: unknown; data?: unknown }): readonly unknown[] | null {
  if (Array.isArray(reply.list)) return reply.list;
  const body = reply.data;
  if (!isJsonMap(body)) return null;
  if (Array.isArray(body.results)) return body.results;
  if (Array.isArray(body.data)) return body.data;
  return null;
}

/** Runs of a fetch on their way, so a second opening meanwhile asks nothing more. */
const running = new WeakMap<ChatData, Set<string>>();

async function fetchCatalogue<T extends { id: string; toMap(): unknown }>(
  store: ChatData,
  catalogue: Catalogue<T>,
): Promise<RequestOutcome | null> {
  const fields = store as unknown as Record<string, unknown>;
  let busy = running.get(store);
  if (!busy) {
    busy = new Set();
    running.set(store, busy);
  }
  if (fields[catalogue.asked] === true || busy.has(catalogue.key) || !store.currentSession) return null;
  busy.add(catalogue.key);
  try {
    const outcome = await store.send({
      name: catalogue.name,
      timeout: LIST_TIMEOUT_S,
      send: ({ auth, signal }) => store.rest.get(auth, null, catalogue.path, { signal }),
    });
    if (outcome.kind !== 'success') return outcome;
    const items = catalogueItems(outcome.data);
    if (!items) return { kind: 'client-failure' };
    let list: T[];
    try {
      list = items.map((item) => catalogue.read(item));
    } catch (error) {
      // An answer that cannot be read changes nothing; the next opening asks again.
      logError(`chat ${catalogue.list} could not be read: ${errorText(error)}`);
      return { kind: 'client-failure' };
    }
    fields[catalogue.asked] = true;
    setCatalogue(store, catalogue, list);
    const texts = list.map((item) => JSON.stringify(item.toMap()));
    preferences()
      .set(catalogue.key, texts)
      .catch(() => logError(`chat ${catalogue.list} not stored`));
    return outcome;
  } finally {
    busy.delete(catalogue.key);
  }
}

/** A stored record; a damaged one counts as none (logged). */
function stored<T>(key: string, read: (map: unknown) => T): T | null {
  const text = preferences().getString(key);
  if (text === null) return null;
  try {
    return read(JSON.parse(text));
  } catch {
    logError(`chat setting "${key}" could not be read`);
    return null;
  }
}

function write(key: string, value: string | number | null): void {
  const done = value === null ? preferences().remove(key) : preferences().set(key, value);
  done.catch(() => logError(`chat setting "${key}" not stored`));
}

export const family = defineChatFamily({
  init(store) {
    store.selectedFontSize = preferences().getNumber(CHAT_FONT_SIZE_KEY) ?? DEFAULT_CHAT_FONT_SIZE;
    store.selectedTheme = stored(CHAT_THEME_KEY, AppChatTheme.fromMap);
    store.selectedBackground = stored(CHAT_BACKGROUND_KEY, AppChatBackground.fromMap);
    store.themes = [];
    store.isThemesLoaded = false;
    store.backgrounds = [];
    store.isBackgroundsLoaded = false;
    store.themesAsked = false;
    store.backgroundsAsked = false;
  },
  // The appearance and the catalogues stay with the device when the account changes.
  clear() {},
  methods: {
    setSelectedFontSize(this: ChatData, size: number) {
      this.selectedFontSize = size;
      write(CHAT_FONT_SIZE_KEY, size);
      this.notifyListeners();
    },
    setSelectedTheme(this: ChatData, theme: AppChatTheme | null) {
      this.selectedTheme = theme;
      write(CHAT_THEME_KEY, theme ? JSON.stringify(theme.toMap()) : null);
      this.notifyListeners();
    },
    setSelectedBackground(this: ChatData, background: AppChatBackground | null) {
      this.selectedBackground = background;
      write(CHAT_BACKGROUND_KEY, background ? JSON.stringify(background.toMap()) : null);
      this.notifyListeners();
    },
    async getChatThemesCache(this: ChatData) {
      readCached(this, THEMES);
    },
    async getChatBackgroundsCache(this: ChatData) {
      readCached(this, BACKGROUNDS);
    },
    getChatThemes(this: ChatData) {
      return fetchCatalogue(this, THEMES);
    },
    getChatBackgrounds(this: ChatData) {
      return fetchCatalogue(this, BACKGROUNDS);
    },
  },
});
