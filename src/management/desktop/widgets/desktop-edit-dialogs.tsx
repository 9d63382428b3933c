import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useRef, useState } from 'react';
import { genderTypes, parentRelations } from '../../../const/roles';
import type { PickedFile } from '../../../platform/file-picker/picked-file';
import { useReadStore } from '../../../shared/provider/hooks';
import { toLatinDigits, toPersianDigits } from '../../../shared/utils/digits';
import { CustomImageField } from '../../../shared/widgets/custom-image-field';
import { TextController } from '../../../shared/widgets/text-controller';
import { AppParent } from '../../models/app-parent';
import { AppSchoolParent } from '../../models/app-school-parent';
import { AppSchoolStudent } from '../../models/app-school-student';
import { AppSchoolTeacher } from '../../models/app-school-teacher';
import { AppSchoolStaff, AppStaff } from '../../models/app-staff';
import { AppStudent } from '../../models/app-student';
import { AppTeacher } from '../../models/app-teacher';
import { SchoolData } from '../../providers/school-data';
import { emptyToNull, validateIranPhone, validateOptionalDigits, validateRequiredName } from '../desktop-validators';
import { savePerson } from '../screens/people-ops';
import { showDesktopDialog } from './desktop-dialog-host';
import { ChoiceField, DateField, EditDialogFrame, PhoneHelper, SectionLabel, showSaved } from './desktop-dialog-parts';
import { DesktopFormGrid, DesktopFormKey, DesktopTextField } from './desktop-widgets';

const PHONE_HINT = '۰۹*********';
const relationOptions: ReadonlyMap<string, string> = new Map(parentRelations.map((relation) => [relation, relation]));

/** Text controllers made once per dialog from the record's values. */
function useControllers<K extends string>(initial: () => Record<K, string>): Record<K, TextController> {
  const [controllers] = useState(() => {
    const values = initial();
    return Object.fromEntries(
      Object.entries(values).map(([key, value]) => [key, new TextController(value as string)]),
    ) as Record<K, TextController>;
  });
  return controllers;
}

const persian = (value: string | null | undefined) => toPersianDigits(value ?? '');
const phoneOut = (controller: TextController) => toLatinDigits(controller.text.trim());

/** The save flow every dialog shares: validate, send, close on success or show why it failed. */
function useDialogSave(close: (saved: boolean) => void, successText: string) {
  const theme = useTheme();
  const [formKey] = useState(() => new DesktopFormKey());
  const [saving, setSaving] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const open = useRef(true);
  const save = async (send: () => Promise<string | null>) => {
    if (saving || !formKey.validate()) return;
    setSaving(true);
    setErrorText(null);
    const failure = await send();
    if (!open.current) return;
    if (failure === null) {
      open.current = false;
      showSaved(successText, theme.palette.primary.main);
      close(true);
      return;
    }
    setSaving(false);
    setErrorText(failure);
  };
  const cancel = () => {
    if (saving) return;
    open.current = false;
    close(false);
  };
  return { formKey, saving, errorText, save, cancel };
}

function Gap({ size }: { size: number }) {
  return <Box sx={{ height: size }} />;
}

function PhotoField({
  label,
  url,
  file,
  onPicked,
}: {
  label: string;
  url: string | null;
  file: PickedFile | null;
  onPicked: (file: PickedFile) => void;
}) {
  return <CustomImageField label={label} url={url} initialFile={file} onChanged={onPicked} sideMargin={0} />;
}

function PhoneField({ controller, label, enabled }: { controller: TextController; label: string; enabled: boolean }) {
  return (
    <DesktopTextField
      controller={controller}
      label={label}
      hint={PHONE_HINT}
      validator={validateIranPhone}
      keyboardType="tel"
      ltr
      persianDigits
      maxLength={11}
      enabled={enabled}
      helper={<PhoneHelper />}
    />
  );
}

