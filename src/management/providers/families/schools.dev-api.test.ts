// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppLocation } from '../../../records/school-structure/app-location';
import { AppSchool } from '../../../records/school-structure/app-school';
import { AppSchoolPeriod } from '../../../records/school-structure/app-school-period';
import { schoolDevApi } from '../test-support/school-dev-api';
import { SCHOOL_SAVE_FAILED } from './schools';

// A fresh school table for every case: the writes below change it.
const dev = schoolDevApi({ owner: '09120000001', noSchool: '09120000004' }, (api) => {
  api.ctx.state.data.delete('school');
});
const { sessions } = dev;

/**
 * The first case compares this with an exact list, so the order of requests matters and the log
 * must hold nothing from the loading in loadedStore.
 */
const sent = () => dev.api.ctx.state.log.map((e) => `${e.method} ${e.path}`);

describe('school operations against dev-api', () => {
  it('a new school becomes current with its data, its report and its stage levels', async () => {
    const store = await dev.loadedStore(sessions.noSchool, null);
    const draft = AppSchool.draft({
      owner: store.cuserProfile!.toLimited(),
      name: 'دبستان نو',
      type: store.schoolTypes[0]!,
      stage: store.schoolStages[0]!,
      location: new AppLocation({ id: 0, lat: 35.7, lng: 51.4, desc: '' }),
    });
    // Null means saved; a string would be the text to show.
    expect(await store.addSchool(draft)).toBeNull();
    expect(store.currentSchool?.name).toBe('دبستان نو');
    expect(store.dataCompletions.map((r) => r.name)).toEqual(['دبستان نو']);
    // addSchool starts the level read without awaiting it, so the levels may arrive after it has
    // resolved. Polling also makes sure that the fifth request is in the log before the list below
    // is compared.
    await expect.poll(() => store.generalLevels.map((l) => l.id)).toEqual([1]);
    // The initial data is requested once, although the re-read and the search by new id can both
    // set the current school: addSchool compares ids after both steps.
    expect(sent()).toEqual([
      'POST /school/my_schools/',
      'GET /school/schools/',
      `GET /school/my_schools/${store.currentSchool!.id}/init_school_data/`,
      'GET /school/my_schools/data_completion/',
      'GET /school_shared/school_general_levels/',
    ]);
  });

  it('a refused school says so and changes nothing', async () => {
    const store = await dev.loadedStore(sessions.noSchool, null);
    // Pushed after the store has loaded, so that the failure meets the POST and not one of the
    // loading requests.
    dev.api.ctx.state.injections.push({ match: 'my_schools', status: 500 });
    const draft = AppSchool.draft({
      owner: store.cuserProfile!.toLimited(),
      name: 'x',
      type: store.schoolTypes[0]!,
      stage: store.schoolStages[0]!,
      location: new AppLocation({ id: 0, lat: 1, lng: 2, desc: '' }),
    });
    expect(await store.addSchool(draft)).toBe(SCHOOL_SAVE_FAILED);
    expect(store.mySchools).toEqual([]);
  });

  it('editing without the location sends name, type and stage only', async () => {
    const store = await dev.loadedStore(sessions.owner);
    const school = store.currentSchool!;
    expect(await store.editSchool(school, school.id, { includeLocation: false })).toBe(true);
    // The PATCH is sent before the re-reads, hence entry 0. Type and stage travel as ids, and the
    // location key is absent.
    expect(dev.api.ctx.state.log[0]!.body).toEqual({ name: school.name, type: school.type.id, stage: school.stage.id });
  });

  it('deleting the current school makes the other current and loads its lists', async () => {
    const store = await dev.loadedStore(sessions.owner);
    expect(store.schoolPeriods).toHaveLength(2);
    // The remembered id 7 is missing from the re-read memberships, so the first one left, 8,
    // becomes current. The change from 7 to 8 is what triggers the load of its lists.
    const outcome = await store.deleteSchool(store.currentSchool!);
    expect(outcome.kind).toBe('success');
    expect(store.currentSchool?.id).toBe(8);
    expect(store.schoolPeriods).toEqual([]);
    expect(sent()).toContain('GET /school/my_schools/8/init_school_data/');
  });

  it('the idle minutes of a school that is not current change only that record', async () => {
    const store = await dev.loadedStore(sessions.owner);
    // The owner belongs to two schools: 7, which is current after loading, and 8. The record is
    // taken from mySchools, so the check below sees the very object that was updated.
    const other = store.mySchools.find((m) => m.school.id === 8)!.school;
    await store.updateIdleTimeoutMinutes(other, 15);
    expect(other.idleTimeoutMinutes).toBe(15);
    // The ids differ (8 against 7), so currentSchool is not replaced and keeps its 20 minutes.
    expect(store.currentSchool?.idleTimeoutMinutes).toBe(20);
  });
});

describe('periods and levels against dev-api', () => {
  it('deleting a year drops its terms; ensureTerms makes them again', async () => {
    const store = await dev.loadedStore(sessions.owner);
    const year = store.schoolPeriods.find((p) => p.type === 'year')!;
    expect((await store.deletePeriod(year)).kind).toBe('success');
    // The list is empty although only the year was deleted: its two terms go with it.
    expect(store.schoolPeriods).toEqual([]);
    expect((await store.ensureTerms())?.kind).toBe('success');
    // The year must come back as well as the terms, in this order.
    expect(store.schoolPeriods.map((p) => p.type)).toEqual(['year', 'term', 'term']);
  });

  it('a year added is read back; a refused one leaves the list as it was', async () => {
    const store = await dev.loadedStore(sessions.owner);
    const period = new AppSchoolPeriod({
      id: 0,
      name: 'سال بعد',
      type: 'year',
      parent: null,
      startDate: new Date(2027, 8, 23),
      endDate: new Date(2028, 5, 21),
    });
    // The injection serves one request: the first addPeriod is refused and the second, with the
    // same period, goes through.
    dev.api.ctx.state.injections.push({ match: 'school_periods', status: 500, body: { detail: 'خطا' } });
    expect((await store.addPeriod(period)).kind).toBe('refused');
    expect(store.schoolPeriods).toHaveLength(2);
    expect((await store.addPeriod(period)).kind).toBe('success');
    expect(store.schoolPeriods.map((p) => p.name)).toContain('سال بعد');
    // Date counts months from zero, so month 8 is sent as 09 and month 5 as 06. Both attempts
    // carry the same period, so the first logged body stands for either.
    expect(dev.api.ctx.state.log.at(0)!.body).toMatchObject({
      start_date: '2027-09-23',
      end_date: '2028-06-21',
      school: 7,
    });
  });

  it('switching a level on appends or replaces it; off removes the one the server names', async () => {
    const store = await dev.loadedStore(sessions.owner);
    // The general levels must be read first, or the search for level 8 finds nothing.
    await store.getSchoolGeneralLevels();
    const eighth = store.generalLevels.find((l) => l.id === 8)!;
    const before = store.schoolLevels.map((l) => l.id);
    await store.enableDisableLevel(eighth, true);
    // Level 8 is already on here. The ids keep their order and number, so the reply replaced the
    // entry in place and did not add a second one.
    expect(store.schoolLevels.map((l) => l.id)).toEqual(before);
    await store.enableDisableLevel(eighth, false);
    expect(store.schoolLevels.map((l) => l.generalLevel.id)).not.toContain(8);
    await store.enableDisableLevel(eighth, true);
    // After the removal there is no entry to replace, so the same call now appends, and the level
    // stands last.
    expect(store.schoolLevels.at(-1)?.generalLevel.id).toBe(8);
  });
});
