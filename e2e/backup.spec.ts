/*
 * Drives the task screen in a browser whose clock stands at a fixed moment, and compares the store
 * and the screens before and after an action. The round trip carries the downloaded bytes into a
 * second browser context; the other restores choose files made by backupFile. The data of the
 * phone's user comes from lived and that of a foreign file from theirs, and the two differ so that
 * a wrong write shows. A snapshot has to be read before the click it is compared across, and a
 * wait for a download or a load starts together with its click.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { backupTexts as enBackup } from '../en/later/backupTexts.ts';
import { texts as en } from '../en/todoTexts.ts';
import { freshAlertMessage } from '../frame/store.ts';
import { backupTexts as jpBackup } from '../jp/later/backupTexts.ts';
import { texts as jp } from '../jp/todoTexts.ts';
import { calcDeathday, storedForm } from '../life/deathday.ts';
import type { BackupProblem } from '../tasks/texts.ts';
import { storedTasks, type TaskSpec } from '../testing/taskFixtures.ts';
import {
  backupFile,
  chooseFile,
  freshPhone,
  GEOMETRY,
  NOW,
  openScreen,
  storedData,
  TILL_IDLE,
} from './backupSteps.ts';
import { BORN_1980, expect, fillStorage, seedStorage, test } from './fixtures.ts';

// Back up and Restore at the foot of the task list: a backup carried to a fresh browser brings back every
// stored text and what the screens show; a file that is not a good backup changes nothing and says why; a
// store that refuses a write mid-way gets the data from before back.

const MIN = 60_000;
/**
 * The onerror handler would set window.__hit if this text were ever parsed as HTML, so the round
 * trip can look for that property as well as for an img element.
 */
const MARKUP = '<img src=x onerror="window.__hit=1">';

/**
 * The set covers what could get lost on the way: a running timer, a text with Japanese, quotes, a
 * backslash and a line break, and markup. The due dates all lie after NOW, so no task counts as
 * expired. The first task has 90 minutes and was started 10 minutes before NOW, which leaves 80:
 * the bar reads 1 hour 20.
 */
const tasks: TaskSpec[] = [
  {
    id: 1766500000,
    task: 'Quarterly report',
    status: 'work',
    due: '2026-12-26 10:00',
    limitMinutes: 90,
    record: { limit: 'true', playTime: NOW - 10 * MIN, totalTime: NOW - 10 * MIN },
  },
  {
    id: 1766500100,
    task: '買い物 "milk" \\ eggs\nand bread',
    status: 'chores',
    due: '2026-12-27 18:30',
    weekdays: 2,
    record: { limit: 'false', lineDrawn: 'true' },
  },
  { id: 1766500200, task: MARKUP, status: 'other', due: '2026-12-30 09:00' },
];

/** Everything a visit leaves: a measurement, a deathday, milestones, a tab, the editor's keys, tasks. */
function lived(lang: 'en' | 'jp'): Record<string, string> {
  // The deathday comes from the app's own functions, and lifeSpan below is its distance from NOW,
  // so the seeded values agree with one another.
  const born = { birthYear: '1980', birthMonth: '01', birthDay: '01', bpm: '60' };
  const { korvaleTime, korvaleData } = storedForm(calcDeathday(born, NOW));
  // BORN_1980 brings WIDTH and HEIGHT along, which storedData leaves out of the comparisons. The
  // taskBackup text breaks off in the middle on purpose: it is no valid JSON and still has to come
  // through a backup and restore unchanged.
  return {
    ...BORN_1980,
    startTime: String(NOW - 86_400_000),
    endTime: String(NOW - 86_400_000 + 9000),
    korvaleTime,
    korvaleData: JSON.stringify(korvaleData),
    lifeSpan: String(Number(korvaleTime) - NOW),
    alertMessage: JSON.stringify({ ...freshAlertMessage(), fifty: 'true' }),
    displayPage: 'allPage',
    editTask: 'false',
    dueYear: '2026',
    dueMonth: '12',
    dueDay: '30',
    dueHour: '09',
    dueMin: '00',
    taskBackup: '[{"date":',
    ...storedTasks(tasks, lang),
  };
}

/** What the rows show: date line, task, play toggle, time bar. */
async function rows(page: Page) {
  // The rows are read in one call inside the page, so they belong to one moment. evaluateAll does
  // not wait for rows: a list not yet drawn gives an empty array, so the list must be up before
  // this is called.
  return page
    .locator('.displayLi')
    .evaluateAll((items) =>
      items.map((item) => [
        item.firstElementChild?.textContent,
        item.querySelector('.txtpadding')?.textContent,
        item.querySelector<HTMLInputElement>('.playToggle')?.checked,
        item.querySelector('.canvasForLimit')?.getAttribute('aria-label'),
      ]),
    );
}

