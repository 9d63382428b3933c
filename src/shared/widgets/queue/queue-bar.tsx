import ButtonBase from '@mui/material/ButtonBase';
import type { SpecialQueue } from '../../../queue/special-queue';
import { retryingLoad } from '../../utils/retrying-load';
import { CustomSnackBar } from '../custom-snack-bar';
import { kp, kt } from '../kit-measures';
import { LOAD_FAILED_TEXT, lazy } from '../lazy';
import { useSpecialQueue } from './use-special-queue';

export const QUEUE_BAR_HEIGHT = 44.8;

// The sheet's code is not part of the main screens: it is fetched once the first screen is drawn
// (an upload that failed is looked at offline, too), and again on a tap when that fetch failed.
const sheetCode = retryingLoad(() => Promise.all([import('../function-data'), import('./queue-modal-sheet')]));

/** The bar's place while its code could not be fetched: a tap fetches it again. */
function BarUnavailable({ retry }: { retry: () => void }) {
  return (
    <ButtonBase
      onClick={retry}
      sx={{
        width: '100%',
        minHeight: kp(QUEUE_BAR_HEIGHT),
        px: kp(12),
        justifyContent: 'flex-start',
        color: '#fff',
        bgcolor: 'secondary.main',
        font: 'inherit',
        fontSize: kt(13),
      }}
    >
      {LOAD_FAILED_TEXT}
    </ButtonBase>
  );
}

// The bar itself (its progress line and buttons) is drawn only while an upload is listed, which no
// first screen shows: its code is fetched with the sheet's, once the first screen is drawn.
const QueueBarView = lazy(() => import('./queue-bar-view').then((module) => ({ default: module.QueueBarView })), {
  failure: (retry) => <BarUnavailable retry={retry} />,
});

/** Fetches the uploads bar's and sheet's code ahead of their first use. */
export function preloadQueueSheet(): void {
  void QueueBarView.load().catch(() => {});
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
    ariaLabel: 'لیست بارگذاری‌ها',
  });
}

/** The state of the uploads under the app bar; a tap opens the list. Nothing while the list is empty. */
export function QueueBar() {
  const special = useSpecialQueue();
  if (special.visibleQueues.length === 0) return null;
  return <QueueBarView special={special} onOpen={() => void openQueueSheet(special)} />;
}
