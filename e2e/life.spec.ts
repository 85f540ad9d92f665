/*
 * Opens the task screen at chosen distances from a known deathday and reads what it makes of the
 * time left: the countdown on the canvas and in text, the milestone messages and the figures in
 * unfolded rows. The clock stands still at the opening, so each expected number follows from the
 * opening time and the milliseconds run since. The header's tick stores the remaining life as
 * lifeSpan. Milestones need one step more: their code is fetched after the opening, so a test
 * waits for it before running the tick that checks.
 */
import type { Page } from '@playwright/test';
import { onDemand } from '../en/later/onDemandTexts.ts';
import { freshAlertMessage } from '../frame/store.ts';
import { onDemand as jpLater } from '../jp/later/onDemandTexts.ts';
import { storedTasks } from '../testing/taskFixtures.ts';
import { BORN_1980, drawnTexts, expect, recordDrawing, seedStorage, storedValue, test } from './fixtures.ts';

// The task screen's header countdown, its milestone messages and the rows' life-consumption panels, for
// a heart rate of 60 from 1 Jan 1980: the deathday is 22 March 2059, 04:26:40 UTC.

const DEATHDAY = Date.UTC(2059, 2, 22, 4, 26, 40);
const DAY = 86_400_000;
/**
 * korvaleTime lies exactly 2,500,000,000 seconds after 1 January 1980, UTC. The fresh alertMessage
 * has no milestone acknowledged, so any message that is due may show.
 */
const life = {
  ...BORN_1980,
  korvaleTime: String(DEATHDAY),
  alertMessage: JSON.stringify(freshAlertMessage()),
};

/**
 * The recorder, the storage and the clock all have to be in place before goto, or the first
 * drawing and the opening time would escape the test.
 */
async function openTodo(page: Page, at: number, storage: Record<string, string>, lang: 'en' | 'jp' = 'en') {
  await recordDrawing(page);
  await seedStorage(page, storage);
  // Held still until the test moves it, so the screen opens at exactly `at`.
  await page.clock.install({ time: at - 60_000 });
  await page.clock.pauseAt(at);
  await page.goto(`${lang}/todo.html`);
}

/**
 * The first tick after the opening asks for the code that tells which milestone is due; from its
 * arrival on, every tick checks. Imported here as well, the code has run once this import is done.
 */
async function milestoneCodeHere(page: Page): Promise<void> {
  // The wait is set up before the clock runs, since it is the tick that sends the request.
  const fetched = page.waitForResponse(/\/assets\/taskTools-[\w-]+\.js$/);
  await page.clock.runFor(200);
  const url = (await fetched).url();
  // Importing the same address gives the module the page itself loads, not a second copy. The
  // empty then keeps the module from being returned, as evaluate has to serialize its result.
  await page.evaluate((code) => import(code).then(() => {}), url);
}

const headerTexts = async (page: Page) => (await drawnTexts(page, 'myCanvas')).map((drawn) => drawn.text);

