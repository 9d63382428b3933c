/*
 * Checks the size line's rounding and flags, then measuring and clearing on a cache manager held
 * in memory.
 */
import { describe, expect, it } from 'vitest';
import { cacheSizeLine, calculateCacheSize, clearCache } from './cache-managers';
import { MemoryCacheManager } from './memory-cache-manager';

describe('cache size', () => {
  // 1,048,575 is one byte short of a mebibyte and rounds down to 0 yet counts as used; 1,572,864
  // is one and a half and shows 1.
  it.each([
    [0, '0 MB', false, false],
    [1, '0 MB', true, true],
    [1_048_575, '0 MB', true, true],
    [1_572_864, '1 MB', true, true],
    [3 * 1_048_576, '3 MB', true, true],
  ])('%i bytes shows "%s" (red %s, clear button %s)', (bytes, text, isUsed, canClear) => {
    expect(cacheSizeLine(bytes)).toEqual({ text, isUsed, canClear });
  });

  it('counts only the plain files directly in the folder; a missing folder is 0; clearing empties it', async () => {
    const manager = new MemoryCacheManager();
    manager.files.set('a.jpg', 1_000_000);
    manager.files.set('b.jpg', 572_864);
    manager.nestedFiles.set('thumbs/c.jpg', 9_000_000);
    // 1,000,000 + 572,864; the nested 9,000,000 stay out.
    expect(await calculateCacheSize(manager)).toBe(1_572_864);
    await clearCache(manager);
    // Deleting also marks the folder as missing, so this 0 comes from the existence check.
    expect(await calculateCacheSize(manager)).toBe(0);
    manager.exists = false;
    expect(await calculateCacheSize(manager)).toBe(0);
  });
});
