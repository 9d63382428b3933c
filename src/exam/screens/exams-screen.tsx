/*
 * Draws the exam list for the signed-in role and decides what a tap on an exam does. The list, the
 * role and the load state come from the ExamData store; the screen asks for a first read when
 * nothing is loaded yet and draws from the store afterwards. A tap goes through startsAttempt:
 * either an attempt is started in the store and the taking route is pushed, or the exam's view is
 * pushed with the exam as its argument. The attempt is not passed along the route, because the
 * taking page reads it from the same store.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect } from 'react';
import type { AppExam } from '../../records/assessment/app-exam';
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
import { useBusyAction } from '../../shared/widgets/use-busy-action';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { ExamData } from '../providers/exam-data';
import { examPage } from '../widgets/exam-access';
import { ExamPage } from '../widgets/exam-page';
import { examFactsLine, resultLine } from '../widgets/exam-texts';

export const EXAM_ADD_ROUTE = '/exams/add';
export const EXAM_TAKE_ROUTE = '/exams/take';
export const LIST_FAILED_TEXT = 'دریافت آزمون\u200cها انجام نشد';
export const START_FAILED_TEXT = 'شروع آزمون ممکن نیست';

/**
 * Built once at module level so the wrapped page keeps one identity; made inside the component, it
 * would be a new component type on each render.
 */
const ViewExamPage = examPage('read', () => import('./view-exam-screen'));

/** The title and the empty list's text of a role. */
export function examsTexts(role: string): { title: string; empty: string } {
  if (role === 'parent') return { title: 'نتایج آزمون', empty: 'نتیجه آزمونی اعلام نشده است' };
  if (role === 'student') return { title: 'آزمون\u200cهای کلاس', empty: 'آزمون بازی برای شما وجود ندارد' };
  // Any role other than parent and student, an empty one included, falls through to the writer's
  // texts.
  return { title: 'آزمون\u200cساز', empty: 'آزمونی ساخته نشده است' };
}

/** A student starts an exam that is scheduled or running and not yet sent in; everything else opens its view. */
export function startsAttempt(role: string, exam: AppExam): boolean {
  if (role !== 'student') return false;
  if (exam.status !== 'SCHEDULED' && exam.status !== 'ONGOING') return false;
  // No submission gives null, which passes both checks below: an ONGOING exam without one returns
  // true, while an ONGOING exam with SUBMITTED returns false and the tap opens the view.
  const status = exam.mySubmission?.status ?? null;
  return status !== 'SUBMITTED' && status !== 'GRADED';
}

function ExamCard({ exam, onTap }: { exam: AppExam; onTap: () => void }) {
  const colors = kitColors(useTheme());
  const result = resultLine(exam);
  return (
    <Box component="li" sx={{ marginInline: kp(16.8), marginBlock: kp(6) }}>
      <CustomShadowContainer onTap={onTap} ariaLabel={exam.title} contentInset={{ x: 14, y: 11.2 }}>
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: kp(8) }}>
          <Box component="bdi" sx={{ flex: 1, minWidth: 0, fontSize: kt(14), fontWeight: 700, color: colors.primary }}>
            {exam.title}
          </Box>
          <Box component="span" sx={{ fontSize: kt(12), color: colors.schemePrimaryText, flexShrink: 0 }}>
            {exam.statusLabel}
          </Box>
        </Box>
        <Box sx={{ fontSize: kt(12), color: colors.hint, marginTop: kp(4) }}>{examFactsLine(exam)}</Box>
        {result ? <Box sx={{ fontSize: kt(12.5), color: colors.primary, marginTop: kp(4) }}>{result}</Box> : null}
      </CustomShadowContainer>
    </Box>
  );
}

/** The exams of the signed-in role: a writer's exams, a student's class exams, a parent's children's results. */
export default function ExamsScreen() {
  const store = useStore(ExamData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const shown = useStillShown();
  const starting = useBusyAction();
  const role = store.role;
  const texts = examsTexts(role);

  useEffect(() => {
    if (store.isLoaded) return;
    // The read waits 50 ms and the cleanup cancels it, so a screen that goes away at once, as in
    // React's strict-mode double mount, sends no request.
    const timer = setTimeout(() => void store.getExams(), 50);
    return () => clearTimeout(timer);
  }, [store, store.isLoaded]);

  const refresh = async () => {
    const read = await store.getExams();
    // After a failed read with an empty list the body shows the error view, so the snack bar is
    // kept for a failed refresh over exams that stay on display.
    if (read === 'failed' && store.exams.length > 0 && shown.current) CustomSnackBar.show(LIST_FAILED_TEXT);
  };

  const open = (exam: AppExam) =>
    void starting.run(async () => {
      if (!startsAttempt(role, exam)) {
        // The push is not awaited, so the busy action ends here and not when the opened page
        // closes.
        void navigator.pushPage(ViewExamPage, exam);
        return;
      }
      const started = await store.startExam(exam);
      // The start may outlast the screen; without this check a user who had already gone back
      // would still be pushed into the exam.
      if (!shown.current) return;
      if (started) void navigator.push(EXAM_TAKE_ROUTE);
      else CustomSnackBar.show(store.errorMessage ?? START_FAILED_TEXT);
    });

  const box = (child: ReactNode) => (
    <Box sx={{ minHeight: '60dvh', display: 'grid', placeItems: 'center', paddingInline: kp(16.8) }}>{child}</Box>
  );
  let body: ReactNode;
  if (!store.isLoaded) {
    body = box(
      <Box role="status" aria-label="در حال بارگذاری">
        <KitActivityIndicator color={colors.primary} radius={12.32} />
      </Box>,
    );
  } else if (store.loadFailed && store.exams.length === 0) {
    // This case must come before the plain empty one, or a failed read would be shown as "no
    // exams". Once there are exams in the store, a later failure leaves the list in place.
    body = box(AppStatusView.error(LIST_FAILED_TEXT, () => void store.getExams()));
  } else if (store.exams.length === 0) {
    body = box(<Box sx={{ fontSize: kt(13), color: colors.primary, textAlign: 'center' }}>{texts.empty}</Box>);
  } else {
    body = (
      <Box component="ul" aria-label={texts.title} sx={{ listStyle: 'none', m: 0, p: 0, paddingBlock: kp(8.4) }}>
        {store.exams.map((exam) => (
          <ExamCard key={exam.id} exam={exam} onTap={() => open(exam)} />
        ))}
      </Box>
    );
  }

  return (
    <ExamPage title={texts.title}>
      <PullToRefresh onRefresh={refresh}>
        {body}
        <Box sx={{ height: LIST_END_SPACE }} />
      </PullToRefresh>
      {store.hasWriteAccess ? <AddFab label="آزمون جدید" onTap={() => void navigator.push(EXAM_ADD_ROUTE)} /> : null}
    </ExamPage>
  );
}
