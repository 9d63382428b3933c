/*
 * Shows one audio clip as a wave with a play or pause control under it. The `AudioPlayer` passed
 * in holds all the playback state: its position and length become the wave's progress, its
 * `playing` flag picks the icon and text, and a tap goes back to it through `togglePlayback`. The
 * player is created and released by the caller.
 */
import AudioFileOutlined from '@mui/icons-material/AudioFileOutlined';
import PauseOutlined from '@mui/icons-material/PauseOutlined';
import PlayArrowOutlined from '@mui/icons-material/PlayArrowOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { CustomShadowContainer } from '../custom-shadow-container';
import { kitColors } from '../kit-colors';
import { kp } from '../kit-measures';
import { WaveProgressBar } from '../wave-progress-bar';
import { MediaControl } from './media-control';
import { type AudioPlayer, currentProgressFraction } from './use-audio-player';

/** The audio icon of an empty field or view. */
export function AudioIcon() {
  const colors = kitColors(useTheme());
  return <AudioFileOutlined aria-hidden sx={{ fontSize: kp(60), color: colors.primary }} />;
}

/** Play from the start, or pause. */
export async function togglePlayback(player: AudioPlayer): Promise<void> {
  if (player.playing) {
    // Returning before the seek leaves the wave at the point reached.
    player.pause();
    return;
  }
  // `play()` goes on from the current position, so without this seek a clip paused at 12 s would
  // resume there.
  player.seek(0);
  await player.play();
}

/** The wave of the clip with its play toggle, as the audio field and view show a file. */
export function AudioMediaArea({ player }: { player: AudioPlayer }) {
  const colors = kitColors(useTheme());
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: kp(11.2), width: '100%' }}>
      <Box sx={{ width: 'min(80vw, 100%)' }}>
        <CustomShadowContainer contentInset={{ x: 5.6, y: 5.6 }}>
          <WaveProgressBar
            progress={currentProgressFraction(player.positionMs, player.lengthSeconds)}
            color={colors.primary}
            barCount={100}
            rangeStart={0}
            rangeEnd={1}
          />
        </CustomShadowContainer>
      </Box>
      <MediaControl
        icon={player.playing ? <PauseOutlined /> : <PlayArrowOutlined />}
        text={player.playing ? 'توقف' : 'پخش'}
        onTap={() => void togglePlayback(player)}
      />
    </Box>
  );
}
