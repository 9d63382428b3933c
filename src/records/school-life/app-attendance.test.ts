/*
 * Checks how the attendance records for lesson sessions, whole days and personnel are read from
 * JSON, written back as request bodies and labelled. Most cases spread a fixture row and override
 * one key, so a changed result can be traced to that key. Strict reading must end in a
 * RecordReadError, while tryParse rebuilds a session row from a shortened reply or gives null. The
 * personnel part also covers the wrapper that puts teachers and staff in one list. The last block
 * feeds mutated rows to the fromMap readers.
 */
import { describe, expect, it } from 'vitest';
import fixtures from '../../../dev-api/fixtures/attendances.json';
import { type JsonMap, RecordReadError } from '../../shared/reading/record-reader';
import { AppLessonSession } from '../lessons-sessions/app-lesson-session';
import { AppSchoolStudent } from '../people/app-school-student';
import { AppSchoolTeacher } from '../people/app-school-teacher';
import { AppSchoolStaff } from '../people/app-staff';
import { AppClassGroup } from '../school-structure/app-class-group';
import { fuzzReader } from '../test-support/fuzz';
import { AppSchoolStudentDailyAttendance } from './app-daily-attendance';
import { AppPersonnelPerson, AppSchoolPersonnelAttendance } from './app-personnel-attendance';
import { AppSchoolStudentLessonSessionAttendance } from './app-session-attendance';

/**
 * Taken by position: reordering the fixture rows would swap their roles without a type error. The
 * second row must be the absent one with a permission, since its values are asserted below.
 */
const [present, excused] = fixtures.sessionAttendances;
const [onTime, late] = fixtures.dailyAttendances;
/**
 * The teacher row has to come first; the expected keys "teacher-12" and "staff-8" depend on this
 * order.
 */
const [teacherRow, staffRow] = fixtures.personnelAttendances;
const Attendance = AppSchoolStudentLessonSessionAttendance;

/** A session object as some replies shorten it: the lesson without its class group, no end time. */
const shortSession: JsonMap = {
  id: 801,
  lesson: { id: 61, name: 'ریاضی', weightage: '4' },
  date: '2024-11-02',
  start_time: '08:00',
  status: 'Held',
};

