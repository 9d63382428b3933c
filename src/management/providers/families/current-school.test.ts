// @vitest-environment node
import { describe, expect, it } from 'vitest';
import seed from '../../../../dev-api/fixtures/school-seed.json';
import { makeSession } from '../../../auth/providers/test-support/session-fakes';
import { RestAPIQueue } from '../../../backend/rest/rest-api-queue';
import { setSessionPort } from '../../../backend/rest/session-port';
import { fakeFetch } from '../../../backend/rest/testing/fake-fetch';
import { queuePerTest } from '../../../queue/testing/queue-per-test';
import { formatLocalDate } from '../../../shared/reading/record-reader';
import { SchoolData } from '../school-data';
import { SchoolAccount } from '../test-support/school-account';

type Json = Record<string, unknown>;
/**
 * The cast goes through `unknown` because the type inferred from the JSON is far narrower than the
 * loose maps the tests index by key.
 */
const seedJson = seed as unknown as { memberships: Json[]; schools: Record<string, Json> } & Json;
const seeded = seedJson.schools['7'] as Record<string, Json[]>;
// The server dates the seed's daily attendance on the day it is asked for.
const school7: Record<string, Json[]> = {
  ...seeded,
  attendances: seeded.attendances!.map((r) => ({ ...r, date: '2026-12-26' })),
};

const queue = queuePerTest();

/** A store signed in as the seed's owner, whose school-data reads answer with `reply()`. */
async function loaded(reply: () => Json) {
  const manager = makeSession(1, { role: 'manager', isDefault: true });
  const account = new SchoolAccount(manager);
  setSessionPort(account);
  // The seeded membership gets the signed-in manager's profile id, so that the store finds its own
  // account among the staff.
  const owner = {
    ...seedJson.memberships[0],
    staff: { ...(seedJson.memberships[0]!.staff as Json), id: manager.profile.id },
  };
  // Answers by the end of the path; whatever is neither `init_data` nor `data_completion` gets the
  // school data. `reply()` runs anew for each such request, so a test can change the answer
  // between two reads.
  const { fetcher } = fakeFetch((request) => {
    const path = new URL(request.url).pathname;
    if (path.endsWith('/init_data/'))
      return {
        json: {
          school_stages: seedJson.schoolStages,
          school_types: seedJson.schoolTypes,
          general_levels: seedJson.generalLevels,
          school_staffs: [owner],
        },
      };
    if (path.endsWith('/data_completion/')) return { json: { schools: [] } };
    return { json: reply() };
  });
  const school = new SchoolData({ rest: new RestAPIQueue('http://api.test', fetcher) });
  // Awaiting `updater` includes the first read of the school data, so tests can check the lists as
  // soon as `loaded` returns.
  await school.updater(account, queue());
  return school;
}

/**
 * Copies of one seeded student that differ only in id: `student(1)` is 9001.
 */
const student = (i: number) => ({ ...school7.school_students![0], id: 9000 + i });
/**
 * All records share one date, so they are filed under a single day.
 */
const record = (i: number, status: string) => ({
  ...school7.attendances![0],
  id: 8000 + i,
  date: '2026-12-26',
  status,
});

