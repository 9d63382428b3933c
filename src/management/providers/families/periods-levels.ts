/*
 * Reads a school's periods, its own levels and the general levels, and sends changes to the first
 * two. After a period is added or edited, or the terms are ensured, the whole period list is read
 * again; a deletion or a level switch instead updates the held list through `withoutPeriod` or
 * `mergeLevel`. Both helpers are pure and return a new list, which `apply` stores before it calls
 * `notifyListeners`.
 */
import { isJsonMap } from '../../../backend/rest/app-queue-response';
import { outcomeList, outcomeObject } from '../../../queue/request';
import type { AppSchoolGeneralLevel } from '../../../records/school-structure/app-school-general-level';
import { AppSchoolGeneralLevel as GeneralLevel } from '../../../records/school-structure/app-school-general-level';
import { AppSchoolLevel } from '../../../records/school-structure/app-school-level';
import { AppSchoolPeriod } from '../../../records/school-structure/app-school-period';
import { ManagementEndpoints } from '../../rest-endpoints';
import type { SchoolData } from '../school-data';
import { defineSchoolFamily } from '../school-family';
import type { SchoolOutcome } from '../school-request';

declare module '../school-data' {
  interface SchoolData {
    getSchoolPeriods(): Promise<SchoolOutcome>;
    getSchoolGeneralLevels(): Promise<SchoolOutcome>;
    getSchoolLevels(): Promise<SchoolOutcome>;
    /** Asks the server for the current year and its two terms; the outcome, or null without a school. */
    ensureTerms(): Promise<SchoolOutcome | null>;
    addPeriod(period: AppSchoolPeriod): Promise<SchoolOutcome>;
    editPeriod(period: AppSchoolPeriod, id: number): Promise<SchoolOutcome>;
    deletePeriod(period: AppSchoolPeriod): Promise<SchoolOutcome>;
    /**
     * Takes a general level, while the reply is matched against the school's own levels by their
     * ids.
     */
    enableDisableLevel(level: AppSchoolGeneralLevel, enable: boolean): Promise<SchoolOutcome>;
  }
}

/** Every item of a whole-list reply, each an object; throws at the first that is not. */
function items(list: unknown[]): Record<string, unknown>[] {
  return list.map((item) => {
    if (!isJsonMap(item)) throw new Error('a list item is not an object');
    return item;
  });
}

/** The periods left once `id` is gone, with every period below it (a year takes its terms along). */
export function withoutPeriod(periods: readonly AppSchoolPeriod[], id: number): AppSchoolPeriod[] {
  // Grows the set of removed ids until a full pass adds nothing, so the list order doesn't matter.
  // With 3 under 2 and 2 under 1, listed as 3, 2, 1, deleting 1 adds 2 in the first pass and 3 in
  // the second; the third adds nothing and ends the loop.
  const gone = new Set([id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const p of periods) {
      // The last test lets an id count as growth only once, so the loop ends even if parents form
      // a cycle.
      if (p.parent !== null && gone.has(p.parent) && !gone.has(p.id)) {
        gone.add(p.id);
        grew = true;
      }
    }
  }
  return periods.filter((p) => !gone.has(p.id));
}

/** `levels` after the server's reply to switching a level on or off. */
export function mergeLevel(levels: readonly AppSchoolLevel[], enable: boolean, data: unknown): AppSchoolLevel[] {
  if (enable) {
    // Switching on needs the whole record, because it is put in the list. The throw comes before
    // anything is stored.
    if (!isJsonMap(data)) throw new Error('the reply carries no level');
    const level = AppSchoolLevel.fromMap(data);
    // Matching by id keeps an already held level at its position and avoids a duplicate; -1 means
    // it is new and goes to the end.
    const at = levels.findIndex((l) => l.id === level.id);
    if (at < 0) return [...levels, level];
    const next = [...levels];
    next[at] = level;
    return next;
  }
  // Switching off is more lenient: a reply without an id gives an unchanged copy. From levels 1
  // and 2, `{ id: 2 }` leaves 1. The comparison is strict, so the id has to be a number.
  const id = isJsonMap(data) ? data.id : undefined;
  if (id === undefined || id === null) return [...levels];
  return levels.filter((l) => l.id !== id);
}

