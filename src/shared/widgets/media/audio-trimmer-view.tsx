/*
 * Lets the user choose a span of an audio clip, listen to it and hand it back through `onSave`;
 * the cutting itself is left to the caller. `selection` is the shared state: the slider writes it,
 * the wave draws it as a range, the player stops at its end and the save reads it. The span is in
 * seconds, the player's position in milliseconds and the wave in shares from 0 to 1, so small
 * helpers convert between them. The controls appear once the player has loaded.
 */
import PauseOutlined from '@mui/icons-material/PauseOutlined';
import PlayArrowOutlined from '@mui/icons-material/PlayArrowOutlined';
import RestartAltOutlined from '@mui/icons-material/RestartAltOutlined';
import Box from '@mui/material/Box';
import Slider from '@mui/material/Slider';
import { useTheme } from '@mui/material/styles';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { useNavigator, useRouteArgs } from '../../navigation/use-navigator';
import { toPersianDigits } from '../../utils/digits';
import { toCustomString } from '../../utils/durations';
import { CustomButton } from '../custom-button';
import { CustomShadowContainer } from '../custom-shadow-container';
import { KitActivityIndicator } from '../kit-activity-indicator';
import { kitColors } from '../kit-colors';
import { kp, kt, withAlpha } from '../kit-measures';
import { WaveProgressBar } from '../wave-progress-bar';
import type { LocalMediaFile } from './local-media-file';
import { MediaControl } from './media-control';
import { MediaPageBar } from './media-page-bar';
import { currentProgressFraction, useAudioPlayer } from './use-audio-player';

/**
 * A push of this path has to carry `AudioTrimmerArgs`, since the page draws nothing without them.
 */
export const AUDIO_TRIMMER_ROUTE = '/audio-trimmer';

/**
 * `F` lets a caller with a richer file type get that same type back in `onSave`, which receives
 * the very `file` object given here.
 */
export interface AudioTrimmerArgs<F extends LocalMediaFile = LocalMediaFile> {
  file: F;
  /** The file and the chosen span, both ends in whole seconds. */
  onSave: (file: F, startSeconds: number, endSeconds: number) => void;
}

/**
 * The wave's share under a touch at `x` from its left edge, in a box `width` wide: shares grow from
 * the right-hand edge, where the clip begins.
 */
export function waveShareAt(x: number, width: number): number {
  // In a box 300 wide, a touch 30 from the left edge gives (300 - 30) / 300 = 0.9, near the clip's
  // end. A box without width gives 0, which the pointer handlers ignore.
  return width > 0 ? (width - x) / width : 0;
}

