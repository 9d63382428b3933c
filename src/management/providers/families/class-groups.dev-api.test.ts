// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppClassGroup } from '../../../records/school-structure/app-class-group';
import type { SchoolData } from '../school-data';
import { schoolDevApi } from '../test-support/school-dev-api';

/**
 * The tests count on the seeded classes, tracks and members, for instance six class groups in a
 * fixed order. The callback clears the server's 'school' entry, which is where their writes would
 * otherwise pile up.
 */
const dev = schoolDevApi({ owner: '09120000001', reader: '09120000041' }, (api) => api.ctx.state.data.delete('school'));
const { sessions } = dev;

/**
 * Keeps log order, so `writes()[0]` is the first write since the log was last emptied.
 */
const writes = () =>
  dev.api.ctx.state.log
    .filter((e) => e.method !== 'GET')
    .map((e) => ({ method: e.method, path: e.path, body: e.body }));
/**
 * Holds paths only. Comparing the whole array proves that a write caused exactly one re-read and
 * nothing else.
 */
const reads = () => dev.api.ctx.state.log.filter((e) => e.method === 'GET').map((e) => e.path);
const names = (groups: readonly AppClassGroup[]) => groups.map((g) => g.name);

/**
 * Needs a loaded store, because the level is looked up by name and the period is the first one
 * held. The id 0 is a filler that is sent as it is; the server's reply brings the real one.
 */
function newClass(store: SchoolData, name: string): AppClassGroup {
  const level = store.schoolLevels.find((l) => l.name === 'پایه دهم')!;
  return new AppClassGroup({ id: 0, name, level, period: store.schoolPeriods[0]!, order: 9, track: null });
}

