import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import { attendanceStatusColorOf, attendanceStatusFa, attendanceStatusTextColorOf } from '../../../const/attendance';
import { weekDays } from '../../../const/calendar';
import type { AppSchoolStudentDailyAttendance } from '../../../records/school-life/app-daily-attendance';
import type { AppSchoolStudentLessonSessionAttendance } from '../../../records/school-life/app-session-attendance';
import { blockOf, calendarDaysBetween, weekdayIndex } from '../../utils/calendar-grid';
import { toPersianDigits } from '../../utils/digits';
import { jalaliCompactString, toJalaliDate } from '../../utils/jalali';
import { timeRangeText } from '../../utils/time-range';
import { FunctionData } from '../function-data';
import { kitColors } from '../kit-colors';
import { kp, kt } from '../kit-measures';
import { ManagerPermitBadge } from '../manager-permit-badge';
import { BarCard } from './bar-card';
import { FitBlockText, HourGrid, type HourGridBlock, inkOn } from './hour-grid';
import { ListEmpty, ListFailed, ListLoading, type ViewMode } from './school-life-parts';

const WEEKDAY_NAMES = [...weekDays.values()];
export const NO_ATTENDANCE_TEXT = 'در این ماه حضور غیابی برای شما ثبت نشده است!';

const dayOfMonth = (first: Date, i: number) => new Date(first.getFullYear(), first.getMonth(), first.getDate() + i);

/** The days of the Jalali month that starts on `first` (local midnight). */
export function monthDays(first: Date): Date[] {
  const { year, month } = toJalaliDate(first);
  const days: Date[] = [];
  for (let i = 0; i < 31; i += 1) {
    const day = dayOfMonth(first, i);
    const j = toJalaliDate(day);
    if (j.year !== year || j.month !== month) break;
    days.push(day);
  }
  return days;
}

/** The month grid of the daily tab: weekday names, blank cells up to the first day, each day in its status colour. */
export function DailyAttendanceGrid({
  first,
  records,
}: {
  first: Date;
  records: readonly AppSchoolStudentDailyAttendance[];
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const days = useMemo(() => monthDays(first), [first]);
  // The first record of a day colours it.
  const byDay = useMemo(() => {
    const map = new Map<string, string>();
    for (const record of records) {
      const key = jalaliCompactString(record.date);
      if (!map.has(key)) map.set(key, record.status);
    }
    return map;
  }, [records]);
  const cell = {
    aspectRatio: '1',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: kp(6),
  };
  return (
    <Box
      data-daily-grid
      sx={{
        display: 'grid',
        // Seven equal columns whatever their text: a long weekday name at a large text size never
        // widens its column and pushes Friday off the screen.
        gridTemplateColumns: 'repeat(7, minmax(0, 1fr))',
        gap: kp(4),
        paddingInline: kp(12),
        paddingBlock: kp(8),
        containerType: 'inline-size',
      }}
    >
      {WEEKDAY_NAMES.map((name) => (
        <Box
          key={name}
          sx={{
            ...cell,
            bgcolor: theme.palette.background.paper,
            // The longest name ("چهارشنبه") fits its column: the text scale's size, or smaller on a narrow screen.
            fontSize: `min(${kt(9)}, 2.6cqi)`,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            color: colors.hint,
          }}
        >
          {name}
        </Box>
      ))}
      {Array.from({ length: weekdayIndex(first) }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: blank cells have nothing else to tell them apart
        <Box key={i} aria-hidden sx={cell} />
      ))}
      {days.map((day, i) => {
        const status = byDay.get(jalaliCompactString(day));
        return (
          <Box
            key={day.getTime()}
            data-day={i + 1}
            data-status={status}
            aria-label={status ? `${toPersianDigits(String(i + 1))} ${attendanceStatusFa(status)}` : undefined}
            sx={{
              ...cell,
              bgcolor: status ? attendanceStatusColorOf(status) : theme.palette.background.paper,
              color: status ? inkOn(attendanceStatusColorOf(status)) : colors.primary,
              fontSize: kt(11),
            }}
          >
            {toPersianDigits(String(i + 1))}
          </Box>
        );
      })}
    </Box>
  );
}

