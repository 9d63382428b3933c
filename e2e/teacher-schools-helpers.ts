import type { Page } from '@playwright/test';
import type { DevApiControl } from './fixtures';
import { routePage } from './student-school-life-helpers';
import { openTeacherMain } from './teacher-helpers';

/**
 * Signs the teacher 09120000011 in with dev-api's day and the page's clock at `at` (a Tehran
 * time), the clock running on from there unless `frozen`, and opens `route` once the main screen is up.
 */
export async function openTeacherPage(
  page: Page,
  api: DevApiControl,
  apiUrl: string,
  route: string,
  at: string,
  { frozen = true } = {},
) {
  await api.settings({ today: at.slice(0, 10) });
  if (frozen) await page.clock.setFixedTime(new Date(at));
  else await page.clock.install({ time: new Date(at) });
  await openTeacherMain(page, apiUrl);
  await api.clearLog();
  await page.evaluate((name) => void window.__kovira!.navigator.push(name), route);
  return routePage(page, route);
}

/** The GETs dev-api took under `prefix`, as path and query. */
export const teacherReads = async (api: DevApiControl, prefix: string) =>
  (await api.log()).filter((e) => e.method === 'GET' && e.path.startsWith(prefix)).map((e) => `${e.path}${e.query}`);

/** Goes back one page. */
export const back = (page: Page) => page.evaluate(() => window.__kovira!.navigator.pop());
