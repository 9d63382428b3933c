/*
 * Shows the school's students with their attendance record for the selected day, narrowed by class
 * group, status and search text. The day and the records live in the school store, while the
 * filters and the query are held locally; each render joins students to records by student id.
 * Only the rows near the visible area are drawn, each placed by the virtualizer. Tapping a row
 * opens its record for editing, provided the user has the write right and a record exists.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useRef, useState } from 'react';
import { attendanceStatuses, attendanceStatusesColor, attendanceStatusFa } from '../../const/attendance';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import type { AppSchoolStudentDailyAttendance } from '../../records/school-life/app-daily-attendance';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { formatLocalDate } from '../../shared/reading/record-reader';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { CustomSearchField } from '../../shared/widgets/custom-search-field';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useTextController } from '../../shared/widgets/text-controller';
import { dailyStudents } from '../attendance/attendance-query';
import { ADD_ATTENDANCE_ROUTE, NO_WRITE_TEXT } from '../attendance/attendance-routes';
import { SchoolData } from '../providers/school-data';
import {
  AttendanceDayButton,
  AttendanceFilterBar,
  AttendanceTabColumn,
  DAILY_FIRST_DAY,
  useAttendanceFilters,
} from './attendance-filters';

/**
 * A first guess at the row height in pixels; rows are measured once drawn, so it affects only the
 * scroll length and positions of those not yet measured.
 */
const ROW_ESTIMATE = 64;

/** The hub's daily tab: the school's students with their record of the selected day. */
export function AttendanceDailyTab() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const search = useTextController();
  const [query, setQuery] = useState('');
  const filters = useAttendanceFilters();
  const scroller = useRef<HTMLDivElement>(null);

  const day = school.selectedAttendanceDate;
  // Records are keyed by the formatted local date, so the key has to come from the same formatter.
  // A day with no entry counts as having no records.
  const records = school.dailyAttendances.get(formatLocalDate(day)) ?? [];
  const students = dailyStudents(school.schoolStudents, records, {
    classGroupId: filters.classGroup?.id ?? null,
    status: filters.status,
    search: query,
  });
  const byStudent = new Map<number, (typeof records)[number]>();
  // The first record of a student wins: with two records for student 7, the earlier one in the
  // list is shown and opened. Looking up the map also avoids searching the whole list for each
  // row.
  for (const r of records) if (!byStudent.has(r.schoolStudent.id)) byStudent.set(r.schoolStudent.id, r);
  const virtualizer = useVirtualizer({
    count: students.length,
    // The scrolling box exists only while there are rows to show, so this gives null during
    // loading and for an empty result.
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 10,
  });

  // The right is checked before the record, so a user without it gets the same message on every
  // row.
  const tapRow = (studentId: number) => {
    if (!school.hasWritePermission('attendance')) {
      CustomSnackBar.show(NO_WRITE_TEXT, { duration: 3000 });
      return;
    }
    const record = byStudent.get(studentId);
    // A missing record ends the tap because this tab opens existing records and does not create
    // them.
    if (!record) {
      CustomSnackBar.show('حضور این دانش‌آموز هنوز ثبت نشده. مدیر فقط می‌تواند ویرایش کند');
      return;
    }
    // The day travels with the record, so the editing page does not depend on the store's
    // selection for it.
    void navigator.push(ADD_ATTENDANCE_ROUTE, { date: day, attendance: record });
  };
  // One handler for every row, so a row redraws only when its student or record changes.
  const latestTap = useRef(tapRow);
  // Reassigned on each render, so the stable handler below reaches the current day, records and
  // rights. Calling the first `tapRow` directly would keep using the data of the first render.
  latestTap.current = tapRow;
  const onTapRow = useCallback((studentId: number) => latestTap.current(studentId), []);

  return (
    <AttendanceTabColumn search={<CustomSearchField controller={search} onChanged={setQuery} />}>
      <AttendanceFilterBar
        filters={filters}
        statuses={attendanceStatuses}
        classGroups={school.classGroups}
        onStatusChanged={(status) => void school.getDailyAttendances({ selectedStatus: status })}
        leading={
          <AttendanceDayButton
            day={day}
            firstDay={DAILY_FIRST_DAY()}
            onPicked={(picked) => void school.setSelectedAttendanceDate(picked)}
          />
        }
      />
      {school.isDailyAttendanceLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: kp(24) }}>
          <KitActivityIndicator />
        </Box>
      ) : students.length === 0 ? (
        <Box sx={{ textAlign: 'center', paddingBlock: kp(24), fontSize: kt(13) }}>دانش آموزی یافت نشد!</Box>
      ) : (
        <Box ref={scroller} sx={{ height: '65vh', overflowY: 'auto' }} data-daily-list data-count={students.length}>
          <Box sx={{ position: 'relative', height: `calc(${virtualizer.getTotalSize()}px + ${LIST_END_SPACE})` }}>
            {virtualizer.getVirtualItems().map((row) => {
              // The virtualizer's index may point past the end if the list has just become
              // shorter; such a row is left out.
              const student = students[row.index];
              if (!student) return null;
              return (
                <div
                  key={student.id}
                  data-index={row.index}
                  ref={virtualizer.measureElement}
                  style={{ position: 'absolute', top: 0, insetInline: 0, transform: `translateY(${row.start}px)` }}
                >
                  <DailyRow student={student} record={byStudent.get(student.id) ?? null} onTap={onTapRow} />
                </div>
              );
            })}
          </Box>
        </Box>
      )}
    </AttendanceTabColumn>
  );
}

/**
 * The props are compared shallowly by `memo`, so `onTap` takes the student's id instead of being a
 * new closure for each row.
 */
interface DailyRowProps {
  student: AppSchoolStudent;
  record: AppSchoolStudentDailyAttendance | null;
  onTap: (studentId: number) => void;
}

/** One student of the daily tab: the status bar, name, first class and the day's status. */
const DailyRow = memo(function DailyRow({ student, record, onTap }: DailyRowProps) {
  const colors = kitColors(useTheme());
  // Falls back to the card colour in two cases: no record for the day, or a status without an
  // entry in the colour map.
  const bar = (record && attendanceStatusesColor.get(record.status)) ?? colors.card;
  // Only the first class group is named. A student without one gives undefined here, and the row
  // then shows a fixed text instead.
  const group = student.studentClassGroups[0]?.classGroup.name;
  return (
    <Box sx={{ paddingBlock: kp(3) }}>
      <CustomShadowContainer
        contentInset={{ x: 8, y: 6 }}
        onTap={() => onTap(student.id)}
        ariaLabel={student.student.fullName}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
          <Box sx={{ width: kp(5), alignSelf: 'stretch', borderRadius: kp(3), background: bar }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: kt(13) }}>{student.student.fullName}</Box>
            <Box sx={{ fontSize: kt(11), color: colors.hint }}>{group ? toPersianDigits(group) : 'بدون کلاس'}</Box>
          </Box>
          <Box sx={{ fontSize: kt(12) }}>{record ? attendanceStatusFa(record.status) : 'نامشخص'}</Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
});
