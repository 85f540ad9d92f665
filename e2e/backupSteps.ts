import type { Browser, Page } from '@playwright/test';
import { seedStorage } from './fixtures.ts';

// The steps of the browser tests of Back up and Restore: a task screen idle with the foot of the list, the
// store as read, a file chosen under Restore, a fresh phone, and a file as this build writes it.

// 20:00 UTC is the next morning in Tokyo: the file is named by the local date.
export const NOW = Date.UTC(2026, 11, 23, 20);
export const GEOMETRY = { WIDTH: '640', HEIGHT: '860' };

/** How long the task screen runs before it is idle and fetches the foot of the list, in ms. */
export const TILL_IDLE = 250;

export async function openScreen(page: Page, path: string, stored: Record<string, string>): Promise<void> {
  await seedStorage(page, stored);
  await page.clock.install({ time: NOW - 1000 });
  // Paused before the page opens: however long a busy machine takes to open it, it is NOW once it is
  // shown (and on the task screen, idle with the foot of the list).
  const todo = path.endsWith('todo.html');
  await page.clock.pauseAt(todo ? NOW - TILL_IDLE : NOW);
  await page.goto(path);
  if (!todo) return;
  await page.clock.runFor(TILL_IDLE);
  await pageHolds(page, () => document.getElementById('backupFoot'), null);
}

/** Every stored key with its text, but the screen geometry. */
export async function storedData(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key !== 'WIDTH' && key !== 'HEIGHT')
        .sort()
        .map((key) => [key, localStorage.getItem(key)]),
    ),
  );
}

export async function chooseFile(page: Page, file: { name: string; buffer: Buffer }): Promise<void> {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator('#backupFoot label').click(),
  ]);
  await chooser.setFiles({ ...file, mimeType: 'application/json' });
}

/** A fresh browser on another phone, with nothing stored but the geometry its launcher measured. */
export async function freshPhone(browser: Browser, baseURL: string, timezoneId: string) {
  const context = await browser.newContext({
    baseURL,
    timezoneId,
    viewport: { width: 640, height: 960 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return { context, page, errors };
}

/** A file as this build writes it, holding `keys` and any envelope members given over its own. */
export const backupFile = (keys: Record<string, unknown>, envelope: Record<string, unknown> = {}) =>
  JSON.stringify({ app: 'KORVALE', format: 1, made: new Date(NOW).toISOString(), keys, ...envelope });

/**
 * Waits, asking the page itself, until `test` holds of its document: a locator's query over thousands of
 * rows would hold up the page it waits on.
 */
export async function pageHolds(
  page: Page,
  test: (arg: string | number | null) => unknown,
  arg: string | number | null,
): Promise<void> {
  await page.waitForFunction(test, arg, { polling: 100, timeout: 30_000 });
}
