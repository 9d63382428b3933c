/*
 * Drives the people selector through its rendered page, with three people and a mocked navigator
 * whose pop calls stand for the page's result. The cases cover ticking and confirming, select-all
 * under a search, the empty list, and the variant where a callback decides whether the page
 * closes. Since pop is only a mock, the page stays mounted after a confirm, and a case can go on
 * using it.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { lightTheme } from '../../const/themes';
import type { AppNavigator } from '../../shared/navigation/navigator';
import { NavigatorContext } from '../../shared/navigation/route-context';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { type PersonSelectorKind, PersonSelectorPage, type PersonSelectorPageProps } from './person-selector-page';

// jsdom lays nothing out; the list measures its scroller through these.
const sizes = ['offsetHeight', 'offsetWidth'] as const;
beforeAll(() => {
  // A height of 600 gives the virtualiser a viewport to fill; with no height it would render no
  // rows to query. The property is configurable so that it can be redefined and later deleted.
  for (const key of sizes) Object.defineProperty(HTMLElement.prototype, key, { configurable: true, get: () => 600 });
});
afterAll(() => {
  for (const key of sizes) delete (HTMLElement.prototype as unknown as Record<string, unknown>)[key];
});

afterEach(() => {
  cleanup();
  // One case switches to fake timers; putting the real ones back here keeps the next case from
  // waiting on a stopped clock, even when that case failed midway.
  vi.useRealTimers();
});

interface P {
  id: number;
  name: string;
}
const people: P[] = [
  { id: 1, name: 'علی رضایی' },
  { id: 2, name: 'سارا محمدی' },
  { id: 3, name: 'علی کریمی' },
];
/**
 * The base kind has neither a class nor a relation filter, so the search alone narrows the list
 * here.
 */
const kind: PersonSelectorKind<P> = {
  title: 'انتخاب معلم‌ها',
  people,
  nameOf: (p) => p.name,
  notFoundText: 'معلم مورد نظر یافت نشد! ',
  nothingAddedText: 'تاکنون معلمی را به مدرسه اضافه نکرده\u200cاید!',
  reload: () => Promise.resolve(),
};

/**
 * Renders the page with nothing ticked unless props say otherwise, and returns the pop mock to
 * assert on.
 */
function open(props: Partial<PersonSelectorPageProps<P>> = {}) {
  const pop = vi.fn();
  const navigator = { pop, canPop: () => true, subscribe: () => () => {} } as unknown as AppNavigator;
  render(
    <NavigatorContext.Provider value={navigator}>
      <ThemeProvider theme={lightTheme()}>
        <PersonSelectorPage kind={kind} initial={[]} {...props} />
      </ThemeProvider>
    </NavigatorContext.Provider>,
  );
  return pop;
}

const row = (name: string) => screen.getByRole('checkbox', { name });
const confirm = () => userEvent.click(screen.getByRole('button', { name: 'تایید' }));

describe('PersonSelectorPage', () => {
  it('opens with the given ticks, toggles by id and confirms the whole selection as a new list', async () => {
    // Same id as the second person but another name: the tick has to match by id, and the later
    // click must remove this older record rather than add a second one.
    const initial = [{ id: 2, name: 'سارا محمدی (old record)' }];
    const pop = open({ initial });
    expect(row('سارا محمدی').getAttribute('aria-checked')).toBe('true');
    await userEvent.click(row('علی رضایی'));
    await userEvent.click(row('سارا محمدی'));
    await confirm();
    expect(pop).toHaveBeenCalledWith([people[0]]);
    // The page works on its own copy, so the caller's array still holds its one record after the
    // untick.
    expect(initial).toHaveLength(1);
  });

  it('"انتخاب همه" under a search ticks the matches only; a miss shows the not-found text', async () => {
    // The clock keeps advancing by itself, so user-event's own delays between keystrokes still
    // resolve.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const pop = open({ initial: [people[1]!] });
    await userEvent.type(screen.getByPlaceholderText('جستجو'), 'علی');
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByRole('checkbox', { name: 'سارا محمدی' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'انتخاب همه' }));
    await confirm();
    // Person 2 was ticked at the start but is hidden by the search, and select-all replaces the
    // selection, so only 1 and 3 come back.
    expect(pop).toHaveBeenCalledWith([people[0], people[2]]);

    // Typing appends to the text already there, so the query becomes "علیx" and matches nobody.
    await userEvent.type(screen.getByPlaceholderText('جستجو'), 'x');
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The kind's text ends in a space; getByText trims the rendered text before comparing.
    expect(screen.getByText('معلم مورد نظر یافت نشد!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'انتخاب همه' })).toBeNull();
  });

  it('an empty list shows the nothing-added text and no select-all link', () => {
    open({ kind: { ...kind, people: [] } });
    expect(screen.getByText('تاکنون معلمی را به مدرسه اضافه نکرده\u200cاید!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'انتخاب همه' })).toBeNull();
  });

  it('with onConfirm: locked rows stay, the call is made once, a failure text keeps the page open', async () => {
    const show = vi.spyOn(CustomSnackBar, 'show');
    let settle: (text: string | null) => void = () => {};
    // Each call stores its own resolver in settle, so the test decides when the confirm finishes
    // and with what; the second confirm below replaces the first resolver.
    const onConfirm = vi.fn(() => new Promise<string | null>((resolve) => (settle = resolve)));
    const pop = open({ initial: [people[0]!], lockedIds: new Set([1]), onConfirm });
    await userEvent.click(row('علی رضایی'));
    expect(row('علی رضایی').getAttribute('aria-checked')).toBe('true');
    await userEvent.click(row('علی کریمی'));
    await confirm();
    // While the promise is pending the busy indicator takes the button's place.
    expect(screen.queryByRole('button', { name: 'تایید' })).toBeNull();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith([people[0], people[2]]);
    await act(async () => settle('کلاس پر است'));
    expect(show).toHaveBeenCalledWith('کلاس پر است', expect.anything());
    expect(pop).not.toHaveBeenCalled();
    expect(row('علی کریمی').getAttribute('aria-checked')).toBe('true');

    await confirm();
    await act(async () => settle(null));
    // Called with no arguments: in this mode the callback has already received the selection, so
    // the page returns none.
    expect(pop).toHaveBeenCalledWith();
  });
});
