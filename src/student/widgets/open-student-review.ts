/*
 * Decides where a tap on a review leads and pushes that page. The choice is a separate function
 * that returns a plain value, so it can be checked without navigating; the opener turns that value
 * into a route and its arguments.
 */
import type { AppSchoolStudentSessionReview, AppSessionReview } from '../../records/assessment/app-session-review';
import type { AppSchoolStudentWithSchool } from '../../records/people/app-school-student';
import type { AppNavigator } from '../../shared/navigation/navigator';
import { REVIEW_PREVIEW_ROUTE, REVIEW_SCORE_ROUTE } from '../routes';

/**
 * The attempt exists only on the "score" variant, so callers must check the page before reading
 * it.
 */
export type ReviewDestination =
  { readonly page: 'preview' } | { readonly page: 'score'; readonly attempt: AppSchoolStudentSessionReview };

/** A review opens the newest finished attempt's score; with none finished, its preview. */
export function reviewDestination(review: AppSessionReview): ReviewDestination {
  // Any status other than "ONGOING" counts as finished, passed or not.
  const finished = review.userReview.filter((attempt) => attempt.status !== 'ONGOING');
  // This must come before the reduce, which has no initial value and would throw on an empty list.
  if (finished.length === 0) return { page: 'preview' };
  // The comparison is strict, so of two attempts created at the same moment the earlier in the
  // list wins.
  const newest = finished.reduce((a, b) => (b.dateCreated.getTime() > a.dateCreated.getTime() ? b : a));
  return { page: 'score', attempt: newest };
}

/** What the review pages are pushed with. */
export interface ReviewPageArgs {
  membership: AppSchoolStudentWithSchool;
  review: AppSessionReview;
  /**
   * Set for the score page and left out for the preview.
   */
  attempt?: AppSchoolStudentSessionReview;
}

/** The one way into a review from the learning path. */
export function openStudentReview(
  navigator: AppNavigator,
  review: AppSessionReview,
  membership: AppSchoolStudentWithSchool,
): void {
  const destination = reviewDestination(review);
  if (destination.page === 'score') {
    const args: ReviewPageArgs = { membership, review, attempt: destination.attempt };
    void navigator.push(REVIEW_SCORE_ROUTE, args);
  } else {
    const args: ReviewPageArgs = { membership, review };
    void navigator.push(REVIEW_PREVIEW_ROUTE, args);
  }
}
