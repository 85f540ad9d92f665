import type { Browser, BrowserContext, Page } from '@playwright/test';
import {
  heapAfterGc,
  type MainThreadClock,
  mainThreadClock,
  openPhone,
  PHONE_RATIO,
  pause,
  withPhone,
} from './harness.ts';
import { type Summary, summarize } from './stats.ts';
import type { StoreTexts } from './tasks.ts';

// Memory: the backing stores of the drawing surfaces, and whether an hour of ticking leaves the heap and
// the cost of a tick where they started.

export interface CanvasFigures {
  settled: Summary;
  scrolled: Summary;
  /** Canvases on the page, settled. */
  canvases: Summary;
}

interface CanvasWindow {
  __canvases?: WeakRef<HTMLCanvasElement>[];
}

/** Runs in the page before its scripts: keeps track of every canvas made, on the page or off it. */
function keepCanvases(): void {
  const made: WeakRef<HTMLCanvasElement>[] = [];
  (window as CanvasWindow).__canvases = made;
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (
    this: Document,
    name: string,
    options?: ElementCreationOptions,
  ) {
    const element = create.call(this, name, options);
    if (element instanceof HTMLCanvasElement) made.push(new WeakRef(element));
    return element;
  } as typeof Document.prototype.createElement;
}

/** Counts the canvases a page makes from now on, its layers off the page included. */
export async function countCanvases(context: BrowserContext): Promise<void> {
  await context.addInitScript(keepCanvases);
}

/** The backing stores of the page's canvases and of the layers it keeps off the page, after a GC. */
export async function canvasBytes(page: Page): Promise<{ bytes: number; count: number }> {
  await heapAfterGc(page);
  return page.evaluate(() => {
    const made = (window as CanvasWindow).__canvases ?? [];
    const canvases = new Set([...document.querySelectorAll('canvas'), ...made.map((ref) => ref.deref())]);
    let bytes = 0;
    let count = 0;
    for (const canvas of canvases) {
      if (!canvas) continue;
      bytes += canvas.width * canvas.height * 4;
      count++;
    }
    return { bytes, count };
  });
}

async function scrollListToMiddle(page: Page): Promise<void> {
  await page.evaluate(() => {
    const list = document.getElementById('wrapper') ?? document.scrollingElement;
    if (list) list.scrollTop = (list.scrollHeight - list.clientHeight) / 2;
  });
}

export async function measureCanvases(
  browser: Browser,
  url: string,
  store: StoreTexts,
  prepare: (page: Page) => Promise<void>,
  runs: number,
): Promise<CanvasFigures> {
  const settled: number[] = [];
  const scrolled: number[] = [];
  const canvases: number[] = [];
  for (let run = 0; run < runs; run++) {
    await withPhone(browser, url, { store, deviceScaleFactor: PHONE_RATIO }, async (context) => {
      await countCanvases(context);
      const page = await context.newPage();
      await page.goto('en/todo.html', { waitUntil: 'load' });
      await pause(1_500);
      await prepare(page);
      const before = await canvasBytes(page);
      settled.push(before.bytes);
      canvases.push(before.count);
      await scrollListToMiddle(page);
      // A list tick, and whatever the screen does for rows that came into view.
      await pause(1_300);
      scrolled.push((await canvasBytes(page)).bytes);
    });
  }
  return { settled: summarize(settled), scrolled: summarize(scrolled), canvases: summarize(canvases) };
}

export const HOUR = 3_600_000;
/**
 * The stretch of simulated time whose cost stands for the cost of ticking, reported per ten simulated
 * seconds. Long, as a quiet screen spends well under a millisecond on ten seconds, too little to tell from
 * the clock's own work and the noise of the machine.
 */
const COST_STRETCH = 300_000;
const PER_TEN_SECONDS = COST_STRETCH / 10_000;
const WARM_UP = 60_000;

export interface HourScreen {
  name: string;
  path: string;
  store: StoreTexts;
  prepare?: (page: Page) => Promise<void>;
}

export interface HourFigures {
  heapAtOpening: Summary;
  growth: Summary;
  /**
   * Main-thread time per ten simulated seconds, in ms: at the start of the hour, at its end, and at the
   * start of a fresh opening of the same screen, measured in turn with the end.
   */
  costAtStart: Summary;
  costAtEnd: Summary;
  costAgain: Summary;
  /** Wall time of the same stretches, in ms. */
  wallAtStart: Summary;
  wallAtEnd: Summary;
}

