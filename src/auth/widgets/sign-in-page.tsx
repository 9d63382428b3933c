import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';

/** The widest the sign-in column grows on a large window: it is a phone layout. */
export const SIGN_IN_COLUMN_PX = 480;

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

/**
 * A sign-in page: an optional app bar, a scrolling column, and a part below it that does not
 * scroll (the trust seal).
 */
export function SignInPage({
  appBar,
  children,
  footer,
  onBackgroundTap,
}: {
  appBar?: ReactNode;
  children: ReactNode;
  footer?: ReactNode;
  onBackgroundTap?: () => void;
}) {
  return (
    <Box
      dir="rtl"
      onClick={onBackgroundTap}
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: 'background.default',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <Box
        data-app-bar
        sx={{
          minHeight: appBar === undefined ? 0 : kp(56),
          display: 'flex',
          alignItems: 'center',
          paddingInline: kp(5.6),
          flexShrink: 0,
        }}
      >
        {appBar}
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        <Box sx={{ maxWidth: kp(SIGN_IN_COLUMN_PX), marginInline: 'auto', paddingBottom: kp(16.8) }}>{children}</Box>
      </Box>
      {footer ? <Box sx={{ flexShrink: 0, paddingBlock: kp(8.4) }}>{footer}</Box> : null}
    </Box>
  );
}
