/*
 * Checks the shape of the student endpoint paths, both the fixed strings and those built from an
 * id.
 */
import { describe, expect, it } from 'vitest';
import { StudentEndpoints } from './rest-endpoints';

describe('StudentEndpoints', () => {
  it('builds every path for an id ending with "/"', () => {
    expect(StudentEndpoints.answerQuestionare(12)).toBe('student/questionares/12/answer/');
    const builders = Object.values(StudentEndpoints).filter((value) => typeof value === 'function');
    // The exact count makes an added or removed builder show up here.
    expect(builders).toHaveLength(7);
    // Accepts "…/5/" or one further segment, as in "…/5/answer/".
    for (const build of builders) expect((build as (id: number) => string)(5)).toMatch(/^[a-z_/]+\/5\/([a-z_]+\/)?$/);
    for (const path of Object.values(StudentEndpoints).filter((value) => typeof value === 'string'))
      expect(path).toMatch(/^[a-z_/]+\/$/);
  });
});
