// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { UNSETTLED_WRITE_TEXT } from '../../../queue/outcome-text';
import { AppParent } from '../../../records/people/app-parent';
import { AppSchoolParent } from '../../../records/people/app-school-parent';
import { AppSchoolStudent } from '../../../records/people/app-school-student';
import { AppStudent } from '../../../records/people/app-student';
import type { SchoolData } from '../school-data';
import { schoolDevApi } from '../test-support/school-dev-api';

/** A picture as dev-api reads one: the PNG signature. */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0]);

/**
 * The callback deletes the two data families that the tests below write to. Their fixed ids and
 * counts, such as student 741 and a list of five students, hold only when a test starts from fresh
 * data.
 */
const dev = schoolDevApi({ owner: '09120000001', reader: '09120000041' }, (api) => {
  for (const family of ['school', 'school-people']) api.ctx.state.data.delete(family);
});
const { sessions } = dev;

/**
 * Gives each logged request as one comparable string, such as "GET
 * /school/school_teachers/?school_id=7". A query logged with a trailing "&" loses it, so
 * expectations don't depend on how the query was joined.
 */
const requests = () => dev.api.ctx.state.log.map((e) => `${e.method} ${e.path}${e.query.replace(/&$/, '')}`);

/**
 * The id -1 stands for a person the server has not numbered yet. Tests find the student again by
 * phone, so each caller passes a number that suits its case.
 */
function newStudent(phone: string, first = 'نگار') {
  return new AppSchoolStudent({
    id: -1,
    student: new AppStudent({
      id: '-1',
      firstName: first,
      lastName: 'صادقی',
      phone,
      fatherName: 'مجید',
      address: null,
      nationalCode: null,
      gender: null,
      postalCode: null,
      staticPhone: null,
      dob: null,
      displayImageData: null,
    }),
    studentClassGroups: [],
    studentNumber: '',
    isRequestBySchool: true,
    dateCreated: new Date(),
    dateConfirmed: null,
  });
}

describe('people lists', () => {
  it("the whole list, one class group beside it and a student's parents, each from its own query", async () => {
    const store = await dev.loadedStore(sessions.owner);
    const classGroup = store.classGroups.find((group) => group.id === 731)!;
    // The class group is read before the whole list, so the count of five below also shows that
    // the group's shorter list did not end up in schoolStudents.
    await store.getSchoolStudents({ classGroup });
    await store.getSchoolStudents();
    // The three calls start in this order without waiting for each other, and the expected log
    // lists them in the same order.
    await Promise.all([store.getSchoolTeachers(), store.getSchoolParents(), store.getSchoolStaffs()]);
    const sara = store.schoolStudents.find((s) => s.id === 741)!;
    await store.getSchoolStudentParents(sara);
    // The comparison is exact and ordered: an extra request, or one that loadedStore left in the
    // log, would fail it.
    expect(requests()).toEqual([
      'GET /school/school_students/?school_id=7&class_group=731',
      'GET /school/school_students/?school_id=7',
      'GET /school/school_teachers/?school_id=7',
      'GET /school/school_parents/?school_id=7',
      'GET /school/school_staffs/?school_id=7',
      'GET /school/school_parents/?school_id=7&school_student_id=741',
    ]);
    expect(store.schoolStudents).toHaveLength(5);
    expect(store.studentsByClassGroup.get(731)!.map((s) => s.id)).toContain(741);
    // The list's class groups are matched against the school's own.
    expect(sara.studentClassGroups[0]?.classGroup).toBe(classGroup);
    // The membership ids are compared, not the records: a parent of another student in this entry
    // would mean the school_student_id filter was lost.
    expect(store.studentParents.get(741)!.every((p) => p.schoolStudent.id === 741)).toBe(true);
    expect(store.schoolTeachers).toHaveLength(2);
    // Every staff member who signs in to the school is one of its staff, under the membership's id.
    expect(store.schoolStaffs.map((s) => [s.id, s.staff?.phone])).toEqual(
      expect.arrayContaining([
        [781, '09120000001'],
        [782, '09120000003'],
        [786, '09120000043'],
        [865, '09120000065'],
      ]),
    );
  });

  it('a failed list read keeps the list; failed parents of a student fall back to the school list', async () => {
    const store = await dev.loadedStore(sessions.owner);
    // Holds the array itself, so that the toBe below can tell an untouched list from one rebuilt
    // with equal contents.
    const before = store.schoolStudents;
    // The prefix matches both the students and the parents path. With times at 2, the first 500
    // goes to getSchoolStudents and the second to getSchoolStudentParents, so both reads of this
    // test fail.
    dev.api.ctx.state.injections.push({ match: '/school/school_', status: 500, times: 2 });
    await store.getSchoolStudents();
    const sara = before.find((s) => s.id === 741)!;
    await store.getSchoolStudentParents(sara);
    expect(store.schoolStudents).toBe(before);
    // With its own read failed, the entry for 741 must equal the school-wide parents filtered by
    // that student. Ids are compared in order, so the fallback has to keep the order of the school
    // list.
    expect(store.studentParents.get(741)!.map((p) => p.id)).toEqual(
      store.schoolParents.filter((p) => p.schoolStudent.id === 741).map((p) => p.id),
    );
  });
});

