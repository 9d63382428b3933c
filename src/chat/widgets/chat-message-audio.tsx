/*
 * Draws a voice message's row and drives its playback. A first press has no loaded source, so the
 * file is fetched and set as state, the player hook takes it up, and an effect starts playback
 * once the player reports it has loaded. Later presses pause or resume that same player. Before
 * each start the view hands its handle to the shared audio manager, whose stop call reaches the
 * current player through a ref. A touch on the waveform becomes a fraction of the length and then
 * a position in milliseconds.
 */
import PauseCircleOutlined from '@mui/icons-material/PauseCircleOutlined';
import PlayCircleOutlined from '@mui/icons-material/PlayCircleOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { type PointerEvent, useEffect, useMemo, useRef, useState } from 'react';
import { logSuccess } from '../../platform/log/dev-log';
import { toPersianDigits } from '../../shared/utils/digits';
import { toCustomString } from '../../shared/utils/durations';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kp, kt, withAlpha } from '../../shared/widgets/kit-measures';
import { currentProgressFraction, useAudioPlayer } from '../../shared/widgets/media/use-audio-player';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { WaveProgressBar } from '../../shared/widgets/wave-progress-bar';
import type { AppChatMessage } from '../models/app-chat-message';
import { seekFraction } from '../utils/message-rules';
import { GlobalAudioManager, type StoppablePlayer } from './global-audio-manager';
import { downloadChatFile, localMediaFile } from './media-download';

/** The width a message's picture or voice row asks for: the bubble's whole width. */
export const FULL_BUBBLE_WIDTH = { width: '100vw', maxWidth: '100%' } as const;

/**
 * A voice message: the play button, the drawn waveform (a tap or drag seeks where it is touched)
 * and the time. The file is fetched into the chat's cache on the first play (a message still being
 * sent plays its own file); one chat audio plays at a time.
 */
