import type { JsonMap } from '../../backend/rest/app-queue-response';
import { readEachItem } from '../../queue/reply-reading';
import type { RequestOutcome, WriteDeclaration } from '../../queue/request';
import { SchoolModuleClient } from '../../queue/school-module-client';
import { scopedRequest } from '../../queue/scoped-request';
import { SchoolAddOnStore } from '../../shared/provider/school-add-on-store';
import type { SchoolModuleSession } from '../../shared/provider/school-module-store';
import { storeCode } from '../../shared/store/provider';
import { isJsonMap, mapIntOrNull } from '../../shared/utils/json-readers';
import { AppReportCard, AppReportCardStudent } from '../models/app-report-card';
import {
  detailPathOf,
  listPathOf,
  objectionPathOf,
  ReportCardEndpoints,
  studentsPathOf,
  submitScoresPath,
} from '../rest-endpoints';
import { reportCardDataKey } from './report-card-data-key';

/** The store's fixed texts of a failed write (the screens show them; no server text is shown). */
export const REPORT_CARD_FAILURES = {
  add: 'ایجاد کارنامه ناموفق بود',
  publish: 'انتشار کارنامه ناموفق بود',
  resolve: 'پذیرش اعتراض ناموفق بود',
  submit: 'ذخیره نمرات ناموفق بود',
  object: 'ثبت اعتراض ناموفق بود',
} as const;

/** One row of score entry, keys in the order the server reads them. */
export interface ReportCardScoreRow {
  item: number;
  school_student: number;
  continuous_score: number | null;
  final_score: number | null;
  year_score: number | null;
  description: string;
}

/**
 * What a creation or an objection ended with: done (with the reply's object), failed, or
 * `unsettled`: no reply came in time, so what it would change was read again (it may have
 * happened; a second tap must not make it twice).
 */
export type ReportCardWrite =
  { readonly ok: true; readonly data: JsonMap } | { readonly ok: false; readonly unsettled?: boolean };

const FAILED: ReportCardWrite = { ok: false };

/** A write whose reply came after the time-out, or came 2xx and could not be read: it may have taken. */
const isUnsettled = (outcome: RequestOutcome): boolean =>
  outcome.kind === 'timed-out' || outcome.kind === 'client-failure' || outcome.kind === 'unsettled';

/** A write's outcome as the screens take it. */
function writeOf(outcome: RequestOutcome): ReportCardWrite {
  if (outcome.kind === 'success') return { ok: true, data: isJsonMap(outcome.data.data) ? outcome.data.data : {} };
  return outcome.kind === 'unsettled' ? { ok: false, unsettled: true } : FAILED;
}

/**
 * The report cards of whichever role is signed in: the role's list, and the students (scores and
 * objections) of each card read so far, in memory only. The session's role picks the server's
 * family of each request ("school/", "teacher/", "student/", "parent/"; "manager" without a role).
 *
 * It follows the session and the manager's current school: a sign-out, another account or another
 * school empties it at once, and replies to requests made before are dropped, so one account never
 * sees another's cards. Its list is read when the report-card page opens.
 *
 * Writes are offered by role: creating, publishing and accepting objections to a writer of the
 * current school, score entry to a teacher on a card that is not archived, objections to a student
 * or parent on a published card; anything else returns false without a request.
 */
export class ReportCardData extends SchoolAddOnStore<SchoolModuleSession> {
  reportCards: AppReportCard[] = [];
  /** A list read has ended since the store was emptied (false again while a refresh runs). */
  isLoaded = false;
  /** The last list read failed. */
  loadFailed = false;
  /** The students of each card read so far. */
  studentsByCard = new Map<number, readonly AppReportCardStudent[]>();
  /** Cards whose last students read failed (what was held stays). */
  studentsFailed = new Set<number>();

  protected forget(): void {
    this.reportCards = [];
    this.isLoaded = false;
    this.loadFailed = false;
    this.studentsByCard = new Map();
    this.studentsFailed = new Set();
  }

  /** Whoever the school store lets write "reportcard", or else "settings". */
  get hasWriteAccess(): boolean {
    const school = this.schoolData;
    if (!school || this.role !== 'manager') return false;
    return school.hasWritePermission('reportcard') || school.hasWritePermission('settings');
  }

  /** A manager or staff member reads the cards with read "reportcard" or "settings"; the other roles may. */
  get hasReadAccess(): boolean {
    if (this.role !== 'manager') return true;
    const school = this.schoolData;
    return school !== null && (school.hasReadPermission('reportcard') || school.hasReadPermission('settings'));
  }

  /** The stored students of a card, or none. */
  studentsOf(id: number): readonly AppReportCardStudent[] {
    return this.studentsByCard.get(id) ?? [];
  }

  /** The card of the list with this id (as last read), when there is one. */
  cardOf(id: number): AppReportCard | null {
    return this.reportCards.find((card) => card.id === id) ?? null;
  }

