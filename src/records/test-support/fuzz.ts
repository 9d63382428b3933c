/**
 * Mutated copies of a record fixture, for checking that a reader either gives a record or fails with
 * `RecordReadError`, never with anything else (a TypeError from a missed check, a wrong value type …).
 *
 *   const faults = fuzzReader(AppSchool.fromMap, schools[0]);
 *   expect(faults).toEqual([]);
 *
 * Every value of the fixture, at every depth, is in turn dropped, set to null and replaced by values of
 * other types; then a number of seeded random multi-point mutations follow, so runs are reproducible.
 */
import { isJsonMap, RecordReadError } from '../../shared/reading/record-reader';

export interface Mutant {
  /** What was changed, e.g. `drop school.owner.id` or `swap lessons[0].name → 12.9`. */
  label: string;
  value: unknown;
}

export interface FuzzOptions {
  /** Seed of the random multi-point mutations (default 1). */
  seed?: number;
  /** How many random multi-point mutants to add (default 200). */
  randomCount?: number;
  /** Deeper values are left alone (default 8). */
  maxDepth?: number;
  /** The reader may answer null (the `tryFromMap` readers). */
  allowNull?: boolean;
}

type Path = (string | number)[];

/** Values swapped in for a value of another type: texts of digits, decimals, integers, booleans, lists, objects. */
const replacements: unknown[] = ['15', 'true', '2024-13-45', '', 12.9, 7, 0, true, false, [], {}, [1, 'x'], { id: 1 }];

function pathText(path: Path): string {
  return path.reduce<string>(
    (text, part) => (typeof part === 'number' ? `${text}[${part}]` : text ? `${text}.${part}` : part),
    '',
  );
}

function clone<T>(value: T): T {
  return structuredClone(value);
}

/** Every path of the value, depth first, the root excluded. */
function paths(value: unknown, maxDepth: number, prefix: Path = []): Path[] {
  if (prefix.length >= maxDepth) return [];
  const found: Path[] = [];
  if (Array.isArray(value)) {
    value.forEach((item, index) => {
      const p = [...prefix, index];
      found.push(p, ...paths(item, maxDepth, p));
    });
  } else if (isJsonMap(value)) {
    for (const key of Object.keys(value)) {
      const p = [...prefix, key];
      found.push(p, ...paths(value[key], maxDepth, p));
    }
  }
  return found;
}

function getAt(root: unknown, path: Path): unknown {
  let node = root;
  for (const part of path) node = (node as Record<string | number, unknown>)[part];
  return node;
}

/** Sets (or, with `drop`, removes) the value at the path inside `root`, which is changed in place. */
function setAt(root: unknown, path: Path, value: unknown, drop = false): void {
  const parent = getAt(root, path.slice(0, -1)) as Record<string | number, unknown> | unknown[];
  const last = path[path.length - 1];
  if (drop) {
    if (Array.isArray(parent)) parent.splice(last as number, 1);
    else delete (parent as Record<string, unknown>)[last as string];
  } else {
    (parent as Record<string | number, unknown>)[last] = value;
  }
}

/** A small seeded generator (mulberry32), so a failing mutant can be found again. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The mutants of one fixture: single-point changes of every value, then seeded random multi-point ones. */
export function mutants(fixture: unknown, options: FuzzOptions = {}): Mutant[] {
  const maxDepth = options.maxDepth ?? 8;
  const all = paths(fixture, maxDepth);
  const out: Mutant[] = [];
  for (const path of all) {
    const where = pathText(path);
    const original = getAt(fixture, path);
    const dropped = clone(fixture);
    setAt(dropped, path, undefined, true);
    out.push({ label: `drop ${where}`, value: dropped });
    for (const replacement of [null, ...replacements]) {
      if (JSON.stringify(replacement) === JSON.stringify(original)) continue;
      const swapped = clone(fixture);
      setAt(swapped, path, clone(replacement));
      out.push({ label: `swap ${where} → ${JSON.stringify(replacement)}`, value: swapped });
    }
  }
  const next = random(options.seed ?? 1);
  const count = all.length === 0 ? 0 : (options.randomCount ?? 200);
  for (let n = 0; n < count; n++) {
    const value = clone(fixture);
    const changes: string[] = [];
    const times = 2 + Math.floor(next() * 4);
    for (let i = 0; i < times; i++) {
      const live = paths(value, maxDepth);
      if (live.length === 0) break;
      const path = live[Math.floor(next() * live.length)];
      const choice = Math.floor(next() * (replacements.length + 2));
      if (choice === 0) {
        setAt(value, path, undefined, true);
        changes.push(`drop ${pathText(path)}`);
      } else {
        const replacement = choice === 1 ? null : replacements[choice - 2];
        setAt(value, path, clone(replacement));
        changes.push(`swap ${pathText(path)} → ${JSON.stringify(replacement)}`);
      }
    }
    out.push({ label: `random #${n}: ${changes.join(', ')}`, value });
  }
  return out;
}

export interface FuzzFault {
  label: string;
  error: unknown;
}

/**
 * Feeds every mutant of the fixture to the reader; gives the mutants whose reading failed with something
 * other than `RecordReadError`, or gave nothing at all. An empty list means the reader is sound.
 */
export function fuzzReader(read: (value: never) => unknown, fixture: unknown, options?: FuzzOptions): FuzzFault[] {
  const faults: FuzzFault[] = [];
  const run = read as (value: unknown) => unknown;
  for (const mutant of mutants(fixture, options)) {
    try {
      const result = run(mutant.value);
      if (result === undefined || (result === null && !options?.allowNull))
        faults.push({ label: mutant.label, error: 'no record' });
    } catch (error) {
      if (!(error instanceof RecordReadError)) faults.push({ label: mutant.label, error: String(error) });
    }
  }
  return faults;
}