export const family = defineSchoolFamily({
  init() {},
  clear(store) {
    store.generalLevels = [];
  },
  // `generalLevels` is kept when a school is left; the next successful `getSchoolGeneralLevels`
  // replaces it.
  leaveSchool() {},
  methods: {
    async getSchoolPeriods(this: SchoolData): Promise<SchoolOutcome> {
      // Built at the call and not in `send`, so the request keeps to the school it was asked for.
      const query = this.schoolQuery();
      return this.request({
        name: 'school-getSchoolPeriods',
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, 'school/school_periods/', { queryParam: query, signal }),
        apply: (success) => {
          this.schoolPeriods = items(outcomeList(success)).map((item) => AppSchoolPeriod.fromMap(item));
          this.notifyListeners();
        },
      });
    },

    async getSchoolGeneralLevels(this: SchoolData): Promise<SchoolOutcome> {
      const stage = this.currentSchool?.stage.id;
      return this.request({
        name: 'school-getSchoolGeneralLevels',
        // With no school the query is null and the list is asked for without a stage filter. The
        // comparison with undefined lets a stage id of 0 count as a stage.
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, 'school_shared/school_general_levels/', {
            queryParam: stage === undefined ? null : `stage_id=${stage}`,
            signal,
          }),
        apply: (success) => {
          this.generalLevels = items(outcomeList(success)).map((item) => GeneralLevel.fromMap(item));
          this.notifyListeners();
        },
      });
    },

    async getSchoolLevels(this: SchoolData): Promise<SchoolOutcome> {
      const query = this.schoolQuery();
      return this.request({
        name: 'school-getSchoolLevels',
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, 'school/school_levels/', { queryParam: query, signal }),
        apply: (success) => {
          // Items without a `general_level` are dropped before `fromMap` sees them, so one of them
          // doesn't cost the whole list. An item that isn't an object still throws in `items`.
          this.schoolLevels = items(outcomeList(success))
            .filter((item) => item.general_level !== undefined && item.general_level !== null)
            .map((item) => AppSchoolLevel.fromMap(item));
          this.notifyListeners();
        },
      });
    },

    async ensureTerms(this: SchoolData): Promise<SchoolOutcome | null> {
      const school = this.currentSchool;
      if (!school) return null;
      const outcome = await this.request({
        name: 'school-ensureTerms',
        readBack: () => this.getSchoolPeriods(),
        send: (rest, { auth, signal }) =>
          rest.create(auth, { school_id: school.id }, 'school/school_periods/ensure_terms/', { signal }),
      });
      // The write's reply isn't parsed, so the terms reach the store through this read. It is
      // awaited, but the outcome returned is still that of the write.
      if (outcome.kind === 'success') await this.getSchoolPeriods();
      return outcome;
    },

    async addPeriod(this: SchoolData, period: AppSchoolPeriod): Promise<SchoolOutcome> {
      // Built once, so a `send` that runs later still carries the school that was current at the
      // call.
      const body = period.toMapAdd(this.currentSchool?.id ?? 0);
      const outcome = await this.request({
        name: 'school-addPeriod',
        readBack: () => this.getSchoolPeriods(),
        send: (rest, { auth, signal }) => rest.create(auth, body, 'school/school_periods/', { signal }),
      });
      if (outcome.kind === 'success') await this.getSchoolPeriods();
      return outcome;
    },

    async editPeriod(this: SchoolData, period: AppSchoolPeriod, id: number): Promise<SchoolOutcome> {
      const body = period.toMapAdd(this.currentSchool?.id ?? 0);
      const outcome = await this.request({
        name: 'school-editPeriod',
        idempotent: true,
        // The id is passed apart from the collection path here, and `isPatch` asks for a partial
        // update.
        send: (rest, { auth, signal }) =>
          rest.update(auth, body, id, 'school/school_periods/', { isPatch: true, signal }),
      });
      if (outcome.kind === 'success') await this.getSchoolPeriods();
      return outcome;
    },

    async deletePeriod(this: SchoolData, period: AppSchoolPeriod): Promise<SchoolOutcome> {
      return this.request({
        name: 'school-deletePeriod',
        idempotent: true,
        send: (rest, { auth, signal }) => rest.delete(auth, ManagementEndpoints.schoolPeriod(period.id), { signal }),
        apply: () => {
          // The server deletes a year with its terms; left over here they would read as existing terms.
          this.schoolPeriods = withoutPeriod(this.schoolPeriods, period.id);
          this.notifyListeners();
        },
      });
    },

    async enableDisableLevel(this: SchoolData, level: AppSchoolGeneralLevel, enable: boolean): Promise<SchoolOutcome> {
      // One endpoint serves both directions. The body states the wanted state instead of a toggle,
      // so sending it twice asks for the same result, which fits `idempotent`.
      const body = { school_id: this.currentSchool?.id ?? 0, general_level_id: level.id, is_enable: enable };
      return this.request({
        name: 'school-enableDisableLevel',
        idempotent: true,
        send: (rest, { auth, signal }) => rest.create(auth, body, 'school/school_levels/enable_disable/', { signal }),
        apply: (success) => {
          // `enable` is the value asked for, not one taken from the reply. `schoolLevels` is read
          // only now, so changes made while the request ran are kept.
          this.schoolLevels = mergeLevel(this.schoolLevels, enable, outcomeObject(success));
          this.notifyListeners();
        },
      });
    },
  },
});
