import { AuthData } from '../auth/providers/auth-data';
import { QueueData } from '../queue/queue-data';
import { type Provider, proxyProvideCode } from '../shared/store/provider';
import { aiAssistDataKey } from './providers/ai-assist-data-key';

/** The assistant's store, made once and told of every change of the session store and the queue. */
export const aiAssistUserProviders: readonly Provider[] = [
  proxyProvideCode(aiAssistDataKey, [AuthData, QueueData], (assistant, auth: AuthData, queue: QueueData) => {
    void assistant.updater(auth, queue);
  }),
];
