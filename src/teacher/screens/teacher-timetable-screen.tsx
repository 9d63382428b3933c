import CloseOutlined from '@mui/icons-material/CloseOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useMemo, useState } from 'react';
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
import {
  chooseViewMode,
  LIST_END,
  ListFailed,
  ListLoading,
  SchoolLifeButton,
  SchoolLifeButtons,
  SchoolLifeChip,
  type ViewMode,
  viewModeIcon,
} from '../../shared/widgets/school-life/school-life-parts';
import { NO_TIMETABLE_TEXT } from '../../shared/widgets/school-life/timetable-grid';
import { teacherNames } from '../../shared/widgets/school-life/timetable-rules';
import { TeacherData } from '../providers/teacher-data';
import { TeacherPage } from '../widgets/teacher-page';
import { chooseTeacherSchool } from '../widgets/teacher-schools-gate';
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

/** The teacher's weekly slots of every school or of one, as a week grid or a list by day. */
export default function TeacherTimetableScreen() {
  const teacher = useStore(TeacherData);
  const [mode, setMode] = useState<ViewMode>('calendar');
  const [today] = useState(() => new Date());
  const [selected, setSelected] = useState<AppSchoolTeacherWithSchool | null>(null);

  const key = selected?.school.id ?? null;
  const slots = teacher.timetablesBySchool.get(key) ?? [];
  const loaded = teacher.isTimetablesLoaded;
  // The first load's failure stands for every school's slots until it is read again.
  const initialsFailed = key === null && !teacher.isSchoolTeachersLoaded && teacher.isInitialsFailed;
  const failed = !loaded && (teacher.timetablesFailedBySchool.has(key) || initialsFailed);
  const retry = () => void (initialsFailed ? teacher.getInitials() : teacher.readTimetables(selected?.school ?? null));
  const choose = (membership: AppSchoolTeacherWithSchool | null) => {
    setSelected(membership);
    void teacher.readTimetables(membership?.school ?? null);
  };

  return (
    <TeacherPage title="برنامه هفتگی">
      <Box data-teacher-timetable>
        <SchoolLifeButtons>
          <SchoolLifeButton
            label="مدرسه"
            icon={<SchoolOutlined />}
            onTap={() => chooseTeacherSchool(selected, teacher.schoolTeachers, choose)}
          />
          <SchoolLifeButton
            label="نمایش"
            icon={viewModeIcon(mode)}
            onTap={() => chooseViewMode(mode, setMode, 'نمایش به صورت')}
          />
        </SchoolLifeButtons>
        {selected ? (
          <Box sx={{ display: 'flex', padding: kp(12) }}>
            <SchoolLifeChip label={`همه مدرسه ها به جای ${selected.school.name}`} onClose={() => choose(null)}>
              {selected.school.name}
              <CloseOutlined sx={{ fontSize: kp(12) }} />
            </SchoolLifeChip>
          </Box>
        ) : null}
        {failed && slots.length === 0 ? (
          <ListFailed text={TIMETABLE_FAILED_TEXT} onRetry={retry} />
        ) : (
          <>
            {loaded ? null : failed ? (
              <ListFailed text={TIMETABLE_FAILED_TEXT} onRetry={retry} share={0} />
            ) : (
              <ListLoading />
            )}
            {mode === 'calendar' ? (
              <TimetableGrid slots={slots} today={today} />
            ) : (
              <TimetableList slots={slots} loaded={loaded} />
            )}
          </>
        )}
        <Box sx={{ height: LIST_END }} />
      </Box>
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
