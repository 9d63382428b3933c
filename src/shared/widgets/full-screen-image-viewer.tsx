import CloseOutlined from '@mui/icons-material/CloseOutlined';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { useBackDismiss } from '../navigation/use-back-dismiss';
import { cspNonce } from '../utils/csp-nonce';
import { kp } from './kit-measures';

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
        <TransformWrapper minScale={1} maxScale={6} centerOnInit doubleClick={{ mode: 'zoomIn' }}>
          <TransformComponent
            nonce={cspNonce()}
            wrapperStyle={{ width: '100%', height: '100%' }}
            contentStyle={{ width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' }}
          >
            <img
              src={src}
              alt={alt}
              draggable={false}
              style={{ display: 'block', maxWidth: '100vw', maxHeight: '100dvh', objectFit: 'contain' }}
            />
          </TransformComponent>
        </TransformWrapper>
        <IconButton
          aria-label="بستن"
          onClick={onClose}
          sx={{
            position: 'absolute',
            top: `calc(env(safe-area-inset-top) + ${kp(8)})`,
            insetInlineStart: kp(8),
            color: '#fff',
            backgroundColor: 'rgba(0,0,0,0.4)',
            '&:hover': { backgroundColor: 'rgba(0,0,0,0.6)' },
          }}
        >
          <CloseOutlined />
        </IconButton>
      </Box>
    </Dialog>
  );
}
