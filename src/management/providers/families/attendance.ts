/*
 * Gives the school store its attendance records: reading them by day or month, and writing edits
 * back. A read fixes its key (the day, or the session query) before it sends, and files the reply
 * under that key; the current… getters work out the key from the present selection, so a late
 * reply lands in its own entry and not in the one on screen. Maps are replaced by changed copies,
 * not altered in place, and listeners are told afterwards. Reads return the request's outcome,
 * while writes turn it into null or a text to show.
 */
import { isJsonMap, type JsonMap } from '../../../backend/rest/app-queue-response';
import { HTTP_NOT_FOUND } from '../../../backend/rest/statuses';
import { attendanceStatusMatches } from '../../../const/attendance';
import { unsettledWriteText } from '../../../queue/outcome-text';
import { outcomeList, outcomeObject } from '../../../queue/request';
import { AppSchoolStudentDailyAttendance } from '../../../records/school-life/app-daily-attendance';
import { AppSchoolPersonnelAttendance } from '../../../records/school-life/app-personnel-attendance';
import { AppSchoolStudentLessonSessionAttendance } from '../../../records/school-life/app-session-attendance';
import { formatLocalDate } from '../../../shared/reading/record-reader';
import { replaceById, replaceOrAppendPersonnel, sessionAttendanceQuery } from '../../attendance/attendance-query';
import type { SchoolData } from '../school-data';
import { attendanceQueueError } from '../school-error-texts';
import { defineSchoolFamily } from '../school-family';
import type { SchoolOutcome } from '../school-request';

/** Pages the session read follows at most, so a server that never ends its list cannot hold the tab. */
const MAX_SESSION_PAGES = 200;

/**
 * Merges these members into the SchoolData type and creates nothing at run time. A field added
 * here needs its value in init or emptyMaps, and a method its body in the family's methods.
 */
declare module '../school-data' {
  interface SchoolData {
    /** The first day of the Jalali month the sessions tab shows. */
    selectedSessionAttendanceDate: Date;
    /** Session records by the query they were read with. */
    sessionAttendances: Map<string, AppSchoolStudentLessonSessionAttendance[]>;
    /**
     * True while at least one session read is counted in sessionReads.
     */
    isSessionAttendanceLoading: boolean;
    /** Personnel records by local day "yyyy-MM-dd". */
    personnelAttendances: Map<string, AppSchoolPersonnelAttendance[]>;
    isPersonnelAttendanceLoading: boolean;
    /**
     * The selected day as a key; daily and personnel records share the one selected day.
     */
    readonly selectedPersonnelAttendanceDateString: string;
    readonly currentPersonnelAttendances: AppSchoolPersonnelAttendance[];
    /** The session read's query for the selected month; empty without a current school. */
    readonly selectedSessionAttendanceQueryParam: string;
    readonly currentSessionAttendances: AppSchoolStudentLessonSessionAttendance[];
    /** The daily records of the selected day. */
    readonly currentDailyAttendances: AppSchoolStudentDailyAttendance[];
    /**
     * With isRefresh false the day changes and nothing is read. The status goes to the daily read
     * only, not to the personnel read.
     */
    setSelectedAttendanceDate(
      date: Date,
      options?: { isRefresh?: boolean; selectedStatus?: string | null },
    ): Promise<void>;
    setSelectedSessionAttendanceDate(date: Date): Promise<SchoolOutcome>;
    getDailyAttendances(options?: { selectedStatus?: string | null }): Promise<SchoolOutcome>;
    getSessionAttendances(): Promise<SchoolOutcome>;
    getPersonnelAttendances(): Promise<SchoolOutcome>;
    /** Null on success, else the text to show. */
    updateDailyAttendance(record: AppSchoolStudentDailyAttendance, parentNotify: string): Promise<string | null>;
    /** Null on success, else the text to show. */
    updateSessionAttendance(
      record: AppSchoolStudentLessonSessionAttendance,
      parentNotify: string,
    ): Promise<string | null>;
    /** Null on success, else the text to show; a failure changes nothing. */
    addPersonnelAttendance(record: AppSchoolPersonnelAttendance): Promise<string | null>;
  }
}