function StudentEditDialog({ record, close }: { record: AppSchoolStudent; close: (saved: boolean) => void }) {
  const school = useReadStore(SchoolData);
  const person = record.student;
  const fields = useControllers(() => ({
    firstName: person.firstName,
    lastName: person.lastName,
    fatherName: person.fatherName ?? '',
    nationalCode: persian(person.nationalCode),
    studentNumber: record.studentNumber ?? '',
    phone: persian(person.phone),
    staticPhone: persian(person.staticPhone),
    postalCode: persian(person.postalCode),
    address: person.address ?? '',
  }));
  const [dob, setDob] = useState<Date | null>(person.dob);
  const [gender, setGender] = useState<string | null>(person.gender);
  const [file, setFile] = useState<PickedFile | null>(null);
  const phoneEditable = school.hasManagerAccess;
  const { formKey, saving, errorText, save, cancel } = useDialogSave(close, 'اطلاعات دانش‌آموز ذخیره شد');

  const onSave = () =>
    void save(() => {
      const student = new AppStudent({
        ...person,
        firstName: fields.firstName.text.trim(),
        lastName: fields.lastName.text.trim(),
        fatherName: emptyToNull(fields.fatherName.text),
        nationalCode: emptyToNull(fields.nationalCode.text, { digits: true }),
        dob,
        gender,
        phone: phoneEditable ? phoneOut(fields.phone) : person.phone,
        staticPhone: emptyToNull(fields.staticPhone.text, { digits: true }),
        postalCode: emptyToNull(fields.postalCode.text, { digits: true }),
        address: emptyToNull(fields.address.text),
        displayImageData: person.displayImageData,
      });
      const edited = new AppSchoolStudent({
        ...record,
        student,
        studentNumber: emptyToNull(fields.studentNumber.text),
      });
      return savePerson(school, 'student', edited, file);
    });

  return (
    <EditDialogFrame
      title={`ویرایش دانش‌آموز: ${person.fullName}`}
      formKey={formKey}
      saving={saving}
      errorText={errorText}
      onSave={onSave}
      onClose={cancel}
    >
      <SectionLabel text="اطلاعات هویتی" />
      <DesktopFormGrid>
        <DesktopTextField controller={fields.firstName} label="نام" validator={(v) => validateRequiredName(v, 'نام')} />
        <DesktopTextField
          controller={fields.lastName}
          label="نام خانوادگی"
          validator={(v) => validateRequiredName(v, 'نام خانوادگی')}
        />
        <DesktopTextField controller={fields.fatherName} label="نام پدر" />
        <DesktopTextField
          controller={fields.nationalCode}
          label="کد ملی"
          keyboardType="number"
          ltr
          persianDigits
          maxLength={10}
          validator={(v) => validateOptionalDigits(v, 'کد ملی', 10)}
        />
        <DateField label="تاریخ تولد" value={dob} onChanged={setDob} />
        <ChoiceField label="جنسیت" value={gender} options={genderTypes} onChanged={setGender} optional />
        <DesktopTextField controller={fields.studentNumber} label="شماره دانش‌آموزی" />
      </DesktopFormGrid>
      <Gap size={12} />
      <SectionLabel text="اطلاعات تماس" />
      <DesktopFormGrid>
        <PhoneField controller={fields.phone} label="شماره همراه دانش‌آموز" enabled={phoneEditable} />
        <DesktopTextField
          controller={fields.staticPhone}
          label="تلفن ثابت"
          keyboardType="tel"
          ltr
          persianDigits
          maxLength={20}
          validator={(v) => validateOptionalDigits(v, 'تلفن ثابت')}
        />
        <DesktopTextField
          controller={fields.postalCode}
          label="کد پستی"
          keyboardType="number"
          ltr
          persianDigits
          maxLength={10}
          validator={(v) => validateOptionalDigits(v, 'کد پستی', 10)}
        />
      </DesktopFormGrid>
      <Gap size={16} />
      <DesktopTextField controller={fields.address} label="آدرس" maxLines={3} />
      <Gap size={16} />
      <PhotoField
        label="عکس دانش‌آموز"
        url={person.displayImageData?.resizedImage ?? null}
        file={file}
        onPicked={setFile}
      />
    </EditDialogFrame>
  );
}

