import { createServer } from 'node:net';
import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';
import { build, preview } from 'vite';
import browserTests from '../playwright.config.ts';
import { PAGE_WIDTH } from './app.ts';
import type { StoreTexts } from './tasks.ts';

// The benchmark's machinery: the production build, a preview server over dist/, and the system Chromium
// launched as the browser tests launch it, with phone-shaped contexts whose store is laid before the first
// page opens.

/** A phone held upright, as wide as the pages lay themselves out. */
export const VIEWPORT = { width: PAGE_WIDTH, height: 960 } as const;
/** A phone's screen: three device pixels to the CSS pixel. */
export const PHONE_RATIO = 3;

/**
 * Builds the app into `outDir`, a folder of the benchmark's own: other work in the tree rebuilds dist/ at
 * any moment, and a run of several minutes must measure one build throughout.
 */
export async function buildApp(outDir: string): Promise<void> {
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

function portIsFree(port: number): Promise<number | null> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(null));
    probe.listen(port, 'localhost', () => {
      const address = probe.address();
      const free = typeof address === 'object' && address ? address.port : null;
      probe.close(() => resolve(free));
    });
  });
}

/** The preferred port when nothing holds it, else one the system hands out. */
async function freePort(preferred: number): Promise<number> {
  const port = (await portIsFree(preferred)) ?? (await portIsFree(0));
  if (port === null) throw new Error('no free port for the preview server');
  return port;
}

export interface Server {
  /** The app's root, ending in "/". */
  url: string;
  close(): Promise<void>;
}

// A cross-origin isolated page reads performance.now() to 5 µs instead of 100 µs, fine enough for ticks
// well under a millisecond. The app loads nothing from elsewhere, so isolation changes nothing else.
const ISOLATED = {
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
};

export async function startPreview(outDir: string): Promise<Server> {
  const port = await freePort(4180);
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort: true, open: false, headers: ISOLATED },
  });
  return { url: `http://localhost:${port}/`, close: () => server.close() };
}

export async function launchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, args: browserTests.use?.launchOptions?.args ?? [] });
}

// tsx names the functions it compiles through a helper that exists only in Node; functions handed to the
// page carry those calls, so the page gets a stand-in that does nothing.
const NAME_HELPER = 'globalThis.__name = (target) => target;';

export interface PhoneOptions {
  store: StoreTexts;
  deviceScaleFactor?: number;
}

/** A fresh phone: 640 CSS px wide, touch, no service worker, the local time zone, and this store laid. */
export async function openPhone(
  browser: Browser,
  url: string,
  options: PhoneOptions,
): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL: url,
    viewport: VIEWPORT,
    deviceScaleFactor: options.deviceScaleFactor ?? PHONE_RATIO,
    hasTouch: true,
    locale: 'en-US',
    // The task mix is dated in this process's zone, so the page must count days in the same one.
    timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone,
    serviceWorkers: 'block',
    storageState: {
      cookies: [],
      origins: [
        {
          origin: new URL(url).origin,
          localStorage: Object.entries(options.store).map(([name, value]) => ({ name, value })),
        },
      ],
    },
  });
  await context.addInitScript({ content: NAME_HELPER });
  return context;
}

/** Runs `work` with a context that is closed afterwards, whatever happens. */
export async function withPhone<T>(
  browser: Browser,
  url: string,
  options: PhoneOptions,
  work: (context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await openPhone(browser, url, options);
  try {
    return await work(context);
  } finally {
    await context.close();
  }
}

/** The JavaScript heap in use after a full garbage collection, in bytes. */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // Twice: the first pass may only free what keeps the rest alive.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}

/** Reads the renderer's main-thread time spent in tasks (script, style, layout, paint, the rest), in ms. */
export type MainThreadClock = () => Promise<number>;

/** Starts counting the page's main-thread time; the count runs while the page lives. */
export async function mainThreadClock(page: Page): Promise<MainThreadClock> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? Number.NaN) * 1000;
  };
}

export async function slowCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
