// Bench section: the teacher's class lists stay smooth with a class of 60 and 120 sessions (dev-api's
// bench school 914, only with DEV_API_BENCH_SEEDS=1). The teacher 09120000011 opens "لیست کلاسی",
// picks the lesson "فهرست سنجش" in each tab, and the attendance table and then the grade grid are
// flung end to end. Figures: the 95th-percentile frame while flinging, against that of the page left
// standing (a busy machine does not read as a slow list), and the most rows laid out at once.
import { meterScroll, percentile, phonePage, signInRole, withBenchApp } from './lib/scrolled-list.mjs';

const PHONE = '09120000011';
const CLASS_SIZE = 60;
const SESSIONS = 120;
const LESSON = 'فهرست سنجش';
const FRAMES = Number(process.env.BENCH_LIST_FRAMES ?? 600);
/** Pixels a frame: a fast fling, 7,200 px/s at 60 frames a second. */
const STEP = 120;
const TABS = {
  attendance: {
    label: 'حضور غیاب',
    scroller: '[role="tabpanel"][aria-label="حضور غیاب"] [data-attendance-table]',
    rows: '[role="tabpanel"][aria-label="حضور غیاب"] [data-student-row]',
  },
  grades: {
    label: 'نمرات',
    scroller: '[role="tabpanel"][aria-label="نمرات"] [data-grade-rows]',
    rows: '[role="tabpanel"][aria-label="نمرات"] [data-grade-row]',
  },
};

async function openLists(page, app) {
  await signInRole(page, app, PHONE, 'teacher');
  await page.evaluate(() => void window.__kovira.navigator.push('/teacher-lessons-list'));
}

/** Picks the bench lesson in a tab and flings its list; its figures. */
async function fling(page, { label, scroller, rows }, name) {
  await page.getByRole('tab', { name: label }).click();
  const panel = page.locator(`[role="tabpanel"][aria-label="${label}"]`);
  await panel.getByRole('button', { name: 'انتخاب درس' }).click();
  await page.getByRole('option', { name: new RegExp(LESSON) }).click();
  await panel.locator('[data-chosen-lesson]', { hasText: LESSON }).waitFor({ timeout: 30_000 });
  await page.locator(rows).first().waitFor({ timeout: 30_000 });
  const run = await page.evaluate(meterScroll, { scroller, rows, idle: FRAMES, frames: FRAMES, step: STEP });
  const p95 = percentile(run.frames, 0.95);
  const idle = percentile(run.idle, 0.95);
  console.log(
    `  ${name}: flinging, frames p95 ${p95.toFixed(1)} ms over ${run.frames.length} (standing still ${idle.toFixed(1)} ms); at most ${run.most} rows laid out`,
  );
  return [
    {
      name: `${name}, ${CLASS_SIZE} students × ${SESSIONS} sessions: p95 frame while flinging, against an idle frame`,
      value: p95 / idle,
      unit: '×',
      detail: `${p95.toFixed(1)} ms / ${idle.toFixed(1)} ms`,
      target: 2.5,
    },
    {
      name: `${name}, ${CLASS_SIZE} students × ${SESSIONS} sessions: rows laid out at once`,
      value: run.most,
      unit: '',
      detail: `of ${CLASS_SIZE}`,
      target: 40,
    },
  ];
}

export default function teacherClassLists() {
  const title = `teacher's class lists (${CLASS_SIZE} students × ${SESSIONS} sessions, flung end to end)`;
  return withBenchApp({ title, apiEnv: { DEV_API_BENCH_SEEDS: '1' }, e2e: true }, async (app) => {
    const context = await phonePage(app.browser);
    try {
      const page = await context.newPage();
      await openLists(page, app);
      return [
        ...(await fling(page, TABS.attendance, 'class attendance table')),
        ...(await fling(page, TABS.grades, 'inline grade grid')),
      ];
    } finally {
      await context.close();
    }
  });
}
