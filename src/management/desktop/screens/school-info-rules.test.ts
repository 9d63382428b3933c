/*
 * Checks that withCurrent puts a selection in front only when its id is missing from the list.
 */
import { describe, expect, it } from 'vitest';
import { withCurrent } from './school-info-rules';

describe('withCurrent', () => {
  const list = [
    { id: 1, name: 'دولتی' },
    { id: 2, name: 'غیرانتفاعی' },
  ];
  it('puts a selection the list lacks first', () => {
    // Id 9 is neither 1 nor 2, so it comes first and the list follows in order.
    expect(withCurrent(list, { id: 9, name: 'نمونه' }).map((t) => t.id)).toEqual([9, 1, 2]);
  });
  it('keeps the list as it is when it holds the selection or there is none', () => {
    expect(withCurrent(list, { id: 2, name: 'غیرانتفاعی' }).map((t) => t.id)).toEqual([1, 2]);
    expect(withCurrent(list, null).map((t) => t.id)).toEqual([1, 2]);
  });
});
