import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import { createContext, type ReactNode, useContext } from 'react';

/** What a screen inside the desktop shell may ask of it. */
export interface DesktopShellControllerValue {
  /** Makes the section with this id the current one (an unknown id opens the dashboard). */
  openSection(sectionId: string): void;
}

const DesktopShellControllerContext = createContext<DesktopShellControllerValue | null>(null);

/** Placed by the shell above its whole page. */
export function DesktopShellController({
  openSection,
  children,
}: DesktopShellControllerValue & { children: ReactNode }) {
  return (
    <DesktopShellControllerContext.Provider value={{ openSection }}>{children}</DesktopShellControllerContext.Provider>
  );
}

/** The shell's controller, or null outside the shell (then section openers do nothing). */
export function useDesktopShellController(): DesktopShellControllerValue | null {
  return useContext(DesktopShellControllerContext);
}

/** Phone-like width of a mobile screen shown inside the wide content area. */
export const LEGACY_FRAME_MAX_WIDTH = 860;

/**
 * A mobile screen in a centred frame at most `maxWidth` wide. The framed box is its own
 * containing block (a transform), so the screen's fixed buttons and full-height layouts stay
 * inside the frame, and it lays out by the frame's width.
 */
export function DesktopLegacyFrame({
  children,
  maxWidth = LEGACY_FRAME_MAX_WIDTH,
}: {
  children: ReactNode;
  maxWidth?: number;
}) {
  return (
    <Box
      data-desktop-frame=""
      sx={{
        height: '100%',
        width: '100%',
        display: 'flex',
        justifyContent: 'center',
        backgroundColor: (theme) => theme.palette.grey[theme.palette.mode === 'dark' ? 900 : 100],
      }}
    >
      <Paper
        elevation={1}
        square
        data-desktop-frame-box=""
        sx={{
          width: '100%',
          maxWidth: `${maxWidth}px`,
          height: '100%',
          overflowX: 'hidden',
          overflowY: 'auto',
          position: 'relative',
          transform: 'translateZ(0)',
          containerType: 'inline-size',
        }}
      >
        {children}
      </Paper>
    </Box>
  );
}
