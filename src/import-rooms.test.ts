// @vitest-environment node
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, normalize, relative, sep } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * The rooms of the house and their layers, lowest first: a file may import from its own room and
 * from rooms of lower layers, never from a higher one, and no two rooms may reach each other.
 * Every feature module (`src/<module>` with its sub-folders) is a room of its own; the other
 * layers are one room each.
 */
const LAYERS = ['platform', 'core', 'records', 'kit', 'feature module', 'shell'] as const;
type Layer = (typeof LAYERS)[number];

/** Folders (under `src/`) of the layers that are not feature modules; the first prefix that matches wins. */
const FOLDERS: ReadonlyArray<readonly [string, Layer]> = [
  ['platform/', 'platform'],
  ['backend/', 'core'],
  ['queue/', 'core'],
  ['const/', 'core'],
  ['media/models/', 'core'],
  ['shared/utils/', 'core'],
  ['shared/models/', 'core'],
  ['shared/store/', 'core'],
  ['shared/reading/', 'core'],
  // The stores every layer above reads (settings, versions, the app lock's flags, help content) and
  // the session-bound store base.
  ['shared/provider/', 'core'],
  // Helpers the tests of any layer share; the test set-up, which loads the kit, is the shell's.
  ['test/', 'core'],
  ['records/', 'records'],
  // The current school, its rights and the membership they come from, which every module serving a school reads.
  ['school-scope/', 'records'],
  ['shared/widgets/', 'kit'],
  ['shared/navigation/', 'kit'],
  // The common pages (help, search, settings, legal texts, the PDF viewer) and their registration.
  ['shared/screens/', 'feature module'],
  ['shared/data/', 'feature module'],
  ['shared/providers.ts', 'feature module'],
  ['shared/routes.ts', 'feature module'],
];

/**
 * The manager's room: another module reads the current school and its rights in the school scope,
 * never here (only the shell wires the manager's pages and stores).
 */
const MANAGER_ROOM = 'management';

interface Room {
  readonly name: string;
  readonly layer: Layer;
}

/** The room of a file, by its path under `src/` ("/"-separated); null for a file of `shared/` no room holds. */
function roomOf(path: string): Room | null {
  if (!path.includes('/')) return { name: 'shell', layer: 'shell' };
  for (const [prefix, layer] of FOLDERS) {
    if (!path.startsWith(prefix)) continue;
    if (layer === 'feature module') return { name: 'shared (common pages)', layer };
    return { name: layer, layer };
  }
  // A new folder of the shared tree has to be given its layer above.
  if (path.startsWith('shared/')) return null;
  return { name: path.slice(0, path.indexOf('/')), layer: 'feature module' };
}

