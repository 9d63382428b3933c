import { failureText } from '../../../queue/outcome-text';
import { PagedList, readPageReply } from '../../../queue/paged-list';
import { replyObject } from '../../../queue/reply-reading';
import type { RequestOutcome } from '../../../queue/request';
import { AppSchoolStudentGrade } from '../../../records/assessment/app-student-grade';
import type { AppLesson } from '../../../records/lessons-sessions/app-lesson';
import type { AppSchoolStudentWithSchool } from '../../../records/people/app-school-student';
import { AppSchoolStudentDisciplineIssue } from '../../../records/school-life/app-discipline-issue';
import {
  AppSchoolQuestionare,
  type AppSchoolQuestionareOption,
  answerEnd,
} from '../../../records/school-life/app-school-questionare';
import type { JsonMap } from '../../../shared/reading/record-reader';
import { StudentEndpoints } from '../../rest-endpoints';
import type { StudentData } from '../student-data';
import { defineStudentFamily } from '../student-family';
import { pageRead } from '../student-replies';

export const ANSWER_FAILURE_TEXT = 'مشکلی در ثبت گزینه پیش آمده است';

type Refresh = { isRefresh?: boolean };

declare module '../student-data' {
  interface StudentData {
    /** Paged lists by membership id; each reads "school_id=" of its membership's school. */
    disciplineIssueLists: Map<number, PagedList<AppSchoolStudentDisciplineIssue>>;
    gradeLists: Map<number, PagedList<AppSchoolStudentGrade>>;
    /** The lesson the grades of a membership are read for (none: every lesson). */
    gradesLesson: Map<number, AppLesson | null>;
    /** The lesson the grades held for a membership were read with (none: every lesson). */
    gradesShownLesson: Map<number, AppLesson | null>;
    /** The grades held for the membership (or being read) are of one lesson, not of all. */
    isGradesFiltered(membership: AppSchoolStudentWithSchool): boolean;
    questionareLists: Map<number, PagedList<AppSchoolQuestionare>>;
    disciplineIssuesOf(membership: AppSchoolStudentWithSchool): PagedList<AppSchoolStudentDisciplineIssue>;
    gradesOf(membership: AppSchoolStudentWithSchool): PagedList<AppSchoolStudentGrade>;
    questionaresOf(membership: AppSchoolStudentWithSchool): PagedList<AppSchoolQuestionare>;
    /** Page 1 again (the default), or the next page. */
    getDisciplineIssues(membership: AppSchoolStudentWithSchool, options?: Refresh): Promise<RequestOutcome | null>;
    getGrades(
      membership: AppSchoolStudentWithSchool,
      options?: Refresh & { lesson?: AppLesson | null },
    ): Promise<RequestOutcome | null>;
    getQuestionares(membership: AppSchoolStudentWithSchool, options?: Refresh): Promise<RequestOutcome | null>;
    /** Answers with one option; null once the server took it, else the text to show. */
    answerQuestion(
      questionare: AppSchoolQuestionare,
      membership: AppSchoolStudentWithSchool,
      option: AppSchoolQuestionareOption,
    ): Promise<string | null>;
  }
}

function listOf<T>(
  store: StudentData,
  lists: Map<number, PagedList<T>>,
  membership: AppSchoolStudentWithSchool,
  spec: {
    name: string;
    path: string;
    query: () => string;
    read: (map: JsonMap) => T;
    /** Called as page 1 is sent; what it returns runs once that page's rows are in (an overtaken page's never). */
    onFirstPage?: () => () => void;
  },
): PagedList<T> {
  let list = lists.get(membership.id);
  if (!list) {
    // Page 1's reply replaces the rows: what it was asked with is what they are now of.
    let firstPageIn: () => void = () => {};
    list = new PagedList<T>({
      fetchPage: (page) => {
        if (page === 1) firstPageIn = spec.onFirstPage?.() ?? (() => {});
        return store.request({ name: spec.name, send: pageRead(spec.path, spec.query(), page) });
      },
      readPage: (outcome, page) => {
        const read = readPageReply(outcome, spec.read);
        if (page === 1) firstPageIn();
        return read;
      },
      // Only a 404 past the last page (or a reply without "next") ends these lists.
      emptyPageEnds: false,
      onChange: () => store.notifyListeners(),
    });
    lists.set(membership.id, list);
  }
  return list;
}

