import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';

// A file of its own: the role screen start-up draws has no back link, so its icon stays out of
// the start's code.

/** The back link at the leading edge of a sign-in app bar: an arrow and "برگشت". */
export function SignInBackLink({ onTap }: { onTap: () => void }) {
  const colors = kitColors(useTheme());
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        minHeight: minTouchTarget,
        paddingInline: kp(11.2),
        gap: kp(5.6),
        borderRadius: kp(12),
        color: colors.primary,
        fontFamily: 'inherit',
        fontSize: kt(13),
        '&.Mui-focusVisible': { outline: `2px solid ${colors.schemePrimary}`, outlineOffset: '2px' },
      }}
    >
      {/* In a right-to-left layout the arrow pointing right leads back. */}
      <ArrowForwardOutlined aria-hidden sx={{ fontSize: kp(22) }} />
      <span>برگشت</span>
    </ButtonBase>
  );
}
