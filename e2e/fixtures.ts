import { test as base, expect } from '@playwright/test';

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
      }>
    >;
  }
  clearLog() {
    return this.call('DELETE', 'log');
  }
  inject(reply: Record<string, unknown> | Array<Record<string, unknown>>) {
    return this.call('POST', 'inject', reply);
  }
  settings(values: Record<string, unknown>) {
    return this.call('POST', 'settings', values);
  }
}

/** A console line the browser writes when the page's Content-Security-Policy blocked something. */
const CSP_VIOLATION = /Content[ -]Security[ -]Policy/i;

export const test = base.extend<{ api: DevApiControl; apiUrl: string }>({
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
  apiUrl: async ({}, use) => {
    await use(process.env.E2E_API_URL!);
  },
  api: async ({}, use) => {
    const control = new DevApiControl(process.env.E2E_API_URL!);
    await control.reset();
    await use(control);
  },
  baseURL: async ({}, use) => {
    await use(process.env.E2E_APP_URL!);
  },
});

export { expect };
