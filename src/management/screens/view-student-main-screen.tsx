/*
 * Shows one student in three tabs: personal data, parents and class history. The main screen looks
 * the student up by id in the store and passes that record down. Personal data and history come
 * straight from the record, while the parents are fetched by their own tab and read back from the
 * store, which is why that tab alone has a loading state. Parents can be added from that tab, and
 * edit and delete of the student sit behind the options button; both depend on mayEditPeople.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { AddFab, LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomImageView } from '../../shared/widgets/custom-image-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { OptionsButton } from '../../shared/widgets/options-sheet';
import { TabbedDetailPage } from '../../shared/widgets/tabbed-pages';
import { useTypedDelete } from '../../shared/widgets/typed-delete-dialog';
import { mayEditPeople } from '../people/people-rights';
import {
  ADD_PARENT_ROUTE,
  ADD_STUDENT_ROUTE,
  VIEW_CLASS_GROUP_ROUTE,
  VIEW_PARENT_ROUTE,
} from '../people/people-routes';
import { openPersonOptions } from '../people/person-actions';
import { SchoolData } from '../providers/school-data';
import { ManagerAppBar } from '../widgets/manager-app-bar';
import { EmptyBlock } from '../widgets/manager-page';

const NOT_SET = 'ثبت نشده';

function Column({ children }: { children: React.ReactNode }) {
  // pb replaces the bottom part of p, which leaves LIST_END_SPACE below the last item and the
  // normal padding on the other sides.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), p: kp(16.8), pb: LIST_END_SPACE }}>
      {children}
    </Box>
  );
}

/**
 * Missing values are treated differently by field: a null address or a missing student number
 * shows NOT_SET and is flagged as an error, while a missing father's name is just left blank. An
 * empty image address becomes null through ||, the same as a missing one.
 */
export function ViewStudentPersonalScreen({ schoolStudent }: { schoolStudent: AppSchoolStudent }) {
  const student = schoolStudent.student;
  return (
    <Column>
      <CustomImageView label="" url={student.displayImageData?.resizedImage || null} />
      <CustomTextView title="نام" value={student.firstName} />
      <CustomTextView title="نام خانوادگی" value={student.lastName} />
      <CustomTextView title="شماره تلفن" value={toPersianDigits(student.phone)} isPhone />
      <CustomTextView title="نام پدر" value={student.fatherName ?? ''} />
      <CustomTextView title="آدرس" value={student.address ?? NOT_SET} isError={!student.address} />
      <CustomTextView
        title="شماره دانش آموزی"
        value={schoolStudent.studentNumber ? toPersianDigits(schoolStudent.studentNumber) : NOT_SET}
        isError={!schoolStudent.studentNumber}
      />
    </Column>
  );
}

/**
 * The parents of one student, with three possible bodies: spinner, empty block or list. The list
 * is drawn from the store on each render, so this component holds no copy that would need
 * updating.
 */