type Phase = 'start' | 'end' | 'again';

interface Subject {
  screen: HourScreen;
  page: Page;
  mainThread: MainThreadClock;
  heap: number[];
  cost: Record<Phase, number[]>;
  wall: Record<Phase, number[]>;
}

async function openSubject(context: BrowserContext, screen: HourScreen): Promise<Subject> {
  const page = await context.newPage();
  await page.clock.install();
  await page.goto(screen.path, { waitUntil: 'load' });
  await pause(1_500);
  await screen.prepare?.(page);
  await page.clock.runFor(2_000);
  return {
    screen,
    page,
    mainThread: await mainThreadClock(page),
    heap: [await heapAfterGc(page)],
    cost: { start: [], end: [], again: [] },
    wall: { start: [], end: [], again: [] },
  };
}

/** One stretch of simulated time on `from`, its cost kept in `into` under `phase`. */
async function stretch(from: Subject, into: Subject, phase: Phase): Promise<void> {
  const work = await from.mainThread();
  const wall = performance.now();
  await from.page.clock.runFor(COST_STRETCH);
  into.wall[phase].push((performance.now() - wall) / PER_TEN_SECONDS);
  into.cost[phase].push(((await from.mainThread()) - work) / PER_TEN_SECONDS);
}

async function openScreen(browser: Browser, url: string, screen: HourScreen, contexts: BrowserContext[]) {
  const context = await openPhone(browser, url, { store: screen.store, deviceScaleFactor: 1 });
  contexts.push(context);
  const subject = await openSubject(context, screen);
  // A simulated minute unrecorded, so the ticks are compiled and optimised before a start is taken.
  await subject.page.clock.runFor(WARM_UP);
  return subject;
}

/**
 * An hour of ticking on a simulated clock, for each screen `runs` times. The clock takes over the page's
 * timers and fires them as fast as the machine allows. The hours run side by side; the heap (after garbage
 * collection) and the cost of ten simulated seconds are taken one page at a time before and after, so the
 * start and the end are measured alike. The machine's load may change over the hour, so after it a fresh
 * opening of each screen takes its start again, stretch for stretch in turn with the end: the two meet the
 * same load. The pages run at device pixel ratio 1: the software rasteriser redraws every tick's pixels,
 * which makes a simulated hour at ratio 3 take many minutes, and pixels never reach the JavaScript heap.
 */
export async function measureHours(
  browser: Browser,
  url: string,
  screens: readonly HourScreen[],
  runs: number,
  costStretches: number,
): Promise<Map<string, HourFigures>> {
  const contexts: BrowserContext[] = [];
  try {
    const subjects: Subject[] = [];
    for (let run = 0; run < runs; run++) {
      for (const screen of screens) subjects.push(await openScreen(browser, url, screen, contexts));
    }
    for (const subject of subjects) {
      for (let i = 0; i < costStretches; i++) await stretch(subject, subject, 'start');
    }
    await Promise.all(subjects.map((subject) => subject.page.clock.runFor(HOUR)));
    for (const subject of subjects) subject.heap.push(await heapAfterGc(subject.page));
    for (const subject of subjects) {
      const fresh = await openScreen(browser, url, subject.screen, contexts);
      for (let i = 0; i < costStretches; i++) {
        await stretch(subject, subject, 'end');
        await stretch(fresh, subject, 'again');
      }
      await fresh.page.close();
    }
    return new Map(
      screens.map((screen) => [screen.name, hourFigures(subjects.filter((s) => s.screen === screen))]),
    );
  } finally {
    await Promise.all(contexts.map((context) => context.close()));
  }
}

function hourFigures(subjects: readonly Subject[]): HourFigures {
  const all = (pick: (subject: Subject) => number[]) => summarize(subjects.flatMap(pick));
  return {
    heapAtOpening: all((s) => s.heap.slice(0, 1)),
    growth: all((s) => [(s.heap[1] ?? Number.NaN) - (s.heap[0] ?? Number.NaN)]),
    costAtStart: all((s) => s.cost.start),
    costAtEnd: all((s) => s.cost.end),
    costAgain: all((s) => s.cost.again),
    wallAtStart: all((s) => s.wall.start),
    wallAtEnd: all((s) => s.wall.end),
  };
}
