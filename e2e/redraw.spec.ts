import type { Browser, Page } from '@playwright/test';
import {
  BORN_1980,
  expect,
  keepOffscreenCanvases,
  type OffscreenWindow,
  seedStorage,
  test,
} from './fixtures.ts';

// A screen draws only what changed since its last tick. Whatever it skipped or drew from its layers, the
// picture it shows must be, pixel for pixel, the one a screen just opened at the same instant draws whole
// at its first tick.

const halfway = Date.UTC(1980, 0, 1) + 1_250_000_000_000;
/** Its deathday, 22 March 2059 04:26:40 UTC; its seconds run out at whole seconds. */
const DEATHDAY = 2_815_532_800_000;
const HEART_TICK = 30;
const CLOCK_TICK = 200;
const measured = { ...BORN_1980, startTime: String(halfway - 9000), endTime: String(halfway) };
const noRate = { WIDTH: '640', HEIGHT: '860', birthYear: '1980', birthMonth: '01', birthDay: '01' };
const past = { ...BORN_1980, birthYear: '1940', bpm: '200' };

interface Road {
  name: string;
  page: 'heart' | 'clock' | 'todo';
  storage: Record<string, string>;
  start: number;
  tick: number;
  /** What the screen lives through before its picture is taken; it ends on a tick's instant. */
  live(page: Page, images: DelayedImage): Promise<void>;
  /** What the fresh screen does before its one tick (a press held down, for instance). */
  fresh?(page: Page): Promise<void>;
  /** The name of a picture that arrives only when `live` lets it. */
  delayed?: string;
}

interface DelayedImage {
  arrive(): Promise<void>;
}

const press = async (page: Page) => {
  await page.locator('#myCanvas').hover();
  await page.mouse.down();
};

const ROADS: Road[] = [
  {
    name: 'the heart at rest, after a pulse',
    page: 'heart',
    storage: noRate,
    start: halfway,
    tick: HEART_TICK,
    async live(page) {
      await press(page);
      await page.clock.runFor(10 * HEART_TICK);
      await page.mouse.up();
      await page.clock.runFor(20 * HEART_TICK);
    },
  },
  {
    // Every tick of a pulse draws anew; the unit tests count them.
    name: 'the heart at the first tick of a press pulse',
    page: 'heart',
    storage: noRate,
    start: halfway,
    tick: HEART_TICK,
    async live(page) {
      await page.clock.runFor(20 * HEART_TICK);
      await press(page);
      await page.clock.runFor(HEART_TICK);
    },
    fresh: press,
  },
  {
    name: 'the heart with its rate, the heart arriving late',
    page: 'heart',
    storage: measured,
    start: halfway,
    tick: HEART_TICK,
    delayed: 'heart',
    async live(page, image) {
      await page.clock.runFor(10 * HEART_TICK);
      await image.arrive();
      await page.clock.runFor(20 * HEART_TICK);
    },
  },
  {
    name: 'the clock across a second, its front arriving late',
    page: 'clock',
    storage: BORN_1980,
    start: halfway + 100,
    tick: CLOCK_TICK,
    delayed: 'clock_img',
    async live(page, image) {
      await page.clock.runFor(3 * CLOCK_TICK);
      await image.arrive();
      // The second runs out at halfway + 1000, between the fourth and the fifth tick.
      await page.clock.runFor(3 * CLOCK_TICK);
    },
  },
  {
    name: 'the clock across a minute',
    page: 'clock',
    storage: BORN_1980,
    // The minute runs out at halfway + 20,000.
    start: halfway + 19_100,
    tick: CLOCK_TICK,
    async live(page) {
      await page.clock.runFor(6 * CLOCK_TICK);
    },
  },
  {
    name: 'the clock under the missing-rate alert',
    page: 'clock',
    storage: noRate,
    start: halfway + 100,
    tick: CLOCK_TICK,
    async live(page) {
      await page.clock.runFor(8 * CLOCK_TICK);
    },
  },
  {
    name: 'the clock under the deathday-past alert',
    page: 'clock',
    storage: past,
    start: halfway + 100,
    tick: CLOCK_TICK,
    async live(page) {
      await page.clock.runFor(8 * CLOCK_TICK);
    },
  },
  {
    name: 'the task screen header across a second',
    page: 'todo',
    storage: { ...BORN_1980, korvaleTime: String(DEATHDAY) },
    start: halfway + 100,
    tick: CLOCK_TICK,
    async live(page) {
      await page.clock.runFor(6 * CLOCK_TICK);
    },
  },
];

