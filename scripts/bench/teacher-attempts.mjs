// Bench section: the students' attempts of the teacher's reviews hub stay smooth with 2,000 attempts
// loaded. dev-api answers the attempts' first page with 2,000 of them (copies of a seeded attempt of
// school 12, each of its own id) and no next page; the teacher 09120000011 opens "روند کویرا" from
// the desk, turns to "مرور‌های دانش آموزان" and the list is flung end to end. Figures: the
// 95th-percentile frame while flinging against that of the page left standing (a busy machine does
// not read as a slow list), and the most rows laid out at once (not virtualised: all 2,000).
import { flingFrames } from './lib/bench-env.mjs';
import { byRole } from './lib/controls.mjs';
import { meterScroll, percentile, phonePage, signInOnServer, withBenchApp } from './lib/scrolled-list.mjs';

const PHONE = '09120000011';
const ATTEMPTS = 2000;
const FRAMES = flingFrames(600);
/** Pixels a frame: a fast fling, 7,200 px/s at 60 frames a second. */
const STEP = 120;
const SCROLLER = '[data-review-hub] [data-attempt-list]';
const ROWS = '[data-review-hub] [data-attempt]';

/** The attempts' page as dev-api answers it, grown to `ATTEMPTS` copies of its first attempt. */
async function bigPage(apiUrl, token) {
  const reply = await fetch(`${apiUrl}teacher/student_session_reviews/?page=1`, {
    headers: { Authorization: `JWT ${token}` },
  });
  const [first] = (await reply.json()).results;
  const results = Array.from({ length: ATTEMPTS }, (_, i) => ({ ...first, id: 9_000_000 + i }));
  return { count: ATTEMPTS, next: null, previous: null, results };
}

export default function teacherAttempts() {
  const title = `teacher's students' attempts (${ATTEMPTS} loaded, flung end to end)`;
  return withBenchApp({ title, e2e: true }, async (app) => {
    const context = await phonePage(app.browser);
    try {
      const page = await context.newPage();
      await page.goto(app.appUrl);
      await page.waitForFunction(
        () => window.__kovira !== undefined && window.__koviraSession?.state().isBooted,
        undefined,
        {
          timeout: 20_000,
        },
      );
      await page.evaluate(() => window.__kovira.setPreference('help-seen-teacher-teacher-start', true));
      const session = await signInOnServer(app.apiUrl, PHONE, 'teacher');
      const body = await bigPage(app.apiUrl, session.access_token);
      await fetch(`${app.apiUrl}__control/inject`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ match: '/teacher/student_session_reviews/', status: 200, body }),
      });
      await page.evaluate((json) => window.__koviraSession.add(json), session);
      await page.locator('[data-teacher-shell]').waitFor({ timeout: 30_000 });
      await byRole(byRole(page, 'navigation', 'بخش‌های معلم'), 'button', 'میزکار').click();
      await byRole(page.locator('[data-teacher-shell] [data-tab="1"]'), 'button', 'روند کویرا', {
        exact: true,
      }).click();
      await byRole(page, 'tab', 'مرور‌های دانش آموزان').click();
      await page.locator(ROWS).first().waitFor({ timeout: 30_000 });
      const run = await page.evaluate(meterScroll, {
        scroller: SCROLLER,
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
          name: `students' attempts, ${ATTEMPTS} loaded: p95 frame while flinging, against an idle frame`,
          value: p95 / idle,
          unit: '×',
          detail: `${p95.toFixed(1)} ms / ${idle.toFixed(1)} ms`,
          target: 2.5,
        },
        {
          name: `students' attempts, ${ATTEMPTS} loaded: rows laid out at once`,
          value: run.most,
          unit: '',
          detail: `of ${ATTEMPTS}`,
          target: 40,
        },
      ];
    } finally {
      await context.close();
    }
  });
}
