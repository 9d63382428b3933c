/*
 * Pins the pure rules behind the SMS screens: how a text is cut into paid parts, when credit
 * refuses a sending, what counts as an account, and how the registration form is checked, sent and
 * read back. The cases are mostly tables of inputs and expected results, placed on the boundaries
 * where an answer flips. Nothing is mocked and no state is shared beyond a few constant fixtures,
 * so the cases can run in any order. Expected texts are compared whole, so a change of wording,
 * digits or separators fails here too.
 */
import { describe, expect, it } from 'vitest';
import {
  accountAfterSync,
  birthDateOf,
  creditLooksShort,
  creditRefusal,
  existingAccount,
  jalaliBirthDate,
  parseErrors,
  registrationBody,
  registrationErrors,
  registrationShown,
  type SmsRegistration,
  smsSize,
  smsSizeText,
  tariffPrice,
} from './sms-account';

describe('message size', () => {
  // A part holds 64 characters, and an empty body still counts as one part. For 129 characters,
  // two parts hold 128, so a third is opened and 3 × 64 − 129 = 63 remain.
  it.each([
    [0, 1, 64],
    [64, 1, 0],
    [65, 2, 63],
    [128, 2, 0],
    [129, 3, 63],
  ])('%i characters: %i parts, %i left', (length, parts, remaining) => {
    // A Persian and a Latin letter give the same size, so the count does not depend on the
    // alphabet.
    expect(smsSize('ب'.repeat(length))).toEqual({ parts, remaining });
    // Blanks at the ends count for nothing.
    expect(smsSize(`  ${'a'.repeat(length)}\n `)).toEqual({ parts, remaining });
  });

  it('reads in Persian digits', () => {
    expect(smsSizeText('a'.repeat(65))).toBe('۲ پیامک - ۶۳ کاراکتر باقی مانده');
  });
});

describe('credit check', () => {
  const account = { exists: true, id: 3, credit: 1000, section_cost: 1200 };
  // The cost is part price × parts × recipients. In the first row 1200 × 2 × 1 = 2400 exceeds the
  // credit of 1000 and is refused; in the second a credit of exactly 2400 passes, because only a
  // lower credit refuses. Without a section cost the price argument is used: 600 × 1 × 1 against
  // 600.
  it.each<[string, Record<string, unknown> | null, number, number, number, string | null]>([
    [
      'credit below the cost',
      account,
      1200,
      2,
      1,
      'اعتبار پنل پیامک برای ارسال کافی نیست (موجودی: ۱،۰۰۰ ریال، هزینه: ۲،۴۰۰ ریال)',
    ],
    ['enough credit', { ...account, credit: 2400 }, 1200, 2, 1, null],
    ['no section cost: the build price', { exists: true, credit: 600 }, 600, 1, 1, null],
    ['no account: the server decides', null, 1200, 3, 4, null],
    [
      'credit absent counts as 0',
      { exists: true, section_cost: 1 },
      1,
      1,
      1,
      'اعتبار پنل پیامک برای ارسال کافی نیست (موجودی: ۰ ریال، هزینه: ۱ ریال)',
    ],
  ])('%s', (_, held, price, parts, recipients, expected) => {
    expect(creditRefusal(held, price, parts, recipients)).toBe(expected);
  });

  // A null balance is unknown, not zero, so it never asks for a refresh. Equality covers the cost;
  // only 99 against 100 looks short.
  it.each([
    [null, 100, false],
    [99, 100, true],
    [100, 100, false],
  ])('balance %s against %i: refresh %s', (balance, cost, expected) => {
    expect(creditLooksShort(balance, cost)).toBe(expected);
  });
});

describe('account replies', () => {
  // Only the boolean true counts. The text 'true' is rejected, although other fields are read
  // tolerantly.
  it.each([
    [{ exists: true, id: 1 }, true],
    [{ exists: 'true', id: 1 }, false],
    [{ id: 1 }, false],
    [null, false],
  ])('%j counts as an account: %s', (reply, expected) => {
    expect(existingAccount(reply) !== null).toBe(expected);
  });

  it('a sync reply with an id replaces the held account; one without keeps it', () => {
    const held = { exists: true, id: 1, credit: 5 };
    // The reply's own "exists" is missing here, so the function sets it; otherwise existingAccount
    // would turn the fresh record down. The "_ok" marker must not end up in the record.
    expect(accountAfterSync(held, { id: 1, credit: 9, _ok: true })).toEqual({ id: 1, credit: 9, exists: true });
    // toBe asks for the same object, not an equal copy.
    expect(accountAfterSync(held, { _ok: true })).toBe(held);
  });
});

