import Box from '@mui/material/Box';
import type { ReactNode, Ref } from 'react';
import { keyboardScroller } from '../../shared/widgets/keyboard-scroller';
import { PageAppBar } from '../../shared/widgets/page-app-bar';

/** A page of the question bank: the app bar, and a body that scrolls under it. */
export function BankPage({
  title,
  actions,
  onBack,
  scrollRef,
  children,
  overlays,
}: {
  title: string;
  actions?: ReactNode;
  onBack?: () => void;
  scrollRef?: Ref<HTMLDivElement>;
  children: ReactNode;
  /** Dialogs the page opens, outside the scrolling body. */
  overlays?: ReactNode;
}) {
  return (
    <Box dir="rtl" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <PageAppBar title={title} actions={actions} onBack={onBack} />
      <Box
        ref={scrollRef}
        data-page-body
        {...keyboardScroller(title)}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative' }}
      >
        {children}
      </Box>
      {overlays}
    </Box>
  );
}