/** What the heart-rate and death-clock screens say. */
async function lifeScreens(page: Page, lang: 'en' | 'jp') {
  // Leaves the page on the clock screen, so whatever is wanted from the task list has to be read
  // first. The clock screen also stores the deathday as it ticks, so the store has to be read
  // before this too.
  await page.goto(`${lang}/heart.html`);
  const heart = await page.locator('#myCanvas').getAttribute('aria-label');
  await page.goto(`${lang}/clock.html`);
  // The page's clock is paused, so its timers fire only when the test moves it on.
  await page.clock.runFor(200);
  return [heart, await page.locator('#deathdayText').textContent()];
}

// NOW falls on 23 December in UTC and at 05:00 on the 24th in Tokyo, so a file name or a summary
// that took its date from UTC would fail in the jp row. Months in made count from 1.
for (const [lang, texts, said, zone, day, made] of [
  ['en', en, enBackup, 'UTC', '2026-12-23', { year: 2026, month: 12, day: 23, hour: 20, minute: 0 }],
  ['jp', jp, jpBackup, 'Asia/Tokyo', '2026-12-24', { year: 2026, month: 12, day: 24, hour: 5, minute: 0 }],
] as const) {
  test.describe(`in ${lang}`, () => {
    test.use({ timezoneId: zone });

    test('a backup restored in a fresh browser brings back every stored text and what the screens show', async ({
      page,
      browser,
      baseURL,
    }) => {
      await openScreen(page, `${lang}/todo.html`, { ...GEOMETRY, ...lived(lang) });
      const before = await storedData(page);
      const listed = await rows(page);
      // The wait is set up before the click, or a quick download could go by unseen.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByRole('button', { name: said.backUp }).click(),
      ]);
      const name = `korvale-backup-${day}.json`;
      expect(download.suggestedFilename()).toBe(name);
      await expect(page.locator('#noticetext')).toHaveText(said.saved(name, true));
      // path() resolves once the download has finished, so the bytes read are the whole file, and
      // they go to the phone as they are.
      const backup = await readFile(await download.path());
      const shown = await lifeScreens(page, lang);

      // The phone gets the same zone as the first page, because made gives the time of the backup
      // as read in that zone.
      const phone = await freshPhone(browser, baseURL ?? '', zone);
      await openScreen(phone.page, `${lang}/todo.html`, GEOMETRY);
      // The list is empty first, so the rows found later can only have come from the file.
      await expect(phone.page.locator('.displayLi')).toHaveCount(0);
      await chooseFile(phone.page, { name, buffer: backup });
      await expect(phone.page.locator('#restoretext')).toHaveText(
        said.summary({ made, tasks: 3, expired: 0, heartRate: true, birthDate: true }),
      );
      // Confirming a restore reloads the page. The load is awaited with the click, so the store
      // and the rows below are read from the page that opened again.
      await Promise.all([phone.page.waitForEvent('load'), phone.page.locator('#restoreok').click()]);

      expect(await storedData(phone.page)).toEqual(before);
      // Both browsers stand at NOW, so even the bar of the running timer has to read the same.
      expect(await rows(phone.page)).toEqual(listed);
      // The running timer runs on: a minute later its bar has a minute less.
      expect(listed[0]?.[3]).toBe(texts.todo.barLeft(1, 20));
      await phone.page.clock.runFor(MIN);
      await expect(phone.page.locator('.canvasForLimit').first()).toHaveAttribute(
        'aria-label',
        texts.todo.barLeft(1, 19),
      );
      // The task text from the file is characters, never markup.
      await expect(phone.page.getByText(MARKUP, { exact: true })).toHaveCount(1);
      expect(
        await phone.page.evaluate(() => !('__hit' in window) && !document.querySelector('#scroller img')),
      ).toBe(true);
      expect(await lifeScreens(phone.page, lang)).toEqual(shown);
      // The phone's page is made by hand and not by the page fixture; freshPhone gathers its page
      // and console errors, and they are checked here.
      expect(phone.errors).toEqual([]);
      await phone.context.close();
    });
  });
}

/**
 * One task and a heart rate but no birth date, so the summary of this file has to report birthDate
 * as false.
 */
const theirs = {
  bpm: '72',
  ...storedTasks([{ id: 1766400000, task: 'From the file', due: '2026-12-28 08:00' }]),
};
/**
 * The list entry is there but its time record is not, which the missingTime case needs.
 */
const noRecord = storedTasks([{ id: 1766400999, due: '2026-12-28 08:00', record: null }]);

