import { isJsonMap } from '../../../backend/rest/app-queue-response';
import { failureText } from '../../../queue/outcome-text';
import { PagedList, readPageReply } from '../../../queue/paged-list';
import { replyObject } from '../../../queue/reply-reading';
import type { RequestOutcome } from '../../../queue/request';
import {
  type AppSchoolQuestionare,
  type AppSchoolQuestionareOption,
  answerEnd,
} from '../../../records/school-life/app-school-questionare';
import type { AppSchool } from '../../../records/school-structure/app-school';
import { TeacherEndpoints } from '../../rest-endpoints';
import type { TeacherData, TeacherReaders } from '../teacher-data';
import { defineTeacherFamily } from '../teacher-family';

export const ANSWER_FAILURE_TEXT = 'مشکلی در ثبت گزینه پیش آمده است';

declare module '../teacher-data' {
  interface TeacherData {
    /**
     * The questionnaires of each school (by its id), page after page: its items, next page, loaded
     * and end marks. A load-more while the school's read is on its way sends nothing; a refresh
     * overtakes it (its reply is dropped); only a 404 past the last page ends the list.
     */
    questionareListsBySchool: Map<number, PagedList<AppSchoolQuestionare>>;
    /** The school's list, or null when none was asked for since the last clear. */
    questionareListOf(schoolId: number): PagedList<AppSchoolQuestionare> | null;
    /** Page 1 again (`isRefresh`, the default) or the next page of the school's questionnaires. */
    getQuestionares(school: AppSchool, options?: { isRefresh?: boolean }): Promise<RequestOutcome | null>;
    /** Answers with one option: null once the server took it (its copy replaces the old one), else the text to show. */
    answerQuestion(
      questionare: AppSchoolQuestionare,
      school: AppSchool,
      option: AppSchoolQuestionareOption,
    ): Promise<string | null>;
  }
}

/** What a refused answer says: its "detail", else the first "non_field_errors", else the fixed text. */
export function answerRefusalText(data: unknown): string {
  const body = isJsonMap(data) ? data : {};
  const detail = typeof body.detail === 'string' ? body.detail.trim() : '';
  if (detail) return detail;
  const first = Array.isArray(body.non_field_errors) ? body.non_field_errors[0] : null;
  if (typeof first === 'string' && first.trim()) return first.trim();
  return ANSWER_FAILURE_TEXT;
}

function newList(store: TeacherData, schoolId: number): PagedList<AppSchoolQuestionare> {
  let reader: TeacherReaders['AppSchoolQuestionare'] | null = null;
  return new PagedList<AppSchoolQuestionare>({
    fetchPage: (page) =>
      store.request({
        name: 'questionare-getList',
        send: (rest, { auth, signal }) =>
          rest.getPaginate(auth, TeacherEndpoints.questionares, { queryParam: `school_id=${schoolId}`, page, signal }),
        apply: (_success, read) => {
          reader = read.AppSchoolQuestionare;
        },
      }),
    readPage: (outcome) => {
      const read = reader;
      if (!read) throw new Error('no reader');
      // The server ends its pages with a 404 only: a page without "next" is asked past once more.
      return { ...readPageReply(outcome, (json) => read.fromMap(json)), hasNext: true };
    },
    emptyPageEnds: false,
    onChange: () => store.notifyListeners(),
  });
}

export const family = defineTeacherFamily({
  reset(store) {
    store.questionareListsBySchool = new Map();
  },
  methods: {
    questionareListOf(this: TeacherData, schoolId: number) {
      return this.questionareListsBySchool.get(schoolId) ?? null;
    },

    getQuestionares(this: TeacherData, school: AppSchool, { isRefresh = true }: { isRefresh?: boolean } = {}) {
      let list = this.questionareListsBySchool.get(school.id);
      if (!list) {
        list = newList(this, school.id);
        this.questionareListsBySchool = new Map(this.questionareListsBySchool).set(school.id, list);
      }
      return isRefresh ? list.reload() : list.loadMore();
    },

    async answerQuestion(
      this: TeacherData,
      questionare: AppSchoolQuestionare,
      school: AppSchool,
      option: AppSchoolQuestionareOption,
    ) {
      let answered: AppSchoolQuestionare | null = null;
      const outcome = await this.request({
        name: `questionare-answer-${questionare.id}`,
        // A second answer is refused ("already answered"): a lost reply reads the questionnaire back.
        readBack: async () => {
          const list = this.questionareListsBySchool.get(school.id) ?? newList(this, school.id);
          answered = (await list.find((item) => item.id === questionare.id)) ?? null;
        },
        send: (rest, { auth, signal }) =>
          rest.create(
            auth,
            { question: questionare.id, selected_option: option.id },
            TeacherEndpoints.answerQuestionare(questionare.id),
            { signal },
          ),
        apply: (success, { AppSchoolQuestionare }) => {
          answered = AppSchoolQuestionare.fromMap(replyObject(success));
        },
      });
      if (outcome.kind === 'refused') return answerRefusalText(outcome.data.data);
      // Without a reply that says so (a cleared store, an unreadable body) nothing says it was kept.
      if ((outcome.kind !== 'success' && outcome.kind !== 'unsettled') || answered === null)
        return failureText(outcome, ANSWER_FAILURE_TEXT) ?? ANSWER_FAILURE_TEXT;
      const fresh: AppSchoolQuestionare = answered;
      const list = this.questionareListsBySchool.get(school.id);
      if (list) {
        const at = list.items.findIndex((item) => item.id === fresh.id);
        list.items = at < 0 ? [...list.items, fresh] : list.items.map((item, i) => (i === at ? fresh : item));
        this.notifyListeners();
      }
      return answerEnd(outcome, fresh, option);
    },
  },
});