describe('edits and deletions', () => {
  it('an edit goes multipart with the person as JSON text, then the lists are read again', async () => {
    const store = await dev.loadedStore(sessions.owner);
    const sara = store.schoolStudents.find((s) => s.id === 741)!;
    // This changes the store's own record in place, which is why the checks below look at the
    // logged request and at a fresh lookup instead of at sara.
    sara.student.firstName = 'سارای';
    expect(await store.editSchoolStudent(sara, sara.id, new Blob([PNG_BYTES], { type: 'image/png' }))).toBeNull();
    const patch = dev.api.ctx.state.log.find((e) => e.method === 'PATCH')!;
    expect(patch.path).toBe('/school/school_students/741/');
    expect(patch.files?.map((f) => f.field)).toEqual(['student.display_image']);
    // The multipart field "student" holds JSON text, so it is parsed before matching. The phone
    // was not edited, yet it has to be sent along with the new name.
    expect(JSON.parse(patch.fields!.student!)).toMatchObject({ first_name: 'سارای', phone: '09120000021' });
    // Multipart fields arrive as text, hence '7' and not the number 7.
    expect(patch.fields!.school).toBe('7');
    expect(store.schoolStudents.find((s) => s.id === 741)!.student.firstName).toBe('سارای');
    // Entry 0 is the PATCH itself, so the slice picks the first request after it. Later reads may
    // follow in whatever order without breaking the test.
    expect(requests().slice(1, 2)).toEqual(['GET /school/school_students/?school_id=7']);
  });

  // Each row builds four closures over one store, so a single test body can run the same fill,
  // save, change and save sequence for every role.
  it.each<
    [
      string,
      (store: SchoolData) => {
        /**
         * Returns the record as the store holds it at the time of the call; the test body copies
         * it before changing anything.
         */
        person: () => object;
        fill: () => void;
        change: () => void;
        save: () => Promise<string | null>;
      },
    ]
  >([
    [
      'student',
      (store) => {
        const id = store.schoolStudents[0]!.id;
        // Looks the record up on each call, because a save reads the list again and a reference
        // kept from before could be a record the store no longer holds.
        const of = () => store.schoolStudents.find((s) => s.id === id)!;
        return {
          person: () => of().student,
          // Gives the optional fields real values first: a save that dropped one of them would go
          // unnoticed if it had been null all along. Months count from zero, so the birth date
          // here is 4 March 2011.
          fill: () =>
            Object.assign(of().student, {
              fatherName: 'رضا',
              address: 'کرمان',
              nationalCode: '0012345679',
              gender: 'Female',
              postalCode: '7616913111',
              staticPhone: '03432222222',
              dob: new Date(2011, 2, 4),
            }),
          change: () => {
            of().student.address = 'کرمان، خیابان شریعتی';
          },
          save: () => store.editSchoolStudent(of(), id),
        };
      },
    ],
    [
      'teacher',
      (store) => {
        const id = store.schoolTeachers[0]!.id;
        const of = () => store.schoolTeachers.find((s) => s.id === id)!;
        return {
          person: () => of().teacher,
          fill: () =>
            Object.assign(of().teacher, { fatherName: 'حسن', personalCode: '98765', dob: new Date(1985, 5, 1) }),
          change: () => {
            of().teacher.fatherName = 'حسین';
          },
          save: () => store.editSchoolTeacher(of(), id),
        };
      },
    ],
    [
      'parent',
      (store) => {
        const id = store.schoolParents[0]!.id;
        const of = () => store.schoolParents.find((s) => s.id === id)!;
        return {
          person: () => of().parent,
          fill: () =>
            Object.assign(of().parent, {
              fatherName: 'محمد',
              address: 'کرمان',
              gender: 'Male',
              postalCode: '7616913222',
              dob: new Date(1980, 0, 2),
            }),
          change: () => {
            of().parent.address = 'کرمان، بلوار جمهوری';
          },
          save: () => store.editParent(of(), id),
        };
      },
    ],
    [
      'staff',
      (store) => {
        const id = store.schoolStaffs[0]!.id;
        const of = () => store.schoolStaffs.find((s) => s.id === id)!;
        return {
          // The position sits on the membership and not on the person, so it is merged in;
          // otherwise an edit that lost it would pass.
          person: () => ({ ...of().staff, position: of().position }),
          fill: () => {},
          change: () => {
            of().staff.lastName = 'کریمی‌نژاد';
          },
          save: () => store.editSchoolStaff(of(), id),
        };
      },
    ],
  ])('an edit of one field of a %s keeps every other field it had', async (_kind, make) => {
    const store = await dev.loadedStore(sessions.owner);
    const person = make(store);
    person.fill();
    // A copy is needed because change() alters the same record in place; without it, before and
    // after would be one object and no difference could show.
    const before = { ...person.person() } as Record<string, unknown>;
    // The first save puts the filled values on the server, so the second one starts from a
    // complete record and a field it loses can be seen.
    expect(await person.save()).toBeNull();
    // Every field sent comes back, read from the server's list rather than the record that was sent.
    expect({ ...make(store).person() }).toEqual(before);
    person.change();
    const changed = { ...person.person() } as Record<string, unknown>;
    expect(await person.save()).toBeNull();
    const after = { ...make(store).person() } as Record<string, unknown>;
    expect(after).toEqual(changed);
    // Values are compared as JSON text because a list read again may hold new Date objects: two
    // equal birth dates would differ by !== but give the same text.
    const moved = Object.keys(changed).filter((key) => JSON.stringify(changed[key]) !== JSON.stringify(before[key]));
    // Exactly one key may differ, the one change() set. Zero would mean the edit was lost, and two
    // or more that the save touched something else.
    expect(moved).toHaveLength(1);
  });

  it('a refused edit says why and changes nothing; read-only "settings" may not write', async () => {
    const store = await dev.loadedStore(sessions.reader);
    const teacher = store.schoolTeachers[0]!;
    // An edit reports a refusal as the text to show, whereas the deletion below returns an outcome
    // whose kind has to be checked.
    expect(await store.editSchoolTeacher(teacher, teacher.id)).toBe('شما اجازه انجام این عمل را ندارید.');
    const outcome = await store.deleteTeacher(teacher);
    expect(outcome.kind).toBe('refused');
    // toContain compares by identity, so the very record that was to be deleted must still be in
    // the list.
    expect(store.schoolTeachers).toContain(teacher);
  });

  it('a deleted student leaves every list and map holding it, its parent links too', async () => {
    const store = await dev.loadedStore(sessions.owner);
    const classGroup = store.classGroups.find((group) => group.id === 731)!;
    // This read and the one for the parents fill the two maps first; without them the checks after
    // the deletion would have no entry to look at.
    await store.getSchoolStudents({ classGroup });
    const sara = store.schoolStudents.find((s) => s.id === 741)!;
    await store.getSchoolStudentParents(sara);
    expect((await store.deleteStudent(sara)).kind).toBe('success');
    expect(store.schoolStudents.some((s) => s.id === 741)).toBe(false);
    expect(store.studentsByClassGroup.get(731)!.some((s) => s.id === 741)).toBe(false);
    // The key itself has to go: an empty list left under 741 would fail here.
    expect(store.studentParents.has(741)).toBe(false);
    expect(store.schoolParents.some((p) => p.schoolStudent.id === 741)).toBe(false);
    // Reads the list from the server again, so the count of four (five less the deleted one)
    // confirms the deletion there and not just in the store.
    await store.getSchoolStudents();
    expect(store.schoolStudents).toHaveLength(4);
  });
});

