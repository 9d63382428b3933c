/*
 * Shows a picked picture full screen with a movable crop frame and answers with the framed region
 * as fractions of the picture. The picture's load event supplies its natural size, which sets the
 * first frame and enables the ratio buttons. From then on the frame is held in percent, whether a
 * drag or a preset changed it, so the answer does not depend on how large the picture is drawn.
 * Every way out, be it the done button, the cancel button, closing the dialog or going back,
 * passes through one function that reports once.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import { useRef, useState } from 'react';
import ReactCrop, { centerCrop, makeAspectCrop, type PercentCrop } from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import { useBackDismiss } from '../navigation/use-back-dismiss';
import type { FractionRect } from '../utils/image-files';
import { CustomButton } from './custom-button';
import { kp, kt } from './kit-measures';
import { useObjectUrl } from './use-object-url';

export interface RatioPreset {
  /**
   * Serves as the button's text, its React key and part of its accessible name, so labels within
   * one list must differ.
   */
  label: string;
  /** Width over height; null: the picture's own ratio. */
  ratio: number | null;
}

/** The presets the crop frame can jump to; the frame itself stays free. */
export const cropRatioPresets: readonly RatioPreset[] = [
  { label: 'اصلی', ratio: null },
  { label: 'مربع', ratio: 1 },
  { label: '۳:۲', ratio: 3 / 2 },
  { label: '۴:۳', ratio: 4 / 3 },
  { label: '۱۶:۹', ratio: 16 / 9 },
];

export interface ImageCropDialogProps {
  open: boolean;
  file: PickedFile;
  /** The preset the frame starts with, by its ratio (1: square). */
  initialRatio?: number | null;
  /**
   * Replaces the default list as a whole. These buttons move the frame but do not lock its ratio.
   */
  presets?: readonly RatioPreset[];
  cancelText?: string;
  doneText?: string;
  /** The chosen region in fractions of the picture, or null when the user cancels. */
  onClose: (rect: FractionRect | null) => void;
}

/**
 * The frame a preset sets: the picture's own ratio frames the whole picture (nothing is cut unless
 * the user moves the frame); any other ratio a centred frame of it, at most 90% of the width.
 */
function presetCrop(ratio: number | null, width: number, height: number): PercentCrop {
  // A ratio of null skips the 90% rule below, so confirming at once returns the full picture.
  if (ratio === null) return { unit: '%', x: 0, y: 0, width: 100, height: 100 };
  // The library starts from 90% of the width and shrinks the frame if its height would overflow. A
  // square on a 200 by 100 picture would be 180 high, so it becomes 100 by 100: 50% wide, 100%
  // high and, once centred, 25% from the left.
  return centerCrop(makeAspectCrop({ unit: '%', width: 90 }, ratio, width, height), width, height);
}

/** A full-screen cropper: a rectangular frame the user drags and resizes freely. */
export function ImageCropDialog({
  open,
  file,
  initialRatio = 1,
  presets = cropRatioPresets,
  cancelText = 'انصراف',
  doneText = 'انتخاب',
  onClose,
}: ImageCropDialogProps) {
  // While this gives no address, no picture is drawn, so nothing loads and the frame stays unset.
  const src = useObjectUrl(file.blob);
  // In percent of the picture, 0 to 100; undefined until the picture has loaded.
  const [crop, setCrop] = useState<PercentCrop | undefined>();
  // Natural pixel size, kept after loading because each later preset needs it to work out its
  // frame. Null keeps the preset buttons disabled.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // A ref rather than state, so that a second call in the same tick already sees the change. It is
  // not reset, so one mounted dialog answers once and a further answer needs a new mount.
  const closed = useRef(false);
  const finish = (rect: FractionRect | null) => {
    // Several closing paths can fire for one dismissal; the first wins, and a later cancel cannot
    // overwrite a region already handed over.
    if (closed.current) return;
    closed.current = true;
    onClose(rect);
  };
  // Going back counts as a cancel and shares the guard above with the dialog's own close event.
  useBackDismiss(open, () => finish(null));

  const done = () => {
    // With no frame yet, or one of zero width or height, the whole picture is returned instead of
    // an empty region.
    if (!crop?.width || !crop.height) return finish({ x: 0, y: 0, width: 1, height: 1 });
    // Percent becomes fractions: x 25 and width 50 turn into 0.25 and 0.5, which the receiver can
    // apply to the picture at any pixel size.
    finish({ x: crop.x / 100, y: crop.y / 100, width: crop.width / 100, height: crop.height / 100 });
  };

  return (
    <Dialog
      open={open}
      fullScreen
      onClose={() => finish(null)}
      dir="rtl"
      slotProps={{ paper: { 'aria-label': 'برش تصویر', sx: { backgroundColor: '#000', backgroundImage: 'none' } } }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <Box
          sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', p: kp(11.2) }}
        >
          <ReactCrop
            crop={crop}
            onChange={(_, percent) => setCrop(percent)}
            keepSelection
            ruleOfThirds
            style={{ maxHeight: '100%' }}
          >
            {src ? (
              <img
                src={src}
                alt="تصویر انتخاب شده"
                style={{ display: 'block', maxWidth: '100%', maxHeight: 'calc(100dvh - 10rem)' }}
                onLoad={(event) => {
                  // Natural size, not the displayed one, which the style limits shrink to the
                  // screen.
                  const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
                  setSize({ width, height });
                  // The default of 1 replaces undefined alone, so an explicit null still reaches
                  // this call and frames the whole picture.
                  setCrop(presetCrop(initialRatio, width, height));
                }}
              />
            ) : null}
          </ReactCrop>
        </Box>
        <Box
          role="group"
          aria-label="نسبت برش"
          sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: kp(8), paddingBlock: kp(8) }}
        >
          {presets.map((preset) => (
            <ButtonBase
              key={preset.label}
              aria-label={`نسبت ${preset.label}`}
              disabled={!size}
              onClick={() => size && setCrop(presetCrop(preset.ratio, size.width, size.height))}
              sx={{
                minHeight: '44px',
                minWidth: '44px',
                paddingInline: kp(11.2),
                borderRadius: kp(12),
                color: '#fff',
                border: '1px solid rgba(255,255,255,0.5)',
                fontSize: kt(12),
                fontFamily: 'inherit',
              }}
            >
              {preset.label}
            </ButtonBase>
          ))}
        </Box>
        <Box sx={{ display: 'flex', gap: kp(11.2), paddingBlock: kp(11.2), '& > *': { flex: 1 } }}>
          <CustomButton text={doneText} isPrimary onTap={done} sideMargin={11.2} />
          <CustomButton
            text={cancelText}
            isPrimary={false}
            textColor="#fff"
            onTap={() => finish(null)}
            sideMargin={11.2}
          />
        </Box>
      </Box>
    </Dialog>
  );
}
