import { replyList } from '../../../queue/reply-reading';
import type { RequestOutcome } from '../../../queue/request';
import { AppSchoolParentWithSchool } from '../../../records/people/app-school-parent';
import { ParentEndpoints } from '../../rest-endpoints';
import type { ParentData } from '../parent-data';
import { defineParentFamily } from '../parent-family';
import { readItems, wholeListRead } from '../parent-reads';

declare module '../parent-data' {
  interface ParentData {
    /**
     * Reads the children. The current child stays current as its fresh record while it is still
     * listed, else the first listed child is; with no children there is none. A failure changes
     * nothing but `isSchoolParentsFailed` (set while nothing was ever read).
     */
    getSchools(): Promise<RequestOutcome>;
    /** Makes `child` current and drops every list of the previous one (also for the child already current); sends nothing. */
    changeCurrentSchoolParent(child: AppSchoolParentWithSchool): void;
  }
}

/** The child that is current after a read of the children: the same one (fresh), else the first, else none. */
export function keptCurrentChild(
  current: AppSchoolParentWithSchool | null,
  children: readonly AppSchoolParentWithSchool[],
): AppSchoolParentWithSchool | null {
  const same = current ? children.find((child) => child.id === current.id) : undefined;
  return same ?? children[0] ?? null;
}

export const family = defineParentFamily({
  clear() {},
  methods: {
    async getSchools(this: ParentData): Promise<RequestOutcome> {
      const outcome = await this.request({
        name: 'parent-getSchools',
        perChild: false,
        send: wholeListRead(ParentEndpoints.schools),
        apply: (success) => {
          const children = readItems(
            replyList(success),
            AppSchoolParentWithSchool.fromMap,
            'AppSchoolParentWithSchool',
          );
          const current = this.currentSchoolParent;
          const next = keptCurrentChild(current, children);
          this.schoolParents = children;
          this.isSchoolParentsLoaded = true;
          this.isSchoolParentsFailed = false;
          // Another child than before (or none): nothing of the previous one may stay.
          if (current && next?.id !== current.id) this.clearChildData();
          this.currentSchoolParent = next;
          this.notifyListeners();
        },
      });
      if (outcome.kind !== 'success' && outcome.kind !== 'cancelled') {
        this.isSchoolParentsFailed = !this.isSchoolParentsLoaded;
        this.notifyListeners();
      }
      return outcome;
    },

    changeCurrentSchoolParent(this: ParentData, child: AppSchoolParentWithSchool): void {
      this.clearChildData();
      this.currentSchoolParent = child;
      this.isInitialLoading = false;
      this.notifyListeners();
    },
  },
});
