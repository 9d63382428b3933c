/*
 * Draws the page of one lesson as three tabs and lets a user with the right permission delete the
 * lesson, detach a teacher or open the forms that add teachers and timetable slots. The default
 * export unpacks the route argument and hands the lesson down to the tabs. The teacher and
 * timetable tabs prefer what the store holds for that lesson and fall back to the passed object.
 * Deletions go from an options sheet to a typed confirmation and from there to the store.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import MoreVertOutlined from '@mui/icons-material/MoreVertOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import type { AppLesson } from '../../records/lessons-sessions/app-lesson';
import type { AppSchoolTeacher } from '../../records/people/app-school-teacher';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { AddFab, LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { showOptionsSheet } from '../../shared/widgets/options-sheet';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { TabbedDetailPage } from '../../shared/widgets/tabbed-pages';
import { useTypedDelete } from '../../shared/widgets/typed-delete-dialog';
import { SchoolData } from '../providers/school-data';
import { ManagerAppBar } from '../widgets/manager-app-bar';
import { ADD_LESSON_TEACHER_ROUTE, ADD_TIMETABLE_ROUTE } from './lesson-routes';
import { slotText } from './lesson-rules';

/** The teacher's page of the people screens; its argument is `{ schoolTeacher }`. */
export const VIEW_TEACHER_ROUTE = '/school_teachers/view';

/**
 * Works from the passed lesson alone, without the store. The names go through the digit conversion
 * because class, level and period names can contain numerals.
 */
function ViewLessonInfoScreen({ lesson }: { lesson: AppLesson }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), padding: kp(16.8) }}>
      <CustomTextView title="نام" value={toPersianDigits(lesson.name)} />
      <CustomTextView title="کلاس" value={toPersianDigits(lesson.classGroup.name)} />
      <CustomTextView title="پایه" value={toPersianDigits(lesson.classGroup.level.name)} />
      <CustomTextView title="سال یا ترم تحصیلی" value={toPersianDigits(lesson.classGroup.period.name)} />
    </Box>
  );
}

/**
 * Lists the lesson's teachers, loading them on opening when none are at hand and again on pull.
 * The add button and the menu on each card appear only with the settings permission; opening a
 * teacher's page does not need it.
 */
function ViewLessonTeachersScreen({ lesson }: { lesson: AppLesson }) {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = kitColors(theme);
  // The hook gives the dialog element and the function that opens it. The element has to stay in
  // the returned tree, or the question would have nowhere to appear.
  const [dialog, askRemove] = useTypedDelete();
  // Undefined means the store has no entry for this lesson, which differs from an entry with no
  // rows.
  const rows = school.lessonTeachersByLesson.get(lesson.id);
  // An empty array is truthy, so a store entry of zero rows wins over the lesson's own list. If
  // the lesson carries two teachers and the store holds [], the page shows none; with no entry at
  // all it shows the two.
  const teachers: AppSchoolTeacher[] = rows ? rows.map((row) => row.schoolTeacher) : lesson.teachers;
  const canWrite = school.hasWritePermission('settings');

  // Rendering stays free of requests; the effect runs after it and repeats when the store or the
  // lesson object changes.
  useEffect(() => {
    // Both sources must be lacking before a request is made. A lesson that arrives with one
    // teacher is not loaded here, and an existing entry, even an empty one, also stops the load.
    if (lesson.teachers.length === 0 && !school.lessonTeachersByLesson.has(lesson.id)) {
      void school.getLessonTeachers(lesson);
    }
  }, [school, lesson]);

  const add = () => void navigator.push(ADD_LESSON_TEACHER_ROUTE, { lesson });
  // The sheet is built per tap and closes over the tapped teacher, so the removal concerns that
  // card's record.
  const openMenu = (teacher: AppSchoolTeacher) =>
    void showOptionsSheet([
      {
        label: 'حذف معلم از درس',
        icon: <DeleteOutlined />,
        isDanger: true,
        // Choosing the option deletes nothing yet. The confirmation asks for the word for delete
        // here, whereas deleting the lesson asks for the lesson's name.
        onTap: () =>
          askRemove({
            title: 'حذف معلم از درس',
            message: 'شما در حال حذف معلم از درس هستید،\n برای تایید حذف را در کادر زیر وارد کنید',
            itemName: 'حذف',
            // Both objects are passed, since what ends is the link between this teacher and this
            // lesson.
            run: () => school.removeLessonTeacher(teacher, lesson),
          }),
      },
    ]);

  return (
    <Box sx={{ position: 'relative', minHeight: '100%' }}>
      <PullToRefresh onRefresh={() => school.getLessonTeachers(lesson)}>
        <Box sx={{ height: kp(22.4) }} />
        {teachers.length === 0 ? (
          <Box sx={{ minHeight: '70vh', display: 'flex', alignItems: 'center' }}>
            <AppStatusView
              message="تاکنون معلم به این کلاس اضافه نشده است!"
              actionText={canWrite ? 'افزودن معلم' : undefined}
              onAction={canWrite ? add : undefined}
            />
          </Box>
        ) : (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), marginInline: kp(16.8) }}>
            {teachers.map((teacher) => (
              <CustomShadowContainer
                key={teacher.id}
                contentInset={{ x: 11.2, y: 8.4 }}
                ariaLabel={teacher.teacher.fullName}
                onTap={() => void navigator.push(VIEW_TEACHER_ROUTE, { schoolTeacher: teacher })}
                actions={
                  canWrite ? (
                    <IconButton
                      aria-label={`گزینه‌های ${teacher.teacher.fullName}`}
                      onClick={() => openMenu(teacher)}
                      sx={{ color: colors.primary }}
                    >
                      <MoreVertOutlined />
                    </IconButton>
                  ) : null
                }
              >
                <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8), color: colors.primary }}>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Box sx={{ fontSize: kt(13), fontWeight: 700 }}>{teacher.teacher.fullName}</Box>
                    <Box sx={{ fontSize: kt(11), color: colors.hint }}>{toPersianDigits(teacher.teacher.phone)}</Box>
                  </Box>
                </Box>
              </CustomShadowContainer>
            ))}
          </Box>
        )}
        <Box sx={{ height: LIST_END_SPACE }} />
      </PullToRefresh>
      {canWrite ? <AddFab label="افزودن معلم" onTap={add} /> : null}
      {dialog}
    </Box>
  );
}

