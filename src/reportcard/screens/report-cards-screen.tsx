/*
 * Lists the report cards held in the shared ReportCardData store and opens one when its row is
 * tapped. The first visit triggers the load, and pulling down or the retry button repeats it. The
 * store's isLoaded, loadFailed and reportCards together decide whether a spinner, an error, an
 * empty notice or the list is shown. Users with write access also get a button that leads to the
 * form for a new card.
 */
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect } from 'react';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { AddFab, LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import type { AppReportCard } from '../models/app-report-card';
import { ReportCardData } from '../providers/report-card-data';
import { ReportCardPage } from '../widgets/report-card-page';
import { ViewReportCardPage } from '../widgets/report-card-pages';

export const ADD_ROUTE = '/reportcards/add';
export const EMPTY_TEXT = 'کارنامه\u200cای ثبت نشده است';
export const LIST_FAILED_TEXT = 'دریافت کارنامه\u200cها انجام نشد';

/**
 * The container is the tap target for the whole row and carries the title as its accessible label.
 * The title and the facts line wrap anywhere, so a long unbroken word cannot widen the row.
 */
function ReportCardRow({ card, onTap }: { card: AppReportCard; onTap: () => void }) {
  const colors = kitColors(useTheme());
  return (
    <Box component="li" sx={{ marginInline: kp(16.8), marginBlock: kp(6) }}>
      <CustomShadowContainer onTap={onTap} ariaLabel={card.title} contentInset={{ x: 14, y: 11.2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box
              component="bdi"
              sx={{
                display: 'block',
                fontSize: kt(14),
                fontWeight: 700,
                color: colors.primary,
                overflowWrap: 'anywhere',
              }}
            >
              {card.title}
            </Box>
            <Box sx={{ fontSize: kt(12), color: colors.hint, marginTop: kp(4), overflowWrap: 'anywhere' }}>
              {card.factsLine}
            </Box>
          </Box>
          <ChevronLeftOutlined sx={{ color: colors.hint, flexShrink: 0 }} />
        </Box>
      </CustomShadowContainer>
    </Box>
  );
}

/** The report cards the signed-in role may see; a writer also starts a new one. */
export default function ReportCardsScreen() {
  const store = useStore(ReportCardData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const shown = useStillShown();

  useEffect(() => {
    // Cards that are already loaded are reused when the user comes back to the screen. As isLoaded
    // is a dependency, a store that becomes unloaded while the screen is open is loaded again.
    if (store.isLoaded) return;
    // The short delay gives the cleanup time to cancel: if the screen unmounts or the effect runs
    // again within 50 ms, the pending load is dropped and no request goes out for it.
    const timer = setTimeout(() => void store.getReportCards(), 50);
    return () => clearTimeout(timer);
  }, [store, store.isLoaded]);

  // The store's flags are read after the await, so they reflect the load that has just ended.
  const refresh = async () => {
    await store.getReportCards();
    // The snack bar is only for a failure that leaves older cards on screen, where nothing else
    // would reveal it. With an empty list, the error view already says the same.
    if (store.loadFailed && store.reportCards.length > 0 && shown.current) CustomSnackBar.show(LIST_FAILED_TEXT);
  };

  const box = (child: ReactNode) => (
    <Box sx={{ minHeight: '60dvh', display: 'grid', placeItems: 'center', paddingInline: kp(16.8) }}>{child}</Box>
  );
  let body: ReactNode;
  // The order of these branches matters. Loading comes first, because an empty list means nothing
  // before the load has finished. Failure is tested before emptiness, otherwise a failed load
  // would be reported as having no report cards.
  if (!store.isLoaded) {
    body = box(
      <Box role="status" aria-label="در حال بارگذاری">
        <KitActivityIndicator color={colors.primary} radius={12.32} />
      </Box>,
    );
  } else if (store.loadFailed && store.reportCards.length === 0) {
    // Reached only when there is nothing to show. After a failed reload that kept, say, three
    // cards, the last branch still draws those three.
    body = box(AppStatusView.error(LIST_FAILED_TEXT, () => void store.getReportCards()));
  } else if (store.reportCards.length === 0) {
    body = box(<Box sx={{ fontSize: kt(13), color: colors.primary, textAlign: 'center' }}>{EMPTY_TEXT}</Box>);
  } else {
    // The card itself is passed along to the pushed page, not just its id.
    body = (
      <Box component="ul" aria-label="کارنامه" sx={{ listStyle: 'none', m: 0, p: 0, paddingBlock: kp(8.4) }}>
        {store.reportCards.map((card) => (
          <ReportCardRow key={card.id} card={card} onTap={() => void navigator.pushPage(ViewReportCardPage, card)} />
        ))}
      </Box>
    );
  }

  // The body sits inside the pull-to-refresh area in every state, so an empty or failed list can
  // be pulled as well. The spacer below it keeps the end of the list clear whether or not the add
  // button is there.
  return (
    <ReportCardPage
      title="کارنامه"
      after={store.hasWriteAccess ? <AddFab label="کارنامه جدید" onTap={() => void navigator.push(ADD_ROUTE)} /> : null}
    >
      <PullToRefresh onRefresh={refresh}>
        {body}
        <Box sx={{ height: LIST_END_SPACE }} />
      </PullToRefresh>
    </ReportCardPage>
  );
}
