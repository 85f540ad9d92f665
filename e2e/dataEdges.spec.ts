/*
 * Pushes backup, restore and the task list to their limits: stores of thousands of tasks, damaged
 * JSON, forged or oddly encoded files and a store with no room left. Stores are built by
 * storedTasks and then spoiled by small text edits, so each test has one known fault. The outcome
 * is read from the store itself as well as from the screen, mostly as a snapshot before and after.
 * Where a test has to act between seeding and opening, or while a page is held back, it does the
 * steps of openScreen by hand or reads the store from a second page.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { backupTexts as enBackup } from '../en/later/backupTexts.ts';
import { onDemand as enLater } from '../en/later/onDemandTexts.ts';
import { texts as en } from '../en/todoTexts.ts';
import { freshAlertMessage } from '../frame/store.ts';
import { backupTexts as jpBackup } from '../jp/later/backupTexts.ts';
import { onDemand as jpLater } from '../jp/later/onDemandTexts.ts';
import { texts as jp } from '../jp/todoTexts.ts';
import { calcDeathday, storedForm } from '../life/deathday.ts';
import type { BackupProblem, BackupTexts } from '../tasks/texts.ts';
import { storedTasks, type TaskSpec } from '../testing/taskFixtures.ts';
import {
  backupFile,
  chooseFile,
  freshPhone,
  GEOMETRY,
  NOW,
  openScreen,
  pageHolds,
  storedData,
} from './backupSteps.ts';
import { BORN_1980, expect, fillStorage, seedStorage, storedValue, test } from './fixtures.ts';

// Data at the edges: stores near the browser's limit backed up and restored whole, damaged lists and
// records kept aside without hiding a task, files the app could not have written refused, expired tasks
// removed in one step, and writes that either happen whole or leave nothing behind.

const DUE = '2026-12-28 08:00';
/**
 * 5 x 1024 x 1024, compared with the characters that storeChars counts and not with bytes.
 */
const STORE_LIMIT = 5_242_880;

/**
 * The ids run on by one, so no two tasks share an id or a time record, and the common due date
 * lies after NOW, so none is expired.
 */
const many = (count: number, text: (i: number) => string): TaskSpec[] =>
  Array.from({ length: count }, (_, i) => ({ id: 1766400000 + i, task: text(i), due: DUE }));

/** Characters the store holds, keys and values. */
const storeChars = (page: Page) =>
  page.evaluate(() =>
    Object.entries(localStorage).reduce((sum, [key, text]) => sum + key.length + text.length, 0),
  );

/** Presses Back up and gives the file saved, with the message shown. */
async function backUp(page: Page, said: BackupTexts) {
  // The result has the shape chooseFile takes, so it can be handed on to another browser as it is.
  // The notice is left open for the caller to check.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: said.backUp }).click(),
  ]);
  return { name: download.suggestedFilename(), buffer: await readFile(await download.path()) };
}

/**
 * The text is awaited before the button is pressed, so a different notice fails the test and is
 * not just closed.
 */
async function closeNotice(page: Page, text: string): Promise<void> {
  await expect(page.locator('#noticetext')).toHaveText(text);
  await page.locator('#noticebtn').click();
}

