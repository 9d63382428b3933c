import { useTheme } from '@mui/material/styles';
import { darkBaseColor, primaryMaterialColor, revColor } from '../../const/themes';
import { kitColors } from '../../shared/widgets/kit-colors';

export interface GameTileLook {
  /** The tile's surface. */
  tile: string;
  /** Its words and icons. */
  ink: string;
}

/**
 * The yellow tiles of the game pages: the light theme's dark blue on light yellow (a chosen one on
 * the brighter orange); in the dark theme the accent's own container under white, so no light card
 * covers the dark page, and a chosen one still on the orange, written in the dark page's colour.
 */
export function useGameTileColors(): (chosen?: boolean) => GameTileLook {
  const theme = useTheme();
  if (theme.palette.mode !== 'dark')
    return (chosen = false) => ({ tile: primaryMaterialColor[chosen ? 400 : 300], ink: revColor });
  const colors = kitColors(theme);
  return (chosen = false) =>
    chosen
      ? { tile: primaryMaterialColor[400], ink: darkBaseColor }
      : { tile: colors.primaryContainer, ink: colors.primary };
}
