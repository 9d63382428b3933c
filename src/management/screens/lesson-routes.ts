/**
 * The named pages of lessons and weekly slots. Pages that show or take a record are pushed with
 * it as the route argument (see each screen's args type).
 */
export const SCHOOL_LESSONS_ROUTE = '/school_lessons';
/** Args `AddLessonArgs`: the class group chosen at start, when any. */
export const ADD_LESSON_ROUTE = '/lessons/add';
/** Args `{ lesson: AppLesson }`. */
export const VIEW_LESSON_ROUTE = '/lessons/view';
/** Args `{ lesson }` or `{ schoolTeacher }`; pops with true once the teacher was added. */
export const ADD_LESSON_TEACHER_ROUTE = '/lessons/add_teacher';
/** Args `{ classGroup? }`; pops with true once the lesson was saved. */
export const ADD_CUSTOM_LESSON_ROUTE = '/lessons/add_custom';
export const SCHOOL_TIMETABLE_ROUTE = '/timetable';
/** Args `AddTimetableArgs`; without a lesson to save to, pops with the slot. */
export const ADD_TIMETABLE_ROUTE = '/timetable/add';
/** Args `{ timetable: AppLessonTimetable }`. */
export const VIEW_TIMETABLE_ROUTE = '/timetable/view';
export const ADD_CLASS_GROUP_ROUTE = '/class_groups/add';
