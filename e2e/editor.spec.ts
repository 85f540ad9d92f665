/*
 * Drives the task page through its editor and checks two things side by side: what is on screen
 * and the exact text left in localStorage. Tests begin with openTodo, which seeds the store, loads
 * the page and stops its clock at NOW. From then on page timers fire when a test calls runFor, so
 * a check made before that call sees the state right after a press, and one made after it sees the
 * redrawn list. The list lives under the key task, and a time record for a task under time
 * followed by its id.
 */
import type { Page } from '@playwright/test';
import { onDemand as enLater } from '../en/later/onDemandTexts.ts';
import { texts as en } from '../en/todoTexts.ts';
import { onDemand as jpLater } from '../jp/later/onDemandTexts.ts';
import { texts as jp } from '../jp/todoTexts.ts';
import { storedTasks } from '../testing/taskFixtures.ts';
import { expect, refetchesFailedModules, seedStorage, storedValue, test } from './fixtures.ts';

// The task editor: creating, refusing, editing and deleting tasks, on a clock held at 10 June of this
// year, 09:00 UTC.

const YEAR = new Date().getFullYear();
/**
 * Months count from zero in Date.UTC, so 5 is June.
 */
const NOW = Date.UTC(YEAR, 5, 10, 9);
/**
 * A new task's id is the moment of posting in whole seconds. The edit test posts at NOW + 100 ms
 * and still expects this id, so the fraction is dropped.
 */
const NEW_ID = NOW / 1000;
const MARKUP = '<img src=x onerror=alert(1)>';

/**
 * Seeds first, because the page reads the store as it starts. Entries in `stored` are spread last
 * and so override the default screen size.
 */
async function openTodo(page: Page, lang: 'en' | 'jp', stored: Record<string, string> = {}): Promise<void> {
  await seedStorage(page, { WIDTH: '640', HEIGHT: '860', ...stored });
  // The clock starts five seconds early and runs while the page loads, since pauseAt can move time
  // forward but not back. Loading has to finish within those five seconds.
  await page.clock.install({ time: NOW - 5000 });
  await page.goto(`${lang}/todo.html`);
  await expect(page.locator('#newpost')).toBeVisible();
  await page.clock.pauseAt(NOW);
}

/** Every stored key that holds a time record. */
async function timeKeys(page: Page): Promise<string[]> {
  // localStorage promises no key order, so compare the result exactly just where at most one key
  // is expected, and use arrayContaining otherwise.
  return page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('time')));
}

/**
 * A missing key gives null while an emptied list gives [], so the two cases stay distinct.
 */
const storedList = async (page: Page) => JSON.parse((await storedValue(page, 'task')) ?? 'null');

/** What the dialog's fields hold: the checked boxes and the value of every other control, in order. */
const formState = (page: Page) =>
  page
    .locator('#newpostbox')
    .locator('input, select, textarea')
    .evaluateAll((controls) =>
      controls.map((control) =>
        control instanceof HTMLInputElement ? control.checked : (control as HTMLSelectElement).value,
      ),
    );

/** Presses Create, lets `whilePressed` look, then releases it. */
async function pressCreate(page: Page, whilePressed: () => Promise<void> = async () => {}): Promise<void> {
  // Hovering puts the pointer over the button, which the bare mouse.down needs. Splitting the
  // click in two lets a caller look at the store before the release.
  await page.locator('#postButton').hover();
  await page.mouse.down();
  await whilePressed();
  await page.mouse.up();
}

/**
 * Compared as raw text, so the order of the keys counts as well as their values. The limit of
 * 3600000 ms is the one hour picked in the dialog, and Monday and Wednesday are true because
 * checkbox1 and checkbox3 are ticked. The task text goes in unescaped: pass no quotes or
 * backslashes.
 */
const entryText = (date: string, task: string) =>
  `[{"date":"${date}","task":"${task}","status":"chores","dueYear":"${YEAR}","dueMonth":"06","dueDay":"10",` +
  `"dueHour":"17","dueMin":"30","deadLine":"${YEAR}-06-10T17:30:00.000Z","limitTime":3600000,"id":${NEW_ID},` +
  '"monStatus":"true","tuesStatus":"false","wedStatus":"true","thursStatus":"false","friStatus":"false",' +
  '"satStatus":"false","sunStatus":"false"}]';
