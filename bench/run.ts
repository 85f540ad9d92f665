/*
 * Builds the app into a temporary directory, serves it and measures it in Chromium, then prints
 * one table and writes the same figures to bench/results.json. `main` owns the directory, the
 * server and the browser and hands them to `measure`, which takes the chosen groups one after
 * another. The functions for browser groups return lists of figures and wrap their work in
 * `attempt`, so one failure costs a few rows and not the run. The load group also fills the `seen`
 * map, which the byte figures read, so the bytes are worked out last although they are printed
 * first. Setup failures gather in report.ts as the groups run, and `main` reads them at the end to
 * set the exit code.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { findChromium } from '../scripts/chromium.ts';
import { CLOCK_TICK, HEADER_HEIGHT, HEADER_TICK, HEART_TICK, LIST_TICK, PAGE_WIDTH } from './app.ts';
import { BEFORE, type Before, BUDGETS, type Budget } from './budgets.ts';
import { appWeight, onDemandWeight, PAGES, pageWeight, weightBeyond } from './bytes.ts';
import { measureFoot } from './foot.ts';
import { buildApp, launchBrowser, PHONE_RATIO, type Server, startPreview } from './harness.ts';
import { lighthouse } from './lighthouse.ts';
import { CPU_SLOWDOWN, measureLoad } from './load.ts';
import { type HourScreen, measureCanvases, measureHours } from './memory.ts';
import { allSetupFailures, type Figure, figure, KB, MB, render, SetupError, setupFailed } from './report.ts';
import { exact, type Summary, summarize } from './stats.ts';
import { besideFloor, emptyInterval, longTasks, type SteadyScreen, steadyCost } from './steady.ts';
import { benchStore, lifeState, measuringState, type StoreTexts } from './tasks.ts';
import { pressHeart, sampleScreen, type TickSamples, tabPresses, unfoldFirstRow } from './ticks.ts';

// `npm run bench`: builds the app, serves dist/, drives it in the system Chromium and prints every figure
// beside its budget (bench/budgets.ts). A missed budget is for people to act on and still exits 0; a
// scenario that could not be set up exits 1, as its figures would not measure what they say.

const root = resolve(import.meta.dirname, '..');

// `npm run bench -- --quick` checks the harness itself in a minute or two; its figures are rough.
const QUICK = process.argv.includes('--quick');
/**
 * How often each scenario is repeated, except `sampleScale`, which multiplies durations: the task
 * screen's 10,000 ms sample becomes 3,000 ms with `--quick`. The object is written to the results
 * file, so a quick run can be told from a full one there.
 */
const RUNS = QUICK
  ? {
      load: 2,
      foot: 1,
      tickOpenings: 1,
      presses: 2,
      canvas: 1,
      hour: 1,
      costStretches: 2,
      sampleScale: 0.3,
      steady: 1,
      steadyStretches: 1,
      longTasks: 1,
      lighthouse: 1,
    }
  : {
      load: 5,
      foot: 3,
      tickOpenings: 3,
      presses: 6,
      canvas: 2,
      hour: 2,
      costStretches: 5,
      sampleScale: 1,
      steady: 3,
      steadyStretches: 2,
      longTasks: 3,
      lighthouse: 3,
    };
/**
 * `taskTicks` looks up the counts 100 and 1000 again by value, for the cost per task and for the
 * budgets that hold at 1,000 tasks. Changing either number here without changing it there drops
 * those rows or budgets with no error.
 */
const TASK_COUNTS = [10, 100, 1000] as const;
/** The list the load and the hour are measured with: a full list, but one a person keeps. */
const USUAL_TASKS = 100;

/** Each screen with its repeating tick, the tick's budget and how long the tick is sampled. */
const SCREENS = [
  { name: 'heart', path: 'en/heart.html', tick: HEART_TICK, tickBudget: BUDGETS.heartTick, sample: 4_000 },
  { name: 'clock', path: 'en/clock.html', tick: CLOCK_TICK, tickBudget: BUDGETS.clockTick, sample: 6_000 },
  {
    name: 'todo',
    path: 'en/todo.html',
    tick: HEADER_TICK,
    tickBudget: BUDGETS.todoHeaderTick,
    sample: 10_000,
  },
] as const;
const TODO = SCREENS[2];

/**
 * Goes to stderr, so that stdout carries just the report and can be sent to a file.
 */
function progress(message: string): void {
  process.stderr.write(`… ${message}\n`);
}

