/*
 * Pins which typed codes are sent, trimmed and in Latin digits, and which give null for not being
 * "chapter" or "chapter-topic".
 */
import { describe, expect, it } from 'vitest';
import { sectionCodeInput } from './add-section-dialog';

describe('a new section’s code', () => {
  it.each([
    ['۱', '1'],
    [' ۱-۳ ', '1-3'],
    ['12-10', '12-10'],
    ['', null],
    ['1-', null],
    ['-3', null],
    ['1-3-2', null],
    ['0', null],
    ['فصل', null],
  ])('%j is sent as %j', (typed, sent) => {
    expect(sectionCodeInput(typed)).toBe(sent);
  });
});