test.describe('header countdown', () => {
  test('counts down second by second, stores the remaining life and tells it to the minute', async ({
    page,
  }) => {
    // 3 days, 4 hours, 5 minutes and 10 seconds before the deathday.
    const opened = DEATHDAY - (3 * DAY + 4 * 3_600_000 + 5 * 60_000 + 10_000);
    await openTodo(page, opened, life);
    await page.clock.runFor(200);
    // After 200 ms, 9.8 seconds are left of the last ten, and the countdown rounds down to 09.
    expect(await headerTexts(page)).toEqual(['3', 'days', '04', 'h', '05', 'm', '09', 's']);
    expect(Number(await storedValue(page, 'lifeSpan'))).toBe(DEATHDAY - opened - 200);
    // The text leaves out the seconds, so it stays the same until the minute changes.
    await expect(page.locator('#headerText')).toHaveText('3 days, 4 hours and 5 minutes to go');
    await page.clock.runFor(1000);
    expect(await headerTexts(page)).toEqual(['3', 'days', '04', 'h', '05', 'm', '08', 's']);
    // Now 10.2 seconds have run, which takes the countdown just below the fifth minute.
    await page.clock.runFor(9000);
    await expect(page.locator('#headerText')).toHaveText('3 days, 4 hours and 4 minutes to go');
  });

  // Without a usable deathday the days are five zeros, while a real count such as 3 is not padded.
  const zeros = ['00000', 'days', '00', 'h', '00', 'm', '00', 's'];
  for (const [name, storage, shown] of [
    ['no heart rate', { ...life, bpm: undefined }, zeros],
    ['no deathday stored', { ...life, korvaleTime: undefined }, zeros],
    ['a deathday before the opening', { ...life, korvaleTime: String(Date.UTC(2020, 0, 1)) }, zeros],
    ['a deathday that is not a number', { ...life, korvaleTime: 'NaN' }, []],
  ] as const) {
    test(`with ${name} it shows ${shown.length ? 'zeros' : 'nothing'} and stores nothing`, async ({
      page,
    }) => {
      // Drops the undefined entries, so that the key is missing from storage and not stored as
      // some text.
      const stored = Object.fromEntries(Object.entries(storage).filter(([, v]) => v !== undefined)) as Record<
        string,
        string
      >;
      await openTodo(page, Date.UTC(2026, 11, 23, 9), stored);
      await page.clock.runFor(1200);
      expect(await headerTexts(page)).toEqual(shown);
      expect(await storedValue(page, 'lifeSpan')).toBeNull();
    });
  }
});

test.describe('milestones', () => {
  // Midnight UTC of the deathday's date ten years earlier, not the deathday's own time of
  // 04:26:40.
  const tenYearsBefore = Date.UTC(2049, 2, 22);

  for (const [lang, messages] of [
    ['en', onDemand.milestones],
    ['jp', jpLater.milestones],
  ] as const) {
    test(`the ten-year message in ${lang} shows once, until OK`, async ({ page }) => {
      // Twenty days into the window, which closes thirty days after that midnight.
      await openTodo(page, tenYearsBefore + 20 * DAY, life, lang);
      await milestoneCodeHere(page);
      await page.clock.runFor(200);
      await expect(page.locator('#alertbox')).toBeVisible();
      await expect(page.locator('#alertdynamic')).toHaveText(messages.ten);
      await expect(page.locator('#alertbtn')).toHaveText('OK');

      await page.locator('#alertbtn').click();
      await expect(page.locator('#alertbox')).toBeHidden();
      await expect(page.locator('#backblack')).toBeHidden();
      await expect(page.locator('#newpostbox')).toBeHidden();
      // OK marks this one milestone and leaves the others as they were.
      expect(JSON.parse((await storedValue(page, 'alertMessage')) ?? '{}')).toEqual({
        ...freshAlertMessage(),
        ten: 'true',
      });

      // The acknowledgement has to outlast the reload. The code is awaited again and the clock run
      // longer than the 200 ms that showed the message before, so a hidden box means it was held
      // back, not that it is late.
      await page.reload();
      await milestoneCodeHere(page);
      await page.clock.runFor(800);
      await expect(page.locator('#alertbox')).toBeHidden();
    });
  }

  // The edges are the point here: exactly thirty days after the midnight, and exactly 600,000 ms
  // before the deathday, nothing is shown, while 300,000 ms before it the last message is.
  for (const [name, at, shown] of [
    ['exactly thirty days after the ten-year midnight', tenYearsBefore + 30 * DAY, null],
    ['the day before the deathday', Date.UTC(2059, 2, 21, 12), 'oneDay'],
    ['exactly ten minutes before the deathday', DEATHDAY - 600_000, null],
    ['in the last ten minutes', DEATHDAY - 300_000, 'tenMin'],
  ] as const) {
    test(`opened ${name} it shows ${shown ?? 'nothing'}`, async ({ page }) => {
      await openTodo(page, at, life);
      await milestoneCodeHere(page);
      await page.clock.runFor(200);
      if (shown) await expect(page.locator('#alertdynamic')).toHaveText(onDemand.milestones[shown]);
      else await expect(page.locator('#alertbox')).toBeHidden();
    });
  }

  test('a window that opens while the screen is open raises nothing until the next visit', async ({
    page,
  }) => {
    // Opens one second before the window. With the 200 ms run while the code is fetched and the
    // 2800 below, the clock ends two seconds inside it.
    await openTodo(page, tenYearsBefore - 1000, life);
    await milestoneCodeHere(page);
    await page.clock.runFor(2800);
    await expect(page.locator('#alertbox')).toBeHidden();
    // The same moment now counts as the opening time, and that is what makes the message due.
    await page.reload();
    await milestoneCodeHere(page);
    await page.clock.runFor(200);
    await expect(page.locator('#alertdynamic')).toHaveText(onDemand.milestones.ten);
  });
});

