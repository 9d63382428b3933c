// Bench section: the people selectors at 2,000 rows. The app is built as for the browser tests
// (page hooks on), dev-api runs in its own process with its bench-only school 904 (2,000 each of
// students, parents, teachers and staff), and one headless Chromium opens each selector in turn:
// the time from the push to the first row drawn, from a tap on a row to its tick, from
// "انتخاب همه" to every drawn row ticked, and the slowest 5 % of frames while the list scrolls
// from top to bottom.
import { QUICK, rounds, warmUps } from './lib/bench-env.mjs';
import { namePattern } from './lib/controls.mjs';
import { median, percentile, phonePage, signInWithHooks, withBenchApp } from './lib/scrolled-list.mjs';

const ROUNDS = rounds(5);
const WARM_UP_ROUNDS = warmUps(1);
const OWNER = '09120000001';
const BENCH_SCHOOL = 904;
const ROWS = 2000;
/** Pixels a scrolled frame; a quick run passes the rows faster. */
const SCROLL_STEP = QUICK ? 3000 : 600;
const KINDS = [
  { name: 'students', route: '/selectors/students', args: { selectedStudents: [], existingStudents: [] } },
  { name: 'teachers', route: '/selectors/teachers', args: { selectedTeachers: [] } },
  { name: 'staff', route: '/selectors/staffs', args: { selectedStaffs: [] } },
  { name: 'parents', route: '/selectors/parents', args: { selectedParents: [] } },
];

/** One selector, measured in the page: open, tap, select all, scroll. */
async function measureKind(page, kind) {
  const selectAllName = namePattern('انتخاب همه', { exact: true });
  return page.evaluate(
    async ({ route, args, selectAllName, step }) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
      const until = async (test) => {
        for (let i = 0; i < 600; i += 1) {
          const at = await frame();
          if (test()) return at;
        }
        throw new Error('timed out');
      };
      const pageOf = () => [...document.querySelectorAll(`[data-route="${route}"]`)].at(-1);
      const rows = () => [...(pageOf()?.querySelectorAll('[data-selector-list] [role="checkbox"]') ?? [])];
      const start = performance.now();
      void window.__kovira.navigator.push(route, args);
      const shown = await until(() => rows().length > 0);
      const open = shown - start;

      const first = rows()[0];
      const tapAt = performance.now();
      first.click();
      const tap = (await until(() => first.getAttribute('aria-checked') === 'true')) - tapAt;

      const named = new RegExp(selectAllName.source, selectAllName.flags);
      const all = [...pageOf().querySelectorAll('button')].find((b) =>
        named.test(b.getAttribute('aria-label') ?? b.textContent),
      );
      if (!all) throw new Error('no select-all button');
      const allAt = performance.now();
      all.click();
      const selectAll = (await until(() => rows().every((r) => r.getAttribute('aria-checked') === 'true'))) - allAt;

      // Headless frames keep their own pace: the same page left alone gives the yardstick.
      const idle = [];
      let before = await frame();
      for (let i = 0; i < 120; i += 1) {
        const now = await frame();
        idle.push(now - before);
        before = now;
      }
      const body = pageOf().querySelector('[data-page-body]');
      const frames = [];
      let last = await frame();
      while (body.scrollTop + body.clientHeight < body.scrollHeight - 2) {
        body.scrollTop += step;
        const now = await frame();
        frames.push(now - last);
        last = now;
      }
      const count = Number(pageOf().querySelector('[data-selector-list]').getAttribute('data-count'));
      window.__kovira.navigator.pop();
      await until(() => !pageOf());
      return { open, tap, selectAll, frames, idle, count };
    },
    { ...kind, selectAllName, step: SCROLL_STEP },
  );
}

export default function peopleSelectors() {
  const title = `people selectors at ${ROWS} rows (bench-only school ${BENCH_SCHOOL})`;
  return withBenchApp({ title, apiEnv: { TZ: 'Asia/Tehran' }, e2e: true }, async (app) => {
    await fetch(`${app.apiUrl}__control/bench-selectors`, { method: 'POST' });
    const page = await (await phonePage(app.browser)).newPage();
    await signInWithHooks(page, app, OWNER);
    await page.waitForFunction(() => window.__kovira?.stores().some((s) => typeof s.selectSchool === 'function'));
    await page.evaluate(async (id) => {
      const school = window.__kovira.stores().find((s) => typeof s.selectSchool === 'function');
      for (let i = 0; i < 200 && !school.mySchools.some((m) => m.school.id === id); i += 1)
        await new Promise((resolve) => setTimeout(resolve, 50));
      await school.selectSchool(id);
    }, BENCH_SCHOOL);
    await page.waitForFunction(
      (rows) =>
        window.__kovira.stores().some((s) => s.schoolParents?.length === rows && s.schoolStaffs?.length === rows),
      ROWS,
      { timeout: 30_000 },
    );

    const results = Object.fromEntries(KINDS.map((kind) => [kind.name, []]));
    for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
      for (const kind of KINDS) {
        const result = await measureKind(page, kind);
        if (result.count !== ROWS) throw new Error(`${kind.name}: ${result.count} rows listed`);
        if (round >= WARM_UP_ROUNDS) results[kind.name].push(result);
      }
    }
    const ms = (value) => `${value.toFixed(0)} ms`;
    const worst = { open: 0, tap: 0, selectAll: 0, frame: 0 };
    const where = {};
    const frameDetail = {};
    for (const kind of KINDS) {
      const runs = results[kind.name];
      const frames = runs.flatMap((r) => r.frames);
      const idle = runs.flatMap((r) => r.idle);
      const scrolled = percentile(frames, 0.95);
      const still = percentile(idle, 0.95);
      const figures = {
        open: median(runs.map((r) => r.open)),
        tap: median(runs.map((r) => r.tap)),
        selectAll: median(runs.map((r) => r.selectAll)),
        frame: scrolled / still,
      };
      frameDetail[kind.name] = `${scrolled.toFixed(1)} ms / ${still.toFixed(1)} ms`;
      console.log(
        `  ${kind.name}: open ${ms(figures.open)}, tap ${ms(figures.tap)}, select all ${ms(figures.selectAll)}, scroll frame p95 ${frameDetail[kind.name]} idle (${frames.length} frames)`,
      );
      for (const key of Object.keys(worst)) {
        if (!(figures[key] <= worst[key])) {
          worst[key] = figures[key];
          where[key] = kind.name;
        }
      }
    }
    return [
      {
        name: 'selector open at 2,000 rows, slowest kind',
        value: worst.open,
        unit: ' ms',
        detail: where.open,
        target: 400,
      },
      { name: 'selector tap to tick, slowest kind', value: worst.tap, unit: ' ms', detail: where.tap, target: 100 },
      {
        name: 'selector select all, slowest kind',
        value: worst.selectAll,
        unit: ' ms',
        detail: where.selectAll,
        target: 150,
      },
      {
        // Scrolled from top to bottom 600 px a frame, against the same page left alone.
        name: 'selector scroll, 95th-percentile frame against an idle one, slowest kind',
        value: worst.frame,
        unit: '×',
        detail: `${where.frame}: ${frameDetail[where.frame]}`,
        target: 1.5,
      },
    ];
  });
}