/** Runs one group of measurements; a group that fails is reported, and the others still run. */
async function attempt(group: string, name: string, work: () => Promise<Figure[]>): Promise<Figure[]> {
  // Written before the work starts, so the last line on the terminal names the group that is slow
  // or stuck.
  progress(`${group}: ${name}`);
  try {
    // The `await` matters: returning the bare promise would let a rejection pass by this `catch`
    // and end the whole run.
    return await work();
  } catch (error) {
    // The first line alone is kept, because the note is printed on one row of the report and
    // browser errors often run over many lines.
    const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
    // A `SetupError` is also recorded for the exit code; any other error leaves just the
    // unmeasured row below.
    if (error instanceof SetupError) setupFailed(`${group} / ${name}: ${message}`);
    // One row with no samples stands in for all the figures the group would have given, so the
    // report lists the gap and its reason instead of leaving it out.
    return [{ ...figure(group, name, 'ms', summarize([])), note: message }];
  }
}

/**
 * Divides the three values and leaves the number of samples alone. With `MB` it turns 12,500,000
 * bytes into 12.5; with a number of tasks it gives the cost of one task.
 */
function scaled(summary: Summary, by: number): Summary {
  return { median: summary.median / by, min: summary.min / by, max: summary.max / by, n: summary.n };
}

/**
 * Compares medians and gives a single value, so the spread of the two sides is not carried over.
 * If either side has no samples the result has none too, and no budget is judged on it.
 */
function ratio(a: Summary, b: Summary): Summary {
  return a.n > 0 && b.n > 0 ? exact(a.median / b.median) : summarize([]);
}

/** The ratio of the fastest samples: other work on the machine can only add to a sample, never take away. */
function bestRatio(a: Summary, b: Summary): Summary {
  // Medians play no part here: a fastest sample of 44 ms against one of 40 ms gives 1.1, however
  // slow the other samples were.
  return a.n > 0 && b.n > 0 ? exact(a.min / b.min) : summarize([]);
}

// ---- bytes -------------------------------------------------------------------------------------

/** The files each page was seen asking for, before its first paint and in the background after it. */
type Seen = Map<string, { fetched: string[]; background: string[] }>;

/**
 * Reads the built files in `dist`, and uses `seen` to know what the browser really asked for. A
 * page has no entry when the load group was not chosen, when its load failed, or when it is not
 * one of `SCREENS`; its later scripts are then taken from the build alone.
 */
function byteFigures(dist: string, seen: Seen): Figure[] {
  const figures: Figure[] = [];
  for (const page of PAGES) {
    const asked = seen.get(page);
    // The list of fetched files is empty for a page that was not loaded, so its weight then rests
    // on what `pageWeight` finds in `dist`.
    const weight = pageWeight(dist, page, asked?.fetched ?? []);
    figures.push(
      figure(
        'bytes (gzip -9)',
        `JS ${page}, before first paint`,
        'KB',
        exact(weight.js / KB),
        BUDGETS.jsBeforeFirstPaint,
      ),
    );
    figures.push(figure('bytes (gzip -9)', `CSS ${page}, before first paint`, 'KB', exact(weight.css / KB)));
    // Where the page was not loaded, what its scripts import on demand stands for what it fetches later.
    const later = asked ? weightBeyond(dist, asked.background, weight) : onDemandWeight(dist, weight);
    // A page that fetches nothing more gets no row, rather than a row of 0 KB.
    if (later.files.length > 0) {
      const name = asked ? 'in the background once idle' : 'on demand';
      figures.push(figure('bytes (gzip -9)', `JS ${page}, fetched ${name}`, 'KB', exact(later.js / KB)));
    }
  }
  // The totals depend on the build alone, so they are the same whether or not any page was loaded.
  const { app, worker } = appWeight(dist);
  figures.push(
    figure('bytes (gzip -9)', 'JS whole app', 'KB', exact(app.js / KB), BUDGETS.jsWholeApp),
    figure('bytes (gzip -9)', 'CSS whole app', 'KB', exact(app.css / KB)),
    figure('bytes (gzip -9)', 'offline worker (sw.js, workbox)', 'KB', exact(worker.js / KB)),
  );
  return figures;
}

// ---- load --------------------------------------------------------------------------------------

