import { outcomeList, outcomeObject } from '../../../queue/request';
import { AppSchoolTrack } from '../../../records/school-structure/app-school-track';
import { ManagementEndpoints } from '../../rest-endpoints';
import type { SchoolData } from '../school-data';
import { defineSchoolFamily } from '../school-family';
import type { SchoolOutcome } from '../school-request';

declare module '../school-data' {
  interface SchoolData {
    getTracks(): Promise<SchoolOutcome>;
    /** Posts a track of the level (order 0), merges the reply's track, then re-reads the tracks. */
    addTrack(levelId: number, name: string): Promise<SchoolOutcome>;
    /** Connects the class groups to the track, then re-reads the class groups. */
    assignClassesToTrack(trackId: number, classGroupIds: readonly number[]): Promise<SchoolOutcome>;
    /** Deletes the track, then re-reads the class groups, whose track the server has dropped. */
    deleteTrack(trackId: number): Promise<SchoolOutcome>;
  }
}

/** The tracks of a list reply; items that are no track are left out. */
export function readTracks(items: readonly unknown[]): AppSchoolTrack[] {
  return items.map((item) => AppSchoolTrack.tryFromMap(item)).filter((track) => track !== null);
}

export const family = defineSchoolFamily({
  init() {},
  clear() {},
  leaveSchool() {},
  methods: {
    async getTracks(this: SchoolData): Promise<SchoolOutcome> {
      const query = this.schoolQuery();
      return this.request({
        name: 'school-getTracks',
        send: (rest, { auth, signal }) =>
          rest.getWithoutPaginate(auth, 'school/school_tracks/', { queryParam: query, signal }),
        apply: (success) => {
          this.schoolTracks = readTracks(outcomeList(success));
          this.notifyListeners();
        },
      });
    },

    async addTrack(this: SchoolData, levelId: number, name: string): Promise<SchoolOutcome> {
      const body = { name, level: levelId, order: 0 };
      const outcome = await this.request({
        name: 'school-addTrack',
        readBack: () => this.getTracks(),
        send: (rest, { auth, signal }) => rest.create(auth, body, 'school/school_tracks/', { signal }),
        apply: (success) => {
          const track = AppSchoolTrack.tryFromMap(outcomeObject(success));
          if (!track) return;
          this.schoolTracks = [...this.schoolTracks.filter((t) => t.id !== track.id), track];
          this.notifyListeners();
        },
      });
      if (outcome.kind === 'success') await this.getTracks();
      return outcome;
    },

    async assignClassesToTrack(this: SchoolData, trackId: number, classGroupIds: readonly number[]) {
      const body = { class_groups: [...classGroupIds] };
      const outcome = await this.request({
        name: 'school-assignClassesToTrack',
        idempotent: true,
        send: (rest, { auth, signal }) =>
          rest.create(auth, body, ManagementEndpoints.assignTrackClasses(trackId), { signal }),
      });
      if (outcome.kind === 'success') await this.getClassGroups();
      return outcome;
    },

    async deleteTrack(this: SchoolData, trackId: number): Promise<SchoolOutcome> {
      const outcome = await this.request({
        name: 'school-deleteTrack',
        idempotent: true,
        send: (rest, { auth, signal }) => rest.delete(auth, `school/school_tracks/${trackId}/`, { signal }),
        apply: () => {
          this.schoolTracks = this.schoolTracks.filter((t) => t.id !== trackId);
          this.notifyListeners();
        },
      });
      // Its classes are track-less at once, not only on the next visit.
      if (outcome.kind === 'success') await this.getClassGroups();
      return outcome;
    },
  },
});
