/*
 * Tests the title filter on its own, then the single-choice, multiple-choice and list sheets as a
 * user meets them. The sheets are opened by calls on `FunctionData` rather than by rendering a
 * component, so each of those tests first calls `renderKit` and then looks for the dialog by its
 * label. The helpers `openSingle` and `openMultiple` return the `onChanged` spy, which shows what
 * a tap, a save or a dismissal reported. Items are matched by the text that `id` gives, and
 * several tests pass look-alike objects to prove it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../navigation/navigator';
import { codedName } from '../../utils/text-direction';
import { FunctionData } from '../function-data';
import { renderKit } from '../test-support/render-kit';
import { filterOptions, NOTHING_FOUND } from './select-filter';

/**
 * `name` may be null to stand for an item without a title, and `parents` lists the ids of all the
 * ancestors, not just the nearest one.
 */
interface Item {
  id: number;
  name: string | null;
  note?: string | null;
  parents?: number[];
}

const id = (item: Item | null) => (item ? String(item.id) : null);
const title = (item: Item | null) => item?.name ?? null;

/**
 * Chosen for the filter's edges: a Persian digit, a missing title and a capital Latin letter. Item
 * 1 alone has a note, which the sheet shows as its second line.
 */
const lessons: Item[] = [
  { id: 1, name: 'ریاضی ۷', note: 'خانم احمدی' },
  { id: 2, name: 'علوم تجربی', note: null },
  { id: 3, name: null },
  { id: 4, name: 'Math' },
];

describe('filterOptions', () => {
  it.each<[string, string, number[]]>([
    ['an empty search shows every item', '', [1, 2, 3, 4]],
    ['blanks only show every item', '   ', [1, 2, 3, 4]],
    ['a substring, trimmed', ' علوم ', [2]],
    ['no folding of digits', 'ریاضی 7', []],
    ['no folding of case', 'math', []],
    ['an item without a title is hidden by any search', 'ر', [1, 2]],
    ['nothing matches', 'تاریخ', []],
  ])('%s', (_case, search, ids) => {
    // Ids are compared in order, so the filter must also keep the order of the options. The item
    // with the null title appears only while the trimmed search is empty.
    expect(filterOptions(lessons, search, title).map((x) => x.id)).toEqual(ids);
  });

  it.each(['M7: ریاضی', 'M7', ': ریاضی هفتم'])('finds a coded title by %j, as typed across its pieces', (search) => {
    const books: Item[] = [
      { id: 1, name: codedName('M7', 'ریاضی هفتم') },
      { id: 2, name: codedName('S8', 'علوم تجربی') },
    ];
    // The filter strips the isolate marks from the title before comparing, so "M7: ریاضی" matches
    // even though it runs from the code into the name.
    expect(filterOptions(books, search, title).map((x) => x.id)).toEqual([1]);
  });
});

/**
 * Opens the sheet inside `act`, because the call comes from outside React's own events and its
 * state update has to be flushed. The type of `extra` is taken from the seventh parameter of the
 * real function, so the two can't drift apart.
 */
function openSingle(
  options: Item[],
  value: Item | null,
  extra: Parameters<typeof FunctionData.showSelectCupertinoModal<Item>>[6] = {},
) {
  const onChanged = vi.fn();
  act(() => FunctionData.showSelectCupertinoModal<Item>(value, title, id, onChanged, options, 'درس', extra));
  return onChanged;
}

