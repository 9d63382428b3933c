/*
 * Checks three text tests: emoji only, starting with a Persian letter, and reading right to left.
 * The first two match character classes, while the direction is a share of words.
 */
import { describe, expect, it } from 'vitest';
import { isEmojiOnly, persianRegex } from './text-classifiers';
import { isRtl } from './text-direction';

describe('isEmojiOnly', () => {
  // The variation selector in "❤️" is in the allowed class, but a blank and the joiner U+200D are
  // not, so either one makes the text fail.
  it.each<[string, boolean]>([
    ['😀😀', true],
    ['😀', true],
    ['❤️', true],
    ['⭐', true],
    ['👍🏽', true],
    ['😀 ', false],
    ['😂😂', true],
    ['😂 😂', false],
    ['😂\u200d😂', false],
    ['', false],
    ['سلام 😀', false],
    ['1', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmojiOnly(text)).toBe(expected);
  });
});

describe('persianRegex', () => {
  it.each<[string, boolean]>([
    ['سلام', true],
    ['کتاب', true],
    ['یک', true],
    ['گل\nسرخ', true],
    ['آب', true],
    ['hello سلام', false],
    ['كتاب', false], // Arabic kaf
    ['يك', false], // Arabic yeh
    ['۱۲ سلام', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(persianRegex().test(text)).toBe(expected);
  });

  // Sharing is harmless because the expression has no g or y flag, so test keeps no position
  // between calls.
  it('is one shared expression', () => {
    expect(persianRegex()).toBe(persianRegex());
  });
});

describe('isRtl', () => {
  // More than 40% of the counted words must be right to left: one of three (33%) fails, one of two
  // passes.
  it.each<[string, boolean]>([
    ['', true],
    ['سلام دوست من', true],
    ['hello', false],
    ['hello world سلام', false],
    ['سلام hello دنیا', true],
    ['ok باشه', true],
    ['12345', false],
    ['😀', false],
    ['שלום', true],
  ])('%j → %s', (text, expected) => {
    expect(isRtl(text)).toBe(expected);
  });
});
