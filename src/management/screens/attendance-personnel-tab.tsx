import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { attendanceStatusColorOf, attendanceStatusFa, sessionAttendanceStatuses } from '../../const/attendance';
import { useStore } from '../../shared/provider/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { formatTime } from '../../shared/utils/time-of-day';
import { AttendanceGuideWidget } from '../../shared/widgets/attendance-guide-widget';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { personnelSavedText } from '../attendance/attendance-query';
import { AppPersonnelPerson, AppSchoolPersonnelAttendance } from '../models/app-attendance';
import { SchoolData } from '../providers/school-data';

const SWIPE_DISMISS_PX = 96;

/** The hub's personnel tab: teachers, then staff, with the selected day's record; a swipe records present or absent. */
export function AttendancePersonnelTab() {
  const school = useStore(SchoolData);
  const colors = kitColors(useTheme());
  useEffect(() => {
    const timer = setTimeout(() => void school.getPersonnelAttendances(), 100);
    return () => clearTimeout(timer);
  }, [school]);
  const records = school.currentPersonnelAttendances;
  const people = [
    ...school.schoolTeachers.map((t) => AppPersonnelPerson.teacher(t)),
    ...school.schoolStaffs.map((s) => AppPersonnelPerson.staff(s)),
  ];
  const recordOf = (person: AppPersonnelPerson) => records.find((r) => r.personKey === person.key) ?? null;

  const swipe = async (person: AppPersonnelPerson, status: 'Present' | 'Absent') => {
    if (!school.hasWritePermission('attendance')) {
      CustomSnackBar.show('دسترسی حضور غیاب مجاز نیست', { duration: 3000 });
      return;
    }
    const existing = recordOf(person);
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
    const failure = await school.addPersonnelAttendance(record);
    // Only a stored record is reported as stored.
    if (failure === null) CustomSnackBar.show(personnelSavedText(attendanceStatusFa(status), person.name));
    else CustomSnackBar.show(failure);
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8), padding: kp(12) }}>
      <AttendanceGuideWidget statuses={sessionAttendanceStatuses} />
      {school.isPersonnelAttendanceLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: kp(24) }}>
          <KitActivityIndicator />
        </Box>
      ) : people.length === 0 ? (
        <Box sx={{ textAlign: 'center', paddingBlock: kp(24), fontSize: kt(13) }}>پرسنلی یافت نشد!</Box>
      ) : (
        <Box data-personnel-list sx={{ display: 'flex', flexDirection: 'column', gap: kp(6) }}>
          {people.map((person) => {
            const record = recordOf(person);
            const parts = [
              person.schoolTeacher ? 'معلم' : (person.schoolStaff?.position ?? 'پرسنل'),
              record?.checkIn ? `ورود ${toPersianDigits(formatTime(record.checkIn))}` : null,
              record?.checkOut ? `خروج ${toPersianDigits(formatTime(record.checkOut))}` : null,
            ].filter((p) => p !== null);
            return (
              <SwipeRow key={person.key} onSwipe={(status) => void swipe(person, status)}>
                <CustomShadowContainer contentInset={{ x: 8, y: 6 }} ariaLabel={person.name}>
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
            );
          })}
        </Box>
      )}
    </Box>
  );
}

/** A row dragged sideways: right to left (the reading direction here) is "Present", the other way "Absent". */
function SwipeRow({ onSwipe, children }: { onSwipe: (status: 'Present' | 'Absent') => void; children: ReactNode }) {
  const [dx, setDx] = useState(0);
  const start = useRef<number | null>(null);
  const end = () => {
    if (start.current === null) return;
    start.current = null;
    if (dx <= -SWIPE_DISMISS_PX) onSwipe('Present');
    else if (dx >= SWIPE_DISMISS_PX) onSwipe('Absent');
    setDx(0);
  };
  return (
    <Box
      data-swipe-row
      sx={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y', borderRadius: kp(8) }}
      onPointerDown={(e) => {
        start.current = e.clientX;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        if (start.current !== null) setDx(e.clientX - start.current);
      }}
      onPointerUp={end}
      onPointerCancel={() => {
        start.current = null;
        setDx(0);
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: dx < 0 ? 'flex-start' : 'flex-end',
          paddingInline: kp(16),
          background:
            dx < 0 ? attendanceStatusColorOf('Present') : dx > 0 ? attendanceStatusColorOf('Absent') : 'transparent',
          fontSize: kt(13),
        }}
      >
        {dx < 0 ? 'حاضر' : dx > 0 ? 'غایب' : ''}
      </Box>
      <Box sx={{ transform: `translateX(${dx}px)`, transition: start.current === null ? 'transform 150ms' : 'none' }}>
        {children}
      </Box>
    </Box>
  );
}
