/*
 * Checks the combined user selector by drawing it under a fake navigator and route entry. The
 * `push` given to the screen plays the part of a selector page: what its promise resolves to is
 * what the screen receives as the chosen list. `pop` is a bare mock, so the screen stays mounted
 * after confirming and the tests can count how often it asks to close.
 */
import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lightTheme } from '../../const/themes';
import type { AppNavigator } from '../../shared/navigation/navigator';
import { NavigatorContext, RouteContext } from '../../shared/navigation/route-context';
import type { UserSelectorArgs } from '../../shared/widgets/user-selector-route';
import { STUDENT_SELECTOR_ROUTE, TEACHER_SELECTOR_ROUTE } from '../widgets/selector-routes';
import UserSelectorScreen, { selectedCountLine } from './user-selector-screen';

afterEach(cleanup);

/**
 * Draws the screen with these arguments and returns the `pop` mock. The default `push` yields
 * undefined, which the screen takes as leaving the selector by back.
 */
function open(args: UserSelectorArgs, push: (route: string, args: unknown) => Promise<unknown> = vi.fn()) {
  const pop = vi.fn();
  const navigator = {
    pop,
    push,
    // Both registrations answer with a function that does nothing, so a caller can unregister as
    // usual.
    registerBackDismiss: () => () => {},
    subscribe: () => () => {},
    canPop: () => true,
  } as unknown as AppNavigator;
  render(
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={{ key: 1, name: '/user-selector', page: UserSelectorScreen, args }}>
        <ThemeProvider theme={lightTheme()}>
          <UserSelectorScreen />
        </ThemeProvider>
      </RouteContext.Provider>
    </NavigatorContext.Provider>,
  );
  return pop;
}

describe('UserSelectorScreen', () => {
  it.each([
    [3, 'معلم', '۳ معلم انتخاب شده است.'],
    [12, 'دانش آموز', '۱۲ دانش آموز انتخاب شده است.'],
  ])('%s %s reads "%s"', (count, unit, line) => {
    expect(selectedCountLine(count, unit)).toBe(line);
  });

  it('shows a count line only under the groups that hold someone', () => {
    open({
      onConfirm: () => {},
      selectedStaffs: [],
      selectedTeachers: ['a', 'b'],
      selectedStudents: [],
      selectedParents: [],
    });
    // A string given to getByText must equal the element's whole text, so the group titles below
    // are not confused with count lines. The regular expression would find a staff line with any
    // count.
    expect(screen.getByText('۲ معلم انتخاب شده است.')).toBeInTheDocument();
    expect(screen.queryByText(/پرسنل انتخاب شده است/)).not.toBeInTheDocument();
    for (const group of ['پرسنل مدرسه', 'معلم‌ها', 'دانش آموزان', 'والدین'])
      expect(screen.getByText(group)).toBeInTheDocument();
    // The kit's app bar, with its way back.
    expect(screen.getByRole('button', { name: 'بازگشت' })).toBeInTheDocument();
  });

  it('"تایید" hands over the four lists, unchanged and as new lists, and closes', async () => {
    const onConfirm = vi.fn();
    const teachers = ['a'];
    const pop = open({
      onConfirm,
      selectedStaffs: [],
      selectedTeachers: teachers,
      selectedStudents: [],
      selectedParents: [],
    });
    await userEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(onConfirm).toHaveBeenCalledWith({ newStaffs: [], newTeachers: ['a'], newStudents: [], newParents: [] });
    // toHaveBeenCalledWith compares by value, so a separate identity check is needed to show that
    // the list is a copy.
    expect(onConfirm.mock.calls[0][0].newTeachers).not.toBe(teachers);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a row opens its selector with the row list and takes back what it returns; back keeps the row', async () => {
    // One reply for each selector opened, in order: undefined for back, an empty list, then three
    // students.
    const replies: unknown[] = [undefined, [], ['s1', 's2', 's3']];
    const push = vi.fn(async () => replies.shift());
    const onConfirm = vi.fn();
    const pop = open(
      { onConfirm, selectedStaffs: [], selectedTeachers: ['a', 'b'], selectedStudents: [], selectedParents: [] },
      push,
    );
    await userEvent.click(screen.getByRole('checkbox', { name: 'معلم‌ها' }));
    expect(push).toHaveBeenLastCalledWith(TEACHER_SELECTOR_ROUTE, { selectedTeachers: ['a', 'b'] });
    expect(screen.getByText('۲ معلم انتخاب شده است.')).toBeInTheDocument();
    // This opening gets the empty list, so the row goes from two teachers to none and loses its
    // tick.
    await userEvent.click(screen.getByRole('checkbox', { name: 'معلم‌ها' }));
    expect(screen.queryByText(/معلم انتخاب شده است/)).not.toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: 'معلم‌ها' }).getAttribute('aria-checked')).toBe('false');
    await userEvent.click(screen.getByRole('checkbox', { name: 'دانش آموزان' }));
    expect(push).toHaveBeenLastCalledWith(STUDENT_SELECTOR_ROUTE, { selectedStudents: [], existingStudents: [] });
    expect(screen.getByText('۳ دانش آموز انتخاب شده است.')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'تایید' }));
    // The second click reaches the still mounted screen, where the `confirmed` ref stops it before
    // `onConfirm` and `pop`.
    await userEvent.click(screen.getByRole('button', { name: 'تایید' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledWith({
      newStaffs: [],
      newTeachers: [],
      newStudents: ['s1', 's2', 's3'],
      newParents: [],
    });
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
