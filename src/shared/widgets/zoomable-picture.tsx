import CloseOutlined from '@mui/icons-material/CloseOutlined';
import IconButton from '@mui/material/IconButton';
import type { ImgHTMLAttributes } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { cspNonce } from '../utils/csp-nonce';
import { kp } from './kit-measures';

export interface ZoomablePictureProps {
  src: string;
  alt: string;
  minScale?: number;
  maxScale?: number;
  /** A double tap zooms in. */
  doubleTapZoom?: boolean;
  /** Drawn on the picture itself (a tag, a load handler). */
  imageProps?: Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'alt'> & Record<`data-${string}`, string>;
}

/** A picture that fills its box, fitted and centred: pinch or wheel to zoom, drag to pan. */
export function ZoomablePicture({
  src,
  alt,
  minScale = 1,
  maxScale = 6,
  doubleTapZoom,
  imageProps,
}: ZoomablePictureProps) {
  return (
    <TransformWrapper
      minScale={minScale}
      maxScale={maxScale}
      centerOnInit
      doubleClick={doubleTapZoom ? { mode: 'zoomIn' } : { disabled: true }}
    >
      <TransformComponent
        nonce={cspNonce()}
        wrapperStyle={{ width: '100%', height: '100%' }}
        contentStyle={{ width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' }}
      >
        <img
          {...imageProps}
          src={src}
          alt={alt}
          draggable={false}
          style={{ display: 'block', maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' }}
        />
      </TransformComponent>
    </TransformWrapper>
  );
}

/** The close button over a full-screen picture, in its top corner at the start (or the end) of the line. */
export function PictureCloseButton({ onClick, side = 'start' }: { onClick: () => void; side?: 'start' | 'end' }) {
  return (
    <IconButton
      aria-label="بستن"
      onClick={onClick}
      sx={{
        position: 'absolute',
        top: `calc(env(safe-area-inset-top) + ${kp(8)})`,
        ...(side === 'start' ? { insetInlineStart: kp(8) } : { insetInlineEnd: kp(8) }),
        zIndex: 1,
        color: '#fff',
        backgroundColor: 'rgba(0,0,0,0.4)',
        '&:hover': { backgroundColor: 'rgba(0,0,0,0.6)' },
      }}
    >
      <CloseOutlined />
    </IconButton>
  );
}
