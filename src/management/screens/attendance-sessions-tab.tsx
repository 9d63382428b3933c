import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  attendanceStatusColorOf,
  attendanceStatusFa,
  attendanceStatusMatches,
  sessionAttendanceStatuses,
} from '../../const/attendance';
import { useStore } from '../../shared/provider/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { jalaliCompactString } from '../../shared/utils/jalali';
import { formatTime } from '../../shared/utils/time-of-day';
import { AttendanceGuideWidget } from '../../shared/widgets/attendance-guide-widget';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { FunctionData } from '../../shared/widgets/function-data';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { ManagerPermitBadge } from '../../shared/widgets/manager-permit-badge';
import { sessionMonthChoices } from '../attendance/attendance-query';
import type { AppClassGroup } from '../models/app-class-group';
import { SchoolData } from '../providers/school-data';

const ROW_ESTIMATE = 72;

/** The hub's sessions tab: one Jalali month of session records, newest session first. */
export function AttendanceSessionsTab() {
  const school = useStore(SchoolData);
  const colors = kitColors(useTheme());
  const choices = useMemo(() => sessionMonthChoices(new Date()), []);
  const [month, setMonth] = useState(() => choices[3]!);
  const [classGroup, setClassGroup] = useState<AppClassGroup | null>(null);
  const [status, setStatus] = useState<string | null>(null);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const timer = setTimeout(() => void school.setSelectedSessionAttendanceDate(choices[3]!.first), 100);
    return () => clearTimeout(timer);
  }, [school, choices]);

  const records = school.isSessionAttendanceLoading
    ? []
    : school.currentSessionAttendances
        .filter((r) => classGroup === null || r.session.lesson.classGroup.id === classGroup.id)
        .filter((r) => status === null || attendanceStatusMatches(r.status, status))
        .sort((a, b) => startOf(b) - startOf(a));
  const virtualizer = useVirtualizer({
    count: records.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 10,
  });

  const pickMonth = () =>
    FunctionData.showSelectCupertinoModal(
      month,
      (c) => c?.label ?? '',
      (c) => c?.label ?? '',
      (c) => {
        setMonth(c);
        void school.setSelectedSessionAttendanceDate(c.first);
      },
      choices,
      'بازه زمانی',
    );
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
      (key) => sessionAttendanceStatuses.get(key ?? '') ?? '',
      (key) => key ?? '',
      setStatus,
      [...sessionAttendanceStatuses.keys()],
      'انتخاب وضعیت',
    );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8), padding: kp(12) }}>
      <Box sx={{ display: 'flex', gap: kp(8), flexWrap: 'wrap' }}>
        <CustomButton text={month.label} isPrimary={false} onTap={pickMonth} />
        <CustomButton text={classGroup?.name ?? 'کلاس'} isPrimary={false} onTap={pickClass} />
        <CustomButton
          text={status ? (sessionAttendanceStatuses.get(status) ?? '') : 'فیلتر'}
          isPrimary={false}
          onTap={pickStatus}
        />
      </Box>
      {classGroup || status ? (
        <Box sx={{ display: 'flex', gap: kp(6), flexWrap: 'wrap' }}>
          {classGroup ? <Chip label={toPersianDigits(classGroup.name)} onDelete={() => setClassGroup(null)} /> : null}
          {status ? <Chip label={sessionAttendanceStatuses.get(status)} onDelete={() => setStatus(null)} /> : null}
        </Box>
      ) : null}
      <AttendanceGuideWidget statuses={sessionAttendanceStatuses} />
      {school.isSessionAttendanceLoading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', paddingBlock: kp(24) }}>
          <KitActivityIndicator />
        </Box>
      ) : records.length === 0 ? (
        <Box sx={{ textAlign: 'center', paddingBlock: kp(24), fontSize: kt(13) }}>حضور غیابی ثبت نشده است!</Box>
      ) : (
        <Box ref={scroller} sx={{ height: '65vh', overflowY: 'auto' }} data-session-list data-count={records.length}>
          <Box sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((row) => {
              const r = records[row.index];
              if (!r) return null;
              const time = `${toPersianDigits(formatTime(r.session.startTime))} - ${toPersianDigits(formatTime(r.session.endTime))}`;
              return (
                <Box
                  key={r.id}
                  data-index={row.index}
                  ref={virtualizer.measureElement}
                  sx={{ position: 'absolute', top: 0, insetInline: 0, transform: `translateY(${row.start}px)` }}
                >
                  <Box sx={{ paddingBlock: kp(3) }}>
                    <CustomShadowContainer contentInset={{ x: 8, y: 6 }} ariaLabel={r.schoolStudent.student.fullName}>
                      <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
                        <Box
                          sx={{
                            width: kp(5),
                            alignSelf: 'stretch',
                            borderRadius: kp(3),
                            background: attendanceStatusColorOf(r.status),
                          }}
                        />
                        <Box sx={{ flex: 1, minWidth: 0 }}>
                          <Box sx={{ fontSize: kt(13) }}>{r.schoolStudent.student.fullName}</Box>
                          <Box sx={{ fontSize: kt(11), color: colors.hint }}>
                            {r.session.lesson.name}
                            {'  '}
                            {time}
                          </Box>
                          {r.managerPermitted ? <ManagerPermitBadge isCompact /> : null}
                          {r.notes?.trim() ? (
                            <Box
                              sx={{
                                fontSize: kt(11),
                                overflow: 'hidden',
                                textOverflow: 'ellipsis',
                                whiteSpace: 'nowrap',
                              }}
                            >
                              {r.notes}
                            </Box>
                          ) : null}
                        </Box>
                        <Box sx={{ textAlign: 'end', fontSize: kt(11) }}>
                          <Box>{attendanceStatusFa(r.status)}</Box>
                          <Box sx={{ color: colors.hint }}>{jalaliCompactString(r.session.date)}</Box>
                        </Box>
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

function startOf(r: { session: { date: Date; startTime: { hour: number; minute: number } } }): number {
  const d = r.session.date;
  return new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    r.session.startTime.hour,
    r.session.startTime.minute,
  ).getTime();
}
