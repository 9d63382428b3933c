import { ThemeProvider } from '@mui/material/styles';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lightTheme } from '../../const/themes';
import type { AppNavigator } from '../../shared/navigation/navigator';
import { NavigatorContext, RouteContext } from '../../shared/navigation/route-context';
import type { UserSelectorArgs } from '../../shared/widgets/user-selector-route';
import UserSelectorScreen, { selectedCountLine } from './user-selector-screen';

afterEach(cleanup);

function open(args: UserSelectorArgs) {
  const pop = vi.fn();
  const navigator = { pop, registerBackDismiss: () => () => {} } as unknown as AppNavigator;
  render(
    <NavigatorContext.Provider value={navigator}>
      <RouteContext.Provider value={{ key: 1, name: '/user-selector', page: UserSelectorScreen, args }}>
        <ThemeProvider theme={lightTheme}>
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
    expect(screen.getByText('۲ معلم انتخاب شده است.')).toBeInTheDocument();
    expect(screen.queryByText(/پرسنل انتخاب شده است/)).not.toBeInTheDocument();
    for (const group of ['پرسنل مدرسه', 'معلم ها', 'دانش آموزان', 'والدین'])
      expect(screen.getByText(group)).toBeInTheDocument();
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
    expect(onConfirm.mock.calls[0][0].newTeachers).not.toBe(teachers);
    expect(pop).toHaveBeenCalledTimes(1);
  });
});
