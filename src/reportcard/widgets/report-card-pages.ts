import { reportCardPage } from './report-card-access';

/** One card's view, a page of its own: the list and the new card's form open it with the card. */
export const ViewReportCardPage = reportCardPage('read', () => import('../screens/view-report-card-screen'));

/** The teacher's score grid of one card, opened from its view with the card. */
export const SubmitScoresPage = reportCardPage('score', () => import('../screens/submit-report-card-scores-screen'));
