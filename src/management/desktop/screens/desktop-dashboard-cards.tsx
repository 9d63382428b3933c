/*
 * The four cards in the lower part of the dashboard: today's attendance, quick actions, missing
 * data and recent students. They hold no state and fetch nothing; the screen hands them records,
 * counts and callbacks, and they turn these into rows with Persian digits. Attendance and missing
 * data report clicks through a callback, whereas quick actions push routes on the surrounding
 * navigator themselves. All share one title row, and the recent students list keeps its header and
 * rows aligned through a common set of column shares.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { attendanceStatuses } from '../../../const/attendance';
import type { AppSchoolStudent } from '../../../records/people/app-school-student';
import { useNavigator } from '../../../shared/navigation/use-navigator';
import { toPersianDigits } from '../../../shared/utils/digits';
import { jalaliCompactString } from '../../../shared/utils/jalali';
import { kitColors } from '../../../shared/widgets/kit-colors';
import { withAlpha } from '../../../shared/widgets/kit-measures';
import { type DesktopGlyph, DesktopIcon } from '../desktop-icons';
import { DesktopAvatar } from '../widgets/desktop-avatar';
import { DesktopCard } from '../widgets/desktop-widgets';
import { attendanceCounts, classesOf } from './dashboard-rules';

/**
 * The title takes all the free width, which pushes the optional action to the far end of the row.
 */
function CardTitle({ title, action }: { title: string; action?: ReactNode }) {
  const colors = kitColors(useTheme());
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mb: 2 }}>
      <Box component="h3" sx={{ m: 0, flex: 1, fontSize: 15, fontWeight: 700, color: colors.primary }}>
        {title}
      </Box>
      {action}
    </Box>
  );
}

/**
 * Each colour is used three times: for the figure, for the bar, and at 15% opacity for the bar's
 * track.
 */
const ATTENDANCE_COLORS = { present: '#2E7D32', absent: '#D50000', late: '#EF6C00', notRecorded: '#607D8B' };

/**
 * Shows each status as a number and as a bar measured against all students, so 5 present out of 20
 * fills 25%. With no students the bars are set to 0, because dividing by zero would give NaN.
 */
export function AttendanceCard({
  records,
  total,
  onView,
}: {
  records: { status: string }[];
  /**
   * The number of students in the school, not of records; the difference is what appears as not
   * recorded.
   */
  total: number;
  onView: () => void;
}) {
  const counts = attendanceCounts(records, total);
  // Labels come from the shared status names, with a fixed text as fallback. The label is also the
  // React key and the data attribute, so the four must differ. 'Delay' names the late figure,
  // which includes 'Late' records too.
  const items: [string, number, string][] = [
    [attendanceStatuses.get('Present') ?? 'حاضر', counts.present, ATTENDANCE_COLORS.present],
    [attendanceStatuses.get('Absent') ?? 'غایب', counts.absent, ATTENDANCE_COLORS.absent],
    [attendanceStatuses.get('Delay') ?? 'تاخیر', counts.late, ATTENDANCE_COLORS.late],
    ['ثبت نشده', counts.notRecorded, ATTENDANCE_COLORS.notRecorded],
  ];
  return (
    <DesktopCard>
      <CardTitle
        title="حضور و غیاب امروز"
        action={
          <Button size="small" onClick={onView}>
            مشاهده
          </Button>
        }
      />
      <Box
        data-today-attendance=""
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: '20px' }}
      >
        {items.map(([label, count, color]) => (
          <Box key={label} data-attendance-item={label}>
            <Box sx={{ fontSize: 12 }}>{label}</Box>
            <Box sx={{ fontSize: 22, fontWeight: 700, color }}>{toPersianDigits(String(count))}</Box>
            <LinearProgress
              variant="determinate"
              aria-label={label}
              value={counts.total === 0 ? 0 : (count / counts.total) * 100}
              sx={{
                height: 6,
                borderRadius: 3,
                backgroundColor: withAlpha(color, 0.15),
                '& .MuiLinearProgress-bar': { backgroundColor: color, borderRadius: 3 },
              }}
            />
          </Box>
        ))}
      </Box>
    </DesktopCard>
  );
}

/**
 * Each entry is label, icon and route. The route doubles as the React key, so two actions must not
 * share one.
 */
const quickActions: readonly [string, DesktopGlyph, string][] = [
  ['افزودن دانش‌آموز', 'F5C2', '/students/add'],
  ['افزودن والد', 'F5B0', '/parents/add'],
  ['افزودن معلم', 'F5CD', '/teachers/add'],
  ['افزودن پرسنل', 'F1FC', '/staffs/add'],
  ['ثبت حضور و غیاب', 'EC99', '/attendances'],
  ['اطلاعیه جدید', 'F565', '/school/notifications/add'],
  ['ارسال پیامک', 'F506', '/sms/add'],
];

/**
 * Uses the navigator of the place it is rendered in. Inside the desktop shell that is the content
 * stack, so the pushed page opens beside the sidebar and back returns to the dashboard.
 */