describe('adding by phone', () => {
  it('a new number: check says new, the add goes multipart and the list is read again', async () => {
    const store = await dev.loadedStore(sessions.owner);
    const check = await store.checkStudentExist('09120000151');
    expect(check.status_code).toBe(200);
    // A new number is told from a known one by the missing phone in the reply; the status is 200
    // in both cases, and the next test shows the phone coming back for an existing account.
    expect(check.phone).toBeUndefined();
    expect(await store.studentAddData(newStudent('09120000151'))).toBeNull();
    const post = dev.api.ctx.state.log.find((e) => e.path.endsWith('/student_add_data/'))!;
    // No image was passed, so no file part is sent, yet the person still travels as form fields.
    expect(post.files).toEqual([]);
    expect(JSON.parse(post.fields!.student!)).toMatchObject({ first_name: 'نگار', phone: '09120000151' });
    // addData starts the list read without waiting for it and returns null at once, so the new
    // student shows up some time later and has to be polled for.
    await expect.poll(() => store.schoolStudents.some((s) => s.student.phone === '09120000151')).toBe(true);
    // A refused add names the server's reason.
    expect(await store.studentAddData(newStudent('09120000151'))).toBe('این شماره در سامانه ثبت شده است.');
  });

  it('an existing account: send, a wrong code fails empty, the right one appends with the role text', async () => {
    const store = await dev.loadedStore(sessions.owner);
    expect((await store.checkTeacherExist('09120000052')).phone).toBe('09120000052');
    expect((await store.teacherSendCode('09120000052')).status_code).toBe(200);
    // A refused confirmation is not a success outcome, so confirmStep returns an empty map, with
    // neither a text nor a status_code.
    expect(await store.teacherConfirmCode('09120000052', '11111')).toEqual({});
    // Counted after the wrong code, so the growth by one below belongs to the right code alone.
    const count = store.schoolTeachers.length;
    expect(await store.teacherConfirmCode('09120000052', '12345')).toEqual({
      status: 'معلم با موفقیت اضافه شد!',
      status_code: 200,
    });
    expect(store.schoolTeachers).toHaveLength(count + 1);
    // A readable reply is appended at the end of the list, which is why the last entry is the one
    // to check.
    expect(store.schoolTeachers.at(-1)!.teacher.phone).toBe('09120000052');
  });

  it('a confirmation answered 200 with an unreadable body is still a success; the list is read again', async () => {
    const store = await dev.loadedStore(sessions.owner);
    // The id 'x' makes the reply unreadable as a student: reading it throws, confirmStep catches
    // that and skips the append. No code is sent beforehand, since the injected reply answers the
    // confirmation.
    dev.api.ctx.state.injections.push({ match: '/student_confirm_code/', status: 200, body: { id: 'x' } });
    expect(await store.studentConfirmCode('09120000051', '12345')).toEqual({
      status: 'دانش آموز با موفقیت اضافه شد!',
      status_code: 200,
    });
    // confirmStep awaits this read before it returns, so the request is already the last in the
    // log and no polling is needed.
    expect(requests().at(-1)).toBe('GET /school/school_students/?school_id=7');
  });

  it("a parent's steps carry the student; the parent joins the student's own list", async () => {
    const store = await dev.loadedStore(sessions.owner);
    const sara = store.schoolStudents.find((s) => s.id === 741)!;
    // The student's own list must be loaded first: a confirmation adds the parent to
    // studentParents only when an entry for that student is already held.
    await store.getSchoolStudentParents(sara);
    const held = store.studentParents.get(741)!.length;
    expect((await store.checkParentExist('09120000053', sara)).phone).toBe('09120000053');
    await store.parentSendCode('09120000053', sara, 'مادر');
    expect((await store.parentConfirmCode('09120000053', sara, '12345')).status_code).toBe(200);
    // The log shows the code masked as '***', so this checks that confirm_code was sent, not its
    // value.
    expect(dev.api.ctx.state.log.filter((e) => e.method === 'POST').map((e) => e.body)).toEqual([
      { phone: '09120000053', school_student_id: 741 },
      { phone: '09120000053', school_student_id: 741, relation: 'مادر' },
      { phone: '09120000053', school_student_id: 741, confirm_code: '***' },
    ]);
    expect(store.studentParents.get(741)).toHaveLength(held + 1);
    // The relation was given when the code was sent and is not part of the confirmation, so it can
    // reach the record only through the server's reply.
    expect(store.schoolParents.at(-1)!.relation).toBe('مادر');

    const parent = new AppSchoolParent({
      id: -1,
      schoolStudent: sara,
      parent: new AppParent({
        id: '-1',
        firstName: 'حمید',
        lastName: 'صادقی',
        phone: '09120000152',
        fatherName: null,
        address: null,
        gender: null,
        postalCode: null,
        dob: null,
        displayImageData: null,
      }),
      relation: 'پدر',
      isRequestBySchool: true,
      dateCreated: new Date(),
      dateConfirmed: null,
    });
    expect(await store.parentAddData(parent)).toBeNull();
    const post = dev.api.ctx.state.log.find((e) => e.path.endsWith('/parent_add_data/'))!;
    expect(post.fields).toMatchObject({ school_student: '741', relation: 'پدر' });
    // Unlike the other roles, a parent's form is built without the school id; the student's
    // membership id ties it to the school.
    expect(post.fields!.school).toBeUndefined();
    // The student's parents are read again without being awaited, so the new one has to be polled
    // for.
    await expect.poll(() => store.studentParents.get(741)!.some((p) => p.parent.phone === '09120000152')).toBe(true);
  });

  // A second send is refused once the first took (the code spent, the number registered), so a
  // reply that cannot be read reads the role's list back: the person there ends the step as done.
  it.each<[string, 'confirm' | 'add', boolean, unknown]>([
    ['a confirmation that took', 'confirm', true, { status: 'معلم با موفقیت اضافه شد!', status_code: 200 }],
    ['a confirmation that did not', 'confirm', false, { status: UNSETTLED_WRITE_TEXT }],
    ['a new person saved', 'add', true, null],
    ['a new person not saved', 'add', false, UNSETTLED_WRITE_TEXT],
  ])('a reply that cannot be read: %s', async (_, step, taken, said) => {
    const store = await dev.loadedStore(sessions.owner);
    // A code has to be sent before it can be confirmed; adding a new person needs no such step.
    if (step === 'confirm') await store.teacherSendCode('09120000052');
    // With afterRoute the server does its work and just the reply is replaced by HTML, so the
    // write took; without it the write never happens. The client gets the same unreadable 200 in
    // both cases.
    dev.api.ctx.state.injections.push({
      match: step === 'confirm' ? '/teacher_confirm_code/' : '/student_add_data/',
      status: 200,
      raw: '<html>proxy</html>',
      ...(taken ? { afterRoute: true } : {}),
    });
    const ended =
      step === 'confirm'
        ? await store.teacherConfirmCode('09120000052', '12345')
        : await store.studentAddData(newStudent('09120000151'));
    // For a confirmation that took, the outcome is unsettled, the teachers are read back, the
    // phone is found there and the step ends as confirmed. If the phone is absent, the unsettled
    // text comes back without a status_code.
    expect(ended).toEqual(said);
    const held =
      step === 'confirm'
        ? store.schoolTeachers.some((t) => t.teacher.phone === '09120000052')
        : store.schoolStudents.some((s) => s.student.phone === '09120000151');
    // Checks the premise of each row as well: the person is in the list exactly when the server
    // carried out the write.
    expect(held).toBe(taken);
  });

  it('without a reply the steps answer an empty map', async () => {
    const store = await dev.loadedStore(sessions.owner);
    // The failed reply has a readable body with a status of its own, which must not leak into the
    // result: stepResult drops the body of anything but a success.
    dev.api.ctx.state.injections.push({ match: '/staff_send_code/', status: 500, body: { status: 'x' } });
    expect(await store.staffSendCode('09120000054', 'معاون')).toEqual({});
  });
});
