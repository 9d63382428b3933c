import { AuthData } from '../auth/providers/auth-data';
import { logSuccess } from '../platform/log/dev-log';
import { QueueData } from '../queue/queue-data';
import { registerSpecialQueueFunction } from '../queue/special-queue-functions';
import { type Provider, proxyProvide } from '../shared/store/provider';
import { QuestionData } from './providers/question-data';

// Found by name when the bulk upload of questions ends, also one restored after a restart.
registerSpecialQueueFunction('addQuestionBulk', (context) => {
  logSuccess('addQuestionBulk started');
  if (!context.container) return;
  void context.container.get(AuthData).getCurrentSession();
  void context.container.get(QuestionData).getBookQuestionsInitial();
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
