import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { CustomShadowContainer } from './custom-shadow-container';
import { kitColors } from './kit-colors';
import { kp, kt, withAlpha } from './kit-measures';

export interface CustomDividerProps {
  text?: string;
  /** Caption size (screens pass 12). */
  fontSize?: number;
  /** Caption background. */
  color?: string;
}

/** A section divider, optionally captioned; both lines are strongest next to the centre. */
export function CustomDivider({ text, fontSize = 12, color }: CustomDividerProps) {
  const theme = useTheme();
  const colors = kitColors(theme);
  const strong = withAlpha(colors.divider, 80);
  const faint = withAlpha(colors.divider, 30);
  // Angles, not "to left/right", so the right-to-left stylesheet transform cannot mirror them.
  const line = (from: string, to: string) => (
    <Box
      aria-hidden
      sx={{ flex: 1, height: '1px', marginBlock: kp(12), backgroundImage: `linear-gradient(90deg, ${from}, ${to})` }}
    />
  );
  return (
    <Box
      role="separator"
      aria-label={text}
      sx={{ display: 'flex', alignItems: 'center', width: '100%', paddingInline: kp(16.8), boxSizing: 'border-box' }}
    >
      {theme.direction === 'rtl' ? line(strong, faint) : line(faint, strong)}
      {text !== undefined ? (
        <CustomShadowContainer isLight color={color} contentInset={{ x: 16.8, y: 8.4 }}>
          <Box component="span" sx={{ color: colors.primary, fontSize: kt(fontSize) }}>
            {text}
          </Box>
        </CustomShadowContainer>
      ) : null}
      {theme.direction === 'rtl' ? line(faint, strong) : line(strong, faint)}
    </Box>
  );
}
