import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useTheme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState } from 'react';
import { attendanceStatuses, attendanceStatusesColor, attendanceStatusFa } from '../../const/attendance';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/provider/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomDateField } from '../../shared/widgets/custom-date-field';
import { CustomSearchField } from '../../shared/widgets/custom-search-field';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { FunctionData } from '../../shared/widgets/function-data';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useTextController } from '../../shared/widgets/text-controller';
import { dailyStudents } from '../attendance/attendance-query';
import type { AppClassGroup } from '../models/app-class-group';
import { formatLocalDate } from '../models/reading';
import { SchoolData } from '../providers/school-data';
import { LIST_END_SPACE, ManagerPage } from '../widgets/manager-page';
import { AttendancePersonnelTab } from './attendance-personnel-tab';
import { AttendanceSessionsTab } from './attendance-sessions-tab';

export const ADD_ATTENDANCE_ROUTE = '/attendances/edit';
export const NO_READ_TEXT = 'دسترسی به حضور غیاب مجاز نیست';
export const NO_WRITE_TEXT = 'دسترسی ویرایش حضور غیاب مجاز نیست';
const SEGMENTS = ['روزانه', 'جلسات', 'پرسنل'] as const;
const ROW_ESTIMATE = 64;

/** The manager's attendance hub: daily, session and personnel attendance in three tabs. */
export default function StudentAttendanceScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const [segment, setSegment] = useState(0);
  const canRead = school.hasReadPermission('attendance');

  useEffect(() => {
    // The hub checks read itself: quick actions may push it without asking.
    if (!canRead) {
      CustomSnackBar.show(NO_READ_TEXT, { duration: 3000 });
      navigator.pop();
      return;
    }
    const timer = setTimeout(() => {
      if (!school.dailyAttendances.has(formatLocalDate(new Date()))) void school.getDailyAttendances();
    }, 100);
    return () => {
      clearTimeout(timer);
      // Coming back shows today again; nothing is read now.
      void school.setSelectedAttendanceDate(new Date(), { isRefresh: false });
    };
  }, [school, navigator, canRead]);

  if (!canRead) return <ManagerPage title="حضور غیاب">{null}</ManagerPage>;
  return (
    <ManagerPage title="حضور غیاب">
      <Tabs value={segment} onChange={(_e, value: number) => setSegment(value)} variant="fullWidth">
        {SEGMENTS.map((title) => (
          <Tab key={title} label={title} />
        ))}
      </Tabs>
      {segment === 0 ? <DailyTab /> : segment === 1 ? <AttendanceSessionsTab /> : <AttendancePersonnelTab />}
    </ManagerPage>
  );
}

