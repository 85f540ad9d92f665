import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { chromium } from '@playwright/test';
import browserTests from '../playwright.config.ts';
import { type Summary, summarize } from './stats.ts';
import type { StoreTexts } from './tasks.ts';

// Lighthouse's mobile run (its default: an emulated mid-range phone on a slow network, CPU 4× slower,
// simulated) over a page of the built app, in the same Chromium as everything else. The store is laid
// in a profile of the run's own first, and Lighthouse told to leave it as it is.

const run = promisify(execFile);
const CLI = resolve(import.meta.dirname, '../node_modules/lighthouse/cli/index.js');

export interface LighthouseFigures {
  /** The performance score, 0 to 100. */
  performance: Summary;
  totalBlockingTime: Summary;
  largestContentfulPaint: Summary;
  cumulativeLayoutShift: Summary;
}

interface Report {
  categories: { performance: { score: number | null } };
  audits: Record<string, { numericValue?: number }>;
}

async function layStore(executablePath: string, profile: string, url: string, store: StoreTexts) {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath,
    args: browserTests.use?.launchOptions?.args ?? [],
  });
  try {
    const page = await context.newPage();
    await page.route('**/__seed', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
    );
    await page.goto(new URL('__seed', url).href);
    await page.evaluate((entries) => {
      localStorage.clear();
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    }, store);
  } finally {
    await context.close();
  }
}

async function once(executablePath: string, url: string, path: string, store: StoreTexts): Promise<Report> {
  const profile = mkdtempSync(join(tmpdir(), 'korvale-lighthouse-'));
  try {
    await layStore(executablePath, profile, url, store);
    const chromeFlags = ['--headless=new', '--no-sandbox', '--disable-gpu', `--user-data-dir=${profile}`];
    const { stdout } = await run(
      process.execPath,
      [
        CLI,
        new URL(path, url).href,
        '--only-categories=performance',
        '--output=json',
        '--output-path=stdout',
        '--quiet',
        '--disable-storage-reset',
        `--chrome-flags=${chromeFlags.join(' ')}`,
      ],
      { env: { ...process.env, CHROME_PATH: executablePath }, maxBuffer: 64 * 1024 * 1024 },
    );
    return JSON.parse(stdout) as Report;
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

/**
 * A run that failed is made once more: now and then Lighthouse loses the page it drives. A second failure
 * is reported with what Lighthouse said last.
 */
async function onceMore(attempt: () => Promise<Report>): Promise<Report> {
  try {
    return await attempt();
  } catch {
    try {
      return await attempt();
    } catch (error) {
      const said = (error as { stderr?: string }).stderr?.trim().split('\n').slice(-3).join(' / ');
      throw new Error(`Lighthouse failed twice${said ? `: ${said}` : ''}`);
    }
  }
}

export async function lighthouse(
  executablePath: string,
  url: string,
  path: string,
  store: StoreTexts,
  runs: number,
): Promise<LighthouseFigures> {
  const reports: Report[] = [];
  for (let i = 0; i < runs; i++) reports.push(await onceMore(() => once(executablePath, url, path, store)));
  const audit = (name: string) => summarize(reports.map((r) => r.audits[name]?.numericValue ?? Number.NaN));
  return {
    performance: summarize(reports.map((r) => (r.categories.performance.score ?? Number.NaN) * 100)),
    totalBlockingTime: audit('total-blocking-time'),
    largestContentfulPaint: audit('largest-contentful-paint'),
    cumulativeLayoutShift: audit('cumulative-layout-shift'),
  };
}
