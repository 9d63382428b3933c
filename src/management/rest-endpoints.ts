/**
 * Paths of the management resources that carry a record id, relative to the API base address.
 * Paths without an id are written out where they are used.
 */
export const ManagementEndpoints = {
  // The closing slash is part of the path: id 7 gives `school/my_schools/7/init_school_data/`.
  initialSchoolData: (id: number): string => `school/my_schools/${decimal(id)}/init_school_data/`,
  // This path and the fifteen after it put the id right after `my_schools/`, so it is the id of
  // that record and not of a student, teacher, parent or staff member. The same four steps (check,
  // send code, confirm code, add data) repeat for each role, with only the role's prefix changing.
  studentCheck: (id: number): string => `school/my_schools/${decimal(id)}/student_check/`,
  studentSendCode: (id: number): string => `school/my_schools/${decimal(id)}/student_send_code/`,
  studentConfirmCode: (id: number): string => `school/my_schools/${decimal(id)}/student_confirm_code/`,
  studentAddData: (id: number): string => `school/my_schools/${decimal(id)}/student_add_data/`,
  teacherCheck: (id: number): string => `school/my_schools/${decimal(id)}/teacher_check/`,
  teacherSendCode: (id: number): string => `school/my_schools/${decimal(id)}/teacher_send_code/`,
  teacherConfirmCode: (id: number): string => `school/my_schools/${decimal(id)}/teacher_confirm_code/`,
  teacherAddData: (id: number): string => `school/my_schools/${decimal(id)}/teacher_add_data/`,
  parentCheck: (id: number): string => `school/my_schools/${decimal(id)}/parent_check/`,
  parentSendCode: (id: number): string => `school/my_schools/${decimal(id)}/parent_send_code/`,
  parentConfirmCode: (id: number): string => `school/my_schools/${decimal(id)}/parent_confirm_code/`,
  parentAddData: (id: number): string => `school/my_schools/${decimal(id)}/parent_add_data/`,
  staffCheck: (id: number): string => `school/my_schools/${decimal(id)}/staff_check/`,
  staffSendCode: (id: number): string => `school/my_schools/${decimal(id)}/staff_send_code/`,
  staffConfirmCode: (id: number): string => `school/my_schools/${decimal(id)}/staff_confirm_code/`,
  staffAddData: (id: number): string => `school/my_schools/${decimal(id)}/staff_add_data/`,
  // From here on the id belongs to the collection named just before it. Every function takes a
  // plain number, so the compiler cannot catch a `my_schools` id passed here by mistake.
  schoolStudent: (id: number): string => `school/school_students/${decimal(id)}/`,
  schoolTeacher: (id: number): string => `school/school_teachers/${decimal(id)}/`,
  schoolTeacherLessons: (id: number): string => `school/school_teachers/${decimal(id)}/lessons/`,
  // Takes the id of a `school_teachers` record although the path ends in `school_periods`;
  // schoolPeriod is the one that takes a period's id.
  schoolTeacherPeriods: (id: number): string => `school/school_teachers/${decimal(id)}/school_periods/`,
  schoolParent: (id: number): string => `school/school_parents/${decimal(id)}/`,
  schoolStaff: (id: number): string => `school/school_staffs/${decimal(id)}/`,
  schoolPeriod: (id: number): string => `school/school_periods/${decimal(id)}/`,
  assignTrackClasses: (id: number): string => `school/school_tracks/${decimal(id)}/assign_classes/`,
  classGroup: (id: number): string => `school/class_groups/${decimal(id)}/`,
  createSiblingClass: (id: number): string => `school/class_groups/${decimal(id)}/create_sibling/`,
  addStudentsToClassGroup: (id: number): string => `school/class_groups/${decimal(id)}/add_students/`,
  lesson: (id: number): string => `school/lessons/${decimal(id)}/`,
  addTeacherToLesson: (id: number): string => `school/lessons/${decimal(id)}/add_teacher/`,
  // The id is the lesson's; the path has no place for the teacher.
  removeTeacherToLesson: (id: number): string => `school/lessons/${decimal(id)}/remove_teacher/`,
  addTimetableToLesson: (id: number): string => `school/lessons/${decimal(id)}/add_timetable/`,
  deleteTimetableFromLesson: (id: number): string => `school/lessons/${decimal(id)}/delete_timetable/`,
  disciplineIssue: (id: number): string => `attendance/discipline_issues/${decimal(id)}/`,
  schoolEvent: (id: number): string => `school/events/${decimal(id)}/`,
  schoolEventType: (id: number): string => `school/event_types/${decimal(id)}/`,
  schoolNotification: (id: number): string => `notification/school_notifications/${decimal(id)}/`,
  // The one path here without a closing slash, and the test expects it that way, so do not add one
  // for uniformity.
  questionare: (id: number): string => `questionare/questionares/${decimal(id)}`,
  schoolSentSMS: (id: number): string => `sms/sents/${decimal(id)}/`,
  // The spelling `recieveds` is part of the path; correcting it would address a different
  // resource.
  schoolRecievedSMS: (id: number): string => `sms/recieveds/${decimal(id)}/`,
  smsAccountSync: (id: number): string => `sms/accounts/${decimal(id)}/sync/`,
  smsAccountTariff: (id: number): string => `sms/accounts/${decimal(id)}/tariff/`,
  smsAccountRetry: (id: number): string => `sms/accounts/${decimal(id)}/retry/`,
  walletTransfer: (id: number): string => `school/wallets/${decimal(id)}/transfer/`,
} as const;

/**
 * Shared by all the paths above, so a change to how ids are written belongs here alone.
 */
function decimal(id: number): string {
  // Truncation drops any fraction toward zero, so 12.9 is written as 12 and no decimal point gets
  // into a path. `toString(10)` adds no grouping or locale digits. Nothing is rejected: NaN comes
  // out as the text `NaN`.
  return Math.trunc(id).toString(10);
}
