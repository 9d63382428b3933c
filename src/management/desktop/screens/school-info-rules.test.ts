import { describe, expect, it } from 'vitest';
import { idleChoiceOf, withCurrent } from './school-info-rules';

describe('idleChoiceOf', () => {
  it.each<[number, number]>([
    [0, 0],
    [10, 30],
    [20, 30],
    [45, 45],
    [120, 120],
  ])('%d minutes show the %d choice', (minutes, choice) => expect(idleChoiceOf(minutes)).toBe(choice));
});

describe('withCurrent', () => {
  const list = [
    { id: 1, name: 'دولتی' },
    { id: 2, name: 'غیرانتفاعی' },
  ];
  it('puts a selection the list lacks first', () => {
    expect(withCurrent(list, { id: 9, name: 'نمونه' }).map((t) => t.id)).toEqual([9, 1, 2]);
  });
  it('keeps the list as it is when it holds the selection or there is none', () => {
    expect(withCurrent(list, { id: 2, name: 'غیرانتفاعی' }).map((t) => t.id)).toEqual([1, 2]);
    expect(withCurrent(list, null).map((t) => t.id)).toEqual([1, 2]);
  });
});
