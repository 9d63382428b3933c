/*
 * Pins the exact path that each function of ManagementEndpoints builds. One table calls every
 * function with the same id and compares the result with a prefix, the id and a suffix; a separate
 * test writes out the questionnaire path in full. The expected texts are literals, so a change to
 * a path has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { ManagementEndpoints } from './rest-endpoints';

describe('ManagementEndpoints', () => {
  // A row holds the function's name, the text before the id and the text after it. The `keyof`
  // type makes a row for a renamed or removed function a type error, but it does not demand a row
  // for a new one, so add that by hand. Spellings such as `recieveds` and `questionares` are
  // compared as they stand.
  it.each<[keyof typeof ManagementEndpoints, string, string]>([
    ['initialSchoolData', 'school/my_schools/', '/init_school_data/'],
    ['studentCheck', 'school/my_schools/', '/student_check/'],
    ['studentSendCode', 'school/my_schools/', '/student_send_code/'],
    ['studentConfirmCode', 'school/my_schools/', '/student_confirm_code/'],
    ['studentAddData', 'school/my_schools/', '/student_add_data/'],
    ['teacherCheck', 'school/my_schools/', '/teacher_check/'],
    ['teacherSendCode', 'school/my_schools/', '/teacher_send_code/'],
    ['teacherConfirmCode', 'school/my_schools/', '/teacher_confirm_code/'],
    ['teacherAddData', 'school/my_schools/', '/teacher_add_data/'],
    ['parentCheck', 'school/my_schools/', '/parent_check/'],
    ['parentSendCode', 'school/my_schools/', '/parent_send_code/'],
    ['parentConfirmCode', 'school/my_schools/', '/parent_confirm_code/'],
    ['parentAddData', 'school/my_schools/', '/parent_add_data/'],
    ['staffCheck', 'school/my_schools/', '/staff_check/'],
    ['staffSendCode', 'school/my_schools/', '/staff_send_code/'],
    ['staffConfirmCode', 'school/my_schools/', '/staff_confirm_code/'],
    ['staffAddData', 'school/my_schools/', '/staff_add_data/'],
    ['schoolStudent', 'school/school_students/', '/'],
    ['schoolTeacher', 'school/school_teachers/', '/'],
    ['schoolTeacherLessons', 'school/school_teachers/', '/lessons/'],
    ['schoolTeacherPeriods', 'school/school_teachers/', '/school_periods/'],
    ['schoolParent', 'school/school_parents/', '/'],
    ['schoolStaff', 'school/school_staffs/', '/'],
    ['schoolPeriod', 'school/school_periods/', '/'],
    ['assignTrackClasses', 'school/school_tracks/', '/assign_classes/'],
    ['classGroup', 'school/class_groups/', '/'],
    ['createSiblingClass', 'school/class_groups/', '/create_sibling/'],
    ['addStudentsToClassGroup', 'school/class_groups/', '/add_students/'],
    ['lesson', 'school/lessons/', '/'],
    ['addTeacherToLesson', 'school/lessons/', '/add_teacher/'],
    ['removeTeacherToLesson', 'school/lessons/', '/remove_teacher/'],
    ['addTimetableToLesson', 'school/lessons/', '/add_timetable/'],
    ['deleteTimetableFromLesson', 'school/lessons/', '/delete_timetable/'],
    ['disciplineIssue', 'attendance/discipline_issues/', '/'],
    ['schoolEvent', 'school/events/', '/'],
    ['schoolEventType', 'school/event_types/', '/'],
    ['schoolNotification', 'notification/school_notifications/', '/'],
    ['questionare', 'questionare/questionares/', ''],
    ['schoolSentSMS', 'sms/sents/', '/'],
    ['schoolRecievedSMS', 'sms/recieveds/', '/'],
    ['smsAccountSync', 'sms/accounts/', '/sync/'],
    ['smsAccountTariff', 'sms/accounts/', '/tariff/'],
    ['smsAccountRetry', 'sms/accounts/', '/retry/'],
    ['walletTransfer', 'school/wallets/', '/transfer/'],
  ])('%s writes the id between its prefix and suffix', (name, prefix, suffix) => {
    // A seven-digit id would expose digit grouping such as 1,234,567. For `lesson` the expected
    // path is `school/lessons/1234567/`, so a lost or doubled slash fails too.
    expect(ManagementEndpoints[name](1234567)).toBe(`${prefix}1234567${suffix}`);
  });

  // This path has no closing slash, unlike the others in the table, where an empty suffix is easy
  // to overlook.
  it('the questionnaire path ends with the id', () => {
    expect(ManagementEndpoints.questionare(90)).toBe('questionare/questionares/90');
  });
});
