import type { SessionPort } from '../session-port';

/** A session store stand-in: a stored token, a generation to move, and counters. */
export class FakeSession implements SessionPort {
  checks = 0;
  readonly unauthorized: string[] = [];
  sessionGeneration = 0;

  constructor(public token = '') {}

  async checkAccessToken(): Promise<boolean> {
    this.checks += 1;
    return this.token !== '';
  }

  async readAccessToken(): Promise<string> {
    return this.token;
  }

  async handleUnauthorized(sentToken: string): Promise<void> {
    this.unauthorized.push(sentToken);
  }

  /** A switch to another account. */
  switchSession(token = this.token): void {
    this.sessionGeneration += 1;
    this.token = token;
  }
}