test.describe('a file that is no good backup', () => {
  // The cases built on backupFile spoil one thing in an otherwise good file. The envelope is
  // spread last, so format 2 replaces format 1. The __proto__ key is put in by editing the text:
  // in an object literal it would set the prototype, and JSON.stringify would leave it out. The
  // constructor key is one that a careless lookup finds on every plain object.
  for (const [name, text, problem] of [
    ['not JSON', '{"app":"KORVALE","format":1,', 'notJson'],
    ['empty', '', 'empty'],
    ["another app's JSON", '{"name":"My notes","items":[{"text":"milk"}]}', 'notKorvale'],
    ['of a newer format', backupFile(theirs, { format: 2 }), 'newer'],
    ['holding a key the app does not know', backupFile({ ...theirs, theme: 'dark' }), 'unknownKey'],
    [
      'holding __proto__',
      backupFile(theirs).replace('"keys":{', '"keys":{"__proto__":{"bpm":"1"},'),
      'unknownKey',
    ],
    ['holding constructor', backupFile({ ...theirs, constructor: 'x' }), 'unknownKey'],
    ['holding a value that is no text', backupFile({ ...theirs, bpm: 72 }), 'notText'],
    ['with a task list that cannot be read', backupFile({ ...theirs, task: '[{"task":"milk"}' }), 'badTasks'],
    ['with a task without its time record', backupFile({ bpm: '72', ...noRecord }), 'missingTime'],
    [
      'holding more than any store keeps',
      backupFile({ ...theirs, taskBackup: 'x'.repeat(5 * 1024 * 1024) }),
      'tooLarge',
    ],
  ] as const) {
    test(`${name}: refused with its message, and nothing is written`, async ({ page }) => {
      // The store starts full, so a key cleared or half replaced before the refusal would show in
      // the comparison.
      await openScreen(page, 'en/todo.html', { ...GEOMETRY, ...lived('en') });
      const before = await storedData(page);
      await chooseFile(page, { name: 'backup.json', buffer: Buffer.from(text) });
      await expect(page.locator('#noticetext')).toHaveText(
        `${enBackup.problems[problem as BackupProblem]}\n${enBackup.unchanged}`,
      );
      // The refusal comes before the summary, so there is no button left that could still restore
      // the file.
      await expect(page.locator('#restorebox')).toHaveCount(0);
      expect(await storedData(page)).toEqual(before);
    });
  }
});

test('Cancel at the summary changes nothing, and gives the focus back to Restore', async ({ page }) => {
  await openScreen(page, 'jp/todo.html', { ...GEOMETRY, ...lived('jp') });
  const before = await storedData(page);
  await chooseFile(page, { name: 'backup.json', buffer: Buffer.from(backupFile(theirs)) });
  // The texts are Japanese but no zone is set here, and the time stays 20:00 on the 23rd: it
  // follows the browser's zone and not the language.
  await expect(page.locator('#restoretext')).toHaveText(
    jpBackup.summary({
      made: { year: 2026, month: 12, day: 23, hour: 20, minute: 0 },
      tasks: 1,
      expired: 0,
      heartRate: true,
      birthDate: false,
    }),
  );
  // The summary opens with the focus on Cancel, so a stray Enter, as pressed next, gives up the
  // restore and does not confirm it.
  await expect(page.locator('#restorecancel')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.locator('#restorebox')).toHaveCount(0);
  await expect(page.locator('#backupFoot input')).toBeFocused();
  expect(await storedData(page)).toEqual(before);
  await expect(page.locator('.displayLi')).toHaveCount(3);
});

test('a store that fills up mid-restore gets the data from before back, and the user is told', async ({
  page,
}) => {
  await openScreen(page, 'en/todo.html', { ...GEOMETRY, ...lived('en') });
  // The store is left with no room for what the file adds.
  await fillStorage(page);
  // Read after the filling, because the filler keys are part of what has to be there again at the
  // end.
  const before = await storedData(page);
  // Each text has at least 140 characters ("Task 0 " is 7, times 20), so the 400 tasks add 56,000
  // or more to a store that is already full.
  const many = storedTasks(
    Array.from({ length: 400 }, (_, i) => ({
      id: 1766400000 + i,
      task: `Task ${i} `.repeat(20),
      due: '2026-12-28 08:00',
    })),
  );
  await chooseFile(page, { name: 'backup.json', buffer: Buffer.from(backupFile({ bpm: '72', ...many })) });
  await page.locator('#restoreok').click();
  await expect(page.locator('#noticetext')).toHaveText(enBackup.kept);
  expect(await storedData(page)).toEqual(before);
  await expect(page.locator('.displayLi')).toHaveCount(3);
});

