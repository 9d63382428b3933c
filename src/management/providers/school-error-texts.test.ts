import { describe, expect, it } from 'vitest';
import { AppQueueResponse } from '../../backend/rest/app-queue-response';
import { attendanceQueueError, developmentQueueError, extractApiErrorMessage } from './school-error-texts';

const FALLBACK = 'مشکلی پیش آمده، لطفا مجددا تلاش کنید';
const reply = (data: unknown) => new AppQueueResponse({ data } as never, 400);

describe('extractApiErrorMessage', () => {
  it.each<[string, unknown, string]>([
    ['two blanks', '  ', FALLBACK],
    ['a word with blanks kept', ' نام ', ' نام '],
    ['a list skips an empty first item', ['', 'کلمه'], 'کلمه'],
    ['a field mapped to messages', { phone: ['شماره معتبر نیست', 'دوم'] }, 'شماره معتبر نیست'],
    ['a numeric status and a text detail', { status: 400, detail: 'رد شد' }, 'رد شد'],
    ['status before detail', { detail: 'جزئیات', status: 'وضعیت' }, 'وضعیت'],
    ['a null status falls to detail', { status: null, detail: 'جزئیات' }, 'جزئیات'],
    ['an empty object', {}, FALLBACK],
    ['numbers, bools and null', [1, true, null], FALLBACK],
    ['nested deeper', { errors: { fields: [{ name: ['نام لازم است'] }] } }, 'نام لازم است'],
  ])('%s', (_name, value, expected) => {
    expect(extractApiErrorMessage(value)).toBe(expected);
  });
});

describe('developmentQueueError', () => {
  it.each<[string, unknown, string]>([
    ['detail "Server Error" gives way to error', { detail: 'Server Error', error: 'کلاس تکراری' }, 'کلاس تکراری'],
    ['two different words keep detail', { detail: 'جزئیات', error: 'خطا' }, 'جزئیات'],
    ['a padded status is trimmed', { status: '  وضعیت  ', detail: 'x' }, 'وضعیت'],
    ['error without detail', { error: ' خطا ' }, 'خطا'],
    ['a blank status counts as none', { status: '   ', detail: 'جزئیات' }, 'جزئیات'],
    ['"Server Error" alone', { detail: 'Server Error' }, 'Server Error'],
    ['a list', ['x'], FALLBACK],
    ['nothing usable', { status: 5 }, FALLBACK],
  ])('%s', (_name, data, expected) => {
    expect(developmentQueueError(reply(data))).toBe(expected);
  });
});

it('an outcome that carries no reply gives the fallbacks', () => {
  expect([developmentQueueError({ kind: 'timed-out' } as never), attendanceQueueError(null)]).toEqual([
    FALLBACK,
    'ویرایش حضور انجام نشد',
  ]);
});

describe('attendanceQueueError', () => {
  it.each<[string, unknown, string]>([
    ['parent_notify as a list of a number', { parent_notify: [12] }, '12'],
    ['an empty list falls to detail', { parent_notify: [], detail: 'جزئیات' }, 'جزئیات'],
    ['parent_notify as text, blanks kept', { parent_notify: '  ' }, '  '],
    ['detail only', { detail: 'رد شد' }, 'رد شد'],
    ['nothing', {}, 'ویرایش حضور انجام نشد'],
    ['not an object', 'x', 'ویرایش حضور انجام نشد'],
  ])('%s', (_name, data, expected) => {
    expect(attendanceQueueError(reply(data))).toBe(expected);
  });
});
