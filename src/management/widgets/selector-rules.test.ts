/*
 * Pins down the pure selector rules with small in-memory people: which persons are listed, how a
 * tap changes the selection, which ticks count as new, and which empty text appears. Expectations
 * compare ids in order, so a change of ordering fails too.
 */
import { describe, expect, it } from 'vitest';
import { emptyTextOf, listedPersons, newlySelected, toggled } from './selector-rules';

interface P {
  id: number;
  name: string;
  classes: number[];
  relation: string;
}
const p = (id: number, name: string, classes: number[] = [], relation = 'پدر'): P => ({ id, name, classes, relation });
const people = [p(1, 'علی رضایی', [10]), p(2, 'سارا محمدی', [11], 'مادر'), p(3, 'علی کریمی', [10, 11], 'مادر')];
/**
 * Accessors shared by the cases; each case spreads its own query and chosen filters over them.
 */
const base = { nameOf: (x: P) => x.name, classIdsOf: (x: P) => x.classes, relationOf: (x: P) => x.relation };

describe('listedPersons', () => {
  it.each([
    ['no search', { query: '' }, [1, 2, 3]],
    ['blanks only list everyone', { query: '   ' }, [1, 2, 3]],
    ['a trimmed substring of the name', { query: ' علی ' }, [1, 3]],
    ['a class', { query: '', classId: 11 }, [2, 3]],
    ['search, then class', { query: 'علی', classId: 11 }, [3]],
    ['a relation', { query: '', relation: 'مادر' }, [2, 3]],
    ['a relation nobody has', { query: '', relation: 'سایر نسبت ها' }, []],
  ])('%s', (_, filter, ids) => {
    // For "علی" with class 11, the search keeps 1 and 3, then the class drops 1, leaving [3].
    expect(listedPersons(people, { ...base, ...filter }).map((x) => x.id)).toEqual(ids);
  });
});

describe('selection', () => {
  it('a tap removes every entry of the id, or appends the person', () => {
    const twice = [p(1, 'a'), p(2, 'b'), p(1, 'a again')];
    // The tapped record has another name but the same id 1, so both entries with that id go.
    expect(toggled(twice, p(1, 'reloaded')).map((x) => x.id)).toEqual([2]);
    expect(toggled([p(2, 'b')], p(1, 'a')).map((x) => x.id)).toEqual([2, 1]);
  });

  it('the new ones leave out the initial selection by id, in selection order', () => {
    expect(newlySelected([p(5, 'e'), p(1, 'a'), p(4, 'd')], [{ id: 1 }]).map((x) => x.id)).toEqual([5, 4]);
  });

  // Blanks trim to an empty query and count as no search, while a class or relation alone is
  // enough for the not-found text.
  it.each([
    [{ query: '' }, 'nothing'],
    [{ query: '  ' }, 'nothing'],
    [{ query: 'x' }, 'none found'],
    [{ query: '', classId: 3 }, 'none found'],
    [{ query: '', relation: 'پدر' }, 'none found'],
  ])('empty text under %o: %s', (filter, text) => {
    expect(emptyTextOf({ notFound: 'none found', nothingAdded: 'nothing' }, filter)).toBe(text);
  });
});