export function QuickActionsCard() {
  const navigator = useNavigator();
  return (
    <DesktopCard>
      <CardTitle title="دسترسی سریع" />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        {quickActions.map(([label, icon, route]) => (
          <Button
            key={route}
            variant="outlined"
            size="small"
            startIcon={<DesktopIcon glyph={icon} size={18} />}
            onClick={() => void navigator.push(route)}
          >
            {label}
          </Button>
        ))}
      </Box>
    </DesktopCard>
  );
}

/**
 * Lists how many students lack a parent or a class. A count of zero turns the row into a green,
 * disabled line; anything above zero makes it orange and clickable.
 */
export function DataIssuesCard({
  withoutParent,
  withoutClass,
  onOpen,
}: {
  withoutParent: number;
  withoutClass: number;
  /**
   * Shared by both rows, so the receiver is not told which issue was clicked.
   */
  onOpen: () => void;
}) {
  const rows: [string, number][] = [
    ['دانش‌آموز بدون والد ثبت‌شده', withoutParent],
    ['دانش‌آموز بدون کلاس', withoutClass],
  ];
  return (
    <DesktopCard>
      <CardTitle title="کامل بودن اطلاعات" />
      {rows.map(([label, count]) => (
        <ButtonBase
          key={label}
          disabled={count === 0}
          onClick={onOpen}
          data-data-issue={label}
          sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1.5, py: 1, justifyContent: 'flex-start' }}
        >
          <DesktopIcon glyph={count === 0 ? 'F298' : 'F869'} color={count === 0 ? '#2E7D32' : '#EF6C00'} />
          <Box sx={{ flex: 1, fontSize: 13, textAlign: 'start' }}>{label}</Box>
          <Box sx={{ fontWeight: 700 }}>{toPersianDigits(String(count))}</Box>
        </ButtonBase>
      ))}
    </DesktopCard>
  );
}

/**
 * Relative widths of name, class, phone and date, used by both the header and the rows. They sum
 * to 12, so the name gets 4/12, a third of the width left after the avatar. A column added to one
 * place needs a share here and a cell in the other.
 */
const RECENT_SHARES = [4, 3, 3, 2];

/**
 * The avatar is 36 wide and the spacer after it 12, which together match the 48 wide blank at the
 * start of the header. Changing either size without the other shifts the columns out of line.
 */
function RecentStudentRow({ student }: { student: AppSchoolStudent }) {
  const theme = useTheme();
  // An empty string means no class: it is falsy, so the cell switches to the error colour and the
  // fallback text together.
  const classes = classesOf(student);
  return (
    <Box data-recent-student={student.id} sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
      <DesktopAvatar thumbnail={student.student.displayImageData?.thumbnail ?? null} size={36} />
      <Box sx={{ width: 12, flexShrink: 0 }} />
      <Box sx={{ flex: RECENT_SHARES[0], fontSize: 13, minWidth: 0 }}>{student.student.fullName}</Box>
      <Box
        sx={{
          flex: RECENT_SHARES[1],
          fontSize: 12,
          minWidth: 0,
          color: classes ? undefined : kitColors(theme).errorText,
        }}
      >
        {classes || 'بدون کلاس'}
      </Box>
      <Box sx={{ flex: RECENT_SHARES[2], fontSize: 12, minWidth: 0, display: 'flex', justifyContent: 'flex-start' }}>
        <Box component="span" dir="ltr" sx={{ whiteSpace: 'nowrap' }}>
          {toPersianDigits(student.student.phone)}
        </Box>
      </Box>
      <Box sx={{ flex: RECENT_SHARES[3], fontSize: 12, minWidth: 0 }}>{jalaliCompactString(student.dateCreated)}</Box>
    </Box>
  );
}

/**
 * Draws the students in the order given and as many as given; sorting and the limit of eight are
 * applied by the caller through recentStudents. An empty list replaces the header as well as the
 * rows with a short message.
 */
export function RecentStudentsCard({ students }: { students: AppSchoolStudent[] }) {
  const colors = kitColors(useTheme());
  return (
    <DesktopCard>
      <CardTitle title="آخرین دانش‌آموزان ثبت‌شده" />
      {students.length === 0 ? (
        <Box sx={{ fontSize: 12 }}>هنوز دانش‌آموزی ثبت نشده است</Box>
      ) : (
        <>
          <Box sx={{ display: 'flex', fontSize: 11, color: colors.hint, pb: 1 }}>
            <Box sx={{ width: 48, flexShrink: 0 }} />
            {['نام', 'کلاس', 'شماره همراه', 'تاریخ ثبت'].map((label, i) => (
              <Box key={label} sx={{ flex: RECENT_SHARES[i] }}>
                {label}
              </Box>
            ))}
          </Box>
          {students.map((student) => (
            <Box key={student.id}>
              <Divider />
              <RecentStudentRow student={student} />
            </Box>
          ))}
        </>
      )}
    </DesktopCard>
  );
}
