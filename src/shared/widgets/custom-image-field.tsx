/*
 * Lets a form hold one picture, taken from the gallery or the camera. Both routes end either in
 * `accept`, which stores the file for the preview and hands it to the caller, or in `refuse`,
 * which shows the size message and leaves the held picture as it was. Picking, cropping and
 * shrinking all take time, so `mounted` is checked before state is set or a message is shown. A
 * held file is drawn in preference to the picture behind `url`.
 */
import AddPhotoAlternateOutlined from '@mui/icons-material/AddPhotoAlternateOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import { logError } from '../../platform/log/dev-log';
import { errorText } from '../../platform/log/error-text';
import { toPersianDigits } from '../utils/digits';
import { fitImageToSize } from '../utils/image-files';
import { toKMB } from '../utils/numbers';
import { AppNetworkImage } from './app-network-image';
import { CustomSnackBar } from './custom-snack-bar';
import { FunctionData } from './function-data';
import { kitColors } from './kit-colors';
import { kit, kp } from './kit-measures';
import { MediaFieldFrame, mediaEmptyCaption } from './media-field-frame';
import { useDocumentUrl } from './use-document-url';
import { useObjectUrl } from './use-object-url';
import { useStillShown } from './use-still-shown';

/** The largest picture a field accepts, in bytes (a million, not 2^20). */
export const IMAGE_MAX_BYTES = 1_000_000;

/**
 * The limit is formatted from the number itself, so the message follows when another limit is
 * passed in.
 */
export function imageTooLargeText(limit: number = IMAGE_MAX_BYTES): string {
  return `حداکثر حجم عکس می‌تواند ${toPersianDigits(toKMB(limit))} باشد`;
}

export interface CustomImageFieldProps {
  label: string;
  /** The picture already stored on the server. */
  url?: string | null;
  /**
   * Seeds the field's state on the first render; a later value does not replace the file already
   * held.
   */
  initialFile?: PickedFile | null;
  onChanged: (file: PickedFile) => void;
  hasError?: boolean;
  sideMargin?: number;
}

const PREVIEW_HEIGHT = 112;

export function ImagePreview({ src, alt }: { src: string; alt: string }) {
  return (
    <Box
      component="img"
      src={src}
      alt={alt}
      sx={{ display: 'block', height: kp(PREVIEW_HEIGHT), maxWidth: '100%', objectFit: 'contain', borderRadius: kp(8) }}
    />
  );
}

/**
 * Until the hook gives a source or reports a failure, the box stays empty but keeps its full
 * height, so the form does not jump when the picture arrives.
 */
function ServerPreview({ url, alt }: { url: string; alt: string }) {
  const { src, failed } = useDocumentUrl(url);
  return (
    <Box sx={{ height: kp(PREVIEW_HEIGHT), width: '100%', borderRadius: kp(8), overflow: 'hidden' }}>
      {src || failed ? <AppNetworkImage url={failed ? '' : (src ?? '')} fit="contain" alt={alt} /> : null}
    </Box>
  );
}

/**
 * The form field for one picture: from the gallery (cropped), or from the camera. Either is held
 * to `IMAGE_MAX_BYTES`: a gallery picture over it is refused; a camera picture is made smaller
 * until it fits, so a large upload never runs into its time-out.
 */
export function CustomImageField({
  label,
  url = null,
  initialFile = null,
  onChanged,
  hasError = false,
  sideMargin = kit.sideMargin,
}: CustomImageFieldProps) {
  const colors = kitColors(useTheme());
  const [file, setFile] = useState<PickedFile | null>(initialFile);
  const previewUrl = useObjectUrl(file?.blob);
  const mounted = useStillShown();

  // The single way in for a new picture. One that arrives after the field has gone is dropped
  // whole, so the caller never hears of a picture the field did not take.
  const accept = (picked: PickedFile) => {
    if (!mounted.current) return;
    setFile(picked);
    onChanged(picked);
  };

  const refuse = () => {
    if (mounted.current) CustomSnackBar.show(imageTooLargeText());
  };

  const fromGallery = async () => {
    try {
      const picked = await FunctionData.pickImage();
      if (!picked || !mounted.current) return;
      const cropped = await FunctionData.cropImage(picked, {
        maxWidth: 1080,
        maxHeight: 1080,
        quality: 0.6,
        initialRatio: null,
        cancelText: 'انصراف',
        doneText: 'انتخاب',
      });
      // A null from the cropper falls back to the picture as picked, so the size check below runs
      // on whichever of the two would be uploaded.
      const chosen = cropped ?? picked;
      logError(`${chosen.length} Bytes`);
      // The limit itself is allowed: 1,000,000 bytes pass and 1,000,001 are refused. The check
      // comes after cropping, so a picked file over the limit is still accepted if its cropped
      // version fits.
      if (chosen.length > IMAGE_MAX_BYTES) return refuse();
      accept(chosen);
    } catch (error) {
      // `accept` runs inside the `try`, so an exception thrown by the caller's `onChanged` ends
      // here too and shows the same message as a failed pick.
      logError(`Failed to pick image: ${errorText(error)}`);
      if (mounted.current) CustomSnackBar.show('خطا در انتخاب عکس. لطفا دوباره تلاش کنید');
    }
  };

  const fromCamera = async () => {
    try {
      const taken = await FunctionData.takePicture();
      if (!taken || !mounted.current) return;
      const fitted = await fitImageToSize(taken, IMAGE_MAX_BYTES);
      // There is no separate size check on this route: a missing result from the fitting step is
      // what leads to the refusal.
      if (!fitted) return refuse();
      logError(`${fitted.length} Bytes`);
      accept(fitted);
    } catch (error) {
      logError(`Failed to take picture: ${errorText(error)}`);
      if (mounted.current) CustomSnackBar.show('خطا در انتخاب عکس. لطفا دوباره تلاش کنید');
    }
  };

  let media = <AddPhotoAlternateOutlined aria-hidden sx={{ fontSize: kp(61.6), color: colors.primary }} />;
  if (previewUrl) media = <ImagePreview src={previewUrl} alt={label} />;
  else if (url) media = <ServerPreview url={url} alt={label} />;

  const empty = !initialFile && !url;
  return (
    <MediaFieldFrame
      label={label}
      media={media}
      caption={empty ? mediaEmptyCaption(label) : label}
      hasError={hasError}
      captionIsError={hasError && empty}
      sideMargin={sideMargin}
      actions={[
        { text: 'انتخاب از گالری', onTap: () => void fromGallery() },
        { text: 'عکس گرفتن', onTap: () => void fromCamera() },
      ]}
    />
  );
}