/**
 * A status edit sets the record's status (sent twice, the same status); with a notice to the
 * parents ("in_app" or "sms") each send tells them again, so its lost reply reads the records
 * back instead: the edit took when the record read holds the status sent.
 */
function editDeclaration(parentNotify: string, readBack: () => Promise<unknown>) {
  // An empty notice gives the idempotent form, "sms" or "in_app" the read back; a request gets one
  // of the two and not both.
  return parentNotify ? { readBack } : { idempotent: true as const };
}

/** Session reads still running, per store. */
const sessionReads = new WeakMap<SchoolData, number>();

function firstOfMonth(now = new Date()): Date {
  return new Date(now.getFullYear(), now.getMonth(), 1);
}

/**
 * The unsettled case has to be asked first, since below it an outcome other than refused or
 * success is passed on as null and would lose its own text.
 */
function failureText(outcome: SchoolOutcome): string {
  const unsettled = unsettledWriteText(outcome);
  if (unsettled !== null) return unsettled;
  return attendanceQueueError(outcome.kind === 'refused' || outcome.kind === 'success' ? outcome : null);
}

/**
 * Drops session and personnel records with their loading flags, and the count of running reads
 * along with them, so that count and flag agree. The daily records are not touched here.
 */
function emptyMaps(store: SchoolData): void {
  sessionReads.delete(store);
  store.sessionAttendances = new Map();
  store.personnelAttendances = new Map();
  store.isSessionAttendanceLoading = false;
  store.isPersonnelAttendanceLoading = false;
}

/**
 * Only init sets the month. clear and leaveSchool drop the records but keep the month chosen.
 */