/** The full page that picks the span of an audio clip to keep. */
export default function AudioTrimmerView() {
  const args = useRouteArgs<AudioTrimmerArgs>();
  const navigator = useNavigator();
  const theme = useTheme();
  const colors = kitColors(theme);
  // Start and end in seconds, in steps of 0.1 once the slider moves them. It stays [0, 0] until
  // the clip has loaded.
  const [selection, setSelection] = useState<[number, number]>([0, 0]);
  // The selection's end is the stop time, so playback pauses once it passes that point. The hook
  // takes the value anew on each render, so a moved end also applies to a clip that is already
  // playing.
  const player = useAudioPlayer(args?.file.blob ?? null, selection[1]);
  const length = player.lengthSeconds;
  const waveBox = useRef<HTMLDivElement>(null);

  // Once loaded, the whole clip is selected.
  useEffect(() => {
    // `length` is in whole seconds, so a clip of 3.7 s starts with [0, 3], and 3 is also the
    // slider's maximum.
    if (player.loaded) setSelection([0, length]);
  }, [player.loaded, length]);

  // This check has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!args) return null;

  const close = () => navigator.pop();
  // Cuts to whole milliseconds before formatting, so 1.2345 s is shown from 1.234.
  const ms = (s: number) => toPersianDigits(toCustomString(Math.trunc(s * 1000) / 1000));

  // A share of 0.25 in a 30 s clip seeks to 7500 ms.
  const goToFraction = (share: number) => player.seek(Math.trunc(length * 1000 * share));

  const shareOf = (event: PointerEvent<HTMLDivElement>) => {
    const box = waveBox.current?.getBoundingClientRect();
    // -1 lies outside the accepted shares, so a wave box that is not mounted leads to no seek.
    if (!box) return -1;
    return waveShareAt(event.clientX - box.left, box.width);
  };
  // The wave takes its range as shares of the length; the check keeps a length of 0 from turning
  // them into NaN. A selection of 3 to 12 s in a 30 s clip gives 0.1 and 0.4.
  const rangeStart = length > 0 ? selection[0] / length : 0;
  const rangeEnd = length > 0 ? selection[1] / length : 0;

  const playTrimmed = async () => {
    if (player.playing) {
      player.pause();
      return;
    }
    // Starts at the whole second that a save would also pass on: a start of 2.6 s plays from 2000
    // ms.
    player.seek(Math.trunc(selection[0]) * 1000);
    await player.play();
  };

  const positionLine =
    player.playing || player.ready
      ? `${toCustomString(player.positionMs / 1000)} از ${toCustomString(length)}`
      : ` ${toCustomString(length)}`;

  return (
    <Box dir="rtl" sx={{ minHeight: '100%', backgroundColor: 'background.default' }}>
      <MediaPageBar title="برش صوت" color={colors.schemePrimary} onBack={close} />
      {!player.loaded ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: kp(11.2), p: kp(33.6) }}>
          {player.failed ? (
            <Box role="alert" sx={{ color: colors.errorText, fontSize: kt(13), textAlign: 'center' }}>
              این فایل صوتی باز نشد
            </Box>
          ) : (
            <KitActivityIndicator />
          )}
        </Box>
      ) : (
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: kp(16.8),
            paddingBlock: kp(22.4),
          }}
        >
          <Box sx={{ color: colors.primary, fontSize: kt(14) }} aria-live="polite">
            {`از ${ms(selection[0])} تا ${ms(selection[1])}`}
          </Box>
          <Box sx={{ width: 'min(85vw, 100%)', paddingInline: kp(11.2), boxSizing: 'border-box' }}>
            <Slider
              value={selection}
              min={0}
              max={length}
              step={0.1}
              disabled={length <= 0}
              onChange={(_, value) => {
                // The slider's value is typed as a number or an array; with two thumbs it is the
                // array, and the check narrows the type.
                if (Array.isArray(value)) setSelection([value[0], value[1]]);
              }}
              getAriaLabel={(index) => (index === 0 ? 'شروع' : 'پایان')}
              getAriaValueText={(value) => toPersianDigits(toCustomString(value))}
              valueLabelDisplay="auto"
              valueLabelFormat={(_, index) => (index === 0 ? 'شروع' : 'پایان')}
              sx={{ color: colors.schemePrimary }}
            />
          </Box>
          <Box sx={{ width: 'min(80vw, 100%)' }}>
            <CustomShadowContainer contentInset={{ x: 5.6, y: 5.6 }}>
              <Box
                ref={waveBox}
                data-testid="audio-trimmer-wave"
                sx={{ touchAction: 'pan-y', cursor: 'pointer' }}
                onPointerDown={(event) => {
                  const share = shareOf(event);
                  // A press may land anywhere on the wave, also outside the selected span; just
                  // the two outer edges are left out.
                  if (share > 0 && share < 1) goToFraction(share);
                }}
                onPointerMove={(event) => {
                  // Moves also arrive from a mouse that hovers with no button down, and those must
                  // not seek.
                  if (event.buttons === 0) return;
                  const share = shareOf(event);
                  // Dragging is stricter than pressing: it seeks just while the pointer is inside
                  // the selected span, so a drag past either end leaves the position where it was.
                  if (share > 0 && share < 1 && share > rangeStart && share < rangeEnd) goToFraction(share);
                }}
              >
                <WaveProgressBar
                  progress={currentProgressFraction(player.positionMs, length)}
                  color={colors.primary}
                  barCount={100}
                  rangeStart={rangeStart}
                  rangeEnd={rangeEnd}
                />
              </Box>
            </CustomShadowContainer>
          </Box>
          <Box sx={{ color: withAlpha(colors.primary, 180), fontSize: kt(13) }} data-testid="audio-trimmer-position">
            {toPersianDigits(positionLine)}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap', gap: kp(11.2) }}>
            <MediaControl
              icon={player.playing ? <PauseOutlined /> : <PlayArrowOutlined />}
              text={player.playing ? 'توقف پخش' : 'پخش برش'}
              onTap={() => void playTrimmed()}
            />
            <MediaControl icon={<RestartAltOutlined />} text="بازنشانی" onTap={() => setSelection([0, length])} />
          </Box>
          <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: kp(11.2) }}>
            <CustomButton
              text="ذخیره"
              isPrimary
              onTap={() => {
                player.pause();
                // Both ends lose their fraction, so 2.6 to 7.9 s is handed over as 2 and 7. The
                // caller is told before the page closes.
                args.onSave(args.file, Math.trunc(selection[0]), Math.trunc(selection[1]));
                close();
              }}
            />
            <CustomButton
              text="انصراف"
              isPrimary={false}
              color={kitColors(theme).errorFill}
              textColor={kitColors(theme).onError}
              onTap={close}
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}