// The last member is the share of STORE_LIMIT the store must pass: 0.85 is 4,456,448 characters,
// 0.55 is 2,883,584. Japanese needs less because each of its characters takes three bytes in
// UTF-8: the repeated sentence alone is 14 x 35 = 490 characters a task, 1,470,000 for the 3000
// tasks, and 4,410,000 bytes in the file.
for (const [lang, said, tasks, words, share] of [
  [
    'en',
    enBackup,
    8300,
    (i: number) => `Task ${i}: call the bank, then the insurer, and post the claim form.`,
    0.85,
  ],
  ['jp', jpBackup, 3000, (i: number) => `${i}件目：${'牛乳と卵とパンを買って帰る。'.repeat(35)}`, 0.55],
] as const) {
  test(`${tasks} ${lang} tasks near the store's limit back up, and restore byte for byte`, async ({
    page,
    browser,
    baseURL,
  }) => {
    test.setTimeout(240_000);
    await openScreen(page, `${lang}/todo.html`, { ...GEOMETRY, ...storedTasks(many(tasks, words), lang) });
    // Guards the test itself: with shorter fixtures it would still pass but no longer come near
    // the limit.
    expect(await storeChars(page)).toBeGreaterThan(share * STORE_LIMIT);
    const before = await storedData(page);
    const file = await backUp(page, said);
    const saved = said.saved(file.name, true);
    // The expected text goes in as an argument, because the function runs in the page and cannot
    // see the test's variables.
    await pageHolds(page, (text) => document.getElementById('noticetext')?.textContent === text, saved);
    // Both files are larger than 5 MiB and still have to be accepted below, so the size of a file
    // in bytes alone must not get it refused as too large.
    expect(file.buffer.length).toBeGreaterThan(5 * 1024 * 1024);

    const phone = await freshPhone(browser, baseURL ?? '', 'UTC');
    await openScreen(phone.page, `${lang}/todo.html`, GEOMETRY);
    await chooseFile(phone.page, file);
    await expect(phone.page.locator('#restoreok')).toBeVisible();
    // Date.now() here is the real time of the test process; the page's own clock is paused and
    // would measure nothing.
    const started = Date.now();
    await Promise.all([phone.page.waitForEvent('load'), phone.page.locator('#restoreok').click()]);
    await pageHolds(phone.page, (count) => document.querySelectorAll('.displayLi').length === count, tasks);
    test.info().annotations.push({
      type: 'figure',
      description: `${lang}: ${file.buffer.length} bytes restored and listed in ${Date.now() - started} ms`,
    });
    expect(await storedData(phone.page)).toEqual(before);
    expect(phone.errors).toEqual([]);
    await phone.context.close();
  });
}

for (const [lang, texts, later, said, date] of [
  ['en', en, enLater, enBackup, 'Dec/28/2026 08:00'],
  ['jp', jp, jpLater, jpBackup, '2026/12/28 08:00'],
] as const) {
  test(`a damaged time record in ${lang} keeps its task listed, kept aside, backed up and deletable`, async ({
    page,
  }) => {
    // The closing brace is missing, so the record cannot be parsed.
    const cut = '{"limit":"false"';
    const stored = storedTasks(
      [
        { id: 1700000001, task: 'Kept whole', due: DUE },
        { id: 1700000002, task: 'Record cut short', due: DUE, limitMinutes: 30, record: cut },
      ],
      lang,
    );
    await openScreen(page, `${lang}/todo.html`, { ...GEOMETRY, ...stored });
    await closeNotice(page, later.damage.recordKept);
    await expect(page.locator('.txtpadding')).toHaveText(['Kept whole', 'Record cut short']);
    await expect(page.locator('#display1')).toContainText(date);
    // The record is unreadable, yet the full 30 minutes are shown: the limit has to come from the
    // task's entry in the list.
    await expect(page.locator('.canvasForLimit').nth(1)).toHaveAttribute(
      'aria-label',
      texts.todo.barLeft(0, 30),
    );
    // The damaged text has moved, character for character, to a key of its own, and the task is
    // left without a record until its timer is used.
    expect([
      await storedValue(page, 'time1700000002'),
      await storedValue(page, 'timeBackup1700000002'),
    ]).toEqual([null, cut]);

    // A backup made now restores.
    const file = await backUp(page, said);
    await expect(page.locator('#noticetext')).toHaveText(said.saved(file.name, true));
    await page.locator('#noticebtn').click();
    // Acting on it starts its timer from a fresh record.
    await page.locator('label[for="play1"]').click();
    // Until the new record is written the key is absent, and the empty object lets the poll try
    // again where JSON.parse of an empty text would throw. 30 minutes are 1,800,000 ms.
    await expect
      .poll(async () => JSON.parse((await storedValue(page, 'time1700000002')) ?? '{}'))
      .toMatchObject({ limit: 'true', limitTime: 1_800_000, timeLapse: 0 });
    await page.locator('.acOpen1').click();
    // The clock is paused, so the time the row needs to open has to be run by hand before Delete
    // is pressed.
    await page.clock.runFor(100);
    await page.locator('#delete1').click();
    await expect(page.locator('.txtpadding')).toHaveText(['Kept whole']);
    // Deleting the task does not take the kept copy with it.
    expect([
      await storedValue(page, 'time1700000002'),
      await storedValue(page, 'timeBackup1700000002'),
    ]).toEqual([null, cut]);
    // Told once: the next visit says nothing.
    await page.reload();
    // The damaged record no longer stands under its old key, so this visit finds nothing to
    // report.
    await page.clock.runFor(300);
    await expect(page.locator('#noticebox')).toBeHidden();
  });
}

