import { replyList } from '../../../queue/reply-reading';
import type { RequestOutcome } from '../../../queue/request';
import type { AppBook, AppBookSection } from '../../../records/lessons-sessions/app-book';
import type { AppSchoolStage } from '../../../records/school-structure/app-school-stage';
import { TeacherEndpoints } from '../../rest-endpoints';
import type { TeacherData } from '../teacher-data';
import { defineTeacherFamily } from '../teacher-family';
import { readEach } from '../teacher-reading';

declare module '../teacher-data' {
  interface TeacherData {
    /** The catalogue of school stages. */
    schoolStages: AppSchoolStage[];
    /** Books by stage id; a stage without an entry has not been loaded. */
    booksByStage: Map<number, AppBook[]>;
    /** Sections by book id. */
    sectionsByBook: Map<number, AppBookSection[]>;

    getSchoolStages(): Promise<RequestOutcome>;
    getBooks(stage: AppSchoolStage): Promise<RequestOutcome>;
  }
}

export const family = defineTeacherFamily({
  reset(store) {
    store.schoolStages = [];
    store.booksByStage = new Map();
    store.sectionsByBook = new Map();
  },
  methods: {
    /** Replaces the stage list with the server's; a failure keeps the list as it was. */
    getSchoolStages(this: TeacherData) {
      return this.request({
        name: 'school-getSchoolStages',
        send: (rest, { auth, signal }) => rest.get(auth, null, TeacherEndpoints.schoolStages, { signal }),
        apply: (success, { AppSchoolStage }) => {
          this.schoolStages = readEach(replyList(success), 'stage', AppSchoolStage.fromMap);
          this.notifyListeners();
        },
      });
    },

    /** Sets the books of `stage` from the server; a failure keeps what was held. */
    getBooks(this: TeacherData, stage: AppSchoolStage) {
      return this.request({
        name: 'school-getBooks',
        send: (rest, { auth, signal }) =>
          rest.get(auth, null, TeacherEndpoints.books, { queryParam: `stage_id=${stage.id}&`, signal }),
        apply: (success, { AppBook }) => {
          const books = readEach(replyList(success), 'book', AppBook.fromMap);
          this.booksByStage = new Map(this.booksByStage).set(stage.id, books);
          this.notifyListeners();
        },
      });
    },
  },
});
