// Bench section: the teacher's session attendance tab stays smooth with a class of 200 students
// (dev-api's bench school 912, only with DEV_API_BENCH_SEEDS=1). The teacher 09120000011 opens
// today's first session from the home, turns to "حضور غیاب" and the list is flung end to end.
// Figures: the 95th-percentile frame while flinging, against that of the page left standing (a
// busy machine does not read as a slow list), and the most rows laid out at once (a list that is
// not virtualised lays out all 200).
import { flingFrames } from './lib/bench-env.mjs';
import { benchSelector, byRole, looseName } from './lib/controls.mjs';
import { meterScroll, percentile, phonePage, signInOnServer, withBenchApp } from './lib/scrolled-list.mjs';

const PHONE = '09120000011';
const CLASS_SIZE = 200;
const FRAMES = flingFrames(600);
/** Pixels a frame: a fast fling, 7,200 px/s at 60 frames a second. */
const STEP = 120;
const ROWS = '[data-session-pages] [data-attendance-row]';

async function signInTeacher(page, { appUrl, apiUrl }) {
  await page.goto(appUrl);
  await page.waitForFunction(
    () => window.__kovira !== undefined && window.__koviraSession?.state().isBooted,
    undefined,
    {
      timeout: 20_000,
    },
  );
  await page.evaluate(() => window.__kovira.setPreference('help-seen-teacher-teacher-start', true));
  const session = await signInOnServer(apiUrl, PHONE, 'teacher');
  await page.evaluate((json) => window.__koviraSession.add(json), session);
  await page.locator('[data-teacher-shell]').waitFor({ timeout: 30_000 });
}

export default function teacherSessionRoster() {
  const title = `teacher's session attendance (${CLASS_SIZE} students, flung end to end)`;
  return withBenchApp({ title, apiEnv: { DEV_API_BENCH_SEEDS: '1' }, e2e: true }, async (app) => {
    const context = await phonePage(app.browser);
    try {
      const page = await context.newPage();
      await signInTeacher(page, app);
      await page
        .locator('[data-teacher-shell] [data-tab="0"] [data-session-tile]')
        .filter({ hasText: looseName('علوم سنجش') })
        .click();
      await byRole(page, 'tab', 'حضور غیاب', { exact: true }).click();
      const panel = byRole(page.locator('[data-session-pages]'), 'tabpanel', 'حضور غیاب', { exact: true });
      await panel.locator('[data-roster]').waitFor({ timeout: 30_000 });
      const scroller = `${await benchSelector(panel, 'roster-panel')} [data-roster]`;
      await page.locator(ROWS).first().waitFor({ timeout: 30_000 });
      await page.waitForFunction(
        (count) => document.querySelector('[data-roster]')?.getAttribute('data-count') === String(count),
        CLASS_SIZE,
        { timeout: 30_000 },
      );
      const run = await page.evaluate(meterScroll, {
        scroller,
        rows: ROWS,
        idle: FRAMES,
        frames: FRAMES,
        step: STEP,
      });
      const p95 = percentile(run.frames, 0.95);
      const idle = percentile(run.idle, 0.95);
      console.log(
        `  flinging, frames p95 ${p95.toFixed(1)} ms over ${run.frames.length} (standing still ${idle.toFixed(1)} ms); at most ${run.most} rows laid out`,
      );
      return [
        {
          name: 'session attendance, 200 students: p95 frame while flinging, against an idle frame',
          value: p95 / idle,
          unit: '×',
          detail: `${p95.toFixed(1)} ms / ${idle.toFixed(1)} ms`,
          target: 2.5,
        },
        {
          name: 'session attendance, 200 students: rows laid out at once',
          value: run.most,
          unit: '',
          detail: `of ${CLASS_SIZE}`,
          target: 40,
        },
      ];
    } finally {
      await context.close();
    }
  });
}
