/*
 * Draws one row of a settings menu: a raised, tappable container with a smaller light container
 * for the icon, the title, and an arrow at the far end. The tap handler sits on the outer
 * container alone, so the icon's container has no action of its own.
 */
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactElement } from 'react';
import { CustomShadowContainer } from './custom-shadow-container';
import { kitColors } from './kit-colors';
import { kp, kt } from './kit-measures';

export interface SettingTileProps {
  /**
   * Also the accessible name of the tile; the icon and arrow are hidden from screen readers, so
   * this text has to say where the tile leads.
   */
  title: string;
  /** An outlined icon element; drawn at size 25 in the primary colour. */
  icon: ReactElement;
  onTap: () => void;
}

/** A navigation tile with icon and title. */
export function SettingTile({ title, icon, onTap }: SettingTileProps) {
  // The theme's direction decides the arrow: pointing left is forward in a right-to-left layout,
  // and `scaleX(-1)` mirrors it to the right otherwise.
  const theme = useTheme();
  const colors = kitColors(theme);
  // The empty box with `flex: 1` takes the free width and pushes the arrow to the end of the row.
  return (
    <Box sx={{ paddingInline: kp(11.2), paddingBlock: kp(5.6) }}>
      <CustomShadowContainer
        color={colors.primaryContainer}
        onTap={onTap}
        ariaLabel={title}
        contentInset={{ x: 22.4, y: 11.2 }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <CustomShadowContainer isLight color={colors.surface} contentInset={6.72}>
            <Box aria-hidden sx={{ display: 'flex', color: colors.primary, '& svg': { fontSize: kp(25) } }}>
              {icon}
            </Box>
          </CustomShadowContainer>
          <Box sx={{ width: kp(11.2) }} />
          <Box component="span" sx={{ color: colors.primary, fontSize: kt(12) }}>
            {title}
          </Box>
          <Box sx={{ flex: 1 }} />
          <ChevronLeftOutlined
            aria-hidden
            sx={{ color: colors.primary, transform: theme.direction === 'rtl' ? 'none' : 'scaleX(-1)' }}
          />
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}