describe('session attendance readers', () => {
  it('reads a fixture and writes the bodies that add and edit it', () => {
    const row = Attendance.fromMap(excused);
    expect(row.toMapAdd()).toEqual({
      school_student: 102,
      session: 801,
      status: 'Absent',
      notes: 'بیماری',
      manager_permitted: true,
    });
    // toEqual ignores key order and skips keys whose value is undefined, so the names and their
    // order are checked separately.
    expect(Object.keys(row.toMapAdd())).toEqual(['school_student', 'session', 'status', 'notes', 'manager_permitted']);
    expect(row.permittedBy).toBe(8);
    // Month 10 is November, because Date.UTC counts months from 0. Comparing instants keeps the
    // check independent of the time zone the tests run in.
    expect(row.permittedAt?.getTime()).toBe(Date.UTC(2024, 10, 2, 6, 30));
  });

  // The edit body leaves out the student and the session, which the add body carries. An empty
  // notice must drop "parent_notify" altogether, not send it as an empty text.
  it.each([
    ['', ['status', 'notes', 'manager_permitted']],
    ['فرزند شما امروز غایب بود', ['status', 'notes', 'manager_permitted', 'parent_notify']],
  ])('the edit body with the parent notice %j has keys %j', (notice, keys) => {
    const patch = Attendance.fromMap(excused).toMapPatch(notice);
    expect(Object.keys(patch)).toEqual(keys);
    if (notice) expect(patch.parent_notify).toBe(notice);
  });

  it('reads with a known student, or with a known student and session', () => {
    const student = AppSchoolStudent.fromMap(present.school_student);
    const session = AppLessonSession.fromMap(present.session);
    // A bare id stands where the student object was, and toBe compares identity: the record must
    // hold the caller's own student, not an equal one read again.
    expect(Attendance.fromMapWithSchoolStudent({ ...present, school_student: 101 }, student).schoolStudent).toBe(
      student,
    );
    const both = Attendance.fromMapWithSessionStudent({ ...present, school_student: 1, session: 1 }, student, session);
    expect(both.session).toBe(session);
  });

  // Non-zero numbers count as true, even 2.5, and so do "1" and "TRUE". Other values such as
  // "yes", null or an absent key read as false and do not fail the row.
  it.each([
    [true, true],
    [1, true],
    [2.5, true],
    ['TRUE', true],
    ['1', true],
    [false, false],
    [0, false],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('"manager_permitted" %j reads %s', (value, permitted) => {
    expect(Attendance.fromMap({ ...present, manager_permitted: value }).managerPermitted).toBe(permitted);
    // shortSession has no end time, which the strict reader refuses, so this call goes through the
    // rebuilding path. Both paths must read the flag alike.
    expect(Attendance.tryParse({ ...present, session: shortSession, manager_permitted: value })?.managerPermitted).toBe(
      permitted,
    );
  });

  // The value may be a number, a numeric text or an object with an id. Fractions are cut off, so
  // 7.9 gives 7, and a value without a usable id gives null instead of an error.
  it.each([
    [7, 7],
    [7.9, 7],
    ['7', 7],
    [{ id: 7 }, 7],
    [{ id: '7' }, 7],
    ['x', null],
    [{ name: 'x' }, null],
    [null, null],
  ])('"permitted_by" %j reads %j', (value, id) => {
    expect(Attendance.fromMap({ ...present, permitted_by: value }).permittedBy).toBe(id);
  });

  it.each([
    ['no status', { status: undefined }, ''],
    ['a permission time that does not parse', { permitted_at: 'دیروز' }, null],
  ])('reads %s leniently', (_, change, value) => {
    const row = Attendance.fromMap({ ...present, ...change });
    // The in operator tests for the key, not its value, so { status: undefined } still selects the
    // status. The other case checks permittedAt.
    expect('status' in change ? row.status : row.permittedAt).toBe(value);
  });

  // Spreading { date_created: undefined } overwrites the fixture's value, which the reader then
  // treats as missing. The last case is the gap that tryParse fills further down.
  it.each([
    ['notes given as a number', { notes: 3 }],
    ['a status given as a number', { status: 1 }],
    ['no creation date', { date_created: undefined }],
    ['a session without its end time', { session: shortSession }],
  ])('the strict reader fails on %s', (_, change) => {
    expect(() => Attendance.fromMap({ ...present, ...change })).toThrow(RecordReadError);
  });
});

describe('session attendance tryParse', () => {
  it('gives the strict record for a complete row', () => {
    expect(Attendance.tryParse(present)).toEqual(Attendance.fromMap(present));
  });

  it('rebuilds a row whose session is shortened', () => {
    const row = Attendance.tryParse({ ...present, session: shortSession, date_created: undefined });
    expect(row).not.toBeNull();
    // A missing end time becomes midnight, so 00:00 in a rebuilt session can mean that the reply
    // had none.
    expect(row?.session.endTime).toEqual({ hour: 0, minute: 0 });
    expect(row?.session.startTime).toEqual({ hour: 8, minute: 0 });
    expect(row?.session.lesson.weightage).toBe(4);
    // The lesson came without a class group, so it gets one with id 0 and an empty name; its
    // period is the very object held by AppClassGroup.placeholder.
    expect(row?.session.lesson.classGroup).toMatchObject({ id: 0, name: '' });
    expect(row?.session.lesson.classGroup.period).toBe(AppClassGroup.placeholder.period);
    // With no creation date in the row, the result is the session's day at local midnight:
    // "2024-11-02" gives new Date(2024, 10, 2).
    expect(row?.dateCreated).toEqual(new Date(2024, 10, 2));
    expect(row?.schoolStudent.student.firstName).toBe('سارا');
  });

  it('rebuilds a shortened student', () => {
    const row = Attendance.tryParse({
      ...present,
      school_student: { id: '101', student: { id: 5, first_name: 'سارا' }, student_number: 1403071 },
    });
    // Ids change type in opposite directions: the membership's "101" becomes the number 101, while
    // the person's 5 becomes the text "5". The numeric student number also ends up as text.
    expect(row?.schoolStudent.id).toBe(101);
    expect(row?.schoolStudent.student).toMatchObject({ id: '5', firstName: 'سارا', lastName: '', fatherName: null });
    expect(row?.schoolStudent.studentNumber).toBe('1403071');
  });

  it('needs a student: an id alone gives none unless the caller knows the student', () => {
    const row = { ...present, school_student: 101 };
    expect(Attendance.tryParse(row)).toBeNull();
    const student = AppSchoolStudent.fromMap(present.school_student);
    // The same row that gave null now parses, because the student passed in the second argument
    // takes the place of the one the row only names by id.
    expect(Attendance.tryParse(row, { schoolStudent: student })?.schoolStudent).toBe(student);
  });

  it.each([
    ['no session', { session: undefined }],
    ['a session given as an id', { session: 801 }],
    ['a session whose lesson is an id', { session: { ...shortSession, lesson: 61 } }],
    ['a session whose date does not parse', { session: { ...shortSession, date: 'امروز' } }],
  ])('gives none for %s', (_, change) => {
    expect(Attendance.tryParse({ ...present, school_student: { id: 1 }, ...change })).toBeNull();
  });

  // Missing and malformed times are treated differently: without an end time the session gets
  // 00:00, but "9.30" throws even from tryParse. Callers must still expect a RecordReadError, not
  // just null.
  it('still fails on a malformed session time', () => {
    expect(() => Attendance.tryParse({ ...present, session: { ...shortSession, end_time: '9.30' } })).toThrow(
      RecordReadError,
    );
  });

  it('never fails with anything but its own error on mutated rows', () => {
    expect(fuzzReader((m: JsonMap) => Attendance.tryParse(m), present, { allowNull: true, maxDepth: 4 })).toEqual([]);
  });
});

describe('daily attendance', () => {
  it('reads a fixture and writes the local day back', () => {
    const row = AppSchoolStudentDailyAttendance.fromMap(late);
    expect(row.toMapAdd()).toEqual({ school_student: 102, date: '2024-11-02', status: 'Delay' });
    expect(row.statusFa).toBe('تاخیر');
  });

  it('reads with a known student', () => {
    const student = AppSchoolStudent.fromMap(onTime.school_student);
    // The null in "school_student" shows that the record's student comes from the argument alone.
    const row = AppSchoolStudentDailyAttendance.fromMapWithSchoolStudent({ ...onTime, school_student: null }, student);
    expect(row.schoolStudent).toBe(student);
  });

  // Stricter than the session record, where a missing status reads as an empty text.
  it.each([
    ['no status', { status: undefined }],
    ['a date that does not parse', { date: '1403/08/12' }],
  ])('fails on %s', (_, change) => {
    expect(() => AppSchoolStudentDailyAttendance.fromMap({ ...onTime, ...change })).toThrow(RecordReadError);
  });
});

describe('attendance labels', () => {
  // "Delay" and "Late" share one label. An empty or unknown status gets the label for "unknown"
  // and does not throw.
  it.each([
    ['Delay', 'تاخیر'],
    ['Late', 'تاخیر'],
    ['Early', 'تعجیل'],
    ['Present', 'حاضر'],
    ['', 'نامشخص'],
    ['Sick', 'نامشخص'],
  ])('%j reads %s', (status, label) => {
    expect(Attendance.fromMap({ ...present, status }).statusFa).toBe(label);
    expect(AppSchoolPersonnelAttendance.fromMap({ ...staffRow, status }).statusFa).toBe(label);
  });
});

describe('personnel attendance', () => {
  it('reads a teacher row and writes it back with seconds on the times', () => {
    const row = AppSchoolPersonnelAttendance.fromMap(teacherRow);
    const body = row.toMapAdd();
    // Absent values go out as explicit nulls, not as missing keys. Times are held as hour and
    // minute, and toMapAdd appends ":00", so 07:25 leaves as "07:25:00".
    expect(body).toEqual({
      school: 3,
      school_teacher: 12,
      school_staff: null,
      date: '2024-11-02',
      status: 'Present',
      check_in: '07:25:00',
      check_out: '13:40:00',
      notes: null,
    });
    expect(Object.keys(body)).toEqual([
      'school',
      'school_teacher',
      'school_staff',
      'date',
      'status',
      'check_in',
      'check_out',
      'notes',
    ]);
    expect(row.personKey).toBe('teacher-12');
  });

  it.each([
    ['08:05', '08:05:00'],
    ['8:5', '08:05:00'],
    [null, null],
    ['   ', null],
  ])('check-in %j goes out as %j', (check_in, sent) => {
    expect(AppSchoolPersonnelAttendance.fromMap({ ...staffRow, check_in }).toMapAdd().check_in).toBe(sent);
  });

  // A missing school becomes id 0, so 0 means that the row named none.
  it.each([
    [{ id: 12 }, 12],
    [12, 12],
    [null, 0],
    [undefined, 0],
  ])('school %j reads as %i', (school, id) => {
    expect(AppSchoolPersonnelAttendance.fromMap({ ...staffRow, school }).schoolId).toBe(id);
  });

  it('keeps no date for a row without a usable one instead of showing it as today', () => {
    for (const date of [undefined, null, 'نامعلوم']) {
      const row = AppSchoolPersonnelAttendance.fromMap({ ...staffRow, date });
      expect(row.date).toBeNull();
      expect(row.toMapAdd().date).toBeNull();
    }
  });

  it('reads a staff row, and a row of neither', () => {
    const row = AppSchoolPersonnelAttendance.fromMap(staffRow);
    expect(row.schoolStaff?.position).toBe('معاون آموزشی');
    expect(row.personKey).toBe('staff-8');
    expect(row.notes).toBe('مرخصی استحقاقی');
    // A row with nothing but an id still reads; with neither person set, its key falls through to
    // "staff-null".
    expect(AppSchoolPersonnelAttendance.fromMap({ id: 1 }).personKey).toBe('staff-null');
    // Staff objects have no reduced fallback like the one for teachers, so one that the staff
    // reader rejects becomes null.
    expect(AppSchoolPersonnelAttendance.fromMap({ ...staffRow, school_staff: { staff: {} } }).schoolStaff).toBeNull();
  });

  // The full teacher reader fails on these objects, and reducedTeacher then keeps the id and
  // whatever names it can read. For "15", the text is parsed to 15, and the unusable teacher value
  // 'x' is replaced by an empty object.
  it.each([
    ['with a text id', { id: '15', teacher: 'x' }, 15],
    ['with an integer id', { id: 15, teacher: { first_name: 3 } }, 15],
  ])('rebuilds a teacher object its reader rejects, %s', (_, teacher, id) => {
    const row = AppSchoolPersonnelAttendance.fromMap({ ...teacherRow, school_teacher: teacher });
    expect(row.schoolTeacher?.id).toBe(id);
    expect(row.personKey).toBe(`teacher-${id}`);
  });

  // A missing id and "0" both end as 0 in reducedTeacher, which returns null for it. The bare
  // number 15 is not an object, so no reader is tried.
  it.each([
    ['without an id', { teacher: { first_name: 'علی' } }],
    ['with a zero id', { id: '0' }],
    ['that is not an object', 15],
  ])('has no teacher for a teacher value %s', (_, school_teacher) => {
    expect(AppSchoolPersonnelAttendance.fromMap({ ...teacherRow, school_teacher }).schoolTeacher).toBeNull();
  });

  // Leniency stops at these fields: "12" is refused as a school id both directly and inside an
  // object, although a teacher's text id is accepted.
  it.each([
    ['a school given as a text', { school: '12' }],
    ['a school object whose id is a text', { school: { id: '12' } }],
    ['an id given as a text', { id: '1201' }],
    ['a status given as a number', { status: 1 }],
    ['a malformed check-out', { check_out: '13-40' }],
  ])('fails on %s', (_, change) => {
    expect(() => AppSchoolPersonnelAttendance.fromMap({ ...teacherRow, ...change })).toThrow(RecordReadError);
  });
});

describe('AppPersonnelPerson', () => {
  // Runs while the tests are being collected. The non-null assertion is needed because the fixture
  // rows do not all carry a teacher.
  const teacher = AppSchoolTeacher.fromMap(teacherRow.school_teacher!);
  const staff = AppSchoolStaff.fromMap(staffRow.school_staff!);

  it('names and finds a teacher or a staff member', () => {
    const t = AppPersonnelPerson.teacher(teacher);
    const s = AppPersonnelPerson.staff(staff);
    expect([t.name, t.key]).toEqual(['علی رضایی', 'teacher-12']);
    expect([s.name, s.key]).toEqual(['نرگس حسینی', 'staff-8']);
    // The last query is part of the staff member's position, so it must miss the teacher and match
    // the staff member below.
    expect([t.isContains('رضایی'), t.isContains('T-1042'), t.isContains('معاون')]).toEqual([true, true, false]);
    expect([s.isContains('معاون'), s.isContains('0912444')]).toEqual([true, true]);
  });

  it('is equal by key', () => {
    const again = AppSchoolTeacher.fromMap(teacherRow.school_teacher!);
    expect(AppPersonnelPerson.teacher(teacher).equals(AppPersonnelPerson.teacher(again))).toBe(true);
    // Giving the staff member the teacher's id 12 shows why the key has a prefix: "teacher-12" and
    // "staff-12" stay different.
    const sameId = AppSchoolStaff.fromMap({ ...staffRow.school_staff!, id: 12 });
    expect(AppPersonnelPerson.teacher(teacher).equals(AppPersonnelPerson.staff(sameId))).toBe(false);
    // A text identical to the key is still not equal, because equals first requires an
    // AppPersonnelPerson.
    expect(AppPersonnelPerson.teacher(teacher).equals('teacher-12')).toBe(false);
  });
});

describe('mutated attendance rows', () => {
  // The personnel reader runs twice because a teacher row and a staff row exercise different
  // branches of it.
  it.each([
    ['session attendance', Attendance.fromMap, excused],
    ['daily attendance', AppSchoolStudentDailyAttendance.fromMap, late],
    ['personnel attendance', AppSchoolPersonnelAttendance.fromMap, teacherRow],
    ['personnel attendance of staff', AppSchoolPersonnelAttendance.fromMap, staffRow],
  ])('%s reader gives a record or its own error', (_, read, fixture) => {
    expect(fuzzReader(read, fixture, { randomCount: 60, maxDepth: 4 })).toEqual([]);
  });
});
