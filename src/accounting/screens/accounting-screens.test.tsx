/*
 * Tests the accounting main page and the categories page by mounting the real screens over a home
 * page and answering their requests from a handler in each test. The handler either looks at the
 * URL or hands out a list of replies in order, so the number and order of requests matter to the
 * result. Assertions cover the Persian text on screen, the requests sent and the navigator's
 * stack.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { FakeReply } from '../../backend/rest/testing/fake-fetch';
import { queuePerTest } from '../../queue/testing/queue-per-test';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { deferred } from '../../test/deferred';
import { FakeSchool, openBooksPage } from '../test-support/books-harness';
import AccountingCategoriesScreen from './accounting-categories-screen';
import AccountingMainScreen from './accounting-main-screen';

const queue = queuePerTest();

// The snack bar is driven through its class and not through the rendered page, so unmounting alone
// need not remove a message. Clearing it keeps one test's failure text from being found by the
// next.
afterEach(() => {
  cleanup();
  act(() => CustomSnackBar.clear());
});

/**
 * Both routes are mapped to real screens, so tapping the category tile in the first test really
 * opens the second page.
 */
const pages = { '/accounting': AccountingMainScreen, '/accounting-categories': AccountingCategoriesScreen };

/** The page `route` pushed over a home page, on stores answered by `handler`. */
const open = (
  route: string,
  handler: (url: URL) => FakeReply | Promise<FakeReply>,
  school = new FakeSchool({ id: 7 }),
) => openBooksPage(queue(), pages, route, handler, school);

/**
 * The figures agree with each other: 48,500,000 less 62,000,000 is -13,500,000, a deficit, which
 * exercises the negative format.
 */
const dashboard = { month: 10, month_income: 48_500_000, month_expense: 62_000_000, profit_or_deficit: -13_500_000 };

describe('AccountingMainScreen', () => {
  it('reads the month once, shows the card and the eight tiles; a tile pushes its route', async () => {
    const { reads, navigator, user } = await open('/accounting', () => ({
      json: { ...dashboard, debtors_count: 1200, installments_remaining: 1200 },
    }));
    const card = await screen.findByRole('region', { name: 'خلاصه ماه' });
    expect(await within(card).findByText('خلاصه ماه ۱۰')).toBeInTheDocument();
    expect(within(card).getByText('۴۸،۵۰۰،۰۰۰ ریال')).toBeInTheDocument();
    // In the expected text the minus follows the digits and comes before the unit.
    expect(within(card).getByText('۱۳،۵۰۰،۰۰۰- ریال')).toBeInTheDocument();
    // The debtors and the remaining installments, both grouped in Persian digits.
    expect(within(card).getAllByText('۱،۲۰۰')).toHaveLength(2);
    // Narrowed to buttons inside the menu, so other buttons on the page do not disturb the list.
    // The comparison then fixes the order of the tiles as well as their names.
    const tiles = screen.getAllByRole('button').filter((b) => b.closest('[data-accounting-menu]'));
    expect(tiles.map((t) => t.textContent)).toEqual([
      'درآمدها',
      'هزینه‌ها',
      'اقساط',
      'طرح شهریه',
      'حقوق',
      'تنخواه',
      'دسته‌بندی',
      'گزارشات',
    ]);
    // Counted before the tile is tapped, because the categories page sends requests of its own
    // once it opens.
    expect(reads()).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'دسته‌بندی' }));
    expect(navigator.current?.name).toBe('/accounting-categories');
  });

  it('a failed first read shows the failure in the card with the tiles; two quick refreshes send one read', async () => {
    // Replies are used up in order: the failed first read, the successful retry, then a held one
    // for the refresh.
    const replies: Array<FakeReply | Promise<FakeReply>> = [{ status: 500, json: {} }, { json: dashboard }];
    const held = deferred<FakeReply>();
    replies.push(held.promise);
    const { reads, user } = await open('/accounting', () => replies.shift()!);
    const card = await screen.findByRole('region', { name: 'خلاصه ماه' });
    expect(await within(card).findByText('دریافت اطلاعات انجام نشد')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'گزارشات' })).toBeInTheDocument();
    await user.click(within(card).getByRole('button', { name: 'تلاش مجدد' }));
    expect(await within(card).findByText('خلاصه ماه ۱۰')).toBeInTheDocument();

    const refresh = screen.getByRole('button', { name: 'بروزرسانی' });
    // The held reply keeps the refresh pending while both clicks land. The total of 3 is the first
    // read, the retry and a single refresh; a second refresh would make it 4.
    await user.dblClick(refresh);
    expect(reads()).toHaveLength(3);
    await act(async () => held.resolve({ status: 500, json: {} }));
    // Looked for on the whole screen, while the figures are looked for inside the card: a failed
    // refresh must report itself without replacing what was already read.
    expect(await screen.findByText('دریافت اطلاعات انجام نشد')).toBeInTheDocument();
    // The figures stay.
    expect(within(card).getByText('خلاصه ماه ۱۰')).toBeInTheDocument();
  });

  it('without a current school it says so and sends nothing', async () => {
    const { reads } = await open('/accounting', () => ({ json: dashboard }), new FakeSchool(null));
    expect(await screen.findByText('مدرسه انتخاب نشده')).toBeInTheDocument();
    // Waits in real time so that a read started after a short delay would have been sent before
    // the empty list is checked.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(reads()).toEqual([]);
  });

  it('a user who may not read the books is told so, and only this page closes', async () => {
    const { reads, navigator } = await open(
      '/accounting',
      () => ({ json: dashboard }),
      new FakeSchool({ id: 7 }, false),
    );
    expect(await screen.findByText('دسترسی به حسابداری مجاز نیست')).toBeInTheDocument();
    // Only the home entry is left, which shows that the accounting page was removed and nothing
    // beneath it.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/']);
    expect(reads()).toEqual([]);
  });
});

