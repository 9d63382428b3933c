import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import ReplayOutlined from '@mui/icons-material/ReplayOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import type { SpecialQueue } from '../../../queue/special-queue';
import { retryingLoad } from '../../utils/retrying-load';
import { CustomSnackBar } from '../custom-snack-bar';
import { kp, kt } from '../kit-measures';
import { LOAD_FAILED_TEXT } from '../lazy';
import { useSpecialQueue } from './use-special-queue';

export const QUEUE_BAR_HEIGHT = 44.8;

// The sheet's code is not part of the main screens: it is fetched once the first screen is drawn
// (an upload that failed is looked at offline, too), and again on a tap when that fetch failed.
const sheetCode = retryingLoad(() => Promise.all([import('../function-data'), import('./queue-modal-sheet')]));

/** Fetches the uploads sheet's code ahead of its first use. */
export function preloadQueueSheet(): void {
  sheetCode.preload();
}

/** The list of uploads in the shared sheet; says so when its code cannot be fetched. */
async function openQueueSheet(queue: SpecialQueue): Promise<void> {
  let code: Awaited<ReturnType<typeof sheetCode.get>>;
  try {
    code = await sheetCode.get();
  } catch {
    CustomSnackBar.show(LOAD_FAILED_TEXT);
    return;
  }
  const [{ FunctionData }, { QueueModalSheet }] = code;
  await FunctionData.showBottomSheetModal((close) => <QueueModalSheet queue={queue} close={close} />, {
    ariaLabel: 'لیست بارگذاری ها',
  });
}

/** The state of the uploads under the app bar; a tap opens the list. Nothing while the list is empty. */
export function QueueBar() {
  const special = useSpecialQueue();
  const theme = useTheme();
  const entries = special.visibleQueues;
  const head = entries[0];
  if (!head) return null;
  const failed = head.errorMessage !== null;
  const text = entries.length === 1 ? head.name : `${entries.length.toLocaleString('fa-IR')} بارگذاری`;
  const open = () => void openQueueSheet(special);

  return (
    // The bar's retry and delete stand beside its button, never inside it: a button holding others
    // is read as one, and a key on them would open the list too.
    <Box
      dir="rtl"
      sx={{
        minHeight: kp(QUEUE_BAR_HEIGHT),
        display: 'flex',
        alignItems: 'stretch',
        color: '#fff',
        bgcolor: failed ? theme.palette.error.main : theme.palette.secondary.main,
      }}
    >
      <ButtonBase
        component="div"
        aria-label={text}
        data-testid="queue-bar"
        data-state={failed ? 'error' : 'uploading'}
        onClick={open}
        sx={{
          flex: 1,
          minWidth: 0,
          px: kp(12),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-start',
          gap: kp(8),
          font: 'inherit',
          '&.Mui-focusVisible': { outline: '2px solid #fff', outlineOffset: '-2px' },
        }}
      >
        <Typography
          noWrap
          sx={{ fontSize: kt(13), color: '#fff', flexShrink: failed ? 1 : 0, maxWidth: failed ? undefined : '55%' }}
        >
          {text}
        </Typography>
        {failed ? (
          <Typography noWrap sx={{ fontSize: kt(12), color: '#fff', flex: 1, minWidth: 0, textAlign: 'end' }}>
            ({head.errorMessage})
          </Typography>
        ) : (
          <LinearProgress
            aria-label="در حال بارگذاری"
            sx={{ flex: 1, bgcolor: 'rgba(255,255,255,0.3)', '& .MuiLinearProgress-bar': { bgcolor: '#fff' } }}
          />
        )}
      </ButtonBase>
      {failed ? (
        <Box sx={{ display: 'flex', alignItems: 'center', paddingInlineEnd: kp(8) }}>
          <IconButton
            aria-label="تلاش مجدد"
            size="small"
            sx={{ color: '#fff' }}
            onClick={() => special.reloadSpecialQueue(head)}
          >
            <ReplayOutlined fontSize="small" />
          </IconButton>
          <IconButton
            aria-label="حذف"
            size="small"
            sx={{ color: '#fff' }}
            onClick={() => special.removeFromSpecialQueue(head)}
          >
            <DeleteOutlined fontSize="small" />
          </IconButton>
        </Box>
      ) : null}
    </Box>
  );
}
