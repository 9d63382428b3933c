/*
 * Plays one video part on a page of its own and hands its position to the store on leaving. The
 * video element is the source of truth: position, duration, buffer and play state are read from it
 * in each render, and its events mainly force that render. Loading runs from metadata, where the
 * start second is set, to canplay, where the picture replaces the spinner and playback begins. On
 * leaving, the position must be read before the source is removed, since unloading resets it.
 */
import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { logPlain, logSuccess } from '../../platform/log/dev-log';
import type { AppMarketProductMedia } from '../../records/market/app-market-product';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { MissingPage } from '../../shared/screens/missing-page';
import { useReadStore } from '../../shared/store/hooks';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { MarketData } from '../providers/market-data';
import { leavingReports } from '../utils/market-rules';
import { PLAYER_GROUND, VideoControls } from './video-controls';

export interface VideoPlayerArgs {
  /** The part's video address. */
  url: string;
  /**
   * Passed to the store to say which part the progress belongs to; without it nothing is reported.
   */
  media: AppMarketProductMedia;
  /** Whether the part was finished when the page was opened. */
  wasFinished: boolean;
  /**
   * Seconds from the beginning, applied once the metadata is there.
   */
  startSecond: number;
}

/**
 * Counted from the last touch: touches at 0 and 2000 ms hide the controls at 5000 ms.
 */
const CONTROLS_HIDE_MS = 3000;

/** Said when the player is opened without a video (by its route alone). */
export const NO_VIDEO_TEXT = 'ویدیویی برای پخش یافت نشد';

/** The player's page; opened without a video it says so, with the way back. */
export default function VideoPlayerPage() {
  const args = useRouteArgs<VideoPlayerArgs>();
  // Stops here so that the player's effects never run without an address.
  if (!args?.url) return <MissingPage title="پخش ویدیو" text={NO_VIDEO_TEXT} />;
  return <VideoPlayerScreen args={args} />;
}