/** Static imports, `export … from`, side-effect imports, `import('…')` (and `typeof import('…')`), `import.meta.glob`. */
const IMPORTS = [
  /^\s*(?:import|export)\b[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/gm,
  /^\s*import\s*['"]([^'"]+)['"]/gm,
  /\bimport\s*\(\s*['"]([^'"]+)['"]\s*[,)]/g,
  /\bimport\.meta\.glob\s*(?:<[^>]*>)?\s*\(\s*\[?\s*['"]([^'"]+)['"]/g,
];

/**
 * The text of a source without the comments that begin a line (enough for import statements; a
 * comment's opening inside a string, as in a glob's "/*.ts", is left alone).
 */
function withoutComments(text: string): string {
  return text.replace(/^\s*\/\*[\s\S]*?\*\//gm, '').replace(/^\s*\/\/.*$/gm, '');
}

/** The relative import specifiers of a source. */
function importsOf(text: string): string[] {
  const code = withoutComments(text);
  return IMPORTS.flatMap((pattern) => [...code.matchAll(pattern)].map((match) => match[1]!)).filter((spec) =>
    spec.startsWith('.'),
  );
}

function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The file an import names: as written, or with the extension or the folder index it leaves out. */
function resolved(from: string, spec: string): string {
  const target = normalize(join(dirname(from), spec.split('*')[0]!));
  for (const candidate of [
    target,
    `${target}.ts`,
    `${target}.tsx`,
    join(target, 'index.ts'),
    join(target, 'index.tsx'),
  ])
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  return target;
}

/** A room as a fault names it: a feature module with its layer, a layer's room by the layer alone. */
const label = (room: Room) => (room.name === room.layer ? room.layer : `${room.name}, ${room.layer}`);

interface Arrow {
  readonly from: string;
  readonly to: string;
  /** Each importing file, with the file it imports. */
  readonly files: Array<readonly [string, string]>;
}

/** What is wrong with the imports of the tree at `root` (its `src/`): each line names the files. */
function roomFaults(root: string): string[] {
  const faults: string[] = [];
  const arrows = new Map<string, Map<string, Arrow>>();
  const rel = (file: string) => relative(root, file).split(sep).join('/');
  for (const file of sources(root)) {
    const path = rel(file);
    const from = roomOf(path);
    if (!from) {
      faults.push(`unplaced: ${path} is in no room (give its folder a layer in the rooms test)`);
      continue;
    }
    for (const spec of importsOf(readFileSync(file, 'utf8'))) {
      const target = resolved(file, spec);
      const targetPath = rel(target);
      // Outside the app's sources (dev-api's fixtures): no room of the app.
      if (targetPath.startsWith('..')) continue;
      const to = roomOf(targetPath);
      if (!to || to.name === from.name) continue;
      if (to.name === MANAGER_ROOM && from.layer === 'feature module')
        faults.push(`manager's room: ${path} (${label(from)}) imports ${targetPath} (read the school scope instead)`);
      const rise = LAYERS.indexOf(to.layer) - LAYERS.indexOf(from.layer);
      if (rise > 0) faults.push(`upward: ${path} (${label(from)}) imports ${targetPath} (${label(to)})`);
      // A loop through rooms of two layers holds an upward import, named above: loops are looked
      // for among the rooms of one layer (the feature modules).
      if (rise !== 0) continue;
      const out = arrows.get(from.name) ?? new Map<string, Arrow>();
      arrows.set(from.name, out);
      const arrow = out.get(to.name) ?? { from: from.name, to: to.name, files: [] };
      out.set(to.name, arrow);
      arrow.files.push([path, targetPath]);
    }
  }
  return [...faults, ...cycles(arrows)];
}

/** Rooms that reach each other: every pair that imports both ways, then a shortest loop through each other room caught in one. */
function cycles(arrows: Map<string, Map<string, Arrow>>): string[] {
  const describe = (loop: Arrow[]) => {
    const names = [loop[0]!.from, ...loop.map((arrow) => arrow.to)].join(' → ');
    const files = loop.map((arrow) => {
      const shown = arrow.files.slice(0, 3).map(([file, target]) => `${file} imports ${target}`);
      const more = arrow.files.length > 3 ? ` (and ${arrow.files.length - 3} more)` : '';
      return `  ${arrow.from} → ${arrow.to}: ${shown.join('; ')}${more}`;
    });
    return `cycle: ${names}\n${files.join('\n')}`;
  };
  const found: string[] = [];
  const rooms = [...arrows.keys()].sort();
  const inPair = new Set<string>();
  for (const a of rooms)
    for (const [b, there] of arrows.get(a)!) {
      const back = arrows.get(b)?.get(a);
      if (!back) continue;
      inPair.add(a);
      if (a < b) found.push(describe([there, back]));
    }
  const shown = new Set<string>();
  for (const room of rooms) {
    if (inPair.has(room)) continue;
    // Breadth first, so the loop is a shortest one.
    const via = new Map<string, Arrow>();
    const queue = [room];
    while (queue.length > 0 && !via.has(room)) {
      for (const arrow of arrows.get(queue.shift()!)?.values() ?? []) {
        if (via.has(arrow.to)) continue;
        via.set(arrow.to, arrow);
        queue.push(arrow.to);
      }
    }
    if (!via.has(room)) continue;
    const loop: Arrow[] = [];
    for (let at = room; loop.length === 0 || at !== room; at = loop[0]!.from) loop.unshift(via.get(at)!);
    const key = loop
      .map((arrow) => arrow.from)
      .sort()
      .join(' ');
    if (shown.has(key)) continue;
    shown.add(key);
    found.push(describe(loop));
  }
  return found;
}

describe('rooms', () => {
  it('no import runs up the layers, and no two rooms import each other (move the shared piece down a layer)', () => {
    expect(roomFaults(__dirname)).toEqual([]);
  });

  describe('on a planted tree', () => {
    const root = mkdtempSync(join(tmpdir(), 'rooms-'));
    afterAll(() => rmSync(root, { recursive: true, force: true }));
    const plant = (files: Record<string, string>) => {
      for (const [path, text] of Object.entries(files)) {
        mkdirSync(dirname(join(root, path)), { recursive: true });
        writeFileSync(join(root, path), text);
      }
    };
    plant({
      // A dynamic import one way, a multi-line static import back.
      'alpha/screens/a.tsx': "export const load = () => import('../../beta/b');\n",
      'beta/b.ts': "import {\n  load,\n} from '../alpha/screens/a';\nexport const b = load;\n",
      // The platform reaching up into the kit, for a type.
      'platform/geo/geo.ts': "import type { Point } from '../../shared/widgets/map/point';\nexport type P = Point;\n",
      'shared/widgets/map/point.ts': 'export interface Point { x: number }\n',
      // A re-export from the core into a module, and commented-out imports that do not count.
      'queue/names.ts':
        "export { b } from '../beta/b';\n// import { load } from '../alpha/screens/a';\n/**\n * import('../alpha/screens/a')\n */\n",
      // A module reading the manager's store, and the manager's reading its own.
      'gamma/screens/g.tsx':
        "import { SchoolData } from '../../management/providers/school-data';\nexport const g = SchoolData;\n",
      'management/providers/school-data.ts': "import { s } from './school-state';\nexport const SchoolData = s;\n",
      'management/providers/school-state.ts': 'export const s = 1;\n',
      // A folder of the shared tree no layer names.
      'shared/stray/x.ts': 'export const x = 1;\n',
    });
    const faults = roomFaults(root);

    it.each([
      [
        'the loop of the two modules, with both files',
        /^cycle: alpha → beta → alpha\n.*alpha\/screens\/a\.tsx.*\n.*beta\/b\.ts/,
      ],
      [
        'the platform importing the kit',
        /^upward: platform\/geo\/geo\.ts \(platform\) imports shared\/widgets\/map\/point\.ts \(kit\)/,
      ],
      [
        'the core re-exporting a module',
        /^upward: queue\/names\.ts \(core\) imports beta\/b\.ts \(beta, feature module\)/,
      ],
      ['the folder without a room', /^unplaced: shared\/stray\/x\.ts/],
      [
        "the module importing the manager's room",
        /^manager's room: gamma\/screens\/g\.tsx \(gamma, feature module\) imports management\/providers\/school-data\.ts/,
      ],
    ])('names %s', (_what, fault) => {
      expect(faults.some((line) => fault.test(line))).toBe(true);
    });

    it('finds nothing else', () => {
      // The core → beta arrow makes the core part of no loop (beta never imports the core).
      expect(faults).toHaveLength(5);
    });
  });
});
