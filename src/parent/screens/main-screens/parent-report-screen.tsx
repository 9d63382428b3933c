/*
 * Shows the current child's learning path and the tiles leading to the reports about the child.
 * Each render works out whether today's reviews are still missing, and an effect then asks the
 * store for them. Pulling down and retrying go through refreshReport instead, which reloads the
 * children first. The learning card depends on there being a child and the tiles on
 * childrenStatus, so the card can stand above a status message.
 */
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AssessmentOutlined from '@mui/icons-material/AssessmentOutlined';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import GradingOutlined from '@mui/icons-material/GradingOutlined';
import NorthWestOutlined from '@mui/icons-material/NorthWestOutlined';
import QuizOutlined from '@mui/icons-material/QuizOutlined';
import TimelineOutlined from '@mui/icons-material/TimelineOutlined';
import Box from '@mui/material/Box';
import { useEffect } from 'react';
import { useNavigator } from '../../../shared/navigation/use-navigator';
import { useStore } from '../../../shared/store/hooks';
import { HelpTooltip } from '../../../shared/widgets/help-tooltip';
import { kp } from '../../../shared/widgets/kit-measures';
import { LearningPathCard } from '../../../shared/widgets/learning-path-card';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { ParentData } from '../../providers/parent-data';
import { dayKey } from '../../providers/parent-reads';
import { ParentRoutes } from '../../routes-names';
import { CardRow, ROW_GAP, StackedTile, WideTile } from '../../widgets/parent-cards';
import { childrenStatus } from '../../widgets/parent-status';

export const LEARNING_TOOLTIP = 'مسیر یادگیری فرزند: مرحله فعلی، پیشرفت و کارهای باقیمانده';

/** The children again, then today's reviews of the current child. */
export async function refreshReport(store: ParentData): Promise<void> {
  // Awaited so that the check below sees the current child as it is after the reload; on a first
  // load there may be none before it. If this call rejects, the reviews are not asked for.
  await store.getSchools();
  // Asks without looking at what is held, loading or failed for today, unlike the effect in the
  // screen. That is how a pull or a retry gets past a day marked as failed.
  if (store.currentSchoolParent) await store.getSessionReviews(new Date());
}

/**
 * The parent's report tab: the current child's learning path, then the reports about the child.
 * Shown (`active`) with no reviews of today read for the child, it reads them, as the first load
 * does: after another child is chosen, or once a failed first read of the children is retried.
 */
export function ParentReportScreen({ active = true }: { active?: boolean }) {
  const store = useStore(ParentData);
  const navigator = useNavigator();
  const open = (route: string) => () => void navigator.push(route);
  const child = store.currentSchoolParent;
  // Computed on every render, so the first render after midnight has a new key and looks for the
  // new day's reviews.
  const today = dayKey(new Date());
  // True only when nobody has dealt with today yet. The initial load is left to do its own read,
  // and a day already loading is not asked for twice. The failed check prevents a loop: without it
  // a failed read would make this true again and start the next one at once.
  const needsToday =
    active &&
    child !== null &&
    !store.isInitialLoading &&
    !store.sessionReviewsByDate.has(today) &&
    !store.sessionReviewsLoading.has(today) &&
    !store.sessionReviewsFailed.has(today);

  useEffect(() => {
    // The effect depends on the boolean, so re-renders while it stays true send no further read.
    // It has to turn false and then true again for another one.
    if (needsToday) void store.getSessionReviews(new Date());
  }, [needsToday, store]);

  const status = childrenStatus(store, () => void refreshReport(store));
  // Used only when there is a child. A total of 0 steps is passed on as not started, whatever the
  // progress value says.
  const summary = store.childLearningSummary;
  return (
    <PullToRefresh onRefresh={() => refreshReport(store)}>
      <Box data-parent-report sx={{ display: 'flex', flexDirection: 'column', gap: ROW_GAP, paddingTop: kp(2.8) }}>
        {child ? (
          <HelpTooltip message={LEARNING_TOOLTIP}>
            <LearningPathCard
              lessonTitle={summary.lessonName}
              subtitle={`${summary.studentName} • ${summary.schoolName}`}
              stageLabel={summary.currentStage}
              progress={summary.progress}
              remainingSteps={summary.remaining}
              isNotStarted={summary.total === 0}
            />
          </HelpTooltip>
        ) : null}
        {status ?? (
          <>
            <CardRow>
              <StackedTile icon={<FactCheckOutlined />} label="حضور غیاب" onTap={open(ParentRoutes.attendances)} />
              <StackedTile icon={<GavelOutlined />} label="موارد انضباطی" onTap={open(ParentRoutes.issues)} />
            </CardRow>
            <CardRow>
              <StackedTile icon={<GradingOutlined />} label="نمرات" onTap={open(ParentRoutes.grades)} />
            </CardRow>
            <WideTile icon={<AccountBalanceOutlined />} label="مالی و شهریه" onTap={open(ParentRoutes.finance)} />
            <WideTile
              icon={<TimelineOutlined />}
              label="روند کویرا"
              onTap={open(ParentRoutes.reviews)}
              trailing={<NorthWestOutlined />}
            />
            <WideTile icon={<QuizOutlined />} label="نتایج آزمون" onTap={open(ParentRoutes.exams)} />
            <WideTile icon={<AssessmentOutlined />} label="کارنامه" onTap={open(ParentRoutes.reportcards)} />
          </>
        )}
      </Box>
    </PullToRefresh>
  );
}