/** The daily tab's list: a card per record, bar, status and date; no tap. */
export function DailyAttendanceCards({ records }: { records: readonly AppSchoolStudentDailyAttendance[] }) {
  if (records.length === 0) return <ListEmpty image="calendar.png" text={NO_ATTENDANCE_TEXT} />;
  return (
    <Box component="ul" data-attendance-list sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {records.map((record) => (
        <li key={record.id}>
          <BarCard
            bar={attendanceStatusColorOf(record.status)}
            title={attendanceStatusFa(record.status)}
            trailing={jalaliCompactString(record.date)}
            ariaLabel={`${attendanceStatusFa(record.status)} ${jalaliCompactString(record.date)}`}
          />
        </li>
      ))}
    </Box>
  );
}

const timeRange = (r: AppSchoolStudentLessonSessionAttendance, joint: ' - ' | ' تا ' = ' - ') =>
  timeRangeText(r.session.startTime, r.session.endTime, joint);

/** The details sheet of one session record. */
export function showSessionAttendanceDetails(record: AppSchoolStudentLessonSessionAttendance): void {
  void FunctionData.customBottomSheet([<SessionAttendanceDetails key="details" record={record} />], {
    isScroll: false,
    ariaLabel: 'جزئیات حضور غیاب',
  });
}

function SessionAttendanceDetails({ record }: { record: AppSchoolStudentLessonSessionAttendance }) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const row = (label: string, value: React.ReactNode) => (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8), fontSize: kt(12), paddingBlock: kp(4) }}>
      <Box sx={{ color: colors.hint }}>{label}</Box>
      <Box sx={{ flex: 1 }} />
      <Box>{value}</Box>
    </Box>
  );
  const notes = record.notes?.trim() ?? '';
  return (
    <Box data-attendance-details sx={{ paddingInline: kp(16), paddingBlock: kp(8), color: colors.primary }}>
      <Box sx={{ fontWeight: 700, textAlign: 'center', fontSize: kt(13), paddingBottom: kp(8) }}>
        {toPersianDigits(record.session.lesson.name)}
      </Box>
      {row(
        'وضعیت',
        <Box component="span" sx={{ color: attendanceStatusTextColorOf(record.status, theme.palette.mode) }}>
          {attendanceStatusFa(record.status)}
        </Box>,
      )}
      {record.managerPermitted ? row('مجوز مدیر', <ManagerPermitBadge isCompact />) : null}
      {notes ? (
        <Box sx={{ fontSize: kt(12), paddingBlock: kp(4) }}>
          <Box sx={{ color: colors.hint }}>توضیحات</Box>
          <Box sx={{ overflowWrap: 'anywhere' }}>{notes}</Box>
        </Box>
      ) : null}
      {row('تاریخ', jalaliCompactString(record.session.date))}
      {row('ساعت', timeRange(record))}
    </Box>
  );
}

