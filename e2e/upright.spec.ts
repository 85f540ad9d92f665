/*
 * Drives the launcher and the app's screens through Playwright viewport changes and checks what a
 * turn of the phone does to the layout, the keyboard focus and local storage. Storage is seeded
 * before a page is opened, because the page lays itself out from the stored WIDTH and HEIGHT.
 * Where timing matters, the page clock is installed before navigation too, and runFor then carries
 * the page through its timers. Layout is judged by the tops of the footer and the banner, which
 * follow from the height in use.
 */
import type { Page } from '@playwright/test';
import { storedTasks } from '../testing/taskFixtures.ts';
import { BORN_1980, expect, seedStorage, storedValue, test } from './fixtures.ts';

// The screens are laid out for a phone held upright. Sideways, a cover asks to turn it upright, over a
// screen that runs on beneath; the launcher measures the screen only once it stands upright.

const NOW = Date.parse('2026-12-23T09:00:00Z');
const upright = {
  en: 'Turn your phone upright',
  jp: 'スマホを縦向きにしてください',
};

/**
 * Looked up by dialog role and accessible name, so a visible match also proves the wording for
 * that folder's language. toBeHidden passes whether the cover is gone from the page or merely not
 * shown.
 */
const cover = (page: Page, folder: 'en' | 'jp') => page.getByRole('dialog', { name: upright[folder] });

test.describe('a phone of 412 × 915, its page 640 wide', () => {
  test.use({ isMobile: true, hasTouch: true, viewport: { width: 915, height: 412 } });

  for (const [launcher, folder] of [
    ['index.html', 'en'],
    ['index_jp.html', 'jp'],
  ] as const) {
    test(`${launcher}, launched sideways, measures and gives way only once the phone is upright`, async ({
      page,
    }) => {
      // Starts with nothing seeded, so a HEIGHT found later can only come from the launcher's own
      // measuring.
      await seedStorage(page, {});
      await page.clock.install({ time: NOW });
      await page.goto(launcher);
      await expect(cover(page, folder)).toBeVisible();
      await expect(cover(page, folder)).toBeFocused();
      // Six seconds outlast both the 200 ms measuring and the 5 s handover, so a launcher that
      // ignored the cover would have done both by now.
      await page.clock.runFor(6000);
      expect(await storedValue(page, 'HEIGHT')).toBeNull();
      await expect(page).toHaveURL(new RegExp(`${launcher}$`));

      // Upright, the launcher opens afresh: it measures at 200 ms and gives way at 5 s.
      await page.setViewportSize({ width: 412, height: 915 });
      await expect(cover(page, folder)).toBeHidden();
      await page.clock.runFor(200);
      // 640 × 1422 upright, where sideways it would have been 640 × 288.
      expect([await storedValue(page, 'WIDTH'), await storedValue(page, 'HEIGHT')]).toEqual(['640', '1322']);
      // Counted from the fresh opening: 200 + 4800 = 5000 ms, the moment of the handover.
      await page.clock.runFor(4800);
      await expect(page).toHaveURL(new RegExp(`/${folder}/heart\\.html$`));
      // The footer starts 88px above the stored height: 1322 - 88 = 1234.
      await expect(page.locator('#footer')).toHaveCSS('top', '1234px');
    });
  }
});

test('a geometry stored from a phone held sideways lays out no screen: an upright one measures itself', async ({
  page,
}) => {
  for (const folder of ['en', 'jp'] as const) {
    await seedStorage(page, { ...BORN_1980, WIDTH: '640', HEIGHT: '189' });
    await page.goto(`${folder}/clock.html`);
    // 860 - 88 = 772, so a height of 860 is in use. The stored 189 would have put the footer at
    // 101px.
    await expect(page.locator('#footer')).toHaveCSS('top', '772px');
    await expect(page.locator('#banner')).toHaveCSS('top', '860px');
  }
});