test.describe('life-consumption panel', () => {
  for (const lang of ['en', 'jp'] as const) {
    test(`an unfolded row in ${lang} sets its predicted and actual time against the life left`, async ({
      page,
    }) => {
      // Forty years in milliseconds: 14,610 days, or 350,640 hours.
      const lifeLeft = 1_262_304_000_000;
      // The header stores the remaining life at each tick; one second in, exactly `lifeLeft` is left.
      const opened = DEATHDAY - lifeLeft - 1000;
      // The task ran 90 minutes against the 60 planned, so the actual figures must come out at one
      // and a half times the predicted ones.
      const ranFor = { limit: 'false', timeLapse: 5_400_000 } as const;
      await openTodo(
        page,
        opened,
        {
          ...life,
          // Forty years before the deathday: its message is acknowledged, so nothing covers the list.
          alertMessage: JSON.stringify({ ...freshAlertMessage(), forty: 'true' }),
          displayPage: 'allPage',
          ...storedTasks(
            [
              { id: 1, task: 'Gym', due: '2031-08-14 18:00', limitMinutes: 60, weekdays: 2, record: ranFor },
              { id: 2, task: 'Dentist', due: '2031-08-14 19:00', limitMinutes: 60, record: ranFor },
            ],
            lang,
          ),
        },
        lang,
      );
      await page.clock.runFor(1000);
      // The panels set their times against this stored value, so it is checked before the rows are
      // unfolded.
      expect(await storedValue(page, 'lifeSpan')).toBe(String(lifeLeft));
      for (const index of [0, 1]) {
        await page.locator(`.acOpen${index}`).click();
        await expect(page.locator(`.acOpen${index}`)).toHaveAttribute('aria-expanded', 'true');
      }
      // Runs past the 100 ms for which an unfolded row's details stay hidden.
      await page.clock.runFor(150);

      const figures = async (index: number) => {
        const drawn = await drawnTexts(page, `canvasdetail${index}`);
        // The figures are drawn at 30px; filtering by that size leaves out the other texts of the
        // panel, which differ by language.
        return drawn.filter((text) => text.font.startsWith('30px')).map((text) => text.text);
      };
      // 173 days and 22 hours are 4174 hours: one hour twice a week over the 2087 whole weeks in
      // 14,610 days. Of 350,640 hours that is 1.190395 %. At 90 minutes a time it becomes 6261
      // hours, or 1.785592 %.
      await expect
        .poll(() => figures(0))
        .toEqual(['173 d 22 h 00 m ', '1.190395 % ', '260 d 21 h 00 m ', '1.785592 % ']);
      // The task without weekdays counts once: 1 hour of 350,640 is 0.000285 %, and 1.5 hours are
      // 0.000428 %.
      await expect
        .poll(() => figures(1))
        .toEqual(['00 d 01 h 00 m ', '0.000285 % ', '00 d 01 h 30 m ', '0.000428 % ']);
    });
  }
});
