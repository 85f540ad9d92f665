import type { Page } from '@playwright/test';
import { storedTasks } from '../testing/taskFixtures.ts';
import { drawnTexts, expect, recordDrawing, seedStorage, storedValue, test } from './fixtures.ts';

// The play toggles and time bars on a held clock. Clicks land while the clock stands still, so every
// run is counted from the click.

const NOW = Date.parse('2026-12-23T09:00:00Z');
const MIN = 60_000;

/** A time record as stored: every member in its place and in its text form. */
const RECORD =
  /^\{"limit":"(true|false)","limitTime":-?\d+,"limitLapse":\d+,"timeLapse":\d+,"ddExpand":"false","limitSet":"(true|false)","count":\d,"lineDrawn":"false","playTime":\d+,"totalTime":\d+\}$/;

async function barText(page: Page, index: number): Promise<string | undefined> {
  const texts = await drawnTexts(page, `canvas${index}`);
  return texts.at(-1)?.text;
}

/** The colour drawn at a point of a bar, as "r,g,b". */
async function barColour(page: Page, index: number, x: number): Promise<string> {
  return page.evaluate(
    ([id, at]) => {
      const canvas = document.getElementById(id) as HTMLCanvasElement;
      const ratio = canvas.width / 120;
      const data = canvas.getContext('2d')?.getImageData(at * ratio, 2 * ratio, 1, 1).data ?? [];
      return Array.from(data).slice(0, 3).join(',');
    },
    [`canvas${index}`, x] as const,
  );
}

/**
 * Starts a row's timer with the clock standing at `NOW`, and waits until the start is stored: the toggle's
 * code may arrive after the press, which it then serves, and the clock must not move on before.
 */
async function startFirst(page: Page, row: number): Promise<void> {
  await page.locator(`label[for="play${row}"]`).click();
  await expect
    .poll(async () => JSON.parse((await storedValue(page, `time${row + 1}`)) ?? '{}').playTime)
    .toBe(NOW);
}

async function openScreen(page: Page): Promise<void> {
  await seedStorage(page, {
    WIDTH: '640',
    HEIGHT: '860',
    ...storedTasks([
      { id: 1, task: 'Write the report', status: 'chores', due: '2026-12-23 17:00', limitMinutes: 30 },
      { id: 2, task: 'Walk the dog', status: 'other', due: '2026-12-23 18:00' },
      { id: 3, task: 'Plan the week', status: 'work', due: '2026-12-24 09:00', limitMinutes: 20 },
    ]),
  });
  await recordDrawing(page);
  await page.clock.install({ time: NOW - 5000 });
  await page.goto('en/todo.html');
  await expect(page.locator('#display2')).toBeVisible();
  await page.clock.pauseAt(NOW);
}

test('a 30-minute timer counts down in its colour, overruns in red, and continues after a stop', async ({
  page,
}) => {
  await openScreen(page);
  await expect.poll(() => barText(page, 0)).toBe('00:30:00');
  await startFirst(page, 0);
  await expect(page.locator('#play0')).toBeChecked();

  await page.clock.runFor(1000);
  await expect.poll(() => barText(page, 0)).toBe('00:29:59');
  expect(await barColour(page, 0, 60)).toBe('76,129,64');

  await page.clock.runFor(30 * MIN);
  await expect.poll(() => barText(page, 0)).toBe('- 00:00:01');
  expect(await barColour(page, 0, 60)).toBe('170,0,43');
  expect(await storedValue(page, 'time1')).toMatch(RECORD);

  // Stopped and left for an hour: the overrun stands, then counts on from where it stood.
  await page.clock.runFor(9000);
  await page.locator('label[for="play0"]').click();
  const stopped = JSON.parse((await storedValue(page, 'time1')) ?? '{}');
  expect(stopped).toMatchObject({ limit: 'false', timeLapse: 30 * MIN + 10_000 });
  await page.clock.runFor(60 * MIN);
  expect(await barText(page, 0)).toBe('- 00:00:10');
  await page.locator('label[for="play0"]').click();
  await page.clock.runFor(3000);
  await expect.poll(() => barText(page, 0)).toMatch(/^- 00:00:1[23]$/);
  expect(await storedValue(page, 'time1')).toMatch(RECORD);
});

test('a timer stopped with ten minutes left goes on from there an hour later', async ({ page }) => {
  await openScreen(page);
  await startFirst(page, 2);
  await page.clock.runFor(10 * MIN);
  await page.locator('label[for="play2"]').click();
  await expect.poll(() => barText(page, 2)).toBe('00:10:00');
  expect(await barColour(page, 2, 30)).toBe('16,102,151');
  expect(await barColour(page, 2, 90)).toBe('83,83,83');
  await page.clock.runFor(60 * MIN);
  await page.locator('label[for="play2"]').click();
  await page.clock.runFor(1000);
  await expect.poll(() => barText(page, 2)).toBe('00:09:59');
  expect(await storedValue(page, 'time3')).toMatch(RECORD);
});

test('a task without expected time counts up on a grey bar, also while the screen is closed', async ({
  page,
}) => {
  await openScreen(page);
  await startFirst(page, 1);
  await page.clock.runFor(5000);
  // The run before its first tick is not counted.
  await expect.poll(() => barText(page, 1)).toBe('00:00:04');
  expect(await barColour(page, 1, 60)).toBe('83,83,83');

  // Two hours away from the screen, then back.
  await page.goto('about:blank');
  await page.clock.runFor(2 * 60 * MIN);
  await page.goto('en/todo.html');
  await expect(page.locator('#display1')).toBeVisible();
  await page.clock.runFor(1000);
  await expect.poll(() => barText(page, 1)).toMatch(/^02:00:0\d$/);
  expect(await storedValue(page, 'time2')).toMatch(RECORD);
});
