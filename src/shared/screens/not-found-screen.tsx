/*
 * Shows a centred "not found" message with one button. The button runs the caller's onHome when
 * there is one and otherwise pops the current page.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../navigation/use-navigator';
import { kitColors } from '../widgets/kit-colors';
import { kp, minTouchTarget } from '../widgets/kit-measures';

/** The desktop shell's page for a section it has no page for; "Home" closes it. */
export function NotFoundScreen({ onHome }: { onHome?: () => void }) {
  // Fetched even when onHome is given, because a hook may not be called conditionally.
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  // onHome replaces the pop rather than adding to it: a caller that passes it must leave the page
  // itself. The outline restores a visible mark for keyboard focus.
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box component="p" sx={{ m: 0, color: colors.primary }}>
        404 Page not found.
      </Box>
      <Box sx={{ height: kp(56) }} />
      <ButtonBase
        onClick={onHome ?? (() => navigator.pop())}
        sx={{
          color: colors.schemePrimaryText,
          borderRadius: kp(12),
          paddingInline: kp(12),
          minHeight: minTouchTarget,
          font: 'inherit',
          '&.Mui-focusVisible': { outline: `2px solid ${colors.schemePrimary}` },
        }}
      >
        Home
      </ButtonBase>
    </Box>
  );
}
