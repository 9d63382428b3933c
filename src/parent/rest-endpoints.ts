/** An id as a path segment: its whole decimal digits. */
const decimal = (id: number): string => Math.trunc(id).toString(10);

/** The parent's server paths, relative to the API base address. */
export const ParentEndpoints = {
  schools: 'parent/schools/',
  dailySessionReviews: 'parent/reviews/daily_sessions/',
  lessons: 'parent/lessons/',
  timetables: 'parent/timetables/',
  lessonSessions: 'parent/lesson_sessions/',
  eventTypes: 'parent/event_types/',
  events: 'parent/events/',
  questionares: 'parent/questionares/',
  grades: 'parent/grades/',
  disciplineIssues: 'parent/discipline_issues/',
  studentReviews: 'parent/student_reviews/',
  dailyAttendances: 'parent/daily_attendances/',
  sessionAttendances: 'parent/session_attendances/',
  financeSummary: 'parent/finance/summary/',
  financeInstallments: 'parent/finance/installments/',
  financePayments: 'parent/finance/payments/',
  financeExtraFees: 'parent/finance/extra-fees/',
  /** The report-card store's detail read of one card. */
  reportcard: (id: number): string => `parent/reportcards/${decimal(id)}/`,
  /** The report-card store's objection to one card. */
  reportcardObject: (id: number): string => `parent/reportcards/${decimal(id)}/object/`,
  /** The answer to one questionnaire (POST). */
  answerQuestionare: (id: number): string => `parent/questionares/${decimal(id)}/answer/`,
} as const;
