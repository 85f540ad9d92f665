import type { BrowserContext, Page } from '@playwright/test';
import { onDemand as enLater } from '../en/later/onDemandTexts.ts';
import { onDemand as jpLater } from '../jp/later/onDemandTexts.ts';
import { storedTasks, type TaskSpec } from '../testing/taskFixtures.ts';
import { drawnTexts, expect, recordDrawing, seedStorage, test } from './fixtures.ts';

// Two task screens of one browser open at once, as two tabs or the installed app beside a tab: what one
// window does to the list, the other shows, and a press in the other acts on the task its row shows.
// Both clocks are held at 23 December 2026, 09:00 UTC.

const NOW = Date.UTC(2026, 11, 23, 9);

const WORDS = {
  en: {
    report: 'Write the report',
    milk: 'Buy milk',
    dog: 'Walk the dog',
    bank: 'Go to the bank',
    eggs: 'Buy milk and eggs',
  },
  jp: {
    report: '報告書を書く',
    milk: '牛乳を買う',
    dog: '犬の散歩',
    bank: '銀行に行く',
    eggs: '牛乳と卵を買う',
  },
} as const;
type Words = (typeof WORDS)[keyof typeof WORDS];

/** Three tasks due today, two with timers that have run, so their records differ from fresh ones. */
function tasks(words: Words): TaskSpec[] {
  return [
    { id: 1, task: words.report, due: '2026-12-23 10:00', limitMinutes: 30, record: { timeLapse: 60_000 } },
    {
      id: 2,
      task: words.milk,
      status: 'chores',
      due: '2026-12-23 12:00',
      weekdays: 2,
      record: {
        limit: 'false',
        limitLapse: 5000,
        timeLapse: 5000,
        playTime: NOW - 9000,
        totalTime: NOW - 9000,
      },
    },
    { id: 3, task: words.dog, status: 'other', due: '2026-12-23 15:00', limitMinutes: 20 },
  ];
}

/** Errors of window B (window A is the test's own page, watched by the fixture). */
let errorsInB: string[] = [];
test.afterEach(() => expect(errorsInB, 'errors in window B').toEqual([]));

/** Windows A and B of one browser on the same task screen, with the store laid once. */
async function openBoth(a: Page, context: BrowserContext, lang: 'en' | 'jp'): Promise<Page> {
  const b = await context.newPage();
  errorsInB = [];
  b.on('pageerror', (error) => errorsInB.push(error.message));
  b.on('console', (message) => {
    if (message.type() === 'error') errorsInB.push(message.text());
  });
  await seedStorage(a, {
    WIDTH: '640',
    HEIGHT: '860',
    displayPage: 'allPage',
    ...storedTasks(tasks(WORDS[lang]), lang),
  });
  for (const page of [a, b]) {
    await recordDrawing(page);
    await page.clock.install({ time: NOW - 5000 });
    await page.goto(`${lang}/todo.html`);
    await expect(page.locator('#display2')).toBeVisible();
    await page.clock.pauseAt(NOW);
  }
  return b;
}

const row = (page: Page, text: string) => page.locator('.displayLi', { hasText: text });

async function unfold(page: Page, text: string): Promise<void> {
  const taskText = row(page, text).locator('.acOpen');
  await taskText.click();
  await expect(taskText).toHaveAttribute('aria-expanded', 'true');
  await page.clock.runFor(100);
}

interface StoredTexts {
  entries: Record<string, string>;
  records: Record<string, string>;
}

/** Every task entry as the JSON text the app writes for it, by id, and every time record as stored. */
async function storedTexts(page: Page): Promise<StoredTexts> {
  return page.evaluate(() => {
    const list: { id: number }[] = JSON.parse(localStorage.getItem('task') ?? '[]');
    const records = Object.keys(localStorage)
      .filter((key) => key.startsWith('time'))
      .map((key) => [key, localStorage.getItem(key) ?? '']);
    return {
      entries: Object.fromEntries(list.map((entry) => [entry.id, JSON.stringify(entry)])),
      records: Object.fromEntries(records),
    };
  });
}

/** `before` less the task with `id` and its record: what must be left byte for byte. */
function without(before: StoredTexts, id: number): StoredTexts {
  const { [id]: _entry, ...entries } = before.entries;
  const { [`time${id}`]: _record, ...records } = before.records;
  return { entries, records };
}

/** What A does to the list before B presses: add a task, delete one, or move one to the top. */
const changesInA = {
  async added(a: Page, words: Words) {
    await a.locator('#newpost').click();
    await a.locator('#task').fill(words.bank);
    await a.locator('#duemin').selectOption('30');
    await a.locator('#postButton').click();
  },
  async deleted(a: Page, words: Words) {
    await unfold(a, words.report);
    await row(a, words.report).locator('button.delete').click();
  },
  async moved(a: Page, words: Words) {
    // An edit to an earlier time: the task goes first, under a new id.
    await unfold(a, words.dog);
    await row(a, words.dog).locator('button.edit').click();
    await a.locator('#duehour').selectOption('09');
    await a.locator('#duemin').selectOption('15');
    await a.locator('#postButton').click();
  },
};

/** A's change shown in A, and B's list tick past it. */
async function changeInA(a: Page, b: Page, change: keyof typeof changesInA, words: Words): Promise<void> {
  await changesInA[change](a, words);
  await a.clock.runFor(1000);
  await expect(a.locator('#backblack')).toBeHidden();
  await b.clock.runFor(1000);
}

