// @vitest-environment node
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname);

const CORE = ['shared', 'backend', 'platform', 'queue', 'const'];

/** The room a file sits in: its folder; the kit with its subfolders is one room. */
function roomOf(file: string): string {
  const folder = relative(root, dirname(file)) || '.';
  return folder.startsWith('shared/widgets') ? 'shared/widgets' : folder;
}

/** Folders of one feature module may lean on each other (providers.ts ↔ providers/); the rule is between modules and in the core. */
function sameFeatureModule(a: string, b: string): boolean {
  const module = a.split('/')[0]!;
  return !CORE.includes(module) && module === b.split('/')[0];
}

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Room → rooms it imports, with one importing file for each arrow. */
function arrows(): Map<string, Map<string, string>> {
  const graph = new Map<string, Map<string, string>>();
  for (const file of sources(root)) {
    const from = roomOf(file);
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(/\bfrom\s+'(\.[^']+)'/g)) {
      const target = normalize(join(dirname(file), spec));
      // A folder import ("../platform/app-links") reads the folder's index.
      const folder = existsSync(target) && statSync(target).isDirectory();
      const to = roomOf(folder ? join(target, 'index.ts') : target);
      if (to === from || sameFeatureModule(from, to)) continue;
      if (!graph.has(from)) graph.set(from, new Map());
      graph.get(from)!.set(to, relative(root, file));
    }
  }
  return graph;
}

/** Every pair of rooms that reach each other, as "a → … → a" paths. */
function cycles(graph: Map<string, Map<string, string>>): string[] {
  const found: string[] = [];
  const reach = (start: string, target: string, seen: Set<string>, path: string[]): string[] | null => {
    for (const next of graph.get(start)?.keys() ?? []) {
      if (next === target) return [...path, next];
      if (seen.has(next)) continue;
      seen.add(next);
      const via = reach(next, target, seen, [...path, next]);
      if (via) return via;
    }
    return null;
  };
  for (const room of graph.keys()) {
    const loop = reach(room, room, new Set(), [room]);
    if (loop) found.push(loop.join(' → '));
  }
  return found;
}

describe('rooms', () => {
  it('no folder imports one that imports it back (move the shared piece down a layer instead)', () => {
    expect(cycles(arrows())).toEqual([]);
  });
});
