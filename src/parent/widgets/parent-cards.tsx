import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { primaryMaterialColor } from '../../const/themes';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';

/** The light shade the parent's cards sit on, and the stronger one of today's cell and the pills. */
export const PARENT_CARD = primaryMaterialColor[300];
export const PARENT_STRONG = primaryMaterialColor[400];

/** The text colour on the parent's cards: the accent's own text colour, readable on both shades in either theme. */
export function useOnCard(): string {
  const theme = useTheme();
  return theme.palette.mode === 'dark' ? kitColors(theme).primary : theme.palette.primary.contrastText;
}

/**
 * A secondary line's colour on the parent's filled card: the card's text a little faded in the light
 * theme; in the dark theme the text itself, since white reads on the deep yellow at only 4.6:1 and any
 * fading takes it under 4.5:1.
 */
export function useFaintOnCard(): (text: string) => string {
  const dark = useTheme().palette.mode === 'dark';
  return (text) => (dark ? text : withAlpha(text, 180));
}

/**
 * The parent's card shades in the page's theme: the light yellows in the light theme; in the dark
 * theme its container colour (the stronger shade the accent's deepest, under which white still
 * reads), so no bright card covers the dark page.
 */
export function useParentCards(): { card: string; strong: string } {
  const theme = useTheme();
  if (theme.palette.mode !== 'dark') return { card: PARENT_CARD, strong: PARENT_STRONG };
  return { card: kitColors(theme).primaryContainer, strong: primaryMaterialColor[900] };
}

/** Space between the parent tabs' rows. */
export const ROW_GAP = kp(14);
export const SIDE_MARGIN = kp(16.8);

/** A row of cards, side by side and of equal width. */
export function CardRow({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: kp(11.2), marginInline: SIDE_MARGIN }}>{children}</Box>;
}

/** An icon in the small inner card of a tile. */
export function TileIcon({ icon }: { icon: ReactNode }) {
  const onCard = useOnCard();
  const { strong } = useParentCards();
  return (
    <CustomShadowContainer isLight color={strong} contentInset={6.72}>
      <Box aria-hidden sx={{ display: 'flex', color: onCard, '& svg': { fontSize: kp(30) } }}>
        {icon}
      </Box>
    </CustomShadowContainer>
  );
}

/** A tappable tile: the icon above its label (half or full width within its row). */
export function StackedTile({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  const onCard = useOnCard();
  const { card } = useParentCards();
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
      <CustomShadowContainer color={card} onTap={onTap} ariaLabel={label} contentInset={11.2} sx={{ flex: 1 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: kp(8.4) }}>
          <TileIcon icon={icon} />
          <Box component="span" sx={{ fontSize: kt(12), color: onCard }}>
            {label}
          </Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}

/** A full-width tile: icon, label and, at the far end, an arrow (or the icon given). */
export function WideTile({
  icon,
  label,
  onTap,
  trailing,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  trailing?: ReactNode;
}) {
  const onCard = useOnCard();
  const { card } = useParentCards();
  return (
    <Box sx={{ marginInline: SIDE_MARGIN }}>
      <CustomShadowContainer color={card} onTap={onTap} ariaLabel={label} contentInset={{ x: 11.2, y: 11.2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(11.2), color: onCard }}>
          <TileIcon icon={icon} />
          <Box component="span" sx={{ flex: 1, minWidth: 0, fontSize: kt(12) }}>
            {label}
          </Box>
          <Box aria-hidden sx={{ display: 'flex', '& svg': { fontSize: kp(30) } }}>
            {trailing ?? <ChevronLeftOutlined />}
          </Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}
