import { useTheme } from '@mui/material/styles';
import { primaryMaterialColor, revColor, revMaterialColor, secondaryMaterialColor } from '../../const/themes';
import { kitColors } from '../../shared/widgets/kit-colors';

/** The surfaces of the student's learning path, each with the colour of its words. */
export interface PathColors {
  /** The home tab's page. */
  page: string;
  onPage: string;
  /** The lesson's layered card at the top. */
  lesson: string;
  onLesson: string;
  /** A session's header strip (its day and topics). */
  header: string;
  onHeader: string;
  /** The ground under a session's review circles, the circles' names and an empty slot's fainter one. */
  path: string;
  onPath: string;
  faintOnPath: string;
}

/**
 * The path's colours in the page's theme. The light theme keeps its light blue page and its yellows,
 * written on in the dark blue (white read on them at under 2:1). The dark theme draws the yellows in
 * the accent's deep container shades under white, so no bright surface covers the dark page.
 */
export function usePathColors(): PathColors {
  const theme = useTheme();
  if (theme.palette.mode !== 'dark')
    return {
      page: secondaryMaterialColor[300],
      onPage: revColor,
      lesson: primaryMaterialColor[300],
      onLesson: revColor,
      header: primaryMaterialColor[400],
      onHeader: revColor,
      path: primaryMaterialColor[300],
      onPath: revColor,
      faintOnPath: revMaterialColor[300],
    };
  const colors = kitColors(theme);
  return {
    page: colors.canvas,
    onPage: colors.primary,
    lesson: colors.primaryContainer,
    onLesson: colors.primary,
    header: colors.primaryContainer,
    onHeader: colors.primary,
    path: primaryMaterialColor[900],
    onPath: colors.primary,
    // The hint's grey a step lighter, to read on the deepest yellow.
    faintOnPath: '#C5D0D5',
  };
}
