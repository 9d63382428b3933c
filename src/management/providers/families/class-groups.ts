import { isJsonMap } from '../../../backend/rest/app-queue-response';
import { outcomeList, outcomeObject } from '../../../queue/request';
import type { AppSchoolStudent } from '../../../records/people/app-school-student';
import { AppClassGroup } from '../../../records/school-structure/app-class-group';
import { ManagementEndpoints } from '../../rest-endpoints';
import type { SchoolData } from '../school-data';
import { defineSchoolFamily } from '../school-family';
import type { SchoolOutcome } from '../school-request';

/** How creating a second class ended, with the class the server made when it said which. */
export interface SiblingClassResult {
  readonly outcome: SchoolOutcome;
  /** The new class read from the reply; null when the reply did not carry a readable one. */
  readonly created: AppClassGroup | null;
}

declare module '../school-data' {
  interface SchoolData {
    /** The class group the add-class wizard has created or edited; its lesson and timetable steps work on it. */
    currentClassGroup: AppClassGroup | null;
    getClassGroups(): Promise<SchoolOutcome>;
    /** Posts a new class group and re-reads the list; with `setCurrent` the reply's class becomes current. */
    addClassGroup(classGroup: AppClassGroup, options?: { setCurrent?: boolean }): Promise<SchoolOutcome>;
    editClassGroup(classGroup: AppClassGroup, id: number, setCurrent: boolean): Promise<SchoolOutcome>;
    deleteClassGroup(classGroup: AppClassGroup): Promise<SchoolOutcome>;
    /** Forgets the current class group (the wizard calls it as it starts and ends). */
    setCurrentClassGroup(): void;
    createSiblingClass(name: string, sourceId: number): Promise<SiblingClassResult>;
    moveClassStudents(studentIds: readonly number[], sourceId: number, targetId: number): Promise<SchoolOutcome>;
    addStudentsToClassGroup(classGroup: AppClassGroup, students: readonly AppSchoolStudent[]): Promise<SchoolOutcome>;
    deleteStudentFromClassGroup(classGroup: AppClassGroup, student: AppSchoolStudent): Promise<SchoolOutcome>;
  }
}

/** The class groups of a list reply: items whose level has a general level, each read strictly. */
export function readClassGroups(items: readonly unknown[]): AppClassGroup[] {
  const groups: AppClassGroup[] = [];
  for (const item of items) {
    if (!isJsonMap(item)) continue;
    const level = item.level;
    if (!isJsonMap(level) || level.general_level === undefined || level.general_level === null) continue;
    groups.push(AppClassGroup.fromMap(item));
  }
  return groups;
}

/** `groups` with `group` at the end, every earlier entry of its id gone. */
export function withClassGroupLast(groups: readonly AppClassGroup[], group: AppClassGroup): AppClassGroup[] {
  return [...groups.filter((g) => g.id !== group.id), group];
}

/** The class group a reply's object holds, or null when it is not a readable one. */
function replyClassGroup(data: unknown): AppClassGroup | null {
  if (!isJsonMap(data)) return null;
  try {
    return AppClassGroup.tryFromMap(data);
  } catch {
    return null;
  }
}

