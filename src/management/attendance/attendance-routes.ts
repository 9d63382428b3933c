/** The attendance pages' route names and the refusals they share. */
export const ATTENDANCE_ROUTE = '/attendances';
export const ADD_ATTENDANCE_ROUTE = '/attendances/edit';
export const EDIT_SESSION_ATTENDANCE_ROUTE = '/attendances/sessions/edit';
export const ADD_PERSONNEL_ATTENDANCE_ROUTE = '/attendances/personnel/add';

export const NO_WRITE_TEXT = 'دسترسی ویرایش حضور غیاب مجاز نیست';
/** The personnel swipe's refusal. */
export const NO_SWIPE_TEXT = 'دسترسی حضور غیاب مجاز نیست';
