import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode, Ref } from 'react';
import { useCanPop, useNavigator } from '../../shared/navigation/use-navigator';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';

export interface MarketPageProps {
  title: ReactNode;
  actions?: ReactNode;
  /** The back arrow's action; the navigator's pop when absent. */
  onBack?: () => void;
  /** The scrolling body, for lists that follow its scroll. */
  scrollerRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}

/** A market page: the app bar with its back arrow and title over a body that scrolls on its own. */
export function MarketPage({ title, actions, onBack, scrollerRef, children }: MarketPageProps) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  const colors = kitColors(useTheme());
  return (
    <Box
      dir="rtl"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}
    >
      <AppBar position="static" sx={{ paddingTop: 'env(safe-area-inset-top)' }}>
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
              minWidth: 0,
              m: 0,
              fontSize: kt(14),
              fontWeight: 500,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {title}
          </Box>
          {actions}
        </Toolbar>
      </AppBar>
      <Box
        ref={scrollerRef}
        data-market-scroller
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** A centred spinner in a box of the given share of the screen height. */
export function MarketSpinner({ heightShare = 0.8 }: { heightShare?: number }) {
  const colors = kitColors(useTheme());
  return (
    <Box role="status" sx={{ height: `${heightShare * 100}dvh`, display: 'grid', placeItems: 'center' }}>
      <KitActivityIndicator color={colors.primary} radius={12.32} />
    </Box>
  );
}

/** A text centred in a box of the given share of the screen height. */
export function MarketCentredText({ text, heightShare = 0.8 }: { text: string; heightShare?: number }) {
  const colors = kitColors(useTheme());
  return (
    <Box
      sx={{
        minHeight: `${heightShare * 100}dvh`,
        display: 'grid',
        placeItems: 'center',
        textAlign: 'center',
        paddingInline: kp(22.4),
        color: colors.primary,
        fontSize: kt(13),
      }}
    >
      {text}
    </Box>
  );
}
