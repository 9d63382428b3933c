/*
 * Supplies the teacher-specific part of the shared add-person flow: texts, store calls and a form
 * with the full name and an optional personal code. The code is shown in Persian digits and turned
 * back into Latin ones when the record is built. `AddPersonScreen` drives the steps and calls the
 * config's functions; saving builds the record and then edits the given teacher or adds a new one.
 */
import Box from '@mui/material/Box';
import { AppSchoolTeacher } from '../../records/people/app-school-teacher';
import { AppTeacher } from '../../records/people/app-teacher';
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toLatinDigits, toPersianDigits } from '../../shared/utils/digits';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { useTextController } from '../../shared/widgets/text-controller';
import { schoolRequestedLink } from '../people/add-person-flow';
import { AddPersonScreen, editedPerson } from '../people/add-person-screen';
import { VIEW_TEACHER_ROUTE } from '../people/people-routes';
import {
  FullNameFields,
  fullNameOf,
  isFullNameValid,
  numberFormatters,
  useFullName,
} from '../people/person-form-fields';
import { SchoolData } from '../providers/school-data';

/** Adds a teacher by phone, or edits one (`teacher` given). */
export function AddTeacherScreen({ teacher = null }: { teacher?: AppSchoolTeacher | null }) {
  const store = useStore(SchoolData);
  const person = teacher?.teacher ?? null;
  const name = useFullName(person);
  // The controller holds display text, not the stored value: a code of 123 starts out as ۱۲۳, so
  // every reader has to convert it back.
  const code = useTextController(toPersianDigits(person?.personalCode ?? ''));

  // A fresh `AppTeacher` is made even for an edit, without copying the old one. A field that is
  // neither in the form nor carried over by hand here would therefore be missing from the record.
  const build = (phone: string) => {
    // Trimmed and converted before the blank test below, so ' ۱۲۳ ' is stored as '123' and a field
    // with only spaces as null.
    const personal = toLatinDigits(code.text.trim());
    return new AppSchoolTeacher({
      ...schoolRequestedLink(),
      teacher: new AppTeacher({
        id: '-1',
        ...fullNameOf(name),
        phone,
        personalCode: personal === '' ? null : personal,
        // An edit sends back what the form does not show.
        fatherName: person?.fatherName ?? null,
        dob: person?.dob ?? null,
        displayImageData: null,
      }),
    });
  };

  return (
    <AddPersonScreen
      config={{
        role: 'teacher',
        ...editedPerson(person),
        texts: {
          titleAdd: 'افزودن معلم',
          titleEdit: 'ویرایش اطلاعات معلم',
          phoneLabel: 'شماره همراه',
          checkLabel: 'بررسی معلم',
          firstLine: 'اطلاعات معلم در سامانه موجود است.',
          secondLine: 'برای دسترسی به اطلاعات معلم به ارسال کد تایید به شماره همراه معلم و وارد کردن آن نیاز دارید: ',
          photoLabel: 'عکس معلم (اختیاری)',
          saveLabel: 'ثبت معلم',
          savedText: 'معلم با موفقیت ثبت شد',
        },
        check: (phone) => store.checkTeacherExist(phone),
        send: (phone) => store.teacherSendCode(phone),
        // The parameter is called `confirmation` because `code` already names the personal code's
        // controller in this scope.
        confirm: (phone, confirmation) => store.teacherConfirmCode(phone, confirmation),
        opened: (phone) => {
          // Searches the teachers held by the store by phone; without a match there is no page to
          // open.
          const found = store.schoolTeachers.find((t) => t.teacher.phone === phone);
          return found ? { route: VIEW_TEACHER_ROUTE, args: { schoolTeacher: found } } : null;
        },
        // The personal code takes no part in the check, since it may be left blank.
        formValid: () => isFullNameValid(name),
        form: (marked) => (
          <Box sx={{ display: 'contents' }}>
            <FullNameFields name={name} marked={marked} />
            <CustomTextField
              controller={code}
              label="کد پرسنلی (اختیاری)"
              hint=""
              keyboardType="number"
              textInputAction="next"
              inputFormatters={numberFormatters}
            />
          </Box>
        ),
        save: (phone, photo) => {
          const record = build(phone);
          // The id comes from the teacher being edited, because the built record has only the '-1'
          // of its inner person.
          return teacher ? store.editSchoolTeacher(record, teacher.id, photo) : store.teacherAddData(record, photo);
        },
      }}
    />
  );
}

export default function AddTeacherPage() {
  // The arguments are optional; without a teacher in them the form adds one.
  const args = useRouteArgs<{ teacher?: AppSchoolTeacher }>();
  return <AddTeacherScreen teacher={args?.teacher ?? null} />;
}