export function ChatMessageAudio({
  message,
  color = '#FFFFFF',
}: {
  message: AppChatMessage;
  /** The bubble's words: the button, the waveform and the time are drawn in them. */
  color?: string;
}) {
  const media = message.mediaData;
  const [source, setSource] = useState<Blob | null>(null);
  const [loading, setLoading] = useState(false);
  const [startWhenLoaded, setStartWhenLoaded] = useState(false);
  const player = useAudioPlayer(source);
  const shown = useStillShown();
  const wave = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);

  // What the manager stops: this view's player, as it is now.
  const live = useRef(player);
  // Written on every render, because the handle below is built once and would otherwise keep
  // calling the player object of the first render.
  live.current = player;
  // The empty dependency list keeps one identity for the life of the view. The manager is given
  // this same object on start and on release, and a new one per render would also fire the release
  // cleanup below each time.
  const handle = useMemo<StoppablePlayer>(
    () => ({
      stop: () => {
        live.current.pause();
        live.current.seek(0);
      },
    }),
    [],
  );
  // As the handle never changes, this cleanup runs when the view goes away, so the manager is told
  // to let go of a player that is no longer drawn.
  useEffect(() => () => GlobalAudioManager.release(handle), [handle]);

  // Second half of a first play: initialPlay can't start the player itself, since the hook gets
  // the new source only on a later render. The flag marks the wait and is cleared before play, so
  // later changes of the player don't start it again.
  useEffect(() => {
    if (!startWhenLoaded) return;
    if (player.failed) {
      setStartWhenLoaded(false);
      setLoading(false);
      return;
    }
    if (!player.loaded) return;
    setStartWhenLoaded(false);
    setLoading(false);
    GlobalAudioManager.setCurrentPlayer(handle);
    void player.play();
    logSuccess('Player started');
  }, [startWhenLoaded, player, handle]);

  const initialPlay = async () => {
    const url = media?.url ?? null;
    // The spinner is for a download; reading the device's own file shows none.
    setLoading(url !== null);
    let file: Blob | null = null;
    // A url wins over a local path. The last argument lets the download ask whether this view is
    // still shown.
    if (url) file = await downloadChatFile(url, null, () => shown.current);
    else file = await localMediaFile(media?.localPath ?? null);
    // The view may have gone during the await, so no state is set after this point unless it is
    // still there.
    if (!shown.current) return;
    if (!file) {
      // The play glyph is back: a tap tries again.
      setLoading(false);
      return;
    }
    logSuccess(`Final audio path =====> ${url ?? media?.localPath ?? ''}`);
    // Loading is left on here; the effect above turns it off once the player has loaded or failed.
    setSource(file);
    setStartWhenLoaded(true);
  };

  const press = () => {
    if (player.playing) {
      player.pause();
      return;
    }
    if (source && player.loaded) {
      const lengthMs = player.lengthSeconds * 1000;
      // At the end of the audio a press plays from the start: at 5000 of 5000 ms it rewinds first.
      // The check for a length above zero keeps 0 >= 0 from counting as finished.
      if (lengthMs > 0 && player.positionMs >= lengthMs) player.seek(0);
      GlobalAudioManager.setCurrentPlayer(handle);
      void player.play();
      return;
    }
    void initialPlay();
  };

  const goToFraction = (event: PointerEvent) => {
    const node = wave.current;
    if (!node) return;
    // The direction is read from the drawn element, so the fraction is measured from the side
    // where the bar begins.
    const rtl = getComputedStyle(node).direction === 'rtl';
    const fraction = seekFraction(event.clientX, node.getBoundingClientRect(), rtl);
    // The player takes its position in milliseconds: a touch at 0.3 of 12.5 seconds seeks to 3750.
    const target = Math.trunc(player.lengthSeconds * 1000 * fraction);
    player.seek(target);
  };

  const length = media?.length ?? 0;
  // A paused but loaded player still counts as active, so its position stays in view beside the
  // length.
  const active = player.playing || (source !== null && player.loaded);
  const time = active
    ? `${toCustomString(player.positionMs / 1000)} / ${toCustomString(length)}`
    : ` ${toCustomString(length)}`;
  const progress = currentProgressFraction(player.positionMs, player.lengthSeconds);

  return (
    <Box
      data-chat-audio
      sx={{
        ...FULL_BUBBLE_WIDTH,
        display: 'flex',
        alignItems: 'center',
        borderEndStartRadius: kp(12),
        borderEndEndRadius: kp(12),
      }}
    >
      <ButtonBase
        aria-label={player.playing ? 'توقف' : 'پخش'}
        aria-busy={loading || undefined}
        onClick={(event) => {
          // The bubble's row counts clicks towards a double tap, so a press of this button must
          // not reach it.
          event.stopPropagation();
          press();
        }}
        onPointerDown={(event) => event.stopPropagation()}
        onDoubleClick={(event) => event.stopPropagation()}
        disableRipple
        sx={{ margin: kp(5.6), borderRadius: '50%', flexShrink: 0 }}
      >
        {loading ? (
          <Box sx={{ width: kp(50), height: kp(50), display: 'grid', placeItems: 'center' }}>
            <KitActivityIndicator color={color} radius={14} />
          </Box>
        ) : player.playing ? (
          <PauseCircleOutlined sx={{ fontSize: kp(50), color: withAlpha(color, 178) }} />
        ) : (
          <PlayCircleOutlined sx={{ fontSize: kp(50), color }} />
        )}
      </ButtonBase>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: kp(5.6), py: kp(5.6) }}>
        <Box
          ref={wave}
          data-chat-waveform
          role="slider"
          aria-label="موقعیت پخش"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(progress * 100)}
          tabIndex={-1}
          onClick={(event) => event.stopPropagation()}
          onDoubleClick={(event) => event.stopPropagation()}
          onPointerDown={(event) => {
            // A seek is no press of the bubble (its long press, its double tap).
            event.stopPropagation();
            dragging.current = true;
            // With the pointer captured, a drag keeps seeking after the finger slides off the bar.
            // The optional call allows for environments that lack the method.
            (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
            goToFraction(event);
          }}
          onPointerMove={(event) => {
            // A mouse passing over the bar also sends moves; those without a press before them are
            // ignored.
            if (dragging.current) goToFraction(event);
          }}
          onPointerUp={() => {
            dragging.current = false;
          }}
          onPointerCancel={() => {
            // With touchAction at pan-y the browser may take a vertical scroll over and cancel the
            // pointer, in which case no pointer up follows to end the drag.
            dragging.current = false;
          }}
          sx={{ touchAction: 'pan-y', cursor: 'pointer' }}
        >
          <WaveProgressBar progress={progress} color={color} barCount={70} />
        </Box>
        <Box dir="ltr" sx={{ fontSize: kt(12), color, textAlign: 'start', whiteSpace: 'pre' }}>
          {toPersianDigits(time)}
        </Box>
      </Box>
      <Box sx={{ width: kp(11.2), flexShrink: 0 }} />
    </Box>
  );
}
