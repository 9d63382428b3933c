/*
 * Holds the state and the shared pieces from which the profile forms are built. A form calls
 * useProfileForm once and passes the result to the picture, the name fields and the page, so they
 * all read and change the same state. Saving runs from the page's button or the form's submit
 * event through the form's onSave, which is expected to call submit with its own validity and save
 * function. The page also offers the sign-out on a first run. Both a successful save and that
 * sign-out end by unwinding the page stack.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useState } from 'react';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { AppNetworkImage } from '../../shared/widgets/app-network-image';
import { CustomButton } from '../../shared/widgets/custom-button';
import { CustomDialogWidget } from '../../shared/widgets/custom-dialog-widget';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { CustomUserAvatar } from '../../shared/widgets/custom-user-avatar';
import { FunctionData } from '../../shared/widgets/function-data';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { type TextController, useTextController } from '../../shared/widgets/text-controller';
import { useObjectUrl } from '../../shared/widgets/use-object-url';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { AppUserProfile } from '../models/app-user-profile';
import { AuthData } from '../providers/auth-data';
import { collapseBlanks, hasNetworkPicture } from '../screens/profile-form-rules';
import { AccountPage } from './account-page';

/**
 * Shared by the placeholder, the round frame and the network image, so the picture keeps its size
 * whichever is shown.
 */
const PICTURE_PX = 140;

/** The state every profile form shares: names, picture, and the submitted, saving and sign-out flags. */
export function useProfileForm(profile: AppUserProfile | null) {
  const auth = useStore(AuthData);
  const navigator = useNavigator();
  const theme = useTheme();
  const firstName = useTextController(profile?.firstName ?? '');
  const lastName = useTextController(profile?.lastName ?? '');
  // Converted for display, so this text can differ from the phone string stored in the profile.
  const phone = useTextController(profile?.phone ? toPersianDigits(profile.phone) : '');
  const [picture, setPicture] = useState<PickedFile | null>(null);
  const [submitted, setSubmitted] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref, not a state value: it is read after each await to learn whether the form is still on
  // screen.
  const mounted = useStillShown();

  // A missing profile counts as a first run. This choice decides the page title, the message after
  // saving, and whether the second button goes back or signs out.
  const isInitialized = profile?.isInitialized === true;
  // Only null means there is no server picture. A profile that has one but lacks the resized image
  // still gives a non-null value, so the form does not ask for a picture.
  const networkPicture = hasNetworkPicture(profile) ? (profile?.displayImageData?.resizedImage ?? '') : null;
  const hasPicture = picture !== null || networkPicture !== null;

  // Picks, then crops. Cancelling either step keeps the earlier picture, and nothing is stored if
  // the form has gone in the meantime.
  const pickImageProfile = async () => {
    const picked = await FunctionData.pickImage();
    if (!picked || !mounted.current) return;
    const cropped = await FunctionData.cropImage(picked);
    if (!cropped || !mounted.current) return;
    setPicture(cropped);
  };

  /**
   * Marks the form submitted and, when it is valid and not saving already, runs the save. A save
   * the server refused keeps the form as it is and shows why; a saved one returns to the home.
   */
  const submit = async (valid: boolean, save: () => Promise<string | null>) => {
    // Set before the validity check, so that an invalid attempt makes the error texts appear.
    setSubmitted(true);
    if (!valid || saving) return;
    setSaving(true);
    // The save function resolves to the text to show when it was refused, or to null when it
    // succeeded.
    const message = await save();
    // If the user left while the save ran, there is no message and no navigation, so pages opened
    // since are not popped.
    if (!mounted.current) return;
    setSaving(false);
    if (message) {
      CustomSnackBar.show(message, { backgroundColor: theme.palette.error.main, duration: 3000 });
      return;
    }
    if (isInitialized) CustomSnackBar.show('پروفایل ذخیره شد', { backgroundColor: theme.palette.success.main });
    // The predicate accepts no page, so popping does not stop at a page in between.
    navigator.popUntil(() => false);
  };

  return {
    auth,
    firstName,
    lastName,
    phone,
    picture,
    setPicture,
    networkPicture,
    hasPicture,
    submitted,
    saving,
    isInitialized,
    pickImageProfile,
    submit,
  };
}

/**
 * Derived from the hook, so a value added to its result reaches the parts below without a second
 * declaration.
 */
export type ProfileForm = ReturnType<typeof useProfileForm>;

/** The profile's picture (picked, else the server's, else a person icon) with its pick button. */
export function ProfilePicture({ form }: { form: ProfileForm }) {
  // The hint that a picture is needed appears only after a first submit, and goes as soon as a
  // picture is picked.
  const colors = kitColors(useTheme());
  // A picked picture is a local blob and needs an object URL before an img can show it. It takes
  // precedence over the server's picture.
  const pickedUrl = useObjectUrl(form.picture?.blob);
  const shown = pickedUrl ?? form.networkPicture;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: kp(8.4) }}>
      {shown === null ? (
        <CustomUserAvatar size={PICTURE_PX} />
      ) : (
        <Box
          sx={{
            width: kp(PICTURE_PX),
            height: kp(PICTURE_PX),
            borderRadius: '50%',
            overflow: 'hidden',
            backgroundColor: colors.primaryContainer,
          }}
        >
          {pickedUrl ? (
            <Box
              component="img"
              src={pickedUrl}
              alt="عکس پروفایل"
              sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
          ) : (
            <AppNetworkImage url={shown} width={PICTURE_PX} height={PICTURE_PX} fit="cover" alt="عکس پروفایل" />
          )}
        </Box>
      )}
      <Box sx={{ width: '100%' }}>
        <CustomButton
          text={form.hasPicture ? 'تعویض عکس' : 'انتخاب عکس'}
          isPrimary={false}
          onTap={() => void form.pickImageProfile()}
        />
      </Box>
      {form.submitted && !form.hasPicture ? (
        <Box role="alert" sx={{ fontSize: kt(12), color: colors.errorText }}>
          لطفا عکس را انتخاب کنید
        </Box>
      ) : null}
    </Box>
  );
}

