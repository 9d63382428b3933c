/*
 * Draws a product's information tab from the product record alone, without store or local state.
 * The upper tiles show an amount for each kind of media and lead to the parts tab; the lower ones
 * open the rating sheet, lead to the comments tab or share the product's address. Tab changes go
 * out through `onTab` with the numbers in `PRODUCT_TABS`, so the switching itself is left to the
 * caller.
 */
import AudiotrackOutlined from '@mui/icons-material/AudiotrackOutlined';
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import StarBorderOutlined from '@mui/icons-material/StarBorderOutlined';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppMarketProduct } from '../../records/market/app-market-product';
import { toPersianDigits } from '../../shared/utils/digits';
import { ratingText } from '../../shared/utils/numbers';
import { FunctionData } from '../../shared/widgets/function-data';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { shareLink } from '../../shared/widgets/share-link';
import { audioMinutes, pdfPages, typeLabels, videoMinutes } from '../utils/market-rules';
import { productShareText, publicWebUrl } from '../utils/public-web-url';
import { ProductRateModal } from '../widgets/product-rate-modal';

/**
 * The numbers handed to `onTab`. The page that receives them has to give them the same meaning, so
 * a change in the order of its tabs must be made here too.
 */
export const PRODUCT_TABS = { info: 0, parts: 1, comments: 2 } as const;

/**
 * `label` is for tiles whose visible text does not say what a tap does: the rating tile shows a
 * figure but is announced as rating the product. Without it the aria-label is undefined and the
 * visible text serves as the name. Equal flex and a zero minimum width give four tiles a quarter
 * of the row each, and three a third, whatever their text.
 */
function Tile({ icon, text, label, onTap }: { icon: ReactNode; text: string; label?: string; onTap: () => void }) {
  const theme = useTheme();
  const colors = kitColors(theme);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      sx={{
        flex: 1,
        minWidth: 0,
        flexDirection: 'column',
        gap: kp(5.6),
        paddingBlock: kp(8.4),
        borderRadius: kp(12),
        fontFamily: 'inherit',
      }}
    >
      <Box
        sx={{
          display: 'grid',
          placeItems: 'center',
          width: kp(44.8),
          height: kp(44.8),
          borderRadius: kp(12),
          backgroundColor: withAlpha(theme.palette.primary.main, 40),
          color: colors.schemePrimaryText,
        }}
      >
        {icon}
      </Box>
      <Box data-tile-text sx={{ fontSize: kt(11), color: colors.primary, whiteSpace: 'nowrap' }}>
        {text}
      </Box>
    </ButtonBase>
  );
}

/**
 * `pre-wrap` keeps the line breaks of a description, and `anywhere` lets a long unbroken word wrap
 * instead of widening the page. The minimum height keeps the box visible when the value is empty.
 */
function Field({ label, value }: { label: string; value: string }) {
  const colors = kitColors(useTheme());
  return (
    <Box sx={{ marginInline: kp(16.8), marginBlock: kp(8.4) }}>
      <Box sx={{ fontSize: kt(12), fontWeight: 500, color: colors.primary, marginBottom: kp(5.6) }}>{label}</Box>
      <Box
        data-info-box={label}
        sx={{
          borderRadius: kp(12),
          backgroundColor: colors.card,
          padding: kp(11.2),
          fontSize: kt(12),
          color: colors.primary,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
          minHeight: kp(19.6),
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

/** The information tab: the product's figures, category, kinds, teacher and description. */
export function ProductInfoScreen({
  product,
  onTab,
  routeName,
}: {
  /**
   * Its book, the book's stage and its owner are read without null checks, so the record has to
   * carry all three.
   */
  product: AppMarketProduct;
  /** Moves the page to another tab. */
  onTab: (tab: number) => void;
  /** The page's route name, which the shared address ends in. */
  routeName: string;
}) {
  // Shared by the four media tiles; it opens the parts tab as a whole, not the section of the
  // tapped kind.
  const toParts = () => onTab(PRODUCT_TABS.parts);
  // Amounts are put into their sentence first and the digits converted afterwards, so 12 minutes
  // shows as ۱۲ دقیقه. The category joins stage and book with a slash: stage A and book B give
  // A/B. The shared link is the public address followed directly by `routeName`; nothing is
  // inserted between them, so a separating slash has to come from one of the two.
  return (
    <Box sx={{ paddingBlock: kp(8.4) }}>
      <Box sx={{ display: 'flex', gap: kp(4), paddingInline: kp(11.2) }}>
        <Tile icon={<VideocamOutlined />} text={toPersianDigits(`${videoMinutes(product)} دقیقه`)} onTap={toParts} />
        <Tile icon={<AudiotrackOutlined />} text={toPersianDigits(`${audioMinutes(product)} دقیقه`)} onTap={toParts} />
        <Tile icon={<ImageOutlined />} text={toPersianDigits(`${product.imageMedias.length} تصویر`)} onTap={toParts} />
        <Tile icon={<PictureAsPdfOutlined />} text={toPersianDigits(`${pdfPages(product)} صفحه`)} onTap={toParts} />
      </Box>
      <Field label="دسته بندی :" value={`${product.book.stage.name}/${product.book.name}`} />
      <Field label="نوع محتوا :" value={typeLabels(product)} />
      <Field label="مدرس :" value={`${product.owner.firstName} ${product.owner.lastName}`} />
      <Field label="توضیحات:" value={product.description} />
      <Box sx={{ display: 'flex', gap: kp(4), paddingInline: kp(11.2), marginTop: kp(8.4) }}>
        <Tile
          icon={<StarBorderOutlined />}
          text={ratingText(product.rate)}
          label="امتیازدهی به محصول"
          onTap={() =>
            void FunctionData.customBottomSheet([<ProductRateModal key="rate" product={product} />], {
              ariaLabel: 'امتیازدهی به محصول',
            })
          }
        />
        <Tile
          icon={<ChatBubbleOutlineOutlined />}
          text={toPersianDigits(`${product.commentsCount} نظر`)}
          onTap={() => onTab(PRODUCT_TABS.comments)}
        />
        <Tile
          icon={<ShareOutlined />}
          text="انتشار"
          onTap={() => void shareLink({ text: productShareText(routeName), link: `${publicWebUrl()}${routeName}` })}
        />
      </Box>
    </Box>
  );
}
