import { roles } from '../../const/role-names';
import { useWorkspaces } from '../../shared/navigation/workspaces';
import { useStore } from '../../shared/store/hooks';
import { AfterRoleStores } from '../../shared/widgets/after-role-stores';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { AuthData } from '../providers/auth-data';
import {
  MissingBanner,
  NameFields,
  PhoneView,
  ProfileFormPage,
  ProfilePicture,
  useProfileForm,
} from '../widgets/profile-form-parts';
import { InitialStudentProfileScreen } from './initial-student-profile-screen';
import { InitialTeacherProfileScreen } from './initial-teacher-profile-screen';
import { isNameValid, parentMissing } from './profile-form-rules';

export interface InitialProfileScreenProps {
  /** Shows a message (the first-screen decision shows it in green). */
  onMessage: (message: string) => void;
}

const ROLE_KEYS = [...roles.keys()];

/**
 * The profile a signed-in user completes before the role's main page (and edits later from the
 * accounts sheet): the teacher's and the student's forms, or the general one for everyone else.
 * The role is read on every render, so switching accounts meanwhile changes the form.
 */
export function InitialProfileScreen(_props: InitialProfileScreenProps) {
  const auth = useStore(AuthData);
  const current = auth.currentUserSession;
  const role = current?.profile.role ?? null;
  const stores = useWorkspaces().stores;
  // Keyed by the account, so another account's form never starts with this one's input.
  if (role === 'teacher') {
    const catalogue = Object.hasOwn(stores, role) ? stores[role]?.profileCatalogue : undefined;
    if (!catalogue) throw new Error("The teacher's stores offer no catalogue for the profile");
    // The catalogue's fields and loads may come after the start (a first sign-in shows this form first).
    return (
      <AfterRoleStores forRole={role}>
        <InitialTeacherProfileScreen key={current?.id} catalogue={catalogue} />
      </AfterRoleStores>
    );
  }
  if (role === 'student') return <InitialStudentProfileScreen key={current?.id} />;
  return <GeneralProfileForm key={current?.id ?? 'none'} />;
}

function GeneralProfileForm() {
  const auth = useStore(AuthData);
  const profile = auth.currentUserSession?.profile ?? null;
  const form = useProfileForm(profile);
  // Starts empty: the profile's own referral code is not the code of whoever invited the user.
  const invitation = useTextController('');
  const first = useControllerText(form.firstName);
  const last = useControllerText(form.lastName);
  const valid = form.hasPicture && isNameValid(first) && isNameValid(last);
  const role = profile?.role ?? '';
  const showsInvitation = !form.isInitialized && ROLE_KEYS.slice(0, 2).includes(role);

  const save = () =>
    void form.submit(valid, () =>
      auth.changeProfile({
        picture: form.picture,
        firstName: first.trim(),
        lastName: last.trim(),
        invitationCode: invitation.text.trim(),
      }),
    );

  return (
    <ProfileFormPage form={form} valid={valid} onSave={save}>
      {!form.isInitialized && role === 'parent' ? (
        <MissingBanner
          lead="نام، نام خانوادگی و عکس در پرونده مدرسه نبود. موارد خالی را وارد کنید: "
          missing={parentMissing(first, last, form.hasPicture)}
        />
      ) : null}
      <ProfilePicture form={form} />
      <PhoneView controller={form.phone} />
      <NameFields form={form} />
      {showsInvitation ? (
        <CustomTextField
          controller={invitation}
          label="کد دعوت (اختیاری)"
          hint="کد دعوت خود را وارد کنید"
          keyboardType="text"
          textInputAction="done"
        />
      ) : null}
    </ProfileFormPage>
  );
}
