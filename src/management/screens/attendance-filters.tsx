import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import { newDate } from 'date-fns-jalali/newDate';
import { type ReactNode, useState } from 'react';
import type { AppClassGroup } from '../../records/school-structure/app-class-group';
import { toPersianDigits } from '../../shared/utils/digits';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { CustomButton } from '../../shared/widgets/custom-button';
import { SEARCH_SIDE_INSET } from '../../shared/widgets/custom-search-field';
import { FunctionData } from '../../shared/widgets/function-data';
import { kp } from '../../shared/widgets/kit-measures';
import { KitPickerDialog } from '../../shared/widgets/kit-picker-dialog';
import { isPickedDate } from '../../shared/widgets/picker-field';

/** The class and status chosen on an attendance tab; both act on what the tab lists. */
export interface AttendanceFilterState {
  classGroup: AppClassGroup | null;
  status: string | null;
  setClassGroup(group: AppClassGroup | null): void;
  setStatus(status: string | null): void;
}

export function useAttendanceFilters(): AttendanceFilterState {
  const [classGroup, setClassGroup] = useState<AppClassGroup | null>(null);
  const [status, setStatus] = useState<string | null>(null);
  return { classGroup, status, setClassGroup, setStatus };
}

export interface AttendanceFilterBarProps {
  filters: AttendanceFilterState;
  /** Status key → label, in the picker's order. */
  statuses: ReadonlyMap<string, string>;
  classGroups: readonly AppClassGroup[];
  /** The day or month button, first in the row. */
  leading: ReactNode;
  /** The buttons name the chosen class and status instead of "کلاس" and "فیلتر". */
  namesChoice?: boolean;
  /** Called after a status is chosen (a key) or its chip cleared (null). */
  onStatusChanged?: (status: string | null) => void;
}

/**
 * The row of an attendance tab's buttons (the day or month, "کلاس", "فیلتر") and, while a class
 * or a status is chosen, its chips; a chip's close clears that filter only.
 */
export function AttendanceFilterBar({
  filters,
  statuses,
  classGroups,
  leading,
  namesChoice = false,
  onStatusChanged,
}: AttendanceFilterBarProps) {
  const { classGroup, status } = filters;
  const statusLabel = status === null ? null : (statuses.get(status) ?? '');
  const pickClass = () =>
    FunctionData.showSelectCupertinoModal<AppClassGroup>(
      classGroup,
      (g) => g?.name ?? '',
      (g) => String(g?.id ?? ''),
      (g) => filters.setClassGroup(g),
      classGroups,
      'انتخاب کلاس',
    );
  const pickStatus = () =>
    FunctionData.showSelectCupertinoModal<string>(
      status,
      (key) => statuses.get(key ?? '') ?? '',
      (key) => key ?? '',
      (key) => {
        filters.setStatus(key);
        onStatusChanged?.(key);
      },
      [...statuses.keys()],
      'انتخاب وضعیت',
    );
  return (
    <>
      <Box sx={{ display: 'flex', gap: kp(8), flexWrap: 'wrap', alignItems: 'center' }}>
        {leading}
        <CustomButton
          text={namesChoice && classGroup ? toPersianDigits(classGroup.name) : 'کلاس'}
          isPrimary={false}
          onTap={pickClass}
          sideMargin={0}
        />
        <CustomButton
          text={namesChoice && statusLabel ? statusLabel : 'فیلتر'}
          isPrimary={false}
          onTap={pickStatus}
          sideMargin={0}
        />
      </Box>
      {classGroup || status ? (
        <Box sx={{ display: 'flex', gap: kp(6), flexWrap: 'wrap' }} data-attendance-chips>
          {classGroup ? (
            <Chip label={toPersianDigits(classGroup.name)} onDelete={() => filters.setClassGroup(null)} />
          ) : null}
          {status ? (
            <Chip
              label={statusLabel}
              onDelete={() => {
                filters.setStatus(null);
                onStatusChanged?.(null);
              }}
            />
          ) : null}
        </Box>
      ) : null}
    </>
  );
}

/** The inset of the attendance hub's column: its switch, search field, buttons and list share one width. */
export const ATTENDANCE_COLUMN_INSET = SEARCH_SIDE_INSET;

/**
 * An attendance tab's body: the search field (which keeps its own inset) over the rest, set in by the
 * same inset, so the field, the buttons and the rows stand one width under the hub's switch.
 */
export function AttendanceTabColumn({ search, children }: { search?: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8), paddingBlock: kp(12) }}>
      {search}
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8), marginInline: ATTENDANCE_COLUMN_INSET }}>
        {children}
      </Box>
    </Box>
  );
}

/** The first day the daily tab's day picker offers. */
export const DAILY_FIRST_DAY = () => newDate(1300, 0, 1);
/** The first day the personnel tab's day picker offers. */
export const PERSONNEL_FIRST_DAY = () => newDate(1390, 0, 1);

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export interface AttendanceDayButtonProps {
  day: Date;
  firstDay: Date;
  onPicked: (day: Date) => void;
}

/** The day an attendance tab shows: a calendar icon and the Jalali date; picks a day up to today. */
export function AttendanceDayButton({ day, firstDay, onPicked }: AttendanceDayButtonProps) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  const today = startOfDay(new Date());
  return (
    <>
      <Box data-attendance-day>
        <CustomButton
          text={jalaliCompactString(day)}
          icon={<CalendarMonthOutlined aria-hidden />}
          isPrimary={false}
          onTap={() => setOpen(true)}
          sideMargin={0}
        />
      </Box>
      <KitPickerDialog open={open} onClose={close} label="انتخاب روز">
        {open ? (
          <StaticDatePicker
            displayStaticWrapperAs="mobile"
            defaultValue={day}
            referenceDate={day}
            minDate={firstDay}
            maxDate={today}
            onAccept={(picked) => {
              close();
              if (isPickedDate(picked)) onPicked(startOfDay(picked));
            }}
            onClose={close}
            slotProps={{ actionBar: { actions: ['cancel', 'accept'] } }}
          />
        ) : null}
      </KitPickerDialog>
    </>
  );
}
