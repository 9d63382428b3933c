/*
 * Fetches the students' review results as raw JSON maps and shows them in a virtualized list, with
 * a bottom sheet for the details of one attempt. The exported functions turn a map into text
 * without touching React state, so card and sheet share the same fallbacks. Both the first load
 * and pull-to-refresh go through `load`; its `loading` flag and the stored list then select the
 * spinner, the empty text or the cards. One scroll element is shared by the page and the
 * virtualizer.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { reviewTypes, studentReviewStatuses } from '../../const/reviews';
import { toPersianDigits } from '../../shared/utils/digits';
import { isJsonMap, type JsonMap, jsonText, mapStr } from '../../shared/utils/json-readers';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { FunctionData } from '../../shared/widgets/function-data';
import { KitActivityIndicator } from '../../shared/widgets/kit-activity-indicator';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { useSchoolModuleClient } from '../sms/use-school-module-client';
import { ManagerPage } from '../widgets/manager-page';

/**
 * A first guess at a row's height in pixels; measuring replaces it once the row is mounted.
 */
const ROW_ESTIMATE = 64;

// A key the table lacks (or none) is "نامشخص": a raw server key never reaches the screen.
const label = (table: ReadonlyMap<string, string>, key: string) => table.get(key) ?? 'نامشخص';

/** "۳ از ۵": the score out of "max_score" (5 when absent), or null without a score. */
export function reviewScoreText(review: JsonMap): string | null {
  const score = review.score;
  // Tests for null and undefined instead of falsiness, because 0 is a real score and gives "۰ از
  // ۵".
  if (score === null || score === undefined) return null;
  const max = review.max_score === null || review.max_score === undefined ? 5 : review.max_score;
  return toPersianDigits(`${jsonText(score)} از ${jsonText(max)}`);
}

/** The student's name ("بدون نام" without one) and the lesson's when there is one. */
export function reviewTitle(review: JsonMap): string {
  // The name is trimmed before the fallback is chosen, so one made of spaces counts as missing. An
  // empty lesson is dropped by the filter, which leaves no dangling separator.
  return [mapStr(review, 'student_name').trim() || 'بدون نام', mapStr(review, 'lesson_name')]
    .filter(Boolean)
    .join(' • ');
}

/**
 * Joins class, type, status and score, leaving out empty parts. Class "هفتم", type "X", status
 * "PASSED" and score 3 give "هفتم • نامشخص • قبول شده • ۳ از ۵". A missing type is skipped, but a
 * missing status is still labelled as unknown.
 */
export function reviewSubtitle(review: JsonMap): string {
  const type = mapStr(review, 'review_type');
  const status = mapStr(review, 'status');
  return [
    mapStr(review, 'class_group_name'),
    type ? label(reviewTypes, type) : '',
    label(studentReviewStatuses, status),
    reviewScoreText(review) ?? '',
  ]
    .filter(Boolean)
    .join(' • ');
}

/** The lines of an attempt's sheet, each only under its condition. */
export function reviewSheetLines(review: JsonMap): string[] {
  const lines: string[] = [];
  const lesson = mapStr(review, 'lesson_name');
  const group = mapStr(review, 'class_group_name');
  const type = mapStr(review, 'review_type');
  const date = mapStr(review, 'review_date');
  if (lesson) lines.push(`درس: ${lesson}`);
  if (group) lines.push(`کلاس: ${group}`);
  if (type) lines.push(`نوع: ${label(reviewTypes, type)}`);
  // Printed as received, with neither a calendar conversion nor Persian digits.
  if (date) lines.push(`تاریخ مرور: ${date}`);
  const status = mapStr(review, 'status');
  // Pushed without a condition, so the sheet has at least one line even for an empty map.
  lines.push(`وضعیت: ${label(studentReviewStatuses, status)}`);
  const score = reviewScoreText(review);
  if (score) lines.push(`نمره: ${score}`);
  // The null test keeps a prize of 0 on the sheet; a truthiness test would drop it when sent as a
  // number.
  if (review.pashiz_prize !== null && review.pashiz_prize !== undefined) {
    lines.push(`پشیز: ${toPersianDigits(jsonText(review.pashiz_prize))}`);
  }
  return lines;
}

/**
 * The heading carries the student's name alone, since the lesson has its own line below.
 * `pre-line` makes the joined newlines visible; by default HTML would collapse them into spaces.
 */
