import Box from '@mui/material/Box';
import { AppSchoolStaff, AppStaff } from '../../records/people/app-staff';
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { useTextController } from '../../shared/widgets/text-controller';
import { isNameValid } from '../people/add-person-flow';
import { AddPersonScreen } from '../people/add-person-screen';
import { VIEW_STAFF_ROUTE } from '../people/people-routes';
import { NameField } from '../people/person-form-fields';
import { SchoolData } from '../providers/school-data';

/** Adds a staff member by phone, or edits one (`staff` given); rights are granted on the staff page. */
export function AddStaffScreen({ staff = null }: { staff?: AppSchoolStaff | null }) {
  const store = useStore(SchoolData);
  const person = staff?.staff ?? null;
  const first = useTextController(person?.firstName ?? '');
  const last = useTextController(person?.lastName ?? '');
  const position = useTextController(staff?.position ?? '');

  const build = (phone: string) =>
    new AppSchoolStaff({
      id: -1,
      staff: new AppStaff({
        id: '-1',
        firstName: first.text.trim(),
        lastName: last.text.trim(),
        phone,
        displayImageData: null,
      }),
      position: position.text.trim(),
      isRequestBySchool: true,
      dateCreated: new Date(),
      dateConfirmed: null,
    });

  const positionField = (marked: boolean) => (
    <NameField controller={position} label="سمت" hint="معاون آموزشی" marked={marked} errorText="سمت معتبر وارد کنید" />
  );

  return (
    <AddPersonScreen
      config={{
        role: 'staff',
        isEdit: staff !== null,
        initialPhone: person?.phone ?? '',
        currentPhoto: person?.displayImageData?.resizedImage || null,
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
        sendReady: () => isNameValid(position.text),
        send: (phone) => store.staffSendCode(phone, position.text.trim()),
        confirm: (phone, code) => store.staffConfirmCode(phone, code),
        opened: (phone) => {
          const found = store.schoolStaffs.find((s) => s.staff.phone === phone);
          return found ? { route: VIEW_STAFF_ROUTE, args: { schoolStaff: found } } : null;
        },
        formValid: () => isNameValid(first.text) && isNameValid(last.text) && isNameValid(position.text),
        form: (marked) => (
          <Box sx={{ display: 'contents' }}>
            <NameField controller={first} label="نام" hint="محمد" marked={marked} errorText="نام معتبر وارد کنید" />
            <NameField
              controller={last}
              label="نام خانوادگی"
              hint="محمدی"
              marked={marked}
              errorText="نام خانوادگی معتبر وارد کنید"
            />
            {positionField(marked)}
          </Box>
        ),
        save: (phone, photo) => {
          const record = build(phone);
          return staff ? store.editSchoolStaff(record, staff.id, photo) : store.staffAddData(record, photo);
        },
      }}
    />
  );
}

export default function AddStaffPage() {
  const args = useRouteArgs<{ staff?: AppSchoolStaff }>();
  return <AddStaffScreen staff={args?.staff ?? null} />;
}