describe('registration', () => {
  // A valid form that the cases below change one part at a time. The name and message carry outer
  // blanks to prove the trimming, and month 2 is March because Date counts months from zero.
  const filled: SmsRegistration = {
    fullName: ' مریم احمدی ',
    nationalCode: '0012345678',
    mobile: '09121234567',
    birthDate: new Date(1991, 2, 29),
    company: 'دبستان',
    email: '',
    message: ' لطفا ',
  };
  it.each<[string, Partial<SmsRegistration>, string[]]>([
    ['all filled', {}, []],
    ['national code of 9', { nationalCode: '123456789' }, ['national_code']],
    ['national code of 11', { nationalCode: '12345678901' }, ['national_code']],
    ['10 characters of any kind pass', { nationalCode: 'abcdefghij' }, []],
    ['mobile of 9', { mobile: '091212345' }, ['mobile']],
    ['mobile of 10, any digits', { mobile: '1111111111' }, []],
    [
      'every field wrong, in form order',
      { fullName: ' ', nationalCode: '', mobile: '', birthDate: null },
      ['full_name', 'national_code', 'mobile', 'birth_date'],
    ],
  ])('%s', (_, change, keys) => {
    // Object.keys keeps insertion order and toEqual compares arrays by position, so this also
    // fixes the order in which the checks run. The two codes are judged by length alone, which is
    // why letters pass as a national code.
    expect(Object.keys(registrationErrors({ ...filled, ...change }))).toEqual(keys);
  });

  it('the body is trimmed, the birth date Jalali without padding', () => {
    // Optional fields left blank are sent as empty texts rather than dropped from the body.
    expect(registrationBody(filled)).toEqual({
      full_name: 'مریم احمدی',
      national_code: '0012345678',
      mobile: '09121234567',
      birth_date: '1370/1/9',
      company: 'دبستان',
      email: '',
      message: 'لطفا',
    });
  });

  it('an ISO birth date comes back as the same Jalali day', () => {
    // The day is built from its parts in local time. Parsing the text with new Date would read it
    // as UTC midnight and give 28 March west of Greenwich.
    const day = birthDateOf('1991-03-29');
    expect(day && jalaliBirthDate(day)).toBe('1370/1/9');
    expect(birthDateOf('not a date')).toBeNull();
  });

  // The account read again after a lost reply: what it shows of the registration or its retry.
  it.each<[string, Parameters<typeof registrationShown>[0], boolean, string]>([
    [
      'a new account after a registration',
      { ok: true, data: { exists: true, id: 61, status: 'creating' } },
      false,
      'taken',
    ],
    ['none after a registration', { ok: true, data: { exists: false } }, false, 'absent'],
    [
      'a retried account creating again',
      { ok: true, data: { exists: true, id: 61, status: 'creating' } },
      true,
      'taken',
    ],
    ['a retried account still failed', { ok: true, data: { exists: true, id: 61, status: 'failed' } }, true, 'absent'],
    ['a read that failed', { ok: false }, false, 'unknown'],
  ])('%s', (_, read, isRetry, shown) => {
    // The retry flag matters only once an account is found: status "failed" then means absent for
    // a retry, while a first registration is taken whatever the status. A failed read stays apart
    // from absent, since it proves neither outcome.
    expect(registrationShown(read, isRetry)).toBe(shown);
  });

  it('reads the server errors in reply order', () => {
    // "_ok" is skipped for its underscore, a list gives its first element, and an empty list or a
    // number leaves no entry.
    expect(
      parseErrors({ _ok: false, national_code: ['کد ملی نامعتبر است', 'x'], detail: 'خطا', mobile: [], count: 3 }),
    ).toEqual({ national_code: 'کد ملی نامعتبر است', detail: 'خطا' });
    expect(parseErrors(null)).toEqual({});
  });
});

describe('tariff prices', () => {
  // Zero is a real price and is shown as a digit; the dash is kept for a missing or null one. An
  // unreadable value such as 'x' falls back to 0, so it does not become a dash.
  it.each([
    [{ persian_mci: 1200 }, 'persian_mci', '۱،۲۰۰'],
    [{ persian_mci: 0 }, 'persian_mci', '۰'],
    [{ persian_mci: null }, 'persian_mci', '-'],
    [{}, 'english_other', '-'],
    [{ persian_other: 'x' }, 'persian_other', '۰'],
  ])('%j %s → %s', (line, key, expected) => {
    expect(tariffPrice(line, key)).toBe(expected);
  });
});
