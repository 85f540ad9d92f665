import type { Browser, BrowserContext, Page } from '@playwright/test';
import { LIST_TICK } from './app.ts';
import { mainThreadClock, pause, withPhone } from './harness.ts';
import { SetupError } from './report.ts';
import { type Summary, summarize } from './stats.ts';
import type { StoreTexts } from './tasks.ts';

// The app's repeating ticks as the browser runs them, timed from inside the page with no hook in the
// bundle: an init script wraps window.setInterval, times every callback with performance.now() and groups
// the durations by interval. Real time runs, so the ticks meet the page as a user's would.

interface TickLog {
  /** Callback durations in ms, by interval in ms. */
  samples: Record<string, number[]>;
  /** Durations of the floor of the list tick, one after every list tick. */
  floor: number[];
  reset(): void;
}

interface BenchWindow {
  __ticks?: TickLog;
}

/**
 * What every list tick must do at least: read the list and every time record, and parse them; its time in
 * ms. Runs in the page, self-contained.
 */
export function readStore(): number {
  const start = performance.now();
  const list: unknown = JSON.parse(localStorage.getItem('task') ?? '[]');
  if (Array.isArray(list)) {
    for (const entry of list) {
      JSON.parse(localStorage.getItem(`time${(entry as { id: number }).id}`) ?? 'null');
    }
  }
  return performance.now() - start;
}

/** Runs in the page before its scripts. Self-contained: it is sent to the page as source. */
function timeIntervals(floorAfter: number, readStore: () => number): void {
  const samples: Record<string, number[]> = {};
  const floor: number[] = [];
  const log: TickLog = {
    samples,
    floor,
    reset() {
      for (const key of Object.keys(samples)) delete samples[key];
      floor.length = 0;
    },
  };
  (window as BenchWindow).__ticks = log;
  const original = window.setInterval.bind(window);
  const timed = (handler: TimerHandler, timeout?: number, ...args: unknown[]): number => {
    if (typeof handler !== 'function') return original(handler, timeout, ...args);
    const every = Number(timeout) || 0;
    const key = String(every);
    return original(() => {
      const start = performance.now();
      try {
        handler(...args);
      } finally {
        const list = samples[key] ?? [];
        list.push(performance.now() - start);
        samples[key] = list;
        // Right after its tick, so the two are paired sample by sample.
        if (every === floorAfter) floor.push(readStore());
      }
    }, timeout);
  };
  window.setInterval = timed as typeof window.setInterval;
}

export async function timeTicks(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: `(${timeIntervals})(${LIST_TICK}, ${readStore});` });
}

async function resetTicks(page: Page): Promise<void> {
  await page.evaluate(() => (window as BenchWindow).__ticks?.reset());
}

async function readTicks(page: Page): Promise<{ samples: Record<string, number[]>; floor: number[] }> {
  return page.evaluate(() => {
    const log = (window as BenchWindow).__ticks;
    return { samples: log?.samples ?? {}, floor: log?.floor ?? [] };
  });
}

/** Tick durations gathered over several openings of a screen, by interval. */
export class TickSamples {
  readonly byInterval = new Map<number, number[]>();
  readonly floor: number[] = [];
  /** Main-thread work of every kind (script, style, layout, paint) per second of sampling, in ms. */
  readonly busy: number[] = [];
  readonly tabPress: { work: number[]; all: number[] } = { work: [], all: [] };

  add(samples: Record<string, number[]>, floor: number[]): void {
    for (const [key, list] of Object.entries(samples)) {
      const every = Number(key);
      this.byInterval.set(every, [...(this.byInterval.get(every) ?? []), ...list]);
    }
    this.floor.push(...floor);
  }

  summary(every: number): Summary {
    return summarize(this.byInterval.get(every) ?? []);
  }
}

export interface ScreenRun {
  path: string;
  store: StoreTexts;
  /** How long the screen runs before sampling starts, and how long it is sampled, in ms. */
  settle: number;
  sample: number;
  /** Done once the screen has settled, before sampling: a tap, for instance. */
  prepare?: (page: Page) => Promise<void>;
  /** What the user does while the ticks are sampled, for `ms`; by default nothing. */
  during?: (page: Page, ms: number) => Promise<void>;
  /** Done after sampling, in the same page: the rendering passes, for instance. */
  after?: (page: Page, into: TickSamples) => Promise<void>;
}

/** Opens the screen `openings` times and samples its ticks at each opening. */
export async function sampleScreen(
  browser: Browser,
  url: string,
  run: ScreenRun,
  openings: number,
): Promise<TickSamples> {
  const into = new TickSamples();
  for (let opening = 0; opening < openings; opening++) {
    await withPhone(browser, url, { store: run.store }, async (context) => {
      await timeTicks(context);
      const page = await context.newPage();
      await page.goto(run.path, { waitUntil: 'load' });
      await pause(run.settle);
      await run.prepare?.(page);
      const mainThread = await mainThreadClock(page);
      const before = await mainThread();
      await resetTicks(page);
      await (run.during ?? ((_page, ms) => pause(ms)))(page, run.sample);
      const { samples, floor } = await readTicks(page);
      into.busy.push(((await mainThread()) - before) / (run.sample / 1000));
      into.add(samples, floor);
      await run.after?.(page, into);
    });
  }
  return into;
}