export const family = defineSchoolFamily({
  init(store) {
    emptyMaps(store);
    store.selectedSessionAttendanceDate = firstOfMonth();
  },
  clear(store) {
    emptyMaps(store);
  },
  leaveSchool(store) {
    emptyMaps(store);
  },
  methods: {
    // A getter cannot declare the type of its this, unlike the methods below, hence the cast here
    // and in the other getters.
    get selectedPersonnelAttendanceDateString(): string {
      return formatLocalDate((this as unknown as SchoolData).selectedAttendanceDate);
    },
    get currentPersonnelAttendances(): AppSchoolPersonnelAttendance[] {
      const store = this as unknown as SchoolData;
      // A day without an entry gives a new empty array on each access, so the result must not be
      // compared by identity.
      return store.personnelAttendances.get(store.selectedPersonnelAttendanceDateString) ?? [];
    },
    get selectedSessionAttendanceQueryParam(): string {
      const store = this as unknown as SchoolData;
      const school = store.currentSchool;
      // Built from the school's id and the month's first day, so two schools or two months do not
      // share an entry.
      return school ? sessionAttendanceQuery(school.id, store.selectedSessionAttendanceDate) : '';
    },
    get currentSessionAttendances(): AppSchoolStudentLessonSessionAttendance[] {
      const store = this as unknown as SchoolData;
      return store.sessionAttendances.get(store.selectedSessionAttendanceQueryParam) ?? [];
    },
    get currentDailyAttendances(): AppSchoolStudentDailyAttendance[] {
      const store = this as unknown as SchoolData;
      return store.dailyAttendances.get(formatLocalDate(store.selectedAttendanceDate)) ?? [];
    },

    async setSelectedAttendanceDate(this: SchoolData, date, { isRefresh = true, selectedStatus = null } = {}) {
      this.selectedAttendanceDate = date;
      // Told before the reads, so the page moves to the new day at once and shows what is already
      // held for it.
      this.notifyListeners();
      if (!isRefresh) return;
      // The personnel read waits for the daily one and runs even when that one was refused,
      // because its outcome is not looked at.
      await this.getDailyAttendances({ selectedStatus });
      await this.getPersonnelAttendances();
    },

    async setSelectedSessionAttendanceDate(this: SchoolData, date) {
      this.selectedSessionAttendanceDate = date;
      this.notifyListeners();
      return this.getSessionAttendances();
    },

    async getDailyAttendances(this: SchoolData, { selectedStatus = null } = {}) {
      const school = this.currentSchool;
      // Leaves before the loading flag is raised, so nothing is sent and there is no flag to
      // lower.
      if (!school) return { kind: 'cancelled' };
      // Filed under the day asked for, whatever day is selected when the reply comes.
      const day = formatLocalDate(this.selectedAttendanceDate);
      // For school 7 and absences on one day: "school_id=7&date=2024-05-20&status=Absent". The
      // status is not part of the key, so a read narrowed by status replaces the day's entry with
      // just the rows it returned.
      const query = `school_id=${school.id}&date=${day}${selectedStatus ? `&status=${encodeURIComponent(selectedStatus)}` : ''}`;
      this.isDailyAttendanceLoading = true;
      this.notifyListeners();
      const outcome = await this.request({
        name: 'school-getDailyAttendances',
        send: (rest, { auth, signal }) =>
          rest.get(auth, null, 'attendance/daily_attendances/', { queryParam: query, signal }),
        apply: (success) => {
          // One row that is not an object throws before the map is replaced, so the day keeps its
          // earlier list and is not stored in part. The personnel read differs: it skips such
          // rows.
          const records = outcomeList(success).map((item) => {
            if (!isJsonMap(item)) throw new Error('a daily record is not an object');
            return AppSchoolStudentDailyAttendance.fromMap(item);
          });
          this.dailyAttendances = new Map(this.dailyAttendances).set(day, records);
        },
      });
      // Lowered after a refused or cancelled outcome as well as after a success.
      this.isDailyAttendanceLoading = false;
      this.notifyListeners();
      return outcome;
    },

    async getSessionAttendances(this: SchoolData) {
      const school = this.currentSchool;
      if (!school) return { kind: 'cancelled' };
      // The key is the query sent: a later month choice gets its own entry.
      const query = this.selectedSessionAttendanceQueryParam;
      // Months chosen quickly queue one read each: the tab loads until the last of them has ended.
      sessionReads.set(this, (sessionReads.get(this) ?? 0) + 1);
      this.isSessionAttendanceLoading = true;
      this.notifyListeners();
      const items: unknown[] = [];
      // A start value for the type's sake; the first pass replaces it.
      let outcome: SchoolOutcome = { kind: 'cancelled' };
      // Every page is read before the month is stored: a server cap on the page size cuts nothing.
      for (let page = 1; page <= MAX_SESSION_PAGES; page += 1) {
        let hasNext = false;
        // Has no apply, unlike the other reads: storing page by page would show a month with rows
        // missing, so the pages are gathered in items first.
        outcome = await this.request({
          name: 'school-getSessionAttendances',
          send: (rest, { auth, signal }) =>
            rest.getPaginate(auth, 'attendance/session_attendances/', { queryParam: query, page, signal }),
        });
        // Past the first page, "not found" means the list has ended, for instance because it
        // became shorter between two requests. The outcome becomes a success and the rows gathered
        // so far are kept; on page 1 it remains a refusal.
        if (outcome.kind === 'refused' && outcome.status === HTTP_NOT_FOUND && page > 1) {
          outcome = { kind: 'success', status: 200, data: {} };
          break;
        }
        // A failure on a later page discards the pages before it, and the month keeps the entry it
        // had.
        if (outcome.kind !== 'success') break;
        const data = outcome.data.data;
        const list = outcomeList(outcome);
        items.push(...list);
        // Another page is asked for only if the reply names one and brought rows, so an empty page
        // ends the loop whatever its next says. 120 records at 50 a page give 50, 50 and 20, and
        // the third reply has no next.
        hasNext = isJsonMap(data) && typeof data.next === 'string' && data.next !== '' && list.length > 0;
        if (!hasNext) break;
      }
      if (outcome.kind === 'success') {
        const records: AppSchoolStudentLessonSessionAttendance[] = [];
        // Serves rows that name their student by id only. It is built once after the last page, so
        // each row costs one lookup and not a search through the students.
        const students = new Map(this.schoolStudents.map((s) => [s.id, s]));
        for (const item of items) {
          if (!isJsonMap(item)) continue;
          const map: JsonMap = { ...item };
          let record: AppSchoolStudentLessonSessionAttendance | null;
          // A row carries its student either as an object, which the record reads itself, or as an
          // id to be looked up here.
          if (isJsonMap(map.school_student)) record = AppSchoolStudentLessonSessionAttendance.tryParse(map);
          else {
            // Number makes 12 and "12" the same key. A row whose student is not among the school's
            // loaded students is left out, so those must be loaded before this read.
            const student = students.get(Number(map.school_student));
            if (!student) continue;
            record = AppSchoolStudentLessonSessionAttendance.tryParse(map, { schoolStudent: student });
          }
          if (record) records.push(record);
        }
        // The single place where the month is stored, under the query fixed at the start. The
        // entries of other months are carried over.
        this.sessionAttendances = new Map(this.sessionAttendances).set(query, records);
      }
      // With two reads running, the first to end leaves 1 and the flag stays up; the second leaves
      // 0 and lowers it.
      const left = (sessionReads.get(this) ?? 1) - 1;
      sessionReads.set(this, left);
      this.isSessionAttendanceLoading = left > 0;
      this.notifyListeners();
      return outcome;
    },

    async getPersonnelAttendances(this: SchoolData) {
      const school = this.currentSchool;
      if (!school) return { kind: 'cancelled' };
      // Fixed before the request, so choosing another day meanwhile does not misfile the reply.
      const day = this.selectedPersonnelAttendanceDateString;
      this.isPersonnelAttendanceLoading = true;
      this.notifyListeners();
      const outcome = await this.request({
        name: 'school-getPersonnelAttendances',
        send: (rest, { auth, signal }) =>
          rest.get(auth, null, 'attendance/personnel_attendances/', {
            queryParam: `school_id=${school.id}&date=${day}`,
            signal,
          }),
        apply: (success) => {
          const records: AppSchoolPersonnelAttendance[] = [];
          for (const item of outcomeList(success)) {
            if (!isJsonMap(item)) continue;
            // Caught row by row, so one bad row costs only itself and the rest of the day is still
            // stored.
            try {
              records.push(AppSchoolPersonnelAttendance.fromMap({ ...item }));
            } catch {
              // a row the reader refuses is left out
            }
          }
          this.personnelAttendances = new Map(this.personnelAttendances).set(day, records);
        },
      });
      this.isPersonnelAttendanceLoading = false;
      this.notifyListeners();
      return outcome;
    },

    async updateDailyAttendance(this: SchoolData, record, parentNotify) {
      // The parent_notify key is absent, not empty, when no notice is wanted.
      const body: JsonMap = { ...record.toMapAdd(), ...(parentNotify ? { parent_notify: parentNotify } : {}) };
      const outcome = await this.request({
        name: 'school-updateDailyAttendance',
        ...editDeclaration(parentNotify, () => this.getDailyAttendances()),
        send: (rest, { auth, signal }) =>
          rest.update(auth, body, record.id, 'attendance/daily_attendances/', { isPatch: true, signal }),
        apply: (success) => {
          const data = success.data.data;
          // A success without an object in its body still counts as done, but the row held stays
          // as it is until the next read.
          if (isJsonMap(data)) {
            const updated = AppSchoolStudentDailyAttendance.fromMap(data);
            // The key comes from the record returned and not from the selected day, so the right
            // entry changes even if the user has moved on.
            const key = formatLocalDate(updated.date);
            this.dailyAttendances = new Map(this.dailyAttendances).set(
              key,
              replaceById(this.dailyAttendances.get(key) ?? [], updated),
            );
          }
          this.notifyListeners();
        },
      });
      // The reply was lost and the edit may have been made all the same. If the row now held has
      // the status sent, it counts as done and null is returned; otherwise the caller gets the
      // unsettled text.
      if (outcome.kind === 'unsettled') {
        const held = this.dailyAttendances.get(formatLocalDate(record.date))?.find((row) => row.id === record.id);
        if (held && attendanceStatusMatches(held.status, record.status)) return null;
      }
      return outcome.kind === 'success' ? null : failureText(outcome);
    },

    async updateSessionAttendance(this: SchoolData, record, parentNotify) {
      // Taken before the request: apply must change the month the edit was made in, even if
      // another one is selected when the reply comes.
      const query = this.selectedSessionAttendanceQueryParam;
      const outcome = await this.request({
        name: 'school-updateSessionAttendance',
        ...editDeclaration(parentNotify, () => this.getSessionAttendances()),
        send: (rest, { auth, signal }) =>
          rest.update(auth, record.toMapPatch(parentNotify), record.id, 'attendance/session_attendances/', {
            isPatch: true,
            signal,
          }),
        apply: (success) => {
          const data = success.data.data;
          if (isJsonMap(data)) {
            // The student comes from the record edited, so the reply need not carry one in full.
            const updated = AppSchoolStudentLessonSessionAttendance.tryParse(
              { ...data },
              { schoolStudent: record.schoolStudent },
            );
            const list = this.sessionAttendances.get(query);
            // Without a readable record, or without an entry for the month, there is no row to
            // replace; the edit still counts as a success.
            if (updated && list) {
              // The id of the record sent: a reply with another id still replaces the row edited.
              const index = list.findIndex((row) => row.id === record.id);
              if (index >= 0) {
                // Both the list and the map are copied, so anyone holding the old ones sees no
                // change under their hands, and a comparison by identity notices the new ones.
                const next = [...list];
                next[index] = updated;
                this.sessionAttendances = new Map(this.sessionAttendances).set(query, next);
              }
            }
          }
          this.notifyListeners();
        },
      });
      if (outcome.kind === 'unsettled') {
        // Looks in the month of the edit, by the id sent, as apply does.
        const held = this.sessionAttendances.get(query)?.find((row) => row.id === record.id);
        if (held && attendanceStatusMatches(held.status, record.status)) return null;
      }
      return outcome.kind === 'success' ? null : failureText(outcome);
    },

    async addPersonnelAttendance(this: SchoolData, record) {
      const outcome = await this.request({
        name: 'school-addPersonnelAttendance',
        // Declared with a read back and not as idempotent, so a lost reply leads to reading the
        // day again and not to a second create. The rows read are not compared with the record,
        // unlike in the two edits: the caller gets the unsettled text even if the list now shows
        // the person.
        readBack: () => this.getPersonnelAttendances(),
        send: (rest, { auth, signal }) =>
          rest.create(auth, record.toMapAdd(), 'attendance/personnel_attendances/', { signal }),
        apply: (success) => {
          const data = outcomeObject(success);
          // An empty object has no record to file, so the list waits for the next read.
          if (Object.keys(data).length > 0) {
            const added = AppSchoolPersonnelAttendance.fromMap({ ...data });
            // A reply without a date is not filed at all, since there is no day to put it under.
            const key = added.date ? formatLocalDate(added.date) : null;
            if (key) {
              this.personnelAttendances = new Map(this.personnelAttendances).set(
                key,
                replaceOrAppendPersonnel(this.personnelAttendances.get(key) ?? [], added),
              );
            }
          }
          this.notifyListeners();
        },
      });
      return outcome.kind === 'success' ? null : failureText(outcome);
    },
  },
});