export const family = defineSchoolFamily({
  init(store) {
    store.currentClassGroup = null;
  },
  // The current class belongs to its school: neither a clear nor another school keeps it.
  clear(store) {
    store.currentClassGroup = null;
  },
  leaveSchool(store) {
    store.currentClassGroup = null;
  },
  methods: {
    async getClassGroups(this: SchoolData): Promise<SchoolOutcome> {
      const query = this.schoolQuery();
      return this.request({
        name: 'school-getClassGroups',
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, 'school/class_groups/', { queryParam: query, signal }),
        apply: (success) => {
          // Read whole first: an unreadable item leaves the held list as it was.
          this.classGroups = readClassGroups(outcomeList(success));
          this.classGroupsLoaded = true;
          this.notifyListeners();
        },
      });
    },

    async addClassGroup(
      this: SchoolData,
      classGroup: AppClassGroup,
      { setCurrent = false }: { setCurrent?: boolean } = {},
    ): Promise<SchoolOutcome> {
      let created: AppClassGroup | null = null;
      const outcome = await this.request({
        name: 'school-addClassGroup',
        readBack: () => this.getClassGroups(),
        send: (rest, { auth, signal }) => rest.create(auth, classGroup.toMapAdd(), 'school/class_groups/', { signal }),
        apply: (success) => {
          created = replyClassGroup(outcomeObject(success));
        },
      });
      if (outcome.kind !== 'success') return outcome;
      await this.getClassGroups();
      if (setCurrent && created) this.currentClassGroup = created;
      return outcome;
    },

    async editClassGroup(this: SchoolData, classGroup: AppClassGroup, id: number, setCurrent: boolean) {
      let edited: AppClassGroup | null = null;
      const outcome = await this.request({
        name: 'school-editClassGroup',
        idempotent: true,
        send: (rest, { auth, signal }) =>
          rest.update(auth, classGroup.toMapAdd(), id, 'school/class_groups/', { isPatch: true, signal }),
        apply: (success) => {
          edited = replyClassGroup(outcomeObject(success));
        },
      });
      if (outcome.kind !== 'success') return outcome;
      await this.getClassGroups();
      if (setCurrent && edited) this.currentClassGroup = edited;
      return outcome;
    },

    async deleteClassGroup(this: SchoolData, classGroup: AppClassGroup): Promise<SchoolOutcome> {
      return this.request({
        name: 'school-deleteClassGroup',
        idempotent: true,
        send: (rest, { auth, signal }) => rest.delete(auth, ManagementEndpoints.classGroup(classGroup.id), { signal }),
        apply: () => {
          this.classGroups = this.classGroups.filter((g) => g.id !== classGroup.id);
          if (this.currentClassGroup?.id === classGroup.id) this.currentClassGroup = null;
          this.notifyListeners();
        },
      });
    },

    setCurrentClassGroup(this: SchoolData): void {
      this.currentClassGroup = null;
      this.notifyListeners();
    },

    async createSiblingClass(this: SchoolData, name: string, sourceId: number): Promise<SiblingClassResult> {
      let created: AppClassGroup | null = null;
      const outcome = await this.request({
        name: 'school-createSiblingClass',
        readBack: () => this.getClassGroups(),
        send: (rest, { auth, signal }) =>
          rest.create(auth, { name }, ManagementEndpoints.createSiblingClass(sourceId), { signal }),
        apply: (success) => {
          created = replyClassGroup(outcomeObject(success));
          if (created) {
            this.classGroups = withClassGroupLast(this.classGroups, created);
            this.notifyListeners();
          }
        },
      });
      // The server copied the source's lessons to the new class.
      if (outcome.kind === 'success') void this.getLessons();
      return { outcome, created: outcome.kind === 'success' ? created : null };
    },

    async moveClassStudents(
      this: SchoolData,
      studentIds: readonly number[],
      sourceId: number,
      targetId: number,
    ): Promise<SchoolOutcome> {
      const body = { source_class_group: sourceId, target_class_group: targetId, school_students: [...studentIds] };
      const outcome = await this.request({
        name: 'school-moveClassStudents',
        readBack: () => this.getClassGroups(),
        send: (rest, { auth, signal }) => rest.create(auth, body, 'school/class_groups/move_students/', { signal }),
      });
      if (outcome.kind === 'success') {
        // The whole school, then each of the two classes held, read again (not awaited).
        void this.getSchoolStudents();
        for (const id of [sourceId, targetId]) {
          const group = this.classGroups.find((g) => g.id === id);
          if (group) void this.getSchoolStudents({ classGroup: group });
        }
      }
      return outcome;
    },

    async addStudentsToClassGroup(
      this: SchoolData,
      classGroup: AppClassGroup,
      students: readonly AppSchoolStudent[],
    ): Promise<SchoolOutcome> {
      const body = { school_students: students.map((s) => s.id) };
      const outcome = await this.request({
        name: 'school-addStudentsToClassGroup',
        readBack: () => this.getClassGroups(),
        send: (rest, { auth, signal }) =>
          rest.create(auth, body, ManagementEndpoints.addStudentsToClassGroup(classGroup.id), { signal }),
        apply: () => {
          const held = this.studentsByClassGroup.get(classGroup.id);
          if (held)
            this.studentsByClassGroup = new Map(this.studentsByClassGroup).set(classGroup.id, [...held, ...students]);
          void this.getSchoolStudents();
          this.notifyListeners();
        },
      });
      return outcome;
    },

    async deleteStudentFromClassGroup(
      this: SchoolData,
      classGroup: AppClassGroup,
      student: AppSchoolStudent,
    ): Promise<SchoolOutcome> {
      // The server removes one member through the same path as adding; only the body differs.
      const body = { school_student: student.id };
      return this.request({
        name: 'school-deleteStudentFromClassGroup',
        readBack: () => this.getClassGroups(),
        send: (rest, { auth, signal }) =>
          rest.create(auth, body, ManagementEndpoints.addStudentsToClassGroup(classGroup.id), { signal }),
        apply: () => {
          const held = this.studentsByClassGroup.get(classGroup.id);
          if (held) {
            this.studentsByClassGroup = new Map(this.studentsByClassGroup).set(
              classGroup.id,
              held.filter((s) => s.id !== student.id),
            );
          }
          void this.getSchoolStudents();
          this.notifyListeners();
        },
      });
    },
  },
});
