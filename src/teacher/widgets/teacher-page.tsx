import Box from '@mui/material/Box';
import type { ReactNode, Ref } from 'react';
import { keyboardScroller } from '../../shared/widgets/keyboard-scroller';
import { PageAppBar } from '../../shared/widgets/page-app-bar';

/** A pushed teacher page: the app bar with the way back, then a body that scrolls on its own. */
export function TeacherPage({
  title,
  actions,
  scrollRef,
  scrolls = true,
  children,
}: {
  title: string;
  actions?: ReactNode;
  scrollRef?: Ref<HTMLDivElement>;
  /** False: the body fills the page and its children scroll themselves (the session's tabs). */
  scrolls?: boolean;
  children: ReactNode;
}) {
  return (
    <Box
      dir="rtl"
      data-teacher-page
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PageAppBar title={title} actions={actions} />
      <Box
        ref={scrollRef}
        data-page-body
        {...(scrolls ? keyboardScroller(title) : {})}
        sx={{ flex: 1, minHeight: 0, overflowY: scrolls ? 'auto' : 'hidden', position: 'relative' }}
      >
        {children}
      </Box>
    </Box>
  );
}
