/*
 * Renders the form in which a student completes the profile and hands the result to the session
 * store. Names, picture, phone and the submitted flag come from the shared profile form, while
 * father's name, birthday and gender are held here. Every render works out validity from the
 * current values, and saving passes that verdict to the form together with the store call.
 */
import { useState } from 'react';
import { genderTypes } from '../../const/roles';
import { useStore } from '../../shared/store/hooks';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomDateField } from '../../shared/widgets/custom-date-field';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { AuthData } from '../providers/auth-data';
import {
  FieldError,
  MissingBanner,
  NameFields,
  PhoneView,
  ProfileFormPage,
  ProfilePicture,
  useProfileForm,
} from '../widgets/profile-form-parts';
import { genderKeyOf, hasSchoolRoster, isNameValid, rosterMissing } from './profile-form-rules';

const GENDER_KEYS = [...genderTypes.keys()];

/** The student's profile: names, father's name, an optional birthday and the gender. */
export function InitialStudentProfileScreen() {
  const auth = useStore(AuthData);
  const profile = auth.currentUserSession?.profile ?? null;
  // Null both without a current account and without a student part in the profile; the fields
  // below then start empty.
  const student = profile?.studentProfile ?? null;
  const form = useProfileForm(profile);
  const father = useTextController(student?.fatherName ?? '');
  // The initial value counts on the first render only, so a later profile change leaves the user's
  // choice alone. Another account starts afresh through the key that `InitialProfileScreen` sets.
  const [dob, setDob] = useState<Date | null>(student?.dob ?? null);
  // Held as the table's key, which is what the server takes; the label is only shown.
  const [gender, setGender] = useState<string | null>(genderKeyOf(student?.gender));
  const first = useControllerText(form.firstName);
  const last = useControllerText(form.lastName);
  const fatherName = useControllerText(father);
  // The birthday is absent here because it is optional: a null `dob` still saves.
  const valid =
    form.hasPicture && isNameValid(first) && isNameValid(last) && isNameValid(fatherName) && gender !== null;

  // Tied to the submitted flag, so an untouched form shows no error; the line goes as soon as the
  // name becomes valid.
  const fatherError = form.submitted && !isNameValid(fatherName) ? 'نام پدر معتبر وارد کنید' : null;

  // Text is trimmed only here, so the user can type spaces between words undisturbed.
  const save = () =>
    void form.submit(valid, () =>
      auth.changeProfileWithStudent({
        dob,
        picture: form.picture,
        fatherName: fatherName.trim(),
        firstName: first.trim(),
        gender,
        lastName: last.trim(),
      }),
    );

  return (
    <ProfileFormPage form={form} valid={valid} onSave={save}>
      {!form.isInitialized && hasSchoolRoster(profile) ? (
        <MissingBanner
          lead="اطلاعات مدرسه دریافت شد. موارد ناقص را کامل کنید: "
          missing={rosterMissing({ firstName: first, lastName: last, fatherName, gender, hasPicture: form.hasPicture })}
        />
      ) : null}
      <ProfilePicture form={form} />
      <PhoneView controller={form.phone} />
      <NameFields form={form} />
      <CustomTextField controller={father} label="نام پدر" hint="مثلا محمد" errorText={fatherError} />
      {fatherError ? <FieldError text={fatherError} /> : null}
      <CustomDateField label="تاریخ تولد (اختیاری)" value={dob} onChanged={setDob} />
      <CustomChoiceField<string>
        label="جنسیت"
        items={GENDER_KEYS}
        value={gender}
        itemId={(key) => key}
        itemTitle={(key) => (key ? (genderTypes.get(key) ?? key) : null)}
        onChanged={setGender}
        hasError={form.submitted && gender === null}
      />
    </ProfileFormPage>
  );
}
