/*
 * Builds the edit dialogs for students, parents, teachers and staff from one generic component
 * driven by a form description per role. On opening, the stored record is copied into text
 * controllers and local state; on save, these are sorted into person values and membership values,
 * laid over copies of the stored objects and passed to `savePerson`. The stored record itself is
 * not changed, so cancelling needs no undo. Adding a field to a role means listing it in a
 * section, and `TEXT_FIELDS` tells how a text field is read, shown and sent.
 */
import Box from '@mui/material/Box';
import { Fragment, type ReactNode, useState } from 'react';
import { genderTypes, parentRelations } from '../../../const/roles';
import type { PickedFile } from '../../../platform/file-picker/picked-file';
import { AppParent } from '../../../records/people/app-parent';
import { AppSchoolParent } from '../../../records/people/app-school-parent';
import { AppSchoolStudent } from '../../../records/people/app-school-student';
import { AppSchoolTeacher } from '../../../records/people/app-school-teacher';
import { AppSchoolStaff, AppStaff } from '../../../records/people/app-staff';
import { AppStudent } from '../../../records/people/app-student';
import { AppTeacher } from '../../../records/people/app-teacher';
import { useReadStore } from '../../../shared/store/hooks';
import { CustomImageField } from '../../../shared/widgets/custom-image-field';
import type { TextController } from '../../../shared/widgets/text-controller';
import { SchoolData } from '../../providers/school-data';
import { validateIranPhone } from '../desktop-validators';
import { type PersonKind, type PersonRecord, savePerson } from '../screens/people-ops';
import { showDesktopDialog } from './desktop-dialog-host';
import { ChoiceField, DateField, EditDialogFrame, PhoneHelper, SectionLabel } from './desktop-dialog-parts';
import { DesktopFormGrid, DesktopTextField } from './desktop-form';
import { type FieldKey, TEXT_FIELDS, type TextKey } from './desktop-person-fields';
import { useControllers, useDialogSave } from './use-desktop-dialog-save';

/**
 * Eleven characters, the same length as the field's limit.
 */
const PHONE_HINT = '۰۹*********';
/**
 * Each relation is both key and label, so the stored value is the displayed text itself. Rewording
 * an entry makes records with the old wording count as unanswered in `ChoiceField`.
 */
const relationOptions: ReadonlyMap<string, string> = new Map(parentRelations.map((relation) => [relation, relation]));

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

/**
 * What is typed is kept in Persian digits, and that is the form in which `validateIranPhone`
 * receives it.
 */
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

/**
 * A loose view of a record, for reading a property whose name is known only at run time.
 */
type Stored = Record<string, unknown>;
/** The values a form sends, by field, for the person and for the membership. */
type Sent = Record<string, string | Date | null>;
/**
 * The two halves mirror the stored shape; the `of` entry of a text field names the half it belongs
 * to.
 */
interface EditedValues {
  person: Sent;
  membership: Sent;
}

/** One role's edit form: its fields in order, section by section, and the classes it sends. */
interface PersonForm<K extends PersonKind> {
  /**
   * Also the name of the property under which the membership holds its person, so it is used for
   * both reading and rebuilding the record.
   */
  kind: K;
  title: (record: PersonRecord<K>) => string;
  saved: string;
  /** The person's class and the membership's; the membership holds the person under `kind`. */
  Person: new (
    init: never,
  ) => AppPersonLike;
  /**
   * A `never` parameter lets classes with different init types fit this one signature; in return
   * the arguments are cast at the call and the compiler does not check them.
   */
  Membership: new (init: never) => PersonRecord<K>;
  /**
   * Order here is order on screen, and a section without a label gets no heading. The lists also
   * decide what is sent: a field that is not listed keeps its stored value.
   */
  sections: readonly { label?: string; fields: readonly FieldKey[] }[];
  /** A full-width address under the sections. */
  address?: boolean;
  phoneLabel: string;
  photoLabel: string;
}

interface AppPersonLike {
  phone: string;
  dob?: Date | null;
  gender?: string | null;
  displayImageData: { resizedImage?: string | null } | null;
}

