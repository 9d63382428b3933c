/*
 * Plays one audio part inside its media card, with a wave that doubles as a seek bar, a time line
 * and a play or pause button. The audio hook owns loading, position and playing state, and the
 * component redraws from it. A press or drag on the wave is turned into a fraction of its width,
 * then into milliseconds for the player. Lengths are in seconds and positions in milliseconds, so
 * conversions happen where the two meet.
 */
import PauseOutlined from '@mui/icons-material/PauseOutlined';
import PlayArrowOutlined from '@mui/icons-material/PlayArrowOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { type PointerEvent, useRef } from 'react';
import type { AppMarketProductMedia } from '../../records/market/app-market-product';
import { toPersianDigits } from '../../shared/utils/digits';
import { toCustomString } from '../../shared/utils/durations';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt, minTouchTarget } from '../../shared/widgets/kit-measures';
import { currentProgressFraction, useAudioPlayer } from '../../shared/widgets/media/use-audio-player';
import { WaveProgressBar } from '../../shared/widgets/wave-progress-bar';
import { seekFraction } from '../utils/market-rules';
import { ProductMediaCard } from './product-media-head';

/** An audio part played in place, with a player of its own; it starts loading as soon as it is drawn. */
export function ProductAudioWidget({ media, number }: { media: AppMarketProductMedia; number: number }) {
  const colors = kitColors(useTheme());
  // Missing audio data and an empty address both become null, so the hook gets one value for
  // "nothing to play".
  const player = useAudioPlayer(media.audioData?.resizedAudio || null);
  const bar = useRef<HTMLDivElement>(null);
  // A ref and not state: the move handler must see the press at once, and changing it needs no
  // redraw.
  const pressed = useRef(false);
  const duration = player.lengthSeconds;

  // Seeks to the pointer's place on the bar, measured from its left edge. With a length of 90
  // seconds and a fraction of 0.25 this is 90 × 1000 × 0.25 = 22500 ms. Nothing happens while the
  // bar is unmounted, the fraction is null or the audio has not loaded.
  const seekAt = (event: PointerEvent) => {
    const rect = bar.current?.getBoundingClientRect();
    if (!rect) return;
    const fraction = seekFraction(event.clientX - rect.left, rect.width);
    if (fraction === null || !player.loaded) return;
    player.seek(Math.trunc(duration * 1000 * fraction));
  };

  // Until the player is ready or playing, the line shows the length alone; afterwards it shows
  // position and length.
  const showsPosition = player.playing || player.ready;
  const time = showsPosition
    ? `${toCustomString(player.positionMs / 1000)} / ${toCustomString(duration)}`
    : ` ${toCustomString(duration)}`;

  return (
    <ProductMediaCard media={media} number={number}>
      <Box
        ref={bar}
        data-testid="audio-wave"
        role="slider"
        aria-label="جابه‌جایی در صوت"
        aria-valuemin={0}
        aria-valuemax={duration}
        aria-valuenow={Math.trunc(player.positionMs / 1000)}
        onPointerDown={(event) => {
          pressed.current = true;
          // Capture keeps the moves and the release coming to the bar when the finger slides off
          // it. The optional call lets the press work where the method does not exist, as in some
          // test DOMs.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          seekAt(event);
        }}
        onPointerMove={(event) => {
          // Moves also arrive when a mouse merely hovers, so without this check passing over the
          // wave would seek.
          if (pressed.current) seekAt(event);
        }}
        onPointerUp={() => {
          // The release does not seek again; the last press or move has already set the position.
          pressed.current = false;
        }}
        onPointerCancel={() => {
          // A cancelled pointer sends no pointerup, so without this the bar would stay pressed and
          // later hovering would seek.
          pressed.current = false;
        }}
        sx={{
          width: 'min(80vw, 100%)',
          marginInline: 'auto',
          borderRadius: kp(12),
          backgroundColor: colors.card,
          paddingInline: kp(5.6),
          boxSizing: 'border-box',
          touchAction: 'none',
          cursor: 'pointer',
        }}
      >
        <WaveProgressBar
          progress={currentProgressFraction(player.positionMs, duration)}
          color={colors.schemePrimary}
          barCount={100}
        />
      </Box>
      <Box
        dir="ltr"
        data-testid="audio-time"
        sx={{ textAlign: 'center', fontSize: kt(11), color: colors.hint, marginBlock: kp(5.6), whiteSpace: 'pre' }}
      >
        {toPersianDigits(time)}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <ButtonBase
          onClick={() => (player.playing ? player.pause() : void player.play())}
          sx={{
            gap: kp(5.6),
            paddingInline: kp(16.8),
            minHeight: minTouchTarget,
            borderRadius: kp(12),
            color: colors.primary,
            fontFamily: 'inherit',
            fontSize: kt(12),
          }}
        >
          {player.playing ? <PauseOutlined aria-hidden /> : <PlayArrowOutlined aria-hidden />}
          {player.playing ? 'توقف' : 'پخش'}
        </ButtonBase>
      </Box>
    </ProductMediaCard>
  );
}
