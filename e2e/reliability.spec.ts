/*
 * Builds one healthy set of stored values, breaks it one key at a time and opens the screens on
 * the result. The keys are read off `baseline`, so a key added there gets a test of its own. Each
 * test runs the page clock on after loading, so code driven by timers meets the damage too. The
 * last test keeps the JSON well formed and upsets the match between entries and time records
 * instead.
 */
import { freshAlertMessage } from '../frame/store.ts';
import { storedTasks } from '../testing/taskFixtures.ts';
import { BORN_1980, expect, seedStorage, test } from './fixtures.ts';

// Damaged stored data: every key set in turn to values the app itself never writes. Every screen in both
// languages must open and run its ticks without an error (the fixture fails a test on any page error).

const NOW = Date.UTC(2026, 11, 23, 9);
const PAGES = ['en', 'jp'].flatMap((lang) =>
  ['heart', 'clock', 'todo'].map((screen) => `${lang}/${screen}.html`),
);

const baseline: Record<string, string> = {
  ...BORN_1980,
  startTime: String(NOW - 60_000),
  endTime: String(NOW - 51_000),
  korvaleTime: '2815532800000',
  korvaleData:
    '{"yearOfDeath":2059,"monthOfDeath":3,"dateOfDeath":22,"ageOfDeath":79,"daysLeft":11776,"hoursLeft":19,"minsLeft":26,"secsLeft":40}',
  lifeSpan: '1017464800000',
  alertMessage: JSON.stringify(freshAlertMessage()),
  displayPage: 'workPage',
  editTask: 'false',
  ...storedTasks(
    [
      {
        id: 1700000001,
        task: 'Running',
        status: 'work',
        due: '2026-12-23 18:00',
        limitMinutes: 30,
        record: { limit: 'true', playTime: NOW - 5000, totalTime: NOW - 5000 },
      },
      { id: 1700000002, task: 'Past', status: 'chores', due: '2026-12-22 08:00', weekdays: 2 },
      {
        id: 1700000003,
        task: 'Future',
        status: 'other',
        due: '2026-12-30 12:00',
        record: { lineDrawn: 'true', limit: 'false' },
      },
    ],
    'en',
  ),
};

/**
 * null removes the key. The others range from text that does not parse, through JSON of the wrong
 * shape, to a number out of range: `Number('-1e400')` gives -Infinity, which a check for NaN alone
 * lets through.
 */
const BAD_VALUES: (string | null)[] = [
  null,
  '',
  'NaN',
  'abc',
  '{"broken":',
  '{"a":1}',
  '[1,"x",null]',
  '-1e400',
];

const keys = Object.keys(baseline);

for (const key of keys) {
  test(`every screen survives a damaged ${key}`, async ({ page }) => {
    // Eight values on six pages make 48 page loads in one test.
    test.setTimeout(240_000);
    await page.clock.install({ time: NOW });
    for (const bad of BAD_VALUES) {
      // A fresh copy each round keeps the damage to one value of one key; deleting from `baseline`
      // itself would carry over into later tests.
      const storage = { ...baseline };
      if (bad === null) delete storage[key];
      else storage[key] = bad;
      for (const path of PAGES) {
        await seedStorage(page, storage);
        await page.goto(path);
        await page.clock.runFor(1500);
        await expect(page.locator('#footer'), `${path} with ${key} = ${bad}`).toBeVisible();
      }
    }
  });
}

test('two entries sharing one id, and an entry without its time record, leave the task screen working', async ({
  page,
}) => {
  const tasks = JSON.parse(baseline.task ?? '[]') as { id: number }[];
  const twin = { ...tasks[0], task: 'Twin' };
  // The new id gets no `time1700000099` key, while the twin shares its record with the entry it
  // copies.
  const orphan = { ...tasks[1], id: 1700000099, task: 'Orphan' };
  for (const lang of ['en', 'jp']) {
    await seedStorage(page, {
      ...baseline,
      displayPage: 'allPage',
      task: JSON.stringify([...tasks, twin, orphan]),
    });
    await page.clock.install({ time: NOW });
    await page.goto(`${lang}/todo.html`);
    await page.clock.runFor(3000);
    await expect(page.locator('#todaylist .txtpadding').first()).toBeVisible();
  }
});
