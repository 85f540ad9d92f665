/*
 * Measures a heart rate by pressing the heart ten times under a held clock, then checks it in
 * three places: the texts recorded from the canvas, the stored values and the requests for the
 * death clock. Storage, the recorder and the clock are set up before the page opens, and the
 * answer to the clock's address before the presses, because the completed measurement leaves the
 * heart at once. Drawing happens in ticks, so a test runs the clock 30 ms before it reads the
 * canvas.
 */
import type { Page } from '@playwright/test';
import { drawnTexts, expect, recordDrawing, seedStorage, storedValue, test } from './fixtures.ts';

/**
 * Months count from 0, so this is 1 May 2026, 09:00 UTC. Being the first of a month, it leaves a
 * single day on offer once 2026 and May are chosen.
 */
const T0 = Date.UTC(2026, 4, 1, 9);
const geometry = { WIDTH: '640', HEIGHT: '860' };

async function openHeart(page: Page, folder: string, storage: Record<string, string>) {
  await seedStorage(page, storage);
  await recordDrawing(page);
  await page.clock.install({ time: T0 });
  // The clock is stopped before the page opens, so the screen starts at exactly T0 + 1000 however
  // long it takes to load.
  await page.clock.pauseAt(T0 + 1000);
  await page.goto(`${folder}/heart.html`);
}

/** Ten presses on the heart, the tenth `span` ms after the first. */
async function tenPresses(page: Page, span: number, press: () => Promise<void>) {
  // For 9000 ms the gap is 1000. For 7000 it is 777, and nine gaps make 6993.
  const gap = Math.floor(span / 9);
  for (let i = 0; i < 9; i++) {
    await press();
    await page.clock.runFor(gap);
  }
  // Runs what the rounding left over, 7 ms for a span of 7000, so that the tenth press falls
  // exactly on the span.
  await page.clock.runFor(span - 9 * gap);
  await press();
}

/**
 * Answers the death clock's address with "no content", so the browser stays on the heart, which can then
 * still be read; gives the addresses asked for.
 */
async function catchClock(page: Page): Promise<string[]> {
  const requested: string[] = [];
  await page.route('**/clock.html', (route) => {
    requested.push(new URL(route.request().url()).pathname);
    return route.fulfill({ status: 204 });
  });
  // The list is returned while still empty, and the route goes on filling it; read it after the
  // presses.
  return requested;
}

const drawn = async (page: Page) =>
  (await drawnTexts(page, 'myCanvas')).map((t) => [t.text, Math.round(t.y), t.font]);

// The rate's lines by language, from the anchor at 860 / 5.5 = 156.4.
const rateLines = {
  // Rounded from the anchor, the lines stand 60 and 35 px above it and 5 and 35 px below it.
  en: (rate: string) => [
    ['Your', 96, '20px sans-serif'],
    ['Heart Rate is', 121, '25px sans-serif'],
    [rate, 161, '35px sans-serif'],
    ['bpm', 191, '25px sans-serif'],
  ],
  // Japanese has one line of heading, 35 px above the anchor; the rate stands on the anchor and
  // the unit 25 px below.
  jp: (rate: string) => [
    ['心拍数は', 121, 'bold 20px "ＭＳ ゴシック"'],
    [rate, 156, '35px sans-serif'],
    ['bpm', 181, '25px sans-serif'],
  ],
};

test.describe('a birth date after today', () => {
  for (const [folder, may] of [
    ['en', 'May'],
    ['jp', '05'],
  ] as const) {
    test(`cannot be chosen in ${folder}: the lists end at today as the year and month change`, async ({
      page,
    }) => {
      await openHeart(page, folder, geometry);
      const offered = (id: string) =>
        page.locator(`#${id} option`).evaluateAll((options) => options.map((option) => option.textContent));
      await page.locator('#start_year').selectOption('2026');
      expect((await offered('start_month')).at(-1)).toBe(may);
      // The value is '05' in both languages, though the English list shows it as May.
      await page.locator('#start_month').selectOption('05');
      expect(await offered('start_day')).toEqual(['01']);
      await page.locator('#start_year').selectOption('2025');
      // An earlier year lifts both limits: all twelve months return, and May has its 31 days
      // again.
      expect([(await offered('start_month')).length, (await offered('start_day')).length]).toEqual([12, 31]);
    });
  }

  test('stored from before, is no measurement: the heart waits for taps, the lists on 1980', async ({
    page,
  }) => {
    // 31 December 2026 lies after T0. The rest is a complete measurement, so the birth date alone
    // must make the screen reject it.
    const stored = { ...geometry, birthYear: '2026', birthMonth: '12', birthDay: '31', bpm: '60' };
    await openHeart(page, 'jp', { ...stored, startTime: String(T0 - 9000), endTime: String(T0) });
    const clockRequests = await catchClock(page);
    await page.clock.runFor(30);
    expect(await drawn(page)).toEqual([]);
    await expect(page.locator('#start_year')).toHaveValue('1980');
    await tenPresses(page, 9000, () => page.locator('#myCanvas').click());
    await page.clock.runFor(30);
    // The new measurement overwrites the rejected date with what the lists show.
    expect([await storedValue(page, 'birthYear'), await storedValue(page, 'birthMonth')]).toEqual([
      '1980',
      '01',
    ]);
    expect(clockRequests).toEqual(['/jp/clock.html']);
  });
});

