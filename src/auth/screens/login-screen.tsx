/*
 * Shows the sign-in step that asks for the phone number and acceptance of the terms, then requests
 * the code. The number and the role live in the session store, so they outlast this component; the
 * terms, the error flag and the account to switch to are local. Formatters shape each edit of the
 * field, and a press of the button checks the form, looks for an account already signed in, and
 * only then calls the store. The screen does not navigate onward itself: a stored key makes the
 * first-screen decision choose the PIN step.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Link from '@mui/material/Link';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { rolesSentence } from '../../const/roles';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { useBackDismiss } from '../../shared/navigation/use-back-dismiss';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toLatinDigits, toPersianDigits } from '../../shared/utils/digits';
import { size9by16 } from '../../shared/utils/layout';
import { formatPersianNumberInput } from '../../shared/utils/number-input-formatter';
import { normalizePhone, phoneDigitsAllowed } from '../../shared/utils/phone';
import { CustomTextField, type InputFormatter } from '../../shared/widgets/custom-text-field';
import { EnamadBadge } from '../../shared/widgets/enamad-badge';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kit, kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { useControllerText } from '../../shared/widgets/text-controller';
import type { AppSession } from '../models/app-session';
import { AuthData } from '../providers/auth-data';
import { SignInBackLink } from '../widgets/sign-in-back-link';
import { SignInPage, signInPicture } from '../widgets/sign-in-page';
import { SwitchAccountDialog } from '../widgets/switch-account-dialog';
import { useWindowSize } from '../widgets/use-window-size';

export const PHONE_LENGTH = 11;
export const PHONE_ERROR = ' شماره تلفن معتبر وارد کنید';

/**
 * The phone field keeps at most eleven digits, or room for the country prefix while one is typed;
 * a complete number written with the prefix ("+98 9…", pasted or typed) turns into "09…".
 */
const keepPhoneForm: InputFormatter = (text, caret) => {
  // Lengths and prefix are judged on Latin digits. The cut below applies the same count to the
  // original text, which holds because each digit is replaced one for one.
  const digits = toLatinDigits(text);
  // More than eleven while a country prefix is being typed; a fixed limit would cut
  // "00989351112233" before it could be recognised.
  const allowed = phoneDigitsAllowed(digits);
  const kept = digits.slice(0, allowed);
  const normalized = normalizePhone(kept);
  // For "+989351112233" the normalised form is "09351112233", so the field is rewritten. The old
  // caret no longer fits the shortened text and moves to the end, position 11.
  if (normalized !== kept) return { text: toPersianDigits(normalized), caret: normalized.length };
  // Here only surplus digits go: 13 digits starting with "09" are cut to eleven, and a caret at 13
  // is pulled back to 11.
  return { text: text.slice(0, allowed), caret: Math.min(caret, allowed) };
};

/**
 * The order matters: `keepPhoneForm` counts every character as a digit, so the formatter before it
 * has to drop the others first. With the dash of "09-12" still in place, the limit would cut off a
 * real digit.
 */
const PHONE_FORMATTERS: readonly InputFormatter[] = [formatPersianNumberInput, keepPhoneForm];

export interface LoginScreenProps {
  /** Shows a message (the first-screen decision shows an error snack bar). */
  onMessage: (message: string) => void;
}

