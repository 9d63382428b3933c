/*
 * Draws a sticky bar with a back button and the title as the page's `h1`. It does not navigate by
 * itself: a press calls `onBack`, and the page decides what leaving means. Without `color` the
 * theme's own bar colour stays. The forward arrow points right, which is the way back in these
 * right-to-left pages.
 */
import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { kt, minTouchTarget } from '../kit-measures';

/** The title bar of the trimmer pages, with the back control. */
export function MediaPageBar({ title, color, onBack }: { title: string; color?: string; onBack: () => void }) {
  return (
    <AppBar position="sticky" sx={color ? { backgroundColor: color } : undefined}>
      <Toolbar>
        <IconButton
          edge="start"
          color="inherit"
          aria-label="بازگشت"
          onClick={onBack}
          sx={{ minWidth: minTouchTarget, minHeight: minTouchTarget }}
        >
          <ArrowForwardOutlined />
        </IconButton>
        <Box component="h1" sx={{ flex: 1, m: 0, fontSize: kt(15), fontWeight: 500 }}>
          {title}
        </Box>
      </Toolbar>
    </AppBar>
  );
}
