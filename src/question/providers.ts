import { AuthData } from '../auth/providers/auth-data';
import { logSuccess } from '../platform/log/dev-log';
import { QueueData } from '../queue/queue-data';
import { registerSpecialQueueForm, registerSpecialQueueFunction } from '../queue/special-queue-functions';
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