function ParentEditDialog({ record, close }: { record: AppSchoolParent; close: (saved: boolean) => void }) {
  const school = useReadStore(SchoolData);
  const person = record.parent;
  const fields = useControllers(() => ({
    firstName: person.firstName,
    lastName: person.lastName,
    phone: persian(person.phone),
    fatherName: person.fatherName ?? '',
    postalCode: persian(person.postalCode),
    address: person.address ?? '',
  }));
  const [relation, setRelation] = useState<string | null>(record.relation);
  const [gender, setGender] = useState<string | null>(person.gender);
  const [dob, setDob] = useState<Date | null>(person.dob);
  const [file, setFile] = useState<PickedFile | null>(null);
  const phoneEditable = school.hasManagerAccess;
  const { formKey, saving, errorText, save, cancel } = useDialogSave(close, 'اطلاعات والد ذخیره شد');

  const onSave = () =>
    void save(() => {
      const parent = new AppParent({
        ...person,
        firstName: fields.firstName.text.trim(),
        lastName: fields.lastName.text.trim(),
        phone: phoneEditable ? phoneOut(fields.phone) : person.phone,
        fatherName: emptyToNull(fields.fatherName.text),
        gender,
        dob,
        postalCode: emptyToNull(fields.postalCode.text, { digits: true }),
        address: emptyToNull(fields.address.text),
      });
      const edited = new AppSchoolParent({ ...record, parent, relation: relation ?? record.relation });
      return savePerson(school, 'parent', edited, file);
    });

  return (
    <EditDialogFrame
      title={`ویرایش والد ${record.schoolStudent.student.fullName}`}
      formKey={formKey}
      saving={saving}
      errorText={errorText}
      onSave={onSave}
      onClose={cancel}
    >
      <SectionLabel text="اطلاعات والد" />
      <DesktopFormGrid>
        <DesktopTextField controller={fields.firstName} label="نام" validator={(v) => validateRequiredName(v, 'نام')} />
        <DesktopTextField
          controller={fields.lastName}
          label="نام خانوادگی"
          validator={(v) => validateRequiredName(v, 'نام خانوادگی')}
        />
        <ChoiceField
          label="نسبت با دانش‌آموز"
          value={relation}
          options={relationOptions}
          onChanged={setRelation}
          optional={false}
        />
        <PhoneField controller={fields.phone} label="شماره همراه والد" enabled={phoneEditable} />
        <DesktopTextField controller={fields.fatherName} label="نام پدر" />
        <ChoiceField label="جنسیت" value={gender} options={genderTypes} onChanged={setGender} optional />
        <DateField label="تاریخ تولد" value={dob} onChanged={setDob} />
        <DesktopTextField
          controller={fields.postalCode}
          label="کد پستی"
          keyboardType="number"
          ltr
          persianDigits
          maxLength={10}
          validator={(v) => validateOptionalDigits(v, 'کد پستی', 10)}
        />
      </DesktopFormGrid>
      <Gap size={16} />
      <DesktopTextField controller={fields.address} label="آدرس" maxLines={3} />
      <Gap size={16} />
      <PhotoField label="عکس والد" url={person.displayImageData?.resizedImage ?? null} file={file} onPicked={setFile} />
    </EditDialogFrame>
  );
}

