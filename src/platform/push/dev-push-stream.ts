import type { FirebaseOptions } from './firebase-options';
import { setPushService } from './index';
import type { PushStreamOptions } from './push-stream';
import { PushStreamService } from './push-stream-service';

/** Stand-in options: the development stream needs no Firebase project. */
const STREAM_OPTIONS: FirebaseOptions = { apiKey: 'dev', appId: 'dev', messagingSenderId: 'dev', projectId: 'dev' };

/** Development builds: push messages come from the development server's stream. Returns the options to start it with. */
export function installDevPushStream(stream: Omit<PushStreamOptions, 'onMessage'>): FirebaseOptions {
  setPushService(new PushStreamService(stream));
  return STREAM_OPTIONS;
}