describe('single-choice picker', () => {
  it.each([
    ['an empty list', [] as Item[], ''],
    ['a search that matches nothing', lessons, 'شیمی'],
  ])('%s shows only the empty line', async (_case, options, search) => {
    const { user } = renderKit(<div />);
    openSingle(options, null);
    const sheet = await screen.findByRole('dialog', { name: 'درس' });
    // The empty-list case has no search text and skips typing; it must show the same line straight
    // away.
    if (search) await user.type(within(sheet).getByRole('textbox', { name: 'جستجو' }), search);
    expect(within(sheet).getByText(NOTHING_FOUND)).toBeInTheDocument();
    expect(within(sheet).queryAllByRole('option')).toHaveLength(0);
  });

  it('marks the current item by identity, reports a tap (even on the chosen row) and closes', async () => {
    const { user } = renderKit(<div />);
    const onChanged = openSingle(
      lessons,
      { id: 1, name: 'another object' },
      { description: (item) => item?.note ?? null },
    );
    const sheet = await screen.findByRole('dialog', { name: 'درس' });
    const rows = within(sheet).getAllByRole('option');
    // The value passed in is a different object with another name, yet row 1 is marked because
    // both ids read "1".
    expect(rows.map((r) => r.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false', 'false']);
    expect(within(sheet).getByText('خانم احمدی')).toBeInTheDocument();
    await user.click(rows[0]);
    // The item reported comes from the options, not from the value passed in: the names differ, so
    // the lookalike would fail here.
    expect(onChanged).toHaveBeenCalledWith(lessons[0]);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it.each<[string, Partial<{ onTapAdd: () => void; onTapAddText: string | null }>, string | null]>([
    ['no add action: no button', {}, null],
    ['an add action with its word', { onTapAdd: () => {}, onTapAddText: 'درس' }, 'افزودن درس'],
    ['an add action without a word', { onTapAdd: () => {}, onTapAddText: null }, 'افزودن '],
  ])('%s', async (_case, extra, label) => {
    renderKit(<div />);
    openSingle(lessons, null, extra);
    const sheet = await screen.findByRole('dialog', { name: 'درس' });
    const add = within(sheet)
      .queryAllByRole('button')
      .filter((b) => b.textContent?.startsWith('افزودن'));
    // Raw text is compared because the label without a word ends in a space, which an accessible
    // name would trim.
    expect(add.map((b) => b.textContent)).toEqual(label === null ? [] : [label]);
  });

  it('the add button closes the sheet first, then runs its action', async () => {
    const onTapAdd = vi.fn();
    const { user } = renderKit(<div />);
    const onChanged = openSingle(lessons, null, { onTapAdd, onTapAddText: 'درس' });
    const sheet = await screen.findByRole('dialog', { name: 'درس' });
    await user.click(within(sheet).getByRole('button', { name: 'افزودن درس' }));
    await waitFor(() => expect(onTapAdd).toHaveBeenCalledTimes(1));
    // Adding is not choosing, so the current value must not be reported as changed.
    expect(onChanged).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it.each([
    ['Escape', (_nav: AppNavigator) => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
    ['the back button', (nav: AppNavigator) => act(() => void nav.handleBack())],
  ])('closing by %s reports nothing', async (_case, close) => {
    // The test keeps the navigator it hands to `renderKit`, so the back case can call `handleBack`
    // on the one the sheet is rendered with.
    const navigator = new AppNavigator();
    renderKit(<div />, { navigator });
    const onChanged = openSingle(lessons, null);
    await screen.findByRole('dialog', { name: 'درس' });
    close(navigator);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(onChanged).not.toHaveBeenCalled();
  });
});

/**
 * Section 12 names both 11 and 10, so choosing 10 locks 11 and 12 alike, while 20 has no parent
 * and stays free.
 */
const sections: Item[] = [
  { id: 10, name: 'فصل ۱', parents: [] },
  { id: 11, name: 'درس ۱', parents: [10] },
  { id: 12, name: 'بخش ۱-۱', parents: [11, 10] },
  { id: 20, name: 'فصل ۲', parents: [] },
];
const parentIds = (item: Item | null) => item?.parents ?? null;

function openMultiple(values: Item[]) {
  const onChanged = vi.fn();
  // Set once the picker's promise resolves. It is returned as a function because a plain boolean
  // would be copied as false at the moment of opening.
  let closed = false;
  act(() => {
    void FunctionData.showMultipleSelectCupertinoModal<Item>(
      values,
      null,
      title,
      id,
      onChanged,
      sections,
      parentIds,
      'بخش‌ها',
    ).then(() => {
      closed = true;
    });
  });
  return { onChanged, closed: () => closed };
}

/**
 * Writes each row as a short code: "x" chosen, "-" not chosen, with "L" added when locked. A
 * section under a chosen parent reads "xL".
 */
const rowStates = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole('option')
    .map(
      (r) =>
        `${r.getAttribute('aria-selected') === 'true' ? 'x' : '-'}${r.getAttribute('aria-disabled') === 'true' ? 'L' : ''}`,
    );

describe('multiple-choice picker', () => {
  it('locks the sections under a chosen parent, frees them when it is unchosen, and never reports a lock', async () => {
    const { user } = renderKit(<div />);
    const { onChanged, closed } = openMultiple([sections[0]]);
    const sheet = await screen.findByRole('dialog', { name: 'بخش‌ها' });
    expect(rowStates(sheet)).toEqual(['x', 'xL', 'xL', '-']);
    // A tap on a locked row changes nothing, as the same four states below show.
    await user.click(within(sheet).getAllByRole('option')[1]);
    expect(rowStates(sheet)).toEqual(['x', 'xL', 'xL', '-']);
    await user.click(within(sheet).getAllByRole('option')[0]);
    // Rows 2 and 3 were marked only through their parent, so unchoosing section 10 clears all
    // three at once.
    expect(rowStates(sheet)).toEqual(['-', '-', '-', '-']);
    await user.click(within(sheet).getAllByRole('option')[3]);
    await user.click(within(sheet).getByRole('button', { name: 'ذخیره' }));
    // Only the section tapped last is saved; none of the rows that had been locked slips into the
    // result.
    expect(onChanged).toHaveBeenCalledWith([sections[3]]);
    await waitFor(() => expect(closed()).toBe(true));
  });

  it('unchooses by identity: one tap removes an entry that is another object with the same id', async () => {
    const { user } = renderKit(<div />);
    // Both entries share id 20 with `sections[3]`, so a single tap has to remove the two of them,
    // and saving then reports an empty list.
    const { onChanged } = openMultiple([
      { id: 20, name: 'copy' },
      { id: 20, name: 'copy again' },
    ]);
    const sheet = await screen.findByRole('dialog', { name: 'بخش‌ها' });
    expect(rowStates(sheet)[3]).toBe('x');
    await user.click(within(sheet).getAllByRole('option')[3]);
    expect(rowStates(sheet)[3]).toBe('-');
    await user.click(within(sheet).getByRole('button', { name: 'ذخیره' }));
    expect(onChanged).toHaveBeenCalledWith([]);
  });

  it('dismissed without saving, it leaves the caller’s list alone and reports nothing', async () => {
    const values = [sections[3]];
    const { user } = renderKit(<div />);
    const { onChanged, closed } = openMultiple(values);
    const sheet = await screen.findByRole('dialog', { name: 'بخش‌ها' });
    // This choice lives only in the open sheet until it is saved, so Escape drops it and `values`
    // keeps its single entry.
    await user.click(within(sheet).getAllByRole('option')[0]);
    fireEvent.keyDown(sheet, { key: 'Escape' });
    // The promise resolves on dismissal too, so a caller waiting for it is not left hanging; only
    // `onChanged` tells a save apart.
    await waitFor(() => expect(closed()).toBe(true));
    expect(onChanged).not.toHaveBeenCalled();
    expect(values).toEqual([sections[3]]);
  });
});

describe('list sheet', () => {
  it('shows the given views and completes when closed', async () => {
    renderKit(<div />);
    let done = false;
    // The promise is not awaited here, since it settles only when the sheet closes, and that
    // happens further down.
    act(() => {
      void FunctionData.customBottomSheet([<p key="a">گزینه یک</p>, <p key="b">گزینه دو</p>], {
        ariaLabel: 'گزینه‌ها',
      }).then(() => {
        done = true;
      });
    });
    const sheet = await screen.findByRole('dialog', { name: 'گزینه‌ها' });
    expect(within(sheet).getByText('گزینه دو')).toBeInTheDocument();
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await waitFor(() => expect(done).toBe(true));
  });
});
