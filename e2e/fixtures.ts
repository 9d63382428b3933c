import { test as base, expect } from '@playwright/test';
import { startWorkerServers, type WorkerServers } from './harness';

/** The dev-api control surface, as the tests use it. */
export class DevApiControl {
  constructor(readonly baseUrl: string) {}

  private async call(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.baseUrl}__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return response.json();
  }

  reset() {
    return this.call('POST', 'reset');
  }
  log() {
    return this.call('GET', 'log') as Promise<
      Array<{
        method: string;
        path: string;
        query: string;
        headers: Record<string, string>;
        body: unknown;
        status: number;
        /** When the request arrived (ISO-8601). */
        at: string;
        /** The page gave up on the request before its reply was sent. */
        aborted?: boolean;
      }>
    >;
  }
  clearLog() {
    return this.call('DELETE', 'log');
  }
  inject(reply: Record<string, unknown> | Array<Record<string, unknown>>) {
    return this.call('POST', 'inject', reply);
  }
  /** Drops every injected reply not yet taken. */
  clearInjections() {
    return this.call('DELETE', 'inject');
  }
  settings(values: Record<string, unknown>) {
    return this.call('POST', 'settings', values);
  }
}

/** A console line the browser writes when the page's Content-Security-Policy blocked something. */
const CSP_VIOLATION = /Content[ -]Security[ -]Policy/i;

export const test = base.extend<
  { api: DevApiControl; freshServer: undefined },
  { servers: WorkerServers; apiUrl: string }
>({
  // Each worker has its own dev-api and served build, so test files of different workers share no state.
  servers: [
    async ({}, use, workerInfo) => {
      const servers = await startWorkerServers(process.env.E2E_BUILD_DIR!, workerInfo.workerIndex);
      try {
        await use(servers);
      } finally {
        servers.stop();
      }
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  // The app runs under its production Content-Security-Policy; anything it blocks fails the test.
  context: async ({ context }, use) => {
    const violations: string[] = [];
    // The browser's own line does not say what was blocked where; the page's event does.
    await context.addInitScript(() =>
      document.addEventListener('securitypolicyviolation', (event) =>
        console.error(
          `Content-Security-Policy violation: ${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} at ${event.sourceFile}:${event.lineNumber}:${event.columnNumber} ${event.sample}`,
        ),
      ),
    );
    context.on('console', (message) => {
      if (CSP_VIOLATION.test(message.text())) violations.push(message.text());
    });
    await use(context);
    expect(violations, 'Content-Security-Policy violations reported in the console').toEqual([]);
  },
  apiUrl: [
    async ({ servers }, use) => {
      await use(servers.apiUrl);
    },
    { scope: 'worker' },
  ],
  api: async ({ apiUrl }, use) => {
    await use(new DevApiControl(apiUrl));
  },
  // Every test starts on freshly seeded data, whether or not it asks for the control surface: a worker's
  // dev-api otherwise carries what the file before left (a forced update, a setting, a held reply).
  freshServer: [
    async ({ api }, use) => {
      await api.reset();
      await use(undefined);
    },
    { auto: true },
  ],
  baseURL: async ({ servers }, use) => {
    await use(servers.appUrl);
  },
});

export { expect };