function PersonEditDialog<K extends PersonKind>({
  form,
  record,
  close,
}: {
  form: PersonForm<K>;
  record: PersonRecord<K>;
  close: (saved: boolean) => void;
}) {
  const school = useReadStore(SchoolData);
  const person = (record as unknown as Stored)[form.kind] as AppPersonLike;
  // Worked out once per dialog, so the controllers and the save loop go through the same keys.
  // Keys without an entry in `TEXT_FIELDS` are left out, and `address` is added by hand because it
  // stands outside the sections.
  const [textKeys] = useState(() => {
    const keys = form.sections.flatMap((section) => section.fields).filter((key) => key in TEXT_FIELDS) as TextKey[];
    return form.address ? [...keys, 'address' as const] : keys;
  });
  const fields = useControllers(() =>
    Object.fromEntries(
      textKeys.map((key) => {
        // Reads each text from the person or from the membership, as `spec.of` says; a missing
        // value reaches `shown` as null.
        const spec = TEXT_FIELDS[key];
        const source = (spec.of === 'person' ? person : record) as unknown as Stored;
        return [key, spec.shown((source[key] as string | null | undefined) ?? null)];
      }),
    ),
  );
  const [dob, setDob] = useState<Date | null>(person.dob ?? null);
  const [gender, setGender] = useState<string | null>(person.gender ?? null);
  // Only some record types have a relation. The stored one is kept beside the editable state as
  // the fallback when saving.
  const storedRelation = 'relation' in record ? record.relation : null;
  const [relation, setRelation] = useState<string | null>(storedRelation);
  const [file, setFile] = useState<PickedFile | null>(null);
  // Used twice: it disables the phone input and, on save, puts the stored number back.
  const phoneEditable = school.hasManagerAccess;
  const { formKey, saving, errorText, save, cancel } = useDialogSave(close, form.saved);
  const listed = new Set<string>(form.sections.flatMap((section) => section.fields));

  const onSave = () =>
    void save(() => {
      const values: EditedValues = { person: {}, membership: {} };
      for (const key of textKeys) {
        const spec = TEXT_FIELDS[key];
        values[spec.of][key] = spec.sent(fields[key].text);
      }
      // Has to come after the loop, which has already written the field's text. Without manager
      // access the stored number is sent exactly as it was, not after a trip through display and
      // back.
      if (!phoneEditable) values.person.phone = person.phone;
      // A cleared date is sent as null and overwrites the stored one, whereas an unlisted date is
      // not set here and survives through the spread below.
      if (listed.has('dob')) values.person.dob = dob;
      if (listed.has('gender')) values.person.gender = gender;
      if (listed.has('relation')) values.membership.relation = relation ?? storedRelation;
      // Later spreads win: edited values replace stored ones, and the rebuilt person replaces the
      // one copied in with `...record`. Moving the `form.kind` entry above `...record` would bring
      // the old person back.
      const edited = new form.Membership({
        ...record,
        ...values.membership,
        [form.kind]: new form.Person({ ...person, ...values.person } as never),
      } as never);
      // `file` is null unless a new photo was picked in this dialog.
      return savePerson(school, form.kind, edited, file);
    });

  const textField = (key: TextKey) => {
    const input = TEXT_FIELDS[key].input;
    return input ? <DesktopTextField key={key} controller={fields[key]} {...input} /> : null;
  };
  // Phone has its own case, although it is a text field, because its label and enabled state
  // depend on the role and on access rights.
  const field = (key: FieldKey) => {
    switch (key) {
      case 'phone':
        return <PhoneField key={key} controller={fields.phone} label={form.phoneLabel} enabled={phoneEditable} />;
      case 'dob':
        return <DateField key={key} label="تاریخ تولد" value={dob} onChanged={setDob} />;
      case 'gender':
        return (
          <ChoiceField key={key} label="جنسیت" value={gender} options={genderTypes} onChanged={setGender} optional />
        );
      case 'relation':
        return (
          <ChoiceField
            key={key}
            label="نسبت با دانش‌آموز"
            value={relation}
            options={relationOptions}
            onChanged={setRelation}
            optional={false}
          />
        );
      default:
        // The cast assumes that a text key listed in a section has an `input`; one without it
        // would be drawn with no label.
        return (
          <DesktopTextField key={key} controller={fields[key]} {...(TEXT_FIELDS[key].input as { label: string })} />
        );
    }
  };

  return (
    <EditDialogFrame
      title={form.title(record)}
      formKey={formKey}
      saving={saving}
      errorText={errorText}
      onSave={onSave}
      onClose={cancel}
    >
      {form.sections.map((section, index) => (
        <Fragment key={section.label ?? index}>
          {index > 0 ? <Gap size={12} /> : null}
          {section.label ? <SectionLabel text={section.label} /> : null}
          <DesktopFormGrid>{section.fields.map(field)}</DesktopFormGrid>
        </Fragment>
      ))}
      <Gap size={16} />
      {form.address ? (
        <>
          {textField('address')}
          <Gap size={16} />
        </>
      ) : null}
      <PhotoField
        label={form.photoLabel}
        url={person.displayImageData?.resizedImage ?? null}
        file={file}
        onPicked={setFile}
      />
    </EditDialogFrame>
  );
}

