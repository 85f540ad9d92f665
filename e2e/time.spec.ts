/*
 * Runs the clock and the task list in chosen time zones with a faked clock, and compares dates,
 * day groups and stored values with local calendar days. `local` turns an instant into a zone's
 * date, and `midnight` inverts it by searching, so expected values come from the zone rules and
 * not from fixed offsets. Each test seeds storage and installs the clock before opening the page,
 * which therefore starts at the chosen instant. The last test also moves time on while the page
 * stays open.
 */
import { storedTasks } from '../testing/taskFixtures.ts';
import { BORN_1980, drawnTexts, expect, recordDrawing, seedStorage, storedValue, test } from './fixtures.ts';

// Local time in the zones people live in: the deathday's date on the clock, and the day groups of the
// task list at local midnights, daylight-saving nights included.

/** Calendar fields of an instant in a zone. */
function local(instant: number, timeZone: string): { year: number; month: number; day: number } {
  // The parts are picked by type, so the order in which the locale writes them does not matter.
  const format = new Intl.DateTimeFormat('en-CA', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });
  const parts = Object.fromEntries(format.formatToParts(instant).map((part) => [part.type, part.value]));
  return { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) };
}

/** Local midnight of a date in a zone, found by stepping from UTC midnight (zones lie within ±14 h). */
function midnight(year: number, month: number, day: number, timeZone: string): number {
  // Steps run upwards, so the first match is the day's earliest instant, even where 00:00 is
  // skipped. For 10 March 2027 in New York, 285 minutes still gives the 9th and 300 gives the
  // 10th, so 05:00 UTC is returned. Quarter-hour steps suit offsets that are multiples of 15
  // minutes.
  for (let minutes = -14 * 60; minutes <= 14 * 60; minutes += 15) {
    const instant = Date.UTC(year, month - 1, day) + minutes * 60_000;
    const date = local(instant, timeZone);
    if (date.year === year && date.month === month && date.day === day) return instant;
  }
  throw new Error('no such day');
}

for (const zone of ['UTC', 'Asia/Tokyo', 'America/New_York', 'America/Sao_Paulo', 'Australia/Lord_Howe']) {
  test.describe(zone, () => {
    test.use({ timezoneId: zone });

    test('the clock stores and draws the deathday of a local birth midnight', async ({ page }) => {
      await recordDrawing(page);
      await seedStorage(page, BORN_1980);
      await page.clock.install({ time: Date.UTC(2026, 11, 23, 9) });
      await page.goto('jp/clock.html');
      await page.clock.runFor(400);
      // The lifespan is a fixed count of milliseconds, not calendar years, so summer time shifts
      // the local hour: in UTC the end falls at 04:26:40, in New York at 05:26:40.
      const deathday = midnight(1980, 1, 1, zone) + 2_500_000_000_000;
      expect(await storedValue(page, 'korvaleTime')).toBe(String(deathday));
      const { year, month, day } = local(deathday, zone);
      const drawn = (await drawnTexts(page, 'myCanvas')).map((t) => t.text);
      // The canvas also draws other texts, so only the presence of the three fields is required,
      // month and day padded to two digits.
      expect(drawn).toEqual(
        expect.arrayContaining([String(year), String(month).padStart(2, '0'), String(day).padStart(2, '0')]),
      );
    });
  });
}

test.describe('a night the clocks go forward at midnight', () => {
  test.use({ timezoneId: 'America/Sao_Paulo' });

  test('a task due on that day is today, the one before is past, the one after is future', async ({
    page,
  }) => {
    // 15 Oct 2017 began at 01:00 in São Paulo: its midnight never happened.
    await seedStorage(page, {
      WIDTH: '640',
      HEIGHT: '860',
      displayPage: 'allPage',
      ...storedTasks(
        [
          { id: 1, task: 'Before', due: '2017-10-14 10:00' },
          { id: 2, task: 'That day', due: '2017-10-15 10:00' },
          { id: 3, task: 'After', due: '2017-10-16 10:00' },
        ],
        'en',
      ),
    });
    // Months count from 0, so this is 15 October, 13:00 in São Paulo with summer time begun.
    await page.clock.install({ time: Date.UTC(2017, 9, 15, 15) });
    await page.goto('en/todo.html');
    const textOf = (list: string) =>
      page
        .locator(`#${list} .txtpadding`)
        .evaluateAll((blocks) => blocks.map((b) => b.firstChild?.textContent));
    expect(await textOf('yesterdaylist')).toEqual(['Before']);
    expect(await textOf('todaylist')).toEqual(['That day']);
    expect(await textOf('tomorrowlist')).toEqual(['After']);
  });
});

