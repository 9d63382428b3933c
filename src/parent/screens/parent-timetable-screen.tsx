import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useState } from 'react';
import { weekDays } from '../../const/calendar';
import type { AppLessonTimetable } from '../../records/lessons-sessions/app-lesson-timetable';
import type { AppSchoolParentWithSchool } from '../../records/people/app-school-parent';
import { ContentPage } from '../../shared/screens/content-page';
import { useStore } from '../../shared/store/hooks';
import { COLUMN_WIDTH, FIRST_HOUR, HEADER_HEIGHT, ROW_HEIGHT, weekdayIndex } from '../../shared/utils/calendar-grid';
import { toPersianDigits } from '../../shared/utils/digits';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { BlockText, HourGrid, type HourGridBlock } from '../../shared/widgets/school-life/hour-grid';
import {
  chooseViewMode,
  LIST_END,
  ListFailed,
  ListLoading,
  SchoolLifeButton,
  SchoolLifeButtons,
  type ViewMode,
  viewModeIcon,
} from '../../shared/widgets/school-life/school-life-parts';
import { classHours, classNamesText, teacherNames } from '../../shared/widgets/school-life/timetable-rules';
import { ParentData } from '../providers/parent-data';
import { ParentChildPage } from '../widgets/parent-status';

const WEEKDAY_NAMES = [...weekDays.values()];
export const NO_TIMETABLE_TEXT = 'ساعت کلاسی برای شما یافت نشد!';

/** The current child's weekly timetable, with the child's school and class names. */
export default function ParentTimetableScreen() {
  return (
    <ContentPage title="برنامه کلاسی">
      <ParentChildPage>{(child) => <TimetableBody key={child.id} child={child} />}</ParentChildPage>
    </ContentPage>
  );
}

const hours = (t: { hour: number; minute: number }) => t.hour + t.minute / 60;

function TimetableBody({ child }: { child: AppSchoolParentWithSchool }) {
  const store = useStore(ParentData);
  const theme = useTheme();
  const [mode, setMode] = useState<ViewMode>('calendar');
  const [today] = useState(() => new Date());

  // A timetable read once is shown again without a read.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (!store.isTimetablesLoaded) void store.getTimetables();
    }, 100);
    return () => clearTimeout(timer);
  }, [store]);

  const entries = store.timetables;
  const classNames = classNamesText(
    child.schoolStudent.studentClassGroups.map((item) => item.classGroup),
    entries,
  );
  const failed = !store.isTimetablesLoaded && store.isTimetablesFailed;
  const columns = useMemo(
    () => WEEKDAY_NAMES.map((name, i) => ({ key: name, header: name, highlighted: i === weekdayIndex(today) })),
    [today],
  );
  const boxColor = theme.palette.primary.light;
  const ink = theme.palette.primary.contrastText;
  const blocks: HourGridBlock[] = entries.flatMap((entry) => {
    const column = WEEKDAY_NAMES.indexOf(entry.dayOfWeek);
    // A day that is none of the seven has no column.
    if (column < 0) return [];
    const teachers = teacherNames(entry);
    return [
      {
        key: entry.id,
        right: column * COLUMN_WIDTH,
        top: (hours(entry.startTime) - FIRST_HOUR) * ROW_HEIGHT + HEADER_HEIGHT,
        width: COLUMN_WIDTH,
        height: (hours(entry.endTime) - hours(entry.startTime)) * ROW_HEIGHT,
        color: boxColor,
        ink,
        ariaLabel: toPersianDigits(entry.lesson.name),
        content: (
          <>
            <BlockText text={toPersianDigits(entry.lesson.name)} size={8} />
            {teachers ? (
              <Box component="span" sx={{ opacity: 200 / 255 }}>
                <BlockText text={teachers} size={7} bold={false} />
              </Box>
            ) : null}
          </>
        ),
      },
    ];
  });

  return (
    <Box data-parent-timetable>
      <SchoolLifeButtons>
        <SchoolLifeButton
          label="نمایش"
          icon={viewModeIcon(mode)}
          onTap={() => chooseViewMode(mode, setMode, 'نمایش به صورت')}
        />
      </SchoolLifeButtons>
      <Box
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), paddingBlock: kp(11.2), paddingInline: kp(16.8) }}
      >
        <CustomTextView title="نام مدرسه" value={toPersianDigits(child.school.fullName)} />
        <CustomTextView title="نام کلاس" value={toPersianDigits(classNames)} />
      </Box>
      {failed && entries.length === 0 ? (
        <ListFailed onRetry={() => void store.getTimetables()} />
      ) : (
        <>
          {store.isTimetablesLoaded ? null : failed ? (
            <ListFailed onRetry={() => void store.getTimetables()} share={0} />
          ) : (
            <ListLoading />
          )}
          {mode === 'calendar' ? (
            <HourGrid columns={columns} blocks={blocks} now={today} />
          ) : (
            <TimetableCards entries={entries} loaded={store.isTimetablesLoaded} />
          )}
        </>
      )}
      <Box sx={{ height: LIST_END }} />
    </Box>
  );
}

function TimetableCards({ entries, loaded }: { entries: readonly AppLessonTimetable[]; loaded: boolean }) {
  const colors = kitColors(useTheme());
  if (entries.length === 0) {
    if (!loaded) return null;
    return (
      <Box sx={{ paddingBlock: `${LIST_END}px`, textAlign: 'center', fontSize: kt(12), color: colors.primary }}>
        {NO_TIMETABLE_TEXT}
      </Box>
    );
  }
  return (
    <Box component="ul" data-timetable-list sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {entries.map((entry) => {
        const teachers = teacherNames(entry);
        return (
          <Box component="li" key={entry.id} sx={{ marginInline: kp(16.8), marginBlock: kp(4.2) }}>
            <CustomShadowContainer contentInset={{ x: 11.2, y: 8.4 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ fontSize: kt(12), color: colors.primary }}>{toPersianDigits(entry.lesson.name)}</Box>
                  {teachers ? (
                    <Box sx={{ fontSize: kt(10), color: withAlpha(colors.primary, 170) }}>{teachers}</Box>
                  ) : null}
                </Box>
                <Box sx={{ fontSize: kt(10), color: colors.hint, flexShrink: 0 }}>{classHours(entry)}</Box>
              </Box>
            </CustomShadowContainer>
          </Box>
        );
      })}
    </Box>
  );
}