/** The month's timeline: a column per day, each session record a block at its day and hours. */
export function SessionAttendanceTimeline({
  first,
  records,
  today = new Date(),
}: {
  first: Date;
  records: readonly AppSchoolStudentLessonSessionAttendance[];
  today?: Date;
}) {
  const days = useMemo(() => monthDays(first), [first]);
  const columns = useMemo(
    () =>
      days.map((day) => {
        const j = toJalaliDate(day);
        return {
          key: String(day.getTime()),
          header: `${WEEKDAY_NAMES[weekdayIndex(day)]}\n${toPersianDigits(`${String(j.month).padStart(2, '0')}/${String(j.day).padStart(2, '0')}`)}`,
          highlighted: calendarDaysBetween(day, today) === 0,
        };
      }),
    [days, today],
  );
  const { year, month } = toJalaliDate(first);
  const blocks: HourGridBlock[] = records.flatMap((record) => {
    const j = toJalaliDate(record.session.date);
    // A session of another month has no column here.
    if (j.year !== year || j.month !== month) return [];
    const color = attendanceStatusColorOf(record.status);
    const name = toPersianDigits(record.session.lesson.name);
    return [
      {
        ...blockOf(first, record.session.date, record.session.startTime, record.session.endTime),
        key: record.id,
        color,
        ink: inkOn(color),
        ariaLabel: `${name} ${attendanceStatusFa(record.status)}`,
        content: <FitBlockText text={name} />,
        onTap: () => showSessionAttendanceDetails(record),
      },
    ];
  });
  // About a week before today at the start of the visible days.
  const opening = Math.max(0, toJalaliDate(today).day - 7);
  return <HourGrid columns={columns} blocks={blocks} scrollToColumn={opening} now={today} />;
}

/**
 * The sessions tab's list: lesson, hours and the permit badge; at the end the status label, and a
 * tap opens the record's details (`openable`), else the session's date and no tap.
 */
export function SessionAttendanceCards({
  records,
  openable = false,
}: {
  records: readonly AppSchoolStudentLessonSessionAttendance[];
  openable?: boolean;
}) {
  if (records.length === 0) return <ListEmpty image="calendar.png" text={NO_ATTENDANCE_TEXT} />;
  return (
    <Box component="ul" data-attendance-list sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {records.map((record) => (
        <li key={record.id}>
          <BarCard
            bar={attendanceStatusColorOf(record.status)}
            title={toPersianDigits(record.session.lesson.name)}
            subtitle={
              <>
                <Box>{timeRange(record)}</Box>
                {record.managerPermitted ? <ManagerPermitBadge isCompact /> : null}
              </>
            }
            trailing={
              openable ? (
                <Box component="span" data-status={record.status}>
                  {attendanceStatusFa(record.status)}
                </Box>
              ) : (
                jalaliCompactString(record.session.date)
              )
            }
            ariaLabel={`${record.session.lesson.name} ${openable ? attendanceStatusFa(record.status) : jalaliCompactString(record.session.date)}`}
            onTap={openable ? () => showSessionAttendanceDetails(record) : undefined}
          />
        </li>
      ))}
    </Box>
  );
}

type MonthRecords =
  | { kind: 'daily'; records: readonly AppSchoolStudentDailyAttendance[] | null }
  | { kind: 'session'; records: readonly AppSchoolStudentLessonSessionAttendance[] | null };

/**
 * A month of an attendance tab under its legend: the indicator while it is read, the failure with
 * "تلاش مجدد" while nothing is held for it, then the grid (or timeline) or the list; nothing of
 * another month is passed in.
 */
export function AttendanceMonthView({
  first,
  mode,
  loading,
  failed,
  onRetry,
  openableList = false,
  ...month
}: MonthRecords & {
  first: Date;
  mode: ViewMode;
  loading: boolean;
  failed: boolean;
  onRetry: () => void;
  /** The session list's entries show their status and open their details. */
  openableList?: boolean;
}) {
  const held = month.records !== null;
  return (
    <>
      {loading ? (
        <ListLoading share={mode === 'list' && !held ? 0.6 : undefined} />
      ) : failed && !held ? (
        <ListFailed onRetry={onRetry} />
      ) : null}
      {failed && !held ? null : mode === 'calendar' ? (
        month.kind === 'daily' ? (
          <DailyAttendanceGrid first={first} records={month.records ?? []} />
        ) : (
          <SessionAttendanceTimeline first={first} records={month.records ?? []} />
        )
      ) : month.kind === 'daily' ? (
        month.records !== null ? (
          <DailyAttendanceCards records={month.records} />
        ) : null
      ) : month.records !== null ? (
        <SessionAttendanceCards records={month.records} openable={openableList} />
      ) : null}
    </>
  );
}