test.describe('the day after the clocks go back', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('a task due the day before is listed as yesterday’s, one due two days back expires', async ({
    page,
  }) => {
    // 7 Nov 2027 had 25 hours in New York: the 8th's midnight lies 90,000,000 ms after the 7th's.
    await seedStorage(page, {
      WIDTH: '640',
      HEIGHT: '860',
      displayPage: 'allPage',
      ...storedTasks(
        [
          { id: 1, task: 'Two days back', due: '2027-11-06 23:30' },
          { id: 2, task: 'Yesterday', due: '2027-11-07 10:00' },
          { id: 3, task: 'Today', due: '2027-11-08 10:00' },
        ],
        'en',
      ),
    });
    // This is 00:30 on the 8th in New York. The task due at 23:30 on the 6th lies 25.5 hours
    // before today's midnight, half an hour before yesterday began, so it must expire, while the
    // one due at 10:00 on the 7th stays.
    await page.clock.install({ time: Date.UTC(2027, 10, 8, 5, 30) });
    await page.goto('en/todo.html');
    const textOf = (list: string) =>
      page
        .locator(`#${list} .txtpadding`)
        .evaluateAll((blocks) => blocks.map((b) => b.firstChild?.textContent));
    // `evaluateAll` reads at once without waiting, so this retrying check first lets the list
    // fill.
    await expect(page.locator('#todaylist .txtpadding')).toHaveCount(1);
    expect(await textOf('yesterdaylist')).toEqual(['Yesterday']);
    expect(await textOf('todaylist')).toEqual(['Today']);
    expect(JSON.parse((await storedValue(page, 'task')) ?? '[]').map((e: { id: number }) => e.id)).toEqual([
      2, 3,
    ]);
    // The kept task still has its own time entry; the expired one must leave none behind.
    expect(await storedValue(page, 'time2')).not.toBeNull();
    expect(await storedValue(page, 'time1')).toBeNull();
  });
});

test.describe('a list left open across midnight', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('turns over within a second of local midnight, and where shown again from memory on a later day', async ({
    page,
  }) => {
    await seedStorage(page, {
      WIDTH: '640',
      HEIGHT: '860',
      displayPage: 'allPage',
      ...storedTasks(
        [
          { id: 1, task: 'Tuesday', due: '2027-03-09 10:00' },
          { id: 2, task: 'Wednesday', due: '2027-03-10 10:00' },
          { id: 3, task: 'Thursday', due: '2027-03-11 10:00' },
        ],
        'en',
      ),
    });
    const wednesday = midnight(2027, 3, 10, 'America/New_York');
    // The page opens on Tuesday with a minute in hand, so loading cannot run past midnight before
    // the clock is paused.
    await page.clock.install({ time: wednesday - 60_000 });
    await page.goto('en/todo.html');
    const textOf = (list: string) =>
      page
        .locator(`#${list} .txtpadding`)
        .evaluateAll((blocks) => blocks.map((b) => b.firstChild?.textContent));
    // Read one after another, yet consistent, because the clock is paused whenever this is called.
    const groups = async () => [
      await textOf('yesterdaylist'),
      await textOf('todaylist'),
      await textOf('tomorrowlist'),
    ];
    await expect(page.locator('.displayLi')).toHaveCount(3);
    await page.clock.pauseAt(wednesday - 1);
    expect(await groups()).toEqual([[], ['Tuesday'], ['Wednesday', 'Thursday']]);
    // From 1 ms before midnight to exactly one second after it: the longest the list may take to
    // turn over.
    await page.clock.runFor(1001);
    expect(await groups()).toEqual([['Tuesday'], ['Wednesday'], ['Thursday']]);

    // Kept in memory overnight and shown again on Thursday: Tuesday's task has expired, and the screen
    // opens afresh without it.
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true })));
    // Moves from one second into Wednesday to one second into Thursday. Due timers fire at most
    // once here, unlike with `runFor`, which would run a whole day of ticks.
    await page.clock.fastForward(24 * 3_600_000);
    // Waiting starts before the event is sent, or the reload could finish unnoticed.
    const reopened = page.waitForEvent('load');
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true })));
    await reopened;
    await expect(page.locator('.displayLi')).toHaveCount(2);
    expect(await groups()).toEqual([['Wednesday'], ['Thursday'], []]);
    expect(JSON.parse((await storedValue(page, 'task')) ?? '[]')).toHaveLength(2);
  });
});
