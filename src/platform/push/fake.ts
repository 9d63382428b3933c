import type { FirebaseOptions } from './firebase-options';
import type { PushService } from './push-service';

/** A push service that tests script: what initialisation and the token query answer, or that they hang. */
export class FakePush implements PushService {
  initializedWith: FirebaseOptions | null = null;
  tokenRequests = 0;

  constructor(
    private readonly answers: {
      initialize?: boolean | Error | 'hang';
      token?: string | null | Error | 'hang';
    } = {},
  ) {}

  initialize(options: FirebaseOptions): Promise<boolean> {
    this.initializedWith = options;
    return answer(this.answers.initialize ?? true);
  }

  getToken(): Promise<string | null> {
    this.tokenRequests += 1;
    return answer(this.answers.token === undefined ? 'fake-token' : this.answers.token);
  }
}

function answer<T>(value: T | Error | 'hang'): Promise<T> {
  if (value === 'hang') return new Promise<T>(() => {});
  if (value instanceof Error) return Promise.reject(value);
  return Promise.resolve(value);
}