/** Both windows open, A's change made, and what is stored then. */
async function afterChangeInA(
  a: Page,
  context: BrowserContext,
  lang: 'en' | 'jp',
  change: keyof typeof changesInA,
): Promise<{ b: Page; before: StoredTexts }> {
  const b = await openBoth(a, context, lang);
  await changeInA(a, b, change, WORDS[lang]);
  return { b, before: await storedTexts(b) };
}

/** Opens B's editor on the task `text`. */
async function openEdit(b: Page, text: string): Promise<void> {
  await unfold(b, text);
  await row(b, text).locator('button.edit').click();
  await expect(b.locator('#task')).toHaveValue(text);
}

/** Posts `text` from B's open editor: the one task it added, and everything else as stored then. */
async function postEdit(b: Page, text: string, before: StoredTexts) {
  await b.locator('#task').fill(text);
  await b.locator('#postButton').click();
  await b.clock.runFor(1000);
  const after = await storedTexts(b);
  const added = Object.keys(after.entries).filter((id) => !(id in before.entries));
  expect(added).toHaveLength(1);
  const id = Number(added[0]);
  return { posted: JSON.parse(after.entries[id] ?? '{}'), rest: without(after, id) };
}

/** The task texts of the stored list in deadline order: what both windows must show. */
async function storedOrder(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (JSON.parse(localStorage.getItem('task') ?? '[]') as { task: string; deadLine: string }[])
      .sort((x, y) => (x.deadLine < y.deadLine ? -1 : x.deadLine > y.deadLine ? 1 : 0))
      .map((entry) => entry.task),
  );
}

/** Both windows show the stored list, without a reload. */
async function bothShowTheStore(a: Page, b: Page): Promise<void> {
  const order = await storedOrder(b);
  for (const page of [a, b]) await expect(page.locator('.displayLi .txtpadding')).toHaveText(order);
}

for (const lang of ['en', 'jp'] as const) {
  const words = WORDS[lang];

  for (const change of ['added', 'deleted', 'moved'] as const) {
    test(`${lang}: after a task ${change} in A, Delete in B removes the task its row shows, and only it`, async ({
      page: a,
      context,
    }) => {
      const { b, before } = await afterChangeInA(a, context, lang, change);
      await unfold(b, words.milk);
      await row(b, words.milk).locator('button.delete').click();
      expect(await storedTexts(b)).toEqual(without(before, 2));
      await bothShowTheStore(a, b);
    });

    test(`${lang}: after a task ${change} in A, an edit in B replaces the task it was opened on`, async ({
      page: a,
      context,
    }) => {
      const { b, before } = await afterChangeInA(a, context, lang, change);
      await openEdit(b, words.milk);
      const { posted, rest } = await postEdit(b, words.eggs, before);
      expect(posted).toMatchObject({ task: words.eggs, status: 'chores', dueHour: '12' });
      expect(rest).toEqual(without(before, 2));
      await bothShowTheStore(a, b);
      await expect(b.locator('#noticebox')).toBeHidden();
    });

    test(`${lang}: after a task ${change} in A, Play in B starts the task its row shows, and A shows it`, async ({
      page: a,
      context,
    }) => {
      const { b, before } = await afterChangeInA(a, context, lang, change);
      await row(b, words.milk).locator('label').click();
      const after = await storedTexts(b);
      const started = JSON.parse(after.records.time2 ?? '{}');
      expect(started.playTime).toBeGreaterThanOrEqual(NOW);
      expect(started).toEqual({
        ...JSON.parse(before.records.time2 ?? '{}'),
        limit: 'true',
        playTime: started.playTime,
        totalTime: started.playTime,
      });
      expect(without(after, 2)).toEqual(without(before, 2));
      // A shows the timer running within a tick: its toggle on, and its bar counting on.
      const toggle = row(a, words.milk).locator('input');
      await expect(toggle).not.toBeChecked();
      await a.clock.runFor(1000);
      await expect(toggle).toBeChecked();
      const bar = (await row(a, words.milk).locator('canvas.canvasForLimit').getAttribute('id')) ?? '';
      const shown = async () => (await drawnTexts(a, bar)).at(-1)?.text ?? '';
      const first = await shown();
      await a.clock.runFor(3000);
      const later = await shown();
      expect([first, later]).toEqual([
        expect.stringMatching(/^00:00:\d\d$/),
        expect.stringMatching(/^00:00:\d\d$/),
      ]);
      expect(later > first).toBe(true);
    });
  }

  test(`${lang}: an edit open in B while A adds a task replaces the task it was opened on`, async ({
    page: a,
    context,
  }) => {
    const b = await openBoth(a, context, lang);
    await openEdit(b, words.milk);
    await changeInA(a, b, 'added', words);
    const before = await storedTexts(b);
    const { posted, rest } = await postEdit(b, words.eggs, before);
    expect(posted).toMatchObject({ task: words.eggs, status: 'chores' });
    expect(rest).toEqual(without(before, 2));
    await bothShowTheStore(a, b);
  });

  test(`${lang}: an edit open in B whose task A deletes is kept as a new task, and B says so`, async ({
    page: a,
    context,
  }) => {
    const b = await openBoth(a, context, lang);
    await openEdit(b, words.report);
    await changeInA(a, b, 'deleted', words);
    const before = await storedTexts(b);
    const { posted, rest } = await postEdit(b, words.bank, before);
    expect(posted).toMatchObject({ task: words.bank, limitTime: 30 * 60_000 });
    expect(rest).toEqual(before);
    const { editor } = { en: enLater, jp: jpLater }[lang];
    await expect(b.locator('#noticetext')).toHaveText(editor.storedAsNew);
    await expect(b.locator('#noticebox')).toBeVisible();
    await bothShowTheStore(a, b);
  });
}