describe('getCurrentSchoolInitials', () => {
  it('a second read leaves each lesson once in the list and in its class group', async () => {
    const school = await loaded(() => school7);
    // `loaded` has already read once, so this is the second read. If it appended instead of
    // replacing, class group 3901 would list six lessons, not three.
    await school.getCurrentSchoolInitials();
    expect(school.schoolLessons.map((lesson) => lesson.id)).toEqual([791, 792, 4001, 4002, 4003]);
    expect([...school.lessonsByClassGroup].map(([id, list]) => [id, list.map((l) => l.id)])).toEqual([
      [731, [791]],
      [732, [792]],
      [3901, [4001, 4002, 4003]],
    ]);
  });

  it('without "tracks", or with tracks that are not a list, the known tracks stay; refused tracks are skipped', async () => {
    const track = { id: 1, name: 'ریاضی', level: 721, order: 1 };
    // The reply closes over this variable, so a new value takes effect at the next read. The
    // second entry has an unreadable id and is skipped without losing the first.
    let tracks: unknown = [track, { id: 'x' }];
    const school = await loaded(() => ({ ...school7, tracks }));
    expect(school.schoolTracks.map((t) => t.id)).toEqual([1]);
    // The loop declares nothing of its own: it assigns to the outer `tracks`, which `reply()`
    // reads. `undefined` plays the reply without tracks, and 'none' the one whose tracks are no
    // list.
    for (tracks of [undefined, 'none']) {
      await school.getCurrentSchoolInitials();
      expect(school.schoolTracks.map((t) => t.id)).toEqual([1]);
    }
  });

  it('leaves out class groups and levels without a general level', async () => {
    const [group] = school7.class_groups!;
    const [level] = school7.school_levels!;
    // The extra groups fail in two ways: id 1 has a bare number as its level, id 2 a level whose
    // general level is null. Either way the school still counts as loaded.
    const school = await loaded(() => ({
      ...school7,
      class_groups: [
        group,
        { ...group, id: 1, level: 5 },
        { ...group, id: 2, level: { ...(group!.level as Json), general_level: null } },
      ],
      school_levels: [level, { ...level, id: 3, general_level: null }],
    }));
    expect(school.classGroups.map((g) => g.id)).toEqual([731]);
    expect(school.schoolLevels.map((l) => l.id)).toEqual([721]);
    expect(school.isCurrentSchoolLoaded).toBe(true);
  });

  it('one unreadable record is skipped and logged; the rest is filed and the school counts as loaded', async () => {
    // Two of the five entries are unreadable, one by its id and one by not being an object. Unlike
    // in `readClassGroups`, a bad record here costs only itself.
    const students = [student(1), { ...student(2), id: 'not-a-number' }, 'not even an object', student(3), student(4)];
    const school = await loaded(() => ({ ...school7, school_students: students }));
    expect(school.schoolStudents.map((s) => s.id)).toEqual([9001, 9003, 9004]);
    expect(school).toMatchObject({ isCurrentSchoolLoaded: true, isCurrentSchoolFailed: false });
    expect((await school.getCurrentSchoolInitials()).kind).toBe('success');
  });

  it('a reply without "school_students" fills every other list and is reported as not read', async () => {
    // Destructuring is used only to leave the key out; an empty array would be a readable list and
    // a different case.
    const { school_students: _left, ...rest } = school7;
    const school = await loaded(() => rest);
    expect(school.schoolStudents).toEqual([]);
    expect([school.schoolPeriods.length, school.schoolParents.length, school.schoolStaffs.length]).toEqual([
      rest.school_periods!.length,
      rest.school_parents!.length,
      rest.school_staffs!.length,
    ]);
    // `loaded` doesn't return the outcome of its own read, so a second read is made to see it. The
    // lists are filled even though the school counts as failed.
    expect((await school.getCurrentSchoolInitials()).kind).toBe('client-failure');
    expect(school).toMatchObject({ isCurrentSchoolLoaded: false, isCurrentSchoolFailed: true });
  });
});

describe('attendancesByStatus', () => {
  // The null row is the number of students minus the records with a status in the table: 30 - (20
  // + 3 + 2) = 5. It isn't clamped, so one student with two records gives -1. 'Late' gets its own
  // row but isn't subtracted, so with no students the null row stays 0.
  it.each<[string, number, [string, number][], [string | null, number][]]>([
    [
      '30 students, 25 records',
      30,
      [...Array(20).fill(['Present', 0]), ...Array(3).fill(['Absent', 0]), ...Array(2).fill(['Delay', 0])],
      [
        ['Present', 20],
        ['Absent', 3],
        ['Delay', 2],
        [null, 5],
      ],
    ],
    [
      'no records',
      2,
      [],
      [
        ['Present', 0],
        ['Absent', 0],
        ['Delay', 0],
        [null, 2],
      ],
    ],
    [
      'a status outside the table, no students',
      0,
      [['Late', 0]],
      [
        ['Present', 0],
        ['Absent', 0],
        ['Delay', 0],
        ['Late', 1],
        [null, 0],
      ],
    ],
    [
      'more records than students',
      1,
      [
        ['Present', 0],
        ['Absent', 0],
      ],
      [
        ['Present', 1],
        ['Absent', 1],
        ['Delay', 0],
        [null, -1],
      ],
    ],
  ])('%s', async (_name, students, records, expected) => {
    const school = await loaded(() => ({
      ...school7,
      school_students: Array.from({ length: students }, (_, i) => student(i)),
      attendances: records.map(([status], i) => record(i, status)),
    }));
    // Makes sure the records were filed under the selected day; otherwise the counts below would
    // describe a day without any.
    expect(school.dailyAttendances.has(formatLocalDate(school.selectedAttendanceDate))).toBe(true);
    // Spreading the map into pairs checks the order of the rows too: the three fixed statuses,
    // then unknown ones, then null.
    expect([...school.attendancesByStatus]).toEqual(expected);
  });
});
