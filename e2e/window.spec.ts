import type { Page } from '@playwright/test';
import { storedTasks } from '../testing/taskFixtures.ts';
import {
  type DrawnText,
  drawnTexts,
  expect,
  recordDrawing,
  seedStorage,
  storedValue,
  test,
} from './fixtures.ts';

// Desktop windows lay a page out at their own width: there every screen is the 640 px page, whole in a
// frame scaled to fit the window and centred on black, and input lands where it is seen. Phones, which lay
// the page out 640 px wide themselves, keep their own behaviour.

const NOW = Date.UTC(2026, 11, 23, 9);
const ANDROID_4 =
  'Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5 Build/KOT49H) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/34.0.1847.114 Mobile Safari/537.36';
const TASKS = (folder: 'en' | 'jp') =>
  storedTasks(
    [
      { id: 1, task: 'Fold the laundry', status: 'chores', due: '2026-12-23 20:00', limitMinutes: 30 },
      { id: 2, task: 'Plan the week', status: 'work', due: '2026-12-24 09:00', weekdays: 2 },
    ],
    folder,
  );

/**
 * Windows and the height of the page each holds: the window's shape where it is as tall for its width as a
 * phone or taller, else a phone's.
 */
const WINDOWS = [
  { width: 412, height: 915, page: 1421 },
  { width: 800, height: 1000, page: 960 },
  { width: 1280, height: 800, page: 960 },
  { width: 1920, height: 1080, page: 960 },
] as const;

interface Window {
  width: number;
  height: number;
  page: number;
}

/**
 * The frame lies centred in the window, scaled to fit it, and every element seen (what a scrolling box
 * clips of it excepted) lies inside it.
 */
