import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import { weekDays } from '../../const/calendar';
import type { AppLessonTimetable } from '../../records/lessons-sessions/app-lesson-timetable';
import type { AppSchoolTeacherWithSchool } from '../../records/people/app-school-teacher';
import { useStore } from '../../shared/store/hooks';
import { weekdayIndex } from '../../shared/utils/calendar-grid';
import { toPersianDigits } from '../../shared/utils/digits';
import { timeRangeText } from '../../shared/utils/time-range';
import { CustomDivider } from '../../shared/widgets/custom-divider';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { FunctionData } from '../../shared/widgets/function-data';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { BlockText, FitBlockText, HourGrid, type HourGridBlock } from '../../shared/widgets/school-life/hour-grid';
import { LIST_END } from '../../shared/widgets/school-life/school-life-parts';
import {
  SchoolTimetableBody,
  type SchoolTimetableSource,
} from '../../shared/widgets/school-life/school-timetable-body';
import { NO_TIMETABLE_TEXT } from '../../shared/widgets/school-life/timetable-grid';
import { teacherNames } from '../../shared/widgets/school-life/timetable-rules';
import { TeacherData } from '../providers/teacher-data';
import { TeacherPage } from '../widgets/teacher-page';
import { dayNameOf, layoutTimetables, slotsByDay, timetableBlock } from './timetable-layout';

export const TIMETABLE_FAILED_TEXT = 'دریافت برنامه هفتگی انجام نشد';

const WEEKDAY_NAMES = [...weekDays.values()];

/** "۰۸:۰۰ تا ۰۹:۰۰". */
const hoursText = (slot: AppLessonTimetable) => timeRangeText(slot.startTime, slot.endTime, ' تا ');

/** The sheet of one slot: "اطلاعات درس", the lesson, its class, its day and hours, its teachers. */
function showTimetableDetails(slot: AppLessonTimetable): void {
  const teachers = teacherNames(slot);
  void FunctionData.customBottomSheet(
    [
      <Box
        key="details"
        data-timetable-details
        sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), p: kp(16) }}
      >
        <Box sx={{ textAlign: 'center', fontWeight: 700, fontSize: kt(14) }}>اطلاعات درس</Box>
        <CustomTextView title="نام درس" value={toPersianDigits(slot.lesson.name)} />
        <CustomTextView title="نام کلاس" value={toPersianDigits(slot.lesson.classGroup.name)} />
        <CustomTextView title="ساعت کلاسی" value={`${dayNameOf(slot)} ${hoursText(slot)}`} />
        {teachers ? <CustomTextView title="معلمان" value={teachers} /> : null}
      </Box>,
    ],
    { ariaLabel: 'اطلاعات درس' },
  );
}

/** The teacher's slots, one list per school and one of every school (null). */
function timetableSource(teacher: TeacherData): SchoolTimetableSource<AppSchoolTeacherWithSchool> {
  // The first load's failure stands for every school's slots until it is read again.
  const initialsFailed = (m: AppSchoolTeacherWithSchool | null) =>
    m === null && !teacher.isSchoolTeachersLoaded && teacher.isInitialsFailed;
  return {
    entriesOf: (m) => teacher.timetablesBySchool.get(m?.school.id ?? null) ?? [],
    isLoaded: () => teacher.isTimetablesLoaded,
    isFailed: (m) => teacher.timetablesFailedBySchool.has(m?.school.id ?? null) || initialsFailed(m),
    read: (m) => void teacher.readTimetables(m?.school ?? null),
    retry: (m) => void (initialsFailed(m) ? teacher.getInitials() : teacher.readTimetables(m?.school ?? null)),
  };
}

/** The teacher's weekly slots of every school or of one, as a week grid or a list by day. */
export default function TeacherTimetableScreen() {
  const teacher = useStore(TeacherData);
  return (
    <TeacherPage title="برنامه هفتگی">
      <SchoolTimetableBody
        memberships={teacher.schoolTeachers}
        initial={null}
        source={timetableSource(teacher)}
        data="data-teacher-timetable"
        failedText={TIMETABLE_FAILED_TEXT}
        refreshable={false}
        grid={(slots, today) => <TimetableGrid slots={slots} today={today} />}
        list={(slots, loaded) => <TimetableList slots={slots} loaded={loaded} />}
      />
    </TeacherPage>
  );
}

/** The week grid, Saturday at the right, today's column lit, overlapping slots side by side. */
function TimetableGrid({ slots, today }: { slots: readonly AppLessonTimetable[]; today: Date }) {
  const theme = useTheme();
  const columns = useMemo(
    () => WEEKDAY_NAMES.map((name, i) => ({ key: name, header: name, highlighted: i === weekdayIndex(today) })),
    [today],
  );
  // On the dark page the accent itself: its lighter shade would lay a bright sheet over the week.
  const color = theme.palette.mode === 'dark' ? theme.palette.primary.main : theme.palette.primary.light;
  const ink = theme.palette.primary.contrastText;
  const blocks: HourGridBlock[] = layoutTimetables(slots).map((laid) => ({
    // A day name the app does not know stands right of the grid's edge, out of sight.
    ...timetableBlock(laid),
    key: laid.timetable.id,
    color,
    ink,
    ariaLabel: toPersianDigits(laid.timetable.lesson.name),
    // A narrow card scales its name down whole rather than break it inside a word.
    content:
      laid.columnCount > 1 ? (
        <FitBlockText text={toPersianDigits(laid.timetable.lesson.name)} size={7} />
      ) : (
        <BlockText text={toPersianDigits(laid.timetable.lesson.name)} size={8} lines={3} />
      ),
    onTap: () => showTimetableDetails(laid.timetable),
  }));
  return <HourGrid columns={columns} blocks={blocks} now={today} />;
}

/** The slots by day, the days in the order they first occur, a card each. */
function TimetableList({ slots, loaded }: { slots: readonly AppLessonTimetable[]; loaded: boolean }) {
  const colors = kitColors(useTheme());
  if (slots.length === 0) {
    if (!loaded) return null;
    return (
      <Box sx={{ paddingBlock: `${LIST_END}px`, textAlign: 'center', fontSize: kt(12), color: colors.primary }}>
        {NO_TIMETABLE_TEXT}
      </Box>
    );
  }
  return (
    <Box data-timetable-list>
      {slotsByDay(slots).map(([day, daySlots]) => (
        <Box component="section" key={day} data-timetable-day={day}>
          <CustomDivider text={day} fontSize={12} />
          <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {daySlots.map((slot) => {
              const teachers = teacherNames(slot);
              const subtitle = [toPersianDigits(slot.lesson.classGroup.name), ...(teachers ? [teachers] : [])].join(
                ' | ',
              );
              return (
                <Box component="li" key={slot.id} sx={{ marginInline: kp(16.8), marginBlock: kp(4.2) }}>
                  <CustomShadowContainer
                    contentInset={{ x: 11.2, y: 8.4 }}
                    onTap={() => showTimetableDetails(slot)}
                    ariaLabel={slot.lesson.name}
                  >
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
                      <Box sx={{ flex: 1, minWidth: 0 }}>
                        <Box sx={{ fontSize: kt(12), color: colors.primary }}>{toPersianDigits(slot.lesson.name)}</Box>
                        <Box sx={{ fontSize: kt(11), color: withAlpha(colors.primary, 160) }}>{subtitle}</Box>
                      </Box>
                      <Box sx={{ fontSize: kt(12), color: colors.primary, flexShrink: 0 }}>{hoursText(slot)}</Box>
                    </Box>
                  </CustomShadowContainer>
                </Box>
              );
            })}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