function TeacherEditDialog({ record, close }: { record: AppSchoolTeacher; close: (saved: boolean) => void }) {
  const school = useReadStore(SchoolData);
  const person = record.teacher;
  const fields = useControllers(() => ({
    firstName: person.firstName,
    lastName: person.lastName,
    phone: persian(person.phone),
    personalCode: persian(person.personalCode),
    fatherName: person.fatherName ?? '',
  }));
  const [dob, setDob] = useState<Date | null>(person.dob);
  const [file, setFile] = useState<PickedFile | null>(null);
  const phoneEditable = school.hasManagerAccess;
  const { formKey, saving, errorText, save, cancel } = useDialogSave(close, 'اطلاعات معلم ذخیره شد');

  const onSave = () =>
    void save(() => {
      const teacher = new AppTeacher({
        ...person,
        firstName: fields.firstName.text.trim(),
        lastName: fields.lastName.text.trim(),
        phone: phoneEditable ? phoneOut(fields.phone) : person.phone,
        personalCode: emptyToNull(fields.personalCode.text, { digits: true }),
        fatherName: emptyToNull(fields.fatherName.text),
        dob,
      });
      const edited = new AppSchoolTeacher({
        id: record.id,
        teacher,
        isRequestBySchool: record.isRequestBySchool,
        dateCreated: record.dateCreated,
        dateConfirmed: record.dateConfirmed,
      });
      return savePerson(school, 'teacher', edited, file);
    });

  return (
    <EditDialogFrame
      title={`ویرایش معلم: ${person.fullName}`}
      formKey={formKey}
      saving={saving}
      errorText={errorText}
      onSave={onSave}
      onClose={cancel}
    >
      <DesktopFormGrid>
        <DesktopTextField controller={fields.firstName} label="نام" validator={(v) => validateRequiredName(v, 'نام')} />
        <DesktopTextField
          controller={fields.lastName}
          label="نام خانوادگی"
          validator={(v) => validateRequiredName(v, 'نام خانوادگی')}
        />
        <PhoneField controller={fields.phone} label="شماره همراه" enabled={phoneEditable} />
        <DesktopTextField
          controller={fields.personalCode}
          label="کد پرسنلی"
          keyboardType="number"
          ltr
          persianDigits
          validator={(v) => validateOptionalDigits(v, 'کد پرسنلی')}
        />
        <DesktopTextField controller={fields.fatherName} label="نام پدر" />
        <DateField label="تاریخ تولد" value={dob} onChanged={setDob} />
      </DesktopFormGrid>
      <Gap size={16} />
      <PhotoField label="عکس معلم" url={person.displayImageData?.resizedImage ?? null} file={file} onPicked={setFile} />
    </EditDialogFrame>
  );
}

function StaffEditDialog({ record, close }: { record: AppSchoolStaff; close: (saved: boolean) => void }) {
  const school = useReadStore(SchoolData);
  const person = record.staff;
  const fields = useControllers(() => ({
    firstName: person.firstName,
    lastName: person.lastName,
    phone: persian(person.phone),
    position: record.position,
  }));
  const [file, setFile] = useState<PickedFile | null>(null);
  const phoneEditable = school.hasManagerAccess;
  const { formKey, saving, errorText, save, cancel } = useDialogSave(close, 'اطلاعات پرسنل ذخیره شد');

  const onSave = () =>
    void save(() => {
      const staff = new AppStaff({
        id: person.id,
        firstName: fields.firstName.text.trim(),
        lastName: fields.lastName.text.trim(),
        phone: phoneEditable ? phoneOut(fields.phone) : person.phone,
        displayImageData: person.displayImageData,
      });
      const edited = new AppSchoolStaff({ ...record, staff, position: fields.position.text.trim() });
      return savePerson(school, 'staff', edited, file);
    });

  return (
    <EditDialogFrame
      title={`ویرایش پرسنل: ${person.fullName}`}
      formKey={formKey}
      saving={saving}
      errorText={errorText}
      onSave={onSave}
      onClose={cancel}
    >
      <DesktopFormGrid>
        <DesktopTextField controller={fields.firstName} label="نام" validator={(v) => validateRequiredName(v, 'نام')} />
        <DesktopTextField
          controller={fields.lastName}
          label="نام خانوادگی"
          validator={(v) => validateRequiredName(v, 'نام خانوادگی')}
        />
        <PhoneField controller={fields.phone} label="شماره همراه" enabled={phoneEditable} />
        <DesktopTextField controller={fields.position} label="سمت" validator={(v) => validateRequiredName(v, 'سمت')} />
      </DesktopFormGrid>
      <Gap size={16} />
      <PhotoField
        label="عکس پرسنل"
        url={person.displayImageData?.resizedImage ?? null}
        file={file}
        onPicked={setFile}
      />
    </EditDialogFrame>
  );
}

function show(render: (close: (saved: boolean) => void) => ReactNode): Promise<boolean> {
  return showDesktopDialog<boolean>(render);
}

/** Each yields true when the dialog closed after a successful save. */
export const showStudentEditDialog = (record: AppSchoolStudent) =>
  show((close) => <StudentEditDialog record={record} close={close} />);
export const showParentEditDialog = (record: AppSchoolParent) =>
  show((close) => <ParentEditDialog record={record} close={close} />);
export const showTeacherEditDialog = (record: AppSchoolTeacher) =>
  show((close) => <TeacherEditDialog record={record} close={close} />);
export const showStaffEditDialog = (record: AppSchoolStaff) =>
  show((close) => <StaffEditDialog record={record} close={close} />);
