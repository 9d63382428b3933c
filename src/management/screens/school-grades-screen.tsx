/*
 * Reads the school's grades into local state and shows them as a virtualised list of cards that
 * open a grade's page. One function, load, does the reading for the first display, the pull
 * gesture and the retry button, and moves the state between loading, failed and loaded. Only the
 * rows near the visible area are in the DOM: the page's scroller drives the virtualizer, which
 * places each row and measures its real height.
 */
import ChevronLeftOutlined from '@mui/icons-material/ChevronLeftOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { descriptiveGrades } from '../../const/lessons';
import type { AppSchoolStudentGrade } from '../../records/assessment/app-student-grade';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { scoreText } from '../../shared/utils/numbers';
import { LIST_END_SPACE } from '../../shared/widgets/add-fab';
import { AppStatusView } from '../../shared/widgets/app-status-view';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PARENT_VIEW_GRADE_ROUTE } from '../../shared/widgets/parent-grade-route';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { SchoolData } from '../providers/school-data';
import { ManagerPage } from '../widgets/manager-page';

/**
 * A first guess in pixels, used until a row has been measured. Ten unmeasured rows make the list
 * 760 pixels high, and the total is corrected as real heights come in.
 */
const ROW_ESTIMATE = 76;

/** A grade card's second line: the score out of its maximum, the descriptive grade, the remarks. */
export function gradeSubtitle(grade: AppSchoolStudentGrade): string {
  // Collects only the parts that exist, so no stray separator appears. A score of 18 out of 20
  // with a remark gives two parts and one bullet; a grade with nothing recorded gives an empty
  // string.
  const parts: string[] = [];
  // Compared with null, not tested for truth, so a score of 0 is still shown.
  if (grade.score !== null) parts.push(`${scoreText(grade.score)} از ${scoreText(grade.scoreOutOf)}`);
  // A value missing from the map is shown as it was received.
  if (grade.descriptiveGrade !== null)
    parts.push(descriptiveGrades.get(grade.descriptiveGrade) ?? grade.descriptiveGrade);
  if (grade.remarks) parts.push(grade.remarks);
  return parts.join(' • ');
}

/**
 * The grades exist only in the loaded variant, so code has to check kind before it can reach them.
 */
type GradesState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'loaded'; readonly grades: AppSchoolStudentGrade[] };

/** The grades and class feedback teachers recorded in the school, in the server's order. */
export default function SchoolGradesScreen() {
  const school = useStore(SchoolData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<GradesState>({ kind: 'loading' });
  const mounted = useStillShown();

  // Its identity changes only with school, which keeps the effect below from reading again on
  // every render.
  const load = useCallback(async () => {
    // Without a current school nothing is requested, and the screen shows the empty text, not an
    // error.
    if (!school.currentSchool) {
      setState({ kind: 'loaded', grades: [] });
      return;
    }
    // A refresh keeps the loaded list on screen while it runs; from the failed state the spinner
    // comes back.
    setState((previous) => (previous.kind === 'loaded' ? previous : { kind: 'loading' }));
    const result = await school.loadSchoolGrades();
    // The screen may have been left during the wait, in which case the result is dropped.
    if (!mounted.current) return;
    // A failed refresh replaces the list that was on screen with the error.
    setState(result.kind === 'loaded' ? { kind: 'loaded', grades: result.grades } : { kind: 'failed' });
  }, [school]);

  useEffect(() => {
    const timer = setTimeout(() => void load(), 50);
    return () => {
      clearTimeout(timer);
    };
  }, [load]);

  const grades = state.kind === 'loaded' ? state.grades : [];
  // A stable function is needed here: GradeCard is memoised, and a new onOpen on each render would
  // redraw every visible card while scrolling.
  const openGrade = useCallback(
    (grade: AppSchoolStudentGrade) => void navigator.push(PARENT_VIEW_GRADE_ROUTE, { grade }),
    [navigator],
  );
  // Hooks must run on every render, so this comes before the choice of body and simply counts 0
  // rows until the grades are loaded.
  const virtualizer = useVirtualizer({
    count: grades.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 8,
    // The list starts below the explanatory line, not at the top of the page's scroller.
    scrollMargin: list.current?.offsetTop ?? 0,
  });

  let body: ReactNode;
  if (state.kind === 'loading') {
    body = (
      <Box sx={{ minHeight: '70vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KitActivityIndicator />
      </Box>
    );
  } else if (state.kind === 'failed') {
    body = AppStatusView.error('دریافت نمرات انجام نشد', () => {
      setState({ kind: 'loading' });
      void load();
    });
  } else {
    body = (
      <>
        <Box sx={{ fontSize: kt(12), color: colors.hint, paddingInline: kp(16.8), paddingBlock: kp(11.2) }}>
          نمرات و بازخوردهای کلاسی ثبت‌شده توسط معلم
        </Box>
        {grades.length === 0 ? (
          AppStatusView.empty('نمره‌ای ثبت نشده است')
        ) : (
          <Box ref={list} data-grades sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((row) => {
              const grade = grades[row.index];
              // Skips a row whose index has no grade in the current array.
              if (!grade) return null;
              // row.start includes the scroll margin, while the row is positioned inside the list
              // itself, so the margin is subtracted: with a margin of 40 the first row starts at
              // 40 and is moved by 0. measureElement relies on data-index to know which row it is
              // measuring.
              return (
                // A plain style: a class per row and position would add style rules on every scroll step.
                <div
                  key={grade.id}
                  data-index={row.index}
                  ref={virtualizer.measureElement}
                  style={{
                    position: 'absolute',
                    top: 0,
                    insetInline: 0,
                    transform: `translateY(${row.start - virtualizer.options.scrollMargin}px)`,
                  }}
                >
                  <GradeCard grade={grade} onOpen={openGrade} />
                </div>
              );
            })}
          </Box>
        )}
      </>
    );
  }

  return (
    <ManagerPage title="نمرات جلسه" scrollRef={scroller}>
      <PullToRefresh onRefresh={load}>
        {body}
        <Box sx={{ height: LIST_END_SPACE }} />
      </PullToRefresh>
    </ManagerPage>
  );
}

/** One grade's card; drawn once per grade, not again on every scroll step. */
const GradeCard = memo(function GradeCard({
  grade,
  onOpen,
}: {
  /**
   * memo compares both props by identity, so a card is skipped while it gets the same grade object
   * and the same onOpen. New objects after a refresh draw it again, as does a theme change, which
   * arrives through the hook.
   */
  grade: AppSchoolStudentGrade;
  onOpen: (grade: AppSchoolStudentGrade) => void;
}) {
  const colors = kitColors(useTheme());
  // Serves as both the visible heading and the accessible name of the card.
  const title = `${grade.schoolStudent.student.fullName} • ${grade.lesson.name}`;
  return (
    <Box sx={{ marginInline: kp(16.8), paddingBlock: kp(4.2) }}>
      <CustomShadowContainer contentInset={{ x: 11.2, y: 8.4 }} ariaLabel={title} onTap={() => onOpen(grade)}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: kp(8) }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: kt(13), color: colors.primary }}>{title}</Box>
            <Box data-grade-subtitle sx={{ fontSize: kt(11), color: colors.hint }}>
              {gradeSubtitle(grade)}
            </Box>
          </Box>
          <ChevronLeftOutlined aria-hidden sx={{ color: colors.hint }} />
        </Box>
      </CustomShadowContainer>
    </Box>
  );
});
