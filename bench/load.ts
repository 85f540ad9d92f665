import type { Browser, Page } from '@playwright/test';
import { slowCpu, withPhone } from './harness.ts';
import { type Summary, summarize } from './stats.ts';
import type { StoreTexts } from './tasks.ts';

// From navigation to the first frame of a screen, on a CPU slowed as a mid-range phone is against this
// machine, and which files the page asked for before that frame and which in the background after it.
// Every sample is a first visit: a fresh context, so nothing is cached.

export const CPU_SLOWDOWN = 4;

export interface LoadFigures {
  firstPaint: Summary;
  firstContentfulPaint: Summary;
  /** Scripts and stylesheets the browser asked for before the first paint, relative to the app's root. */
  fetched: string[];
  /** Those it asked for after the first paint, until the page fell quiet: what it fetches in the background. */
  background: string[];
}

/** How long the network must stay quiet after the first paint before the background counts as done. */
const QUIET = 1_000;

interface Paints {
  firstPaint: number;
  firstContentfulPaint: number;
}

async function paints(page: Page): Promise<Paints> {
  // Either entry may be missing for a while; a page whose content never shows has no contentful one.
  await page.waitForFunction(() => performance.getEntriesByType('paint').length > 0, null, {
    timeout: 15_000,
  });
  await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
      timeout: 5_000,
    })
    .catch(() => undefined);
  return page.evaluate(() => {
    const at = (name: string) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN;
    // A first contentful paint without its own first paint is both at once.
    const contentful = at('first-contentful-paint');
    const first = at('first-paint');
    return { firstPaint: Number.isNaN(first) ? contentful : first, firstContentfulPaint: contentful };
  });
}

export async function measureLoad(
  browser: Browser,
  url: string,
  path: string,
  store: StoreTexts,
  runs: number,
): Promise<LoadFigures> {
  const first: number[] = [];
  const contentful: number[] = [];
  const fetched = new Set<string>();
  const background = new Set<string>();
  for (let run = 0; run < runs; run++) {
    await withPhone(browser, url, { store }, async (context) => {
      const page = await context.newPage();
      await slowCpu(page, CPU_SLOWDOWN);
      await page.goto(path, { waitUntil: 'commit' });
      const figures = await paints(page);
      first.push(figures.firstPaint);
      contentful.push(figures.firstContentfulPaint);
      await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => undefined);
      await page.waitForTimeout(QUIET);
      // Resource timing says when each file was asked for, on the clock the paints are timed on.
      const asked = await page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => ({ name: entry.name, at: entry.startTime }))
          .filter((entry) => /\.(js|css)$/.test(new URL(entry.name).pathname)),
      );
      for (const { name, at } of asked) {
        if (!name.startsWith(url)) continue;
        const file = decodeURIComponent(name.slice(url.length).split(/[?#]/)[0] ?? '');
        (at < figures.firstPaint ? fetched : background).add(file);
      }
    });
  }
  for (const file of fetched) background.delete(file);
  return {
    firstPaint: summarize(first),
    firstContentfulPaint: summarize(contentful),
    fetched: [...fetched].sort(),
    background: [...background].sort(),
  };
}
