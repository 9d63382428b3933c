import { family as game } from './families/game';
import { family as learningPath } from './families/learning-path';
import { family as reviewAttempt } from './families/review-attempt';
import { family as schoolLife } from './families/school-life';
import type { StudentFamily } from './student-family';

/** Every family of the student store; a new family file adds its line here. */
export const studentFamilies: readonly StudentFamily[] = [learningPath, reviewAttempt, game, schoolLife];
