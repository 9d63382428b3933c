import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { kp } from '../kit-measures';
import { DragHandle } from './modal-sheet';

/** The list sheet's content: a handle strip on top of a list of views that scrolls beneath it. */
export function ListSheetContent({ children, isScroll }: { children: readonly ReactNode[]; isScroll: boolean }) {
  return (
    <Box
      dir="rtl"
      sx={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        flex: isScroll ? undefined : 1,
      }}
    >
      <Box sx={{ position: 'absolute', insetInline: 0, top: 0, zIndex: 1 }}>
        <DragHandle />
      </Box>
      <Box
        sx={{
          paddingTop: kp(28),
          overflowY: isScroll ? 'auto' : 'hidden',
          maxHeight: isScroll ? '82dvh' : undefined,
          flex: isScroll ? undefined : 1,
          overscrollBehavior: 'contain',
        }}
      >
        {children.map((child, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the caller's list is fixed for the sheet's life
          <Box key={index}>{child}</Box>
        ))}
      </Box>
    </Box>
  );
}
