/*
 * Shows a PDF part inside the shared media card and sends a tap to the viewer page. The part's PDF
 * data decides both halves: when present, the cover is drawn and the card is tappable; when
 * absent, a lock icon is drawn and no handler is passed.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { AppMarketProductMedia } from '../../records/market/app-market-product';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { AppNetworkImage } from '../../shared/widgets/app-network-image';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp } from '../../shared/widgets/kit-measures';
import { ProductMediaCard } from './product-media-head';

/** A PDF part: its cover; a tap opens the PDF viewer. */
export function ProductPDFWidget({ media, number }: { media: AppMarketProductMedia; number: number }) {
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  // Held in a const so that the check below still counts inside the tap handler: TypeScript keeps
  // the narrowing of a const in a closure, and pdf.file needs no second test.
  const pdf = media.pdfData;
  // The cover takes 70% of the card's width and sets no aspect ratio, so its height follows the
  // picture and a tall page isn't cropped.
  return (
    <ProductMediaCard
      media={media}
      number={number}
      onTap={
        pdf
          ? () => void navigator.push('/pdf-viewer', { documentUrl: pdf.file, documentTitle: media.title })
          : undefined
      }
    >
      {pdf ? (
        <Box
          sx={{
            width: '70%',
            marginInline: 'auto',
            borderRadius: kp(12),
            overflow: 'hidden',
            '& img': { width: '100%', display: 'block' },
          }}
        >
          <AppNetworkImage url={pdf.cover} fit="fitWidth" alt={media.title} />
        </Box>
      ) : (
        <Box sx={{ display: 'grid', placeItems: 'center', paddingBlock: kp(16.8), color: colors.hint }}>
          <LockOutlined aria-label="قفل" />
        </Box>
      )}
    </ProductMediaCard>
  );
}
