/*
 * Shows one staff member in two tabs, personal data and rights, with edit and delete behind an
 * options button. The route component refuses to go on without a staff record; the main screen
 * then prefers the store's record with the same id and gives it to both tabs, the title and the
 * options.
 */
import Box from '@mui/material/Box';
import type { AppSchoolStaff } from '../../records/people/app-staff';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomImageView } from '../../shared/widgets/custom-image-view';
import { CustomTextView } from '../../shared/widgets/custom-text-view';
import { kp } from '../../shared/widgets/kit-measures';
import { OptionsButton } from '../../shared/widgets/options-sheet';
import { TabbedDetailPage } from '../../shared/widgets/tabbed-pages';
import { useTypedDelete } from '../../shared/widgets/typed-delete-dialog';
import { mayEditPeople } from '../people/people-rights';
import { ADD_STAFF_ROUTE } from '../people/people-routes';
import { openPersonOptions } from '../people/person-actions';
import { SchoolData } from '../providers/school-data';
import { ManagerAppBar } from '../widgets/manager-app-bar';
import { ViewStaffPermissionsScreen } from './view-staff-permissions-screen';

/** The staff member's personal data, read-only. */
export function ViewStaffPersonalScreen({ schoolStaff }: { schoolStaff: AppSchoolStaff }) {
  const staff = schoolStaff.staff;
  // The || turns an empty image address into null as well as a missing one; ?? would let the empty
  // string through to CustomImageView.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(8.4), padding: kp(16.8) }}>
      <CustomImageView label="" url={staff.displayImageData?.resizedImage || null} />
      <CustomTextView title="نام" value={staff.firstName} />
      <CustomTextView title="نام خانوادگی" value={staff.lastName} />
      <CustomTextView title="سمت" value={schoolStaff.position} />
      <CustomTextView title="شماره تلفن" value={toPersianDigits(staff.phone)} isPhone />
    </Box>
  );
}

/**
 * A staff member: personal data and rights, looked up again in the store's list on every build.
 * Delete and edit sit in the options sheet for those who may change the people.
 */
export function ViewStaffMainScreen({ schoolStaff: given }: { schoolStaff: AppSchoolStaff }) {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const [dialog, askDelete] = useTypedDelete();
  // When the list holds no such id, the record from the route is used, so the page still has a
  // name and data to draw.
  const schoolStaff = school.schoolStaffs.find((s) => s.id === given.id) ?? given;
  const name = schoolStaff.staff.fullName;
  // The options are put together on tap and use the record of the current render, so the edit form
  // and the delete call both get the looked-up staff member. openPersonOptions receives askDelete,
  // which ties the delete entry to the dialog rendered below.
  const options = () =>
    openPersonOptions(navigator, askDelete, {
      kind: 'پرسنل',
      name,
      editLabel: 'ویرایش پرسنل',
      deleteLabel: 'حذف پرسنل',
      editRoute: ADD_STAFF_ROUTE,
      editArgs: { staff: schoolStaff },
      remove: () => school.deleteStaff(schoolStaff),
    });
  // Without the right to edit people the button is absent, not disabled. The dialog element must
  // remain in this tree for the typed confirmation to appear.
  return (
    <Box dir="rtl" data-view-staff sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <ManagerAppBar title={name} actions={mayEditPeople(school) ? <OptionsButton onTap={options} /> : null} />
      <TabbedDetailPage
        tabs={[
          { label: 'اطلاعات شخصی', page: <ViewStaffPersonalScreen schoolStaff={schoolStaff} /> },
          { label: 'دسترسی‌ها', page: <ViewStaffPermissionsScreen schoolStaff={schoolStaff} /> },
        ]}
      />
      {dialog}
    </Box>
  );
}

export default function ViewStaffPage() {
  const args = useRouteArgs<{ schoolStaff: AppSchoolStaff }>();
  // The route can be entered without its argument, and there is no fallback in the store, so a
  // message takes the page's place.
  if (!args?.schoolStaff) return <AppStatusView message="پرسنل یافت نشد" />;
  return <ViewStaffMainScreen schoolStaff={args.schoolStaff} />;
}
