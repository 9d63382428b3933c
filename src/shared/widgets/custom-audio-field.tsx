/*
 * Runs the path from picking an audio file to handing over a trimmed clip. A tap opens the file
 * picker, the picked file goes to the trimmer page, and that page's save callback starts the cut.
 * Only a finished cut becomes the field's file and reaches the caller; a cancelled pick or a
 * failed cut leaves the previous clip in place. A running number and a mounted flag keep late
 * results from touching the field.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { filePicker } from '../../platform/file-picker';
import { PickedFile } from '../../platform/file-picker/picked-file';
import { logError, logSuccess } from '../../platform/log/dev-log';
import { mediaCutter } from '../../platform/media-cutter';
import { useNavigator } from '../navigation/use-navigator';
import { CustomSnackBar } from './custom-snack-bar';
import { KitActivityIndicator } from './kit-activity-indicator';
import { kitColors } from './kit-colors';
import { kit, kp, kt } from './kit-measures';
import { AudioIcon, AudioMediaArea } from './media/audio-media-area';
import { AUDIO_TRIMMER_ROUTE, type AudioTrimmerArgs } from './media/audio-trimmer-view';
import { asFile } from './media/local-media-file';
import { useAudioPlayer } from './media/use-audio-player';
import { MediaFieldFrame, mediaEmptyCaption } from './media-field-frame';
import { useStillShown } from './use-still-shown';

/** The picker offers these files only. */
export const AUDIO_ACCEPT = '.mp3,.m4a,.wav';
const CUT_FAILED = 'برش صوت انجام نشد. لطفا دوباره تلاش کنید';

export interface CustomAudioFieldProps {
  label: string;
  onChanged: (file: PickedFile) => void;
  initialFile?: PickedFile | null;
  hasError?: boolean;
}

/** The name of a new cut: "trimmed_" and the time in milliseconds since the epoch. */
export function trimmedAudioName(now: number): string {
  // The fraction is dropped: 1700000000000.7 gives "trimmed_1700000000000.m4a".
  return `trimmed_${Math.trunc(now)}.m4a`;
}

/**
 * The form field for one audio clip: picked (MP3, M4A or WAV), its span chosen on the trimmer page
 * and always handed over as a new M4A cut in whole seconds. While the cut runs the field shows it
 * is cutting; it shows a file only once its caller has received it.
 */
export function CustomAudioField({ label, onChanged, initialFile = null, hasError = false }: CustomAudioFieldProps) {
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  // The initial file only seeds this state; a later change of the prop is not taken up.
  const [file, setFile] = useState<PickedFile | null>(initialFile);
  const [cutting, setCutting] = useState(false);
  const player = useAudioPlayer(file?.blob ?? null);
  const mounted = useStillShown();
  // Number of the latest cut. Each cut compares its own number with this one after waiting.
  const flow = useRef(0);
  // A cut can end many renders after it began, so it calls the newest callback through this ref
  // rather than the one it closed over.
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  useEffect(() => {
    if (file) logSuccess(file.path);
  }, [file]);

  const save = async (picked: PickedFile, startSeconds: number, endSeconds: number) => {
    // If a second cut starts while the first runs, the counter goes from 1 to 2. The first then
    // finds 1 !== 2 and drops its result, its error message and its reset of the cutting state,
    // all of which now belong to the second.
    const mine = ++flow.current;
    setCutting(true);
    const name = trimmedAudioName(Date.now());
    try {
      const cut = await mediaCutter().cutAudioToM4a(asFile(picked), startSeconds, endSeconds, name);
      logSuccess(`cut ${startSeconds}-${endSeconds} s: ${cut.size} Bytes`);
      logSuccess(name);
      // Checked after the await, because the field may have gone or a newer cut begun in the
      // meantime.
      if (mine !== flow.current || !mounted.current) return;
      const next = new PickedFile(cut, name);
      setFile(next);
      onChangedRef.current(next);
    } catch (error) {
      logError(`audio cut failed: ${String(error)}`);
      if (mine === flow.current && mounted.current) CustomSnackBar.show(CUT_FAILED);
    } finally {
      if (mine === flow.current && mounted.current) setCutting(false);
    }
  };

  const pickAudio = async () => {
    let picked: PickedFile | null;
    try {
      picked = await filePicker().pick({ accept: AUDIO_ACCEPT });
    } catch (error) {
      logError(`Failed to pick audio: ${String(error)}`);
      return;
    }
    // Stops on a cancelled pick, on a file without a path, and when the field went away while the
    // picker was open.
    if (!picked?.path || !mounted.current) return;
    // Silences the current clip before the trimmer page opens over it.
    player.pause();
    const args: AudioTrimmerArgs<PickedFile> = {
      file: picked,
      // The clip comes back through this callback, not through the result of push. The promise can
      // be dropped because save handles a failed cut itself.
      onSave: (chosen, start, end) => void save(chosen, start, end),
    };
    await navigator.push(AUDIO_TRIMMER_ROUTE, args);
  };

  // Cutting wins over an existing file, so the old clip is not playable while its replacement is
  // made.
  let media = <AudioIcon />;
  if (cutting) {
    media = (
      <Box
        role="status"
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: kp(11.2),
          paddingBlock: kp(16.8),
          color: colors.primary,
          fontSize: kt(kit.caption),
        }}
      >
        <KitActivityIndicator />
        <span>در حال برش صوت...</span>
      </Box>
    );
  } else if (file) {
    media = <AudioMediaArea player={player} />;
  }

  return (
    <MediaFieldFrame
      label={label}
      media={media}
      caption={file ? 'صوت' : mediaEmptyCaption(label)}
      hasError={hasError}
      actions={[{ text: 'انتخاب فایل صوتی', onTap: () => void pickAudio() }]}
    />
  );
}
