/*
 * Pins down which text a user sees for each way a request can end. The first group looks for a
 * reason inside a refusal's body, the second turns any outcome into a text, with or without texts
 * of the operation's own. Refusals are built by one helper, so their message is derived from the
 * body by serverMessage and not written by hand.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../backend/rest/app-queue-response';
import { setNetworkStatus } from '../platform/network';
import { FakeNetworkStatus } from '../platform/network/fake';
import {
  failureText,
  GENERIC_FAILURE_TEXT,
  NO_CONNECTION_TEXT,
  refusalReason,
  TIMED_OUT_TEXT,
  UNSETTLED_WRITE_TEXT,
} from './outcome-text';
import { type RefusedOutcome, type RequestOutcome, serverMessage } from './request';

/** A refusal as the request helper makes it of a reply body. */
const refused = (body: unknown, status = 400): RefusedOutcome => {
  // The body sits under its own `data` key, so a body that is plain text, such as "Bad Gateway",
  // can be carried too.
  const data = { data: body } as JsonMap;
  return { kind: 'refused', status, message: serverMessage(data), data };
};

describe('refusalReason', () => {
  // Each row gives a name, a reply body and the expected reason, null meaning that the body holds
  // no usable text. Blank texts and non-text values are passed over, and a list of messages yields
  // only its first non-blank one.
  it.each<[string, unknown, string | null]>([
    ['"status" first', { detail: 'جزئیات', status: 'وضعیت' }, 'وضعیت'],
    ['a padded status is trimmed', { status: '  وضعیت  ', detail: 'x' }, 'وضعیت'],
    ['a blank or null status counts as none', { status: '   ', detail: 'جزئیات' }, 'جزئیات'],
    ['a numeric status and a text detail', { status: 400, detail: 'رد شد' }, 'رد شد'],
    ['Django\'s "Server Error" gives way to "error"', { detail: 'Server Error', error: 'کلاس تکراری' }, 'کلاس تکراری'],
    ['two different words keep "detail"', { detail: 'جزئیات', error: 'خطا' }, 'جزئیات'],
    ['"error" without "detail"', { error: ' خطا ' }, 'خطا'],
    ['"Server Error" alone', { detail: 'Server Error' }, 'Server Error'],
    ['"message"', { message: 'پیام' }, 'پیام'],
    ['"non_field_errors"', { non_field_errors: ['تکراری'] }, 'تکراری'],
    ['a field mapped to messages', { phone: ['شماره معتبر نیست', 'دوم'] }, 'شماره معتبر نیست'],
    ['a list skips an empty first item', { title: ['', 'کلمه'] }, 'کلمه'],
    ['nested deeper', { errors: { fields: [{ name: ['نام لازم است'] }] } }, 'نام لازم است'],
    ['numbers, bools and nulls say nothing', { a: 1, b: true, c: null }, null],
    ['an empty or unreadable body says nothing', {}, null],
    ['a body that is no object says nothing', 'Bad Gateway', null],
  ])('%s', (_name, body, expected) => {
    expect(refusalReason(refused(body))).toBe(expected);
  });

  it("reads the operation's own field first", () => {
    // The second argument names a field that outranks the usual ones; when the body lacks it, the
    // usual order applies, as the next line shows.
    expect(refusalReason(refused({ detail: 'عمومی', details: 'سکه کافی نیست' }), 'details')).toBe('سکه کافی نیست');
    expect(refusalReason(refused({ detail: 'عمومی' }), 'details')).toBe('عمومی');
  });
});

describe('failureText', () => {
  const own = { failed: 'ارسال نشد', offline: 'بدون اینترنت', timedOut: 'دیر شد' };
  // Each row gives the outcome, the common text, and the text expected when `own` is passed. A
  // reason from the server wins over `own`, so the 403 row reads the same twice, while the empty
  // 500 body falls back to `own.failed`. Unsettled writes keep their common text even when `own`
  // is given.
  it.each<[RequestOutcome, string | null, string | null]>([
    [{ kind: 'success', status: 204, data: {} }, null, null],
    [refused({ detail: 'حذف مجاز نیست' }, 403), 'حذف مجاز نیست', 'حذف مجاز نیست'],
    [refused({}, 500), GENERIC_FAILURE_TEXT, 'ارسال نشد'],
    [{ kind: 'no-connection' }, NO_CONNECTION_TEXT, 'بدون اینترنت'],
    [{ kind: 'timed-out' }, TIMED_OUT_TEXT, 'دیر شد'],
    // A write whose reply was lost or unreadable may have happened; what it changes was read again.
    [{ kind: 'unsettled', cause: 'timed-out' }, UNSETTLED_WRITE_TEXT, UNSETTLED_WRITE_TEXT],
    [{ kind: 'unsettled', cause: 'unreadable' }, UNSETTLED_WRITE_TEXT, UNSETTLED_WRITE_TEXT],
    [{ kind: 'client-failure' }, GENERIC_FAILURE_TEXT, 'ارسال نشد'],
    // A reply dropped with its session or school is no success: whatever waited for it stays.
    [{ kind: 'cancelled' }, GENERIC_FAILURE_TEXT, 'ارسال نشد'],
  ])("%o: %s, or with the operation's own texts %s", (outcome, common, withOwn) => {
    expect(failureText(outcome)).toBe(common);
    expect(failureText(outcome, own)).toBe(withOwn);
  });

  it("a text alone stands for the operation's failure text", () => {
    expect(failureText({ kind: 'client-failure' }, 'اعلان حذف نشد')).toBe('اعلان حذف نشد');
    // The single text replaces only the general failure text, so a lost connection keeps its
    // common wording.
    expect(failureText({ kind: 'no-connection' }, 'اعلان حذف نشد')).toBe(NO_CONNECTION_TEXT);
  });

  it('no reply while the device has a network is a server that did not answer, never "no internet"', () => {
    // The table above expects the offline text for this same outcome; here the network status
    // turns it into a general failure, so `own.failed` is used and `own.offline` is not.
    setNetworkStatus(new FakeNetworkStatus(false));
    expect(failureText({ kind: 'no-connection' })).toBe(GENERIC_FAILURE_TEXT);
    expect(failureText({ kind: 'no-connection' }, own)).toBe('ارسال نشد');
  });
});