async function loadFigures(browser: Browser, server: Server, seen: Seen): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const screen of SCREENS) {
    figures.push(
      ...(await attempt('load', screen.path, async () => {
        // The store is made inside the work, right before the page is measured, so the time it is
        // built around is close to the time the page opens.
        const store = screen === TODO ? benchStore(USUAL_TASKS, Date.now()) : lifeState(Date.now());
        const load = await measureLoad(browser, server.url, screen.path, store, RUNS.load);
        // Set after the measurement has succeeded. If `measureLoad` throws, the page stays out of
        // the map and `byteFigures` falls back to the build.
        seen.set(screen.path, { fetched: load.fetched, background: load.background });
        const label = screen === TODO ? `${screen.path}, ${USUAL_TASKS} tasks` : screen.path;
        return [
          figure(
            `load, CPU ${CPU_SLOWDOWN}× slower`,
            `first paint ${label}`,
            'ms',
            load.firstPaint,
            BUDGETS.firstPaint,
          ),
          figure(
            `load, CPU ${CPU_SLOWDOWN}× slower`,
            `first contentful paint ${label}`,
            'ms',
            load.firstContentfulPaint,
          ),
        ];
      })),
    );
  }
  return figures;
}

// ---- Back up at the list's foot --------------------------------------------------------------

/** Long lists, up to one that fills most of the store with texts of this length. */
const FOOT_COUNTS = [500, 3000, 8300] as const;
/**
 * At the longest list this makes 8,300 × 70 = 581,000 characters of task text, before anything
 * else that is kept with a task.
 */
const FOOT_TEXT = 70;

/**
 * Gives each list length a group of its own, measured at full speed and then slowed down. The
 * budget is set at full speed only; the slowed rows are there to compare.
 */
async function footFigures(browser: Browser, server: Server): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const count of FOOT_COUNTS) {
    const tasks = count.toLocaleString('en-US');
    const group = `Back up at the foot, ${TODO.path}, ${tasks} tasks of ${FOOT_TEXT} characters`;
    figures.push(
      ...(await attempt('foot', `${tasks} tasks`, async () => {
        // Both CPU speeds open the same store, so their rows differ by the speed and not by the
        // list.
        const store = benchStore(count, Date.now(), { timers: 'one', due: 'future', textLength: FOOT_TEXT });
        // The rows are returned once both speeds are done. If the second one throws, the rows of
        // the first go with it and the length is reported as not measured.
        const list: Figure[] = [];
        for (const cpu of [1, CPU_SLOWDOWN]) {
          const seen = await measureFoot(browser, server.url, store, cpu, RUNS.foot);
          const on = `CPU ${cpu}×${cpu > 1 ? ' slower' : ''}`;
          list.push(
            figure(group, `first row, ms after opening, ${on}`, 'ms', seen.list),
            figure(group, `Back up, ms after opening, ${on}`, 'ms', seen.foot),
            figure(
              group,
              `Back up after the first row, ${on}`,
              'ms',
              seen.footAfterList,
              cpu === 1 ? BUDGETS.footAfterList : undefined,
            ),
          );
        }
        return list;
      })),
    );
  }
  return figures;
}

// ---- ticks -------------------------------------------------------------------------------------

async function lifeTicks(browser: Browser, server: Server): Promise<Figure[]> {
  // Covers the screens without a list; the task screen is left to `taskTicks`, which repeats it
  // with several list lengths.
  const figures: Figure[] = [];
  for (const screen of SCREENS.filter((s) => s !== TODO)) {
    figures.push(
      ...(await attempt('ticks', screen.name, async () => {
        // At rest the heart's tick sleeps; its ticks are timed through the pulses of held presses.
        const heart = screen.name === 'heart';
        // The heart gets a store that is still measuring, and presses during the sample; the clock
        // gets a finished one and is left alone. Spreading `false` adds no key, so the clock's
        // options have no `during` at all.
        const samples = await sampleScreen(
          browser,
          server.url,
          {
            path: screen.path,
            store: heart ? measuringState(Date.now()) : lifeState(Date.now()),
            settle: 1_000,
            sample: screen.sample * RUNS.sampleScale,
            ...(heart && { during: pressHeart }),
          },
          RUNS.tickOpenings,
        );
        return [
          figure(
            'ticks',
            `${screen.name} tick (${screen.tick} ms)${heart ? ', a press held each second' : ''}`,
            'ms',
            samples.summary(screen.tick),
            screen.tickBudget,
          ),
          figure('ticks', `${screen.name}: main thread busy per s, all work`, 'ms', summarize(samples.busy)),
        ];
      })),
    );
  }
  return figures;
}

