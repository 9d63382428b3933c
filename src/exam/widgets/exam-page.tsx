import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { PageAppBar } from '../../shared/widgets/page-app-bar';

/** A page of the exams: the app bar (its back may ask first), and the content below it in a column. */
export function ExamPage({
  title,
  actions,
  onBack,
  children,
}: {
  title: string;
  actions?: ReactNode;
  onBack?: () => void;
  children: ReactNode;
}) {
  return (
    <Box
      dir="rtl"
      sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}
    >
      <PageAppBar title={title} actions={actions} onBack={onBack} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, width: '100%', maxWidth: 720, marginInline: 'auto' }}>
        {children}
      </Box>
    </Box>
  );
}

/** The page's activity indicator while its first read runs. */
export function ExamLoading({ height = '60dvh' }: { height?: string }) {
  const colors = kitColors(useTheme());
  return (
    <Box role="status" aria-label="در حال بارگذاری" sx={{ minHeight: height, display: 'grid', placeItems: 'center' }}>
      <KitActivityIndicator color={colors.primary} radius={12.32} />
    </Box>
  );
}
