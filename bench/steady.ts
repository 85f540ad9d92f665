import type { Browser, BrowserContext, Page } from '@playwright/test';
import { type MainThreadClock, mainThreadClock, pause, slowCpu, withPhone } from './harness.ts';
import { canvasBytes, countCanvases } from './memory.ts';
import { type Summary, summarize } from './stats.ts';
import type { StoreTexts } from './tasks.ts';
import { readStore } from './ticks.ts';

// What an open screen costs while nobody touches it: main-thread time per second once it has settled,
// alone or beside the least its ticks cost on a blank page, and on a slowed CPU, the longest task it runs
// after its first paint.

export interface SteadyScreen {
  name: string;
  path: string;
  store: StoreTexts;
}

export interface SteadyFigures {
  /** Main-thread time per second of real time, in ms. */
  busy: Summary;
  /** The backing stores of every canvas the screen keeps, on the page or off it, in bytes. */
  canvases: Summary;
}

const SETTLE = 2_000;
/**
 * The task screen's opening lasts longer: the first collection of what building its rows left behind
 * comes about eight seconds after the load, a task of some 3 ms that the screen pays once.
 */
const SETTLE_ROWS = 10_000;
const SAMPLE = 5_000;

/** The page's main-thread time per second of real time over `sample` ms, once it has settled, in ms. */
async function settledBusy(page: Page, sample = SAMPLE): Promise<number> {
  await pause(SETTLE);
  const mainThread = await mainThreadClock(page);
  const before = await mainThread();
  await pause(sample);
  return ((await mainThread()) - before) / (sample / 1000);
}

export async function steadyCost(
  browser: Browser,
  url: string,
  screen: SteadyScreen,
  openings: number,
  scale: number,
): Promise<SteadyFigures> {
  const busy: number[] = [];
  const canvases: number[] = [];
  for (let opening = 0; opening < openings; opening++) {
    await withPhone(browser, url, { store: screen.store }, async (context) => {
      await countCanvases(context);
      const page = await context.newPage();
      await page.goto(screen.path, { waitUntil: 'load' });
      busy.push(await settledBusy(page, SAMPLE * Math.max(1, scale)));
      canvases.push((await canvasBytes(page)).bytes);
    });
  }
  return { busy: summarize(busy), canvases: summarize(canvases) };
}

/** What an empty repeating timer alone costs a blank page each second, in ms: the floor of any tick. */
export async function emptyInterval(
  browser: Browser,
  url: string,
  every: number,
  openings: number,
): Promise<Summary> {
  const busy: number[] = [];
  for (let opening = 0; opening < openings; opening++) {
    await withPhone(browser, url, { store: {} }, async (context) => {
      const page = await context.newPage();
      await page.goto('about:blank');
      await page.evaluate((ms) => setInterval(() => {}, ms), every);
      busy.push(await settledBusy(page));
    });
  }
  return summarize(busy);
}

/** The task screen's header band as the page lays it out: CSS px, drawn at the phone's ratio. */
export interface Band {
  width: number;
  height: number;
  ratio: number;
}

/**
 * Runs in the page, self-contained: the steady work the task screen must do, and nothing else. The header
 * tick stores the remaining life each time and draws the band's numbers when the second changes, on an
 * offscreen canvas of the band's size; the list tick reads and parses the store.
 */
function taskScreenWork(header: number, list: number, band: Band, readStore: () => number): void {
  const canvas = document.body.appendChild(document.createElement('canvas'));
  canvas.style.width = `${band.width}px`;
  canvas.style.height = `${band.height}px`;
  canvas.width = band.width * band.ratio;
  canvas.height = band.height * band.ratio;
  const ctx = canvas.transferControlToOffscreen().getContext('2d');
  ctx?.scale(band.ratio, band.ratio);
  const end = Date.now() + 1e12;
  let shown = Number.NaN;
  setInterval(() => {
    const now = Date.now();
    localStorage.setItem('lifeSpan', String(end - now));
    const second = Math.floor(now / 1000);
    if (!ctx || second === shown) return;
    shown = second;
    ctx.clearRect(0, 0, band.width, band.height);
    ctx.fillStyle = '#fff';
    for (const step of [9, 15, 19, 23]) {
      const x = (step * band.width) / 28;
      ctx.font = '50px Helvetica';
      ctx.textAlign = 'right';
      ctx.fillText(String(second % 60).padStart(2, '0'), x, 48);
      ctx.font = '25px Helvetica';
      ctx.textAlign = 'left';
      ctx.fillText('s', x + 5, 39);
    }
  }, header);
  setInterval(readStore, list);
}

/** The task screen's ticks, as the floor page repeats them. */
export interface FloorTicks {
  header: number;
  list: number;
  band: Band;
}

