/*
 * Draws one product as a tappable card: a 16:9 cover with a rating badge, the name, and a second
 * line holding either the description or the owner. Sizes come from FRAME_WIDTH, so a card keeps
 * its proportion to the frame on wide and narrow screens alike, while kp and kt set the inner
 * measures. The component holds no state: its output follows from the props, the theme and the
 * navigator. A tap pushes a route built from the product's id, so the card hands over no product
 * object.
 */
import StarOutlined from '@mui/icons-material/StarOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import type { AppMarketProduct } from '../../records/market/app-market-product';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { toPersianDigits } from '../../shared/utils/digits';
import { ratingText } from '../../shared/utils/numbers';
import { AppNetworkImage } from '../../shared/widgets/app-network-image';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';

/** The 9:16 frame's width: the screen's, capped at 9/16 of its height. */
export const FRAME_WIDTH = 'min(100vw, 56.25dvh)';

/**
 * The two flags are independent: inGrid changes only the outer width and the bottom padding,
 * showOwner only the text of the second line. With both left out the card takes its fixed width
 * and shows the description.
 */
export interface ProductCompactProps {
  product: AppMarketProduct;
  /** The smaller card of the two-column grids: it fills its column. */
  inGrid?: boolean;
  /** The second line names the owner instead of the description. */
  showOwner?: boolean;
}

/** The card of a product in every list; a tap opens the product's page. */
export const ProductCompact = memo(function ProductCompact({
  product,
  inGrid = false,
  showOwner = false,
}: ProductCompactProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = kitColors(theme);
  // Only the description passes through toPersianDigits here; an owner's name is shown as it is
  // stored. The product name is converted where it is drawn, but the button's aria-label keeps the
  // stored digits, so the accessible name and the visible one can differ.
  const second = showOwner
    ? `${product.owner.firstName} ${product.owner.lastName}`
    : toPersianDigits(product.description);
  // One percent of the frame, used as padding on the sides and the top. On a 400 by 800 px view
  // 56.25dvh is 450, so the frame is 400 and the gap 4. Outside a grid the card is then 0.56 * 400
  // + 2 * 4 = 232 px wide, and since border-box counts the padding in, the button keeps 224 px and
  // its cover is 126 px high. The bottom padding there is 16 px, against 4 px in a grid.
  const gap = `calc(${FRAME_WIDTH} * 0.01)`;
  return (
    <Box
      data-product-card={product.id}
      sx={{
        boxSizing: 'border-box',
        width: inGrid ? '100%' : `calc(${FRAME_WIDTH} * 0.56 + 2 * ${gap})`,
        paddingInline: gap,
        paddingTop: gap,
        paddingBottom: inGrid ? gap : `calc(${FRAME_WIDTH} * 0.04)`,
        flexShrink: 0,
      }}
    >
      <ButtonBase
        onClick={() => void navigator.push(`/market/products/${product.id}`)}
        aria-label={product.name}
        sx={{
          width: '100%',
          display: 'block',
          textAlign: 'start',
          borderRadius: kp(12),
          overflow: 'hidden',
          backgroundColor: colors.card,
          fontFamily: 'inherit',
        }}
      >
        <Box
          sx={{
            position: 'relative',
            width: '100%',
            aspectRatio: '16 / 9',
            backgroundColor: colors.card,
            overflow: 'hidden',
            '& img': { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
          }}
        >
          <AppNetworkImage url={product.coverImage} fit="fitWidth" alt="" />
          <Box
            dir="ltr"
            data-rate-badge
            // The badge sits at the cover's top-left corner: the reading end in right-to-left.
            sx={{
              position: 'absolute',
              top: kp(8),
              insetInlineEnd: kp(4),
              display: 'flex',
              alignItems: 'center',
              gap: kp(2),
              paddingInline: kp(5.6),
              paddingBlock: kp(2),
              borderRadius: kp(8),
              // Solid, so the cover under it never shows through and its figure reads on the orange.
              backgroundColor: colors.schemePrimary,
              color: colors.onPrimary,
              fontSize: kt(10),
            }}
          >
            <span>{ratingText(product.rate)}</span>
            <StarOutlined aria-hidden sx={{ fontSize: kp(12) }} />
          </Box>
        </Box>
        <Box
          sx={{
            minHeight: kp(61.6),
            paddingInline: kp(8.4),
            paddingBlock: kp(5.6),
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            gap: kp(2.8),
          }}
        >
          <Box
            sx={{
              fontSize: kt(12),
              fontWeight: 500,
              color: colors.primary,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {toPersianDigits(product.name)}
          </Box>
          <Box
            sx={{
              fontSize: kt(10),
              color: colors.hint,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {second}
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
});
