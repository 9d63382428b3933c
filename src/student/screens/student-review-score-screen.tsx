/*
 * Shows how an ended review attempt went and, after a failed one, lets the student start again.
 * The route arguments are checked first, then ReviewScore builds one of two bodies from the
 * attempt's status. A restart asks the store for a new attempt, reads the schools again so that
 * the hearts are current, and then replaces this page with the quiz or with another score page.
 * The store's current attempt decides which of the two it is.
 */
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import StarBorderOutlined from '@mui/icons-material/StarBorderOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { reviewTypes } from '../../const/reviews';
import { primaryMaterialColor, revColor, secondaryMaterialColor } from '../../const/themes';
import type { AppSchoolStudentSessionReview } from '../../records/assessment/app-session-review';
import { useNavigator, useRouteArgs } from '../../shared/navigation/use-navigator';
import { useStore } from '../../shared/store/hooks';
import { toPersianDigits } from '../../shared/utils/digits';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { PageAppBar } from '../../shared/widgets/page-app-bar';
import { useBusyAction } from '../../shared/widgets/use-busy-action';
import { useStillShown } from '../../shared/widgets/use-still-shown';
import { StudentData } from '../providers/student-data';
import { REVIEW_QUIZ_ROUTE, REVIEW_SCORE_ROUTE } from '../routes';
import { HeartPicture } from '../widgets/heart-picture';
import type { ReviewPageArgs } from '../widgets/open-student-review';
import { NoReviewPage, TripleButton } from '../widgets/review-page-parts';
import { ReviewTile } from '../widgets/review-tile';
import { showFailureSnack } from '../widgets/student-snacks';

/** Material red, shade 200: the page of a review not passed. */
const RED_200 = '#EF9A9A';
/** The last review of a session: it has no next stage to promise. */
const LAST_REVIEW_TYPE = [...reviewTypes.keys()].at(-1);

/** "۲ از ۵" and "۲ دقیقه": the score rounded up out of the exam's marks (5 without an exam), whole minutes. */
export function scoreFigures(attempt: AppSchoolStudentSessionReview): { score: string; time: string } {
  // A missing score counts as 0. Both figures are rounded up, so a score of 1.2 out of 4.5 marks
  // reads "۲ از ۵".
  const score = Math.ceil(attempt.score ?? 0);
  const marks = attempt.exam ? Math.ceil(attempt.exam.totalMarks) : 5;
  // Part minutes are dropped: 179 seconds give 2, and 59 seconds or a missing submission give 0.
  const minutes = Math.trunc((attempt.examSubmission?.durationSeconds ?? 0) / 60);
  return {
    score: toPersianDigits(`${score} از ${marks}`),
    time: toPersianDigits(`${minutes} دقیقه`),
  };
}

/** The hearts of the first membership; five while nothing is loaded. */
export function heartsOf(store: StudentData): number {
  // The fallback covers an empty list of memberships. A real count of 0 hearts stays 0, because
  // the nullish operator does not replace it.
  return store.schoolStudents[0]?.userStat.heart ?? 5;
}

/** How an ended attempt went: passed with its coins, or not, with a restart for a heart on its day. */
export function StudentReviewScoreScreen() {
  const args = useRouteArgs<ReviewPageArgs>();
  // Arguments can be absent, for instance when the page is opened without coming through the app's
  // own navigation. Checking here, and passing the attempt on as its own prop, lets ReviewScore
  // treat both membership and attempt as present.
  if (!args?.membership || !args.attempt) return <NoReviewPage title="" />;
  return <ReviewScore args={args} attempt={args.attempt} />;
}

