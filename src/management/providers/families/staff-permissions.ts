import { isJsonMap } from '../../../backend/rest/app-queue-response';
import { logSuccess, logWhite } from '../../../platform/log/dev-log';
import { outcomeList, outcomeObject } from '../../../queue/request';
import { type AppSchoolStaff, AppSchoolStaffPermission } from '../../../records/people/app-staff';
import type { SchoolData } from '../school-data';
import { defineSchoolFamily } from '../school-family';
import type { SchoolOutcome } from '../school-request';

declare module '../school-data' {
  interface SchoolData {
    /**
     * Each staff membership's rights, by membership id, as the server listed them or grants added
     * them. No entry: not loaded yet; an empty list: loaded, none. Replaced (never changed in place)
     * on every change.
     */
    staffPermissions: ReadonlyMap<number, readonly AppSchoolStaffPermission[]>;
    /** Reads one staff member's rights; the entry is replaced by the reply. */
    getSchoolStaffPermissions(schoolStaff: AppSchoolStaff): Promise<SchoolOutcome>;
    /**
     * Grants or withdraws one flag of one right (pass exactly the flag that changes). The server's
     * record replaces the cached one with its id, or is appended.
     */
    updateSchoolStaffPermissions(
      schoolStaff: AppSchoolStaff,
      type: string,
      change: { hasRead?: boolean; hasWrite?: boolean },
    ): Promise<SchoolOutcome>;
  }
}

/** The staff member's list after `granted` came back: in place of its id, or at the end. */
export function withPermission(
  list: readonly AppSchoolStaffPermission[],
  granted: AppSchoolStaffPermission,
): AppSchoolStaffPermission[] {
  const at = list.findIndex((p) => p.id === granted.id);
  if (at < 0) return [...list, granted];
  const next = [...list];
  next[at] = granted;
  return next;
}

/** The grant's body, keys in the server's order; only the changed flag travels. */
export function grantBody(
  schoolStaffId: number,
  schoolId: number,
  type: string,
  change: { hasRead?: boolean; hasWrite?: boolean },
): Record<string, unknown> {
  const body: Record<string, unknown> = { school_staff_id: String(schoolStaffId), school_id: schoolId, type };
  if (change.hasRead !== undefined) body.has_read = change.hasRead;
  if (change.hasWrite !== undefined) body.has_write = change.hasWrite;
  return body;
}

const empty = (store: SchoolData) => {
  store.staffPermissions = new Map();
};

export const family = defineSchoolFamily({
  init: empty,
  // Another account or another school must never see the rights cached for this one.
  clear: empty,
  leaveSchool: empty,
  methods: {
    async getSchoolStaffPermissions(this: SchoolData, schoolStaff: AppSchoolStaff): Promise<SchoolOutcome> {
      const id = schoolStaff.id;
      return this.request({
        name: 'school-getSchoolStaffPermissions',
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, 'school/staff_permissions/', { queryParam: `school_staff_id=${id}`, signal }),
        apply: (success) => {
          const list = outcomeList(success).map((item) => {
            if (!isJsonMap(item)) throw new Error('a permission is not an object');
            return AppSchoolStaffPermission.fromMap(item);
          });
          this.staffPermissions = new Map(this.staffPermissions).set(id, list);
          this.notifyListeners();
        },
      });
    },

    async updateSchoolStaffPermissions(
      this: SchoolData,
      schoolStaff: AppSchoolStaff,
      type: string,
      change: { hasRead?: boolean; hasWrite?: boolean },
    ): Promise<SchoolOutcome> {
      const school = this.currentSchool;
      if (!school) return { kind: 'cancelled' };
      const id = schoolStaff.id;
      const body = grantBody(id, school.id, type, change);
      // Ids and flags only: the reply's staff record (names, phone) is never written to the log.
      logSuccess(JSON.stringify(body));
      return this.request({
        name: 'school-updateSchoolStaffPermissions',
        idempotent: true,
        send: (rest, { auth, signal }) => rest.create(auth, body, 'school/staff_permissions/grant/', { signal }),
        apply: (success) => {
          const granted = AppSchoolStaffPermission.fromMap(outcomeObject(success));
          logWhite(`granted ${granted.id} ${granted.type} read=${granted.hasRead} write=${granted.hasWrite}`);
          const list = this.staffPermissions.get(id) ?? [];
          this.staffPermissions = new Map(this.staffPermissions).set(id, withPermission(list, granted));
          this.notifyListeners();
        },
      });
    },
  },
});
