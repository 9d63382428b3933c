/*
 * Shows an image part inside the shared media card and opens the same picture in a large dialog.
 * One address, taken from the part's image data, decides everything: with it the card shows a
 * cropped 16:9 preview and can be tapped, without it a lock icon stands there and the card is no
 * button. A single open flag drives the dialog, and the dialog's own close and the back handling
 * both clear it.
 */
import LockOutlined from '@mui/icons-material/LockOutlined';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { AppMarketProductMedia } from '../../records/market/app-market-product';
import { useBackDismiss } from '../../shared/navigation/use-back-dismiss';
import { AppNetworkImage } from '../../shared/widgets/app-network-image';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp } from '../../shared/widgets/kit-measures';
import { ZoomableImage } from '../../shared/widgets/zoomable-image';
import { ProductMediaCard } from './product-media-head';

/** An image part; a tap shows it whole in a viewer that pans and zooms. */
export function ProductImageWidget({ media, number }: { media: AppMarketProductMedia; number: number }) {
  const colors = kitColors(useTheme());
  const [open, setOpen] = useState(false);
  // Called on every render, as hooks must be, with the flag telling it whether the viewer is open.
  // Its callback clears the same flag as the dialog's onClose, so the two ways out can't disagree.
  useBackDismiss(open, () => setOpen(false));
  const url = media.imageData?.resizedImage ?? '';
  return (
    <>
      <ProductMediaCard media={media} number={number} onTap={url ? () => setOpen(true) : undefined}>
        {url ? (
          <Box
            sx={{
              borderRadius: kp(12),
              overflow: 'hidden',
              aspectRatio: '16 / 9',
              '& img': { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
            }}
          >
            <AppNetworkImage url={url} fit="cover" alt={media.title} />
          </Box>
        ) : (
          <Box sx={{ display: 'grid', placeItems: 'center', paddingBlock: kp(16.8), color: colors.hint }}>
            <LockOutlined aria-label="قفل" />
          </Box>
        )}
      </ProductMediaCard>
      <Dialog
        open={open}
        onClose={() => setOpen(false)}
        fullWidth
        maxWidth={false}
        slotProps={{
          paper: { sx: { backgroundColor: colors.card, width: 'calc(100vw - 16px)', margin: kp(8), height: '80dvh' } },
        }}
      >
        <ZoomableImage src={url} alt={media.title} />
      </Dialog>
    </>
  );
}
