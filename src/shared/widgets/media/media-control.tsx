/*
 * Draws a tappable container with an optional icon before a text. The text doubles as the
 * container's `ariaLabel`, so the icon is hidden from screen readers and an empty text would leave
 * the control unnamed. It keeps no state: callers swap icon and text themselves, as the play
 * toggles do.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { CustomShadowContainer } from '../custom-shadow-container';
import { kitColors } from '../kit-colors';
import { kp, kt } from '../kit-measures';

/** A light-shadow control with an icon and a text in the primary colour. */
export function MediaControl({ icon, text, onTap }: { icon?: ReactNode; text: string; onTap: () => void }) {
  const colors = kitColors(useTheme());
  return (
    <CustomShadowContainer isLight onTap={onTap} ariaLabel={text} contentInset={{ x: 16.8, y: 8.4 }}>
      <Box
        component="span"
        sx={{ display: 'inline-flex', alignItems: 'center', gap: kp(5.6), color: colors.primary, fontSize: kt(12) }}
      >
        {icon ? (
          <Box component="span" aria-hidden sx={{ display: 'inline-flex', '& svg': { fontSize: kp(18) } }}>
            {icon}
          </Box>
        ) : null}
        <span>{text}</span>
      </Box>
    </CustomShadowContainer>
  );
}
