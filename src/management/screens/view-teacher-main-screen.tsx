/*
 * Draws the detail page of one teacher from a record handed over as a route argument. The page
 * component checks that argument, the main screen swaps it for the store's record with the same id
 * when there is one, and the three tabs receive the result. Personal data is drawn straight from
 * that record, while lessons and periods are requested through the SchoolData store in effects and
 * looked up there by the teacher's id. Editing rights decide whether the option and add buttons
 * appear, and deletions go through a typed confirmation.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import type { AppLesson } from '../../records/lessons-sessions/app-lesson';
import type { AppSchoolTeacher } from '../../records/people/app-school-teacher';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { isolated } from '../../shared/utils/text-direction';
import { AddFab, LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomImageView } from '../../shared/widgets/custom-image-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { OptionsButton, showOptionsSheet } from '../../shared/widgets/options-sheet';
import { TabbedDetailPage } from '../../shared/widgets/tabbed-pages';
import { useTypedDelete } from '../../shared/widgets/typed-delete-dialog';
import { mayEditPeople } from '../people/people-rights';
import { ADD_TEACHER_ROUTE } from '../people/people-routes';
import { openPersonOptions } from '../people/person-actions';
import { SchoolData } from '../providers/school-data';
import { ManagerAppBar } from '../widgets/manager-app-bar';
import { EmptyBlock } from '../widgets/manager-page';
import { ADD_LESSON_TEACHER_ROUTE, VIEW_LESSON_ROUTE } from './lesson-routes';

function Column({ children }: { children: React.ReactNode }) {
  // `pb` stands after `p` because it overrides the bottom side of that padding; the other three
  // sides keep the common inset.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), p: kp(16.8), pb: LIST_END_SPACE }}>
      {children}
    </Box>
  );
}

export function ViewTeacherPersonalScreen({ schoolTeacher }: { schoolTeacher: AppSchoolTeacher }) {
  // Nothing is read here: each row comes from the record passed in. An image without a resized
  // address is passed on as null, and a missing or empty personal code shows the "not registered"
  // text with the error look instead of a blank row.
  const teacher = schoolTeacher.teacher;
  return (
    <Column>
      <CustomImageView label="" url={teacher.displayImageData?.resizedImage || null} />
      <CustomTextView title="نام" value={teacher.firstName} />
      <CustomTextView title="نام خانوادگی" value={teacher.lastName} />
      <CustomTextView title="شماره تلفن" value={toPersianDigits(teacher.phone)} isPhone />
      <CustomTextView
        title="کد پرسنلی"
        value={teacher.personalCode ? toPersianDigits(teacher.personalCode) : 'ثبت نشده'}
        isError={!teacher.personalCode}
      />
    </Column>
  );
}

/** The teacher's lessons in this school: open one, take it away, or give the teacher another. */
export function ViewTeacherLessonsScreen({ schoolTeacher }: { schoolTeacher: AppSchoolTeacher }) {
  const store = useStore(SchoolData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  // The hook hands back an element and the function that asks for confirmation. The element is
  // placed after the body at the end of the output, so it is present whichever of the three bodies
  // is drawn.
  const [dialog, askDelete] = useTypedDelete();
  // Without this right the tab is a plain list: lessons still open on a tap, but the options, the
  // add button and the empty page's action are left out.
  const mayEdit = mayEditPeople(store);
  // A list read once stays for later visits; a give or a take reads it again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the id on purpose
  useEffect(() => {
    // The test is `has`, not the length, so a teacher whose stored list is empty counts as read
    // and is not asked for again on the next visit.
    if (!store.teacherLessons.has(schoolTeacher.id)) void store.getSchoolTeacherLessons(schoolTeacher);
  }, [store, schoolTeacher.id]);
  // Undefined means no list is stored for this teacher yet, while an empty array is an answer. The
  // two lead to different bodies below, so do not default this to an empty array.
  const lessons = store.teacherLessons.get(schoolTeacher.id);
  // Used by the empty page's action. An empty list is already stored at that point, so the effect
  // above would not read again; the read is therefore made here without the `has` test, and only
  // after the awaited push.
  const give = async () => {
    await navigator.push(ADD_LESSON_TEACHER_ROUTE, { schoolTeacher });
    void store.getSchoolTeacherLessons(schoolTeacher);
  };
  const lessonOptions = (lesson: AppLesson) =>
    void showOptionsSheet([
      {
        label: 'حذف درس از دروس معلم',
        icon: <DeleteOutlined />,
        isDanger: true,
        // Choosing the item only opens the confirmation; the lesson is taken away by `run`, which
        // the dialog is given as a callback.
        onTap: () =>
          askDelete({
            title: 'حذف درس از دروس معلم',
            message: `شما در حال حذف درس  ${isolated(lesson.name)} برای معلم ${isolated(schoolTeacher.teacher.fullName)} هستید،\n برای تایید نام کلاس را در کادر زیر وارد کنید`,
            itemName: lesson.name,
            // The store call's result is returned rather than dropped, so the dialog can follow
            // the removal.
            run: () => store.removeLessonTeacher(schoolTeacher, lesson),
          }),
      },
    ]);
  let body: React.ReactNode;
  // This test has to come first, since reading `length` needs a list.
  if (!lessons) {
    body = (
      <Box sx={{ minHeight: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KitActivityIndicator />
      </Box>
    );
  } else if (lessons.length === 0) {
    body = (
      <EmptyBlock
        image="/assets/images/empty/lessons.png"
        text="تاکنون درسی به این معلم اضافه نشده است!"
        action={mayEdit ? { label: 'افزودن درس', onTap: () => void give() } : null}
      />
    );
  } else {
    body = (
      <Column>
        {lessons.map((lesson) => (
          <CustomShadowContainer
            key={lesson.id}
            contentInset={{ x: 11.2, y: 8.4 }}
            ariaLabel={lesson.name}
            onTap={() => void navigator.push(VIEW_LESSON_ROUTE, { lesson })}
            actions={mayEdit ? <OptionsButton onTap={() => lessonOptions(lesson)} /> : null}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontSize: kt(13), color: colors.primary }}>{lesson.name}</Box>
                <Box sx={{ fontSize: kt(11), color: colors.hint }}>{lesson.classGroup.name}</Box>
              </Box>
              <Box sx={{ fontSize: kt(11), color: colors.hint }}>{lesson.classGroup.period.name}</Box>
            </Box>
          </CustomShadowContainer>
        ))}
      </Column>
    );
  }
  return (
    <Box data-teacher-lessons sx={{ position: 'relative', minHeight: '100%' }}>
      {body}
      {mayEdit ? (
        <AddFab label="افزودن درس" onTap={() => void navigator.push(ADD_LESSON_TEACHER_ROUTE, { schoolTeacher })} />
      ) : null}
      {dialog}
    </Box>
  );
}

export function ViewTeacherPeriodsScreen({ schoolTeacher }: { schoolTeacher: AppSchoolTeacher }) {
  const store = useStore(SchoolData);
  const colors = kitColors(useTheme());
  // Read when the tab is made (and for another record), not when the record is edited.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the id on purpose
  useEffect(() => {
    // Unlike the lessons, the periods are requested each time the effect runs, even when a list is
    // stored. A stored list is drawn in the meantime.
    void store.getSchoolTeacherSchoolPeriods(schoolTeacher);
  }, [store, schoolTeacher.id]);
  // No stored entry and an empty list are treated alike here, so this tab has no loading state of
  // its own and both give the same message.
  const periods = store.teacherPeriods.get(schoolTeacher.id) ?? [];
  if (periods.length === 0) return <AppStatusView message="تاکنون سابقه‌ای به این معلم اضافه نشده است!" />;
  return (
    <Column>
      {periods.map((period, index) => (
        // Periods carry no id of their own here.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced whole, never reordered
        <CustomShadowContainer key={index} contentInset={{ x: 11.2, y: 8.4 }}>
          <Box sx={{ fontSize: kt(13), color: colors.primary }}>{period.school.fullName}</Box>
          <Box sx={{ fontSize: kt(11), color: colors.hint }}>{period.name}</Box>
        </CustomShadowContainer>
      ))}
    </Column>
  );
}

/** One teacher of the school: personal data, lessons and teaching history; edit and delete in its options. */
export function ViewTeacherMainScreen({ schoolTeacher }: { schoolTeacher: AppSchoolTeacher }) {
  const store = useStore(SchoolData);
  const navigator = useNavigator();
  // Confirms deleting the teacher. The lessons tab makes its own call of this hook for taking
  // lessons away, so the two confirmations are separate.
  const [dialog, askDelete] = useTypedDelete();
  // The argument is a snapshot from the moment of navigation. If the store now holds a renamed
  // record with the same id, the title, the tabs and the options follow the new one; if the id is
  // not in the list, the passed record keeps the page usable.
  const current = store.schoolTeachers.find((t) => t.id === schoolTeacher.id) ?? schoolTeacher;
  const name = current.teacher.fullName;
  // The shared helper gets this screen's navigator and `askDelete`, so its confirmation appears in
  // the `dialog` rendered below. Editing and deleting both work on `current`, not on the record
  // the route was opened with.
  const options = () =>
    openPersonOptions(navigator, askDelete, {
      kind: 'معلم',
      name,
      editLabel: 'ویرایش معلم',
      deleteLabel: 'حذف معلم',
      editRoute: ADD_TEACHER_ROUTE,
      editArgs: { teacher: current },
      remove: () => store.deleteTeacher(current),
      editFirst: true,
    });
  return (
    <Box dir="rtl" data-view-teacher sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ManagerAppBar title={name} actions={mayEditPeople(store) ? <OptionsButton onTap={options} /> : null} />
      <TabbedDetailPage
        tabs={[
          { label: 'اطلاعات شخصی', page: <ViewTeacherPersonalScreen schoolTeacher={current} /> },
          { label: 'دروس معلم', page: <ViewTeacherLessonsScreen schoolTeacher={current} /> },
          { label: 'سابقه تدریس', page: <ViewTeacherPeriodsScreen schoolTeacher={current} /> },
        ]}
      />
      {dialog}
    </Box>
  );
}

export default function ViewTeacherPage() {
  const args = useRouteArgs<{ schoolTeacher: AppSchoolTeacher }>();
  // Covers both a page opened with no arguments at all and arguments that lack the teacher, so the
  // screen below can rely on having a record.
  if (!args?.schoolTeacher) return <AppStatusView message="معلم یافت نشد" />;
  return <ViewTeacherMainScreen schoolTeacher={args.schoolTeacher} />;
}
