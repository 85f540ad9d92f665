import type { Page } from '@playwright/test';
import { texts as en } from '../en/todoTexts.ts';
import { texts as jp } from '../jp/todoTexts.ts';
import type { TaskEntry } from '../tasks/taskStore.ts';
import { storedTasks, type TaskSpec } from '../testing/taskFixtures.ts';
import { expect, seedStorage, storedValue, test } from './fixtures.ts';

// The task screen's list: day groups, tabs, the struck look, expiry, and the pull-down reveal of past
// tasks, on a clock held at 23 Dec 2026, 09:00 UTC.

const NOW = new Date('2026-12-23T09:00:00Z');
const MARKUP = '<img src=x onerror=alert(1)>';

const specs: TaskSpec[] = [
  { id: 101, task: 'Send the minutes', status: 'work', due: '2026-12-22 17:00', limitMinutes: 20 },
  { id: 102, task: 'Water the plants', status: 'chores', due: '2026-12-22 08:00' },
  { id: 103, task: 'Quarterly report', status: 'work', due: '2026-12-23 17:00', limitMinutes: 120 },
  {
    id: 104,
    task: 'Fold the laundry',
    status: 'chores',
    due: '2026-12-23 20:00',
    weekdays: 2,
    record: { lineDrawn: 'true', limit: 'false' },
  },
  { id: 105, task: MARKUP, status: 'other', due: '2026-12-30 12:00', limitMinutes: 60 },
  { id: 106, task: 'Long gone', status: 'other', due: '2026-12-21 12:00' },
];

/** The task texts of the rows a day list shows. */
async function shownRows(page: Page, list: string): Promise<string[]> {
  return page
    .locator(`#${list} > li:visible .txtpadding`)
    .evaluateAll((blocks) => blocks.map((block) => block.firstChild?.textContent ?? ''));
}

/** Drags the list down with the mouse and holds it while the clock runs `ms`, once the pull has it. */
async function pullDown(page: Page, ms: number): Promise<void> {
  await page.mouse.move(320, 400);
  await page.mouse.down();
  await page.mouse.move(320, 600, { steps: 8 });
  await expect
    .poll(() => page.locator('#scroller').evaluate((scroller) => scroller.style.transform))
    .not.toBe('');
  await page.clock.runFor(ms);
}

