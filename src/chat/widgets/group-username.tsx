import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { CustomTextField } from '../../shared/widgets/custom-text-field';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import type { TextController } from '../../shared/widgets/text-controller';
import type { ChatData } from '../providers/chat-data';
import { USERNAME_MIN, type UsernameStateKind, usernameFormatter } from '../utils/group-rules';

/** How long the username field waits after the last keystroke before it asks. */
export const USERNAME_CHECK_DELAY_MS = 400;

/** Asks about `text` once typing has rested, for five characters or more, unless `skip`. */
export function useUsernameCheck(store: ChatData, text: string, skip: boolean): void {
  // A failed check is asked again at the next change; a free or taken name is not.
  const answer = store.usernameAvailability.get(text);
  const answered = answer === 'free' || answer === 'taken';
  // biome-ignore lint/correctness/useExhaustiveDependencies: only a change of the text (or of the page's mode) asks; a check on its way drops the answer and must not start another
  useEffect(() => {
    if (skip || text.length < USERNAME_MIN || answered) return;
    const timer = setTimeout(() => void store.checkusernameAvailable(text), USERNAME_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [store, text, skip]);
}

/** The mark at the end of a username field: asking, free, or not usable. */
export function UsernameMark({ state }: { state: UsernameStateKind | 'current' }) {
  const colors = kitColors(useTheme());
  if (state === 'checking') {
    return (
      <Box
        role="status"
        aria-label="در حال بررسی نام کاربری"
        data-username-mark="checking"
        sx={{ display: 'grid', placeItems: 'center' }}
      >
        <KitActivityIndicator color={colors.primary} />
      </Box>
    );
  }
  if (state === 'free' || state === 'current') {
    return (
      <CheckCircleOutlined
        role="img"
        aria-label="نام کاربری آزاد است"
        data-username-mark="free"
        sx={{ color: '#2e7d32', fontSize: kp(22) }}
      />
    );
  }
  return (
    <CancelOutlined
      role="img"
      data-username-mark="not-free"
      aria-label="نام کاربری قابل استفاده نیست"
      sx={{ color: colors.error, fontSize: kp(22) }}
    />
  );
}

/** The username part of a public group: its label, the filtered field with its mark, the line under it. */
export function UsernameFields({
  controller,
  label,
  mark,
  message,
}: {
  controller: TextController;
  label: string;
  mark: UsernameStateKind | 'current';
  message: string | null;
}) {
  const colors = kitColors(useTheme());
  return (
    <>
      <Divider sx={{ marginBlock: kp(5.6) }} />
      <Box sx={{ fontSize: kt(13) }}>{`${label}:`}</Box>
      <CustomTextField
        controller={controller}
        label={label}
        keyboardType="url"
        textInputAction="done"
        textDirection="ltr"
        inputFormatters={[usernameFormatter]}
        errorText={message}
        suffixIcon={<UsernameMark state={mark} />}
        sideMargin={0}
      />
      {message ? (
        <Box role="alert" data-username-message sx={{ fontSize: kt(12), color: colors.errorText }}>
          {message}
        </Box>
      ) : null}
    </>
  );
}
