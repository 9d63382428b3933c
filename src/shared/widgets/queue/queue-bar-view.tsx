/*
 * Draws a one-line summary of the visible uploads, taking its state from the first entry. While
 * that entry has no error the bar shows a running progress line; once it has one, the bar takes
 * the error colour, shows the message and gains retry and delete buttons that act on that entry.
 * Nothing here subscribes to the queue, so the parent must render it again when the queue changes.
 */
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import ReplayOutlined from '@mui/icons-material/ReplayOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { SpecialQueue } from '../../../queue/special-queue';
import { wordsOn } from '../kit-colors';
import { kp, kt, withAlpha } from '../kit-measures';
import { QUEUE_BAR_HEIGHT } from './queue-bar';

/** The bar of a list of uploads that is not empty; a tap on it calls `onOpen`. */
export function QueueBarView({ special, onOpen }: { special: SpecialQueue; onOpen: () => void }) {
  // Stays above the early return, since hooks must run in the same order on every render.
  const theme = useTheme();
  // The visible entries, not the raw queue, so the count and the head cover only what this list
  // exposes.
  const entries = special.visibleQueues;
  const head = entries[0];
  // An empty list draws nothing; the check also lets the code below use `head` without null tests.
  if (!head) return null;
  // Only the head decides: an error on a later entry does not change the bar while the first is
  // free of one.
  const failed = head.errorMessage !== null;
  // Background and text colour are taken as a pair; the focus outline, progress line and icons
  // reuse `ink` so that they follow the same state.
  const { fill, ink } = wordsOn(theme, failed ? theme.palette.error.main : theme.palette.secondary.main);
  // One entry shows its own name; two show "۲ بارگذاری", with the digits in Persian. With several
  // entries, a failed head still shows the count, followed by the head's error message.
  const text = entries.length === 1 ? head.name : `${entries.length.toLocaleString('fa-IR')} بارگذاری`;

  return (
    // The bar's retry and delete stand beside its button, never inside it: a button holding others
    // is read as one, and a key on them would open the list too.
    <Box
      dir="rtl"
      sx={{
        minHeight: kp(QUEUE_BAR_HEIGHT),
        display: 'flex',
        alignItems: 'stretch',
        color: ink,
        bgcolor: fill,
      }}
    >
      <ButtonBase
        component="div"
        aria-label={text}
        data-testid="queue-bar"
        data-state={failed ? 'error' : 'uploading'}
        onClick={onOpen}
        sx={{
          flex: 1,
          minWidth: 0,
          px: kp(12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: kp(8),
          font: 'inherit',
          '&.Mui-focusVisible': { outline: `2px solid ${ink}`, outlineOffset: '-2px' },
        }}
      >
        <Typography
          noWrap
          sx={{ fontSize: kt(13), color: ink, flexShrink: failed ? 1 : 0, maxWidth: failed ? undefined : '55%' }}
        >
          {text}
        </Typography>
        {failed ? (
          <Typography noWrap sx={{ fontSize: kt(12), color: ink, flex: 1, minWidth: 0, textAlign: 'end' }}>
            ({head.errorMessage})
          </Typography>
        ) : (
          <LinearProgress
            aria-label="در حال بارگذاری"
            sx={{ flex: 1, bgcolor: withAlpha(ink, 77), '& .MuiLinearProgress-bar': { bgcolor: ink } }}
          />
        )}
      </ButtonBase>
      {failed ? (
        <Box sx={{ display: 'flex', alignItems: 'center', paddingInlineEnd: kp(8) }}>
          <IconButton
            aria-label="تلاش مجدد"
            size="small"
            sx={{ color: ink }}
            onClick={() => special.reloadSpecialQueue(head)}
          >
            <ReplayOutlined fontSize="small" />
          </IconButton>
          <IconButton
            aria-label="حذف"
            size="small"
            sx={{ color: ink }}
            onClick={() => special.removeFromSpecialQueue(head)}
          >
            <DeleteOutlined fontSize="small" />
          </IconButton>
        </Box>
      ) : null}
    </Box>
  );
}
