/*
 * Shows a video part with its thumbnail, its length in minutes, a progress bar and a switch that
 * marks it finished. Viewing progress is read from the store's mediaPlays map under the part's id,
 * and the rules in market-rules turn it into the finished flag, the bar's share and the second to
 * start from. Control runs two ways: a tap on the card opens the video page with those values, and
 * the switch writes to the store and reports a failure in a snack bar.
 */
import PlayCircleOutlined from '@mui/icons-material/PlayCircleOutlined';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import Switch from '@mui/material/Switch';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { failureText } from '../../queue/outcome-text';
import type { AppMarketProductMedia } from '../../records/market/app-market-product';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { AppNetworkImage } from '../../shared/widgets/app-network-image';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { MarketData } from '../providers/market-data';
import type { VideoPlayerArgs } from '../screens/video-player-screen';
import { isFinished, playProgress, startSecond } from '../utils/market-rules';
import { ProductMediaCard } from './product-media-head';

/**
 * The fallback text handed to failureText when marking a part as finished or unfinished goes
 * wrong.
 */
export const PROGRESS_FAILED = 'ثبت پیشرفت ناموفق بود';

/** A video part: its picture, length and viewing progress; a tap plays it on the video page. */
export function ProductVideoWidget({ media, number }: { media: AppMarketProductMedia; number: number }) {
  const store = useStore(MarketData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const mounted = useStillShown();
  const [busy, setBusy] = useState(false);
  // A part with no entry in the map becomes null here, and that one value feeds isFinished,
  // playProgress and startSecond, so the switch, the bar and the start position rest on the same
  // record.
  const play = store.mediaPlays.get(media.id) ?? null;
  const finished = isFinished(play);
  const video = media.videoData;
  // Without video data the length is 0: the badge then reads zero minutes and the card gets no tap
  // handler. Minutes are cut, not rounded, so 150 seconds give 2 and 45 seconds give 0.
  const seconds = video?.duration ?? 0;

  // Takes the wanted state from the switch's change event instead of flipping the finished flag.
  // The switch stays bound to the store's record, so after a failure it shows what the store
  // holds.
  const toggle = async (checked: boolean) => {
    if (busy) return;
    setBusy(true);
    // The switch asks for what it now shows: on is finished, off is not.
    const outcome = await store.updateMediaPlay(media, null, checked);
    // Leaving the page during the request ends the work here, so no late snack bar appears over
    // another page.
    if (!mounted.current) return;
    setBusy(false);
    // The text is tested before use because failureText can come back with nothing to show; a
    // snack bar opens only when there are words for it.
    const text = failureText(outcome, PROGRESS_FAILED);
    if (text) CustomSnackBar.show(text);
  };

  // The card passes this handler only when there is a video; the test here also narrows the type,
  // so that resizedVideo can be read below.
  const open = () => {
    if (!video) return;
    // Copied at the moment of the tap: the player gets the finished flag and the start second as
    // they were then. The type annotation checks the fields against what the video page expects.
    const args: VideoPlayerArgs = {
      url: video.resizedVideo,
      media,
      wasFinished: finished,
      startSecond: startSecond(play),
    };
    void navigator.push('/market/video', args);
  };

  // The progress row goes in as the footer, which the card keeps outside its button, so flipping
  // the switch doesn't also start the video. The bar takes a percentage, hence the share times
  // 100.
  return (
    <ProductMediaCard
      media={media}
      number={number}
      onTap={video ? open : undefined}
      footer={
        <Box
          sx={{
            display: 'grid',
            gridTemplateColumns: '2fr 6fr 2fr',
            alignItems: 'center',
            gap: kp(5.6),
            marginTop: kp(8.4),
          }}
        >
          <Box sx={{ fontSize: kt(11), color: colors.primary }}>درصد پیشرفت</Box>
          <LinearProgress
            variant="determinate"
            aria-label="درصد پیشرفت"
            value={playProgress(play, seconds) * 100}
            sx={{ height: kp(10), borderRadius: kp(5) }}
          />
          <Box sx={{ display: 'grid', placeItems: 'center' }}>
            {busy ? (
              <KitActivityIndicator color={colors.primary} />
            ) : (
              <Switch
                checked={finished}
                onChange={(_, checked) => void toggle(checked)}
                slotProps={{ input: { 'aria-label': 'دیده شد' } }}
              />
            )}
          </Box>
        </Box>
      }
    >
      <Box
        sx={{
          position: 'relative',
          borderRadius: kp(12),
          overflow: 'hidden',
          aspectRatio: '16 / 9',
          backgroundColor: colors.card,
          '& img': { width: '100%', height: '100%', objectFit: 'cover', display: 'block' },
        }}
      >
        <AppNetworkImage url={video?.thumbnail ?? ''} fit="cover" alt="" errorView={null} />
        <PlayCircleOutlined
          aria-hidden
          sx={{ position: 'absolute', top: kp(8), insetInlineStart: kp(8), color: '#ffffff', fontSize: kp(22) }}
        />
        <Box
          data-testid="video-minutes"
          sx={{
            position: 'absolute',
            top: kp(8),
            insetInlineEnd: kp(8),
            paddingInline: kp(5.6),
            borderRadius: kp(6),
            backgroundColor: 'rgba(0, 0, 0, 0.55)',
            color: '#ffffff',
            fontSize: kt(11),
          }}
        >
          {toPersianDigits(`${Math.trunc(seconds / 60)} دقیقه`)}
        </Box>
      </Box>
    </ProductMediaCard>
  );
}