/**
 * The record of a one-hour task that has not been started. Its two varying fields go from new and
 * false at the press to false and true once the list has been drawn.
 */
const freshRecord = (limit: string, limitSet: string) =>
  `{"limit":"${limit}","limitTime":3600000,"limitLapse":0,"timeLapse":0,"ddExpand":"false",` +
  `"limitSet":"${limitSet}","count":2,"lineDrawn":"false"}`;

for (const [lang, texts, later, date] of [
  ['en', en, enLater, `June/10/${YEAR} 17:30`],
  ['jp', jp, jpLater, `${YEAR}/06/10 17:30`],
] as const) {
  test(`a new task in ${lang}: created on the press, listed and flashing a second after the release`, async ({
    page,
  }) => {
    // The stored tab decides the category the dialog presets, here other. Creating the task then
    // moves displayPage to allPage.
    await openTodo(page, lang, { displayPage: 'otherPage' });
    await page.locator('#newpost').click();
    const box = page.locator('#newpostbox');
    await expect(box).toBeVisible();
    await expect(page.locator('#task')).toHaveAttribute('placeholder', later.editor.placeholder);
    await expect(page.locator('#postButton')).toHaveText(later.editor.create);
    // Preset from the tab and the clock.
    await expect(page.locator('#rother')).toBeChecked();
    for (const [id, value] of [
      ['start_year', String(YEAR)],
      ['start_month', '06'],
      ['start_day', '10'],
      ['duehour', '09'],
      ['duemin', '00'],
    ] as const) {
      await expect(page.locator(`#${id}`)).toHaveValue(value);
    }
    // Centred above the navigation bar, between the backdrop and the alert box.
    const placed = await box.evaluate((element: HTMLElement) => ({
      top: Number.parseFloat(element.style.top),
      height: element.offsetHeight,
      layers: ['backblack', 'newpostbox', 'alertbox'].map(
        (id) => getComputedStyle(document.getElementById(id) as Element).zIndex,
      ),
    }));
    // 860 is the seeded HEIGHT and 88 the strip kept free at the bottom. A dialog 500 pixels high
    // would sit at (860 - 500 - 88) / 2 = 136.
    expect(placed.top).toBe((860 - placed.height - 88) / 2);
    expect(placed.layers).toEqual(['2', '3', '4']);

    await page.locator('#task').fill('Buy flowers');
    await page.locator('.choresCategory').click();
    await page.locator('#duehour').selectOption('17');
    await page.locator('#duemin').selectOption('30');
    await page.locator('label[for="checkbox1"]').click();
    await page.locator('label[for="checkbox3"]').click();
    await page.locator('#limithour').selectOption('01');

    // Both checks run with the button still held down, so they fail if the task is stored on the
    // release or the click instead.
    await pressCreate(page, async () => {
      expect(await storedValue(page, 'task')).toBe(entryText(date, 'Buy flowers'));
      expect(await storedValue(page, `time${NEW_ID}`)).toBe(freshRecord('new', 'false'));
    });
    expect(await storedValue(page, 'displayPage')).toBe('allPage');
    // The clock has not moved since the press: the dialog is already gone, but the backdrop stays
    // and the row is not drawn until the next second has run.
    await expect(box).toBeHidden();
    await expect(page.locator('#backblack')).toBeVisible();
    await expect(page.locator('#display0')).toHaveCount(0);

    await page.clock.runFor(1000);
    await expect(page.locator('#backblack')).toBeHidden();
    await expect(page.locator('#todaytitle')).toHaveText(texts.todo.todayTitle);
    await expect(page.locator('#todaylist #txtpadding0')).toContainText('Buy flowers');
    await expect(page.locator('#display0 .choresdate')).toHaveText(date);
    await expect(page.locator('#allDiv')).toHaveCSS('background-color', 'rgb(127, 127, 127)');
    // Reads the animation's own keyframes and duration instead of sampling colours, so the result
    // does not depend on how far the flash has got. getAnimations leaves out finished animations,
    // so this has to come while the flash still runs.
    const flash = await page.locator('#display0').evaluate((row) =>
      row.getAnimations().map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        const frames = effect.getKeyframes();
        return [frames[0]?.backgroundColor, frames.at(-1)?.backgroundColor, effect.getTiming().duration];
      }),
    );
    expect(flash).toEqual([['rgb(76, 129, 64)', 'rgb(0, 0, 0)', 2000]]);
    expect(await storedValue(page, `time${NEW_ID}`)).toBe(freshRecord('false', 'true'));
    expect(await storedValue(page, 'task')).toBe(entryText(date, 'Buy flowers'));
  });

  test(`refusals in ${lang}: nothing is stored, and OK brings the editor back as left`, async ({ page }) => {
    await openTodo(page, lang, storedTasks([{ id: 5001, task: 'Old text', due: `${YEAR}-06-12 08:00` }]));
    const before = await storedValue(page, 'task');
    // The first case has two faults, since the shared steps below also move its deadline to 9
    // June, and the empty text is the one reported. The second has text and fails on that date
    // alone. The third empties an existing task while its deadline, 13 June, is still ahead.
    for (const [message, field, open, fill] of [
      [later.editor.emptyText, '#task', '#newpost', async () => {}],
      [later.editor.pastDeadline, '#start_year', '#newpost', () => page.locator('#task').fill('Too late')],
      [
        later.editor.emptyText,
        '#task',
        '#edit0',
        async () => {
          await page.locator('#task').fill('');
          await page.locator('#start_day').selectOption('13');
        },
      ],
    ] as const) {
      // The edit button belongs to the unfolded part of the row, so the row is opened first and
      // given 100 ms of page time.
      if (open === '#edit0') {
        await page.locator('.acOpen0').click();
        await page.clock.runFor(100);
      }
      await page.locator(open).click();
      await fill();
      // Every field away from what the dialog opened with.
      await page.locator('.otherCategory').click();
      // 9 June 17:00 lies before the held 10 June 09:00, which makes the deadline a past one. The
      // edit case has already moved its day from 12 to 13.
      if (open === '#newpost') await page.locator('#start_day').selectOption('09');
      await page.locator('#duehour').selectOption('17');
      await page.locator('label[for="checkbox3"]').click();
      await page.locator('#limitmin').selectOption('20');
      const typed = await formState(page);
      await pressCreate(page);
      // Longer than the 1000 ms a successful post takes to redraw the list, so a task accepted by
      // mistake would have had time to show.
      await page.clock.runFor(1500);
      await expect(page.locator('#newpostbox')).toBeHidden();
      await expect(page.locator('#alertbox')).toBeVisible();
      await expect(page.locator('#backblack')).toBeVisible();
      // Compared through textContent because toHaveText normalises whitespace, and the message has
      // to match exactly.
      expect(await page.locator('#alertdynamic').textContent()).toBe(message);
      await expect(page.locator('#alertbtn')).toHaveText('OK');
      // The list is unchanged, no time record was added for the refused task, and no dueDay key
      // was left behind.
      expect([
        await storedValue(page, 'task'),
        await timeKeys(page),
        await storedValue(page, 'dueDay'),
      ]).toEqual([before, ['time5001'], null]);

      await page.locator('#alertbtn').click();
      await expect(page.locator('#alertbox')).toBeHidden();
      await expect(page.locator('#newpostbox')).toBeVisible();
      expect(await formState(page)).toEqual(typed);
      await expect(page.locator(field)).toBeFocused();
      // Closing the editor takes the backdrop away, which the next case needs to reach the page's
      // buttons, and drops what was typed.
      await page.locator('#cancelButton').click();
      await expect(page.locator('#backblack')).toBeHidden();
    }
    expect(await storedValue(page, 'task')).toBe(before);
  });
}