/**
 * Lists the lesson's slots as text and makes no request of its own. Renaming the prop to given
 * leaves the name lesson for the fresher copy used in the rest of the body.
 */
function ViewLessonTimetablesScreen({ lesson: given }: { lesson: AppLesson }) {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  // The store's copy, so slots added here show as soon as the store re-reads the class group.
  const lesson = school.lessonsByClassGroup.get(given.classGroup.id)?.find((l) => l.id === given.id) ?? given;
  // Slots have their own permission, timetable, apart from the settings permission that guards
  // teachers and the lesson itself.
  const canAdd = school.hasWritePermission('timetable');
  // Passes the store's copy when there is one, so the form gets the current slots and not the list
  // from when the page opened.
  const add = () => void navigator.push(ADD_TIMETABLE_ROUTE, { classGroup: lesson.classGroup, lesson, save: true });
  return (
    <Box sx={{ position: 'relative', minHeight: '100%' }}>
      {lesson.timetables.length === 0 ? (
        <Box sx={{ minHeight: '70vh', display: 'flex', alignItems: 'center' }}>
          <AppStatusView
            message="تاکنون برنامه کلاسی به این کلاس اضافه نشده است!"
            actionText={canAdd ? 'افزودن برنامه کلاسی' : undefined}
            onAction={canAdd ? add : undefined}
          />
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), marginInline: kp(16.8), pt: kp(22.4) }}>
          {lesson.timetables.map((slot) => (
            <CustomShadowContainer key={slot.id} contentInset={{ x: 11.2, y: 11.2 }}>
              <Box sx={{ fontSize: kt(13), color: colors.primary }}>{slotText(slot)}</Box>
            </CustomShadowContainer>
          ))}
          <Box sx={{ height: LIST_END_SPACE }} />
        </Box>
      )}
      {canAdd ? <AddFab label="افزودن برنامه کلاسی" onTap={add} /> : null}
    </Box>
  );
}

/** One lesson in three tabs: its information, its teachers and its weekly slots. */
export function ViewLessonMainScreen({ lesson }: { lesson: AppLesson }) {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const theme = useTheme();
  // This confirmation belongs to the lesson; the teacher tab keeps a separate one, so the two
  // cannot overwrite each other's question.
  const [dialog, askDelete] = useTypedDelete();
  const openMenu = () =>
    void showOptionsSheet([
      {
        label: 'حذف درس',
        icon: <DeleteOutlined />,
        isDanger: true,
        onTap: () =>
          askDelete({
            title: 'حذف درس',
            message: 'شما در حال حذف درس هستید،\n برای تایید نام درس را در کادر زیر وارد کنید',
            itemName: lesson.name,
            run: () => school.deleteLesson(lesson),
            // Leaving the page is kept out of run, so it is tied to a finished deletion and not to
            // the attempt.
            onDeleted: () => navigator.pop(),
          }),
      },
    ]);
  return (
    <Box dir="rtl" data-view-lesson sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ManagerAppBar
        title={toPersianDigits(lesson.name)}
        actions={
          school.hasWritePermission('settings') ? (
            <IconButton aria-label="گزینه‌ها" onClick={openMenu} sx={{ color: theme.palette.primary.main }}>
              <MoreVertOutlined />
            </IconButton>
          ) : null
        }
      />
      <TabbedDetailPage
        tabs={[
          { label: 'اطلاعات', page: <ViewLessonInfoScreen lesson={lesson} /> },
          { label: 'معلم‌ها', page: <ViewLessonTeachersScreen lesson={lesson} /> },
          { label: 'برنامه کلاسی', page: <ViewLessonTimetablesScreen lesson={lesson} /> },
        ]}
      />
      {dialog}
    </Box>
  );
}

/**
 * The store and dialog hooks live in the inner component, which is mounted only when a lesson was
 * passed. That way the missing case can return early without breaking the order of hooks.
 */
export default function ViewLessonPage() {
  const args = useRouteArgs<{ lesson: AppLesson }>();
  if (!args?.lesson) return <AppStatusView message="درس یافت نشد" />;
  return <ViewLessonMainScreen lesson={args.lesson} />;
}
