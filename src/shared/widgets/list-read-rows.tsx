import Box from '@mui/material/Box';
import { type ReactNode, useCallback, useRef } from 'react';
import { type ListRead, listPhase } from '../provider/school-module-store';
import { LIST_END_SPACE } from './add-fab';
import { AppStatusView } from './app-status-view';
import { CustomSnackBar } from './custom-snack-bar';
import { PullToRefresh } from './pull-to-refresh';
import { CentredLoading } from './school-module-page';
import { useRowsVirtualizer, VirtualRows } from './virtual-rows';

/** What a list shows when its read failed and nothing was read (never its empty text). */
export const LIST_FAILED_TEXT = 'دریافت فهرست انجام نشد';

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ minHeight: '50dvh', display: 'grid', placeItems: 'center' }}>{children}</Box>;
}

/**
 * A store's list in a scroller of its own: the indicator until the first read ends, the failure
 * with "تلاش مجدد" while nothing was read, `emptyText` for an empty list, else its rows (only those
 * in view are laid out). A pull reads it again; a failed pull keeps the rows and says so.
 */
export function ListReadRows<R>({
  list,
  emptyText,
  onRead,
  rowKey,
  rowHeight,
  render,
  label,
}: {
  list: ListRead<R>;
  emptyText: string;
  /** Reads the list again (the pull and "تلاش مجدد"). */
  onRead: () => Promise<unknown>;
  rowKey: (row: R) => string;
  /** A row's estimated height, in pixels. */
  rowHeight: number;
  render: (row: R) => ReactNode;
  /** Names the scroller for tests and the bench ("data-list"). */
  label: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const size = useCallback(() => rowHeight, [rowHeight]);
  const virtualizer = useRowsVirtualizer(list.rows, scroller, size, rowKey);
  const phase = listPhase(list);

  const pull = async () => {
    await onRead();
    if (list.failed) CustomSnackBar.show(LIST_FAILED_TEXT);
  };

  let content: ReactNode;
  if (phase === 'loading') content = <CentredLoading />;
  else if (phase === 'failed')
    content = <Centred>{AppStatusView.error(LIST_FAILED_TEXT, () => void onRead())}</Centred>;
  else if (list.rows.length === 0) content = <Centred>{AppStatusView.empty(emptyText)}</Centred>;
  else
    content = (
      <>
        <VirtualRows virtualizer={virtualizer} rows={list.rows} render={render} />
        <Box sx={{ height: LIST_END_SPACE }} />
      </>
    );

  return (
    <Box
      ref={scroller}
      data-list={label}
      data-count={phase === 'ready' ? list.rows.length : undefined}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 1 }}
    >
      <PullToRefresh onRefresh={pull}>{content}</PullToRefresh>
    </Box>
  );
}
