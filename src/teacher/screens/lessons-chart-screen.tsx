/*
 * Lists a teacher's lessons at one school and opens a lesson's chart when its row is tapped. The
 * screen itself keeps just the chosen school membership; the lessons and the failure flags live in
 * the `TeacherData` store, keyed by school id, and are looked up again on each draw.
 * `loadChartLessons` is called on opening when nothing is held, on a pick, on a pull and from the
 * error view's retry; the rows come from the store, not from what that call returns.
 */
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import type { AppTeacherLesson } from '../../records/lessons-sessions/app-lesson';
import type { AppSchoolTeacherWithSchool } from '../../records/people/app-school-teacher';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { TeacherData } from '../providers/teacher-data';
import { TEACHER_LESSON_CHART_ROUTE } from '../routes';
import { TeacherPage } from '../widgets/teacher-page';
import { chooseTeacherSchool } from '../widgets/teacher-schools-gate';
import { LESSONS_FAILED_TEXT } from './lesson-chart-rules';

/** The first read starts this long after the page opens. */
const LOAD_DELAY_MS = 50;

/** "چارت دروس": the teacher's lessons at one school, each opening its chart of sessions. */
export default function LessonsChartScreen() {
  const teacher = useStore(TeacherData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  // Starts on the first membership, or null when the list is empty. The initialiser runs on mount
  // only, so a later change of `schoolTeachers` leaves the choice as it is.
  const [chosen, setChosen] = useState<AppSchoolTeacherWithSchool | null>(() => teacher.schoolTeachers[0] ?? null);
  const school = chosen?.school ?? null;
  const key = school?.id ?? null;

  // On opening only: a later choice reads its school's lessons itself.
  const [opening] = useState(school);
  useEffect(() => {
    // An empty array is truthy, so a school already read and found without lessons is not read
    // again here; only a missing entry starts the timer.
    if (!opening || teacher.lessonsBySchool.get(opening.id)) return;
    const timer = setTimeout(() => void teacher.loadChartLessons(opening), LOAD_DELAY_MS);
    // Leaving the page within the delay cancels the timer, so the read is not started for a screen
    // that is gone.
    return () => clearTimeout(timer);
  }, [teacher, opening]);

  // Every pick reads the school's lessons again, the one already chosen too.
  const pickSchool = () =>
    chooseTeacherSchool(chosen, teacher.schoolTeachers, (membership) => {
      // The choice moves before the read starts, so the next draw looks under the new school's id
      // and can show lessons already held for it while the read runs.
      setChosen(membership);
      void teacher.loadChartLessons(membership.school);
    });

  const lessons = teacher.lessonsBySchool.get(key) ?? [];
  // The error view replaces the list only when there is nothing to list. With 6 lessons held and a
  // failed pull, the length check gives false and the 6 rows stay; with none held and the flag
  // set, the error and its retry show. `=== true` also makes a missing flag count as no failure.
  const failed = lessons.length === 0 && teacher.chartLessonsFailed.get(key) === true;
  // The whole lesson record travels as the route's argument, not just its id.
  const open = (lesson: AppTeacherLesson) => void navigator.push(TEACHER_LESSON_CHART_ROUTE, lesson);

  return (
    <TeacherPage title="چارت دروس">
      <PullToRefresh onRefresh={() => teacher.loadChartLessons(school)}>
        <Box sx={{ maxWidth: kp(720), mx: 'auto', paddingBlockStart: kp(8) }}>
          <Box sx={{ paddingInline: kp(16), paddingBlock: kp(5) }}>
            <CustomShadowContainer onTap={pickSchool} ariaLabel="مدرسه" contentInset={{ x: 14, y: 12 }}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8), color: colors.primary }}>
                <SchoolOutlined aria-hidden sx={{ fontSize: kp(20) }} />
                <Box component="span" sx={{ fontSize: kt(11) }}>
                  مدرسه
                </Box>
              </Box>
            </CustomShadowContainer>
          </Box>
          {failed
            ? AppStatusView.error(LESSONS_FAILED_TEXT, () => void teacher.loadChartLessons(school))
            : lessons.map((lesson) => (
                <Box key={lesson.id} data-chart-lesson={lesson.id} sx={{ paddingInline: kp(16), paddingBlock: kp(5) }}>
                  <CustomShadowContainer
                    onTap={() => open(lesson)}
                    ariaLabel={`${lesson.lesson.name} ${lesson.lesson.classGroup.name}`}
                    contentInset={{ x: 14, y: 10 }}
                  >
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
                      <Box sx={{ flex: 1, minWidth: 0 }}>
                        <Box sx={{ fontSize: kt(12), color: colors.primary }}>{lesson.lesson.name}</Box>
                        <Box
                          sx={{
                            fontSize: kt(10),
                            color: colors.hint,
                            whiteSpace: 'nowrap',
                            overflow: 'hidden',
                            textOverflow: 'ellipsis',
                          }}
                        >
                          {lesson.lesson.classGroup.name}
                        </Box>
                      </Box>
                      <ChevronLeftOutlined aria-hidden sx={{ color: colors.hint }} />
                    </Box>
                  </CustomShadowContainer>
                </Box>
              ))}
          <Box sx={{ height: LIST_END_SPACE }} />
        </Box>
      </PullToRefresh>
    </TeacherPage>
  );
}