/** A blank page of the app's origin, its store as the context laid it, doing the task screen's ticks alone. */
async function openFloor(context: BrowserContext, ticks: FloorTicks): Promise<Page> {
  const page = await context.newPage();
  await page.route('**/__blank', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><body></body>' }),
  );
  await page.goto('__blank');
  await page.evaluate(
    `(${taskScreenWork})(${ticks.header}, ${ticks.list}, ${JSON.stringify(ticks.band)}, ${readStore});`,
  );
  return page;
}

export interface BesideFloor {
  /** The screen's main-thread time per second, in ms. */
  busy: Summary;
  /** The same of its ticks alone on a blank page holding the same store, in ms. */
  floor: Summary;
  /** Each stretch of the screen over the floor's stretch right after it. */
  ratio: Summary;
}

/**
 * Whole seconds, so each stretch holds about as many list ticks and band drawings as the next. Its edges
 * fall anywhere within a second, so a stretch may hold one of the once-a-second drawings more or fewer:
 * over three seconds one run's ratios spread from 0.5 to 2, over ten mostly from 0.9 to 1.3.
 */
const STRETCH = 10_000;

/**
 * An open task screen beside its ticks alone, both open at once on the same store and measured in turn,
 * stretch for stretch: a change in the machine's load meets both alike, so their ratio holds where either
 * figure alone moves with the load.
 */
export async function besideFloor(
  browser: Browser,
  url: string,
  screen: SteadyScreen,
  ticks: FloorTicks,
  openings: number,
  stretches: number,
): Promise<BesideFloor> {
  const busy: number[] = [];
  const floor: number[] = [];
  const ratio: number[] = [];
  const perSecond = async (clock: MainThreadClock) => {
    const before = await clock();
    await pause(STRETCH);
    return ((await clock()) - before) / (STRETCH / 1000);
  };
  for (let opening = 0; opening < openings; opening++) {
    await withPhone(browser, url, { store: screen.store }, async (screenContext) =>
      withPhone(browser, url, { store: screen.store }, async (floorContext) => {
        const page = await screenContext.newPage();
        await page.goto(screen.path, { waitUntil: 'load' });
        const blank = await openFloor(floorContext, ticks);
        await pause(SETTLE_ROWS);
        const screenClock = await mainThreadClock(page);
        const floorClock = await mainThreadClock(blank);
        for (let i = 0; i < stretches; i++) {
          const own = await perSecond(screenClock);
          const least = await perSecond(floorClock);
          busy.push(own);
          floor.push(least);
          ratio.push(own / least);
        }
      }),
    );
  }
  return { busy: summarize(busy), floor: summarize(floor), ratio: summarize(ratio) };
}

interface LongTaskWindow {
  __longTasks?: { start: number; duration: number }[];
}

/** Runs in the page before its scripts: keeps every long task the browser reports. */
function keepLongTasks(): void {
  const kept: { start: number; duration: number }[] = [];
  (window as LongTaskWindow).__longTasks = kept;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) kept.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

export interface LongTasks {
  /** Between the first paint (the page's background) and the first contentful one (the screen). */
  building: number[];
  /** From the first contentful paint on: the screen shown and running. */
  shown: number[];
}

/** The page's long tasks so far, or null once it has left for another page. */
async function longTasksOf(page: Page, path: string): Promise<LongTasks | null> {
  try {
    return await page.evaluate((own) => {
      if (!location.pathname.endsWith(own)) return null;
      const at = (name: string) =>
        performance.getEntriesByName(name)[0]?.startTime ?? Number.POSITIVE_INFINITY;
      const painted = Math.min(at('first-paint'), at('first-contentful-paint'));
      const shown = at('first-contentful-paint');
      const tasks = (window as LongTaskWindow).__longTasks ?? [];
      return {
        building: tasks.filter((t) => t.start >= painted && t.start < shown).map((t) => t.duration),
        shown: tasks.filter((t) => t.start >= shown).map((t) => t.duration),
      };
    }, path);
  } catch {
    // Navigated away mid-read.
    return null;
  }
}

/**
 * The long tasks (past 50 ms) over `span` ms from the first contentful paint on a CPU slowed `slowdown`
 * times, in ms. A launcher that moves on before the span ends is measured up to its leaving.
 */
export async function longTasks(
  browser: Browser,
  url: string,
  path: string,
  store: StoreTexts,
  slowdown: number,
  span: number,
): Promise<LongTasks> {
  return withPhone(browser, url, { store }, async (context) => {
    await context.addInitScript(keepLongTasks);
    const page = await context.newPage();
    await slowCpu(page, slowdown);
    await page.goto(path, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint').length > 0,
      null,
      {
        timeout: 15_000,
      },
    );
    let last: LongTasks = { building: [], shown: [] };
    for (let waited = 0; waited < span; waited += 250) {
      await pause(250);
      const seen = await longTasksOf(page, path);
      if (!seen) break;
      last = seen;
    }
    return last;
  });
}
