// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');
const json = (file: string) => JSON.parse(readFileSync(path.join(root, file), 'utf8')) as Record<string, unknown>;
/**
 * A manifest without `engines.node` yields an empty string, not an error. As a tool's range that
 * admits every version; as the project's own range it becomes the floor 0.0.0.
 */
const nodeRange = (file: string) => ((json(file).engines ?? {}) as Record<string, string>).node ?? '';

type Version = [number, number, number];

/**
 * Missing parts count as 0, so "24" becomes [24, 0, 0] and "v20.19" becomes [20, 19, 0].
 */
const parse = (text: string): Version => {
  const [major = 0, minor = 0, patch = 0] = text.replace(/^v/, '').split('.').map(Number);
  return [major, minor, patch];
};
/**
 * Only the sign matters: a zero difference falls through to the next part, so 20.19.0 against
 * 20.9.0 gives 10, where comparing text would order them the other way.
 */
const compare = (a: Version, b: Version) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];

/** Whether `version` is in an npm engines range of "^x.y.z", ">=x.y.z", "x" and "x.y.z" parts joined by "||". */
function satisfies(version: Version, range: string): boolean {
  // One "||" part is enough, but within a part every space-separated term must hold. With
  // "^20.19.0 || >=22.12.0", 22.0.0 fails both parts: wrong major, then minor 0 below 12.
  return range.split('||').some((part) =>
    part
      .trim()
      .split(/\s+/)
      .every((term) => {
        if (term === '*' || term === '') return true;
        if (term.startsWith('>=')) return compare(version, parse(term.slice(2))) >= 0;
        const bare = term.replace(/^\^/, '');
        const floor = parse(bare);
        return version[0] === floor[0] && compare(version, floor) >= 0;
      }),
  );
}

/** The lowest version of each part of a range ("^20.19.0 || >=24" → 20.19.0 and 24.0.0). */
const floors = (range: string): Version[] =>
  range.split('||').map((part) => parse(part.trim().replace(/^[\^>=]+/, '')));

describe("the project's Node versions", () => {
  const ours = nodeRange('package.json');

  it.each(['vite', 'rolldown', 'vitest', 'jsdom', '@playwright/test'])(
    'the lowest of each line the project admits is one %s runs on',
    (tool) => {
      const theirs = nodeRange(`node_modules/${tool}/package.json`);
      // Only the floors are tried, and the message names the floor and range that clash.
      for (const floor of floors(ours)) expect(satisfies(floor, theirs), `${floor.join('.')} in ${theirs}`).toBe(true);
    },
  );

  it('are the ones the README names, and the lock file says the same', () => {
    const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
    for (const [major, minor] of floors(ours)) {
      // The patch number is ignored: 20.19.0 needs "20.19 or later" in the README, 24.0.0 needs
      // "24 and later".
      expect(readme).toContain(minor === 0 ? `${major} and later` : `${major}.${minor} or later`);
    }
    const lock = json('package-lock.json') as { packages: Record<string, { engines?: { node?: string } }> };
    // The empty key is the project's own entry in the lock file. The texts must match exactly, so
    // an equivalent range spelled differently fails.
    expect(lock.packages['']?.engines?.node).toBe(ours);
  });
});
