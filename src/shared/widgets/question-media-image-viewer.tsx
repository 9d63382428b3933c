/*
 * Shows a question's picture as a cropped, tappable preview and opens the same URL in a dialog
 * where it can be panned and zoomed. One local flag drives everything: the preview's tap sets it,
 * and the dialog's own dismissal and the back handling both clear it through the same `close`.
 */
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { useBackDismiss } from '../navigation/use-back-dismiss';
import { AppNetworkImage } from './app-network-image';
import { CustomShadowContainer } from './custom-shadow-container';
import { kitColors } from './kit-colors';
import { kp } from './kit-measures';
import { ZoomableImage } from './zoomable-image';

/** A question's picture; a tap opens it in a pan-and-zoom viewer. */
export function QuestionMediaImageViewer({ url }: { url: string }) {
  // Supplies the card colour of the dialog's paper, whose default background image is switched off
  // so the colour shows plainly.
  const colors = kitColors(useTheme());
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  // Called on every render with the current flag, as a hook may not be called conditionally.
  useBackDismiss(open, close);
  // The dialog is rendered in a portal outside this subtree, so it sets its own `dir`. The
  // zoomable image exists only while the flag is set, which makes each opening mount a new one
  // with no zoom left from the last.
  return (
    <>
      <Box sx={{ maxHeight: kp(168), height: kp(168) }}>
        <CustomShadowContainer
          isLight
          radius={8}
          onTap={() => setOpen(true)}
          ariaLabel="نمایش تصویر سوال"
          sx={{ height: '100%' }}
        >
          <Box sx={{ height: kp(168), borderRadius: kp(8), overflow: 'hidden' }}>
            <AppNetworkImage url={url} fit="cover" alt="تصویر سوال" />
          </Box>
        </CustomShadowContainer>
      </Box>
      <Dialog
        open={open}
        onClose={close}
        dir="rtl"
        slotProps={{
          backdrop: { sx: { backdropFilter: 'blur(3px)' } },
          paper: {
            'aria-label': 'تصویر سوال',
            sx: {
              backgroundColor: colors.card,
              backgroundImage: 'none',
              borderRadius: kp(8),
              marginInline: kp(8),
              maxWidth: `calc(100% - ${kp(16)})`,
              overflow: 'hidden',
            },
          },
        }}
      >
        {open ? <ZoomableImage src={url} alt="تصویر سوال" /> : null}
      </Dialog>
    </>
  );
}
