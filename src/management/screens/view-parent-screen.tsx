/*
 * Shows one link between a parent and a student, with the parent's details, the relation and a way
 * to the student's page. The default export reads the link from the route; the inner screen swaps
 * it for the store's copy with the same id. Editing and deletion go through a shared options
 * helper, to which this page gives its labels, edit route and delete call.
 */
import Box from '@mui/material/Box';
import type { AppSchoolParent } from '../../records/people/app-school-parent';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomImageView } from '../../shared/widgets/custom-image-view';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { kp } from '../../shared/widgets/kit-measures';
import { OptionsButton } from '../../shared/widgets/options-sheet';
import { useTypedDelete } from '../../shared/widgets/typed-delete-dialog';
import { mayEditPeople } from '../people/people-rights';
import { ADD_PARENT_ROUTE, VIEW_STUDENT_ROUTE } from '../people/people-routes';
import { openPersonOptions } from '../people/person-actions';
import { SchoolData } from '../providers/school-data';
import { ManagerAppBar } from '../widgets/manager-app-bar';

/** One parent of one student: photo, name, the student (opens the student's page), relation and phone. */
export function ViewParentScreen({ schoolParent }: { schoolParent: AppSchoolParent }) {
  const store = useStore(SchoolData);
  const navigator = useNavigator();
  const [dialog, askDelete] = useTypedDelete();
  // The link is looked up in the store, so an edit saved from here shows on return.
  const link = store.schoolParents.find((p) => p.id === schoolParent.id) ?? schoolParent;
  // Names, photo and phone belong to the parent, while relation and student belong to the link, so
  // both objects are needed below.
  const parent = link.parent;
  // Runs on tap with the current link. The edit form receives the whole link under the key parent,
  // not the inner parent object, so the relation and the student go along.
  const options = () =>
    openPersonOptions(navigator, askDelete, {
      kind: 'والد',
      name: parent.fullName,
      editLabel: 'ویرایش والد',
      deleteLabel: 'حذف والد',
      editRoute: ADD_PARENT_ROUTE,
      editArgs: { parent: link },
      // The store is given the link record, the same object the lookup above found, and not the
      // inner parent.
      remove: () => store.deleteParent(link),
    });
  // Without the right to edit people the options button is left out altogether. Opening the
  // student's page stays possible, as that row has no such condition.
  return (
    <Box dir="rtl" data-view-parent sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ManagerAppBar
        title={parent.fullName}
        actions={mayEditPeople(store) ? <OptionsButton onTap={options} /> : null}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), p: kp(16.8), pb: LIST_END_SPACE }}>
          <CustomImageView label="" url={parent.displayImageData?.resizedImage || null} />
          <CustomTextView title="نام" value={parent.firstName} />
          <CustomTextView title="نام خانوادگی" value={parent.lastName} />
          <CustomTextView
            title="دانش آموز"
            value={link.schoolStudent.student.fullName}
            onTap={() => void navigator.push(VIEW_STUDENT_ROUTE, { schoolStudent: link.schoolStudent })}
          />
          <CustomTextView title="نسبت" value={link.relation} />
          <CustomTextView title="شماره تلفن" value={toPersianDigits(parent.phone)} isPhone />
        </Box>
      </Box>
      {dialog}
    </Box>
  );
}

export default function ViewParentPage() {
  const args = useRouteArgs<{ schoolParent: AppSchoolParent }>();
  // The inner screen reads the link's fields at once, so it must not be mounted without one.
  if (!args?.schoolParent) return <AppStatusView message="والد یافت نشد" />;
  return <ViewParentScreen schoolParent={args.schoolParent} />;
}
