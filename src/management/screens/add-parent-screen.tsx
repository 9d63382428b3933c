/*
 * Adds or edits the link between a parent and a student by configuring the shared AddPersonScreen,
 * which calls back into this code for each step. The student, the relation and the name live in
 * state here, and the config callbacks close over them. In the phone steps a check needs the
 * student and sending a code needs the relation as well. The form step then needs a valid name
 * too, and saving builds one link record from that state, which goes to the store as an edit or as
 * a new link.
 */
import Box from '@mui/material/Box';
import { useState } from 'react';
import { parentRelations } from '../../const/roles';
import { AppParent } from '../../records/people/app-parent';
import { AppSchoolParent } from '../../records/people/app-school-parent';
import type { AppSchoolStudent } from '../../records/people/app-school-student';
import { useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { schoolRequestedLink } from '../people/add-person-flow';
import { AddPersonScreen, editedPerson } from '../people/add-person-screen';
import { VIEW_PARENT_ROUTE } from '../people/people-routes';
import {
  FullNameFields,
  fullNameOf,
  isFullNameValid,
  TextChoiceField,
  useFullName,
} from '../people/person-form-fields';
import { SchoolData } from '../providers/school-data';

export interface AddParentArgs {
  /** The student chosen in advance (from the student's parents tab). */
  student?: AppSchoolStudent | null;
  /** The link to edit. */
  parent?: AppSchoolParent | null;
}

/** Links a parent to one student by phone, or edits such a link (`parent` given). */
export function AddParentScreen({ student: given = null, parent = null }: AddParentArgs) {
  const store = useStore(SchoolData);
  const person = parent?.parent ?? null;
  const name = useFullName(person);
  // When editing, the student is looked up by id in the store's list so that the field holds the
  // same object as the list it offers. If the list has no such id, the student carried by the link
  // itself is used, so the field is not left blank.
  const [student, setStudent] = useState<AppSchoolStudent | null>(() => {
    if (!parent) return given;
    return store.schoolStudents.find((s) => s.id === parent.schoolStudent.id) ?? parent.schoolStudent;
  });
  const [relation, setRelation] = useState<string | null>(parent?.relation ?? null);

  // An existing person is copied with the new names and phone, which leaves the other details as
  // they were. A new parent gets the id '-1' and null for the details this form doesn't ask for.
  const build = (phone: string) => {
    const names = { ...fullNameOf(name), phone };
    const next = person
      ? person.copyWith(names)
      : new AppParent({
          id: '-1',
          ...names,
          fatherName: null,
          address: null,
          gender: null,
          postalCode: null,
          dob: null,
          displayImageData: null,
        });
    // The fields from schoolRequestedLink() are spread first, so the student, parent and relation
    // below win over any of the same name. The student assertion leans on formValid, which refuses
    // a null student.
    return new AppSchoolParent({
      ...schoolRequestedLink(),
      schoolStudent: student!,
      parent: next,
      relation: relation ?? '',
    });
  };

  // Used both next to the code step and inside the final form. Both uses share one relation state,
  // so a relation picked before the code was sent is already filled in when the form appears.
  const relationField = (marked: boolean) => (
    <TextChoiceField
      label="نسبت"
      items={parentRelations}
      value={relation}
      onChanged={setRelation}
      hasError={marked && !relation}
    />
  );

  return (
    <AddPersonScreen
      config={{
        role: 'parent',
        ...editedPerson(person),
        texts: {
          titleAdd: 'افزودن والد',
          titleEdit: 'ویرایش اطلاعات والد',
          phoneLabel: 'شماره همراه والد',
          checkLabel: 'بررسی والد',
          firstLine: 'اطلاعات والد در سامانه موجود است.',
          secondLine: 'برای دسترسی به اطلاعات والد به ارسال کد تایید به شماره همراه والد و وارد کردن آن نیاز دارید: ',
          photoLabel: 'عکس والد (اختیاری)',
          saveLabel: 'ثبت والد',
          savedText: 'والد با موفقیت ثبت شد',
        },
        // The student is locked with the phone once the check has an outcome: every later step
        // goes for the student the check was made for.
        header: (locked, marked) => (
          <CustomChoiceField<AppSchoolStudent>
            label="دانش آموز"
            items={store.schoolStudents}
            value={student}
            onChanged={setStudent}
            itemId={(item) => String(item?.id ?? '')}
            itemTitle={(item) => item?.student.fullName ?? ''}
            hasError={marked && !student}
            enabled={!locked}
          />
        ),
        // This guard is what allows the student! in check. Dropping it would let a null student
        // reach the store.
        checkReady: () => student !== null,
        check: (phone) => store.checkParentExist(phone, student!),
        codeFields: relationField,
        // Sending asserts the relation as well as the student, so the relation has to be chosen
        // before this step may run.
        sendReady: () => relation !== null,
        send: (phone) => store.parentSendCode(phone, student!, relation!),
        confirm: (phone, code) => store.parentConfirmCode(phone, student!, code),
        // The link of that phone and that student, not an older link of the same parent.
        opened: (phone) => {
          // One parent can have several links with the same phone, one for each child. With links
          // to students 4 and 9 and student 9 chosen, the first search gives the link to 9; the
          // search by phone alone runs only if that finds nothing.
          const found =
            store.schoolParents.find((p) => p.parent.phone === phone && p.schoolStudent.id === student?.id) ??
            store.schoolParents.find((p) => p.parent.phone === phone);
          return found ? { route: VIEW_PARENT_ROUTE, args: { schoolParent: found } } : null;
        },
        formValid: () => isFullNameValid(name) && relation !== null && student !== null,
        form: (marked) => (
          <Box sx={{ display: 'contents' }}>
            <FullNameFields name={name} marked={marked} />
            {relationField(marked)}
          </Box>
        ),
        save: (phone, photo) => {
          const record = build(phone);
          // The id of the edited link travels as a separate argument, because the record from
          // build is assembled afresh and isn't given that id here.
          return parent ? store.editParent(record, parent.id, photo) : store.parentAddData(record, photo);
        },
      }}
    />
  );
}

export default function AddParentPage() {
  const args = useRouteArgs<AddParentArgs>();
  return <AddParentScreen student={args?.student ?? null} parent={args?.parent ?? null} />;
}