describe('class group operations against dev-api', () => {
  it('adding re-reads the list; only with setCurrent does the reply become current, and a school switch drops it', async () => {
    const store = await dev.loadedStore(sessions.owner);
    expect(names(store.classGroups)).toEqual(['هفتم الف', 'هشتم ب', 'هفتم ب', 'دهم ۱', 'دهم الف', 'دهم ب']);
    expect((await store.addClassGroup(newClass(store, 'دهم ج'))).kind).toBe('success');
    // The reply is parsed in both cases, but without `setCurrent` the parsed class is dropped.
    expect(store.currentClassGroup).toBeNull();
    // Level and period go out as bare ids (3090 and 71), although the record holds them as
    // objects.
    expect(writes()[0]?.body).toEqual({
      id: 0,
      name: 'دهم ج',
      level: 3090,
      period: 71,
      track: null,
      order: 9,
    });
    // The load's own reads are no longer in the log here, so this single GET is the re-read that
    // follows the POST.
    expect(reads()).toEqual(['/school/class_groups/']);
    expect(names(store.classGroups).at(-1)).toBe('دهم ج');

    await store.addClassGroup(newClass(store, 'دهم د'), { setCurrent: true });
    expect(store.currentClassGroup?.name).toBe('دهم د');
    // The current class is built from the POST reply and the last entry from the re-read, so they
    // are two objects and only their ids can be compared.
    expect(store.currentClassGroup?.id).toBe(store.classGroups.at(-1)?.id);
    // Leaving a school runs the family's `leaveSchool` hook, which resets the current class.
    await store.selectSchool(8);
    expect(store.currentClassGroup).toBeNull();
  });

  it('a rename patches and the list follows; a refused one reports the server text and changes nothing', async () => {
    const store = await dev.loadedStore(sessions.owner);
    const tenth = store.classGroups.find((g) => g.name === 'دهم ۱')!;
    // The spread copies the held record's fields, so `tenth` keeps its old name and can be reused
    // for the refused edit below.
    const renamed = new AppClassGroup({ ...tenth, name: 'دهم یک' });
    expect((await store.editClassGroup(renamed, tenth.id, false)).kind).toBe('success');
    expect(writes()[0]).toMatchObject({ method: 'PATCH', path: `/school/class_groups/${tenth.id}/` });
    expect(store.classGroups.find((g) => g.id === tenth.id)?.name).toBe('دهم یک');
    // The list is read anew after the PATCH, so this shows that the server kept the track through
    // the rename.
    expect(store.classGroups.find((g) => g.id === tenth.id)?.track?.name).toBe('علوم تجربی');
    expect(store.currentClassGroup).toBeNull();

    dev.api.ctx.state.injections.push({
      match: 'school/class_groups/',
      status: 400,
      body: { detail: 'نام تکراری است' },
    });
    // `setCurrent` is true here, yet a refusal returns before both the re-read and the assignment,
    // so 'x' reaches neither the list nor the current class.
    const refused = await store.editClassGroup(new AppClassGroup({ ...tenth, name: 'x' }), tenth.id, true);
    expect(refused).toMatchObject({ kind: 'refused', message: 'نام تکراری است' });
    expect(store.classGroups.find((g) => g.id === tenth.id)?.name).toBe('دهم یک');
  });

  it('a refused delete keeps the class; an accepted one removes it', async () => {
    const store = await dev.loadedStore(sessions.owner);
    const group = store.classGroups.find((g) => g.name === 'دهم ب')!;
    // An injection answers one matching request and is then used up: the first delete gets the
    // 500, and the same call repeated below reaches the real handler.
    dev.api.ctx.state.injections.push({ match: 'school/class_groups/', status: 500, body: {} });
    expect((await store.deleteClassGroup(group)).kind).toBe('refused');
    expect(names(store.classGroups)).toContain('دهم ب');
    // A delete filters the held list itself instead of reading it again, and does so only in
    // `apply`, which a refusal skips.
    expect((await store.deleteClassGroup(group)).kind).toBe('success');
    expect(names(store.classGroups)).not.toContain('دهم ب');
  });

  it('a second class comes from the reply with the source track; staff without write "settings" are refused', async () => {
    const store = await dev.loadedStore(sessions.owner);
    const source = store.classGroups.find((g) => g.name === 'دهم ۱')!;
    const { outcome, created } = await store.createSiblingClass('دهم ۲', source.id);
    expect(outcome.kind).toBe('success');
    // The source travels in the path and the body carries only the name, so the track checked
    // below can only come from the server.
    expect(writes()[0]).toMatchObject({
      path: `/school/class_groups/${source.id}/create_sibling/`,
      body: { name: 'دهم ۲' },
    });
    expect(created?.name).toBe('دهم ۲');
    expect(created?.track?.id).toBe(3100);
    // The new class is put last straight from the reply, without a re-read of the class list.
    expect(store.classGroups.at(-1)?.id).toBe(created?.id);

    const reader = await dev.loadedStore(sessions.reader);
    const denied = await reader.createSiblingClass('دهم ۳', source.id);
    expect(denied.outcome.kind).toBe('refused');
    // `created` is null unless the outcome is a success, so a caller can't pick up a class from a
    // refused request.
    expect(denied.created).toBeNull();
  });

  it('a move posts the ids as given; the server moves them out of the source', async () => {
    const store = await dev.loadedStore(sessions.owner);
    expect((await store.moveClassStudents([743, 744], 3000, 3001)).kind).toBe('success');
    expect(writes()[0]?.body).toEqual({
      source_class_group: 3000,
      target_class_group: 3001,
      school_students: [743, 744],
    });
    // Asks the server directly, because the store starts its own re-reads after a move without
    // awaiting them.
    const students = await fetch(`${dev.api.baseUrl}/school/my_schools/7/init_school_data/`, {
      headers: { Authorization: `JWT ${sessions.owner.accessToken}` },
    }).then(
      (r) =>
        r.json() as Promise<{ school_students: { id: number; student_class_groups: { class_group: unknown }[] }[] }>,
    );
    // A membership may hold its class as an object or as a bare id; both are reduced to the id.
    const classesOf = (id: number) =>
      students.school_students
        .find((s) => s.id === id)!
        .student_class_groups.map((g) =>
          typeof g.class_group === 'object' ? (g.class_group as { id: number }).id : g.class_group,
        );
    // For 743 the move swaps 3000 for 3001 and leaves the membership in 731 alone. 745 was not
    // among the posted ids, so it stays in 3000.
    expect(classesOf(743)).toEqual([731, 3001]);
    expect(classesOf(745)).toContain(3000);
  });
});