/**
 * Turns the first task's id into a text while the list stays valid JSON, so one entry is
 * unreadable and the others are good. The comma in the pattern makes it match the whole number.
 * The time records are not touched.
 */
const oneBadId = (specs: TaskSpec[]) => {
  const stored = storedTasks(specs);
  return { ...stored, task: (stored.task ?? '').replace(`"id":${specs[0]?.id},`, '"id":"one",') };
};

test('a second damaged list is kept beside the copy of the first, which stays', async ({ page }) => {
  const damaged = oneBadId(many(3, (i) => `Task ${i}`));
  await openScreen(page, 'en/todo.html', { ...GEOMETRY, ...damaged, taskBackup: '[{"date":' });
  await expect(page.locator('#noticetext')).toHaveText(enLater.damage.unreadableList);
  expect(await storedValue(page, 'taskBackup')).toBe('[{"date":');
  // The whole damaged list is kept, not just the bad entry. The older copy already holds
  // taskBackup, so this one goes to the next name.
  expect(await storedValue(page, 'taskBackup2')).toBe(damaged.task);
  await expect(page.locator('.displayLi')).toHaveCount(2);
});

test('a damaged list whose copy the full store refuses says so, and no post overwrites it', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const damaged = oneBadId(many(6000, (i) => `Task ${i}: call the bank, then the insurer, and the claim.`));
  await seedStorage(page, { ...GEOMETRY, ...damaged });
  // The store is filled between seeding and opening, so the screen finds no room when it tries to
  // put the damaged list aside. That is why openScreen is not used here.
  await fillStorage(page);
  await page.clock.install({ time: NOW });
  await page.goto('jp/todo.html');
  await page.clock.runFor(300);
  await closeNotice(page, jpLater.damage.listNotKept);
  await expect(page.locator('.displayLi')).toHaveCount(5999);
  await page.locator('#newpost').click();
  await page.locator('#task').fill('One new task');
  await page.locator('#postButton').click();
  await page.clock.runFor(1000);
  // The list on the screen lacks the unreadable entry. Saving it with the new task would destroy
  // the only copy of that entry, so the stored text has to stay as it was.
  expect(await storedValue(page, 'task')).toBe(damaged.task);
  expect(await storedValue(page, 'taskBackup')).toBeNull();
  expect(await storedValue(page, `time${NOW / 1000}`)).toBeNull();
});

/** A good backup with a heart rate, a birth date, milestones and one task, with `over` laid over its keys. */
const { WIDTH, HEIGHT, ...born } = BORN_1980;
/**
 * The geometry is taken off because a backup does not hold it. The cases below change one key of
 * goodKeys each, so a refusal can only come from that key; the two readable files further down
 * show that the rest is accepted.
 */
const goodKeys: Record<string, string> = {
  ...born,
  alertMessage: JSON.stringify(freshAlertMessage()),
  editTask: '0',
  ...storedTasks([{ id: 1766400000, task: 'From the file', due: DUE, weekdays: 1 }]),
};
/**
 * Replaces the first text value of that name in the list. If the field were missing the list would
 * come back unchanged, and the case would test a good file.
 */
const entryWith = (field: string, value: string) =>
  (goodKeys.task ?? '').replace(new RegExp(`"${field}":"[^"]*"`), `"${field}":"${value}"`);
/**
 * The same for a number in the time record: the value goes in without quotes, so 1e308 arrives as
 * a number and not as a text.
 */
const recordWith = (field: string, value: string) =>
  (goodKeys.time1766400000 ?? '').replace(new RegExp(`"${field}":-?\\d+`), `"${field}":${value}`);
/**
 * Turns a list [A] into [A,A], two entries with one id that share a single time record.
 */
const twice = (goodKeys.task ?? '').replace(/^\[(.*)\]$/, '[$1,$1]');
/**
 * The real milestones are all present and valid, so only the 200,000 extra members can be the
 * reason for a refusal.
 */
const hugeMilestones = JSON.stringify(
  Object.fromEntries([
    ...Object.entries(freshAlertMessage()),
    ...Array.from({ length: 200_000 }, (_, i) => [`m${i}`, 'false']),
  ]),
);

