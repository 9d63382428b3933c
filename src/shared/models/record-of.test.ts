/*
 * Checks that a class extending recordOf receives its fields from the init object and can still
 * add getters of its own.
 */
import { describe, expect, it } from 'vitest';
import { recordOf } from './record-of';

interface PointFields {
  readonly x: number;
  label: string | null;
}

class Point extends recordOf<PointFields>() {
  get sum(): number {
    return this.x + (this.label ? 1 : 0);
  }
}

describe('recordOf', () => {
  it('stores exactly the given fields on an instance of the record', () => {
    const point = new Point({ x: 2, label: 'a' });
    expect(point).toBeInstanceOf(Point);
    // The getter lives on the prototype, so spreading the instance leaves sum out.
    expect({ ...point }).toEqual({ x: 2, label: 'a' });
    expect(point.sum).toBe(3);
    point.label = null;
    expect(new Point({ ...point, x: 5 })).toEqual(new Point({ x: 5, label: null }));
  });
});
