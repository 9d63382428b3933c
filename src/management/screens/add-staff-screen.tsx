/*
 * Supplies the staff-specific part of the shared add-person flow: its texts, its store calls and a
 * form with the full name and a position. `AddPersonScreen` receives all of it as one config and
 * calls back with the phone, the code or the photo, while the name and position stay in
 * controllers owned here. The page component at the end only turns route arguments into the
 * `staff` prop, whose presence switches from adding to editing.
 */
import Box from '@mui/material/Box';
import { AppSchoolStaff, AppStaff } from '../../records/people/app-staff';
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { useTextController } from '../../shared/widgets/text-controller';
import { isNameValid, schoolRequestedLink } from '../people/add-person-flow';
import { AddPersonScreen, editedPerson } from '../people/add-person-screen';
import { VIEW_STAFF_ROUTE } from '../people/people-routes';
import { FullNameFields, fullNameOf, isFullNameValid, NameField, useFullName } from '../people/person-form-fields';
import { SchoolData } from '../providers/school-data';

/** Adds a staff member by phone, or edits one (`staff` given); rights are granted on the staff page. */
export function AddStaffScreen({ staff = null }: { staff?: AppSchoolStaff | null }) {
  const store = useStore(SchoolData);
  const person = staff?.staff ?? null;
  const name = useFullName(person);
  const position = useTextController(staff?.position ?? '');

  // Reads the controllers at the time of the call, so it has to run on saving and not earlier. The
  // person's id is '-1' for an edit too; the real record is identified by the `staff.id` passed
  // beside it.
  const build = (phone: string) =>
    new AppSchoolStaff({
      ...schoolRequestedLink(),
      staff: new AppStaff({
        id: '-1',
        ...fullNameOf(name),
        phone,
        displayImageData: null,
      }),
      position: position.text.trim(),
    });

  // Used both in the code step and in the full form. Both share one controller, so a position
  // typed before the code was sent is still there in the form.
  const positionField = (marked: boolean) => (
    <NameField controller={position} label="سمت" hint="معاون آموزشی" marked={marked} errorText="سمت معتبر وارد کنید" />
  );

  return (
    <AddPersonScreen
      config={{
        role: 'staff',
        ...editedPerson(person),
        texts: {
          titleAdd: 'افزودن پرسنل',
          titleEdit: 'ویرایش اطلاعات پرسنل',
          phoneLabel: 'شماره همراه',
          checkLabel: 'بررسی پرسنل',
          firstLine: 'اطلاعات پرسنل در سامانه موجود است.',
          secondLine: 'برای دسترسی به اطلاعات پرسنل به ارسال کد تایید به شماره همراه پرسنل و وارد کردن آن نیاز دارید: ',
          photoLabel: 'عکس پرسنل (اختیاری)',
          saveLabel: 'ثبت پرسنل',
          savedText: 'پرسنل با موفقیت ثبت شد',
        },
        check: (phone) => store.checkStaffExist(phone),
        codeFields: positionField,
        // The position goes out together with the code request below, so it must be valid before a
        // code can be sent.
        sendReady: () => isNameValid(position.text),
        send: (phone) => store.staffSendCode(phone, position.text.trim()),
        confirm: (phone, code) => store.staffConfirmCode(phone, code),
        opened: (phone) => {
          // Looks in the staff list the store already holds; a phone that is not in it yields
          // null, hence no page to open.
          const found = store.schoolStaffs.find((s) => s.staff.phone === phone);
          return found ? { route: VIEW_STAFF_ROUTE, args: { schoolStaff: found } } : null;
        },
        formValid: () => isFullNameValid(name) && isNameValid(position.text),
        form: (marked) => (
          <Box sx={{ display: 'contents' }}>
            <FullNameFields name={name} marked={marked} />
            {positionField(marked)}
          </Box>
        ),
        save: (phone, photo) => {
          const record = build(phone);
          // The edit call takes the school's staff record id, not the id of the person inside it.
          return staff ? store.editSchoolStaff(record, staff.id, photo) : store.staffAddData(record, photo);
        },
      }}
    />
  );
}

export default function AddStaffPage() {
  // Opening the route without arguments is allowed and means adding.
  const args = useRouteArgs<{ staff?: AppSchoolStaff }>();
  return <AddStaffScreen staff={args?.staff ?? null} />;
}