test.describe('a file the app could not have written', () => {
  // Among the rates, 5e-324 and 1e+308 are positive and finite, so a check for just that would let
  // them through. The Latin-1 case writes the é of café as the single byte E9, which is not valid
  // UTF-8 at that place.
  const cases: [string, Buffer, BackupProblem][] = [
    ...['0.0001', '5e-324', 'Infinity', '1e+308', '-60', 'NaN'].map(
      (bpm): [string, Buffer, BackupProblem] => [
        `a rate of ${bpm}`,
        Buffer.from(backupFile({ ...goodKeys, bpm })),
        'badRate',
      ],
    ),
    ['a birth month 99', Buffer.from(backupFile({ ...goodKeys, birthMonth: '99' })), 'badBirthDate'],
    [
      'an editTask past any list',
      Buffer.from(backupFile({ ...goodKeys, editTask: '99999999999999999999999' })),
      'badValue',
    ],
    [
      'a task status "nonsense"',
      Buffer.from(backupFile({ ...goodKeys, task: entryWith('status', 'nonsense') })),
      'badTasks',
    ],
    [
      'a dueYear "abcd"',
      Buffer.from(backupFile({ ...goodKeys, task: entryWith('dueYear', 'abcd') })),
      'badTasks',
    ],
    [
      'a timer of 1e308',
      Buffer.from(backupFile({ ...goodKeys, time1766400000: recordWith('timeLapse', '1e308') })),
      'badTime',
    ],
    ['two tasks with one id', Buffer.from(backupFile({ ...goodKeys, task: twice })), 'sameId'],
    [
      'a time record of no task',
      Buffer.from(backupFile({ ...goodKeys, time1766400001: goodKeys.time1766400000 })),
      'strayTime',
    ],
    [
      'milestones of 200,000 members',
      Buffer.from(backupFile({ ...goodKeys, alertMessage: hugeMilestones })),
      'badMilestones',
    ],
    [
      'Latin-1 text',
      Buffer.from(backupFile({ ...goodKeys, task: entryWith('task', 'café') }), 'latin1'),
      'notUnicode',
    ],
  ];
  cases.forEach(([name, buffer, problem], i) => {
    // Every other case in Japanese: each message is checked in one language at least.
    const [lang, said] = i % 2 ? (['jp', jpBackup] as const) : (['en', enBackup] as const);
    test(`${name}: refused in ${lang} with its message, the store unchanged`, async ({ page }) => {
      // The store holds a task with an id that is not in the file, so a replaced or merged list
      // would show in the comparison.
      await openScreen(page, `${lang}/todo.html`, {
        ...GEOMETRY,
        ...storedTasks([{ id: 1766000000, due: DUE }], lang),
      });
      const before = await storedData(page);
      await chooseFile(page, { name: 'backup.json', buffer });
      await expect(page.locator('#noticetext')).toHaveText(`${said.problems[problem]}\n${said.unchanged}`);
      expect(await storedData(page)).toEqual(before);
    });
  });

  // The é is what tells the encodings apart: C3 A9 in UTF-8, E9 00 in little-endian UTF-16. With
  // plain letters only, a wrongly read file could go unnoticed.
  const readable = backupFile({ ...goodKeys, task: entryWith('task', 'café') });
  // The bytes FF FE are the byte order mark of little-endian UTF-16. The UTF-8 file carries no
  // mark and has to be recognised without one.
  for (const [name, buffer] of [
    ['UTF-8 without its mark', Buffer.from(readable)],
    ['UTF-16 with its mark', Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(readable, 'utf16le')])],
  ] as const) {
    test(`the same file as ${name} is restored`, async ({ page }) => {
      await openScreen(page, 'en/todo.html', GEOMETRY);
      await chooseFile(page, { name: 'backup.json', buffer });
      await Promise.all([page.waitForEvent('load'), page.locator('#restoreok').click()]);
      await expect(page.locator('.txtpadding')).toHaveText(['café']);
    });
  }
});

