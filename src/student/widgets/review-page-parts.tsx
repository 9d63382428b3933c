import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { revColor } from '../../const/themes';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { TripleContainer } from './triple-container';

export const NO_REVIEW = 'مروری برای نمایش نیست';

/** A review page opened without its review (a bare link): says so under its bar. */
export function NoReviewPage({ title }: { title: string }) {
  return (
    <Box dir="rtl" sx={{ minHeight: '100%' }}>
      <PageAppBar title={title} />
      {AppStatusView.empty(NO_REVIEW)}
    </Box>
  );
}

/**
 * A full-width layered button of the review pages: its label centred, or the spinner while its
 * write runs. Without `onTap` it does not react.
 */
export function TripleButton({
  label,
  busy = false,
  color,
  textColor = revColor,
  onTap,
  data,
  children,
}: {
  label: string;
  busy?: boolean;
  color?: string;
  textColor?: string;
  onTap?: () => void;
  data?: Record<`data-${string}`, string | undefined>;
  /** What shows in place of the label (a picture beside it). */
  children?: ReactNode;
}) {
  return (
    <TripleContainer
      shape="rectangle"
      depth={1}
      padding={11.2}
      color={color}
      onTap={onTap}
      ariaLabel={label}
      data={data}
    >
      <Box
        aria-busy={busy || undefined}
        sx={{
          minHeight: kp(24),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: kp(8.4),
          textAlign: 'center',
          fontSize: kt(14),
          fontWeight: 700,
          color: textColor,
        }}
      >
        {busy ? <KitActivityIndicator color={textColor} /> : (children ?? label)}
      </Box>
    </TripleContainer>
  );
}
