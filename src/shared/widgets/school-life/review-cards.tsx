import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import type { AppSchoolStudentSessionReview, AppSessionReview } from '../../../records/assessment/app-session-review';
import { jalaliCompactString, jalaliDateTimeString } from '../../utils/jalali';
import { kitColors } from '../kit-colors';
import { withAlpha } from '../kit-measures';
import { BarCard } from './bar-card';
import { reviewBarColor, scoreText } from './review-rules';

/** A review due on a day: its bar, its type, the lesson and the session's date. */
export function SessionReviewCard({ review, onTap }: { review: AppSessionReview; onTap: () => void }) {
  const colors = kitColors(useTheme());
  return (
    <BarCard
      bar={reviewBarColor(review, colors.canvas)}
      barWidth={11.2}
      title={review.reviewTypeFa}
      subtitle={
        <Box component="span" sx={{ color: withAlpha(colors.primary, 170) }}>
          {`${review.session.lesson.name} ${jalaliCompactString(review.session.date)}`}
        </Box>
      }
      onTap={onTap}
      ariaLabel={`${review.reviewTypeFa} ${review.session.lesson.name}`}
    />
  );
}

/** One attempt of a review's list of attempts: when it was made and its status. */
export function ReviewAttemptRow({ attempt, onTap }: { attempt: AppSchoolStudentSessionReview; onTap: () => void }) {
  const colors = kitColors(useTheme());
  return (
    <BarCard
      bar="transparent"
      barWidth={0}
      title={jalaliDateTimeString(attempt.dateCreated)}
      trailing={<Box sx={{ color: colors.primary }}>{attempt.statusFa}</Box>}
      onTap={onTap}
      ariaLabel={`${jalaliDateTimeString(attempt.dateCreated)} ${attempt.statusFa}`}
    />
  );
}

/**
 * An attempt in the list of the latest attempts: the review and its day, the lesson and its
 * session, the score or the status. Kept as it is while the list scrolls around it.
 */
export const AttemptCard = memo(function AttemptCard({
  attempt,
  onOpen,
}: {
  attempt: AppSchoolStudentSessionReview;
  onOpen: (attempt: AppSchoolStudentSessionReview) => void;
}) {
  const colors = kitColors(useTheme());
  const review = attempt.review;
  const line = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  const muted = withAlpha(colors.primary, 180);
  return (
    <BarCard
      bar="transparent"
      barWidth={0}
      title={
        <Box
          sx={{ ...line, fontSize: '0.92em' }}
        >{`${review.reviewTypeFa} (${jalaliCompactString(review.reviewDate)})`}</Box>
      }
      subtitle={
        <Box sx={{ ...line, color: muted }}>
          {`${review.session.lesson.name} (جلسه ${jalaliCompactString(review.session.date)})`}
        </Box>
      }
      trailing={
        <Box data-attempt-score sx={{ color: muted }}>
          {attempt.score === null ? attempt.statusFa : scoreText(attempt.score)}
        </Box>
      }
      onTap={() => onOpen(attempt)}
      ariaLabel={`${review.reviewTypeFa} ${review.session.lesson.name}`}
    />
  );
});