for (const lang of ['en', 'jp'] as const) {
  test(`the task list in ${lang}: day groups, tabs, struck look, expiry and the pull-down reveal`, async ({
    page,
  }) => {
    const texts = { en, jp }[lang];
    await seedStorage(page, {
      WIDTH: '640',
      HEIGHT: '860',
      displayPage: 'allPage',
      ...storedTasks(specs, lang),
    });
    await page.clock.install({ time: NOW });
    const opened: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) opened.push(new URL(frame.url()).pathname);
    });
    await page.goto(`${lang}/todo.html`);

    // The entry due two days ago is gone with its time record, and the screen opened afresh.
    await expect(page.locator('#todaylist > li')).toHaveCount(2);
    expect(opened).toEqual([`/${lang}/todo.html`, `/${lang}/todo.html`]);
    expect(await storedValue(page, 'time106')).toBeNull();
    const left = JSON.parse((await storedValue(page, 'task')) ?? '[]') as TaskEntry[];
    expect(left.map((entry) => entry.id)).toEqual([102, 101, 103, 104, 105]);
    // Held from a moment the steps above reach even on a busy machine; the screen fetches ahead meanwhile.
    await page.clock.pauseAt(NOW.getTime() + 10_000);

    // Header band, tab strip and list area stacked between the top and the navigation bar.
    await expect(page.locator('#myCanvas')).toHaveCSS('height', '60px');
    await expect(page.locator('#tabs')).toHaveCSS('top', '60px');
    await expect(page.locator('#wrapper')).toHaveCSS('top', '123px');
    await expect(page.locator('#wrapper')).toHaveCSS('height', '649px');
    await expect(page.locator('#loadBox')).toHaveCSS('height', '649px');

    await expect(page.locator('#todaytitle')).toHaveText(texts.todo.todayTitle);
    await expect(page.locator('#tomorrowtitle')).toHaveText(texts.todo.tomorrowTitle);
    await expect(page.locator('#yesterdaylist')).toBeHidden();
    expect(await shownRows(page, 'todaylist')).toEqual(['Quarterly report', 'Fold the laundry']);
    // A task typed as markup shows the characters typed.
    expect(await shownRows(page, 'tomorrowlist')).toEqual([MARKUP]);
    await expect(page.locator('#display4 .otherdate')).toHaveText(
      { en: 'Dec/30/2026 12:00', jp: '2026/12/30 12:00' }[lang],
    );

    // The struck task: grey text under a full-width strike, the date line in the struck colour, no timer.
    await expect(page.locator('#txtpadding3')).toHaveCSS('color', 'rgb(96, 96, 96)');
    await expect(page.locator('#lineDraw3')).toHaveCSS('width', '428px');
    await expect(page.locator('#display3 .choresdate')).toHaveCSS('color', 'rgb(149, 169, 146)');
    await expect(page.locator('#canvas3')).toBeHidden();
    await expect(page.locator('#playForm3')).toBeHidden();
    await expect(page.locator('#display3 .periodic')).toHaveCount(0);

    // The All tab shows every past task on a pull, but only from the sixth pulled tick.
    await pullDown(page, 450);
    await expect(page.locator('.loadCircle.lit')).toHaveCount(4);
    await expect(page.locator('#yesterdaytitle')).toBeHidden();
    await page.clock.runFor(300);
    await expect(page.locator('#yesterdaytitle')).toHaveText(texts.todo.yesterdayTitle);
    expect(await shownRows(page, 'yesterdaylist')).toEqual(['Water the plants', 'Send the minutes']);
    await page.mouse.up();
    await expect(page.locator('.loadCircle.lit')).toHaveCount(0);

    // The Work tab: work rows only, the tab in its colour, and the past hidden until pulled again.
    await page.locator('#workTab').click();
    expect(await storedValue(page, 'displayPage')).toBe('workPage');
    await expect(page.locator('#workDiv')).toHaveCSS('background-color', 'rgb(16, 102, 151)');
    await expect(page.locator('#allDiv')).toHaveCSS('background-color', 'rgb(83, 83, 83)');
    await expect(page.locator('#yesterdaytitle')).toBeHidden();
    expect(await shownRows(page, 'todaylist')).toEqual(['Quarterly report']);
    await expect(page.locator('#tomorrowtitle')).toBeHidden();
    await pullDown(page, 700);
    expect(await shownRows(page, 'yesterdaylist')).toEqual(['Send the minutes']);
    await page.mouse.up();

    // The Other tab has met no past row of its own this visit: a pull reveals nothing.
    await page.locator('#otherTab').click();
    await pullDown(page, 1000);
    await expect(page.locator('.loadCircle.lit')).toHaveCount(5);
    await expect(page.locator('#yesterdaytitle')).toBeHidden();
    await page.mouse.up();
  });
}

test('the navigation bar starts the next visit on the All tab; the launcher keeps the last tab', async ({
  page,
}) => {
  await seedStorage(page, { WIDTH: '640', HEIGHT: '860', bpm: '60', displayPage: 'choresPage' });
  await page.clock.install({ time: NOW });
  await page.goto('index.html');
  await page.clock.runFor(5000);
  await expect(page).toHaveURL(/\/en\/todo\.html$/);
  await expect(page.locator('#choresDiv')).toHaveCSS('background-color', 'rgb(76, 129, 64)');
  await expect(page.locator('#choresDiv')).toHaveCSS('background-image', 'none');
  await page.locator('#footer a#todo').click();
  await expect(page.locator('#allDiv')).toHaveCSS('background-color', 'rgb(127, 127, 127)');
  await expect(page.locator('#choresDiv')).toHaveCSS('background-color', 'rgb(83, 83, 83)');
});