/** A field's error text under it. */
export function FieldError({ text }: { text: string }) {
  // The negative margin pulls the text up towards its field. Placed directly in the column of
  // ProfileFormPage, it takes 8.4 off the gap of 14. The alert role has the error read out when it
  // appears.
  const colors = kitColors(useTheme());
  return (
    <Box role="alert" sx={{ marginTop: kp(-8.4), marginInline: kp(28), fontSize: kt(12), color: colors.errorText }}>
      {text}
    </Box>
  );
}

/** The account's number, shown only. */
export function PhoneView({ controller }: { controller: TextController }) {
  return (
    <Box sx={{ opacity: 0.6 }}>
      <CustomTextField
        controller={controller}
        label="شماره تلفن"
        hint=""
        keyboardType="phone"
        enabled={false}
        readOnly
      />
    </Box>
  );
}

/** First and last name: one-line inputs whose blanks collapse as the user types. */
export function NameFields({ form }: { form: ProfileForm }) {
  // The controllers belong to the form, so the save reads what was typed here without any
  // callback.
  return (
    <>
      <CustomTextField
        controller={form.firstName}
        label="نام"
        hint="نام خود را وارد کنید"
        inputFormatters={[collapseBlanks]}
      />
      <CustomTextField
        controller={form.lastName}
        label="نام خانوادگی"
        hint="نام خانوادگی خود را وارد کنید"
        inputFormatters={[collapseBlanks]}
      />
    </>
  );
}

/** What a school sent but the form still lacks, in a rounded box. */
export function MissingBanner({ lead, missing }: { lead: string; missing: readonly string[] }) {
  // Read before the early return, so the hook order stays the same when the list becomes empty.
  const colors = kitColors(useTheme());
  // Nothing missing, no box. Otherwise the names are joined straight after the lead, which must
  // bring its own closing space or colon: "Missing: " with A and B gives "Missing: A، B".
  if (missing.length === 0) return null;
  return (
    <Box
      role="status"
      sx={{
        marginInline: kp(22.4),
        padding: kp(11.2),
        borderRadius: kp(12),
        textAlign: 'center',
        fontSize: kt(12),
        lineHeight: 1.9,
        backgroundColor: colors.primaryContainer,
        color: colors.primary,
      }}
    >
      {`${lead}${missing.join('، ')}`}
    </Box>
  );
}

/**
 * The page every profile form is drawn on: the title in edit mode, the form, the save button, and
 * "بازگشت" (edit mode) or the sign-out of the account (first run).
 */
export function ProfileFormPage({
  form,
  valid,
  onSave,
  children,
}: {
  form: ProfileForm;
  /**
   * Only changes the look of the save button. An invalid form can still be submitted, because that
   * attempt is what reveals the errors.
   */
  valid: boolean;
  onSave: () => void;
  children: ReactNode;
}) {
  const theme = useTheme();
  const navigator = useNavigator();
  const [asking, setAsking] = useState(false);
  const [signingOut, setSigningOut] = useState(false);

  const signOut = async () => {
    // A second confirmation during a running sign-out is ignored.
    if (signingOut) return;
    setSigningOut(true);
    await form.auth.signoutCurrentSession({ secure: false });
    setSigningOut(false);
    setAsking(false);
    // Runs after the dialog has closed, and unwinds the stack just as a successful save does.
    navigator.popUntil(() => false);
  };

  return (
    <AccountPage title={form.isInitialized ? 'ویرایش پروفایل' : null}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // The browser's own submit would load a new page and lose the form's state.
          event.preventDefault();
          onSave();
        }}
        sx={{
          maxWidth: kp(560),
          marginInline: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: kp(14),
          paddingBlock: kp(16.8),
        }}
      >
        {children}
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: kp(11.2), marginTop: kp(5.6) }}>
          <CustomButton text="ثبت و ادامه" isPrimary={valid} isLoading={form.saving} onTap={onSave} />
          {form.isInitialized ? (
            <CustomButton text="بازگشت" isPrimary={false} onTap={() => navigator.pop()} />
          ) : (
            <CustomButton
              text="خروج از حساب کاربری"
              isPrimary={false}
              color={kitColors(theme).errorFill}
              textColor={kitColors(theme).onError}
              onTap={() => {
                // The question cannot be opened again while a sign-out is running.
                if (!signingOut) setAsking(true);
              }}
            />
          )}
        </Box>
      </Box>
      <CustomDialogWidget
        open={asking}
        title="خروج از حساب"
        message="آیا مطمئن هستید؟"
        confirmText="بله"
        cancelText="برگشت"
        isLoading={signingOut}
        onConfirm={() => void signOut()}
        onCancel={() => {
          // Cancelling is ignored once the sign-out has started; signOut closes the dialog when it
          // is done.
          if (!signingOut) setAsking(false);
        }}
      />
    </AccountPage>
  );
}
