/*
 * Shows a video blob in a box of its own shape, where a tap plays or pauses it. The object URL
 * feeds the video element, whose metadata event sets the aspect ratio and reports the length to
 * the parent, while its error event reports a failure. The parent can keep the picture hidden
 * through `shown` until one of these has arrived. The `playing` state follows the element's own
 * events, not the taps, so it stays right when the clip ends by itself.
 */
import PauseOutlined from '@mui/icons-material/PauseOutlined';
import PlayArrowOutlined from '@mui/icons-material/PlayArrowOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import { logError } from '../../../platform/log/dev-log';
import { kitColors } from '../kit-colors';
import { kp, withAlpha } from '../kit-measures';
import { useObjectUrl } from '../use-object-url';
import { usePlayBadge } from './use-play-badge';

export interface VideoPreviewProps {
  source: Blob;
  /** Called once the player has opened the file (with its length in seconds), or failed to. */
  onInitialized: (durationSeconds: number) => void;
  onFailed: (error: string) => void;
  /** Whether the picture is shown yet; until then the player works unseen. */
  shown: boolean;
  /**
   * Names the clip in the button's accessible label, after the word for play or pause.
   */
  label: string;
}

/** A video picture at its own aspect ratio, at most 0.3 of the screen high, with tap-to-play. */
export function VideoPreview({ source, onInitialized, onFailed, shown, label }: VideoPreviewProps) {
  const colors = kitColors(useTheme());
  const url = useObjectUrl(source);
  const video = useRef<HTMLVideoElement>(null);
  // Gives the box a shape before the metadata is in; it also stays when the video reports no
  // picture size.
  const [aspect, setAspect] = useState(16 / 9);
  const [playing, setPlaying] = useState(false);
  const badge = usePlayBadge();
  const callbacks = useRef({ onInitialized, onFailed });
  // Keeps the newest callbacks within reach of the media events, even if the parent passes new
  // functions on each render.
  callbacks.current = { onInitialized, onFailed };

  useEffect(
    () => () => {
      const element = video.current;
      element?.pause();
    },
    [],
  );

  const toggle = () => {
    const element = video.current;
    // The element exists just while there is a URL, so an early tap does nothing.
    if (!element) return;
    if (!element.paused) {
      element.pause();
      badge.stopTimer();
    } else {
      element.play().catch((error: unknown) => logError(`video play failed: ${String(error)}`));
      // Starts the badge's clock. Its refresh is what hides the badge after 3 s, as this component
      // does not redraw on time updates.
      badge.tapped();
    }
  };

  return (
    <Box
      sx={{
        display: shown ? 'flex' : 'none',
        justifyContent: 'center',
        width: '100%',
      }}
    >
      <ButtonBase
        aria-label={playing ? `توقف ${label}` : `پخش ${label}`}
        onClick={toggle}
        sx={{
          position: 'relative',
          maxHeight: '30vh',
          maxWidth: '100%',
          aspectRatio: String(aspect),
          height: '30vh',
          borderRadius: kp(12),
          overflow: 'hidden',
          backgroundColor: '#000',
        }}
      >
        {url ? (
          // biome-ignore lint/a11y/useMediaCaption: the user's own clip, picked or recorded, has no caption track.
          <video
            ref={video}
            src={url}
            preload="metadata"
            playsInline
            data-testid="video-preview"
            style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
            onLoadedMetadata={(event) => {
              const element = event.currentTarget;
              // Keeps a size of 0 from giving a useless ratio. A picture of 1080 by 1920 gives
              // 0.5625, a tall box.
              if (element.videoWidth > 0 && element.videoHeight > 0) {
                setAspect(element.videoWidth / element.videoHeight);
              }
              // Called even without a picture size; a length that is NaN or infinite is reported
              // as 0.
              callbacks.current.onInitialized(Number.isFinite(element.duration) ? element.duration : 0);
            }}
            onError={(event) => {
              const error = event.currentTarget.error;
              // `||` also passes over an empty message, so the parent then gets the error code, as
              // in "media error 4".
              callbacks.current.onFailed(error?.message || `media error ${error?.code ?? ''}`);
            }}
            onPlay={() => setPlaying(true)}
            onPause={() => setPlaying(false)}
            onEnded={() => setPlaying(false)}
          />
        ) : null}
        {badge.visible(playing) ? (
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              insetInline: 0,
              marginInline: 'auto',
              top: '50%',
              transform: 'translateY(-50%)',
              width: kp(48),
              height: kp(48),
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: withAlpha(colors.surface, 100),
              color: colors.primary,
            }}
          >
            {playing ? <PauseOutlined /> : <PlayArrowOutlined />}
          </Box>
        ) : null}
      </ButtonBase>
    </Box>
  );
}
