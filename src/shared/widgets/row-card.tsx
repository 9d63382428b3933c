import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { CustomShadowContainer } from './custom-shadow-container';
import { kitColors } from './kit-colors';
import { kp, kt } from './kit-measures';

/** A record's title and its line below it. */
export function RowCardLines({ title, subtitle }: { title: string; subtitle: string }) {
  const colors = kitColors(useTheme());
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Box sx={{ fontSize: kt(12), fontWeight: 700, color: colors.primary, overflowWrap: 'anywhere' }}>{title}</Box>
      {subtitle === '' ? null : (
        <Box data-subtitle sx={{ fontSize: kt(10.5), color: colors.hint, marginTop: kp(2), overflowWrap: 'anywhere' }}>
          {subtitle}
        </Box>
      )}
    </Box>
  );
}

/** A list's card: the record's lines, then its controls at the end side (when it has any), or `children` whole. */
export function RowCard({
  title,
  subtitle = '',
  end,
  children,
}: {
  title?: string;
  subtitle?: string;
  end?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <Box sx={{ paddingInline: kp(16), paddingBlock: kp(5) }}>
      <CustomShadowContainer contentInset={{ x: 14, y: 10 }}>
        {children ?? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
            <RowCardLines title={title ?? ''} subtitle={subtitle} />
            {end}
          </Box>
        )}
      </CustomShadowContainer>
    </Box>
  );
}

/** A card's delete icon, in the theme's error colour; it acts on a single tap, held while its write runs. */
export function RowDeleteIcon({ label, busy, onTap }: { label: string; busy: boolean; onTap: () => void }) {
  const colors = kitColors(useTheme());
  return (
    <IconButton aria-label={label} disabled={busy} sx={{ color: colors.error }} onClick={onTap}>
      <DeleteOutlined />
    </IconButton>
  );
}
