import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/**
 * Keeps its children mounted and laid out while `hidden`, but out of sight, out of reach of taps
 * and focus, and out of the accessibility tree; it adds no box of its own to the layout.
 */
export function Concealed({ hidden, children }: { hidden: boolean; children: ReactNode }) {
  return (
    <Box
      inert={hidden}
      aria-hidden={hidden || undefined}
      sx={{ display: 'contents', visibility: hidden ? 'hidden' : undefined }}
    >
      {children}
    </Box>
  );
}
