import { family as game } from './families/game';
import { family as learningPath } from './families/learning-path';
import { family as reviewAttempt } from './families/review-attempt';
import { family as schoolLife } from './families/school-life';
import { family as schoolLifeAttendance } from './families/school-life-attendance';
import { family as schoolLifeCalendar } from './families/school-life-calendar';
import { family as schoolLifeDay } from './families/school-life-day';
import { family as schoolLifeLists } from './families/school-life-lists';
import type { StudentFamily } from './student-family';

// This module is loaded on demand (see `loadStudentFamilies`), so none of the families' operations
// and readers weigh on a start that is not a student's.

/** Every family of the student store; a new family file adds its line here. */
export const studentFamilies: readonly StudentFamily[] = [
  learningPath,
  reviewAttempt,
  game,
  schoolLife,
  schoolLifeAttendance,
  schoolLifeCalendar,
  schoolLifeDay,
  schoolLifeLists,
];