function ReviewSheet({ review }: { review: JsonMap }) {
  const colors = kitColors(useTheme());
  return (
    <Box dir="rtl" sx={{ padding: kp(16) }}>
      <Box sx={{ fontSize: kt(14), fontWeight: 700, color: colors.primary }}>
        {mapStr(review, 'student_name').trim() || 'بدون نام'}
      </Box>
      <Box sx={{ height: kp(12) }} />
      <Box sx={{ fontSize: kt(12), lineHeight: 1.8, color: colors.primary, whiteSpace: 'pre-line' }}>
        {reviewSheetLines(review).join('\n')}
      </Box>
    </Box>
  );
}

/** The students' review results across the school, one card per attempt. */
export default function SchoolReviewsScreen() {
  const colors = kitColors(useTheme());
  const client = useSchoolModuleClient();
  const mounted = useStillShown();
  const scroller = useRef<HTMLDivElement>(null);
  const [reviews, setReviews] = useState<JsonMap[]>([]);
  // Starts as true so that the first paint is the spinner and not the text for an empty list.
  const [loading, setLoading] = useState(true);

  // Depends on the client alone: a new client gives a new `load`, which makes the effect below run
  // again.
  const load = useCallback(async () => {
    // Without a client there is nothing to wait for, so the spinner ends and the empty text
    // appears.
    if (!client) {
      setReviews([]);
      setLoading(false);
      return;
    }
    setLoading(true);
    const list = await client.getList('school/student_reviews/', 'school-reviews');
    // The request may finish after the screen has gone; its result is then dropped.
    if (!mounted.current) return;
    // Entries that are not JSON objects are removed here because the text builders read their
    // fields by key.
    setReviews(list.filter(isJsonMap));
    setLoading(false);
  }, [client]);

  // The cleanup cancels the timer, so an unmount or a change of client within 50 ms sends no
  // request for the earlier `load`.
  useEffect(() => {
    const timer = setTimeout(() => void load(), 50);
    return () => clearTimeout(timer);
  }, [load]);

  const virtualizer = useVirtualizer({
    count: loading ? 0 : reviews.length,
    // Read through a function because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    estimateSize: () => ROW_ESTIMATE,
    overscan: 8,
  });

  let body: ReactNode;
  if (loading) {
    body = (
      <Box sx={{ minHeight: '70vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <KitActivityIndicator />
      </Box>
    );
  } else if (reviews.length === 0) {
    body = (
      <Box sx={{ paddingBlock: kp(48), textAlign: 'center', fontSize: kt(13), color: colors.primary }}>
        نتیجه مروری ثبت نشده است
      </Box>
    );
  } else {
    // The box takes the height of all rows together, so the scrollbar is right although only the
    // visible rows and the overscan are mounted. Each row is placed absolutely at its own offset.
    // `measureElement` reads `data-index` to learn which row it measured, so that attribute must
    // stay on the same element as the ref.
    body = (
      <Box data-review-list sx={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => {
          const review = reviews[row.index];
          // Covers an index beyond the current list and narrows the type for the code below.
          if (!review) return null;
          return (
            <Box
              key={row.key}
              data-index={row.index}
              ref={virtualizer.measureElement}
              sx={{ position: 'absolute', top: 0, insetInline: 0, transform: `translateY(${row.start}px)` }}
            >
              <Box sx={{ marginInline: kp(16), paddingBlock: kp(4) }}>
                <CustomShadowContainer
                  contentInset={{ x: 11.2, y: 8.4 }}
                  ariaLabel={reviewTitle(review)}
                  onTap={() =>
                    void FunctionData.showBottomSheetModal(() => <ReviewSheet review={review} />, {
                      notFullSize: true,
                      ariaLabel: 'مرور دانش‌آموز',
                    })
                  }
                >
                  <Box sx={{ fontSize: kt(13), color: colors.primary }}>{reviewTitle(review)}</Box>
                  <Box sx={{ fontSize: kt(10), color: colors.hint }}>{reviewSubtitle(review)}</Box>
                </CustomShadowContainer>
              </Box>
            </Box>
          );
        })}
      </Box>
    );
  }

  // While loading, the spinner stands without the pull-to-refresh wrapper, so another pull cannot
  // begin until the list is back.
  return (
    <ManagerPage title="نتایج مرور کویرا" scrollRef={scroller}>
      {loading ? (
        body
      ) : (
        <PullToRefresh onRefresh={load}>
          <Box sx={{ paddingInline: kp(16), paddingTop: kp(8), fontSize: kt(11), color: colors.hint }}>
            آزمون مرور ۵ سوالی چهارگزینه‌ای از بانک سوال کتاب است. نمره قبولی ۳ از ۵.
          </Box>
          <Box sx={{ height: kp(8) }} />
          <Box sx={{ position: 'relative' }}>{body}</Box>
          <Box sx={{ height: kp(56) }} />
        </PullToRefresh>
      )}
    </ManagerPage>
  );
}
