/*
 * Renders the form in which a teacher completes the profile, with data from two stores: the
 * session store holds the account and takes the result, the catalogue offers stages and their
 * books. On opening, the form asks for what the catalogue needs to show the current choice, and
 * each newly picked stage may load its own books. The chosen stage and books live in local state
 * until saving sends them with the names and picture.
 */
import { useEffect, useState } from 'react';
import type { AppBook } from '../../records/lessons-sessions/app-book';
import type { AppSchoolStage } from '../../records/school-structure/app-school-stage';
import type { ProfileCatalogue } from '../../shared/navigation/workspaces';
import { useStore } from '../../shared/store/hooks';
import type { StoreKey } from '../../shared/store/provider';
import { toPersianDigits } from '../../shared/utils/digits';
import { codedName } from '../../shared/utils/text-direction';
import { CustomChoiceField } from '../../shared/widgets/custom-choice-field';
import { CustomMultipleChoiceField } from '../../shared/widgets/custom-multiple-choice-field';
import { useControllerText } from '../../shared/widgets/text-controller';
import { AuthData } from '../providers/auth-data';
import { NameFields, PhoneView, ProfileFormPage, ProfilePicture, useProfileForm } from '../widgets/profile-form-parts';
import { isNameValid } from './profile-form-rules';

/**
 * One shared array, so the books field receives the same reference on every render that has no
 * list to offer.
 */
const NO_BOOKS: readonly AppBook[] = [];

/**
 * The teacher's profile: names, the stage taught (required) and the books of that stage, from the
 * catalogue of the teacher's store (`catalogue`, as the teacher's module offers it).
 */
export function InitialTeacherProfileScreen({ catalogue }: { catalogue: StoreKey<ProfileCatalogue> }) {
  const auth = useStore(AuthData);
  const teacher = useStore(catalogue);
  const profile = auth.currentUserSession?.profile ?? null;
  const held = profile?.teacherProfile ?? null;
  const form = useProfileForm(profile);
  const [stage, setStage] = useState<AppSchoolStage | null>(held?.stage ?? null);
  const [books, setBooks] = useState<readonly AppBook[]>(held?.books ?? []);
  const first = useControllerText(form.firstName);
  const last = useControllerText(form.lastName);
  // A stage is required but books are not: an empty selection still saves.
  const valid = form.hasPicture && isNameValid(first) && isNameValid(last) && stage !== null;

  // Once, when the form opens: the catalogue does not change while it is shown.
  const heldStage = held?.stage ?? null;
  // State without a setter keeps the object from the first render. As an effect dependency it
  // never changes, whereas the profile's own stage object could be replaced by an update and start
  // the loads again.
  const [opened] = useState(() => ({ heldStage }));
  useEffect(() => {
    // The books field lists only what `booksByStage` holds, so a stage saved earlier needs its
    // list requested without the user picking it again.
    if (opened.heldStage) void teacher.getBooks(opened.heldStage);
    // Stages already in the store are reused; only an empty list is requested.
    if (teacher.schoolStages.length === 0) void teacher.getSchoolStages();
  }, [teacher, opened]);

  const chooseStage = (chosen: AppSchoolStage) => {
    setStage(chosen);
    // Once the store holds a list for a stage, going back to it sends no request: picking A, then
    // B, then A again loads at most two lists.
    if (!teacher.booksByStage.has(chosen.id)) void teacher.getBooks(chosen);
  };

  const save = () =>
    void form.submit(valid, () =>
      auth.changeProfileWithTeacher({
        books,
        picture: form.picture,
        firstName: first.trim(),
        lastName: last.trim(),
        stage,
      }),
    );

  // Until the list of the chosen stage has arrived, the lookup gives undefined and the books field
  // falls back to the empty array.
  return (
    <ProfileFormPage form={form} valid={valid} onSave={save}>
      <ProfilePicture form={form} />
      <PhoneView controller={form.phone} />
      <NameFields form={form} />
      <CustomChoiceField<AppSchoolStage>
        label="مقطع"
        items={teacher.schoolStages}
        value={stage}
        itemId={(item) => (item ? String(item.id) : null)}
        itemTitle={(item) => item?.name ?? null}
        onChanged={chooseStage}
        hasError={form.submitted && stage === null}
      />
      <CustomMultipleChoiceField<AppBook>
        label="کتاب‌ها"
        items={stage ? (teacher.booksByStage.get(stage.id) ?? NO_BOOKS) : NO_BOOKS}
        values={books}
        itemId={(book) => (book ? String(book.id) : null)}
        itemTitle={(book) => (book ? toPersianDigits(codedName(book.code, book.name)) : null)}
        onChanged={setBooks}
        onRemove={(book) => setBooks((chosen) => chosen.filter((item) => item.id !== book.id))}
      />
    </ProfileFormPage>
  );
}
