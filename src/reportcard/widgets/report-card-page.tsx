import Box from '@mui/material/Box';
import type { ReactNode, Ref } from 'react';
import { MissingPage } from '../../shared/screens/missing-page';
import { kp } from '../../shared/widgets/kit-measures';
import { PageAppBar } from '../../shared/widgets/page-app-bar';

/** A report-card page: the app bar, and below it the page's own scroller (`scrollerRef`) in a column. */
export function ReportCardPage({
  title,
  scrollerRef,
  after,
  children,
}: {
  title: string;
  scrollerRef?: Ref<HTMLDivElement>;
  /** Drawn below the scroller, outside it (the floating add button). */
  after?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box dir="rtl" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <PageAppBar title={title} />
      <Box ref={scrollerRef} component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', width: '100%' }}>
        <Box sx={{ width: '100%', maxWidth: kp(720), marginInline: 'auto' }}>{children}</Box>
      </Box>
      {after}
    </Box>
  );
}

/** A page opened without its card (a stale link): its title and why there is nothing. */
export function MissingCardPage({ title }: { title: string }) {
  return <MissingPage title={title} text="کارنامه یافت نشد" />;
}
