import type { Browser } from '@playwright/test';
import { slowCpu, withPhone } from './harness.ts';
import { SetupError } from './report.ts';
import { type Summary, summarize } from './stats.ts';
import type { StoreTexts } from './tasks.ts';

// How soon Back up at the list's foot follows the list, from navigation in real time, on the task
// screen of a long list. The page records both moments itself: a locator polling over thousands of rows
// slows the page it waits on, so the bench only reads the two numbers, seldom.

export interface FootFigures {
  /** The first row in the document, ms after navigation. */
  list: Summary;
  /** Back up in the document, ms after navigation. */
  foot: Summary;
  /** Back up after the first row, run by run, in ms. */
  footAfterList: Summary;
}

interface Seen {
  list?: number;
  foot?: number;
}

/** The page's own note of when the first row and Back up entered the document. */
type Watched = typeof globalThis & { korvaleFootSeen?: Seen };

/** How long the foot may take before the scenario counts as not set up. */
const FOOT_BOUND = 15_000;

/** Runs in the page before its scripts: notes, in the microtask after each change, what has appeared. */
function watchForFoot(): void {
  const seen: Seen = {};
  (globalThis as Watched).korvaleFootSeen = seen;
  const observer = new MutationObserver(() => {
    const now = performance.now();
    if (seen.list === undefined && document.querySelector('.displayLi')) seen.list = now;
    // By id first: a selector over the whole list at every change would cost the page the time measured.
    if (seen.foot === undefined && document.getElementById('backupFoot')?.querySelector('button')) {
      seen.foot = now;
    }
    if (seen.list !== undefined && seen.foot !== undefined) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function openOnce(browser: Browser, url: string, store: StoreTexts, cpu: number): Promise<Seen> {
  return withPhone(browser, url, { store }, async (context) => {
    const page = await context.newPage();
    await page.addInitScript(watchForFoot);
    if (cpu > 1) await slowCpu(page, cpu);
    await page.goto('en/todo.html', { waitUntil: 'commit' });
    const done = () => (globalThis as Watched).korvaleFootSeen?.foot !== undefined;
    const arrived = await page
      .waitForFunction(done, null, { polling: 500, timeout: FOOT_BOUND })
      .then(() => true)
      .catch(() => false);
    const seen = await page.evaluate(() => ({ ...(globalThis as Watched).korvaleFootSeen }));
    if (!arrived || seen.list === undefined) {
      const missing = seen.list === undefined ? 'no row' : 'no Back up';
      const on = cpu > 1 ? `, CPU ${cpu}× slower` : '';
      throw new SetupError(`${missing} within ${FOOT_BOUND / 1000} s of opening${on}`);
    }
    return seen;
  });
}

/** Opens the task screen `runs` times on this store, each a first visit, the CPU slowed `cpu` times. */
export async function measureFoot(
  browser: Browser,
  url: string,
  store: StoreTexts,
  cpu: number,
  runs: number,
): Promise<FootFigures> {
  const list: number[] = [];
  const foot: number[] = [];
  const after: number[] = [];
  for (let run = 0; run < runs; run++) {
    const seen = await openOnce(browser, url, store, cpu);
    list.push(seen.list ?? Number.NaN);
    foot.push(seen.foot ?? Number.NaN);
    after.push((seen.foot ?? Number.NaN) - (seen.list ?? Number.NaN));
  }
  return { list: summarize(list), foot: summarize(foot), footAfterList: summarize(after) };
}