/** Sample-by-sample ratio of each list tick to the floor timed right after it. */
function floorRatio(samples: TickSamples): Summary {
  // If no list tick was sampled the list is empty, and the ratio is reported as not measured.
  const ticks = samples.byInterval.get(LIST_TICK) ?? [];
  // Ticks and floors are paired by index, so the two lists must keep the same order. A tick of 6
  // ms beside a floor of 4 ms gives 1.5. A tick without a partner gives NaN, not a ratio to some
  // other tick's floor.
  return summarize(ticks.map((tick, i) => tick / (samples.floor[i] ?? Number.NaN)));
}

/**
 * Samples each list length by itself and keeps the samples in `byCount`, as the growth of cost per
 * task can be worked out only after the loop, when both lengths are known.
 */
async function taskTicks(browser: Browser, server: Server): Promise<Figure[]> {
  const byCount = new Map<number, TickSamples>();
  const figures: Figure[] = [];
  for (const count of TASK_COUNTS) {
    figures.push(
      ...(await attempt('ticks', `todo, ${count} tasks`, async () => {
        const samples = await sampleScreen(
          browser,
          server.url,
          {
            path: TODO.path,
            store: benchStore(count, Date.now()),
            settle: 1_500,
            sample: TODO.sample * RUNS.sampleScale,
            prepare: unfoldFirstRow,
            after: tabPresses(RUNS.presses, 300),
          },
          RUNS.tickOpenings,
        );
        // A length whose sampling threw never gets here, which is how the comparison after the
        // loop knows to leave it out.
        byCount.set(count, samples);
        // The list tick, its ratio to the floor and the All tab press have budgets for the longest
        // list only; the shorter lists are shown without a verdict there. The header tick is held
        // to its budget at each length.
        const big = count === 1000;
        const group = `ticks, todo with ${count} tasks`;
        return [
          figure(
            group,
            `header tick (${HEADER_TICK} ms)`,
            'ms',
            samples.summary(HEADER_TICK),
            TODO.tickBudget,
          ),
          figure(
            group,
            `list tick (${LIST_TICK} ms)`,
            'ms',
            samples.summary(LIST_TICK),
            big ? BUDGETS.listTickOf1000 : undefined,
          ),
          figure(group, 'floor: read and parse the store', 'ms', summarize(samples.floor)),
          figure(
            group,
            'list tick / floor',
            'x',
            floorRatio(samples),
            big ? BUDGETS.listTickOverRead : undefined,
          ),
          figure(group, 'main thread busy per s, all work', 'ms', summarize(samples.busy)),
          figure(group, 'rendering pass, Work tab press', 'ms', summarize(samples.tabPress.work)),
          figure(
            group,
            'rendering pass, All tab press',
            'ms',
            summarize(samples.tabPress.all),
            big ? BUDGETS.renderingPassOf1000 : undefined,
          ),
        ];
      })),
    );
  }
  // When either length is missing, the two growth rows are left out altogether; the failed length
  // already has its own row saying why.
  const small = byCount.get(100);
  const large = byCount.get(1000);
  if (small && large) {
    // Divides each cost by its number of tasks before comparing. A tick of 8 ms with 1,000 tasks
    // against 2 ms with 100 gives 0.008 / 0.02 = 0.4. A result of 1 means the cost grows in step
    // with the list, and more than 1 means it grows faster.
    const perTask = (a: Summary, b: Summary) => ratio(scaled(a, 1000), scaled(b, 100));
    const group = 'ticks, cost per task 1,000 vs 100 tasks';
    figures.push(
      figure(
        group,
        'list tick',
        'x',
        perTask(large.summary(LIST_TICK), small.summary(LIST_TICK)),
        BUDGETS.costPerTaskGrowth,
      ),
      figure(
        group,
        'rendering pass, All tab',
        'x',
        perTask(summarize(large.tabPress.all), summarize(small.tabPress.all)),
        BUDGETS.costPerTaskGrowth,
      ),
    );
  }
  return figures;
}

// ---- an open screen, left alone ---------------------------------------------------------------

interface SteadyRun extends SteadyScreen {
  /** Main-thread time per second before the screens drew only what changed. */
  before: Before;
  /**
   * What the settled cost is held to: ms per s for a screen without a floor page, a ratio to its ticks
   * alone on a blank page, measured beside it, for the task screen.
   */
  budget: Budget;
  /**
   * Picks the branch in `steadyRun`, and with it the unit `budget` is read in, so the two must be
   * changed together: a limit in ms set on a run beside the floor would be compared with a ratio.
   */
  besideFloor: boolean;
}

