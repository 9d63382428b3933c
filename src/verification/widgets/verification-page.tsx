/*
 * Lays out the frame of a verification screen: a sticky title bar above a main area that takes the
 * remaining height. The back arrow depends on whether the navigator can pop, so a page opened with
 * nothing behind it has none. It keeps no state of its own.
 */
import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode } from 'react';
import { useCanPop, useNavigator } from '../../shared/navigation/use-navigator';
import { kt } from '../../shared/widgets/kit-measures';

/** A page of this module: a title bar with the back arrow, and the page's content below it. */
export function VerificationPage({
  title,
  children,
  action,
}: {
  title: string;
  children: ReactNode;
  action?: ReactNode;
}) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  // With `dir="rtl"` the bar runs from right to left: the back arrow comes first, on the right,
  // and points right. The title's `flex: 1` takes the free width and pushes `action` to the far
  // edge.
  return (
    <Box
      dir="rtl"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}
    >
      <AppBar position="sticky">
        <Toolbar>
          {canPop ? (
            <IconButton edge="start" color="inherit" aria-label="بازگشت" onClick={() => navigator.pop()}>
              <ArrowForwardOutlined />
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
