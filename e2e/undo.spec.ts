import type { Page } from '@playwright/test';
import { onDemand as enLater } from '../en/later/onDemandTexts.ts';
import { texts as en } from '../en/todoTexts.ts';
import { onDemand as jpLater } from '../jp/later/onDemandTexts.ts';
import { texts as jp } from '../jp/todoTexts.ts';
import { storedTasks, type TaskSpec } from '../testing/taskFixtures.ts';
import { expect, seedStorage, storedValue, test } from './fixtures.ts';

// Delete and its Undo: the notice at the foot of the screen, what Undo puts back, and what stays deleted.

const NOW = Date.UTC(2026, 11, 23, 9);
// In deadline order, as a removal stores the list: put back unchanged, the list is the same text.
const specs: TaskSpec[] = [
  { id: 7001, task: 'Send the minutes', due: '2026-12-23 12:00' },
  {
    id: 7002,
    task: 'Quarterly report',
    due: '2026-12-23 17:00',
    limitMinutes: 60,
    // Started ten minutes before the screen opens; stored as a rendering pass leaves it.
    record: {
      limit: 'true',
      limitSet: 'true',
      timeLapse: 120_000,
      playTime: NOW - 600_000,
      totalTime: NOW - 600_000,
    },
  },
  { id: 7003, task: 'Water the plants', status: 'chores', due: '2026-12-24 08:00' },
];

async function open(page: Page, lang: 'en' | 'jp'): Promise<Record<string, string>> {
  const stored = { WIDTH: '640', HEIGHT: '860', displayPage: 'allPage', ...storedTasks(specs, lang) };
  await seedStorage(page, stored);
  await page.clock.install({ time: NOW - 5000 });
  await page.goto(`${lang}/todo.html`);
  await expect(page.locator('#newpost')).toBeVisible();
  await page.clock.pauseAt(NOW);
  return stored;
}

/** Unfolds row `index` and presses its Delete. */
async function deleteRow(page: Page, index: number): Promise<void> {
  await page.locator(`.acOpen${index}`).click();
  await expect(page.locator(`.acOpen${index}`)).toHaveAttribute('aria-expanded', 'true');
  await page.clock.runFor(500);
  await page.locator(`#delete${index}`).click();
}

const storedIds = async (page: Page) =>
  JSON.parse((await storedValue(page, 'task')) ?? '[]').map((entry: { id: number }) => entry.id);

for (const [lang, texts, words] of [
  ['en', en, enLater.undo],
  ['jp', jp, jpLater.undo],
] as const) {
  test(`${lang}: Undo puts a deleted task and its time record back as stored, its timer still running`, async ({
    page,
  }) => {
    const stored = await open(page, lang);
    await deleteRow(page, 1);
    const notice = page.locator('#undoNotice');
    await expect(notice).toHaveText(words.deleted + words.undo);
    await expect(notice).toHaveAttribute('role', 'status');
    expect([await storedIds(page), await storedValue(page, 'time7002')]).toEqual([[7001, 7003], null]);
    // Above the navigation bar, covering none of it.
    const bar = await page.locator('#undoBar').boundingBox();
    const nav = await page.locator('#footer').boundingBox();
    expect((bar?.y ?? 0) + (bar?.height ?? 0)).toBeLessThanOrEqual(nav?.y ?? 0);

    await page.clock.runFor(3000);
    await page.getByRole('button', { name: words.undo, exact: true }).click();
    await expect(notice).toHaveText('');
    expect(await storedValue(page, 'task')).toBe(stored.task);
    // Its record as it was, folded again by the pass that shows it.
    expect(await storedValue(page, 'time7002')).toBe(stored.time7002);
    await expect(page.locator('#txtpadding1')).toHaveText('Quarterly report');
    await expect(page.locator('#play1')).toBeChecked();
    // Run for ten minutes and a few seconds before the screen opened and all the while since.
    await page.clock.runFor(1000);
    await expect(page.locator('#canvas1')).toHaveAttribute('aria-label', texts.todo.barLeft(0, 49));
  });
}

test('a Delete left alone stays deleted, and a second Delete replaces the notice', async ({ page }) => {
  await open(page, 'en');
  await deleteRow(page, 0);
  await page.clock.runFor(2000);
  await deleteRow(page, 0);
  await expect(page.locator('#undoBar')).toHaveCount(1);
  // Five seconds after the first Delete the notice of the second still shows, and Undo is the second's.
  await page.clock.runFor(3000);
  await expect(page.locator('#undoButton')).toBeVisible();
  await page.clock.runFor(2100);
  await expect(page.locator('#undoBar')).toHaveCount(0);
  expect(await storedIds(page)).toEqual([7003]);
  expect(await storedValue(page, 'time7001')).toBeNull();
  await page.reload();
  await expect(page.locator('.displayLi')).toHaveCount(1);
  expect(await storedIds(page)).toEqual([7003]);
});
