import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Toolbar from '@mui/material/Toolbar';
import type { ReactNode, Ref } from 'react';
import { useCanPop, useNavigator } from '../../shared/navigation/use-navigator';
import { AddFab } from '../../shared/widgets/add-fab';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { keyboardScroller } from '../../shared/widgets/keyboard-scroller';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { NO_SCHOOL_TEXT } from '../providers/store-requests';
import type { AccountingGate } from './accounting-gate';

export interface AccountingPageProps {
  title: string;
  /** The page's gate (`useAccountingGate`): the body and the actions show only when it is open. */
  gate: AccountingGate;
  actions?: ReactNode;
  /** The extended floating add button's label and action (shown with the body); absent, none. */
  fab?: { label: string; onTap: () => void } | null;
  /** The element that scrolls the page's body (long lists measure against it). */
  scrollRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}

/** A box 0.6 of the screen high with `view` in its centre: the loading and failure views of a list. */
export function CentredBox({ children }: { children: ReactNode }) {
  return <Box sx={{ minHeight: '60dvh', display: 'grid', placeItems: 'center' }}>{children}</Box>;
}

/** A list's text for nothing recorded, centred in the same box. */
export function EmptyListText({ text }: { text: string }) {
  const colors = kitColors(useTheme());
  return (
    <CentredBox>
      <Box component="p" sx={{ m: 0, fontSize: kt(12), color: colors.primary }}>
        {text}
      </Box>
    </CentredBox>
  );
}

/** The centred activity indicator of a page or list still loading. */
export function LoadingView() {
  const colors = kitColors(useTheme());
  return (
    <CentredBox>
      <Box role="status" aria-label="در حال بارگذاری">
        <KitActivityIndicator color={colors.primary} radius={12.32} />
      </Box>
    </CentredBox>
  );
}

/** An accounting page: app bar with the way back and the actions, then the body once the gate is open. */
export function AccountingPage({ title, gate, actions, fab, scrollRef, children }: AccountingPageProps) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  const colors = kitColors(useTheme());
  let body: ReactNode = children;
  if (gate === 'waiting') body = <LoadingView />;
  else if (gate === 'no-school')
    body = (
      <CentredBox>
        <AppStatusView message={NO_SCHOOL_TEXT} />
      </CentredBox>
    );
  else if (gate === 'denied') body = null;
  return (
    <Box
      dir="rtl"
      data-accounting-page
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar sx={{ gap: kp(4) }}>
          {canPop ? (
            <IconButton aria-label="بازگشت" edge="start" onClick={() => navigator.pop()}>
              <ArrowForwardOutlined />
            </IconButton>
          ) : null}
          <Box
            component="h1"
            sx={{
              flex: 1,
              m: 0,
              fontSize: kt(15),
              fontWeight: 700,
              color: colors.primary,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {title}
          </Box>
          {gate === 'open' ? actions : null}
        </Toolbar>
      </AppBar>
      <Box
        ref={scrollRef}
        data-page-body
        {...keyboardScroller(title)}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
      >
        {body}
      </Box>
      {fab && gate === 'open' ? <AddFab label={fab.label} onTap={fab.onTap} /> : null}
    </Box>
  );
}
