/*
 * Shows the school's teachers and staff for one selected day and lets a user mark them present or
 * absent with a swipe, or open the attendance form with a tap. The school store owns the day, the
 * records and the loading flag, while the tab itself keeps only the search text and the person
 * type. On each render people and records are joined by person key, so a person without a record
 * still gets a row. A swipe builds a fresh record and hands it to the store, and the row shows a
 * new status only once the store's records contain it.
 */
import FilterListOutlined from '@mui/icons-material/FilterListOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { attendanceStatusColorOf, attendanceStatusFa, sessionAttendanceStatuses } from '../../const/attendance';
import {
  type AppPersonnelPerson,
  AppSchoolPersonnelAttendance,
} from '../../records/school-life/app-personnel-attendance';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { formatTime } from '../../shared/utils/time-of-day';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { AttendanceGuideWidget } from '../../shared/widgets/attendance-guide-widget';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomSearchField } from '../../shared/widgets/custom-search-field';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { SwipeRow } from '../../shared/widgets/swipe-row';
import { useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { type PersonType, personnelPeople, personnelSavedText, personRole } from '../attendance/attendance-query';
import { ADD_PERSONNEL_ATTENDANCE_ROUTE, NO_SWIPE_TEXT } from '../attendance/attendance-routes';
import { SchoolData } from '../providers/school-data';
import { AttendanceDayButton, AttendanceTabColumn, PERSONNEL_FIRST_DAY } from './attendance-filters';

/**
 * The type filter is null when everyone is listed, and null cannot index a record, so 'none'
 * stands in for it in both tables. Tapping the button walks null, 'teacher', 'staff' and back to
 * null.
 */
const TYPE_LABELS: Record<'none' | 'teacher' | 'staff', string> = { none: 'همه', teacher: 'معلمان', staff: 'پرسنل' };
const NEXT_TYPE: Record<'none' | 'teacher' | 'staff', PersonType> = { none: 'teacher', teacher: 'staff', staff: null };
/**
 * Height in pixels assumed for a row until it has been rendered and measured.
 */
const ROW_ESTIMATE = 64;

/** The hub's personnel tab: teachers, then staff, with the selected day's record; a swipe records present or absent. */
export function AttendancePersonnelTab() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  // Read after the await in swipe, because the user may have left the tab while the record was
  // being stored.
  const mounted = useStillShown();
  const search = useTextController();
  const [query, setQuery] = useState('');
  const [type, setType] = useState<PersonType>(null);
  // Null whenever the spinner or the empty text replaces the list, since the scrolling box is
  // rendered only in the last branch below.
  const scroller = useRef<HTMLDivElement>(null);
  // Loading waits 100 ms, and the cleanup cancels the timer, so a tab left sooner than that starts
  // no request.
  useEffect(() => {
    const timer = setTimeout(() => void school.getPersonnelAttendances(), 100);
    return () => clearTimeout(timer);
  }, [school]);
  const day = school.selectedAttendanceDate;
  const records = school.currentPersonnelAttendances;
  // Recomputed only when one of the two store lists, the type or the query changes by reference; a
  // list mutated in place would keep showing the old people.
  const people = useMemo(
    () => personnelPeople(school.schoolTeachers, school.schoolStaffs, type, query),
    [school.schoolTeachers, school.schoolStaffs, type, query],
  );
  const byKey = new Map<string, AppSchoolPersonnelAttendance>();
  // The first record wins when two share a person key, so the order of the store's list decides
  // which one the row shows.
  for (const r of records) if (!byKey.has(r.personKey)) byKey.set(r.personKey, r);
  const recordOf = (person: AppPersonnelPerson) => byKey.get(person.key) ?? null;
  // Decides only whether a tap opens the form. Swiping stays available to everyone, and swipe does
  // its own check so that it can explain the refusal.
  const canWrite = school.hasWritePermission('attendance');
  const virtualizer = useVirtualizer({
    count: people.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 10,
  });

  // Stores one status for the selected day. Without write permission it shows a message for three
  // seconds and never reaches the store.
  const swipe = async (person: AppPersonnelPerson, status: 'Present' | 'Absent') => {
    if (!school.hasWritePermission('attendance')) {
      CustomSnackBar.show(NO_SWIPE_TEXT, { duration: 3000 });
      return;
    }
    // Times and notes come from the record already shown, so a swipe changes the status alone. For
    // example, a person checked in at 7:30 and then swiped to Absent is sent with the 7:30
    // check-in still set. Without an existing record all three are null.
    const existing = recordOf(person);
    // The id is 0 whether or not the person already has a record, so it does not tell a change
    // from a first entry.
    const record = new AppSchoolPersonnelAttendance({
      id: 0,
      schoolId: school.currentSchool?.id ?? 0,
      schoolTeacher: person.schoolTeacher,
      schoolStaff: person.schoolStaff,
      date: school.selectedAttendanceDate,
      status,
      checkIn: existing?.checkIn ?? null,
      checkOut: existing?.checkOut ?? null,
      notes: existing?.notes ?? null,
    });
    // A null result means success; anything else is the text shown to the user as the failure.
    const failure = await school.addPersonnelAttendance(record);
    if (!mounted.current) return;
    // Only a stored record is reported as stored.
    if (failure === null) CustomSnackBar.show(personnelSavedText(attendanceStatusFa(status), person.name));
    else CustomSnackBar.show(failure);
  };
  const open = (person: AppPersonnelPerson) =>
    void navigator.push(ADD_PERSONNEL_ATTENDANCE_ROUTE, { person, attendance: recordOf(person), date: day });

  // One pair of handlers for every row, so a row redraws only when its person or record changes.
  const latest = useRef({ swipe, open });
  // Refreshed on every render, so the two callbacks below can keep empty dependency lists and
  // still run the newest closures. Capturing swipe directly would freeze the records, day and
  // permission of the first render.
  latest.current = { swipe, open };
  const onSwipe = useCallback(
    (person: AppPersonnelPerson, status: 'Present' | 'Absent') => void latest.current.swipe(person, status),
    [],
  );
  const onOpen = useCallback((person: AppPersonnelPerson) => latest.current.open(person), []);

  // The loading flag is tested before the empty list, so the "not found" text cannot appear while
  // records are being fetched. The inner box is as tall as all rows together plus the end space,
  // which gives the scrollbar its full range although only the visible rows and ten on either side
  // exist.
  return (
    <AttendanceTabColumn search={<CustomSearchField controller={search} onChanged={setQuery} />}>
      <Box sx={{ display: 'flex', gap: kp(8), flexWrap: 'wrap', alignItems: 'center' }}>
        <AttendanceDayButton
          day={day}
          firstDay={PERSONNEL_FIRST_DAY()}
          onPicked={(picked) => void school.setSelectedAttendanceDate(picked)}
        />
        <Box data-personnel-type>
          <CustomButton
            text={TYPE_LABELS[type ?? 'none']}
            icon={<FilterListOutlined aria-hidden />}
            isPrimary={false}
            onTap={() => setType(NEXT_TYPE[type ?? 'none'])}
            sideMargin={0}
          />
        </Box>
      </Box>
      <AttendanceGuideWidget statuses={sessionAttendanceStatuses} />
      {school.isPersonnelAttendanceLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: kp(24) }}>
          <KitActivityIndicator />
        </Box>
      ) : people.length === 0 ? (
        <Box sx={{ textAlign: 'center', paddingBlock: kp(24), fontSize: kt(13) }}>پرسنلی یافت نشد!</Box>
      ) : (
        <Box
          ref={scroller}
          data-personnel-list
          data-count={people.length}
          sx={{ maxHeight: '65vh', overflowY: 'auto' }}
        >
          <Box sx={{ position: 'relative', height: `calc(${virtualizer.getTotalSize()}px + ${LIST_END_SPACE})` }}>
            {virtualizer.getVirtualItems().map((row) => {
              // Skips an index that has no person, which keeps a virtual item out of step with a
              // shortened list from breaking the render.
              const person = people[row.index];
              if (!person) return null;
              // Rows are positioned absolutely by their computed start: with three unmeasured rows
              // above it, the fourth starts at 3 × 64 = 192 px. The virtualizer's measuring ref
              // finds the row through data-index, so the two attributes belong together.
              return (
                <div
                  key={person.key}
                  data-index={row.index}
                  ref={virtualizer.measureElement}
                  style={{ position: 'absolute', top: 0, insetInline: 0, transform: `translateY(${row.start}px)` }}
                >
                  <PersonnelRow
                    person={person}
                    record={recordOf(person)}
                    onSwipe={onSwipe}
                    onOpen={canWrite ? onOpen : undefined}
                  />
                </div>
              );
            })}
          </Box>
        </Box>
      )}
    </AttendanceTabColumn>
  );
}

