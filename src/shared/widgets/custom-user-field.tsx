/*
 * Draws a form row that opens the user selector page and, when the caller gives a builder, shows
 * the people already chosen beneath the row. The field keeps no selection of its own: the four
 * lists arrive as props, go to the page as route arguments, and the caller's `onChanged` travels
 * with them as the page's `onConfirm`. A new choice therefore shows here only after the caller
 * passes the changed lists back in.
 */
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useNavigator } from '../navigation/use-navigator';
import { CustomShadowContainer } from './custom-shadow-container';
import { kitColors } from './kit-colors';
import { kit, kp, kt, minTouchTarget } from './kit-measures';
import { USER_SELECTOR_ROUTE, type UserSelection, type UserSelectorArgs } from './user-selector-route';

/** A person record that gives its short profile. */
export interface Profiled<P> {
  toProfile(): P;
}

/** The short profile the four kinds of record give (the same type in the app). */
export type ProfileOfChoice<S, T, St, Pa> =
  | (S extends { staff: Profiled<infer P> } ? P : never)
  | (T extends { teacher: Profiled<infer P> } ? P : never)
  | (St extends { student: Profiled<infer P> } ? P : never)
  | (Pa extends { parent: Profiled<infer P> } ? P : never);

export interface CustomUserFieldProps<
  S extends { staff: Profiled<unknown> },
  T extends { teacher: Profiled<unknown> },
  St extends { student: Profiled<unknown> },
  Pa extends { parent: Profiled<unknown> },
> {
  label: string;
  onChanged: (selection: UserSelection<S, T, St, Pa>) => void;
  staffs: readonly S[];
  teachers: readonly T[];
  students: readonly St[];
  parents: readonly Pa[];
  /** Shows the chosen people under the field. */
  selectedBuilder?: (profiles: ProfileOfChoice<S, T, St, Pa>[]) => ReactNode | null;
  hasError?: boolean;
}

/** Staff first, then teachers, students and parents, whatever order they were chosen in. */
export function chosenProfiles<P>(
  staffs: readonly { staff: Profiled<P> }[],
  teachers: readonly { teacher: Profiled<P> }[],
  students: readonly { student: Profiled<P> }[],
  parents: readonly { parent: Profiled<P> }[],
): P[] {
  // Nothing is deduplicated: a person present in two lists gives two profiles. Two teachers and
  // one student, with the other lists empty, give three profiles with the teachers in front.
  return [
    ...staffs.map((m) => m.staff.toProfile()),
    ...teachers.map((m) => m.teacher.toProfile()),
    ...students.map((m) => m.student.toProfile()),
    ...parents.map((m) => m.parent.toProfile()),
  ];
}

/** A set of school people, chosen on the user selector page. */
export function CustomUserField<
  S extends { staff: Profiled<unknown> },
  T extends { teacher: Profiled<unknown> },
  St extends { student: Profiled<unknown> },
  Pa extends { parent: Profiled<unknown> },
>({
  label,
  onChanged,
  staffs,
  teachers,
  students,
  parents,
  selectedBuilder,
  hasError = false,
}: CustomUserFieldProps<S, T, St, Pa>) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const navigator = useNavigator();
  // The type parameters are bound to `Profiled<unknown>`, so the call alone yields loosely typed
  // profiles; the cast gives the builder the precise profile type back.
  const profiles = chosenProfiles(staffs, teachers, students, parents) as ProfileOfChoice<S, T, St, Pa>[];
  // One person in any of the four lists is enough to turn the wording from "choose" to "change".
  const action = profiles.length > 0 ? 'تغییر' : 'انتخاب';
  // The builder also runs when nobody is chosen and then gets an empty array, so it must cope with
  // that; returning null leaves out the area below the row.
  const below = selectedBuilder ? selectedBuilder(profiles) : null;

  // The arguments are built at the moment of the tap, so the page starts from the lists of the
  // latest render.
  const open = () => {
    const args: UserSelectorArgs<S, T, St, Pa> = {
      onConfirm: onChanged,
      selectedStaffs: staffs,
      selectedTeachers: teachers,
      selectedStudents: students,
      selectedParents: parents,
    };
    // The page reports through onConfirm; its closing result is not used.
    void navigator.push(USER_SELECTOR_ROUTE, args);
  };

  // Two containers are nested on purpose. The outer one carries the error state for the whole
  // card, while the inner one is the tap target and drops its shadow and border so that only one
  // card is seen. The builder's content sits outside the inner one, so tapping a chosen person
  // does not open the page. The chevron points left in right-to-left layouts and is mirrored
  // otherwise, so it points onward in both.
  return (
    <Box sx={{ marginInline: kp(kit.sideMargin) }}>
      <CustomShadowContainer isError={hasError} ariaProps={{ 'aria-invalid': hasError || undefined }}>
        <CustomShadowContainer
          onTap={open}
          ariaLabel={`${label}: ${action}`}
          contentInset={{ x: 11.2, y: 6 }}
          sx={{ boxShadow: 'none', border: 'none' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8.4), minHeight: minTouchTarget }}>
            <Box component="span" sx={{ fontSize: kt(12), color: colors.primary }}>
              {label}
            </Box>
            <Box sx={{ flex: 1 }} />
            <Box component="span" sx={{ fontSize: kt(11), color: colors.primary }}>
              {action}
            </Box>
            <ChevronLeftOutlined
              aria-hidden
              sx={{
                color: colors.primary,
                fontSize: kp(20),
                transform: theme.direction === 'rtl' ? 'none' : 'scaleX(-1)',
              }}
            />
          </Box>
        </CustomShadowContainer>
        {below !== null && below !== undefined ? (
          <Box sx={{ paddingInline: kp(11.2), paddingBottom: kp(8.4) }}>{below}</Box>
        ) : null}
      </CustomShadowContainer>
    </Box>
  );
}
