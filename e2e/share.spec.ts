/*
 * Presses the share button on the clock screen at a frozen instant and compares what leaves the
 * page with fixed texts in both languages. `openClock` loads the page, and init scripts act only
 * on later loads, so a test must replace or remove `navigator.share` before calling it. With a
 * share service the result goes out as text and link; without one it lands on the clipboard and a
 * notice appears. A further test opens the link itself.
 */
import type { Page } from '@playwright/test';
import { BORN_1980, expect, seedStorage, test } from './fixtures.ts';

// 1,250,000,000,000 ms after birth: 14467 days, 14 hours, 13 minutes and 20 seconds to go.
const halfway = Date.UTC(1980, 0, 1) + 1_250_000_000_000;
const storeUrl = process.env.VITE_STORE_URL;
/** The link sent with a result: the store page where the build names one, else the app's own start page. */
const linkFor = (folder: 'en' | 'jp', baseURL = '') =>
  storeUrl || new URL({ en: 'index.html', jp: 'index_jp.html' }[folder], baseURL).href;

/**
 * The texts belong to 600 ms before `halfway`, when 20.6 seconds remain beyond the 13 minutes: the
 * Japanese text shows 20, the English one leaves seconds out.
 */
const results = {
  en: {
    text: 'Save the date for my DEATHDAY on March 22, 2059. Only 14467 days, 14 hours, and 13min to go...KORVALE:',
    copied: 'Your result and the link are copied. Paste them wherever you want to share them.',
  },
  jp: {
    text: '私の命日は2059年3月22日。79歳で亡くなります。私に残された時間は14467日14時間13分20秒…寿命診断付きToDoリストアプリ【KORVALE】。命の無駄遣いをしていませんか？',
    copied: '結果とリンクをコピーしました。お好きな場所に貼り付けてシェアしてください。',
  },
};

async function openClock(page: Page, folder: string) {
  await seedStorage(page, BORN_1980);
  // The clock runs on once installed and `pauseAt` can only move it forward, so it starts a second
  // before the pause.
  await page.clock.install({ time: halfway - 1800 });
  // The first tick comes 200 ms after opening, 20.6 s before the minute runs out.
  await page.clock.pauseAt(halfway - 800);
  await page.goto(`${folder}/clock.html`);
  await page.clock.runFor(200);
}

for (const folder of ['en', 'jp'] as const) {
  test(`Share Results in ${folder} hands the result and the link to the phone's share service`, async ({
    page,
    baseURL,
  }) => {
    await page.addInitScript(() => {
      const shared: ShareData[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(navigator, 'share', {
        value: async (data: ShareData) => {
          shared.push(data);
        },
      });
    });
    await openClock(page, folder);
    await page.locator('#share').click();
    expect(await page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared)).toEqual([
      { text: results[folder].text, url: linkFor(folder, baseURL) },
    ]);
    await expect(page.locator('#noticebox')).toBeHidden();
  });

  test(`the link shared from ${folder} opens the app in that language`, async ({ page, baseURL }) => {
    // A store link leads out of the app, where neither the language nor the title below could be
    // checked.
    test.skip(Boolean(storeUrl), 'the build sends the store page instead');
    await page.goto(linkFor(folder, baseURL));
    await expect(page.locator('html')).toHaveAttribute('lang', { en: 'en', jp: 'ja' }[folder]);
    await expect(page.locator('#title')).toHaveText('KORVALE');
  });

  test(`Share Results in ${folder} copies the result and the link where there is no share service`, async ({
    page,
    context,
    baseURL,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Browsers define `share` on the prototype, so deleting it there leaves `navigator` nothing to
    // inherit.
    await page.addInitScript(() => {
      Reflect.deleteProperty(Navigator.prototype, 'share');
    });
    await openClock(page, folder);
    await page.locator('#share').click();
    await expect(page.locator('#noticetext')).toHaveText(results[folder].copied);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `${results[folder].text} ${linkFor(folder, baseURL)}`,
    );
    await page.locator('#noticebtn').click();
    await expect(page.locator('#noticebox')).toBeHidden();
  });
}
