/*
 * Adds the reading, creating, editing and deleting of a manager's schools to SchoolData, with two
 * single-field settings. Calls go through this.request, where send builds the REST call and apply,
 * if given, changes the store on success. getSchools is the centre: it replaces mySchools and
 * chooses currentSchool, and the create, edit and delete methods call it after a successful write.
 * Because that read can move the current school, create and delete note its id beforehand and load
 * the new school's lists if it changed. The two settings skip the re-read and change the given
 * record directly.
 */
import { isJsonMap } from '../../../backend/rest/app-queue-response';
import { unsettledWriteText } from '../../../queue/outcome-text';
import { outcomeList, outcomeObject } from '../../../queue/request';
import { AppSchoolStaffWithSchool } from '../../../records/people/app-staff';
import type { AppSchool } from '../../../records/school-structure/app-school';
import type { SchoolData } from '../school-data';
import { defineSchoolFamily } from '../school-family';
import type { SchoolOutcome } from '../school-request';

export const SCHOOL_SAVE_FAILED = 'ثبت مدرسه انجام نشد. دوباره تلاش کنید.';

/**
 * Merged into the SchoolData interface for the type checker only; the implementations are the
 * methods of the family below, so a changed signature has to be changed in both places.
 */
declare module '../school-data' {
  interface SchoolData {
    /** Re-reads the manager's memberships; the current school stays when it is still among them. */
    getSchools(): Promise<SchoolOutcome>;
    /** Creates a school and makes it current; true once the server made it. */
    /** Creates the school and makes it current: null once saved, else the text to show. */
    addSchool(school: AppSchool): Promise<string | null>;
    /**
     * includeLocation defaults to true. False stands for any outcome but success, without telling
     * which.
     */
    editSchool(school: AppSchool, id: number, options?: { includeLocation?: boolean }): Promise<boolean>;
    /**
     * Gives the outcome of the delete itself; how the following re-read went is not reported.
     */
    deleteSchool(school: AppSchool): Promise<SchoolOutcome>;
    updateStudentReviewEnabled(school: AppSchool, value: boolean): Promise<SchoolOutcome>;
    updateIdleTimeoutMinutes(school: AppSchool, minutes: number): Promise<SchoolOutcome>;
  }
}

const SCHOOLS_PATH = 'school/my_schools/';

/**
 * After the memberships changed: a school that became current through the switch gets its own
 * lists, so no screen keeps showing those of a school that is gone.
 */
async function followCurrentSchool(store: SchoolData, before: number | null): Promise<void> {
  // With before 7, a current school of 8 loads its lists, while 7 again or no school at all loads
  // nothing.
  const now = store.currentSchool?.id ?? null;
  if (now !== null && now !== before) await store.getCurrentSchoolInitials();
}

