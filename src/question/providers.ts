import { AuthData } from '../auth/providers/auth-data';
import { logSuccess } from '../platform/log/dev-log';
import { QueueData } from '../queue/queue-data';
import type { SpecialQueueContext } from '../queue/special-queue-context';
import {
  registerSpecialQueueForm,
  registerSpecialQueueFunction,
  registerSpecialQueueProbe,
} from '../queue/special-queue-functions';
import { type Provider, proxyProvideCode } from '../shared/store/provider';
import type { QuestionData } from './providers/question-data';
import { questionDataKey } from './providers/question-data-key';
import { ADD_BULK_QUESTIONS_ROUTE, type AddQuestionsArgs } from './route-names';

/** The question bank's store, its code fetched first when nothing brought it yet; none without the app's stores. */
async function bankOf(context: SpecialQueueContext): Promise<QuestionData | undefined> {
  const container = context.container;
  if (!container) return undefined;
  await container.load(questionDataKey);
  return container.isDisposed ? undefined : container.get(questionDataKey);
}

// Found by name when the bulk upload of questions ends, also one restored after a restart.
registerSpecialQueueFunction('addQuestionBulk', async (context) => {
  logSuccess('addQuestionBulk started');
  if (!context.container) return;
  void context.container.get(AuthData).getCurrentSession();
  void (await bankOf(context))?.getBookQuestionsInitial();
});

// A refused bulk upload opens the import page again with its rows, corrections included.
registerSpecialQueueForm('teacher-addBookQuestionBulk', async (_context, entry) => {
  if (!entry.form) return null;
  const { readImportForm } = await import('./utils/import-form');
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
    const total = await bankTotal(await bankOf(context));
    return total === null ? null : { total };
  },
  async taken(context, entry, noted) {
    const before = noted?.total;
    const rows = Array.isArray(entry.dataMap.questions) ? entry.dataMap.questions.length : 0;
    if (typeof before !== 'number' || rows === 0) return 'unknown';
    const now = await bankTotal(await bankOf(context));
    if (now === null) return 'unknown';
    if (now >= before + rows) return 'taken';
    return now === before ? 'absent' : 'unknown';
  },
});

export const questionProviders: readonly Provider[] = [
  proxyProvideCode(questionDataKey, [AuthData, QueueData], (store, auth: AuthData, queue: QueueData) => {
    void store.updater(auth, queue);
  }),
];
