/*
 * Shows a picked audio file without any way to change it. The player is fed from the file's blob,
 * and without a file only the icon is drawn.
 */
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import type { PickedFile } from '../../platform/file-picker/picked-file';
import { logSuccess } from '../../platform/log/dev-log';
import { kit, kp } from './kit-measures';
import { AudioIcon, AudioMediaArea } from './media/audio-media-area';
import { useAudioPlayer } from './media/use-audio-player';

export interface CustomAudioViewProps {
  file?: PickedFile | null;
}

/** A local audio clip, read-only: its wave and a play toggle. */
export function CustomAudioView({ file = null }: CustomAudioViewProps) {
  // Called with null when there is no file, since a hook must run on every render.
  const player = useAudioPlayer(file?.blob ?? null);
  useEffect(() => {
    if (file) logSuccess(file.path);
  }, [file]);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginInline: kp(kit.sideMargin) }}>
      {file ? <AudioMediaArea player={player} /> : <AudioIcon />}
    </Box>
  );
}
