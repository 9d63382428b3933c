/*
 * Presents one review before its quiz: the lesson, the session's date, its sections and, on an
 * active review, the quiz terms with a start button. Starting creates an attempt through the
 * student store and replaces this page with the quiz, or with the score page when the attempt
 * already has a score. A review whose last ending is unsettled is read back from the server first,
 * because another attempt could cost a heart. A second button leads to the market's search with an
 * option made from the session.
 */
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import QuizOutlined from '@mui/icons-material/QuizOutlined';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import TopicOutlined from '@mui/icons-material/TopicOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { persianMonths } from '../../const/calendar';
import { primaryMaterialColor, revColor, secondaryMaterialColor } from '../../const/themes';
import { MarketData } from '../../market/providers/market-data';
import type { AppSessionReview } from '../../records/assessment/app-session-review';
import type { AppBookSection } from '../../records/lessons-sessions/app-book';
import type { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { sentCalendarDay } from '../../shared/reading/record-reader';
import { useReadStore, useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { toJalaliDate } from '../../shared/utils/jalali';
import { CustomShadowContainer } from '../../shared/widgets/custom-shadow-container';
import { FunctionData } from '../../shared/widgets/function-data';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { useBusyAction } from '../../shared/widgets/use-busy-action';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { StudentData } from '../providers/student-data';
import { REVIEW_QUIZ_ROUTE, REVIEW_SCORE_ROUTE } from '../routes';
import { type ReviewPageArgs, reviewDestination } from '../widgets/open-student-review';
import { reviewMarketOption } from '../widgets/review-market-option';
import { NoReviewPage, TripleButton } from '../widgets/review-page-parts';
import { ReviewTile } from '../widgets/review-tile';
import { showFailureSnack } from '../widgets/student-snacks';

/** The review could not be read again before a start that might cost a heart. */
const REVIEW_NOT_READ = 'وضعیت این مرور دریافت نشد؛ لطفا دوباره تلاش کنید';

/** The market's search page, which searches by the option on top of its store's stack. */
const MARKET_SEARCH_ROUTE = '/market/search';

/** "وقت مرور روز اوله!", "مهلت … به پایان رسیده" or "۳ روز تا شروع …". */
export function previewStatusLine(review: AppSessionReview): string {
  // The active state is tested first, so it wins over the expired one. The day count is reached
  // when neither holds, for a review that is still ahead.
  const label = review.reviewTypeFa;
  if (review.isActive) return `وقت ${label}ه!`;
  if (review.isExpired) return `مهلت ${label} به پایان رسیده`;
  return `${toPersianDigits(String(review.reviewRemainingDays))} روز تا شروع ${label}`;
}

/** "۰۷ دی": the session's Jalali day of the month in two digits and the month's name. */
export function sessionDayMonth(session: AppLessonSession): string {
  // The UTC flag travels with the date, since the calendar day cannot be told from the instant
  // alone.
  const { month, day } = toJalaliDate(sentCalendarDay({ date: session.date, isUtc: session.dateIsUtc }));
  // Padding comes before the digits are converted: day 7 of month 10 becomes "07", takes the name
  // at index 9, and ends as "۰۷ دی". With no name for the month, `trim` leaves the bare day.
  return toPersianDigits(`${String(day).padStart(2, '0')} ${persianMonths[month - 1] ?? ''}`.trim());
}

/** The sections of a session, in order: name, and under it the parent section's name. */
function openSectionsSheet(sections: readonly AppBookSection[], hint: string, card: string) {
  // The two colours are parameters because this is a plain function called from a tap, where
  // `useTheme` cannot be used. A section without a parent gets a single line.
  void FunctionData.customBottomSheet(
    sections.map((section) => (
      <Box key={section.id} sx={{ paddingInline: kp(16.8), paddingBlock: kp(5.6) }}>
        <CustomShadowContainer color={card} contentInset={11.2}>
          <Box component="p" sx={{ m: 0, fontSize: kt(13), fontWeight: 700 }}>
            {section.name}
          </Box>
          {section.parent ? (
            <Box component="p" sx={{ m: 0, marginTop: kp(4), fontSize: kt(11), color: hint }}>
              {section.parent.name}
            </Box>
          ) : null}
        </CustomShadowContainer>
      </Box>
    )),
    { ariaLabel: 'مباحث جلسه' },
  );
}

/** What a review is about and, on its day, the start of its quiz. */
export function ReviewPreviewScreen() {
  const args = useRouteArgs<ReviewPageArgs>();
  // Route arguments can be missing, for example when the address is opened directly. The check
  // sits in this outer component so that the hooks of `ReviewPreview` run without a condition in
  // front of them.
  if (!args?.membership || !args.review) return <NoReviewPage title="مرور" />;
  return <ReviewPreview args={args} />;
}

/**
 * Works on the review it was given by the route; a newer copy read during the start is passed on
 * to the next page instead of being shown here.
 */
function ReviewPreview({ args }: { args: ReviewPageArgs }) {
  const { membership, review } = args;
  const store = useStore(StudentData);
  const market = useReadStore(MarketData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const shown = useStillShown();
  const starting = useBusyAction();
  const session = review.session;
  const active = review.isActive;

  // `starting.busy` drives the button's busy look for as long as this run lasts. Every path that
  // opens a page or shows a snack checks `shown` after its last await, so nothing happens on a
  // page the student has left.
  const start = () =>
    starting.run(async () => {
      // The last attempt was ended without a reply saying so: how it stands is read first, since a
      // new attempt at an ended review costs a heart, and the score page says so before it does.
      if (store.unsettledReviewEnds.has(review.id)) {
        // Returns the review as the server now has it, or nothing when the read failed.
        const held = await store.readReviewBack(membership, review);
        if (!shown.current) return;
        // Going on without knowing the state might spend a heart unannounced, so the start ends
        // here and the student can press again.
        if (!held) {
          showFailureSnack(REVIEW_NOT_READ, colors.error);
          return;
        }
        // Decided on the review just read, since the one in the route arguments predates the
        // unsettled ending. Any destination other than the score falls through to creating an
        // attempt.
        const destination = reviewDestination(held);
        if (destination.page === 'score') {
          // Passes `held` and not `review`, so the score page gets the fresh attempts.
          const next: ReviewPageArgs = { membership, review: held, attempt: destination.attempt };
          void navigator.pushReplacement(REVIEW_SCORE_ROUTE, next);
          return;
        }
      }
      // Null means success; a string is the message to show. The attempt itself is not returned
      // but left in the store.
      const failure = await store.createStudentSessionReview(membership, review);
      if (!shown.current) return;
      if (failure !== null) {
        showFailureSnack(failure, colors.error);
        return;
      }
      // Read after the await, because the creation above is what puts the attempt there.
      const attempt = store.currentStudentSessionReview;
      // A scored attempt (closed earlier) shows its score; anything else is taken now.
      if (attempt && attempt.score !== null) {
        // The score page is told which attempt to show, while the quiz below gets none and works
        // on the one the store holds.
        const next: ReviewPageArgs = { membership, review, attempt };
        void navigator.pushReplacement(REVIEW_SCORE_ROUTE, next);
      } else {
        const next: ReviewPageArgs = { membership, review };
        // Replacing instead of pushing keeps this preview out of the back path, so going back from
        // the quiz does not land on a start button for the same review.
        void navigator.pushReplacement(REVIEW_QUIZ_ROUTE, next);
      }
    });

  const learnMore = () => {
    // The option must be on the stack before the page opens, as the search page searches by the
    // topmost one.
    market.addToSearchOptionsStack(reviewMarketOption(session));
    void navigator.push(MARKET_SEARCH_ROUTE);
  };

  const row = { display: 'flex', gap: kp(11.2), width: '80%', marginInline: 'auto' } as const;
  // The terms and both buttons are drawn for an active review alone, so a quiz cannot be started
  // from here on other days. The terms are fixed captions and do not come from the review. The
  // picture's width is the smaller of a quarter of the width and 9/16 of a quarter of the height:
  // on a 400 by 800 screen that is min(100, 112.5) = 100 pixels.
  return (
    <Box dir="rtl" data-review-preview={review.id} sx={{ minHeight: '100%', backgroundColor: 'background.default' }}>
      <PageAppBar title={review.reviewTypeFa} />
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: kp(16.8),
          paddingBlock: kp(16.8),
          maxWidth: kp(720),
          marginInline: 'auto',
        }}
      >
        <Box
          component="img"
          src="/assets/images/student/review.svg"
          alt=""
          sx={{
            display: 'block',
            objectFit: 'contain',
            // A quarter of the screen, its width held to 9:16 of its height.
            width: 'min(25vw, calc(100dvh * 9 / 64))',
            height: '25dvh',
            maxHeight: 'min(25vw, calc(100dvh * 9 / 64))',
          }}
        />
        <Box
          component="p"
          data-status-line
          sx={{
            m: 0,
            width: '100%',
            paddingInline: kp(16.8),
            boxSizing: 'border-box',
            textAlign: 'center',
            fontSize: kt(15),
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {previewStatusLine(review)}
        </Box>
        <Box sx={row}>
          <ReviewTile icon={<MenuBookOutlined />} color={secondaryMaterialColor[600]} caption={session.lesson.name} />
          <ReviewTile
            icon={<CalendarMonthOutlined />}
            color={primaryMaterialColor[600]}
            caption={sessionDayMonth(session)}
          />
          <ReviewTile
            icon={<TopicOutlined />}
            color={revColor}
            caption={`${toPersianDigits(String(session.sections.length))} مبحث`}
            ariaLabel="مباحث جلسه"
            onTap={() => openSectionsSheet(session.sections, colors.hint, colors.card)}
          />
        </Box>
        {active ? (
          <>
            <Box sx={row} data-terms>
              <ReviewTile icon={<QuizOutlined />} color={secondaryMaterialColor[600]} caption="۵ سوال" />
              <ReviewTile icon={<TimerOutlined />} color={primaryMaterialColor[600]} caption="۵ دقیقه" />
              <ReviewTile icon={<EmojiEventsOutlined />} color={revColor} caption="٪۶۰ به بالا" />
            </Box>
            <Box sx={{ width: '80%' }}>
              <TripleButton
                label="نمایش کارت‌ها"
                busy={starting.busy}
                color={primaryMaterialColor[300]}
                onTap={() => void start()}
                data={{ 'data-start': '' }}
              />
            </Box>
            <Box sx={{ width: '80%' }}>
              <TripleButton label="می‌خوام از این مبحث بیشتر بدونم" textColor={colors.primary} onTap={learnMore} />
            </Box>
          </>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * Needed by the route table, whose `import()` takes the default export as the page.
 */
export default ReviewPreviewScreen;
