/*
 * Shows a given video file with its length underneath, and offers no way to change it. The preview
 * is mounted as soon as there is a file and reports its duration when ready; that report swaps the
 * icon and file name for the player and the length text. Without a file only the unfilled icon
 * appears.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import { logError } from '../../platform/log/dev-log';
import { toPersianDigits } from '../utils/digits';
import { toCustomString } from '../utils/durations';
import { VideoIcon, videoCaption } from './custom-video-field';
import { kitColors } from './kit-colors';
import { kit, kp, kt } from './kit-measures';
import { VideoPreview } from './media/video-preview';

export interface CustomVideoViewProps {
  file?: PickedFile | null;
  /** Callers pass "ویدیو"; the view does not show it. */
  label?: string;
}

/** A local video, read-only: its preview with play and pause, and its length. */
export function CustomVideoView({ file = null, label = 'ویدیو' }: CustomVideoViewProps) {
  const colors = kitColors(useTheme());
  // Doubles as the ready flag: null means that the preview has not initialized or has failed, and
  // text means that the player may be shown. One value for both keeps the player and its length in
  // step.
  const [lengthText, setLengthText] = useState<string | null>(null);
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        marginInline: kp(kit.sideMargin),
        gap: kp(5.6),
      }}
    >
      {lengthText === null ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <VideoIcon filled={file !== null} />
          {file ? (
            <Box sx={{ fontSize: kt(kit.caption), color: colors.primary, textAlign: 'center' }}>
              {videoCaption(file)}
            </Box>
          ) : null}
        </Box>
      ) : null}
      {file ? (
        <VideoPreview
          source={file.blob}
          label={label}
          shown={lengthText !== null}
          onInitialized={(seconds) => setLengthText(toPersianDigits(toCustomString(seconds)))}
          onFailed={(error) => {
            logError(`Failed to initialize video preview: ${error}`);
            // Going back to null brings back the icon and the file name, and hides both the
            // preview and any length shown earlier.
            setLengthText(null);
          }}
        />
      ) : null}
      {lengthText !== null ? (
        <Box sx={{ textAlign: 'center', color: colors.primary, fontSize: kt(kit.caption) }}>{lengthText}</Box>
      ) : null}
    </Box>
  );
}