/** The second sign-in step: the mobile number the code is sent to, and the terms. */
export function LoginScreen({ onMessage }: LoginScreenProps) {
  const auth = useStore(AuthData);
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = kitColors(theme);
  const column = size9by16(useWindowSize());
  // Every edit of the number redraws the screen: the button and the error line follow it.
  useControllerText(auth.phoneController);
  // Set by the first press and not cleared afterwards. The error line also asks for an invalid
  // number, so it goes when the eleventh digit is typed and returns if one is deleted.
  const [showPhoneError, setShowPhoneError] = useState(false);
  const [acceptedTerms, setAcceptedTerms] = useState(false);
  // The known account that the typed number belongs to; setting it opens the switch dialog, and
  // closing the dialog puts it back to null.
  const [switchTo, setSwitchTo] = useState<AppSession | null>(null);
  const phoneValid = auth.isPhoneValid;
  // Decides the button's colours and whether a press goes through, but does not disable the
  // button: a press on an incomplete form has to reach `press` to bring up the error line.
  const ready = phoneValid && acceptedTerms;
  // The browser's and Android's back do what the back link does: back to the role choice.
  useBackDismiss(true, () => auth.setSelectedRole(null));

  const press = async () => {
    // Comes before the check, because a refused press is the very case in which the error must
    // appear.
    setShowPhoneError(true);
    // A valid number without the terms ends here silently; the error line speaks only of the
    // number.
    if (!ready) return;
    try {
      // The controller holds Persian digits; the comparison below and the server get the Latin
      // form, such as 09120000011.
      const phone = normalizePhone(auth.phoneController.text);
      const role = auth.selectedRole ?? '';
      // Only adding an account can meet one that is already signed in. Role and number must both
      // match, so a teacher may add a parent account with the same number. The stored number is
      // normalised too, or two spellings of one number would count as different.
      if (auth.isAddMyAccount) {
        const known = auth.usersSessions.find(
          (session) => session.profile.role === role && normalizePhone(session.profile.phone) === phone,
        );
        if (known) {
          // Returning here keeps the request from being sent, so no code is asked for an account
          // the user can simply switch to.
          setSwitchTo(known);
          return;
        }
      }
      // A string is something to tell the user, such as the server's refusal; null means there is
      // nothing to show.
      const message = await auth.authenticateUser(phone, role);
      if (message !== null) onMessage(message);
    } catch (error) {
      // The button discards the promise of `press`, so an error not caught here would become an
      // unhandled rejection. It is logged, and the message callback is not called.
      logError(`Error occurred: ${errorText(error)}`);
    }
  };

  // Runs on a tap on the page's background and takes the focus from the field. The box around the
  // phone field stops its own clicks, otherwise a tap into the field would bubble up and blur it
  // again. The type check also covers a null active element.
  const blurOutside = () => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.tagName === 'INPUT') active.blur();
  };

  // The links are rendered as buttons, which do not take over the surrounding font by themselves,
  // hence the two inherited values.
  const linkSx = { color: colors.schemePrimaryText, cursor: 'pointer', fontFamily: 'inherit', fontSize: 'inherit' };

  // While a request runs, the indicator replaces the button's word; the fixed label keeps its
  // accessible name the same.
  return (
    <SignInPage
      appBar={<SignInBackLink onTap={() => auth.setSelectedRole(null)} />}
      picture={signInPicture('login.png', column)}
      footer={<EnamadBadge />}
      onBackgroundTap={blurOutside}
    >
      <Box
        component="p"
        sx={{ m: 0, marginTop: kp(11.2), textAlign: 'center', color: colors.hint, fontSize: kt(13), minHeight: kp(20) }}
      >
        {rolesSentence.get(auth.selectedRole ?? '') ?? ''}
      </Box>
      <Box
        component="h1"
        sx={{
          m: 0,
          marginBlock: kp(16.8),
          textAlign: 'center',
          color: colors.primary,
          fontSize: kt(15),
          fontWeight: 700,
        }}
      >
        شماره تلفن خود را وارد کنید
      </Box>
      <Box onClick={(event) => event.stopPropagation()}>
        <CustomTextField
          controller={auth.phoneController}
          label="شماره تلفن"
          hint="۰۹*********"
          keyboardType="phone"
          textInputAction="done"
          textDirection="ltr"
          inputFormatters={PHONE_FORMATTERS}
          errorText={showPhoneError && !phoneValid ? PHONE_ERROR : null}
        />
      </Box>
      {showPhoneError && !phoneValid ? (
        <Box
          role="alert"
          sx={{ marginInline: kp(kit.sideMargin), marginTop: kp(8.4), color: colors.errorText, fontSize: kt(12) }}
        >
          {PHONE_ERROR}
        </Box>
      ) : null}
      <Box
        sx={{
          // The box and its sentence stay on one line; the sentence wraps beside the box.
          display: 'flex',
          alignItems: 'center',
          marginInline: kp(kit.sideMargin - 11),
          marginTop: kp(11.2),
          color: colors.primary,
          fontSize: kt(12),
          lineHeight: 1.9,
        }}
      >
        <Checkbox
          checked={acceptedTerms}
          onChange={() => setAcceptedTerms((value) => !value)}
          slotProps={{ input: { 'aria-label': 'قوانین و شرایط و حریم خصوصی را مطالعه کردم و می‌پذیرم' } }}
          sx={{
            flexShrink: 0,
            color: colors.hint,
            '&.Mui-checked': { color: colors.schemePrimaryText },
            // A control, not text: the text scale leaves its size alone.
            '& .MuiSvgIcon-root': { fontSize: kp(24) },
          }}
        />
        <Box component="span" data-terms-text sx={{ flex: 1, minWidth: 0 }}>
          <Link
            component="button"
            type="button"
            underline="hover"
            sx={linkSx}
            onClick={() => void navigator.push('/terms')}
          >
            قوانین و شرایط
          </Link>
          {' و '}
          <Link
            component="button"
            type="button"
            underline="hover"
            sx={linkSx}
            onClick={() => void navigator.push('/privacy')}
          >
            حریم خصوصی
          </Link>
          {' را مطالعه کردم و می‌پذیرم'}
        </Box>
      </Box>
      <Box sx={{ marginInline: kp(kit.sideMargin), marginTop: kp(16.8) }}>
        <ButtonBase
          onClick={() => void press()}
          aria-label="ورود"
          aria-busy={auth.isLoading || undefined}
          sx={{
            width: '100%',
            height: kp(kit.buttonHeight),
            minHeight: '44px',
            borderRadius: kp(kit.radius),
            // The accent under its own dark words once the number and the terms are in; until then the
            // hint's half shade under the page's words.
            backgroundColor: ready ? colors.schemePrimary : withAlpha(colors.hint, 128),
            color: ready ? colors.onPrimary : colors.primary,
            fontFamily: 'inherit',
            fontSize: kt(kit.buttonText),
            fontWeight: 700,
            transition: `background-color ${kit.animationMs}ms ease`,
            '&.Mui-focusVisible': { outline: `2px solid ${colors.schemePrimary}`, outlineOffset: '2px' },
          }}
        >
          {auth.isLoading ? <KitActivityIndicator color={colors.onPrimary} /> : 'ورود'}
        </ButtonBase>
      </Box>
      <SwitchAccountDialog session={switchTo} onClose={() => setSwitchTo(null)} />
    </SignInPage>
  );
}
