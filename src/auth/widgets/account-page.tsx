import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { useCanPop, useNavigator } from '../../shared/navigation/use-navigator';
import { kt } from '../../shared/widgets/kit-measures';

/**
 * A page of the account screens: a title bar (with the back arrow when there is a page below,
 * and an optional action at its end) over the page's content. No title: no bar text.
 */
export function AccountPage({
  title,
  children,
  action,
  dir = 'rtl',
  onBack,
}: {
  title: string | null;
  children: ReactNode;
  action?: ReactNode;
  dir?: 'rtl' | 'ltr';
  /** Runs before the page is popped by the bar's back arrow. */
  onBack?: () => void;
}) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  return (
    <Box
      dir={dir}
      sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}
    >
      <AppBar position="sticky">
        <Toolbar>
          {canPop ? (
            <IconButton
              edge="start"
              color="inherit"
              aria-label={dir === 'rtl' ? 'بازگشت' : 'Back'}
              onClick={() => {
                onBack?.();
                navigator.pop();
              }}
            >
              <ArrowForwardOutlined sx={dir === 'ltr' ? { transform: 'scaleX(-1)' } : undefined} />
            </IconButton>
          ) : null}
          <Box component="h1" sx={{ flex: 1, m: 0, fontSize: kt(15), fontWeight: 500 }}>
            {title}
          </Box>
          {action}
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {children}
      </Box>
    </Box>
  );
}
