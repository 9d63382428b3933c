/*
 * Table tests for the form validators, where null means the value is accepted and a string is the
 * exact message shown. They also pin down trimming and the conversion of Persian digits.
 */
import { describe, expect, it } from 'vitest';
import { emptyToNull, validateIranPhone, validateOptionalDigits, validateRequiredName } from './desktop-validators';

describe('validateRequiredName', () => {
  // The padded single letter shows that length is measured after trimming: five characters come
  // in, one is left, and that is below two.
  it.each<[string | null, string | null]>([
    [null, 'نام معتبر وارد کنید'],
    ['', 'نام معتبر وارد کنید'],
    ['ع', 'نام معتبر وارد کنید'],
    ['  ع  ', 'نام معتبر وارد کنید'],
    ['عل', null],
  ])('%j → %j', (value, expected) => expect(validateRequiredName(value, 'نام')).toBe(expected));
});

describe('validateOptionalDigits', () => {
  // Digits are checked before length, so '12a4' gets the digits message although it is also too
  // short. With no length given, any run of digits passes, but a dash still fails.
  it.each<[string | null, number | undefined, string | null]>([
    [null, 10, null],
    ['   ', 10, null],
    ['۰۰۱۲۳۴۵۶۷۸', 10, null],
    ['001234567', 10, 'کد ملی باید ۱۰ رقم باشد'],
    ['12a4', 10, 'کد ملی فقط باید شامل عدد باشد'],
    ['021-1234', undefined, 'کد ملی فقط باید شامل عدد باشد'],
    ['12345', undefined, null],
  ])('%j (length %j) → %j', (value, length, expected) =>
    expect(validateOptionalDigits(value, 'کد ملی', length)).toBe(expected),
  );
});

describe('validateIranPhone', () => {
  // The failing numbers break one rule each: no leading zero, ten digits, twelve digits, and an
  // inner space, which trimming does not remove.
  it.each<[string, string | null]>([
    ['۰۹۱۲۰۰۰۰۰۰۱', null],
    ['09120000001', null],
    ['', 'شماره همراه را وارد کنید'],
    ['9120000001', 'شماره همراه باید ۱۱ رقم و با ۰۹ شروع شود'],
    ['0912000000', 'شماره همراه باید ۱۱ رقم و با ۰۹ شروع شود'],
    ['091200000011', 'شماره همراه باید ۱۱ رقم و با ۰۹ شروع شود'],
    ['0912 0000001', 'شماره همراه باید ۱۱ رقم و با ۰۹ شروع شود'],
  ])('%j → %j', (value, expected) => expect(validateIranPhone(value)).toBe(expected));
});

describe('emptyToNull', () => {
  // Persian digits become Latin only when the flag is set; trimming happens either way.
  it.each<[string | null, boolean, string | null]>([
    ['  ', false, null],
    [null, false, null],
    [' تهران ', false, 'تهران'],
    ['۱۲۳', true, '123'],
    ['۱۲۳', false, '۱۲۳'],
  ])('%j (digits %j) → %j', (value, digits, expected) => expect(emptyToNull(value, { digits })).toBe(expected));
});