function DailyTab() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const search = useTextController();
  const [query, setQuery] = useState('');
  const [classGroup, setClassGroup] = useState<AppClassGroup | null>(null);
  const [status, setStatus] = useState<string | null>(null);
  const scroller = useRef<HTMLDivElement>(null);

  const day = school.selectedAttendanceDate;
  const records = school.dailyAttendances.get(formatLocalDate(day)) ?? [];
  const students = dailyStudents(school.schoolStudents, records, {
    classGroupId: classGroup?.id ?? null,
    status,
    search: query,
  });
  const byStudent = new Map(records.map((r) => [r.schoolStudent.id, r]));
  const virtualizer = useVirtualizer({
    count: students.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 10,
  });

  const pickClass = () =>
    FunctionData.showSelectCupertinoModal<AppClassGroup>(
      classGroup,
      (g) => g?.name ?? '',
      (g) => String(g?.id ?? ''),
      setClassGroup,
      school.classGroups,
      'انتخاب کلاس',
    );
  const pickStatus = () =>
    FunctionData.showSelectCupertinoModal<string>(
      status,
      (key) => attendanceStatuses.get(key ?? '') ?? '',
      (key) => key ?? '',
      (key) => {
        setStatus(key);
        void school.getDailyAttendances({ selectedStatus: key });
      },
      [...attendanceStatuses.keys()],
      'انتخاب وضعیت',
    );
  const tapRow = (studentId: number) => {
    if (!school.hasWritePermission('attendance')) {
      CustomSnackBar.show(NO_WRITE_TEXT, { duration: 3000 });
      return;
    }
    const record = byStudent.get(studentId);
    if (!record) {
      CustomSnackBar.show('حضور این دانش‌آموز هنوز ثبت نشده. مدیر فقط می‌تواند ویرایش کند');
      return;
    }
    void navigator.push(ADD_ATTENDANCE_ROUTE, { date: day, attendance: record });
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8), padding: kp(12) }}>
      <CustomSearchField controller={search} onChanged={setQuery} />
      <Box sx={{ display: 'flex', gap: kp(8), flexWrap: 'wrap', alignItems: 'stretch' }}>
        <Box sx={{ flex: '1 1 10rem' }} data-attendance-day>
          <CustomDateField
            label="روز"
            value={day}
            onChanged={(picked) => void school.setSelectedAttendanceDate(picked)}
          />
        </Box>
        <CustomButton text="کلاس" isPrimary={false} onTap={pickClass} />
        <CustomButton text="فیلتر" isPrimary={false} onTap={pickStatus} />
      </Box>
      {classGroup || status ? (
        <Box sx={{ display: 'flex', gap: kp(6), flexWrap: 'wrap' }}>
          {classGroup ? <Chip label={toPersianDigits(classGroup.name)} onDelete={() => setClassGroup(null)} /> : null}
          {status ? (
            <Chip
              label={attendanceStatuses.get(status) ?? ''}
              onDelete={() => {
                setStatus(null);
                void school.getDailyAttendances();
              }}
            />
          ) : null}
        </Box>
      ) : null}
      {school.isDailyAttendanceLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: kp(24) }}>
          <KitActivityIndicator />
        </Box>
      ) : students.length === 0 ? (
        <Box sx={{ textAlign: 'center', paddingBlock: kp(24), fontSize: kt(13) }}>دانش آموزی یافت نشد!</Box>
      ) : (
        <Box ref={scroller} sx={{ height: '65vh', overflowY: 'auto' }} data-daily-list>
          <Box sx={{ position: 'relative', height: virtualizer.getTotalSize() + LIST_END_SPACE }}>
            {virtualizer.getVirtualItems().map((row) => {
              const student = students[row.index];
              if (!student) return null;
              const record = byStudent.get(student.id);
              const bar = (record && attendanceStatusesColor.get(record.status)) ?? colors.card;
              const group = student.studentClassGroups[0]?.classGroup.name;
              return (
                <Box
                  key={student.id}
                  data-index={row.index}
                  ref={virtualizer.measureElement}
                  sx={{ position: 'absolute', top: 0, insetInline: 0, transform: `translateY(${row.start}px)` }}
                >
                  <Box sx={{ paddingBlock: kp(3) }}>
                    <CustomShadowContainer
                      contentInset={{ x: 8, y: 6 }}
                      onTap={() => tapRow(student.id)}
                      ariaLabel={student.student.fullName}
                    >
                      <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
                        <Box sx={{ width: kp(5), alignSelf: 'stretch', borderRadius: kp(3), background: bar }} />
                        <Box sx={{ flex: 1, minWidth: 0 }}>
                          <Box sx={{ fontSize: kt(13) }}>{student.student.fullName}</Box>
                          <Box sx={{ fontSize: kt(11), color: colors.hint }}>
                            {group ? toPersianDigits(group) : 'بدون کلاس'}
                          </Box>
                        </Box>
                        <Box sx={{ fontSize: kt(12) }}>{record ? attendanceStatusFa(record.status) : 'نامشخص'}</Box>
                      </Box>
                    </CustomShadowContainer>
                  </Box>
                </Box>
              );
            })}
          </Box>
        </Box>
      )}
    </Box>
  );
}