interface Picture {
  digest: string;
  /** Device pixels that are not transparent. */
  painted: number;
}

/** The screen's picture: its canvas, or every canvas of a picture stacked from several, lowest first. */
async function picture(page: Page): Promise<Picture> {
  return page.evaluate(async () => {
    const picture = document.getElementById('myCanvas') as HTMLElement;
    const stack = picture instanceof HTMLCanvasElement ? [picture] : [...picture.querySelectorAll('canvas')];
    const pixels = stack.map((shown) => {
      // A canvas drawn through an offscreen canvas is read from that one.
      const canvas = (window as unknown as OffscreenWindow).__offscreen.of.get(shown) ?? shown;
      const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
      return ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    });
    const data = new Uint8Array(pixels.reduce((sum, layer) => sum + layer.length, 0));
    let offset = 0;
    for (const layer of pixels) {
      data.set(layer, offset);
      offset += layer.length;
    }
    let painted = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) painted++;
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', data));
    return { digest: Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join(''), painted };
  });
}

/** Opens the road's screen in a context of its own and takes its picture once `live` has run. */
async function shot(
  browser: Browser,
  baseURL: string,
  ratio: number,
  url: string,
  road: Road,
  at: number,
  delayed: string | undefined,
  live: (page: Page, image: DelayedImage) => Promise<void>,
): Promise<{ picture: Picture; at: number }> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 640, height: 960 },
    deviceScaleFactor: ratio,
    timezoneId: 'UTC',
    serviceWorkers: 'block',
  });
  try {
    await keepOffscreenCanvases(context);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    if (delayed) {
      await page.route(`**/${delayed}-*.png`, async (route) => {
        await arrived;
        await route.continue();
      });
    }
    const image: DelayedImage = {
      async arrive() {
        const finished = page.waitForEvent('requestfinished', (r) =>
          new RegExp(`/${delayed}-[^/]*\\.png$`).test(r.url()),
        );
        arrive();
        await finished;
        // Its decoding and its load notice run outside the page's fake clock.
        await page.waitForTimeout(300);
      },
    };
    await seedStorage(page, road.storage);
    await page.clock.install({ time: at - 1000 });
    await page.clock.pauseAt(at);
    await page.goto(url, { waitUntil: delayed ? 'domcontentloaded' : 'load' });
    await live(page, image);
    const shown = await picture(page);
    expect(errors).toEqual([]);
    return { picture: shown, at: await page.evaluate(() => Date.now()) };
  } finally {
    await context.close();
  }
}

for (const ratio of [1, 3]) {
  for (const folder of ['en', 'jp']) {
    test.describe(`at ratio ${ratio} in ${folder}`, () => {
      for (const road of ROADS) {
        test(`${road.name} is the picture a full redraw gives`, async ({ browser, baseURL }) => {
          const url = `${folder}/${road.page}.html`;
          const base = baseURL ?? '';
          const lived = await shot(browser, base, ratio, url, road, road.start, road.delayed, road.live);
          // Opened one tick earlier, the fresh screen's first tick falls on the same instant.
          const at = lived.at - road.tick;
          const fresh = await shot(browser, base, ratio, url, road, at, undefined, async (page) => {
            await road.fresh?.(page);
            await page.clock.runFor(road.tick);
          });
          expect(fresh.at).toBe(lived.at);
          expect(lived.picture.painted).toBeGreaterThan(0);
          expect(lived.picture).toEqual(fresh.picture);
        });
      }
    });
  }
}
