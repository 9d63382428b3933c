/*
 * Draws an equal-width card for a row of tiles, with the tap and the spoken label handed on to the
 * shadowed container. The icon box is hidden from screen readers, so the caption or `ariaLabel`
 * has to carry the meaning.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';

/** A small card of the review pages: an icon in a coloured rounded box above a one-line caption. */
export function ReviewTile({
  icon,
  color,
  caption,
  onTap,
  ariaLabel,
}: {
  /**
   * An svg icon takes its size from the box around it, so the caller needn't set one.
   */
  icon: ReactNode;
  /**
   * Used twice: in full for the icon, and thinned by `withAlpha` for the box behind it. The
   * caption keeps the theme's primary colour.
   */
  color: string;
  /**
   * Also written to `data-tile`, so a changed caption changes what a selector on that attribute
   * finds.
   */
  caption: string;
  onTap?: () => void;
  ariaLabel?: string;
}) {
  const colors = kitColors(useTheme());
  return (
    <Box sx={{ flex: 1, minWidth: 0 }} data-tile={caption}>
      <CustomShadowContainer onTap={onTap} ariaLabel={ariaLabel} color={colors.card} contentInset={8}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: kp(8) }}>
          <Box
            aria-hidden
            sx={{
              width: kp(36),
              height: kp(36),
              borderRadius: kp(10),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color,
              backgroundColor: withAlpha(color, 46),
              '& svg': { fontSize: kp(22) },
            }}
          >
            {icon}
          </Box>
          <Box
            component="span"
            sx={{
              width: '100%',
              textAlign: 'center',
              fontSize: kt(12),
              fontWeight: 700,
              color: colors.primary,
              // Two lines at most: a large text scale keeps the whole caption.
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {caption}
          </Box>
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}
