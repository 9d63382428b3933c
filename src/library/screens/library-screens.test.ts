/*
 * Checks the pure helpers behind the library pages without rendering them or calling the server.
 * The first group covers which row buttons are offered and how the subtitles are put together; the
 * second covers the body built from the book form, both its values and the order of its keys.
 */
import { describe, expect, it } from 'vitest';
import { libraryRentStatuses, libraryRequestStatuses } from '../../const/services';
import { libraryBookBody } from './add-library-book-screen';
import { bookSubtitle, canDecide, canReturn, loanSubtitle } from './library-main-screen';

describe('the library cards', () => {
  // Each row gives a name, the request's status, the write right and whether the buttons are
  // expected.
  it.each<[string, string, boolean, boolean]>([
    ['a pending request', 'pending', true, true],
    ['an approved request', 'approved', true, false],
    ['a rejected request', 'rejected', true, false],
    ['a pending request without write', 'pending', false, false],
  ])('%s: approve and reject offered %s', (_, status, writable, offered) => {
    expect(canDecide({ status }, writable)).toBe(offered);
  });

  // "lost" stands for a status the code does not name: anything but "returned" keeps the button.
  it.each<[string, string, boolean, boolean]>([
    ['an active rent', 'active', true, true],
    ['an overdue rent', 'overdue', true, true],
    ['a rent in another status', 'lost', true, true],
    ['a returned rent', 'returned', true, false],
    ['an overdue rent without write', 'overdue', false, false],
  ])('%s: "بازگشت" offered %s', (_, status, writable, offered) => {
    expect(canReturn({ status }, writable)).toBe(offered);
  });

  it('joins the parts that are there', () => {
    // Both text parts are empty, so only the stock is left; the cases below fill them in one after
    // the other.
    const book = { author: '', categoryName: '', availableCopies: 2, copies: 3 };
    expect(bookSubtitle(book)).toBe('موجودی: ۲/۳');
    // A category made of digits only is taken for an id and written in Persian digits.
    expect(bookSubtitle({ ...book, categoryName: '7' })).toBe('۷ • موجودی: ۲/۳');
    expect(bookSubtitle({ ...book, author: 'الف', categoryName: 'داستان' })).toBe('الف • داستان • موجودی: ۲/۳');
    expect(loanSubtitle({ studentName: 'زهرا', status: 'approved' }, libraryRequestStatuses)).toBe('زهرا • تأیید شده');
    expect(loanSubtitle({ studentName: 'زهرا', status: 'lost' }, libraryRentStatuses)).toBe('زهرا • نامشخص');
  });
});

describe('the book body', () => {
  // The title has spaces around it, so each row of the table also checks the trimming.
  const form = { title: ' ریاضی ', author: '', isbn: '', copies: '1', category: null, description: '' };
  it.each<[string, Partial<typeof form>, Record<string, unknown>]>([
    ['copies unreadable: 1, no category: no key', { copies: 'سه' }, { copies: 1, available_copies: 1 }],
    ['copies empty', { copies: '' }, { copies: 1, available_copies: 1 }],
    ['copies in Persian digits', { copies: '۳' }, { copies: 3, available_copies: 3 }],
    ['zero copies, as typed', { copies: '0' }, { copies: 0, available_copies: 0 }],
  ])('%s', (_, change, expected) => {
    const body = libraryBookBody({ ...form, ...change });
    expect(body).toEqual({ title: 'ریاضی', author: '', isbn: '', description: '', ...expected });
    // `toEqual` treats an undefined property as absent, so the key itself is checked separately.
    expect(Object.keys(body)).not.toContain('category');
  });

  it('carries the chosen category in its place', () => {
    // Compares the list of keys because `toEqual` on the objects would not notice a changed order.
    expect(Object.keys(libraryBookBody({ ...form, category: 7202 }))).toEqual([
      'title',
      'author',
      'isbn',
      'copies',
      'available_copies',
      'category',
      'description',
    ]);
  });
});
