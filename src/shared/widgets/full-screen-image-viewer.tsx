import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import { useBackDismiss } from '../navigation/use-back-dismiss';
import { PictureCloseButton, ZoomablePicture } from './zoomable-picture';

export interface FullScreenImageViewerProps {
  open: boolean;
  src: string;
  alt: string;
  onClose: () => void;
}

/** A picture over the whole screen: pinch or wheel to zoom, drag to pan, double-tap to zoom in. */
export function FullScreenImageViewer({ open, src, alt, onClose }: FullScreenImageViewerProps) {
  useBackDismiss(open, onClose);
  return (
    <Dialog
      open={open}
      onClose={onClose}
      fullScreen
      dir="rtl"
      slotProps={{ paper: { 'aria-label': alt, sx: { backgroundColor: '#000', backgroundImage: 'none' } } }}
    >
      <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
        <ZoomablePicture src={src} alt={alt} doubleTapZoom />
        <PictureCloseButton onClick={onClose} />
      </Box>
    </Dialog>
  );
}
