import { appsCacheManagers } from './cache-managers';
import { MemoryCacheManager } from './memory-cache-manager';

declare global {
  interface Window {
    /** End-to-end builds only: caches of a given size, or one whose emptying fails. */
    __koviraCache?: {
      add: (group: string, name: string, bytes: number, options?: { failEmpty?: boolean }) => void;
      clear: () => void;
    };
  }
}

/** Browser tests add caches of a chosen size beside the app's own through this hook. */
export function installCacheTestHook(): void {
  window.__koviraCache = {
    add: (group, name, bytes, options = {}) => {
      const manager = new MemoryCacheManager();
      if (bytes > 0) manager.files.set('file', bytes);
      if (options.failEmpty) manager.failEmpty = new Error('cache could not be emptied');
      const caches = appsCacheManagers.get(group) ?? new Map();
      caches.set(name, manager);
      appsCacheManagers.set(group, caches);
    },
    clear: () => appsCacheManagers.clear(),
  };
}
