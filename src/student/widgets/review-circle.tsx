import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { AppSessionReview } from '../../records/assessment/app-session-review';
import type { AppSchoolStudentWithSchool } from '../../records/people/app-school-student';
import { useNavigator } from '../../shared/navigation/use-navigator';
import { CustomSnackBar } from '../../shared/widgets/custom-snack-bar';
import { kitColors } from '../../shared/widgets/kit-colors';
import { kp, kt } from '../../shared/widgets/kit-measures';
import { openStudentReview } from './open-student-review';
import { usePathColors } from './path-colors';
import { TripleContainer } from './triple-container';

export const REVIEWS_OFF_TEXT = 'مرور این جلسه توسط معلم غیرفعال شده است';

/** How a review's circle looks: the book, its hue turn and the badge. */
export function reviewLook(review: AppSessionReview, isEnabled: boolean) {
  const filled = review.isAnswered || review.isExpired;
  const badge =
    isEnabled && review.isActive && !review.isPassedActive ? (review.isRejectedActive ? 'شروع مجدد' : 'شروع') : null;
  return { filled, hue: review.isExpired ? 320 : 45, badge };
}

/** One review of a session: the book in a round layered button, its badge and its type. */
export function ReviewCircle({
  membership,
  review,
  isEnabled,
}: {
  membership: AppSchoolStudentWithSchool;
  review: AppSessionReview;
  isEnabled: boolean;
}) {
  const navigator = useNavigator();
  const colors = kitColors(useTheme());
  const look = usePathColors();
  const { filled, hue, badge } = reviewLook(review, isEnabled);
  const onTap = () => {
    if (isEnabled) openStudentReview(navigator, review, membership);
    else CustomSnackBar.show(REVIEWS_OFF_TEXT, { backgroundColor: colors.errorFill });
  };
  return (
    <Box
      data-review={review.reviewType}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: kp(100.8) }}
    >
      {/* A review that cannot be opened shows its circle faded; its name under it keeps its colour. */}
      <Box sx={{ position: 'relative', width: kp(56 + 2 * 11.2), opacity: isEnabled ? undefined : 0.45 }}>
        <TripleContainer
          shape="circle"
          depth={1.6}
          padding={11.2}
          onTap={onTap}
          ariaLabel={badge ? `${review.reviewTypeFa}، ${badge}` : review.reviewTypeFa}
        >
          <Box
            component="img"
            src={filled ? '/assets/images/vectors/book_filled.svg' : '/assets/images/vectors/book.svg'}
            alt=""
            data-book={filled ? 'filled' : 'plain'}
            data-hue={hue}
            sx={{ display: 'block', height: kp(56), width: kp(56), filter: `hue-rotate(${hue}deg)` }}
          />
        </TripleContainer>
        {badge ? (
          <Box
            data-badge
            aria-hidden
            sx={{
              position: 'absolute',
              // Centred by equal sides; as wide as its word on one line (a larger text scale
              // widens it instead of wrapping it down over the circle).
              insetInline: 0,
              marginInline: 'auto',
              top: kp(-10),
              width: 'max-content',
              minWidth: kp(56),
              paddingInline: kp(6),
              boxSizing: 'border-box',
              whiteSpace: 'nowrap',
              textAlign: 'center',
              fontSize: kt(10),
              fontWeight: 700,
              borderRadius: kp(8),
              paddingBlock: kp(2),
              backgroundColor: colors.card,
              color: colors.primary,
              boxShadow: `0 ${kp(1)} ${kp(3)} rgba(0,0,0,0.2)`,
              pointerEvents: 'none',
            }}
          >
            {badge}
          </Box>
        ) : null}
      </Box>
      <Box sx={{ height: kp(16.8 - 6 * 1.6) }} />
      <Box component="span" sx={{ fontSize: kt(10), color: look.onPath, textAlign: 'center' }}>
        {review.reviewTypeFa}
      </Box>
    </Box>
  );
}