function steadyRuns(now: number): SteadyRun[] {
  const life = { besideFloor: false };
  const todo = { path: TODO.path, budget: BUDGETS.steadyOverFloor, besideFloor: true };
  return [
    {
      name: 'heart, measuring',
      path: 'en/heart.html',
      store: measuringState(now),
      before: BEFORE.heartMeasuring,
      budget: BUDGETS.steadyHeart,
      ...life,
    },
    {
      name: 'heart, rate shown',
      path: 'en/heart.html',
      store: lifeState(now),
      before: BEFORE.heartRateShown,
      budget: BUDGETS.steadyHeart,
      ...life,
    },
    {
      name: 'clock',
      path: 'en/clock.html',
      store: lifeState(now),
      before: BEFORE.clock,
      budget: BUDGETS.steadyClock,
      ...life,
    },
    {
      name: 'todo, 100 tasks, one timer running',
      store: benchStore(100, now, { timers: 'one' }),
      before: BEFORE.todo100,
      ...todo,
    },
    {
      name: 'todo, 1,000 tasks, one timer running',
      store: benchStore(1000, now, { timers: 'one' }),
      before: BEFORE.todo1000,
      ...todo,
    },
  ];
}

/** The task screen's ticks as the floor page repeats them: the app's own tick lengths and band size. */
const FLOOR_TICKS = {
  header: HEADER_TICK,
  list: LIST_TICK,
  band: { width: PAGE_WIDTH, height: HEADER_HEIGHT, ratio: PHONE_RATIO },
};

/**
 * Measures what a timer that does nothing costs by itself, at two of the app's tick lengths. The
 * rows have no budget; they show how much of a screen's cost would be there with an empty page.
 */
async function emptyTimers(browser: Browser, server: Server): Promise<Figure[]> {
  return attempt('steady', 'an empty interval', async () => {
    const list: Figure[] = [];
    for (const every of [HEART_TICK, HEADER_TICK]) {
      const busy = await emptyInterval(browser, server.url, every, RUNS.steady);
      const name = `an empty timer every ${every} ms: main thread per s`;
      list.push(figure('on a blank page, for comparison', name, 'ms', busy));
    }
    return list;
  });
}

/**
 * Measures one screen in one of two ways. A run beside the floor is judged by its ratio to the
 * bare ticks, and the other runs by their own ms per second, with their canvas memory added.
 */
async function steadyRun(browser: Browser, server: Server, run: SteadyRun): Promise<Figure[]> {
  const group = `an open screen left alone, ratio ${PHONE_RATIO}: ${run.name}`;
  const perSecond = 'main thread per s, settled, all work';
  // The earlier cost is a single number, so `exact` wraps it in a summary for `ratio`. With 200 ms
  // per second before and 50 now the row shows 0.25×; below 1 is cheaper than before.
  const against = (busy: Summary) =>
    figure(group, 'the same, against before', 'x', ratio(busy, exact(run.before.value)));
  if (run.besideFloor) {
    const measured = await besideFloor(
      browser,
      server.url,
      run,
      FLOOR_TICKS,
      RUNS.steady,
      RUNS.steadyStretches,
    );
    // The budget sits on the ratio row. The two rows in ms are the sides of that ratio and get no
    // verdict of their own.
    return [
      figure(group, perSecond, 'ms', measured.busy),
      figure(
        group,
        "the task screen's ticks alone, on a blank page: main thread per s",
        'ms',
        measured.floor,
      ),
      figure(group, 'screen / ticks alone, stretch by stretch', 'x', measured.ratio, run.budget),
      against(measured.busy),
    ];
  }
  // This branch passes `sampleScale`, so `--quick` makes it shorter as well as repeating it less.
  const steady = await steadyCost(browser, server.url, run, RUNS.steady, RUNS.sampleScale);
  return [
    figure(group, perSecond, 'ms', steady.busy, run.budget),
    against(steady.busy),
    figure(
      group,
      'canvas backing store, layers included',
      'MB',
      scaled(steady.canvases, MB),
      BUDGETS.canvasMemory,
    ),
  ];
}

/**
 * The empty timers come first, so their rows stand above the screens they are compared with. Each
 * run has its own `attempt`, so a screen that fails does not take the next ones with it.
 */