test('an edit replaces the task with a new one that takes its remaining time and keeps its tracked time', async ({
  page,
}) => {
  // The record splits the 90-minute limit into 2,730,000 ms left and 2,670,000 ms used, 5,400,000
  // ms together. It is spread after storedTasks so that it replaces any record of the same key
  // from there.
  await openTodo(page, 'en', {
    ...storedTasks([
      {
        id: 5001,
        task: 'Old text',
        status: 'other',
        due: `${YEAR}-06-10 18:00`,
        weekdays: 2,
        limitMinutes: 90,
      },
      { id: 5002, task: 'Stays', status: 'work', due: `${YEAR}-06-11 08:00` },
    ]),
    // Running for ten minutes.
    time5001: JSON.stringify({
      limit: 'true',
      limitTime: 2_730_000,
      limitLapse: 5000,
      timeLapse: 2_670_000,
      ddExpand: 'false',
      limitSet: 'true',
      count: 2,
      lineDrawn: 'false',
      playTime: NOW - 600_000,
      totalTime: NOW - 600_000,
    }),
  });
  await page.locator('.acOpen0').click();
  await expect(page.locator('.acOpen0')).toHaveAttribute('aria-expanded', 'true');
  await page.clock.runFor(100);
  await page.locator('#edit0').click();
  await expect(page.locator('#newpostbox')).toBeVisible();
  // The row's index is stored, not the task's id 5001.
  expect(await storedValue(page, 'editTask')).toBe('0');
  await expect(page.locator('#task')).toHaveValue('Old text');
  await expect(page.locator('#rother')).toBeChecked();
  const shown = await page
    .locator('#newpostbox select')
    .evaluateAll((lists) => lists.map((list) => (list as HTMLSelectElement).value));
  // Year, month, day, hour and minute of the deadline, then hours and minutes of the limit. The
  // 2,730,000 ms left are 45.5 minutes, shown as 00 and 45 with the half minute dropped.
  expect(shown).toEqual([String(YEAR), '06', '10', '18', '00', '00', '45']);
  const ticks = await page
    .locator('#newpostbox [name="check"]')
    .evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).checked));
  expect(ticks).toEqual([true, true, false, false, false, false, false]);

  // Struck meanwhile in another window of the app, which a struck row here cannot be unfolded for.
  await page.evaluate(() => {
    // A page gets no storage event for its own writes, so the open editor is not told of this
    // change. The strike survives the edit just if posting reads the record from the store again.
    const record = JSON.parse(localStorage.getItem('time5001') ?? '{}');
    localStorage.setItem('time5001', JSON.stringify({ ...record, lineDrawn: 'true' }));
  });
  await page.locator('#task').fill('New text');
  await page.locator('#postButton').click();
  await page.clock.runFor(1000);
  const list = await storedList(page);
  expect(list.map((entry: { id: number; task: string }) => [entry.id, entry.task])).toEqual([
    [NEW_ID, 'New text'],
    [5002, 'Stays'],
  ]);
  // The limit becomes the 45 minutes the dialog showed, 2,700,000 ms, not the 2,730,000 ms of the
  // old record.
  expect(list[0]).toMatchObject({ status: 'other', dueHour: '18', limitTime: 2_700_000, monStatus: 'true' });
  expect(await timeKeys(page)).toEqual(expect.arrayContaining([`time${NEW_ID}`, 'time5002']));
  expect(await storedValue(page, 'time5001')).toBeNull();
  // Counted up to the post, 100 ms after the clock's hold, and running on from it.
  const posted = NOW + 100;
  // Tracked time grows by the ten minutes before NOW plus the 100 ms run after unfolding:
  // 2,670,000 + 600,100 = 3,270,100. Both start times move to the post, so that stretch is not
  // counted twice.
  expect(await storedValue(page, `time${NEW_ID}`)).toBe(
    JSON.stringify({
      limit: 'true',
      limitTime: 2_700_000,
      limitLapse: 5000,
      timeLapse: 2_670_000 + 600_100,
      ddExpand: 'false',
      limitSet: 'true',
      count: 2,
      lineDrawn: 'true',
      playTime: posted,
      totalTime: posted,
    }),
  );
  await expect(page.locator('#play0')).toBeChecked();
  await expect(page.locator('#txtpadding0')).toHaveCSS('color', 'rgb(96, 96, 96)');
});

