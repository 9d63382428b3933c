import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useDocumentUrl } from '../../shared/widgets/use-document-url';
import { useObjectUrl } from '../../shared/widgets/use-object-url';
import { PictureCloseButton, ZoomablePicture } from '../../shared/widgets/zoomable-picture';
import { localMediaFile } from '../widgets/media-download';

/** Said when the viewer is opened without a picture (by its route alone). */
export const NO_PICTURE_TEXT = 'عکسی برای نمایش یافت نشد';

export interface ImageDetailArgs {
  imageUrl?: string | null;
  imagePath?: string | null;
}

/**
 * The largest zoom: twice the scale at which the picture covers the screen, counted from the
 * scale at which it fits (where the viewer starts).
 */
export function maxZoom(picture: { width: number; height: number }, screen: { width: number; height: number }): number {
  if (picture.width <= 0 || picture.height <= 0) return 2;
  const fit = Math.min(screen.width / picture.width, screen.height / picture.height);
  const cover = Math.max(screen.width / picture.width, screen.height / picture.height);
  return Math.max(1, (2 * cover) / fit);
}

/**
 * A chat picture over the whole screen: the file on this device when given, else the address
 * (fetched directly, not through the chat's cache). Pinch or wheel zooms from 0.8 of the fitting
 * size; only a close button sits over it.
 */
export function ImageDetailScreen({ imageUrl = null, imagePath = null }: ImageDetailArgs) {
  const navigator = useNavigator();
  const [local, setLocal] = useState<Blob | null>(null);
  const [zoom, setZoom] = useState(2);
  const localSrc = useObjectUrl(local);
  const remote = useDocumentUrl(imagePath ? null : imageUrl);

  useEffect(() => {
    let live = true;
    void localMediaFile(imagePath).then((file) => live && setLocal(file));
    return () => {
      live = false;
    };
  }, [imagePath]);

  const src = imagePath ? localSrc : remote.src;
  const nothing = !imagePath && imageUrl === null;
  const noAddress = !imagePath && imageUrl === '';

  return (
    <Box
      dir="rtl"
      data-image-detail
      sx={{ position: 'relative', height: '100dvh', backgroundColor: '#000', overflow: 'hidden' }}
    >
      {nothing ? (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', color: '#fff' }}>{NO_PICTURE_TEXT}</Box>
      ) : noAddress ? (
        <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
          <PersonOutlined role="img" aria-label="تصویر کاربر" sx={{ fontSize: '40vmin', color: '#9e9e9e' }} />
        </Box>
      ) : src ? (
        <ZoomablePicture
          key={zoom}
          src={src}
          alt="عکس پیام"
          minScale={0.8}
          maxScale={zoom}
          doubleTapZoom
          imageProps={{
            'data-image-tag': imageUrl ?? imagePath ?? '',
            onLoad: (event) => {
              const image = event.currentTarget;
              setZoom(
                maxZoom(
                  { width: image.naturalWidth, height: image.naturalHeight },
                  { width: window.innerWidth, height: window.innerHeight },
                ),
              );
            },
          }}
        />
      ) : null}
      <PictureCloseButton onClick={() => navigator.pop()} />
    </Box>
  );
}

export default function ImageDetailPage() {
  const args = useRouteArgs<ImageDetailArgs>() ?? {};
  return <ImageDetailScreen imageUrl={args.imageUrl ?? null} imagePath={args.imagePath ?? null} />;
}
