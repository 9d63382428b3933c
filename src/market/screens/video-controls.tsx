/*
 * Draws the bar of controls over a video and acts straight on the video element it is given. It
 * holds no copy of the playback state: times and flags arrive as props, while the muted flag and
 * the speed are read from the element during render. The owner must therefore render it again
 * whenever the element reports a change, or the icons and the seek bar go stale. The handlers on
 * the bar call onTouch first, which keeps the controls in sight during use.
 */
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
import { type RefObject, useState } from 'react';
import { toPersianDigits } from '../../shared/utils/digits';
import { toCustomString } from '../../shared/utils/durations';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';

/** The player's own dark ground, as its bar is drawn once the video plays. */
export const PLAYER_GROUND = '#121212';

/**
 * Each value is written to playbackRate as it stands and compared with it to mark the chosen item.
 * 1 is shown as a word, the others as digits with an x.
 */
export const PLAYBACK_SPEEDS = [0.25, 0.5, 0.75, 1, 1.25, 1.5, 1.75, 2] as const;

/**
 * The player's controls over the video: the seek bar with what is buffered, play and pause, the time, sound, the
 * playback speed's menu and full screen. Each touch keeps them shown a while longer; paused they stay.
 */
export function VideoControls({
  element,
  frame,
  shown,
  playing,
  position,
  duration,
  buffered,
  fullScreen,
  onTouch,
}: {
  /**
   * Null on the owner's first render, before the video is mounted, so each use below allows for
   * that.
   */
  element: HTMLVideoElement | null;
  /** The box the video plays in: full screen is asked for it, and the speed menu opens inside it then. */
  frame: RefObject<HTMLDivElement | null>;
  /**
   * Counts only during playback, as a stopped video shows the controls whatever this says. Hiding
   * changes the opacity alone: the bar stays laid out and still receives taps.
   */
  shown: boolean;
  playing: boolean;
  /**
   * In seconds, and cut to the slider's maximum so that the thumb never gets a value beyond its
   * range.
   */
  position: number;
  /**
   * In seconds, 0 while unknown. The slider then runs from 0 to 1, as a maximum of 0 would leave
   * it no range, and the buffered share is set to 0 instead of dividing by zero.
   */
  duration: number;
  /**
   * In seconds from the start; 50 of a duration of 200 colours the first 25% of the rail.
   */
  buffered: number;
  fullScreen: boolean;
  onTouch: () => void;
}) {
  const theme = useTheme();
  const colors = kitColors(theme);
  // The anchor doubles as the open flag: null means closed. In full screen the browser paints just
  // the full-screen element and what is inside it, so a menu mounted in the page's body would not
  // be seen.
  const [speedMenu, setSpeedMenu] = useState<HTMLElement | null>(null);
  return (
    <>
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
            // A drag fires this for each step, so the hide timer keeps restarting until the thumb
            // rests.
            onTouch();
            // The slider's type also allows an array, for several thumbs, which the check rules
            // out. The thumb itself moves once the element's new time comes back as position.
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
              onTouch();
              if (!element) return;
              // An ended video arrives here as not playing, so the button calls play, which starts
              // it again from the beginning.
              if (playing) element.pause();
              else void element.play();
            }}
            sx={{ color: 'inherit' }}
          >
            {playing ? <PauseOutlined /> : <PlayArrowOutlined />}
          </IconButton>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {/* The gradient fades out over the picture: over a light frame the time reads only on a ground of its own. */}
            <Box
              component="span"
              sx={{
                fontSize: kt(11),
                whiteSpace: 'nowrap',
                backgroundColor: PLAYER_GROUND,
                borderRadius: kp(6),
                paddingInline: kp(5.6),
                paddingBlock: kp(2),
              }}
            >
              {toPersianDigits(`${toCustomString(position)} / ${toCustomString(duration)}`)}
            </Box>
          </Box>
          <IconButton
            aria-label={element?.muted ? 'صدا' : 'بی‌صدا'}
            onClick={() => {
              onTouch();
              // The flag lives on the element; its volumechange event makes the owner render
              // again, and that swaps the icon.
              if (element) element.muted = !element.muted;
            }}
            sx={{ color: 'inherit' }}
          >
            {element?.muted ? <VolumeOffOutlined /> : <VolumeUpOutlined />}
          </IconButton>
          <IconButton
            aria-label="سرعت پخش"
            onClick={(event) => {
              onTouch();
              setSpeedMenu(event.currentTarget);
            }}
            sx={{ color: 'inherit' }}
          >
            <SlowMotionVideoOutlined />
          </IconButton>
          <IconButton
            aria-label={fullScreen ? 'خروج از تمام صفحه' : 'تمام صفحه'}
            onClick={() => {
              onTouch();
              // Asks the document, not the prop, what is in full screen at the moment of the tap.
              // The frame is enlarged rather than the video, so these controls go along with it. A
              // refusal is swallowed because the icon follows the browser's own event and simply
              // stays as it was.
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
              // The ratechange event that follows renders the menu again with the new item marked.
              if (element) element.playbackRate = speed;
              setSpeedMenu(null);
            }}
          >
            {speed === 1 ? 'عادی' : toPersianDigits(`${speed}x`)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
