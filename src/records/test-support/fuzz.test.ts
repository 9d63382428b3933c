/*
 * Tests the fuzz helpers themselves: which mutants they make, that a seed repeats them, and that
 * `fuzzReader` tells a careless reader from a strict one.
 */
import { describe, expect, it } from 'vitest';
import { RecordReader } from '../../shared/reading/record-reader';
import { fuzzReader, mutants } from './fuzz';

const fixture = { id: 1, name: 'x', tags: ['a'], owner: { id: 'u1' } };

describe('fuzz mutants', () => {
  it('drops, nulls and swaps every value at every depth', () => {
    // Without random mutants only the single changes remain: 6 paths, each with 1 drop and 14
    // swaps, give 90.
    const labels = mutants(fixture, { randomCount: 0 }).map((m) => m.label);
    expect(labels).toEqual(
      expect.arrayContaining(['drop id', 'swap id → null', 'swap name → 12.9', 'drop tags[0]', 'drop owner.id']),
    );
    expect(labels).toContain('swap owner.id → "15"');
  });

  it('leaves the fixture alone and is reproducible for a seed', () => {
    const before = structuredClone(fixture);
    const a = mutants(fixture, { seed: 3, randomCount: 20 });
    expect(fixture).toEqual(before);
    expect(mutants(fixture, { seed: 3, randomCount: 20 })).toEqual(a);
  });

  it('reports a reader that fails with a foreign error, and passes a sound one', () => {
    // Dropping `owner` makes this throw a TypeError, which counts as a fault because it is not a
    // `RecordReadError`.
    const sloppy = (m: Record<string, unknown>) => (m.owner as { id: string }).id.toUpperCase();
    expect(fuzzReader(sloppy, fixture).length).toBeGreaterThan(0);
    const sound = (m: Record<string, unknown>) => {
      const r = new RecordReader('Thing', m);
      return { id: r.int('id'), owner: r.read('owner', (o) => new RecordReader('Owner', o).text('id')) };
    };
    // Mutants that touch only `name` or `tags` still give a record, as this reader ignores both.
    expect(fuzzReader(sound, fixture)).toEqual([]);
  });
});
