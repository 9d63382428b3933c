import { AuthData } from '../auth/providers/auth-data';
import { logSuccess } from '../platform/log/dev-log';
import { QueueData } from '../queue/queue-data';
import {
  registerSpecialQueueForm,
  registerSpecialQueueFunction,
  registerSpecialQueueProbe,
} from '../queue/special-queue-functions';
import { type Provider, proxyProvide } from '../shared/store/provider';
import { QuestionData } from './providers/question-data';
import { ADD_BULK_QUESTIONS_ROUTE, type AddQuestionsArgs } from './route-names';
import { readImportForm } from './utils/import-form';

// Found by name when the bulk upload of questions ends, also one restored after a restart.
registerSpecialQueueFunction('addQuestionBulk', (context) => {
  logSuccess('addQuestionBulk started');
  if (!context.container) return;
  void context.container.get(AuthData).getCurrentSession();
  void context.container.get(QuestionData).getBookQuestionsInitial();
});

// A refused bulk upload opens the import page again with its rows, corrections included.
registerSpecialQueueForm('teacher-addBookQuestionBulk', async (_context, entry) => {
  if (!entry.form) return null;
  const args: AddQuestionsArgs = { draft: { uid: entry.uid, rows: readImportForm(entry.form) } };
  return { route: ADD_BULK_QUESTIONS_ROUTE, args };
});

/** The user's questions in the bank, from the counts per book read again now; null when not read. */
async function bankTotal(bank: QuestionData | undefined): Promise<number | null> {
  if (!bank || (await bank.getBookQuestionsInitial()).kind !== 'success') return null;
  return bank.questionCountsByBook.reduce((sum, entry) => sum + entry.count, 0);
}

// A bulk whose reply was lost is counted against the user's questions before it is sent again:
// all its rows more than before is the bulk taken, as many as before is nothing taken.
registerSpecialQueueProbe('teacher-addBookQuestionBulk', {
  async before(context) {
    const total = await bankTotal(context.container?.get(QuestionData));
    return total === null ? null : { total };
  },
  async taken(context, entry, noted) {
    const before = noted?.total;
    const rows = Array.isArray(entry.dataMap.questions) ? entry.dataMap.questions.length : 0;
    if (typeof before !== 'number' || rows === 0) return 'unknown';
    const now = await bankTotal(context.container?.get(QuestionData));
    if (now === null) return 'unknown';
    if (now >= before + rows) return 'taken';
    return now === before ? 'absent' : 'unknown';
  },
});

export const questionProviders: readonly Provider[] = [
  proxyProvide(
    QuestionData,
    [AuthData, QueueData],
    () => new QuestionData(),
    (store, auth: AuthData, queue: QueueData) => {
      void store.updater(auth, queue);
    },
  ),
];
