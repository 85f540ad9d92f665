import type { Page } from '@playwright/test';
import { texts as en } from '../en/todoTexts.ts';
import { texts as jp } from '../jp/todoTexts.ts';
import { storedTasks } from '../testing/taskFixtures.ts';
import { expect, seedStorage, storedValue, test } from './fixtures.ts';

// A first visit over a slow network, with a finger: the task page's tools and their texts, the files it
// fetches on demand, each come a second after they are asked for. Once the page has painted and gone idle it asks for them all; then the
// network drops, so only what was asked for by then still comes. A press made at once, before its code,
// takes effect as the code arrives. On a clock running from 23 Dec 2026, 09:00 UTC.

const NOW = Date.UTC(2026, 11, 23, 9);
const ON_DEMAND_FILE = /\/assets\/(taskTools|enTaskTexts|jpTaskTexts)-[\w-]+\.js$/;

test.use({ hasTouch: true });

/** The task screen on a slow network, once it has asked for every file it fetches on demand. */
async function openSlowly(page: Page, lang: 'en' | 'jp'): Promise<void> {
  await seedStorage(page, {
    WIDTH: '640',
    HEIGHT: '860',
    displayPage: 'allPage',
    ...storedTasks(
      [
        { id: 1, task: 'Water the plants', status: 'chores', due: '2026-12-22 08:00' },
        { id: 2, task: 'Fold the laundry', status: 'chores', due: '2026-12-23 20:00' },
      ],
      lang,
    ),
  });
  const asked = new Set<string>();
  await page.route(ON_DEMAND_FILE, async (route) => {
    asked.add(ON_DEMAND_FILE.exec(route.request().url())?.[1] ?? '');
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await route.continue();
  });
  await page.clock.install({ time: NOW });
  await page.goto(`${lang}/todo.html`);
  await expect.poll(() => [...asked].sort()).toEqual([`${lang}TaskTexts`, 'taskTools']);
  // The network drops: nothing asked for from now on comes.
  await page.route(ON_DEMAND_FILE, (route) => route.abort());
}

/** A finger on the list at (320, `y`), moved through `moves` without a pause, and lifted by `lift()`. */
async function touchList(page: Page, y: number, moves: number[]): Promise<{ lift: () => Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x: 320, y: at }] });
  await touch('touchStart', y);
  for (const move of moves) await touch('touchMove', y + move);
  return { lift: () => touch('touchEnd').then(() => {}) };
}

for (const [lang, texts] of [
  ['en', en],
  ['jp', jp],
] as const) {
  test.describe(`a first visit in ${lang} over a slow network`, () => {
    test.use({ expectedConsoleErrors: [/Failed to load resource/] });

    test('a quick pull made at once reveals the past once its code is here', async ({ page }) => {
      await openSlowly(page, lang);
      const finger = await touchList(page, 300, [30, 80, 140, 200]);
      await expect(page.locator('#yesterdaytitle')).toBeVisible();
      await expect(page.locator('#yesterdaytitle')).toHaveText(texts.todo.yesterdayTitle);
      await expect(page.locator('#display0')).toBeVisible();
      await finger.lift();
      await expect(page.locator('.loadCircle.lit')).toHaveCount(0);
      await expect(page.locator('#yesterdaylist')).toBeVisible();
    });

    test('a first tap unfolds its row, with its panel', async ({ page }) => {
      await openSlowly(page, lang);
      const text = await page.locator('.acOpen1').boundingBox();
      if (!text) throw new Error('no task text');
      await page.touchscreen.tap(text.x + 40, text.y + text.height / 2);
      await expect(page.locator('.acOpen1')).toHaveAttribute('aria-expanded', 'true');
      await expect(page.locator('#expand1')).toBeVisible();
      expect(JSON.parse((await storedValue(page, 'time2')) ?? '{}').ddExpand).toBe('true');
      await expect(page.locator('#canvasdetail1')).toHaveAttribute('aria-label', /.+/);
      await expect(page.locator('#noticebox')).toBeHidden();
    });

    test('NEW opens the editor', async ({ page }) => {
      await openSlowly(page, lang);
      await page.locator('#newpost').tap();
      await expect(page.locator('#newpostbox')).toBeVisible();
      await expect(page.locator('#noticebox')).toBeHidden();
    });
  });
}
