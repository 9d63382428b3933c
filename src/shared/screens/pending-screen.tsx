import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ComponentType } from 'react';
import { useCanPop, useNavigator } from '../navigation/use-navigator';
import { AppStatusView } from '../widgets/app-status-view';

/** What a place whose screen is not built yet shows. */
export const PENDING_TEXT = 'این بخش به زودی آماده می‌شود';

/** The body of a page or tab whose screen is not built yet. */
export function PendingView() {
  return <AppStatusView message={PENDING_TEXT} icon={<ConstructionOutlined />} />;
}

/** A page that is registered by name but not built yet: its title and a way back. */
export function PendingScreen({ title }: { title: string }) {
  const navigator = useNavigator();
  const canPop = useCanPop();
  return (
    <Box dir="rtl" data-pending-page sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          {canPop ? (
            <IconButton aria-label="بازگشت" edge="start" onClick={() => navigator.pop()}>
              <ArrowForwardOutlined />
            </IconButton>
          ) : null}
          <Typography component="h1" sx={{ fontSize: '1rem', fontWeight: 700 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <PendingView />
      </Box>
    </Box>
  );
}

/** The page of a route whose screen is not built yet. */
export function pendingPage(title: string): ComponentType {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route when its page first loads, never during a render
  const Page = () => <PendingScreen title={title} />;
  Page.displayName = `PendingScreen(${title})`;
  return Page;
}
