/*
 * Checks the user field from three sides: how the four groups are merged into one list of names,
 * how the button and summary line read with and without a choice, and what is handed to the
 * navigator on a press. Small stubs take the place of real people and navigation, so no selector
 * screen opens and its confirmation is called by hand.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../navigation/navigator';
import { CustomUserField, chosenProfiles } from './custom-user-field';
import { renderKit } from './test-support/render-kit';
import { USER_SELECTOR_ROUTE, type UserSelectorArgs } from './user-selector-route';

/**
 * A stub whose profile is just its name, which lets the expected lists be plain strings. The
 * groups below wrap it under a different key each, as the field reads them.
 */
const person = (name: string) => ({ toProfile: () => name });
const staffs = [{ staff: person('مدیر') }];
const teachers = [{ teacher: person('معلم ۱') }, { teacher: person('معلم ۲') }];
const students = [{ student: person('دانش آموز') }];
const parents = [{ parent: person('والد') }];

/**
 * push is a spy that resolves to undefined, so a choice can come back only through the onConfirm
 * argument. The double cast lets this partial object pass as a navigator while keeping the spy's
 * type.
 */
function fakeNavigator() {
  return {
    push: vi.fn(() => Promise.resolve(undefined)),
    registerBackDismiss: () => () => {},
  } as unknown as AppNavigator & {
    push: ReturnType<typeof vi.fn>;
  };
}

describe('CustomUserField', () => {
  it('lists staff, then teachers, students and parents, whatever order they came in', () => {
    expect(chosenProfiles(staffs, teachers, students, parents)).toEqual([
      'مدیر',
      'معلم ۱',
      'معلم ۲',
      'دانش آموز',
      'والد',
    ]);
    // Empty groups add nothing, not even a gap.
    expect(chosenProfiles([], [], students, [])).toEqual(['دانش آموز']);
  });

  it.each([
    ['nothing chosen reads "انتخاب"', [], 'انتخاب', 'کسی انتخاب نشده'],
    ['anyone chosen reads "تغییر"', teachers, 'تغییر', '۲ نفر'],
  ])('%s', (_case, chosen, action, line) => {
    // The builder receives the merged names and its result is the summary line: the two teachers
    // give "۲ نفر", an empty list the text for nobody.
    const builder = vi.fn((profiles: string[]) =>
      profiles.length ? `${profiles.length === 2 ? '۲' : profiles.length} نفر` : 'کسی انتخاب نشده',
    );
    renderKit(
      <CustomUserField
        label="ارسال به"
        staffs={[]}
        teachers={chosen}
        students={[]}
        parents={[]}
        onChanged={() => {}}
        selectedBuilder={builder}
      />,
    );
    // The button's accessible name joins the label and the action, so both are checked at once.
    expect(screen.getByRole('button', { name: `ارسال به: ${action}` })).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it('opens the user selector with the current choice and its change callback', async () => {
    const navigator = fakeNavigator();
    const onChanged = vi.fn();
    const { user } = renderKit(
      <CustomUserField
        label="کاربران"
        staffs={staffs}
        teachers={teachers}
        students={students}
        parents={parents}
        onChanged={onChanged}
      />,
      { navigator },
    );
    // Every group has someone in it here, so the button offers a change rather than a first
    // choice.
    await user.click(screen.getByRole('button', { name: 'کاربران: تغییر' }));
    expect(navigator.push).toHaveBeenCalledTimes(1);
    const [route, args] = navigator.push.mock.calls[0] as [string, UserSelectorArgs];
    expect(route).toBe(USER_SELECTOR_ROUTE);
    // toBe compares identity: the selector gets the caller's own arrays, not copies, and each
    // group lands under its own key.
    expect(args.selectedStaffs).toBe(staffs);
    expect(args.selectedTeachers).toBe(teachers);
    expect(args.selectedStudents).toBe(students);
    expect(args.selectedParents).toBe(parents);
    // Plays the selector's part by confirming an empty choice, which must reach onChanged with the
    // same four keys.
    args.onConfirm({ newStaffs: [], newTeachers: [], newStudents: [], newParents: [] });
    expect(onChanged).toHaveBeenCalledWith({ newStaffs: [], newTeachers: [], newStudents: [], newParents: [] });
  });
});
