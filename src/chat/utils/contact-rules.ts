import type { AppUserProfileLimited } from '../../shared/models/app-user-profile-limited';
import type { SchoolPeopleSource } from '../../shared/navigation/school-people-source';
import { toPersianDigits } from '../../shared/utils/digits';

/** The kinds of people a contact list shows, in this order. */
export type ChatContactType = 'staff' | 'teacher' | 'parent' | 'student';

export interface ChatContactKind {
  readonly type: ChatContactType;
  /** The new chat's row. */
  readonly title: string;
  /** The contact list's bar. */
  readonly listTitle: string;
}

/** The new chat's four kinds, in order. */
export const CHAT_CONTACT_KINDS: readonly ChatContactKind[] = [
  { type: 'staff', title: 'پرسنل مدرسه', listTitle: 'انتخاب پرسنل' },
  { type: 'teacher', title: 'معلم\u200cها', listTitle: 'انتخاب معلم' },
  { type: 'parent', title: 'والدین', listTitle: 'انتخاب والد' },
  { type: 'student', title: 'دانش\u200cآموزان', listTitle: 'انتخاب دانش\u200cآموز' },
];

export const NOT_FOUND_IN_SCHOOL_TEXT = 'موردی در پرسنل، معلم، دانش\u200cآموز یا والد این مدرسه پیدا نشد';

/** A search result's line under its name, by the profile's role; none for another role. */
export function contactRoleLabel(role: string | null): string | null {
  switch (role) {
    case 'manager':
      return 'پرسنل';
    case 'teacher':
      return 'معلم';
    case 'student':
      return 'دانش\u200cآموز';
    case 'parent':
      return 'والد';
    default:
      return null;
  }
}

/** One row of a contact list: the person, and the line under the name (none when empty). */
export interface ContactRow {
  readonly profile: AppUserProfileLimited;
  readonly subtitle: string | null;
}

type People = Pick<SchoolPeopleSource, 'schoolStaffs' | 'schoolTeachers' | 'schoolParents' | 'schoolStudents'>;

const line = (text: string | null | undefined): string | null => (text ? text : null);

/**
 * The rows of one kind from the school's lists, in their order: those matching the trimmed
 * query (all for none), never the signed-in user, each parent once (with the first link that
 * matched, the student's name under it).
 */
export function contactRows(type: ChatContactType, people: People, query: string, userId: string | null): ContactRow[] {
  const q = query.trim();
  const rows: ContactRow[] = [];
  switch (type) {
    case 'staff':
      for (const entry of people.schoolStaffs) {
        if ((q && !entry.isContains(q)) || entry.staff.id === userId) continue;
        rows.push({ profile: entry.staff.toProfile(), subtitle: line(entry.position) });
      }
      break;
    case 'teacher':
      for (const entry of people.schoolTeachers) {
        if ((q && !entry.isContains(q)) || entry.teacher.id === userId) continue;
        rows.push({ profile: entry.teacher.toProfile(), subtitle: line(toPersianDigits(entry.teacher.phone)) });
      }
      break;
    case 'parent': {
      const listed = new Set<string>();
      for (const link of people.schoolParents) {
        const parent = link.parent;
        if (parent.id === userId || (q && !link.isContains(q)) || listed.has(parent.id)) continue;
        listed.add(parent.id);
        const student = link.schoolStudent.student;
        rows.push({ profile: parent.toProfile(), subtitle: `والد ${student.firstName} ${student.lastName}` });
      }
      break;
    }
    case 'student':
      for (const entry of people.schoolStudents) {
        if ((q && !entry.isContains(q)) || entry.student.id === userId) continue;
        rows.push({
          profile: entry.student.toProfile(),
          subtitle: line(entry.studentNumber && toPersianDigits(entry.studentNumber)),
        });
      }
      break;
  }
  return rows;
}