export const family = defineSchoolFamily({
  init() {},
  clear() {},
  leaveSchool() {},
  methods: {
    async getSchools(this: SchoolData): Promise<SchoolOutcome> {
      return this.request({
        name: 'school-getSchools',
        perSchool: false,
        send: (rest, { auth, signal }) => rest.getWithoutPaginate(auth, 'school/schools/', { signal }),
        apply: (success) => {
          // Kept as an id because the read builds new records: the old object would not be found
          // among them.
          const remembered = this.currentSchool?.id ?? null;
          const read: AppSchoolStaffWithSchool[] = [];
          // There is no catch, so a bad item still makes apply throw after the finally block, and
          // the lines that choose the current school are skipped.
          try {
            for (const item of outcomeList(success)) {
              if (!isJsonMap(item)) throw new Error('a membership is not an object');
              read.push(AppSchoolStaffWithSchool.fromMap(item));
            }
          } finally {
            // What was read before a refused item stays; the current school moves only on a whole read.
            this.mySchools = read;
          }
          // With 7 remembered, a read of 8 and 7 gives the new record of 7, a read of 8 alone
          // gives 8, and an empty read gives null.
          const next = read.find((m) => m.school.id === remembered)?.school ?? read[0]?.school ?? null;
          this.setCurrentSchool(next);
          // Set for an empty list too: having no school is also a finished read.
          this.isInitialsLoaded = true;
          this.notifyListeners();
        },
      });
    },

    async addSchool(this: SchoolData, school: AppSchool): Promise<string | null> {
      const outcome = await this.request({
        name: 'school-addSchool',
        perSchool: false,
        readBack: () => this.getSchools(),
        send: (rest, { auth, signal }) => rest.create(auth, school.toMapAdd(), SCHOOLS_PATH, { signal }),
      });
      // The text for an unsettled write goes first; the general failure text is for outcomes where
      // there is none.
      if (outcome.kind !== 'success') return unsettledWriteText(outcome) ?? SCHOOL_SAVE_FAILED;
      const data = outcomeObject(outcome);
      // A missing or non-integer id does not undo the save. It becomes null, and the school chosen
      // by getSchools stays current.
      const newId = typeof data.id === 'number' && Number.isInteger(data.id) ? data.id : null;
      // Must be taken before getSchools, which may already move the current school to the new one.
      const before = this.currentSchool?.id ?? null;
      await this.getSchools();
      if (newId !== null) {
        // The new school can be absent here, for example when the re-read failed; the current
        // school is then left alone.
        const membership = this.mySchools.find((m) => m.school.id === newId);
        if (membership) {
          this.setCurrentSchool(membership.school);
          this.notifyListeners();
        }
      }
      // For a first school, before is null and the new id differs, so its data is loaded. The
      // second condition covers a school that kept its id but whose data has not been loaded.
      if (this.currentSchool && (this.currentSchool.id !== before || !this.isCurrentSchoolLoaded)) {
        await this.getCurrentSchoolInitials();
      }
      await this.getDataCompletion();
      // Not awaited: the caller gets its null without waiting for the levels, and they may change
      // shortly afterwards.
      void this.getSchoolGeneralLevels();
      return null;
    },

    async editSchool(this: SchoolData, school: AppSchool, id: number, { includeLocation = true } = {}) {
      const body = school.toMapAdd();
      // The request is a PATCH, so a key left out asks for no change to the stored location.
      if (!includeLocation) delete body.location;
      const outcome = await this.request({
        name: 'school-editSchool',
        idempotent: true,
        perSchool: false,
        send: (rest, { auth, signal }) => rest.update(auth, body, id, SCHOOLS_PATH, { isPatch: true, signal }),
      });
      if (outcome.kind !== 'success') return false;
      await this.getSchools();
      // Comes after getSchools so that the levels are read with the refreshed current school in
      // place.
      await this.getSchoolGeneralLevels();
      return true;
    },

    async deleteSchool(this: SchoolData, school: AppSchool): Promise<SchoolOutcome> {
      const outcome = await this.request({
        name: 'school-deleteSchool',
        idempotent: true,
        perSchool: false,
        send: (rest, { auth, signal }) => rest.delete(auth, SCHOOLS_PATH, { id: school.id, signal }),
      });
      if (outcome.kind !== 'success') return outcome;
      // The delete has no apply, so currentSchool is still the one from before the delete at this
      // point.
      const before = this.currentSchool?.id ?? null;
      await this.getSchools();
      await followCurrentSchool(this, before);
      void this.getDataCompletion();
      return outcome;
    },

    async updateStudentReviewEnabled(this: SchoolData, school: AppSchool, value: boolean): Promise<SchoolOutcome> {
      return this.request({
        name: 'school-updateStudentReview',
        idempotent: true,
        perSchool: false,
        send: (rest, { auth, signal }) =>
          rest.update(auth, { is_student_review_enabled: value }, school.id, SCHOOLS_PATH, { isPatch: true, signal }),
        // The value is written into the object passed in, and only after success, so a refusal
        // leaves the record as it was. The comparison goes by id because a re-read may have put
        // another object for the same school into currentSchool.
        apply: () => {
          school.isStudentReviewEnabled = value;
          if (this.currentSchool?.id === school.id) this.currentSchool = school;
          this.notifyListeners();
        },
      });
    },

    async updateIdleTimeoutMinutes(this: SchoolData, school: AppSchool, minutes: number): Promise<SchoolOutcome> {
      return this.request({
        name: 'school-updateIdleTimeout',
        idempotent: true,
        perSchool: false,
        send: (rest, { auth, signal }) =>
          rest.update(auth, { idle_timeout_minutes: minutes }, school.id, SCHOOLS_PATH, { isPatch: true, signal }),
        // Same pattern as the review switch: a school that is not current has its own record
        // changed and leaves currentSchool as it is.
        apply: () => {
          school.idleTimeoutMinutes = minutes;
          if (this.currentSchool?.id === school.id) this.currentSchool = school;
          this.notifyListeners();
        },
      });
    },
  },
});
