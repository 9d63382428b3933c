/*
 * These tables of cases pin how a code becomes a label and when a label disappears with its blank
 * value.
 */
import { describe, expect, it } from 'vitest';
import { codeLabel, labelled } from './code-labels';

/**
 * Both maps hold "paid" with different labels, so the first case passes only if the earlier table
 * wins.
 */
const first = new Map([['paid', 'پرداخت شده']]);
const second = new Map([
  ['paid', 'دیگر'],
  ['open', 'باز'],
]);

describe('codeLabel', () => {
  it.each([
    ['a code of the first table', 'paid', 'پرداخت شده'],
    ['a code of a later table', 'open', 'باز'],
    ['a code no table knows', 'refunded_twice', 'نامشخص'],
    ['no code', '', ''],
  ])('%s', (_, code, label) => {
    expect(codeLabel([first, second], code)).toBe(label);
  });
});

describe('labelled', () => {
  it.each([
    ['سررسید', '۱۴۰۵/۱۰/۱۵', 'سررسید: ۱۴۰۵/۱۰/۱۵'],
    ['سررسید', '', ''],
    ['سررسید', '  ', ''],
  ])('%s with %j', (label, value, text) => {
    expect(labelled(label, value)).toBe(text);
  });
});
