import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import Box from '@mui/material/Box';
import type { ComponentType } from 'react';
import { AppStatusView } from '../widgets/app-status-view';
import { PageAppBar } from '../widgets/page-app-bar';

/** What a place whose screen is not built yet shows. */
export const PENDING_TEXT = 'این بخش به زودی آماده می‌شود';

/** The body of a page or tab whose screen is not built yet. */
export function PendingView() {
  return <AppStatusView message={PENDING_TEXT} icon={<ConstructionOutlined />} />;
}

/** A page that is registered by name but not built yet: its title and a way back. */
export function PendingScreen({ title }: { title: string }) {
  return (
    <Box dir="rtl" data-pending-page sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={title} />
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