async function expectWhole(page: Page, window: Window): Promise<void> {
  const scale = Math.min(window.width / 640, window.height / window.page);
  // The frame follows a resize at the page's resize event, which may come after the resize has returned.
  await expect
    .poll(() => page.evaluate(() => document.body.getBoundingClientRect().width))
    .toBeCloseTo(640 * scale, 0);
  const { frame, outside } = await page.evaluate(() => {
    const body = document.body.getBoundingClientRect();
    const seen = (rect: DOMRect) => rect.width > 0 && rect.height > 0;
    const outside: string[] = [];
    for (const element of document.body.querySelectorAll('*')) {
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
      // What only a screen reader reads is laid out where the page's flow ends.
      if (element.closest('.fontPrimer, .visuallyHidden')) continue;
      let rect = element.getBoundingClientRect();
      for (let up = element.parentElement; up && up !== document.body && seen(rect); up = up.parentElement) {
        if (getComputedStyle(up).overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        const left = Math.max(rect.left, clip.left);
        const top = Math.max(rect.top, clip.top);
        rect = new DOMRect(
          left,
          top,
          Math.max(0, Math.min(rect.right, clip.right) - left),
          Math.max(0, Math.min(rect.bottom, clip.bottom) - top),
        );
      }
      const within =
        rect.left >= body.left - 0.5 &&
        rect.right <= body.right + 0.5 &&
        rect.top >= body.top - 0.5 &&
        rect.bottom <= body.bottom + 0.5;
      if (seen(rect) && !within) outside.push(`${element.tagName}#${element.id}.${element.className}`);
    }
    return { frame: body.toJSON() as DOMRect, outside };
  });
  expect(frame.width).toBeCloseTo(640 * scale, 0);
  expect(frame.height).toBeCloseTo(window.page * scale, 0);
  expect(frame.left + frame.right).toBeCloseTo(window.width, 0);
  expect(frame.top + frame.bottom).toBeCloseTo(window.height, 0);
  expect(outside).toEqual([]);
}

/** Texts on one baseline of a canvas that overprint each other, measured in their own fonts. */
async function overprinted(page: Page, texts: DrawnText[]): Promise<string[]> {
  return page.evaluate((drawn) => {
    const ctx = document.createElement('canvas').getContext('2d');
    if (!ctx) return ['no canvas'];
    const spans = drawn.map((t) => {
      ctx.font = t.font;
      const width = ctx.measureText(t.text).width;
      const left =
        t.align === 'right' || t.align === 'end' ? t.x - width : t.align === 'center' ? t.x - width / 2 : t.x;
      return { ...t, left, right: left + width };
    });
    return spans.flatMap((a, i) =>
      spans
        .slice(i + 1)
        .filter((b) => Math.abs(a.y - b.y) < 1 && a.left < b.right - 0.5 && b.left < a.right - 0.5)
        .map((b) => `${a.text} / ${b.text}`),
    );
  }, texts);
}

async function tapCentre(page: Page, selector: string): Promise<void> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`no ${selector}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** On the page at `screen`, reopened in its frame. */
async function arrived(page: Page, screen: RegExp): Promise<void> {
  await expect(page).toHaveURL(screen);
  await expect(page.locator('html')).toHaveClass('windowed');
}

/** A picture of the screen at rest, its fade-in done, for a person to look at. */
const shoot = async (page: Page, window: Window, name: string) => {
  if (window.width !== 1280) return;
  // The fade-in runs on the page's own timeline, not on the test's clock.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
};

for (const window of WINDOWS) {
  for (const [folder, launcher] of [
    ['en', 'index.html'],
    ['jp', 'index_jp.html'],
  ] as const) {
    test.describe(`a desktop window of ${window.width} × ${window.height} in ${folder}`, () => {
      test.use({ viewport: { width: window.width, height: window.height } });

      test('walks every screen whole in its frame: launcher, ten taps on the heart, death clock, task list and editor', async ({
        page,
      }) => {
        await seedStorage(page, TASKS(folder));
        await recordDrawing(page);
        await page.clock.install({ time: NOW });
        // Held: the heart's ten taps come a second apart by this clock alone.
        await page.clock.pauseAt(NOW + 1000);
        await page.goto(launcher);
        // The launcher opens afresh in its frame, and measures 200 ms later.
        await expect(page.locator('html')).toHaveClass('windowed');
        await page.clock.runFor(250);
        // Stored as a phone of the frame's shape would store it.
        expect([await storedValue(page, 'WIDTH'), await storedValue(page, 'HEIGHT')]).toEqual([
          '640',
          String(window.page - 100),
        ]);
        await expectWhole(page, window);
        await shoot(page, window, `${folder}-launcher`);
        await page.clock.runFor(4800);
        await arrived(page, new RegExp(`/${folder}/heart\\.html$`));
        await expect(page.locator('#myCanvas')).toBeVisible();
        await expectWhole(page, window);
        await shoot(page, window, `${folder}-heart`);
        for (let i = 0; i < 10; i++) {
          await tapCentre(page, '#myCanvas');
          await page.clock.runFor(i < 9 ? 1000 : 30);
        }
        await arrived(page, new RegExp(`/${folder}/clock\\.html$`));
        expect(await storedValue(page, 'bpm')).toBe('60');
        await page.clock.runFor(1500);
        await expectWhole(page, window);
        await shoot(page, window, `${folder}-clock`);

        await tapCentre(page, '#footer a#todo');
        await arrived(page, new RegExp(`/${folder}/todo\\.html$`));
        await expect(page.locator('#display1')).toBeVisible();
        await page.clock.runFor(1000);
        await expectWhole(page, window);
        expect(await overprinted(page, await drawnTexts(page, 'myCanvas'))).toEqual([]);
        await tapCentre(page, '.acOpen0');
        await page.clock.runFor(1000);
        await expect(page.locator('#expand0')).toBeVisible();
        await expectWhole(page, window);
        await shoot(page, window, `${folder}-todo`);

        await tapCentre(page, '#newpost');
        await expect(page.locator('#newpostbox')).toBeVisible();
        await expectWhole(page, window);
        const footer = await page.locator('#footer').boundingBox();
        for (const button of ['#cancelButton', '#postButton']) {
          const box = await page.locator(button).boundingBox();
          expect((box?.y ?? Infinity) + (box?.height ?? 0)).toBeLessThanOrEqual(footer?.y ?? 0);
        }
        await shoot(page, window, `${folder}-editor`);
      });
    });
  }
}

test.describe('a desktop window on Android 4.4 strikes', () => {
  test.use({ userAgent: ANDROID_4 });

  for (const window of [WINDOWS[0], WINDOWS[2]]) {
    test(`a task by a swipe where it is seen, ${window.width} × ${window.height}`, async ({ page }) => {
      await page.setViewportSize({ width: window.width, height: window.height });
      await seedStorage(page, { WIDTH: '640', HEIGHT: String(window.page - 100), bpm: '60', ...TASKS('en') });
      await page.clock.install({ time: NOW - 5000 });
      await page.goto('en/todo.html');
      await arrived(page, /todo\.html$/);
      await expect(page.locator('#display0')).toBeVisible();
      const box = await page.locator('.acOpen0').boundingBox();
      if (!box) throw new Error('no task text');
      await page.mouse.move(box.x + 30, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + 180, box.y + box.height / 2, { steps: 5 });
      await page.mouse.up();
      await expect
        .poll(async () => JSON.parse((await storedValue(page, 'time1')) ?? '{}').lineDrawn)
        .toBe('true');
    });
  }
});

test('a resized window rescales its frame and measures nothing anew', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await seedStorage(page, { WIDTH: '640', HEIGHT: '1321', bpm: '60' });
  await page.goto('jp/clock.html');
  await expect(page.locator('html')).toHaveClass('windowed');
  await page.setViewportSize({ width: 1280, height: 800 });
  await expect(page.locator('#footer')).toHaveCSS('top', '1233px');
  await expectWhole(page, { width: 1280, height: 800, page: 1421 });
  expect(await storedValue(page, 'HEIGHT')).toBe('1321');
  // Wider than tall, a window is no phone held sideways.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('canvases are drawn at the window ratio times the frame scale, and stay sharp', async ({ browser }) => {
  const context = await browser.newContext({ viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await seedStorage(page, { WIDTH: '640', HEIGHT: '860', bpm: '60' });
  await page.goto('en/heart.html');
  await expect(page.locator('html')).toHaveClass('windowed');
  const canvas = page.locator('#myCanvas canvas');
  await expect(canvas).toBeVisible();
  const { backing, shown } = await canvas.evaluate((element: HTMLCanvasElement) => ({
    backing: element.width,
    shown: element.getBoundingClientRect().width,
  }));
  // 1080 / 960 window px to the page's px, two device px to the window's.
  expect(backing / shown).toBeCloseTo(2, 1);
  await context.close();
});

test.describe('phones lay the page out themselves', () => {
  for (const phone of [
    { width: 360, height: 780, page: 1387 },
    { width: 412, height: 915, page: 1422 },
    // 21:9, whose cover square (half its height) is wider than the page.
    { width: 360, height: 840, page: 1494 },
  ]) {
    test.describe(`${phone.width} × ${phone.height}`, () => {
      test.use({
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 3,
        viewport: { width: phone.width, height: phone.height },
      });

      test('as today: measured 640 wide, no frame of the app, the cover whole and nothing panning', async ({
        page,
      }) => {
        await seedStorage(page, {});
        await page.clock.install({ time: NOW });
        await page.goto('index.html');
        await page.clock.runFor(250);
        expect([await storedValue(page, 'WIDTH'), await storedValue(page, 'HEIGHT')]).toEqual([
          '640',
          String(phone.page - 100),
        ]);
        const seen = await page.evaluate(() => {
          scrollTo(200, 0);
          return {
            windowed: document.documentElement.classList.contains('windowed'),
            transform: getComputedStyle(document.body).transform,
            scrolled: scrollX,
            wide: document.documentElement.scrollWidth,
            cover: document.getElementById('coverBox')?.getBoundingClientRect().toJSON(),
          };
        });
        expect(seen).toMatchObject({ windowed: false, transform: 'none', scrolled: 0, wide: 640 });
        expect(seen.cover.left).toBeGreaterThanOrEqual(0);
        expect(seen.cover.right).toBeLessThanOrEqual(640);
        await page.clock.runFor(4800);
        await expect(page).toHaveURL(/\/en\/heart\.html$/);
        await expect(page.locator('#footer')).toHaveCSS('top', `${phone.page - 188}px`);
      });
    });
  }
});