for (const [folder, input] of [
  ['en', 'mouse'],
  ['jp', 'touch'],
] as const) {
  test.describe(`heart-rate screen in ${folder}, by ${input}`, () => {
    // touchscreen.tap throws in a context without touch.
    test.use({ hasTouch: input === 'touch' });

    test('ten presses a second apart show 60.00 on the heart, store the rate and open the death clock', async ({
      page,
    }) => {
      await openHeart(page, folder, geometry);
      const box = await page.locator('#myCanvas').boundingBox();
      if (!box) throw new Error('no heart');
      const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
      const press = () => (input === 'touch' ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
      const clockRequests = await catchClock(page);

      await expect(page.locator('#start_year')).toHaveValue('1980');
      await page.locator('#start_year').selectOption('1975');
      await tenPresses(page, 9000, press);
      await page.clock.runFor(30);

      // Ten presses enclose nine beats: 9 × 60,000 / 9000 ms = 60.
      expect(await drawn(page)).toEqual(rateLines[folder]('60.00'));
      expect(await storedValue(page, 'bpm')).toBe('60');
      expect(await storedValue(page, 'birthYear')).toBe('1975');
      expect(clockRequests).toEqual([`/${folder}/clock.html`]);
    });

    test('Reset discards a shown rate; the next ten presses, over 7 seconds, measure anew', async ({
      page,
    }) => {
      const stored = { ...geometry, birthYear: '1975', birthMonth: '06', birthDay: '15', bpm: '60' };
      await openHeart(page, folder, { ...stored, startTime: String(T0 - 9000), endTime: String(T0) });
      const heart = page.locator('#myCanvas');
      const press = () => (input === 'touch' ? heart.tap() : heart.click());
      const clockRequests = await catchClock(page);
      await page.clock.runFor(30);
      expect(await drawn(page)).toEqual(rateLines[folder]('60.00'));
      await expect(page.locator('#start_month')).toHaveValue('06');

      // While the rate is shown, presses change nothing.
      await press();
      await page.clock.runFor(30);
      // An accepted press would have begun a new measurement and moved the start.
      expect(await storedValue(page, 'startTime')).toBe(String(T0 - 9000));

      await page.locator('#reset').click();
      expect(await storedValue(page, 'bpm')).toBeNull();
      expect(await storedValue(page, 'startTime')).toBeNull();
      // Reset clears the measurement but keeps the birth date, so the user need not choose it
      // again.
      expect(await storedValue(page, 'birthDay')).toBe('15');
      await page.clock.runFor(30);
      expect(await drawn(page)).toEqual([]);

      await tenPresses(page, 7000, press);
      // Read right after the tenth press, to compare once an eleventh has been made.
      const end = await storedValue(page, 'endTime');
      // An eleventh press before the completing tick is counted without moving the end.
      await page.clock.runFor(5);
      await press();
      await page.clock.runFor(30);
      expect(await storedValue(page, 'endTime')).toBe(end);
      expect(await drawn(page)).toEqual(rateLines[folder]('77.14'));
      // Nine beats in 7000 ms are 77.142857… a minute. The canvas rounds to two decimals, while
      // storage keeps the full number.
      expect(await storedValue(page, 'bpm')).toBe('77.14285714285714');
      // A single request: the eleventh press must not open the death clock a second time.
      expect(clockRequests).toEqual([`/${folder}/clock.html`]);
    });
  });
}
