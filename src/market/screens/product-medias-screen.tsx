/*
 * Lists a product's media in four sections, each drawn with the card widget for its kind. The
 * product record already offers one list per kind, so no sorting happens here; `Section` takes a
 * list together with its widget and leaves itself out when the list is empty.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AppMarketProduct, AppMarketProductMedia } from '../../records/market/app-market-product';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { ProductAudioWidget } from '../widgets/product-audio-widget';
import { ProductImageWidget } from '../widgets/product-image-widget';
import { ProductPDFWidget } from '../widgets/product-pdf-widget';
import { ProductVideoWidget } from '../widgets/product-video-widget';

/**
 * The props shared by the four media widgets, which lets one `Section` draw any of them.
 */
type Card = (props: { media: AppMarketProductMedia; number: number }) => ReactNode;

/**
 * The `Card` prop keeps its capital because JSX would read a lowercase tag as a plain DOM element.
 */
function Section({ title, medias, Card }: { title: string; medias: AppMarketProductMedia[]; Card: Card }) {
  const theme = useTheme();
  const colors = kitColors(theme);
  // Placed after the hooks, which must run on every render; it also keeps a heading from standing
  // over nothing. Numbers start at 1 in each section, so two images and a video are numbered 1, 2
  // and 1.
  if (medias.length === 0) return null;
  return (
    <Box component="section" aria-label={title}>
      <Box
        component="h2"
        sx={{
          m: 0,
          marginInline: kp(11.2),
          marginTop: kp(11.2),
          marginBottom: kp(5.6),
          paddingInline: kp(11.2),
          paddingBlock: kp(5.6),
          borderRadius: kp(12),
          backgroundColor: withAlpha(theme.palette.primary.main, 40),
          color: colors.primary,
          fontSize: kt(12),
          fontWeight: 500,
          width: 'fit-content',
        }}
      >
        {title}
      </Box>
      {medias.map((media, index) => (
        <Card key={media.id} media={media} number={index + 1} />
      ))}
    </Box>
  );
}

/** The parts tab: the product's parts by kind, each numbered within its kind. */
export function ProductMediasScreen({ product }: { product: AppMarketProduct }) {
  const colors = kitColors(useTheme());
  // Checks the full list, so the message stands in for all sections at once. Otherwise the
  // sections keep a fixed order, whatever the order within `medias`.
  if (product.medias.length === 0) {
    return (
      <Box sx={{ paddingBlock: kp(44.8), textAlign: 'center', color: colors.primary, fontSize: kt(13) }}>
        برای این محصول محتوایی بارگذاری نشده است
      </Box>
    );
  }
  return (
    <Box sx={{ paddingBottom: kp(22.4) }}>
      <Section title="تصاویر" medias={product.imageMedias} Card={ProductImageWidget} />
      <Section title="ویدئو‌ها" medias={product.videoMedias} Card={ProductVideoWidget} />
      <Section title="صوت‌ها" medias={product.audioMedias} Card={ProductAudioWidget} />
      <Section title="PDF‌ها" medias={product.pdfMedias} Card={ProductPDFWidget} />
    </Box>
  );
}