const studentForm: PersonForm<'student'> = {
  kind: 'student',
  Person: AppStudent,
  Membership: AppSchoolStudent,
  title: (record) => `ویرایش دانش‌آموز: ${record.student.fullName}`,
  saved: 'اطلاعات دانش‌آموز ذخیره شد',
  sections: [
    {
      label: 'اطلاعات هویتی',
      fields: ['firstName', 'lastName', 'fatherName', 'nationalCode', 'dob', 'gender', 'studentNumber'],
    },
    { label: 'اطلاعات تماس', fields: ['phone', 'staticPhone', 'postalCode'] },
  ],
  address: true,
  phoneLabel: 'شماره همراه دانش‌آموز',
  photoLabel: 'عکس دانش‌آموز',
};

const parentForm: PersonForm<'parent'> = {
  kind: 'parent',
  Person: AppParent,
  Membership: AppSchoolParent,
  // Names the student, not the parent being edited.
  title: (record) => `ویرایش والد ${record.schoolStudent.student.fullName}`,
  saved: 'اطلاعات والد ذخیره شد',
  sections: [
    {
      label: 'اطلاعات والد',
      fields: ['firstName', 'lastName', 'relation', 'phone', 'fatherName', 'gender', 'dob', 'postalCode'],
    },
  ],
  address: true,
  phoneLabel: 'شماره همراه والد',
  photoLabel: 'عکس والد',
};

/**
 * There is no `address` flag, so no address is shown or sent and a stored one is carried over
 * unchanged.
 */
const teacherForm: PersonForm<'teacher'> = {
  kind: 'teacher',
  Person: AppTeacher,
  Membership: AppSchoolTeacher,
  title: (record) => `ویرایش معلم: ${record.teacher.fullName}`,
  saved: 'اطلاعات معلم ذخیره شد',
  sections: [{ fields: ['firstName', 'lastName', 'phone', 'personalCode', 'fatherName', 'dob'] }],
  phoneLabel: 'شماره همراه',
  photoLabel: 'عکس معلم',
};

const staffForm: PersonForm<'staff'> = {
  kind: 'staff',
  Person: AppStaff,
  Membership: AppSchoolStaff,
  title: (record) => `ویرایش پرسنل: ${record.staff.fullName}`,
  saved: 'اطلاعات پرسنل ذخیره شد',
  sections: [{ fields: ['firstName', 'lastName', 'phone', 'position'] }],
  phoneLabel: 'شماره همراه',
  photoLabel: 'عکس پرسنل',
};

function show(render: (close: (saved: boolean) => void) => ReactNode): Promise<boolean> {
  return showDesktopDialog<boolean>(render);
}

/**
 * Taking the form first fixes `K`, so each resulting function accepts only records of its own
 * role. The element is created once, when the dialog is shown, so later changes to the record
 * elsewhere do not reach an open dialog.
 */
const showForm =
  <K extends PersonKind>(form: PersonForm<K>) =>
  (record: PersonRecord<K>) =>
    show((close) => <PersonEditDialog form={form} record={record} close={close} />);

/** Each yields true when the dialog closed after a successful save. */
export const showStudentEditDialog = showForm(studentForm);
export const showParentEditDialog = showForm(parentForm);
export const showTeacherEditDialog = showForm(teacherForm);
export const showStaffEditDialog = showForm(staffForm);