  /** A client of the current school; null without one (or without a session or queue). */
  private client(): SchoolModuleClient | null {
    const schoolId = this.schoolId;
    if (!this.auth || !this.queueData || this.isDisposed || schoolId === null || schoolId <= 0) return null;
    return new SchoolModuleClient(this.auth, this.queueData, schoolId, this.rest);
  }

  /** The school's client when there is one, else one that adds no school. */
  private anyClient(): SchoolModuleClient | null {
    if (!this.auth || !this.queueData || this.isDisposed) return null;
    return this.client() ?? new SchoolModuleClient(this.auth, this.queueData, 0, this.rest);
  }

  /**
   * A POST of the store whose lost reply is read back: after a time-out `readBack` reads what
   * it would have changed. A reply that comes once the store has moved on is dropped.
   */
  private postReadBack(path: string, name: string, body: JsonMap, readBack: () => Promise<unknown>) {
    const generation = this.generation;
    const auth = this.auth;
    return scopedRequest(
      this.queueData,
      {
        name,
        timeout: 20,
        auth: auth ?? undefined,
        send: ({ auth: bound, signal }) => this.rest.create(bound, body, path, { signal }),
        readBack,
      },
      () => this.current(generation),
    );
  }

  /** A POST of the store, its outcome as it came (a reply once the store has moved on is dropped). */
  private postSettled(
    path: string,
    name: string,
    body: JsonMap,
    declaration: WriteDeclaration,
  ): Promise<RequestOutcome> {
    const generation = this.generation;
    const auth = this.auth;
    return scopedRequest(
      this.queueData,
      {
        name,
        timeout: 20,
        auth: auth ?? undefined,
        send: ({ auth: bound, signal }) => this.rest.create(bound, body, path, { signal }),
        ...declaration,
      },
      () => this.current(generation),
    );
  }

  /** The reply still belongs to what the store holds. */
  private current(generation: number): boolean {
    return generation === this.generation && !this.isDisposed;
  }

  // ---- reads

  /** Reads the role's list; with `refresh` the list shows its loading state first. */
  async getReportCards({ refresh = true }: { refresh?: boolean } = {}): Promise<void> {
    const client = this.anyClient();
    if (!client) return;
    const generation = this.generation;
    const role = this.role;
    if (refresh) {
      this.isLoaded = false;
      this.notifyListeners();
    }
    const rows = await client.readList(listPathOf(role), `reportcard-getList-${role}`);
    if (!this.current(generation)) return;
    if (rows !== null) this.reportCards = readEachItem(rows, 'a report card', AppReportCard.fromMap);
    this.loadFailed = rows === null;
    this.isLoaded = true;
    this.notifyListeners();
  }

  /**
   * Reads a card's students. A student or parent reads only the card's detail, which holds the
   * reader's own row (the child's): never the whole class's list. Every other role reads the
   * class's list. A failed read keeps what was held and marks the card (`studentsFailed`).
   */
  async getStudents(id: number): Promise<boolean> {
    const client = this.anyClient();
    if (!client) return false;
    const generation = this.generation;
    const role = this.role;
    let students: AppReportCardStudent[] | null = null;
    if (role === 'student' || role === 'parent') {
      const detail = await client.getDetail(detailPathOf(role, id), `reportcard-detail-${id}`);
      if (detail) students = AppReportCard.fromMap({ ...detail }).students.slice();
    } else {
      const rows = await client.readList(studentsPathOf(role, id), `reportcard-students-${id}`);
      if (rows) students = readEachItem(rows, 'a report card student', AppReportCardStudent.fromMap);
    }
    if (!this.current(generation)) return false;
    const failed = new Set(this.studentsFailed);
    if (students) {
      this.studentsByCard = new Map(this.studentsByCard).set(id, students);
      failed.delete(id);
    } else {
      failed.add(id);
    }
    this.studentsFailed = failed;
    this.notifyListeners();
    return students !== null;
  }

  // ---- writes

  /**
   * Creates a card: "school" with the current school's id before the body's keys. On success the
   * list is read again and the reply's object is handed back (its "id" names the new card).
   */
  async addReportCard(body: JsonMap): Promise<ReportCardWrite> {
    if (!this.hasWriteAccess || !this.client()) return FAILED;
    const generation = this.generation;
    const reread = () => this.getReportCards();
    const outcome = await this.postReadBack(
      ReportCardEndpoints.list,
      'reportcard-add',
      { school: this.schoolId, ...body },
      reread,
    );
    if (!this.current(generation)) return FAILED;
    if (outcome.kind === 'success') await reread();
    return writeOf(outcome);
  }