test('Delete removes a task and its record at once; the last one leaves an empty list', async ({ page }) => {
  await openTodo(page, 'jp', {
    displayPage: 'allPage',
    ...storedTasks([
      { id: 6001, task: '一つ目', due: `${YEAR}-06-10 12:00` },
      { id: 6002, task: '二つ目', due: `${YEAR}-06-12 12:00` },
    ]),
  });
  // The second row goes first, so index 0 still names the remaining task in the next round.
  for (const [index, left] of [
    [1, [6001]],
    [0, []],
  ] as const) {
    await page.locator(`.acOpen${index}`).click();
    await expect(page.locator(`.acOpen${index}`)).toHaveAttribute('aria-expanded', 'true');
    await page.clock.runFor(100);
    await page.locator(`#delete${index}`).click();
    // Read without running the clock, so the removal cannot be waiting on a timer.
    expect((await storedList(page)).map((entry: { id: number }) => entry.id)).toEqual(left);
    expect(await timeKeys(page)).toEqual(left.map((id) => `time${id}`));
  }
  // The key stays, holding an empty list, instead of being removed.
  expect(await storedValue(page, 'task')).toBe('[]');
  await expect(page.locator('#todaytitle')).toBeHidden();
  await expect(page.locator('#tomorrowtitle')).toBeHidden();
  await expect(page.locator('.displayLi')).toHaveCount(0);
});