async function steadyFigures(browser: Browser, server: Server): Promise<Figure[]> {
  const figures = await emptyTimers(browser, server);
  for (const run of steadyRuns(Date.now())) {
    figures.push(...(await attempt('steady', run.name, () => steadyRun(browser, server, run))));
  }
  return figures;
}

/** The store each page opens with: a measured user, and on the task screen a list in use. */
function pageStore(page: string, now: number): StoreTexts {
  // Goes by the end of the path, so it holds for the task screen under any folder; every other
  // page gets the store without a list.
  return page.endsWith('todo.html') ? benchStore(USUAL_TASKS, now) : lifeState(now);
}

/**
 * In ms; the group's title shows it divided by 1000, as 5 s.
 */
const LONG_TASK_SPAN = 5_000;

async function longTaskFigures(browser: Browser, server: Server): Promise<Figure[]> {
  const group = `long tasks, CPU ${CPU_SLOWDOWN}× slower, ${LONG_TASK_SPAN / 1000} s from the first contentful paint`;
  const figures: Figure[] = [];
  for (const page of PAGES) {
    figures.push(
      ...(await attempt(group, page, async () => {
        // Each list gets one entry per run, the longest task of that run, so `shown.length` in the
        // row's name is the number of runs.
        const shown: number[] = [];
        const building: number[] = [];
        for (let i = 0; i < RUNS.longTasks; i++) {
          const store = pageStore(page, Date.now());
          const tasks = await longTasks(browser, server.url, page, store, CPU_SLOWDOWN, LONG_TASK_SPAN);
          // The leading 0 covers a run without long tasks: `Math.max()` of nothing is -Infinity,
          // which would spoil the figure. Tasks of 62 and 110 ms give 110, and an empty list gives
          // 0.
          shown.push(Math.max(0, ...tasks.shown));
          // Work done while the screen is being built is kept apart and shown without a budget, so
          // it cannot fail the row above it.
          building.push(Math.max(0, ...tasks.building));
        }
        // None may run long, so the worst run is the figure; 0 is no task past 50 ms.
        const worst = (list: number[]) => exact(Math.max(...list));
        return [
          figure(
            group,
            `longest task ${page}, worst of ${shown.length}`,
            'ms',
            worst(shown),
            BUDGETS.longTask,
          ),
          figure(group, `  before: building the screen after the first paint`, 'ms', worst(building)),
        ];
      })),
    );
  }
  return figures;
}

/**
 * Passes on the path of the executable where the other browser groups pass the open browser, so
 * `lighthouse` does not work in the browser that `main` launched.
 */
async function lighthouseFigures(executablePath: string, server: Server): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const page of PAGES) {
    figures.push(
      ...(await attempt('Lighthouse', page, async () => {
        const report = await lighthouse(
          executablePath,
          server.url,
          page,
          pageStore(page, Date.now()),
          RUNS.lighthouse,
        );
        const group = `Lighthouse mobile: ${page}`;
        return [
          figure(group, 'Performance', 'score', report.performance, BUDGETS.lighthouse),
          figure(group, 'Total Blocking Time', 'ms', report.totalBlockingTime, BUDGETS.totalBlockingTime),
          figure(group, 'Largest Contentful Paint', 'ms', report.largestContentfulPaint),
          figure(group, 'Cumulative Layout Shift', 'shift', report.cumulativeLayoutShift),
        ];
      })),
    );
  }
  return figures;
}

// ---- memory ------------------------------------------------------------------------------------

async function canvasFigures(browser: Browser, server: Server): Promise<Figure[]> {
  // One call gives the count and both sizes, so a failure leaves one unmeasured row for all three.
  // The sizes come in bytes and are scaled to MB, and both are held to the same memory budget.
  return attempt('memory', 'canvases', async () => {
    const canvases = await measureCanvases(
      browser,
      server.url,
      benchStore(1000, Date.now()),
      unfoldFirstRow,
      RUNS.canvas,
    );
    const group = `memory, todo with 1,000 tasks at ratio ${PHONE_RATIO}`;
    return [
      figure(group, 'canvases, on the page and off it', 'count', canvases.canvases),
      figure(
        group,
        'canvas backing store, settled',
        'MB',
        scaled(canvases.settled, MB),
        BUDGETS.canvasMemory,
      ),
      figure(
        group,
        'canvas backing store, list scrolled to the middle',
        'MB',
        scaled(canvases.scrolled, MB),
        BUDGETS.canvasMemory,
      ),
    ];
  });
}

