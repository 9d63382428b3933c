import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { kitColors } from './kit-colors';
import { kt } from './kit-measures';

/**
 * A sliding segmented switch: the segments' labels on a pill whose current one is raised. A tap
 * calls `onSelect` with the segment's index; the caller shows its page.
 */
export function SegmentedTabs({
  labels,
  current,
  onSelect,
  widthPercent = 85,
  inset,
  fontSize = 12,
  trackColor,
  wholeLabels = false,
}: {
  labels: readonly string[];
  current: number;
  onSelect: (index: number) => void;
  /** Share of the available width the switch takes. */
  widthPercent?: number;
  /** Instead of a share: the width less this on each side, to line up with a column under the switch. */
  inset?: string;
  fontSize?: number;
  /** The pill under the segments; the theme's card colour when absent. */
  trackColor?: string;
  /** Each segment at least as wide as its label (for a switch that is scaled down as a whole to fit). */
  wholeLabels?: boolean;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Tabs
        value={current}
        onChange={(_, index: number) => onSelect(index)}
        variant="fullWidth"
        sx={{
          width: inset === undefined ? `${widthPercent}%` : `calc(100% - 2 * ${inset})`,
          minHeight: 0,
          borderRadius: 2,
          // The labels stand on the track (unselected) or the raised segment (selected) in the
          // page's text colour: the card colour keeps both above 4.5:1 in light and dark, and the
          // orange accent marks the selection as a line, never as thin orange text on white.
          backgroundColor: trackColor ?? colors.card,
          '& .MuiTabs-indicator': {
            height: '100%',
            borderRadius: 2,
            backgroundColor: theme.palette.background.paper,
            boxShadow: `inset 0 -2px 0 ${theme.palette.primary.main}`,
            zIndex: 0,
          },
        }}
      >
        {labels.map((label, index) => (
          <Tab
            key={label}
            label={label}
            sx={{
              zIndex: 1,
              minHeight: 36,
              minWidth: 0,
              px: 0.5,
              fontSize: kt(fontSize),
              // A label wider than its segment (a small screen, a large text) wraps rather than spill over.
              whiteSpace: 'normal',
              lineHeight: 1.3,
              ...(wholeLabels ? { flex: '1 0 auto', px: 1.5, whiteSpace: 'nowrap' } : {}),
              color: colors.primary,
              opacity: 1,
              '&.Mui-selected': { color: colors.primary, fontWeight: 700 },
            }}
            aria-selected={index === current}
          />
        ))}
      </Tabs>
    </Box>
  );
}
