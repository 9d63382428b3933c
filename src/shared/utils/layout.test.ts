import { describe, expect, it } from 'vitest';
import { type Size, size9by16 } from './layout';

describe('size9by16', () => {
  it.each<[Size, Size]>([
    [
      { width: 1600, height: 900 },
      { width: 506.25, height: 900 },
    ],
    [
      { width: 400, height: 800 },
      { width: 400, height: 800 },
    ],
    [
      { width: 450, height: 800 },
      { width: 450, height: 800 },
    ],
  ])('%j → %j', (screen, expected) => {
    expect(size9by16(screen)).toEqual(expected);
  });
});
