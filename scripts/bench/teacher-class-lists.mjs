// Bench section: the teacher's class lists stay smooth with a class of 60 and 120 sessions (dev-api's
// bench school 914, only with DEV_API_BENCH_SEEDS=1). The teacher 09120000011 opens "لیست کلاسی",
// picks the lesson "فهرست سنجش" in each tab, and the attendance table and then the grade grid are
// flung end to end. Figures: the 95th-percentile frame while flinging, against that of the page left
// standing (a busy machine does not read as a slow list), and the most rows laid out at once.
import { flingFrames } from './lib/bench-env.mjs';
import { benchSelector, byRole, byText } from './lib/controls.mjs';
import { meterScroll, percentile, phonePage, signInRole, withBenchApp } from './lib/scrolled-list.mjs';

const PHONE = '09120000011';
const CLASS_SIZE = 60;
const SESSIONS = 120;
const LESSON = 'فهرست سنجش';
const FRAMES = flingFrames(600);
/** Pixels a frame: a fast fling, 7,200 px/s at 60 frames a second. */
const STEP = 120;
/** Each tab by its name, and its list and rows within the tab's panel. */
const TABS = {
  attendance: { label: 'حضور غیاب', scroller: '[data-attendance-table]', rows: '[data-student-row]' },
  grades: { label: 'نمرات', scroller: '[data-grade-rows]', rows: '[data-grade-row]' },
};

async function openLists(page, app) {
  await signInRole(page, app, PHONE, 'teacher');
  await page.evaluate(() => void window.__kovira.navigator.push('/teacher-lessons-list'));
}

/** Picks the bench lesson in a tab and flings its list; its figures. */
async function fling(page, tab, name) {
  await byRole(page, 'tab', tab.label, { exact: true }).click();
  const panel = byRole(page, 'tabpanel', tab.label, { exact: true });
  await byRole(panel, 'button', 'انتخاب درس').click();
  await byRole(page, 'option', LESSON).click();
  await byText(panel.locator('[data-chosen-lesson]'), LESSON).waitFor({ timeout: 30_000 });
  await panel.locator(tab.rows).first().waitFor({ timeout: 30_000 });
  // The measure runs in the page: it reaches the panel found by its name by the bench's own mark.
  const marked = await benchSelector(panel, 'class-list-panel');
  const scroller = `${marked} ${tab.scroller}`;
  const rows = `${marked} ${tab.rows}`;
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