interface PersonnelRowProps {
  person: AppPersonnelPerson;
  /**
   * Null when the person has no record for the day; the row then shows an unknown status and a bar
   * in the card colour.
   */
  record: AppSchoolPersonnelAttendance | null;
  /**
   * Must keep its identity between renders, as must onOpen, or memo would redraw every visible
   * row.
   */
  onSwipe: (person: AppPersonnelPerson, status: 'Present' | 'Absent') => void;
  /**
   * Left out for users who cannot write, which makes the row untappable but still swipeable.
   */
  onOpen?: (person: AppPersonnelPerson) => void;
}

/** One teacher or staff member: status bar, name, role and times, the day's status; swipeable. */
const PersonnelRow = memo(function PersonnelRow({ person, record, onSwipe, onOpen }: PersonnelRowProps) {
  const colors = kitColors(useTheme());
  const parts = [
    personRole(person),
    record?.checkIn ? `ورود ${toPersianDigits(formatTime(record.checkIn))}` : null,
    record?.checkOut ? `خروج ${toPersianDigits(formatTime(record.checkOut))}` : null,
  ].filter((p) => p !== null);
  // The hint line joins only the parts that exist: someone with a check-in but no check-out gets
  // the role and the arrival time.
  return (
    <Box sx={{ paddingBlock: kp(3) }}>
      <SwipeRow
        mode="commit"
        radius={8}
        // Right to left, the reading direction here, is "Present"; the other way "Absent".
        startAction={{
          label: 'حاضر',
          background: attendanceStatusColorOf('Present'),
          color: 'inherit',
          // Nothing is awaited here; the outcome reaches the user through the snack bar that the
          // tab's swipe shows.
          run: () => onSwipe(person, 'Present'),
        }}
        endAction={{
          label: 'غایب',
          background: attendanceStatusColorOf('Absent'),
          color: 'inherit',
          run: () => onSwipe(person, 'Absent'),
        }}
      >
        <CustomShadowContainer
          contentInset={{ x: 8, y: 6 }}
          ariaLabel={person.name}
          onTap={onOpen ? () => onOpen(person) : undefined}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
            <Box
              sx={{
                width: kp(5),
                alignSelf: 'stretch',
                borderRadius: kp(3),
                background: record ? attendanceStatusColorOf(record.status) : colors.card,
              }}
            />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ fontSize: kt(13) }}>{person.name}</Box>
              <Box sx={{ fontSize: kt(11), color: colors.hint }}>{parts.join('  ')}</Box>
            </Box>
            <Box sx={{ fontSize: kt(12) }}>{record ? attendanceStatusFa(record.status) : 'نامشخص'}</Box>
          </Box>
        </CustomShadowContainer>
      </SwipeRow>
    </Box>
  );
});