test('a drag that starts on Back up moves the list and backs up nothing', async ({ page }) => {
  await openScreen(page, 'en/todo.html', { ...GEOMETRY, ...theirs });
  let downloads = 0;
  page.on('download', () => downloads++);
  const button = await page.getByRole('button', { name: enBackup.backUp }).boundingBox();
  // 320 is the middle of the 640 wide screen, and 10 below the button's top edge is still on the
  // button.
  await page.mouse.move(320, (button?.y ?? 0) + 10);
  await page.mouse.down();
  await page.mouse.move(320, (button?.y ?? 0) + 200, { steps: 8 });
  // Makes sure the drag has really moved the list; without this the test could pass on a gesture
  // that did nothing.
  await expect
    .poll(() => page.locator('#scroller').evaluate((scroller) => scroller.style.transform))
    .not.toBe('');
  // The pointer goes back to where it started, so press and release fall on the same button and
  // the browser sends a click. That click must not start a backup.
  await page.mouse.move(320, (button?.y ?? 0) + 10, { steps: 8 });
  await page.mouse.up();
  // Gives a backup started by mistake a second of page time to show itself before its absence is
  // checked.
  await page.clock.runFor(1000);
  await expect(page.locator('#noticebox')).toBeHidden();
  expect(downloads).toBe(0);
});

test.describe('on a phone whose share sheet takes files', () => {
  test.beforeEach(async ({ page }) => {
    // Installed before the page's own scripts run, so the app finds file sharing supported from
    // the start.
    await page.addInitScript(() => {
      const shared: { name: string; type: string; text: Promise<string> }[] = [];
      Object.assign(window, { __shared: shared });
      Object.assign(Navigator.prototype, {
        canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
        share: async (data: ShareData) => {
          for (const file of data.files ?? [])
            shared.push({ name: file.name, type: file.type, text: file.text() });
          // Web Share reports a dismissed sheet as an AbortError. The flag is read at the moment
          // of sharing, so a test can set it after the page has opened.
          if ((window as unknown as { __cancel?: boolean }).__cancel)
            throw new DOMException('no', 'AbortError');
        },
      });
    });
  });

  test('the backup goes to the share sheet as a JSON file', async ({ page }) => {
    await openScreen(page, 'en/todo.html', { ...GEOMETRY, ...theirs });
    await page.getByRole('button', { name: enBackup.backUp }).click();
    await expect(page.locator('#noticetext')).toHaveText(enBackup.saved(null, true));
    // The text of each file is still a promise in the page and could not be handed over as it is,
    // so it is awaited there first.
    const [file] = await page.evaluate(async () => {
      const shared = (
        window as unknown as { __shared: { name: string; type: string; text: Promise<string> }[] }
      ).__shared;
      return Promise.all(
        shared.map(async (file) => ({ name: file.name, type: file.type, text: await file.text })),
      );
    });
    expect([file?.name, file?.type]).toEqual(['korvale-backup-2026-12-23.json', 'application/json']);
    // WIDTH and HEIGHT were in the store as well, so equality with theirs also shows that the
    // geometry stays out of a backup.
    expect(JSON.parse(file?.text ?? '').keys).toEqual(theirs);
  });

  test('cancelled in the share sheet, it says so and downloads nothing', async ({ page }) => {
    await openScreen(page, 'jp/todo.html', { ...GEOMETRY, ...theirs });
    // Set after openScreen, because opening the page makes a new window and would drop the flag.
    await page.evaluate(() => Object.assign(window, { __cancel: true }));
    let downloads = 0;
    page.on('download', () => downloads++);
    await page.getByRole('button', { name: jpBackup.backUp }).click();
    await expect(page.locator('#noticetext')).toHaveText(jpBackup.cancelled);
    // A cancelled share must not fall back to a download the user did not ask for.
    expect(downloads).toBe(0);
  });
});

test.describe('code that cannot be fetched', () => {
  test.use({ expectedConsoleErrors: [/Failed to load resource.*taskTools-[\w-]+\.js/] });

  test('leaves the list without its foot, and the next visit brings it', async ({ page }) => {
    await page.route('**/assets/taskTools-*.js', (route) => route.abort());
    // The wait begins before the page opens and is awaited further down, so the failed request
    // cannot be missed.
    const failed = page.waitForEvent('requestfailed', (request) => /taskTools-/.test(request.url()));
    // openScreen cannot be used here: it waits for the foot of the list, which does not come while
    // its code is blocked.
    await seedStorage(page, { ...GEOMETRY, ...theirs });
    await page.clock.install({ time: NOW });
    await page.goto('en/todo.html');
    await page.clock.runFor(TILL_IDLE);
    await failed;
    await expect(page.locator('#backupFoot')).toHaveCount(0);
    await expect(page.locator('#noticebox')).toBeHidden();
    await page.unroute('**/assets/taskTools-*.js');
    // A new document asks for the code again, now that the route no longer aborts it.
    await page.reload();
    await page.clock.runFor(TILL_IDLE);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: enBackup.backUp }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('korvale-backup-2026-12-23.json');
  });
});
