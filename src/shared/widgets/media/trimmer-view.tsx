/*
 * Plays a picked video, lets the user choose a span of it and reports the file to use. The
 * metadata event supplies the length and the first selection, the strip's handles change that
 * selection, and playback and save both read it. A save either returns the picked file untouched
 * or starts a cut that outlives the page. `openTrimmerView` is the way in, because it turns the
 * page's closing result into the cancel callback. Times are kept in milliseconds and converted to
 * seconds at the video element.
 */
import PauseOutlined from '@mui/icons-material/PauseOutlined';
import PlayArrowOutlined from '@mui/icons-material/PlayArrowOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { logError, logSuccess } from '../../../platform/log/dev-log';
import { mediaCutter } from '../../../platform/media-cutter';
import type { AppNavigator } from '../../navigation/navigator';
import { useNavigator, useRouteArgs } from '../../navigation/use-navigator';
import { CustomButton } from '../custom-button';
import { kitColors } from '../kit-colors';
import { kp, withAlpha } from '../kit-measures';
import { useObjectUrl } from '../use-object-url';
import { asFile, type LocalMediaFile } from './local-media-file';
import { MediaPageBar } from './media-page-bar';
import { usePlayBadge } from './use-play-badge';
import { VideoTrimStrip } from './video-trim-strip';

export const VIDEO_TRIMMER_ROUTE = '/video-trimmer';

/**
 * The page itself calls just `onSave`. `onCancel` is called by `openTrimmerView`, so pushing the
 * route directly would leave a cancel unreported.
 */
export interface TrimmerArgs {
  file: LocalMediaFile;
  /** The file to use: `file` itself when the whole clip is kept, else the cut; null when the cut failed. */
  onSave: (result: LocalMediaFile | null) => void;
  /** The page was left without a save. */
  onCancel: () => void;
  /**
   * Turned into milliseconds for the page: 5 becomes 300000, which limits the first selection and
   * is handed to the strip.
   */
  maxDurationMinutes: number;
}

/** Opens the trimmer; resolves when its page closes (after `onSave` was set going, or `onCancel`). */
export async function openTrimmerView(navigator: AppNavigator, args: TrimmerArgs): Promise<void> {
  const result = await navigator.push<string>(VIDEO_TRIMMER_ROUTE, args);
  // '1' is the value `save` pops with. The back control pops without a value, which counts as a
  // cancel, so the two places must keep the same string.
  if (result !== '1') args.onCancel();
}

/**
 * Whether a save keeps the picked file as it is: the selection was never moved (also when the
 * player could not read the length), or it spans the whole clip.
 */
export function keepsWholeClip(touched: boolean, startMs: number, endMs: number, lengthMs: number | null): boolean {
  if (!touched) return true;
  // For a clip of 10000 ms, handles moved away and then back to 0 and 10000 still keep the file,
  // while 0 to 9000 goes to the cutter.
  return lengthMs !== null && startMs === 0 && endMs === lengthMs;
}

