/*
 * Changes the phone number in two steps that share one page and one action button. act sends the
 * typed number first; once the session store reports isPhoneRequested, the number field is locked,
 * the code fields appear and the same button submits number and codes together. The step and the
 * busy flag live in the session store, the typed texts in controllers on the page, so the store
 * has to be reset when the page goes. The store's calls answer with null for success or a message
 * for the snack bar.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toLatinDigits } from '../../shared/utils/digits';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { CustomTextField, type InputFormatter } from '../../shared/widgets/custom-text-field';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { useControllerText, useTextController } from '../../shared/widgets/text-controller';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { AuthData } from '../providers/auth-data';
import { PHONE_INVALID_TEXT, phoneToSend } from '../providers/phone-change';
import { AccountPage } from '../widgets/account-page';

/**
 * Counts the leading plus as well, so at most 24 digits fit.
 */
const PHONE_MAX = 25;
const CODE_MAX = 15;
const ACTION_BLUE = '#219EBC';
export const PHONE_ACTION_FAILED = 'An error occurred. Please try again.';

/** "+" and digits only, at most 25 characters; the "+" can never be removed. */
export const phoneFormatter: InputFormatter = (text) => {
  // Digits are converted before the filter, because \D drops everything but ASCII 0-9 and would
  // throw Persian digits away. "۰۹۱۲ 34" becomes "091234" and then "+091234".
  const digits = toLatinDigits(text).replace(/\D/g, '');
  // The plus is put back on each edit, so clearing the field leaves "+", and the caret goes to the
  // end wherever the edit was.
  const next = `+${digits}`.slice(0, PHONE_MAX);
  return { text: next, caret: next.length };
};

/** No whitespace, at most 15 characters. */
export const codeFormatter: InputFormatter = (text, caret) => {
  // Only the text before the caret decides where it lands, so whitespace removed there moves it
  // left. With "12 34" and the caret at 4, before is "123", next is "1234" and the caret ends at
  // 3; min keeps it inside a text cut at 15.
  const before = text.slice(0, caret).replace(/\s/g, '');
  const next = text.replace(/\s/g, '').slice(0, CODE_MAX);
  return { text: next, caret: Math.min(before.length, next.length) };
};

/** The phone change: the new number first, then the codes sent to the new (and the old) number. */
export default function EditPhoneScreen() {
  const auth = useStore(AuthData);
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = kitColors(theme);
  const phone = useTextController('+');
  const newCode = useTextController('');
  const oldCode = useTextController('');
  const phoneText = useControllerText(phone);
  useControllerText(newCode);
  useControllerText(oldCode);
  const mounted = useStillShown();

  // However the page is left, the next visit starts at the first step.
  useEffect(() => {
    return () => {
      auth.resetPhoneRequest();
    };
  }, [auth]);

  const current = auth.currentUserSession;
  // Without a session the old-number block and its code field are not rendered, so oldCode reaches
  // changePhoneAccept with its initial value.
  const currentPhone = current?.profile.phone ?? '';
  // Makes the number field read-only too, so the number sent with the codes is still the one they
  // were requested for.
  const requested = auth.isPhoneRequested;
  // Null from phoneToSend marks a number that cannot be sent; it brings up the error text and
  // gives the action its disabled colour.
  const valid = phoneToSend(phoneText) !== null;

  const act = async () => {
    // The flag is raised before the first await, so a second tap during a call returns here at
    // once.
    if (auth.isChangingPhone) return;
    auth.setChangingPhone(true);
    try {
      if (requested) {
        const message = await auth.changePhoneAccept(phone.text, newCode.text, oldCode.text);
        // Null means the change was accepted. The page pops only while still shown, since a late
        // pop could take away another page.
        if (message === null) {
          if (mounted.current) navigator.pop();
          return;
        }
        if (mounted.current) CustomSnackBar.show(message);
      } else {
        // A null answer needs no handling here: the second step appears when the store turns
        // isPhoneRequested on.
        const message = await auth.changePhoneRequest(phone.text);
        if (message !== null && mounted.current) CustomSnackBar.show(message);
      }
    } catch {
      if (mounted.current) CustomSnackBar.show(PHONE_ACTION_FAILED);
    } finally {
      // Runs after the early return too; a flag left up would keep the spinner in place of the
      // button and block later calls of act.
      auth.setChangingPhone(false);
    }
  };

  const action = auth.isChangingPhone ? (
    <Box sx={{ paddingInline: kp(11.2) }}>
      <KitActivityIndicator color={theme.palette.primary.contrastText} />
    </Box>
  ) : (
    <ButtonBase
      onClick={() => void act()}
      sx={{
        minHeight: minTouchTarget,
        paddingInline: kp(11.2),
        fontFamily: 'inherit',
        fontSize: kt(18),
        color: valid ? ACTION_BLUE : theme.palette.action.disabled,
      }}
    >
      {requested ? 'ذخیره' : 'Next'}
    </ButtonBase>
  );

  const line = (text: string) => (
    <Box component="p" sx={{ m: 0, marginInline: kp(22.4), fontSize: kt(13), color: colors.primary }}>
      {text}
    </Box>
  );

  return (
    <AccountPage title="Edit phone" dir="ltr" action={action} onBack={() => auth.resetPhoneRequest()}>
      <Box
        sx={{
          maxWidth: kp(560),
          marginInline: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: kp(11.2),
          paddingBlock: kp(16.8),
        }}
      >
        <Box
          component="p"
          sx={{
            m: 0,
            marginInline: kp(22.4),
            fontSize: kt(12),
            lineHeight: 1.8,
            color: colors.hint,
            whiteSpace: 'pre-line',
          }}
        >
          {current
            ? 'Here, you can change the phone number.\nAfter changing new phone number, you must enter the code that we send to both old and new phone number to confirm changing phone number.'
            : 'Here, you can set your phone number.\nAfter setting new phone number, you must enter the code that we send to provided phone number to confirm setting the new phone number.'}
        </Box>
        {current ? (
          <>
            {line('Current Phone Number:')}
            <Box
              component="p"
              dir="ltr"
              sx={{ m: 0, marginInline: kp(22.4), fontSize: kt(16), fontWeight: 700, color: colors.primary }}
            >
              {currentPhone}
            </Box>
          </>
        ) : null}
        {line('New Phone Number:')}
        <CustomTextField
          controller={phone}
          label="Phone Number"
          keyboardType="phone"
          textDirection="ltr"
          autoFocus
          readOnly={requested}
          inputFormatters={[phoneFormatter]}
          errorText={valid ? null : PHONE_INVALID_TEXT}
          textInputAction="done"
        />
        {!valid ? (
          <Box role="alert" sx={{ marginInline: kp(22.4), fontSize: kt(12), color: colors.errorText }}>
            {PHONE_INVALID_TEXT}
          </Box>
        ) : null}
        {requested ? (
          <>
            {line(`Enter the code that sent to ${phoneText}`)}
            <CustomTextField
              controller={newCode}
              label="Confirm Code"
              keyboardType="number"
              textDirection="ltr"
              autoFocus
              inputFormatters={[codeFormatter]}
            />
            {current ? (
              <>
                {line(`Enter the code that sent to ${currentPhone}`)}
                <CustomTextField
                  controller={oldCode}
                  label="Confirm Code"
                  keyboardType="number"
                  textDirection="ltr"
                  inputFormatters={[codeFormatter]}
                />
              </>
            ) : null}
          </>
        ) : null}
      </Box>
    </AccountPage>
  );
}