describe('track operations against dev-api', () => {
  it('adding sends order 0 and re-reads; connecting re-reads the classes; deleting leaves its classes track-less at once', async () => {
    const store = await dev.loadedStore(sessions.owner);
    expect(store.schoolTracks.map((t) => t.name)).toEqual(['علوم تجربی', 'ریاضی فیزیک']);
    expect((await store.addTrack(3090, 'انسانی')).kind).toBe('success');
    expect(writes()[0]?.body).toEqual({ name: 'انسانی', level: 3090, order: 0 });
    expect(reads()).toEqual(['/school/school_tracks/']);
    const added = store.schoolTracks.find((t) => t.name === 'انسانی')!;
    expect(added.levelId).toBe(3090);

    // Emptying the array in place makes the next write `writes()[0]`; otherwise that would still
    // be the POST that added the track.
    dev.api.ctx.state.log.length = 0;
    expect((await store.assignClassesToTrack(added.id, [3001, 3002])).kind).toBe('success');
    expect(writes()[0]).toMatchObject({
      path: `/school/school_tracks/${added.id}/assign_classes/`,
      body: { class_groups: [3001, 3002] },
    });
    // Class groups carry their own track object, so the new link shows only once the classes have
    // been read again.
    expect(store.classGroups.filter((g) => g.track?.id === added.id).map((g) => g.id)).toEqual([3001, 3002]);

    expect((await store.deleteTrack(added.id)).kind).toBe('success');
    expect(store.schoolTracks.some((t) => t.id === added.id)).toBe(false);
    // Checked right after the awaited delete, with no polling: by then both classes must have lost
    // the deleted track.
    expect(store.classGroups.filter((g) => g.id === 3001 || g.id === 3002).map((g) => g.track)).toEqual([null, null]);
  });

  it('a refused track write changes nothing', async () => {
    const store = await dev.loadedStore(sessions.reader);
    const outcome = await store.addTrack(3090, 'انسانی');
    expect(outcome.kind).toBe('refused');
    expect(store.schoolTracks).toHaveLength(2);
  });
});

describe('class members against dev-api', () => {
  it('adding appends to the held list of the class and posts the ids; removing posts one id to the same path', async () => {
    const store = await dev.loadedStore(sessions.owner);
    const tenth = store.classGroups.find((g) => g.id === 3000)!;
    const other = store.classGroups.find((g) => g.id === 3001)!;
    // Reading by class is what creates the entry for 3000 in `studentsByClassGroup`; later adds
    // and removals change only entries that exist.
    await store.getSchoolStudents({ classGroup: tenth });
    expect(store.studentsByClassGroup.get(3000)?.map((s) => s.id)).toEqual([743, 744, 745]);
    const sara = store.schoolStudents.find((s) => s.id === 741)!;
    dev.api.ctx.state.log.length = 0;
    expect((await store.addStudentsToClassGroup(tenth, [sara])).kind).toBe('success');
    expect(writes()[0]).toMatchObject({
      path: '/school/class_groups/3000/add_students/',
      body: { school_students: [741] },
    });
    // 741 is appended by the store itself. The re-read started alongside covers the whole school
    // and is not awaited.
    expect(store.studentsByClassGroup.get(3000)?.map((s) => s.id)).toEqual([743, 744, 745, 741]);
    // A class whose members were never read keeps no list.
    await store.addStudentsToClassGroup(other, [sara]);
    // A list started here would hold 741 alone and look like the full membership of 3001.
    expect(store.studentsByClassGroup.has(3001)).toBe(false);

    dev.api.ctx.state.log.length = 0;
    expect((await store.deleteStudentFromClassGroup(tenth, sara)).kind).toBe('success');
    // Same path as adding. The singular key `school_student` with one id is what makes it a
    // removal.
    expect(writes()[0]).toMatchObject({
      path: '/school/class_groups/3000/add_students/',
      body: { school_student: 741 },
    });
    expect(store.studentsByClassGroup.get(3000)?.map((s) => s.id)).toEqual([743, 744, 745]);

    // Matching on 'add_students' hits the removal too, since both operations share that path.
    dev.api.ctx.state.injections.push({ match: 'add_students', status: 500, body: {} });
    expect((await store.deleteStudentFromClassGroup(tenth, sara)).kind).toBe('refused');
    expect(store.studentsByClassGroup.get(3000)?.map((s) => s.id)).toEqual([743, 744, 745]);
  });

  it('a move re-reads both classes held', async () => {
    const store = await dev.loadedStore(sessions.owner);
    const tenth = store.classGroups.find((g) => g.id === 3000)!;
    await store.getSchoolStudents({ classGroup: tenth });
    await store.moveClassStudents([743], 3000, 3001);
    // The move resolves before its re-reads finish, so the list of 3001, which was not held
    // before, has to be polled for.
    await expect.poll(() => store.studentsByClassGroup.get(3001)?.map((s) => s.id)).toEqual([743]);
    expect(store.studentsByClassGroup.get(3000)?.map((s) => s.id)).toEqual([744, 745]);
  });
});
