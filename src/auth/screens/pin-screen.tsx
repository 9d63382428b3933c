/*
 * Takes the code typed by the user and sends it for verification as soon as it has the full
 * length; there is no submit button. The text lives in local state, while the key, the phone and
 * the remaining seconds come from the auth store. A refused code is reported through `onMessage`,
 * and a successful one changes only the store, so moving on is left to whoever watches it. Going
 * back, changing the number and asking for a resend all end in the same action, which clears the
 * pending sign-in.
 */
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import { useTheme } from '@mui/material/styles';
import { type ChangeEvent, useEffect, useReducer, useRef, useState } from 'react';
import { useBackDismiss } from '../../shared/navigation/use-back-dismiss';
import { useStore } from '../../shared/store/hooks';
import { toLatinDigits, toPersianDigits } from '../../shared/utils/digits';
import { size9by16 } from '../../shared/utils/layout';
import { applyPersianNumberInput } from '../../shared/utils/number-input-formatter';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { AuthData } from '../providers/auth-data';
import { PIN_LENGTH } from '../providers/sign-in-operations';
import { SignInPage, signInPicture } from '../widgets/sign-in-page';
import { useWindowSize } from '../widgets/use-window-size';

/** "تغییر شماره" shows this long after the screen is built. */
export const CHANGE_NUMBER_DELAY_MS = 7000;
/**
 * Well above `PIN_LENGTH`, so a sixth character is accepted and shown instead of being cut; it
 * only stops the code from being sent until the field is back to five.
 */
const CODE_MAX_LENGTH = 54;

export interface PinScreenProps {
  /** Shows a message (the first-screen decision shows an error snack bar). */
  onMessage: (message: string) => void;
}

/** The last sign-in step: the five-digit code sent by SMS, with the resend countdown. */
export function PinScreen({ onMessage }: PinScreenProps) {
  const auth = useStore(AuthData);
  const theme = useTheme();
  const colors = kitColors(theme);
  const column = size9by16(useWindowSize());
  const [code, setCode] = useState('');
  const [showChangeNumber, setShowChangeNumber] = useState(false);
  // The counter's value is never read. Raising it forces a render, and the render reads
  // `pinPageSeconds` from the store again, so the remaining time is not kept twice and can't drift
  // from the store's.
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const input = useRef<HTMLInputElement | null>(null);

  // The countdown redraws once a second; both timers end with the screen.
  useEffect(() => {
    const counter = setInterval(tick, 1000);
    const changeNumber = setTimeout(() => setShowChangeNumber(true), CHANGE_NUMBER_DELAY_MS);
    input.current?.focus();
    return () => {
      clearInterval(counter);
      clearTimeout(changeNumber);
    };
  }, []);

  // Sends the code in Latin digits whatever digits the field shows, so "۵۴۳۲۱" goes out as
  // "54321". The length is checked again here because trimming may shorten the text, and without a
  // pending key there is nothing to verify against. `verifyUser` gives null on success and
  // otherwise the text to show.
  const checkVerification = async (text: string) => {
    const typed = toLatinDigits(text.trim());
    if (typed.length !== PIN_LENGTH || !auth.authKey) return;
    const message = await auth.verifyUser(typed);
    if (message !== null) onMessage(message);
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // The formatter gets the input element itself, not just its text, and returns the text with
    // Persian digits: typing "12" leaves "۱۲" in the field.
    const next = applyPersianNumberInput(event.target).slice(0, CODE_MAX_LENGTH);
    setCode(next);
    // Checks `next` and not `code`, which still holds the previous text until the next render.
    // Every change that ends at five characters sends, so going from six back to five sends again.
    // The call isn't awaited, so typing goes on while the server answers.
    if ([...next].length === PIN_LENGTH) void checkVerification(next);
  };

  // Clears the key and the phone but keeps the chosen role, so the user returns to the phone step.
  // The resend link uses it too: it requests no code by itself, and the number has to be given
  // again.
  const dropPending = () => auth.setAuthkey(null, null);
  // The browser's and Android's back drop the pending code as "تغییر شماره" does: the phone screen again.
  useBackDismiss(true, dropPending);
  // Null once the countdown is over, which swaps the remaining time for the resend link below.
  const seconds = auth.pinPageSeconds;
  // May exceed the number of dashes: with seven characters each index from 0 to 4 is below 7, so
  // all five are simply filled.
  const filled = [...code].length;
  const linkSx = { color: colors.schemePrimaryText, cursor: 'pointer', fontFamily: 'inherit', fontSize: 'inherit' };

  return (
    <SignInPage
      appBar={<span />}
      picture={signInPicture('pin.png', column)}
      onBackgroundTap={() => {
        // A tap outside the field takes the focus from it. Taps on the field's own box stop their
        // propagation, so they don't end up here and blur it.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <Box
          component="h1"
          sx={{ m: 0, marginTop: kp(16.8), color: colors.primary, fontSize: kt(15), fontWeight: 700 }}
        >
          کد عبور را وارد کنید
        </Box>
        <Box dir="ltr" onClick={(event) => event.stopPropagation()} sx={{ marginTop: kp(16.8) }}>
          <Box
            component="input"
            ref={input}
            value={code}
            onChange={onChange}
            aria-label="کد عبور"
            inputMode="numeric"
            enterKeyHint="done"
            autoComplete="one-time-code"
            maxLength={CODE_MAX_LENGTH}
            sx={{
              display: 'block',
              // 192 wide, and wider only when large text needs it for five digits and their spacing.
              width: `max(${kp(192)}, calc(${PIN_LENGTH} * (0.62em + ${kp(8)})))`,
              maxWidth: '100%',
              border: 'none',
              outline: 'none',
              background: 'transparent',
              textAlign: 'center',
              fontFamily: 'inherit',
              fontSize: kt(40),
              letterSpacing: kp(8),
              color: colors.primary,
              caretColor: colors.schemePrimary,
            }}
          />
          <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', marginTop: kp(4) }}>
            {Array.from({ length: PIN_LENGTH }, (_, index) => (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: the five dashes never move
                key={index}
                data-filled={index < filled ? 'true' : undefined}
                sx={{
                  width: kp(24),
                  height: kp(4),
                  borderRadius: kp(2),
                  marginInline: kp(4),
                  backgroundColor: index < filled ? theme.palette.secondary.main : theme.palette.grey[500],
                  transition: 'background-color 150ms ease',
                }}
              />
            ))}
          </Box>
        </Box>
        <Box component="p" sx={{ m: 0, marginTop: kp(22.4), color: colors.primary, fontSize: kt(12), lineHeight: 2 }}>
          {`کد به شماره ${toPersianDigits(auth.authPhone ?? '')} ارسال شد.`}
          {showChangeNumber ? (
            <>
              {' '}
              <Link component="button" type="button" underline="hover" sx={linkSx} onClick={dropPending}>
                تغییر شماره
              </Link>
            </>
          ) : null}
        </Box>
        <Box component="p" sx={{ m: 0, marginTop: kp(8.4), color: colors.hint, fontSize: kt(12), lineHeight: 2 }}>
          {seconds !== null ? (
            `اعتبار کد تایید: ${toPersianDigits(String(seconds))} ثانیه`
          ) : (
            <>
              {'کد ارسال نشد؟ '}
              <Link component="button" type="button" underline="hover" sx={linkSx} onClick={dropPending}>
                ارسال مجدد
              </Link>
            </>
          )}
        </Box>
      </Box>
    </SignInPage>
  );
}
