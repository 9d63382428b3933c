import { logError } from '../../../platform/log/dev-log';
import { preferences } from '../../../platform/preferences';
import { AppChatBackground } from '../../models/app-chat-background';
import { AppChatTheme } from '../../models/app-chat-theme';
import type { ChatData } from '../chat-data';
import { defineChatFamily } from '../chat-family';

export const CHAT_FONT_SIZE_KEY = 'chatFontSize';
export const CHAT_THEME_KEY = 'chatTheme';
export const CHAT_BACKGROUND_KEY = 'chatBackground';
export const DEFAULT_CHAT_FONT_SIZE = 16;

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

    setSelectedFontSize(size: number): void;
    setSelectedTheme(theme: AppChatTheme | null): void;
    setSelectedBackground(background: AppChatBackground | null): void;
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
  },
});
