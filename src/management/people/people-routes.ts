/** The people pages' route names; a detail page's argument is its record. */
export const ADD_STUDENT_ROUTE = '/students/add';
export const ADD_TEACHER_ROUTE = '/teachers/add';
export const ADD_PARENT_ROUTE = '/parents/add';
export const ADD_STAFF_ROUTE = '/staffs/add';
export const VIEW_STUDENT_ROUTE = '/school_students/view';
export const VIEW_TEACHER_ROUTE = '/school_teachers/view';
export const VIEW_PARENT_ROUTE = '/school_parents/view';
/** The staff member's page, served by the staff module. */
export const VIEW_STAFF_ROUTE = '/school_staffs/view';
/** The class-group page (the classes module). */
export const VIEW_CLASS_GROUP_ROUTE = '/class_groups/view';