export function ViewStudentParentsScreen({ schoolStudent }: { schoolStudent: AppSchoolStudent }) {
  const store = useStore(SchoolData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  // Decides both ways to add, the button in the empty block and the floating one, so they appear
  // and vanish together.
  const mayAdd = mayEditPeople(store);

  // Read when the tab is made (and for another record), not when the record is edited.
  // biome-ignore lint/correctness/useExhaustiveDependencies: keyed by the id on purpose
  useEffect(() => {
    // The result of the call is not used here; the parents are read below through parentsOfStudent
    // and studentParents.
    void store.getSchoolStudentParents(schoolStudent);
  }, [store, schoolStudent.id]);

  // Waits for push to settle and then fetches the parents again, so a newly added one appears.
  // This is needed because the effect above runs again just for another store or student id, not
  // on coming back from the form. It reloads whatever push resolves to, even if nothing was added.
  const add = async () => {
    await navigator.push(ADD_PARENT_ROUTE, { student: schoolStudent });
    void store.getSchoolStudentParents(schoolStudent);
  };
  const parents = store.parentsOfStudent(schoolStudent.id);
  // An empty list alone does not tell "not fetched yet" from "has no parents"; the presence of the
  // id in studentParents does.
  const loaded = store.studentParents.has(schoolStudent.id);
  let body: React.ReactNode;
  // Zero parents and no entry shows the spinner, zero parents with an entry shows the empty block,
  // and one or more parents show the list at once, whether or not the entry is there.
  if (parents.length === 0 && !loaded) {
    body = (
      <Box sx={{ minHeight: '70vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KitActivityIndicator />
      </Box>
    );
  } else if (parents.length === 0) {
    // A null action leaves the text and image without a button for users who may not add parents.
    body = (
      <EmptyBlock
        image="/assets/images/empty/users.png"
        text="تاکنون والدی اضافه نکرده‌اید!"
        action={mayAdd ? { label: 'افزودن والد', onTap: () => void add() } : null}
      />
    );
  } else {
    body = (
      <Column>
        {parents.map((link) => {
          // The trim matters when name parts are empty: two empty parts give " ", which becomes ""
          // and counts as no name, and "A" with an empty last name gives "A" without a trailing
          // space. With no name, the phone number takes the headline and the accessible label, and
          // the smaller phone line is dropped so the number does not show twice.
          const name = `${link.parent.firstName} ${link.parent.lastName}`.trim();
          return (
            <CustomShadowContainer
              key={link.id}
              contentInset={{ x: 11.2, y: 8.4 }}
              ariaLabel={name || link.parent.phone}
              onTap={() => void navigator.push(VIEW_PARENT_ROUTE, { schoolParent: link })}
            >
              <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Box sx={{ fontSize: kt(13), color: colors.primary }}>
                    {name || toPersianDigits(link.parent.phone)}
                  </Box>
                  {name ? (
                    <Box dir="ltr" sx={{ fontSize: kt(11), color: colors.hint, textAlign: 'end' }}>
                      {toPersianDigits(link.parent.phone)}
                    </Box>
                  ) : null}
                </Box>
                <Box sx={{ fontSize: kt(11), color: colors.hint }}>{link.relation}</Box>
              </Box>
            </CustomShadowContainer>
          );
        })}
      </Column>
    );
  }
  return (
    <Box data-student-parents sx={{ position: 'relative', minHeight: '100%' }}>
      {body}
      {mayAdd ? <AddFab label="افزودن والد" onTap={() => void add()} /> : null}
    </Box>
  );
}

/**
 * The classes the student has been in, in the order the record holds them. They come with the
 * student, so no loading is needed, and a tap opens the class group.
 */
export function ViewStudentHistoryScreen({ schoolStudent }: { schoolStudent: AppSchoolStudent }) {
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const groups = schoolStudent.studentClassGroups;
  // The empty case returns after the hooks above, as React needs the same hooks to run on every
  // render.
  if (groups.length === 0) return <AppStatusView message="برای این دانش آموز هیچ سابقه تحصیلی ثبت نشده است!" />;
  return (
    <Column>
      {groups.map(({ classGroup }) => (
        <CustomShadowContainer
          key={classGroup.id}
          contentInset={{ x: 11.2, y: 8.4 }}
          ariaLabel={classGroup.name}
          onTap={() => void navigator.push(VIEW_CLASS_GROUP_ROUTE, { classGroup })}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ fontSize: kt(13), color: colors.primary }}>{classGroup.level.name}</Box>
              <Box sx={{ fontSize: kt(11), color: colors.hint }}>{classGroup.name}</Box>
            </Box>
            <Box sx={{ fontSize: kt(11), color: colors.hint }}>{classGroup.period.name}</Box>
          </Box>
        </CustomShadowContainer>
      ))}
    </Column>
  );
}

/** One student of the school: personal data, parents and class history; edit and delete in its options. */
export function ViewStudentMainScreen({ schoolStudent }: { schoolStudent: AppSchoolStudent }) {
  const store = useStore(SchoolData);
  const navigator = useNavigator();
  const [dialog, askDelete] = useTypedDelete();
  // Looked up again at every build, so an edit shows at once.
  const current = store.schoolStudents.find((s) => s.id === schoolStudent.id) ?? schoolStudent;
  // Taken from the looked-up record, so the title and the options follow an edit of the name.
  const name = current.student.fullName;
  // Built on tap from the record of the current render: the edit form gets current as its argument
  // and remove deletes that same record. askDelete goes along so that the delete entry can open
  // the dialog rendered at the end of the page.
  const options = () =>
    openPersonOptions(navigator, askDelete, {
      kind: 'دانش آموز',
      name,
      editLabel: 'ویرایش دانش آموز',
      deleteLabel: 'حذف دانش آموز',
      editRoute: ADD_STUDENT_ROUTE,
      editArgs: { student: current },
      remove: () => store.deleteStudent(current),
    });
  // All three tabs get current, not the record from the route. The dialog element stays outside
  // the tabs, so the delete question does not depend on which tab is open.
  return (
    <Box dir="rtl" data-view-student sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ManagerAppBar title={name} actions={mayEditPeople(store) ? <OptionsButton onTap={options} /> : null} />
      <TabbedDetailPage
        tabs={[
          { label: 'اطلاعات', page: <ViewStudentPersonalScreen schoolStudent={current} /> },
          { label: 'والدین', page: <ViewStudentParentsScreen schoolStudent={current} /> },
          { label: 'وضعیت تحصیلی', page: <ViewStudentHistoryScreen schoolStudent={current} /> },
        ]}
      />
      {dialog}
    </Box>
  );
}

export default function ViewStudentPage() {
  const args = useRouteArgs<{ schoolStudent: AppSchoolStudent }>();
  // There is no store fallback for a missing argument, so the page ends in a message and the main
  // screen can rely on having a student.
  if (!args?.schoolStudent) return <AppStatusView message="دانش آموز یافت نشد" />;
  return <ViewStudentMainScreen schoolStudent={args.schoolStudent} />;
}
