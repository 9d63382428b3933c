import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { type Provider, proxyProvide } from '../shared/store/provider';
import { AIAssistData } from './providers/ai-assist-data';

/** The assistant's store, made once and told of every change of the session store and the queue. */
export const aiAssistUserProviders: readonly Provider[] = [
  proxyProvide(
    AIAssistData,
    [AuthData, QueueData],
    () => new AIAssistData(),
    (assistant, auth: AuthData, queue: QueueData) => {
      void assistant.updater(auth, queue);
    },
  ),
];
