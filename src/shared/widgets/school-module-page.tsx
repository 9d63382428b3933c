import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppStatusView } from './app-status-view';
import { KitActivityIndicator } from './kit-activity-indicator';
import { kitColors } from './kit-colors';
import { PageAppBar } from './page-app-bar';
import type { SchoolPageGate } from './school-page-gate';

export const NO_SCHOOL_TEXT = 'مدرسه انتخاب نشده';

/** The centred activity indicator of a page or a list still loading. */
export function CentredLoading() {
  const colors = kitColors(useTheme());
  return (
    <Box
      role="status"
      aria-label="در حال بارگذاری"
      sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: '40dvh' }}
    >
      <KitActivityIndicator color={colors.primary} radius={12.32} />
    </Box>
  );
}

/**
 * A page of a school module: its app bar, then, once the gate is open, `header` (the tabs), the
 * body filling the rest and `fab`; the loading view while the school store loads, "مدرسه انتخاب
 * نشده" without a school, nothing while a refused page closes.
 */
export function SchoolModulePage({
  title,
  gate,
  header,
  fab,
  children,
}: {
  title: string;
  gate: SchoolPageGate;
  header?: ReactNode;
  fab?: ReactNode;
  children: ReactNode;
}) {
  let body: ReactNode = null;
  if (gate === 'waiting') body = <CentredLoading />;
  else if (gate === 'no-school')
    body = (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
        <AppStatusView message={NO_SCHOOL_TEXT} />
      </Box>
    );
  else if (gate === 'open') body = children;
  return (
    <Box dir="rtl" sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <PageAppBar title={title} />
      {gate === 'open' ? header : null}
      <Box
        data-page-body
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}
      >
        {body}
      </Box>
      {gate === 'open' ? fab : null}
    </Box>
  );
}
