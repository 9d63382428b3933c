import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode, Ref } from 'react';
import { useCanPop, useNavigator } from '../navigation/use-navigator';
import { keyboardScroller } from '../widgets/keyboard-scroller';
import { kitColors } from '../widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../widgets/kit-measures';

export interface ContentPageProps {
  title: string;
  /** Title size in logical pixels. */
  titleSize?: number;
  titleBold?: boolean;
  titleColor?: string;
  centerTitle?: boolean;
  /** Below the title row, inside the bar (tabs). */
  bottom?: ReactNode;
  /** Buttons at the end of the title row. */
  actions?: ReactNode;
  /** What the back arrow does; the navigator's pop when absent. */
  onBack?: () => void;
  /** Given: the body below the bar scrolls on its own (a list that follows its scroll), the bar stays. */
  scrollerRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}

/** A right-to-left page with an app bar (back when there is a page to go back to) and a scrolling body. */
export function ContentPage({
  title,
  titleSize = 14,
  titleBold = false,
  titleColor,
  centerTitle = false,
  bottom,
  actions,
  onBack,
  scrollerRef,
  children,
}: ContentPageProps) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  const colors = kitColors(useTheme());
  return (
    <Box
      dir="rtl"
      sx={{
        ...(scrollerRef ? { height: '100dvh' } : { minHeight: '100%' }),
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: 'background.default',
      }}
    >
      <AppBar position={scrollerRef ? 'static' : 'sticky'} sx={{ paddingTop: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ gap: kp(4), minHeight: minTouchTarget }}>
          {canPop || onBack ? (
            <IconButton
              aria-label="بازگشت"
              onClick={() => (onBack ? onBack() : navigator.pop())}
              sx={{ color: colors.hint, minWidth: minTouchTarget, minHeight: minTouchTarget }}
            >
              <ArrowForwardOutlined sx={{ fontSize: kp(22) }} />
            </IconButton>
          ) : null}
          <Box
            component="h1"
            sx={{
              flex: 1,
              m: 0,
              fontSize: kt(titleSize),
              fontWeight: titleBold ? 700 : 500,
              color: titleColor ?? 'inherit',
              textAlign: centerTitle ? 'center' : 'start',
              // Keeps a centred title centred beside the back button.
              marginInlineEnd: centerTitle && (canPop || onBack) ? minTouchTarget : 0,
              overflowWrap: 'anywhere',
            }}
          >
            {title}
          </Box>
          {actions}
        </Toolbar>
        {bottom}
      </AppBar>
      {scrollerRef ? (
        <Box
          ref={scrollerRef}
          data-page-scroller
          {...keyboardScroller(title)}
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          {children}
        </Box>
      ) : (
        <Box sx={{ flex: 1, width: '100%', maxWidth: kp(720), marginInline: 'auto', boxSizing: 'border-box' }}>
          {children}
        </Box>
      )}
    </Box>
  );
}