const walk = <T>(list: PagedList<T>, isRefresh: boolean) => (isRefresh ? list.reload() : list.loadMore());

export const family = defineStudentFamily<
  | 'disciplineIssuesOf'
  | 'gradesOf'
  | 'isGradesFiltered'
  | 'questionaresOf'
  | 'getDisciplineIssues'
  | 'getGrades'
  | 'getQuestionares'
  | 'answerQuestion'
>({
  reset(store) {
    // Replies for the lists left behind are dropped by the store (a clear came since they were sent).
    store.disciplineIssueLists = new Map();
    store.gradeLists = new Map();
    store.gradesLesson = new Map();
    store.gradesShownLesson = new Map();
    store.questionareLists = new Map();
  },
  methods: {
    disciplineIssuesOf(this: StudentData, membership) {
      const student = membership.toSchoolStudent;
      return listOf(this, this.disciplineIssueLists, membership, {
        name: 'student-getDisciplineIssues',
        path: StudentEndpoints.disciplineIssues,
        query: () => `school_id=${membership.school.id}`,
        read: (map) => AppSchoolStudentDisciplineIssue.fromMapWithStudent(map, student),
      });
    },
    gradesOf(this: StudentData, membership) {
      const student = membership.toSchoolStudent;
      return listOf(this, this.gradeLists, membership, {
        name: 'student-getGrades',
        path: StudentEndpoints.grades,
        query: () => {
          const lesson = this.gradesLesson.get(membership.id) ?? null;
          return `school_id=${membership.school.id}${lesson ? `&lesson_id=${lesson.id}` : ''}`;
        },
        read: (map) => AppSchoolStudentGrade.fromMapWithStudent(map, student),
        onFirstPage: () => {
          const lesson = this.gradesLesson.get(membership.id) ?? null;
          const shown = this.gradesShownLesson;
          return () => shown.set(membership.id, lesson);
        },
      });
    },
    isGradesFiltered(this: StudentData, membership) {
      return (this.gradesLesson.get(membership.id) ?? this.gradesShownLesson.get(membership.id) ?? null) !== null;
    },
    questionaresOf(this: StudentData, membership) {
      return listOf(this, this.questionareLists, membership, {
        name: 'questionare-getList',
        path: StudentEndpoints.questionares,
        query: () => `school_id=${membership.school.id}`,
        read: AppSchoolQuestionare.fromMap,
      });
    },

    getDisciplineIssues(this: StudentData, membership, { isRefresh = true } = {}) {
      return walk(this.disciplineIssuesOf(membership), isRefresh);
    },
    getGrades(this: StudentData, membership, { isRefresh = true, lesson = null } = {}) {
      // The list of a membership is one whatever the lesson: a refresh with another lesson replaces it.
      if (isRefresh) this.gradesLesson.set(membership.id, lesson);
      return walk(this.gradesOf(membership), isRefresh);
    },
    getQuestionares(this: StudentData, membership, { isRefresh = true } = {}) {
      return walk(this.questionaresOf(membership), isRefresh);
    },

    async answerQuestion(this: StudentData, questionare, membership, option) {
      let answered: AppSchoolQuestionare | null = null;
      const outcome = await this.request({
        name: `questionare-answer-${questionare.id}`,
        // A second answer is refused ("already answered"): a lost reply reads the questionnaire back.
        readBack: async () => {
          answered = (await this.questionaresOf(membership).find((item) => item.id === questionare.id)) ?? null;
        },
        send: (rest, { auth, signal }) =>
          rest.create(
            auth,
            { question: questionare.id, selected_option: option.id },
            StudentEndpoints.answerQuestionare(questionare.id),
            { signal },
          ),
        apply: (success) => {
          answered = AppSchoolQuestionare.fromMap(replyObject(success));
        },
      });
      // Without a reply read (another account, a cleared store) nothing says the answer was kept.
      if ((outcome.kind !== 'success' && outcome.kind !== 'unsettled') || answered === null)
        return failureText(outcome, ANSWER_FAILURE_TEXT) ?? ANSWER_FAILURE_TEXT;
      const fresh: AppSchoolQuestionare = answered;
      const list = this.questionaresOf(membership);
      const at = list.items.findIndex((item) => item.id === fresh.id);
      list.items = at < 0 ? [...list.items, fresh] : list.items.map((item, i) => (i === at ? fresh : item));
      this.notifyListeners();
      return answerEnd(outcome, fresh, option);
    },
  },
});
