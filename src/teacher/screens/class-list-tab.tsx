/*
 * Draws one class-list tab, for attendance or grades, around a chosen lesson. `useChosenLesson`
 * picks that lesson shortly after mounting and starts the read of its list, while the results
 * arrive in the teacher store's maps, keyed by lesson id. The tab draws from those maps and hands
 * the lesson with its searched students to the caller's `body`. Both kinds share this code, as
 * `listOf` gives them the same shape over different store fields.
 */
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import type { AppTeacherLesson } from '../../records/lessons-sessions/app-lesson';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import { useStore } from '../../shared/store/hooks';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomSearchField } from '../../shared/widgets/custom-search-field';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { FunctionData } from '../../shared/widgets/function-data';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useTextController } from '../../shared/widgets/text-controller';
import { TeacherData } from '../providers/teacher-data';
import { CLASS_LIST_FAILED_TEXT, NO_LESSON_TEXT } from './class-lists-rules';
import { searchedStudents } from './lesson-session-rules';

/** A tab starts this long after it is created. */
const START_DELAY_MS = 50;

export type ClassListKind = 'attendance' | 'grade';

/** The store's fields and operation of one tab's list. */
function listOf(teacher: TeacherData, kind: ClassListKind) {
  // The fields are taken from the store at the time of the call, so code that has waited for
  // something should call this again rather than keep an older result.
  return kind === 'attendance'
    ? {
        loaded: teacher.attendanceListLoaded,
        failed: teacher.attendanceListFailed,
        handOver: teacher.attendancesListSelectedLesson,
        read: (lesson: AppTeacherLesson) => teacher.getLessonAttendanceList(lesson),
      }
    : {
        loaded: teacher.gradeListLoaded,
        failed: teacher.gradeListFailed,
        handOver: teacher.gradesListSelectedLesson,
        read: (lesson: AppTeacherLesson) => teacher.getLessonGradeList(lesson),
      };
}

/**
 * A class-list tab's lesson: the one handed over, else the teacher's first (read when none is held
 * yet). The attendance tab reads a lesson it has not loaded; the grades tab one it never read or
 * whose last read failed.
 */
function useChosenLesson(kind: ClassListKind) {
  const teacher = useStore(TeacherData);
  const [chosen, setChosen] = useState<AppTeacherLesson | null>(null);
  // Tells "not looked yet" from "looked and found no lesson": `chosen` is null in both cases, but
  // only the second may show the empty text.
  const [started, setStarted] = useState(false);

  useEffect(() => {
    // Clearing the timer cannot stop a lesson download already under way, so this flag keeps its
    // result from being used after cleanup.
    let live = true;
    const timer = setTimeout(() => {
      void (async () => {
        // The `null` key holds the lessons that are not narrowed to one school, the same list the
        // picker offers.
        let lesson = listOf(teacher, kind).handOver ?? teacher.lessonsBySchool.get(null)?.[0] ?? null;
        if (!lesson) {
          await teacher.getLessons(null);
          lesson = teacher.lessonsBySchool.get(null)?.[0] ?? null;
        }
        if (!live) return;
        setChosen(lesson);
        setStarted(true);
        if (!lesson) return;
        // Taken anew, since the wait above may have changed the store.
        const list = listOf(teacher, kind);
        // The two kinds differ on an entry of false: the attendance tab reads the lesson again,
        // while the grades tab leaves it alone unless `failed` is true for it. With no entry at
        // all both read, and with loaded true and no failure neither does.
        const due =
          kind === 'attendance'
            ? list.loaded.get(lesson.id) !== true
            : !list.loaded.has(lesson.id) || list.failed.get(lesson.id) === true;
        if (due) void list.read(lesson);
      })();
    }, START_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [teacher, kind]);

  const pick = (lesson: AppTeacherLesson) => {
    setChosen(lesson);
    // Reads even a lesson whose list is already loaded, so picking the same lesson again refreshes
    // it.
    void listOf(teacher, kind).read(lesson);
  };
  return { chosen, started, pick };
}

/**
 * One tab of the class lists: the lesson button with its "انتخاب درس" picker, the search, the
 * tab's own header, then its body once the chosen lesson's list is in (or its loading, failure
 * or "درسی یافت نشد!").
 */
export function ClassListTab({
  kind,
  header,
  body,
}: {
  kind: ClassListKind;
  header?: ReactNode;
  body: (lesson: AppTeacherLesson, students: readonly AppSchoolStudent[]) => ReactNode;
}) {
  const teacher = useStore(TeacherData);
  const colors = kitColors(useTheme());
  const search = useTextController();
  const [query, setQuery] = useState('');
  const { chosen, started, pick } = useChosenLesson(kind);
  const all = teacher.lessonsBySchool.get(null) ?? [];
  const list = listOf(teacher, kind);
  // Students are held by class group, so two lessons of one group share the same list.
  const classStudents = chosen ? teacher.studentsByClassGroup.get(chosen.lesson.classGroup.id) : undefined;
  // The fallback array is made inside the callback and `classStudents` itself is the dependency; a
  // new `[]` listed there on each render would defeat the memo.
  const students = useMemo(() => searchedStudents(classStudents ?? [], query), [classStudents, query]);

  const openPicker = () =>
    FunctionData.showSelectCupertinoModal<AppTeacherLesson>(
      chosen,
      (lesson) => (lesson ? teacher.lessonWithSchool(lesson) : ''),
      (lesson) => (lesson ? String(lesson.id) : ''),
      pick,
      all,
      <Box component="span" sx={{ fontSize: kt(14), color: colors.primary }}>
        انتخاب درس
      </Box>,
      { description: (lesson) => lesson?.lesson.classGroup.name ?? null },
    );

  let content: ReactNode;
  // A loaded list is tested before a failure, so when both are set for a lesson the students stay
  // on screen rather than give way to the error. Whatever matches no case, such as the time before
  // the start, shows as loading.
  if (started && !chosen) content = AppStatusView.empty(NO_LESSON_TEXT);
  else if (chosen && list.loaded.get(chosen.id) === true) content = body(chosen, students);
  else if (chosen && list.failed.get(chosen.id) === true) {
    content = AppStatusView.error(CLASS_LIST_FAILED_TEXT, () => void list.read(chosen));
  } else content = AppStatusView.loading('');

  // Once the list is in, the content box may shrink to the room left, with a minimum height of 0;
  // until then it keeps half the window's height for the status view.
  const ready = chosen !== null && list.loaded.get(chosen.id) === true;
  return (
    <Box data-class-list={kind} sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Box sx={{ paddingInline: kp(16), paddingBlockStart: kp(8) }}>
        <CustomShadowContainer
          onTap={openPicker}
          color={colors.primaryContainer}
          ariaLabel="انتخاب درس"
          contentInset={{ x: 14, y: 10 }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8), color: colors.primary }}>
            <MenuBookOutlined aria-hidden sx={{ fontSize: kp(20) }} />
            <Box component="span" data-chosen-lesson sx={{ fontSize: kt(12), flex: 1, minWidth: 0 }}>
              {chosen ? teacher.lessonWithSchool(chosen) : 'درس'}
            </Box>
          </Box>
        </CustomShadowContainer>
      </Box>
      <CustomSearchField controller={search} onChanged={setQuery} />
      {header}
      <Box sx={{ flex: 1, minHeight: ready ? 0 : '50vh', display: 'flex', flexDirection: 'column' }}>{content}</Box>
    </Box>
  );
}