// Only a phone is asked to turn: a desktop window of any shape shows the app (window.spec.ts).
test.describe('a phone of 412 × 915', () => {
  test.use({ isMobile: true, viewport: { width: 412, height: 915 } });

  for (const folder of ['en', 'jp'] as const) {
    test(`the task screen of ${folder}, turned sideways and back, runs on beneath the cover and loses nothing`, async ({
      page,
    }) => {
      await seedStorage(page, {
        ...BORN_1980,
        korvaleTime: String(Date.parse('2059-03-22T00:00:00Z')),
        ...storedTasks(
          [
            { id: 1, task: 'Write the report', status: 'chores', due: '2026-12-23 17:00', limitMinutes: 30 },
            { id: 2, task: 'Plan the week', status: 'work', due: '2026-12-24 09:00', limitMinutes: 20 },
          ],
          folder,
        ),
      });
      // The clock keeps ticking after install and pauseAt can't go back, so the page gets five
      // seconds to load before it is held at NOW.
      await page.clock.install({ time: NOW - 5000 });
      await page.goto(`${folder}/todo.html`);
      await expect(page.locator('#display1')).toBeVisible();
      await page.clock.pauseAt(NOW);
      await page.locator('label[for="play0"]').click();
      await page.clock.runFor(2000);
      // The running time is painted on a canvas and is not part of this text, so the rows can be
      // compared exactly after the turn.
      const rows = await page.locator('.dayList').allTextContents();
      const records = [await storedValue(page, 'time1'), await storedValue(page, 'time2')];
      const lifeSpan = await storedValue(page, 'lifeSpan');
      // Gives the cover a focus to take away, and to hand back once the phone is upright.
      await page.locator('#newpost').focus();

      await page.setViewportSize({ width: 915, height: 412 });
      await expect(cover(page, folder)).toBeVisible();
      await expect(cover(page, folder)).toBeFocused();
      // Over everything: nothing beneath takes the keyboard, not even the navigation bar.
      await page.keyboard.press('Tab');
      await expect(page.locator('#footer :focus, #content :focus')).toHaveCount(0);
      // Escape closes a modal dialog by default; this one has to stay until the phone is turned.
      await page.keyboard.press('Escape');
      await expect(cover(page, folder)).toBeVisible();
      // Beneath it the countdown and the timer run on.
      await page.clock.runFor(3000);
      expect(await storedValue(page, 'lifeSpan')).not.toBe(lifeSpan);

      await page.setViewportSize({ width: 412, height: 915 });
      await expect(cover(page, folder)).toBeHidden();
      await expect(page.locator('#newpost')).toBeFocused();
      await expect(page.locator('#play0')).toBeChecked();
      expect(await page.locator('.dayList').allTextContents()).toEqual(rows);
      // The timer ran three more seconds, yet its stored record must be the same text as before
      // the turn.
      expect([await storedValue(page, 'time1'), await storedValue(page, 'time2')]).toEqual(records);
      expect(await storedValue(page, 'WIDTH')).toBe('640');
      // Measuring this upright page afresh would store 1322, as in the launcher test, so 860 shows
      // that the turn left the geometry alone.
      expect(await storedValue(page, 'HEIGHT')).toBe('860');
    });
  }

  test('a screen opened sideways opens afresh once upright, laid out from the upright page', async ({
    page,
  }) => {
    await seedStorage(page, { ...BORN_1980, WIDTH: '640', HEIGHT: '189' });
    // Turned before the page is opened, so the screen's first layout happens sideways.
    await page.setViewportSize({ width: 915, height: 412 });
    await page.goto('jp/todo.html');
    await expect(cover(page, 'jp')).toBeVisible();
    await page.setViewportSize({ width: 412, height: 915 });
    await expect(cover(page, 'jp')).toBeHidden();
    // 640 × 1422 upright.
    await expect(page.locator('#footer')).toHaveCSS('top', '1234px');
    await expect(page.locator('#footer')).toHaveCount(1);
  });
});
