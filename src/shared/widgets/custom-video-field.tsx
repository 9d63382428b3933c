/*
 * Lets the user pick or record one video, sends it through the trimmer page, and keeps the result
 * if its size is allowed. A pick starts a numbered flow, the trimmer answers through callbacks,
 * and an accepted file goes both into local state and to the caller. The preview is mounted before
 * it is ready, and an icon stands in until it reports that it has initialized. Callbacks that
 * arrive after the field has gone, or after a newer pick, are dropped.
 */
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import VideocamRounded from '@mui/icons-material/VideocamRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { filePicker } from '../../platform/file-picker';
import { PickedFile } from '../../platform/file-picker/picked-file';
import { logError } from '../../platform/log/dev-log';
import { useNavigator } from '../navigation/use-navigator';
import { toPersianDigits } from '../utils/digits';
import { toKMB } from '../utils/numbers';
import { CustomSnackBar } from './custom-snack-bar';
import { KitActivityIndicator } from './kit-activity-indicator';
import { kitColors } from './kit-colors';
import { kit, kp, kt } from './kit-measures';
import { type LocalMediaFile, lastPathSegment } from './media/local-media-file';
import { openTrimmerView } from './media/trimmer-view';
import { VideoPreview } from './media/video-preview';
import { MediaFieldFrame, mediaEmptyCaption } from './media-field-frame';
import { useStillShown } from './use-still-shown';

export const VIDEO_ACCEPT = 'video/*';
const CUT_FAILED = 'برش ویدیو انجام نشد. لطفا دوباره تلاش کنید';

export interface CustomVideoFieldProps {
  label: string;
  onChanged: (file: PickedFile) => void;
  initialFile?: PickedFile | null;
  hasError?: boolean;
  maxDurationMinutes?: number;
  maxSizeBytes?: number;
}

/** The caption of a chosen video: its file name, or "ویدیو" when the path ends in "/". */
export function videoCaption(file: { path: string }): string {
  // `||` rather than `??` matters here, because a path ending in "/" has to fall through on an
  // empty segment, not on a missing one.
  return lastPathSegment(file.path) || 'ویدیو';
}

/** The snack bar text for a cut over the size limit. */
export function videoSizeLimitText(maxSizeBytes: number): string {
  return `حداکثر حجم ویدئو می‌تواند ${toPersianDigits(toKMB(maxSizeBytes))} باشد`;
}

export function VideoIcon({ filled }: { filled: boolean }) {
  const colors = kitColors(useTheme());
  const Icon = filled ? VideocamRounded : VideocamOutlined;
  return <Icon aria-hidden sx={{ fontSize: kp(61.6), color: filled ? colors.primary : colors.hint }} />;
}

/**
 * The form field for one video: picked, cut on the trimmer page to at most `maxDurationMinutes`,
 * checked against `maxSizeBytes` and previewed. The caller hears of every accepted video; a cut
 * that failed or is too large leaves the field with what it had.
 */