test('a task typed as markup, created from the keyboard, is stored and shown as typed', async ({ page }) => {
  const dialogs: string[] = [];
  // Once a dialog listener is attached, Playwright no longer dismisses dialogs itself, and an
  // unanswered one would block the page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openTodo(page, 'en');
  await page.locator('#newpost').click();
  await page.locator('#task').pressSequentially(MARKUP);
  await page.locator('#postButton').focus();
  // Enter sends no mouse press, so this covers the way of creating a task that pressCreate does
  // not.
  await page.keyboard.press('Enter');
  await expect(page.locator('#newpostbox')).toBeHidden();
  await expect(page.locator('#newpost')).toBeFocused();
  await page.clock.runFor(1000);
  expect((await storedList(page))[0].task).toBe(MARKUP);
  await expect(page.locator('#txtpadding0')).toContainText(MARKUP);
  // An img element here would mean the text had been parsed as HTML, and its failing source would
  // run the alert that the dialogs list catches.
  await expect(page.locator('#txtpadding0 img')).toHaveCount(0);
  expect(dialogs).toEqual([]);
});

test.describe('an editor whose code cannot be fetched', () => {
  // The fixture matches against the message followed by its URL, which is why file names can be
  // part of the pattern. The second name is the probe that refetchesFailedModules makes fail on
  // purpose.
  test.use({ expectedConsoleErrors: [/Failed to load resource.*(taskTools-[\w-]+|__probe)\.js/] });

  test('says nothing when fetched ahead; at a press lowers the backdrop, tells the user, and opens at the next', {
    tag: '@fullBrowser',
  }, async ({ page }) => {
    await page.route('**/assets/taskTools-*.js', (route) => route.abort());
    // Both the blocking route and this wait are set up before the page opens, since the page asks
    // for the file unprompted and the failure could otherwise be missed.
    const fetchedAhead = page.waitForEvent('requestfailed', (request) => /taskTools-/.test(request.url()));
    await openTodo(page, 'en');
    await fetchedAhead;
    await expect(page.locator('#noticebox')).toBeHidden();
    // Asked while a page of the app is open, because the probe is imported from its origin. The
    // answer decides whether a reload is needed below.
    const refetches = await refetchesFailedModules(page);
    await page.locator('#newpost').click();
    await expect(page.locator('#noticetext')).toHaveText(en.todo.codeUnavailable);
    await expect(page.locator('#backblack')).toBeHidden();
    await expect(page.locator('#newpostbox')).toHaveCount(0);
    await page.locator('#noticebtn').click();
    await page.unroute('**/assets/taskTools-*.js');
    // Where the browser keeps the failed fetch, the reload the notice asks for is what brings the editor;
    // the engines run's Chromium fetches again and checks the next press.
    if (!refetches) await page.reload();
    // Where the browser fetches again, this press itself brings the code, now that the route is
    // lifted.
    await page.locator('#newpost').click();
    await expect(page.locator('#newpostbox')).toBeVisible();
  });
});