/** Ticks of the heart that draw: a press held through its pulse, once a second, for `ms`. */
export async function pressHeart(page: Page, ms: number): Promise<void> {
  const box = await page.locator('#myCanvas').boundingBox();
  if (!box) throw new Error('no heart on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let pressed = 0; pressed < ms; pressed += 1_000) {
    await page.mouse.down();
    await pause(900);
    await page.mouse.up();
    await pause(100);
  }
}

/**
 * One press on a tab as a finger gives it, timed in the page up to the layout it leads to: the pointer,
 * touch and mouse events of a tap, then a read of the body's height, which forces style and layout.
 */
export async function timeTabPress(page: Page, id: string): Promise<number> {
  return page.evaluate((tabId) => {
    const target = document.getElementById(tabId);
    if (!target) throw new Error(`no #${tabId} on the page`);
    const box = target.getBoundingClientRect();
    const at = { clientX: box.left + box.width / 2, clientY: box.top + box.height / 2 };
    const pointer = { ...at, bubbles: true, cancelable: true, composed: true, pointerId: 7, isPrimary: true };
    const finger =
      typeof Touch === 'function' && typeof TouchEvent === 'function'
        ? new Touch({ identifier: 7, target, ...at })
        : null;
    const touchEvent = (type: string, down: boolean) => {
      if (!finger) return;
      const on = down ? [finger] : [];
      const init = { bubbles: true, cancelable: true, composed: true, changedTouches: [finger] };
      target.dispatchEvent(new TouchEvent(type, { ...init, touches: on, targetTouches: on }));
    };
    const start = performance.now();
    target.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, pointerType: 'touch', buttons: 1 }));
    touchEvent('touchstart', true);
    target.dispatchEvent(new PointerEvent('pointerup', { ...pointer, pointerType: 'touch', buttons: 0 }));
    touchEvent('touchend', false);
    target.dispatchEvent(new MouseEvent('mousedown', { ...at, bubbles: true, cancelable: true, buttons: 1 }));
    target.dispatchEvent(new MouseEvent('mouseup', { ...at, bubbles: true, cancelable: true }));
    target.dispatchEvent(new MouseEvent('click', { ...at, bubbles: true, cancelable: true }));
    void document.body.offsetHeight;
    return performance.now() - start;
  }, id);
}

/** Rendering passes in the page: Work then All, `presses` times, with the one-shot work after each let run. */
export function tabPresses(presses: number, gap: number) {
  return async (page: Page, into: TickSamples): Promise<void> => {
    for (let i = 0; i < presses; i++) {
      into.tabPress.work.push(await timeTabPress(page, 'workTab'));
      await pause(gap);
      into.tabPress.all.push(await timeTabPress(page, 'allTab'));
      await pause(gap);
    }
  };
}

/** The task text of row i, marked by its id or by its class. */
const taskText = (i: number) => `[id="acOpen${i}"], .acOpen${i}`;

/** Indices of the rows whose task text can be seen; the past list is folded away at opening. */
async function shownRows(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const shown: number[] = [];
    const text = (i: number) => document.querySelector(`[id="acOpen${i}"], .acOpen${i}`);
    for (let i = 0; text(i); i++) if ((text(i)?.getBoundingClientRect().height ?? 0) > 0) shown.push(i);
    return shown;
  });
}

/** Whether a row's panel has unfolded, waiting up to `ms` for one. */
async function panelOpens(page: Page, ms: number): Promise<boolean> {
  return page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('[id^="canvasdetail"]')].some(
          (panel) => panel.getBoundingClientRect().height > 0,
        ),
      null,
      { timeout: ms, polling: 100 },
    )
    .then(
      () => true,
      () => false,
    );
}

/** How long a person would wait for a row to answer a tap: its code may still be on its way. */
const ROW_ANSWER = 3_000;
/** How long the list may take to show rows and one of them to unfold, on a machine under load. */
const UNFOLD_BOUND = 30_000;

/**
 * Taps task texts from the top of the list until one row unfolds (a struck task does not), then waits
 * for the list tick that paints its panel. The list may not be built yet when this begins, and the rows'
 * code may still be on its way: each row is tapped once and given time to answer, as a second tap would
 * fold it again. Throws when no row has unfolded within the bound: a scenario with a panel open cannot be
 * set up.
 */
export async function unfoldFirstRow(page: Page): Promise<void> {
  const tapped: number[] = [];
  const deadline = Date.now() + UNFOLD_BOUND;
  while (Date.now() < deadline) {
    const next = (await shownRows(page)).find((index) => !tapped.includes(index));
    if (next === undefined) {
      await pause(250);
      continue;
    }
    tapped.push(next);
    await page.tap(taskText(next), { timeout: Math.max(1, deadline - Date.now()) });
    if (await panelOpens(page, ROW_ANSWER)) {
      await pause(LIST_TICK);
      return;
    }
  }
  const rows = tapped.length > 0 ? `rows ${tapped.join(', ')} tapped` : 'no row shown';
  throw new SetupError(`no row unfolded within ${UNFOLD_BOUND / 1000} s (${rows}): no panel could be opened`);
}