describe('AccountingCategoriesScreen', () => {
  const category = (id: number, fields: Record<string, unknown>) => ({ id, school: 7, ...fields });

  it('shows both headings with their tiles: the type label, " • " and the code, "سیستمی" for a system one', async () => {
    const { reads } = await open('/accounting-categories', (url) =>
      url.searchParams.get('type') === 'income'
        ? {
            json: [
              category(1, { type: 'income', code: 'tuition', name: 'شهریه', is_system: true }),
              category(2, { type: 'income', code: '', name: 'متفرقه' }),
              category(3, { type: 'gift', code: 'g', name: 'هدیه' }),
            ],
          }
        : { json: [] },
    );
    expect(await screen.findByText('شهریه')).toBeInTheDocument();
    expect(screen.getByText('درآمد • tuition')).toBeInTheDocument();
    // The second row has an empty code, so its line is the type label alone, without the
    // separator. The selector leaves out the heading with the same word, and exact matching leaves
    // out "درآمد • tuition".
    expect(screen.getByText('درآمد', { selector: 'span, div, p' })).toBeInTheDocument();
    // The type "gift" is not one the page has a label for, so the unknown label takes its place
    // while the code is still shown.
    expect(screen.getByText('نامشخص • g')).toBeInTheDocument();
    expect(screen.getAllByText('سیستمی')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'هزینه' })).toBeInTheDocument();
    expect(reads()).toEqual([
      '/accounting/categories/?school_id=7&type=income',
      '/accounting/categories/?school_id=7&type=expense',
    ]);
  });

  it('a row that does not read fails the read: the failure, none of the rows, and "تلاش مجدد" reads again', async () => {
    // Each round takes two replies, income first and then expense. In the first round only the
    // middle row has an unreadable date, yet the valid row "الف" must be absent too: the list is
    // refused as a whole and not trimmed.
    const replies: FakeReply[] = [
      {
        json: [category(1, { name: 'الف' }), category(2, { name: 'ب', date_created: 'x' }), category(3, { name: 'ج' })],
      },
      { json: [] },
      { json: [category(1, { name: 'الف', type: 'income' })] },
      { json: [] },
    ];
    const { user } = await open('/accounting-categories', () => replies.shift()!);
    expect(await screen.findByText('دریافت فهرست انجام نشد')).toBeInTheDocument();
    expect(screen.queryByText('الف')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByText('الف')).toBeInTheDocument();
  });
});