for (const [lang, said] of [
  ['en', enBackup],
  ['jp', jpBackup],
] as const) {
  test(`in ${lang} the summary counts the expired tasks, and one restore removes them`, async ({ page }) => {
    // Due on 1 December, more than three weeks before NOW, so the summary has to count 300 of the
    // 301 tasks as expired.
    const expired = Array.from({ length: 300 }, (_, i) => ({ id: 1764000000 + i, due: '2026-12-01 08:00' }));
    const keys = storedTasks([...expired, { id: 1766400000, task: 'Still ahead', due: DUE }], lang);
    await openScreen(page, `${lang}/todo.html`, GEOMETRY);
    await chooseFile(page, { name: 'backup.json', buffer: Buffer.from(backupFile(keys)) });
    const made = { year: 2026, month: 12, day: 23, hour: 20, minute: 0 };
    await expect(page.locator('#restoretext')).toHaveText(
      said.summary({ made, tasks: 301, expired: 300, heartRate: false, birthDate: false }),
    );
    // Counting starts after the first opening, so the one load expected below is the reload of the
    // restore. Removing the expired tasks must not cause another.
    let loads = 0;
    page.on('load', () => loads++);
    await Promise.all([page.waitForEvent('load'), page.locator('#restoreok').click()]);
    await expect(page.locator('.txtpadding')).toHaveText(['Still ahead']);
    // Two seconds of page time in which a further reload would show.
    await page.clock.runFor(2000);
    expect(loads).toBe(1);
    // The records of the expired tasks have to go with them, or 300 stray keys would stay in the
    // store.
    expect(Object.keys(await storedData(page)).filter((key) => key.startsWith('time'))).toEqual([
      'time1766400000',
    ]);
  });
}

test('a post the nearly full store refuses leaves nothing behind', async ({ page }) => {
  await openScreen(page, 'en/todo.html', { ...GEOMETRY, ...storedTasks([{ id: 1766000000, due: DUE }]) });
  await fillStorage(page);
  // 300 characters free: room for the record and the hand-over keys, not for the longer list.
  await page.evaluate(() => {
    // One filler is shortened by 300 characters. It is removed before the shorter one is written,
    // so the write has room, and Math.max keeps the length from going below zero.
    const key = Object.keys(localStorage).find((name) => name.startsWith('filler')) ?? '';
    const size = (localStorage.getItem(key) ?? '').length;
    localStorage.removeItem(key);
    localStorage.setItem(key, 'x'.repeat(Math.max(0, size - 300)));
  });
  await page.locator('#newpost').click();
  await page.locator('#task').fill('One more');
  // Read after the editor is open and filled in, so that only what pressing Post writes can make a
  // difference.
  const before = await storedData(page);
  await page.locator('#postButton').click();
  await expect(page.locator('#noticetext')).toHaveText(en.storageRefused);
  expect(await storedData(page)).toEqual(before);
});

test('a restore ends with the store exactly as the file, however long the page takes to open again', async ({
  page,
}) => {
  const born = { birthYear: '1980', birthMonth: '01', birthDay: '01', bpm: '60' };
  const { korvaleTime } = storedForm(calcDeathday(born, NOW));
  // lifeSpan is 5 in the old store and 123 in the file, so a late write by the old screen would
  // show in the comparison.
  const lived = { ...BORN_1980, korvaleTime, lifeSpan: '5', ...storedTasks([{ id: 1766000000, due: DUE }]) };
  await openScreen(page, 'en/todo.html', lived);
  const keys = { ...born, korvaleTime, lifeSpan: '123', ...storedTasks([{ id: 1766400000, due: DUE }]) };
  await chooseFile(page, { name: 'backup.json', buffer: Buffer.from(backupFile(keys)) });
  // The page is slow to come back, and the old screen's ticks run meanwhile.
  let release = () => {};
  // The executor runs at once, so release is already the real resolver when the route below begins
  // to wait.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Set up after the first opening, so only the reload that follows the restore is held.
  await page.route('**/en/todo.html', async (route) => {
    await held;
    await route.continue();
  });
  // Created before the press but awaited only after release, since the load cannot finish while
  // the route is held.
  const loaded = page.waitForEvent('load');
  // In real time from here: the old screen's 200 ms ticks would write between the restore and the reload.
  await page.clock.resume();
  // Pressed from the page: a press by the test would wait for the reload it starts, held here.
  await page.evaluate(() => document.getElementById('restoreok')?.click());
  // A second of real time, enough for about five ticks of the old screen.
  await page.waitForTimeout(1000);
  // Read from a blank page of the app's origin: the held page answers nothing until its reload is in.
  const beside = await page.context().newPage();
  // An empty page of the same origin shares the store but runs none of the app's code, so reading
  // from it changes nothing.
  await beside.route('**/__seed', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
  );
  await beside.goto('__seed');
  // Compared before release, so the screen that opens again cannot have had a part in the result.
  expect(await storedData(beside)).toEqual(keys);
  release();
  await loaded;
});