export function CustomVideoField({
  label,
  onChanged,
  initialFile = null,
  hasError = false,
  maxDurationMinutes = 60,
  maxSizeBytes = 300_000_000,
}: CustomVideoFieldProps) {
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  // `initialFile` is read on the first render only; a different value passed later does not
  // replace what the field holds.
  const [file, setFile] = useState<PickedFile | null>(initialFile);
  const [trimming, setTrimming] = useState(false);
  // True once the current preview has reported ready. It hides the placeholder icon and is passed
  // on as the preview's `shown`.
  const [initialized, setInitialized] = useState(false);
  // Serves as the React key of the preview, so raising it discards the old player and mounts a new
  // one for the new file.
  const [playerKey, setPlayerKey] = useState(0);
  const mounted = useStillShown();
  // Number of the latest pick that returned a file. It is a ref because callbacks created in older
  // renders must compare against the current value.
  const flow = useRef(0);
  // Picking and trimming can outlast many renders, so the latest callback is kept in a ref; the
  // one captured when the pick began could be stale by the time a video is accepted.
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;

  const applySelectedVideo = (next: PickedFile) => {
    logError(`${next.length} Bytes`);
    // The limit itself is allowed: with the default, 300,000,000 bytes pass and 300,000,001 are
    // refused. A refusal returns before any state changes, so the earlier video stays and the
    // caller is not told.
    if (next.length > maxSizeBytes) {
      if (mounted.current) CustomSnackBar.show(videoSizeLimitText(maxSizeBytes));
      return;
    }
    if (!mounted.current) return;
    setFile(next);
    // Readiness belonged to the previous player, so it is reset together with the new key;
    // otherwise the icon would stay hidden while the new video loads.
    setInitialized(false);
    setPlayerKey((k) => k + 1);
    onChangedRef.current(next);
  };

  const pickVideo = async (capture?: 'environment') => {
    let picked: PickedFile | null;
    try {
      picked = await filePicker().pick({ accept: VIDEO_ACCEPT, capture });
    } catch (error) {
      logError(`Failed to pick video: ${String(error)}`);
      return;
    }
    // Leaving before the counter is raised means that a pick without a file does not invalidate a
    // cut that is still under way.
    if (!picked || !mounted.current) return;
    // If one pick gets number 1 and a second gets 2 before the first cut is saved, the first cut's
    // callbacks see 1 against 2 and do nothing.
    const mine = ++flow.current;
    const source = picked;
    setTrimming(true);
    await openTrimmerView(navigator, {
      file: source,
      maxDurationMinutes,
      // Cancelling only ends the trimming state; the file held before the pick is untouched and
      // `onChanged` is not called.
      onCancel: () => {
        if (mine === flow.current && mounted.current) setTrimming(false);
      },
      onSave: (result: LocalMediaFile | null) => {
        // A later pick has started over: this cut is no longer wanted.
        if (mine !== flow.current || !mounted.current) return;
        if (result === null) {
          CustomSnackBar.show(CUT_FAILED);
        } else {
          // When the trimmer hands back the very object it was given, that file is used as it is;
          // any other result is wrapped from its blob and path, since state and caller both expect
          // a `PickedFile`.
          applySelectedVideo(result === source ? source : new PickedFile(result.blob, result.path));
        }
        // Runs after success, failure and a size refusal alike, so the progress box cannot stay
        // behind.
        setTrimming(false);
      },
    });
  };

  // Shows the filled icon when a file is held; the progress box replaces it during trimming.
  let media = <VideoIcon filled={file !== null} />;
  if (trimming) {
    media = (
      <Box
        role="status"
        sx={{
          height: '30vh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: kp(11.2),
          color: colors.primary,
          fontSize: kt(kit.caption),
        }}
      >
        <KitActivityIndicator />
        <span>در حال برش ویدیو...</span>
      </Box>
    );
  }

  // The preview has to be in the tree while the icon still shows, because its own `onInitialized`
  // is what removes the icon. During trimming it is taken out altogether, leaving just the
  // progress box.
  return (
    <MediaFieldFrame
      label={label}
      media={
        <>
          {trimming || !initialized ? media : null}
          {file && !trimming ? (
            <VideoPreview
              key={playerKey}
              source={file.blob}
              label={label}
              shown={initialized}
              onInitialized={() => {
                if (mounted.current) setInitialized(true);
              }}
              onFailed={(error) => {
                logError(`Failed to initialize video: ${error}`);
                // After a failed load the icon comes back, while the file and its caption remain.
                if (mounted.current) setInitialized(false);
              }}
            />
          ) : null}
        </>
      }
      caption={file ? videoCaption(file) : mediaEmptyCaption(label)}
      hasError={hasError}
      actions={[
        { text: 'انتخاب از گالری', onTap: () => void pickVideo() },
        // Where the device has a camera the same picker opens it; elsewhere it offers the files.
        { text: 'ضبط ویدیو', onTap: () => void pickVideo('environment') },
      ]}
    />
  );
}
