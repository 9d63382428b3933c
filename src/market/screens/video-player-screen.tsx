import ArrowForwardOutlined from '@mui/icons-material/ArrowForwardOutlined';
import FullscreenExitOutlined from '@mui/icons-material/FullscreenExitOutlined';
import FullscreenOutlined from '@mui/icons-material/FullscreenOutlined';
import PauseOutlined from '@mui/icons-material/PauseOutlined';
import PlayArrowOutlined from '@mui/icons-material/PlayArrowOutlined';
import SlowMotionVideoOutlined from '@mui/icons-material/SlowMotionVideoOutlined';
import VolumeOffOutlined from '@mui/icons-material/VolumeOffOutlined';
import VolumeUpOutlined from '@mui/icons-material/VolumeUpOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Slider from '@mui/material/Slider';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import { logPlain, logSuccess } from '../../platform/log/dev-log';
import type { AppMarketProductMedia } from '../../records/market/app-market-product';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { MissingPage } from '../../shared/screens/missing-page';
import { useReadStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { toCustomString } from '../../shared/utils/durations';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { MarketData } from '../providers/market-data';
import { leavingReports } from '../utils/market-rules';

export interface VideoPlayerArgs {
  /** The part's video address. */
  url: string;
  media: AppMarketProductMedia;
  /** Whether the part was finished when the page was opened. */
  wasFinished: boolean;
  startSecond: number;
}

export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;
const CONTROLS_HIDE_MS = 3000;

/** Said when the player is opened without a video (by its route alone). */
export const NO_VIDEO_TEXT = 'ویدیویی برای پخش یافت نشد';

/** The player's page; opened without a video it says so, with the way back. */
export default function VideoPlayerPage() {
  const args = useRouteArgs<VideoPlayerArgs>();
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
  const [speedMenu, setSpeedMenu] = useState<HTMLElement | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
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
    const onMeta = () => {
      element.currentTime = args?.startSecond ?? 0;
    };
    const onReady = () => {
      if (readyRef.current) return;
      readyRef.current = true;
      logSuccess(`Initialization took ${Math.round(performance.now() - started)} ms`);
      setReady(true);
      void element.play().catch(() => redraw());
    };
    const onChange = () => {
      if (element.currentTime === 0) logPlain('video Started');
      if (element.duration > 0 && element.currentTime === element.duration) logPlain('video Ended');
      redraw();
    };
    element.addEventListener('loadedmetadata', onMeta);
    element.addEventListener('canplay', onReady);
    const events = ['timeupdate', 'play', 'pause', 'ended', 'volumechange', 'ratechange', 'progress', 'seeked'];
    for (const name of events) element.addEventListener(name, onChange);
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
    const element = video.current;
    return () => {
      if (element && readyRef.current && media) {
        readyRef.current = false;
        const { second, finishes } = leavingReports(element.currentTime, element.duration, args?.wasFinished ?? false);
        void store.updateMediaPlay(media, second, null);
        if (finishes) void store.updateMediaPlay(media, null, true);
      }
      logPlain('disPose');
      if (element) {
        element.pause();
        element.removeAttribute('src');
        element.load();
      }
    };
  }, [store, media, args?.wasFinished]);

  useEffect(() => {
    const onChange = () => {
      const active = document.fullscreenElement === frame.current && frame.current !== null;
      setFullScreen(active);
      if (!active) void screenOrientationPortrait();
    };
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  useEffect(
    () => () => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
    },
    [],
  );

  const touch = () => {
    setShown(true);
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setShown(false), CONTROLS_HIDE_MS);
  };

  const element = video.current;
  const duration = element && Number.isFinite(element.duration) ? element.duration : 0;
  const position = element?.currentTime ?? 0;
  const buffered = element && element.buffered.length > 0 ? element.buffered.end(element.buffered.length - 1) : 0;
  const playing = element ? !element.paused && !element.ended : false;

  const bar = (content: ReactNode) => (
    <Box
      component="header"
      sx={{
        display: fullScreen ? 'none' : 'flex',
        alignItems: 'center',
        gap: kp(4),
        minHeight: minTouchTarget,
        paddingTop: 'env(safe-area-inset-top)',
        backgroundColor: ready ? '#121212' : 'background.paper',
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
        <Box
          dir="ltr"
          data-testid="video-controls"
          data-shown={shown || !playing ? 'true' : 'false'}
          sx={{
            position: 'absolute',
            insetInline: 0,
            bottom: 0,
            paddingInline: kp(8.4),
            background: 'linear-gradient(to top, rgba(0,0,0,0.75), rgba(0,0,0,0))',
            color: '#ffffff',
            opacity: shown || !playing ? 1 : 0,
            transition: 'opacity 200ms',
          }}
        >
          <Slider
            aria-label="جابه‌جایی در فیلم"
            min={0}
            max={duration || 1}
            step={0.1}
            value={Math.min(position, duration || 1)}
            onChange={(_, value) => {
              touch();
              if (element && typeof value === 'number') element.currentTime = value;
            }}
            sx={{
              display: 'block',
              marginInline: kp(8.4),
              width: 'auto',
              color: theme.palette.secondary.main,
              '& .MuiSlider-thumb': { color: theme.palette.primary.main },
              '& .MuiSlider-rail': {
                opacity: 1,
                background: `linear-gradient(to right, ${colors.hint} ${duration ? (buffered / duration) * 100 : 0}%, ${colors.surface} 0)`,
              },
            }}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(4) }}>
            <IconButton
              aria-label={playing ? 'توقف' : 'پخش'}
              onClick={() => {
                touch();
                if (!element) return;
                if (playing) element.pause();
                else void element.play();
              }}
              sx={{ color: 'inherit' }}
            >
              {playing ? <PauseOutlined /> : <PlayArrowOutlined />}
            </IconButton>
            <Box sx={{ flex: 1, fontSize: kt(11), whiteSpace: 'nowrap' }}>
              {toPersianDigits(`${toCustomString(position)} / ${toCustomString(duration)}`)}
            </Box>
            <IconButton
              aria-label={element?.muted ? 'صدا' : 'بی‌صدا'}
              onClick={() => {
                touch();
                if (element) element.muted = !element.muted;
              }}
              sx={{ color: 'inherit' }}
            >
              {element?.muted ? <VolumeOffOutlined /> : <VolumeUpOutlined />}
            </IconButton>
            <IconButton
              aria-label="سرعت پخش"
              onClick={(event) => {
                touch();
                setSpeedMenu(event.currentTarget);
              }}
              sx={{ color: 'inherit' }}
            >
              <SlowMotionVideoOutlined />
            </IconButton>
            <IconButton
              aria-label={fullScreen ? 'خروج از تمام صفحه' : 'تمام صفحه'}
              onClick={() => {
                touch();
                if (document.fullscreenElement) void document.exitFullscreen().catch(() => {});
                else void frame.current?.requestFullscreen?.().catch(() => {});
              }}
              sx={{ color: 'inherit' }}
            >
              {fullScreen ? <FullscreenExitOutlined /> : <FullscreenOutlined />}
            </IconButton>
          </Box>
        </Box>
        <Menu
          anchorEl={speedMenu}
          open={speedMenu !== null}
          onClose={() => setSpeedMenu(null)}
          container={fullScreen ? frame.current : undefined}
        >
          {PLAYBACK_SPEEDS.map((speed) => (
            <MenuItem
              key={speed}
              selected={(element?.playbackRate ?? 1) === speed}
              onClick={() => {
                if (element) element.playbackRate = speed;
                setSpeedMenu(null);
              }}
            >
              {speed === 1 ? 'عادی' : toPersianDigits(`${speed}x`)}
            </MenuItem>
          ))}
        </Menu>
      </Box>
    </Box>
  );
}

/** Back to portrait once full screen is left, where the device allows it. */
async function screenOrientationPortrait(): Promise<void> {
  const orientation = globalThis.screen?.orientation as
    | (ScreenOrientation & { lock?: (o: string) => Promise<void> })
    | undefined;
  try {
    await orientation?.lock?.('portrait-primary');
  } catch {
    // Browsers lock only in full screen; nothing to undo then.
  }
}
