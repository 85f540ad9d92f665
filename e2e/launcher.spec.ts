/*
 * Checks how the user gets into the app and moves around in it. The launcher runs on an installed
 * clock, which the tests advance past its measuring of the screen and then past its change of
 * page; what is in storage decides where it leads. The frame tests store a screen size themselves
 * and open a screen directly, without the launcher, to try the navigation bar and the banner.
 */
import { expect, seedStorage, storedValue, test } from './fixtures.ts';

test.describe('launcher', () => {
  for (const [launcher, folder] of [
    ['index.html', 'en'],
    ['index_jp.html', 'jp'],
  ] as const) {
    test(`${launcher} measures the screen and opens the heart-rate screen of ${folder} on an empty store`, async ({
      page,
    }) => {
      await seedStorage(page, {});
      await page.clock.install({ time: new Date('2026-12-23T09:00:00Z') });
      await page.goto(launcher);
      await expect(page.locator('#title')).toHaveText('KORVALE');
      // The first letter has a colour of its own, which can be read only through its
      // pseudo-element.
      const colours = await page
        .locator('#title')
        .evaluate((title) => [
          getComputedStyle(title, '::first-letter').color,
          getComputedStyle(title).color,
        ]);
      expect(colours).toEqual(['rgb(170, 0, 43)', 'rgb(255, 255, 255)']);

      // The size is stored within the first 250 ms, well before the launcher moves on, so the next
      // screen finds it.
      await page.clock.runFor(250);
      expect(await storedValue(page, 'WIDTH')).toBe('640');
      expect(await storedValue(page, 'HEIGHT')).toBe('860');
      await expect(page.locator('#coverBox')).toHaveCSS('width', '430px');

      // Brings the time run to 5050 ms in all, by which the launcher has changed the page.
      await page.clock.runFor(4800);
      await expect(page).toHaveURL(new RegExp(`/${folder}/heart\\.html$`));
      // The launcher replaced itself: going back leaves the app instead of showing it again.
      await page.goBack();
      await expect(page).not.toHaveURL(/index/);
    });
  }

  test('opens the task screen once a heart rate is stored', async ({ page }) => {
    // What counts is that a rate is stored, not that it is a number: even 'NaN' leads to the task
    // screen.
    await seedStorage(page, { bpm: 'NaN' });
    await page.clock.install({ time: new Date('2026-12-23T09:00:00Z') });
    await page.goto('index_jp.html');
    await page.clock.runFor(5000);
    await expect(page).toHaveURL(/\/jp\/todo\.html$/);
  });
});

test.describe('screen frame', () => {
  for (const folder of ['en', 'jp']) {
    test(`the navigation bar moves between the three screens of ${folder}`, async ({ page }) => {
      await seedStorage(page, { WIDTH: '640', HEIGHT: '860' });
      await page.goto(`${folder}/heart.html`);
      // The bar begins 88 px above the banner, which starts at the stored HEIGHT of 860.
      await expect(page.locator('#footer')).toHaveCSS('top', '772px');
      await expect(page.locator('#banner')).toHaveCSS('top', '860px');
      // The round ends on the heart, where it began, so each of the three links is pressed from
      // another screen.
      for (const screen of ['clock', 'todo', 'heart']) {
        // Alerts leave the navigation bar usable: it lies above their backdrop.
        await page.locator(`#footer a#${screen}`).click();
        await expect(page).toHaveURL(new RegExp(`/${folder}/${screen}\\.html$`));
      }
    });

    test(`the banner of ${folder} is a picture alone where the build names no page for it`, async ({
      page,
    }) => {
      // The variable is read in the test's own process, so it has to be set here as it was for the
      // build.
      test.skip(Boolean(process.env.VITE_BANNER_URL), 'the build makes the banner a link');
      await seedStorage(page, { WIDTH: '640', HEIGHT: '860' });
      await page.goto(`${folder}/clock.html`);
      const picture = page.locator('#banner img');
      await expect(page.locator('#banner a')).toHaveCount(0);
      await expect(picture).toHaveCSS('cursor', 'auto');
      const name = {
        en: 'KORVALE: a skull in a heart and a heartbeat line',
        jp: 'KORVALE：ハートの中のドクロと心拍の線',
      }[folder];
      // Exactly one image may bear this name, or a screen reader would announce the picture twice.
      await expect(page.getByRole('img', { name, exact: true })).toHaveCount(1);
      // The keyboard passes from the last navigation link out of the page, not onto the banner.
      await page.locator('#todo').focus();
      await page.keyboard.press('Tab');
      await expect(page.locator('#banner :focus')).toHaveCount(0);
      // A press on it goes nowhere.
      await picture.click();
      await expect(page).toHaveURL(new RegExp(`/${folder}/clock\\.html$`));
    });
  }
});
