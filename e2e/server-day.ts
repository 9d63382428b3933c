import type { Page } from '@playwright/test';
import type { DevApiControl } from './fixtures';

/** The dev-api's day ("yyyy-MM-dd" where it runs): its seeds for "today" are on it. */
export function serverToday(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Freezes the page's clock at `at` (a Tehran time, "yyyy-MM-ddTHH:mm:ss+03:30") and dev-api's day
 * on the same day, so the seeds dated from dev-api's day (made on first use after the reset) stand
 * where the flow expects them. Call before the first request of the flow.
 */
export async function freezeDay(page: Page, api: DevApiControl, at: string): Promise<void> {
  await api.settings({ today: at.slice(0, 10) });
  await page.clock.setFixedTime(new Date(at));
}
