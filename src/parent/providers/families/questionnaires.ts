/*
 * Pages through the questionnaires of the current child's school and sends the parent's answer to
 * one of them. An answer yields a fresh copy of the questionnaire, from the reply or, when that is
 * lost, from reading the list back. That copy takes its row's place in the list, and the caller
 * gets null or a text to show. `clear` replaces the list object, which is how a running answer
 * notices that its list is no longer the one held.
 */
import { failureText } from '../../../queue/outcome-text';
import { PagedList } from '../../../queue/paged-list';
import { replyObject } from '../../../queue/reply-reading';
import type { RequestOutcome } from '../../../queue/request';
import {
  AppSchoolQuestionare,
  type AppSchoolQuestionareOption,
  answerEnd,
} from '../../../records/school-life/app-school-questionare';
import { ParentEndpoints } from '../../rest-endpoints';
import type { ParentData } from '../parent-data';
import { defineParentFamily } from '../parent-family';
import { isPageListLoaded, pagedRead } from '../parent-reads';

/**
 * Stands in wherever the outcome offers no text of its own, so an answer that was not confirmed
 * does not return null, which would mean saved.
 */
export const ANSWER_FAILURE_TEXT = 'مشکلی در ثبت گزینه پیش آمده است';

declare module '../parent-data' {
  interface ParentData {
    /** The questionnaires of the current child's school, paged. */
    questionareList: PagedList<AppSchoolQuestionare>;
    readonly questionares: readonly AppSchoolQuestionare[];
    readonly questionarePage: number;
    readonly isQuestionaresEnded: boolean;
    readonly isQuestionaresLoaded: boolean;
    /** Page 1 again (the default), or the next page. */
    getQuestionares(options?: { isRefresh?: boolean }): Promise<RequestOutcome | null>;
    /** Answers with one option; null once saved, else the text to show. */
    answerQuestion(questionare: AppSchoolQuestionare, option: AppSchoolQuestionareOption): Promise<string | null>;
  }
}

function newQuestionareList(store: ParentData): PagedList<AppSchoolQuestionare> {
  return new PagedList<AppSchoolQuestionare>({
    fetchPage: (page) =>
      store.request({
        name: 'questionare-getList',
        send: pagedRead(ParentEndpoints.questionares, `school_id=${store.currentSchoolId ?? ''}`, page),
      }),
    readItem: AppSchoolQuestionare.fromMap,
    emptyPageEnds: false,
    onChange: () => store.notifyListeners(),
  });
}

export const family = defineParentFamily({
  clear(store) {
    store.questionareList = newQuestionareList(store);
  },
  methods: {
    get questionares() {
      return (this as ParentData).questionareList.items;
    },
    get questionarePage() {
      return (this as ParentData).questionareList.page;
    },
    get isQuestionaresEnded() {
      return !(this as ParentData).questionareList.hasMore;
    },
    get isQuestionaresLoaded() {
      return isPageListLoaded((this as ParentData).questionareList);
    },

    getQuestionares(this: ParentData, { isRefresh = true }: { isRefresh?: boolean } = {}) {
      if (!this.currentSchoolParent) return Promise.resolve(null);
      return isRefresh ? this.questionareList.reload() : this.questionareList.loadMore();
    },

    async answerQuestion(
      this: ParentData,
      questionare: AppSchoolQuestionare,
      option: AppSchoolQuestionareOption,
    ): Promise<string | null> {
      // Filled by either callback below, `apply` from the reply or `readBack` from the list; still
      // null afterwards when neither got a questionnaire.
      let answered: AppSchoolQuestionare | null = null;
      // Taken before the wait, because a clear may put another list in the store while the request
      // runs.
      const list = this.questionareList;
      const outcome = await this.request({
        name: `questionare-answer-${questionare.id}`,
        // A second answer is refused ("already answered"): a lost reply reads the questionnaire back.
        readBack: async () => {
          answered = (await list.find((item) => item.id === questionare.id)) ?? null;
        },
        // The answer is the parent's own: it stands whichever child is shown meanwhile.
        perChild: false,
        send: (rest, { auth, signal }) =>
          rest.create(
            auth,
            { question: questionare.id, selected_option: option.id },
            ParentEndpoints.answerQuestionare(questionare.id),
            { signal },
          ),
        apply: (success) => {
          answered = AppSchoolQuestionare.fromMap(replyObject(success));
        },
      });
      // Without a reply (another account, a cleared queue) nothing says the answer was kept.
      if ((outcome.kind !== 'success' && outcome.kind !== 'unsettled') || answered === null)
        return failureText(outcome, ANSWER_FAILURE_TEXT) ?? ANSWER_FAILURE_TEXT;
      // The type annotation matters: the compiler does not follow assignments made inside
      // callbacks, so after the null check above it would otherwise infer `never` here.
      const fresh: AppSchoolQuestionare = answered;
      // If the list was replaced meanwhile, the copy is not put into the new one, which may belong
      // to another school; the caller still gets the result.
      if (list === this.questionareList) {
        const at = list.items.findIndex((item) => item.id === fresh.id);
        // With rows 500, 501, 502 and an answer to 501, `at` is 1 and only that row changes; if
        // 501 is absent, `at` is -1 and the copy goes to the end. Either way a new array is
        // assigned and the order of the other rows is kept.
        list.items = at < 0 ? [...list.items, fresh] : list.items.map((item, i) => (i === at ? fresh : item));
        this.notifyListeners();
      }
      // An unsettled outcome gets here too once the read-back found the questionnaire. The copy
      // then decides: holding the chosen option it counts as saved (null), holding no answer it
      // gives the text for an unknown result.
      return answerEnd(outcome, fresh, option);
    },
  },
});