  /**
   * Publishes a draft; the list is read again on success. A publish whose reply is not known reads
   * the list back: the card published there is a publish that took.
   */
  async publishReportCard(card: AppReportCard): Promise<boolean> {
    const client = this.hasWriteAccess && card.status === 'draft' ? this.client() : null;
    if (!client) return false;
    const generation = this.generation;
    const outcome = await this.postSettled(
      ReportCardEndpoints.publish(card.id),
      `reportcard-publish-${card.id}`,
      {},
      {
        // Publishing a published card changes nothing.
        idempotent: true,
      },
    );
    if (!this.current(generation)) return false;
    if (isUnsettled(outcome)) {
      await this.getReportCards({ refresh: false });
      return this.reportCards.find((held) => held.id === card.id)?.status === 'published';
    }
    if (outcome.kind !== 'success') return false;
    await this.getReportCards({ refresh: false });
    return true;
  }

  /** Accepts an objection (the app never rejects one); the card's students are read again on success. */
  async resolveObjection(objectionId: number, id: number): Promise<boolean> {
    const client = this.hasWriteAccess ? this.client() : null;
    if (!client) return false;
    const generation = this.generation;
    const ok = await client.post(ReportCardEndpoints.resolveObjection(id), `reportcard-resolve-${objectionId}`, {
      // Sets the objection's status: twice is the same status.
      idempotent: true,
      dataMap: { objection_id: objectionId, status: 'accepted', response: '' },
    });
    if (!ok || !this.current(generation)) return false;
    await this.getStudents(id);
    return true;
  }

  /** A teacher's scores of a card that is not archived; the card's students are read again on success. */
  async submitScores(card: AppReportCard, rows: readonly ReportCardScoreRow[]): Promise<boolean> {
    const client = this.role === 'teacher' && card.status !== 'archived' ? this.anyClient() : null;
    if (!client) return false;
    const generation = this.generation;
    const outcome = await this.postSettled(
      submitScoresPath(card.id),
      `reportcard-submit-${card.id}`,
      { scores: rows.map((row) => ({ ...row })) },
      // Scores are stored per student and item: sent twice, they are only stored again.
      { idempotent: true },
    );
    if (!this.current(generation)) return false;
    if (isUnsettled(outcome)) {
      // Scores are stored per student and item, so sent twice they are only stored again; the
      // card's students show whether these were.
      if (!(await this.getStudents(card.id))) return false;
      const students = this.studentsByCard.get(card.id) ?? [];
      return rows.every((row) => {
        const held = students.find((student) => student.schoolStudentId === row.school_student)?.scoreOf(row.item);
        return (
          held !== null &&
          held !== undefined &&
          held.continuousScore === row.continuous_score &&
          held.finalScore === row.final_score &&
          held.yearScore === row.year_score
        );
      });
    }
    if (outcome.kind !== 'success') return false;
    await this.getStudents(card.id);
    return true;
  }

  /** A student's or parent's objection to a published card, naming the school student when given. */
  async addObjection(card: AppReportCard, schoolStudentId: number | null, text: string): Promise<ReportCardWrite> {
    const role = this.role;
    const reader = role === 'student' || role === 'parent';
    if (!reader || card.status !== 'published' || !this.anyClient()) return FAILED;
    const generation = this.generation;
    const body: JsonMap = schoolStudentId === null ? { text } : { text, school_student: schoolStudentId };
    const reread = () => this.getStudents(card.id);
    const outcome = await this.postReadBack(
      objectionPathOf(role, card.id),
      `reportcard-object-${card.id}`,
      body,
      reread,
    );
    if (!this.current(generation)) return FAILED;
    if (outcome.kind === 'success') await reread();
    return writeOf(outcome);
  }

  override dispose(): void {
    this.generation += 1;
    super.dispose();
  }
}

/**
 * The school student an objection names: the parent's current child when that child is among the
 * students shown (a parent of two in one class objects for the one chosen), else the first shown;
 * none when no student is shown.
 */
export function objectionStudentOf(
  students: readonly AppReportCardStudent[],
  currentChild: number | null,
): number | null {
  if (currentChild !== null && students.some((student) => student.schoolStudentId === currentChild)) {
    return currentChild;
  }
  return students[0]?.schoolStudentId ?? null;
}

/**
 * The card the view opens after a creation: the one the server returned (its "id"); only for a
 * reply without an id, the first card of the list with the same title and class.
 */
export function createdCardOf(
  reply: JsonMap,
  cards: readonly AppReportCard[],
  title: string,
  classGroup: number,
): AppReportCard | null {
  const id = mapIntOrNull(reply, 'id');
  if (id !== null && id > 0) {
    return cards.find((card) => card.id === id) ?? AppReportCard.fromMap({ ...reply });
  }
  return cards.find((card) => card.title === title && card.classGroup === classGroup) ?? null;
}

// Made known under its light key as this module loads.
storeCode(reportCardDataKey, ReportCardData, () => new ReportCardData());