/** A video part played on its own page; its progress is reported once, as the page is left. */
function VideoPlayerScreen({ args }: { args: VideoPlayerArgs }) {
  const store = useReadStore(MarketData);
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = kitColors(theme);
  const video = useRef<HTMLVideoElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  const [shown, setShown] = useState(true);
  // The number is never read. Raising it makes React render again, as it cannot see changes to the
  // element's own properties.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The same fact as ready, for the listener and the cleanup, which would otherwise see the value
  // from the render that created them. It also ensures a single report.
  const readyRef = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const url = args?.url ?? '';
  const media = args?.media ?? null;
  const title = media?.title ?? '';

  // Loading: the player opens the address, goes to the start second and reports how long it took.
  useEffect(() => {
    const element = video.current;
    if (!element || !url) return;
    logPlain(url);
    const started = performance.now();
    logSuccess('Initialization start');
    // Seeking before canplay means the first picture shown is already the one at the start second.
    const onMeta = () => {
      element.currentTime = args?.startSecond ?? 0;
    };
    const onReady = () => {
      // canplay fires again after a seek or a stall. Without this guard, seeking in a paused video
      // would start it playing.
      if (readyRef.current) return;
      readyRef.current = true;
      logSuccess(`Initialization took ${Math.round(performance.now() - started)} ms`);
      setReady(true);
      // Browsers may refuse to start playback without a user gesture; the redraw then shows the
      // play button.
      void element.play().catch(() => redraw());
    };
    const onChange = () => {
      if (element.currentTime === 0) logPlain('video Started');
      if (element.duration > 0 && element.currentTime === element.duration) logPlain('video Ended');
      redraw();
    };
    element.addEventListener('loadedmetadata', onMeta);
    element.addEventListener('canplay', onReady);
    // Together these cover what the controls draw: time, play state, sound, speed and buffer.
    const events = ['timeupdate', 'play', 'pause', 'ended', 'volumechange', 'ratechange', 'progress', 'seeked'];
    for (const name of events) element.addEventListener(name, onChange);
    // Set after the listeners are attached, so none of the loading events can be missed.
    element.src = url;
    element.load();
    return () => {
      element.removeEventListener('loadedmetadata', onMeta);
      element.removeEventListener('canplay', onReady);
      for (const name of events) element.removeEventListener(name, onChange);
    };
  }, [url, args?.startSecond]);

  // Leaving the page: one report of where the video stood (none while it was still loading).
  useEffect(() => {
    // Taken now because React has already cleared the ref when the cleanup runs at unmount. That
    // cleanup also runs when a dependency changes, so media must remain the same object between
    // renders, or the video would be reported and unloaded midway.
    const element = video.current;
    return () => {
      if (element && readyRef.current && media) {
        readyRef.current = false;
        // An unfinished part left at 199 of 200 s gives second 199 and finishes true, as 199 is
        // above 198.
        const { second, finishes } = leavingReports(element.currentTime, element.duration, args?.wasFinished ?? false);
        // Position and finished mark travel in separate calls, each with null for the value it
        // does not carry.
        void store.updateMediaPlay(media, second, null);
        if (finishes) void store.updateMediaPlay(media, null, true);
      }
      logPlain('disPose');
      if (element) {
        element.pause();
        // Pausing alone would leave the media loaded; dropping the source and calling load makes
        // the browser release it.
        element.removeAttribute('src');
        element.load();
      }
    };
  }, [store, media, args?.wasFinished]);

  useEffect(() => {
    const onChange = () => {
      // With nothing in full screen and no frame mounted, both sides would be null and equal,
      // hence the second test.
      const active = document.fullscreenElement === frame.current && frame.current !== null;
      setFullScreen(active);
      if (!active) void screenOrientationPortrait();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  // A timer left running would otherwise fire after the page is gone.
  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  // Shared by pointer events on the frame and by the controls; each call replaces the pending
  // hide, so one timer runs at most.
  const touch = () => {
    setShown(true);
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setShown(false), CONTROLS_HIDE_MS);
  };

  const element = video.current;
  // NaN before the metadata and Infinity for an endless stream both become 0, which the controls
  // take as unknown.
  const duration = element && Number.isFinite(element.duration) ? element.duration : 0;
  const position = element?.currentTime ?? 0;
  // The end of the last range counts, gaps included: ranges 0–30 and 60–90 give 90.
  const buffered = element && element.buffered.length > 0 ? element.buffered.end(element.buffered.length - 1) : 0;
  const playing = element ? !element.paused && !element.ended : false;

  // Drawn outside the frame and hidden in full screen. The forward arrow points right, which is
  // the way back in a right-to-left page.
  const bar = (content: ReactNode) => (
    <Box
      component="header"
      sx={{
        display: fullScreen ? 'none' : 'flex',
        alignItems: 'center',
        gap: kp(4),
        minHeight: minTouchTarget,
        paddingTop: 'env(safe-area-inset-top)',
        backgroundColor: ready ? PLAYER_GROUND : 'background.paper',
        color: ready ? '#ffffff' : colors.primary,
      }}
    >
      <IconButton
        aria-label="بازگشت"
        onClick={() => navigator.pop()}
        sx={{ color: 'inherit', minWidth: minTouchTarget, minHeight: minTouchTarget }}
      >
        <ArrowForwardOutlined sx={{ fontSize: kp(22) }} />
      </IconButton>
      <Box component="h1" sx={{ m: 0, fontSize: kt(14), fontWeight: 500, fontFamily: 'IRANSans, inherit' }}>
        {content}
      </Box>
    </Box>
  );

  // The video is mounted from the first render, merely hidden while loading: the loading effect
  // needs its ref, and without it ready would never come.
  return (
    <Box
      dir="rtl"
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: ready ? '#000000' : 'background.default',
        paddingBottom: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      {bar(title)}
      {ready ? null : (
        <Box
          role="status"
          sx={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: kp(11.2),
            color: colors.primary,
            fontSize: kt(13),
          }}
        >
          <KitActivityIndicator color={colors.primary} />
          در حال بارگذاری فیلم ...
        </Box>
      )}
      <Box
        ref={frame}
        onPointerMove={touch}
        onPointerDown={touch}
        sx={{
          flex: ready ? 1 : 0,
          minHeight: 0,
          position: 'relative',
          display: ready ? 'flex' : 'none',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: '#000000',
        }}
      >
        {/* biome-ignore lint/a11y/useMediaCaption: the market's videos come without captions */}
        <video
          ref={video}
          data-testid="market-video"
          data-start-second={args?.startSecond ?? 0}
          playsInline
          preload="auto"
          style={{ maxWidth: '100%', maxHeight: '100%', width: '100%' }}
        />
        <VideoControls
          element={element}
          frame={frame}
          shown={shown}
          playing={playing}
          position={position}
          duration={duration}
          buffered={buffered}
          fullScreen={fullScreen}
          onTouch={touch}
        />
      </Box>
    </Box>
  );
}

/** Back to portrait once full screen is left, where the device allows it. */
async function screenOrientationPortrait(): Promise<void> {
  const orientation = globalThis.screen?.orientation as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined;
  // Awaiting inside the try catches a rejected lock as well as a thrown one, so the caller can
  // drop the promise. Where lock does not exist, the call is skipped.
  try {
    await orientation?.lock?.('portrait-primary');
  } catch {
    // Browsers lock only in full screen; nothing to undo then.
  }
}
