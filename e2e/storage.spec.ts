/*
 * Checks what the app does when `localStorage.setItem` throws, and how it recovers on the same
 * open page. The blocked case swaps in a throwing `setItem` governed by a flag on `window`; the
 * full case uses up the space with filler keys and later removes them. Both then let the clock
 * run, so that the app's own ticks store values again.
 */
import { common as en } from '../en/common.ts';
import { common as jp } from '../jp/common.ts';
import { BORN_1980, expect, fillStorage, seedStorage, storedValue, test } from './fixtures.ts';

// Writes the browser refuses: a blocked store and a full one. The user is told once, in the screen's
// language; what was stored before stays; and once writes go through again the app carries on.

const NOW = Date.UTC(2026, 11, 23, 9);

for (const [lang, texts] of [
  ['en', en],
  ['jp', jp],
] as const) {
  test(`a blocked store is reported once on the ${lang} clock and the old values stay`, async ({ page }) => {
    await seedStorage(page, { ...BORN_1980, korvaleTime: '123' });
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        // An unset flag counts as blocked, so writes fail from the page's start until the test
        // sets it to false.
        if ((window as unknown as { blocked?: boolean }).blocked !== false) {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        }
        setItem.call(this, key, value);
      };
    });
    await page.clock.install({ time: NOW });
    await page.goto(`${lang}/clock.html`);
    await page.clock.runFor(1000);
    await expect(page.locator('#noticetext')).toHaveText(texts.storageRefused);
    await page.locator('#noticebtn').click();
    // Writes still fail during these two seconds, so a repeated notice would show up here.
    await page.clock.runFor(2000);
    await expect(page.locator('#noticebox')).toBeHidden();
    expect(await storedValue(page, 'korvaleTime')).toBe('123');

    await page.evaluate(() => {
      (window as unknown as { blocked?: boolean }).blocked = false;
    });
    await page.clock.runFor(400);
    // Birth at 315532800000 plus a span of 2500000000000 ms.
    expect(await storedValue(page, 'korvaleTime')).toBe('2815532800000');
  });
}

test('a full store keeps every task and record and tells the user, and frees up once space is made', async ({
  page,
}) => {
  await seedStorage(page, { ...BORN_1980, korvaleTime: '2815532800000', task: '[]', displayPage: 'allPage' });
  // Filled after seeding, since the seeded values need room.
  await fillStorage(page);
  await page.clock.install({ time: NOW });
  await page.goto('en/todo.html');
  await page.clock.runFor(1000);
  await expect(page.locator('#noticetext')).toHaveText(en.storageRefused);
  expect(await storedValue(page, 'task')).toBe('[]');

  await page.locator('#noticebtn').click();
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('filler')) localStorage.removeItem(key);
  });
  await page.clock.runFor(1000);
  // A missing value reads as null, which `Number` turns into 0, so this fails unless a real span
  // was stored.
  expect(Number(await storedValue(page, 'lifeSpan'))).toBeGreaterThan(0);
  await expect(page.locator('#noticebox')).toBeHidden();
});
