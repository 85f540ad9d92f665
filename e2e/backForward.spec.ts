import type { Page } from '@playwright/test';
import { calcDeathday, storedForm } from '../life/deathday.ts';
import {
  BORN_1980,
  drawnTexts,
  expect,
  keepsPages,
  recordDrawing,
  seedStorage,
  storedValue,
  test,
} from './fixtures.ts';

// A page the browser keeps in memory and shows again on Back or Forward opens afresh from the store, as
// any opening does: it never runs on from the state it held, and writes nothing in between.

// 14467 days before the deathday of a rate of 60 (22 March 2059).
const halfway = Date.UTC(1980, 0, 1) + 1_250_000_000_000;
const { korvaleTime } = storedForm(
  calcDeathday({ birthYear: '1980', birthMonth: '01', birthDay: '01', bpm: '60' }, halfway),
);

// Playwright turns Chromium's back-forward cache off unless told otherwise.
test.use({
  launchOptions: async ({ launchOptions }, use) => {
    await use({ ...launchOptions, ignoreDefaultArgs: ['--disable-back-forward-cache'] });
  },
});

type Folder = 'en' | 'jp';
/** The header countdown as a screen reader reads it, by its whole days. */
const daysLeft = (folder: Folder, days: number) => ({ en: `${days} days`, jp: `残り${days}日` })[folder];

async function open(page: Page, path: string) {
  await seedStorage(page, { ...BORN_1980, korvaleTime });
  await recordDrawing(page);
  await page.clock.install({ time: halfway });
  await page.clock.pauseAt(halfway + 1000);
  await page.goto(path);
  await page.clock.runFor(1000);
}

for (const folder of ['en', 'jp'] as const) {
  test(`the task screen of ${folder}, shown again from memory, counts down from the store as it stands then`, async ({
    page,
  }) => {
    await open(page, `${folder}/todo.html`);
    await expect(page.locator('#headerText')).toContainText(daysLeft(folder, 14467));

    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true })));
    // While the page lies in memory, Reset on the heart-rate screen takes the rate away.
    await page.evaluate(() => {
      localStorage.setItem('lifeSpan', 'left alone');
      localStorage.removeItem('bpm');
    });
    await page.clock.runFor(3000);
    expect(await storedValue(page, 'lifeSpan')).toBe('left alone');

    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true })));
    await page.clock.runFor(1000);
    // Without a rate the header shows its zeros, and a screen reader finds no countdown.
    expect((await drawnTexts(page, 'myCanvas')).map((drawn) => drawn.text)).toContain('00000');
    await expect(page.locator('#headerText')).toBeHidden();
    // One screen, built once: the old one is gone.
    await expect(page.locator('#myCanvas')).toHaveCount(1);
    await expect(page.locator('#footer')).toHaveCount(1);
  });
}

test.describe('Back and Forward in a browser that keeps pages', { tag: '@fullBrowser' }, () => {
  test.beforeEach(async ({ context }) => {
    test.skip(
      !(await keepsPages(context)),
      'This browser keeps no page on Back: here the pageshow tests above check the reopening, and the engines run walks this road in browsers that keep pages.',
    );
  });

  /** Back, to a page shown again from memory: no load event comes. */
  async function back(page: Page, screen: string) {
    await page.goBack({ waitUntil: 'commit' });
    await expect(page).toHaveURL(new RegExp(`/${screen}\\.html$`));
    await page.clock.runFor(1000);
  }

  for (const folder of ['en', 'jp'] as const) {
    test(`in ${folder}: heart, tasks, heart with a new rate, then Back shows the tasks at the new deathday`, async ({
      page,
    }) => {
      await open(page, `${folder}/heart.html`);
      await page.evaluate(() => {
        (window as unknown as { kept: boolean }).kept = true;
      });
      await page.locator('#todo').click();
      await page.waitForURL(`**/${folder}/todo.html`);
      await page.clock.runFor(1000);
      await expect(page.locator('#headerText')).toContainText(daysLeft(folder, 14467));
      await page.evaluate(() => {
        (window as unknown as { kept: boolean }).kept = true;
      });

      await page.locator('#heart').click();
      await page.waitForURL(`**/${folder}/heart.html`);
      await page.locator('#reset').click();
      // Ten taps 750 ms apart: a rate of 80; the heart then opens the death clock, which stores the deathday.
      for (let tap = 0; tap < 10; tap++) {
        if (tap > 0) await page.clock.runFor(750);
        await page.locator('#myCanvas').click();
      }
      await page.clock.runFor(100);
      await expect(page).toHaveURL(new RegExp(`/${folder}/clock\\.html$`));
      // The address changes before the death clock has opened and set its tick; on a busy machine the
      // clock would otherwise run on with no tick to run.
      await expect(page.locator('#share')).toBeVisible();
      await page.clock.runFor(1000);
      expect(await storedValue(page, 'bpm')).toBe('80');
      const newDays = await page.evaluate(() =>
        Math.floor((Number(localStorage.getItem('korvaleTime')) - Date.now()) / 86_400_000),
      );
      expect(newDays).toBeLessThan(14467);

      await back(page, 'heart');
      await back(page, 'todo');
      // The very page left before, not a new load of it.
      expect(await page.evaluate(() => (window as unknown as { kept?: boolean }).kept)).toBe(true);
      // The clock runs on as the restored page opens its screen afresh.
      await expect
        .poll(async () => {
          await page.clock.runFor(200);
          return page.locator('#headerText').textContent();
        })
        .toContain(daysLeft(folder, newDays));
    });
  }
});