async function hourFigures(browser: Browser, server: Server): Promise<Figure[]> {
  // Each entry keeps its name, path and tick and gains a store; the task screen also unfolds its
  // first row, which is the open panel its group title speaks of.
  const screens: HourScreen[] = SCREENS.map((screen) =>
    screen === TODO
      ? { ...screen, store: benchStore(USUAL_TASKS, Date.now()), prepare: unfoldFirstRow }
      : { ...screen, store: lifeState(Date.now()) },
  );
  // All the screens are measured in one call, so an error in any of them replaces the hour's rows
  // for every screen.
  return attempt('memory', 'an hour of ticking', async () => {
    const hours = await measureHours(browser, server.url, screens, RUNS.hour, RUNS.costStretches);
    return SCREENS.flatMap((screen) => {
      const hour = hours.get(screen.name);
      // A screen without a result adds no rows, as `flatMap` drops the empty list.
      if (!hour) return [];
      const todo = screen === TODO;
      const group = `an hour of ticking on ${screen.name}${todo ? `, ${USUAL_TASKS} tasks, a panel open` : ''}`;
      // The cost at the end is compared with two starts. The one measured again beside the end
      // carries the budget, since both sides then met much the same load on the machine; the first
      // start is an hour of simulated ticking away and is shown without a verdict.
      return [
        figure(group, 'JS heap after GC at opening', 'MB', scaled(hour.heapAtOpening, MB)),
        figure(
          group,
          'JS heap growth over the hour',
          'MB',
          scaled(hour.growth, MB),
          BUDGETS.heapGrowthOverHour,
        ),
        figure(group, 'main thread per 10 simulated s, start', 'ms', hour.costAtStart),
        figure(group, 'main thread per 10 simulated s, end', 'ms', hour.costAtEnd),
        figure(group, 'main thread per 10 simulated s, start again beside the end', 'ms', hour.costAgain),
        figure(
          group,
          'tick cost end / start again, fastest stretches',
          'x',
          bestRatio(hour.costAtEnd, hour.costAgain),
          BUDGETS.tickCostOverHour,
        ),
        figure(
          group,
          'tick cost end / start, fastest stretches (load may have changed)',
          'x',
          bestRatio(hour.costAtEnd, hour.costAtStart),
        ),
        figure(group, 'wall time per 10 simulated s, start', 'ms', hour.wallAtStart),
        figure(group, 'wall time per 10 simulated s, end', 'ms', hour.wallAtEnd),
      ];
    });
  });
}

// ---- the run -----------------------------------------------------------------------------------

/** The groups of figures, in the order they are taken; the bytes come first in the table. */
const GROUPS = ['bytes', 'load', 'foot', 'ticks', 'steady', 'long', 'lighthouse', 'memory'] as const;
/**
 * Derived from the list, so a group added to `GROUPS` is accepted by `--only` at once; it still
 * needs its own step in `measure` to give any figures.
 */
type Group = (typeof GROUPS)[number];

/** `npm run bench -- --only steady,long` takes just those groups, for work on one figure. */
function chosenGroups(): Set<Group> {
  // Without the option every group is taken. With it, the one argument that follows is read as
  // names joined by commas, with no spaces trimmed.
  const at = process.argv.indexOf('--only');
  if (at < 0) return new Set(GROUPS);
  const named = (process.argv[at + 1] ?? '').split(',');
  // A misspelt name stops the run with the list of valid ones. Ignoring it would give a table that
  // lacks a group without saying so.
  const unknown = named.filter((name) => !GROUPS.some((group) => group === name));
  if (unknown.length > 0) throw new Error(`--only takes ${GROUPS.join(', ')}; not ${unknown.join(', ')}`);
  // Filtering `GROUPS`, not the names given, yields values of type `Group` and takes care of names
  // given twice. The order on the command line has no effect, as `measure` has its own.
  return new Set(GROUPS.filter((group) => named.includes(group)));
}

/**
 * Awaits each group before the next one starts, because groups running side by side would compete
 * for the processor and slow each other's figures.
 */
