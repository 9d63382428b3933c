/*
 * Supplies the student-specific part of the shared add-person flow: texts, store calls and a form
 * with the full name, father's name, address and student number. The typed values live in
 * controllers owned here, and `AddPersonScreen` calls the config's functions with the phone, code
 * or photo as its steps advance. Saving first builds one record from the controllers and then
 * picks the edit or the add call, depending on whether a student was given.
 */
import Box from '@mui/material/Box';
import { AppSchoolStudent } from '../../records/people/app-school-student';
import { AppStudent } from '../../records/people/app-student';
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { useTextController } from '../../shared/widgets/text-controller';
import { isNameValid, schoolRequestedLink } from '../people/add-person-flow';
import { AddPersonScreen, editedPerson } from '../people/add-person-screen';
import { VIEW_STUDENT_ROUTE } from '../people/people-routes';
import { FullNameFields, fullNameOf, isFullNameValid, NameField, useFullName } from '../people/person-form-fields';
import { SchoolData } from '../providers/school-data';

/** Adds a student by phone, or edits one (`student` given). */
export function AddStudentScreen({ student = null }: { student?: AppSchoolStudent | null }) {
  const store = useStore(SchoolData);
  // The school's record wraps the person: the names and address are read from the inner object,
  // the student number from the outer one.
  const person = student?.student ?? null;
  const name = useFullName(person);
  const father = useTextController(person?.fatherName ?? '');
  const address = useTextController(person?.address ?? '');
  const number = useTextController(student?.studentNumber ?? '');

  // Builds the record from what the controllers hold at the time of the call, with the phone
  // supplied by the flow.
  const build = (phone: string) => {
    const names = {
      ...fullNameOf(name),
      fatherName: father.text.trim(),
      phone,
    };
    // An edit starts from the existing person, so only the fields named in `names` are replaced; a
    // new student gets '-1' as id and null for the details the form does not ask for.
    const next = person
      ? person.copyWith(names)
      : new AppStudent({
          id: '-1',
          ...names,
          address: null,
          nationalCode: null,
          gender: null,
          postalCode: null,
          staticPhone: null,
          dob: null,
          displayImageData: null,
        });
    // Assigned after both branches, so it holds for adding and editing alike. A blank or
    // space-only address becomes null, which lets an edit clear an address; ' Tehran ' is stored
    // as 'Tehran'.
    next.address = address.text.trim() === '' ? null : address.text.trim();
    return new AppSchoolStudent({
      ...schoolRequestedLink(),
      student: next,
      studentClassGroups: [],
      studentNumber: number.text.trim(),
    });
  };

  return (
    <AddPersonScreen
      config={{
        role: 'student',
        ...editedPerson(person),
        texts: {
          titleAdd: 'افزودن دانش آموز',
          titleEdit: 'ویرایش دانش آموز',
          phoneLabel: 'شماره همراه',
          checkLabel: 'بررسی دانش‌آموز',
          firstLine: 'اطلاعات دانش آموز در سامانه موجود است.',
          secondLine:
            'برای دسترسی به اطلاعات دانش آموز به ارسال کد تایید به شماره همراه دانش آموز و وارد کردن آن نیاز دارید: ',
          photoLabel: 'عکس دانش‌آموز (اختیاری)',
          saveLabel: 'ثبت دانش‌آموز',
          savedText: 'دانش‌آموز با موفقیت ثبت شد',
        },
        check: (phone) => store.checkStudentExist(phone),
        // Unlike the staff flow, nothing but the phone is needed here, so the config has no extra
        // code fields and no readiness check.
        send: (phone) => store.studentSendCode(phone),
        confirm: (phone, code) => store.studentConfirmCode(phone, code),
        opened: (phone) => {
          // Matches by phone against the students the store already holds; null means there is no
          // student page to open for that phone.
          const found = store.schoolStudents.find((s) => s.student.phone === phone);
          return found ? { route: VIEW_STUDENT_ROUTE, args: { schoolStudent: found } } : null;
        },
        // Only the names are checked. The address and the student number are optional and cannot
        // block saving.
        formValid: () => isFullNameValid(name) && isNameValid(father.text),
        form: (marked) => (
          <Box sx={{ display: 'contents' }}>
            <FullNameFields name={name} marked={marked} />
            <NameField
              controller={father}
              label="نام پدر"
              hint="علی"
              marked={marked}
              errorText="نام پدر معتبر وارد کنید"
            />
            <CustomTextField
              controller={address}
              label="آدرس (اختیاری)"
              hint="تهران، خیابان آزادی، کوچه ۱۲"
              keyboardType="text"
              minLines={2}
              maxLines={4}
            />
            <CustomTextField
              controller={number}
              label="شماره دانش آموزی (اختیاری)"
              hint=""
              keyboardType="name"
              textInputAction="next"
            />
          </Box>
        ),
        save: (phone, photo) => {
          const record = build(phone);
          // The edit call needs the school record's id; the record just built does not carry it.
          return student ? store.editSchoolStudent(record, student.id, photo) : store.studentAddData(record, photo);
        },
      }}
    />
  );
}

export default function AddStudentPage() {
  // Missing arguments lead to the adding form, the same as arguments without a student.
  const args = useRouteArgs<{ student?: AppSchoolStudent }>();
  return <AddStudentScreen student={args?.student ?? null} />;
}