function ReviewScore({ args, attempt }: { args: ReviewPageArgs; attempt: AppSchoolStudentSessionReview }) {
  const { membership } = args;
  const store = useStore(StudentData);
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const shown = useStillShown();
  const starting = useBusyAction();
  const review = attempt.review;
  // The two statuses are tested separately, and neither is the opposite of the other: an attempt
  // with some other status gets an empty body under the bar.
  const rejected = attempt.status === 'REJECTED';
  const passed = attempt.status === 'PASSED';
  const figures = scoreFigures(attempt);

  // The whole sequence runs inside the busy action, whose flag is handed to the button. The store
  // call gives null on success and the failure otherwise.
  const restart = () =>
    starting.run(async () => {
      // The hearts are the server's to count: nothing is taken off here.
      const failure = await store.createStudentSessionReview(membership, review);
      // Awaited after a success and a failure alike, and before the check that the page is still
      // shown, so the heart count in the store is renewed even if the student has left meanwhile.
      await store.getSchools();
      if (!shown.current) return;
      // Comes after both waits and the shown check, so neither the message nor a change of page
      // reaches a student who has moved elsewhere. A failure leaves this page in place, with its
      // restart button.
      if (failure !== null) {
        showFailureSnack(failure, colors.error);
        return;
      }
      // An attempt that already has a score goes to the score page, and 0 counts as a score
      // because the test is against null. One without a score, or no attempt at all, leads to the
      // quiz. Both replace this page, so going back does not return to the old result.
      const current = store.currentStudentSessionReview;
      if (current && current.score !== null) {
        const next: ReviewPageArgs = { membership, review, attempt: current };
        void navigator.pushReplacement(REVIEW_SCORE_ROUTE, next);
      } else {
        const next: ReviewPageArgs = { membership, review };
        void navigator.pushReplacement(REVIEW_QUIZ_ROUTE, next);
      }
    });

  const line = (text: string, options: { bold?: boolean; size?: number } = {}) => (
    <Box
      component="p"
      sx={{
        m: 0,
        textAlign: 'center',
        fontSize: kt(options.size ?? 13),
        fontWeight: options.bold ? 700 : 500,
        color: revColor,
        paddingInline: kp(16.8),
      }}
    >
      {text}
    </Box>
  );

  const picture = (src: string) => (
    <Box
      component="img"
      src={src}
      alt=""
      sx={{ display: 'block', width: '50%', maxWidth: kp(320), aspectRatio: '1' }}
    />
  );

  // Built once and placed in both bodies, so a passed and a failed attempt show score and time in
  // the same way.
  const stats = (
    <Box sx={{ display: 'flex', gap: kp(22.4), width: '80%', maxWidth: kp(520) }} data-stats>
      <ReviewTile icon={<StarBorderOutlined />} color={primaryMaterialColor[600]} caption={figures.score} />
      <ReviewTile icon={<ScheduleOutlined />} color={secondaryMaterialColor[600]} caption={figures.time} />
    </Box>
  );

  // The label is passed separately from the content, so a button with a picture inside still has
  // its plain text name. Both outcomes use this helper and share the one busy flag.
  const button = (label: string, onTap: () => void, content?: React.ReactNode) => (
    <Box sx={{ width: '80%', maxWidth: kp(520) }}>
      <TripleButton label={label} busy={starting.busy} color={primaryMaterialColor[300]} onTap={onTap}>
        {content}
      </TripleButton>
    </Box>
  );

  let body: React.ReactNode = null;
  // The review's active flag splits this body: while it is set, the hearts left and the restart
  // button show; afterwards one line says the time is over and no button is drawn. The heart count
  // is read from the store at render, so it follows the reading of the schools done by a restart.
  if (rejected) {
    body = (
      <>
        {line('کویرا کنارته', { bold: true, size: 17 })}
        {line('نتونستی این مرور رو پاس بشی !')}
        {picture('/assets/images/student/review_fail.svg')}
        {stats}
        {review.isActive ? (
          <>
            {line('این مرحله رو بگذرون تا پشیزها رو از دست ندی')}
            {line(`هنوز ${toPersianDigits(String(heartsOf(store)))} تا جون فرصت داری`, { bold: true })}
            {line('با فدا کردن یکی از جون‌هات می‌تونی دوباره همین مرور رو شروع کنی')}
            {button(
              'بزن بریم',
              () => void restart(),
              <>
                <HeartPicture size={28} />
                بزن بریم
              </>,
            )}
          </>
        ) : (
          line(`مهلت ${review.reviewTypeFa} به پایان رسیده`, { bold: true })
        )}
      </>
    );
  } else if (passed) {
    // The promise for the next stage is the present prize plus one: after 3 coins the line names
    // 4. It is left out for the last entry of the review types, which has no stage after it. The
    // button here just pops the page and makes no request.
    body = (
      <>
        {line('تبریک', { bold: true, size: 17 })}
        {line(`${review.reviewTypeFa}ت رو انجام دادی`)}
        {picture('/assets/images/student/review_success.svg')}
        {stats}
        {line(`با انجام این مرحله ${toPersianDigits(String(attempt.pashizPrize))} پشیز به دست آوردی`, { bold: true })}
        {review.reviewType === LAST_REVIEW_TYPE
          ? null
          : line(
              `با انجام مرحله بعد این مرور هم ${toPersianDigits(String(attempt.pashizPrize + 1))} پشیز به دست میاری`,
            )}
        {button('بازگشت به روند کویرا', () => navigator.pop())}
      </>
    );
  }

  // Red is used for a rejected attempt alone; any other status has the secondary colour behind it.
  // The status is also written to a data attribute, so the outcome can be read from the page
  // without its texts. The minimum height lets the colour fill the page when the body is short or
  // empty.
  return (
    <Box
      dir="rtl"
      data-review-score={attempt.status}
      sx={{ minHeight: '100%', backgroundColor: rejected ? RED_200 : secondaryMaterialColor[300] }}
    >
      {/* The page keeps its light colours in the dark theme too: so does its bar's back button. */}
      <Box sx={{ color: revColor, '& .MuiIconButton-root': { color: revColor } }}>
        <PageAppBar title="" />
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: kp(14),
          paddingBottom: kp(33.6),
          maxWidth: kp(720),
          marginInline: 'auto',
        }}
      >
        {body}
      </Box>
    </Box>
  );
}

export default StudentReviewScoreScreen;