/** The full page that picks the span of a video to keep, at most `maxDurationMinutes` long. */
export default function TrimmerView() {
  const args = useRouteArgs<TrimmerArgs>();
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const url = useObjectUrl(args?.file.blob);
  const video = useRef<HTMLVideoElement>(null);
  // Null means the metadata has not arrived; 0 means it arrived without a usable length. The strip
  // and playback wait for a value that is not null.
  const [lengthMs, setLengthMs] = useState<number | null>(null);
  const [selection, setSelection] = useState<[number, number]>([0, 0]);
  // Set by either handle and never reset, so `keepsWholeClip` can tell a user's choice from the
  // selection made on load.
  const [touched, setTouched] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [positionMs, setPositionMs] = useState(0);
  const badge = usePlayBadge();
  const selectionRef = useRef(selection);
  // Refreshed on each render, so the playback handlers read the latest span through the ref.
  selectionRef.current = selection;
  // The fallback of 60 covers the render without args, as this line runs before the null check
  // below.
  const maxMs = (args?.maxDurationMinutes ?? 60) * 60_000;

  useEffect(
    () => () => {
      video.current?.pause();
    },
    [],
  );

  if (!args) return null;

  const toggle = () => {
    const element = video.current;
    if (element && lengthMs !== null) {
      if (!element.paused) {
        element.pause();
        // A paused player shows the badge all the time, so the refresh clock has nothing left to
        // hide.
        badge.stopTimer();
      } else {
        const [start, end] = selectionRef.current;
        const at = element.currentTime * 1000;
        // Playback resumes where it was if that point is inside the span, else it jumps to the
        // start. With 2000 to 8000 selected, 5000 goes on, while 1000 and 8000 go back to 2 s. The
        // end itself counts as outside, because the time update handler would pause there again at
        // once.
        if (at < start || at >= end) element.currentTime = start / 1000;
        // `play()` returns a promise that rejects when the browser refuses or breaks off playback;
        // the catch keeps that from becoming an unhandled rejection.
        element.play().catch((error: unknown) => logError(`video play failed: ${String(error)}`));
        badge.tapped();
      }
    } else {
      // Before the length is known a tap does not start the video; it just restarts the badge's
      // clock.
      badge.tapped();
    }
    // Draws the badge's new state right away, without waiting for the next tick or media event.
    badge.rebuild();
  };

  const save = () => {
    video.current?.pause();
    const [start, end] = selection;
    if (keepsWholeClip(touched, start, end, lengthMs)) {
      // Hands back the same object, so no cut is run and the original bytes and path stay.
      args.onSave(args.file);
    } else {
      // The cut goes on after the page has closed and ends in `onSave`.
      mediaCutter()
        .cutVideo(asFile(args.file), start, end)
        .then(
          (cut) => {
            logSuccess(`video cut ${start}-${end} ms: ${cut.name} ${cut.size} Bytes`);
            args.onSave({ blob: cut, path: cut.name });
          },
          (error: unknown) => {
            logError(`video cut failed: ${String(error)}`);
            // As the second argument of `then`, this handles a failed cut but not an error thrown
            // by the success handler, so one save does not call `onSave` twice.
            args.onSave(null);
          },
        );
    }
    // Runs without waiting for the cut. The page then counts as saved even if the cut fails later,
    // and that failure reaches the caller as `onSave(null)`, not as a cancel.
    navigator.pop('1');
  };

  const showPlayIcon = lengthMs === null || !playing;

  return (
    <Box
      dir="rtl"
      sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', backgroundColor: 'background.default' }}
    >
      <MediaPageBar title="ویرایش ویدیو" onBack={() => navigator.pop()} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', p: kp(11.2) }}>
        <ButtonBase
          aria-label={playing ? 'توقف ویدیو' : 'پخش ویدیو'}
          onClick={toggle}
          sx={{ position: 'relative', flex: 1, borderRadius: kp(50), overflow: 'hidden', backgroundColor: '#000' }}
        >
          {url ? (
            // biome-ignore lint/a11y/useMediaCaption: the user's own clip, picked or recorded, has no caption track.
            <video
              ref={video}
              src={url}
              preload="auto"
              playsInline
              data-testid="trimmer-video"
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
              onLoadedMetadata={(event) => {
                const d = event.currentTarget.duration;
                // A duration can be NaN or infinite, and both become 0 here. A normal one is cut
                // to whole milliseconds: 12.3456 s gives 12345.
                const length = Number.isFinite(d) && d > 0 ? Math.trunc(d * 1000) : 0;
                setLengthMs(length);
                // The strip's first selection: the whole clip, or its first `maxDurationMinutes`.
                setSelection([0, Math.min(length, maxMs)]);
              }}
              onError={(event) => logError(`trimmer video failed: ${event.currentTarget.error?.message ?? ''}`)}
              onTimeUpdate={(event) => {
                const element = event.currentTarget;
                const at = element.currentTime * 1000;
                setPositionMs(at);
                // Ends playback at the selection's end. Time updates come at intervals, so the
                // picture may run slightly past it before the pause.
                if (!element.paused && at >= selectionRef.current[1]) element.pause();
              }}
              onPlay={() => setPlaying(true)}
              onPause={() => setPlaying(false)}
              onEnded={() => setPlaying(false)}
            />
          ) : null}
          {badge.visible(!showPlayIcon) ? (
            <Box
              aria-hidden
              sx={{
                position: 'relative',
                width: kp(56),
                height: kp(56),
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: withAlpha(colors.surface, 180),
                color: colors.primary,
                '& svg': { fontSize: kp(30) },
              }}
            >
              {showPlayIcon ? <PlayArrowOutlined /> : <PauseOutlined />}
            </Box>
          ) : null}
        </ButtonBase>
      </Box>
      <Box sx={{ height: kp(100), display: 'flex', alignItems: 'center' }}>
        {url && lengthMs !== null ? (
          <VideoTrimStrip
            url={url}
            durationMs={lengthMs}
            maxDurationMs={maxMs}
            selection={selection}
            positionMs={positionMs}
            onStartChanged={(ms) => {
              setTouched(true);
              // The updater form changes one end and keeps the latest value of the other.
              setSelection((s) => [ms, s[1]]);
              // Moves the picture to the new start, so the user sees the frame the span begins
              // with. Moving the end leaves the position alone.
              if (video.current) video.current.currentTime = ms / 1000;
            }}
            onEndChanged={(ms) => {
              setTouched(true);
              setSelection((s) => [s[0], ms]);
            }}
          />
        ) : null}
      </Box>
      <Box sx={{ paddingBottom: kp(16.8) }}>
        <CustomButton text="انتخاب ویدیو" isPrimary radius={12} height={43.2} onTap={save} />
      </Box>
    </Box>
  );
}
