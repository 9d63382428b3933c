/*
 * Draws one session of a lesson's learning path as a header over a winding path of four review
 * slots. The reviews handed in are matched to slots by type; a slot without its review gets a
 * grey-out placeholder in the same place, so the path keeps its shape. Whether the session's
 * reviews are enabled decides the fading, the notice in the header and what an empty list shows.
 * The component holds no state of its own: it draws from its props, the theme and the path
 * colours.
 */
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import { reviewTypes } from '../../const/reviews';
import type { AppSessionReview } from '../../records/assessment/app-session-review';
import type { AppLessonSession } from '../../records/lessons-sessions/app-lesson-session';
import type { AppSchoolStudentWithSchool } from '../../records/people/app-school-student';
import { sentCalendarDay } from '../../shared/reading/record-reader';
import { toPersianDigits } from '../../shared/utils/digits';
import { formatShortDate, toJalaliDate } from '../../shared/utils/jalali';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { usePathColors } from './path-colors';
import { ReviewCircle } from './review-circle';

/**
 * The slots are taken by position from the map's insertion order, so reordering `reviewTypes`
 * moves reviews to other places on the path. The cast promises four keys without checking: with
 * fewer, the last slots would have an undefined type.
 */
const [PRE_LEARN, SAME_DAY, THREE_DAYS, SEVEN_DAYS] = [...reviewTypes.keys()] as [string, string, string, string];

/**
 * Shown only when reviews are enabled but the list is empty. A disabled session with no reviews
 * shows just its header, whose notice already gives the reason.
 */
export const REVIEWS_NOT_READY = 'مرورهای این جلسه هنوز آماده نیست. کمی بعد دوباره وارد شوید.';

/** "جلسه ۱۲ آذر": the session's day in the Jalali calendar. */
export function sessionDayTitle(session: AppLessonSession): string {
  const day = sentCalendarDay({ date: session.date, isUtc: session.dateIsUtc });
  // Digits are converted last, over the finished title, so those of the formatted date are covered
  // too.
  return toPersianDigits(`جلسه ${formatShortDate(toJalaliDate(day))}`);
}

/**
 * One session of the learning path: its day and topics, then its four review slots. A path holds
 * every session of the lesson, so a card draws again only when one of its props changes: `day` is
 * the day it is drawn for (a review due today is the one to start, so another day draws it anew).
 */
export const SessionWithReviewsWidget = memo(function SessionWithReviewsWidget({
  membership,
  session,
  reviews,
}: {
  membership: AppSchoolStudentWithSchool;
  session: AppLessonSession;
  /**
   * `memo` compares this by reference: an array built anew on each render of the parent would
   * redraw every card, even with the same reviews in it.
   */
  reviews: readonly AppSessionReview[];
  /**
   * The body doesn't read this; it matters only to the comparison by `memo`. Dropping it as unused
   * would leave a card as it was drawn the day before.
   */
  day: string;
}) {
  const colors = kitColors(useTheme());
  const look = usePathColors();
  const enabled = session.isReviewEnabled;
  // Chooses wording only: the topics line, and which reason the notice gives. It doesn't switch
  // reviews off, so an enabled session without topics still shows its path.
  const hasSections = session.sections.length > 0;
  // A session whose reviews are off shows its path faded; its words keep their colour, so they still read.
  const faded = enabled ? undefined : { opacity: 0.45 };

  // Fills one place on the path. With only the first type in `reviews`, that slot is a circle and
  // the other three are placeholders.
  const slot = (type: string) => {
    // The first match wins: a second review of the same type isn't drawn, nor is one whose type is
    // outside the four slots.
    const review = reviews.find((r) => r.reviewType === type);
    if (review) return <ReviewCircle membership={membership} review={review} isEnabled={enabled} />;
    // Only the icon takes the fading here; the label below it stays at full opacity.
    return (
      <Box
        data-review-placeholder={type}
        sx={{
          width: kp(100.8),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: kp(4),
          color: look.faintOnPath,
          fontSize: kt(10),
        }}
      >
        <MenuBookOutlined sx={{ fontSize: kp(28), ...faded }} />
        <span>{reviewTypes.get(type) ?? 'مرور'}</span>
      </Box>
    );
  };

  // `contentVisibility` lets the browser skip drawing cards that are off screen, which matters on
  // a long path. Until a card has been drawn once, 420 kit pixels stand in for its height; after
  // that `auto` uses the last size it had, so the scroll bar stays steadier.
  return (
    <Box
      component="section"
      data-session-card={session.id}
      aria-label={sessionDayTitle(session)}
      sx={{ contentVisibility: 'auto', containIntrinsicSize: `auto ${kp(420)}` }}
    >
      <Box
        sx={{
          backgroundColor: look.header,
          borderBottom: `1px solid ${colors.card}`,
          color: look.onHeader,
          paddingInline: kp(16.8),
          paddingBlock: kp(11.2),
          display: 'flex',
          flexDirection: 'column',
          gap: kp(4.48),
        }}
      >
        <Box component="h3" sx={{ m: 0, fontSize: kt(14), fontWeight: 700 }}>
          {sessionDayTitle(session)}
        </Box>
        <Box component="span" sx={{ fontSize: kt(12) }}>
          {hasSections ? session.sections.map((s) => s.name).join('/') : 'مباحث مشخص نشده'}
        </Box>
        {enabled ? null : (
          <Box
            data-reviews-off
            sx={{
              alignSelf: 'flex-start',
              display: 'flex',
              alignItems: 'center',
              gap: kp(4),
              backgroundColor: colors.errorFill,
              color: colors.onError,
              borderRadius: kp(8),
              paddingInline: kp(8),
              paddingBlock: kp(2),
              fontSize: kt(10),
            }}
          >
            <ErrorOutlineOutlined sx={{ fontSize: kp(14) }} />
            {hasSections ? 'مرور این جلسه غیرفعال است' : 'مباحث جلسه مشخص نشده و مرور غیرفعال است'}
          </Box>
        )}
      </Box>
      {reviews.length === 0 ? (
        enabled ? (
          <Box
            component="p"
            sx={{ m: 0, padding: kp(16.8), textAlign: 'center', fontSize: kt(12), color: look.onPage }}
          >
            {REVIEWS_NOT_READY}
          </Box>
        ) : null
      ) : (
        <Box
          data-review-path
          data-dimmed={enabled ? undefined : 'true'}
          sx={{
            backgroundColor: look.path,
            padding: kp(22.4),
            display: 'flex',
            flexDirection: 'column',
            gap: kp(11.2),
          }}
        >
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
            {slot(PRE_LEARN)}
            {slot(SAME_DAY)}
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>{slot(THREE_DAYS)}</Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-end' }}>
            <Box
              component="img"
              src="/assets/images/vectors/city_wise.svg"
              alt=""
              sx={{ height: kp(100.8), width: kp(100.8), ...faded }}
            />
            {slot(SEVEN_DAYS)}
          </Box>
        </Box>
      )}
    </Box>
  );
});