async function measure(
  browser: Browser,
  server: Server,
  dist: string,
  executablePath: string,
  groups: Set<Group>,
): Promise<Figure[]> {
  // The work is passed as a function, so a group that was not chosen is never started and simply
  // adds no rows.
  const take = async (group: Group, work: () => Promise<Figure[]>) => (groups.has(group) ? work() : []);
  const seen: Seen = new Map();
  const load = await take('load', () => loadFigures(browser, server, seen));
  const foot = await take('foot', () => footFigures(browser, server));
  const ticks = await take('ticks', async () => [
    ...(await lifeTicks(browser, server)),
    ...(await taskTicks(browser, server)),
  ]);
  const steady = await take('steady', () => steadyFigures(browser, server));
  const long = await take('long', () => longTaskFigures(browser, server));
  const lighthouse = await take('lighthouse', () => lighthouseFigures(executablePath, server));
  const memory = await take('memory', async () => [
    ...(await canvasFigures(browser, server)),
    ...(await hourFigures(browser, server)),
  ]);
  // Must come after the load group, which fills `seen`. With `--only bytes` the map is empty, and
  // every page is weighed from the build alone.
  const bytes = groups.has('bytes') ? byteFigures(dist, seen) : [];
  return [...bytes, ...load, ...foot, ...ticks, ...steady, ...long, ...lighthouse, ...memory];
}

async function main(): Promise<void> {
  // A failed search is printed as a plain message, without a stack trace, and turned into null so
  // that the check below handles both outcomes.
  const executablePath = await findChromium().catch((error: Error) => {
    console.error(error.message);
    return null;
  });
  if (!executablePath) {
    // Sets the code and returns instead of calling `process.exit`, so output still being written
    // is not cut off.
    process.exitCode = 1;
    return;
  }
  // Read before the temporary directory is made, so a wrong `--only` ends the run with nothing to
  // clear away and no build to wait for.
  const groups = chosenGroups();
  const started = Date.now();
  const dist = mkdtempSync(join(tmpdir(), 'korvale-bench-'));
  // Declared outside the `try` so that `finally` can reach them; they are still undefined there if
  // the build or an earlier step threw.
  let server: Server | undefined;
  let browser: Browser | undefined;
  try {
    progress(`building into ${dist}`);
    // The order is fixed: the server needs the built files, and the measurements need both the
    // server and the browser.
    await buildApp(dist);
    server = await startPreview(dist);
    browser = await launchBrowser(executablePath);
    const machine = {
      cores: availableParallelism(),
      // Other work on the machine shows in every figure; the load says how much there was.
      loadAtStart: loadavg()[0] ?? Number.NaN,
      cpu: cpus()[0]?.model ?? 'unknown',
      chromium: browser.version(),
      node: process.version,
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    };
    const figures = await measure(browser, server, dist, executablePath, groups);
    // Counted from before the build, so the time printed includes building and starting up.
    const minutes = (Date.now() - started) / 60_000;
    const loadAtEnd = loadavg()[0] ?? Number.NaN;
    console.log(
      `KORVALE benchmark — ${machine.cores} cores (${machine.cpu}), Chromium ${machine.chromium}, Node ${machine.node}, ` +
        `${machine.timeZone}; took ${minutes.toFixed(1)} min; load average ${machine.loadAtStart.toFixed(1)} at the start, ` +
        `${loadAtEnd.toFixed(1)} at the end`,
    );
    console.log(`Medians of repeated runs; 1 KB = 1,000 bytes, 1 MB = 1,000,000 bytes.\n`);
    console.log(render(figures));
    const results = {
      date: new Date(started).toISOString(),
      machine: { ...machine, loadAtEnd },
      runs: RUNS,
      figures,
      setupFailures: allSetupFailures(),
    };
    // `JSON.stringify` writes NaN and Infinity as null and leaves out undefined fields, so a
    // figure without a budget has no `budget` or `pass` key in the file.
    writeFileSync(resolve(root, 'bench/results.json'), `${JSON.stringify(results, null, 2)}\n`);
    // Checked after the table and the file are written, so a failed run still leaves its figures
    // to look at. Missed budgets are not looked at here and leave the exit code as it is.
    if (results.setupFailures.length > 0) {
      console.error(`The bench failed: ${results.setupFailures.length} scenario(s) could not be set up.`);
      process.exitCode = 1;
    }
  } finally {
    // Closed in the reverse of the order they were opened, with the directory removed last because
    // the server works from it. This runs after an error too, so a failed run leaves no build
    // behind.
    await browser?.close();
    await server?.close();
    rmSync(dist, { recursive: true, force: true });
  }
}

// An error that escapes `main`, such as a failed build, rejects this top-level `await`, and Node
// then prints it and exits with a code other than 0.
await main();
