/** The parent's pages and those of other modules the parent's tabs open. */
export const ParentRoutes = {
  calendar: '/parent_calendar',
  questionares: '/parent-questionares',
  timetable: '/parent-timetable',
  dailySessions: '/parent-daily-sessions',
  attendances: '/parent-attendances',
  issues: '/parent-issues',
  grades: '/parent-grades',
  reviews: '/parent-reviews',
  finance: '/parent-finance',
  /** Pages pushed with the record they show. */
  viewEvent: '/parent-view-event',
  viewLessonSession: '/parent-view-lesson-session',
  viewReview: '/parent-view-session-review',
  viewAttempt: '/parent-view-school-student-session-review',
  viewQuestionare: '/parent-view-questionare',
  /** The wallet module's page of the parent's wallet. */
  wallet: '/parent-wallet',
  /** The assessment modules' lists. */
  exams: '/exams',
  reportcards: '/reportcards',
} as const;
