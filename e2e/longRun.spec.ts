/*
 * Runs an hour of fake time on each screen and then looks for drift or damage. The heart and clock
 * screens need little more than to survive it. The task screen starts a two-hour timer first, and
 * the time it draws afterwards is compared with one worked out from the start time in the stored
 * record.
 */
import { freshAlertMessage } from '../frame/store.ts';
import { storedTasks } from '../testing/taskFixtures.ts';
import { BORN_1980, drawnTexts, expect, recordDrawing, seedStorage, storedValue, test } from './fixtures.ts';

// An hour of ticking on each screen: no error (the fixture watches), records still well-formed, and a
// running timer that agrees with the wall clock.

const NOW = Date.UTC(2026, 11, 23, 9);
const HOUR = 3_600_000;
const life = {
  ...BORN_1980,
  korvaleTime: '2815532800000',
  alertMessage: JSON.stringify(freshAlertMessage()),
};

// An hour of ticks takes real time to run, more than Playwright's usual limit for a test.
test.describe.configure({ timeout: 300_000 });

for (const screen of ['heart', 'clock']) {
  test(`an hour on the ${screen} screen`, async ({ page }) => {
    await seedStorage(page, life);
    await page.clock.install({ time: NOW });
    await page.goto(`en/${screen}.html`);
    await page.clock.runFor(HOUR);
    await expect(page.locator('#footer')).toBeVisible();
    if (screen === 'clock') {
      expect(JSON.parse((await storedValue(page, 'korvaleData')) ?? '')).toMatchObject({ yearOfDeath: 2059 });
    }
  });
}

test('an hour on the task screen with a running timer and an open panel', async ({ page }) => {
  await recordDrawing(page);
  await seedStorage(page, {
    ...life,
    displayPage: 'allPage',
    ...storedTasks(
      [{ id: 1766480000, task: 'Write the report', due: '2026-12-23 18:00', limitMinutes: 120 }],
      'en',
    ),
  });
  await page.clock.install({ time: NOW - 60_000 });
  await page.clock.pauseAt(NOW);
  await page.goto('en/todo.html');
  await page.locator('label[for="play0"]').click();
  await page.locator('.acOpen0').click();
  await expect(page.locator('.acOpen0')).toHaveAttribute('aria-expanded', 'true');
  await page.clock.runFor(HOUR);

  const record = (await storedValue(page, 'time1766480000')) ?? '';
  // The whole record is matched, key order included; the two times are left open as digits. The
  // limit is 120 minutes, or 7,200,000 ms, and both lapses are still 0 while the timer runs.
  expect(record).toMatch(
    /^\{"limit":"true","limitTime":7200000,"limitLapse":0,"timeLapse":0,"ddExpand":"true","limitSet":"true","count":0,"lineDrawn":"false","playTime":\d+,"totalTime":\d+\}$/,
  );
  const { playTime } = JSON.parse(record) as { playTime: number };
  // The limit less the time since the timer was started. Started at exactly NOW, it would have
  // 3,600,000 ms left and show 01:00:00.
  const left = 7_200_000 - (NOW + HOUR - playTime);
  const hh = Math.floor(left / HOUR);
  const mm = Math.floor(left / 60_000) - 60 * hh;
  const ss = Math.floor(left / 1000) - 60 * Math.floor(left / 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  expect((await drawnTexts(page, 'canvas0')).map((t) => t.text)).toEqual([
    `${pad(hh)}:${pad(mm)}:${pad(ss)}`,
  ]);
  expect((await drawnTexts(page, 'canvasdetail0')).length).toBeGreaterThan(0);
});
