/*
 * Draws a centred picture and a text below it, at least 40% of the viewport high, for a list with
 * no rows.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';

/** The wallet's empty view: its picture (left out when the build has none) above the text. */
export function WalletEmpty({ text, endSpace }: { text: string; endSpace?: string }) {
  const colors = kitColors(useTheme());
  return (
    <Box
      sx={{
        minHeight: '40dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: kp(12),
        paddingInline: kp(16),
        paddingBlockEnd: endSpace ?? 0,
        textAlign: 'center',
      }}
    >
      <Box
        component="img"
        src="/assets/images/empty/tuition.png"
        alt=""
        onError={(event) => {
          // Hidden on the element itself, so a failed load shows no broken-image mark; with no
          // display it also takes up neither room nor the flex gap above the text.
          event.currentTarget.style.display = 'none';
        }}
        sx={{ maxWidth: '50vw', maxHeight: '28dvh' }}
      />
      <Box sx={{ fontSize: kt(13), color: colors.primary }}>{text}</Box>
    </Box>
  );
}
